/**
 * Activity kinds shared by the activity centre, the activity detail and the
 * nearby list: the icon that stands in for a missing picture, and the offer
 * line a nearby row shows.
 */
import { asRow, firstPresent, toNumber } from './records';

const ACTIVITY_ICONS: Readonly<Record<string, string>> = {
  discount: '🎟️',
  full_reduction: '🎁',
  coupon: '🏷️',
  freebie: '🎉',
  flash_sale: '⚡',
  group_buy: '👥',
};

/** The icon of an activity kind; "🎊" for a missing or unknown kind. */
export function activityIcon(type: unknown): string {
  return (typeof type === 'string' && Object.hasOwn(ACTIVITY_ICONS, type) && ACTIVITY_ICONS[type]) || '🎊';
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The offer line of an activity row from its kind, `discount_value` and `min_spend`; '' when it has none. */
export function offerLabel(row: unknown): string {
  const r = asRow(row);
  const value = r.discount_value;
  switch (r.type) {
    case 'discount':
      return present(value) ? (toNumber(value) / 10).toFixed(1) + ' 折起' : '';
    case 'full_reduction':
      return present(value) && present(r.min_spend) ? `满 ${r.min_spend} 减 ${value}` : '';
    case 'coupon':
      return present(value) ? `送 ${value} 元优惠券` : '';
    case 'freebie':
      return '下单送好礼';
    default:
      return '';
  }
}

/** The picture field of an activity row: `image`, else `poster` (else nothing). */
export function activityPicture(row: unknown): unknown {
  return firstPresent(row, 'image', 'poster');
}
