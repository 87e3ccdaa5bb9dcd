/**
 * The host console: why a user may not host yet, or a host's figures, rooms
 * (start, stop, studio, viewer view) and the form that creates a room.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { hideLoading, showLoading, showModal, showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { fixImgUrl } from '../../services/request';
import { StateView } from '../../components/StateView';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useDeparture } from '../../components/useDeparture';
import { useLiveBodyHeight } from '../../components/useLiveBodyHeight';
import { pickLiveImage } from '../../components/liveImage';
import { ROUTE, liveDetailUrl, liveStudioUrl } from '../../lib/routes';
import {
  EMPTY_FORM,
  EMPTY_SUMMARY,
  createBody,
  readHostStatus,
  readOverview,
  stopQuestion,
  type HostRoom,
  type HostStatus,
} from './console';
import { CreateView } from './CreateView';
import { latestGuard } from '../../lib/latest';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

/**
 * Milliseconds between a successful start and the push to the studio; until they pass, the success
 * toast and the reloading list stay on this page.
 */
const STUDIO_DELAY_MS = 700;

/**
 * What shows follows from `view`, `status` and `loading`. The create form replaces the whole page;
 * otherwise a null status that is no longer loading gives the retry view, a status without
 * `canLive` gives the reason card, and one with it gives the figures and rooms.
 */
export default function LiveHostPage() {
  const [view, setView] = useState<'list' | 'create'>('list');
  // Null until a status reply has succeeded. It is set before the overview arrives, so an allowed
  // host sees the figures of `EMPTY_SUMMARY` under the loading text for a while.
  const [status, setStatus] = useState<HostStatus | null>(null);
  const [overview, setOverview] = useState({ rooms: [] as HostRoom[], summary: EMPTY_SUMMARY });
  // Starts true so that the first frame, where `status` is still null, shows the loading text and
  // not the failed view.
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState(EMPTY_FORM);
  const body = useLiveBodyHeight();
  // A ref and not state, because the async handlers below read it after their awaits and must see
  // the current value, not the one captured when they were created.
  const alive = useRef(true);
  // the studio opens a moment after a start; a later start replaces it, leaving the page drops it
  const departure = useDeparture();
  // Shared by every overview load. A start, a stop and a creation can each trigger one while
  // another is still in flight, and replies may arrive in a different order from the requests.
  const overviewRuns = useRef(latestGuard());
  useUnload(() => {
    alive.current = false;
  });

  // Fetches the figures and rooms together and replaces both in one step. A refused reload only
  // shows a toast, so the last good overview stays on screen.
  const loadOverview = async () => {
    const newest = overviewRuns.current.begin();
    const res = await api.liveHostOverview();
    // A superseded run returns before it touches `overview` or `loading`: the newer run owns both
    // and clears the loading text when its own reply comes.
    if (!alive.current || !newest()) return;
    if (res.code === 0) setOverview(readOverview(res.data, fixImgUrl));
    else showToast({ title: replyText(res, '加载失败'), icon: 'none' });
    setLoading(false);
  };

  // Serves as the page's load handler and as the retry button's action. The status comes first
  // because the overview is requested only for a host who may go live; `loading` stays true across
  // both requests.
  const loadStatus = () => {
    setLoading(true);
    void (async () => {
      const res = await api.liveHostStatus();
      if (!alive.current) return;
      if (res.code !== 0) {
        setLoading(false);
        showToast({ title: '加载失败，请先登录', icon: 'none' });
        return;
      }
      const next = readHostStatus(res.data);
      setStatus(next);
      // On the allowed path `loadOverview` clears `loading` itself. A blocked host has no second
      // request, so it is cleared here, or the loading text would stay above the reason card.
      if (next.canLive) await loadOverview();
      else setLoading(false);
    })();
  };
  useLoad(loadStatus);

  // `RoomRow` offers the start button for any room that is not live, including one taken offline.
  // That case is therefore answered here with a toast, before any request goes out.
  const start = useGuardedAction(async (room: HostRoom) => {
    if (room.takenOffline) {
      showToast({ title: '直播间已被平台下线', icon: 'none' });
      return;
    }
    showLoading({ title: '开播中…' });
    const res = await api.startLive(room.id);
    // Comes before the `alive` check: the overlay has to go even when the page was left during the
    // request.
    hideLoading();
    if (!alive.current) return;
    if (res.code !== 0) {
      showToast({ title: replyText(res, '开播失败'), icon: 'none' });
      return;
    }
    showToast({ title: '已开播，去发布图文', icon: 'none' });
    // Not awaited, so the delay before the studio opens counts from the successful start and not
    // from the end of the reload.
    void loadOverview();
    departure(STUDIO_DELAY_MS, () => navigate.push(liveStudioUrl(room.id)));
  });

  // Asks for confirmation with the room's title in the question. The list is not edited locally;
  // the row changes once the reload brings the room's new state.
  const stop = useGuardedAction(async (room: HostRoom) => {
    const answer = await showModal({ title: '结束直播', content: stopQuestion(room.title) });
    // The page may be left while the dialog is open, so `alive` is checked here as well as after
    // the request; a late confirmation then stops nothing.
    if (!answer.confirm || !alive.current) return;
    const res = await api.stopLive(room.id);
    if (!alive.current) return;
    if (res.code !== 0) {
      showToast({ title: replyText(res, '操作失败'), icon: 'none' });
      return;
    }
    showToast({ title: '直播已结束', icon: 'success' });
    // Awaited, unlike in `start`, so the action's promise settles only once the reload has
    // finished.
    await loadOverview();
  });

  const pickCover = useGuardedAction(async () => {
    // The picker gets `alive` as a function so that it can ask for the current value at any point
    // of its own work, not just the value at the tap.
    const url = await pickLiveImage(() => alive.current);
    // An empty result leaves the form as it was. The updater merges into the latest form, so text
    // typed while the picture was being chosen is kept.
    if (url && alive.current) setForm((f) => ({ ...f, cover: url }));
  });

  // The title is checked on the built payload and not on the raw form, so the check applies to
  // exactly what would be sent. A refusal leaves the form filled in and the create view open for
  // another try.
  const create = useGuardedAction(async () => {
    const payload = createBody(form);
    if (!payload.title) {
      showToast({ title: '请填写直播标题', icon: 'none' });
      return;
    }
    const res = await api.createLiveRoom(payload);
    if (!alive.current) return;
    if (res.code !== 0) {
      showToast({ title: replyText(res, '创建失败'), icon: 'none' });
      return;
    }
    showToast({ title: '直播间已创建', icon: 'success' });
    // Cleared only after success, so the next visit to the create view starts blank; going back
    // without creating keeps the draft, since the form lives in this component.
    setForm(EMPTY_FORM);
    setView('list');
    await loadOverview();
  });

  // A height of 0 means nothing usable has been measured yet, and the fill style stands in. Both
  // views attach `body.onLayout`, as either one may be the view that is mounted.
  const frame = body.height > 0 ? { height: body.height } : s.fill;
  // This early return has to stay below all the hooks above, which must run in the same order on
  // each render.
  if (view === 'create') {
    return (
      <View style={frame} onLayout={body.onLayout}>
        <CreateView
          form={form}
          onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
          onBack={() => setView('list')}
          onPickCover={() => void pickCover.run()}
          onCreate={() => void create.run()}
          creating={create.busy}
        />
      </View>
    );
  }

  const { summary, rooms } = overview;
  return (
    <View style={frame} onLayout={body.onLayout}>
      <ScrollView style={s.scroll} contentContainerStyle={s.content} showsVerticalScrollIndicator={false}>
        {loading && <Text style={s.loading}>加载中…</Text>}
        {!loading && !status && <StateView status="failed" error="加载失败，请先登录" onRetry={loadStatus} />}
        {status && !status.canLive && (
          <View style={s.blockCard} testID="host-blocked">
            <Text style={s.blockEmoji}>🎤</Text>
            <Text style={s.blockTitle}>还未开通直播权限</Text>
            <Text style={s.blockText}>{status.blockReason || '请先提交主播入驻申请'}</Text>
            <Pressable style={s.applyButton} onPress={() => navigate.push(ROUTE.streamerApply)} role="button">
              <Text style={s.applyText}>去申请主播入驻</Text>
            </Pressable>
            {status.pending && <Text style={s.pending}>你的申请正在审核中，通过后即可开播</Text>}
          </View>
        )}
        {status?.canLive && (
          <View>
            <View style={s.summary} testID="host-summary">
              <View style={s.figures}>
                <Figure value={summary.rooms} label="直播间" />
                <Figure value={summary.live} label="直播中" />
                <Figure value={summary.viewers} label="累计观看" />
                <Figure value={summary.orders} label="带货订单" />
              </View>
              <View style={s.gmvRow}>
                <Text style={s.gmvLabel}>直播带货 GMV</Text>
                <Text style={s.gmv}>{summary.gmv}</Text>
              </View>
            </View>
            <Pressable style={s.newRoom} onPress={() => setView('create')} role="button">
              <Text style={s.newRoomText}>＋ 创建新直播间</Text>
            </Pressable>
            {rooms.map((room, i) => (
              <RoomRow
                key={room.id || i}
                room={room}
                onStart={() => void start.run(room)}
                onStop={() => void stop.run(room)}
              />
            ))}
            {!loading && rooms.length === 0 && (
              <View style={s.empty} testID="host-empty">
                <Text style={s.emptyEmoji}>📺</Text>
                <Text style={s.emptyText}>还没有直播间</Text>
                <Text style={s.emptySub}>点上方「创建新直播间」，发图文即可开始带货</Text>
              </View>
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={s.figure}>
      <Text style={s.figureValue}>{value}</Text>
      <Text style={s.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Two separate fields drive the row: `room.tag` picks the badge colours, `room.live` picks the
 * buttons. A tag of 'offline' with `live` false gets the offline colours and still a start button,
 * while any tag besides 'live' and 'offline' falls to the neutral style.
 */
function RoomRow({ room, onStart, onStop }: { room: HostRoom; onStart: () => void; onStop: () => void }) {
  const tag = room.tag === 'live' ? s.tagLive : room.tag === 'offline' ? s.tagOffline : s.tagOther;
  const tagText =
    room.tag === 'live' ? s.tagLiveText : room.tag === 'offline' ? s.tagOfflineText : s.tagOtherText;
  return (
    <View style={s.room} testID="host-room">
      <View style={s.roomTop}>
        {room.cover ? (
          <LazyImage uri={room.cover} style={s.roomCover} />
        ) : (
          <View style={[s.roomCover, s.roomCoverEmpty]}>
            <Text style={s.roomCoverEmoji}>📺</Text>
          </View>
        )}
        <View style={s.roomBody}>
          <Text style={s.roomTitle} numberOfLines={1}>
            {room.title}
          </Text>
          <View style={s.roomMeta}>
            <Text style={[s.tag, tag, tagText]}>{room.statusText}</Text>
            <Text style={s.metaText}>{'👁 ' + room.viewers}</Text>
            <Text style={s.metaText}>{'🛍 ' + room.products}</Text>
          </View>
          <Text style={s.roomDesc} numberOfLines={2}>
            {room.description}
          </Text>
        </View>
      </View>
      <View style={s.actions}>
        {room.live ? (
          <>
            <Action text="进控制台" filled onPress={() => navigate.push(liveStudioUrl(room.id))} />
            <Action text="结束直播" onPress={onStop} />
          </>
        ) : (
          <Action text="开播" filled onPress={onStart} />
        )}
        <Action text="观众视角" onPress={() => navigate.push(liveDetailUrl(room.id))} />
      </View>
    </View>
  );
}

/**
 * `filled` may be left out; the style array then holds undefined, which React Native ignores, and
 * the plain text style is used.
 */
function Action({ text, filled, onPress }: { text: string; filled?: boolean; onPress: () => void }) {
  return (
    <Pressable style={[s.action, filled && s.actionFilled]} onPress={onPress} role="button">
      <Text style={filled ? s.actionFilledText : s.actionText}>{text}</Text>
    </Pressable>
  );
}
