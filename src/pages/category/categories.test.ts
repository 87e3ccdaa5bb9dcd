/*
 * Checks the pure functions behind the category page by feeding them service replies and rows and
 * comparing the plain values they return. The cases follow the data's way: reply to categories,
 * first category to selected id, product row to price parts, picture and card lines. Nothing is
 * rendered or requested, and the cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  categoriesOf,
  categoryPriceParts,
  categoryRows,
  DEFAULT_CATEGORIES,
  FALLBACK_CATEGORIES,
  firstCategoryId,
  panelHeight,
  soldText,
  descriptionOf,
  withDisplayFields,
} from './categories';

const okReply = (data: unknown) => ({ code: 0, data, message: 'ok' });
const failed = { code: 500, message: '服务异常' };

describe('categories', () => {
  // The last case keeps null and 3 as empty records. They count as entries, so the list is not
  // empty and the built-in six do not step in.
  it.each([
    ['the service list', okReply([{ id: 7, name: '点心' }]), [7]],
    ['an empty list: the six built-in', okReply([]), DEFAULT_CATEGORIES.map((c) => c.id)],
    ['no data: the six built-in', okReply(undefined), DEFAULT_CATEGORIES.map((c) => c.id)],
    [
      'data that is not a list: the six built-in',
      okReply({ list: [{ id: 7 }] }),
      DEFAULT_CATEGORIES.map((c) => c.id),
    ],
    ['a failed reply: the three', failed, FALLBACK_CATEGORIES.map((c) => c.id)],
    [
      'entries that are not records read as records without fields',
      okReply([null, 3, { id: 7 }]),
      [undefined, undefined, 7],
    ],
  ])('%s', (_name, res, ids) => {
    expect(categoriesOf(res).map((c) => c.id)).toEqual(ids);
  });

  // Only the first entry is looked at: with no id there the answer is 0, although the second entry
  // has id 4.
  it.each([
    [[{ id: 3 }, { id: 4 }], 3],
    [[{ name: '无编号' }, { id: 4 }], 0],
    [[], 0],
  ])('first of %j selects %o', (list, id) => {
    expect(firstCategoryId(list)).toBe(id);
  });
});

describe('product rows', () => {
  // The split works on the text, without rounding or padding: 12.5 gives "5", not "50", while the
  // string '18.80' keeps its "80". "00" appears only when there is no point.
  it.each([
    [9.9, '9', '9'],
    [12.5, '12', '5'],
    [15, '15', '00'],
    ['18.80', '18', '80'],
    [0, '0', '00'],
    [undefined, '0', '00'],
  ])('price %o shows %s and %s', (price, int, dec) => {
    expect(categoryPriceParts(price)).toEqual({ int, dec });
  });

  // An empty `image` is passed over for `coverImage`. Paths from the root gain BASE_URL; a full
  // address stays as it is.
  it.each([
    [
      'image',
      { image: '/images/demo/a.png', coverImage: 'b', product_image: 'c' },
      BASE_URL + '/images/demo/a.png',
    ],
    ['coverImage', { image: '', coverImage: 'http://cdn.example.com/b.png' }, 'http://cdn.example.com/b.png'],
    ['product_image', { product_image: '/uploads/c.png' }, BASE_URL + '/uploads/c.png'],
    ['none', {}, ''],
  ])('the picture from %s', (_name, row, url) => {
    expect(withDisplayFields(row)._imgUrl).toBe(url);
  });

  it('keeps the row whole beside the display fields', () => {
    expect(withDisplayFields({ id: 5, name: '葱包桧', price: 8.5, merchant_id: 13 })).toEqual({
      id: 5,
      name: '葱包桧',
      price: 8.5,
      merchant_id: 13,
      _imgUrl: '',
      _priceInt: '8',
      _priceDec: '5',
    });
  });

  // A list under an unknown name, such as `rows`, gives no products instead of an error.
  it.each([
    ['a list', okReply([{ id: 1 }]), [1]],
    ['list of data', okReply({ list: [{ id: 2 }], total: 1 }), [2]],
    ['products of data', okReply({ products: [{ id: 3 }] }), [3]],
    ['neither', okReply({ rows: [{ id: 4 }] }), []],
    ['a failed reply', failed, []],
  ])('rows from %s', (_name, res, ids) => {
    expect(categoryRows(res).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    [{ description: '皮薄馅大', sales: 12 }, '皮薄馅大', '已售12'],
    [{}, '精选好物', '已售0'],
  ])('card lines of %j', (row, desc, sold) => {
    expect(descriptionOf(row)).toBe(desc);
    expect(soldText(row)).toBe(sold);
  });
});

describe('panel height', () => {
  // 44 is taken off for the bar: 812 gives 768, and 300 would give 256 but is raised to 400. A
  // reading of 0 or a throw leaves the assumed 600, hence 556.
  it.each([
    ['a phone of 812', () => 812, 768],
    ['a short window keeps 400', () => 300, 400],
    ['no answer counts as 600', () => 0, 556],
    [
      'a failing system information counts as 600',
      () => {
        throw new Error('no info');
      },
      556,
    ],
  ])('%s', (_name, read, h) => {
    expect(panelHeight(read)).toBe(h);
  });
});
