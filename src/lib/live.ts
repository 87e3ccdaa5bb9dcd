/**
 * Live rooms as the room list, the viewer room, the host console and the
 * studio read them: status labels, viewer counts, covers, and the timeline
 * that viewers and the host both follow by cursor.
 */
import { asRow, listOf, scalarOf, textOf, toNumber } from './records';
import { flagOn } from './flags';

export const LIVE_STATUSES = ['live', 'upcoming', 'scheduled', 'ended', 'replay', 'offline'] as const;
export type LiveStatusKey = (typeof LIVE_STATUSES)[number];

/** The label of a room's `live_status`. */
export function liveStatusText(status: unknown): string {
  if (status === 'live') return '直播中';
  if (status === 'upcoming' || status === 'scheduled') return '预告';
  if (status === 'ended' || status === 'replay') return '回放';
  return '未开播';
}

/** A known status as it is, anything else "offline". */
export function liveStatusOf(status: unknown): LiveStatusKey {
  return (LIVE_STATUSES as readonly unknown[]).includes(status) ? (status as LiveStatusKey) : 'offline';
}

/** 10000 and above as tenths of 万 ("1.2万"); below it the count as sent; none gives "0". */
export function formatViewerCount(count: unknown): string {
  if (count === undefined || count === null || count === '') return '0';
  const n = toNumber(count, NaN);
  if (Number.isFinite(n) && n >= 10000) return (Math.round(n / 1000) / 10).toFixed(1) + '万';
  if (typeof count === 'number' || typeof count === 'string') return String(count);
  return '0';
}

/** A cover address after `fixImgUrl`: empty, or one on plain http, counts as none. */
export function coverOrNone(fixed: string): string {
  return fixed === '' || fixed.startsWith('http://') ? '' : fixed;
}

// ---- the timeline --------------------------------------------------------------

/** The most entries a timeline holds (the newest). */
export const TIMELINE_LIMIT = 200;

export interface TimelineEntry {
  id: number;
  isHost: boolean;
  userName: string;
  msgType: string;
  content: string;
  imageUrl: string;
  /** The mount a product card points at; '' for none. */
  productLpId: string;
  /** The same id as the service sent it (a number stays a number), for what is sent back. */
  productLpKey: string | number;
  productName: string;
  productPrice: unknown;
  productImage: string;
  productType: string;
}

/** One entry as the service sends it; null when it has no numeric id (it cannot be ordered). */
export function readEntry(row: unknown): TimelineEntry | null {
  const r = asRow(row);
  const id = toNumber(r.id, NaN);
  if (!Number.isFinite(id)) return null;
  return {
    id,
    isHost: flagOn(r.is_host) || r.is_host === true,
    userName: textOf(r, ['user_name']),
    msgType: textOf(r, ['msg_type'], 'text'),
    content: textOf(r, ['content']),
    imageUrl: textOf(r, ['image_url']),
    productLpId: textOf(r, ['product_lp_id']),
    productLpKey: scalarOf(r, 'product_lp_id') ?? '',
    productName: textOf(r, ['product_name']),
    productPrice: r.product_price,
    productImage: textOf(r, ['product_image']),
    productType: textOf(r, ['product_type']),
  };
}

export function readEntries(list: unknown): TimelineEntry[] {
  const rows = Array.isArray(list) ? list : [];
  const out: TimelineEntry[] = [];
  for (const row of rows) {
    const e = readEntry(row);
    if (e) out.push(e);
  }
  return out;
}

/**
 * The shown entries and then the fetched ones, each id once (the shown entry
 * stays), by id ascending, the newest `TIMELINE_LIMIT` kept.
 */
export function mergeTimeline(
  shown: readonly TimelineEntry[],
  fetched: readonly TimelineEntry[],
): TimelineEntry[] {
  if (fetched.length === 0) return [...shown];
  const seen = new Set<number>();
  const merged: TimelineEntry[] = [];
  for (const e of [...shown, ...fetched]) {
    if (seen.has(e.id)) continue;
    seen.add(e.id);
    merged.push(e);
  }
  merged.sort((a, b) => a.id - b.id);
  return merged.slice(-TIMELINE_LIMIT);
}

/** What one timeline fetch brought: its entries and the cursor it names. */
export interface TimelineFetch {
  entries: TimelineEntry[];
  /** The reply's `last_id`, else the last entry's id; 0 when neither. */
  lastId: number;
}

export function readTimelineReply(data: unknown): TimelineFetch {
  const entries = readEntries(listOf(data, 'list'));
  const named = toNumber(asRow(data).last_id, 0);
  const lastId = named > 0 ? named : (entries.at(-1)?.id ?? 0);
  return { entries, lastId };
}

/** The cursor after a fetch: it moves on to what the fetch names, never back. */
export function advanceCursor(cursor: number, fetched: TimelineFetch): number {
  if (fetched.entries.length === 0) return cursor;
  return Math.max(cursor, fetched.lastId);
}

/** The shown timeline and cursor after a fetch. */
export function applyFetch(
  state: { entries: TimelineEntry[]; cursor: number },
  fetched: TimelineFetch,
): { entries: TimelineEntry[]; cursor: number } {
  if (fetched.entries.length === 0) return state;
  return {
    entries: mergeTimeline(state.entries, fetched.entries),
    cursor: advanceCursor(state.cursor, fetched),
  };
}
