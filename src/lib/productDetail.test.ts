/*
 * Checks a detail address: an absent id leaves `id=` in place, an absent type drops its key, and
 * `a&b=1` is encoded so its `&` starts no second parameter.
 */
import { describe, expect, it } from 'vitest';
import { productDetailUrl } from './productDetail';

describe('productDetailUrl', () => {
  it.each([
    [401, 'mall', '/pages/product-detail/index?id=401&type=mall'],
    ['a&b=1', 'auto', '/pages/product-detail/index?id=a%26b%3D1&type=auto'],
    [undefined, 'product', '/pages/product-detail/index?id=&type=product'],
    [101, undefined, '/pages/product-detail/index?id=101'],
  ])('%o with type %o', (id, type, url) => {
    expect(productDetailUrl(id, type)).toBe(url);
  });
});
