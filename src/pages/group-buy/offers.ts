/**
 * The pre-order list's reading: the meal-slot configuration, and each offer as
 * a row with its split price, progress, portions left and closing count-down.
 */
import { groupPriceParts, groupPriceText, offerChips } from '../../lib/groupBuy';
import { asRow, firstPresent, textOf, toNumber } from '../../lib/records';
import { fixImgUrl } from '../../services/request';

/**
 * `key` is what the page sends as the `slot` of the list request; '' stands for no choice and
 * matches the page's starting value.
 */
export const GROUP_TABS = [
  { key: '', label: '全部预订' },
  { key: 'dinner', label: '晚餐场' },
  { key: 'lunch', label: '次日午餐场' },
] as const;

/**
 * The page asks once with this limit and does not load further pages.
 */
export const LIST_LIMIT = 60;

export interface SlotLine {
  key: string;
  session: string;
  hint: string;
}

export interface GroupConfig {
  slots: SlotLine[];
  notice: string;
}

/**
 * Accepts any shape of data: slots that are not an array become an empty list, and a notice that
 * is not a string becomes ''.
 */
export function readConfig(data: unknown): GroupConfig {
  const r = asRow(data);
  const slots = Array.isArray(r.slots)
    ? r.slots.map((s) => ({
        key: textOf(s, ['key']),
        session: textOf(s, ['session']),
        hint: textOf(s, ['hint']),
      }))
    : [];
  return { slots, notice: typeof r.notice === 'string' ? r.notice : '' };
}

/**
 * The time and its seconds are optional and single digits are allowed, so "2026-5-1 9:05" matches.
 * Text with anything after the seconds, such as a zone, does not.
 */
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A closing time written as local date and time ("2026-05-01 19:00:00"); null when it does not read as one. */
export function localTimeOf(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const m = DATE_TIME.exec(text.trim());
  if (m) {
    // Parts left out count as 0, so a date alone means the start of that day.
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    // Date counts months from 0, hence the minus one. Days out of range roll over: "2026-02-30"
    // becomes 2 March.
    const t = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime();
    return Number.isFinite(t) ? t : null;
  }
  // Other spellings go to the engine's own parser with dashes turned into slashes; "soon" gives
  // NaN and so null.
  const t = new Date(text.trim().replace(/-/g, '/')).getTime();
  return Number.isFinite(t) ? t : null;
}

export interface Countdown {
  text: string;
  expired: boolean;
}

export function countdownOf(endAt: unknown, now: number): Countdown {
  const end = localTimeOf(endAt);
  // An unreadable closing time is not the same as a past one: the row shows no count-down and is
  // not marked expired.
  if (end === null) return { text: '', expired: false };
  const left = end - now;
  if (left <= 0) return { text: '已截止', expired: true };
  // Whole hours only: 2 hours 59 minutes left reads as 2 hours.
  const hours = Math.floor(left / 3600000);
  if (hours > 0) return { text: `剩 ${hours} 小时`, expired: false };
  // Reached with less than an hour left. 20000 ms rounds down to 0 minutes and is raised to 1, so
  // an open offer never reads 0.
  return { text: `剩 ${Math.max(1, Math.floor((left % 3600000) / 60000))} 分钟`, expired: false };
}

export interface OfferRow {
  id: string;
  name: string;
  image: string;
  chips: string[];
  whole: string;
  decimal: string;
  /** The regular price with two decimals, only when above the pre-order price; else ''. */
  regular: string;
  /**
   * Kept as read, so it can exceed `total`; only `remaining` and `progress` are clamped.
   */
  sold: number;
  total: number;
  remaining: number;
  progress: number;
  countdown: Countdown;
  groupSize: number;
}

/** Portions from which an offer is booked: `group_size`, 3 when missing or 0. */
export function groupSizeOf(value: unknown): number {
  return toNumber(value) || 3;
}

export function offerRow(raw: unknown, now: number): OfferRow {
  const r = asRow(raw);
  const price = toNumber(r.group_price);
  const original = toNumber(r.original_price);
  const sold = toNumber(r.sold_portions);
  const total = toNumber(r.total_portions);
  // The price is split so that the page can draw the whole part larger: 12.5 gives '12' and '.50'.
  const { whole, decimal } = groupPriceParts(price);
  // 21 sold of 50 gives a progress of 42 with 29 left. A total of 0 gives progress 0 and avoids
  // the division.
  return {
    id: textOf(r, ['id']),
    name: textOf(r, ['dish_name'], '预订菜品'),
    image: fixImgUrl(firstPresent(r, 'image') ?? ''),
    chips: offerChips(r),
    whole,
    decimal,
    regular: original > price ? groupPriceText(original) : '',
    sold,
    total,
    remaining: Math.max(0, total - sold),
    progress: total > 0 ? Math.max(0, Math.min(100, Math.round((sold / total) * 100))) : 0,
    countdown: countdownOf(r.end_at, now),
    groupSize: groupSizeOf(r.group_size),
  };
}

/**
 * All rows are measured against the same `now`, so their count-downs agree with each other.
 */
export function offerRows(data: unknown, now: number): OfferRow[] {
  const list = asRow(data).list;
  return (Array.isArray(list) ? (list as unknown[]) : []).map((row) => offerRow(row, now));
}
