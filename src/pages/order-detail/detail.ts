/**
 * The order detail's reading of an order: the view the page draws, the header
 * texts and colours of every status, the bottom bar's buttons and the routes
 * the page opens.
 */
import { fixImgUrl } from '../../services/request';
import { asRow, entryOf, toNumber, type Row } from '../../lib/records';
import { firstFilled, isFilled } from '../../lib/filled';
import { priceText, splitPrice } from '../../lib/price';
import { toWhole } from '../../lib/whole';
import { COLOR } from '../../styles/tokens';
import { chatUrl, productDetailUrl } from '../../lib/routes';

/** The desk that answers for an order without a merchant. */
export const DEFAULT_MERCHANT_ID = 1;

/**
 * A status reaches the page as this trio: the header card is filled with color and shows text,
 * with desc below it when desc is not empty.
 */
export interface OrderStatusInfo {
  text: string;
  desc: string;
  color: string;
}

/**
 * Named on its own because it serves twice: as the entry for pending below, and as the fallback of
 * normalizeOrderDetail when the table has no entry for a status.
 */
const PENDING: OrderStatusInfo = { text: '等待付款', desc: '请尽快完成支付', color: COLOR.brandWarm };
const PAID_COLOR = COLOR.orderPaid;
const ON_THE_WAY_COLOR = COLOR.brandLight;
const CLOSED_COLOR = COLOR.info;

/**
 * Keyed by the status string of the order. shipping and delivering carry the same texts and
 * colour, so the header does not tell them apart. The empty desc of cancelled makes the header
 * leave out its second line.
 */
export const ORDER_STATUS_INFO: Readonly<Record<string, OrderStatusInfo>> = {
  pending: PENDING,
  paid: { text: '待发货', desc: '商家正在备货中', color: PAID_COLOR },
  confirmed: { text: '商家已接单', desc: '商家正在为您备餐', color: PAID_COLOR },
  preparing: { text: '备餐中', desc: '商家正在为您备餐', color: PAID_COLOR },
  shipping: { text: '配送中', desc: '骑手正在为您配送', color: ON_THE_WAY_COLOR },
  delivering: { text: '配送中', desc: '骑手正在为您配送', color: ON_THE_WAY_COLOR },
  delivered: { text: '已送达', desc: '请确认收货', color: ON_THE_WAY_COLOR },
  completed: { text: '已完成', desc: '感谢您的使用', color: COLOR.orderDone },
  cancelled: { text: '已取消', desc: '', color: CLOSED_COLOR },
  refunded: { text: '已退款', desc: '订单已退款', color: CLOSED_COLOR },
};

/**
 * One drawn line. price and subtotal are texts without a currency sign, which the item card puts
 * in front. itemOf keeps quantity at 1 or more.
 */
export interface OrderDetailItem {
  product_id: unknown;
  product_name: string;
  product_image: string;
  price: string;
  quantity: number;
  subtotal: string;
}

export interface OrderDetailView {
  id: unknown;
  order_no: string;
  status: string;
  statusInfo: OrderStatusInfo;
  items: OrderDetailItem[];
  /**
   * This text and the two parts below come from one priceText result, so they cannot disagree. An
   * amount of 12.5 is drawn as ¥12.50 from pay_integer and pay_decimal.
   */
  pay_amount: string;
  pay_integer: string;
  pay_decimal: string;
  delivery_fee: string;
  coupon_discount: string;
  created_at: string;
  address_full: string;
  address_name: string;
  address_phone: string;
  station_name: string;
  /**
   * 0 when the order names no merchant, which chatRoute turns into the default desk.
   */
  merchant_id: unknown;
  remark: string;
}

/** The first of the fields that is present and not null (0 and "" count). */
function firstSet(row: Row, ...keys: string[]): unknown {
  // A null or undefined field passes the search on to the next key, while 0 ends it. With
  // delivery_fee 0 and deliveryFee 5 the result is 0, so a free delivery stays free.
  for (const k of keys) if (row[k] !== undefined && row[k] !== null) return row[k];
  return undefined;
}

/**
 * The empty string stands in before String runs, since String(undefined) would put the word
 * "undefined" on the page.
 */
const filledText = (row: Row, ...keys: string[]) => String(firstFilled(row, ...keys) ?? '');

/**
 * Reads one raw line under any of its accepted field names. The subtotal is worked out here from
 * the rounded price text, not read from the line: price 56 with quantity 0 gives quantity 1 and
 * subtotal 56.00.
 */
function itemOf(source: Row): OrderDetailItem {
  const price = priceText(source.price);
  const whole = toWhole(source.quantity, 1);
  // Zero and negative counts become 1, and so would NaN, because its comparison is false.
  const quantity = whole >= 1 ? whole : 1;
  return {
    product_id: firstFilled(source, 'product_id', 'productId') ?? 0,
    product_name: String(firstFilled(source, 'product_name', 'productName', 'name') ?? '商品'),
    product_image: fixImgUrl(firstFilled(source, 'product_image', 'productImage', 'image') ?? ''),
    price,
    quantity,
    subtotal: priceText(toNumber(price) * quantity),
  };
}

/** The order's own fields as its one line, for an order that lists no items. */
function ownLine(order: Row): Row {
  // The keys must be names that itemOf reads, because normalizeOrderDetail passes this row through
  // it like a listed item. An order without a price of its own falls back to total_price.
  return {
    product_id: firstFilled(order, 'product_id', 'productId') ?? 0,
    product_name: firstFilled(order, 'product_name', 'name') ?? '商品',
    product_image: firstFilled(order, 'image', 'product_image') ?? '',
    price: firstFilled(order, 'price', 'total_price') ?? 0,
    quantity: order.quantity ?? 1,
  };
}

/**
 * A string address is used as it stands. For an object the filled parts are joined in this order
 * with no separator, as in 浙江省杭州市西湖区文三路 398 号. With no filled part the result is empty and the
 * address card is not drawn.
 */
function addressParts(address: unknown): string {
  if (typeof address === 'string') return address;
  const a = asRow(address);
  return ['province', 'city', 'district', 'detail']
    .map((k) => a[k])
    .filter(isFilled)
    .map(String)
    .join('');
}

/** The view of the detail reply's order. */
export function normalizeOrderDetail(data: unknown): OrderDetailView {
  const order = asRow(data);
  // A status that is missing, empty or not a string becomes pending, so the buttons of a pending
  // order appear too. Another string is kept even if the status table lacks it.
  const status = typeof order.status === 'string' && order.status !== '' ? order.status : 'pending';
  // The view has at least one item whatever the reply holds: an absent or empty list is replaced
  // by the order's own line.
  const items =
    Array.isArray(order.items) && order.items.length > 0 ? order.items.map(asRow) : [ownLine(order)];
  // firstSet is used for the amounts so that a 0 under the first name is taken as the answer.
  const pay = priceText(firstSet(order, 'pay_amount', 'payAmount') ?? 0);
  const { int, dec } = splitPrice(pay);
  const address = asRow(order.address);
  return {
    id: order.id,
    order_no: filledText(order, 'order_no', 'orderNo', 'id'),
    status,
    statusInfo: entryOf(ORDER_STATUS_INFO, status) ?? PENDING,
    items: items.map(itemOf),
    pay_amount: pay,
    pay_integer: int,
    pay_decimal: dec,
    delivery_fee: priceText(firstSet(order, 'delivery_fee', 'deliveryFee') ?? 0),
    coupon_discount: priceText(firstSet(order, 'coupon_discount', 'couponDiscount') ?? 0),
    created_at: filledText(order, 'created_at', 'createTime'),
    address_full: addressParts(order.address),
    address_name: String(firstFilled(address, 'name') ?? firstFilled(order, 'address_name') ?? ''),
    address_phone: String(firstFilled(address, 'phone') ?? firstFilled(order, 'address_phone') ?? ''),
    station_name: filledText(order, 'station_name', 'stationName'),
    merchant_id: firstFilled(order, 'merchant_id', 'merchantId') ?? 0,
    remark: order.remark === undefined || order.remark === null ? '' : String(order.remark),
  };
}

/**
 * Each of these has a case in the page's run function, so a new action needs a case there as well
 * as a button here.
 */
export type DetailAction = 'contact' | 'cancel' | 'pay' | 'refund' | 'confirm' | 'buyAgain' | 'review';

export interface DetailButton {
  action: DetailAction;
  text: string;
  look: 'outline' | 'primary';
}

const CONTACT: DetailButton = { action: 'contact', text: '联系商家', look: 'outline' };

/**
 * A status without an entry, such as confirmed, preparing or refunded, gets the contact button
 * alone. The three on-the-way statuses are missing here because detailButtons handles them itself.
 */
const BUTTONS_BY_STATUS: Readonly<Record<string, DetailButton[]>> = {
  pending: [
    { action: 'cancel', text: '取消订单', look: 'outline' },
    { action: 'pay', text: '去支付', look: 'primary' },
  ],
  paid: [{ action: 'refund', text: '申请退款', look: 'primary' }],
  completed: [
    { action: 'buyAgain', text: '再次购买', look: 'outline' },
    { action: 'review', text: '评价', look: 'primary' },
  ],
  cancelled: [{ action: 'buyAgain', text: '再次购买', look: 'primary' }],
};
const ON_THE_WAY: DetailButton[] = [
  { action: 'refund', text: '申请退款', look: 'outline' },
  { action: 'confirm', text: '确认收货', look: 'primary' },
];

/** The bottom bar's buttons, left to right: "联系商家", then those of the status. */
export function detailButtons(status: string): DetailButton[] {
  const more =
    status === 'shipping' || status === 'delivering' || status === 'delivered'
      ? ON_THE_WAY
      : (entryOf(BUTTONS_BY_STATUS, status) ?? []);
  // The spread makes a new array on each call, so the shared tables keep their contents.
  return [CONTACT, ...more];
}

/** The chat with the order's merchant, or with the default desk when the order names none. */
export function chatRoute(merchantId: unknown): string {
  return chatUrl({ merchantId: String(isFilled(merchantId) ? merchantId : DEFAULT_MERCHANT_ID) });
}

/**
 * The id may be of any type and is turned into text here, with null and undefined becoming empty.
 */
export function productRoute(productId: unknown): string {
  return productDetailUrl(String(productId ?? ''), 'auto');
}

/** The review sheet's title: the first item's name. */
export function reviewTitle(view: Pick<OrderDetailView, 'items'>): string {
  return '评价「' + (view.items[0]?.product_name ?? '') + '」';
}

/** Whether a fee or discount text is above 0. */
export function above0(amount: string): boolean {
  return toNumber(amount, 0) > 0;
}
