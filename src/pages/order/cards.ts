/**
 * The order list's reading of the service's orders: the status tabs and their
 * hand-off through the store, the status of an order (text, label or code),
 * its badge, its card and the buttons its status allows.
 */
import { fixImgUrl } from '../../services/request';
import { asRow, entryOf, listOf, toNumber, type Row } from '../../lib/records';
import { firstFilled } from '../../lib/filled';
import { priceText, splitPrice } from '../../lib/price';
import { toWhole } from '../../lib/whole';

export const PAGE_SIZE = 10;

export interface OrderListTab {
  label: string;
  value: string;
}

export const ORDER_LIST_TABS: readonly OrderListTab[] = [
  { label: '全部', value: '' },
  { label: '待付款', value: 'pending' },
  { label: '待发货', value: 'paid' },
  { label: '配送中', value: 'shipping' },
  { label: '已完成', value: 'completed' },
];

/** The tab a handed-over value stands for ("all" is the tab ""); null when nothing was handed over. */
export function tabOfHandOff(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  const text = String(value);
  return text === 'all' ? '' : text;
}

const STATUS_BY_TEXT: Readonly<Record<string, string>> = {
  待付款: 'pending',
  待发货: 'paid',
  配送中: 'shipping',
  已完成: 'completed',
  已取消: 'cancelled',
};

const STATUS_BY_CODE: Readonly<Record<number, string>> = {
  0: 'pending',
  1: 'pending',
  2: 'delivering',
  3: 'paid',
  4: 'completed',
  5: 'cancelled',
};

/** The status of an order: its text status, else its known `statusText`, else its numeric code. */
export function resolveOrderStatus(order: unknown): string {
  const r = asRow(order);
  if (typeof r.status === 'string' && r.status !== '') return r.status;
  const byText = entryOf(STATUS_BY_TEXT, r.statusText);
  if (byText) return byText;
  const code = toNumber(r.status, NaN);
  return entryOf(STATUS_BY_CODE, code) ?? 'pending';
}

export interface StatusBadge {
  statusText: string;
  statusClass: string;
}

const BADGES: Readonly<Record<string, StatusBadge>> = {
  pending: { statusText: '待付款', statusClass: 'status-pending' },
  paid: { statusText: '待发货', statusClass: 'status-paid' },
  confirmed: { statusText: '待发货', statusClass: 'status-paid' },
  preparing: { statusText: '待发货', statusClass: 'status-paid' },
  shipping: { statusText: '配送中', statusClass: 'status-shipping' },
  delivering: { statusText: '配送中', statusClass: 'status-shipping' },
  delivered: { statusText: '已送达', statusClass: 'status-shipping' },
  completed: { statusText: '已完成', statusClass: 'status-completed' },
  cancelled: { statusText: '已取消', statusClass: 'status-cancelled' },
  refunded: { statusText: '已退款', statusClass: 'status-cancelled' },
};

/** The list label and badge class of a status; an unknown one shows as pending. */
export function statusBadge(status: string): StatusBadge {
  return entryOf(BADGES, status) ?? BADGES.pending!;
}

export interface OrderListLine {
  product_id: unknown;
  product_name: string;
  product_image: string;
  /** Two decimals. */
  price: string;
  quantity: unknown;
}

export interface OrderListCard extends StatusBadge {
  id: unknown;
  order_no: string;
  status: string;
  total_price: string;
  price_integer: string;
  price_decimal: string;
  created_at: string;
  items: OrderListLine[];
  totalCount: number;
  isReviewed: boolean;
}

function lineOf(source: Row, idKeys: string[], priceKeys: string[]): OrderListLine {
  return {
    product_id: firstFilled(source, ...idKeys) ?? 0,
    product_name: String(firstFilled(source, 'product_name', 'productName', 'name') ?? '商品'),
    product_image: fixImgUrl(firstFilled(source, 'product_image', 'productImage', 'image') ?? ''),
    price: priceText(firstFilled(source, ...priceKeys) ?? 0),
    quantity: firstFilled(source, 'quantity') ?? 1,
  };
}

/** The lines of an order: its items, or one line made of its own fields when it has none. */
function linesOf(order: Row): OrderListLine[] {
  const items = Array.isArray(order.items) ? order.items : [];
  if (items.length > 0)
    return items.map((i) => lineOf(asRow(i), ['product_id', 'productId', 'id'], ['price']));
  return [lineOf(order, ['product_id', 'productId'], ['price', 'totalPrice', 'total_price'])];
}

const present = (v: unknown) => v !== undefined && v !== null;

/** One order of the list reply as its card shows it. */
export function readOrderListCard(raw: unknown): OrderListCard {
  const order = asRow(raw);
  const status = resolveOrderStatus(order);
  const total = priceText(
    present(order.total_price) ? order.total_price : present(order.totalPrice) ? order.totalPrice : 0,
  );
  const { int, dec } = splitPrice(total);
  const items = linesOf(order);
  return {
    id: order.id,
    order_no: String(firstFilled(order, 'order_no', 'orderNo', 'id') ?? ''),
    status,
    ...statusBadge(status),
    total_price: total,
    price_integer: int,
    price_decimal: dec,
    created_at: String(firstFilled(order, 'created_at', 'createTime') ?? ''),
    items,
    totalCount: items.reduce((sum, l) => sum + toWhole(l.quantity, 1), 0),
    isReviewed: !!firstFilled(order, 'is_reviewed'),
  };
}

export interface ListPage {
  cards: OrderListCard[];
  /** Nothing more to show under the cards. */
  end: boolean;
}

/** The cards of a list reply's `data` and whether the end mark shows under them. */
export function readOrderPage(data: unknown): ListPage {
  const rows = listOf(data, 'list');
  const cards = rows.map(readOrderListCard);
  const total = toNumber(asRow(data).total, 0);
  return { cards, end: cards.length >= total || rows.length < PAGE_SIZE };
}

export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'buyAgain' | 'review' | 'reviewed';

export interface ActionButton {
  action: OrderAction;
  text: string;
  look: 'outline' | 'filled' | 'greyed';
}

const CANCEL: ActionButton = { action: 'cancel', text: '取消订单', look: 'outline' };
const PAY: ActionButton = { action: 'pay', text: '去支付', look: 'filled' };
const CONFIRM: ActionButton = { action: 'confirm', text: '确认收货', look: 'filled' };
const BUY_AGAIN: ActionButton = { action: 'buyAgain', text: '再次购买', look: 'outline' };
const REVIEW: ActionButton = { action: 'review', text: '评价', look: 'filled' };
const REVIEWED: ActionButton = { action: 'reviewed', text: '已评价', look: 'greyed' };

/** The buttons at the foot of a card, in order. */
export function cardActions(card: Pick<OrderListCard, 'status' | 'isReviewed'>): ActionButton[] {
  switch (card.status) {
    case 'pending':
      return [CANCEL, PAY];
    case 'shipping':
    case 'delivering':
    case 'delivered':
      return [CONFIRM];
    case 'completed':
      return [BUY_AGAIN, card.isReviewed ? REVIEWED : REVIEW];
    case 'cancelled':
      return [BUY_AGAIN];
    default:
      return [];
  }
}

/** The card of an order among those shown; an id and its text count as the same. */
export function findCard(cards: readonly OrderListCard[], id: unknown): OrderListCard | undefined {
  return cards.find((c) => String(c.id) === String(id));
}
