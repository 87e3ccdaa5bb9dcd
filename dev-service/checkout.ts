/**
 * The checkout of the stand-in service: each user's delivery addresses, owned
 * coupons and voucher (held in memory, seeded on first use), the community
 * groups offered as pickup points, and the checkout that turns the user's
 * server cart into an order and empties the cart.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail, ok } from './envelope';
import { requireUser, type DemoUser } from './auth';
import { announce } from './bus';
import { cartLinesOf, emptyCartOf } from './cart';
import { createOrder, type DemoOrderItem } from './state/orders';
import { DEMO_STATION } from './data/catalog';
import {
  COMMUNITIES,
  DELIVERY_FEE,
  FREE_DELIVERY_FROM,
  REMARK_MAX,
  STARTER_ADDRESS,
  STARTER_COUPONS,
  STARTER_VOUCHER_FEN,
  type DemoAddress,
  type DemoCoupon,
} from './data/checkout';
import type { WireRow } from './wire';

type Row = WireRow;

/**
 * The objects in both lists are changed in place by the handlers. The voucher is a balance in
 * whole fen that goes down as orders use it.
 */
interface Wallet {
  addresses: DemoAddress[];
  coupons: DemoCoupon[];
  voucherFen: number;
}

const wallets = new Map<string, Wallet>();
/**
 * Shared by all users, so one address id cannot turn up in two users' lists.
 */
let nextAddressId = 1;

/**
 * The cart is looked up and emptied under this same key at checkout, so both sides must agree on
 * its form.
 */
const userKey = (user: { id?: unknown }): string => String(user.id ?? '');
/**
 * Rounding removes the drift of floating point: 0.29 * 100 gives 28.999999999999996, which becomes
 * 29.
 */
const cents = (yuan: number): number => Math.round(yuan * 100);
const yuanOf = (fen: number): number => fen / 100;

/** The user's checkout state, made on first use with the starter address, coupons and voucher. */
function walletOf(user: DemoUser): Wallet {
  const key = userKey(user);
  let w = wallets.get(key);
  if (!w) {
    // The starter address and coupons are copied, so marking a coupon as used for one user leaves
    // the seed data and other users alone. An empty nickname or phone falls back to the starter
    // value.
    w = {
      addresses: [
        {
          ...STARTER_ADDRESS,
          id: nextAddressId++,
          contact_name: user.nickname || STARTER_ADDRESS.contact_name,
          contact_phone: user.phone || STARTER_ADDRESS.contact_phone,
        },
      ],
      coupons: STARTER_COUPONS.map((c) => ({ ...c })),
      voucherFen: STARTER_VOUCHER_FEN,
    };
    wallets.set(key, w);
  }
  return w;
}

/** Gives the user one more coupon (claimed from an activity or a coupon template); announced as "user_coupons". */
export function grantCoupon(user: DemoUser, coupon: Omit<DemoCoupon, 'id'>): DemoCoupon {
  const w = walletOf(user);
  // One above the highest id the user holds, or 1 with no coupons: ids 1 to 4 give 5. Coupon ids
  // are unique within one user, not across users.
  const granted: DemoCoupon = { ...coupon, id: w.coupons.reduce((max, c) => Math.max(max, c.id), 0) + 1 };
  w.coupons.push(granted);
  announce(['user_coupons']);
  return granted;
}

/** Forgets every user's addresses, coupons and voucher (tests). */
export function resetCheckoutState(): void {
  wallets.clear();
  nextAddressId = 1;
}

// ---- reading request values ------------------------------------------------

const flagOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * Three results to keep apart: '' for a value that is absent, null for one of the wrong type or
 * too long after trimming, and otherwise the trimmed text. A caller that requires the field tests
 * for falsy; one that merely allows it must compare with null.
 */
function cleanText(v: unknown, max: number): string | null {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const t = String(v).trim();
  return t.length <= max ? t : null;
}

/**
 * Null means that no coordinate was given, which is allowed; undefined means that one was given
 * but is not a finite number within the limit. Text such as "30.27" is converted.
 */
function coordinate(v: unknown, limit: number): number | null | undefined {
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send(fail(400, message));
}

/** The address fields a body gives, or the reason it cannot be kept. */
function addressFields(body: Row): Omit<DemoAddress, 'id'> | string {
  // The checks run in a fixed order and the first failure decides the message. A string result is
  // the reason for a refusal, so callers test the type before they use the fields.
  const name = cleanText(body.contact_name, 30);
  if (!name) return '请填写收货人';
  const phone = cleanText(body.contact_phone, 11);
  if (!phone || !/^1\d{10}$/.test(phone)) return '请填写正确的手机号';
  const detail = cleanText(body.detail, 200);
  if (!detail) return '请填写详细地址';
  // The order of these keys must match the order in which the values are unpacked below.
  const region = ['province', 'city', 'district', 'community'].map((k) => cleanText(body[k], 60));
  if (region.some((v) => v === null)) return '地址信息有误';
  const lat = coordinate(body.lat, 90);
  const lng = coordinate(body.lng, 180);
  if (lat === undefined || lng === undefined) return '坐标无效';
  // The cast holds because a null was refused above; a part that was not given is ''.
  const [province, city, district, community] = region as string[];
  // A tag that is missing or longer than 10 characters becomes '家' instead of causing a refusal.
  return {
    contact_name: name,
    contact_phone: phone,
    province: province!,
    city: city!,
    district: district!,
    detail,
    lat,
    lng,
    community: community!,
    tag: cleanText(body.tag, 10) || '家',
    is_default: flagOn(body.is_default),
  };
}

/** Makes one address the default (or none when it is not); the others lose the mark. */
function keepOneDefault(list: DemoAddress[], chosen: DemoAddress): void {
  if (!chosen.is_default) return;
  // Compares by identity, so the chosen address must be the very object in the list; with a copy,
  // the stored entry would lose its mark as well.
  for (const a of list) if (a !== chosen) a.is_default = false;
}

// ---- the checkout's amounts -------------------------------------------------

export interface CheckoutAmounts {
  total: number;
  fee: number;
  discount: number;
  /**
   * In fen, while the other amounts here are in yuan.
   */
  voucherFen: number;
  pay: number;
}

/** Goods total, delivery fee, coupon discount, voucher and the amount to pay, as the cart page shows them. */
export function checkoutAmounts(
  items: readonly DemoOrderItem[],
  coupon: DemoCoupon | null,
  voucherBalanceFen: number,
): CheckoutAmounts {
  // Sums in whole fen, so that many small prices add up exactly: 12.50 twice and 5 once give 2500
  // + 500 = 3000.
  const totalFen = items.reduce((sum, i) => sum + cents(i.price) * i.quantity, 0);
  const total = yuanOf(totalFen);
  // The fee depends on the goods before any discount, so a coupon cannot push an order back below
  // the free delivery threshold. A total of 0 carries no fee.
  let feeFen = total > 0 && total < FREE_DELIVERY_FROM ? cents(DELIVERY_FEE) : 0;
  let discountFen = 0;
  if (coupon) {
    // Any type not named here is taken as a fixed amount in yuan. A percentage is the part taken
    // off: 20 on goods of 50 removes 10.
    if (coupon.coupon_type === 'free_shipping' || coupon.coupon_type === 'delivery') feeFen = 0;
    else if (coupon.coupon_type === 'percent') discountFen = Math.round((totalFen * coupon.face_value) / 100);
    else discountFen = cents(coupon.face_value);
  }
  // Keeps the coupon from paying for delivery: a coupon of 60 on goods of 20 takes off 20, and a
  // fee of 3 stays due.
  discountFen = Math.min(discountFen, totalFen);
  const dueFen = totalFen + feeFen - discountFen;
  // Takes no more than is due, fee included, and no less than 0: with 500 fen of balance and 200
  // due, 200 are used.
  const voucherFen = Math.max(0, Math.min(voucherBalanceFen, dueFen));
  return {
    total,
    fee: yuanOf(feeFen),
    discount: yuanOf(discountFen),
    voucherFen,
    pay: yuanOf(dueFen - voucherFen),
  };
}

/**
 * Cart lines are loosely typed, so the values are made into numbers here: a price that is not
 * finite counts as 0, and a missing or zero quantity as 1.
 */
function orderItemOf(line: Row): DemoOrderItem {
  const price = Number(line.price);
  return {
    product_id: Number(line.product_id) || 0,
    product_name: String(line.product_name ?? ''),
    product_image: String(line.product_image ?? ''),
    price: Number.isFinite(price) ? price : 0,
    quantity: Number(line.quantity) || 1,
  };
}

export async function register(app: FastifyInstance): Promise<void> {
  // ---- addresses
  app.get('/api/public/user/addresses', async (req, reply) => {
    // When there is no user, requireUser has already answered with 401; returning the reply tells
    // Fastify that the response is handled. The other signed-in routes follow the same pattern.
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(walletOf(user).addresses);
  });

  app.post<{ Body: Row }>('/api/public/user/addresses', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const fields = addressFields(req.body ?? {});
    if (typeof fields === 'string') return badRequest(reply, fields);
    const list = walletOf(user).addresses;
    // The id is drawn after the checks, so a refused body uses up no number.
    const address: DemoAddress = { id: nextAddressId++, ...fields };
    list.push(address);
    keepOneDefault(list, address);
    announce(['user_addresses']);
    return ok(address);
  });

  app.put<{ Params: { id: string }; Body: Row }>('/api/public/user/addresses/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const list = walletOf(user).addresses;
    // The search covers the user's own list, so another user's address gives 404 like an unknown
    // one. Ids are compared as text because the path parameter is text.
    const address = list.find((a) => String(a.id) === req.params.id);
    if (!address) return reply.code(404).send(fail(404, '地址不存在'));
    const fields = addressFields(req.body ?? {});
    if (typeof fields === 'string') return badRequest(reply, fields);
    // Changes the stored object in place, which keeps its id and the identity keepOneDefault
    // relies on. The whole set of fields is replaced: an optional field left out of the body is
    // reset, not kept.
    Object.assign(address, fields);
    keepOneDefault(list, address);
    announce(['user_addresses']);
    return ok(address);
  });

  app.delete<{ Params: { id: string } }>('/api/public/user/addresses/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const list = walletOf(user).addresses;
    const at = list.findIndex((a) => String(a.id) === req.params.id);
    if (at < 0) return reply.code(404).send(fail(404, '地址不存在'));
    list.splice(at, 1);
    announce(['user_addresses']);
    return ok({});
  });

  app.put<{ Params: { id: string } }>('/api/public/user/addresses/:id/default', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const list = walletOf(user).addresses;
    const address = list.find((a) => String(a.id) === req.params.id);
    if (!address) return reply.code(404).send(fail(404, '地址不存在'));
    // Must be set before the call below, which does nothing for an address without the mark.
    address.is_default = true;
    keepOneDefault(list, address);
    announce(['user_addresses']);
    return ok(address);
  });

  // ---- coupons, voucher and pickup groups
  app.get('/api/public/user/coupons/all', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(walletOf(user).coupons);
  });

  app.get<{ Querystring: { amount?: string } }>('/api/public/user/voucher-info', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const balance = walletOf(user).voucherFen;
    const amount = Number(req.query.amount);
    // A preview for the cart page; the balance goes down at checkout. An amount that is missing,
    // not a number or not positive deducts 0.
    const fen = Number.isFinite(amount) && amount > 0 ? Math.min(balance, cents(amount)) : 0;
    return ok({
      has_voucher: balance > 0,
      balance_fen: balance,
      deduct_fen: fen,
      deduct: yuanOf(fen).toFixed(2),
    });
  });

  app.get('/api/community/communities', async () => ok(COMMUNITIES.map((c) => ({ ...c }))));

  // ---- the checkout
  app.post<{ Body: Row }>('/api/public/cart/checkout', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = req.body ?? {};
    const key = userKey(user);
    const w = walletOf(user);
    // From here to the emptied cart nothing is awaited, so no other request can change the cart or
    // the balance halfway. All refusals come before createOrder, which leaves cart, coupon and
    // voucher as they were.
    const lines = cartLinesOf(key);
    if (lines.length === 0) return badRequest(reply, '购物车为空');
    const address = w.addresses.find((a) => String(a.id) === String(body.address_id ?? ''));
    if (!address) return badRequest(reply, '请选择收货地址');
    const remark = cleanText(body.remark, REMARK_MAX);
    // An empty remark is fine, so the test is for null and not for falsy.
    if (remark === null) return badRequest(reply, `备注不能超过${REMARK_MAX}字`);
    // The app may send 0 for "no pickup group", and it is treated like a missing value; any other
    // id must match a known group.
    const hasGroup = body.community_id !== undefined && body.community_id !== null && body.community_id !== 0;
    const group = hasGroup ? COMMUNITIES.find((c) => String(c.id) === String(body.community_id)) : undefined;
    if (hasGroup && !group) return badRequest(reply, '社区不存在');
    const hasCoupon = body.coupon_id !== undefined && body.coupon_id !== null && body.coupon_id !== '';
    const coupon = hasCoupon ? w.coupons.find((c) => String(c.id) === String(body.coupon_id)) : undefined;
    if (hasCoupon && (!coupon || coupon.status !== 'unused')) return badRequest(reply, '优惠券不可用');

    const items = lines.map((l) => orderItemOf(l as unknown as Row));
    const amounts = checkoutAmounts(items, coupon ?? null, flagOn(body.use_voucher) ? w.voucherFen : 0);
    // The minimum is held against the goods before discount and fee, so it has to wait for the
    // amounts: goods of 10 with a minimum of 30 are refused.
    if (coupon && coupon.min_spend > 0 && amounts.total < coupon.min_spend) {
      return badRequest(reply, `未满${coupon.min_spend}元，无法使用`);
    }

    // The address is copied field by field, so the order keeps it as it was even if the user edits
    // or deletes the address later.
    const order = createOrder(user.id, {
      items,
      total_price: amounts.total,
      pay_amount: amounts.pay,
      delivery_fee: amounts.fee,
      coupon_discount: amounts.discount,
      coupon_id: coupon ? coupon.id : null,
      voucher_deduct: yuanOf(amounts.voucherFen),
      address: {
        province: address.province,
        city: address.city,
        district: address.district,
        detail: address.detail,
        name: address.contact_name,
        phone: address.contact_phone,
      },
      address_name: address.contact_name,
      address_phone: address.contact_phone,
      station_name: DEMO_STATION.name,
      merchant_id: lines[0]?.merchant_id ?? 0,
      remark,
      community_id: group ? group.id : 0,
      community_name: group ? group.community_name : '',
    });
    if (coupon) {
      // This status is what makes a second checkout with the same coupon fail the check above.
      coupon.status = 'used';
      announce(['user_coupons']);
    }
    // Takes off what the order really used, so the rest stays for later: 500 fen with 200 due
    // leaves 300.
    w.voucherFen -= amounts.voucherFen;
    // Comes after createOrder, so the cart survives if creating the order throws.
    emptyCartOf(key);
    return ok({ id: order.id, order_no: order.order_no, pay_amount: order.pay_amount });
  });
}
