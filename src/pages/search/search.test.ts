/*
 * Checks the search logic without drawing the page: the keyword history, the mapping of a service
 * row to a card, and the choice between the two product sources. The first two are pure functions
 * fed from tables. findProducts instead gets a fake service as its second argument, so the tests
 * set both replies and can see which source was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../services/request';
import { findProducts, historyOf, toSearchResultCard, withKeyword, type SearchApi } from './search';

/**
 * A history already at its limit, so one more keyword must push one out.
 */
const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];

describe('search history', () => {
  // In the third row slice(0, 9) keeps k1 to k9 behind k11, which makes k10, the last and so the
  // oldest, the one that drops out.
  it.each([
    ['a new keyword goes first', ['奶茶'], '水果', ['水果', '奶茶']],
    ['a known keyword moves to the front without a copy', ['a', '奶茶', 'b'], '奶茶', ['奶茶', 'a', 'b']],
    ['the eleventh keyword pushes the oldest out', ten, 'k11', ['k11', ...ten.slice(0, 9)]],
    ['texts compare exactly', ['Tea'], 'tea', ['tea', 'Tea']],
  ])('%s', (_name, before, keyword, after) => {
    expect(withKeyword(before, keyword)).toEqual(after);
  });

  // The object with a key 0 looks like a list by index but is not an array, so it yields nothing.
  it.each([
    ['a list', ['a', 'b'], ['a', 'b']],
    ['a text', 'a,b', []],
    ['nothing stored', '', []],
    ['an object', { 0: 'a' }, []],
    ['entries that are not texts are left out', ['a', 3, null, { k: 1 }], ['a']],
  ])('stored %s', (_name, stored, shown) => {
    expect(historyOf(stored)).toEqual(shown);
  });
});

describe('result cards', () => {
  // 1.005 is held in binary as slightly less than 1.005, so a plain toFixed(2) would give 1.00;
  // the expected '01' requires rounding by the decimal digits.
  it.each([
    ['a number', 12.5, '12', '50'],
    ['the leading number of a text', '8.8元', '8', '80'],
    ['no price', undefined, '0', '00'],
    ['a text without a number', '时价', '0', '00'],
    ['halves up', 1.005, '1', '01'],
  ])('price from %s', (_name, price, int, dec) => {
    expect(toSearchResultCard({ price })).toMatchObject({ priceInt: int, priceDec: dec });
  });

  // An empty image counts as absent, which lets product_image take its place. Only a result
  // starting with http is marked as a picture.
  it.each([
    ['a service path', { image: '/images/demo/tea.png' }, BASE_URL + '/images/demo/tea.png', true],
    [
      'product_image when image is empty',
      { image: '', product_image: 'https://cdn.example.com/a.jpg' },
      'https://cdn.example.com/a.jpg',
      true,
    ],
    ['an emoji sent as the image', { image: '🥟' }, '🥟', false],
    ['none', {}, '', false],
  ])('picture from %s', (_name, row, fixedImage, isImg) => {
    expect(toSearchResultCard(row)).toMatchObject({ fixedImage, isImg });
  });

  // Object.keys follows insertion order, so this also fixes the order in which the card is built.
  it('fields in order, sales 0 when absent', () => {
    const card = toSearchResultCard({ id: 7, name: '龙井虾仁', price: 88 });
    expect(Object.keys(card)).toEqual(['id', 'name', 'priceInt', 'priceDec', 'sales', 'fixedImage', 'isImg']);
    expect(card).toMatchObject({ id: 7, name: '龙井虾仁', sales: 0 });
  });
});

describe('findProducts', () => {
  // The cast lets replies of any shape stand in for the typed ones, while the mocks keep their
  // call records.
  const service = (general: unknown, mall: unknown) => {
    const s = {
      search: vi.fn(async () => general),
      getMallProducts: vi.fn(async () => mall),
    };
    return s as typeof s & SearchApi;
  };
  // The id 404 occurs only in the mall reply, so finding it in a result proves where the product
  // came from.
  const mallOk = { code: 0, data: { list: [{ id: 404, name: '西湖藕粉' }], total: 1 }, message: 'ok' };

  it('the general search products are the results; the mall is not asked', async () => {
    const s = service({ code: 0, data: { products: [{ id: 101, name: '招牌红烧肉' }] } }, mallOk);
    expect((await findProducts('红烧肉', s)).map((c) => c.id)).toEqual([101]);
    expect(s.getMallProducts).not.toHaveBeenCalled();
  });

  // The last row carries a product with id 1 beside a failure code; getting 404 back shows that
  // the code is checked before the products are used.
  it.each([
    ['no products', { code: 0, data: { products: [] } }],
    ['no data', { code: 0 }],
    ['a failed reply', { code: 500, message: '服务异常' }],
    ['products sent with a failure code', { code: 500, data: { products: [{ id: 1 }] } }],
  ])('%s asks the mall list with the keyword', async (_name, general) => {
    const s = service(general, mallOk);
    expect((await findProducts('藕粉', s)).map((c) => c.id)).toEqual([404]);
    expect(s.getMallProducts).toHaveBeenCalledWith({ keyword: '藕粉' });
  });

  it('a failed mall list finds nothing', async () => {
    const s = service({ code: 0, data: { products: [] } }, { code: -1, message: '网络异常' });
    expect(await findProducts('汉堡', s)).toEqual([]);
  });
});
