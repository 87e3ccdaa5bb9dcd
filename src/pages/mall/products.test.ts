/*
 * Tests the mall list's logic as plain function calls, with no rendering and no network. Rows
 * become cards through normalizeMallProduct, and the list cases build their fixtures with it too,
 * so a change there can also move the paging results. Sorting and dropping repeats are checked
 * alone first and then together in afterFetch; afterReload is held to the opposite behaviour and
 * does neither. The other cases cover the query, the sort bar's choice, and the category, height
 * and scroll helpers. Cases share nothing but constant fixtures and small builders.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  afterFetch,
  afterReload,
  keepNew,
  mallListHeight,
  mallQuery,
  nearEnd,
  normalizeMallProduct,
  sortBatch,
  tapSort,
  withAllCategory,
  type MallChoices,
  type MallProductCard,
} from './products';

/**
 * Goes through the real normalizer, which passes id on untouched: card(1) and card('1') keep ids
 * of different types, and the duplicate case below relies on that.
 */
const card = (id: unknown, price = 0, sales = 0): MallProductCard => ({
  ...normalizeMallProduct({ id, price, sales }),
});
const ids = (cards: MallProductCard[]) => cards.map((c) => c.id);
/**
 * Category 0 and an empty keyword are the two values mallQuery leaves out, so with these defaults
 * a query holds just page, pageSize and sort.
 */
const choices = (over: Partial<MallChoices> = {}): MallChoices => ({
  categoryId: 0,
  keyword: '',
  sort: 'recommend',
  priceDir: 'asc',
  ...over,
});

describe('normalizeMallProduct', () => {
  it('reads a full row into a card, fields in order', () => {
    const c = normalizeMallProduct({
      id: 401,
      name: '明前西湖龙井',
      image: '/images/demo/tea.png',
      price: 12.5,
      original_price: '268',
      stock: 20,
      sales: 520,
      spec: '250g',
    });
    // Object.keys returns these names in insertion order, so this pins the order and the exact set
    // of fields. The toMatchObject below would let an extra field pass.
    expect(Object.keys(c)).toEqual([
      'id',
      'name',
      'image',
      'price',
      'priceInt',
      'priceDec',
      'originalPrice',
      'originalPriceText',
      'stock',
      'sales',
      'spec',
      'displayTags',
      'imgError',
    ]);
    // The text '268' must come out as a number, with its own two-decimal text beside it. The price
    // 12.5 is split into '12' and '.50', and the relative image path gets the service address in
    // front.
    expect(c).toMatchObject({
      image: BASE_URL + '/images/demo/tea.png',
      price: 12.5,
      priceInt: '12',
      priceDec: '.50',
      originalPrice: 268,
      originalPriceText: '268.00',
      stock: 20,
      sales: 520,
      spec: '250g',
      imgError: false,
    });
  });

  // Where a field has two spellings, the choice depends on undefined or null and not on falsiness:
  // stock 0 is present, so it wins over mallStock 5. A price that cannot be read as a number
  // becomes 0, and its text parts follow from that 0.
  it.each([
    ['a price that is not a number', { price: '面议' }, { price: 0, priceInt: '0', priceDec: '.00' }],
    ['no name', { name: '' }, { name: '未知商品' }],
    ['camelCase original price', { originalPrice: 30 }, { originalPrice: 30, originalPriceText: '30.00' }],
    ['snake_case wins', { original_price: 20, originalPrice: 30 }, { originalPrice: 20 }],
    ['stock 0 beside mallStock', { stock: 0, mallStock: 5 }, { stock: 0 }],
    ['mallStock without stock', { mallStock: 5 }, { stock: 5 }],
    ['nothing', {}, { stock: 0, sales: 0, spec: '', originalPrice: 0, image: '' }],
  ])('%s', (_name, row, expected) => {
    expect(normalizeMallProduct(row)).toMatchObject(expected);
  });

  // The order is fixed: the featured tag, then the brand's own name, then the words of the tags
  // list as they come. Nothing is deduplicated, so a featured row that also carries 'hot' shows
  // two equal tags. A tags value that is a string is skipped whole and not read letter by letter.
  it.each([
    [
      'brand name, then the words in order',
      { brand: '龙井村', tags: ['brand', 'new'] },
      [
        ['brand', '龙井村'],
        ['brand', '品牌'],
        ['new', '新品'],
      ],
    ],
    [
      'featured and "hot" both show',
      { is_featured: true, tags: ['hot'] },
      [
        ['hot', '热卖'],
        ['hot', '热卖'],
      ],
    ],
    [
      'camelCase featured; unknown words are their own label',
      { isFeatured: 1, tags: ['sale', '产地直发'] },
      [
        ['hot', '热卖'],
        ['sale', '促销'],
        ['产地直发', '产地直发'],
      ],
    ],
    ['tags that are not a list', { is_featured: false, tags: 'hot' }, []],
  ])('tags: %s', (_name, row, expected) => {
    expect(normalizeMallProduct(row).displayTags.map((t) => [t.type, t.label])).toEqual(expected);
  });
});

describe('mallQuery', () => {
  // The price direction becomes part of sort for the price sort alone: the sales row also holds
  // 'asc' but sends plain 'sales'. The keyword is left out just when it is exactly empty, so two
  // spaces still go out.
  it.each([
    ['all, recommended', 1, choices(), 'page=1&pageSize=20&sort=recommend'],
    [
      'a category and sales',
      3,
      choices({ categoryId: 2, sort: 'sales' }),
      'page=3&pageSize=20&category_id=2&sort=sales',
    ],
    [
      'price descending',
      1,
      choices({ sort: 'price', priceDir: 'desc' }),
      'page=1&pageSize=20&sort=price_desc',
    ],
    [
      'a box of spaces is sent as typed',
      1,
      choices({ keyword: '  ' }),
      'page=1&pageSize=20&keyword=  &sort=recommend',
    ],
  ])('%s', (_name, page, c, expected) => {
    const q = mallQuery(page, c);
    // Joining the entries in insertion order checks the order of the parameters along with their
    // values. Nothing is URL-encoded at this stage, which is why the two spaces appear raw in the
    // expected text.
    expect(
      Object.entries(q)
        .map(([k, v]) => `${k}=${String(v)}`)
        .join('&'),
    ).toBe(expected);
  });
});

describe('a new page', () => {
  // Ids 1 and 3 tie on price 30, and ids 2 and 3 tie on sales 9, so an unstable sort would show up
  // in the results. The rows below share this array, so sortBatch has to sort a copy; sorting in
  // place would change the input of the next row.
  const batch = [card(1, 30, 5), card(2, 10, 9), card(3, 30, 9), card(4, 20, 1)];

  // Descending price needs its own comparison, not a reversed ascending list: reversing [2, 4, 1,
  // 3] gives [3, 1, 4, 2], which swaps the tied ids 1 and 3.
  it.each([
    ['recommended keeps the reply order', 'recommend', 'asc', [1, 2, 3, 4]],
    ['sales highest first, ties in reply order', 'sales', 'asc', [2, 3, 1, 4]],
    ['price ascending, ties in reply order', 'price', 'asc', [2, 4, 1, 3]],
    ['price descending, ties in reply order', 'price', 'desc', [1, 3, 4, 2]],
  ] as const)('%s', (_name, sort, dir, expected) => {
    expect(ids(sortBatch(batch, sort, dir))).toEqual(expected);
  });

  it('drops ids already shown and repeats inside the batch, comparing ids as text', () => {
    // Both sides are compared through String, so '1' matches the shown 1. The second 2 goes
    // because each kept id joins the seen set while the batch is being filtered.
    expect(ids(keepNew([card(1)], [card('1'), card(2), card(2), card(3)]))).toEqual([2, 3]);
  });

  it('a fresh fetch sorts the batch and starts the list anew', () => {
    const data = {
      list: [
        { id: 1, sales: 1 },
        { id: 2, sales: 5 },
        { id: 2, sales: 5 },
      ],
      total: 9,
    };
    // With fresh set, the shown card 7 plays no part. The batch sorts to 2, 2, 1, the repeat is
    // dropped, and 2 cards against a total of 9 leave the list open.
    const out = afterFetch([card(7)], data, 1, true, { sort: 'sales', priceDir: 'asc' });
    expect(ids(out.cards)).toEqual([2, 1]);
    expect(out).toMatchObject({ lastPage: 1, endReached: false });
  });

  it('loading more sorts only the new batch and appends what is new', () => {
    const shown = [card(5, 1), card(6, 99)];
    const data = {
      list: [
        { id: 8, price: 50 },
        { id: 6, price: 99 },
        { id: 7, price: 3 },
      ],
      total: 40,
    };
    // By price the batch is 7 (3), 8 (50), 6 (99), and 6 goes because it is already shown. Card 7
    // still lands behind card 6 although it is cheaper: shown cards keep their places, so the
    // whole list is not in price order.
    const out = afterFetch(shown, data, 2, false, { sort: 'price', priceDir: 'asc' });
    expect(ids(out.cards)).toEqual([5, 6, 7, 8]);
    expect(out).toMatchObject({ lastPage: 2, endReached: false });
  });

  // The end is reached when the cards on screen reach the total, or when a batch brings nothing
  // new. The second rule matters because dropped repeats can keep the count below the total for
  // good: row one holds 1 card of 50 and must still stop. A missing total reads as 0, which any
  // length satisfies.
  it.each([
    ['a page of repeats ends the list though the total is larger', [{ id: 1 }], 1, 50, true],
    ['no total ends the list after the first page', [{ id: 1 }, { id: 2 }], 0, undefined, true],
    ['the total reached', [{ id: 2 }], 1, 2, true],
    ['more to come', [{ id: 2 }], 1, 3, false],
  ])('%s', (_name, list, shownCount, total, endReached) => {
    const shown = shownCount ? [card(1)] : [];
    // A shownCount of 0 also makes the fetch fresh. The page number is 2 in each row and has no
    // bearing on endReached.
    const out = afterFetch(shown, { list, total }, 2, shownCount === 0, {
      sort: 'recommend',
      priceDir: 'asc',
    });
    expect(out.endReached).toBe(endReached);
  });

  it('a reload keeps the reply as sent: no re-sort, repeats stay', () => {
    const out = afterReload({
      list: [
        { id: 1, sales: 1 },
        { id: 1, sales: 1 },
        { id: 2, sales: 9 },
      ],
      total: 3,
    });
    expect(ids(out.cards)).toEqual([1, 1, 2]);
    // The repeated id counts here: 3 cards reach the total of 3. With repeats dropped there would
    // be 2, and the list would look unfinished.
    expect(out).toMatchObject({ lastPage: 1, endReached: true });
    // A reload without data reads as no rows and a total of 0, and 0 >= 0 marks the end.
    expect(afterReload(undefined)).toEqual({ cards: [], lastPage: 1, endReached: true });
  });
});

describe('sort taps', () => {
  // The direction is kept even while another sort is active, so 'desc' passes through sales and
  // comes back with price. A null result tells the caller that nothing changed, which an equal
  // choice object would not.
  it.each([
    [
      'price the first time goes up',
      { sort: 'recommend', priceDir: 'asc' },
      'price',
      { sort: 'price', priceDir: 'asc' },
    ],
    [
      'price again flips it',
      { sort: 'price', priceDir: 'asc' },
      'price',
      { sort: 'price', priceDir: 'desc' },
    ],
    [
      'away from price keeps the direction',
      { sort: 'price', priceDir: 'desc' },
      'sales',
      { sort: 'sales', priceDir: 'desc' },
    ],
    [
      'back to price in the direction last used',
      { sort: 'sales', priceDir: 'desc' },
      'price',
      { sort: 'price', priceDir: 'desc' },
    ],
    ['the active recommended does nothing', { sort: 'recommend', priceDir: 'asc' }, 'recommend', null],
    ['the active sales does nothing', { sort: 'sales', priceDir: 'asc' }, 'sales', null],
  ] as const)('%s', (_name, current, tapped, expected) => {
    expect(tapSort(current, tapped)).toEqual(expected);
  });
});

describe('page helpers', () => {
  // Entries that are not records are kept, not filtered out: null and 'x' each become a category
  // with an undefined id, so three entries follow the leading 0.
  it.each([
    ['the service list after "全部"', [{ id: 3, name: '调味', icon: '🧂' }], [0, 3]],
    ['no data', undefined, [0]],
    ['data that is not a list', { list: 1 }, [0]],
    ['entries that are not records', [null, 'x', { id: 4 }], [0, undefined, undefined, 4]],
  ])('categories: %s', (_name, data, expected) => {
    expect(withAllCategory(data).map((c) => c.id)).toEqual(expected);
  });

  // The bars take 52 + 76 + 40 = 168, so 812 leaves 644. A height of 0 and a reader that throws
  // both fall back to 667, and 667 - 168 = 499.
  it.each([
    ['a phone of 812', () => 812, 644],
    ['no height', () => 0, 499],
    [
      'a failing system information',
      () => {
        throw new Error('no info');
      },
      499,
    ],
  ])('list height: %s', (_name, read, expected) => {
    expect(mallListHeight(read)).toBe(expected);
  });

  // The default threshold of 120 puts the limit at 1000 - 120 = 880. A position of 380 + 500 meets
  // it exactly and counts; 379 + 500 = 879 does not.
  it.each([
    [380, true],
    [379, false],
  ])('scrolled to %d of 1000 in a 500 view is near the end: %s', (y, expected) => {
    expect(
      nearEnd({ contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 500 } }),
    ).toBe(expected);
  });
});
