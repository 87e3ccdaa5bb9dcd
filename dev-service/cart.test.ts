/*
 * Runs the cart and catalogue routes through a service built once for the whole file, with one
 * demo login whose token later calls send by default. Cart and catalogue state lives in module
 * memory, so it is reset before each test, and the expected ids count from 1 for that reason. The
 * cases cover merging and editing cart lines, refused input, the session check, item lookup by
 * table, favourites, the patent check and browse history. Announcements are observed by
 * subscribing to the bus directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildService } from './app';
import { onAnnounce } from './bus';
import { resetCarts } from './cart';
import { resetCatalogState } from './catalog';
import { callService, type Method } from './testing';

let app: FastifyInstance;
let token = '';

/**
 * The default is evaluated at each call, so calls made after the login pick up the token. Pass
 * null for an anonymous call; undefined would bring the default back.
 */
const call = (method: Method, url: string, body?: unknown, auth: string | null = token) =>
  callService(app, method, url, body, auth);

beforeAll(async () => {
  app = await buildService({ distDir: '/nonexistent', logger: false });
  const login = await call('POST', '/api/public/login', { phone: '13800138000', password: '123456' }, null);
  // A failed login becomes '' here, and the next line then stops the setup, so the cause shows
  // before every test fails with 401.
  token = login.body.data?.token ?? '';
  expect(token).not.toBe('');
});
afterAll(async () => {
  await app.close();
});
// Restarts the line and favourite ids at 1 along with emptying the lists. The session is not
// reset, so the token stays usable.
beforeEach(() => {
  resetCarts();
  resetCatalogState();
});

const line = {
  product_id: 101,
  quantity: 2,
  product_name: '招牌红烧肉 (小份)',
  price: 38,
  product_image: '/images/demo/braised-pork.png',
  source: '外婆家常菜',
  merchant_id: 11,
};

describe('the server cart', () => {
  it('keeps what add to cart sends and gives it back with line ids; the same line adds up', async () => {
    // Listeners run inside the request's handler, so the list is complete once the awaited calls
    // return.
    const changes: string[][] = [];
    const stop = onAnnounce((c) => changes.push(c.tables));
    expect((await call('POST', '/api/public/cart/add', line)).body.code).toBe(0);
    await call('POST', '/api/public/cart/add', { ...line, quantity: 1 });
    await call('POST', '/api/public/cart/add', {
      ...line,
      product_name: '招牌红烧肉 (大份)',
      price: '48.00',
      quantity: 1,
    });
    stop();
    const cart = await call('GET', '/api/public/cart');
    expect(cart.body.code).toBe(0);
    expect(cart.body.data.list).toEqual([
      { id: 1, ...line, quantity: 3 },
      { id: 2, ...line, product_name: '招牌红烧肉 (大份)', price: '48.00', quantity: 1 },
    ]);
    // One announcement for each add, including the one that only raised a quantity.
    expect(changes).toEqual([['cart'], ['cart'], ['cart']]);
  });

  it('changes a quantity, removes a line and clears the cart', async () => {
    await call('POST', '/api/public/cart/add', line);
    await call('POST', '/api/public/cart/add', { ...line, product_id: 301, product_name: '鲜肉小笼包' });
    // PUT sets the quantity and does not add to it: the line held 2 and ends at 5, not 7.
    expect((await call('PUT', '/api/public/cart/1', { quantity: 5 })).body.code).toBe(0);
    expect((await call('DELETE', '/api/public/cart/2')).body.code).toBe(0);
    expect(
      (await call('GET', '/api/public/cart')).body.data.list.map((l: any) => [l.id, l.quantity]),
    ).toEqual([[1, 5]]);
    // Only ids 1 and 2 were handed out in this test, so 9 cannot exist.
    expect((await call('PUT', '/api/public/cart/9', { quantity: 1 })).status).toBe(404);
    await call('DELETE', '/api/public/cart');
    expect((await call('GET', '/api/public/cart')).body.data.list).toEqual([]);
  });

  // Each body spoils one field of a valid line, so the refusal can only come from that field.
  it.each([
    ['no product', { ...line, product_id: undefined }],
    ['a quantity of 0', { ...line, quantity: 0 }],
    ['a fractional quantity', { ...line, quantity: 1.5 }],
    ['a price that is not a number', { ...line, price: 'free' }],
    ['a negative price', { ...line, price: -1 }],
  ])('refuses %s', async (_n, body) => {
    const res = await call('POST', '/api/public/cart/add', body);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(400);
    // A refused body must leave nothing behind, so the cart is read again after the 400.
    expect((await call('GET', '/api/public/cart')).body.data.list).toEqual([]);
  });

  it.each<[Method, string, unknown]>([
    ['GET', '/api/public/cart', undefined],
    ['POST', '/api/public/cart/add', line],
    ['PUT', '/api/public/cart/1', { quantity: 2 }],
    ['DELETE', '/api/public/cart/1', undefined],
    ['DELETE', '/api/public/cart', undefined],
    ['GET', '/api/public/user/favorites', undefined],
    ['POST', '/api/public/user/favorites', { product_id: 101, source: '' }],
    ['DELETE', '/api/public/user/favorites/fav/1', undefined],
    ['GET', '/api/public/interest/history', undefined],
    ['POST', '/api/public/interest/clear', {}],
  ])('%s %s answers 401 without a session, and with a forged token', async (method, url, body) => {
    expect((await call(method, url, body, null)).status).toBe(401);
    expect((await call(method, url, body, 'forged-token')).status).toBe(401);
  });
});

describe('catalogue details', () => {
  // The last two rows use the lookup without a table: it must find both a mall product and a
  // signature dish by id alone.
  it.each([
    ['/api/public/signature-dishes/101', '招牌红烧肉'],
    ['/api/public/classic-dishes/201', '宫保鸡丁'],
    ['/api/public/products/306', '三口之家套餐'],
    ['/api/public/mall/products/401', '明前西湖龙井 250g'],
    ['/api/public/detail/auto/401', '明前西湖龙井 250g'],
    ['/api/public/detail/auto/101', '招牌红烧肉'],
  ])('%s answers %s', async (url, name) => {
    const res = await call('GET', url, undefined, null);
    expect(res.body).toMatchObject({ code: 0, data: { name } });
  });

  // 101 is a signature dish, so the products path must not answer it even though the item exists.
  // 999 and "abc" match no item.
  it.each([
    '/api/public/products/101',
    '/api/public/mall/products/301',
    '/api/public/detail/auto/999',
    '/api/public/signature-dishes/abc',
  ])('%s is not an item of that table', async (url) => {
    expect((await call('GET', url, undefined, null)).body.code).toBe(404);
  });
});

describe('favourites, patents and browse tracking', () => {
  it('adds a favourite once, says "already" for a repeat, lists and removes it', async () => {
    // The id goes as text first and as a number second. Both must resolve to the same item, or the
    // repeat would create favourite 2.
    const first = await call('POST', '/api/public/user/favorites', { product_id: '401', source: '' });
    const again = await call('POST', '/api/public/user/favorites', { product_id: 401, source: '' });
    expect(first.body.data).toEqual({ favorite_id: 1, already: false });
    expect(again.body.data).toEqual({ favorite_id: 1, already: true });
    const list = (await call('GET', '/api/public/user/favorites')).body.data.list;
    // objectContaining leaves fields such as created_at out of the comparison, since its value
    // changes from run to run.
    expect(list).toEqual([
      expect.objectContaining({
        favorite_id: 1,
        product_id: 401,
        type: 'dish',
        source_table: 'mall_products',
      }),
    ]);
    expect((await call('DELETE', '/api/public/user/favorites/fav/1')).body.code).toBe(0);
    expect((await call('GET', '/api/public/user/favorites')).body.data.list).toEqual([]);
  });

  it.each([
    ['招牌红烧肉', true],
    ['东坡肉', false],
  ])('the patent check of %s says protected: %s', async (name, isProtected) => {
    // The name must be percent-encoded to travel in the query string.
    const res = await call(
      'GET',
      '/api/dish-patents/check?name=' + encodeURIComponent(name),
      undefined,
      null,
    );
    expect(res.body.data.protected).toBe(isProtected);
  });

  it('keeps the views of a signed-in user, one row per item, and accepts anonymous views', async () => {
    const view = {
      product_id: '101',
      _table: 'signature_dishes',
      item_type: 'signature',
      name: '招牌红烧肉',
      price: 38,
      dwell_ms: 0,
    };
    // This anonymous view is accepted but not stored, which is why the count below is 2 and not 3.
    expect((await call('POST', '/api/public/interest/track', view, null)).body.code).toBe(0);
    await call('POST', '/api/public/interest/track', view);
    await call('POST', '/api/public/interest/track', {
      ...view,
      product_id: '401',
      item_type: 'mall',
      name: '龙井',
    });
    await call('POST', '/api/public/interest/track', view);
    const rows = (await call('GET', '/api/public/interest/history?limit=100')).body.data.list;
    // The third signed-in view raises the first item's count to 2 and moves its row back to the
    // front, ahead of the item viewed in between.
    expect(rows.map((r: any) => [r.item_id, r.item_type, r.item_name, r.browse_count])).toEqual([
      ['101', 'signature', '招牌红烧肉', 2],
      ['401', 'mall', '龙井', 1],
    ]);
    await call('POST', '/api/public/interest/clear', {});
    expect((await call('GET', '/api/public/interest/history')).body.data.list).toEqual([]);
  });
});
