/**
 * The payment page's reading of the order-detail reply, and the banner it
 * shows for an order that is no longer waiting for payment.
 */
import { priceParts, priceText, type PriceParts } from '../../lib/price';
import { asRow, toNumber, type Row } from '../../lib/records';
import { fixImgUrl } from '../../services/request';

export interface PaymentLine {
  product_id: string | number;
  product_name: string;
  /** Ready to show; empty when the line has no picture. */
  product_image: string;
  price: string;
  quantity: string | number;
}

export interface PaymentOrderView {
  order_no: string;
  status: string;
  /** Two decimals, "25.50". */
  pay_amount: string;
  items: PaymentLine[];
  totalCount: number;
}

/** The first of the fields that is set and neither empty nor zero. */
function firstSet(row: Row, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = row[k];
    if (v === undefined || v === null || v === '') continue;
    if (toNumber(v, NaN) === 0) continue;
    return v;
  }
  return undefined;
}

function pick(row: Row, keys: readonly string[], fallback: unknown): unknown {
  const v = firstSet(row, keys);
  return v === undefined ? fallback : v;
}

const LINE_FIELDS = ['product_id', 'name', 'image', 'product_name'] as const;

function lineOf(entry: unknown): PaymentLine {
  const r = asRow(entry);
  const id = pick(r, ['product_id', 'productId'], 0);
  return {
    product_id: typeof id === 'number' ? id : String(id),
    product_name: String(pick(r, ['product_name', 'productName', 'name'], '商品')),
    product_image: fixImgUrl(pick(r, ['product_image', 'productImage', 'image'], '')),
    price: priceText(pick(r, ['price', 'totalPrice', 'total_price'], 0)),
    quantity: pick(r, ['quantity', 'qty'], 1) as string | number,
  };
}

/** A quantity as a whole number; one that reads as none counts 1. */
function countOf(quantity: unknown): number {
  const n = parseInt(String(quantity), 10);
  return Number.isFinite(n) ? n : 1;
}

export function paymentOrderView(data: unknown): PaymentOrderView {
  const o = asRow(data);
  const listed = Array.isArray(o.items) && o.items.length > 0 ? o.items : null;
  const self = !listed && LINE_FIELDS.some((k) => firstSet(o, [k]) !== undefined) ? [o] : [];
  const items = (listed ?? self).map(lineOf);
  return {
    order_no: String(pick(o, ['order_no', 'orderNo', 'id'], '')),
    status: String(pick(o, ['status'], 'pending')),
    pay_amount: priceText(pick(o, ['pay_amount', 'payAmount', 'total_price'], 0)),
    items,
    totalCount: items.reduce((sum, l) => sum + countOf(l.quantity), 0),
  };
}

export function amountParts(view: PaymentOrderView | null): PriceParts {
  return priceParts(view ? view.pay_amount : 0);
}

export interface StatusBanner {
  /** The global badge class whose colours the banner takes; empty for a white banner. */
  badgeClass: string;
  icon: string;
  text: string;
  /** Shows "查看订单详情". */
  detailButton: boolean;
}

const BADGE_STATES = new Set(['pending', 'paid', 'shipping', 'completed', 'cancelled']);

export function statusBanner(status: string): StatusBanner {
  const badgeClass = BADGE_STATES.has(status) ? 'status-' + status : '';
  switch (status) {
    case 'paid':
    case 'delivering':
      return { badgeClass, icon: '✅', text: '订单已支付', detailButton: true };
    case 'cancelled':
      return { badgeClass, icon: '❌', text: '订单已取消', detailButton: false };
    case 'completed':
      return { badgeClass, icon: '🎉', text: '订单已完成', detailButton: true };
    default:
      return { badgeClass, icon: '', text: '', detailButton: false };
  }
}
