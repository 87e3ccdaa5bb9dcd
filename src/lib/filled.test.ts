/*
 * Fixes which service values count as holding something, and that the lookup skips the others.
 */
import { describe, expect, it } from 'vitest';
import { firstFilled, isFilled } from './filled';

describe('filled values', () => {
  // "0.00" is unfilled because Number reads it as 0; a lone space would read as 0 too, but the
  // trim test keeps it filled.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    [0, false],
    ['0', false],
    ['0.00', false],
    [NaN, false],
    [' ', true],
    ['a', true],
    [12, true],
    ['12', true],
    [true, true],
    [[], true],
  ])('%j is filled: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });

  it('takes the first filled field in the order named', () => {
    expect(firstFilled({ a: '', b: 0, c: 'x', d: 'y' }, 'a', 'b', 'c', 'd')).toBe('x');
    expect(firstFilled({ a: '0' }, 'a')).toBeUndefined();
    expect(firstFilled(null, 'a')).toBeUndefined();
  });
});
