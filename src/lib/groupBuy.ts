/**
 * Pre-order prices as the pre-order list and detail draw them: rounded to
 * cents (halves up) on the decimal digits of the value, then split into the
 * whole part and "." with two decimals.
 */
import { textOf, toNumber } from './records';

export interface GroupPriceParts {
  whole: string;
  decimal: string;
}

/** Whole cents of a value, halves away from zero, computed on its decimal digits (12.345 gives 1235). */
export function centsOf(value: unknown): bigint {
  const n = toNumber(value, 0);
  if (n === 0) return 0n;
  const sign = n < 0 ? -1n : 1n;
  const text = String(Math.abs(n));
  if (/e/i.test(text)) {
    // below a millionth: no cents; from 1e21 on the value is a whole number
    return Math.abs(n) < 1 ? 0n : sign * BigInt(Math.round(Math.abs(n))) * 100n;
  }
  const [int = '0', frac = ''] = text.split('.');
  const digits = (frac + '000').slice(0, 3);
  let cents = BigInt(int) * 100n + BigInt(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1n;
  return sign * cents;
}

/** "12.50" from 12.5: the value in yuan with two decimals. */
export function groupPriceText(value: unknown): string {
  const c = centsOf(value);
  const abs = c < 0n ? -c : c;
  const whole = (abs / 100n).toString();
  const dec = (abs % 100n).toString().padStart(2, '0');
  return `${c < 0n ? '-' : ''}${whole}.${dec}`;
}

/** 12.999 gives "13" and ".00"; 12.5 gives "12" and ".50". */
export function groupPriceParts(value: unknown): GroupPriceParts {
  const [whole = '0', dec = '00'] = groupPriceText(value).split('.');
  return { whole, decimal: '.' + dec };
}

/** The service's field for a dish's portion or a product's pack ("一人份", "50g/罐"). */
export const PORTION_FIELD = 'spec';

/** An offer's chips: its meal slot, its meal day ("… 用餐") and its portion, those it has. */
export function offerChips(r: Record<string, unknown>): string[] {
  const mealDate = textOf(r, ['meal_date']);
  return [textOf(r, ['slot_label']), mealDate ? mealDate + ' 用餐' : '', textOf(r, [PORTION_FIELD])].filter(
    Boolean,
  );
}
