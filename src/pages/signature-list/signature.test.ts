/*
 * Checks the plain functions under the signature-dish page: building the page request, reading
 * dishes and categories from a reply, deciding whether more remain, and turning a row into a card.
 * Many inputs are incomplete or of the wrong type on purpose, since replies are read as `unknown`
 * and must yield usable values instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  categoriesOf,
  chipLabel,
  dishesOf,
  signatureHasMore,
  signatureQuery,
  toSignatureCard,
} from './signature';

describe('request and reply', () => {
  it.each([
    [1, '', { station_id: 1, page: 1, pageSize: 20 }],
    [3, '杭帮菜', { station_id: 1, page: 3, pageSize: 20, category: '杭帮菜' }],
  ])('page %i of %j', (page, category, query) => {
    expect(signatureQuery(page, category)).toEqual(query);
  });

  it.each([
    [{ categories: [{ name: '杭帮菜', icon: '🏮' }, { name: '点心' }] }, ['🏮 杭帮菜', ' 点心']],
    [{ categories: { name: '杭帮菜' } }, []],
    [{}, []],
  ])('categories of %j', (data, labels) => {
    // A missing icon leaves the separating space, so the second label starts with a blank. A lone
    // object in place of the list gives no chips.
    expect(categoriesOf(data).map(chipLabel)).toEqual(labels);
  });

  it.each([
    [{ list: [{ id: 1 }] }, 1],
    [{ list: null }, 0],
    [{}, 0],
    [undefined, 0],
  ])('dishes of %j', (data, n) => {
    expect(dishesOf(data)).toHaveLength(n);
  });

  it.each([
    [45, 20, true],
    [45, 40, true],
    [45, 45, false],
    ['45', 20, true],
    [0, 20, false],
    [undefined, 20, false],
  ])('total %j with %i shown: more %s', (total, shown, more) => {
    // The comparison is strict, so 45 of 45 is the end, and a total sent as the text '45' works
    // like the number.
    expect(signatureHasMore({ total })(shown)).toBe(more);
  });
});

describe('toSignatureCard', () => {
  it('a full row', () => {
    expect(
      toSignatureCard({
        id: 104,
        name: '龙井虾仁',
        image: '/images/demo/shrimp.png',
        price: 68,
        original_price: 78,
        category: '杭帮菜',
        category_icon: '🦐',
        merchant_name: '外婆家常菜',
        description: '明前龙井配河虾仁。',
        sales: 88,
      }),
    ).toEqual({
      id: 104,
      name: '龙井虾仁',
      image: BASE_URL + '/images/demo/shrimp.png',
      emoji: '🦐',
      badge: '杭帮菜',
      merchant: '外婆家常菜',
      description: '明前龙井配河虾仁。',
      priceInt: '68',
      priceDec: '.00',
      originalPrice: '78.00',
      salesText: '已售88',
    });
  });

  it.each([
    [{ price: 58, original_price: 58 }, '', '已售0', '🍽️'],
    [{ price: 58, original_price: 0, sales: 0 }, '', '已售0', '🍽️'],
    [{ price: '12.5', original_price: '15' }, '15.00', '已售0', '🍽️'],
  ])('%j: former "%s", %s, emoji %s', (row, original, sales, emoji) => {
    // A former price equal to the current one, or 0, is hidden. Prices sent as text are compared
    // as numbers: 15 is above 12.5, so it shows as 15.00.
    expect(toSignatureCard(row)).toMatchObject({
      originalPrice: original,
      salesText: sales,
      emoji,
      image: '',
    });
  });

  it('any picture address is shown, a bare file name too', () => {
    expect(toSignatureCard({ image: 'dish.png' }).image).toBe('dish.png');
  });
});
