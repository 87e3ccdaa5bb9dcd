/*
 * Checks the helpers behind the product page's actions: the add-to-cart request, the quantity
 * step, the search for a product's favourite and the diagnostic record. They are called with plain
 * values, without a page or a network. The product views come from applyProductDetail and not from
 * hand-made objects, so the request tests also rest on how it reads prices, images and specs.
 */
import { describe, expect, it } from 'vitest';
import type { FavoriteItem } from '../../services/api';
import { applyProductDetail, type ProductDetailView } from './detail';
import { addCartDiag, buildCartAddRequest, favoriteEntries, findFavoriteId, stepQuantity } from './actions';

/**
 * applyProductDetail may give no view; the `!` takes it that the records used here are complete
 * enough to get one.
 */
const view = (record: Record<string, unknown>): ProductDetailView => applyProductDetail(record)!;

/**
 * Each spec stands for one case: a text price beside a group price, an empty name, a price of 0
 * and no price at all. The tests pick them by index, so their order must stay.
 */
const withSpecs = view({
  name: '招牌红烧肉',
  price: 48,
  price_group: 39.9,
  images: ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png'],
  merchant_name: '外婆家常菜',
  merchant_id: '11',
  specs: [
    { name: '小份', price: '38.00', price_group: 32 },
    { name: '', price: 45 },
    { name: '赠品', price: 0 },
    { name: '加料' },
  ],
});

describe('buildCartAddRequest', () => {
  it('sends a plain item with the shown price as the service gave it, fields in order', () => {
    // The id goes in as the text '102' and must come out as a number, while the price stays the
    // text '56.00', since a conversion would lose its zeros. The missing picture and merchant come
    // out as '' and 0 and aren't left out.
    const body = buildCartAddRequest(
      view({ name: '东坡肉', price: '56.00', source: '中央厨房' }),
      0,
      2,
      '102',
    );
    expect(body).toEqual({
      product_id: 102,
      quantity: 2,
      product_name: '东坡肉',
      price: '56.00',
      product_image: '',
      source: '中央厨房',
      merchant_id: 0,
    });
    // toEqual ignores the order of keys, so the order gets a check of its own.
    expect(Object.keys(body)).toEqual([
      'product_id',
      'quantity',
      'product_name',
      'price',
      'product_image',
      'source',
      'merchant_id',
    ]);
  });

  it.each([
    ['the chosen spec gives its own price, not the group price shown', 0, '招牌红烧肉 (小份)', '38.00'],
    ['a spec with an empty name adds nothing to the name', 1, '招牌红烧肉', 45],
    ['a spec price of 0 is sent as 0', 2, '招牌红烧肉 (赠品)', 0],
  ])('%s', (_n, index, name, price) => {
    // The same for all three specs: the first of the two images, the merchant's name as source
    // because the record has none, and merchant_id '11' turned into the number 11.
    expect(buildCartAddRequest(withSpecs, index, 1, '101')).toMatchObject({
      product_id: 101,
      product_name: name,
      price,
      product_image: 'https://cdn.example.com/a.png',
      source: '外婆家常菜',
      merchant_id: 11,
    });
  });

  it('a spec without a price sends no price', () => {
    const body = buildCartAddRequest(withSpecs, 3, 1, '101');
    expect(body.product_name).toBe('招牌红烧肉 (加料)');
    // Tested with `in`, because reading body.price would give undefined both for a missing key and
    // for one set to undefined.
    expect('price' in body).toBe(false);
  });
});

describe('stepQuantity', () => {
  // A stock of 0 sets no limit: 40 steps up to 41. The quantity never falls below 1 in these rows.
  // With a stock of 3, going from 2 to 3 is fine, while a step up from 3 stays at 3 and reports
  // overStock.
  it.each([
    [1, -1, 0, 1, false],
    [2, -1, 3, 1, false],
    [3, 1, 3, 3, true],
    [2, 1, 3, 3, false],
    [40, 1, 0, 41, false],
  ] as const)('quantity %s, step %s, stock %s gives %s (over stock: %s)', (q, delta, stock, next, over) => {
    expect(stepQuantity(q, delta, stock)).toEqual({ quantity: next, overStock: over });
  });
});

describe('finding the favourite', () => {
  // An entry that matches id '101' in signature_dishes. The rows override only the fields they are
  // about, and an override of undefined stands for a missing field.
  const dish = (over: Partial<FavoriteItem>): FavoriteItem => ({
    favorite_id: 55,
    product_id: 101,
    type: 'dish',
    source_table: 'signature_dishes',
    ...over,
  });

  // The last column is the id to expect, or null for no match. favorite_id comes first, then id,
  // then product_id: the entry with id 9 and product_id 101 gives 9, and the one without an id
  // gives 101. Tables are compared only when both sides name one, but the type has to be 'dish'.
  it.each<[string, FavoriteItem[], string, unknown]>([
    ['a dish of the same id and table', [dish({})], 'signature_dishes', 55],
    ['ids compared as integers', [dish({ product_id: '101' })], 'signature_dishes', 55],
    [
      'an entry without a table matches any table',
      [dish({ source_table: undefined, favorite_id: undefined, id: 9 })],
      'mall_products',
      9,
    ],
    ['an item without a table matches any entry', [dish({ source_table: 'products' })], '', 55],
    [
      'no favourite id falls back to the item id',
      [dish({ favorite_id: undefined })],
      'signature_dishes',
      101,
    ],
    ['an order favourite does not mark the item', [dish({ type: 'order' })], 'signature_dishes', null],
    ['an entry without a type does not mark the item', [dish({ type: undefined })], 'signature_dishes', null],
    ['another table does not mark the item', [dish({ source_table: 'products' })], 'mall_products', null],
    ['another id does not mark the item', [dish({ product_id: 102 })], 'signature_dishes', null],
    [
      'the first matching entry wins',
      [dish({ type: 'order', favorite_id: 1 }), dish({ favorite_id: 2 }), dish({ favorite_id: 3 })],
      'signature_dishes',
      2,
    ],
  ])('%s', (_n, entries, table, expected) => {
    expect(findFavoriteId(entries, '101', table)).toBe(expected);
  });

  // null and [] differ: null means the favourites aren't known, because there is no data or no
  // session, even if a list came along; [] means a reply that holds none.
  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['a record with list', { list: [{ id: 2 }] }, [{ id: 2 }]],
    ['a record without list', { total: 0 }, []],
    ['no session', { _notLoggedIn: true, list: [{ id: 3 }] }, null],
    ['no data', undefined, null],
  ])('entries of %s', (_n, data, expected) => {
    expect(favoriteEntries(data)).toEqual(expected);
  });
});

describe('the add-to-cart diagnostic record', () => {
  // 'token-secret-123' has 16 characters, hence tokenLen 16. The user record is reduced to the
  // name of its type.
  it.each([
    ['', '', { tokenLen: 0, uiType: 'string' }],
    ['token-secret-123', { id: 1, phone: '13800138000' }, { tokenLen: 16, uiType: 'object' }],
  ])('token %j gives its length and the user record its kind', (token, userInfo, expected) => {
    const record = addCartDiag(token, userInfo);
    expect(record).toEqual(expected);
    // The rule behind the record: it may tell the token's length and the user record's kind but
    // none of their content. Searching the JSON text would also find a value nested deeper.
    expect(JSON.stringify(record)).not.toMatch(/secret|13800138000/);
  });
});
