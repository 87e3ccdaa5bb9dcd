/** Buying: the server cart and its checkout, orders, reviews and refunds, addresses, payments. */
import { request, seg } from '../request';
import { toNumber } from '../../lib/records';
import { given, q, shaped, user, type Id, type Json } from './define';
import type {
  AddressForm,
  AddressRecord,
  BatchCartItem,
  CartAddRequest,
  CartReply,
  CheckoutReply,
  CheckoutRequest,
  CreatePaymentRequest,
  GeoAddress,
  Loose,
  OrderRecord,
  PagedList,
  PaymentCreated,
  PaymentMethodsReply,
  PaymentState,
  RefundRecord,
  ReviewRecord,
  TestCoinReply,
  VoucherInfo,
} from './types';

/**
 * These builders only return functions, so filling the table below sends nothing; a request goes
 * out when a member is called.
 */
const { fixed, atId, withRecord, atIdWithRecord } = user;

/** A quantity as a whole number; a value that reads as none gives 1. */
function quantityInteger(value: unknown): number {
  // Both paths cut the fraction off instead of rounding: 2.9 gives 2, and "3 pcs" gives 3 because
  // parseInt stops at the first character that is not a digit. Zero and negative values pass
  // through unchanged.
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  // NaN from unreadable text and an infinite number, which Math.trunc lets through, both end here
  // as 1.
  return Number.isFinite(n) ? n : 1;
}

/** One buy-again line: the named fields first, price and quantity as numbers; the caller's further fields kept. */
export function batchCartItem(item: BatchCartItem): Json {
  // A null entry in the batch becomes an empty record, so it yields a line with quantity 1 instead
  // of throwing and losing the whole batch.
  const i = item ?? {};
  // The raw record can be passed along because `shaped` skips keys already listed: with quantity
  // "2" the line carries the number 2, and the text does not overwrite it.
  return shaped(
    {
      product_id: i.product_id,
      product_name: i.product_name,
      product_image: i.product_image,
      price: toNumber(i.price, 0),
      quantity: quantityInteger(i.quantity),
    },
    i,
  );
}

/** The service's address record from the editor's form; `tag` is always "家". */
export function addressBody(form: AddressForm): Json {
  // Unlike `batchCartItem`, this mapping copies named fields only, so the form's `id` and anything
  // else on it stay out of the body.
  const f = form ?? {};
  return {
    contact_name: f.name,
    contact_phone: f.phone,
    province: f.province,
    city: f.city,
    district: f.district,
    detail: f.detail,
    tag: '家',
    lat: f.lat,
    lng: f.lng,
    community: f.community,
    is_default: f.isDefault ?? false,
  };
}

/**
 * Shared by the three status members of the table; the body goes out exactly as the caller built
 * it.
 */
const orderStatus = (id: Id, body: Json) =>
  request<Loose>('/public/user/orders/' + seg(id) + '/status', { method: 'PUT', body });

/**
 * Spread into `api` in index.ts together with the other tables, where a later table replaces an
 * equal name from an earlier one, so member names have to stay unique across them. No member uses
 * `this`, so each can be passed around on its own.
 */
export const cartApi = {
  // Cart and checkout
  addToCart: withRecord<Loose, CartAddRequest>('POST', '/public/cart/add'),
  // Anything that is not an array is sent as an empty `items` list; the request still goes out.
  batchAddCart: (items: BatchCartItem[]) =>
    request<Loose>('/public/cart/batch-add', {
      method: 'POST',
      body: { items: (Array.isArray(items) ? items : []).map(batchCartItem) },
    }),
  getCart: fixed<CartReply>('GET', '/public/cart'),
  updateCartItem: atIdWithRecord<Loose, { quantity?: number } & Json>('PUT', '/public/cart/'),
  deleteCartItem: atId<Loose>('DELETE', '/public/cart/'),
  clearCart: fixed<Loose>('DELETE', '/public/cart'),
  checkout: withRecord<CheckoutReply, CheckoutRequest>('POST', '/public/cart/checkout'),
  // The amount is always in the query: 0 gives "amount=0" and a missing value gives "amount=".
  voucherInfo: (amount: number | string) =>
    request<VoucherInfo>('/public/user/voucher-info?amount=' + q(amount)),

  // Orders, reviews and refunds
  getOrders: withRecord<PagedList<OrderRecord>>('GET', '/public/user/orders'),
  getOrderDetail: atId<OrderRecord>('GET', '/public/user/orders/'),
  /** Always an empty reason. */
  cancelOrder: (id: Id) => orderStatus(id, { status: 'cancelled', reason: '' }),
  // Sends the status alone, without the `reason` key that `cancelOrder` includes.
  confirmReceive: (id: Id) => orderStatus(id, { status: 'completed' }),
  // The general form of the two above: the caller supplies the complete body, status included.
  updateOrderStatus: (id: Id, record: Json) => orderStatus(id, record),
  submitReview: atIdWithRecord<Loose, { rating?: number; content?: string } & Json>(
    'POST',
    '/public/user/orders/',
    '/review',
  ),
  requestRefund: atIdWithRecord<Loose, { reason?: string } & Json>('POST', '/public/user/orders/', '/refund'),
  applyRefund: atIdWithRecord<Loose, { reason?: string; description?: string } & Json>(
    'POST',
    '/public/user/orders/',
    '/refund',
  ),
  getUserRefunds: fixed<PagedList<RefundRecord>>('GET', '/public/user/refunds'),
  getUserReviews: fixed<PagedList<ReviewRecord>>('GET', '/public/user/reviews'),

  // Addresses and places
  getAddresses: fixed<AddressRecord[]>('GET', '/public/user/addresses'),
  // A leftover `id` on the form does no harm here, as `addressBody` drops it.
  addAddress: (form: AddressForm) =>
    request<AddressRecord>('/public/user/addresses', { method: 'POST', body: addressBody(form) }),
  // The id travels only in the path. The body is the full address, not a difference, so a form
  // without `isDefault` sends `is_default: false`.
  updateAddress: (form: AddressForm) =>
    request<AddressRecord>('/public/user/addresses/' + seg(form?.id), {
      method: 'PUT',
      body: addressBody(form),
    }),
  deleteAddress: atId<Loose>('DELETE', '/public/user/addresses/'),
  setDefaultAddress: atId<Loose>('PUT', '/public/user/addresses/', '/default'),
  // Calls the map path, while `reverseGeocode` calls the geo path; both take latitude first and
  // share one reply type.
  reverseGeo: (lat: number | string, lng: number | string) =>
    request<GeoAddress>('/public/map/reverse?lat=' + q(lat) + '&lng=' + q(lng)),
  // Same arguments and reply type as `reverseGeo`, but a different endpoint, so the two are not
  // aliases.
  reverseGeocode: (lat: number | string, lng: number | string) =>
    request<GeoAddress>('/public/geo/reverse?lat=' + q(lat) + '&lng=' + q(lng)),
  // The keyword is always in the query, even when empty; the region is added only when it is
  // neither absent, null nor empty.
  mapSearch: (keyword: string, region?: string) =>
    request<Loose>(
      '/public/map/search?keyword=' + q(keyword) + (given(region) ? '&region=' + q(region) : ''),
    ),
  getMapKey: fixed<Loose>('GET', '/public/map/key'),

  // Payment
  getPaymentMethods: (terminal: string) =>
    request<PaymentMethodsReply>('/payment/methods?terminal=' + q(terminal)),
  createPayment: withRecord<PaymentCreated, CreatePaymentRequest>('POST', '/payment/create'),
  getPaymentStatus: atId<PaymentState>('GET', '/payment/status/'),
  // The payment number is in the path, and the POST carries an explicit empty object as its body.
  syncPayment: (outTradeNo: Id) =>
    request<PaymentState>('/payment/sync/' + seg(outTradeNo), { method: 'POST', body: {} }),
  // Here the payment number goes in the body, so it needs no URL encoding, unlike in
  // `syncPayment`.
  mockPay: (outTradeNo: Id) =>
    request<Loose>('/payment/mock-pay', { method: 'POST', body: { out_trade_no: outTradeNo } }),
  getTestCoinInfo: fixed<TestCoinReply>('GET', '/payment/test-coin/info'),
};
