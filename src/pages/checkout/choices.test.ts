/*
 * Checks the functions behind the cart page's two choice sheets: reading a coupon row, building
 * the sheet items and turning a tapped index back into a choice. Both sheets put their "none" item
 * first, so tap n stands for entry n - 1, and items and picks have to agree on that shift.
 */
import { describe, expect, it } from 'vitest';
import { couponOf, couponPick, couponSheetItems, DOOR_DELIVERY, groupPick, groupSheetItems } from './choices';

describe('reading a coupon', () => {
  it.each([
    [
      'the owned-coupon names',
      { id: 1, coupon_type: 'discount', face_value: '5.00', min_spend: 30, coupon_name: '满30减5' },
      { kind: 'discount', value: 5, valueText: '5.00', minSpend: 30, label: '满30减5' },
    ],
    [
      'the other names',
      { id: 2, type: 'percent', value: 10, minAmount: '20', name: '九折' },
      { kind: 'percent', value: 10, minSpend: 20, minSpendText: '20', label: '九折' },
    ],
    ['min_amount last', { id: 3, min_amount: 15 }, { kind: '', value: 0, minSpend: 15, label: '优惠券' }],
  ])('%s', (_n, row, view) => {
    // A partial match: fields a case does not list, such as `id`, are not compared.
    expect(couponOf(row)).toMatchObject(view);
  });
});

describe('the coupon sheet', () => {
  const coupons = [
    { coupon_name: '立减', coupon_type: 'discount', face_value: 5 },
    { coupon_name: '八折', coupon_type: 'percent', face_value: 20 },
    { coupon_name: '八五折', coupon_type: 'percent', face_value: 15 },
    { coupon_name: '包邮', coupon_type: 'free_shipping' },
    { coupon_name: '配送', coupon_type: 'delivery' },
    { coupon_name: '大额', coupon_type: 'discount', face_value: 20, min_spend: 100 },
  ].map(couponOf);

  // A percent value is the part taken off, so 20 shows as (100 - 20) / 10 = 8. The "delivery" kind
  // gets no suffix.
  it('lists "不使用优惠券" first, then each coupon with its kind and an unmet minimum', () => {
    expect(couponSheetItems(coupons, 80)).toEqual([
      '不使用优惠券',
      '立减（减¥5）',
      '八折（8折）',
      '八五折（8.5折）',
      '包邮（免配送费）',
      '配送',
      '大额（减¥20）（满¥100可用）',
    ]);
    // Item 6 is `coupons[5]`; a total equal to the minimum already meets it.
    expect(couponSheetItems(coupons, 100)[6]).toBe('大额（减¥20）');
  });

  it.each([
    ['"不使用优惠券"', 0, 80, { kind: 'none' }],
    ['a coupon', 2, 80, { kind: 'coupon', coupon: coupons[1] }],
    ['a coupon whose minimum is unmet', 6, 80, { kind: 'refused', message: '未满100元，无法使用' }],
    ['a coupon whose minimum is met', 6, 100, { kind: 'coupon', coupon: coupons[5] }],
  ])('choosing %s', (_n, tap, total, pick) => {
    expect(couponPick(coupons, tap, total)).toEqual(pick);
  });
});

describe('the pickup sheet', () => {
  const ten = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    community_name: '社区' + (i + 1),
    leader_name: '团长' + (i + 1),
  }));

  it('lists door delivery and the first six groups only', () => {
    const items = groupSheetItems(ten);
    // One door-delivery item plus six of the ten groups.
    expect(items).toHaveLength(7);
    expect(items[0]).toBe('不选社区（配送到家）');
    expect(items[6]).toBe('社区6（团长6）');
  });

  it('names a group without name or leader by its id and "团长"', () => {
    expect(groupSheetItems([{ id: 42 }])[1]).toBe('社区#42（团长）');
  });

  // Tap 3 reads index 2, the third group; tap 0 gives the door-delivery constant.
  it.each([
    [0, DOOR_DELIVERY],
    [3, { id: 3, name: '社区3' }],
  ])('tap %d chooses %j', (tap, group) => {
    expect(groupPick(ten, tap)).toEqual(group);
  });
});
