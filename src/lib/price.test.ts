/*
 * Runs values through rounding and then the cut at the point, so one table covers sign, carry and
 * fallback together.
 */
import { describe, expect, it } from 'vitest';
import { priceParts, priceText, splitPrice } from './price';

describe('prices', () => {
  // 9.999 shows the carry: 999.9 hundredths round to 1000, so the whole part becomes 10. From 1e15
  // up, digits come from BigInt.
  it.each([
    [12, { int: '12', dec: '00', hasDec: false }],
    [12.5, { int: '12', dec: '50', hasDec: true }],
    [9.999, { int: '10', dec: '00', hasDec: false }],
    ['8.8', { int: '8', dec: '80', hasDec: true }],
    [1.005, { int: '1', dec: '01', hasDec: true }],
    ['abc', { int: '0', dec: '00', hasDec: false }],
    [null, { int: '0', dec: '00', hasDec: false }],
    // absurd amounts stay plain digits, never an exponent or Infinity
    [1.5e21, { int: '1500000000000000000000', dec: '00', hasDec: false }],
    [-2e15, { int: '-2000000000000000', dec: '00', hasDec: false }],
    [Number.MAX_VALUE, { int: BigInt(Number.MAX_VALUE).toString(), dec: '00', hasDec: false }],
  ])('%o splits as %o', (v, parts) => {
    expect(splitPrice(v)).toEqual(parts);
  });

  it('card parts carry the point', () => {
    // 2.675 is stored slightly below itself, so `toFixed` alone would give 2.67.
    expect(priceParts(2.675)).toEqual({ priceInt: '2', priceDec: '.68' });
    expect(priceText(undefined)).toBe('0.00');
  });
});
