/**
 * The interest profile the service computes over the last days of browsing,
 * read into what the interest card shows: intensity, visit figures, tag chips,
 * preference bars, price bands, active time slots and the last-seen text.
 */
import type { ApiResult } from '../../services/request';
import { asRow, listOf, textOf, toNumber, type Row } from '../../lib/records';

export const PROFILE_DAYS = 90;
export const TAG_LIMIT = 10;
export const BAR_LIMIT = 5;
/** No preference bar is narrower than this, in percent of its track. */
export const MIN_BAR_WIDTH = 6;

export interface ProfileTag {
  key: string;
  label: string;
  kind: string;
  count: number;
}

export interface ProfileBar {
  key: string;
  label: string;
  share: number;
  /** Percent of the track, 6 to 100. */
  width: number;
}

export interface ProfileShare {
  key: string;
  label: string;
  share: number;
}

export interface ProfileView {
  windowDays: number;
  intensity: number;
  windowRecords: number;
  totalViews: number;
  activeDays: number;
  tags: ProfileTag[];
  bars: ProfileBar[];
  priceBands: ProfileShare[];
  timeSlots: ProfileShare[];
  /** "今天来过", "昨天来过", "3 天前来过", or empty. */
  lastSeen: string;
}

/** Widths of the bars: each share against the largest, at least 6 percent. */
export function barWidths(shares: readonly unknown[]): number[] {
  const values = shares.map((s) => toNumber(s, 0));
  const largest = Math.max(0.0001, ...values);
  return values.map((v) => Math.max(MIN_BAR_WIDTH, Math.round((v / largest) * 100)));
}

export function lastSeenText(days: unknown): string {
  if (days === undefined || days === null || days === '') return '';
  const n = toNumber(days, NaN);
  if (!Number.isFinite(n)) return '';
  if (n < 1) return '今天来过';
  if (n < 2) return '昨天来过';
  return Math.floor(n) + ' 天前来过';
}

const rows = (value: unknown): Row[] =>
  listOf(value).filter((r) => r && typeof r === 'object' && !Array.isArray(r));

function shareOf(r: Row): ProfileShare {
  return { key: textOf(r, ['key']), label: textOf(r, ['label']), share: toNumber(r.share, 0) };
}

/** The profile of a reply; null when the reply is not a profile (the previous one then stays). */
export function readProfile(res: ApiResult | null | undefined): ProfileView | null {
  if (!res || res.code !== 0) return null;
  const data = asRow(res.data);
  if (!data.stats || typeof data.stats !== 'object' || Array.isArray(data.stats)) return null;
  const stats = asRow(data.stats);
  const tags = rows(data.tags);
  const firstBars = tags.slice(0, BAR_LIMIT);
  const widths = barWidths(firstBars.map((t) => t.share));
  return {
    windowDays: toNumber(data.window_days, PROFILE_DAYS),
    intensity: toNumber(data.intensity, 0),
    windowRecords: toNumber(stats.window_records, 0),
    totalViews: toNumber(stats.total_views, 0),
    activeDays: toNumber(stats.active_days, 0),
    tags: tags.slice(0, TAG_LIMIT).map((t) => ({
      key: textOf(t, ['key']),
      label: textOf(t, ['label']),
      kind: textOf(t, ['kind']),
      count: toNumber(t.count, 0),
    })),
    bars: firstBars.map((t, i) => ({ ...shareOf(t), width: widths[i] ?? MIN_BAR_WIDTH })),
    priceBands: rows(data.price_bands).map(shareOf),
    timeSlots: rows(data.time_slots).map(shareOf),
    lastSeen: lastSeenText(stats.last_seen_days),
  };
}

/** The interest card shows only while the window holds views. */
export function showsInterestCard(profile: ProfileView | null): profile is ProfileView {
  return profile !== null && profile.windowRecords > 0;
}
