/*
 * Pins how raw cart replies become the lines and the fee the cart page works with. Single records
 * go through `shownLineOf`; its result is then handed to `linePriceParts` and `subtotalText`, so
 * the price case also covers the number conversion before them. Whole replies go to `shownLinesOf`
 * and `cartFeeOf`, in each shape those accept. No test stores anything, so the cases do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { cartFeeOf, linePriceParts, shownLineOf, shownLinesOf, subtotalText } from './lines';

describe('a cart line as shown', () => {
  it.each([
    ['product_name first', { product_name: 'A', productName: 'B', name: 'C' }, 'A'],
    ['then productName', { productName: 'B', name: 'C' }, 'B'],
    ['then name', { name: 'C' }, 'C'],
    ['else 商品', {}, '商品'],
  ])('name: %s', (_n, line, name) => {
    expect(shownLineOf(line).name).toBe(name);
  });

  // The address is resolved first and kept only when it starts with `http`. A bare `c.png`
  // therefore ends as "", which makes the row draw its placeholder.
  it.each([
    [
      'a service path under BASE_URL',
      { product_image: '/images/demo/a.png' },
      BASE_URL + '/images/demo/a.png',
    ],
    [
      'image when product_image is empty',
      { product_image: '', image: 'https://cdn.example.com/b.png' },
      'https://cdn.example.com/b.png',
    ],
    ['productImage last', { productImage: 'http://cdn.example.com/c.png' }, 'http://cdn.example.com/c.png'],
    ['no picture for a relative name', { product_image: 'c.png' }, ''],
    ['no picture at all', {}, ''],
  ])('image: %s', (_n, line, image) => {
    expect(shownLineOf(line).image).toBe(image);
  });

  // Truncation comes before the lower bound: 2.7 gives 2, while 0, -2 and a missing quantity give
  // 1.
  it.each([
    [{ quantity: 3 }, 3],
    [{ quantity: '2' }, 2],
    [{ quantity: 2.7 }, 2],
    [{ quantity: 0 }, 1],
    [{ quantity: -2 }, 1],
    [{}, 1],
  ])('quantity of %j is %d', (line, quantity) => {
    expect(shownLineOf(line).quantity).toBe(quantity);
  });

  it('reads a numeric-text price and writes the price and subtotal texts', () => {
    const line = shownLineOf({ id: 9, price: '12.5', quantity: 3 });
    expect(line).toMatchObject({ id: 9, price: 12.5 });
    expect(linePriceParts(line)).toEqual({ priceInt: '12', priceDec: '.50' });
    // 12.5 × 3 = 37.5, written with two decimals.
    expect(subtotalText(line)).toBe('37.50');
    expect(shownLineOf({ price: 'abc' }).price).toBe(0);
  });
});

describe('the cart reply', () => {
  const line = { id: 1, product_name: 'A', price: 1, quantity: 1 };
  it.each([
    ['data.list', { list: [line], items: [] }, 1],
    ['data.items', { items: [line, line] }, 2],
    ['a bare list', [line], 1],
    ['nothing usable', { list: 'x' }, 0],
    ['no data', null, 0],
  ])('lines from %s', (_n, data, count) => {
    expect(shownLinesOf(data)).toHaveLength(count);
  });

  // Null and 0 differ: null lets the totals apply their own fee rule, 0 is a fee the service set.
  // Unreadable text such as `free` counts as 0, and a bare list has no fee even when its first
  // record carries one.
  it.each([
    [{ list: [], delivery_fee: 5 }, 5],
    [{ list: [], delivery_fee: '0' }, 0],
    [{ list: [], delivery_fee: 'free' }, 0],
    [{ list: [], delivery_fee: null }, null],
    [{ list: [] }, null],
    [[{ delivery_fee: 5 }], null],
  ])('delivery fee of %j is %s', (data, fee) => {
    expect(cartFeeOf(data)).toBe(fee);
  });
});
