/*
 * Checks the functions that turn the growth centre's replies into display rows and texts. They are
 * pure, so each case passes in a raw reply and compares the result, with no page or network
 * involved. Many cases use missing, mistyped or out-of-range values, because the readers must
 * produce something drawable from whatever arrives. The expected texts are exact, so a changed
 * wording has to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeOpacity,
  boardQuery,
  EMPTY_SUMMARY,
  pointsText,
  progressLine,
  readAwards,
  readBoard,
  readRecords,
  readRules,
  readSnapshots,
  readSummary,
  recordsFooter,
  standingCard,
} from './board';

describe('summary', () => {
  it('reads nothing as the signed-out hero', () => {
    // The last value is an object whose level is a string: it must count as no level, not as a
    // level without a name.
    for (const bad of [null, 'x', [], { level: 'gold' }]) expect(readSummary(bad)).toEqual(EMPTY_SUMMARY);
  });

  // The second and third rows show that a missing `next_level` and a null one both mean the top
  // level. The third also shows that the text is fixed: a level named "元老" is not mentioned in it.
  it.each([
    [
      { level: { level: 2, name: '二星' }, next_level: { name: '三星' }, to_next: 40 },
      true,
      '距「三星」还差 40 分',
    ],
    [{ level: { level: 5, name: '五星' } }, false, '已达最高等级 · 五星团长'],
    [{ level: { level: 9, name: '元老' }, next_level: null }, false, '已达最高等级 · 五星团长'],
    [{}, false, '登录后可查看我的等级进度'],
  ])('progress line of %j', (data, bar, text) => {
    expect(progressLine(readSummary(data))).toEqual({ bar, text });
  });

  // Fractions survive, as 35.5 shows: the value is limited but not rounded.
  it.each([
    [-20, 0],
    [35.5, 35.5],
    [180, 100],
    ['abc', 0],
  ])('keeps progress %j within 0–100 → %j', (progress, shown) => {
    expect(readSummary({ progress }).progress).toBe(shown);
  });

  // Levels 0 and 5 are the two ends of the table. The other three miss it by being above it, below
  // it or not whole, and share the fallback.
  it.each([
    [0, 0.14],
    [5, 0.46],
    [6, 0.18],
    [-1, 0.18],
    [2.5, 0.18],
  ])('badge opacity of level %j', (level, opacity) => {
    expect(badgeOpacity(level)).toBe(opacity);
  });
});

describe('board', () => {
  it('marks the top three and the own row, and fills a missing nickname', () => {
    // The second row has rank 4 at list position 2, so the rank sent wins over the position. Its
    // missing nickname stays empty and only the avatar gets a substitute character.
    const b = readBoard({
      list: [
        { user_id: 1, rank: 1, nickname: '王阿姨', points: 300 },
        { user_id: 2, rank: 4, points: 20, is_self: true },
      ],
      my: { rank: 0, points: 20, hidden: true },
      min_score: 200,
    });
    expect(b.rows.map((r) => [r.avatar, r.nickname, r.top, r.self])).toEqual([
      ['王', '王阿姨', true, false],
      ['友', '', false, true],
    ]);
    expect(b.my).toEqual({ rank: '-', points: '20', hidden: true });
    expect(b.minScore).toBe(200);
  });

  // A minimum of 0 is treated like none at all.
  it.each([[{ min_score: 0 }], [{}], [null]])('names no minimum for %j', (data) => {
    expect(readBoard(data).minScore).toBeNull();
  });

  // The last two rows differ from the third in one flag each: not signed in changes the text, and
  // a summary that has not replied removes the card.
  it.each([
    [
      { rank: '3', points: '9', hidden: false },
      'station',
      true,
      true,
      { kind: 'mine', label: '我在本站', value: '第 3 名 · 9 分', hidden: false },
    ],
    [null, 'global', true, true, { kind: 'notRanked', text: '本期暂未上榜 · 累计贡献值满 150 分即可上榜' }],
    [null, 'global', false, true, { kind: 'signedOut', text: '登录后可查看我的名次' }],
    [null, 'global', true, false, null],
  ] as const)('standing card %#', (my, scope, signedIn, replied, card) => {
    expect(standingCard(my, scope, signedIn, replied, 150)).toEqual(card);
  });

  it('asks for station 1 only on the station board', () => {
    expect(boardQuery('station', 'week')).toEqual({
      scope: 'station',
      period: 'week',
      pageSize: 50,
      station_id: 1,
    });
    expect(boardQuery('global', 'total')).toEqual({ scope: 'global', period: 'total', pageSize: 50 });
  });
});

describe('records', () => {
  // Zero counts as a gain. An unreadable value becomes "+0" so that a row never shows a broken
  // number.
  it.each([
    [0, '+0', true],
    [12.5, '+12.5', true],
    ['8', '+8', true],
    [-5, '-5', false],
    [undefined, '+0', true],
    [{}, '+0', true],
  ])('points %j → %j', (points, text, gain) => {
    expect(pointsText(points)).toEqual({ text, gain });
  });

  // The record has no `source_label`, so its title falls back to the source type. The total of 45
  // comes from the reply although only one row was sent.
  it('reads the title, scene tag and minute of a record', () => {
    const { rows, total } = readRecords({
      list: [
        { id: 1, points: -5, scene: 'revoked', source_type: 'refund', created_at: '2026-12-01T10:20:30' },
      ],
      total: 45,
    });
    expect(rows[0]).toMatchObject({
      title: 'refund',
      tag: '冲正',
      date: '2026-12-01 10:20',
      points: '-5',
      gain: false,
    });
    expect(total).toBe(45);
  });

  // The first two rows have the same counts: loading hides the "load more" text even though rows
  // remain.
  it.each([
    [true, 20, 45, { more: false, text: '加载中...' }],
    [false, 20, 45, { more: true, text: '加载更多（20/45）' }],
    [false, 45, 45, { more: false, text: '共 45 条，没有更多了' }],
    [false, 0, 0, null],
  ])('footer loading=%j shown=%j total=%j', (loading, shown, total, footer) => {
    expect(recordsFooter(loading, shown, total)).toEqual(footer);
  });
});

describe('awards, snapshots and rules', () => {
  // The second award has a period type and a status without a label, and both must appear as sent.
  // It also lacks its points, which read as 0.
  it('reads cash and points awards, period labels and paid dates', () => {
    const rows = readAwards({
      list: [
        {
          period_type: 'week',
          period: 'W51',
          rank: 3,
          award_type: 'cash',
          amount: 50,
          status: 'paid',
          paid_at: '2026-12-22T09:00:00',
        },
        { period_type: 'season', period: 'S1', rank: 9, award_type: 'points', status: 'odd' },
      ],
    });
    expect(rows.map((r) => [r.title, r.status, r.reward])).toEqual([
      ['周榜 W51 第 3 名', '已到账 · 2026-12-22', '¥50'],
      ['season S1 第 9 名', 'odd', '0 积分'],
    ]);
  });

  it('shows at most 8 snapshots with "-" for a missing rank', () => {
    const rows = readSnapshots({
      list: Array.from({ length: 12 }, () => ({ period_type: 'month', period: '11', points: 3 })),
    });
    expect(rows).toHaveLength(8);
    expect(rows[0]).toMatchObject({ period: '月榜 11', text: '全站第 - 名 · 3 分' });
  });

  // Rule "d" has status "1" as text and is left out along with the disabled one: the comparison is
  // strict. Rule "e" shows that a cap of 0 gives no cap text.
  it('lists rules whose status is 1 or absent, with their points and cap texts', () => {
    const { rules, levels } = readRules({
      rules: [
        { source_type: 'a', label: '推广金额', points_mode: 'per_yuan', points: 1, status: 1 },
        { source_type: 'b', label: '订单', points: 10, daily_cap: 3 },
        { source_type: 'c', label: '停用', points: 1, status: 0 },
        { source_type: 'd', label: '文字', points: 1, status: '1' },
        { source_type: 'e', label: '无上限', points: 2, daily_cap: 0 },
      ],
      levels: [{ level: 1, name: '见习团长', min: 0 }],
    });
    expect(rules.map((r) => [r.label, r.points, r.cap])).toEqual([
      ['推广金额', '每 1 元 1 分', ''],
      ['订单', '每笔 +10 分', '每日上限 3 次'],
      ['无上限', '每笔 +2 分', ''],
    ]);
    expect(levels).toEqual([{ key: '1-0', name: '见习团长', min: '0 分起' }]);
  });
});
