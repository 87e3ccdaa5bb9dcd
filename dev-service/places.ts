/**
 * Stations and the interest profile: the station list the city page reads, and
 * the profile of the signed-in user's browsing, computed from the browse
 * history the catalogue module keeps (read through its own operation, so both
 * answer from the same state).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok } from './envelope';
import { requireUser } from './auth';
import { CUISINE_CATEGORIES, FULL_INTENSITY_VIEWS, PRICE_BANDS, STATIONS, TIME_SLOTS } from './data/places';
import type { ProfileShare, ProfileTag, InterestProfile, WireRow } from './wire';
export type { ProfileShare, ProfileTag, InterestProfile } from './wire';

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_DAYS = 90;
const MAX_DAYS = 365;
/**
 * The profile is computed from at most the rows this one request returns, so total_views and
 * last_seen_days cover that list and not necessarily the user's whole history.
 */
const HISTORY_PATH = '/api/public/interest/history?limit=200';

type Row = WireRow;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * An empty whole gives 0 instead of dividing by zero. Shares are rounded one by one, so they need
 * not add up to 100: three equal parts give 33 each.
 */
const percent = (part: number, whole: number): number => (whole > 0 ? Math.round((part * 100) / whole) : 0);

/**
 * created_at is used only when last_at is missing or empty. A row whose chosen text does not parse
 * gives null, which keeps it out of everything that depends on time.
 */
function timeOf(row: Row): number | null {
  const t = Date.parse(text(row.last_at) || text(row.created_at));
  return Number.isFinite(t) ? t : null;
}

/**
 * A row stands for at least one view: a missing, zero, negative or non-numeric count gives 1, and
 * 2.9 gives 2.
 */
function viewsOf(row: Row): number {
  const n = Math.floor(Number(row.browse_count));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * The day is taken in the process's own time zone, like the hour used for the time slots. The
 * parts are not padded because the text serves only as a key for counting distinct days.
 */
function localDay(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The start hour belongs to the slot and the end hour does not. A slot whose start is not below
 * its end runs past midnight: from 22 to 5 takes 23 and 3 but not 5.
 */
function inSlot(hour: number, slot: { from: number; to: number }): boolean {
  return slot.from < slot.to ? hour >= slot.from && hour < slot.to : hour >= slot.from || hour < slot.to;
}

/** Shares of the window's views over buckets, in bucket order, leaving out empty buckets. */
function shares<B extends { key: string; label: string }>(
  rows: ReadonlyArray<{ row: Row; t: number }>,
  buckets: readonly B[],
  pick: (row: Row, t: number) => B | undefined,
  total: number,
): ProfileShare[] {
  const counts = new Map<string, number>();
  for (const { row, t } of rows) {
    // A row without a bucket is left out of the counts but stays in `total`, so the shares can add
    // up to less than 100.
    const b = pick(row, t);
    if (b) counts.set(b.key, (counts.get(b.key) ?? 0) + viewsOf(row));
  }
  return buckets
    .filter((b) => counts.has(b.key))
    .map((b) => ({ key: b.key, label: b.label, share: percent(counts.get(b.key)!, total) }));
}

/** The profile of browse rows (as the history operation gives them) over the last `days` days before `now`. */
export function interestProfile(rows: readonly Row[], days: number, now: number): InterestProfile {
  // Rows without a usable time drop out here, yet totalViews below still counts them because it
  // runs over `rows`.
  const dated = rows.flatMap((row) => {
    const t = timeOf(row);
    return t === null ? [] : [{ row, t }];
  });
  const window = dated.filter(({ t }) => t >= now - days * DAY_MS);
  const windowViews = window.reduce((n, { row }) => n + viewsOf(row), 0);
  const totalViews = rows.reduce((n, row) => n + viewsOf(row), 0);

  const tagCounts = new Map<string, ProfileTag>();
  const countTag = (kind: string, label: string, views: number) => {
    if (!label) return;
    // The kind is part of the key, so a merchant and a category with the same name stay two tags.
    const key = `${kind}:${label}`;
    const tag = tagCounts.get(key) ?? { key, label, kind, count: 0, share: 0 };
    tag.count += views;
    tagCounts.set(key, tag);
  };
  for (const { row } of window) {
    const category = text(row.category_name);
    // A row feeds one category or cuisine tag and one merchant tag, each with its full views. The
    // shares of all tags together can therefore reach about 200.
    countTag(CUISINE_CATEGORIES.includes(category) ? 'cuisine' : 'category', category, viewsOf(row));
    countTag('merchant', text(row.merchant_name), viewsOf(row));
  }
  const tags = [...tagCounts.values()]
    .sort((a, b) => b.count - a.count)
    .map((t) => ({ ...t, share: percent(t.count, windowViews) }));

  // Taken from all dated rows, not just the window, so a user idle for longer than `days` still
  // gets a last visit. The length test matters because Math.max of nothing is -Infinity.
  const lastSeen = dated.length > 0 ? Math.max(...dated.map(({ t }) => t)) : null;
  const stats: InterestProfile['stats'] = {
    window_records: windowViews,
    total_views: totalViews,
    active_days: new Set(window.map(({ t }) => localDay(t))).size,
  };
  // Kept to two decimals, so 36 hours give 1.5. A time later than `now` gives 0, and without dated
  // rows the field is absent.
  if (lastSeen !== null)
    stats.last_seen_days = Math.max(0, Math.round(((now - lastSeen) / DAY_MS) * 100) / 100);

  return {
    window_days: days,
    intensity: Math.min(100, percent(windowViews, FULL_INTENSITY_VIEWS)),
    stats,
    tags,
    price_bands: shares(
      window,
      PRICE_BANDS,
      (row) => {
        const price = Number(row.price);
        // The first band whose `below` exceeds the price wins, so the order of PRICE_BANDS decides
        // and a price equal to `below` goes on to a later band.
        return Number.isFinite(price) ? PRICE_BANDS.find((b) => price < b.below) : undefined;
      },
      windowViews,
    ),
    time_slots: shares(
      window,
      TIME_SLOTS,
      (_row, t) => TIME_SLOTS.find((s) => inSlot(new Date(t).getHours(), s)),
      windowViews,
    ),
  };
}

/** The window asked for: a whole number of days from 1 to 365, 90 when not given. */
export function windowDays(value: unknown): number {
  // "30.7" gives 30 and "1000" gives 365, while "0", "-5" and "abc" give 90.
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? Math.min(MAX_DAYS, n) : DEFAULT_DAYS;
}

async function historyRows(app: FastifyInstance, req: FastifyRequest): Promise<Row[]> {
  // The request runs inside the same process, without a network connection. The caller's
  // authorization header goes along so that the history operation answers for the same user.
  const res = await app.inject({
    method: 'GET',
    url: HISTORY_PATH,
    headers: req.headers.authorization ? { authorization: req.headers.authorization } : {},
  });
  // A failed history read counts as an empty history, so the caller gets a profile of zeros rather
  // than an error.
  if (res.statusCode !== 200) return [];
  const list = (res.json() as { data?: { list?: unknown } }).data?.list;
  return Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object') : [];
}

export async function register(app: FastifyInstance): Promise<void> {
  app.get('/api/public/stations', async () => ok(STATIONS));

  app.get<{ Querystring: { days?: string } }>('/api/public/interest/profile', async (req, reply) => {
    // Returning `reply` tells Fastify that the answer goes out through it, so the handler must not
    // go on to return a profile.
    if (!requireUser(req, reply)) return reply;
    const rows = await historyRows(app, req);
    return ok(interestProfile(rows, windowDays(req.query?.days), Date.now()));
  });
}
