/*
 * Covers what live pages show and how they follow the timeline. The label cases feed single raw
 * values to the formatters. The timeline cases read raw rows into entries first, then merge them
 * or apply a reply to a state of entries and cursor, as a page does on each fetch.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFetch,
  coverOrNone,
  formatViewerCount,
  liveStatusOf,
  liveStatusText,
  mergeTimeline,
  readEntries,
  readTimelineReply,
  type TimelineEntry,
} from './live';

/**
 * Builds entries through readEntries rather than by hand, so they carry the same defaults as rows
 * from the service.
 */
const entries = (...ids: number[]): TimelineEntry[] =>
  readEntries(ids.map((id) => ({ id, content: 'c' + id })));

describe('labels', () => {
  it.each([
    ['live', '直播中'],
    ['upcoming', '预告'],
    ['scheduled', '预告'],
    ['ended', '回放'],
    ['replay', '回放'],
    ['offline', '未开播'],
    [undefined, '未开播'],
    [1, '未开播'],
  ])('%s is labelled %s', (status, label) => {
    expect(liveStatusText(status)).toBe(label);
  });

  // Matching is exact, so "LIVE" in capitals falls back to "offline".
  it.each([
    ['live', 'live'],
    ['scheduled', 'scheduled'],
    ['LIVE', 'offline'],
    [null, 'offline'],
  ])('status %s reads as %s', (status, key) => {
    expect(liveStatusOf(status)).toBe(key);
  });

  // The count is rounded to thousands before the division: 99999 becomes 100, then 10.0, while
  // 12345 becomes 12, then 1.2.
  it.each([
    [9999, '9999'],
    ['9999', '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [99999, '10.0万'],
    [123456, '12.3万'],
    ['20000', '2.0万'],
    [undefined, '0'],
    [null, '0'],
    [{}, '0'],
  ])('viewer count %j shows %s', (count, text) => {
    expect(formatViewerCount(count)).toBe(text);
  });

  it.each([
    ['', ''],
    ['http://cdn.example/a.png', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['emoji.png', 'emoji.png'],
  ])('cover %s shows %s', (fixed, shown) => {
    expect(coverOrNone(fixed)).toBe(shown);
  });
});

describe('the timeline', () => {
  it('keeps a shown entry over a fetched copy, sorts by id as numbers, keeps the newest 200', () => {
    const shown = readEntries([
      { id: 10, content: 'shown' },
      { id: 2, content: 'two' },
    ]);
    // The id "10" arrives as text and is read as the number 10, so it meets the shown entry and
    // loses to it. Sorted as text, 10 would come before 2.
    const merged = mergeTimeline(shown, readEntries([{ id: '10', content: 'fetched' }, { id: 9 }]));
    expect(merged.map((e) => e.id)).toEqual([2, 9, 10]);
    expect(merged.find((e) => e.id === 10)?.content).toBe('shown');

    const many = entries(...Array.from({ length: 180 }, (_, i) => i + 1));
    const more = entries(...Array.from({ length: 50 }, (_, i) => i + 181));
    // 180 and 50 distinct ids make 230; cutting to the newest 200 drops ids 1 to 30.
    const kept = mergeTimeline(many, more);
    expect(kept).toHaveLength(200);
    expect(kept[0]?.id).toBe(31);
    expect(kept.at(-1)?.id).toBe(230);
  });

  it('drops entries without a numeric id and reads hostile lists as none', () => {
    expect(readEntries([{ id: 'x' }, null, 5, { id: 3 }]).map((e) => e.id)).toEqual([3]);
    expect(readEntries({ list: [] })).toEqual([]);
    expect(readTimelineReply(null)).toEqual({ entries: [], lastId: 0 });
    expect(readTimelineReply({ list: 'nope', last_id: 9 }).entries).toEqual([]);
  });

  // Columns are the reply, the cursor before and the cursor after. An empty reply returns the
  // state untouched, so its last_id of 50 is ignored; a last_id of 0 counts as not given.
  it.each([
    ['last_id given', { list: [{ id: 4 }, { id: 5 }], last_id: 7 }, 3, 7],
    ['last_id 0: the last entry', { list: [{ id: 4 }, { id: 5 }], last_id: 0 }, 3, 5],
    ['last_id missing: the last entry', { list: [{ id: 4 }] }, 3, 4],
    ['no entries: unchanged', { list: [], last_id: 50 }, 3, 3],
    ['an older reply never moves it back', { list: [{ id: 2 }], last_id: 2 }, 9, 9],
  ])('cursor: %s', (_name, data, cursor, next) => {
    const state = { entries: entries(1), cursor };
    expect(applyFetch(state, readTimelineReply(data)).cursor).toBe(next);
  });

  it('reads host flags and product card fields', () => {
    const [e] = readEntries([
      { id: 1, is_host: 1, msg_type: 'product', product_lp_id: 11, product_name: '茶', product_price: '8.5' },
    ]);
    expect(e).toMatchObject({ isHost: true, msgType: 'product', productLpId: '11', productName: '茶' });
    expect(readEntries([{ id: 2, is_host: 0 }])[0]?.isHost).toBe(false);
  });
});
