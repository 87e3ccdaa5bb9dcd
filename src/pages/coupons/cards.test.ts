/*
 * Checks the reading of loosely shaped coupon records into card texts. Most tables give one raw
 * record and the expected face, condition or validity, with both sets of field names covered. The
 * rest check the accepted list shapes and the line for an empty tab.
 */
import { describe, expect, it } from 'vitest';
import { couponCardOf, couponCards, emptyLineOf } from './cards';

describe('coupon cards', () => {
  // A percent value of 15 means 10 - 1.5, shown as 8.5折. Free shipping ignores its minimum of 50.
  // A face_value of 0 wins over value, while null gives way to it.
  it.each([
    [{ coupon_type: 'percent', face_value: 15 }, '8.5折', '满0元可用'],
    [{ coupon_type: 'percent', face_value: 20 }, '8.0折', '满0元可用'],
    [{ coupon_type: 'free_shipping', min_spend: 50 }, '免运费', '无门槛使用'],
    [{ coupon_type: 'delivery', face_value: 6, min_spend: 30 }, '¥6', '满30元可用'],
    [{ coupon_type: 'discount', face_value: 5.5, min_spend: 30.0 }, '¥5.5', '满30元可用'],
    [{ type: 'odd', value: 3, minAmount: 10 }, '¥3', '满10元可用'],
    [{ face_value: 0, value: 9 }, '¥0', '满0元可用'],
    [{ face_value: null, value: 9 }, '¥9', '满0元可用'],
    [{}, '¥0', '满0元可用'],
  ])('%j shows %s and %s', (raw, faceText, condition) => {
    expect(couponCardOf(raw)).toMatchObject({ faceText, condition });
  });

  // A start without an end shows nothing, while an end alone is enough.
  it.each([
    [{ start_date: '2026-01-01', end_date: '2026-12-31' }, '2026-01-01 ~ 2026-12-31'],
    [{ expireTime: '2026-12-31' }, '2026-12-31'],
    [{ start_date: '2026-01-01' }, ''],
    [{}, ''],
  ])('%j is valid %j', (raw, dateText) => {
    expect(couponCardOf(raw).dateText).toBe(dateText);
  });

  // An empty coupon_name counts as missing and gets the default name.
  it('reads names and status with their fallbacks', () => {
    expect(couponCardOf({ name: '店券' })).toMatchObject({ name: '店券', status: 'unused' });
    expect(couponCardOf({ coupon_name: '', status: 'used' })).toMatchObject({
      name: '优惠券',
      status: 'used',
    });
  });

  it.each([
    [[{ id: 1 }], 1],
    [{ list: [{ id: 1 }, { id: 2 }] }, 2],
    [undefined, 0],
    ['x', 0],
  ])('%j gives %i cards', (data, n) => {
    expect(couponCards(data)).toHaveLength(n);
  });

  it.each([
    ['unused', '暂无可用优惠券'],
    ['used', '暂无已使用优惠券'],
    ['expired', '暂无已过期优惠券'],
  ] as const)('the empty %s tab reads %s', (tab, text) => {
    expect(emptyLineOf(tab)).toBe(text);
  });
});
