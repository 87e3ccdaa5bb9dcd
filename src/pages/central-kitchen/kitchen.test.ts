/*
 * Checks the pure functions behind the central kitchen page without drawing anything. They follow
 * a dish on its way: from the page query and the reply's rows to the card, then from the card to
 * the cart request and the toast. The cart cases build their cards through toKitchenCard, so they
 * also depend on how a row is read.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  kitchenHasMore,
  kitchenQuery,
  kitchenRows,
  portionsText,
  quickAddBody,
  quickAddToast,
  toKitchenCard,
} from './kitchen';

/**
 * Bare rows with only an id are enough here, since the reply and paging functions count rows and
 * do not read their fields.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('request and reply', () => {
  it('asks 20 dishes of a page', () => {
    expect(kitchenQuery(3)).toEqual({ limit: 20, page: 3 });
  });

  // When both lists are present the 3 items win over the 5 in list. An items value that is not an
  // array is passed over, so list is still used. Missing data gives an empty array, not an error.
  it.each([
    ['a bare list', rows(2), 2],
    ['items before list', { items: rows(3), list: rows(5) }, 3],
    ['list', { list: rows(5) }, 5],
    ['items that are not a list', { items: {}, list: rows(1) }, 1],
    ['a record without dishes', { total: 9 }, 0],
    ['nothing', undefined, 0],
  ])('%s gives %i dishes', (_n, data, count) => {
    expect(kitchenRows(data)).toHaveLength(count);
  });

  // The limit is 20 and counts as full, so 19 is the largest page that ends the list. A reply
  // longer than was asked for still means more.
  it.each([
    [20, true],
    [25, true],
    [19, false],
    [0, false],
  ])('a page of %i: more %s', (n, more) => {
    // kitchenHasMore returns a function with the answer already fixed, hence the second pair of
    // brackets.
    expect(kitchenHasMore(rows(n))()).toBe(more);
  });
});

describe('toKitchenCard', () => {
  // A given 0 beats the stock of 5, while null counts as not given and lets the stock of 3
  // through. The text '12' becomes the number 12, and a row with neither field counts as sold out.
  it.each([
    [{ portions: 0, stock: 5 }, 0, '已售罄'],
    [{ stock: 5 }, 5, '剩 5 份'],
    [{ portions: '12' }, 12, '剩 12 份'],
    [{ portions: null, stock: 3 }, 3, '剩 3 份'],
    [{}, 0, '已售罄'],
  ])('%j: %i left, "%s"', (row, portions, text) => {
    const card = toKitchenCard(row);
    expect(card.portions).toBe(portions);
    expect(portionsText(card.portions)).toBe(text);
  });

  // A path starting with a slash gets the base address in front, while full and data addresses
  // stay unchanged. An emoji keeps its place in image, but isImg is false, so it is not treated as
  // a picture.
  it.each([
    [{ image: 'data:image/png;base64,AAAA' }, true, 'data:image/png;base64,AAAA'],
    [{ image: '/images/demo/mapo-tofu.png' }, true, BASE_URL + '/images/demo/mapo-tofu.png'],
    [{ image: 'https://cdn.example.com/a.png' }, true, 'https://cdn.example.com/a.png'],
    [{ image: '🍲', emoji: '🍲' }, false, '🍲'],
    [{}, false, ''],
  ])('picture of %j counts: %s', (row, isImg, image) => {
    expect(toKitchenCard(row)).toMatchObject({ isImg, image });
  });

  // The cuisine name comes before the category name, and the kitchen's own label is used only when
  // both are absent.
  it.each([
    [{ cuisine_name: '川菜', category_name: '热菜' }, '川菜'],
    [{ category_name: '热菜' }, '热菜'],
    [{}, '中央厨房'],
  ])('cuisine of %j is %s', (row, cuisine) => {
    expect(toKitchenCard(row).cuisine).toBe(cuisine);
  });

  it('name, emoji and price', () => {
    // The string '18.5' becomes the number 18.5 and splits into '18' and '.50': the decimal part
    // is padded to two places and carries its own point. The missing emoji falls back to the
    // plate.
    expect(toKitchenCard({ dish_name: '例汤', price: '18.5' })).toMatchObject({
      name: '例汤',
      emoji: '🍽️',
      price: 18.5,
      priceInt: '18',
      priceDec: '.50',
    });
  });
});

describe('quickAddBody', () => {
  it('one portion from the central kitchen, without a merchant, with the dish picture', () => {
    const body = quickAddBody(
      toKitchenCard({
        id: 202,
        name: '麻婆豆腐',
        price: 22,
        image: '/images/demo/mapo-tofu.png',
        emoji: '🌶️',
      }),
    );
    expect(body).toEqual({
      product_id: 202,
      quantity: 1,
      product_name: '麻婆豆腐',
      price: 22,
      product_image: BASE_URL + '/images/demo/mapo-tofu.png',
      source: 'central_kitchen',
    });
    // toEqual ignores keys whose value is undefined, so the key list is compared as well: a
    // merchant key would fail here even without a value.
    expect(Object.keys(body)).toEqual([
      'product_id',
      'quantity',
      'product_name',
      'price',
      'product_image',
      'source',
    ]);
  });

  // A missing price is sent as 0, and '12元' as its leading number 12. An emoji is never sent as
  // the picture, whether it came in the emoji field or the image field.
  it.each([
    [{ id: 1, dish_name: '例汤', emoji: '🍲' }, '例汤', 0, ''],
    [{ id: 1, name: '饭', image: '🍚', price: '12元' }, '饭', 12, ''],
  ])('%j sends name %s, price %j and picture %j', (row, name, price, image) => {
    expect(quickAddBody(toKitchenCard(row))).toMatchObject({
      product_name: name,
      price,
      product_image: image,
    });
  });
});

describe('quickAddToast', () => {
  // Success ignores the reply's message. With any other code the message is shown when there is
  // one, and an empty one gives way to the sign-in hint, for -1 just as for 401.
  it.each([
    [
      { code: 0, message: 'ok' },
      { title: '已加入购物车', icon: 'success' },
    ],
    [
      { code: 400, message: '库存不足' },
      { title: '库存不足', icon: 'none' },
    ],
    [
      { code: 401, message: '' },
      { title: '加购失败，请先登录', icon: 'none' },
    ],
    [
      { code: -1, message: '' },
      { title: '加购失败，请先登录', icon: 'none' },
    ],
  ])('%j tells %j', (res, toast) => {
    expect(quickAddToast(res)).toEqual(toast);
  });
});
