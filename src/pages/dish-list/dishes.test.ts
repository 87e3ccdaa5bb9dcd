/*
 * Checks the dish list's rules without rendering anything: headings by source, the fields a card
 * is built from, the detail link, and the choice of rows. The first groups call pure functions
 * with small rows, while the loading tests pass in a fake client that answers from given data and
 * records which calls were made. That record matters as much as the cards, since it shows when the
 * classic source falls back to the home feed.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  dishDetailUrl,
  headingOf,
  loadDishCards,
  recommendedRows,
  sourceOf,
  sourceRows,
  subtitleOf,
  toDishCard,
  type DishListClient,
} from './dishes';

describe('heading and subtitle', () => {
  // An empty source or title behaves like an absent one. The "constructor" row guards the
  // own-property check in `isKnown`: every object inherits that name, so a plain `in` test would
  // accept it and return a function as the heading.
  it.each([
    [undefined, undefined, '为你推荐', '根据你的口味智能匹配的好味道'],
    ['', '', '为你推荐', '根据你的口味智能匹配的好味道'],
    ['recommended', '电子菜谱', '电子菜谱', '根据你的口味智能匹配的好味道'],
    ['signature', undefined, '招牌菜典', '中央厨房与各商家精心打磨的头牌菜'],
    ['classic', undefined, '经典菜品', '传统工艺复原的家常味道'],
    ['hot', '本周爆款', '本周爆款', '下单量最高的口碑之选'],
    ['abc', undefined, '菜品列表', ''],
    ['constructor', '', '菜品列表', ''],
  ])('source %j, title %j: "%s" / "%s"', (param, title, heading, subtitle) => {
    const source = sourceOf(param);
    expect(headingOf(source, title)).toBe(heading);
    expect(subtitleOf(source)).toBe(subtitle);
  });
});

describe('toDishCard', () => {
  // An empty `name` does not count as a name, so the lookup moves on to `dish_name` before using
  // the placeholder.
  it.each([
    [{ name: '东坡肉' }, '东坡肉'],
    [{ dish_name: '醋鱼' }, '醋鱼'],
    [{ name: '', dish_name: '醋鱼' }, '醋鱼'],
    [{}, '未命名菜品'],
  ])('%j is named "%s"', (row, name) => {
    expect(toDishCard(row).name).toBe(name);
  });

  // Only the number at the start of the price counts: '18.8元' gives 18.8 and prints as ¥18.80,
  // while '时价' has no leading number and prints as zero.
  it.each([
    [12.5, '¥12.50'],
    ['18.8元', '¥18.80'],
    [0, '¥0.00'],
    [undefined, '¥0.00'],
    ['时价', '¥0.00'],
  ])('price %j shows %s', (price, text) => {
    expect(toDishCard({ price }).priceText).toBe(text);
  });

  // A path on the service gets the base URL in front, and a full URL stays as it is. An empty
  // `image` lets `img` take its place.
  it.each([
    [{ image: '/images/demo/a.png', img: '/x.png' }, BASE_URL + '/images/demo/a.png'],
    [{ img: 'https://cdn.example.com/b.png' }, 'https://cdn.example.com/b.png'],
    [{ image: '', img: '/uploads/c.png' }, BASE_URL + '/uploads/c.png'],
    [{}, ''],
  ])('picture of %j', (row, image) => {
    expect(toDishCard(row).image).toBe(image);
  });

  // A `sales` of 0 is a real value, and `sales` wins over `sold_count` when both are there: 86 and
  // 3 give 86.
  it.each([
    [{ sales: 86, sold_count: 3 }, '已售86'],
    [{ sold_count: 3 }, '已售3'],
    [{ sales: 0 }, '已售0'],
    [{}, '已售0'],
  ])('sales of %j', (row, text) => {
    expect(toDishCard(row).salesText).toBe(text);
  });

  // The key is built from `source` and `id`, so a row without a source yields "_5". The category
  // takes precedence over the cuisine as the tag.
  it('tag and identity', () => {
    expect(toDishCard({ id: 5, source: 'central_kitchen', cuisine_name: '川菜' })).toMatchObject({
      key: 'central_kitchen_5',
      tag: '川菜',
    });
    expect(toDishCard({ id: 5, category_name: '招牌菜', cuisine_name: '川菜' })).toMatchObject({
      key: '_5',
      tag: '招牌菜',
    });
  });
});

describe('dishDetailUrl', () => {
  // `source` is read before `_table`, and the first one present decides alone. Row 8 comes from
  // the `products` table, but its source is `central_kitchen`, so it opens as "auto"; row 301 has
  // no source, so its table makes it "mall".
  it.each([
    [{ id: 301, _table: 'products' }, 'mall'],
    [{ id: 401, _table: 'mall_products' }, 'mall'],
    [{ id: 9, source: 'mall', _table: 'signature_dishes' }, 'mall'],
    [{ id: 8, source: 'central_kitchen', _table: 'products' }, 'auto'],
    [{ id: 101, _table: 'signature_dishes' }, 'auto'],
    [{ id: 7 }, 'auto'],
  ])('%j opens the detail with type %s', (row, type) => {
    expect(dishDetailUrl(row)).toBe(`/pages/product-detail/index?id=${row.id}&type=${type}`);
  });

  it('a row without an id leads nowhere', () => {
    expect(dishDetailUrl({ name: '无编号' })).toBeNull();
  });
});

describe('recommendedRows', () => {
  // Rows are the same only when both source and id match, and the earliest one stays. The featured
  // id 1 repeats the recommended one and goes; the featured id 2 has no source, so it differs from
  // the mall's id 2 and stays; the last mall id 2 is a repeat and goes.
  it('joins recommended, featured and signature dishes, dropping a repeated source and id', () => {
    const feed = {
      recommended: [
        { id: 1, name: '推荐一' },
        { id: 2, source: 'mall', name: '推荐二' },
      ],
      featuredDishes: [
        { id: 1, name: '精选里的推荐一' },
        { id: 2, name: '另一来源的二' },
      ],
      signatureDishes: [
        { id: 3, name: '招牌三' },
        { id: 2, source: 'mall', name: '重复' },
      ],
    };
    expect(recommendedRows(feed).map((r) => r.name)).toEqual(['推荐一', '推荐二', '另一来源的二', '招牌三']);
  });

  it('lists that are not lists give nothing', () => {
    expect(recommendedRows({ recommended: {}, featuredDishes: 'x' })).toEqual([]);
    expect(recommendedRows(undefined)).toEqual([]);
  });
});

/** A client whose calls answer with the given data (undefined: a failed call). */
function client(data: { home?: unknown; classic?: unknown; mall?: unknown }) {
  // Records the calls in order, so a test can tell one request from a request plus a fallback.
  const asked: string[] = [];
  const result = (d: unknown) =>
    Promise.resolve(
      d === undefined ? { code: -1, message: '网络异常' } : { code: 0, data: d, message: 'ok' },
    );
  // Each method notes its name, then the comma operator returns the reply. The mall call also
  // notes its arguments as JSON, which pins the filter and page size. The cast is needed because
  // these replies carry far less than the real client's types.
  const c = {
    getHomeData: () => (asked.push('home'), result(data.home)),
    getClassicDishes: () => (asked.push('classic'), result(data.classic)),
    getMallProducts: (q?: unknown) => (asked.push('mall ' + JSON.stringify(q)), result(data.mall)),
  } as unknown as DishListClient;
  return { client: c, asked };
}

const feed = {
  featuredDishes: [
    { id: 1, name: '经典', _table: 'classic_dishes' },
    { id: 2, name: '中央厨房', source: 'central_kitchen', _table: 'products' },
    { id: 3, name: '商品', _table: 'products' },
  ],
  signatureDishes: [{ id: 4, name: '招牌' }],
};

describe('sourceRows', () => {
  // A classic reply counts only when it is a bare array. Given `{ list: [...] }` or a failed call,
  // the home feed is asked second and its featured dishes are filtered: id 1 stays for its table,
  // id 2 for its source although its table is `products`, and id 3 matches neither.
  it.each([
    ['signature', { home: feed }, ['招牌'], ['home']],
    ['abc', { home: feed }, ['经典', '中央厨房', '商品'], ['home']],
    ['classic', { classic: [{ name: '宫保鸡丁' }] }, ['宫保鸡丁'], ['classic']],
    [
      'classic',
      { classic: { list: [{ name: '不读' }] }, home: feed },
      ['经典', '中央厨房'],
      ['classic', 'home'],
    ],
    ['classic', { home: feed }, ['经典', '中央厨房'], ['classic', 'home']],
    ['hot', { mall: { list: [{ name: '龙井' }] } }, ['龙井'], ['mall {"is_hot":1,"pageSize":30}']],
    ['hot', { mall: { products: [{ name: '藕粉' }] } }, ['藕粉'], ['mall {"is_hot":1,"pageSize":30}']],
  ])('%s with %j', async (source, data, names, asked) => {
    const c = client(data);
    const cards = await loadDishCards(source, c.client);
    expect(cards.map((x) => x.name)).toEqual(names);
    expect(c.asked).toEqual(asked);
  });

  // The hot source reads `list` or `products` inside an object, so a bare array yields nothing
  // there, the reverse of the classic source.
  it.each([
    ['a failed home call', 'recommended', {}],
    ['a hot reply with a bare list', 'hot', { mall: [{ name: '不读' }] }],
    ['signature dishes that are not a list', 'signature', { home: { signatureDishes: { a: 1 } } }],
  ])('%s gives no cards', async (_n, source, data) => {
    expect(await loadDishCards(source, client(data).client)).toEqual([]);
  });

  // The cap belongs to `loadDishCards`: index 29 is the thirtieth dish, while `sourceRows` still
  // returns all 45.
  it('shows the first 30 of 45 rows', async () => {
    const many = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: '菜' + (i + 1) }));
    const cards = await loadDishCards('signature', client({ home: { signatureDishes: many } }).client);
    expect(cards).toHaveLength(30);
    expect(cards[29]!.name).toBe('菜30');
    expect(await sourceRows('signature', client({ home: { signatureDishes: many } }).client)).toHaveLength(
      45,
    );
  });
});
