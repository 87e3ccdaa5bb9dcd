/**
 * The blog tab: the community feed ("味谈食录") with sort, category rail and
 * home columns, and the user's own posts ("我的博客") with their review state,
 * edit and delete. The write button opens the editor.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { showModal, showToast } from '../../host/feedback';
import { navigate } from '../../host/router';
import { useShow } from '../../host/router/lifecycle';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { useDataSignal } from '../../services/signal';
import { ChipGroup, Segmented } from '../../components/Tabs';
import { failureOf, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import {
  BLOG_CATEGORIES,
  BLOG_SORT_OPTIONS,
  blogColumnsOf,
  blogRecords,
  toBlogCard,
  toMyBlogCard,
  type BlogSort,
  type MyBlogCard,
} from '../../lib/blog';
import { listOf } from '../../lib/records';
import { refusalText } from '../../lib/refusal';
import { blogDetailUrl, blogEditUrl, ROUTE } from '../../lib/routes';
import { COLOR } from '../../styles/tokens';
import { BlogCardView, MyBlogCardView } from './cards';
import {
  FEED_LIMIT,
  START_FILTERS,
  feedEmptyText,
  feedQuery,
  withCategory,
  withColumn,
  withSort,
  type FeedFilters,
} from './filters';
import { styles as s } from './index.styles';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';

/**
 * These keys are also the values that `tabNow` and the `tab` state hold, so the refresh hooks and
 * the drawn branch test the same two words.
 */
type SubTab = 'feed' | 'mine';

/**
 * `as const` keeps each key a literal type. Widened to string, the items would no longer fit
 * `chooseTab`, which takes a SubTab.
 */
const SUB_TABS = [
  { key: 'feed' as const, label: '味谈食录', testID: 'blog-tab-feed' },
  { key: 'mine' as const, label: '我的博客', testID: 'blog-tab-mine' },
];
const SORT_ITEMS = BLOG_SORT_OPTIONS.map((o) => ({ key: o.key, label: o.label }));
/**
 * Each category is a plain string and serves as key and label at once, so what the rail hands to
 * `withCategory` is the very text the user sees.
 */
const CATEGORY_ITEMS = BLOG_CATEGORIES.map((c) => ({ key: c as string, label: c as string }));
/** More own posts than anyone writes; a longer reply is cut here. */
const MY_POSTS_SHOWN = 200;
const REWARD_TIP = '💡 分享美食心得、教程窍门，每千次浏览可获得 5 元报酬，带货订单额外 3% 提成';

/** About the height of one row, until the drawn rows are measured. */
const BLOG_CARD_HEIGHT = 150;

/**
 * Tab and filters are each held twice: in state, which draws the page, and in a ref, which the
 * loads and hooks read. Each pair must be written together, as `applyFilters` and `chooseTab` do;
 * setting only one side would draw one choice and load another.
 */
export default function BlogListPage() {
  const [tab, setTab] = useState<SubTab>('feed');
  const tabNow = useRef<SubTab>('feed');
  const [filters, setFilters] = useState<FeedFilters>(START_FILTERS);
  const filtersNow = useRef<FeedFilters>(START_FILTERS);

  // A refused reply becomes an empty list here, not a failure: the column row is drawn only when
  // there are chips, so the feed simply appears without it.
  const columns = usePageResource(async () => {
    const res = await api.getBlogColumns();
    return res.code === 0 ? blogColumnsOf(res.data) : [];
  }, []);

  // Only the newest load's reply is drawn, and the loading line stays until it comes.
  const feed = usePageResource(async () => {
    // The query is built from the ref when the load runs. The dependency list is empty, so a
    // change of filters asks for nothing by itself; `applyFilters` has to call for the reload.
    const res = await api.getBlogs(feedQuery(filtersNow.current));
    if (res.code !== 0) return failureOf(res);
    // The cut comes before the mapping, so at most FEED_LIMIT records are turned into cards,
    // however many the service sends.
    return blogRecords(res.data).slice(0, FEED_LIMIT).map(toBlogCard);
  }, []);

  // With `auto` off, the loads of this list are the ones asked for below: on choosing the tab, on
  // a show with the tab open, and after a successful delete.
  const mine = usePageResource(
    async () => {
      // Signed out, the load gives an empty list without a request, so callers may reload without
      // checking the token first.
      if (!getToken()) return [];
      const res = await api.getMyBlogs();
      if (res.code !== 0) return failureOf(res);
      return listOf(res.data, 'list').slice(0, MY_POSTS_SHOWN).map(toMyBlogCard);
    },
    [],
    { auto: false },
  );

  // The ref must be written before `reload`. State set here is not visible until the next drawing,
  // so a load reading `filters` would still ask with the previous choice: tapping a category would
  // fetch the one before it.
  const applyFilters = (next: FeedFilters) => {
    filtersNow.current = next;
    setFilters(next);
    void feed.reload();
  };

  // Own posts are loaded again on each choice of their tab, so a changed review state shows up.
  // Going back to the feed loads nothing here and draws what `feed` already holds.
  const chooseTab = (next: SubTab) => {
    tabNow.current = next;
    setTab(next);
    if (next === 'mine') void mine.reload();
  };

  // Coming back from the editor or the login page can change the own posts or who is signed in,
  // hence the reload. The ref gives the tab open at that moment, even to a callback made in an
  // earlier drawing.
  useShow(() => {
    if (tabNow.current === 'mine') void mine.reload();
  });
  useDataSignal(['blogs'], () => {
    if (tabNow.current === 'feed') void feed.reload();
  });

  // The token is read at the press, not at drawing, so a login made since then counts. Without
  // one, the login page opens only after the notice is confirmed.
  const write = async () => {
    if (getToken()) {
      navigate.push(blogEditUrl());
      return;
    }
    const answer = await showModal({
      title: '请先登录',
      content: '撰写博客需要先登录',
      showCancel: false,
      confirmColor: COLOR.brand,
    });
    if (answer.confirm) navigate.push(ROUTE.login);
  };

  // Deleting runs in a fixed order: confirm, request, then notice and reload. The list is fetched
  // again instead of dropping the row locally, so what is drawn stays the service's answer; a
  // refused delete leaves the list alone and shows a message.
  const remove = useGuardedAction(async (card: MyBlogCard) => {
    const answer = await showModal({
      title: '删除博客',
      content: '确定删除「' + card.title + '」吗？删除后不可恢复。',
      confirmColor: COLOR.brand,
    });
    // The page may be left while the dialog or the request is pending, so `alive` is asked after
    // both waits. Here a false answer stops the request from being sent; after the request it only
    // skips the notice and the reload.
    if (!answer.confirm || !mine.alive()) return;
    const res = await api.deleteMyBlog(card.id);
    if (!mine.alive()) return;
    if (res.code === 0) {
      showToast({ title: '已删除', icon: 'success' });
      void mine.reload();
    } else {
      showToast({ title: refusalText(res, '删除失败'), icon: 'none' });
    }
  });

  // Until data has arrived these are empty lists, which lets the drawing below map and measure
  // them without a null check.
  const cards = feed.data ?? [];
  const chips = columns.data ?? [];

  // The filter handlers start from `filtersNow.current`, not from `filters`: a sort and then a
  // category tapped before the next drawing both survive. Cards and loading line are drawn
  // independently, so cards still held stay visible during a reload. The empty text needs a
  // finished load and no cards, and a failed load counts as finished. A card without an id is
  // keyed by position, so the fourth gets "i3".
  return (
    <View style={s.page}>
      <View style={s.header}>
        {/* A two-way switch: the tab bar's own tabs keep the tab role to themselves. */}
        <Segmented
          label="博客"
          items={SUB_TABS}
          value={tab}
          onChange={chooseTab}
          style={s.tabs}
          itemStyle={s.tab}
          activeItemStyle={s.tabOn}
          textStyle={s.tabText}
          activeTextStyle={s.tabTextOn}
        />
        <Pressable style={s.write} onPress={() => void write()} role="button" testID="blog-write">
          <Text style={s.writeText}>✏️ 写博客</Text>
        </Pressable>
      </View>
      <Text style={s.tip}>{REWARD_TIP}</Text>

      {tab === 'feed' ? (
        <View style={s.mine} testID="blog-feed">
          <Text style={s.intro}>总站 · 同城 · 中央厨房 最新博客荟萃</Text>
          <Segmented
            label="排序"
            items={SORT_ITEMS}
            value={filters.sort}
            onChange={(key: BlogSort) => applyFilters(withSort(filtersNow.current, key))}
            style={s.sorts}
            itemStyle={s.sort}
            activeItemStyle={s.sort}
            textStyle={s.sortText}
            activeTextStyle={s.sortTextOn}
          />
          {chips.length > 0 && (
            <View style={s.columnRow}>
              <Text style={s.columnLabel}>推荐栏目</Text>
              {/* With no column chosen the value matches no chip, not even one without a code. */}
              <ChipGroup
                label="推荐栏目"
                scroll
                items={chips.map((c, i) => ({ key: c.code, label: c.label, testID: `blog-column-${i}` }))}
                value={filters.column || '\u0000'}
                onChange={(code) => applyFilters(withColumn(filtersNow.current, code))}
                style={s.columns}
                itemStyle={s.column}
                activeItemStyle={s.columnOn}
                activeTextStyle={s.columnTextOn}
              />
            </View>
          )}
          <View style={s.body}>
            <ScrollView style={s.rail}>
              <Segmented
                label="分类"
                items={CATEGORY_ITEMS}
                value={filters.category}
                onChange={(c) => applyFilters(withCategory(filtersNow.current, c))}
                style={s.railGroup}
                itemStyle={s.railItem}
                activeItemStyle={s.railItemOn}
                textStyle={s.railText}
                activeTextStyle={s.railTextOn}
              />
            </ScrollView>
            <WindowedScrollView style={s.list} contentContainerStyle={s.listContent}>
              <WindowedRows
                data={cards}
                rowHeight={BLOG_CARD_HEIGHT}
                keyOf={(card, i) => card.id || `i${i}`}
                renderItem={(card) => (
                  <BlogCardView card={card} onOpen={() => navigate.push(blogDetailUrl(card.id))} />
                )}
              />
              {feed.status === 'loading' && <Text style={s.loading}>加载中...</Text>}
              {feed.status !== 'loading' && cards.length === 0 && (
                <Empty emoji="📝" text={feedEmptyText(filters.category)} testID="blog-empty" />
              )}
            </WindowedScrollView>
          </View>
        </View>
      ) : (
        <MyBlogs
          cards={mine.data ?? []}
          loading={mine.status === 'loading'}
          onEdit={(card) => navigate.push(blogEditUrl(card.id))}
          onDelete={(card) => void remove.run(card)}
        />
      )}
    </View>
  );
}

/**
 * Draws the own posts and hands edit and delete back to the page, which owns the list and its
 * loads.
 */
function MyBlogs(p: {
  cards: MyBlogCard[];
  loading: boolean;
  onEdit: (card: MyBlogCard) => void;
  onDelete: (card: MyBlogCard) => void;
}) {
  // The token is read on each drawing and is not state, so signing in or out shows here only once
  // something redraws the page, such as the reload on show.
  if (!getToken()) {
    return (
      <View style={s.empty} testID="blog-mine-login">
        <Text style={s.emptyEmoji}>🔐</Text>
        <Text style={s.emptyText}>登录后查看我的博客与草稿</Text>
        <Pressable style={s.loginButton} onPress={() => navigate.push(ROUTE.login)} role="button">
          <Text style={s.loginText}>去登录</Text>
        </Pressable>
      </View>
    );
  }
  // The empty text waits for loading to end; otherwise the invitation to write a first post would
  // flash before the posts arrive.
  return (
    <WindowedScrollView style={s.mine} contentContainerStyle={s.listContent} testID="blog-mine">
      <WindowedRows
        data={p.cards}
        rowHeight={BLOG_CARD_HEIGHT}
        keyOf={(card, i) => card.id || `i${i}`}
        renderItem={(card) => (
          <MyBlogCardView card={card} onEdit={() => p.onEdit(card)} onDelete={() => p.onDelete(card)} />
        )}
      />
      {p.loading && <Text style={s.loading}>加载中...</Text>}
      {!p.loading && p.cards.length === 0 && (
        <Empty emoji="✍️" text="还没有博客，点击右上角「写博客」开始创作" testID="blog-mine-empty" />
      )}
    </WindowedScrollView>
  );
}

function Empty({ emoji, text, testID }: { emoji: string; text: string; testID: string }) {
  return (
    <View style={s.empty} testID={testID}>
      <Text style={s.emptyEmoji}>{emoji}</Text>
      <Text style={s.emptyText}>{text}</Text>
    </View>
  );
}
