/**
 * Search: the recent keywords kept in the store, the hot words, and the
 * products found, asked of the general search first and of the mall list when
 * that finds nothing.
 */
import { api } from '../../services/api';
import { fixImgUrl } from '../../services/request';
import { splitPrice } from '../../lib/price';
import { leadingNumber } from '../../lib/decimal';
import { asRow, firstPresent, listOf, textOf, type Row } from '../../lib/records';

export const SEARCH_HISTORY_KEY = 'searchHistory';
export const SEARCH_HISTORY_LIMIT = 10;
export const HOT_SEARCH_WORDS = ['牛肉饭', '奶茶', '水果', '汉堡'] as const;
/** The hot words shown highlighted, from the first. */
export const HOT_HIGHLIGHTED = 2;

export interface SearchResultCard {
  id: unknown;
  name: string;
  priceInt: string;
  priceDec: string;
  sales: unknown;
  fixedImage: string;
  isImg: boolean;
}

/** The stored history as a list of keywords; anything but a list is none. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : [];
}

/** The history with the keyword first and not repeated, at most ten. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, SEARCH_HISTORY_LIMIT);
}

export function toSearchResultCard(row: unknown): SearchResultCard {
  const r = asRow(row);
  const { int, dec } = splitPrice(leadingNumber(r.price));
  const fixedImage = fixImgUrl(firstPresent(r, 'image', 'product_image') ?? '');
  return {
    id: r.id,
    name: textOf(r, ['name']),
    priceInt: int,
    priceDec: dec,
    sales: r.sales ?? 0,
    fixedImage,
    isImg: fixedImage !== '' && fixedImage.startsWith('http'),
  };
}

export type SearchApi = Pick<typeof api, 'search' | 'getMallProducts'>;

/** The products for a keyword: the general search's, else the mall list's; none when both fail. */
export async function findProducts(keyword: string, service: SearchApi = api): Promise<SearchResultCard[]> {
  const general = await service.search(keyword);
  let rows: Row[] = general.code === 0 ? listOf(asRow(general.data).products) : [];
  if (rows.length === 0) {
    const mall = await service.getMallProducts({ keyword });
    rows = mall.code === 0 ? listOf(asRow(mall.data).list) : [];
  }
  return rows.map(toSearchResultCard);
}
