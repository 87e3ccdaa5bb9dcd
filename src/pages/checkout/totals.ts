/**
 * The amounts of the cart page: goods total, delivery fee, coupon discount,
 * voucher deduction and the amount to pay, and the voucher the service offers.
 */
import type { ApiResult } from '../../services/request';
import { asRow, textOf, toNumber } from '../../lib/records';
import { priceParts, priceText } from '../../lib/price';
import { flagOn } from '../../lib/flags';
import type { ShownLine } from './lines';
import type { CouponView } from './choices';

export interface CheckoutTotals {
  total: number;
  totalStr: string;
  count: number;
  fee: number;
  feeStr: string;
  discount: number;
  discountStr: string;
  pay: number;
  payInt: string;
  payDec: string;
}

export const INITIAL_TOTALS: CheckoutTotals = {
  total: 0,
  totalStr: '0.00',
  count: 0,
  fee: 0,
  feeStr: '0.00',
  discount: 0,
  discountStr: '0.00',
  pay: 0,
  payInt: '0',
  payDec: '.00',
};

/** Below this goods total (and above 0) delivery costs DELIVERY_FEE unless the service sets a fee. */
export const FREE_DELIVERY_FROM = 30;
export const DELIVERY_FEE = 3;

export interface TotalsInput {
  lines: readonly ShownLine[];
  coupon: CouponView | null;
  /** The fee a cart reply carried, or null. */
  cartFee: number | null;
  voucherDeduction: number;
}

export function computeTotals({ lines, coupon, cartFee, voucherDeduction }: TotalsInput): CheckoutTotals {
  let sum = 0;
  let count = 0;
  for (const line of lines) {
    const quantity = Math.max(1, Math.trunc(line.quantity) || 1);
    sum += line.price * quantity;
    count += quantity;
  }
  // the total the user sees decides the fee, never a float a hair below it
  const total = Number(priceText(sum));
  let fee = cartFee ?? (total > 0 && total < FREE_DELIVERY_FROM ? DELIVERY_FEE : 0);
  let discount = 0;
  if (coupon) {
    if (coupon.kind === 'delivery' || coupon.kind === 'free_shipping') fee = 0;
    else if (coupon.kind === 'percent') discount = (total * coupon.value) / 100;
    else discount = coupon.value;
  }
  discount = Math.min(discount, total);
  const pay = Math.max(0, total + fee - discount - voucherDeduction);
  const { priceInt, priceDec } = priceParts(pay);
  return {
    total,
    totalStr: priceText(total),
    count,
    fee,
    feeStr: priceText(fee),
    discount,
    discountStr: priceText(discount),
    pay,
    payInt: priceInt,
    payDec: priceDec,
  };
}

/** The amount the voucher is asked about: before any voucher deduction, to the cent. */
export function voucherAmount(totals: Pick<CheckoutTotals, 'total' | 'fee' | 'discount'>): number {
  return Number(priceText(totals.total + totals.fee - totals.discount));
}

export interface Voucher {
  /** Yuan taken off the amount to pay. */
  deduction: number;
  /** As the voucher row shows it. */
  text: string;
}

/** The voucher a voucher-info reply offers, or null (a failure offers none). */
export function voucherOf(res: ApiResult): Voucher | null {
  if (res.code !== 0) return null;
  const data = asRow(res.data);
  const fen = toNumber(data.deduct_fen, 0);
  if (!flagOn(data.has_voucher) || !(fen > 0)) return null;
  const deduction = fen / 100;
  return { deduction, text: textOf(data, ['deduct'], priceText(deduction)) };
}
