/*
 * Checks how loosely shaped service rows and stored values become the fixed records the viewer
 * room draws. Most cases compare only the fields they name, through toMatchObject, so adding a
 * field to a view doesn't break them; the stored user is compared whole. The order type cases
 * first pass their rows through readEntries and readProduct, and so also depend on both writing
 * the mount id in the same form.
 */
import { describe, expect, it } from 'vitest';
import { readEntries } from '../../lib/live';
import { detailTypeOf, orderTypeOf, readLocalUser, readProduct, readRoom } from './room';

/**
 * Puts a host before upload paths and leaves other values as they are, so an expected address
 * shows whether the image rule was applied.
 */
const fix = (u: unknown) =>
  String(u).startsWith('/uploads/') ? 'https://svc.example' + String(u) : String(u);

describe('readRoom', () => {
  // The row mixes snake and camel case keys on purpose. The unknown live_status falls back to
  // "offline", and 10000 viewers are written as 1.0万.
  it('takes the first filled source of each field, with defaults', () => {
    const room = readRoom(
      {
        coverImage: '/uploads/c.png',
        anchor_name: '小周',
        viewerCount: 10000,
        likeCount: '7',
        live_status: 'nope',
      },
      fix,
    )!;
    expect(room).toMatchObject({
      title: '直播间',
      cover: 'https://svc.example/uploads/c.png',
      streamerName: '小周',
      liveStatus: 'offline',
      statusText: '未开播',
      viewerText: '1.0万',
      likeCount: 7,
      timeline: [],
      products: [],
    });
  });

  it.each([
    [{ cover_image: 'http://other.example/a.png' }, ''],
    [{ cover_image: '', coverImage: 'https://cdn.example/b.png' }, 'https://cdn.example/b.png'],
    [{ cover_image: 5 }, ''],
  ])('cover of %j is %s', (row, cover) => {
    // A plain http cover is dropped, an empty cover_image gives way to coverImage, and a number is
    // not taken as an address.
    expect(readRoom(row, fix)?.cover).toBe(cover);
  });

  // An array is an object to typeof, so it needs its own refusal in readRoom.
  it.each([[null], [[]], ['text'], [7]])('a reply of %j carries no room', (data) => {
    expect(readRoom(data, fix)).toBeNull();
  });

  it('survives hostile lists', () => {
    const room = readRoom({ timeline: { id: 1 }, products: 'x' }, fix)!;
    expect(room.timeline).toEqual([]);
    expect(room.products).toEqual([]);
  });
});

describe('readProduct', () => {
  it.each([
    [
      { price: 12.5, product_detail: { stock: 3 }, stock: 0 },
      { priceInt: '12', priceDec: '.50', stock: 3 },
    ],
    [{}, { priceInt: '0', priceDec: '.00', stock: 0, name: '直播间商品', image: '' }],
    [
      { product_name: '龙井', img: '/uploads/t.png' },
      { name: '龙井', image: 'https://svc.example/uploads/t.png' },
    ],
    [
      { originalPrice: '268', product_detail: { original_price: 1 } },
      { formerPrice: 268, formerText: '268' },
    ],
    [
      { product_detail: { name: '藕粉', image: 'https://cdn/x.png' } },
      { name: '藕粉', image: 'https://cdn/x.png' },
    ],
  ])('%j reads as %j', (row, view) => {
    // The stock case has 3 in product_detail and 0 on the row, and the detail wins. Former price
    // works the other way: the row's 268 beats the detail's 1.
    expect(readProduct(row, fix)).toMatchObject(view);
  });

  it.each([
    ['mall', 'mall'],
    ['product', 'product'],
    ['', 'product'],
  ])('product type %s opens the %s detail', (type, detail) => {
    expect(detailTypeOf(type)).toBe(detail);
  });
});

describe('readLocalUser', () => {
  it.each([
    // the id goes back to the service as it came
    [
      { id: 7, nickname: '小林' },
      { id: 7, name: '小林' },
    ],
    ['{"id":8,"username":"lin"}', { id: 8, name: 'lin' }],
    [{ id: 'u9' }, { id: 'u9', name: '用户' }],
    [{ id: true }, null],
    [{ nickname: 'x' }, null],
    ['not json', null],
    ['', null],
    [{ id: {} }, null],
  ])('%j is %j', (stored, user) => {
    // Compared whole, so 7 must stay a number and 'u9' a string. Text that isn't JSON reads as
    // signed out and doesn't throw.
    expect(readLocalUser(stored)).toEqual(user);
  });
});

describe('orderTypeOf', () => {
  // Product 12 carries a type and 13 has none, which separates a match that supplies the type from
  // one that still falls through to "mall". Id 99 below matches neither.
  const products = [readProduct({ id: 12, product_type: 'product' }, fix), readProduct({ id: 13 }, fix)];
  it.each([
    [{ id: 1, product_lp_id: 12, product_type: 'mall' }, 'mall'],
    [{ id: 1, product_lp_id: 12 }, 'product'],
    [{ id: 1, product_lp_id: 13 }, 'mall'],
    [{ id: 1, product_lp_id: 99 }, 'mall'],
  ])('%j orders as %s', (entry, type) => {
    expect(orderTypeOf(readEntries([entry])[0]!, products)).toBe(type);
  });
});
