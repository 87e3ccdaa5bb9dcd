/*
 * Checks that mixed rows are thinned by source and id together, with order kept.
 */
import { describe, expect, it } from 'vitest';
import { uniqueBySourceId } from './dedupe';

describe('uniqueBySourceId', () => {
  it('keeps the first of each source and id, every row without an id, and the order', () => {
    // The fourth row repeats the key ":1" and the seventh "mall:1", so c and e drop out; an empty
    // id counts as none, so that row stays.
    const rows = [
      { id: 1, name: 'a' },
      { id: 1, source: 'mall', name: 'b' },
      { name: 'no id 1' },
      { id: 1, name: 'c' },
      { id: '', name: 'no id 2' },
      { id: 2, source: 'mall', name: 'd' },
      { id: 1, source: 'mall', name: 'e' },
      { name: 'no id 1' },
    ];
    expect(uniqueBySourceId(rows).map((r) => r.name)).toEqual([
      'a',
      'b',
      'no id 1',
      'no id 2',
      'd',
      'no id 1',
    ]);
  });

  it('an absent source and an empty one are the same', () => {
    expect(uniqueBySourceId([{ id: 3 }, { id: 3, source: '' }, { id: 3, source: null }])).toHaveLength(1);
  });
});
