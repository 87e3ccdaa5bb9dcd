/**
 * The signature dishes: the page request, the reply's dishes and categories,
 * and the card a dish becomes.
 */
import { fixImgUrl } from '../../services/request';
import { formerPriceText, leadingNumber } from '../../lib/decimal';
import { priceParts } from '../../lib/price';
import { asRow, firstPresent, textOf } from '../../lib/records';

export const SIGNATURE_PAGE_SIZE = 20;
/** The list is always the platform's, whatever station the user chose. */
export const SIGNATURE_STATION_ID = 1;
export const SIGNATURE_TABLES = ['signature_dishes'] as const;

export interface SignatureQuery {
  station_id: number;
  page: number;
  pageSize: number;
  category?: string;
}

/** The request of one page; `category` only when one is selected. */
export function signatureQuery(page: number, category: string): SignatureQuery {
  const query: SignatureQuery = { station_id: SIGNATURE_STATION_ID, page, pageSize: SIGNATURE_PAGE_SIZE };
  if (category) query.category = category;
  return query;
}

export interface SignatureCategory {
  name: string;
  icon: string;
}

/** The reply's categories; a `categories` that is not a list counts as none. */
export function categoriesOf(data: unknown): SignatureCategory[] {
  const list = asRow(data).categories;
  if (!Array.isArray(list)) return [];
  return list.map((c) => ({ name: textOf(c, ['name']), icon: textOf(c, ['icon']) }));
}

/** A chip: its icon (or nothing), a space and its name. */
export function chipLabel(category: SignatureCategory): string {
  return category.icon + ' ' + category.name;
}

/** The dishes of a page; a missing `list` counts as empty. */
export function dishesOf(data: unknown): unknown[] {
  const list = asRow(data).list;
  return Array.isArray(list) ? list : [];
}

/** More to load exactly while fewer dishes are shown than the reply's `total` (absent or 0: none). */
export function signatureHasMore(data: unknown): (shown: number) => boolean {
  const total = leadingNumber(asRow(data).total);
  return (shown) => shown < total;
}

export interface SignatureCard {
  id: unknown;
  name: string;
  image: string;
  emoji: string;
  badge: string;
  merchant: string;
  description: string;
  priceInt: string;
  priceDec: string;
  /** The former price with two decimals; empty when not shown. */
  originalPrice: string;
  salesText: string;
}

export function toSignatureCard(row: unknown): SignatureCard {
  const r = asRow(row);
  const price = leadingNumber(r.price);
  return {
    id: r.id,
    name: textOf(r, ['name']),
    image: fixImgUrl(r.image),
    emoji: textOf(r, ['category_icon'], '🍽️'),
    badge: textOf(r, ['category']),
    merchant: textOf(r, ['merchant_name']),
    description: textOf(r, ['description']),
    ...priceParts(price),
    originalPrice: formerPriceText(r.original_price, price),
    salesText: '已售' + String(firstPresent(r, 'sales') ?? 0),
  };
}
