/** Live rooms (viewer and host side), streamers and the message centre. */
import { request, seg } from '../request';
import { given, givenQuery, isSet, or, q, queryOf, shaped, user, type Id, type Json } from './define';
import type {
  LiveDashboard,
  LiveHostOverview,
  LiveHostStatus,
  LiveOrderRequest,
  LivePost,
  LiveProductPool,
  LiveRoom,
  LiveRoomCreate,
  LiveTimeline,
  Loose,
  PagedList,
  StreamerStatus,
} from './types';

/**
 * The host and streamer members below use these user-session builders too; there is no separate
 * session for hosts as there is for riders.
 */
const { fixed, atId, withRecord, atIdWithRecord } = user;

/**
 * Leaves the `body` key out of the options when no body is passed, as `call` in define.ts does.
 * The reply type is `Loose` unless the caller names one.
 */
const post = <T = Loose>(path: string, body?: Json) =>
  request<T>(path, body === undefined ? { method: 'POST' } : { method: 'POST', body });

/**
 * In the spread that builds `api`, `contentApi` and `partnerApi` come after this table, so a
 * member name repeated there would replace the one here.
 */
export const liveApi = {
  // Viewer side
  getLiveRooms: withRecord<PagedList<LiveRoom>>('GET', '/public/live/rooms'),
  getLiveRoomDetail: atId<LiveRoom>('GET', '/public/live/rooms/'),
  /** The whole timeline while the cursor is not set (0 or empty), else what came after it. */
  getLiveTimeline: (id: Id, since?: number | string) =>
    request<LiveTimeline>(
      '/public/live/rooms/' + seg(id) + '/timeline' + queryOf([isSet(since) && ['since', since]]),
    ),
  // The viewer's path, which carries text only; the host's `postLiveMessage` uses another path and
  // takes a whole `LivePost`.
  sendLiveMessage: (id: Id, content: string) =>
    post<{ status?: string } & Loose>('/public/live/rooms/' + seg(id) + '/messages', { content }),
  /** A viewer without an account likes as user 0, "游客". */
  likeLiveRoom: (id: Id, userId?: Id, userName?: string) =>
    post<{ like_count?: number } & Loose>('/admin/live/rooms/' + seg(id) + '/like', {
      user_id: or(userId, 0),
      user_name: or(userName, '游客'),
    }),
  /** One piece of a mall product unless the caller says otherwise. */
  liveOrder: (record: LiveOrderRequest) => {
    // With a null record the two defaults below still apply, and the ids stay undefined.
    const r = record ?? {};
    // The defaults are set as listed fields, so `shaped` cannot put the raw value back: { room_id:
    // 5, product_id: 9, quantity: null } is sent with product_type "mall" and quantity 1. A
    // quantity of 0 counts as given and is kept. Further fields of the record follow the listed
    // ones.
    return post<{ order_id?: Id } & Loose>(
      '/public/live/order',
      shaped(
        {
          room_id: r.room_id,
          product_id: r.product_id,
          product_type: or(r.product_type, 'mall'),
          quantity: or(r.quantity, 1),
        },
        r,
      ),
    );
  },
  getLiveGifts: fixed<Loose>('GET', '/public/live/gifts'),
  // A missing quantity means one gift; an explicit 0 is sent as it is, because `or` replaces only
  // absent, null or empty values.
  sendLiveGift: (roomId: Id, giftId: Id, quantity?: number) =>
    post('/public/live/gift/send', { room_id: roomId, gift_id: giftId, quantity: or(quantity, 1) }),
  getLiveCategories: fixed<Loose>('GET', '/public/live/categories'),
  getLiveRecommend: fixed<Loose>('GET', '/public/live/recommend'),
  // Filters whose value is absent, null or empty are dropped, so cleared filters do not reach the
  // service as empty parameters.
  getLiveReplays: (params?: Json) =>
    request<PagedList<LiveRoom>>('/public/live/replays' + givenQuery(params)),

  // Host side
  liveHostStatus: fixed<LiveHostStatus>('GET', '/public/live/host/status'),
  liveHostOverview: fixed<LiveHostOverview>('GET', '/public/live/host/overview'),
  createLiveRoom: withRecord<LiveRoom, LiveRoomCreate>('POST', '/public/live/host/rooms'),
  updateLiveRoom: atIdWithRecord<LiveRoom>('PUT', '/public/live/host/rooms/'),
  startLive: atId<Loose>('PUT', '/public/live/host/rooms/', '/start'),
  stopLive: atId<Loose>('PUT', '/public/live/host/rooms/', '/stop'),
  liveDashboard: atId<LiveDashboard>('GET', '/public/live/host/rooms/', '/dashboard'),
  postLiveMessage: atIdWithRecord<Loose, LivePost>('POST', '/public/live/host/rooms/', '/messages'),
  // An empty search text requests the bare path, with no `keyword` parameter at all.
  getLiveProductPool: (keyword?: string) =>
    request<LiveProductPool>(
      '/public/live/host/product-pool' + queryOf([given(keyword) && ['keyword', keyword]]),
    ),
  addLiveProduct: atIdWithRecord<Loose, { product_type?: string; product_id?: Id } & Json>(
    'POST',
    '/public/live/host/rooms/',
    '/products',
  ),
  // Written out because `atId` takes a single id. The room comes first and the product second,
  // each encoded as its own path segment.
  removeLiveProduct: (id: Id, productId: Id) =>
    request<Loose>('/public/live/host/rooms/' + seg(id) + '/products/' + seg(productId), {
      method: 'DELETE',
    }),

  // Streamers
  streamerRegister: withRecord<{ token?: string; userInfo?: Loose } & Loose>(
    'POST',
    '/auth/streamer/register',
  ),
  // The credentials go in the body and so stay out of the URL. The reply is typed `Loose`, so a
  // caller has to check its fields before using them.
  streamerLogin: (username: string, password: string) => post('/auth/streamer/login', { username, password }),
  // Encoding matters for a number with a country prefix: "+" becomes "%2B", where a bare plus in a
  // query is commonly read as a space.
  streamerStatus: (phone: string) => request<StreamerStatus>('/auth/streamer/status?phone=' + q(phone)),

  // Message centre
  getUserMessages: fixed<PagedList<Loose>>('GET', '/public/user/messages'),
  markMessageRead: atId<Loose>('POST', '/public/user/messages/', '/read'),
  /** The empty category covers every notice. */
  readAllMessages: (category?: string) =>
    post('/public/user/messages/read-all', { category: or(category, '') }),
};
