/**
 * The browse history: the items the user has looked at, kept on the device
 * newest first (at most 100), each view also reported to the service's interest
 * tracking. The service keeps its own copy, which `fetchHistory` brings back in
 * place of the device list. Nothing here throws or shows a message.
 */
import { api } from './api';
import { localDate, localTime } from '../lib/dates';
import { storeGet, storeRemove, storeSet } from './storage';
import { asRow, entryOf, firstPresent, scalarOf, textOf, type Row } from '../lib/records';

export const HISTORY_KEY = 'browseHistory';
export const HISTORY_LIMIT = 100;

export type BrowseItemType =
  'dish' | 'signature' | 'classic' | 'product' | 'mall' | 'live' | 'blog' | 'legacy';

/** The service table of each item type; "live", "blog" and "legacy" have none. */
export const TABLE_OF_TYPE: Readonly<Record<string, string>> = {
  signature: 'signature_dishes',
  classic: 'classic_dishes',
  dish: 'products',
  product: 'products',
  mall: 'mall_products',
};

export interface BrowseRecord {
  productId: string;
  type: BrowseItemType | string;
  _table: string;
  productName: string;
  /** As the item gave it: a number or numeric text. */
  price: number | string;
  image: string;
  merchantName: string;
  categoryName: string;
  /** Only on records fetched from the service. */
  cuisineName?: string;
  source: string;
  /** The app route that reopens the item; empty on fetched records. */
  path: string;
  timestamp: number;
  /** Local "YYYY-MM-DD" of `timestamp`. */
  date: string;
  /** Local "HH:MM" of `timestamp`. */
  time: string;
  browseCount: number;
  fromServer?: boolean;
}

/** A viewed item as callers hand it over; several fields have a second name. */
export interface ViewedItem {
  productId?: string | number;
  id?: string | number;
  type?: string;
  _table?: string;
  productName?: string;
  name?: string;
  title?: string;
  price?: number | string;
  image?: string;
  productImage?: string;
  product_image?: string;
  cover?: string;
  merchantName?: string;
  categoryName?: string;
  source?: string;
  path?: string;
}

export interface FetchHistoryOptions {
  limit?: number;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The id and type that identify an entry, new or stored. */
function identity(entry: unknown): { id: string; type: string } {
  return {
    id: textOf(entry, ['productId', 'id']),
    type: textOf(entry, ['type']) || 'dish',
  };
}

function tableOf(table: unknown, type: string): string {
  return text(table) || entryOf(TABLE_OF_TYPE, type) || '';
}

/** The stored records, newest first; a stored value that is not a list reads as none. */
export function listHistory(): BrowseRecord[] {
  try {
    const stored = storeGet(HISTORY_KEY);
    return Array.isArray(stored) ? (stored as BrowseRecord[]) : [];
  } catch {
    return [];
  }
}

export function countHistory(): number {
  return listHistory().length;
}

/** Records one view: the item moves to the front, once. True when the new list was written. */
export function recordHistory(item: ViewedItem | null | undefined): boolean {
  if (!item || typeof item !== 'object') return false;
  const { id, type } = identity(item);
  const name = textOf(item, ['productName', 'name', 'title']);
  if (!id && !name) return false;

  const now = Date.now();
  const record: BrowseRecord = {
    productId: id,
    type,
    _table: tableOf(firstPresent(item, '_table'), type),
    productName: name,
    price: scalarOf(item, 'price') ?? 0,
    image: textOf(item, ['image', 'productImage', 'product_image', 'cover']),
    merchantName: textOf(item, ['merchantName', 'source']),
    categoryName: textOf(item, ['categoryName']),
    source: textOf(item, ['source']),
    path: textOf(item, ['path']),
    timestamp: now,
    date: localDate(now),
    time: localTime(now),
    browseCount: 1,
  };

  const isDuplicate = (stored: unknown): boolean => {
    const other = identity(stored);
    if (other.type !== type) return false;
    if (id) return other.id === id;
    return textOf(stored, ['productName', 'name']) === name;
  };

  let written = false;
  try {
    const next = [record, ...listHistory().filter((r) => !isDuplicate(r))].slice(0, HISTORY_LIMIT);
    storeSet(HISTORY_KEY, next);
    written = true;
  } catch {
    written = false;
  }
  reportBrowse(record);
  return written;
}

/** Tells the service's interest tracking about one view; not awaited, its outcome ignored. */
function reportBrowse(record: BrowseRecord): void {
  const body: Row = {
    product_id: record.productId,
    _table: tableOf(record._table, record.type),
    item_type: record.type || 'dish',
    name: record.productName,
    image: record.image,
    price: record.price ?? 0,
    category_name: record.categoryName,
    merchant_name: record.merchantName,
    source: record.source,
    dwell_ms: 0,
  };
  if (!record.productId && (record.type === 'live' || record.type === 'blog'))
    body.item_id = record.productName;
  try {
    void Promise.resolve(api.trackBrowse(body)).catch(() => undefined);
  } catch {
    // reporting never affects the caller
  }
}

/** The latest moment a date can hold; beyond it a day reads "NaN-NaN-NaN". */
const LAST_DATE_MS = 8.64e15;

function timeOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const t = typeof value === 'number' ? value : Date.parse(String(value));
  return Number.isFinite(t) && Math.abs(t) <= LAST_DATE_MS ? t : null;
}

/** One row of the service's history as a record. */
function fromServerRow(row: Row): BrowseRecord {
  const type = textOf(row, ['item_type']) || 'dish';
  const timestamp = timeOf(row.last_at) ?? timeOf(row.created_at) ?? Date.now();
  const count = Number(firstPresent(row, 'browse_count') ?? 1);
  return {
    productId: text(row.item_id),
    type,
    _table: tableOf(firstPresent(row, '_table'), type),
    productName: textOf(row, ['item_name']),
    price: scalarOf(row, 'price') ?? 0,
    image: textOf(row, ['image']),
    merchantName: textOf(row, ['merchant_name']),
    categoryName: textOf(row, ['category_name']),
    cuisineName: textOf(row, ['cuisine_name']),
    source: textOf(row, ['source']),
    browseCount: Number.isFinite(count) ? count : 1,
    path: '',
    timestamp,
    date: localDate(timestamp),
    time: localTime(timestamp),
    fromServer: true,
  };
}

/**
 * The service's history. When it holds records, its first 100 replace the
 * device list (device records are overwritten, not merged); when it holds none,
 * or the call fails, the device list stays and the result is empty.
 */
/** Bumped by every clear, so a fetch that was under way does not bring cleared records back. */
let clears = 0;

export async function fetchHistory(options: FetchHistoryOptions = {}): Promise<BrowseRecord[]> {
  const clearsAtStart = clears;
  try {
    const res = await api.getBrowseHistory({ limit: options?.limit ?? HISTORY_LIMIT });
    if (res.code !== 0 || res.data === undefined || res.data === null) return [];
    const data = res.data as unknown;
    const rows = Array.isArray(asRow(data).list) ? asRow(data).list : data;
    if (!Array.isArray(rows)) return [];
    const records = rows
      .filter((r) => r && typeof r === 'object' && !Array.isArray(r))
      .map((r) => fromServerRow(r as Row));
    if (records.length > 0 && clears === clearsAtStart)
      storeSet(HISTORY_KEY, records.slice(0, HISTORY_LIMIT));
    return records;
  } catch {
    return [];
  }
}

/** Empties the device list at once and asks the service to clear its copy (not awaited). */
export function clearHistory(): boolean {
  clears++;
  let removed = false;
  try {
    storeRemove(HISTORY_KEY);
    removed = true;
  } catch {
    removed = false;
  }
  try {
    void Promise.resolve(api.clearBrowseHistory()).catch(() => undefined);
  } catch {
    // the service's copy comes back with the next fetch
  }
  return removed;
}
