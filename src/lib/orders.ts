/**
 * Shared by the order pages: the store key that hands a status tab to the
 * order list, and "再次购买": the shown lines of an order go back into the server cart in one
 * batch; the operation turns the shown price and quantity into numbers.
 */
import type { BatchCartItem } from '../services/api';

/** The store key under which another page names the order list's tab to open. */
export const ORDER_TAB_KEY = 'orderTabStatus';

export interface ShownLine {
  product_id: unknown;
  product_name: string;
  product_image: string;
  price: unknown;
  quantity: unknown;
}

/** The batch of an order's lines, each with the caller's further fields (the list adds `source` ""). */
export function buyAgainLines(
  lines: readonly ShownLine[],
  extra: Record<string, unknown> = {},
): BatchCartItem[] {
  return lines.map((l) => ({
    product_id: l.product_id as BatchCartItem['product_id'],
    product_name: l.product_name,
    product_image: l.product_image,
    price: l.price,
    quantity: l.quantity,
    ...extra,
  }));
}
