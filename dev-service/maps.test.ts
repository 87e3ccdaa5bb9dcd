// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as maps from './maps';
import { DEMO_PLACES, pickedMessage } from './maps';

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify({ logger: false });
  await maps.register(app);
});
afterAll(async () => {
  await app.close();
});

/**
 * The query brings its own question mark, so an empty string asks with no parameters at all.
 */
const reverse = async (query: string) => {
  const res = await app.inject({ method: 'GET', url: '/api/public/map/reverse' + query });
  return { status: res.statusCode, body: res.json() as { code: number; data?: any; message: string } };
};

describe('reverse geocoding', () => {
  // The points lie near a place, not on it: the first is roughly 60 m from 文三数码街, so the search
  // for the nearest is really used.
  it.each([
    ['?lat=30.2790&lng=120.1401', '西湖区', '文三路', '文三社区'],
    ['?lat=30.259&lng=120.165', '上城区', '东坡路', '湖滨社区'],
    ['?lat=30.21&lng=120.21', '滨江区', '江南大道', '江南社区'],
  ])('%s names the nearest demo place', async (query, district, street, community) => {
    const { body } = await reverse(query);
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ province: '浙江省', city: '杭州市', district, street, community });
    expect(body.data.formatted).toBe(`浙江省杭州市${district}${body.data.recommend}`);
  });

  it('a position far from every demo place has no address', async () => {
    // This point is over 1,000 km from the demo places, far beyond the 50 km limit. Only the code
    // in the body is checked, as the handler leaves the HTTP status alone here.
    const { body } = await reverse('?lat=39.9&lng=116.4');
    expect(body.code).not.toBe(0);
    expect(body.data).toBeUndefined();
  });

  // One case for each way to fail: both missing, text, a blank, a latitude past 90 and a longitude
  // past 180.
  it.each([[''], ['?lat=abc&lng=120'], ['?lat=30&lng='], ['?lat=91&lng=120'], ['?lat=30&lng=181']])(
    '%j is refused with 400',
    async (query) => {
      const { status, body } = await reverse(query);
      expect(status).toBe(400);
      expect(body.code).toBe(400);
    },
  );
});

describe('the map picker page', () => {
  it('is served as HTML with every demo place as the "picked" message it posts', async () => {
    const res = await app.inject({ method: 'GET', url: '/map-picker.html?lat=&lng=' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    // The raw JSON text must appear in the page, so the order of the keys in pickedMessage counts
    // too.
    for (const p of DEMO_PLACES) expect(res.body).toContain(JSON.stringify(pickedMessage(p)));
    expect(res.body).toContain("post({ type: 'cancel' })");
  });

  it('a pick carries what the address editor reads', () => {
    // The comparison is exact: a field added to the message or dropped from it fails here.
    expect(pickedMessage(DEMO_PLACES[0]!)).toEqual({
      type: 'picked',
      lat: 30.2587,
      lng: 120.1653,
      name: '湖滨银泰',
      address: '东坡路7号',
      street: '东坡路',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      community: '湖滨社区',
    });
  });
});
