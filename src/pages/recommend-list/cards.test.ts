/*
 * Checks how loosely shaped reply rows become dish and merchant cards, including the fallbacks for
 * missing fields. Most tables feed one row to a mapper and compare only the fields that matter to
 * the case, while the full dish row pins the whole card. The last group runs cardsOf, which
 * removes duplicates before it picks the mapper by kind.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { cardsOf, detailTypeOf, hasId, toDishCard, toMerchantCard } from './cards';

describe('detailTypeOf', () => {
  // entity_type outranks source, so a product from central_kitchen is "mall" and not "classic".
  // The value "classic" as a source leads to "product", while as a result it comes from a dish or
  // the central kitchen. Other sources pass through unchanged, and an empty one gives "auto".
  it.each([
    [{ entity_type: 'dish', source: 'classic' }, 'classic'],
    [{ entity_type: 'product', source: 'central_kitchen' }, 'mall'],
    [{ source: 'central_kitchen' }, 'classic'],
    [{ source: 'classic' }, 'product'],
    [{ source: 'signature' }, 'signature'],
    [{ source: '' }, 'auto'],
    [{}, 'auto'],
  ])('%j → %s', (row, type) => {
    expect(detailTypeOf(row)).toBe(type);
  });
});

describe('dish card', () => {
  it('a full row', () => {
    // The price is split for display, 29.9 into "29" and ".90", while the former price stays one
    // text with two decimals.
    expect(
      toDishCard({
        id: 7,
        name: '龙井虾仁',
        brand: '外婆家常菜',
        image: '/images/demo/shrimp.png',
        price: 29.9,
        original_price: 38,
        category_icon: '🦐',
      }),
    ).toEqual({
      kind: 'dish',
      id: 7,
      name: '龙井虾仁',
      merchant: '外婆家常菜',
      image: BASE_URL + '/images/demo/shrimp.png',
      isImg: true,
      emoji: '🦐',
      priceInt: '29',
      priceDec: '.90',
      originalPrice: '38.00',
      detailType: 'auto',
    });
  });

  // An empty name or brand counts as missing, so the next field in line is used.
  it.each([
    [{}, '推荐菜品', '', '🍽️'],
    [{ dish_name: '醋鱼', category_name: '杭帮菜', emoji: '🐟' }, '醋鱼', '杭帮菜', '🐟'],
    [{ name: '', dish_name: '醋鱼', brand: '', category_name: '杭帮菜' }, '醋鱼', '杭帮菜', '🍽️'],
  ])('fallbacks of %j', (row, name, merchant, emoji) => {
    expect(toDishCard(row)).toMatchObject({ name, merchant, emoji });
  });

  // The address is judged by how it begins: a bare file name such as "dish.png" does not count as
  // a picture, nor does an emoji.
  it.each([
    [{ image: 'https://cdn.example.com/a.png' }, true],
    [{ cover: '/uploads/a.png' }, true],
    [{ logo: '/x.png' }, true],
    [{ image: '🍜' }, false],
    [{ image: 'dish.png' }, false],
    [{}, false],
  ])('picture of %j counts: %s', (row, isImg) => {
    expect(toDishCard(row).isImg).toBe(isImg);
  });

  // The former price shows only when it is above the current one; equal or lower gives an empty
  // text. A missing price reads as 0, so a former price of 5 still shows.
  it.each([
    [29.9, 29.9, ''],
    [29.9, 20, ''],
    [29.9, undefined, ''],
    [29.9, 38, '38.00'],
    [undefined, 5, '5.00'],
  ])('price %j with former %j shows former "%s"', (price, original, shown) => {
    expect(toDishCard({ price, original_price: original }).originalPrice).toBe(shown);
  });
});

describe('merchant card', () => {
  it('a full record', () => {
    expect(
      toMerchantCard({
        id: 11,
        shop_name: '外婆家常菜',
        logo: '/images/demo/rice-bowl.png',
        address: '文三路',
        rating: 4.85,
        credit_score: 98,
      }),
    ).toMatchObject({
      name: '外婆家常菜',
      image: BASE_URL + '/images/demo/rice-bowl.png',
      isImg: true,
      address: '文三路',
      credit: '98',
    });
  });

  // A credit score of 0 is kept, since only a missing one becomes 100. An emoji sent as the logo
  // does not replace the fixed shop emoji.
  it.each([
    [{}, '商家', '0.0', '100', false],
    [{ name: '楼外楼', rating: '4.9', logo: '🏯' }, '楼外楼', '4.9', '100', false],
    [{ shop_name: '知味观', rating: 5, credit_score: 0 }, '知味观', '5.0', '0', false],
  ])('defaults of %j', (row, name, rating, credit, isImg) => {
    expect(toMerchantCard(row)).toMatchObject({ name, rating, credit, isImg, emoji: '🏪' });
  });
});

describe('cardsOf', () => {
  // Identity is source and id together, so id 1 from "mall" stays beside id 1 without a source,
  // and the first of two equal rows wins. Rows without an id can't be compared and are both kept,
  // though hasId marks them as leading nowhere.
  it('drops a repeated source and id, keeps rows without an id, maps by kind', () => {
    const rows = [
      { id: 1, name: 'a' },
      { id: 1, name: 'dup' },
      { id: 1, source: 'mall', name: 'b' },
      { name: 'no id' },
      { name: 'no id' },
    ];
    const cards = cardsOf(rows, 'product');
    expect(cards.map((c) => c.name)).toEqual(['a', 'b', 'no id', 'no id']);
    expect(cards.map(hasId)).toEqual([true, true, false, false]);
    expect(cardsOf([{ id: 3, shop_name: '店' }], 'merchant')[0]).toMatchObject({
      kind: 'merchant',
      name: '店',
    });
  });

  // The wrapper object is not searched for its list; the caller has to pass the array itself.
  it('a reply list that is not a list gives no cards', () => {
    expect(cardsOf({ list: [] }, 'dish')).toEqual([]);
  });
});
