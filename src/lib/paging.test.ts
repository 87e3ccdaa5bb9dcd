/*
 * Exercises list growth from one shared state of two cards at page 2. The cases can share it
 * because `withPage` spreads into a new object and a new array, leaving the state as it was.
 */
import { describe, expect, it } from 'vitest';
import { initialPaged, loadMoreLabel, withPage } from './paging';

describe('paging', () => {
  const state = { ...initialPaged<string>(), items: ['a', 'b'], page: 2, loading: false };

  it('a page that starts anew replaces the list; a further page follows it', () => {
    expect(withPage(state, ['x'], 1, true, () => true)).toMatchObject({ items: ['x'], page: 1 });
    expect(withPage(state, ['c'], 3, false, () => true)).toMatchObject({ items: ['a', 'b', 'c'], page: 3 });
  });

  it('asks the rule for more with the number now shown', () => {
    // Two cards plus one make 3 shown, so `3 < 3` ends the list and `3 < 4` keeps it open. The old
    // count of 2 would pass both.
    expect(withPage(state, ['c'], 3, false, (shown) => shown < 3).hasMore).toBe(false);
    expect(withPage(state, ['c'], 3, false, (shown) => shown < 4).hasMore).toBe(true);
  });

  it.each([
    [true, true, '加载中...'],
    [true, false, '加载中...'],
    [false, true, '点击加载更多'],
    [false, false, '没有更多了'],
  ])('loading %s, more %s: "%s"', (loading, hasMore, text) => {
    expect(loadMoreLabel({ loading, hasMore })).toBe(text);
  });
});
