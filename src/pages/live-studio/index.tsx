/**
 * The host studio of one room: start or stop it, its figures, the timeline
 * as viewers get it (fetched every 5 s until the page unloads), text and
 * image posts, and the product window.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { hideLoading, showLoading, showToast } from '../../host/feedback';
import { previewImage } from '../../host/preview';
import { api } from '../../services/api';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useLiveTimeline } from '../../components/useLiveTimeline';
import { useLiveBodyHeight } from '../../components/useLiveBodyHeight';
import { LiveTimelineView } from '../../components/LiveTimelineView';
import { pickLiveImage } from '../../components/liveImage';
import { COLOR } from '../../styles/tokens';
import { badgeText, readDashboard, readPool, type Dashboard, type Mounted, type PoolProduct } from './studio';
import { PoolView, type PoolTab } from './PoolView';
import { latestGuard } from '../../lib/latest';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

const POLL_MS = 5000;
/**
 * Reading null gives no room, zero counts, a gmv of '¥0' and an empty list of goods, so the page
 * can draw its figures before the first reply without null checks.
 */
const EMPTY_DASHBOARD: Dashboard = readDashboard(null);

export default function LiveStudioPage() {
  // Kept in a ref because loadDashboard runs in the same load callback that sets it; a state value
  // would still read '' there until the next render.
  const roomId = useRef('');
  const [view, setView] = useState<'stream' | 'pool'>('stream');
  const [dash, setDash] = useState(EMPTY_DASHBOARD);
  const [pool, setPool] = useState(readPool(null));
  const [tab, setTab] = useState<PoolTab>('mine');
  const [input, setInput] = useState('');
  const timeline = useLiveTimeline();
  const body = useLiveBodyHeight();
  const feed = useRef<ScrollView>(null);
  // Turned false on unload. The handlers look at it after an await, before they toast or set
  // state, because a request can outlast the page.
  const alive = useRef(true);
  // Number of the latest openPool call; a reply whose own number is lower is dropped.
  const poolTicket = useRef(0);
  const dashboardRuns = useRef(latestGuard());
  useUnload(() => {
    alive.current = false;
  });

  const loadDashboard = async () => {
    const newest = dashboardRuns.current.begin();
    const res = await api.liveDashboard(roomId.current);
    // a mount and a take-down can each reload it: an older reply never replaces a newer one;
    // a refused reload keeps the room as last shown (nothing is said of the failure)
    if (alive.current && newest() && res.code === 0) setDash(readDashboard(res.data));
  };

  // The id must be stored before loadDashboard, which reads it from roomId. Without an id neither
  // the dashboard nor the poll starts, and the page stays on the empty dashboard.
  useLoad((query) => {
    const id = query.id ?? '';
    roomId.current = id;
    if (!id) {
      showToast({ title: '缺少直播间参数', icon: 'none' });
      return;
    }
    void loadDashboard();
    timeline.startPoll(id, POLL_MS, true);
  });

  // The effect hangs on the id of the last entry, not on the array: a poll that brings nothing new
  // leaves the id equal, so the feed is not pulled to the end while the host reads further up. An
  // empty timeline gives undefined and no scroll.
  const newest = timeline.entries.at(-1)?.id;
  useEffect(() => {
    if (newest !== undefined) feed.current?.scrollToEnd({ animated: true });
  }, [newest]);

  // Toasts the outcome of a request and returns whether it was accepted (code 0), so that callers
  // can toast and decide on their reload in one condition.
  const report = (res: { code: number; message?: string }, done: string, fallback: string): boolean => {
    if (res.code === 0) showToast({ title: done, icon: 'success' });
    else showToast({ title: replyText(res, fallback), icon: 'none' });
    return res.code === 0;
  };

  const toggle = useGuardedAction(async () => {
    // Read once before the request, so the loading text, the call sent and the success toast agree
    // even if the dashboard is reloaded meanwhile.
    const live = !!dash.room?.live;
    showLoading({ title: live ? '结束中…' : '开播中…' });
    const res = await (live ? api.stopLive(roomId.current) : api.startLive(roomId.current));
    // Comes before the alive check on purpose: the loading notice has to go even when the page was
    // left during the request.
    hideLoading();
    // The live state is not flipped locally; the reloaded dashboard changes the badge and the
    // button.
    if (alive.current && report(res, live ? '直播已结束' : '已开播', '操作失败')) await loadDashboard();
  });

  const postText = useGuardedAction(async (text: string) => {
    const res = await api.postLiveMessage(roomId.current, { content: text, msg_type: 'text' });
    if (!alive.current) return;
    if (res.code !== 0) {
      showToast({ title: replyText(res, '发送失败'), icon: 'none' });
      return;
    }
    // Cleared only after the post is accepted, so a refused text stays in the box and can be sent
    // again.
    setInput('');
    // Fetches at once, so the host need not wait up to 5 s for the next poll to see the post.
    await timeline.pull(roomId.current);
  });
  const sendText = () => {
    // '  hi ' is sent as 'hi', and a text of spaces alone counts as empty and sends nothing.
    const text = input.trim();
    if (!text) {
      showToast({ title: '请输入内容', icon: 'none' });
      return;
    }
    void postText.run(text);
  };

  const postImage = useGuardedAction(async () => {
    const url = await pickLiveImage(() => alive.current);
    // Ends without a toast when no image came back or the page was left during the picking. Text
    // in the box goes along with the image, and unlike in sendText it may be empty.
    if (!url || !alive.current) return;
    const res = await api.postLiveMessage(roomId.current, {
      content: input.trim(),
      msg_type: 'image',
      image_url: url,
    });
    if (!alive.current) return;
    if (res.code !== 0) {
      showToast({ title: replyText(res, '发布失败'), icon: 'none' });
      return;
    }
    setInput('');
    await timeline.pull(roomId.current);
    // Checked anew because the pull before it is one more wait in which the page can unload.
    if (alive.current) showToast({ title: '图片已发布', icon: 'success' });
  });

  const openPool = async () => {
    setView('pool');
    // The view has already switched, so the former lists show while the request runs. With two
    // calls under way the first holds 1 and the second 2; when the reply to the first arrives, 1
    // no longer equals 2 and it is ignored.
    const mine = ++poolTicket.current;
    const res = await api.getLiveProductPool();
    if (!alive.current || mine !== poolTicket.current) return;
    const next = readPool(res.data);
    setPool(next);
    // Chosen on each accepted load: with no shop goods the mall tab opens, so the host does not
    // start on an empty list. This also runs after a mount.
    setTab(next.shop.length > 0 ? 'mine' : 'mall');
  };

  // Once the service accepts, the dashboard (which holds the mounted goods) and the pool are
  // reloaded side by side; neither needs the other's reply.
  const mount = useGuardedAction(async (p: PoolProduct) => {
    const res = await api.addLiveProduct(roomId.current, {
      product_type: p.productType,
      product_id: p.productId,
    });
    if (alive.current && report(res, '已加入直播橱窗', '挂载失败'))
      await Promise.all([loadDashboard(), openPool()]);
  });

  const takeDown = useGuardedAction(async (m: Mounted) => {
    // Uses the id as text, while push below sends m.key, which keeps the type the service gave it.
    const res = await api.removeLiveProduct(roomId.current, m.id);
    if (alive.current && report(res, '已下架', '下架失败')) await loadDashboard();
  });

  const push = useGuardedAction(async (m: Mounted) => {
    const res = await api.postLiveMessage(roomId.current, {
      content: '',
      msg_type: 'product',
      product_lp_id: m.key,
    });
    // A refusal leaves the host in the product window to try again; only an accepted push goes
    // back to the stream, where the pull then brings in the new card.
    if (!alive.current || !report(res, '商品卡已推送', '推送失败')) return;
    setView('stream');
    await timeline.pull(roomId.current);
  });

  const showImage = (url: string) => {
    // A false result from previewImage means no preview was opened, and a toast takes its place.
    if (!previewImage({ urls: [url], current: url })) showToast({ title: '已发布图片', icon: 'none' });
  };

  // Until a height above 0 has been measured the page falls back to the fill style. Both views
  // below report their layout to the same hook.
  const frame = body.height > 0 ? { height: body.height } : s.fill;
  // The product window replaces the stream inside the same component, so the typed text and the
  // timeline survive the switch. Hooks have to stay above this early return, or their order would
  // differ between the two views.
  if (view === 'pool') {
    return (
      <View style={frame} onLayout={body.onLayout}>
        <PoolView
          mounted={dash.mounted}
          pool={pool}
          tab={tab}
          onTab={setTab}
          onBack={() => setView('stream')}
          onPush={(m) => void push.run(m)}
          onTakeDown={(m) => void takeDown.run(m)}
          onMount={(p) => void mount.run(p)}
        />
      </View>
    );
  }

  const live = !!dash.room?.live;
  const f = dash.figures;
  return (
    <View style={frame} onLayout={body.onLayout}>
      <View style={s.header}>
        <Text style={s.title} numberOfLines={1} testID="studio-title">
          {dash.room?.title || '直播间'}
        </Text>
        <Text style={[s.badge, live && s.badgeLive]} testID="studio-badge">
          {badgeText(dash.room)}
        </Text>
        <Pressable style={s.toggle} onPress={() => void toggle.run()} role="button" testID="studio-toggle">
          <Text style={s.toggleText}>{live ? '结束' : '开播'}</Text>
        </Pressable>
      </View>
      <View style={s.figures} testID="studio-figures">
        <Figure value={String(f.viewers)} label="观看" />
        <Figure value={String(f.likes)} label="点赞" />
        <Figure value={String(f.orders)} label="订单" />
        <Figure value={f.gmv} label="GMV" />
        <Figure value={String(dash.mounted.length)} label="橱窗" />
      </View>
      <ScrollView ref={feed} style={s.fill} contentContainerStyle={s.feed} testID="studio-feed">
        <Text style={s.tip}>观众看到的直播内容就是下面这条时间线，发布图文即可带货</Text>
        {timeline.entries.length === 0 && <Text style={s.none}>还没有内容，发布第一条图文开始直播吧</Text>}
        <LiveTimelineView
          entries={timeline.entries}
          hostName="主播"
          productAction={() => <Text style={s.cardFlag}>商品卡</Text>}
          onImagePress={showImage}
        />
      </ScrollView>
      <View style={s.bar}>
        <Pressable style={s.tool} onPress={() => void postImage.run()} role="button" aria-label="发图片">
          <Text style={s.toolIcon}>🖼</Text>
          <Text style={s.toolText}>图片</Text>
        </Pressable>
        <Pressable style={s.tool} onPress={() => void openPool()} role="button" aria-label="挂商品">
          <Text style={s.toolIcon}>🛍</Text>
          <Text style={s.toolText}>挂商品</Text>
        </Pressable>
        <TextInput
          style={s.input}
          value={input}
          onChangeText={setInput}
          placeholder="说点什么，或先点「图片」发图文"
          placeholderTextColor={COLOR.textHint}
          returnKeyType="send"
          onSubmitEditing={sendText}
          aria-label="发布内容"
          testID="studio-input"
        />
        <Pressable
          style={[s.send, postText.busy && s.sendBusy]}
          onPress={sendText}
          role="button"
          aria-disabled={postText.busy}
          testID="studio-send"
        >
          <Text style={s.sendText}>发送</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Takes its value as text, so the counts and the gmv with its currency sign share one cell.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={s.figure}>
      <Text style={s.figureValue}>{value}</Text>
      <Text style={s.figureLabel}>{label}</Text>
    </View>
  );
}
