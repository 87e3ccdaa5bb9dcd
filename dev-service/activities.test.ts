// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { startUserSession, demoUser } from './auth';
import * as checkout from './checkout';
import * as orders from './orders';
import * as activities from './activities';
import { onAnnounce } from './bus';
import { resetOrders } from './state/orders';
import { callService, type Method } from './testing';

/**
 * One app serves the whole file, since the routes hold no state of their own; what changes sits in
 * modules and is reset before each test.
 */
let app: FastifyInstance;
let me = '';
let other = '';

/**
 * The default token is read when the call is made, so each test uses the session opened for it.
 * Passing null sends the request without one.
 */
const call = (method: Method, url: string, body?: unknown, token: string | null = me) =>
  callService(app, method, url, body, token);
const coupons = async (token = me) =>
  (await call('GET', '/api/public/user/coupons/all', undefined, token)).body.data as Array<
    Record<string, unknown>
  >;

beforeAll(async () => {
  app = Fastify({ logger: false });
  await checkout.register(app);
  await orders.register(app);
  await activities.register(app);
});
afterAll(async () => {
  await app.close();
});
// Claims, coupons and orders live in three separate modules, so each has its own reset. Leaving
// one out would let an earlier test's claim turn a later one into a 409.
beforeEach(() => {
  activities.resetActivities();
  checkout.resetCheckoutState();
  resetOrders();
  me = startUserSession();
  // Claims are recorded per user id, so the second user needs a different id to be allowed the
  // same claim.
  other = startUserSession({ ...demoUser(), id: 2002, phone: '13900139000' });
});

describe('activity lists and details', () => {
  it('lists the site activities on line, by city too', async () => {
    const all = (await call('GET', '/api/public/activities')).body.data.list as Array<{
      id: number;
      status: number;
    }>;
    expect(all.map((a) => a.id)).toContain(7);
    expect(all.every((a) => a.status === 1)).toBe(true);
    const shanghai = (await call('GET', '/api/public/activities?city=' + encodeURIComponent('上海'))).body
      .data.list;
    expect(shanghai.map((a: { id: number }) => a.id)).toEqual([11]);
  });

  // 9 has ended, as the claim cases below show, yet its detail is still served. abc is not a whole
  // number and gets the same 404 as an unknown id.
  it.each([
    ['7', 0, '春季鲜味节 · 满30减10'],
    ['9', 0, '冬至饺子节'],
    ['404', 404, undefined],
    ['abc', 404, undefined],
  ])('detail %s answers %i', async (id, code, title) => {
    const { body } = await call('GET', '/api/public/activities/' + id);
    expect(body.code).toBe(code);
    expect(body.data?.title).toBe(title);
    if (code) expect(body.message).toBe('活动不存在或已下架');
  });

  it('lists community activities and both kinds of coupon templates', async () => {
    expect((await call('GET', '/api/public/community-activities')).body.data.list).toHaveLength(2);
    expect(
      (await call('GET', '/api/public/merchant-coupons')).body.data.list.map((t: { id: number }) => t.id),
    ).toEqual([31, 32]);
    expect(
      (await call('GET', '/api/public/community/coupons')).body.data.list.map((t: { id: number }) => t.id),
    ).toEqual([41, 42]);
    // No community template belongs to station 9, and an empty list is the answer, not an error.
    expect((await call('GET', '/api/public/community/coupons?station_id=9')).body.data.list).toEqual([]);
  });
});

describe('claims', () => {
  it('a site claim adds a coupon, lowers the stock, is announced, and is refused the second time', async () => {
    const heard: string[][] = [];
    const stop = onAnnounce((c) => heard.push(c.tables));
    // Counted first because the user may own coupons before any claim; the checks below compare
    // with this number instead of a fixed one.
    const before = (await coupons()).length;
    const first = await call('POST', '/api/public/activities/claim', { activity_id: 7 });
    stop();
    // The stock of activity 7 starts at 500, so the first claim leaves 499.
    expect(first.body).toMatchObject({ code: 0, data: { coupon_value: 10, remaining: 499 } });
    const mine = await coupons();
    expect(mine).toHaveLength(before + 1);
    expect(mine.at(-1)).toMatchObject({
      coupon_type: 'discount',
      face_value: 10,
      min_spend: 30,
      status: 'unused',
    });
    // toContainEqual finds the claim's own announcement and tolerates others made while the coupon
    // is granted.
    expect(heard).toContainEqual(['site_activities', 'user_coupons']);
    expect((await call('GET', '/api/public/activities/7')).body.data.remaining).toBe(499);

    const again = await call('POST', '/api/public/activities/claim', { activity_id: 7 });
    expect(again.body).toMatchObject({ code: 409, message: '您已参与过该活动' });
    expect(await coupons()).toHaveLength(before + 1);
    // another user still may
    expect((await call('POST', '/api/public/activities/claim', { activity_id: 7 }, other)).body.code).toBe(0);
  });

  // 9 is on line but past its end date, and 10 is off line. A missing activity_id is handled like
  // an unknown one, so it gives 404 and not 400.
  it.each([
    [{ activity_id: 9 }, 400, '活动已结束'],
    [{ activity_id: 10 }, 400, '活动已下架'],
    [{ activity_id: 999 }, 404, '活动不存在或已下架'],
    [{}, 404, '活动不存在或已下架'],
  ])('claiming %j is refused with %i', async (body, code, message) => {
    const { body: res } = await call('POST', '/api/public/activities/claim', body);
    expect(res).toMatchObject({ code, message });
  });

  it('a template claim gives the owned kind of its template; a sold-out one is refused', async () => {
    expect((await call('POST', '/api/public/community/coupons/32/claim')).body.code).toBe(0);
    // A template of 8.8折 means paying 88 percent, while the owned coupon holds the percentage
    // taken off: (10 - 8.8) * 10 rounds to 12.
    expect((await coupons()).at(-1)).toMatchObject({
      coupon_type: 'percent',
      face_value: 12,
      coupon_name: '小笼包8.8折券',
    });
    expect((await call('POST', '/api/public/community/coupons/32/claim')).body).toMatchObject({
      code: 409,
      message: '您已领取过该优惠券',
    });
    // This user has not claimed 42, so the 409 comes from the empty stock and differs from a
    // repeated claim in its message alone.
    expect((await call('POST', '/api/public/community/coupons/42/claim')).body).toMatchObject({
      code: 409,
      message: '已抢完',
    });
    expect((await call('POST', '/api/public/community/coupons/77/claim')).body.code).toBe(404);
  });

  it('a community activity is joined through its own claim', async () => {
    expect(
      (await call('POST', '/api/public/community-activities/claim', { activity_id: 21 })).body.code,
    ).toBe(0);
    // 7 is the id of a site activity. The community route searches its own list, so the id is
    // unknown there.
    expect((await call('POST', '/api/public/community-activities/claim', { activity_id: 7 })).body.code).toBe(
      404,
    );
  });

  it('claims need a session', async () => {
    const { status, body } = await call('POST', '/api/public/activities/claim', { activity_id: 7 }, null);
    expect(status).toBe(401);
    expect(body.code).toBe(401);
  });
});

describe('nearby and the map page', () => {
  // Activity 9 appears although it has ended: the search filters on status and distance, not on
  // the end date. Activity 11, in Shanghai, stays out even at 10 km.
  it('finds the activities within the radius, nearest first, with their distance', async () => {
    const near = (await call('GET', '/api/public/activities/nearby?lat=30.259&lng=120.165&radius_km=1')).body
      .data;
    expect(near.map((a: { id: number }) => a.id)).toEqual([7]);
    const wide = (await call('GET', '/api/public/activities/nearby?lat=30.259&lng=120.165&radius_km=10')).body
      .data;
    expect(wide.map((a: { id: number }) => a.id)).toEqual([7, 8, 9]);
    expect(wide[1].distance_km).toBeGreaterThan(wide[0].distance_km);
  });

  // One case for each refusal: a latitude that is not a number, a radius of zero, and a radius
  // above the 50 km limit.
  it.each([['?lat=abc&lng=120'], ['?lat=30&lng=120&radius_km=0'], ['?lat=30&lng=120&radius_km=500']])(
    '%s is refused',
    async (q) => {
      expect((await call('GET', '/api/public/activities/nearby' + q)).status).toBe(400);
    },
  );

  it('serves the map page that posts "open" with an activity id', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/activities-map.html?lat=30.259&lng=120.165&radius=3',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    // The page's script is checked as plain text, so even a change of spacing in that line of the
    // template fails here.
    expect(res.body).toContain("post({ type: 'open', id: s.id })");
    // The spots are embedded in the page as JSON, which is why an activity can be looked for by
    // its serialized id.
    expect(res.body).toContain('"id":7');
    expect(res.body).not.toContain('"id":11');
  });
});

describe('pre-orders', () => {
  // An empty slot means no filter, and 60 is the most the route returns.
  const offers = async (slot = '') =>
    (await call('GET', '/api/public/group-buys?limit=60&slot=' + slot)).body.data.list as Array<
      Record<string, any>
    >;

  it('today has open, closing and closed offers, and the slots say which are running', async () => {
    const all = await offers();
    const byId = Object.fromEntries(all.map((o) => [o.id, o]));
    expect(byId[601]).toMatchObject({ joinable: true, expired: false });
    expect(byId[602]).toMatchObject({ joinable: true });
    // end_at is local time written with a space; with a T in its place it parses as an ISO local
    // date-time. Offer 602 has to close within the hour.
    expect(new Date(byId[602].end_at.replace(' ', 'T')).getTime() - Date.now()).toBeLessThan(3600000);
    expect(byId[603]).toMatchObject({ joinable: false, expired: true });
    expect((await offers('lunch')).map((o) => o.id)).toEqual([604]);
    const config = (await call('GET', '/api/public/group-buys/config')).body.data;
    // live_count takes in joinable offers alone: dinner has 601, 602 and 603, but 603 has closed,
    // so it shows 2.
    expect(config.slots.map((s: { key: string; live_count: number }) => [s.key, s.live_count])).toEqual([
      ['dinner', 2],
      ['lunch', 1],
    ]);
  });

  it('a booking makes a pending order of the user and counts its portions', async () => {
    const joined = await call('POST', '/api/public/group-buys/601/join', {
      qty: 3,
      team_id: 0,
      address: '浙江省杭州市西湖区文三路100号',
      contact_name: '张三',
      contact_phone: '13800138000',
    });
    expect(joined.body).toMatchObject({ code: 0, data: { is_leader: true } });
    const orderId = joined.body.data.order_id;
    const order = (await call('GET', '/api/public/user/orders/' + orderId)).body.data;
    expect(order).toMatchObject({
      status: 'pending',
      pay_amount: 59.7,
      items: [{ product_name: '梅干菜扣肉', quantity: 3 }],
    });
    const list = (await call('GET', '/api/public/user/orders?page=1&pageSize=10&status=pending')).body.data
      .list;
    expect(list.map((o: { id: number }) => o.id)).toContain(orderId);
    // 21 portions were sold at the start, and the 3 booked here make 24.
    expect((await call('GET', '/api/public/group-buys/601')).body.data.sold_portions).toBe(24);
    // The leader is whoever books first after a reset, so the second booking of the same offer is
    // not one, although it comes from another user.
    const second = await call('POST', '/api/public/group-buys/601/join', { qty: 3, address: '某地' }, other);
    expect(second.body.data.is_leader).toBe(false);
  });

  // Each body breaks one rule. A quantity that is not a number is answered like one that is too
  // small, and 603 is refused for its closing time although its quantity and address are filled
  // in.
  it.each([
    ['603', { qty: 3, address: 'x' }, '该预订已截止'],
    ['601', { qty: 1, address: 'x' }, '至少预订 3 份'],
    ['601', { qty: 999, address: 'x' }, '剩余份数不足'],
    ['601', { qty: 3, address: '' }, '请填写收货地址'],
    ['601', { qty: 'many', address: 'x' }, '至少预订 3 份'],
  ])('booking %s with %j is refused: %s', async (id, body, message) => {
    const { status, body: res } = await call('POST', `/api/public/group-buys/${id}/join`, body);
    expect(status).toBe(400);
    expect(res.message).toBe(message);
  });

  it('an unknown offer is a clear 404', async () => {
    expect((await call('GET', '/api/public/group-buys/999')).body).toMatchObject({
      code: 404,
      message: '预订不存在或已下架',
    });
  });
});

describe('the test hook', () => {
  it('exists only with DEV_SERVICE_TEST_HOOKS=1 and forgets claims', async () => {
    // The shared app was registered without the variable, so the route does not exist there and
    // Fastify itself answers 404.
    expect((await app.inject({ method: 'POST', url: '/__test/activities/reset' })).statusCode).toBe(404);
    vi.stubEnv('DEV_SERVICE_TEST_HOOKS', '1');
    const hooked = Fastify({ logger: false });
    await checkout.register(hooked);
    await activities.register(hooked);
    // The variable is read while register runs, so the stub can go as soon as registration is
    // done; the route stays on this instance.
    vi.unstubAllEnvs();
    const token = startUserSession();
    const claimSite = () =>
      callService(hooked, 'POST', '/api/public/activities/claim', { activity_id: 7 }, token);
    expect((await claimSite()).body.code).toBe(0);
    expect((await claimSite()).body.code).toBe(409);
    expect((await hooked.inject({ method: 'POST', url: '/__test/activities/reset' })).json().code).toBe(0);
    // The same user and activity succeed again, which shows that the reset cleared both the claim
    // and its record for this user.
    expect((await claimSite()).body.code).toBe(0);
    await hooked.close();
  });
});
