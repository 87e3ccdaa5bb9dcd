/** Activities and coupons, central-kitchen pre-orders, wallet, points and the user-agreement consent. */
import { request, seg } from '../request';
import { given, isSet, or, q, queryOf, shaped, user, type Id, type Json } from './define';
import type {
  AgreementStatus,
  CommunityActivity,
  CommunityCoupon,
  GroupBuy,
  GroupBuyConfig,
  JoinGroupBuyRequest,
  Loose,
  MerchantCoupon,
  NearbyActivity,
  PagedList,
  PointsExchangeRecord,
  PointsProduct,
  SiteActivity,
  UserCoupon,
  WalletSummary,
  WalletTransaction,
} from './types';

/**
 * `atId` puts one id, encoded as a single path segment, between a prefix and an optional suffix.
 * `withRecord` sends the record as the query for GET and as the body for POST.
 */
const { fixed, atId, withRecord } = user;

/**
 * Values that count as unset are left out of the query: page 0, pageSize 0 and type '' together
 * give the bare path.
 */
export interface TransactionOptions {
  page?: number;
  pageSize?: number;
  /** "all" (or nothing) asks for every kind. */
  type?: string;
}

/**
 * Gives '' without a station, so callers can append the result directly: station 2 gives
 * '?station_id=2'.
 */
const stationQuery = (stationId?: Id) => queryOf([given(stationId) && ['station_id', stationId]]);

/**
 * Paths start with /public or /community depending on the operation, so they are written out in
 * full. `getSiteActivities` and `getActivities` are two names for the same request.
 */
export const activityApi = {
  // Activities and coupons
  getSiteActivities: fixed<PagedList<SiteActivity>>('GET', '/public/activities'),
  getActivities: fixed<PagedList<SiteActivity>>('GET', '/public/activities'),
  getActivityDetail: atId<SiteActivity>('GET', '/public/activities/'),
  // The id goes into the body as `activity_id`, unlike the coupon claim below, which carries it in
  // the path.
  claimSiteActivity: (id: Id) =>
    request<Loose>('/public/activities/claim', { method: 'POST', body: { activity_id: id } }),
  getCommunityActivities: fixed<PagedList<CommunityActivity>>('GET', '/public/community-activities'),
  claimCommunityActivity: (id: Id) =>
    request<Loose>('/public/community-activities/claim', { method: 'POST', body: { activity_id: id } }),
  getMerchantCoupons: fixed<PagedList<MerchantCoupon>>('GET', '/public/merchant-coupons'),
  getCommunityCoupons: (stationId?: Id) =>
    request<PagedList<CommunityCoupon>>('/public/community/coupons' + stationQuery(stationId)),
  /** The one claim call for community and merchant coupon templates. */
  claimCommunityCoupon: atId<Loose>('POST', '/public/community/coupons/', '/claim'),
  // The radius is sent even when omitted, as radius_km=5. Coordinates may be texts, so they are
  // encoded like any other value.
  getNearbyActivities: (lat: number | string, lng: number | string, radius?: number | string) =>
    request<PagedList<NearbyActivity>>(
      '/public/activities/nearby?lat=' + q(lat) + '&lng=' + q(lng) + '&radius_km=' + q(or(radius, 5)),
    ),
  getTodayInventory: (stationId?: Id) => request<Loose>('/public/inventory/today' + stationQuery(stationId)),
  grabInventoryOrder: withRecord<Loose>('POST', '/public/inventory/grab'),

  // Central-kitchen pre-orders
  getGroupBuyConfig: fixed<GroupBuyConfig>('GET', '/public/group-buys/config'),
  getGroupBuys: withRecord<PagedList<GroupBuy>>('GET', '/public/group-buys'),
  getGroupBuyDetail: atId<GroupBuy>('GET', '/public/group-buys/'),
  /** `team_id` is 0 unless the caller names a team. */
  joinGroupBuy: (id: Id, record: JoinGroupBuyRequest) => {
    // A missing record is treated as an empty one, so reading its fields cannot throw.
    const r = record ?? {};
    // Fields the caller left out are undefined and vanish when the body becomes JSON: { qty: 1,
    // team_id: 5 } is sent with just these two keys.
    const body = shaped(
      {
        qty: r.qty,
        team_id: or(r.team_id, 0),
        address: r.address,
        contact_name: r.contact_name,
        contact_phone: r.contact_phone,
      },
      r,
    );
    // Encoding the id as one segment keeps a slash in it from changing the route.
    return request<Loose>('/public/group-buys/' + seg(id) + '/join', { method: 'POST', body });
  },

  // Wallet, coupons and points
  getUserWallet: fixed<WalletSummary>('GET', '/public/user/wallet'),
  getUserTransactions: (options: TransactionOptions = {}) => {
    // The default parameter covers only undefined; this covers null as well.
    const o = options ?? {};
    // The parameters come in this fixed order whatever the order of the caller's keys: { type:
    // 'refund', pageSize: 20, page: 2 } gives page=2&pageSize=20&type=refund.
    return request<PagedList<WalletTransaction>>(
      '/public/user/transactions' +
        queryOf([
          isSet(o.page) && ['page', o.page],
          isSet(o.pageSize) && ['pageSize', o.pageSize],
          isSet(o.type) && o.type !== 'all' && ['type', o.type],
        ]),
    );
  },
  // The amount is sent as given, number or text; without a method the recharge goes through
  // 'wechat'.
  recharge: (amount: number | string, method?: string) =>
    request<Loose>('/public/user/recharge', {
      method: 'POST',
      body: { amount, method: or(method, 'wechat') },
    }),
  getUserCoupons: fixed<PagedList<UserCoupon>>('GET', '/public/user/coupons/all'),
  getPointsProducts: fixed<{ products?: PointsProduct[] } & Loose>('GET', '/community/points-products'),
  /** One piece unless the caller says otherwise. */
  pointsExchange: (record: { product_id?: Id; quantity?: number } & Json) => {
    // Without a record the body carries only the default quantity of 1.
    const r = record ?? {};
    return request<Loose>('/community/points-exchange', {
      method: 'POST',
      body: shaped({ product_id: r.product_id, quantity: or(r.quantity, 1) }, r),
    });
  },
  getPointsHistory: fixed<PagedList<PointsExchangeRecord>>('GET', '/community/points-history'),

  // User-agreement consent (gates payment and recharge)
  getUserAgreementStatus: fixed<AgreementStatus>('GET', '/public/user/agreement/status'),
  agreeUserAgreement: fixed<Loose>('POST', '/public/user/agreement/consent', {}),
};
