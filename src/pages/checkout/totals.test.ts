/*
 * Checks the money arithmetic of the cart, from line prices to the amount to pay. The `totalsOf`
 * helper fills in what a case leaves out and builds coupons through the real `couponOf`, so raw
 * coupon records are covered as well. The voucher cases follow its round trip: `voucherAmount`
 * gives the sum to ask about, and `voucherOf` turns the reply into a deduction.
 */
import { describe, expect, it } from 'vitest';
import { computeTotals, voucherAmount, voucherOf } from './totals';
import { couponOf } from './choices';
import type { ShownLine } from './lines';

/**
 * The price doubles as the id. Lines of equal price would share one, which does not matter here
 * because the totals read only price and quantity.
 */
const line = (price: number, quantity = 1): ShownLine => ({
  id: price,
  name: 'x',
  image: '',
  price,
  quantity,
});
const goods = (total: number) => [line(total)];
/**
 * An omitted `cartFee` becomes null, which leaves the 30 threshold in charge; an explicit 0 passes
 * through `??` and counts as a fee set by the service.
 */
const totalsOf = (
  lines: ShownLine[],
  opts: { coupon?: Record<string, unknown>; cartFee?: number | null; voucher?: number } = {},
) =>
  computeTotals({
    lines,
    coupon: opts.coupon ? couponOf(opts.coupon) : null,
    cartFee: opts.cartFee ?? null,
    voucherDeduction: opts.voucher ?? 0,
  });

describe('the totals', () => {
  it('sums price × quantity and counts the items', () => {
    // 12.5 × 2 + 3.3 × 3 = 25 + 9.9 = 34.9 for 5 pieces, and no fee from 30 upwards.
    const t = totalsOf([line(12.5, 2), line(3.3, 3)]);
    expect(t).toMatchObject({ total: 34.9, totalStr: '34.90', count: 5, fee: 0, pay: 34.9 });
    expect([t.payInt, t.payDec]).toEqual(['34', '.90']);
  });

  // 2.07 × 6 + 17.58 is 30.00 in cents but slightly less as a float; without rounding before the
  // comparison it would cost the fee of 3. A service fee overrides the threshold in both
  // directions.
  it.each([
    ['29.99 without a service fee', goods(29.99), null, 3],
    ['exactly 30', goods(30), null, 0],
    ['no goods', [], null, 0],
    ['a total that is 30.00 in cents, a float below', [line(2.07, 6), line(17.58)], null, 0],
    ['a service fee of 0 on small goods', goods(10), 0, 0],
    ['a service fee of 5 on goods above 30', goods(80), 5, 5],
  ])('delivery fee: %s', (_n, lines, cartFee, fee) => {
    const t = totalsOf(lines, { cartFee });
    expect(t.fee).toBe(fee);
    expect(t.feeStr).toBe(fee.toFixed(2));
  });

  // Goods of 50 carry no fee, so `pay` shows the discount alone: 20 percent takes off 10 and
  // leaves 40.
  it.each([
    ['percent 20 on 50.00', { coupon_type: 'percent', face_value: 20 }, 50, 10, 40],
    ['discount 60 on 50.00 is cut to the goods', { coupon_type: 'discount', face_value: 60 }, 50, 50, 0],
    ['discount 5 read from value', { type: 'discount', value: '5' }, 50, 5, 45],
    ['an unknown kind takes the face value off', { coupon_type: 'cash', face_value: 8 }, 50, 8, 42],
  ])('coupon: %s', (_n, coupon, total, discount, pay) => {
    const t = totalsOf(goods(total), { coupon });
    expect(t.discount).toBe(discount);
    expect(t.discountStr).toBe(discount.toFixed(2));
    expect(t.pay).toBe(pay);
  });

  it('a discount coupon above the goods leaves the fee to pay', () => {
    const t = totalsOf(goods(20), { coupon: { coupon_type: 'discount', face_value: 60 } });
    // The discount is capped at the goods, 20, not at goods plus fee, 23, so 3.00 remains.
    expect([t.fee, t.discount, t.payInt + t.payDec]).toEqual([3, 20, '3.00']);
  });

  it.each(['free_shipping', 'delivery'])(
    'a "%s" coupon waives the fee, also a service fee, with no discount',
    (kind) => {
      const t = totalsOf(goods(10), { coupon: { coupon_type: kind, face_value: 5 }, cartFee: 8 });
      expect([t.fee, t.discount, t.pay]).toEqual([0, 0, 10]);
    },
  );

  it('takes the voucher off last and never pays below 0', () => {
    expect(totalsOf(goods(50), { voucher: 5 }).pay).toBe(45);
    // 10 + 3 - 99 is negative and is raised to 0.
    const t = totalsOf(goods(10), { voucher: 99 });
    expect([t.pay, t.payInt, t.payDec]).toEqual([0, '0', '.00']);
  });
});

describe('the voucher', () => {
  it('is asked about the amount before its own deduction, to the cent', () => {
    // 20 + 3 = 23, with the voucher's 5 left in. Subtracting it would make the question depend on
    // its own answer.
    expect(voucherAmount(totalsOf(goods(20), { voucher: 5 }))).toBe(23);
    // As floats 0.1 + 0.2 is slightly above 0.3; going through the two-decimal text removes the
    // excess.
    expect(voucherAmount({ total: 0.1 + 0.2, fee: 0, discount: 0 })).toBe(0.3);
    expect(voucherAmount(totalsOf(goods(50), { coupon: { coupon_type: 'discount', face_value: 60 } }))).toBe(
      0,
    );
  });

  // The deduction arrives in fen: 250 / 100 = 2.5 yuan, and the text is made from that when the
  // reply has none. Both the flag and an amount above 0 are needed.
  it.each([
    [
      'an offer with its text',
      { has_voucher: true, deduct_fen: 500, deduct: '5.00' },
      { deduction: 5, text: '5.00' },
    ],
    ['an offer without text', { has_voucher: 1, deduct_fen: '250' }, { deduction: 2.5, text: '2.50' }],
    ['no voucher', { has_voucher: false, deduct_fen: 500 }, null],
    ['nothing to deduct', { has_voucher: true, deduct_fen: 0 }, null],
  ])('%s', (_n, data, voucher) => {
    expect(voucherOf({ code: 0, data, message: 'ok' })).toEqual(voucher);
  });

  it('a failed query offers none', () => {
    expect(voucherOf({ code: -1, message: '网络异常' })).toBeNull();
    expect(voucherOf({ code: 500, data: { has_voucher: true, deduct_fen: 500 }, message: 'x' })).toBeNull();
  });
});
