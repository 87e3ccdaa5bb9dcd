// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as auth from './auth';
import { onAnnounce } from './bus';
import { createOrder, orderOf, resetOrders } from './state/orders';
import { wechatAppId } from './wechat';
import * as payments from './payments';
import { grantTestCoins, MSG_NEED_AGREEMENT, resetPayments, signFields } from './payments';

let app: FastifyInstance;
/**
 * Filled by the login in beforeAll. The default of call's bearer parameter is evaluated at each
 * call, so it picks up the token then.
 */
let token = '';
/**
 * Must be the id of the account that logs in below, because orders are created directly for this
 * id and then paid through that account's session.
 */
const USER = 1001;

type Method = 'GET' | 'POST';

/**
 * A null bearer sends no authorization header at all, while omitting it uses the logged-in
 * session. An undefined body sends no payload, which differs from sending {}.
 */
async function call(method: Method, url: string, body?: unknown, bearer: string | null = token) {
  const res = await app.inject({
    method,
    url,
    headers: bearer ? { authorization: 'Bearer ' + bearer } : {},
    ...(body !== undefined ? { payload: body as Record<string, unknown> } : {}),
  });
  return { status: res.statusCode, body: res.json() as Record<string, any> };
}

/**
 * Two at 12.75 make 25.50, or 2550 fen, the amount the payment tests below expect.
 */
const line = { product_id: 101, product_name: '招牌红烧肉', product_image: '', price: 12.75, quantity: 2 };
const newOrder = (userId = USER) => createOrder(userId, { items: [line] });
/**
 * Sends the order id as a string; the refusal table further down sends it as a number, so both
 * forms reach the route.
 */
const pay = (orderId: number, channel = 'wechat', trade_type = 'app', terminal = 'app') =>
  call('POST', '/api/payment/create', { order_id: String(orderId), terminal, channel, trade_type });
const consent = () => call('POST', '/api/public/user/agreement/consent', {});

/** What the simulated WeChat posts once the person has paid the request it was handed. */
function paidInWeChat(payload: Record<string, string>, change: Record<string, string> = {}) {
  // Translates the lower-case keys of the app's payload into the camel-case ones the route reads.
  // The changes are spread last, so a test can spoil one field and leave the rest valid.
  return app.inject({
    method: 'POST',
    url: '/__wechat/pay',
    payload: {
      appid: wechatAppId(),
      partnerId: payload.partnerid,
      prepayId: payload.prepayid,
      nonceStr: payload.noncestr,
      timeStamp: payload.timestamp,
      package: payload.package,
      sign: payload.sign,
      ...change,
    },
  });
}

// The login needs the auth routes and runs without a bearer, since no token exists yet.
beforeAll(async () => {
  app = Fastify();
  await auth.register(app);
  await payments.register(app);
  await app.ready();
  token = (await call('POST', '/api/public/login', { phone: '13800138000', password: '123456' }, null)).body
    .data.token;
});
afterAll(async () => {
  await app.close();
});
// Resetting payments also forgets consents and coins, so every test starts without an accepted
// agreement. The session token stays valid across the resets.
beforeEach(() => {
  resetOrders();
  resetPayments();
});

describe('payment methods by terminal', () => {
  // 'pos' has no entry in the terminal table and gets an empty list with code 0, not an error. The
  // order of the ids is checked too.
  it.each([
    ['app', ['wechat_app', 'alipay_app']],
    ['h5', ['wechat_h5', 'alipay_wap']],
    ['pos', []],
  ])('terminal "%s" offers %j', async (terminal, ids) => {
    const res = await call('GET', '/api/payment/methods?terminal=' + terminal, undefined, null);
    expect(res.body.code).toBe(0);
    expect(res.body.data.methods.map((m: any) => m.channel + '_' + m.trade_type)).toEqual(ids);
  });

  it('WeChat is live and Alipay is not open yet', async () => {
    const { body } = await call('GET', '/api/payment/methods?terminal=app');
    expect(body.data.methods.map((m: any) => [m.label, m.mock])).toEqual([
      ['微信支付', false],
      ['支付宝', true],
    ]);
  });
});

// The payment number X does not exist and the create body is empty, so a 401 also proves that the
// session is checked before the lookup (404) and the consent (403).
it.each([
  ['GET', '/api/payment/test-coin/info'],
  ['GET', '/api/public/user/agreement/status'],
  ['POST', '/api/public/user/agreement/consent'],
  ['POST', '/api/payment/create'],
  ['GET', '/api/payment/status/X'],
  ['POST', '/api/payment/sync/X'],
] as const)('%s %s answers 401 without a session', async (method, url) => {
  const res = await call(method, url, method === 'POST' ? {} : undefined, 'u_not-a-session');
  expect(res.status).toBe(401);
  expect(res.body.code).toBe(401);
});

describe('the user agreement', () => {
  it('is not agreed until the consent, and a payment before it is refused naming the agreement', async () => {
    const order = newOrder();
    expect((await call('GET', '/api/public/user/agreement/status')).body.data).toEqual({ agreed: false });
    const refused = await pay(order.id);
    expect(refused.body).toMatchObject({ code: 403, message: MSG_NEED_AGREEMENT });
    expect(refused.body.message).toContain('用户协议');
    expect((await consent()).body.code).toBe(0);
    expect((await call('GET', '/api/public/user/agreement/status')).body.data).toEqual({ agreed: true });
    // The same order can still be paid, which shows that the earlier refusal left it pending.
    expect((await pay(order.id)).body.code).toBe(0);
  });
});

describe('paying with WeChat', () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe this consent.
  beforeEach(async () => {
    await consent();
  });

  it('creates a signed prepay order; only the simulated WeChat payment settles it and marks the order paid', async () => {
    const order = newOrder();
    const created = (await pay(order.id)).body.data;
    expect(created).toMatchObject({ mode: 'live', paid: false, amount: '25.50' });
    const payload = created.client_payload as Record<string, string>;
    expect(payload).toMatchObject({ appid: wechatAppId(), package: 'Sign=WXPay' });
    // signFields skips the 'sign' key, so the complete payload can be passed in to recompute its
    // own signature.
    expect(payload.sign).toBe(signFields(payload));

    const no = created.out_trade_no;
    expect((await call('GET', '/api/payment/status/' + no)).body.data).toMatchObject({
      paid: false,
      status: 'pending',
    });
    // Sync reports the state but does not settle anything, so asking again cannot make a payment
    // paid.
    expect((await call('POST', '/api/payment/sync/' + no, {})).body.data.paid).toBe(false);

    // a forged answer changes nothing
    const forged = await paidInWeChat(payload, { sign: 'F'.repeat(64) });
    expect(forged.statusCode).toBe(400);
    expect((await paidInWeChat(payload, { appid: 'wxother' })).statusCode).toBe(400);
    expect(orderOf(USER, order.id)?.status).toBe('pending');

    // Listening starts just before the valid payment and stops right after it, so the list holds
    // the announcements of that one call.
    const changes: string[][] = [];
    const stop = onAnnounce((c) => changes.push(c.tables));
    const paid = await paidInWeChat(payload);
    stop();
    expect(paid.json()).toEqual({ errcode: 0 });
    expect(changes).toEqual([['orders']]);
    expect(orderOf(USER, order.id)).toMatchObject({ status: 'paid', out_trade_no: no, pay_method: 'wechat' });
    expect((await call('GET', '/api/payment/status/' + no)).body.data).toEqual({
      out_trade_no: no,
      paid: true,
      status: 'paid',
      paid_amount: '25.50',
    });
    expect((await call('POST', '/api/payment/sync/' + no, {})).body.data).toMatchObject({
      paid: true,
      paid_amount: '25.50',
    });
    // told twice, still one payment
    expect((await paidInWeChat(payload)).json()).toEqual({ errcode: 0 });
  });

  it('a new payment of the order closes the earlier one, which can no longer be paid', async () => {
    const order = newOrder();
    const first = (await pay(order.id)).body.data;
    const second = (await pay(order.id)).body.data;
    // A serial is part of the number, so two payments made in the same millisecond still differ.
    expect(second.out_trade_no).not.toBe(first.out_trade_no);
    expect((await call('GET', '/api/payment/status/' + first.out_trade_no)).body.data.status).toBe('closed');
    // The signature of the first payload is still correct; it is the 'closed' status that refuses
    // it.
    expect((await paidInWeChat(first.client_payload)).statusCode).toBe(400);
    expect(orderOf(USER, order.id)?.status).toBe('pending');
    expect((await paidInWeChat(second.client_payload)).json()).toEqual({ errcode: 0 });
  });

  // Orders are given as functions because the table is built while tests are collected, and the
  // reset before each test would clear orders made that early.
  it.each([
    ["another user's order", () => newOrder(2002).id, {}, 404, '订单不存在'],
    [
      'an order already paid',
      () => createOrder(USER, { items: [line], status: 'paid' }).id,
      {},
      400,
      '订单当前状态不可支付',
    ],
    [
      'a method the terminal does not offer',
      () => newOrder().id,
      { trade_type: 'h5' },
      400,
      '不支持的支付方式',
    ],
  ])('refuses %s', async (_name, orderId, change, status, message) => {
    // Creating the order here puts it after the resets and the consent.
    const id = orderId();
    const res = await call('POST', '/api/payment/create', {
      order_id: id,
      terminal: 'app',
      channel: 'wechat',
      trade_type: 'app',
      ...change,
    });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code: status, message });
  });

  it('another user cannot read the payment', async () => {
    const no = (await pay(newOrder().id)).body.data.out_trade_no;
    // A second session with the demo user's data but another id, opened directly without a login.
    const other = auth.startUserSession({ ...auth.demoUser(), id: 2002 });
    // The answer is the same 404 as for an unknown number, so it does not reveal that the payment
    // exists.
    expect((await call('GET', '/api/payment/status/' + no, undefined, other)).status).toBe(404);
    expect((await call('POST', '/api/payment/sync/' + no, {}, other)).status).toBe(404);
  });

  it('Alipay answers that its channel is not open and hands out nothing to pay', async () => {
    const res = (await pay(newOrder().id, 'alipay')).body.data;
    expect(res).toMatchObject({ mode: 'mock', paid: false });
    // No payload means no prepay id, so the simulated WeChat has nothing it could settle for this
    // payment.
    expect(res.client_payload).toBeUndefined();
  });
});

describe('test coins', () => {
  beforeEach(async () => {
    await consent();
  });

  it('an ordinary account has none and cannot pay with them', async () => {
    // Holds while DEMO_TEST_COIN_FEN is unset or not positive, because the reset otherwise gives
    // user 1001 a balance.
    expect((await call('GET', '/api/payment/test-coin/info')).body.data).toMatchObject({
      is_test_account: 0,
      usable: false,
      balance: '0.00',
    });
    // The trade type is empty since coins are in no terminal's method list; the route lets this
    // channel through without a matching method.
    expect((await pay(newOrder().id, 'testcoin', '')).body).toMatchObject({ code: 400 });
  });

  it('a test account pays at once from its balance, which goes down; too little is refused', async () => {
    // 3000 fen less 2550 leaves 450, shown as '4.50'. The second order needs 2550 again and is
    // refused.
    grantTestCoins(USER, 3000);
    expect((await call('GET', '/api/payment/test-coin/info')).body.data).toMatchObject({
      is_test_account: 1,
      balance: '30.00',
      balance_fen: 3000,
      usable: true,
    });
    const order = newOrder();
    const res = (await pay(order.id, 'testcoin', '')).body.data;
    expect(res).toMatchObject({ mode: 'test_coin', paid: true, amount: '25.50', coin_balance: '4.50' });
    expect(orderOf(USER, order.id)?.status).toBe('paid');
    expect((await call('GET', '/api/payment/status/' + res.out_trade_no)).body.data.paid).toBe(true);

    const next = newOrder();
    expect((await pay(next.id, 'testcoin', '')).body).toMatchObject({ code: 400, message: '测试余额不足' });
    expect(orderOf(USER, next.id)?.status).toBe('pending');
    // The refused payment took nothing from the balance.
    expect((await call('GET', '/api/payment/test-coin/info')).body.data.balance_fen).toBe(450);
  });
});

it('registered before the operation table, it answers the payment operations in place of the demo rows', async () => {
  const { MODULES } = await import('./modules');
  const ops = await import('./ops');
  const full = Fastify();
  // Compares the register functions by identity. If the module is already listed, the loop
  // registers it in its own place; adding it again would make Fastify throw on the duplicate
  // routes.
  const listed = MODULES.some((m) => m.register === payments.register);
  for (const m of MODULES) {
    if (m.register === ops.register && !listed) await payments.register(full);
    await m.register(full);
  }
  await full.ready();
  const res = await full.inject({
    method: 'GET',
    url: '/api/payment/status/NOPE',
    headers: { authorization: 'Bearer ' + auth.startUserSession() },
  });
  // This message comes from the lookup in payments, so it shows which handler answered for the
  // path.
  expect(res.json()).toMatchObject({ code: 404, message: '支付单不存在' });
  await full.close();
});
