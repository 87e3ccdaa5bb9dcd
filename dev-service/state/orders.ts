/**
 * The stand-in's orders, per user: made by the checkout, paid by the payment
 * module, moved through their statuses by the order pages. Held in memory.
 */
import { announce } from '../bus';
import type { DemoOrderItem, DemoOrder } from '../wire';
export type { OrderStatus, DemoOrderItem, DemoOrder } from '../wire';

const orders = new Map<number, DemoOrder>();
let nextId = 9001;

const pad = (n: number) => String(n).padStart(2, '0');

function orderNo(now: Date, id: number): string {
  return `SV${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${String(id).padStart(6, '0')}`;
}

/** Makes an order of the user from its lines; it starts "pending" unless told otherwise. */
export function createOrder(
  userId: number,
  fields: Partial<DemoOrder> & { items: DemoOrderItem[] },
): DemoOrder {
  const id = nextId++;
  const now = new Date();
  const total = fields.items.reduce((sum, i) => sum + i.price * i.quantity, 0);
  const order: DemoOrder = {
    total_price: Math.round(total * 100) / 100,
    pay_amount: Math.round(total * 100) / 100,
    delivery_fee: 0,
    coupon_discount: 0,
    coupon_id: null,
    address: '',
    station_name: '',
    merchant_id: 0,
    remark: '',
    is_reviewed: false,
    ...fields,
    id,
    order_no: orderNo(now, id),
    user_id: userId,
    status: fields.status ?? 'pending',
    created_at: now.toISOString().slice(0, 19).replace('T', ' '),
  };
  orders.set(id, order);
  announce(['orders']);
  return order;
}

/** The order of that user, or undefined (another user's order is not found). */
export function orderOf(userId: number, id: unknown): DemoOrder | undefined {
  const o = orders.get(Number(id));
  return o && o.user_id === userId ? o : undefined;
}

/** The user's orders, newest first. */
export function ordersOf(userId: number): DemoOrder[] {
  return [...orders.values()].filter((o) => o.user_id === userId).sort((a, b) => b.id - a.id);
}

/** Changes fields of the user's order; gives the changed order, or undefined when it is not theirs. */
export function updateOrder(userId: number, id: unknown, patch: Partial<DemoOrder>): DemoOrder | undefined {
  const o = orderOf(userId, id);
  if (!o) return undefined;
  Object.assign(o, patch);
  announce(['orders']);
  return o;
}

export function resetOrders(): void {
  orders.clear();
  nextId = 9001;
}
