/*
 * Checks cent rounding, first split into parts for display, then as text and as a bigint.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, groupPriceParts, groupPriceText } from './groupBuy';

describe('pre-order prices', () => {
  // Rounding looks at the third decimal digit of the printed value, so 1.005 gives 101 cents,
  // where 1.005 * 100 in floating point falls just below 100.5. 1e-7 and 1e21 print with an
  // exponent and take their own branch.
  it.each([
    [12.999, '13', '.00'],
    [12.5, '12', '.50'],
    ['12.5', '12', '.50'],
    [12.345, '12', '.35'],
    [1.005, '1', '.01'],
    [2.675, '2', '.68'],
    [19.9, '19', '.90'],
    [0.994, '0', '.99'],
    [0.995, '1', '.00'],
    [0, '0', '.00'],
    [undefined, '0', '.00'],
    ['abc', '0', '.00'],
    [null, '0', '.00'],
    [1e-7, '0', '.00'],
    [1e21, '1000000000000000000000', '.00'],
  ])('%j splits into %s and %s', (value, whole, decimal) => {
    expect(groupPriceParts(value)).toEqual({ whole, decimal });
  });

  it.each([
    [-1.005, '-1.01'],
    [38.4, '38.40'],
    [12.8 * 3, '38.40'],
  ])('%j is written %s', (value, text) => {
    expect(groupPriceText(value)).toBe(text);
  });

  it('counts in whole cents', () => {
    expect(centsOf(12.345)).toBe(1235n);
  });
});
