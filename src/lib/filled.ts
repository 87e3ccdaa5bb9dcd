/**
 * "Filled" service values: set, and neither empty nor zero. Order and review
 * records name a field under several names and may leave any of them empty,
 * 0 or "0"; readers take the first one that holds something.
 */
import { asRow } from './records';

/** Whether a value holds something: not missing, null, false, the empty text, 0 or a text that reads as 0. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string' && value.trim() !== '' && Number(value) === 0) return false;
  return true;
}

/** The first of the fields that is filled, else undefined. */
export function firstFilled(row: unknown, ...keys: string[]): unknown {
  const r = asRow(row);
  for (const k of keys) if (isFilled(r[k])) return r[k];
  return undefined;
}
