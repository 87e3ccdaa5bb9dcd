/*
 * Checks how fields of loosely shaped records are read as a scalar or as display text. Both
 * readers take the first present field, then judge its type.
 */
import { describe, expect, it } from 'vitest';
import { scalarOf, textOf } from './records';

describe('scalarOf', () => {
  it.each([
    ['a numeric id', { id: 7 }, 7],
    ['a text id kept as sent', { id: '007' }, '007'],
    ['a price text kept unrounded', { id: '12.50' }, '12.50'],
    ['missing', {}, undefined],
    ['null', { id: null }, undefined],
    ['an object', { id: { v: 1 } }, undefined],
    ['a list', { id: [1] }, undefined],
    ['a flag', { id: true }, undefined],
    ['not a finite number', { id: Infinity }, undefined],
    ['a record that is not an object', 'id', undefined],
  ])('%s', (_name, row, expected) => {
    expect(scalarOf(row, 'id')).toBe(expected);
  });

  it('takes the first present field in the order named', () => {
    // The empty `favorite_id` counts as absent, so `id` gives 4; below, 9 is present and wins
    // although `id` is set as well.
    expect(scalarOf({ favorite_id: '', id: 4 }, 'favorite_id', 'id')).toBe(4);
    expect(scalarOf({ favorite_id: 9, id: 4 }, 'favorite_id', 'id')).toBe(9);
  });
});

describe('textOf', () => {
  // `false` is shown as text because only undefined, null and the empty text count as absent.
  it.each([
    ['a text', { name: '龙井' }, '龙井'],
    ['a number', { name: 12 }, '12'],
    ['a flag', { name: false }, 'false'],
    ['missing', {}, '—'],
    // never "[object Object]" or a joined list on screen
    ['a record', { name: { name: '新品' } }, '—'],
    ['a list', { name: ['新品'] }, '—'],
  ])('%s', (_name, row, expected) => {
    expect(textOf(row, ['name'], '—')).toBe(expected);
  });
});
