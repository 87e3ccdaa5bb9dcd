// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as auth from './auth';
import * as message from './message';
import { callService, type Method } from './testing';
import { createOrder, resetOrders } from './state/orders';

/**
 * Holds just the fields these tests read from a notice. `is_read` is 0 or 1, and `order_id` is
 * optional because only the order notice carries one.
 */
type Notice = {
  id: number;
  raw_id: string;
  is_read: number;
  link_type: string;
  link_data: { order_id?: number };
};

let app: FastifyInstance;
let token = '';
/**
 * The default for `bearer` is evaluated at each call, so it picks up the token that `beforeAll`
 * stores later. Signed-out calls must pass null, since undefined would bring the default back.
 */
const call = (method: Method, url: string, body?: unknown, bearer: string | null = token) =>
  callService(app, method, url, body, bearer);
const list = async () =>
  (await call('GET', '/api/public/user/messages')).body.data as { list: Notice[]; unread: number };

beforeAll(async () => {
  app = Fastify();
  for (const m of [auth, message]) await m.register(app);
  await app.ready();
  token = (await call('POST', '/api/public/login', { phone: '13800138000', password: '123456' }, null)).body
    .data.token;
});
afterAll(async () => {
  await app.close();
});
// Notices and orders live in module memory, so without these resets a notice read in one test
// would lower the count in the next. The session token is kept.
beforeEach(() => {
  message.resetMessages();
  resetOrders();
});

describe('the message centre', () => {
  it('reading one notice lowers the unread count once; an unknown one is not found', async () => {
    const before = await list();
    // Demo notices 1, 2, 3 and 5 start unread; 4 and 6 start read.
    expect(before.unread).toBe(4);
    const unread = before.list.find((m: Notice) => !m.is_read)!;
    expect((await call('POST', `/api/public/user/messages/${unread.raw_id}/read`)).body.data.unread).toBe(3);
    // The repeat finds `is_read` already 1, so the count stays at 3 instead of dropping to 2.
    expect((await call('POST', `/api/public/user/messages/${unread.raw_id}/read`)).body.data.unread).toBe(3);
    expect((await list()).list.find((m: Notice) => m.id === unread.id)!.is_read).toBe(1);
    expect(await call('POST', '/api/public/user/messages/nope/read')).toMatchObject({ status: 404 });
  });

  it('reads all of a category, or all with the empty category', async () => {
    // Only notice 1 is in this category, so 4 unread become 3; the empty category below then takes
    // 2, 3 and 5 as well.
    expect(
      (await call('POST', '/api/public/user/messages/read-all', { category: 'order' })).body.data.unread,
    ).toBe(3);
    expect(
      (await call('POST', '/api/public/user/messages/read-all', { category: '' })).body.data.unread,
    ).toBe(0);
    expect((await list()).list.every((m: Notice) => m.is_read === 1)).toBe(true);
  });

  it("the order notice points at the user's newest order", async () => {
    expect((await list()).list.find((m: Notice) => m.link_type === 'order_detail')!.link_data.order_id).toBe(
      0,
    );
    const order = createOrder(1001, {
      items: [{ product_id: 1, product_name: 'x', product_image: '', price: 1, quantity: 1 }],
    });
    // No reset happens in between: the same notice changes from 0 to the new id because the link
    // is worked out on each list request.
    expect((await list()).list.find((m: Notice) => m.link_type === 'order_detail')!.link_data.order_id).toBe(
      order.id,
    );
  });

  it('answers 401 without a session', async () => {
    expect((await call('GET', '/api/public/user/messages', undefined, null)).status).toBe(401);
    expect((await call('POST', '/api/public/user/messages/read-all', {}, null)).status).toBe(401);
  });
});
