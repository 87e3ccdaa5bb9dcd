/**
 * The favourites reply read into the rows the page draws, which form the page
 * takes, and where a tap on a row leads.
 */
import { fixImgUrl } from '../../services/request';
import { yuan } from '../../lib/price';
import { asRow, firstPresent, textOf, type Row } from '../../lib/records';
import { orderDetailUrl, productDetailUrl } from '../../lib/routes';

export const NO_NAME = '未知商品';

export interface FavoriteRow {
  /** Removal goes by it; empty when the row has none. */
  favoriteId: string;
  productId: string;
  /** "dish" (also when absent) or "order". */
  type: string;
  /** Empty when absent. */
  orderId: string;
  name: string;
  /** Picture address, or empty for the placeholder. */
  image: string;
  merchant: string;
  /** "¥48.00". */
  priceText: string;
}

export function favoriteRowOf(item: unknown): FavoriteRow {
  const r = asRow(item);
  return {
    favoriteId: textOf(r, ['favorite_id', 'id']),
    productId: textOf(r, ['product_id', 'productId']),
    type: textOf(r, ['type']) || 'dish',
    orderId: textOf(r, ['order_id']),
    name: textOf(r, ['name', 'productName', 'product_name'], NO_NAME),
    image: fixImgUrl(firstPresent(r, 'image', 'productImage', 'product_image')),
    merchant: textOf(r, ['merchant_name']),
    priceText: yuan(r.price),
  };
}

/**
 * The rows of a favourites reply's `data` (a list, or a record with `list`),
 * and whether the service said the request carried no session.
 */
export function readFavorites(data: unknown): { rows: FavoriteRow[]; notLoggedIn: boolean } {
  const record = asRow(data);
  const list: unknown = Array.isArray(data) ? data : record.list;
  const rows = Array.isArray(list)
    ? list.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)).map(favoriteRowOf)
    : [];
  return { rows, notLoggedIn: !Array.isArray(data) && record._notLoggedIn === true };
}

/** What a tap opens: the order of an order favourite, else the item's detail; null when there is neither. */
export function openTargetOf(row: FavoriteRow): string | null {
  if (row.type === 'order' && row.orderId) return orderDetailUrl(row.orderId);
  if (row.productId) return productDetailUrl(row.productId, 'auto');
  return null;
}

export type FavoritesForm = 'login' | 'list' | 'empty';

/** The sign-in prompt and the empty list show only once loading is over and there are no rows. */
export function formOf(state: {
  signedIn: boolean;
  loading: boolean;
  rows: readonly unknown[];
}): FavoritesForm {
  if (state.loading || state.rows.length > 0) return 'list';
  return state.signedIn ? 'empty' : 'login';
}
