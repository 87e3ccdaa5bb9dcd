/*
 * Checks how raw game rows become hall entries and how their addresses are resolved. Tables feed
 * flags, statistics and tags through the helpers one at a time, then whole rows go through
 * hallEntryOf, which combines them. The address table uses a made-up origin, so a joined path can
 * be told from an address passed through.
 */
import { describe, expect, it } from 'vitest';
import { flagSet, gameAddress, hallEntryOf, recommendTag, rowBadge, statsText } from './hall';

describe('hall entries', () => {
  // Only true and non-zero numbers count, so -2 is set while the text '1' is not.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    [0, false],
    [false, false],
    ['1', false],
    [null, false],
    [Number.NaN, false],
  ])('flag %j counts as set: %s', (v, set) => {
    expect(flagSet(v)).toBe(set);
  });

  // A part at 0 is dropped together with its separator. Numeric text is converted for the
  // comparison but printed as it came.
  it.each([
    [12, 35.5, '12 次游玩 · 通关率 35.5%'],
    [12, 0, '12 次游玩'],
    [0, 20, '通关率 20%'],
    [0, 0, ''],
    ['3', '40', '3 次游玩 · 通关率 40%'],
    [undefined, null, ''],
  ])('plays %j and clears rate %j give %j', (plays, rate, text) => {
    expect(statsText(plays, rate)).toBe(text);
  });

  // is_new, played → recommendation tag, row badge
  it.each([
    [true, false, '🆕 新游戏', 'NEW'],
    [true, true, '🆕 新上线', 'NEW'],
    [false, true, '', ''],
    [false, false, '✨ 还没玩过', '未玩'],
  ])('new %s, played %s: tag %j, badge %j', (isNew, played, tag, badge) => {
    expect(recommendTag({ isNew, played })).toBe(tag);
    expect(rowBadge({ isNew, played })).toBe(badge);
  });

  it('reads a row and survives one that is not a record', () => {
    expect(hallEntryOf({ key: 'k', name: '连连看', builtin: 1, is_new: 0, plays: 2 }, 0)).toMatchObject({
      key: 'k',
      rowKey: 'game-0',
      name: '连连看',
      emoji: '🎮',
      builtin: true,
      isNew: false,
      statsText: '2 次游玩',
    });
    // A null row still gives an entry with empty texts; rowKey comes from the index alone.
    expect(hallEntryOf(null, 3)).toMatchObject({ key: '', url: '', builtin: false, rowKey: 'game-3' });
  });
});

describe('gameAddress', () => {
  it.each([
    ['/games/match.html', 'http://o.test/games/match.html'],
    ['https://games.example.com/a?b=1', 'https://games.example.com/a?b=1'],
    ['http://games.example.com/', 'http://games.example.com/'],
    ['games/x', null],
    ['httpgames/x', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j opens %j', (url, address) => {
    expect(gameAddress(url, 'http://o.test')).toBe(address);
  });
});
