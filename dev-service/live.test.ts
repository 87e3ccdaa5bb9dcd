// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { demoUser, startUserSession } from './auth';
import * as live from './live';
import { orderOf, resetOrders } from './state/orders';
import { callService, type Method } from './testing';

/**
 * Tests the live module over HTTP calls to a single Fastify instance that all tests share. Before
 * each test the live and order stores are reset and two new user sessions are started, me and
 * other, so the tests do not build on one another. The helper approvedHost takes a user through
 * application and approval, which the hosting tests need before they can act on a room.
 * Time-dependent tests fake the clock, and environment switches are stubbed and put back.
 */
let app: FastifyInstance;
let me = '';
let other = '';
/**
 * Differs from the demo user in id and phone, because likes are counted per user and streamer
 * accounts are unique per phone.
 */
const OTHER = { ...demoUser(), id: 2002, nickname: '路人', phone: '13900000002' };

/**
 * The default token is read at the time of the call, so it is the session started for the current
 * test. Passing null means signed out; passing undefined would still use me.
 */
const call = (method: Method, url: string, body?: unknown, token: string | null = me) =>
  callService(app, method, url, body, token);

/**
 * A complete form that is accepted as it stands. Tests override single fields, so a refusal can be
 * traced to the one value that was changed.
 */
const application = (extra: Record<string, unknown> = {}) => ({
  username: 'chef_demo',
  password: 'secret1',
  phone: demoUser().phone,
  real_name: '张大厨',
  idcard: '',
  category: '美食',
  intro: '',
  agreement_agreed: '1',
  agreement_version: 'V1.0-202608',
  ...extra,
});

/**
 * Three steps in fixed order: apply, approve through the test hook, then read the overview, whose
 * first room is the one that approval creates. Overrides for a second host need another user name
 * and another phone.
 */
async function approvedHost(token = me, extra: Record<string, unknown> = {}) {
  const reg = await call('POST', '/api/auth/streamer/register', application(extra), token);
  expect(reg.body.code).toBe(0);
  // The review hook finds the application by phone, so this has to be the number the form was sent
  // with.
  const phone = (extra.phone as string) ?? demoUser().phone;
  await call('POST', live.TEST_REVIEW_PATH, { phone, decision: 'approved' }, null);
  const overview = await call('GET', '/api/public/live/host/overview', undefined, token);
  return { streamerToken: reg.body.data.token as string, roomId: overview.body.data.rooms[0].id as number };
}

beforeAll(async () => {
  // Must be set before register runs, since the review route is added only if the hooks are
  // switched on at that moment.
  vi.stubEnv('DEV_SERVICE_TEST_HOOKS', '1');
  app = Fastify();
  await live.register(app);
});
afterAll(async () => {
  await app.close();
  vi.unstubAllEnvs();
});
// The sessions are started anew as well, so no test depends on a token that an earlier one has
// used.
beforeEach(() => {
  live.resetLive();
  resetOrders();
  me = startUserSession();
  other = startUserSession(OTHER);
});
afterEach(() => {
  // Done here and not at the end of the tests that fake the clock, so a failed assertion cannot
  // leave later tests with a frozen date.
  vi.useRealTimers();
});

describe('the public room list', () => {
  // Ids are listed in the expected order, which is not numeric: the live room, the upcoming one,
  // then the ended ones with 34 before 33. Room 35 is missing from all rows, because it was taken
  // offline.
  it.each([
    ['', [31, 32, 34, 33]],
    ['?live_status=live', [31]],
    ['?live_status=upcoming', [32]],
    ['?live_status=ended', [34, 33]],
    ['?keyword=%E4%B8%9C%E5%9D%A1', [31]],
    ['?keyword=%E7%8E%8B%E5%B8%88%E5%82%85', [31, 34]],
  ])('%s lists rooms %j (live first; a room the platform took offline never)', async (query, ids) => {
    const res = await call('GET', '/api/public/live/rooms' + query, undefined, null);
    expect(res.body.data.list.map((r: { id: number }) => r.id)).toEqual(ids);
    // The total counts the rooms that match the filter, not all rooms.
    expect(res.body.data.total).toBe(ids.length);
  });

  it('pages by page and pageSize, as the home feed and the list ask', async () => {
    const first = await call('GET', '/api/public/live/rooms?page=1&pageSize=3', undefined, null);
    // Four rooms are visible, so a page size of 3 leaves exactly one, room 33, for the second
    // page.
    const second = await call('GET', '/api/public/live/rooms?page=2&pageSize=3', undefined, null);
    expect(first.body.data.list).toHaveLength(3);
    expect(second.body.data.list.map((r: { id: number }) => r.id)).toEqual([33]);
    expect(first.body.data.list[0]).toMatchObject({
      title: '大师教你做东坡肉',
      streamer_name: '王师傅',
      product_count: 2,
    });
  });

  it('a room, unknown or taken offline, answers 404 with a message', async () => {
    // An unknown id, an offline room and an id that is not a number get the same answer, so a
    // viewer cannot tell from it that room 35 exists.
    for (const id of [999, 35, 'x']) {
      const res = await call('GET', `/api/public/live/rooms/${id}`, undefined, null);
      expect(res.status).toBe(404);
      expect(res.body.message).toBe(live.MSG_ROOM_NOT_FOUND);
    }
  });
});

describe('a viewer in a live room', () => {
  it('the timeline grows with the host script and is fetched from a cursor', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    // Reset again under the frozen clock, so the rooms start from the same moment the later jump
    // is measured from.
    live.resetLive();
    const detail = (await call('GET', '/api/public/live/rooms/31')).body.data;
    const lastId = detail.timeline.at(-1).id as number;
    expect(detail.products[0]).toMatchObject({
      product_type: 'mall',
      product_id: 401,
      name: '明前西湖龙井 250g',
    });
    // The cursor is exclusive: asking from the last known id gives nothing new, and the same id
    // comes back to be used next time.
    const none = await call('GET', `/api/public/live/rooms/31/timeline?since=${lastId}`);
    expect(none.body.data).toEqual({ list: [], last_id: lastId });
    // After 41 seconds exactly two more lines of the host script are due, and they arrive in
    // script order.
    vi.setSystemTime(Date.now() + 41_000);
    const grown = (await call('GET', `/api/public/live/rooms/31/timeline?since=${lastId}`)).body.data;
    expect(grown.list.map((e: { content: string }) => e.content)).toEqual([
      '五花肉切成四厘米见方，冷水下锅焯水。',
      '砂锅底铺葱姜，肉皮朝下码好。',
    ]);
    // The new cursor is the id of the last entry sent, so the next request continues right after
    // it.
    expect(grown.last_id).toBe(grown.list[1].id);
  });

  it('likes once per signed-in user, whatever user the body names', async () => {
    // The body names some other user on purpose; who likes is decided by the session token alone.
    const like = (token: string | null, body: unknown = { user_id: 1, user_name: 'x' }) =>
      call('POST', '/api/admin/live/rooms/31/like', body, token);
    expect((await like(null)).status).toBe(401);
    expect((await like(me)).body).toMatchObject({ code: 0, data: { like_count: 321 } });
    const again = await like(me, { user_id: 777, user_name: '别人' });
    expect(again.body.code).not.toBe(0);
    expect(again.body.message).toContain('已赞过');
    // The count goes from 321 to 322, which also proves that the refused second like was not
    // added.
    expect((await like(other)).body.data.like_count).toBe(322);
  });

  // The last column says whether the message appears in the timeline. Blocked and held messages
  // are still answered with code 0, so a client has to read the status to know what became of
  // them.
  it.each([
    ['师傅火候怎么看？', 'published', true],
    ['这里有赌博链接', 'blocked', false],
    ['加我 13912345678', 'review', false],
  ])('a message "%s" comes back %s', async (content, status, shown) => {
    const res = await call('POST', '/api/public/live/rooms/31/messages', { content });
    expect(res.body).toMatchObject({ code: 0, data: { status } });
    const timeline = (await call('GET', '/api/public/live/rooms/31/timeline')).body.data.list;
    expect(timeline.some((e: { content: string; user_name: string }) => e.content === content)).toBe(shown);
  });

  it('messages need a session, a text and a room that is live', async () => {
    expect((await call('POST', '/api/public/live/rooms/31/messages', { content: 'hi' }, null)).status).toBe(
      401,
    );
    // Blanks alone count as no text.
    expect((await call('POST', '/api/public/live/rooms/31/messages', { content: '  ' })).body.message).toBe(
      '请输入内容',
    );
    // Room 34 is an ended one, so it can be viewed but takes no messages.
    expect((await call('POST', '/api/public/live/rooms/34/messages', { content: 'hi' })).status).toBe(400);
  });

  it('orders a mounted product into the orders store, counting stock', async () => {
    const detail = (await call('GET', '/api/public/live/rooms/31')).body.data;
    const mount = detail.products.find((p: { product_type: string }) => p.product_type === 'product');
    // The product_id of an order is the id of the product's entry in the room, not its catalogue
    // id. The stored order below shows the catalogue id, 301. The room id is sent as a string here
    // and as a number in a later test; both are accepted.
    const body = { room_id: '31', product_id: mount.id, product_type: 'product', quantity: 1 };
    const made = await call('POST', '/api/public/live/order', body);
    expect(made.body.code).toBe(0);
    // Read straight from the orders store, to show that a live order ends up among the user's
    // ordinary orders with the room noted on it.
    const order = orderOf(demoUser().id, made.body.data.order_id)!;
    expect(order).toMatchObject({ status: 'pending', pay_amount: 18, live_room_id: 31 });
    expect(order.items).toEqual([
      expect.objectContaining({ product_id: 301, product_name: '鲜肉小笼包', quantity: 1 }),
    ]);
    // stock 3: two more, then none left
    await call('POST', '/api/public/live/order', body);
    await call('POST', '/api/public/live/order', body);
    // The fourth order of one piece fails, since the three before it have used up the stock of 3.
    expect((await call('POST', '/api/public/live/order', body)).body.message).toBe('库存不足');
    // An entry that is not in the room gives 404, not the stock message.
    expect((await call('POST', '/api/public/live/order', { ...body, product_id: 9999 })).status).toBe(404);
    expect((await call('POST', '/api/public/live/order', body, null)).status).toBe(401);
  });
});

describe('the streamer application', () => {
  // Returns the whole envelope and not just data, because the signed-out case has to look at the
  // code.
  const status = async (token: string | null = me) =>
    (await call('GET', '/api/public/live/host/status', undefined, token)).body;

  it('goes none → pending → approved, and a refusal names its reason and may be sent again', async () => {
    expect(await status(null)).toMatchObject({ code: 401 });
    // Without any application the state is a refusal with a hint, not an error, and pending is
    // false.
    expect((await status()).data).toEqual({
      can_live: false,
      block_reason: '请先提交主播入驻申请',
      pending: false,
    });
    const reg = await call('POST', '/api/auth/streamer/register', application());
    expect(reg.body.data.token).toMatch(/^s_/);
    expect(reg.body.data.userInfo).toMatchObject({ username: 'chef_demo', status: 'pending' });
    expect((await status()).data).toMatchObject({ can_live: false, pending: true });
    // Applying is not enough: the overview stays closed until the application is approved.
    expect((await call('GET', '/api/public/live/host/overview')).status).toBe(403);

    await call(
      'POST',
      live.TEST_REVIEW_PATH,
      { phone: demoUser().phone, decision: 'refused', reason: '资料不全' },
      null,
    );
    // The reviewer's reason comes back as block_reason, and pending is false again, which is what
    // allows a new application.
    expect((await status()).data).toEqual({ can_live: false, block_reason: '资料不全', pending: false });
    // The same phone and user name are accepted here, although they count as taken while an
    // application is pending.
    expect((await call('POST', '/api/auth/streamer/register', application())).body.code).toBe(0);
    expect((await status()).data.pending).toBe(true);

    await call('POST', live.TEST_REVIEW_PATH, { phone: demoUser().phone, decision: 'approved' }, null);
    expect((await status()).data).toEqual({ can_live: true, block_reason: '', pending: false });
    const overview = (await call('GET', '/api/public/live/host/overview')).body.data;
    // Approval brings one room, named after the applicant's real name and not yet on air, so a new
    // host can start at once.
    expect(overview.rooms).toEqual([
      expect.objectContaining({ title: '张大厨的直播间', live_status: 'offline' }),
    ]);
    expect(overview.summary).toEqual({
      room_count: 1,
      live_count: 0,
      total_viewer: 0,
      total_order: 0,
      total_gmv: 0,
    });
  });

  // Each row breaks one rule just past its limit where there is one: 3 characters for a minimum of
  // 4, 5 for a minimum of 6. The id number has 17 digits instead of 18; the default form leaves it
  // empty, so it is optional.
  it.each([
    [{ username: 'abc' }, '用户名需为4到32个字符'],
    [{ password: '12345' }, '密码需为6到64位'],
    [{ phone: '12800138000' }, '手机号格式不正确'],
    [{ idcard: '11010519491231002' }, '身份证号格式不正确'],
    [{ agreement_agreed: '0' }, '请先阅读并同意主播入驻协议'],
  ])('refuses %j with "%s"', async (change, message) => {
    const res = await call('POST', '/api/auth/streamer/register', application(change));
    expect(res.body).toMatchObject({ code: 400, message });
  });

  it('a phone or a user name already taken is refused; the phone refusal says "已注册"', async () => {
    await call('POST', '/api/auth/streamer/register', application());
    // A new user name is used, so the phone is the only possible clash.
    const samePhone = await call(
      'POST',
      '/api/auth/streamer/register',
      application({ username: 'another1' }),
    );
    expect(samePhone.body.message).toContain('已注册');
    // The reverse case: a free phone and another session, with just the user name repeated.
    const sameName = await call(
      'POST',
      '/api/auth/streamer/register',
      application({ phone: '13900000002' }),
      other,
    );
    expect(sameName.body.message).toBe(live.MSG_USERNAME_TAKEN);
  });

  it('the status lookup finds the account; only its holder sees the real name', async () => {
    // Asked before registering as well, to show that an unknown phone is a normal answer and not
    // an error.
    expect((await call('GET', '/api/auth/streamer/status?phone=13800138000')).body.data).toEqual({
      registered: false,
    });
    await call('POST', '/api/auth/streamer/register', application());
    const own = (await call('GET', '/api/auth/streamer/status?phone=13800138000')).body.data;
    expect(own).toMatchObject({
      registered: true,
      username: 'chef_demo',
      real_name: '张大厨',
      room: { live_status: 'offline' },
    });
    const seen = (await call('GET', '/api/auth/streamer/status?phone=13800138000', undefined, other)).body
      .data;
    // Another user sees the first character and two asterisks, while the holder's own lookup above
    // gives the full name.
    expect(seen.real_name).toBe('张**');
  });

  it('signs in with the streamer account; the streamer session may host', async () => {
    // The account must be approved first, otherwise can_live could not be true for either token at
    // the end.
    const { streamerToken } = await approvedHost();
    expect(
      (await call('POST', '/api/auth/streamer/login', { username: 'chef_demo', password: 'wrong!' }, null))
        .body.code,
    ).toBe(400);
    // The capital letters are deliberate: user names are matched without regard to case.
    const login = await call(
      'POST',
      '/api/auth/streamer/login',
      { username: 'CHEF_demo', password: 'secret1' },
      null,
    );
    expect(login.body.data.token).toMatch(/^s_/);
    // The token from registration stays usable after a later login, and both work on a route that
    // otherwise takes a user session.
    for (const token of [streamerToken, login.body.data.token as string]) {
      expect((await status(token)).data.can_live).toBe(true);
    }
  });
});

describe('hosting a room', () => {
  it('start, post text, image and product cards, which viewers get; then stop', async () => {
    const { roomId } = await approvedHost();
    const post = (body: unknown) => call('POST', `/api/public/live/host/rooms/${roomId}/messages`, body);
    // Posting is refused until the room has been started, even for its own host.
    expect((await post({ content: '开场', msg_type: 'text' })).body.message).toBe(live.MSG_NOT_LIVE);
    expect((await call('PUT', `/api/public/live/host/rooms/${roomId}/start`)).body.code).toBe(0);

    const pool = (await call('GET', '/api/public/live/host/product-pool')).body.data;
    expect(pool.merchant_products.length).toBeGreaterThan(0);
    // Kept to compare names later: both the mounted product and its card in the timeline must
    // carry the name from the pool.
    const tea = pool.mall_products.find((p: { product_id: number }) => p.product_id === 401);
    const mount = (
      await call('POST', `/api/public/live/host/rooms/${roomId}/products`, {
        product_type: 'mall',
        product_id: 401,
      })
    ).body.data;
    expect(mount).toMatchObject({ product_type: 'mall', product_id: 401, name: tea.name });
    // Mounting the same product a second time is refused, so it has just one entry in the room.
    expect(
      (
        await call('POST', `/api/public/live/host/rooms/${roomId}/products`, {
          product_type: 'mall',
          product_id: 401,
        })
      ).body.message,
    ).toBe('该商品已在直播橱窗');

    expect((await post({ content: '开场啦', msg_type: 'text' })).body.code).toBe(0);
    expect(
      (await post({ content: '看这块肉', msg_type: 'image', image_url: '/uploads/a.png' })).body.code,
    ).toBe(0);
    expect((await post({ content: '', msg_type: 'product', product_lp_id: mount.id })).body.code).toBe(0);
    // A product card needs an entry mounted in this room; the failed post must leave no trace in
    // the timeline checked below.
    expect((await post({ content: '', msg_type: 'product', product_lp_id: 9999 })).status).toBe(404);

    // Fetched as the other user, to prove that what the host posts reaches a viewer.
    const viewer = (await call('GET', `/api/public/live/rooms/${roomId}`, undefined, other)).body.data;
    expect(viewer.live_status).toBe('live');
    expect(
      viewer.timeline.map((e: { msg_type: string; is_host: number }) => [e.msg_type, e.is_host]),
    ).toEqual([
      ['text', 1],
      ['image', 1],
      ['product', 1],
    ]);
    expect(viewer.timeline[2]).toMatchObject({
      product_lp_id: mount.id,
      product_name: tea.name,
      product_type: 'mall',
    });

    const order = await call(
      'POST',
      '/api/public/live/order',
      { room_id: roomId, product_id: mount.id, product_type: 'mall', quantity: 1 },
      other,
    );
    expect(order.body.code).toBe(0);
    const dash = (await call('GET', `/api/public/live/host/rooms/${roomId}/dashboard`)).body.data;
    // One tea for 198 is the whole turnover, so the order made by the viewer has been credited to
    // this room.
    expect(dash.stats).toMatchObject({ order_count: 1, total_amount: 198 });
    expect(dash.products).toHaveLength(1);

    expect(
      (await call('DELETE', `/api/public/live/host/rooms/${roomId}/products/${mount.id}`)).body.code,
    ).toBe(0);
    // A second removal finds nothing and gives 404, which shows that the first one really took the
    // entry away.
    expect((await call('DELETE', `/api/public/live/host/rooms/${roomId}/products/${mount.id}`)).status).toBe(
      404,
    );
    expect((await call('PUT', `/api/public/live/host/rooms/${roomId}/stop`)).body.code).toBe(0);
    // A stopped room is ended; it does not go back to the offline state it had before its first
    // start.
    expect((await call('GET', `/api/public/live/rooms/${roomId}`)).body.data.live_status).toBe('ended');
  });

  it("only the room's own streamer may post, mount, start or stop; others hear why", async () => {
    const { roomId } = await approvedHost();
    // The other user is an approved host too, so the refusals below can only be about who owns the
    // room.
    await approvedHost(other, { username: 'other_host', phone: OTHER.phone });
    const tries: Array<[Method, string, unknown]> = [
      ['PUT', `/api/public/live/host/rooms/${roomId}/start`, undefined],
      ['PUT', `/api/public/live/host/rooms/${roomId}/stop`, undefined],
      ['GET', `/api/public/live/host/rooms/${roomId}/dashboard`, undefined],
      ['POST', `/api/public/live/host/rooms/${roomId}/messages`, { content: 'x', msg_type: 'text' }],
      ['POST', `/api/public/live/host/rooms/${roomId}/products`, { product_type: 'mall', product_id: 401 }],
      ['PUT', '/api/public/live/host/rooms/31/start', undefined],
    ];
    for (const [method, url, body] of tries) {
      const res = await call(method, url, body, other);
      // The address is part of the comparison, so a failure names the request that caused it.
      expect([url, res.status, res.body.message]).toEqual([url, 403, live.MSG_NOT_YOUR_ROOM]);
    }
    // A user without any application gets a different message, because being a host is a separate
    // condition from owning the room.
    const stranger = startUserSession({ ...demoUser(), id: 3003, phone: '13700000003' });
    expect(
      (await call('PUT', `/api/public/live/host/rooms/${roomId}/start`, undefined, stranger)).body.message,
    ).toBe(live.MSG_NOT_HOST);
    expect((await call('PUT', `/api/public/live/host/rooms/${roomId}/start`, undefined, null)).status).toBe(
      401,
    );
    // Sent by the approved host, so the 404 is about the missing room and not about rights.
    expect((await call('PUT', '/api/public/live/host/rooms/999/start')).status).toBe(404);
  });

  it('creates rooms with a checked title; the category falls back to 美食', async () => {
    await approvedHost();
    const create = (body: unknown) => call('POST', '/api/public/live/host/rooms', body);
    expect((await create({ title: '   ' })).body.message).toBe('请填写直播标题');
    // 41 characters are already too many for a title.
    expect((await create({ title: 'x'.repeat(41) })).status).toBe(400);
    // The blanks around the title are trimmed, and the unknown category is replaced instead of
    // refused.
    const made = await create({ title: ' 川味火锅 ', description: '', category: '黑市', cover_image: '' });
    expect(made.body.data).toMatchObject({ title: '川味火锅', category: '美食', live_status: 'offline' });
  });
});

it('the test hooks exist only with DEV_SERVICE_TEST_HOOKS=1', async () => {
  vi.stubEnv('DEV_SERVICE_TEST_HOOKS', '');
  // A separate instance is needed, because the shared one already has the hook routes and
  // registered routes stay in place.
  const plain = Fastify();
  await live.register(plain);
  const res = await plain.inject({ method: 'POST', url: live.TEST_REVIEW_PATH, payload: {} });
  expect(res.statusCode).toBe(404);
  await plain.close();
  // Puts the switch back for the tests that follow, which share the same process environment.
  vi.stubEnv('DEV_SERVICE_TEST_HOOKS', '1');
  live.resetLive();
});

it('without the test hooks an application is approved on its first lookup after the review time', async () => {
  // The shared app was registered with the hooks on, so this works only because the switch and the
  // review time are read while a request is handled.
  vi.stubEnv('DEV_SERVICE_TEST_HOOKS', '');
  vi.stubEnv('DEMO_STREAMER_REVIEW_MS', '3000');
  vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
  try {
    await call('POST', '/api/auth/streamer/register', application());
    const status = async () => (await call('GET', '/api/public/live/host/status')).body.data;
    expect(await status()).toMatchObject({ can_live: false, pending: true });
    // Exactly 3000 ms is enough, so the review time counts as over when it is reached. The status
    // request itself brings the approval about; no timer has to fire.
    vi.setSystemTime(Date.now() + 3000);
    expect(await status()).toMatchObject({ can_live: true, pending: false });
  } finally {
    // In a finally block, so a failed assertion does not leave the hooks off or the short review
    // time set.
    vi.stubEnv('DEV_SERVICE_TEST_HOOKS', '1');
    vi.stubEnv('DEMO_STREAMER_REVIEW_MS', '');
  }
});
