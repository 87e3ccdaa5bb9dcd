/**
 * The category page's records: the sidebar's categories (with the built-in
 * lists when the service has none) and the product rows with the fields the
 * grid draws. Pure functions; the page wires them to its loads.
 */
import type { ApiResult } from '../../services/request';
import { fixImgUrl } from '../../services/request';
import type { CatalogItem } from '../../services/api/types';
import { asRow, firstPresent, listOf, textOf } from '../../lib/records';

export interface Category {
  id?: unknown;
  name?: string;
  [field: string]: unknown;
}

/** Shown when the service lists no category. */
export const DEFAULT_CATEGORIES: readonly Category[] = [
  { id: 1, name: '主食套餐' },
  { id: 2, name: '饮品甜品' },
  { id: 3, name: '小吃零食' },
  { id: 4, name: '水果生鲜' },
  { id: 5, name: '日用百货' },
  { id: 6, name: '医药健康' },
];

/** Shown when the category call fails. */
export const FALLBACK_CATEGORIES: readonly Category[] = DEFAULT_CATEGORIES.slice(0, 3);

export type CategoryProduct = CatalogItem & { _imgUrl: string; _priceInt: string; _priceDec: string };

/** The sidebar: the service's list; the six built-in ones when it lists none; the three when it fails. */
export function categoriesOf(res: ApiResult): Category[] {
  if (res.code !== 0) return FALLBACK_CATEGORIES.map((c) => ({ ...c }));
  const list: Category[] = Array.isArray(res.data)
    ? listOf(res.data).filter((c) => c && typeof c === 'object')
    : [];
  return list.length > 0 ? list : DEFAULT_CATEGORIES.map((c) => ({ ...c }));
}

/** The id selected on opening: the first category's, 0 when it has none. */
export function firstCategoryId(categories: readonly Category[]): unknown {
  const id = categories[0]?.id;
  return id === undefined || id === null || id === '' ? 0 : id;
}

/**
 * The price as sent, split at its first point: 12.5 gives "12" and "5", 12
 * gives "12" and "00"; no price (or 0) reads "0".
 */
export function categoryPriceParts(price: unknown): { int: string; dec: string } {
  const text = price === undefined || price === null || price === '' || price === 0 ? '0' : String(price);
  const at = text.indexOf('.');
  return at < 0 ? { int: text, dec: '00' } : { int: text.slice(0, at), dec: text.slice(at + 1) };
}

export function withDisplayFields(row: unknown): CategoryProduct {
  const r = asRow(row) as CatalogItem;
  const { int, dec } = categoryPriceParts(r.price);
  return {
    ...r,
    _imgUrl: fixImgUrl(firstPresent(r, 'image', 'coverImage', 'product_image') ?? ''),
    _priceInt: int,
    _priceDec: dec,
  };
}

/** A category's products: `data` as a list, else its `list`, else its `products`; none when the call failed. */
export function categoryRows(res: ApiResult): CategoryProduct[] {
  if (res.code !== 0) return [];
  return listOf(res.data, 'list', 'products').map(withDisplayFields);
}

/** The panels' height: the window less the bar, at least 400; a window of 600 when it cannot be read. */
export function panelHeight(readWindowHeight: () => number): number {
  let h = 600;
  try {
    const read = readWindowHeight();
    if (Number.isFinite(read) && read > 0) h = read;
  } catch {
    // a window of 600
  }
  return Math.max(h - 44, 400);
}

/** The card's second line. */
export const descriptionOf = (row: CatalogItem): string => textOf(row, ['description'], '精选好物');

/** "已售" and the count, 0 when the row has none. */
export const soldText = (row: CatalogItem): string => '已售' + textOf(row, ['sales'], '0');
