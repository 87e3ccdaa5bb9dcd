/**
 * A home column in full: a grid of dishes, products or merchants, and for the
 * themed columns a short list of blog posts of the same theme above it.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLoad, usePageScope } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { storeSet } from '../../services/storage';
import { CardPicture } from '../../components/CardPicture';
import { Price } from '../../components/Price';
import { StateView } from '../../components/StateView';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { productDetailUrl } from '../../lib/productDetail';
import { blogDetailUrl, ROUTE } from '../../lib/routes';
import { cx } from '../../styles/global';
import {
  blogPostsOf,
  BLOG_LIMIT,
  hasBlogColumn,
  homeRowsOf,
  recommendEntry,
  sectionRowsOf,
  SECTION_LIMIT,
  toBlogRow,
  type BlogRow,
  type RecommendListType,
} from './columns';
import { cardsOf, hasId, type RecommendCard } from './cards';
import { styles as s } from './index.styles';

/**
 * Opening the page picks a column from the query, which then steers both requests: one for the
 * cards, one for the posts. They are separate resources, so posts can show while cards load, and a
 * failure of one leaves the other alone.
 */
export default function RecommendListPage() {
  const scope = usePageScope();
  // Starts from the entry for no type, so the heading has a title even before the query is read.
  const [entry, setEntry] = useState<RecommendListType>(() => recommendEntry(undefined));
  // The loaders read the column from this ref. State set in the load callback is not visible until
  // the next render, but the requests start in that same callback and would still see the old
  // entry.
  const column = useRef<RecommendListType>(entry);

  // a failed load keeps the cards shown before
  const list = usePageResource<RecommendCard[]>(
    async () => {
      // Taken once before the request, so the answer is unpacked with the same column it was asked
      // for.
      const c = column.current;
      // Columns with a section have their own endpoint; the others pick one field out of the home
      // data.
      const res = c.section
        ? await api.getRecommendSection(c.section, SECTION_LIMIT)
        : await api.getHomeData();
      if (res.code !== 0) {
        // No toast once the page is gone, as it would appear over whatever page came next. Naming
        // list inside its own loader works because the loader runs later, from reload.
        if (list.alive()) showToast({ title: '加载失败', icon: 'none' });
        return loadFailed();
      }
      // Both sources end in the same card shape, with kind deciding between merchant and dish
      // cards.
      return cardsOf(c.section ? sectionRowsOf(res.data) : homeRowsOf(res.data, c.homeField), c.kind);
    },
    [],
    { auto: false },
  );
  const cards = list.data ?? [];

  const blogs = usePageResource<BlogRow[]>(
    async () => {
      // The column title doubles as the blog category: for health both are 吃出健康.
      const res = await api.getBlogs({ category: column.current.title, limit: BLOG_LIMIT });
      // Fails without a toast, since the posts are an extra and the cards still stand without
      // them.
      return res.code === 0 ? blogPostsOf(res.data).map(toBlogRow) : loadFailed();
    },
    [],
    { auto: false },
  );
  const posts = blogs.data ?? [];

  // The ref must be set before the reloads, because both loaders read it as they start.
  useLoad((query) => {
    const chosen = recommendEntry(query.type);
    column.current = chosen;
    setEntry(chosen);
    // A title that cannot be set must not stop the requests below.
    try {
      scope?.router.setTitle(chosen.title, scope.page);
    } catch {
      // the heading still shows the title
    }
    // Neither reload is awaited, so the posts do not wait for the cards.
    void list.reload();
    if (hasBlogColumn(query.type)) void blogs.reload();
  });

  const openCard = (card: RecommendCard) => {
    // Without an id there is no detail page to build a link for, so the tap is ignored.
    if (!hasId(card)) return;
    if (card.kind === 'merchant') {
      // Stored before the switch, so the keyword is already there when the mall tab comes up.
      storeSet('pendingSearchKeyword', card.name);
      navigate.switchTab(ROUTE.mall);
      return;
    }
    // detailType goes along with the id, because the same number can stand for different things in
    // different sources.
    navigate.push(productDetailUrl(card.id, card.detailType));
  };

  // A failed list is passed on as ready: with no cards that gives the empty text, and with older
  // cards they stay on screen. Keys carry the index too, since rows without an id would otherwise
  // share one key.
  return (
    <View style={s.page} testID="recommend-list">
      <Text style={s.heading} testID="recommend-heading">
        {entry.title}
      </Text>

      {posts.length > 0 && (
        <View style={s.blogs} testID="recommend-blogs">
          <Text style={s.blogHeading}>📖 专栏文章</Text>
          {posts.map((p, i) => (
            <Pressable
              key={`${String(p.id)}#${i}`}
              style={s.blogRow}
              onPress={() => navigate.push(blogDetailUrl(String(p.id ?? '')))}
              testID="recommend-blog"
            >
              <View style={s.blogText}>
                <Text style={s.blogTitle} numberOfLines={1}>
                  {p.title}
                </Text>
                {!!p.summary && (
                  <Text style={s.blogSummary} numberOfLines={1}>
                    {p.summary}
                  </Text>
                )}
                <Text style={s.blogMeta}>{p.meta}</Text>
              </View>
              {!!p.cover && <LazyImage uri={p.cover} style={s.blogCover} />}
            </Pressable>
          ))}
        </View>
      )}

      <StateView
        status={list.status === 'failed' ? 'ready' : list.status}
        empty={cards.length === 0}
        keepContent
        emptyText="暂无内容"
        loadingText="加载中..."
      >
        <View style={[cx('product-grid'), s.grid]}>
          {cards.map((c, i) => (
            <Pressable
              key={`${String(c.id)}#${i}`}
              style={cx('product-card')}
              onPress={() => openCard(c)}
              testID="recommend-card"
            >
              <CardPicture uri={c.image} isImg={c.isImg} emoji={c.emoji} style={s.picture} />
              <View style={cx('card-body')}>
                <Text style={cx('card-name')} numberOfLines={1}>
                  {c.name}
                </Text>
                {c.kind === 'merchant' ? (
                  <>
                    <Text style={s.line}>{`⭐ ${c.rating} · 信用 ${c.credit}`}</Text>
                    {!!c.address && <Text style={s.line}>{'📍 ' + c.address}</Text>}
                  </>
                ) : (
                  <>
                    {!!c.merchant && <Text style={s.line}>{'📍 ' + c.merchant}</Text>}
                    <View style={s.priceRow}>
                      <Price parts={c} style={s.price} />
                      {!!c.originalPrice && (
                        <Text style={[cx('price-original'), s.original]}>{'¥' + c.originalPrice}</Text>
                      )}
                    </View>
                  </>
                )}
              </View>
            </Pressable>
          ))}
        </View>
      </StateView>
    </View>
  );
}
