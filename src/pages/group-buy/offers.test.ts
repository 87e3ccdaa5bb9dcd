/*
 * Checks how raw offers and the slot configuration are read, against one fixed moment instead of
 * the real clock. Closing times are written as offsets from that moment in local time, which is
 * also how the code under test reads them. The tables give the raw input first and the expected
 * values after it.
 */
import { PORTION_FIELD } from '../../lib/groupBuy';
import { describe, expect, it } from 'vitest';
import { countdownOf, localTimeOf, offerRow, offerRows, readConfig } from './offers';

/**
 * Noon on 1 May, since months count from 0. The case '2026-05-01' has no time, reads as midnight
 * and is therefore already closed.
 */
const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime();
/**
 * Writes the moment `ms` after NOW as text: stamp(2 * HOUR) gives "2026-05-01 14:00:00".
 */
const stamp = (ms: number) => {
  const d = new Date(NOW + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const MIN = 60000;
const HOUR = 60 * MIN;

describe('count-down', () => {
  // Covers the edges: hours and minutes are rounded down, 20 seconds still read as one minute, and
  // exactly 0 left counts as closed. Unreadable values give no text and are not expired.
  it.each([
    [stamp(2 * HOUR + 59 * MIN), '剩 2 小时', false],
    [stamp(59 * MIN + 59000), '剩 59 分钟', false],
    [stamp(20000), '剩 1 分钟', false],
    [stamp(0), '已截止', true],
    [stamp(-HOUR), '已截止', true],
    [stamp(30 * HOUR), '剩 30 小时', false],
    ['2026-05-01', '已截止', true],
    [undefined, '', false],
    ['soon', '', false],
    [42, '', false],
  ])('closing at %j reads %j (expired %s)', (endAt, text, expired) => {
    expect(countdownOf(endAt, NOW)).toEqual({ text, expired });
  });

  it('reads the date and time as local time', () => {
    expect(localTimeOf('2026-05-01 19:30')).toBe(new Date(2026, 4, 1, 19, 30).getTime());
  });
});

describe('rows', () => {
  // Progress stays within 0 to 100 and the rest never falls below 0; with -5 sold, 10 - (-5)
  // leaves 15.
  it.each([
    [{ total_portions: 0, sold_portions: 0 }, 0, 0],
    [{ total_portions: 10, sold_portions: 12 }, 100, 0],
    [{ total_portions: 10, sold_portions: -5 }, 0, 15],
    [{ total_portions: 3, sold_portions: 1 }, 33, 2],
    [{ total_portions: '50', sold_portions: '21' }, 42, 29],
  ])('%j has progress %i and %i left', (fields, progress, remaining) => {
    expect(offerRow(fields, NOW)).toMatchObject({ progress, remaining });
  });

  // 12.999 is rounded before it is split, giving 13 and .00; an equal regular price is not shown.
  it.each([
    [{ group_price: 12.5, original_price: 15 }, '12', '.50', '15.00'],
    [{ group_price: 12.999, original_price: 12.999 }, '13', '.00', ''],
    [{ group_price: '19.9' }, '19', '.90', ''],
  ])('%j shows %s%s with regular %j', (fields, whole, decimal, regular) => {
    expect(offerRow(fields, NOW)).toMatchObject({ whole, decimal, regular });
  });

  it('a bare offer reads its fallbacks', () => {
    expect(offerRow({}, NOW)).toMatchObject({ name: '预订菜品', groupSize: 3, chips: [], image: '', id: '' });
    expect(offerRow({ slot_label: '晚餐场', meal_date: '今日', [PORTION_FIELD]: '' }, NOW).chips).toEqual([
      '晚餐场',
      '今日 用餐',
    ]);
  });

  // Only an array under `list` counts, so a bare array gives no rows.
  it.each([
    [{ list: [{}, {}] }, 2],
    [[{}], 0],
    [null, 0],
    [{ list: 'x' }, 0],
  ])('%j gives %i rows', (data, n) => {
    expect(offerRows(data, NOW)).toHaveLength(n);
  });
});

describe('configuration', () => {
  it.each([
    [{ slots: [{ key: 'dinner', session: '17:30', hint: '15:00 截单' }], notice: '现做' }, 1, '现做'],
    [{ slots: 'x', notice: 5 }, 0, ''],
    [null, 0, ''],
  ])('%j has %i slots and notice %j', (data, n, notice) => {
    const c = readConfig(data);
    expect(c.slots).toHaveLength(n);
    expect(c.notice).toBe(notice);
  });
});
