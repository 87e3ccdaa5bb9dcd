/**
 * The recommendation list's cards: dish and product cards from recommendation
 * or home rows, merchant cards from merchant records, and where a tap leads.
 */
import { fixImgUrl } from '../../services/request';
import { given } from '../../services/api/define';
import { formerPriceText, leadingNumber } from '../../lib/decimal';
import { uniqueBySourceId } from '../../lib/dedupe';
import { priceParts } from '../../lib/price';
import { asRow, firstPresent, textOf } from '../../lib/records';
import type { CardKind } from './columns';

export interface DishCard {
  kind: 'dish';
  id: unknown;
  name: string;
  merchant: string;
  image: string;
  isImg: boolean;
  emoji: string;
  priceInt: string;
  priceDec: string;
  /** The former price with two decimals; empty when not shown. */
  originalPrice: string;
  detailType: string;
}

export interface MerchantCard {
  kind: 'merchant';
  id: unknown;
  name: string;
  image: string;
  isImg: boolean;
  emoji: string;
  address: string;
  rating: string;
  credit: string;
}

export type RecommendCard = DishCard | MerchantCard;

/** A picture address counts only when it begins with "http" or "/". */
function picture(address: unknown): { image: string; isImg: boolean } {
  const image = fixImgUrl(address);
  return { image, isImg: image.startsWith('http') || image.startsWith('/') };
}

/** The product detail's `type` for a row, by the first rule that matches. */
export function detailTypeOf(row: unknown): string {
  const r = asRow(row);
  if (r.entity_type === 'dish') return 'classic';
  if (r.entity_type === 'product') return 'mall';
  const source = textOf(r, ['source']);
  if (source === 'central_kitchen') return 'classic';
  if (source === 'classic') return 'product';
  return source || 'auto';
}

export function toDishCard(row: unknown): DishCard {
  const r = asRow(row);
  const price = leadingNumber(r.price);
  return {
    kind: 'dish',
    id: r.id,
    name: textOf(r, ['name', 'dish_name'], '推荐菜品'),
    merchant: textOf(r, ['brand', 'category_name']),
    ...picture(firstPresent(r, 'image', 'cover', 'logo')),
    emoji: textOf(r, ['category_icon', 'emoji'], '🍽️'),
    ...priceParts(price),
    originalPrice: formerPriceText(r.original_price, price),
    detailType: detailTypeOf(r),
  };
}

export function toMerchantCard(row: unknown): MerchantCard {
  const r = asRow(row);
  return {
    kind: 'merchant',
    id: r.id,
    name: textOf(r, ['shop_name', 'name'], '商家'),
    ...picture(r.logo),
    emoji: '🏪',
    address: textOf(r, ['address']),
    rating: leadingNumber(r.rating).toFixed(1),
    credit: String(firstPresent(r, 'credit_score') ?? 100),
  };
}

/** The cards of a reply's rows: each source-and-id once, mapped by the column's kind. */
export function cardsOf(rows: unknown, kind: CardKind): RecommendCard[] {
  if (!Array.isArray(rows)) return [];
  const unique = uniqueBySourceId(rows);
  return kind === 'merchant' ? unique.map(toMerchantCard) : unique.map(toDishCard);
}

/** Whether a card leads anywhere: only cards with an id do. */
export function hasId(card: RecommendCard): boolean {
  return given(card.id);
}
