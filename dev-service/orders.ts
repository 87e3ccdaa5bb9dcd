/**
 * The order pages' operations: the user's orders by status tab with paging,
 * one order, cancel and confirm receipt, reviews, refund applications, and
 * buy again into the server cart. Orders live in state/orders.ts; the demo
 * user's list gets a few demo orders in several statuses the first time it is
 * asked for. Reviews and refunds are held here, in memory.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { demoUser, requireUser } from './auth';
import { announce } from './bus';
import { cartLinesOf, type CartLine } from './cart';
import { DEMO_STATION, findItem } from './data/catalog';
import { fail, ok } from './envelope';
import { pageOf, type Query } from './paging';
import {
  createOrder,
  orderOf,
  ordersOf,
  updateOrder,
  type DemoOrder,
  type DemoOrderItem,
  type OrderStatus,
} from './state/orders';
import type { DemoReview, DemoRefund, WireRow } from './wire';
export type { DemoReview, DemoRefund } from './wire';

type Row = WireRow;

export const MSG_ORDER_NOT_FOUND = '订单不存在';
export const MSG_STATUS_NOT_ALLOWED = '订单状态不允许此操作';
/**
 * Longest review text, refund reason or refund description, measured after trimming; exactly 500
 * characters still pass.
 */
const MAX_TEXT = 500;
/**
 * Limits the number of entries in one request, not their quantities.
 */
const MAX_BATCH = 50;

/** Statuses each tab of the order list stands for. */
const TAB_STATUSES: Readonly<Record<string, readonly OrderStatus[]>> = {
  pending: ['pending'],
  paid: ['paid', 'confirmed', 'preparing'],
  shipping: ['shipping', 'delivering', 'delivered'],
  completed: ['completed'],
  cancelled: ['cancelled'],
  refunded: ['refunded'],
};
/**
 * Receipt can be confirmed only from these statuses; they also count as refundable.
 */
const ON_THE_WAY: readonly OrderStatus[] = ['shipping', 'delivering', 'delivered'];
/** Paid orders that are not closed may ask for a refund. */
const REFUNDABLE: readonly OrderStatus[] = [...TAB_STATUSES.paid!, ...ON_THE_WAY, 'completed'];

/**
 * Users whose demo orders have been created. It must be cleared whenever the order store is reset,
 * or their list stays empty.
 */
const seededUsers = new Set<number>();
/**
 * Keyed by user id, newest first, with at most one review for each order.
 */
const reviews = new Map<number, DemoReview[]>();
/**
 * Keyed by user id, newest first. An order can have several entries, but no new one is accepted
 * while one of them is pending.
 */
const refunds = new Map<number, DemoRefund[]>();
let nextReviewId = 1;
let nextRefundId = 1;
/** Cart lines added by buy again take ids of their own range, apart from the cart's own. */
let nextBatchLineId = 1_000_000;

/** Forgets what this module holds (tests); orders themselves are reset in state/orders.ts. */
export function resetOrderPages(): void {
  seededUsers.clear();
  reviews.clear();
  refunds.clear();
  nextReviewId = 1;
  nextRefundId = 1;
  nextBatchLineId = 1_000_000;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-05-01 12:30:45", local time. */
function stamp(t: Date, sep = ' '): string {
  // getMonth counts from 0, so 1 is added; padding keeps the fields at fixed width, such as 05 for
  // May.
  const date = `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  return `${date}${sep}${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

// ---- demo orders -------------------------------------------------------------

function line(itemId: number, quantity: number, variant?: { name: string; price: number }): DemoOrderItem {
  // The seeds are built while this module loads, so an item id missing from the catalogue makes
  // the import itself fail instead of a later request.
  const item = findItem(itemId);
  if (!item) throw new Error('demo order names a missing item ' + itemId);
  return {
    product_id: item.id,
    product_name: variant ? `${item.name} (${variant.name})` : item.name,
    product_image: typeof item.image === 'string' ? item.image : '',
    price: variant ? variant.price : Number(item.price),
    quantity,
  };
}

/**
 * Fees and discounts left out count as 0, and hoursAgo may be a fraction.
 */
interface Seed {
  status: OrderStatus;
  items: DemoOrderItem[];
  hoursAgo: number;
  delivery_fee?: number;
  coupon_discount?: number;
  remark?: string;
  review?: { rating: number; content: string; images: string[] };
}

/** Oldest first, so the newest order gets the highest id. */
const SEEDS: readonly Seed[] = [
  {
    status: 'completed',
    items: [line(102, 1), line(301, 2)],
    hoursAgo: 72,
    review: {
      rating: 5,
      content: '东坡肉软糯入味，小笼包汤汁很足，送到还是热的。',
      images: ['/images/demo/dongpo.png', '/images/demo/dumplings.png'],
    },
  },
  { status: 'completed', items: [line(101, 1, { name: '小份', price: 38 }), line(303, 2)], hoursAgo: 50 },
  { status: 'completed', items: [line(305, 1)], hoursAgo: 48, remark: '少放糖' },
  { status: 'cancelled', items: [line(104, 1)], hoursAgo: 26 },
  { status: 'paid', items: [line(103, 1)], hoursAgo: 5, delivery_fee: 5 },
  {
    status: 'delivering',
    items: [line(302, 2), line(304, 1)],
    hoursAgo: 1,
    delivery_fee: 5,
    coupon_discount: 3,
  },
  { status: 'pending', items: [line(201, 1)], hoursAgo: 0.4 },
  { status: 'pending', items: [line(404, 2)], hoursAgo: 0.1, remark: '不要辣' },
];

/**
 * Creates a full set of orders on every call; the list route's seeded mark is what keeps it to one
 * set per user. Status, items and address are given at creation, while amount and time are
 * overwritten afterwards.
 */
function seedOrders(userId: number): void {
  const user = demoUser();
  const address = {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路 398 号 2 幢 501',
    name: user.nickname,
    phone: '13900001111',
  };
  for (const seed of SEEDS) {
    const goods = seed.items.reduce((sum, i) => sum + i.price * i.quantity, 0);
    const fee = seed.delivery_fee ?? 0;
    const discount = seed.coupon_discount ?? 0;
    // Each line is copied so that the order does not share its item objects with the constant
    // seeds, which are used again after a reset.
    const order = createOrder(userId, {
      status: seed.status,
      items: seed.items.map((i) => ({ ...i })),
      delivery_fee: fee,
      coupon_discount: discount,
      address,
      station_name: DEMO_STATION.name,
      merchant_id: Number(findItem(seed.items[0]!.product_id)?.merchant_id ?? 0),
      remark: seed.remark ?? '',
      is_reviewed: !!seed.review,
    });
    // Hours are turned into milliseconds: 0.4 * 3,600,000 = 1,440,000, so that order appears 24
    // minutes old.
    const created = new Date(Date.now() - seed.hoursAgo * 3600_000);
    // The amount is goods plus fee minus discount, rounded to two decimals because sums of
    // fractions drift: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
    updateOrder(userId, order.id, {
      pay_amount: Math.round((goods + fee - discount) * 100) / 100,
      created_at: stamp(created),
    });
    // The review is dated three hours after its order, so an order from 72 hours ago has a review
    // from 69 hours ago.
    if (seed.review) saveReview(userId, order, seed.review, new Date(created.getTime() + 3 * 3600_000));
  }
}

// ---- readers of bodies ---------------------------------------------------------

function wholeNumber(value: unknown): number | null {
  // Accepts numbers and numeric strings. Blank strings are left unconverted, since Number('') is 0
  // and would pass as a value. So "3" gives 3, while "2.5", " " and true give null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/**
 * Same conversion as for whole numbers, but fractions and 0 are allowed: "18.5" gives 18.5, while
 * -1, Infinity and text give null.
 */
function priceOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null;
}

/**
 * Anything that is not a string becomes empty, so callers need only one check for missing,
 * mistyped and blank text.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send(fail(400, message));
}

/** An order as replies carry it: a copy, without the owner's id. */
function shown(order: DemoOrder): Row {
  // The deep copy keeps the reply's nested items and address separate from the stored order.
  const { user_id: _owner, ...rest } = structuredClone(order);
  return rest;
}

/**
 * Stores the review without checking its values and without touching the order's is_reviewed flag;
 * callers do both.
 */
function saveReview(
  userId: number,
  order: DemoOrder,
  body: { rating: number; content: string; images: string[] },
  at = new Date(),
): DemoReview {
  // A review covers the whole order but shows only its first item; an order without items gets
  // product id 0 and empty texts.
  const first = order.items[0];
  const review: DemoReview = {
    id: nextReviewId++,
    order_id: order.id,
    order_no: order.order_no,
    product_id: first?.product_id ?? 0,
    product_name: first?.product_name ?? '',
    product_image: first?.product_image ?? '',
    rating: body.rating,
    content: body.content,
    images: body.images,
    create_time: stamp(at, 'T'),
  };
  // one review an order: a new one replaces the earlier
  const list = (reviews.get(userId) ?? []).filter((r) => r.order_id !== order.id);
  // The new review goes to the front. As a replacement it also has a new id, so ids from the
  // earlier review no longer match anything.
  reviews.set(userId, [review, ...list]);
  return review;
}

/** The cart line a buy-again entry asks for, or the reason it cannot be added. */
function batchLineOf(raw: unknown): Omit<CartLine, 'id'> | string {
  // Anything that is not an object is treated as an empty entry and so fails the product check. A
  // string result is a reason for refusal; callers tell it from a line by its type.
  const b = raw && typeof raw === 'object' ? (raw as Row) : {};
  const productId = wholeNumber(b.product_id);
  if (productId === null || productId <= 0) return '商品无效';
  // Only a missing quantity defaults to 1; null, 0, fractions and text are refused.
  const quantity = b.quantity === undefined ? 1 : wholeNumber(b.quantity);
  if (quantity === null || quantity < 1) return '数量无效';
  const price = priceOf(b.price ?? 0);
  if (price === null) return '价格无效';
  // An id that the catalogue does not hold is not refused here; its line gets merchant id 0.
  const item = findItem(productId);
  return {
    product_id: productId,
    product_name: typeof b.product_name === 'string' ? b.product_name : '',
    product_image: typeof b.product_image === 'string' ? b.product_image : '',
    price,
    quantity,
    source: typeof b.source === 'string' ? b.source : '',
    merchant_id: wholeNumber(item?.merchant_id) ?? 0,
  };
}

// ---- routes ----------------------------------------------------------------------

export async function register(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/api/public/user/orders', async (req, reply) => {
    const user = requireUser(req, reply);
    // The 401 has already been answered when there is no user; returning the reply tells Fastify
    // not to send a second response.
    if (!user) return reply;
    // Seeding happens on this route alone. The mark is set and the orders are created without an
    // await between them, so two simultaneous requests cannot both seed.
    if (user.id === demoUser().id && !seededUsers.has(user.id)) {
      seededUsers.add(user.id);
      seedOrders(user.id);
    }
    const status = req.query.status ?? '';
    // A known tab expands to its statuses, and any other value is taken as a status itself:
    // "delivered" matches just delivered orders, an unknown word gives an empty list. No status
    // means no filter.
    const wanted = status ? (TAB_STATUSES[status] ?? [status]) : null;
    const list = ordersOf(user.id).filter((o) => !wanted || wanted.includes(o.status));
    // Filtering comes before paging, so the total counts the whole tab and not the page. Pages
    // hold 10 orders unless the query says otherwise.
    const page = pageOf(list, req.query, 10);
    return ok({ list: page.list.map(shown), total: page.total });
  });

  app.get<{ Params: { id: string } }>('/api/public/user/orders/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // The lookup includes the user's id, so another user's order gets the same 404 as one that
    // does not exist.
    const order = orderOf(user.id, req.params.id);
    if (!order) return reply.code(404).send(fail(404, MSG_ORDER_NOT_FOUND));
    return ok(shown(order));
  });

  // Accepts two targets: cancelled from pending, and completed from an order on its way. Each
  // branch checks the current status before it updates, so repeating a change that succeeded is
  // refused with 400.
  app.put<{ Params: { id: string }; Body: Row }>('/api/public/user/orders/:id/status', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const order = orderOf(user.id, req.params.id);
    if (!order) return reply.code(404).send(fail(404, MSG_ORDER_NOT_FOUND));
    const target = req.body?.status;
    if (target === 'cancelled') {
      if (order.status !== 'pending') return badRequest(reply, MSG_STATUS_NOT_ALLOWED);
      updateOrder(user.id, order.id, { status: 'cancelled', cancel_reason: textOf(req.body?.reason) });
      return ok(shown(order), '订单已取消');
    }
    if (target === 'completed') {
      if (!ON_THE_WAY.includes(order.status)) return badRequest(reply, MSG_STATUS_NOT_ALLOWED);
      updateOrder(user.id, order.id, { status: 'completed' });
      return ok(shown(order), '确认收货成功');
    }
    // Reached for a missing status as well as for any target other than the two above.
    return badRequest(reply, '不支持的订单状态');
  });

  app.post<{ Params: { id: string }; Body: Row }>(
    '/api/public/user/orders/:id/review',
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const order = orderOf(user.id, req.params.id);
      if (!order) return reply.code(404).send(fail(404, MSG_ORDER_NOT_FOUND));
      // Checked before the body, so an unfinished order is refused for its status even when the
      // rating or text is wrong too.
      if (order.status !== 'completed') return badRequest(reply, '订单完成后才能评价');
      const rating = wholeNumber(req.body?.rating);
      if (rating === null || rating < 1 || rating > 5) return badRequest(reply, '评分无效');
      const content = textOf(req.body?.content);
      if (!content) return badRequest(reply, '评价内容不能为空');
      if (content.length > MAX_TEXT) return badRequest(reply, '评价内容不能超过500字');
      const review = saveReview(user.id, order, { rating, content, images: [] });
      // The flag is set separately because saving a review only fills the review list. It stays
      // true when a later review replaces this one.
      updateOrder(user.id, order.id, { is_reviewed: true });
      announce(['reviews']);
      return ok({ id: review.id }, '评价成功');
    },
  );

  app.post<{ Params: { id: string }; Body: Row }>(
    '/api/public/user/orders/:id/refund',
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const order = orderOf(user.id, req.params.id);
      if (!order) return reply.code(404).send(fail(404, MSG_ORDER_NOT_FOUND));
      // Leaves out pending orders, which are unpaid, and cancelled or refunded ones, which are
      // closed.
      if (!REFUNDABLE.includes(order.status)) return badRequest(reply, MSG_STATUS_NOT_ALLOWED);
      const reason = textOf(req.body?.reason);
      if (!reason) return badRequest(reply, '请填写退款原因');
      const description = textOf(req.body?.description);
      if (reason.length > MAX_TEXT || description.length > MAX_TEXT) return badRequest(reply, '退款说明过长');
      const mine = refunds.get(user.id) ?? [];
      // Only a pending application for this same order blocks a new one; applications for the
      // user's other orders do not count.
      if (mine.some((r) => r.order_id === order.id && r.status === 'pending')) {
        return badRequest(reply, '该订单已有退款申请在处理中');
      }
      // Takes the order's full paid amount at this moment. Applying does not change the status of
      // the order itself.
      const refund: DemoRefund = {
        id: nextRefundId++,
        order_id: order.id,
        order_no: order.order_no,
        amount: order.pay_amount,
        reason,
        description,
        status: 'pending',
        status_text: '待处理',
        created_at: stamp(new Date(), 'T'),
      };
      // Builds a new list with the latest application first, which is the order the refunds route
      // returns.
      refunds.set(user.id, [refund, ...mine]);
      announce(['refunds']);
      return ok({ id: refund.id }, '退款申请已提交');
    },
  );

  app.get('/api/public/user/refunds', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(structuredClone(refunds.get(user.id) ?? []));
  });

  app.get('/api/public/user/reviews', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(structuredClone(reviews.get(user.id) ?? []));
  });

  app.post<{ Body: Row }>('/api/public/cart/batch-add', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const items = req.body?.items;
    if (!Array.isArray(items) || items.length === 0) return badRequest(reply, '没有要加入的商品');
    if (items.length > MAX_BATCH) return badRequest(reply, '商品太多');
    // Every entry is checked before the cart is touched, so one bad entry leaves the cart as it
    // was.
    const wanted = items.map(batchLineOf);
    // Only the first reason is reported. The truth test after it works because none of the refusal
    // messages is empty.
    const refused = wanted.find((w): w is string => typeof w === 'string');
    if (refused) return badRequest(reply, refused);
    // This is the cart's own array, not a copy: the loop changes it in place and no separate save
    // follows.
    const lines = cartLinesOf(String(user.id));
    for (const w of wanted as Array<Omit<CartLine, 'id'>>) {
      // the same product, variant and price adds to its line, as an add to cart does
      const same = lines.find(
        (l) =>
          l.product_id === w.product_id &&
          l.product_name === w.product_name &&
          String(l.price) === String(w.price),
      );
      // Lines pushed earlier in this loop are searched too, so two entries for the same product,
      // name and price in one request end as one line with their quantities added.
      if (same) same.quantity += w.quantity;
      else lines.push({ id: nextBatchLineId++, ...w });
    }
    announce(['cart']);
    // Counts the entries accepted, not the units or the new lines: two entries merged into one
    // line still report 2.
    return ok({ added: wanted.length }, '已加入购物车');
  });
}
