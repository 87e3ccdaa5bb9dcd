/** Paging of the stand-in's lists: {list, total}, asked by `page` and `pageSize` (or `limit`). */
import type { DemoItem } from './data/catalog';

export type Query = Record<string, string | undefined>;

export const MAX_PAGE_SIZE = 100;

/** A whole number from the query within 1..max, else the fallback. */
export function countOf(value: string | undefined, fallback: number, max = MAX_PAGE_SIZE): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n >= 1
    ? Math.min(n, max)
    : fallback;
}

/** One page of a list; a copy, so callers cannot change the demo data. */
export function pageOf<T>(list: readonly T[], query: Query, defaultSize = 20): { list: T[]; total: number } {
  const size = countOf(query.pageSize ?? query.limit, defaultSize);
  const page = countOf(query.page, 1, Number.MAX_SAFE_INTEGER);
  return { list: structuredClone(list.slice((page - 1) * size, page * size)), total: list.length };
}

/** A catalogue item as list replies carry it. */
export function listCard(i: DemoItem, extra: Record<string, unknown> = {}) {
  return {
    id: i.id,
    name: i.name,
    image: i.image ?? '',
    price: i.price,
    emoji: i.emoji,
    merchant_name: i.merchant_name,
    sales: i.sales ?? 0,
    _table: i._table,
    ...extra,
  };
}
