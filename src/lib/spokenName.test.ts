/*
 * Checks the joined name: texts are trimmed before blanks are dropped, and 0 stays because the
 * filter names false, null and undefined instead of testing truthiness.
 */
import { describe, expect, it } from 'vitest';
import { spokenName } from './spokenName';

describe('spokenName', () => {
  it.each([
    ['the texts in order', ['未读', '订单已送达', '10:30'], '未读 订单已送达 10:30'],
    [
      'blanks, flags and nothing left out',
      [false, ' 推广奖励 ', '', null, undefined, '邀请有奖'],
      '推广奖励 邀请有奖',
    ],
    ['a count of 0 kept', ['点赞', 0], '点赞 0'],
    ['nothing at all', [], ''],
  ])('%s', (_name, parts, name) => {
    expect(spokenName(...(parts as Parameters<typeof spokenName>))).toBe(name);
  });
});
