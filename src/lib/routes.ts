/**
 * Every route of the app, and builders for the routes that take a query.
 * Builders encode each value once; the page reads it back decoded.
 */

/** Routes by page name. */
export const ROUTE = {
  home: '/pages/home/index',
  mall: '/pages/mall/index',
  live: '/pages/live/index',
  order: '/pages/order/index',
  mine: '/pages/mine/index',
  activityDetail: '/pages/activity-detail/index',
  productDetail: '/pages/product-detail/index',
  login: '/pages/login/index',
  checkout: '/pages/checkout/index',
  payment: '/pages/payment/index',
  orderDetail: '/pages/order-detail/index',
  address: '/pages/address/index',
  addressEdit: '/pages/address-edit/index',
  category: '/pages/category/index',
  search: '/pages/search/index',
  dishList: '/pages/dish-list/index',
  activity: '/pages/activity/index',
  liveDetail: '/pages/live-detail/index',
  liveHost: '/pages/live-host/index',
  liveStudio: '/pages/live-studio/index',
  tutorial: '/pages/webview/index',
  webView: '/pages/web-view/index',
  webviewView: '/pages/webview/view',
  register: '/pages/register/index',
  forgotPassword: '/pages/forgot-password/index',
  bindPhone: '/pages/bind-phone/index',
  message: '/pages/message/index',
  chat: '/pages/chat/index',
  city: '/pages/city/index',
  guide: '/pages/guide/index',
  streamerApply: '/pages/streamer-apply/index',
  cookGame: '/pages/cook-game/index',
  groupBuy: '/pages/group-buy/index',
  groupBuyDetail: '/pages/group-buy-detail/index',
  wallet: '/pages/wallet/index',
  points: '/pages/points/index',
  coupons: '/pages/coupons/index',
  favorites: '/pages/favorites/index',
  promo: '/pages/promo/index',
  feedback: '/pages/feedback/index',
  contact: '/pages/contact/index',
  settings: '/pages/settings/index',
  completeProfile: '/pages/complete-profile/index',
  dishPatent: '/pages/dish-patent/index',
  blog: '/pages/blog/index',
  blogEdit: '/pages/blog-edit/index',
  blogDetail: '/pages/blog-detail/index',
  history: '/pages/history/index',
  myReviews: '/pages/my-reviews/index',
  about: '/pages/about/index',
  nearbyActivities: '/pages/nearby-activities/index',
  transactions: '/pages/transactions/index',
  refund: '/pages/refund/index',
  profileEdit: '/pages/profile-edit/index',
  partnerApply: '/pages/partner-apply/index',
  leaderApply: '/pages/leader-apply/index',
  contribution: '/pages/contribution/index',
  recommendList: '/pages/recommend-list/index',
  signatureList: '/pages/signature-list/index',
  centralKitchen: '/pages/central-kitchen/index',
  distribution: '/pages/distribution/index',
  riderCenter: '/pages/rider-center/index',
  riderRegister: '/pages/rider-register/index',
  mapPicker: '/pages/map-picker/index',
  activitiesMap: '/pages/activities-map/index',
  // Linked from pages but without a page of their own.
  flashSale: '/pages/flash-sale/index',
  chefList: '/pages/chef-list/index',
  realname: '/pages/realname/index',
  recovery: '/pages/recovery/index',
} as const;

export type RouteName = keyof typeof ROUTE;
export type RoutePath = (typeof ROUTE)[RouteName];

/** The five tabs, in tab-bar order. */
export const TABS = [ROUTE.home, ROUTE.mall, ROUTE.tutorial, ROUTE.blog, ROUTE.mine] as const;

export type QueryValue = string | number | boolean | undefined | null;

/**
 * A route with its query: each value is URI-encoded once; undefined and null
 * values are left out, so callers can pass optional parameters as they are.
 */
export function routeUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeText(key)}=${encodeText(String(value))}`);
  }
  return parts.length ? `${route}?${parts.join('&')}` : route;
}

/** URI-encodes a text; a lone half of a surrogate pair (which cannot be encoded) becomes U+FFFD. */
function encodeText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\ufffd'));
}
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

type Id = string | number;

export const productDetailUrl = (id: Id, type?: string) => routeUrl(ROUTE.productDetail, { id, type });
export const activityDetailUrl = (id: Id, type?: string) => routeUrl(ROUTE.activityDetail, { id, type });
export const orderListUrl = (status?: string) => routeUrl(ROUTE.order, { status });
export const paymentUrl = (orderId: Id) => routeUrl(ROUTE.payment, { orderId });
export const orderDetailUrl = (id: Id, review?: boolean) =>
  routeUrl(ROUTE.orderDetail, { id, review: review ? '1' : undefined });
export const addressListUrl = (from?: string) => routeUrl(ROUTE.address, { from });
export const addressEditUrl = (opts: { id?: Id; from?: string } = {}) =>
  routeUrl(ROUTE.addressEdit, { id: opts.id, from: opts.from });
export const dishListUrl = (source?: string, title?: string) => routeUrl(ROUTE.dishList, { source, title });
export const liveDetailUrl = (id: Id) => routeUrl(ROUTE.liveDetail, { id });
export const liveStudioUrl = (id: Id) => routeUrl(ROUTE.liveStudio, { id });
export const webViewUrl = (url: string, title?: string) => routeUrl(ROUTE.webView, { url, title });
export const registerUrl = (promoCode?: string) => routeUrl(ROUTE.register, { promo_code: promoCode });
export const chatUrl = (opts: { merchantId?: Id; orderId?: Id } = {}) =>
  routeUrl(ROUTE.chat, { merchantId: opts.merchantId, orderId: opts.orderId });
export const groupBuyUrl = (slot?: string) => routeUrl(ROUTE.groupBuy, { slot });
export const groupBuyDetailUrl = (id: Id) => routeUrl(ROUTE.groupBuyDetail, { id });
export const blogEditUrl = (id?: Id) => routeUrl(ROUTE.blogEdit, { id });
export const blogDetailUrl = (id: Id) => routeUrl(ROUTE.blogDetail, { id });
export const refundUrl = (orderId?: Id) => routeUrl(ROUTE.refund, { orderId });
export const recommendListUrl = (type?: string) => routeUrl(ROUTE.recommendList, { type });
export const mapPickerUrl = (lat?: Id, lng?: Id) => routeUrl(ROUTE.mapPicker, { lat, lng });
export const activitiesMapUrl = (lat?: Id, lng?: Id, radius?: Id) =>
  routeUrl(ROUTE.activitiesMap, { lat, lng, radius });

// Message centre
/** The chat with one merchant's desk, as a notice's link names it. */
export const merchantChatUrl = (merchantId: Id) => routeUrl(ROUTE.chat, { merchant_id: merchantId });
// Account, home and web view pages.
/** Where app routes begin; a server page may ask the app to open only such a route. */
export const APP_ROUTE_PREFIX = '/pages/';
export const recoveryUrl = (resetToken: string, back?: string) =>
  routeUrl(ROUTE.recovery, { reset_token: resetToken, back });
