/**
 * One blog post: the article, the links from the post to buying, a like this
 * device remembers, the share controls and the number of recorded shares.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { showToast } from '../../host/feedback';
import { navigate, setNavigationBarTitle } from '../../host/router';
import { useLoad } from '../../host/router/lifecycle';
import { api } from '../../services/api';
import { storeGet, storeSet } from '../../services/storage';
import { loadFailed, usePageResource, type LoadFailure } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { refusalText } from '../../lib/refusal';
import { ROUTE, dishListUrl, recommendListUrl } from '../../lib/routes';
import { articleOf, isPost, likedKey, likesAfter, type Article } from './article';
import { FitImage } from '../../components/FitImage';
import { styles as s } from './index.styles';

/**
 * Stands in the bar while the post loads, and stays there when there is no post or the post has no
 * category.
 */
const DEFAULT_TITLE = '文章详情';
const MOMENTS_TIP = '请点右上角 ··· 选择"分享到朋友圈"';

/**
 * Loading starts from `useLoad`, not from the first render: it stores the id, reads the like mark
 * and then reloads the resource by hand. When the article arrives, the effect copies its like
 * count into state, and from then on a like changes that copy while the article itself stays as
 * loaded.
 */
export default function BlogDetailPage() {
  // A ref, because `useLoad` sets it and calls the loader in the same pass; a state value would
  // still read as empty there.
  const id = useRef('');
  const [liked, setLiked] = useState(false);
  const [likes, setLikes] = useState(0);

  const post = usePageResource(
    async (): Promise<Article | null | LoadFailure> => {
      // No id means no request: null ends in the same "not found" text as a failed load.
      if (!id.current) return null;
      const res = await api.getBlogDetail(id.current);
      // A code of 0 is not enough. A reply whose data is missing or a list is treated as a failed
      // load too, so `articleOf` gets a record.
      if (res.code !== 0 || !isPost(res.data)) return loadFailed(res.message, res.code);
      return articleOf(res.data);
    },
    [],
    { auto: false },
  );

  // Runs again for each newly loaded article and then replaces the shown like count with the
  // loaded one. Until there is data it leaves title and count alone.
  useEffect(() => {
    if (!post.data) return;
    setNavigationBarTitle(post.data.category || DEFAULT_TITLE);
    setLikes(post.data.likes);
  }, [post.data]);

  useLoad((query) => {
    setNavigationBarTitle(DEFAULT_TITLE);
    id.current = String(query.id ?? '');
    // A key that was not set reads as an empty string, so any other value, such as the 1 stored
    // after a like, marks the post as liked.
    if (id.current) setLiked(storeGet(likedKey(id.current)) !== '');
    // Must follow the assignment of `id.current`, which the loader reads as soon as it runs.
    void post.reload();
  });

  // One request per tap until its reply; the mark stays with this device.
  const like = useGuardedAction(async () => {
    // Taken before the request, so the mark is stored under the post the like was sent for.
    const postId = id.current;
    if (!postId) return;
    if (liked) {
      showToast({ title: '已赞过', icon: 'none' });
      return;
    }
    const res = await api.likeBlog(postId);
    if (!post.alive()) return;
    if (res.code === 0) {
      // The updater form works on the count shown when the reply arrives. With 61 shown, a reply
      // of 80 gives 80, and a reply of 0 or without a count gives 62.
      setLikes((shown) => likesAfter(res.data, shown));
      storeSet(likedKey(postId), 1);
      setLiked(true);
      showToast({ title: '已点赞', icon: 'success', duration: 800 });
    } else {
      showToast({ title: refusalText(res, '点赞失败，请重试'), icon: 'none' });
    }
  });

  // the hint shows at once; a second tap while the share is being recorded counts no second share
  const shareToMoments = useGuardedAction(async () => {
    showToast({ title: MOMENTS_TIP, icon: 'none', duration: 2200 });
    // Awaited to keep the guard closed until the share is recorded. The reply is not read, so the
    // share count on the page stays as loaded.
    if (id.current) await api.recordBlogShare(id.current);
  });

  if (post.status === 'loading') {
    return (
      <View style={s.page}>
        <Text style={s.state}>加载中...</Text>
      </View>
    );
  }
  // A failed load and the null for a missing id both come out as null here, so one branch below
  // serves both.
  const a = post.status === 'ready' ? post.data : null;
  if (!a) {
    return (
      <View style={s.page}>
        <Text style={s.state} testID="blog-detail-missing">
          文章不存在或未发布
        </Text>
      </View>
    );
  }

  // `columnType` picks the buying links: 滋补养生 gives `nourishing` and two buttons, while 健康饮食 gives
  // an empty string and the mall button alone. The meta line drops an empty date before joining,
  // so no double gap is left. Likes come from state, shares from the article.
  return (
    <ScrollView style={s.page} contentContainerStyle={s.content} testID="blog-detail">
      <View style={s.card}>
        {!!a.category && <Text style={s.tag}>{a.category}</Text>}
        <Text style={s.title} role="heading">
          {a.title}
        </Text>
        <Text style={s.meta}>{['✍️ ' + a.author, a.date, '👁 ' + a.views].filter(Boolean).join('  ')}</Text>
        {!!a.cover && <FitImage uri={a.cover} style={s.image} testID="blog-detail-cover" />}
        {a.paragraphs.map((line, i) => (
          <Text key={i} style={s.paragraph}>
            {line}
          </Text>
        ))}
        {a.more.map((uri, i) => (
          <FitImage key={i} uri={uri} style={s.image} testID="blog-detail-image" />
        ))}
      </View>

      {a.columnType ? (
        <View style={s.row}>
          <Pressable
            style={s.buy}
            role="button"
            onPress={() => navigate.push(recommendListUrl(a.columnType))}
          >
            <Text style={s.buyText}>🛒 去商城购买相关食材</Text>
          </Pressable>
          <Pressable
            style={[s.buy, s.buyAlt]}
            role="button"
            onPress={() => navigate.push(dishListUrl('recommended', '电子菜谱'))}
          >
            <Text style={[s.buyText, s.buyAltText]}>📖 电子菜谱下单采购</Text>
          </Pressable>
        </View>
      ) : (
        <View style={s.row}>
          <Pressable style={s.buy} role="button" onPress={() => navigate.switchTab(ROUTE.mall)}>
            <Text style={s.buyText}>🛒 逛逛味岚商城</Text>
          </Pressable>
        </View>
      )}

      <View style={s.row}>
        <Pressable style={s.action} role="button" onPress={() => void like.run()} testID="blog-like">
          <Text style={s.actionText}>{'👍 ' + (liked ? '已赞' : '点赞') + ' · ' + likes}</Text>
        </Pressable>
        {/* The host has no page-share sheet for this button to open. */}
        <Pressable style={s.action} role="button" onPress={() => undefined}>
          <Text style={s.friendText}>💬 转发好友 / 群</Text>
        </Pressable>
        <Pressable style={s.action} role="button" onPress={() => void shareToMoments.run()}>
          <Text style={s.actionText}>🌅 朋友圈</Text>
        </Pressable>
      </View>
      <Text style={s.shares}>{'↗ 已被转发 ' + a.shares + ' 次'}</Text>
    </ScrollView>
  );
}
