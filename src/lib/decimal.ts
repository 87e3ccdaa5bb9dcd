import { priceText } from './price';

/**
 * Amounts as list pages read them: the leading decimal number of a value, so
 * 12.5 and "12.5" give 12.5 and "18.8元" gives 18.8; anything without one gives 0.
 */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A former price with two decimals, shown beside a price only when it is set
 * and above it; empty otherwise.
 */
export function formerPriceText(original: unknown, price: number): string {
  if (original === undefined || original === null || original === '') return '';
  const n = leadingNumber(original);
  return n > price ? priceText(n) : '';
}
