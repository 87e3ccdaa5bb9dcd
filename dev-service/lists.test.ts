// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { register } from './lists';
import { ok } from './envelope';

/**
 * Exercises the list routes through Fastify's inject, without opening a port. Each test first
 * calls service, which builds a new instance and stores it in the shared variable; get then sends
 * its request to that instance, and afterEach closes it. The checks cover limits, paging, category
 * filters and the giving way to a route that is already there.
 */
let app: FastifyInstance | null = null;

/**
 * The optional callback runs before register, which lets a test put a competing route in place
 * first.
 */
async function service(before?: (a: FastifyInstance) => void): Promise<FastifyInstance> {
  app = Fastify({ logger: false });
  before?.(app);
  await register(app);
  return app;
}

/**
 * Relies on service having been called in the same test, since app is null until then.
 */
async function get(url: string) {
  const res = await app!.inject({ method: 'GET', url });
  return { status: res.statusCode, body: res.json() as { code: number; data: any; message: string } };
}

// Setting app back to null keeps a test from quietly using the closed instance of the one before.
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('list operations of the stand-in', () => {
  it('a recommendation section gives its rows up to the limit; an unknown one none', async () => {
    await service();
    const health = await get(
      '/api/admin/recommendations?section=' + encodeURIComponent('吃出健康') + '&limit=50',
    );
    expect(health.body.code).toBe(0);
    expect(health.body.data.recommendations.length).toBeGreaterThan(0);
    expect(health.body.data.recommendations[0]).toMatchObject({ entity_type: 'product' });
    const one = await get(
      '/api/admin/recommendations?section=' + encodeURIComponent('特色农场') + '&limit=1',
    );
    expect(one.body.data.recommendations).toHaveLength(1);
    // The name constructor is inherited by plain objects, so a bare lookup would find a function
    // there. The own-property check in the route makes it an unknown section like the others.
    for (const section of ['无此栏目', 'constructor', '']) {
      const none = await get('/api/admin/recommendations?section=' + encodeURIComponent(section));
      expect(none.body.data.recommendations).toEqual([]);
    }
  });

  it('signature dishes come page by page with the whole total and the categories', async () => {
    await service();
    // Page 3 is requested to show that a page past the end gives an empty list and not an error.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => get(`/api/public/signature-dishes?station_id=1&page=${p}&pageSize=20`)),
    );
    const [first, second, third] = pages.map((p) => p.body.data);
    expect(first.list).toHaveLength(20);
    expect(first.total).toBeGreaterThan(20);
    // With 20 rows on the first page, this holds only while the data has between 21 and 40 dishes.
    expect(first.list.length + second.list.length).toBe(first.total);
    expect(third.list).toEqual([]);
    expect(first.categories.map((c: { name: string }) => c.name)).toContain('杭帮菜');
    // Equal counts alone could hide a dish sent twice and another left out; distinct ids across
    // both pages rule that out.
    const ids = [...first.list, ...second.list].map((d: { id: number }) => d.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a category keeps to its dishes and counts only them', async () => {
    await service();
    const { body } = await get(
      '/api/public/signature-dishes?station_id=1&page=1&pageSize=20&category=' + encodeURIComponent('点心'),
    );
    // The total must be that of the filtered list. The equality also needs the category to fit on
    // one page of 20.
    expect(body.data.list.length).toBe(body.data.total);
    expect(body.data.list.every((d: { category: string }) => d.category === '点心')).toBe(true);
  });

  // The number is the page size expected after correction: junk and negative values give the
  // default 20, a sensible size is kept, and a huge one is capped at 100.
  it.each([
    ['page=abc&pageSize=-3', 20],
    ['page=1&pageSize=5', 5],
    ['page=1&pageSize=100000', 100],
  ])('signature paging survives a query of %s', async (query, size) => {
    await service();
    const { status, body } = await get('/api/public/signature-dishes?' + query);
    expect(status).toBe(200);
    // The smaller of size and total is expected, so the test still holds when there are fewer
    // dishes than the cap.
    expect(body.data.list.length).toBe(Math.min(size, body.data.total));
  });

  it('the central kitchen sends the dishes of the day with their portions', async () => {
    await service();
    const { body } = await get('/api/admin/dishes/central-kitchen?limit=20&page=1');
    expect(body.code).toBe(0);
    const tofu = body.data.list.find((d: { id: number }) => d.id === 202);
    // Portions and stock are separate figures: this dish has no portions for the day although its
    // stock is 5.
    expect(tofu).toMatchObject({ name: '麻婆豆腐', portions: 0, stock: 5 });
    expect((await get('/api/admin/dishes/central-kitchen?limit=20&page=2')).body.data.list).toEqual([]);
  });

  it('the classic dishes come as a bare list of the classic table', async () => {
    await service();
    const { body } = await get('/api/public/classic-dishes');
    // The list is the data itself here, without the paging wrapper the other dish routes use.
    expect(Array.isArray(body.data)).toBe(true);
    expect(body.data.every((d: { _table: string }) => d._table === 'classic_dishes')).toBe(true);
  });

  it('blog posts of a category, at most the limit', async () => {
    await service();
    const health = await get('/api/public/blogs?category=' + encodeURIComponent('吃出健康') + '&limit=20');
    expect(health.body.data.list.length).toBeGreaterThan(0);
    expect(health.body.data.list.every((p: { category: string }) => p.category === '吃出健康')).toBe(true);
    expect((await get('/api/public/blogs?limit=2')).body.data.list).toHaveLength(2);
  });

  it('leaves the blog route to a module registered before it', async () => {
    // The earlier route must win even for a category query. Without the hasRoute check in
    // register, Fastify would already throw while the service is being set up.
    await service((a) => a.get('/api/public/blogs', async () => ok({ list: [{ id: 'own' }] })));
    expect((await get('/api/public/blogs?category=x')).body.data.list).toEqual([{ id: 'own' }]);
  });
});
