/** The coupon and pickup-group choices of the cart page: reading, sheet items and picks. */
import type { Id } from '../../services/api';
import { asRow, firstPresent, textOf, toNumber, type Row } from '../../lib/records';

export interface CouponView {
  id: Id;
  /** "discount", "percent", "free_shipping", "delivery" or another kind. */
  kind: string;
  value: number;
  /** The face value as the service wrote it. */
  valueText: string;
  minSpend: number;
  minSpendText: string;
  label: string;
}

export function couponOf(row: unknown): CouponView {
  const r = asRow(row);
  const value = firstPresent(r, 'face_value', 'value');
  const min = firstPresent(r, 'min_spend', 'minAmount', 'min_amount');
  return {
    id: r.id as Id,
    kind: textOf(r, ['coupon_type', 'type']),
    value: toNumber(value, 0),
    valueText: value === undefined ? '0' : String(value),
    minSpend: toNumber(min, 0),
    minSpendText: min === undefined ? '0' : String(min),
    label: textOf(r, ['coupon_name', 'name'], '优惠券'),
  };
}

export const NO_COUPON = '不使用优惠券';

const belowMinimum = (c: CouponView, total: number) => c.minSpend > 0 && total < c.minSpend;

/** The rate a "percent" coupon leaves to pay, in tenths: 20 off gives 8, 15 off gives 8.5. */
export function percentRate(value: number): string {
  return String(Number(((100 - value) / 10).toFixed(6)));
}

export function couponSheetItem(c: CouponView, total: number): string {
  let text = c.label;
  if (c.kind === 'discount') text += '（减¥' + c.valueText + '）';
  else if (c.kind === 'percent') text += '（' + percentRate(c.value) + '折）';
  else if (c.kind === 'free_shipping') text += '（免配送费）';
  if (belowMinimum(c, total)) text += '（满¥' + c.minSpendText + '可用）';
  return text;
}

export function couponSheetItems(coupons: readonly CouponView[], total: number): string[] {
  return [NO_COUPON, ...coupons.map((c) => couponSheetItem(c, total))];
}

export type CouponPick =
  { kind: 'none' } | { kind: 'coupon'; coupon: CouponView } | { kind: 'refused'; message: string };

/** What a tap on the coupon sheet's item does; the minimum spend is tested only here. */
export function couponPick(coupons: readonly CouponView[], tapIndex: number, total: number): CouponPick {
  if (tapIndex <= 0) return { kind: 'none' };
  const coupon = coupons[tapIndex - 1];
  if (!coupon) return { kind: 'none' };
  if (belowMinimum(coupon, total))
    return { kind: 'refused', message: '未满' + coupon.minSpendText + '元，无法使用' };
  return { kind: 'coupon', coupon };
}

export const NO_GROUP = '不选社区（配送到家）';
export const GROUP_SHEET_MAX = 6;

export interface ChosenGroup {
  /** 0: delivery to the door. */
  id: Id;
  name: string;
}

export const DOOR_DELIVERY: ChosenGroup = { id: 0, name: '' };

const groupName = (g: Row) => textOf(g, ['community_name'], '社区#' + textOf(g, ['id']));

export function groupSheetItems(groups: readonly Row[]): string[] {
  return [
    NO_GROUP,
    ...groups
      .slice(0, GROUP_SHEET_MAX)
      .map((g) => groupName(g) + '（' + textOf(g, ['leader_name'], '团长') + '）'),
  ];
}

/** The group a tap on the pickup sheet chooses. */
export function groupPick(groups: readonly Row[], tapIndex: number): ChosenGroup {
  const g = tapIndex > 0 && tapIndex <= GROUP_SHEET_MAX ? groups[tapIndex - 1] : undefined;
  return g ? { id: asRow(g).id as Id, name: groupName(g) } : DOOR_DELIVERY;
}
