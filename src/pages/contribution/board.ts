/**
 * The growth centre's replies read into what it draws: the hero, the board and
 * the own standing, point records, awards, snapshots, rules and levels.
 */
import { asRow, entryOf, listOf, textOf, toNumber } from '../../lib/records';
import { minuteStamp } from '../../lib/minuteStamp';

export type Scope = 'station' | 'global';
export type Period = 'week' | 'month' | 'quarter' | 'year' | 'total';
export type GrowthTab = 'board' | 'records' | 'awards' | 'rules';

export const SCOPES: readonly { key: Scope; label: string }[] = [
  { key: 'station', label: '本站榜' },
  { key: 'global', label: '全站榜' },
];
export const PERIODS: readonly { key: Period; label: string }[] = [
  { key: 'week', label: '周榜' },
  { key: 'month', label: '月榜' },
  { key: 'quarter', label: '季榜' },
  { key: 'year', label: '年榜' },
  { key: 'total', label: '总榜' },
];
export const TABS: readonly { key: GrowthTab; label: string }[] = [
  { key: 'board', label: '排行榜' },
  { key: 'records', label: '我的流水' },
  { key: 'awards', label: '我的奖励' },
  { key: 'rules', label: '计分规则' },
];

/** The board of the station always asks for station 1. */
export const STATION_ID = 1;
export const BOARD_PAGE_SIZE = 50;
export const RECORDS_PAGE_SIZE = 20;
/**
 * Applied here to the rows of the reply; any further ones are dropped.
 */
export const SNAPSHOT_LIMIT = 8;
export const DEFAULT_MIN_SCORE = 100;

/**
 * "total" has no label here, so periodLabel would show it as sent, like any other type not listed.
 */
const PERIOD_LABEL: Record<string, string> = { week: '周榜', month: '月榜', quarter: '季榜', year: '年榜' };
const SCENE_TAG: Record<string, string> = { revoked: '冲正', backfill: '回填', adjust: '调整' };
/**
 * A status not listed here is shown as the service sent it.
 */
const AWARD_STATUS: Record<string, string> = { paid: '已到账', pending: '发放中', void: '已作废' };

/**
 * `hasLevel` is kept beside `levelNo` because number 0 alone cannot tell a missing level from a
 * level numbered 0. A null `nextName` means there is no next level.
 */
export interface Summary {
  total: number;
  levelName: string;
  levelNo: number;
  hasLevel: boolean;
  nextName: string | null;
  toNext: number;
  /** Per cent of the way to the next level, kept within 0–100. */
  progress: number;
  periods: { week: number; month: number; quarter: number; year: number };
  hidden: boolean;
}

/**
 * Must equal what readSummary makes of an empty reply, so a new field needs the same default in
 * both places.
 */
export const EMPTY_SUMMARY: Summary = {
  total: 0,
  levelName: '见习团长',
  levelNo: 0,
  hasLevel: false,
  nextName: null,
  toNext: 0,
  progress: 0,
  periods: { week: 0, month: 0, quarter: 0, year: 0 },
  hidden: false,
};

/**
 * Unlike a plain truth test, this lets 0, false and "" through. Null has to be excluded here
 * because its `typeof` is also "object".
 */
const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Unreadable input counts as 0. For example -20 gives 0, 35.5 stays 35.5 and 180 gives 100.
 */
export function clampPercent(value: unknown): number {
  const n = toNumber(value, 0);
  return Math.min(100, Math.max(0, n));
}

/**
 * Each field is read on its own with its own default, so one bad value does not spoil the rest.
 */
export function readSummary(data: unknown): Summary {
  const d = asRow(data);
  // A level that is not an object, such as "gold", counts as none. The name, number and `hasLevel`
  // then all fall back together.
  const level = present(d.level) && typeof d.level === 'object' ? asRow(d.level) : null;
  const next = present(d.next_level) && typeof d.next_level === 'object' ? asRow(d.next_level) : null;
  const periods = asRow(d.periods);
  return {
    total: toNumber(d.total, 0),
    levelName: level ? textOf(level, ['name'], '见习团长') : '见习团长',
    levelNo: level ? toNumber(level.level, 0) : 0,
    hasLevel: !!level,
    nextName: next ? textOf(next, ['name']) : null,
    toNext: toNumber(d.to_next, 0),
    progress: clampPercent(d.progress),
    periods: {
      week: toNumber(periods.week, 0),
      month: toNumber(periods.month, 0),
      quarter: toNumber(periods.quarter, 0),
      year: toNumber(periods.year, 0),
    },
    hidden: d.hide_on_leaderboard === true,
  };
}

/** The badge's white wash by level: deeper for higher levels. */
export function badgeOpacity(level: number): number {
  const table = [0.14, 0.2, 0.26, 0.32, 0.38, 0.46];
  // The table covers levels 0 to 5. Level 5 gives 0.46, while 6, -1 and 2.5 have no entry and get
  // 0.18.
  return Number.isInteger(level) && level >= 0 && level < table.length ? table[level]! : 0.18;
}

/** The hero's progress line; `bar` tells whether the bar shows. */
export function progressLine(s: Summary): { bar: boolean; text: string } {
  // The next level is tested first, since a user who has one normally has a level as well. Only
  // then does having a level mean that the top is reached.
  if (s.nextName !== null) return { bar: true, text: `距「${s.nextName}」还差 ${s.toNext} 分` };
  if (s.hasLevel) return { bar: false, text: '已达最高等级 · 五星团长' };
  return { bar: false, text: '登录后可查看我的等级进度' };
}

export interface BoardRow {
  key: string;
  rank: number;
  nickname: string;
  avatar: string;
  points: string;
  self: boolean;
  top: boolean;
}

export interface Standing {
  rank: string;
  points: string;
  hidden: boolean;
}

export interface Board {
  rows: BoardRow[];
  my: Standing | null;
  /** The minimum score the reply names, when it names one above 0. */
  minScore: number | null;
}

export function readBoard(data: unknown): Board {
  const d = asRow(data);
  // Rows keep the order of the reply; nothing is sorted by rank here.
  const rows = listOf(d, 'list').map((raw, i) => {
    const r = asRow(raw);
    const nickname = textOf(r, ['nickname']);
    // Without a readable rank the position counts: the third row becomes rank 3 and so also gets
    // the top-three mark.
    const rank = toNumber(r.rank, i + 1);
    // The index at the end of the key keeps it unique when a user appears twice: user 7 in the
    // first two rows gives "7-0" and "7-1". The avatar is taken by Array.from, which splits by
    // code point, so a leading emoji is not cut in half.
    return {
      key: textOf(r, ['user_id'], `row-${i}`) + `-${i}`,
      rank,
      nickname,
      avatar: nickname ? Array.from(nickname)[0]! : '友',
      points: textOf(r, ['points'], '0'),
      self: r.is_self === true,
      top: rank >= 1 && rank <= 3,
    };
  });
  // Null means the reply names no standing, which standingCard treats differently from a standing
  // without a rank.
  const my = present(d.my) && typeof d.my === 'object' ? asRow(d.my) : null;
  const min = toNumber(d.min_score, 0);
  // A rank of 0 or an unreadable one is shown as "-", and a minimum of 0 or less becomes null.
  return {
    rows,
    my: my
      ? {
          rank: toNumber(my.rank, 0) ? String(toNumber(my.rank, 0)) : '-',
          points: textOf(my, ['points'], '0'),
          hidden: my.hidden === true,
        }
      : null,
    minScore: min > 0 ? min : null,
  };
}

/**
 * Null means that no card is drawn.
 */
export type StandingCard =
  | { kind: 'mine'; label: string; value: string; hidden: boolean }
  | { kind: 'notRanked'; text: string }
  | { kind: 'signedOut'; text: string }
  | null;

export function standingCard(
  my: Standing | null,
  scope: Scope,
  signedIn: boolean,
  summaryReplied: boolean,
  minScore: number,
): StandingCard {
  // A standing in the reply settles the matter: neither the sign-in state nor the summary is
  // looked at.
  if (my)
    return {
      kind: 'mine',
      label: scope === 'station' ? '我在本站' : '我在全站',
      value: `第 ${my.rank} 名 · ${my.points} 分`,
      hidden: my.hidden,
    };
  // Without a standing, the text waits for the summary's reply. Until then the result is null, so
  // the card does not claim anything about the user too early.
  if (signedIn && summaryReplied)
    return { kind: 'notRanked', text: `本期暂未上榜 · 累计贡献值满 ${minScore} 分即可上榜` };
  if (summaryReplied) return { kind: 'signedOut', text: '登录后可查看我的名次' };
  return null;
}

export interface RecordRow {
  key: string;
  title: string;
  tag: string;
  detail: string;
  date: string;
  points: string;
  gain: boolean;
}

/** "+0" and "+12" for gains, the value as sent for deductions. */
export function pointsText(points: unknown): { text: string; gain: boolean } {
  // NaN as the default separates unreadable points from a real 0, although both end up as "+0".
  const n = toNumber(points, Number.NaN);
  if (!Number.isFinite(n)) return { text: '+0', gain: true };
  // The text is built from the value as sent, not from the parsed number, so its digits stay
  // unchanged. 12.5 becomes "+12.5", while -5 already carries its sign.
  const sent = String(points).trim();
  return n >= 0 ? { text: '+' + sent, gain: true } : { text: sent, gain: false };
}

export function readRecords(data: unknown): { rows: RecordRow[]; total: number } {
  const d = asRow(data);
  // The title prefers the readable source label over the bare type. A scene without an entry in
  // SCENE_TAG gives an empty tag.
  const rows = listOf(d, 'list').map((raw, i) => {
    const r = asRow(raw);
    const { text, gain } = pointsText(r.points);
    return {
      key: textOf(r, ['id'], `rec-${i}`) + `-${i}`,
      title: textOf(r, ['source_label', 'source_type']),
      tag: SCENE_TAG[textOf(r, ['scene'])] ?? '',
      detail: textOf(r, ['detail']),
      date: minuteStamp(r.created_at),
      points: text,
      gain,
    };
  });
  // The total is the service's count over all pages, so it can exceed the rows given here. The
  // footer compares the two.
  return { rows, total: toNumber(d.total, 0) };
}

/** The records footer: loading, "load more" with the counts, or the end line. */
export function recordsFooter(
  loading: boolean,
  shown: number,
  total: number,
): { more: boolean; text: string } | null {
  // Loading is tested before the empty list, so a first load shows its text although there are no
  // rows yet.
  if (loading) return { more: false, text: '加载中...' };
  if (shown === 0) return null;
  // With 20 of 45 shown the button reads "加载更多（20/45）"; at 45 of 45 the end line takes its place.
  if (shown < total) return { more: true, text: `加载更多（${shown}/${total}）` };
  return { more: false, text: `共 ${total} 条，没有更多了` };
}

/**
 * Null and undefined become "", and an unlisted type such as "season" is shown as it is.
 */
const periodLabel = (type: unknown) => PERIOD_LABEL[String(type ?? '')] ?? String(type ?? '');

export interface AwardRow {
  key: string;
  title: string;
  basis: string;
  status: string;
  reward: string;
}

export function readAwards(data: unknown): AwardRow[] {
  return listOf(asRow(data), 'list').map((raw, i) => {
    const r = asRow(raw);
    const status = textOf(r, ['status']);
    // The first ten characters are the date: "2026-12-22T09:00:00" gives "2026-12-22". Without a
    // payment time the status stands alone, with no separator.
    const paid = r.paid_at ? String(r.paid_at).replace('T', ' ').slice(0, 10) : '';
    // Cash is read from `amount`, and every other award type from `points_credit`; either one
    // reads 0 when missing.
    return {
      key: `award-${i}`,
      title: `${periodLabel(r.period_type)} ${textOf(r, ['period'])} 第 ${textOf(r, ['rank'])} 名`,
      basis: textOf(r, ['basis']),
      status: (entryOf(AWARD_STATUS, status) ?? status) + (paid ? ' · ' + paid : ''),
      reward:
        r.award_type === 'cash'
          ? '¥' + textOf(r, ['amount'], '0')
          : textOf(r, ['points_credit'], '0') + ' 积分',
    };
  });
}

export interface SnapshotRow {
  key: string;
  period: string;
  text: string;
}

export function readSnapshots(data: unknown): SnapshotRow[] {
  // The cut comes before the mapping, so the dropped rows are not read at all.
  return listOf(asRow(data), 'list')
    .slice(0, SNAPSHOT_LIMIT)
    .map((raw, i) => {
      const r = asRow(raw);
      // A missing rank reads as 0 and is shown as "-".
      const rank = toNumber(r.rank_global, 0);
      return {
        key: `snap-${i}`,
        period: `${periodLabel(r.period_type)} ${textOf(r, ['period'])}`,
        text: `全站第 ${rank ? rank : '-'} 名 · ${textOf(r, ['points'], '0')} 分`,
      };
    });
}

export interface RuleRow {
  key: string;
  label: string;
  points: string;
  cap: string;
}

export interface LevelRow {
  key: string;
  name: string;
  min: string;
}

export function readRules(data: unknown): { rules: RuleRow[]; levels: LevelRow[] } {
  const d = asRow(data);
  // A rule without a status counts as active, otherwise it must be the number 1. Filtering comes
  // before the mapping, so the index in a key counts the kept rules only.
  const rules = listOf(d, 'rules')
    .map(asRow)
    .filter((r) => r.status === undefined || r.status === 1)
    .map((r, i) => {
      // A missing cap and a cap of 0 both mean no limit and leave the text empty.
      const cap = toNumber(r.daily_cap, 0);
      const points = textOf(r, ['points'], '0');
      return {
        key: textOf(r, ['source_type'], `rule-${i}`) + `-${i}`,
        label: textOf(r, ['label']),
        points: r.points_mode === 'per_yuan' ? `每 1 元 ${points} 分` : `每笔 +${points} 分`,
        cap: cap ? `每日上限 ${cap} 次` : '',
      };
    });
  // Levels are not filtered. Level 1 in first place gets the key "1-0", and a missing minimum
  // reads "0 分起".
  const levels = listOf(d, 'levels').map((raw, i) => {
    const r = asRow(raw);
    return {
      key: textOf(r, ['level'], `lv-${i}`) + `-${i}`,
      name: textOf(r, ['name']),
      min: textOf(r, ['min'], '0') + ' 分起',
    };
  });
  return { rules, levels };
}

/** The query of one board load. */
export function boardQuery(scope: Scope, period: Period): Record<string, string | number> {
  const q: Record<string, string | number> = { scope, period, pageSize: BOARD_PAGE_SIZE };
  // The global board's query carries no station at all, not an empty one.
  if (scope === 'station') q.station_id = STATION_ID;
  return q;
}
