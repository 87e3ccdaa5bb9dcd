/** The user's coupons as cards: face text, condition, name, status and validity. */
import { asRow, listOf, textOf, toNumber } from '../../lib/records';

export type CouponStatus = 'unused' | 'used' | 'expired';

/**
 * emptyWord is separate from label because the unused tab's empty line says 可用, not 未使用.
 */
export const COUPON_TABS: readonly { key: CouponStatus; label: string; emptyWord: string }[] = [
  { key: 'unused', label: '未使用', emptyWord: '可用' },
  { key: 'used', label: '已使用', emptyWord: '已使用' },
  { key: 'expired', label: '已过期', emptyWord: '已过期' },
];

export interface CouponCard {
  id: string;
  name: string;
  faceText: string;
  condition: string;
  /**
   * Plain text as received, not limited to the tab keys; a missing status becomes 'unused'.
   */
  status: string;
  dateText: string;
}

/** The first of the fields that is there and not null (0 and the empty text count), else 0. */
function firstGiven(r: Record<string, unknown>, keys: string[]): unknown {
  // Key order is priority: with face_value 0 and value 9, the result is 0.
  for (const k of keys) if (r[k] !== undefined && r[k] !== null) return r[k];
  return 0;
}

/**
 * An object or array cannot be printed usefully, so it shows as 0.
 */
const shown = (v: unknown) => (typeof v === 'object' ? '0' : String(v));

export function couponCardOf(raw: unknown): CouponCard {
  const r = asRow(raw);
  const kind = textOf(r, ['coupon_type', 'type'], 'discount');
  const face = firstGiven(r, ['face_value', 'value']);
  const minSpend = shown(firstGiven(r, ['min_spend', 'minAmount']));
  const start = textOf(r, ['start_date']);
  // Without a start date the end stands alone; a start without an end leaves the validity text
  // empty.
  const end = textOf(r, ['end_date', 'expireTime']);
  // These are the texts for any kind not handled below, unknown ones included.
  let faceText = '¥' + shown(face);
  let condition = '满' + minSpend + '元可用';
  // The value is the percentage taken off, while 折 counts the tenths still paid: 20 gives 10 - 2,
  // shown as 8.0折.
  if (kind === 'percent') faceText = (10 - toNumber(face) / 10).toFixed(1) + '折';
  // Replaces the condition too, so a minimum spend in the record is not shown.
  if (kind === 'free_shipping') {
    faceText = '免运费';
    condition = '无门槛使用';
  }
  return {
    id: textOf(r, ['id']),
    name: textOf(r, ['coupon_name', 'name'], '优惠券'),
    faceText,
    condition,
    status: textOf(r, ['status'], 'unused'),
    dateText: start && end ? `${start} ~ ${end}` : end,
  };
}

/**
 * Takes either a bare array or an object holding one under list; other data gives no cards.
 */
export function couponCards(data: unknown): CouponCard[] {
  return listOf(data, 'list').map(couponCardOf);
}

export function emptyLineOf(tab: CouponStatus): string {
  return '暂无' + (COUPON_TABS.find((t) => t.key === tab)?.emptyWord ?? '') + '优惠券';
}
