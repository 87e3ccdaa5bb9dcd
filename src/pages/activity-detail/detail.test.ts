/*
 * Checks the pure functions behind the detail page with input/output tables, without rendering
 * anything. Records go through `activityView` first, and the resulting view feeds `badgeOf` and
 * `joinButtonOf`, so those rows test the reading of a record and its wording together. The clock
 * is an argument, so the tests pass a moment as a number and need no fake timers. The one piece of
 * shared state is the time zone variable, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  activityIdOf,
  activityKindOf,
  activityView,
  badgeOf,
  copyTextOf,
  hasEnded,
  joinButtonOf,
  joinedToast,
  shareAddress,
  titleOf,
} from './detail';

/**
 * A date-time text without a zone is parsed as local time, so the rows below hold in whichever
 * zone the tests run.
 */
const at = (local: string) => new Date(local).getTime();

afterEach(() => {
  // Without this the Shanghai zone set by one test would carry over into the tests after it.
  vi.unstubAllEnvs();
});

describe('the route', () => {
  // Parsing stops at the first non-digit, so "12abc" gives 12, while "abc" gives NaN and so null.
  // Zero counts as no id.
  it.each([
    [undefined, null],
    ['', null],
    ['0', null],
    ['abc', null],
    ['12abc', 12],
    ['7', 7],
  ])('id %j reads as %j', (text, id) => {
    expect(activityIdOf(text)).toBe(id);
  });

  // The match is exact and case-sensitive: "COMMUNITY" falls back to "site" just as a missing type
  // does.
  it.each([
    ['community', 'community'],
    ['site', 'site'],
    [undefined, 'site'],
    ['COMMUNITY', 'site'],
  ])('type %j is %s', (type, kind) => {
    expect(activityKindOf(type)).toBe(kind);
  });
});

describe('ending on the local calendar day', () => {
  // The comparison is of texts. "2024-05-01 18:00:00" is longer than "2024-05-01" with the same
  // start, so it sorts after it and still runs that evening; against "2024-05-02" it sorts before
  // and has ended. An empty or null end date never ends.
  it.each([
    ['2024-05-01', at('2024-05-01T23:59:00'), false],
    ['2024-05-01 18:00:00', at('2024-05-01T20:00:00'), false],
    ['2024-05-01 18:00:00', at('2024-05-02T00:01:00'), true],
    ['2024-04-30', at('2024-05-01T07:00:00'), true],
    ['', at('2024-05-01T07:00:00'), false],
    [null, at('2024-05-01T07:00:00'), false],
  ])('end_date %j at %s has ended: %s', (end, now, ended) => {
    expect(hasEnded(end, now)).toBe(ended);
  });

  it('at UTC+8, 07:00 local is already the next day, while the UTC date is still the last one', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    // 23:00 UTC plus 8 hours is 07:00 on 1 May, so an activity ending 30 April is over although
    // the UTC date is still the 30th.
    const sevenLocal = Date.parse('2024-04-30T23:00:00Z');
    // Proves the zone stub took effect; otherwise the two checks below could not tell local from
    // UTC dates.
    expect(new Date(sevenLocal).getHours()).toBe(7);
    expect(hasEnded('2024-04-30', sevenLocal)).toBe(true);
    expect(hasEnded('2024-05-01', sevenLocal)).toBe(false);
  });
});

describe('the record', () => {
  const now = at('2026-06-01T10:00:00');

  // Status 1 counts as number or text, but `true` is refused even though it converts to 1. A
  // missing status means off line for a site activity and on line for a community one. Off line is
  // tested before ended, so status 0 with a 2020 end date reads "活动已下架".
  it.each([
    [{ status: 1 }, 'site', null, '立即参与', true],
    [{ status: '1' }, 'site', null, '立即参与', true],
    [{ status: 0, end_date: '2020-01-01' }, 'site', '活动已下架', '活动已下架', false],
    [{ status: 1, end_date: '2020-01-01' }, 'site', '活动已结束', '活动已结束', false],
    [{}, 'site', '活动已下架', '活动已下架', false],
    [{ status: true }, 'site', '活动已下架', '活动已下架', false],
    [{}, 'community', null, '立即参与', true],
    [{ status: 0 }, 'community', '活动已下架', '活动已下架', false],
  ] as const)('%j (%s) shows badge %j and button %s', (record, kind, badge, label, enabled) => {
    const view = activityView(record, kind, now);
    expect(badgeOf(view)?.text ?? null).toBe(badge);
    expect(joinButtonOf(view, false)).toEqual({ label, enabled });
  });

  it('a joined activity reads "已领取 ✓", disabled', () => {
    expect(joinButtonOf(activityView({ status: 1 }, 'site', now), true)).toEqual({
      enabled: false,
      label: '已领取 ✓',
    });
  });

  // Only a community record without a `type` uses its own `icon`, with 🤝 as the fallback. The
  // other rows go by type, where an unknown or absent one gives 🎊.
  it.each([
    [{ type: 'flash_sale' }, 'site', '⚡'],
    [{ type: 'odd' }, 'site', '🎊'],
    [{}, 'site', '🎊'],
    [{}, 'community', '🤝'],
    [{ icon: '🍲' }, 'community', '🍲'],
  ] as const)('%j (%s) stands in with %s', (record, kind, icon) => {
    expect(activityView(record, kind, now).icon).toBe(icon);
  });

  it('a community activity shows its place and time', () => {
    // The record has neither `title`, `location` nor `activity_time`, so this exercises the
    // second-choice fields `name`, `address` and `start_time`.
    expect(
      activityView({ name: '邻里节', address: '文三路', start_time: '周六' }, 'community', now),
    ).toMatchObject({
      title: '邻里节',
      lines: ['📍 文三路', '⏰ 周六'],
    });
  });
});

describe('texts', () => {
  it.each([
    [7, 'site', 'https://svc.example/h5/forward.html?type=site&id=7'],
    [21, 'community', 'https://svc.example/h5/forward.html?type=community&id=21'],
  ] as const)('share address of %s (%s)', (id, kind, address) => {
    expect(shareAddress(id, kind, 'https://svc.example')).toBe(address);
  });

  // The space after "领取成功" stays even when no coupon value follows it.
  it.each([
    [{ coupon_value: 5 }, '领取成功 （减5）'],
    [{}, '领取成功 '],
    [null, '领取成功 '],
  ])('a join answered %j toasts %j', (data, text) => {
    expect(joinedToast(data)).toBe(text);
  });

  it('copies the title (or "活动") and the address', () => {
    expect(copyTextOf('', 'u')).toBe('活动\nu');
    expect(copyTextOf('春季', 'u')).toBe('春季\nu');
  });

  it('keeps 12 characters of a long title', () => {
    expect(titleOf('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二');
  });
});
