/**
 * The central kitchen's daily dishes: the page request, the reply's dishes,
 * the card a dish becomes and the one-portion add to the cart.
 */
import type { CartAddRequest } from '../../services/api';
import type { ApiResult } from '../../services/request';
import type { ToastOptions } from '../../host/feedback';
import { fixImgUrl } from '../../services/request';
import { leadingNumber } from '../../lib/decimal';
import { priceParts } from '../../lib/price';
import { asRow, firstPresent, listOf, textOf, toNumber } from '../../lib/records';
import { replyText } from '../../lib/refusal';

export const KITCHEN_PAGE_SIZE = 20;
export const KITCHEN_TABLES = ['products'] as const;
export const KITCHEN_SOURCE = 'central_kitchen';

export function kitchenQuery(page: number): { limit: number; page: number } {
  return { limit: KITCHEN_PAGE_SIZE, page };
}

/** The dishes of a reply: a bare list, else its `items`, else its `list`; anything else is none. */
export function kitchenRows(data: unknown): unknown[] {
  return listOf(data, 'items', 'list');
}

/** A full page means there may be more; a shorter one is the last. */
export function kitchenHasMore(rows: readonly unknown[]): () => boolean {
  const full = rows.length >= KITCHEN_PAGE_SIZE;
  return () => full;
}

export interface KitchenCard {
  id: unknown;
  name: string;
  image: string;
  isImg: boolean;
  emoji: string;
  price: number;
  priceInt: string;
  priceDec: string;
  portions: number;
  cuisine: string;
}

/** A picture address counts only when it begins with "http", "/" or "data:". */
function isPicture(address: string): boolean {
  return address.startsWith('http') || address.startsWith('/') || address.startsWith('data:');
}

export function toKitchenCard(row: unknown): KitchenCard {
  const r = asRow(row);
  const image = fixImgUrl(r.image);
  const price = leadingNumber(r.price);
  return {
    id: r.id,
    name: textOf(r, ['name', 'dish_name']),
    image,
    isImg: isPicture(image),
    emoji: textOf(r, ['emoji'], '🍽️'),
    price,
    ...priceParts(price),
    // `portions` counts whenever it is given, 0 included
    portions: toNumber(firstPresent(r, 'portions', 'stock'), 0),
    cuisine: textOf(r, ['cuisine_name', 'category_name'], '中央厨房'),
  };
}

export function portionsText(portions: number): string {
  return portions > 0 ? `剩 ${portions} 份` : '已售罄';
}

/**
 * One portion of a dish for the cart. The line's picture is the dish's own
 * picture address (empty without one), as the cart and order pages show it.
 */
export function quickAddBody(card: KitchenCard): CartAddRequest {
  return {
    product_id: card.id as CartAddRequest['product_id'],
    quantity: 1,
    product_name: card.name,
    price: card.price,
    product_image: card.isImg ? card.image : '',
    source: KITCHEN_SOURCE,
  };
}

/** What a quick add tells: success, else the service's message or a sign-in hint. */
export function quickAddToast(res: Pick<ApiResult, 'code' | 'message'>): ToastOptions {
  if (res.code === 0) return { title: '已加入购物车', icon: 'success' };
  return { title: replyText(res, '加购失败，请先登录'), icon: 'none' };
}
