// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { demoUser, startUserSession } from './auth';
import * as cart from './cart';
import * as orders from './orders';
import { createOrder, resetOrders } from './state/orders';

let app: FastifyInstance;
/**
 * Both tokens are replaced before each test. Default parameters such as `token = me` are read at
 * call time, so the helpers pick up the current token and not the empty string set here.
 */
let me = '';
let other = '';
/**
 * Must differ from the demo user's id: the list route seeds demo orders only for that id, so this
 * second user starts with no orders, reviews or refunds.
 */
const OTHER_ID = 2002;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Leaving out the token, or passing undefined, signs the request in as `me`; only an explicit null
 * sends it without an authorization header. A body is attached only when one is given, so GET
 * requests carry none.
 */
async function call(method: Method, url: string, body?: unknown, token: string | null = me) {
  const res = await app.inject({
    method,
    url,
    headers: token ? { authorization: 'Bearer ' + token } : {},
    ...(body !== undefined ? { payload: body as Record<string, unknown> } : {}),
  });
  // Parsing throws when a reply is not JSON, so error replies must use the same envelope as
  // successes for these tests to read them.
  return { status: res.statusCode, body: res.json() as { code: number; data?: any; message: string } };
}

/**
 * For the demo user this request does more than read: the first one after a reset creates the demo
 * orders. Tests that need those orders must go through here or `firstOf` first.
 */
const list = async (query = '', token = me) =>
  (await call('GET', '/api/public/user/orders' + query, undefined, token)).body;
/**
 * Returns the newest order of a status, since the list is sorted newest first. It searches the
 * first page only, 10 rows by default, which the 8 seeded orders fit into. A status without an
 * order gives undefined, and the caller then fails on `.id`.
 */
const firstOf = async (status: string) =>
  ((await list()).data.list as Array<{ id: number; status: string }>).find((o) => o.status === status)!;

beforeAll(async () => {
  // One server serves the whole file. The cart routes are needed too, because buy again writes
  // into the cart module's lines and the tests read them back through the cart's own route.
  app = Fastify();
  await cart.register(app);
  await orders.register(app);
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  // The three resets belong together. If the orders were dropped but the mark of who has been
  // seeded stayed, the next list request would not seed again and `firstOf` would find nothing.
  resetOrders();
  orders.resetOrderPages();
  cart.resetCarts();
  me = startUserSession();
  other = startUserSession({ ...demoUser(), id: OTHER_ID, nickname: '邻居' });
});

describe('sessions', () => {
  // Order 9001 need not exist: the session is checked before the order is looked up, so a 401
  // comes first even for an unknown id.
  it.each([
    ['GET', '/api/public/user/orders'],
    ['GET', '/api/public/user/orders/9001'],
    ['PUT', '/api/public/user/orders/9001/status'],
    ['POST', '/api/public/user/orders/9001/review'],
    ['POST', '/api/public/user/orders/9001/refund'],
    ['GET', '/api/public/user/refunds'],
    ['GET', '/api/public/user/reviews'],
    ['POST', '/api/public/cart/batch-add'],
  ] as const)('%s %s answers 401 without a session', async (method, url) => {
    const res = await call(method, url, method === 'GET' ? undefined : {}, null);
    expect(res.status).toBe(401);
    expect(res.body.code).toBe(401);
  });

  it("another user's order is not found, whatever is asked of it", async () => {
    // Looking up a pending order as the demo user seeds the list, so the id used below does exist
    // and the 404 can only come from the ownership check.
    const mine = await firstOf('pending');
    // The cancel, review and refund bodies are well formed, so a 400 for bad input cannot hide a
    // missing ownership check. The review would otherwise be refused for the pending status, which
    // shows that the lookup comes before the status rule.
    const asOther = [
      call('GET', `/api/public/user/orders/${mine.id}`, undefined, other),
      call('PUT', `/api/public/user/orders/${mine.id}/status`, { status: 'cancelled' }, other),
      call('POST', `/api/public/user/orders/${mine.id}/review`, { rating: 5, content: '好' }, other),
      call('POST', `/api/public/user/orders/${mine.id}/refund`, { reason: '其他' }, other),
    ];
    for (const res of await Promise.all(asOther)) {
      expect(res.status).toBe(404);
      expect(res.body).toMatchObject({ code: 404, message: '订单不存在' });
    }
    expect((await list('', other)).data).toEqual({ list: [], total: 0 });
    // Reads the order back as its owner to prove that the other user's cancel request changed
    // nothing.
    expect((await call('GET', `/api/public/user/orders/${mine.id}`)).body.data.status).toBe('pending');
  });
});

describe('the order list', () => {
  it("seeds the demo user's orders once, newest first, in several statuses", async () => {
    const first = await list();
    const statuses = (first.data.list as Array<{ status: string }>).map((o) => o.status);
    // Holds only while all seeded orders fit on one default page: 8 seeds against a page size of
    // 10. With more than 10 seeds the total would exceed the rows returned.
    expect(first.data.total).toBe(statuses.length);
    expect(new Set(statuses)).toEqual(new Set(['pending', 'delivering', 'paid', 'cancelled', 'completed']));
    const ids = (first.data.list as Array<{ id: number }>).map((o) => o.id);
    // The ids are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and always match.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first.data.list[0]).not.toHaveProperty('user_id');
    // A second request must not seed again, or the total would double from 8 to 16.
    expect((await list()).data.total).toBe(first.data.total);
  });

  // The expected statuses are those the seeds contain, not all that a tab accepts. The shipping
  // tab also takes shipping and delivered orders, but only a delivering one is seeded.
  it.each([
    ['pending', ['pending']],
    ['paid', ['paid']],
    ['shipping', ['delivering']],
    ['completed', ['completed']],
  ])('the tab "%s" holds %j orders', async (tab, statuses) => {
    const rows = (await list('?status=' + tab)).data.list as Array<{ status: string }>;
    // Without this check an empty tab would be reported only as a mismatch of two sets.
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((o) => o.status))).toEqual(new Set(statuses));
  });

  it('pages by page and pageSize', async () => {
    const all = (await list()).data;
    // Page 2 of size 3 skips (2 - 1) * 3 = 3 rows and ends before row 6, hence slice(3, 6) of the
    // full list. The total still counts the whole list.
    const second = (await list('?page=2&pageSize=3')).data;
    expect(second.total).toBe(all.total);
    expect(second.list.map((o: { id: number }) => o.id)).toEqual(
      all.list.slice(3, 6).map((o: { id: number }) => o.id),
    );
  });
});

describe('status changes', () => {
  // Columns are the starting status, the requested one, the HTTP status and the status afterwards.
  // Only pending orders can be cancelled and only orders on the way can be completed; refunded is
  // no accepted target from any status.
  it.each([
    ['pending', 'cancelled', 200, 'cancelled'],
    ['paid', 'cancelled', 400, 'paid'],
    ['delivering', 'completed', 200, 'completed'],
    ['pending', 'completed', 400, 'pending'],
    ['pending', 'refunded', 400, 'pending'],
  ])('a %s order asked for %s answers %i and is then %s', async (from, to, status, after) => {
    const order = await firstOf(from);
    const res = await call('PUT', `/api/public/user/orders/${order.id}/status`, { status: to, reason: '' });
    expect(res.status).toBe(status);
    // The order is fetched again so that the stored status is checked, for refused changes as well
    // as accepted ones.
    expect((await call('GET', `/api/public/user/orders/${order.id}`)).body.data.status).toBe(after);
  });
});

describe('reviews', () => {
  it('a completed order gets one review, shown under my reviews and marked on the order', async () => {
    // The order is created directly and the list route is never called here, so no demo orders are
    // seeded. Otherwise the review that comes with a seed would appear under my reviews and the
    // exact match below would fail.
    const order = createOrder(demoUser().id, {
      status: 'completed',
      items: [
        {
          product_id: 102,
          product_name: '东坡肉',
          product_image: '/images/demo/dongpo.png',
          price: 56,
          quantity: 1,
        },
      ],
    });
    const url = `/api/public/user/orders/${order.id}/review`;
    expect((await call('POST', url, { rating: 4, content: '  好吃 ' })).body.code).toBe(0);
    // A second review of the same order is accepted but replaces the first, so only rating 2
    // remains in the list.
    expect((await call('POST', url, { rating: 2, content: '再评一次' })).body.code).toBe(0);
    const mine = (await call('GET', '/api/public/user/reviews')).body.data;
    expect(mine).toEqual([
      expect.objectContaining({ order_id: order.id, product_name: '东坡肉', rating: 2, content: '再评一次' }),
    ]);
    // Review times use a T between date and time and carry no zone suffix.
    expect(mine[0].create_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect((await call('GET', `/api/public/user/orders/${order.id}`)).body.data.is_reviewed).toBe(true);
    expect((await call('GET', '/api/public/user/reviews', undefined, other)).body.data).toEqual([]);
  });

  // Each row breaks one rule. The pending order has a valid body, so only its status can cause the
  // refusal; blank text is trimmed to nothing, and 501 characters is one over the limit.
  it.each([
    ['an order that is not completed', 'pending', { rating: 5, content: '好' }],
    ['a rating outside 1 to 5', 'completed', { rating: 6, content: '好' }],
    ['an empty text', 'completed', { rating: 5, content: '  ' }],
    ['a text over 500 characters', 'completed', { rating: 5, content: '好'.repeat(501) }],
  ])('refuses %s', async (_name, status, body) => {
    const order = await firstOf(status);
    const res = await call('POST', `/api/public/user/orders/${order.id}/review`, body);
    expect(res.status).toBe(400);
  });
});

describe('refunds', () => {
  it('a paid order may apply once while the application is pending; my refunds list it', async () => {
    // No fee or discount is given, so the amount to refund is 18 * 2 = 36, as expected below.
    const order = createOrder(demoUser().id, {
      status: 'paid',
      items: [{ product_id: 301, product_name: '鲜肉小笼包', product_image: '', price: 18, quantity: 2 }],
    });
    const url = `/api/public/user/orders/${order.id}/refund`;
    const res = await call('POST', url, { reason: '配送超时', description: '晚了' });
    expect(res.body).toMatchObject({ code: 0, message: '退款申请已提交' });
    // The reason is valid and the order is still paid, so this 400 can only come from the
    // application that is already pending.
    expect((await call('POST', url, { reason: '其他' })).status).toBe(400);
    const mine = (await call('GET', '/api/public/user/refunds')).body.data;
    expect(mine).toEqual([
      expect.objectContaining({
        order_id: order.id,
        order_no: order.order_no,
        amount: 36,
        reason: '配送超时',
        status: 'pending',
      }),
    ]);
    expect((await call('GET', '/api/public/user/refunds', undefined, other)).body.data).toEqual([]);
  });

  it.each([
    ['an unpaid order', 'pending', { reason: '其他' }],
    ['a cancelled order', 'cancelled', { reason: '其他' }],
    ['an empty reason', 'paid', { reason: ' ' }],
  ])('refuses %s', async (_name, status, body) => {
    // The seeded paid order is used for the blank reason, so the status rule passes and the reason
    // check is what refuses.
    const order = await firstOf(status);
    expect((await call('POST', `/api/public/user/orders/${order.id}/refund`, body)).status).toBe(400);
  });
});

describe('buy again', () => {
  const line = {
    product_id: 102,
    product_name: '东坡肉',
    product_image: '/images/demo/dongpo.png',
    price: 56,
    quantity: 1,
    source: '',
  };
  const cartLines = async (token = me) =>
    (await call('GET', '/api/public/cart', undefined, token)).body.data.list;

  it("adds the lines to the user's cart, adding up a line that is there, with the item's merchant", async () => {
    // The lines carry no merchant; the ids 12 and 13 expected below are looked up in the catalogue
    // by product id.
    await call('POST', '/api/public/cart/batch-add', {
      items: [line, { ...line, product_id: 301, product_name: '小笼包', price: 18, quantity: 2 }],
    });
    // Sending product 102 again with the same name and price raises its line from 1 to 2 instead
    // of adding a third line.
    await call('POST', '/api/public/cart/batch-add', { items: [line] });
    expect(await cartLines()).toEqual([
      expect.objectContaining({ product_id: 102, quantity: 2, merchant_id: 12 }),
      expect.objectContaining({ product_id: 301, quantity: 2, price: 18, merchant_id: 13 }),
    ]);
    expect(await cartLines(other)).toEqual([]);
  });

  // The second case puts a valid line before the bad one, which proves that the whole batch is
  // checked before anything is added.
  it.each([
    ['no items', { items: [] }],
    ['a line without a product', { items: [line, { ...line, product_id: 0 }] }],
    ['a negative price', { items: [{ ...line, price: -1 }] }],
  ])('refuses %s and adds nothing', async (_name, body) => {
    expect((await call('POST', '/api/public/cart/batch-add', body)).status).toBe(400);
    expect(await cartLines()).toEqual([]);
  });
});
