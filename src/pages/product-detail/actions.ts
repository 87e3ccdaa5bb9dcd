/**
 * The product detail's actions, the pure side: the add-to-cart body, the
 * quantity stepper, the favourite found in the user's favourites, and the
 * diagnostic record of an add to cart.
 */
import type { CartAddRequest, FavoriteItem, Id } from '../../services/api';
import { valueKind } from '../../services/diag';
import { asRow, scalarOf } from '../../lib/records';
import type { ProductDetailView } from './detail';

/** A value read as an integer ("12" and 12.7 give 12); the fallback when it reads as none. */
export function toInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The body of an add to cart. With specs, the chosen spec names the line and
 * gives its own price exactly as the service sent it (also 0; none when the
 * spec has no price), not the price on screen.
 */
export function buildCartAddRequest(
  view: ProductDetailView,
  specIndex: number,
  quantity: number,
  routeId: string,
): CartAddRequest {
  const hasSpecs = view.specs.length > 0;
  const spec = hasSpecs ? view.specs[specIndex] : undefined;
  const specName = spec?.name === undefined || spec?.name === null ? '' : String(spec.name);
  const body: CartAddRequest = {
    product_id: toInt(routeId, 0),
    quantity: Math.max(1, toInt(quantity, 1)),
    product_name: view.name + (specName ? ' (' + specName + ')' : ''),
  };
  if (!hasSpecs) body.price = view.price;
  else if (spec && spec.price !== undefined && spec.price !== null) body.price = spec.price;
  body.product_image = view.images[0] ?? '';
  body.source = view.source || '';
  body.merchant_id = toInt(view.merchantId, 0);
  return body;
}

/** The quantity after "-" or "+": never below 1, and not above a stock that is set. */
export function stepQuantity(
  quantity: number,
  delta: 1 | -1,
  stock: number,
): { quantity: number; overStock: boolean } {
  if (delta < 0) return { quantity: quantity > 1 ? quantity - 1 : quantity, overStock: false };
  if (stock > 0 && quantity >= stock) return { quantity, overStock: true };
  return { quantity: quantity + 1, overStock: false };
}

/** What an add to cart reports: the token's length and the kind of the stored user record. */
export function addCartDiag(token: string, userInfo: unknown): { tokenLen: number; uiType: string } {
  return { tokenLen: token ? token.length : 0, uiType: valueKind(userInfo) };
}

/** The entries of a favourites reply; null when there are none to read (no data, or no session). */
export function favoriteEntries(data: unknown): FavoriteItem[] | null {
  if (data === undefined || data === null) return null;
  if (Array.isArray(data)) return data as FavoriteItem[];
  const r = asRow(data);
  if (r._notLoggedIn) return null;
  return Array.isArray(r.list) ? (r.list as FavoriteItem[]) : [];
}

/**
 * The favourite id of this item, or null when it is not a favourite: the entry
 * must be a dish of the same id, from the same table when both name one.
 */
export function findFavoriteId(entries: readonly FavoriteItem[], itemId: string, table: string): Id | null {
  const id = toInt(itemId, NaN);
  const entry = entries.find((raw) => {
    const e = asRow(raw);
    if (toInt(e.product_id, NaN) !== id || e.type !== 'dish') return false;
    const from = e.source_table;
    return !table || from === undefined || from === null || from === '' || from === table;
  });
  if (!entry) return null;
  return scalarOf(entry, 'favorite_id', 'id') ?? id;
}

/** The id that removes a favourite just added. */
export function addedFavoriteId(data: unknown, routeId: string): Id {
  return scalarOf(data, 'favorite_id', 'id') ?? routeId;
}
