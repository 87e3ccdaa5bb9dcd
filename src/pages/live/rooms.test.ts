/*
 * Table-driven checks of the live room list's pure functions: the query for a page, the card made
 * from a raw row, and the list state after each page. The tests supply their own URL fixer and
 * card factory, so no page or network is involved. In the paging cases the state that withPage
 * returns is fed into the next call, because the function builds a new state and leaves the given
 * one alone.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_ROOMS, readRoomsReply, roomsQuery, toCard, withPage } from './rooms';

/**
 * Upload paths and localhost addresses move to one https host; other text passes unchanged. An
 * http address on another host therefore reaches the cover check as it was, and that check turns
 * it into ''.
 */
const fix = (u: unknown) => {
  const t = String(u ?? '');
  if (t.startsWith('/uploads/')) return 'https://svc.example' + t;
  if (t.startsWith('http://localhost/')) return 'https://svc.example' + t.slice('http://localhost'.length);
  return t;
};
const cards = (...ids: number[]) => ids.map((id) => toCard({ id, title: 't' + id }, fix));

describe('roomsQuery', () => {
  it.each([
    [1, 'all', '', { page: 1, pageSize: 10 }],
    [2, 'live', '火锅', { page: 2, pageSize: 10, keyword: '火锅', live_status: 'live' }],
    [1, 'ended', '  ', { page: 1, pageSize: 10, keyword: '  ', live_status: 'ended' }],
  ] as const)('page %s, %s, "%s"', (page, filter, keyword, query) => {
    expect(roomsQuery(page, filter, keyword)).toEqual(query);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared too: a
    // stray "keyword: undefined" would fail only here.
    expect(Object.keys(roomsQuery(page, filter, keyword))).toEqual(Object.keys(query));
  });
});

describe('toCard', () => {
  it.each([
    [{ cover_image: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png'],
    [{ cover_image: 'http://other.example/a.png' }, ''],
    [{ image: 'http://localhost/uploads/a.png' }, 'https://svc.example/uploads/a.png'],
    [{}, ''],
  ])('cover of %j', (row, cover) => {
    expect(toCard(row, fix).cover).toBe(cover);
  });

  it.each([
    [
      { live_status: 'live', viewer_count: 12345 },
      { isLive: true, statusText: '直播中', viewerText: '1.2万' },
    ],
    [{ live_status: 'scheduled' }, { isLive: false, statusText: '预告', viewerCount: 0 }],
    [
      { live_status: 'replay', viewer_count: 9999 },
      { statusText: '回放', viewerText: '9999' },
    ],
    [{}, { statusText: '未开播', streamerName: '主播', productCount: 0 }],
  ])('%j', (row, view) => {
    // toMatchObject looks only at the fields named, so a row lists just what its case is about.
    expect(toCard(row, fix)).toMatchObject(view);
  });
});

describe('paging', () => {
  it.each([
    [[{ id: 1 }], { rows: 1, total: 1 }],
    [
      { list: [{ id: 1 }, { id: 2 }], total: 25 },
      { rows: 2, total: 25 },
    ],
    [{ rooms: [{ id: 1 }] }, { rows: 1, total: 1 }],
    [null, { rows: 0, total: 0 }],
    [
      { list: 'x', total: 'y' },
      { rows: 0, total: 0 },
    ],
  ])('reads %j', (data, want) => {
    // Without a usable total the row count takes over: one room and no total gives 1, while 'y'
    // with no rows gives 0.
    const r = readRoomsReply(data);
    expect({ rows: r.rows.length, total: r.total }).toEqual(want);
  });

  it('10 of 25, then 10, then 5: more until the end', () => {
    // The received count runs 10, 20, 25. At 25 < 25 "more" turns false, though nextPage still
    // moves on to 4.
    let s = withPage(INITIAL_ROOMS, cards(...Array.from({ length: 10 }, (_, i) => i + 1)), 25, 1, true);
    expect(s).toMatchObject({ nextPage: 2, more: true });
    s = withPage(s, cards(...Array.from({ length: 10 }, (_, i) => i + 11)), 25, 2, false);
    s = withPage(s, cards(21, 22, 23, 24, 25), 25, 3, false);
    expect(s).toMatchObject({ nextPage: 4, more: false, received: 25 });
    expect(s.rooms).toHaveLength(25);
  });

  it('repeated ids show once, yet count as received, so the list still ends', () => {
    // Four rows arrive and three rooms show. Comparing the shown rooms with the total (3 < 4)
    // would ask for pages forever.
    let s = withPage(INITIAL_ROOMS, cards(1, 2), 4, 1, true);
    s = withPage(s, cards(2, 3), 4, 2, false);
    expect(s.rooms.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(s.more).toBe(false);
  });

  it('an empty page ends the list; a reset starts it anew', () => {
    let s = withPage(INITIAL_ROOMS, cards(1), 9, 1, true);
    // Only 1 of 9 rows has arrived, so it is the empty page alone that ends the list. The result
    // is not kept in s.
    expect(withPage(s, [], 9, 2, false).more).toBe(false);
    s = withPage(s, cards(5), 1, 1, true);
    expect(s.rooms.map((r) => r.id)).toEqual(['5']);
    expect(s.more).toBe(false);
  });
});
