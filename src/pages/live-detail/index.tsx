/**
 * The viewer room: the cover and the room's facts, the timeline the host
 * publishes (polled every 6 s until the page unloads), the mounted products,
 * and a bar to send a message, like the room, reach the products and share.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate, pushOr, setNavigationBarTitle } from '../../host/router';
import { hideLoading, showLoading, showModal, showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { fixImgUrl } from '../../services/request';
import { storeGet } from '../../services/storage';
import { usePageResource, loadFailed } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useLiveTimeline } from '../../components/useLiveTimeline';
import { LiveTimelineView } from '../../components/LiveTimelineView';
import { EmptyState } from '../../components/EmptyState';
import { ROUTE, orderDetailUrl, productDetailUrl } from '../../lib/routes';
import { priceText } from '../../lib/price';
import { textOf, toNumber, asRow } from '../../lib/records';
import type { TimelineEntry } from '../../lib/live';
import { COLOR } from '../../styles/tokens';
import { detailTypeOf, orderTypeOf, readLocalUser, readRoom, type ViewProduct, type ViewRoom } from './room';
import { CoverOverlay, ProductCard } from './RoomParts';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';
import { spokenName } from '../../lib/spokenName';

const POLL_MS = 6000;
const LIKE_PRESS_MS = 300;
/**
 * This wait keeps the success toast on the room page for a moment before the order detail is
 * pushed over it.
 */
const ORDER_DETAIL_DELAY_MS = 800;
const HEART = '\u2764\uFE0F';

export default function LiveDetailPage() {
  // A ref rather than state: useLoad writes the id and starts the loader in the same callback, and
  // the loader must already see the new value. State would show it only after the next render.
  const roomId = useRef('');
  const [missing, setMissing] = useState(false);
  // Kept apart from room.likeCount because a tap changes the figure before the service answers.
  // Each newly loaded room overwrites it.
  const [likes, setLikes] = useState(0);
  const [pressed, setPressed] = useState(false);
  const [input, setInput] = useState('');
  // Set by the image's error callback and not cleared again, so after one failure the emoji stays
  // in place of the cover until the page is left. The avatar's flag works the same way.
  const [coverFailed, setCoverFailed] = useState(false);
  const [avatarFailed, setAvatarFailed] = useState(false);
  const timeline = useLiveTimeline();
  const scroller = useRef<ScrollView>(null);
  // Vertical offset of the product section inside the scrolled content, written by its onLayout
  // and read when the bar's product button scrolls there. Nothing drawn depends on it, so a change
  // needs no render.
  const productsY = useRef(0);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Delayed work of this page has to go through here and not through a bare setTimeout, or the
  // unload handler can't cancel it. Handles of timers that have fired stay in the list, which is
  // harmless because clearing them does nothing.
  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };
  // Without this, leaving within 800 ms of a placed order would push the order detail on top of
  // the next page.
  useUnload(() => timers.current.forEach(clearTimeout));

  // The loader depends on roomId, which is empty until useLoad runs. So automatic loading is off
  // and useLoad calls reload() once the id is set.
  const detail = usePageResource<ViewRoom>(
    async () => {
      const res = await api.getLiveRoomDetail(roomId.current);
      // A refused reply is passed on as null, which readRoom also answers with null. Refusals and
      // replies without a usable room therefore end in the same failed state.
      const room = readRoom(res.code === 0 ? res.data : null, fixImgUrl);
      if (!room) return loadFailed();
      return room;
    },
    [],
    { auto: false },
  );
  const room = detail.data;

  useLoad((query) => {
    const id = query.id ?? '';
    roomId.current = id;
    // Without an id neither the poll nor the detail request is started; the page goes straight to
    // the closed-room screen.
    if (!id) {
      setMissing(true);
      return;
    }
    // The poll doesn't wait for the detail reply. Entries can come from either source, and both
    // are handed to the same timeline hook, which supplies the list that is drawn.
    timeline.startPoll(id, POLL_MS);
    void detail.reload();
  });

  // Runs when a load delivers a new room object. The like count and the timeline are copied out
  // because both go on changing after the load, while the other facts are drawn straight from
  // room.
  useEffect(() => {
    if (!room) return;
    setLikes(room.likeCount);
    timeline.takeDetail(room.timeline);
    try {
      setNavigationBarTitle(room.title);
    } catch {
      // the bar keeps its title
    }
    // only a newly loaded room is taken
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room]);

  const send = useGuardedAction(async () => {
    const text = input.trim();
    // Blank input ends here silently. As this comes before the sign-in check, a signed-out viewer
    // is asked to sign in only when there is something to send.
    if (!text) return;
    if (!readLocalUser(storeGet('userInfo'))) {
      showToast({ title: '登录后即可发言', icon: 'none' });
      return;
    }
    const res = await api.sendLiveMessage(roomId.current, text);
    // The page may have been left during the request, so nothing is set or shown after that. The
    // like and order handlers repeat this check after their own awaits.
    if (!detail.alive()) return;
    if (res.code !== 0) {
      showToast({ title: replyText(res, '发送失败'), icon: 'none' });
      return;
    }
    // Code 0 only means the service took the request. The status then decides: "blocked" is a
    // refusal, "review" means the message is held for checking, and any other value counts as
    // sent.
    const status = textOf(asRow(res.data), ['status']);
    if (status === 'blocked') {
      showToast({ title: replyText(res, '内容包含违规信息'), icon: 'none' });
      return;
    }
    // Cleared only past the refusals above, so a viewer whose message was refused keeps the text
    // and can edit it.
    setInput('');
    showToast({ title: status === 'review' ? '已提交审核' : '已发送', icon: 'none' });
    // Fetches the timeline now instead of leaving the viewer to wait up to 6 s for the next poll.
    await timeline.pull(roomId.current);
  });

  const like = useGuardedAction(async () => {
    const user = readLocalUser(storeGet('userInfo'));
    if (!user) {
      showToast({ title: '登录后即可点赞', icon: 'none' });
      return;
    }
    // The count rises before the service answers. With 7 shown, a tap shows 8 at once; a reply
    // with like_count 12 then sets 12, and a refusal goes back to 7.
    setLikes((n) => n + 1);
    setPressed(true);
    // The pressed look ends 300 ms after the tap, whether or not the reply has come.
    later(() => setPressed(false), LIKE_PRESS_MS);
    const res = await api.likeLiveRoom(roomId.current, user.id, user.name);
    if (!detail.alive()) return;
    if (res.code === 0) {
      const count = toNumber(asRow(res.data).like_count, 0);
      // A missing or zero like_count leaves the raised count standing, so a sparse reply can't
      // reset the figure to 0.
      if (count) setLikes(count);
      return;
    }
    // a like the service did not count is taken back
    setLikes((n) => n - 1);
    // Only the already-liked refusal is explained to the viewer; other refusals just lower the
    // count again. The message may be absent, hence the conversion to text before searching it.
    if (String(res.message ?? '').includes('已赞过')) showToast({ title: '已赞过啦', icon: 'none' });
  });

  const order = useGuardedAction(async (entry: TimelineEntry) => {
    if (!readLocalUser(storeGet('userInfo'))) {
      showToast({ title: '登录后即可下单', icon: 'none' });
      navigate.push(ROUTE.login);
      return;
    }
    const answer = await showModal({
      title: '直播下单',
      content: (entry.productName || '直播商品') + '\n¥' + priceText(entry.productPrice),
      confirmText: '立即购买',
    });
    // The question can stay open for any length of time, so the page is checked again before an
    // order is placed.
    if (!answer.confirm || !detail.alive()) return;
    showLoading({ title: '下单中…' });
    // The order names the product by the card's productLpKey, while orderTypeOf finds the mounted
    // product by productLpId. Before the room has loaded the product list is empty, and a card
    // without its own type orders as "mall".
    const res = await api.liveOrder({
      room_id: roomId.current,
      product_id: entry.productLpKey,
      product_type: orderTypeOf(entry, room?.products ?? []),
      quantity: 1,
    });
    // Comes before the alive check so that the loading notice is taken down even when the page was
    // left during the request.
    hideLoading();
    if (!detail.alive()) return;
    if (res.code !== 0) {
      showToast({ title: replyText(res, '下单失败'), icon: 'none' });
      return;
    }
    showToast({ title: '下单成功，请完成支付', icon: 'none' });
    const orderId = textOf(asRow(res.data), ['order_id']);
    // The order stands without an id in the reply, but there is no detail to open, so the success
    // toast is the last step.
    if (!orderId) return;
    // taps stay ignored until the order detail opens
    await new Promise<void>((done) =>
      later(() => {
        navigate.push(orderDetailUrl(orderId));
        done();
      }, ORDER_DETAIL_DELAY_MS),
    );
  });

  // A mounted product can lack a productId. Such a card is still drawn, but a tap gives only a
  // toast because no detail address can be built.
  const openProduct = (p: ViewProduct) => {
    if (!p.productId) {
      showToast({ title: '商品暂未上架', icon: 'none' });
      return;
    }
    pushOr(productDetailUrl(p.productId, detailTypeOf(p.productType)), () =>
      showToast({ title: '商品详情暂未开放', icon: 'none' }),
    );
  };

  // Must come before the loading branch: a failed first load leaves no room either, and the page
  // would otherwise show the loading text for good.
  if (missing || detail.status === 'failed') {
    return <EmptyState emoji="📺" text="直播间不存在或已关闭" testID="live-missing" />;
  }
  if (!room) {
    return (
      <View style={s.loading} testID="live-loading">
        <Text style={s.loadingText}>加载中...</Text>
      </View>
    );
  }
  const live = room.liveStatus === 'live';

  return (
    <View style={s.page}>
      <ScrollView ref={scroller} style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.cover} testID="live-cover">
          {room.cover && !coverFailed ? (
            <LazyImage uri={room.cover} style={s.coverImage} onError={() => setCoverFailed(true)} />
          ) : (
            <View style={s.coverFallback}>
              <Text style={s.coverEmoji}>📺</Text>
            </View>
          )}
          <CoverOverlay room={room} />
        </View>

        <View style={s.info}>
          <Text style={s.title} testID="live-title">
            {room.title}
          </Text>
          <View style={s.row}>
            <View style={[s.statusTag, live && s.statusLive]} testID="live-status">
              {live && <View style={s.dot} />}
              <Text style={s.statusText}>{room.statusText}</Text>
            </View>
          </View>
          {room.liveStatus === 'upcoming' && room.startTime !== '' && (
            <Text style={s.startLine}>
              开播时间：<Text style={s.startTime}>{room.startTime}</Text>
            </Text>
          )}
          <View style={s.row}>
            {room.streamerAvatar && !avatarFailed ? (
              <LazyImage uri={room.streamerAvatar} style={s.avatar} onError={() => setAvatarFailed(true)} />
            ) : (
              <Text style={s.avatarEmoji}>👤</Text>
            )}
            <Text style={s.streamer}>{room.streamerName}</Text>
          </View>
          <View style={s.row}>
            <Text style={s.count}>{'👁 ' + room.viewerText + '人观看'}</Text>
            <Text style={s.count} testID="live-likes-count">
              {HEART + ' ' + likes}
            </Text>
          </View>
          {room.description !== '' && <Text style={s.description}>{room.description}</Text>}
        </View>

        <View style={s.section}>
          <View style={s.sectionHead}>
            <Text style={s.sectionTitle}>直播内容</Text>
            <Text style={live ? s.realtime : s.ended}>{live ? '● 实时更新' : '已结束'}</Text>
          </View>
          {timeline.entries.length === 0 ? (
            <Text style={s.none}>主播还没有发布内容</Text>
          ) : (
            <LiveTimelineView
              entries={timeline.entries}
              hostName={room.streamerName}
              tinted
              productAction={(e) => (
                <Pressable style={s.buy} onPress={() => void order.run(e)} role="button">
                  <Text style={s.buyText}>立即购买</Text>
                </Pressable>
              )}
            />
          )}
        </View>

        <View
          style={s.section}
          onLayout={(e) => (productsY.current = e.nativeEvent.layout.y)}
          testID="live-products"
        >
          <View style={s.sectionHead}>
            <Text style={s.sectionTitle}>直播商品</Text>
            {room.products.length > 0 && <Text style={s.ended}>{'共' + room.products.length + '件'}</Text>}
          </View>
          {room.products.length === 0 ? (
            <Text style={s.none}>暂无商品</Text>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {room.products.map((p, i) => (
                <ProductCard key={p.id || i} product={p} onPress={() => openProduct(p)} />
              ))}
            </ScrollView>
          )}
        </View>
      </ScrollView>

      <View style={s.bar}>
        <TextInput
          style={s.input}
          value={input}
          onChangeText={setInput}
          placeholder="说点什么…"
          placeholderTextColor={COLOR.textHint}
          returnKeyType="send"
          onSubmitEditing={() => void send.run()}
          aria-label="发言"
          testID="live-input"
        />
        <Pressable
          style={s.barButton}
          onPress={() => void like.run()}
          role="button"
          aria-label={spokenName('点赞', likes)}
          testID="live-like"
        >
          <Text style={[s.barIcon, pressed && s.pressed]}>{HEART}</Text>
          <Text style={s.barText}>{likes}</Text>
        </Pressable>
        <Pressable
          style={s.barButton}
          onPress={() => scroller.current?.scrollTo({ y: productsY.current, animated: true })}
          role="button"
        >
          <Text style={s.barIcon}>📋</Text>
          <Text style={s.barText}>商品</Text>
        </Pressable>
        <Pressable
          style={s.barButton}
          onPress={() => showToast({ title: '点击右上角分享', icon: 'none' })}
          role="button"
        >
          <Text style={s.barIcon}>📤</Text>
          <Text style={s.barText}>分享</Text>
        </Pressable>
      </View>
    </View>
  );
}
