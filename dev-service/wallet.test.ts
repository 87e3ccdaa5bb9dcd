// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as auth from './auth';
import * as account from './account';
import * as payments from './payments';
import * as wallet from './wallet';
import { callService, type Method } from './testing';
import { wechatAppId } from './wechat';
import { createOrder, resetOrders, updateOrder } from './state/orders';
import { resetWallets } from './state/wallet';
import { POINTS_PRODUCTS, rechargeFen } from './wallet';

/**
 * Tests recharging, the transaction list and the points mall over HTTP, against the real payment
 * and order modules. One service and one login token are made at the start and shared; payments,
 * wallets and orders are reset before each test, so each begins with the demo figures: balance
 * 128.50 and 860 points. A recharge runs through three steps: the wallet route creates a payment,
 * the simulated WeChat reports it paid, and only then does the balance rise. Orders are put
 * straight into the store, without a checkout.
 */
type Tx = { type: string; amount: number; order_id?: number };

let app: FastifyInstance;
let token = '';
/**
 * The default is read at each call, so it picks up the token set during setup. Pass null to send
 * no token; undefined would bring the default back.
 */
const call = (method: Method, url: string, body?: unknown, bearer: string | null = token) =>
  callService(app, method, url, body, bearer);
const summary = async () => (await call('GET', '/api/public/user/wallet')).body.data;

/** What the simulated WeChat posts once the person has paid. */
const paidInWeChat = (p: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/__wechat/pay',
    payload: {
      appid: wechatAppId(),
      partnerId: p.partnerid,
      prepayId: p.prepayid,
      nonceStr: p.noncestr,
      timeStamp: p.timestamp,
      package: p.package,
      sign: p.sign,
    },
  });

beforeAll(async () => {
  app = Fastify();
  for (const m of [auth, account, payments, wallet]) await m.register(app);
  await app.ready();
  // Logs in with null because there is no token yet. The tests below that create orders for user
  // 1001 depend on this login being that user.
  token = (await call('POST', '/api/public/login', { phone: '13800138000', password: '123456' }, null)).body
    .data.token;
});
afterAll(async () => {
  await app.close();
});
// Clearing the wallets is enough to restore the demo figures: a user's wallet is built anew the
// next time it is read.
beforeEach(() => {
  payments.resetPayments();
  resetWallets();
  resetOrders();
});

describe('recharge amounts', () => {
  // Amounts come in yuan and go out in whole fen, so 12.34 gives 1234. More than two decimals is
  // refused, not rounded: 1.234 gives null, and so does 0.005, half a fen.
  it.each([
    [10, 1000],
    ['0.01', 1],
    [5000, 500000],
    [12.34, 1234],
    [0, null],
    [0.005, null],
    [1.234, null],
    [-5, null],
    ['abc', null],
    [null, null],
    [Infinity, null],
  ])('%s gives %s fen', (value, fen) => {
    expect(rechargeFen(value)).toBe(fen);
  });
});

describe('recharging', () => {
  it('needs the agreement, then ends through WeChat pay: only the paid payment credits the balance and records it', async () => {
    // No consent has been given at this point, so the same request that succeeds below is refused
    // with 403.
    const refused = await call('POST', '/api/public/user/recharge', { amount: 10, method: 'wechat' });
    expect(refused).toMatchObject({ status: 403, body: { message: payments.MSG_NEED_AGREEMENT } });

    await call('POST', '/api/public/user/agreement/consent', {});
    const created = await call('POST', '/api/public/user/recharge', { amount: 10, method: 'wechat' });
    expect(created.body).toMatchObject({ code: 0, data: { mode: 'live', paid: false, amount: '10.00' } });
    const no = created.body.data.out_trade_no as string;
    // Creating the payment moves no money: the balance is still the demo figure.
    expect((await summary()).balance).toBe('128.50');
    expect((await call('GET', '/api/payment/status/' + no)).body.data).toMatchObject({ paid: false });

    expect((await paidInWeChat(created.body.data.client_payload)).json()).toEqual({ errcode: 0 });
    expect((await call('GET', '/api/payment/status/' + no)).body.data).toMatchObject({
      paid: true,
      paid_amount: '10.00',
    });
    // 12850 fen plus the 1000 of this recharge makes 13850, shown as "138.50".
    expect((await summary()).balance).toBe('138.50');
    // paying the same request twice credits once
    await paidInWeChat(created.body.data.client_payload);
    expect((await summary()).balance).toBe('138.50');
    const info = await call('GET', '/api/public/user/info');
    // This route gives the balance as a number, the wallet summary as a string with two decimals.
    // Recharging earns no points.
    expect(info.body.data).toMatchObject({ balance: 138.5, points: 860 });

    const recharges = (await call('GET', '/api/public/user/transactions?page=1&pageSize=20&type=recharge'))
      .body.data.list;
    // The demo history has a recharge of 100 from 2026-03-01. The new row carries the current
    // time, so it sorts ahead of it.
    expect(recharges[0]).toMatchObject({ type: 'recharge', amount: 10, status_text: '已到账' });
    expect(recharges[0].order_id).toBeUndefined();
  });

  it.each([
    [{ amount: 0.001 }, 400, wallet.MSG_BAD_AMOUNT],
    [{ amount: '1.234' }, 400, wallet.MSG_BAD_AMOUNT],
    [{ amount: 5000.01 }, 400, wallet.MSG_OVER_LIMIT],
    [{ amount: 10, method: 'bank' }, 400, wallet.MSG_BANK_CLOSED],
    [{ amount: 10, method: 'cash' }, 400, '不支持的充值方式'],
  ])('refuses %j', async (body, status, message) => {
    // Consent comes first, so that the refusal is about the amount or the method and not the
    // missing agreement.
    await call('POST', '/api/public/user/agreement/consent', {});
    expect(await call('POST', '/api/public/user/recharge', body)).toMatchObject({
      status,
      body: { message },
    });
    expect((await summary()).balance).toBe('128.50');
  });

  it('answers 401 without a session', async () => {
    expect((await call('POST', '/api/public/user/recharge', { amount: 10 }, null)).status).toBe(401);
    expect((await call('GET', '/api/public/user/transactions', undefined, null)).status).toBe(401);
  });
});

describe('transactions', () => {
  it('lists every kind newest first, paid orders linked to their order and wallet rows without one, and filters by kind', async () => {
    // Nothing but the items is given, so the amount to pay is worked out from them: 38 × 1 = 38,
    // listed below as -38.
    const order = createOrder(1001, {
      items: [{ product_id: 1, product_name: '红烧肉', product_image: '', price: 38, quantity: 1 }],
    });
    // Stays "pending", which is not among the paid statuses, so it must show up neither in the
    // list nor in the order count.
    createOrder(1001, {
      items: [{ product_id: 2, product_name: '未付', product_image: '', price: 9, quantity: 1 }],
    });
    // The payment time is used for sorting in place of the creation time. A fixed 2026-03-10 puts
    // the order just ahead of the demo rows, which end on 2026-03-06.
    updateOrder(1001, order.id, { status: 'paid', paid_at: '2026-03-10 12:00:00' });

    const all = (await call('GET', '/api/public/user/transactions?page=1&pageSize=20')).body.data
      .list as Tx[];
    // The purchase of 2026-03-03 is stored with a "T" between date and time; the sort evens that
    // out before it compares the strings.
    expect(all.map((t) => t.type)).toEqual(['food_order', 'income', 'refund', 'mall_purchase', 'recharge']);
    expect(all[0]).toMatchObject({ amount: -38, order_id: order.id });
    expect(all.filter((t) => t.type !== 'food_order').every((t) => t.order_id === undefined)).toBe(true);

    const food = (await call('GET', '/api/public/user/transactions?type=food_order')).body.data.list;
    expect(food).toHaveLength(1);
    // The demo figure of 10 orders plus the one that was paid.
    expect((await summary()).total_orders).toBe(11);
    const paged = (await call('GET', '/api/public/user/transactions?page=2&pageSize=2')).body.data;
    // With two rows a page, page 2 holds the third and fourth of the order above, while the total
    // still counts all five.
    expect(paged).toMatchObject({ total: 5, list: [{ type: 'refund' }, { type: 'mall_purchase' }] });
  });
});

describe('the points mall', () => {
  const exchange = (product_id: unknown, quantity?: number) =>
    call('POST', '/api/community/points-exchange', { product_id, ...(quantity ? { quantity } : {}) });

  it('exchanges while the points last, lowers them and records each exchange; then refuses', async () => {
    expect(
      (await call('GET', '/api/community/points-products', undefined, null)).body.data.products,
    ).toHaveLength(POINTS_PRODUCTS.length);
    expect((await exchange(3)).body).toMatchObject({
      code: 0,
      data: { product_name: '5元无门槛券', points_cost: 500 },
    });
    // 860 - 500 = 360, which no longer covers a second exchange at 500.
    expect((await summary()).points).toBe(360);
    const refused = await exchange(3);
    expect(refused).toMatchObject({ status: 400, body: { message: wallet.MSG_NOT_ENOUGH_POINTS } });
    expect((await exchange(1)).body.code).toBe(0);
    // The refused exchange took nothing: 360 less the 300 of product 1 leaves 60.
    expect((await summary()).points).toBe(60);
    const history = (await call('GET', '/api/community/points-history')).body.data;
    // Newest first, and the refused attempt has left no record.
    expect((history as Array<{ product_id: number }>).map((r) => r.product_id)).toEqual([1, 3]);
  });

  // An unknown or empty product id gives 404; a known product with a fractional quantity, or with
  // 11, gives 400.
  it.each([
    [999, undefined, 404],
    ['', undefined, 404],
    [1, 0.5, 400],
    [1, 11, 400],
  ])('refuses product %s × %s with %s', async (id, quantity, status) => {
    const res = await call('POST', '/api/community/points-exchange', { product_id: id, quantity });
    expect(res.status).toBe(status);
    // Whatever the reason for the refusal, the points stay at the demo figure.
    expect((await summary()).points).toBe(860);
  });
});
