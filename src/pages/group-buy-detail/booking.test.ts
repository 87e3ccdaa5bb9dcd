/*
 * Pins the helpers of booking.ts as pure functions, with no page rendered. Raw offer rows go
 * through offerView, whose result also feeds mainButtonOf; address lists go through chooseAddress,
 * and single rows through deliveryOf into joinBody. The tables concentrate on loose input, such as
 * missing fields, numeric strings, negatives and non-arrays, because those fallbacks decide what
 * the page shows and sends.
 */
import { describe, expect, it } from 'vitest';
import {
  bookedText,
  bookingTotal,
  chooseAddress,
  confirmText,
  deliveryOf,
  joinBody,
  mainButtonOf,
  offerView,
} from './booking';

describe('quantity bounds', () => {
  // The minimum wins over the remaining count: '4' with '2' left gives 4 to 4, not 4 to 2. Zero,
  // missing and negative sizes all end at 1.
  it.each([
    [{ group_size: 3, remain_portions: 10 }, 3, 10],
    [{ group_size: 3, remain_portions: 0 }, 3, 3],
    [{ group_size: 3 }, 3, 3],
    [{ group_size: 0, remain_portions: 5 }, 1, 5],
    [{}, 1, 1],
    [{ group_size: '4', remain_portions: '2' }, 4, 4],
    [{ group_size: -2, remain_portions: -5 }, 1, 1],
  ])('%j books from %i to %i', (fields, min, max) => {
    expect(offerView(fields)).toMatchObject({ min, max });
  });
});

describe('shown values', () => {
  // Rounding to cents carries into the whole part, so 12.999 splits into 13 and .00 rather than 12
  // and .99.
  it('an offer without prices shows 0.00 struck through and saves 0.00', () => {
    expect(offerView({ group_price: 12.999 })).toMatchObject({
      whole: '13',
      decimal: '.00',
      regular: '0.00',
      saving: '0.00',
    });
  });

  // The flag must be the boolean true; the string 'true' leaves the button disabled.
  it.each([
    [{ joinable: true }, '立即预订', true],
    [{ joinable: false, expired: true }, '已截止', false],
    [{}, '不可预订', false],
    [{ joinable: 'true' }, '不可预订', false],
  ])('%j reads %s', (fields, label, enabled) => {
    expect(mainButtonOf(offerView(fields))).toEqual({ label, enabled });
  });
});

describe('the address', () => {
  const a = {
    id: 1,
    contact_name: '甲',
    contact_phone: '13800000001',
    province: '浙江省',
    city: '杭州市',
    district: '',
    detail: '文三路1号',
  };
  const b = {
    id: 2,
    name: '乙',
    phone: '13800000002',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '2号',
  };

  // A default mark beats list order, under either spelling. A wrapped { list } counts as no
  // address, since the data itself must be an array.
  it.each([
    [[a, { ...b, is_default: 1 }], 2],
    [[a, { ...b, isDefault: true }], 2],
    [[a, b], 1],
    [[], null],
    [{ list: [a] }, null],
    [null, null],
  ])('%j books for %j', (list, id) => {
    expect(chooseAddress(list)?.id ?? null).toBe(id);
  });

  it('reads the consignee and leaves an empty district out', () => {
    expect(deliveryOf(a)).toEqual({ name: '甲', phone: '13800000001', text: '浙江省杭州市文三路1号' });
    expect(joinBody(3, deliveryOf(b))).toEqual({
      qty: 3,
      team_id: 0,
      address: '浙江省杭州市西湖区2号',
      contact_name: '乙',
      contact_phone: '13800000002',
    });
  });
});

describe('booking texts', () => {
  it.each([
    [12.8, 3, '38.40'],
    [19.9, 3, '59.70'],
    [undefined, 2, '0.00'],
  ])('%j × %i totals %s', (price, qty, total) => {
    expect(bookingTotal(price, qty)).toBe(total);
  });

  it('confirms the portions, total and meal day', () => {
    expect(confirmText(3, '38.40', '2026-05-01')).toBe('由你发起预订，3 份共 ¥38.40，用餐日 2026-05-01。');
  });

  // A size of 0 falls back to 3 and so reads 2 more; a size of 1 reads 0.
  it.each([
    [true, 3, '已为你发起预订，还需 2 份起订。完成支付即锁定名额。'],
    [true, 0, '已为你发起预订，还需 2 份起订。完成支付即锁定名额。'],
    [true, 1, '已为你发起预订，还需 0 份起订。完成支付即锁定名额。'],
    [false, 3, '已加入预订，完成支付即锁定名额。'],
  ])('leader %s of %i reads %s', (leader, size, text) => {
    expect(bookedText(leader, size)).toBe(text);
  });
});
