/**
 * Readers of service records: the service may send a field under more than one
 * name, as a number or a numeric text, or not at all.
 */
export type Row = Record<string, unknown>;

/** The record itself when it is an object (not a list), else an empty record. */
export function asRow(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/** The first of the fields that is present (not undefined, null or the empty text). */
/**
 * The table's own entry for a key that came from outside (a reply, a route), or
 * undefined: never a member that every object has, such as "constructor" or "toString".
 */
export function entryOf<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  const k = String(key);
  return Object.hasOwn(table, k) ? table[k] : undefined;
}

export function firstPresent(row: unknown, ...keys: string[]): unknown {
  const r = asRow(row);
  for (const k of keys) {
    const v = r[k];
    if (v !== undefined && v !== null && v !== '') return v;
  }
  return undefined;
}

/**
 * The first present field when it is a text or a finite number (an id, an
 * amount or a state kept as the service sent it), else undefined.
 */
export function scalarOf(row: unknown, ...keys: string[]): string | number | undefined {
  const v = firstPresent(row, ...keys);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

/** The first present field as text, else the fallback; a record or a list is no text ("[object Object]"). */
export function textOf(row: unknown, keys: string[], fallback = ''): string {
  const v = firstPresent(row, ...keys);
  return v === undefined || (typeof v === 'object' && v !== null) ? fallback : String(v);
}

/** A value taken as a number; anything that is not a finite number gives the fallback. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/**
 * The rows of a list reply: `data` itself when it is a list, else the first of
 * the named fields of `data` that is a list, else none.
 */
export function listOf(data: unknown, ...keys: string[]): Row[] {
  if (Array.isArray(data)) return data as Row[];
  const r = asRow(data);
  for (const k of keys) if (Array.isArray(r[k])) return r[k] as Row[];
  return [];
}
