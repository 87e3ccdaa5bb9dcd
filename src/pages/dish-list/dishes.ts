/**
 * The dish list: its heading by source, where its rows come from, and how a
 * row becomes the card the grid draws.
 */
import type { api } from '../../services/api';
import { given } from '../../services/api/define';
import { fixImgUrl } from '../../services/request';
import { leadingNumber } from '../../lib/decimal';
import { productDetailUrl } from '../../lib/productDetail';
import { uniqueBySourceId } from '../../lib/dedupe';
import { priceText } from '../../lib/price';
import { asRow, firstPresent, textOf, type Row } from '../../lib/records';

export type DishListSource = 'recommended' | 'signature' | 'classic' | 'hot';

export const DEFAULT_DISH_SOURCE: DishListSource = 'recommended';
export const DISH_LIST_MAX = 30;
export const HOT_PAGE_SIZE = 30;
export const DISH_LIST_FALLBACK_TITLE = '菜品列表';

export const DISH_LIST_TITLES: Readonly<Record<DishListSource, string>> = {
  recommended: '为你推荐',
  signature: '招牌菜典',
  classic: '经典菜品',
  hot: '热销菜品',
};

export const DISH_LIST_SUBTITLES: Readonly<Record<DishListSource, string>> = {
  recommended: '根据你的口味智能匹配的好味道',
  signature: '中央厨房与各商家精心打磨的头牌菜',
  classic: '传统工艺复原的家常味道',
  hot: '下单量最高的口碑之选',
};

/** Data-changed tables that reload the list. */
export const DISH_LIST_TABLES = [
  'products',
  'classic_dishes',
  'signature_dishes',
  'promotions',
  'featured_sections',
] as const;

const isKnown = (source: string): source is DishListSource =>
  Object.prototype.hasOwnProperty.call(DISH_LIST_TITLES, source);

/** The route's `source`; absent or empty means the recommended dishes. */
export function sourceOf(param: string | undefined): string {
  return param ? param : DEFAULT_DISH_SOURCE;
}

/** `title` when given, else the source's heading, else "菜品列表". */
export function headingOf(source: string, title: string | undefined): string {
  if (title) return title;
  return isKnown(source) ? DISH_LIST_TITLES[source] : DISH_LIST_FALLBACK_TITLE;
}

export function subtitleOf(source: string): string {
  return isKnown(source) ? DISH_LIST_SUBTITLES[source] : '';
}

export interface DishCard {
  key: string;
  id: unknown;
  name: string;
  priceText: string;
  image: string;
  salesText: string;
  tag: string;
  detailUrl: string | null;
}

const MALL_SOURCES = new Set(['mall', 'mall_products', 'products']);

/** Mall goods and products open the mall detail; every other row the automatic lookup. */
export function dishDetailUrl(row: unknown): string | null {
  const r = asRow(row);
  const from = textOf(r, ['source', '_table']);
  return given(r.id) ? productDetailUrl(r.id, MALL_SOURCES.has(from) ? 'mall' : 'auto') : null;
}

export function toDishCard(row: unknown): DishCard {
  const r = asRow(row);
  return {
    key: textOf(r, ['source']) + '_' + String(r.id ?? ''),
    id: r.id,
    name: textOf(r, ['name', 'dish_name'], '未命名菜品'),
    priceText: '¥' + priceText(leadingNumber(r.price)),
    image: fixImgUrl(firstPresent(r, 'image', 'img')),
    salesText: '已售' + String(firstPresent(r, 'sales', 'sold_count') ?? 0),
    tag: textOf(r, ['category_name', 'cuisine_name']),
    detailUrl: dishDetailUrl(r),
  };
}

const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** Recommended, then featured, then signature dishes, each source-and-id once. */
export function recommendedRows(feed: unknown): Row[] {
  const f = asRow(feed);
  return uniqueBySourceId([
    ...rowsOf(f.recommended),
    ...rowsOf(f.featuredDishes),
    ...rowsOf(f.signatureDishes),
  ]);
}

/** The featured dishes that are classic or central-kitchen dishes. */
export function classicFallbackRows(feed: unknown): Row[] {
  return rowsOf(asRow(feed).featuredDishes).filter((row) => {
    const r = asRow(row);
    return r._table === 'classic_dishes' || r.source === 'central_kitchen';
  });
}

export type DishListClient = Pick<typeof api, 'getHomeData' | 'getClassicDishes' | 'getMallProducts'>;

/** The rows of a source, as the service gives them (only the replies' `data` is read). */
export async function sourceRows(source: string, client: DishListClient): Promise<unknown> {
  switch (source) {
    case 'recommended':
      return recommendedRows((await client.getHomeData()).data);
    case 'signature':
      return asRow((await client.getHomeData()).data).signatureDishes;
    case 'classic': {
      const classic = (await client.getClassicDishes()).data;
      if (Array.isArray(classic)) return classic;
      return classicFallbackRows((await client.getHomeData()).data);
    }
    case 'hot': {
      const data = asRow((await client.getMallProducts({ is_hot: 1, pageSize: HOT_PAGE_SIZE })).data);
      return Array.isArray(data.list) ? data.list : data.products;
    }
    default:
      return asRow((await client.getHomeData()).data).featuredDishes;
  }
}

/** The cards shown: the first 30 rows of the source (none when they are not a list). */
export async function loadDishCards(source: string, client: DishListClient): Promise<DishCard[]> {
  return rowsOf(await sourceRows(source, client))
    .slice(0, DISH_LIST_MAX)
    .map(toDishCard);
}
