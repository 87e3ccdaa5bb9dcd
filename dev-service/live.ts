/**
 * Image-and-text live rooms: the public room list (also the home feed's), a
 * room with its timeline, viewers' messages, likes and one-tap orders of the
 * goods mounted in it; the host side (status, overview, rooms, start and stop,
 * posts, the product window); and streamer accounts, made by the streamer
 * application and reviewed before their holder may host (states none,
 * pending, approved, refused).
 *
 * A host is the approved streamer of the request: the streamer account of the
 * signed-in user (its phone or the user who applied), or a streamer session
 * made by registering or signing in with the streamer account. Only a room's
 * own streamer may post in it, mount goods, start or stop it.
 *
 * Outside the tests an application is approved on its first lookup after
 * DEMO_STREAMER_REVIEW_MS (default 3000 ms); with DEV_SERVICE_TEST_HOOKS=1
 * only the review hook decides.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { MSG_SIGN_IN_FIRST, userOf, type DemoUser } from './auth';
import { announce } from './bus';
import { DEMO_STATION, MALL_PRODUCTS, PRODUCTS, type DemoItem } from './data/catalog';
import {
  HOST_SCRIPT,
  SCRIPT_ROOM_ID,
  SCRIPT_STEP_MS,
  SEED_ROOMS,
  SEED_STREAMERS,
  SHOP_PRODUCT_IDS,
} from './data/live';
import { fail, ok } from './envelope';
import { pageOf, type Query } from './paging';
import { createOrder } from './state/orders';

/**
 * A request body before checking: each field is unknown, so handlers read it through text(),
 * Number() or an explicit comparison.
 */
type Row = Record<string, unknown>;
export type ApplicationStatus = 'pending' | 'approved' | 'refused';

export const TEST_REVIEW_PATH = '/__test/live/review';
export const TEST_RESET_PATH = '/__test/live/reset';

export const MSG_ROOM_NOT_FOUND = '直播间不存在或已关闭';
export const MSG_NOT_HOST = '请先开通直播权限';
export const MSG_NOT_YOUR_ROOM = '只能管理自己的直播间';
export const MSG_ALREADY_LIKED = '您已赞过该直播间';
export const MSG_PLATFORM_OFFLINE = '直播间已被平台下线';
export const MSG_NOT_LIVE = '请先开播再发布内容';
export const MSG_PHONE_REGISTERED = '该手机号已注册主播账号';
export const MSG_USERNAME_TAKEN = '用户名已存在';

const CATEGORIES = ['美食', '生鲜', '带货', '探店', '教学', '才艺'];
const PHONE = /^1[3-9]\d{9}$/;
/**
 * Accepts only a capital X at the end, so registration upper-cases the input before testing it.
 * Only the shape is tested, not the check digit.
 */
const IDCARD = /^\d{17}[\dX]$/;
const BLOCKED_WORDS = ['赌博', '违禁'];
/**
 * The most entries one answer carries. TIMELINE_KEEP, in contrast, bounds what a room holds in
 * memory.
 */
const TIMELINE_PAGE = 200;
const TIMELINE_KEEP = 1000;
const MAX_ROOMS_PER_HOST = 20;
const MAX_MOUNTS = 50;
/**
 * Compared with the size of the whole streamer map, so the demo accounts count towards it too.
 */
const MAX_APPLICATIONS = 1000;

interface Streamer {
  id: number;
  username: string;
  real_name: string;
  category: string;
  intro: string;
  avatar: string;
  phone: string;
  idcard: string;
  /** The signed-in user who applied; null for demo streamers and signed-out applications. */
  userId: number | null;
  status: ApplicationStatus;
  reason: string;
  submittedAt: number;
  password?: { salt: Buffer; hash: Buffer };
}

/**
 * One product placed in one room's window. Its id is its own number, not the product's: product
 * posts, orders and removal name the mount id, while product_id points into the catalog.
 */
interface Mount {
  id: number;
  product_type: 'mall' | 'product';
  product_id: number;
  item: DemoItem;
  /**
   * Counted per mount, starting from the catalog figure. Orders lower this number and leave the
   * catalog item as it was.
   */
  stock: number;
}

/**
 * One line of a room's timeline. Product details are copied in when it is posted, so the entry
 * still shows its name and price after the mount has left the window.
 */
interface Entry {
  id: number;
  is_host: number;
  user_name: string;
  msg_type: 'text' | 'image' | 'product';
  content: string;
  image_url: string;
  /**
   * The id of the Mount shown, not a catalog id; null for entries that show no product.
   */
  product_lp_id: number | null;
  product_name: string;
  product_price: number | string;
  product_image: string;
  product_type: string;
  created_at: string;
}

interface Room {
  id: number;
  streamerId: number;
  title: string;
  description: string;
  category: string;
  cover_image: string;
  live_status: string;
  /**
   * 0 means taken down by the platform: viewers then get the room as not found and its host can't
   * start it. It is separate from live_status, which the host changes by starting and stopping.
   */
  status: number;
  viewer_count: number;
  like_count: number;
  start_time: string;
  merchant_name: string;
  mounts: Mount[];
  timeline: Entry[];
  /**
   * Ids of users who liked the room since the last reset. like_count is kept separately because a
   * demo room can start with likes that belong to no known user.
   */
  likedBy: Set<number>;
  order_count: number;
  total_amount: number;
  /** When the scripted host lines began, for the live demo room. */
  scriptFrom?: number;
  /**
   * How many HOST_SCRIPT lines have been posted, and so also the index of the next one.
   */
  scriptDone: number;
}

/**
 * All state lives in these module variables and is lost when the process ends. They are declared
 * with let because resetLive replaces the maps instead of emptying them.
 */
let streamers = new Map<number, Streamer>();
let rooms = new Map<number, Room>();
/** Streamer sessions: token → streamer id. */
let streamerSessions = new Map<string, number>();
let nextStreamerId = 100;
let nextRoomId = 100;
/**
 * Shared by all rooms and only rising between resets. The timeline route relies on this: a larger
 * id means a later entry, so an id can serve as the reading position.
 */
let nextEntryId = 1;
let nextMountId = 1;

/**
 * Keeps the first 19 characters of the ISO form, which drops the milliseconds and the Z. The
 * result is UTC, though the string no longer says so.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
/**
 * Numbers are accepted as well as strings, so a client may send 1 or "1". Anything else, such as
 * null, true or an object, becomes blank and is then handled as a missing field.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
/**
 * A missing, array or plain-text body becomes an empty object, so handlers reach their own field
 * checks instead of throwing.
 */
const bodyOf = (req: FastifyRequest): Row =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {};
/**
 * Shop products are limited to SHOP_PRODUCT_IDS, the same limit pool() applies, so a host can't
 * mount a shop item that the pool doesn't offer.
 */
const itemOf = (type: 'mall' | 'product', id: number): DemoItem | undefined =>
  (type === 'mall' ? MALL_PRODUCTS : PRODUCTS.filter((p) => SHOP_PRODUCT_IDS.includes(p.id))).find(
    (i) => i.id === id,
  );

/**
 * Draws a mount id only once the product is found, so an unknown product uses up no number. Items
 * without a numeric stock count as 99, as they do in pool().
 */
function mountOf(type: 'mall' | 'product', productId: number): Mount | null {
  const item = itemOf(type, productId);
  if (!item) return null;
  const stock = typeof item.stock === 'number' ? item.stock : 99;
  return { id: nextMountId++, product_type: type, product_id: productId, item, stock };
}

/**
 * Builds an entry from blank defaults, then the caller's fields, then id and time. The last two
 * come after the spread so that no caller or seed can set them, which keeps ids in posting order.
 */
function entry(fields: Partial<Entry> & Pick<Entry, 'is_host' | 'user_name' | 'msg_type'>): Entry {
  return {
    content: '',
    image_url: '',
    product_lp_id: null,
    product_name: '',
    product_price: 0,
    product_image: '',
    product_type: '',
    ...fields,
    id: nextEntryId++,
    created_at: stamp(),
  };
}

function productEntry(mount: Mount, userName: string, content = ''): Entry {
  return entry({
    is_host: 1,
    user_name: userName,
    msg_type: 'product',
    content,
    product_lp_id: mount.id,
    product_name: mount.item.name,
    product_price: mount.item.price,
    product_image: typeof mount.item.image === 'string' ? mount.item.image : '',
    product_type: mount.product_type,
  });
}

/**
 * Adds at the end and drops the oldest beyond TIMELINE_KEEP: at 1001 entries, one is cut from the
 * front. Entries must go in through here for that bound to hold.
 */
function append(room: Room, e: Entry): Entry {
  room.timeline.push(e);
  if (room.timeline.length > TIMELINE_KEEP) room.timeline.splice(0, room.timeline.length - TIMELINE_KEEP);
  return e;
}

/** Puts the demo rooms and streamers back as they start. */
export function resetLive(): void {
  streamers = new Map();
  rooms = new Map();
  streamerSessions = new Map();
  // The counters go back before the loops below, because mountOf and entry draw from them. Each
  // reset therefore hands out the same mount and entry ids for the demo data.
  nextStreamerId = 100;
  nextRoomId = 100;
  nextEntryId = 1;
  nextMountId = 1;
  for (const s of SEED_STREAMERS) {
    streamers.set(s.id, {
      ...s,
      intro: '',
      phone: '',
      idcard: '',
      userId: null,
      status: 'approved',
      reason: '',
      submittedAt: 0,
    });
  }
  for (const seed of SEED_ROOMS) {
    // The seed's mounts and timeline are taken out because they have another shape than the room's
    // own lists; the rest is copied as it stands.
    const { streamer, mounts, timeline, ...fields } = seed;
    const room: Room = {
      ...fields,
      streamerId: streamer,
      mounts: [],
      timeline: [],
      likedBy: new Set(),
      order_count: 0,
      total_amount: 0,
      scriptDone: 0,
      ...(seed.id === SCRIPT_ROOM_ID ? { scriptFrom: Date.now() } : {}),
    };
    // Mounts are built before the timeline because seeded entries refer to them by position in
    // room.mounts.
    for (const m of mounts) {
      const mount = mountOf(m.product_type, m.product_id);
      if (mount) room.mounts.push(mount);
    }
    for (const e of timeline) {
      // Here mount is an index into the window, so 0 is a valid value and the test is against
      // undefined. An entry that leads to no mount is added from its own fields.
      const { mount: at, ...fields } = e;
      const mount = at === undefined ? undefined : room.mounts[at];
      append(room, mount ? productEntry(mount, e.user_name, e.content) : entry(fields));
    }
    rooms.set(room.id, room);
  }
}
// Fills the state as soon as the module loads; register() does it again for each app it sets up.
resetLive();

/** The live demo room's host posts its next lines when their time has come. */
function runScript(room: Room): void {
  // Rooms without a script, and a script room that isn't live, are left alone. scriptFrom doesn't
  // move while the room is stopped, so that time still counts when it goes live again.
  if (room.scriptFrom === undefined || room.live_status !== 'live') return;
  // Counts whole steps since the start, capped at the script's length. After two and a half steps,
  // due is 2; if one line was posted before, the loop adds just the second.
  const due = Math.min(HOST_SCRIPT.length, Math.floor((Date.now() - room.scriptFrom) / SCRIPT_STEP_MS));
  const name = streamers.get(room.streamerId)?.real_name ?? '主播';
  // There is no timer: reading a room posts all lines that have fallen due since the last read.
  // They carry the time of that read, not the time they were due.
  while (room.scriptDone < due) {
    append(
      room,
      entry({ is_host: 1, user_name: name, msg_type: 'text', content: HOST_SCRIPT[room.scriptDone]! }),
    );
    room.scriptDone += 1;
  }
}

// ---- streamers ------------------------------------------------------------------

function reviewSettings(): { manual: boolean; delayMs: number } {
  // The environment is read on each call, so a changed setting takes effect without a restart. An
  // unset, negative or non-numeric delay falls back to 3000 ms, while 0 approves at the first
  // lookup.
  const manual = process.env.DEV_SERVICE_TEST_HOOKS === '1';
  const n = Number(process.env.DEMO_STREAMER_REVIEW_MS);
  return { manual, delayMs: Number.isFinite(n) && n >= 0 ? n : 3000 };
}

/** An application waiting longer than the review time is approved when it is next looked at. */
function reviewed(s: Streamer): Streamer {
  const { manual, delayMs } = reviewSettings();
  // Changes the stored account in place and announces it once, since the status is no longer
  // pending afterwards. With test hooks on, the status is left for the review route to decide.
  if (!manual && s.status === 'pending' && Date.now() - s.submittedAt >= delayMs) {
    s.status = 'approved';
    announce(['live_streamers']);
  }
  return s;
}

function displayName(s: Streamer): string {
  return s.real_name || s.username;
}

/**
 * If several accounts share a phone, the one with the highest id, the newest, is taken.
 */
function streamerByPhone(phone: string): Streamer | undefined {
  let found: Streamer | undefined;
  for (const s of streamers.values()) if (s.phone === phone && (!found || s.id > found.id)) found = s;
  return found;
}

/** The streamer account the request acts as: a streamer session, else the signed-in user's. */
function streamerOfRequest(req: FastifyRequest): {
  streamer: Streamer | null;
  user: DemoUser | null;
  known: boolean;
} {
  const h = req.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(h) : null;
  // Streamer tokens are looked up first. A token that isn't one of them isn't refused here but
  // goes on to userOf, so both kinds of session use the same header.
  const sid = m?.[1] ? streamerSessions.get(m[1]) : undefined;
  if (sid !== undefined) {
    const s = streamers.get(sid);
    // known stays true because the caller did present a valid session; hostOf then answers 403
    // rather than asking for a sign-in.
    return { streamer: s ? reviewed(s) : null, user: null, known: true };
  }
  const user = userOf(req);
  if (!user) return { streamer: null, user: null, known: false };
  let mine: Streamer | undefined;
  for (const s of streamers.values()) {
    // An account belongs to the user who applied or to the same phone number. The check on the
    // user's phone keeps two blank numbers from counting as a match. Among several accounts the
    // newest wins.
    const its = s.userId === user.id || (user.phone !== '' && s.phone === user.phone);
    if (its && (!mine || s.id > mine.id)) mine = s;
  }
  return { streamer: mine ? reviewed(mine) : null, user, known: true };
}

/**
 * Each sign-in adds a token and leaves earlier ones working, so one account can be used on several
 * devices. resetLive drops them all.
 */
function newStreamerSession(s: Streamer): string {
  const token = 's_' + randomBytes(24).toString('base64url');
  streamerSessions.set(token, s.id);
  return token;
}

function streamerRecord(s: Streamer) {
  return { id: s.id, username: s.username, real_name: s.real_name, category: s.category, status: s.status };
}

/** "王*": a real name as someone other than its holder sees it. */
function maskedName(name: string): string {
  // Keeps the first character and replaces each of the others with a star, so three characters
  // become one and two stars. A one-character name still gets a star, which hides that it was
  // complete.
  return name ? name.slice(0, 1) + '*'.repeat(Math.max(1, name.length - 1)) : '';
}

// ---- rooms as the app reads them ---------------------------------------------------

function statusText(r: Room): string {
  if (r.live_status === 'live') return '直播中';
  if (r.status === 0) return '平台已下线';
  if (r.live_status === 'upcoming' || r.live_status === 'scheduled') return '预告';
  if (r.live_status === 'ended' || r.live_status === 'replay') return '已结束';
  // Reached by a room that was created but never started, whose live_status is offline.
  return '未开播';
}

/**
 * Name, image, original price and stock appear both at the top level and under product_detail. The
 * stock is what is left of this mount, not the catalog's figure.
 */
function mountRecord(m: Mount) {
  const i = m.item;
  return {
    id: m.id,
    product_type: m.product_type,
    product_id: m.product_id,
    name: i.name,
    product_name: i.name,
    image: typeof i.image === 'string' ? i.image : '',
    price: i.price,
    original_price: i.original_price ?? 0,
    stock: m.stock,
    product_detail: {
      name: i.name,
      image: i.image ?? '',
      original_price: i.original_price ?? 0,
      stock: m.stock,
    },
  };
}

function roomRecord(r: Room) {
  const s = streamers.get(r.streamerId);
  return {
    id: r.id,
    title: r.title,
    cover_image: r.cover_image,
    live_status: r.live_status,
    status: r.status,
    status_text: statusText(r),
    viewer_count: r.viewer_count,
    like_count: r.like_count,
    product_count: r.mounts.length,
    merchant_name: r.merchant_name,
    streamer_name: s ? displayName(s) : '主播',
    streamer_avatar: s?.avatar ?? '',
    description: r.description,
    category: r.category,
    start_time: r.start_time,
  };
}

/**
 * Turning null into undefined makes JSON leave the key out, so entries without a product carry no
 * product_lp_id at all.
 */
const entryRecord = (e: Entry) => ({ ...e, product_lp_id: e.product_lp_id ?? undefined });

/** Live rooms first, then those to come, then the rest; newest first within each. */
function listRank(r: Room): number {
  if (r.live_status === 'live') return 0;
  if (r.live_status === 'upcoming' || r.live_status === 'scheduled') return 1;
  return 2;
}

/**
 * Groups the stored states under the names a client filters by. A value not listed here is
 * compared with live_status as it is.
 */
const FILTERS: Record<string, readonly string[]> = {
  live: ['live'],
  upcoming: ['upcoming', 'scheduled'],
  ended: ['ended', 'replay'],
};

function publicRooms(query: Query): Room[] {
  const keyword = (query.keyword ?? '').trim().toLowerCase();
  const wanted = query.live_status ? (FILTERS[query.live_status] ?? [query.live_status]) : null;
  // Rooms show only while their streamer is approved, so a new applicant's room stays hidden. The
  // stored status is read without calling reviewed(), so a waiting application isn't approved by
  // listing rooms.
  return [...rooms.values()]
    .filter((r) => r.status !== 0 && streamers.get(r.streamerId)?.status === 'approved')
    .filter((r) => !wanted || wanted.includes(r.live_status))
    .filter((r) => {
      if (!keyword) return true;
      const s = streamers.get(r.streamerId);
      return [r.title, r.description, s ? displayName(s) : ''].some((t) => t.toLowerCase().includes(keyword));
    })
    .sort((a, b) => listRank(a) - listRank(b) || b.id - a.id);
}

/**
 * For viewers, a room taken down by the platform is the same as no room. Ids arrive as strings or
 * unchecked body values; one that isn't a number becomes NaN and finds nothing.
 */
function roomById(id: unknown): Room | undefined {
  const r = rooms.get(Number(id));
  return r && r.status !== 0 ? r : undefined;
}

// ---- routes ---------------------------------------------------------------------

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send(fail(status, message));

/**
 * Answers 401 when nobody is signed in and 403 when the account is missing or not approved. On
 * null the reply has already been sent, so the caller must return it and send nothing more.
 */
function hostOf(req: FastifyRequest, reply: FastifyReply): Streamer | null {
  const { streamer, known } = streamerOfRequest(req);
  if (!known) {
    void refuse(reply, 401, MSG_SIGN_IN_FIRST);
    return null;
  }
  if (!streamer || streamer.status !== 'approved') {
    void refuse(reply, 403, MSG_NOT_HOST);
    return null;
  }
  return streamer;
}

/** The host's own room named by the route, or null after answering why not. */
function ownRoom(
  req: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): { host: Streamer; room: Room } | null {
  const host = hostOf(req, reply);
  if (!host) return null;
  // Reads the map directly instead of using roomById, so a host can still open a room the platform
  // has taken down.
  const room = rooms.get(Number(req.params.id));
  if (!room) {
    void refuse(reply, 404, '直播间不存在');
    return null;
  }
  if (room.streamerId !== host.id) {
    void refuse(reply, 403, MSG_NOT_YOUR_ROOM);
    return null;
  }
  return { host, room };
}

function pool(keyword: string) {
  const k = keyword.toLowerCase();
  const rowOf = (type: 'mall' | 'product', i: DemoItem, source: string) => ({
    product_type: type,
    product_id: i.id,
    name: i.name,
    image: typeof i.image === 'string' ? i.image : '',
    price: i.price,
    stock: typeof i.stock === 'number' ? i.stock : 99,
    source,
  });
  // A blank keyword matches every item.
  const match = (i: DemoItem) => !k || i.name.toLowerCase().includes(k);
  return {
    merchant_products: PRODUCTS.filter((p) => SHOP_PRODUCT_IDS.includes(p.id) && match(p)).map((i) =>
      rowOf('product', i, String(i.merchant_name ?? '我的店铺')),
    ),
    mall_products: MALL_PRODUCTS.filter(match).map((i) => rowOf('mall', i, '平台商城')),
  };
}

/**
 * The hash length of 32 must stay the same here and in passwordMatches, because timingSafeEqual
 * throws when the two buffers differ in length.
 */
function hashPassword(password: string) {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordMatches(s: Streamer, password: string): boolean {
  // Accounts without a stored password can't sign in by password at all.
  if (!s.password) return false;
  return timingSafeEqual(scryptSync(password, s.password.salt, 32), s.password.hash);
}

/** The first fault of a registration, or null. */
function registrationFault(b: Row): string | null {
  const username = text(b.username);
  // Taken as typed, without trimming, so spaces count as characters. Login compares the raw value
  // too; trimming in only one of the two places would lock people out.
  const password = typeof b.password === 'string' ? b.password : '';
  if (username.length < 4 || username.length > 32) return '用户名需为4到32个字符';
  if (password.length < 6 || password.length > 64) return '密码需为6到64位';
  if (!PHONE.test(text(b.phone))) return '手机号格式不正确';
  const idcard = text(b.idcard).toUpperCase();
  if (idcard && !IDCARD.test(idcard)) return '身份证号格式不正确';
  if (text(b.real_name).length > 32 || text(b.intro).length > 200) return '姓名或简介过长';
  // Both 1 and "1" pass, since text() turns numbers into strings; the boolean true does not.
  if (text(b.agreement_agreed) !== '1') return '请先阅读并同意主播入驻协议';
  return null;
}

export async function register(app: FastifyInstance): Promise<void> {
  resetLive();

  // ---- viewers
  app.get('/api/public/live/rooms', async (req) => {
    const query = req.query as Query;
    const found = publicRooms(query);
    // Runs before paging and over all matching rooms, so lines also fall due in a room that isn't
    // on the requested page.
    found.forEach(runScript);
    return ok(pageOf(found.map(roomRecord), query, 10));
  });

  app.get<{ Params: { id: string } }>('/api/public/live/rooms/:id', async (req, reply) => {
    const room = roomById(req.params.id);
    if (!room) return refuse(reply, 404, MSG_ROOM_NOT_FOUND);
    runScript(room);
    // Raised before the record is built, so the answer already includes this view. Each fetch of a
    // live room counts, even by the same person; polling the timeline doesn't.
    if (room.live_status === 'live') room.viewer_count += 1;
    return ok({
      ...roomRecord(room),
      products: room.mounts.map(mountRecord),
      timeline: room.timeline.slice(-TIMELINE_PAGE).map(entryRecord),
    });
  });

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/api/public/live/rooms/:id/timeline',
    async (req, reply) => {
      const room = roomById(req.params.id);
      if (!room) return refuse(reply, 404, MSG_ROOM_NOT_FOUND);
      runScript(room);
      // Without a usable since, the client gets the latest 200 entries. With one, it gets the
      // oldest 200 after it, so nothing is skipped: with ids 1 to 450 and since 100, it gets 101
      // to 300, then 301 to 450.
      const since = Number(req.query.since);
      const after =
        Number.isFinite(since) && since > 0
          ? room.timeline.filter((e) => e.id > since)
          : room.timeline.slice(-TIMELINE_PAGE);
      const list = after.slice(0, TIMELINE_PAGE).map(entryRecord);
      // When nothing is new, the client's own position comes back, so its next poll doesn't start
      // over from 0.
      return ok({ list, last_id: list.at(-1)?.id ?? (Number.isFinite(since) && since > 0 ? since : 0) });
    },
  );

  app.post<{ Params: { id: string } }>('/api/public/live/rooms/:id/messages', async (req, reply) => {
    const user = userOf(req);
    if (!user) return refuse(reply, 401, MSG_SIGN_IN_FIRST);
    const room = roomById(req.params.id);
    if (!room) return refuse(reply, 404, MSG_ROOM_NOT_FOUND);
    if (room.live_status !== 'live') return refuse(reply, 400, '直播未开始或已结束，暂不能发言');
    const content = text(bodyOf(req).content);
    if (!content) return refuse(reply, 400, '请输入内容');
    if (content.length > 200) return refuse(reply, 400, '发言不能超过200字');
    // A blocked message, or one held for a link or seven digits in a row, is answered as a success
    // with its own status and never reaches the timeline. The client must read status to know what
    // happened.
    if (BLOCKED_WORDS.some((w) => content.includes(w))) return ok({ status: 'blocked' }, '内容包含违规信息');
    if (/\d{7,}|https?:\/\//i.test(content)) return ok({ status: 'review' }, '已提交审核');
    const e = append(
      room,
      entry({ is_host: 0, user_name: user.nickname || user.username || '观众', msg_type: 'text', content }),
    );
    return ok({ status: 'published', id: e.id }, '已发送');
  });

  // The user comes from the session; ids in the body name nobody.
  app.post<{ Params: { id: string } }>('/api/admin/live/rooms/:id/like', async (req, reply) => {
    const user = userOf(req);
    if (!user) return refuse(reply, 401, MSG_SIGN_IN_FIRST);
    const room = roomById(req.params.id);
    if (!room) return refuse(reply, 404, MSG_ROOM_NOT_FOUND);
    if (room.likedBy.has(user.id)) return refuse(reply, 400, MSG_ALREADY_LIKED);
    room.likedBy.add(user.id);
    room.like_count += 1;
    return ok({ like_count: room.like_count }, '点赞成功');
  });

  app.post('/api/public/live/order', async (req, reply) => {
    const user = userOf(req);
    if (!user) return refuse(reply, 401, MSG_SIGN_IN_FIRST);
    const b = bodyOf(req);
    const room = roomById(b.room_id);
    if (!room) return refuse(reply, 404, MSG_ROOM_NOT_FOUND);
    // The product_id in the body is the mount's id within this room, not the catalog id.
    const mount = room.mounts.find((m) => m.id === Number(b.product_id));
    if (!mount) return refuse(reply, 404, '该商品已从直播间下架');
    const quantity = b.quantity === undefined ? 1 : Number(b.quantity);
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 99)
      return refuse(reply, 400, '购买数量不正确');
    if (mount.stock < quantity) return refuse(reply, 400, '库存不足');
    // The price comes from the mounted item; a price sent by the client is not read.
    const price = Number(mount.item.price);
    // Nothing is awaited between the stock check and this line, so two requests can't both take
    // the last piece.
    mount.stock -= quantity;
    const order = createOrder(user.id, {
      items: [
        {
          product_id: mount.product_id,
          product_name: mount.item.name,
          product_image: typeof mount.item.image === 'string' ? mount.item.image : '',
          price,
          quantity,
        },
      ],
      station_name: DEMO_STATION.name,
      merchant_id: typeof mount.item.merchant_id === 'number' ? mount.item.merchant_id : 0,
      remark: '直播间下单',
      live_room_id: room.id,
      source: mount.product_type,
    });
    room.order_count += 1;
    // Rounding to cents on each order stops floating-point dust from adding up: 0.1 + 0.2 is
    // stored as 0.3.
    room.total_amount = Math.round((room.total_amount + price * quantity) * 100) / 100;
    announce(['live_rooms']);
    return ok({ order_id: order.id, order_no: order.order_no }, '下单成功');
  });

  // ---- hosts
  app.get('/api/public/live/host/status', async (req, reply) => {
    // Doesn't use hostOf, because someone who may not host should get the reason here instead of a
    // 403.
    const { streamer, known } = streamerOfRequest(req);
    if (!known) return refuse(reply, 401, MSG_SIGN_IN_FIRST);
    if (!streamer) return ok({ can_live: false, block_reason: '请先提交主播入驻申请', pending: false });
    if (streamer.status === 'pending')
      return ok({ can_live: false, block_reason: '主播入驻申请审核中', pending: true });
    if (streamer.status === 'refused') {
      return ok({
        can_live: false,
        block_reason: streamer.reason || '主播入驻申请未通过，可修改后重新提交',
        pending: false,
      });
    }
    return ok({ can_live: true, block_reason: '', pending: false });
  });

  app.get('/api/public/live/host/overview', async (req, reply) => {
    const host = hostOf(req, reply);
    if (!host) return reply;
    // Includes rooms the platform has taken down, which the public list leaves out.
    const mine = [...rooms.values()].filter((r) => r.streamerId === host.id).sort((a, b) => b.id - a.id);
    return ok({
      rooms: mine.map(roomRecord),
      summary: {
        room_count: mine.length,
        live_count: mine.filter((r) => r.live_status === 'live').length,
        total_viewer: mine.reduce((n, r) => n + r.viewer_count, 0),
        total_order: mine.reduce((n, r) => n + r.order_count, 0),
        total_gmv: Math.round(mine.reduce((n, r) => n + r.total_amount, 0) * 100) / 100,
      },
    });
  });

  app.post('/api/public/live/host/rooms', async (req, reply) => {
    const host = hostOf(req, reply);
    if (!host) return reply;
    const b = bodyOf(req);
    const title = text(b.title);
    if (!title) return refuse(reply, 400, '请填写直播标题');
    if (title.length > 40) return refuse(reply, 400, '直播标题不能超过40个字');
    const description = text(b.description);
    if (description.length > 200) return refuse(reply, 400, '直播简介不能超过200个字');
    const cover = text(b.cover_image);
    if (cover.length > 500) return refuse(reply, 400, '封面地址无效');
    // Counts all the host's rooms whatever their state, including the one made at registration.
    if ([...rooms.values()].filter((r) => r.streamerId === host.id).length >= MAX_ROOMS_PER_HOST) {
      return refuse(reply, 400, '直播间数量已达上限');
    }
    const room = newRoom(host, { title, description, cover_image: cover, category: text(b.category) });
    return ok(roomRecord(room), '直播间已创建');
  });

  app.put<{ Params: { id: string } }>('/api/public/live/host/rooms/:id/start', async (req, reply) => {
    const own = ownRoom(req, reply);
    if (!own) return reply;
    const { room } = own;
    if (room.status === 0) return refuse(reply, 400, MSG_PLATFORM_OFFLINE);
    // Starting a room that is already live succeeds but changes nothing, so a repeated tap keeps
    // the first start time. An ended room can be started again.
    if (room.live_status !== 'live') {
      room.live_status = 'live';
      room.start_time = stamp();
      announce(['live_rooms']);
    }
    return ok(roomRecord(room), '已开播');
  });

  app.put<{ Params: { id: string } }>('/api/public/live/host/rooms/:id/stop', async (req, reply) => {
    const own = ownRoom(req, reply);
    if (!own) return reply;
    const { room } = own;
    if (room.live_status !== 'live') return refuse(reply, 400, '直播未在进行中');
    room.live_status = 'ended';
    announce(['live_rooms']);
    return ok(roomRecord(room), '直播已结束');
  });

  app.get<{ Params: { id: string } }>('/api/public/live/host/rooms/:id/dashboard', async (req, reply) => {
    const own = ownRoom(req, reply);
    if (!own) return reply;
    const { room } = own;
    return ok({
      room: roomRecord(room),
      stats: {
        viewer_count: room.viewer_count,
        like_count: room.like_count,
        order_count: room.order_count,
        total_amount: room.total_amount,
      },
      products: room.mounts.map(mountRecord),
    });
  });

  app.post<{ Params: { id: string } }>('/api/public/live/host/rooms/:id/messages', async (req, reply) => {
    const own = ownRoom(req, reply);
    if (!own) return reply;
    const { host, room } = own;
    if (room.live_status !== 'live') return refuse(reply, 400, MSG_NOT_LIVE);
    const b = bodyOf(req);
    const content = text(b.content);
    if (content.length > 500) return refuse(reply, 400, '内容不能超过500字');
    const name = displayName(host);
    let e: Entry;
    if (b.msg_type === 'text') {
      if (!content) return refuse(reply, 400, '请输入内容');
      e = entry({ is_host: 1, user_name: name, msg_type: 'text', content });
    } else if (b.msg_type === 'image') {
      const url = text(b.image_url);
      if (!url || url.length > 500) return refuse(reply, 400, '请先上传图片');
      e = entry({ is_host: 1, user_name: name, msg_type: 'image', content, image_url: url });
    } else if (b.msg_type === 'product') {
      // Only something in this room's window can be posted, so the product must be mounted first.
      const mount = room.mounts.find((m) => m.id === Number(b.product_lp_id));
      if (!mount) return refuse(reply, 404, '橱窗中没有该商品');
      e = productEntry(mount, name, content);
    } else {
      return refuse(reply, 400, '不支持的内容类型');
    }
    append(room, e);
    return ok({ id: e.id }, '已发布');
  });

  app.get<{ Querystring: Query }>('/api/public/live/host/product-pool', async (req, reply) => {
    const host = hostOf(req, reply);
    if (!host) return reply;
    return ok(pool(text(req.query.keyword)));
  });

  app.post<{ Params: { id: string } }>('/api/public/live/host/rooms/:id/products', async (req, reply) => {
    const own = ownRoom(req, reply);
    if (!own) return reply;
    const { room } = own;
    const b = bodyOf(req);
    // Any value other than mall is taken as a shop product.
    const type = b.product_type === 'mall' ? 'mall' : 'product';
    const productId = Number(b.product_id);
    // Type and id are compared together because the two catalogs are separate lists and may use
    // the same number.
    if (room.mounts.some((m) => m.product_type === type && m.product_id === productId)) {
      return refuse(reply, 400, '该商品已在直播橱窗');
    }
    // Checked before mountOf so that a refused request draws no mount id.
    if (room.mounts.length >= MAX_MOUNTS) return refuse(reply, 400, '橱窗商品已达上限');
    const mount = mountOf(type, productId);
    if (!mount) return refuse(reply, 404, '商品不存在');
    room.mounts.push(mount);
    return ok(mountRecord(mount), '已加入直播橱窗');
  });

  app.delete<{ Params: { id: string; productId: string } }>(
    '/api/public/live/host/rooms/:id/products/:productId',
    async (req, reply) => {
      const own = ownRoom(req, reply);
      if (!own) return reply;
      const { room } = own;
      const at = room.mounts.findIndex((m) => m.id === Number(req.params.productId));
      if (at < 0) return refuse(reply, 404, '橱窗中没有该商品');
      // Past timeline entries stay, but ordering from them now gets a 404. Mounting the product
      // again makes a new id and starts its stock from the catalog figure.
      room.mounts.splice(at, 1);
      return ok(null, '已下架');
    },
  );

  // ---- streamer accounts
  app.post('/api/auth/streamer/register', async (req, reply) => {
    const b = bodyOf(req);
    const fault = registrationFault(b);
    if (fault) return refuse(reply, 400, fault);
    const phone = text(b.phone);
    const username = text(b.username);
    const earlier = streamerByPhone(phone);
    // Only a refused application may be sent again with the same phone; a pending or approved one
    // blocks it.
    if (earlier && earlier.status !== 'refused') return refuse(reply, 400, MSG_PHONE_REGISTERED);
    // Names are compared without regard to case, as at login. The earlier account is left out so
    // that a repeated application can keep its own username.
    if (
      [...streamers.values()].some(
        (s) => s.username.toLowerCase() === username.toLowerCase() && s !== earlier,
      )
    ) {
      return refuse(reply, 400, MSG_USERNAME_TAKEN);
    }
    if (streamers.size >= MAX_APPLICATIONS) return refuse(reply, 503, '申请过多，请稍后再试');
    const category = CATEGORIES.includes(text(b.category)) ? text(b.category) : '美食';
    const fields = {
      username,
      real_name: text(b.real_name),
      category,
      intro: text(b.intro),
      phone,
      idcard: text(b.idcard).toUpperCase(),
      userId: userOf(req)?.id ?? null,
      status: 'pending' as const,
      reason: '',
      submittedAt: Date.now(),
      password: hashPassword(b.password as string),
    };
    let s: Streamer;
    // The account is changed in place and is already in the map, so its id and avatar remain and
    // older session tokens still lead to it.
    if (earlier) {
      // a refused application is sent again: same account and room, reviewed anew
      s = Object.assign(earlier, fields);
    } else {
      s = { id: nextStreamerId++, avatar: '', ...fields };
      streamers.set(s.id, s);
      // Every new account starts with one room, made while the application is still pending;
      // publicRooms hides it until approval.
      newRoom(s, { title: displayName(s) + '的直播间', description: s.intro, cover_image: '', category });
    }
    announce(['live_streamers']);
    // The token is handed out before approval so the applicant can follow the status; hostOf still
    // refuses hosting until then.
    return ok({ token: newStreamerSession(s), userInfo: streamerRecord(s) }, '入驻申请已提交');
  });

  app.post('/api/auth/streamer/login', async (req, reply) => {
    const b = bodyOf(req);
    const username = text(b.username).toLowerCase();
    const s = [...streamers.values()].find((x) => x.username.toLowerCase() === username);
    // An unknown name and a wrong password get the same answer, so it doesn't reveal which
    // usernames exist.
    if (!s || typeof b.password !== 'string' || !passwordMatches(s, b.password)) {
      return refuse(reply, 400, '用户名或密码错误');
    }
    return ok({ token: newStreamerSession(s), userInfo: streamerRecord(reviewed(s)) }, '登录成功');
  });

  app.get<{ Querystring: Query }>('/api/auth/streamer/status', async (req) => {
    const phone = text(req.query.phone);
    const found = PHONE.test(phone) ? streamerByPhone(phone) : undefined;
    if (!found) return ok({ registered: false });
    const s = reviewed(found);
    // Reported as not registered because a refused phone may apply again.
    if (s.status === 'refused') return ok({ registered: false, status: 'refused' });
    // The full name goes only to a request that acts as this very account; others get the masked
    // form.
    const { streamer } = streamerOfRequest(req);
    // Maps keep insertion order, so this is the streamer's earliest room, for applicants the one
    // made at registration.
    const room = [...rooms.values()].find((r) => r.streamerId === s.id);
    return ok({
      registered: true,
      status: s.status,
      username: s.username,
      real_name: streamer?.id === s.id ? s.real_name : maskedName(s.real_name),
      category: s.category,
      ...(room
        ? {
            room: {
              id: room.id,
              title: room.title,
              viewer_count: room.viewer_count,
              live_status: room.live_status,
            },
          }
        : {}),
    });
  });

  // Decided when the app is set up: without the variable these routes don't exist.
  if (process.env.DEV_SERVICE_TEST_HOOKS === '1') {
    app.post(TEST_REVIEW_PATH, async (req, reply) => {
      const b = bodyOf(req);
      const s = streamerByPhone(text(b.phone));
      if (!s) return refuse(reply, 404, '没有该手机号的主播申请');
      // Anything other than refused approves, whatever the present status, and approval clears an
      // earlier reason.
      const decision = b.decision === 'refused' ? 'refused' : 'approved';
      s.status = decision;
      s.reason = decision === 'refused' ? text(b.reason) : '';
      announce(['live_streamers']);
      return ok(streamerRecord(s));
    });
    app.post(TEST_RESET_PATH, async () => {
      resetLive();
      return ok(null);
    });
  }
}

/**
 * Adds an empty room that isn't live yet and announces it. Limits on title, length and room count
 * are the caller's job; only the category is checked here, and an unlisted one becomes the
 * default.
 */
function newRoom(
  host: Streamer,
  f: { title: string; description: string; cover_image: string; category: string },
): Room {
  const room: Room = {
    id: nextRoomId++,
    streamerId: host.id,
    title: f.title,
    description: f.description,
    category: CATEGORIES.includes(f.category) ? f.category : '美食',
    cover_image: f.cover_image,
    live_status: 'offline',
    status: 1,
    viewer_count: 0,
    like_count: 0,
    start_time: '',
    merchant_name: '',
    mounts: [],
    timeline: [],
    likedBy: new Set(),
    order_count: 0,
    total_amount: 0,
    scriptDone: 0,
  };
  rooms.set(room.id, room);
  announce(['live_rooms']);
  return room;
}
