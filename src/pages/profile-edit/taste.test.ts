/*
 * Exercises the pure functions of the taste profile: finding and resolving conflicts, editing own
 * tags, reading a stored or service profile, and building what a save sends and keeps. One helper
 * builds a state from short entry lists, and another feeds the selection of one tap into the next,
 * so a case can check where a sequence ends. Functions return new maps and lists instead of
 * changing their input, which lets cases share constants such as EMPTY_STATE without a reset. The
 * time used for a new tag id is passed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  addCustomTag,
  buildSaveBody,
  checkSubmit,
  chosenIds,
  EMPTY_STATE,
  findTasteConflict,
  localCopyAfterSave,
  removeCustomTag,
  stateFromLocal,
  stateFromService,
  toggleTasteTag,
  type TasteSide,
  type TasteState,
} from './taste';
import type { TasteTag } from '../../lib/tasteTags';

/**
 * The array form keeps entries as written; a plain record would list integer-like keys such as "7"
 * ahead of text keys.
 */
const map = (entries: Record<string, boolean> | Array<[string, boolean]>) =>
  new Map(Array.isArray(entries) ? entries : Object.entries(entries));

/**
 * Omitted parts become empty, so a case spells out only what it is about. Nothing ties the entries
 * to the own tags: an id may stand in one and not in the other, and several cases rely on that.
 */
function state(
  cuisines: Array<[string, boolean]> = [],
  avoids: Array<[string, boolean]> = [],
  custom: { cuisines?: TasteTag[]; avoids?: TasteTag[] } = {},
): TasteState {
  return {
    selection: { cuisines: map(cuisines), avoids: map(avoids) },
    custom: { cuisines: custom.cuisines ?? [], avoids: custom.avoids ?? [] },
  };
}

/** Taps in order from a state; gives the last state and every toast. */
function tapAll(start: TasteState, taps: Array<[TasteSide, string]>) {
  let s = start;
  const toasts: string[] = [];
  for (const [side, id] of taps) {
    const r = toggleTasteTag(s, side, id);
    // A toggle returns only the selection, so the own tags are carried over from the previous
    // state; without them a later tap could not find conflicts by name.
    s = { ...s, selection: r.selection };
    if (r.toast) toasts.push(r.toast);
  }
  return { state: s, toasts };
}

describe('findTasteConflict', () => {
  // Each row gives a state and the expected pair, with null for no conflict. In the key-order row
  // both hotpot and spicy exclude spicy_max, and hotpot is reported because it entered the map
  // first.
  it.each([
    [
      'a pair by id',
      state([['sweet', true]], [['high_sugar', true]]),
      { cuisineName: '甜口', avoidName: '高糖' },
    ],
    ['entries set to false do not count', state([['sweet', true]], [['high_sugar', false]]), null],
    ['pairs not in the table are free', state([['sweet', true]], [['high_salt', true]]), null],
    [
      'the first chosen cuisine in key order wins',
      state(
        [
          ['hotpot', true],
          ['spicy', true],
        ],
        [['spicy_max', true]],
      ),
      { cuisineName: '火锅', avoidName: '重辣' },
    ],
    [
      'an own cuisine tag under a built-in name conflicts by name',
      state([['custom_1', true]], [['high_sugar', true]], { cuisines: [{ id: 'custom_1', name: '甜口' }] }),
      { cuisineName: '甜口', avoidName: '高糖' },
    ],
    [
      'an own avoidance tag under a built-in name conflicts by name',
      state([['seafood', true]], [['901', true]], { avoids: [{ id: 901, name: '海鲜过敏' }] }),
      { cuisineName: '海鲜', avoidName: '海鲜过敏' },
    ],
    [
      'an own tag counts only while its entry is chosen',
      state([['custom_1', false]], [['high_sugar', true]], { cuisines: [{ id: 'custom_1', name: '甜口' }] }),
      null,
    ],
  ])('%s', (_name, s, expected) => {
    const { cuisines, avoids } = s.selection;
    expect(findTasteConflict(cuisines, avoids, s.custom.cuisines, s.custom.avoids)).toEqual(expected);
  });
});

describe('toggleTasteTag', () => {
  it('choosing a cuisine that an avoidance excludes unchooses the avoidance and names it', () => {
    const { state: s, toasts } = tapAll(state([], [['spicy_max', true]]), [['cuisines', 'spicy']]);
    expect(s.selection.cuisines.get('spicy')).toBe(true);
    // The entry is set to false, not deleted, so it keeps its place in the map.
    expect(s.selection.avoids.get('spicy_max')).toBe(false);
    expect(toasts).toEqual(['已自动取消冲突项：重辣']);
  });

  // After the third tap the search meets spicy first, as it entered first, and reports 香辣 with 重辣.
  // Only the entry with that cuisine name is cleared, and the search is not repeated, so hotpot
  // still conflicts with spicy_max until the user acts.
  it('one tap resolves one conflict: the earlier cuisine goes, a later one stays and blocks the save', () => {
    const { state: s, toasts } = tapAll(EMPTY_STATE, [
      ['cuisines', 'spicy'],
      ['cuisines', 'hotpot'],
      ['avoids', 'spicy_max'],
    ]);
    expect([...s.selection.cuisines]).toEqual([
      ['spicy', false],
      ['hotpot', true],
    ]);
    expect(s.selection.avoids.get('spicy_max')).toBe(true);
    expect(toasts).toEqual(['已自动取消冲突项：香辣']);
    expect(checkSubmit(s)).toEqual({
      kind: 'conflict',
      conflict: { cuisineName: '火锅', avoidName: '重辣' },
    });
  });

  it('unchoosing never toasts and never touches the other side', () => {
    const start = state([['sweet', true]], [['high_salt', true]]);
    const r = toggleTasteTag(start, 'cuisines', 'sweet');
    expect(r.toast).toBeUndefined();
    expect(r.selection.cuisines.get('sweet')).toBe(false);
    expect(r.selection.avoids).toEqual(start.selection.avoids);
  });

  it('a conflict found by name leaves entries without a built-in name chosen', () => {
    // Neither id is in the id table, so the conflict comes from the pass by name, where custom_1
    // reads as 甜口 and custom_9 as 高糖.
    const start = state([], [['custom_9', true]], { cuisines: [{ id: 'custom_1', name: '甜口' }] });
    const withOwn = { ...start, custom: { ...start.custom, avoids: [{ id: 'custom_9', name: '高糖' }] } };
    const r = toggleTasteTag(withOwn, 'cuisines', 'custom_1');
    expect(r.toast).toBe('已自动取消冲突项：高糖');
    expect(r.selection.avoids.get('custom_9')).toBe(true);
  });

  it('keeps the order in which ids first entered, numeric ids included', () => {
    const { state: s } = tapAll(EMPTY_STATE, [
      ['cuisines', 'spicy'],
      ['cuisines', '1002'],
      ['cuisines', 'spicy'],
      ['cuisines', '7'],
    ]);
    // The second tap on spicy turns it off but does not move it, because setting an existing Map
    // key keeps its position. A plain object would have put 7 and 1002 ahead of spicy.
    expect([...s.selection.cuisines]).toEqual([
      ['spicy', false],
      ['1002', true],
      ['7', true],
    ]);
  });
});

describe('own tags', () => {
  const list: TasteTag[] = [{ id: 'custom_1', name: '香菜' }];

  // The text is trimmed before it is checked: blanks count as empty, and the nine characters of
  // the third row exceed the limit of 8. Duplicates are sought in the given list only, so the
  // built-in name 甜口 is accepted.
  it.each([
    ['  麻辣香锅 ', { ok: true, list: [...list, { id: 'custom_1700000000000', name: '麻辣香锅' }] }],
    ['   ', { ok: false, message: '请输入内容' }],
    ['一二三四五六七八九', { ok: false, message: '最多8个字' }],
    ['香菜', { ok: false, message: '该词汇已存在' }],
    ['甜口', { ok: true, list: [...list, { id: 'custom_1700000000000', name: '甜口' }] }],
  ])('adding "%s"', (text, expected) => {
    expect(addCustomTag(list, text, 1700000000000)).toEqual(expected);
  });

  it('removing a tag leaves the selection to its caller', () => {
    // Ids are compared strictly, so the number 5 and the text "5" would be different tags here.
    expect(removeCustomTag([...list, { id: 5, name: '葱' }], 'custom_1')).toEqual([{ id: 5, name: '葱' }]);
  });
});

describe('the local copy and the service profile', () => {
  it('the local copy chooses its saved ids but never a "custom_" one, and keeps its own tags', () => {
    const s = stateFromLocal({
      cuisines: ['light', 'custom_1', 1001],
      avoids: ['peanut'],
      customCuisines: [{ id: 1001, name: '麻辣香锅' }],
    });
    // Keys are always text, so the saved number 1001 becomes "1001", while the own tag below keeps
    // its id as a number.
    expect([...s.selection.cuisines]).toEqual([
      ['light', true],
      ['1001', true],
    ]);
    expect(chosenIds(s.selection.avoids)).toEqual(['peanut']);
    expect(s.custom).toEqual({ cuisines: [{ id: 1001, name: '麻辣香锅' }], avoids: [] });
  });

  it.each([[''], [null], ['not a record']])('a missing copy (%j) is an empty profile', (stored) => {
    expect(stateFromLocal(stored)).toEqual(EMPTY_STATE);
  });

  // Vocabulary ids match as text, so "301" finds 301 and 401 finds "401"; the tag then carries the
  // id in the vocabulary's own type. "Spicy" drops out because the built-in match is
  // case-sensitive, and custom_5 is skipped before any lookup.
  it('the service profile: built-in ids chosen, vocabulary ids as own tags, the rest dropped', () => {
    const s = stateFromService(
      { cuisines: ['spicy', '301', 'custom_5', 'unknown', 'Spicy'], avoids: [401, 'peanut'] },
      [{ id: 301, name: '川菜' }],
      [{ id: '401', name: '香菜' }],
    );
    expect(chosenIds(s.selection.cuisines)).toEqual(['spicy']);
    expect(chosenIds(s.selection.avoids)).toEqual(['peanut']);
    expect(s.custom).toEqual({
      cuisines: [{ id: 301, name: '川菜' }],
      avoids: [{ id: '401', name: '香菜' }],
    });
  });

  it('without a vocabulary, service ids that are not built in drop out', () => {
    const s = stateFromService({ cuisines: ['noodle', 301] }, [], []);
    expect(s.custom.cuisines).toEqual([]);
    // The save body is built from the state alone, so an id dropped while reading is not sent back
    // either.
    expect(buildSaveBody(s).cuisines).toEqual(['noodle']);
  });
});

describe('saving', () => {
  // The first row holds an entry set to false: emptiness is judged by chosen entries, not by the
  // size of the map.
  it.each([
    ['nothing chosen and no own tag', state([['spicy', false]]), 'empty'],
    ['one own tag alone', state([], [], { avoids: [{ id: 'custom_1', name: '香菜' }] }), 'ok'],
    ['a chosen tag', state([['light', true]]), 'ok'],
  ])('%s: %s', (_name, s, kind) => {
    expect(checkSubmit(s).kind).toBe(kind);
  });

  const own: TasteTag = { id: 'custom_1700000000000', name: '麻辣香锅' };
  // Two cuisines are chosen and sour is off, so the own tag comes third in the sent list, at index
  // 2. The cases on reply positions below depend on this.
  const chosenAndOwn = state(
    [
      ['spicy', true],
      ['sour', false],
      ['light', true],
    ],
    [['peanut', true]],
    { cuisines: [own] },
  );

  it('sends the chosen ids, then the own tags, with the own tags by their held ids', () => {
    expect(buildSaveBody(chosenAndOwn)).toEqual({
      cuisines: ['spicy', 'light', 'custom_1700000000000'],
      avoids: ['peanut'],
      custom_cuisines: [{ tempId: 'custom_1700000000000', name: '麻辣香锅' }],
      custom_avoids: [],
    });
  });

  it('an id both chosen and held by an own tag of the same side is sent twice', () => {
    const s = state([['1001', true]], [], { cuisines: [{ id: 1001, name: '麻辣香锅' }] });
    expect(buildSaveBody(s).cuisines).toEqual(['1001', 1001]);
  });

  // Ids are matched by position alone: two chosen cuisines plus index 0 of the own tags gives
  // place 2 of the reply, which holds 1001. A reply in another order would give the tag a wrong
  // id.
  it('own tags take the ids the service gave at their positions', () => {
    const copy = localCopyAfterSave(chosenAndOwn, { cuisines: ['spicy', 'light', 1001], avoids: ['peanut'] });
    expect(copy).toEqual({
      cuisines: ['spicy', 'light', 1001],
      avoids: ['peanut'],
      customCuisines: [{ id: 1001, name: '麻辣香锅' }],
      customAvoids: [],
    });
  });

  it('a reply without data stores what was sent; read back, the "custom_" ids stay own tags only', () => {
    const copy = localCopyAfterSave(chosenAndOwn, null);
    expect(copy.cuisines).toEqual(['spicy', 'light', 'custom_1700000000000']);
    expect(copy.customCuisines).toEqual([own]);
    // Reading back drops the "custom_" id from the choices, while the tag itself returns through
    // customCuisines, so it is not held twice.
    const reread = stateFromLocal(copy);
    expect(chosenIds(reread.selection.cuisines)).toEqual(['spicy', 'light']);
    expect(reread.custom.cuisines).toEqual([own]);
  });

  // Place 2 of the reply is undefined, neither text nor number, so the held id stays.
  it('a saved list too short for an own tag leaves that tag its id', () => {
    const copy = localCopyAfterSave(chosenAndOwn, { cuisines: ['spicy', 'light'] });
    expect(copy.customCuisines).toEqual([own]);
  });
});
