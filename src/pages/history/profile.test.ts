/*
 * Checks how a service reply becomes the interest card's view data. The two helpers, for bar
 * widths and for the last-seen text, are tested alone first; then one shared reply goes through
 * `readProfile` as a whole, with variants that spoil one part at a time. The last case passes the
 * result on to `showsInterestCard`.
 */
import { describe, expect, it } from 'vitest';
import { barWidths, lastSeenText, readProfile, showsInterestCard } from './profile';

describe('barWidths', () => {
  // With 40 as the largest, 20 gives 50, while 2 gives 5 and is raised to 6. In the second row 1/8
  // is 12.5 percent, rounded to 13. The all-zero row relies on the tiny minimum divisor, without
  // which 0/0 would give NaN.
  it.each([
    ['the largest fills its track, none under 6', [40, 20, 10, 2, 1], [100, 50, 25, 6, 6]],
    ['halves round up', [8, 1], [100, 13]],
    ['a missing share counts as 0', [undefined, 30], [6, 100]],
    ['all shares 0 give the narrowest bars', [0, 0], [6, 6]],
  ])('%s', (_n, shares, widths) => {
    expect(barWidths(shares)).toEqual(widths);
  });
});

describe('lastSeenText', () => {
  // Fractions are cut, not rounded: 2.7 days still reads as 2. A missing value must stay apart
  // from 0, which means today.
  it.each([
    [0, '今天来过'],
    [0.4, '今天来过'],
    [1, '昨天来过'],
    [1.5, '昨天来过'],
    [2, '2 天前来过'],
    [2.7, '2 天前来过'],
    [3, '3 天前来过'],
    [undefined, ''],
    [null, ''],
    ['很久', ''],
  ])('%s days gives "%s"', (days, text) => {
    expect(lastSeenText(days)).toBe(text);
  });
});

/**
 * The count falls as the index rises, so tag 1 carries the 19 expected below.
 */
const tag = (i: number, share: number, kind = 'category') => ({
  key: 'k' + i,
  label: '标签' + i,
  kind,
  count: 20 - i,
  share,
});

/**
 * Eleven tags, one more than the limit of 10, and a null time slot that has to be dropped.
 */
const profileData = {
  window_days: 90,
  intensity: 64,
  stats: { window_records: 12, total_views: 30, active_days: 4, last_seen_days: 3 },
  tags: [
    tag(1, 40, 'cuisine'),
    tag(2, 20),
    tag(3, 10),
    tag(4, 2),
    tag(5, 1),
    ...[6, 7, 8, 9, 10, 11].map((i) => tag(i, 1)),
  ],
  price_bands: [{ key: 'low', label: '¥30 以下', share: 60 }],
  time_slots: [{ key: 'lunch', label: '午餐', share: 100 }, null],
};

describe('readProfile', () => {
  it('takes the first 10 tags, the first 5 as bars with widths, the bands, slots and last-seen text', () => {
    const p = readProfile({ code: 0, data: profileData, message: 'ok' })!;
    expect(p).toMatchObject({
      windowDays: 90,
      intensity: 64,
      windowRecords: 12,
      totalViews: 30,
      activeDays: 4,
    });
    expect(p.tags).toHaveLength(10);
    // `share` is absent here: it is carried by the bars, not by the tags.
    expect(p.tags[0]).toEqual({ key: 'k1', label: '标签1', kind: 'cuisine', count: 19 });
    expect(p.bars.map((b) => [b.label, b.share, b.width])).toEqual([
      ['标签1', 40, 100],
      ['标签2', 20, 50],
      ['标签3', 10, 25],
      ['标签4', 2, 6],
      ['标签5', 1, 6],
    ]);
    expect(p.priceBands).toEqual([{ key: 'low', label: '¥30 以下', share: 60 }]);
    expect(p.timeSlots).toEqual([{ key: 'lunch', label: '午餐', share: 100 }]);
    expect(p.lastSeen).toBe('3 天前来过');
  });

  // The failed reply carries complete data, so it is the code alone that rejects it. The list case
  // needs its own check because `typeof []` is also "object".
  it.each([
    ['a failed reply', { code: 500, data: profileData, message: '服务异常' }],
    ['a call that did not complete', { code: -1, message: '网络异常' }],
    ['data without stats', { code: 0, data: { ...profileData, stats: undefined }, message: 'ok' }],
    ['stats that are a list', { code: 0, data: { ...profileData, stats: [] }, message: 'ok' }],
  ])('%s is no profile', (_n, res) => {
    expect(readProfile(res)).toBeNull();
  });

  // Zero views still give a readable profile, not null; hiding the card is a separate decision.
  it('the card shows only while the window holds views, even with tags', () => {
    const empty = readProfile({
      code: 0,
      data: { ...profileData, stats: { window_records: 0 } },
      message: '',
    });
    expect(empty?.tags).toHaveLength(10);
    expect(showsInterestCard(empty)).toBe(false);
    expect(showsInterestCard(readProfile({ code: 0, data: profileData, message: '' }))).toBe(true);
    expect(showsInterestCard(null)).toBe(false);
  });
});
