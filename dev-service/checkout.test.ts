// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as auth from './auth';
import * as cart from './cart';
import * as checkout from './checkout';
import { resetCheckoutState, checkoutAmounts } from './checkout';
import { resetCarts } from './cart';
import { orderOf, resetOrders } from './state/orders';
import { onAnnounce } from './bus';
import { callService, type Method } from './testing';

/**
 * One instance serves the whole file; the tests are kept apart by resetting the in-memory state,
 * not by building a new service.
 */
let app: FastifyInstance;
let token = '';

/**
 * The default is evaluated at the time of the call, so it picks up the token that beforeAll stores
 * later. Passing null sends the request without a session, as the login itself does. Inside this
 * function the parameter hides the imported auth module.
 */
const call = (method: Method, url: string, body?: unknown, auth: string | null = token) =>
  callService(app, method, url, body, auth);

beforeAll(async () => {
  app = Fastify({ logger: false });
  await auth.register(app);
  await cart.register(app);
  await checkout.register(app);
  const login = await call('POST', '/api/public/login', { phone: '13800138000', password: '123456' }, null);
  token = login.body.data?.token ?? '';
  // Stops in the setup when the login gave no token, rather than letting the signed-in tests fail
  // later with 401.
  expect(token).not.toBe('');
});
afterAll(async () => {
  await app.close();
});
// Clearing the checkout state means the starter address, coupons and voucher are seeded afresh at
// the next request, so a coupon used in one test is unused again in the next. The login session is
// kept.
beforeEach(() => {
  resetCarts();
  resetOrders();
  resetCheckoutState();
});

/**
 * A body that passes the checks as it stands. The refusal tests lay one changed field over it, so
 * the message they get can come from that field alone.
 */
const address = {
  contact_name: '张三',
  contact_phone: '13900000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路 1 号',
  tag: '家',
  lat: 30.27,
  lng: 120.13,
  community: '文三社区',
  is_default: false,
};
/**
 * The price may be text, as in '12.50', to show that the checkout turns it into a number.
 */
const addLine = (product_id: number, price: number | string, quantity: number) =>
  call('POST', '/api/public/cart/add', { product_id, product_name: '菜' + product_id, price, quantity });
/**
 * Reading the list creates the user's state if there is none yet. The id is read instead of
 * assumed, since one counter numbers the addresses of all users.
 */
const starterAddressId = async () => (await call('GET', '/api/public/user/addresses')).body.data[0].id;

describe('signed-in operations', () => {
  it.each([
    ['GET', '/api/public/user/addresses'],
    ['POST', '/api/public/user/addresses'],
    ['PUT', '/api/public/user/addresses/1'],
    ['DELETE', '/api/public/user/addresses/1'],
    ['PUT', '/api/public/user/addresses/1/default'],
    ['GET', '/api/public/user/coupons/all'],
    ['GET', '/api/public/user/voucher-info?amount=10'],
    ['POST', '/api/public/cart/checkout'],
  ] as const)('%s %s answers 401 without a session', async (method, url) => {
    const res = await call(method, url, method === 'GET' ? undefined : {}, 'u_forged');
    expect(res.status).toBe(401);
    expect(res.body.code).toBe(401);
  });

  it('the pickup groups need no session', async () => {
    const res = await call('GET', '/api/community/communities', undefined, null);
    expect(res.body.code).toBe(0);
    expect(res.body.data[0]).toMatchObject({ id: 1, community_name: '文三社区', leader_name: '张团长' });
  });
});

describe('addresses', () => {
  it('a user starts with one default demo address under the account phone', async () => {
    const list = (await call('GET', '/api/public/user/addresses')).body.data;
    expect(list).toHaveLength(1);
    // The phone is that of the login account, which takes the place of the one in the starter
    // data.
    expect(list[0]).toMatchObject({ contact_phone: '13800138000', is_default: true, tag: '家' });
  });

  it('adds, updates, makes default and deletes, keeping one default and announcing each change', async () => {
    const changes: string[][] = [];
    const stop = onAnnounce((c) => changes.push(c.tables));
    const first = await starterAddressId();
    const added = await call('POST', '/api/public/user/addresses', { ...address, is_default: true });
    expect(added.body.code).toBe(0);
    const id = added.body.data.id;
    let list = (await call('GET', '/api/public/user/addresses')).body.data;
    // Addresses keep the order in which they were added; marking the new one removed the mark from
    // the first.
    expect(list.map((a: any) => [a.id, a.is_default])).toEqual([
      [first, false],
      [id, true],
    ]);
    expect(
      (await call('PUT', `/api/public/user/addresses/${id}`, { ...address, detail: '文二路' })).body.code,
    ).toBe(0);
    expect((await call('PUT', `/api/public/user/addresses/${first}/default`)).body.code).toBe(0);
    list = (await call('GET', '/api/public/user/addresses')).body.data;
    expect(list.map((a: any) => [a.detail, a.is_default])).toEqual([
      ['文三路 398 号 2 幢 501 室', true],
      ['文二路', false],
    ]);
    expect((await call('DELETE', `/api/public/user/addresses/${first}`)).body.code).toBe(0);
    list = (await call('GET', '/api/public/user/addresses')).body.data;
    expect(list.map((a: any) => a.id)).toEqual([id]);
    stop();
    // One announcement each for the add, the update, the change of default and the delete; the
    // reads in between announce nothing.
    expect(changes).toEqual(Array(4).fill(['user_addresses']));
  });

  // The latitude 123 lies beyond the limit of 90, and an object as city is neither text nor a
  // number, so it is refused instead of being stored as "[object Object]".
  it.each([
    ['no consignee', { contact_name: ' ' }, '请填写收货人'],
    ['a phone that is not a mobile', { contact_phone: '12345' }, '请填写正确的手机号'],
    ['no street part', { detail: '' }, '请填写详细地址'],
    ['a latitude out of range', { lat: 123 }, '坐标无效'],
    ['a region that is not text', { city: { x: 1 } }, '地址信息有误'],
  ])('refuses %s', async (_n, patch, message) => {
    const res = await call('POST', '/api/public/user/addresses', { ...address, ...patch });
    expect(res).toMatchObject({ status: 400, body: { code: 400, message } });
    // The fields are checked before anything is stored, so the starter address is still alone in
    // the list.
    expect((await call('GET', '/api/public/user/addresses')).body.data).toHaveLength(1);
  });

  // The update carries a valid body, so its 404 can come only from the id.
  it.each([
    ['PUT', '/api/public/user/addresses/999', address],
    ['DELETE', '/api/public/user/addresses/999', undefined],
    ['PUT', '/api/public/user/addresses/999/default', undefined],
  ] as const)("%s of an address that is not the user's is not found", async (method, url, body) => {
    expect((await call(method, url, body)).status).toBe(404);
  });
});

describe('coupons and voucher', () => {
  it('lists the coupons of every status', async () => {
    const list = (await call('GET', '/api/public/user/coupons/all')).body.data;
    expect(list.map((c: any) => c.status)).toEqual(['unused', 'unused', 'unused', 'expired']);
    expect(list[0]).toMatchObject({ coupon_type: 'discount', face_value: 5, min_spend: 30 });
  });

  // Amounts arrive in yuan and are compared in fen: 30 is 3000 fen and is cut to the balance of
  // 500, 2.5 is 250 and fits, and 'x' is not a number and counts as nothing.
  it.each([
    ['an amount above the balance deducts the balance', '30', 500, '5.00'],
    ['an amount below it deducts the amount', '2.5', 250, '2.50'],
    ['no amount deducts nothing', 'x', 0, '0.00'],
  ])('%s', async (_n, amount, fen, text) => {
    const res = await call('GET', '/api/public/user/voucher-info?amount=' + amount);
    expect(res.body.data).toMatchObject({ has_voucher: true, deduct_fen: fen, deduct: text });
  });
});

describe('the checkout amounts', () => {
  const item = (price: number, quantity = 1) => ({
    product_id: 1,
    product_name: 'x',
    product_image: '',
    price,
    quantity,
  });
  // The minimum is 0 because checkoutAmounts does not look at it, nor at the status; the checkout
  // route checks both.
  const coupon = (coupon_type: any, face_value: number) => ({
    id: 1,
    coupon_type,
    face_value,
    min_spend: 0,
    coupon_name: '',
    start_date: '',
    end_date: '',
    status: 'unused' as const,
  });

  // The discount is capped at the goods, not at goods plus fee: 20 of goods with a coupon of 60
  // takes off 20 and leaves the fee of 3. The voucher may cover the fee too: 2 of goods and 3 of
  // fee use up all 500 fen.
  it.each([
    ['small goods pay the fee', [item(29.99)], null, 0, { fee: 3, discount: 0, pay: 32.99 }],
    ['goods of 30 ship free', [item(10, 3)], null, 0, { fee: 0, pay: 30 }],
    ['a percent coupon', [item(50)], coupon('percent', 20), 0, { discount: 10, pay: 40 }],
    ['a discount above the goods', [item(20)], coupon('discount', 60), 0, { discount: 20, pay: 3 }],
    ['free shipping', [item(10)], coupon('free_shipping', 0), 0, { fee: 0, pay: 10 }],
    ['a voucher above what is due', [item(2)], null, 500, { voucherFen: 500, pay: 0 }],
  ])('%s', (_n, items, c, voucher, expected) => {
    expect(checkoutAmounts(items, c, voucher)).toMatchObject(expected);
  });
});

describe('the checkout', () => {
  it('turns the cart into a pending order with the address, coupon and voucher, then empties the cart', async () => {
    // Two at 12.50 and one at 5 make exactly 30, the lowest total that ships free.
    await addLine(101, '12.50', 2);
    await addLine(102, 5, 1);
    const addressId = await starterAddressId();
    const res = await call('POST', '/api/public/cart/checkout', {
      address_id: addressId,
      remark: '少辣',
      community_id: 2,
      coupon_id: 2,
      use_voucher: true,
    });
    expect(res.body.code).toBe(0);
    const { id, order_no, pay_amount } = res.body.data;
    // 30.00 goods, free delivery, 10% off, 5.00 voucher
    expect(pay_amount).toBe(22);
    // Orders are looked up by user and id; 1001 is the id of the user who logged in above.
    const order = orderOf(1001, id)!;
    expect(order).toMatchObject({
      order_no,
      status: 'pending',
      total_price: 30,
      delivery_fee: 0,
      coupon_discount: 3,
      coupon_id: 2,
      remark: '少辣',
      community_id: 2,
      address_name: '味岚食客',
      address: { city: '杭州市', phone: '13800138000' },
    });
    expect(order.items.map((i) => [i.product_id, i.price, i.quantity])).toEqual([
      [101, 12.5, 2],
      [102, 5, 1],
    ]);
    expect((await call('GET', '/api/public/cart')).body.data.list).toEqual([]);
    const coupons = (await call('GET', '/api/public/user/coupons/all')).body.data;
    // Position 1 holds the coupon with id 2, the one given to the checkout.
    expect(coupons[1].status).toBe('used');
    // The order took the full 500 fen, so the balance is 0 and no voucher is left to offer.
    expect((await call('GET', '/api/public/user/voucher-info?amount=30')).body.data.has_voucher).toBe(false);
  });

  it('without a coupon, group or voucher the order pays goods and fee', async () => {
    await addLine(101, 10, 1);
    const res = await call('POST', '/api/public/cart/checkout', {
      address_id: await starterAddressId(),
      remark: '',
      use_voucher: false,
    });
    // Goods of 10 are below the free delivery threshold, so the fee of 3 is added.
    expect(res.body.data.pay_amount).toBe(13);
    expect(orderOf(1001, res.body.data.id)).toMatchObject({ coupon_id: null, community_id: 0 });
  });

  // The second column says whether the cart is filled first. Coupon 4 is the expired starter
  // coupon, and coupon 1 asks for 30 while the cart holds 10.
  it.each([
    ['an empty cart', false, {}, '购物车为空'],
    ['an unknown address', true, { address_id: 999 }, '请选择收货地址'],
    ['an unknown group', true, { community_id: 99 }, '社区不存在'],
    ['an expired coupon', true, { coupon_id: 4 }, '优惠券不可用'],
    ['a coupon of nobody', true, { coupon_id: 77 }, '优惠券不可用'],
    ['a coupon whose minimum is unmet', true, { coupon_id: 1 }, '未满30元，无法使用'],
    ['a remark over 100 characters', true, { remark: '字'.repeat(101) }, '备注不能超过100字'],
  ])('refuses %s and keeps the cart', async (_n, filled, patch, message) => {
    if (filled) await addLine(101, 10, 1);
    // The patch is spread last, so it can replace the valid address id with an unknown one.
    const res = await call('POST', '/api/public/cart/checkout', {
      address_id: await starterAddressId(),
      remark: '',
      ...patch,
    });
    expect(res).toMatchObject({ status: 400, body: { code: 400, message } });
    // Refusals come before the order is created and the cart emptied, so the line is still there
    // for another try.
    expect((await call('GET', '/api/public/cart')).body.data.list).toHaveLength(filled ? 1 : 0);
  });

  it("another user's address does not serve", async () => {
    // Opens a session for a second user directly, without the login route. After the reset this
    // user's starter address gets id 1; the first user's state is made later, during the checkout,
    // and gets id 2, so id 1 is not among the first user's addresses.
    const other = auth.startUserSession({ ...auth.demoUser(), id: 2002, phone: '13900000009' });
    const theirs = (await call('GET', '/api/public/user/addresses', undefined, other)).body.data[0].id;
    await addLine(101, 10, 1);
    const res = await call('POST', '/api/public/cart/checkout', { address_id: theirs, remark: '' });
    expect(res.body.message).toBe('请选择收货地址');
  });
});
