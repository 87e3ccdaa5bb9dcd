/*
 * Feeds hand-written service replies to the studio's readers and compares the values they return,
 * with no page rendered and no request sent. The cases mix good data with numbers sent as text,
 * absent fields and wrong types, which must all end in values ready to show.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, gmvText, readDashboard, readPool } from './studio';

it.each([
  [88.5, '¥89'],
  [88.4, '¥88'],
  ['12.5', '¥13'],
  [undefined, '¥0'],
  ['x', '¥0'],
])('sales %j show as %s', (amount, text) => {
  expect(gmvText(amount)).toBe(text);
});

describe('readDashboard', () => {
  it('reads the room, figures and mounted goods', () => {
    const d = readDashboard({
      room: { title: '火锅', live_status: 'live', status: 1 },
      stats: { viewer_count: '12', like_count: 3, total_amount: 88.5 },
      products: [{ id: 4, product_name: '龙井', price: 198, stock: 5 }, { id: 5 }],
    });
    expect(d.room).toEqual({ title: '火锅', live: true, takenOffline: false });
    expect(d.figures).toEqual({ viewers: 12, likes: 3, orders: 0, gmv: '¥89' });
    // The second product has only an id, so its price and stock fall back to zero instead of
    // dropping the row.
    expect(d.mounted.map((m) => m.line)).toEqual(['¥198.00\u3000库存 5', '¥0.00\u3000库存 0']);
  });

  // The last case gives each field a wrong type: text for the room, an array for the stats, an
  // object for the products.
  it.each([[null], [{}], [{ room: 'x', stats: [], products: {} }]])(
    '%j reads as an empty dashboard',
    (data) => {
      expect(readDashboard(data)).toEqual({
        room: null,
        figures: { viewers: 0, likes: 0, orders: 0, gmv: '¥0' },
        mounted: [],
      });
    },
  );
});

// The first row sets both flags: live is tested first and wins over taken offline.
it.each([
  [{ title: '', live: true, takenOffline: true }, '● 直播中'],
  [{ title: '', live: false, takenOffline: true }, '平台已下线'],
  [{ title: '', live: false, takenOffline: false }, '未开播'],
  [null, '未开播'],
])('badge of %j', (room, text) => {
  expect(badgeText(room)).toBe(text);
});

it('reads both pool lists; a pool without data has none', () => {
  const pool = readPool({
    merchant_products: [
      { product_type: 'product', product_id: 301, name: '小笼包', price: 18, stock: 3, source: '知味观' },
    ],
  });
  expect(pool.shop).toEqual([
    {
      productType: 'product',
      productId: 301,
      name: '小笼包',
      image: '',
      line: '¥18.00\u3000库存 3\u3000知味观',
    },
  ]);
  expect(pool.mall).toEqual([]);
  expect(readPool(null)).toEqual({ shop: [], mall: [] });
});
