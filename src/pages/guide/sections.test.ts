/*
 * Pins the order, labels and item counts of the guide's sections, the values filled into their
 * answers, and the rule that at most one question is open.
 */
import { describe, expect, it } from 'vitest';
import { guideSections, toggleOpen } from './sections';

describe('guide sections', () => {
  it('has the five sections in order with their item counts', () => {
    const s = guideSections();
    expect(s.map((x) => [x.key, x.label, x.items.length])).toEqual([
      ['start', '快速上手', 4],
      ['delivery', '下单配送', 5],
      ['save', '省钱攻略', 5],
      ['growth', '成长收益', 6],
      ['faq', '常见问题', 6],
    ]);
  });

  it('fills the operating city, the service phone and the WeChat id into their answers', () => {
    // Passes its own values, so the check does not depend on the defaults.
    const s = guideSections('宁波', '400-1', 'wx-9');
    expect(s[1]!.items[0]!.a).toContain('宁波');
    expect(s[4]!.items[0]!.a).toContain('400-1');
    expect(s[4]!.items[0]!.a).toContain('wx-9');
  });

  // Tapping the open question closes it; tapping another moves the opening there.
  it.each([
    [null, 2, 2],
    [2, 2, null],
    [1, 3, 3],
  ])('open %j, tap %j → %j', (open, tap, next) => {
    expect(toggleOpen(open, tap)).toBe(next);
  });
});
