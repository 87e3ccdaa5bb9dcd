/**
 * The live room list: rooms in pages of 10 by status pill and keyword, each
 * opening its viewer room, and "我要开播" for hosts and would-be hosts.
 * A pill change or a search supersedes a running load; "上拉加载更多" waits its turn.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { fixImgUrl } from '../../services/request';
import { ChipGroup } from '../../components/Tabs';
import { useGuardedAction } from '../../components/useGuardedAction';
import { WindowedRows } from '../../components/WindowedRows';
import { PLATE_EMOJI } from '../../components/EmptyState';
import { ROUTE, liveDetailUrl } from '../../lib/routes';
import { asRow } from '../../lib/records';
import { COLOR } from '../../styles/tokens';
import {
  FILTERS,
  INITIAL_ROOMS,
  readRoomsReply,
  roomsQuery,
  toCard,
  withPage,
  type FilterKey,
  type RoomCard,
  type RoomsState,
} from './rooms';
import { styles as s } from './index.styles';

/**
 * The height taken for one room card until the drawn cards are measured. It is
 * kept below a real card (about 200 with its margin, more with a two-line
 * title): a guess on the low side draws a few cards too many, never too few.
 */
const ROOM_CARD_HEIGHT = 120;

export default function LiveListPage() {
  const [state, setState] = useState(INITIAL_ROOMS);
  // Mirrors state for loadRooms, which needs the newest list after its await; the state captured
  // by its closure is that of the render in which it was called.
  const current = useRef(INITIAL_ROOMS);
  const [keyword, setKeyword] = useState('');
  const [filter, setFilter] = useState<FilterKey>('all');
  const [loading, setLoading] = useState(false);
  // Stays true after the first reply, even a failed one, so the empty notice does not show before
  // anything has been answered.
  const [loaded, setLoaded] = useState(false);
  // Number of the latest load. A reply belonging to an earlier number is dropped.
  const ticket = useRef(0);
  // A ref next to the loading state because it changes at once: a second call before the next
  // render already sees it.
  const running = useRef(false);
  const alive = useRef(true);
  useUnload(() => {
    alive.current = false;
  });

  // The list is changed only through here, which keeps the ref and the rendered state in step.
  const apply = (next: RoomsState) => {
    current.current = next;
    setState(next);
  };

  // Pill and keyword come as arguments because choose calls this right after setFilter, when the
  // filter of the current render is still the old one.
  const loadRooms = async (reset: boolean, f: FilterKey, kw: string) => {
    // Only a request for the next page gives way to a running load; a reset goes ahead and takes a
    // newer ticket.
    if (!reset && running.current) return;
    const mine = ++ticket.current;
    running.current = true;
    setLoading(true);
    const page = reset ? 1 : current.current.nextPage;
    const res = await api.getLiveRooms(roomsQuery(page, f, kw));
    // A superseded reply leaves before touching running and loading, which by now belong to the
    // newer load. If the first load holds 1 and a pill starts 2, reply 1 is ignored and the
    // loading footer stays until reply 2.
    if (!alive.current || mine !== ticket.current) return;
    running.current = false;
    setLoading(false);
    setLoaded(true);
    // A failure leaves the rooms and the next page number as they were, so another tap on the
    // footer asks for the same page again.
    if (res.code !== 0) {
      showToast({ title: '加载失败', icon: 'none' });
      console.error('[LIVE] 加载直播间失败');
      return;
    }
    const { rows, total } = readRoomsReply(res.data);
    // Builds on the ref rather than on state, so the page is joined to the list as it stands when
    // the reply arrives.
    apply(
      withPage(
        current.current,
        rows.map((r) => toCard(asRow(r), fixImgUrl)),
        total,
        page,
        reset,
      ),
    );
  };

  useLoad(() => void loadRooms(true, 'all', ''));

  // Sends the keyword as typed, and leaves the present rooms up until the reply comes.
  const search = () => void loadRooms(true, filter, keyword);
  const choose = (key: FilterKey) => {
    // Without this, tapping the chosen pill would empty the list and fetch it again.
    if (key === filter) return;
    setFilter(key);
    // Clears the rooms at once, unlike a search, so cards of the former pill do not stand under
    // the new one. The next load must follow this, since it builds on the cleared list.
    apply(INITIAL_ROOMS);
    void loadRooms(true, key, keyword);
  };

  const goLive = useGuardedAction(async () => {
    const res = await api.liveHostStatus();
    if (!alive.current) return;
    // Only an accepted reply with can_live exactly true leads to the host page. A pending
    // application, a refusal or a reply without data all lead to the application page.
    navigate.push(res.code === 0 && asRow(res.data).can_live === true ? ROUTE.liveHost : ROUTE.streamerApply);
  });

  // With rooms on the page the footer shows one of three texts: loading, load more, or the end.
  // With none, the empty notice waits until a load has finished.
  const { rooms, more } = state;
  return (
    <View style={s.page}>
      <View style={s.search}>
        <Text style={s.magnifier}>🔍</Text>
        <TextInput
          style={s.input}
          value={keyword}
          onChangeText={setKeyword}
          placeholder="搜索视频教做菜"
          placeholderTextColor={COLOR.textHint}
          returnKeyType="search"
          onSubmitEditing={search}
          aria-label="搜索直播间"
          testID="live-search-input"
        />
        <Pressable style={s.searchButton} onPress={search} role="button">
          <Text style={s.searchText}>搜索</Text>
        </Pressable>
      </View>

      <ChipGroup
        items={FILTERS.map((f) => ({ key: f.key, label: f.label }))}
        value={filter}
        onChange={choose}
        label="直播状态"
        scroll
        style={s.pills}
        itemStyle={s.pill}
        activeItemStyle={s.pillOn}
        textStyle={s.pillText}
        activeTextStyle={s.pillTextOn}
      />

      <WindowedRows
        data={rooms}
        rowHeight={ROOM_CARD_HEIGHT}
        keyOf={(room, i) => `${room.id}#${i}`}
        renderItem={(room) => <RoomCardView room={room} />}
      />

      {loaded && !loading && rooms.length === 0 && (
        <View style={s.empty} testID="live-empty">
          <Text style={s.emptyEmoji}>📺</Text>
          <Text style={s.emptyText}>暂无视频教做菜</Text>
          <Text style={s.emptySub}>敬请期待更多视频教做菜</Text>
        </View>
      )}
      {loading && <Text style={s.footer}>加载中...</Text>}
      {!loading && rooms.length > 0 && more && (
        <Pressable onPress={() => void loadRooms(false, filter, keyword)} role="button" testID="live-more">
          <Text style={s.footer}>上拉加载更多</Text>
        </Pressable>
      )}
      {!loading && rooms.length > 0 && !more && <Text style={s.footer}>— 已经到底了 —</Text>}

      <Pressable style={s.goLive} onPress={() => void goLive.run()} role="button" testID="live-go">
        <Text style={s.goLiveText}>🎤 我要开播</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws one room, and a tap opens it by its id. Parts without data are left out: no viewer tag at
 * 0, no goods tag at 0, no merchant tag for an empty name. A room without a cover gets the plate
 * emoji in its place.
 */
function RoomCardView({ room }: { room: RoomCard }) {
  return (
    <Pressable
      style={s.card}
      onPress={() => navigate.push(liveDetailUrl(room.id))}
      role="button"
      testID="live-room"
    >
      <View style={s.cardTop}>
        <View style={s.side}>
          <View style={s.avatar}>
            <Text style={s.avatarEmoji}>🎤</Text>
          </View>
          <Text style={s.streamer} numberOfLines={1}>
            {room.streamerName}
          </Text>
          <View style={[s.badge, room.isLive && s.badgeLive]} testID="live-room-badge">
            {room.isLive && <View style={s.dot} />}
            <Text style={s.badgeText}>{room.statusText}</Text>
          </View>
        </View>
        <View style={s.cover}>
          {room.cover ? (
            <LazyImage uri={room.cover} style={s.coverImage} />
          ) : (
            <View style={s.coverFallback}>
              <Text style={s.coverEmoji}>{PLATE_EMOJI}</Text>
            </View>
          )}
          {room.viewerCount > 0 && <Text style={s.viewers}>{'👁 ' + room.viewerText}</Text>}
        </View>
      </View>
      <Text style={s.title} numberOfLines={2}>
        {room.title}
      </Text>
      <View style={s.meta}>
        {room.productCount !== 0 && <Text style={s.metaText}>{'📦 ' + room.productCount + '个商品'}</Text>}
        {room.merchantName !== '' && <Text style={s.metaText}>{'🏪 ' + room.merchantName}</Text>}
      </View>
    </Pressable>
  );
}
