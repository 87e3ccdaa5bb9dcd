/**
 * One activity: its poster, whether it still runs, its description, a button
 * to join it (which gives a coupon), a copy of its share text and its share page.
 * Site-wide activities load by id; community ones come from the community list.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, usePageScope, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { previewImage } from '../../host/preview';
import { setClipboardText } from '../../host/device';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { FitImage } from '../../components/FitImage';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { refusalText } from '../../lib/refusal';
import { asRow, listOf, textOf } from '../../lib/records';
import { ROUTE, webViewUrl } from '../../lib/routes';
import {
  activityIdOf,
  activityKindOf,
  activityView,
  badgeOf,
  copyTextOf,
  joinButtonOf,
  joinedToast,
  shareAddress,
  titleOf,
  type ActivityKind,
  type ActivityView,
} from './detail';
import { styles as s } from './index.styles';

/**
 * Used both for a successful reply that holds no such activity and as the fallback when a refusal
 * brings no message.
 */
const NOT_FOUND = '活动不存在或已下架';
const SHARE_TITLE = '图文带货版';

/** Back one page; from the first page the home tab, else a fresh start on it. */
function goBack() {
  navigate.back(1, {
    fail: () => navigate.switchTab(ROUTE.home, { fail: () => navigate.relaunch(ROUTE.home) }),
  });
}

/**
 * Gives the view to draw or a `loadFailed` result whose text ends up in `res.error`. A missing id
 * fails before any request. Site activities are fetched one by one; for community ones the whole
 * list is fetched and searched.
 */
async function loadActivity(
  id: number | null,
  kind: ActivityKind,
): Promise<ActivityView | ReturnType<typeof loadFailed>> {
  if (id === null) return loadFailed('活动 id 缺失');
  if (kind === 'community') {
    const res = await api.getCommunityActivities();
    // The list may come wrapped, as `{ list: [...] }`, or as the data itself.
    const data = asRow(res.data).list ?? res.data;
    // Ids are compared as text, so a row with 21 and a row with "21" both match the route's 21.
    const row = res.code === 0 ? listOf(data).find((r) => textOf(r, ['id']) === String(id)) : undefined;
    // A successful list without the id says not found; a refused request shows the service's
    // reason, if it gave one.
    if (!row) return loadFailed(res.code === 0 ? NOT_FOUND : refusalText(res, NOT_FOUND));
    // Whether the activity has ended is settled at load time and kept in the view. A page left
    // open past midnight keeps the old answer until it reloads.
    return activityView(row, kind, Date.now());
  }
  const res = await api.getActivityDetail(id);
  // Code 0 alone is not enough: the data must also be an object, or there is no record to read.
  if (res.code !== 0 || !res.data || typeof res.data !== 'object')
    return loadFailed(refusalText(res, NOT_FOUND));
  return activityView(res.data, kind, Date.now());
}

/**
 * The route query starts everything: `useLoad` stores it and triggers the load, the resource's
 * status picks one of three screens, and the ready view feeds the title, badge and join button.
 * `joined` and `copied` are local to this page instance, so reopening the page starts both at
 * false.
 */
export default function ActivityDetailPage() {
  const scope = usePageScope();
  // A ref and not state, because the load starts in the same callback that writes it and must see
  // the new values without waiting for a render.
  const route = useRef<{ id: number | null; kind: ActivityKind }>({ id: null, kind: 'site' });
  const [joined, setJoined] = useState(false);
  const [copied, setCopied] = useState(false);
  // Every delayed action still pending, owned by this page so that unloading can cancel them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only pending ones.
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  // Automatic loading is off because the id is null until the route query arrives; an earlier load
  // would report a missing id.
  const res = usePageResource(
    async () => {
      return loadActivity(route.current.id, route.current.kind);
    },
    [],
    { auto: false },
  );

  useLoad((query) => {
    // The route must be stored before the reload, which reads the ref when it runs.
    route.current = { id: activityIdOf(query.id), kind: activityKindOf(query.type) };
    void res.reload();
  });
  useUnload(() => {
    // Otherwise the delayed move to login could still fire after the user has left and push a page
    // over wherever they are.
    for (const t of timers.current) clearTimeout(t);
    timers.current.clear();
  });

  // Undefined while loading and after a failure; the join, the copy and the error screen all rely
  // on that.
  const activity = res.status === 'ready' ? res.data : undefined;
  const kind = route.current.kind;
  // the title of the activity on screen, on this page's own bar (never on the page below once left)
  const title = activity?.title ?? '';
  useEffect(() => {
    // An activity without a title leaves the bar with the one from the page's config.
    if (title && scope) scope.router.setTitle(titleOf(title), scope.page);
  }, [title, scope]);

  const join = useGuardedAction(async () => {
    // Asks the same rule that draws the button, so an ended, off-line or already joined activity
    // sends no claim even if a press gets through.
    if (!activity || !joinButtonOf(activity, joined).enabled) return;
    // Without a token nothing is sent, whichever answer is given. After signing in the user has to
    // press the button again.
    if (!getToken()) {
      const answer = await showModal({
        title: '请先登录',
        content: '登录后才能参与活动领取优惠券',
        confirmText: '去登录',
        cancelText: '留在此页',
      });
      if (answer.confirm) navigate.push(ROUTE.login);
      return;
    }
    // The id is passed exactly as the record had it, number or text, and the kind picks the
    // matching claim call.
    const reply =
      kind === 'community'
        ? await api.claimCommunityActivity(activity.id)
        : await api.claimSiteActivity(activity.id);
    // The user may have left while the claim was under way. Its result is then dropped, so no
    // toast, state change or login timer follows.
    if (!res.alive()) return;
    if (reply.code === 0) {
      showToast({ title: joinedToast(reply.data), icon: 'success', duration: 1800 });
      // Turns the label to "已领取 ✓" and disables the button without reloading the activity.
      setJoined(true);
    } else if (reply.code === 401) {
      showToast({ title: '登录已过期，请重新登录', icon: 'none', duration: 1800 });
      // The pause lets the message be seen before the page changes, and going through `later`
      // cancels the move if the user leaves first.
      later(800, () => navigate.push(ROUTE.login));
    } else {
      showToast({ title: refusalText(reply, '参与失败，请稍后重试'), icon: 'none', duration: 2000 });
    }
  });

  const copy = async () => {
    if (!activity) return;
    try {
      // The full title is copied, not the 12-character one from the bar, and the address carries
      // the kind so that the link opens the same activity.
      await setClipboardText(copyTextOf(activity.title, shareAddress(activity.id, kind)));
    } catch {
      showToast({ title: '复制失败，请手动复制', icon: 'none', duration: 2000 });
      // Stops here so that a failed copy never shows the "已复制 ✓" label.
      return;
    }
    if (!res.alive()) return;
    showToast({ title: '已复制，去粘贴分享吧', icon: 'success', duration: 1600 });
    setCopied(true);
    // The label outlasts the toast: 2.5 seconds against 1.6.
    later(2500, () => setCopied(false));
  };

  // Must come before the check for a missing activity, which is also true while loading and would
  // flash the not-found screen.
  if (res.status === 'loading') {
    return (
      <View style={s.center} testID="activity-detail-loading">
        <Text style={s.hint}>加载中...</Text>
      </View>
    );
  }
  if (!activity) {
    return (
      <View style={s.center} testID="activity-detail-error">
        <Text style={s.sad}>😢</Text>
        <Text style={s.hint}>{res.error || NOT_FOUND}</Text>
        <Pressable style={s.homeButton} onPress={goBack} role="button">
          <Text style={s.homeButtonText}>返回首页</Text>
        </Pressable>
      </View>
    );
  }

  const badge = badgeOf(activity);
  // Worked out anew on each render, so a successful join changes both label and disabled state at
  // once.
  const button = joinButtonOf(activity, joined);
  return (
    <View style={s.page} testID="activity-detail">
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.poster}>
          {activity.image ? (
            <Pressable
              onPress={() => previewImage({ urls: [activity.image], current: activity.image })}
              role="button"
              aria-label="查看海报"
            >
              <FitImage uri={activity.image} style={s.posterImage} testID="activity-poster" />
            </Pressable>
          ) : (
            <View style={s.posterBlank}>
              <Text style={s.posterIcon}>{activity.icon}</Text>
            </View>
          )}
          <Pressable style={s.floatBack} onPress={goBack} role="button" aria-label="首页">
            <Text style={s.floatBackText}>← 首页</Text>
          </Pressable>
          {badge && (
            <Text style={[s.badge, badge.tone === 'red' ? s.badgeRed : s.badgeGrey]} testID="activity-badge">
              {badge.text}
            </Text>
          )}
        </View>
        <Text style={s.title}>{activity.title}</Text>
        {activity.lines.map((line, i) => (
          <Text key={i} style={s.line}>
            {line}
          </Text>
        ))}
        {!!activity.description && (
          <View style={s.card}>
            <Text style={s.cardTitle}>活动详情</Text>
            <Text style={s.description}>{activity.description}</Text>
          </View>
        )}
        <View style={s.strip}>
          <Pressable style={s.stripBack} onPress={goBack} role="button" aria-label="返回首页">
            <Text style={s.stripBackText}>← 返回首页</Text>
          </Pressable>
          <Text style={s.tip}>🎉 分享到朋友圈社区群，享受味岚分红</Text>
        </View>
        <Pressable
          style={s.shareRow}
          onPress={() => navigate.push(webViewUrl(shareAddress(activity.id, kind), SHARE_TITLE))}
          role="button"
        >
          <Text style={s.shareText}>🖼️ 图文带货版 ›</Text>
        </Pressable>
      </ScrollView>
      <View style={s.bar}>
        <Pressable style={s.copyButton} onPress={() => void copy()} role="button">
          <Text style={s.copyText}>{copied ? '已复制 ✓' : '复制活动'}</Text>
        </Pressable>
        <Pressable
          style={[s.joinButton, !button.enabled && s.joinOff]}
          onPress={() => void join.run()}
          disabled={!button.enabled}
          aria-disabled={!button.enabled}
          role="button"
          testID="activity-join"
        >
          <Text style={s.joinText}>{button.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}
