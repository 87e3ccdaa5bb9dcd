// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as auth from './auth';
import * as catalog from './catalog';
import * as places from './places';
import { interestProfile, windowDays } from './places';
import { DEMO_STATION } from './data/catalog';

let app: FastifyInstance;
let token = '';

/**
 * The bearer defaults to the shared session; null leaves the header out, and another token acts as
 * a different user.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  body?: Record<string, unknown>,
  bearer: string | null = token,
) {
  const res = await app.inject({
    method,
    url,
    headers: bearer ? { authorization: 'Bearer ' + bearer } : {},
    ...(body ? { payload: body } : {}),
  });
  return { status: res.statusCode, body: res.json() as { code: number; data?: any; message: string } };
}

beforeAll(async () => {
  // the modules in their registration order: sessions, the catalogue's history, then this module
  app = Fastify({ logger: false });
  await auth.register(app);
  await catalog.register(app);
  await places.register(app);
  // Opens the session directly, so these tests do not depend on the login route.
  token = auth.startUserSession();
});
afterAll(async () => {
  await app.close();
});
// The exact counts below assume that no views are left over from an earlier test.
beforeEach(() => {
  catalog.resetCatalogState();
});

describe('stations', () => {
  it('lists the demo stations, the catalogue station among them, each with id, city and name', async () => {
    const res = await call('GET', '/api/public/stations', undefined, null);
    expect(res.body.code).toBe(0);
    const list = res.body.data as Array<{ id: number; city: string; name: string }>;
    expect(list).toContainEqual(
      expect.objectContaining({ id: DEMO_STATION.id, city: '杭州', name: DEMO_STATION.name }),
    );
    // Compared as whole strings: the catalogue station's '杭州' does not satisfy '杭州市', so the list
    // needs an entry with each spelling.
    expect(list.map((s) => s.city)).toEqual(expect.arrayContaining(['杭州市', '郑州市', '宁波市']));
    // A repeated id would make the set smaller than the list.
    expect(new Set(list.map((s) => s.id)).size).toBe(list.length);
    expect(list.every((s) => Number.isInteger(s.id) && s.id > 0 && s.name !== '')).toBe(true);
  });
});

describe('the interest profile operation', () => {
  it('answers 401 without a session', async () => {
    const res = await call('GET', '/api/public/interest/profile?days=90', undefined, null);
    expect(res.status).toBe(401);
    expect(res.body.code).toBe(401);
  });

  it('is computed from the views the catalogue tracked for this user, and empties with its clear', async () => {
    const view = (body: Record<string, unknown>) => call('POST', '/api/public/interest/track', body);
    // The same dish is viewed twice, with identical data, to show that repeats add to the counts.
    await view({
      product_id: '201',
      item_type: 'classic',
      name: '麻婆豆腐',
      price: 28,
      category_name: '川菜',
      merchant_name: '蜀香',
    });
    await view({
      product_id: '201',
      item_type: 'classic',
      name: '麻婆豆腐',
      price: 28,
      category_name: '川菜',
      merchant_name: '蜀香',
    });
    // Has no merchant name, so this view adds a category tag but no merchant tag.
    await view({
      product_id: '101',
      item_type: 'signature',
      name: '招牌红烧肉',
      price: 48,
      category_name: '招牌菜',
    });
    // another user's views are not this user's
    await call(
      'POST',
      '/api/public/interest/track',
      { product_id: '9', name: '别人的菜' },
      auth.startUserSession({ ...auth.demoUser(), id: 2002 }),
    );

    const res = await call('GET', '/api/public/interest/profile?days=90');
    expect(res.body.code).toBe(0);
    const p = res.body.data;
    expect(p.window_days).toBe(90);
    // Three views of two dishes: window_records counts views, not distinct dishes.
    expect(p.stats).toMatchObject({ window_records: 3, total_views: 3, active_days: 1 });
    expect(p.stats.last_seen_days).toBeLessThan(1);
    // Two of the three views are 川菜, and 2/3 rounds to 67.
    expect(p.tags[0]).toMatchObject({ label: '川菜', kind: 'cuisine', count: 2, share: 67 });
    // 川菜 and 蜀香 both have two views, and the cuisine is expected ahead of the merchant.
    expect(p.tags.map((t: { label: string }) => t.label)).toEqual(['川菜', '蜀香', '招牌菜']);
    // The dish at 28 was seen twice and the one at 48 once, giving 67 and 33. A band without views
    // is left out, not listed with 0.
    expect(p.price_bands).toEqual([
      { key: 'low', label: '¥30 以下', share: 67 },
      { key: 'mid', label: '¥30-60', share: 33 },
    ]);
    expect(p.time_slots).toHaveLength(1);

    await call('POST', '/api/public/interest/clear', {});
    const cleared = (await call('GET', '/api/public/interest/profile')).body.data;
    expect(cleared.stats).toEqual({ window_records: 0, total_views: 0, active_days: 0 });
    expect(cleared.tags).toEqual([]);
  });
});

describe('interestProfile', () => {
  // Month 2 is March. The time is built in local time, as is the hour in at(), so the expected
  // slots hold in any time zone.
  const now = new Date(2026, 2, 5, 12, 0).getTime();
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now - daysAgo * 86400000);
    d.setHours(hour, 0, 0, 0);
    return d.toISOString();
  };
  // Covers a price given as text, a missing merchant, a row older than 90 days and a time that
  // cannot be parsed.
  const rows = [
    {
      item_name: '东坡肉',
      price: 56,
      category_name: '杭帮菜',
      merchant_name: '楼外楼',
      browse_count: 3,
      last_at: at(0, 11),
    },
    { item_name: '小笼包', price: '18', category_name: '点心', browse_count: 1, last_at: at(2, 22) },
    { item_name: '龙井', price: 198, category_name: '茶', browse_count: 2, last_at: at(40, 8) },
    { item_name: '旧菜', price: 10, category_name: '点心', browse_count: 5, last_at: at(120, 12) },
    { item_name: '没时间', price: 10, browse_count: 1, last_at: 'never' },
  ];

  it('counts views in the window, all views in total, and sorts the window into tags, bands and slots', () => {
    const p = interestProfile(rows, 90, now);
    // The window holds 3 + 1 + 2 = 6 views on three days. The old row and the one without a valid
    // time still count in the total: 6 + 5 + 1 = 12. The latest view is one hour before now, and
    // 1/24 of a day rounds to 0.04.
    expect(p.stats).toEqual({ window_records: 6, total_views: 12, active_days: 3, last_seen_days: 0.04 });
    expect(p.intensity).toBe(30);
    // Shares are taken of the 6 views. The three views of 东坡肉 count for both its cuisine and its
    // merchant, so the shares add up to more than 100.
    expect(p.tags.map((t) => [t.kind, t.label, t.count, t.share])).toEqual([
      ['cuisine', '杭帮菜', 3, 50],
      ['merchant', '楼外楼', 3, 50],
      ['category', '茶', 2, 33],
      ['category', '点心', 1, 17],
    ]);
    // The text price '18' lands in the low band like a number would.
    expect(p.price_bands.map((b) => [b.key, b.share])).toEqual([
      ['low', 17],
      ['mid', 50],
      ['high', 33],
    ]);
    // Slots follow the course of the day, not the size of their share: hour 8, then 11, then 22.
    expect(p.time_slots.map((s) => [s.key, s.share])).toEqual([
      ['breakfast', 33],
      ['lunch', 50],
      ['night', 17],
    ]);
  });

  it('a shorter window leaves older views out; no rows give an empty profile without last-seen', () => {
    // The views from 40 days ago drop out, leaving 3 + 1.
    expect(interestProfile(rows, 7, now).stats.window_records).toBe(4);
    const none = interestProfile([], 90, now);
    expect(none).toEqual({
      window_days: 90,
      intensity: 0,
      stats: { window_records: 0, total_views: 0, active_days: 0 },
      tags: [],
      price_bands: [],
      time_slots: [],
    });
  });

  it('intensity stops at 100', () => {
    // The row carries just a count and a time, so the name, price and category must be optional.
    expect(interestProfile([{ browse_count: 500, last_at: at(0, 12) }], 90, now).intensity).toBe(100);
  });

  // Fractions are cut off, large values stop at 365, and zero, negative, unreadable or missing
  // values fall back to 90.
  it.each([
    ['90', 90],
    ['7', 7],
    ['7.9', 7],
    ['1000', 365],
    ['0', 90],
    ['-5', 90],
    ['abc', 90],
    [undefined, 90],
  ])('days %o asks a window of %s', (days, n) => {
    expect(windowDays(days)).toBe(n);
  });
});
