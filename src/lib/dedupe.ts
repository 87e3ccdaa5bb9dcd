/**
 * Catalogue lists mix rows of several tables, so an id alone does not name a
 * row: the same dish may come twice from one table, or two tables may share an id.
 */
import { asRow, firstPresent, textOf } from './records';

/** A row's key, its `source` (empty when absent) and `id`; null for a row without an id. */
export function sourceIdKey(row: unknown): string | null {
  const id = firstPresent(row, 'id');
  return id === undefined ? null : textOf(asRow(row), ['source']) + ':' + String(id);
}

/** The rows in order, each source-and-id kept once (its first place); rows without an id all stay. */
export function uniqueBySourceId<T>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = sourceIdKey(row);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
