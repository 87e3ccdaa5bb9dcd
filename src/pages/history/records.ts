/**
 * Browse records as the history page draws them: each record's display fields,
 * the records grouped by day (newest day first) and where a tap on one leads.
 */
import { fixImgUrl } from '../../services/request';
import type { BrowseItemType } from '../../services/history';
import { localDate, localTime } from '../../lib/dates';
import { asRow, firstPresent, textOf, toNumber, type Row } from '../../lib/records';
import { productDetailUrl } from '../../lib/productDetail';

export const NO_IMAGE = '🍽';
export const NO_NAME = '未命名';

export interface TypeRow {
  label: string;
  icon: string;
}

/** Label and icon of each item type; any other type is shown as "product". */
export const TYPE_ROWS: Readonly<Record<BrowseItemType, TypeRow>> = {
  dish: { label: '菜品', icon: '🍲' },
  signature: { label: '招牌菜', icon: '⭐' },
  classic: { label: '经典菜', icon: '🍜' },
  product: { label: '商品', icon: '📦' },
  mall: { label: '商城', icon: '🛍️' },
  live: { label: '直播', icon: '📺' },
  blog: { label: '博文', icon: '📝' },
  legacy: { label: '历史', icon: '🕘' },
};

export function typeRowOf(type: unknown): TypeRow {
  const t = typeof type === 'string' ? type : '';
  return Object.hasOwn(TYPE_ROWS, t) ? TYPE_ROWS[t as BrowseItemType] : TYPE_ROWS.product;
}

/** One record with what its row shows. */
export interface HistoryRow {
  record: Row;
  /** Picture address, or empty for the placeholder. */
  image: string;
  name: string;
  typeLabel: string;
  /** Icon, a blank and the label: "🍲 菜品". */
  typeText: string;
  /** Merchant, else category, else source; empty for no line. */
  merchantLine: string;
  priceInt: string;
  priceDec: string;
  hasPrice: boolean;
  /** "HH:MM", or empty. */
  timeText: string;
}

export interface HistoryDateGroup {
  date: string;
  items: HistoryRow[];
}

function timestampOf(record: Row): number | null {
  const t = record.timestamp;
  if (t === undefined || t === null || t === '') return null;
  const n = toNumber(t, NaN);
  return Number.isFinite(n) ? n : null;
}

/**
 * The price as its own text, split at the first ".": 12.5 gives "12" and "5",
 * 12 gives "12" and "00"; a missing price counts as 0.
 */
export function priceTextParts(price: unknown): { int: string; dec: string } {
  const text = price === undefined || price === null || price === '' ? '0' : String(price);
  const dot = text.indexOf('.');
  return dot < 0 ? { int: text, dec: '00' } : { int: text.slice(0, dot), dec: text.slice(dot + 1) };
}

export function historyRowOf(value: unknown): HistoryRow {
  const record = asRow(value);
  const type = typeRowOf(record.type);
  const { int, dec } = priceTextParts(record.price);
  const price = firstPresent(record, 'price');
  const t = timestampOf(record);
  return {
    record,
    image: fixImgUrl(textOf(record, ['image', 'productImage', 'product_image'])),
    name: textOf(record, ['productName', 'name', 'title'], NO_NAME),
    typeLabel: type.label,
    typeText: type.icon + ' ' + type.label,
    merchantLine: textOf(record, ['merchantName', 'categoryName', 'source']),
    priceInt: int,
    priceDec: dec,
    hasPrice: price !== undefined && toNumber(price, 0) > 0,
    timeText: textOf(record, ['time']) || (t === null ? '' : localTime(t)),
  };
}

/** The day a record belongs to: its `date`, else `browseDate`, else the local date of its time (or of now). */
export function dayOf(value: unknown, now: number = Date.now()): string {
  const record = asRow(value);
  return textOf(record, ['date', 'browseDate']) || localDate(timestampOf(record) ?? now);
}

/** The records grouped by day, newest day first, list order kept within a day. */
export function groupByDate(
  records: readonly unknown[],
  now: number = Date.now(),
): { groups: HistoryDateGroup[]; count: number } {
  const byDay = new Map<string, HistoryRow[]>();
  for (const r of records) {
    const day = dayOf(r, now);
    let items = byDay.get(day);
    if (!items) byDay.set(day, (items = []));
    items.push(historyRowOf(r));
  }
  const groups = [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, items]) => ({ date, items }));
  return { groups, count: records.length };
}

/** One line of the drawn list: a day's heading or one of its records. */
export type HistoryLine =
  { kind: 'day'; key: string; date: string } | { kind: 'record'; key: string; row: HistoryRow };

/**
 * The groups as one sequence, each day's heading before its records. A heading's
 * key is "day:" and its date; a record's is "record:", its date, "#" and its place
 * within the day (the place, after the last "#", is digits only, so no two match).
 */
export function historyLines(groups: readonly HistoryDateGroup[]): HistoryLine[] {
  const lines: HistoryLine[] = [];
  for (const g of groups) {
    lines.push({ kind: 'day', key: 'day:' + g.date, date: g.date });
    g.items.forEach((row, i) => lines.push({ kind: 'record', key: 'record:' + g.date + '#' + i, row }));
  }
  return lines;
}

/** The route a tap on a record opens: its own path, else the product detail by its id; null for none. */
export function openTargetOf(value: unknown): string | null {
  const record = asRow(value);
  const path = textOf(record, ['path']);
  if (path) return path;
  const own = record.productId;
  const id = own !== undefined && own !== null ? String(own) : textOf(record, ['id']);
  return id ? productDetailUrl(id, 'auto') : null;
}
