/*
 * Checks how raw favourites data becomes what the page draws, without rendering or sending
 * requests. The groups follow the path of the data: `readFavorites` takes the list out of a reply,
 * `favoriteRowOf` turns one record into a row, `openTargetOf` turns a row into an address, and
 * `formOf` picks the form from the page's state. The address cases build their rows with
 * `favoriteRowOf`, so a change to its fallbacks can move their results too.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { favoriteRowOf, formOf, openTargetOf, readFavorites } from './rows';

describe('readFavorites', () => {
  // Each entry gives the title, the reply's data, the expected number of rows and the session
  // flag. The flag needs the boolean `true`; the text 'true' leaves it false.
  it.each([
    ['a plain list is signed in', [{ favorite_id: 1 }], 1, false],
    ['a record with its list', { list: [{ favorite_id: 1 }, { favorite_id: 2 }] }, 2, false],
    ['no session', { list: [], _notLoggedIn: true }, 0, true],
    ['only `true` means no session', { list: [], _notLoggedIn: 'true' }, 0, false],
    ['a list that is not one', { list: 'none' }, 0, false],
    ['no data', undefined, 0, false],
    ['entries that are not records are left out', [null, 3, 'x', [], { favorite_id: 9 }], 1, false],
  ])('%s', (_n, data, rows, notLoggedIn) => {
    // Just the count and the flag are compared here; the fields of a row are checked in the next
    // group.
    const read = readFavorites(data);
    expect([read.rows.length, read.notLoggedIn]).toEqual([rows, notLoggedIn]);
  });
});

describe('favoriteRowOf', () => {
  // Compares the whole row: numeric ids come out as text, the absent order id as empty text, and
  // `source_table` is not carried over.
  it('reads the service fields', () => {
    expect(
      favoriteRowOf({
        favorite_id: 77,
        product_id: 101,
        type: 'dish',
        name: '招牌红烧肉',
        image: '/images/demo/braised-pork.png',
        merchant_name: '外婆家常菜',
        price: 48,
        source_table: 'signature_dishes',
      }),
    ).toEqual({
      favoriteId: '77',
      productId: '101',
      type: 'dish',
      orderId: '',
      name: '招牌红烧肉',
      image: BASE_URL + '/images/demo/braised-pork.png',
      merchant: '外婆家常菜',
      priceText: '¥48.00',
    });
  });

  // An empty value counts as absent, so `favorite_id: ''` with `id: 5` gives '5'. Where two names
  // are both filled, `productName` wins over `product_name`.
  it.each([
    ['the favourite id from `id`', { id: 5 }, { favoriteId: '5' }],
    ['an empty favourite id falls to `id`', { favorite_id: '', id: 5 }, { favoriteId: '5' }],
    ['the item id from `productId`', { productId: 8 }, { productId: '8' }],
    ['"dish" without a type', {}, { type: 'dish' }],
    ['the name from `productName`', { productName: '东坡肉', product_name: '别名' }, { name: '东坡肉' }],
    ['the name from `product_name`', { name: '', product_name: '龙井' }, { name: '龙井' }],
    ['"未知商品" without a name', {}, { name: '未知商品' }],
    ['no picture, no merchant, a price of zero', {}, { image: '', merchant: '', priceText: '¥0.00' }],
    [
      'the picture from `product_image`',
      { image: '', product_image: 'https://cdn.example.com/a.png' },
      { image: 'https://cdn.example.com/a.png' },
    ],
    ['a price text with two decimals', { price: '12.5' }, { priceText: '¥12.50' }],
  ])('%s', (_n, item, fields) => {
    // Matches the named fields only, so each case can state a single fallback.
    expect(favoriteRowOf(item)).toMatchObject(fields);
  });
});

describe('openTargetOf', () => {
  // Encoding keeps an id inside its own parameter: `1&type=mall` becomes `1%26type%3Dmall` and
  // cannot bring in a second `type`.
  it.each([
    [
      'an order favourite opens its order',
      { type: 'order', order_id: 'SO-1', product_id: 3 },
      '/pages/order-detail/index?id=SO-1',
    ],
    [
      'an order favourite without an order opens its item',
      { type: 'order', product_id: 3 },
      '/pages/product-detail/index?id=3&type=auto',
    ],
    [
      'a dish opens its detail by automatic lookup',
      { product_id: 101 },
      '/pages/product-detail/index?id=101&type=auto',
    ],
    [
      'an id with query characters is encoded',
      { product_id: '1&type=mall' },
      '/pages/product-detail/index?id=1%26type%3Dmall&type=auto',
    ],
    ['a row with neither id opens nothing', { type: 'order', favorite_id: 4 }, null],
  ])('%s', (_n, item, url) => {
    // Going through `favoriteRowOf` first means a record without a type arrives here as "dish".
    expect(openTargetOf(favoriteRowOf(item))).toBe(url);
  });
});

describe('formOf', () => {
  // Loading or any row gives the list, signed in or not. The session decides only when both are
  // out of the way.
  it.each([
    [{ signedIn: false, loading: true, rows: [] }, 'list'],
    [{ signedIn: false, loading: false, rows: [] }, 'login'],
    [{ signedIn: true, loading: false, rows: [] }, 'empty'],
    [{ signedIn: false, loading: false, rows: [{}] }, 'list'],
    [{ signedIn: true, loading: false, rows: [{}] }, 'list'],
  ])('%o shows the %s form', (state, form) => {
    expect(formOf(state)).toBe(form);
  });
});
