/** The cart reply as the cart page shows it: its lines and the service's delivery fee. */
import type { Id } from '../../services/api';
import { fixImgUrl } from '../../services/request';
import { asRow, firstPresent, listOf, textOf, toNumber } from '../../lib/records';
import { priceParts, priceText, type PriceParts } from '../../lib/price';

export interface ShownLine {
  /** The service's line id; every edit of the line names it. */
  id: Id;
  name: string;
  /** An address to draw, or "" for the placeholder. */
  image: string;
  price: number;
  /** A whole number, at least 1. */
  quantity: number;
}

/** A quantity as a whole number of at least 1 (absent, 0 or not a number gives 1). */
export function wholeQuantity(value: unknown): number {
  const n = Math.trunc(toNumber(value, 0));
  return n >= 1 ? n : 1;
}

export function shownLineOf(line: unknown): ShownLine {
  const image = fixImgUrl(firstPresent(line, 'product_image', 'image', 'productImage'));
  return {
    id: asRow(line).id as Id,
    name: textOf(line, ['product_name', 'productName', 'name'], '商品'),
    image: image.startsWith('http') ? image : '',
    price: toNumber(asRow(line).price, 0),
    quantity: wholeQuantity(asRow(line).quantity),
  };
}

/** The lines of a cart reply: `list`, else `items`, else the data itself when it is a list. */
export function shownLinesOf(data: unknown): ShownLine[] {
  return listOf(data, 'list', 'items').map(shownLineOf);
}

/** The delivery fee the service set in a cart reply, or null when it set none. */
export function cartFeeOf(data: unknown): number | null {
  const fee = Array.isArray(data) ? undefined : asRow(data).delivery_fee;
  return fee === undefined || fee === null ? null : toNumber(fee, 0);
}

export function linePriceParts(line: ShownLine): PriceParts {
  return priceParts(line.price);
}

export function subtotalText(line: ShownLine): string {
  return priceText(line.price * line.quantity);
}
