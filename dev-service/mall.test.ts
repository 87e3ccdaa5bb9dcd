// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as mall from './mall';
import * as ops from './ops';

/**
 * One instance serves the whole file. The tests only send GET requests, and inject passes them to
 * the handlers without opening a port.
 */
let app: FastifyInstance;

type Body = { code: number; data?: any; message: string };

async function get(url: string): Promise<{ status: number; body: Body }> {
  const res = await app.inject({ method: 'GET', url });
  return { status: res.statusCode, body: res.json() as Body };
}
const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id);

beforeAll(async () => {
  // the operation table after the module, as the service registers them
  app = Fastify();
  await mall.register(app);
  await ops.register(app);
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

describe('mall products', () => {
  it('pages of {list, total} with the card fields the home feed reads', async () => {
    const { status, body } = await get('/api/public/mall/products?page=1&pageSize=6');
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    expect(body.data.total).toBe(6);
    expect(body.data.list).toHaveLength(6);
    expect(body.data.list[0]).toMatchObject({
      id: 401,
      name: '明前西湖龙井 250g',
      image: '/images/demo/tea.png',
      price: 198,
      original_price: 268,
      brand: '龙井村',
      sales: 520,
      _table: 'mall_products',
      category_id: 1,
    });
    // Page 2 of size 4 skips 401 to 404 and leaves two rows. The total stays 6 because it counts
    // the list before it is cut into pages.
    const second = await get('/api/public/mall/products?page=2&pageSize=4');
    expect(ids(second.body.data.list)).toEqual([405, 406]);
    expect(second.body.data.total).toBe(6);
  });

  // Each query is added to page=1&pageSize=20, so all six products fit on one page and the total
  // must equal the number of expected ids. Category 0 turns into no filter, while abc turns into
  // -1, an id no product has. The last row mixes both steps: the filter leaves 401 and 404, then
  // the sort puts the dearer 401 first.
  it.each([
    ['a category', 'category_id=3', [403, 406]],
    ['category 0 is all', 'category_id=0', [401, 402, 403, 404, 405, 406]],
    ['an unknown category', 'category_id=99', []],
    ['a value that is no id', 'category_id=abc', []],
    ['a keyword, trimmed', 'keyword=%20%E8%97%95%E7%B2%89%20', [404]],
    ['a keyword in the brand', 'keyword=%E5%8F%A4%E8%B6%8A', [405]],
    ['a keyword of spaces is none', 'keyword=%20%20', [401, 402, 403, 404, 405, 406]],
    ['sales', 'sort=sales', [404, 401, 403, 402, 405, 406]],
    ['price ascending', 'sort=price_asc', [404, 402, 405, 403, 406, 401]],
    ['price descending within a category', 'category_id=1&sort=price_desc', [401, 404]],
  ])('%s', async (_name, query, expected) => {
    const { body } = await get('/api/public/mall/products?page=1&pageSize=20&' + query);
    expect(ids(body.data.list)).toEqual(expected);
    expect(body.data.total).toBe(expected.length);
  });

  // The match compares whole entries, so a field added to this category would fail it as well.
  it('categories carry their icon', async () => {
    const { body } = await get('/api/public/mall/categories');
    expect(body.data).toContainEqual({ id: 4, name: '调味酒水', icon: '🧂' });
  });
});

describe('categories and their products', () => {
  it('each category lists the products of its name', async () => {
    const cats = (await get('/api/public/categories')).body.data as Array<{ id: number; name: string }>;
    // The id is looked up by name, so renumbering the categories does not break the test; dropping
    // this one does, at dim.id.
    const dim = cats.find((c) => c.name === '点心')!;
    const { body } = await get('/api/public/products?categoryId=' + dim.id);
    expect(ids(body.data.list)).toEqual([301, 304]);
    expect(body.data.list[0]).toMatchObject({ description: expect.any(String), category_name: '点心' });
  });

  // The first row alone could not tell six products from more, since its page holds six. The
  // second sends no page size, falls back to 20 and still gets six.
  it.each([
    ['no category: every product, paged as the home feed asks', 'page=1&pageSize=6', 6],
    ['category 0 is all', 'categoryId=0', 6],
    ['an unknown category', 'categoryId=42', 0],
  ])('%s', async (_name, query, count) => {
    const { body } = await get('/api/public/products?' + query);
    expect(body.data.list).toHaveLength(count);
  });
});

describe('search', () => {
  it('finds dishes and products by name, merchant or category, with an emoji where there is no picture', async () => {
    const { body } = await get('/api/public/search?keyword=' + encodeURIComponent('红烧肉'));
    expect(body.data.products).toEqual([expect.objectContaining({ id: 101, name: '招牌红烧肉' })]);
    const byMerchant = await get('/api/public/search?keyword=' + encodeURIComponent('知味观'));
    // Hits keep the order of the joined lists, dishes before merchant products, so 105 comes ahead
    // of 301 and 303.
    expect(ids(byMerchant.body.data.products)).toEqual([105, 301, 303]);
    expect(byMerchant.body.data.products[0].image).toBe('🐔');
  });

  // An empty keyword means nothing here, whereas the mall list takes it as no filter. The second
  // row holds because search reads the dishes and merchant products and never the mall's list.
  it.each([
    ['an empty keyword', ''],
    ['a mall product, left to the mall list', encodeURIComponent('藕粉')],
  ])('%s finds no product', async (_name, keyword) => {
    const { body } = await get('/api/public/search?keyword=' + keyword);
    expect(body).toMatchObject({ code: 0, data: { products: [], total: 0 } });
  });
});
