/**
 * The mall tab's records: product rows as the cards the grid draws, the product
 * query, the client-side order of each new page, and the list after a fetch.
 * Pure functions; the page wires them to its loads.
 */
import { fixImgUrl } from '../../services/request';
import { priceParts, priceText } from '../../lib/price';
import { asRow, entryOf, listOf, textOf, toNumber, type Row } from '../../lib/records';

export const MALL_PAGE_SIZE = 20;
/** The list reports its end this far before it. */
export const MALL_END_THRESHOLD = 120;
/** Search bar, category bar and sort bar above the list. */
export const MALL_BARS_HEIGHT = 52 + 76 + 40;
export const MALL_DEFAULT_WINDOW_HEIGHT = 667;
export const MALL_WATCHED_TABLES = ['mall_products', 'mall_categories', 'products', 'seasonings'] as const;

export const MALL_TAG_LABELS: Readonly<Record<string, string>> = {
  hot: '热卖',
  new: '新品',
  sale: '促销',
  brand: '品牌',
};

export interface MallTag {
  type: string;
  label: string;
}

export interface MallProductCard {
  id: unknown;
  name: string;
  image: string;
  price: number;
  priceInt: string;
  priceDec: string;
  originalPrice: number;
  originalPriceText: string;
  stock: number;
  sales: number;
  spec: string;
  displayTags: MallTag[];
  imgError: boolean;
}

export interface MallCategory {
  id: unknown;
  name: string;
  icon?: string;
}

export type MallSort = 'recommend' | 'sales' | 'price';
export type PriceDirection = 'asc' | 'desc';

/** What the user has chosen; every product query is built from it. */
export interface MallChoices {
  categoryId: unknown;
  keyword: string;
  sort: MallSort;
  priceDir: PriceDirection;
}

export const ALL_CATEGORY: MallCategory = { id: 0, name: '全部' };

const isFlagSet = (v: unknown) => v === true || v === 1 || v === '1';
const has = (r: Row, key: string) => r[key] !== undefined && r[key] !== null;

function tagsOf(r: Row): MallTag[] {
  const tags: MallTag[] = [];
  if (isFlagSet(r.is_featured) || isFlagSet(r.isFeatured)) tags.push({ type: 'hot', label: '热卖' });
  const brand = textOf(r, ['brand']);
  if (brand) tags.push({ type: 'brand', label: brand });
  if (Array.isArray(r.tags)) {
    for (const word of r.tags) {
      const w = String(word ?? '');
      tags.push({ type: w, label: entryOf(MALL_TAG_LABELS, w) ?? w });
    }
  }
  return tags;
}

export function normalizeMallProduct(row: unknown): MallProductCard {
  const r = asRow(row);
  const price = toNumber(r.price, 0);
  const originalPrice = toNumber(has(r, 'original_price') ? r.original_price : r.originalPrice, 0);
  return {
    id: r.id,
    name: textOf(r, ['name'], '未知商品'),
    image: fixImgUrl(r.image),
    price,
    ...priceParts(price),
    originalPrice,
    originalPriceText: priceText(originalPrice),
    stock: toNumber(has(r, 'stock') ? r.stock : r.mallStock, 0),
    sales: toNumber(r.sales, 0),
    spec: textOf(r, ['spec']),
    displayTags: tagsOf(r),
    imgError: false,
  };
}

export function mallSortParam(sort: MallSort, dir: PriceDirection): string {
  return sort === 'price' ? 'price_' + dir : sort;
}

/** The product query, in the order the service reads it; "全部" and an empty box send nothing. */
export function mallQuery(page: number, c: MallChoices): Row {
  const q: Row = { page, pageSize: MALL_PAGE_SIZE };
  if (String(c.categoryId) !== '0') q.category_id = c.categoryId;
  if (c.keyword !== '') q.keyword = c.keyword;
  q.sort = mallSortParam(c.sort, c.priceDir);
  return q;
}

/** One new page in the chosen order (stable); the recommended order is the reply's. */
export function sortBatch(cards: MallProductCard[], sort: MallSort, dir: PriceDirection): MallProductCard[] {
  if (sort === 'sales') return [...cards].sort((a, b) => b.sales - a.sales);
  if (sort === 'price')
    return [...cards].sort((a, b) => (dir === 'asc' ? a.price - b.price : b.price - a.price));
  return cards;
}

/** The cards of a batch whose id is not shown yet (nor earlier in the batch). */
export function keepNew(shown: readonly MallProductCard[], batch: MallProductCard[]): MallProductCard[] {
  const seen = new Set(shown.map((c) => String(c.id)));
  return batch.filter((c) => {
    const key = String(c.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export interface MallListPatch {
  cards: MallProductCard[];
  lastPage: number;
  endReached: boolean;
}

function replyList(data: unknown): { rows: Row[]; total: number } {
  const d = asRow(data);
  return { rows: listOf(d.list), total: toNumber(d.total, 0) };
}

/**
 * The list after a page fetched by the first load (`fresh`) or by loading more:
 * the batch sorted alone, then whatever is already shown dropped.
 */
export function afterFetch(
  shown: readonly MallProductCard[],
  data: unknown,
  page: number,
  fresh: boolean,
  c: Pick<MallChoices, 'sort' | 'priceDir'>,
): MallListPatch {
  const { rows, total } = replyList(data);
  const batch = sortBatch(rows.map(normalizeMallProduct), c.sort, c.priceDir);
  const kept = keepNew(fresh ? [] : shown, batch);
  const cards = fresh ? kept : [...shown, ...kept];
  return { cards, lastPage: page, endReached: cards.length >= total || kept.length === 0 };
}

/** The list after a reload: the first page in the reply's order, as sent. */
export function afterReload(data: unknown): MallListPatch {
  const { rows, total } = replyList(data);
  const cards = rows.map(normalizeMallProduct);
  return { cards, lastPage: 1, endReached: cards.length >= total };
}

/** The category bar: "全部" first, then the service's categories. */
export function withAllCategory(data: unknown): MallCategory[] {
  // entries that are not records count as records without fields
  const rows = listOf(data).map((c) => asRow(c));
  return [ALL_CATEGORY, ...rows.map((r): MallCategory => ({ ...r, id: r.id, name: textOf(r, ['name']) }))];
}

/**
 * The choice after a tap on a sort item, or null when the tap changes nothing.
 * The price sort comes back in the direction last used; a tap on the active
 * price sort flips it.
 */
export function tapSort(
  current: Pick<MallChoices, 'sort' | 'priceDir'>,
  tapped: MallSort,
): Pick<MallChoices, 'sort' | 'priceDir'> | null {
  if (tapped !== current.sort) return { sort: tapped, priceDir: current.priceDir };
  if (tapped === 'price') return { sort: 'price', priceDir: current.priceDir === 'asc' ? 'desc' : 'asc' };
  return null;
}

/** The list's height: the window less the three bars above it. */
export function mallListHeight(readWindowHeight: () => number): number {
  let h = MALL_DEFAULT_WINDOW_HEIGHT;
  try {
    const read = readWindowHeight();
    if (Number.isFinite(read) && read > 0) h = read;
  } catch {
    // the default phone height
  }
  return h - MALL_BARS_HEIGHT;
}

/** Whether a scroll position lies within the threshold of the content's end. */
export function nearEnd(
  e: { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } },
  threshold = MALL_END_THRESHOLD,
): boolean {
  return e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - threshold;
}
