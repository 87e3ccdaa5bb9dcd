/**
 * The pre-order detail's reading: the offer's shown values and quantity bounds,
 * the delivery address it books for, and the texts of a booking.
 */
import { flagOn } from '../../lib/flags';
import { centsOf, groupPriceParts, groupPriceText, offerChips } from '../../lib/groupBuy';
import { asRow, firstPresent, listOf, textOf, toNumber, type Row } from '../../lib/records';
import { fixImgUrl } from '../../services/request';

export interface OfferView {
  id: string;
  name: string;
  image: string;
  chips: string[];
  whole: string;
  decimal: string;
  regular: string;
  saving: string;
  progress: number;
  /** The service's counts as they come. */
  sold: string;
  total: string;
  remain: string;
  startAt: string;
  endAt: string;
  mealDate: string;
  /**
   * Kept raw, so that bookingTotal does its own rounding to cents instead of parsing the split
   * display text.
   */
  price: unknown;
  /**
   * The size as a plain number, neither floored nor raised to 1 as min is; bookedText handles 0
   * itself.
   */
  groupSize: number;
  min: number;
  /**
   * Never below min, even when fewer portions remain.
   */
  max: number;
  joinable: boolean;
  expired: boolean;
}

/**
 * Turns a raw reply row into display-ready values. The flags are compared strictly with true, so a
 * 1 or 'true' from the service counts as false.
 */
export function offerView(raw: unknown): OfferView {
  const r = asRow(raw);
  const { whole, decimal } = groupPriceParts(r.group_price);
  // Flooring comes first, then || 1 replaces 0 or NaN, and Math.max lifts negatives: 0 gives 1, -2
  // gives 1, 3.7 gives 3.
  const min = Math.max(1, Math.floor(toNumber(r.group_size)) || 1);
  const mealDate = textOf(r, ['meal_date']);
  return {
    id: textOf(r, ['id']),
    name: textOf(r, ['dish_name']),
    image: fixImgUrl(firstPresent(r, 'image') ?? ''),
    chips: offerChips(r),
    whole,
    decimal,
    regular: groupPriceText(r.original_price),
    saving: groupPriceText(r.saving),
    progress: Math.max(0, Math.min(100, toNumber(r.sold_pct))),
    sold: textOf(r, ['sold_portions']),
    total: textOf(r, ['total_portions']),
    remain: textOf(r, ['remain_portions']),
    startAt: textOf(r, ['start_at']),
    endAt: textOf(r, ['end_at']),
    mealDate,
    price: r.group_price,
    groupSize: toNumber(r.group_size),
    min,
    max: Math.max(min, Math.floor(toNumber(r.remain_portions)) || 1),
    joinable: r.joinable === true,
    expired: r.expired === true,
  };
}

/**
 * joinable is tested first, so an offer that is both joinable and expired can still be booked;
 * expired merely picks the label of a disabled button.
 */
export function mainButtonOf(o: OfferView): { label: string; enabled: boolean } {
  if (o.joinable) return { label: '立即预订', enabled: true };
  return { label: o.expired ? '已截止' : '不可预订', enabled: false };
}

/** The first address marked default, else the first one, else none. */
export function chooseAddress(data: unknown): Row | null {
  // Checked before listOf, so an object that wraps a list yields null instead of being searched.
  if (!Array.isArray(data)) return null;
  // Null and primitive entries are dropped here; reading is_default on a null entry would throw.
  const list = listOf(data).filter((a) => a && typeof a === 'object');
  return list.find((a) => flagOn(a.is_default) || flagOn(a.isDefault)) ?? list[0] ?? null;
}

export interface DeliveryTo {
  name: string;
  phone: string;
  text: string;
}

/**
 * The plain keys are listed before their contact_ variants. The address parts are joined without a
 * separator, so an empty district leaves no gap.
 */
export function deliveryOf(address: Row): DeliveryTo {
  return {
    name: textOf(address, ['name', 'contact_name']),
    phone: textOf(address, ['phone', 'contact_phone']),
    text: ['province', 'city', 'district', 'detail'].map((k) => textOf(address, [k])).join(''),
  };
}

export function joinBody(qty: number, to: DeliveryTo) {
  return { qty, team_id: 0, address: to.text, contact_name: to.name, contact_phone: to.phone };
}

/** The total of the portions at the shown (cent-rounded) price per portion. */
export function bookingTotal(price: unknown, qty: number): string {
  // Multiplying whole cents as BigInt avoids floating-point drift: 12.8 is 1280 cents, times 3 is
  // 3840. BigInt throws on a fraction or NaN, hence the floor, and qty must be a real number. A
  // negative qty counts as 0.
  const cents = centsOf(price) * BigInt(Math.max(0, Math.floor(qty)));
  return groupPriceText(Number(cents) / 100);
}

export function confirmText(qty: number, total: string, mealDate: string): string {
  return `由你发起预订，${qty} 份共 ¥${total}，用餐日 ${mealDate}。`;
}

export function bookedText(isLeader: boolean, groupSize: number): string {
  if (!isLeader) return '已加入预订，完成支付即锁定名额。';
  // A size of 0 is taken as 3, giving 2; a size of 1 gives 0, and the outer Math.max keeps the
  // count from going negative.
  const n = Math.max(0, (groupSize || 3) - 1);
  return `已为你发起预订，还需 ${n} 份起订。完成支付即锁定名额。`;
}
