/** Placing the order: the checkout body, and whether the reply placed one. */
import type { CheckoutRequest, Id } from '../../services/api';
import { refusalText, type ApiResult } from '../../services/request';
import { asRow, scalarOf, textOf } from '../../lib/records';
import type { CouponView, ChosenGroup } from './choices';
import type { Voucher } from './totals';

export interface CheckoutChoices {
  addressId: Id | undefined;
  remark: string;
  group: ChosenGroup;
  coupon: CouponView | null;
  voucher: Voucher | null;
}

export function checkoutBody(c: CheckoutChoices): CheckoutRequest {
  const body: CheckoutRequest = { address_id: c.addressId, remark: c.remark ?? '' };
  if (c.group.id !== 0 && c.group.id !== '' && c.group.id !== undefined) body.community_id = c.group.id;
  if (c.coupon) body.coupon_id = c.coupon.id;
  body.use_voucher = !!c.voucher && c.voucher.deduction > 0;
  return body;
}

/** The id the payment page takes for a placed order, or null when the reply placed none. */
export function placedOrderId(res: ApiResult): string | null {
  if (res.code !== 0) return null;
  // an id that is a record or a list names no order
  const id = scalarOf(res.data, 'id', 'orderNo', 'order_no');
  return id === undefined ? null : String(id);
}

/**
 * The toast of a checkout that placed no order. A reply of code 0 without an
 * order carries only the service's success message, which is not shown.
 */
export function checkoutFailureText(res: ApiResult): string {
  const own = textOf(asRow(res.data), ['message']);
  if (own) return own;
  return res.code !== 0 ? refusalText(res, '下单失败') : '下单失败';
}
