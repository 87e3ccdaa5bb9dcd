/** Money as the app shows it: two decimals (halves up), split at the point. */
import { toNumber } from './records';

export interface PriceSplit {
  /** The whole part, "12". */
  int: string;
  /** The two decimals, "50". */
  dec: string;
  /** Whether the decimals are not "00". */
  hasDec: boolean;
}

const HUGE = 1e15;

/** A price with exactly two decimals (halves up); a value that is not a number counts as 0. */
export function priceText(value: unknown): string {
  const n = toNumber(value, 0);
  // beyond this a double holds no cents, and toFixed would write an exponent
  if (Math.abs(n) >= HUGE) return BigInt(Math.trunc(n)).toString() + '.00';
  // nudge halves the right way: 1.005 is 1.00499… in binary
  return (Math.round((n + Math.sign(n) * Number.EPSILON * Math.max(1, Math.abs(n))) * 100) / 100).toFixed(2);
}

export function splitPrice(value: unknown): PriceSplit {
  const [int = '0', dec = '00'] = priceText(value).split('.');
  return { int, dec, hasDec: dec !== '00' };
}

/** The parts cards draw: the whole part and "." with the two decimals. */
export interface PriceParts {
  priceInt: string;
  priceDec: string;
}

export function priceParts(value: unknown): PriceParts {
  const { int, dec } = splitPrice(value);
  return { priceInt: int, priceDec: '.' + dec };
}

/** "¥12.50". */
export function yuan(value: unknown): string {
  return '¥' + priceText(value);
}
