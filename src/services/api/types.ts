/**
 * Records of the service as the pages read them. Every field is optional: the
 * service may leave any out, send a number as numeric text, or add fields of
 * its own (kept, and readable through the index signature). Field names are
 * the service's (snake_case), with the camelCase twins that readers accept.
 */

/** A record of fields the service defines. */
export interface Rec {
  /**
   * `unknown` makes a reader check or convert an undeclared field before using it. The price is
   * that a misspelled field name still compiles and simply reads as `unknown`.
   */
  [key: string]: unknown;
}
/** A reply whose fields the pages do not name. */
export type Loose = Rec;
/**
 * An id may arrive as 7 in one reply and "7" in another, and `===` tells them apart, so convert
 * both sides to text before comparing.
 */
export type Id = string | number;

/** A list reply: a bare list, or the rows under `list` (some operations use another key) with `total`. */
export type PagedList<T> =
  T[] | (Rec & { list?: T[]; items?: T[]; rooms?: T[]; products?: T[]; blogs?: T[]; total?: number });

/**
 * Where a field is declared as this type or `string`, the compiler reduces the union to `string`.
 * The names then serve as documentation only, and a reader needs a branch for an unknown status.
 */
export type AuditStatus = 'pending' | 'approved' | 'rejected';

// ---- catalogue ---------------------------------------------------------------

export interface CatalogSpec extends Rec {
  /**
   * Optional even here, so a list rendered from `specs` needs another key for a row without it.
   */
  id?: Id;
  name?: string;
  /**
   * Convert before adding: with the text "12.5", "12.5" + 1 gives "12.51".
   */
  price?: number | string;
  price_group?: number | string;
}

/** A product or dish row of any catalogue list or detail. */
export interface CatalogItem extends Rec {
  /**
   * `getProductDetail`, `getMallProductDetail` and the two dish detail calls each take an id under
   * their own path, so the id alone does not say which one to call; see `_table`.
   */
  id?: Id;
  name?: string;
  title?: string;
  /**
   * The picture may sit under any of four names, this one, `images`, `cover` or `cover_image`, and
   * none is guaranteed.
   */
  image?: string;
  images?: string[];
  cover?: string;
  cover_image?: string;
  price?: number | string;
  /**
   * Has a camelCase twin on the next line; test both before deciding that a row has no original
   * price.
   */
  original_price?: number | string;
  originalPrice?: number | string;
  price_group?: number | string;
  price_dine_in?: number | string;
  sales?: number | string;
  rating?: number | string;
  /**
   * Convert before testing for sold out: the text "0" is truthy, while the number 0 is not. Absent
   * means unknown, not zero.
   */
  stock?: number | string;
  spec?: string;
  /**
   * Selectable rows with prices of their own, whereas `spec` is a single text.
   */
  specs?: CatalogSpec[];
  /**
   * A list, in contrast to the single text in `tag`; a row may carry either, both or neither.
   */
  tags?: string[];
  tag?: string;
  category_name?: string;
  category_icon?: string;
  emoji?: string;
  merchant_name?: string;
  merchant_id?: Id;
  source?: string;
  /** The service table: "mall_products", "products", "signature_dishes" or "classic_dishes". */
  _table?: string;
  description?: string;
  match_reasons?: string[];
  layer_name?: string;
}

/** A row of the home feed's `banners` (link fields are camelCase in this reply). */
export interface HomeBannerRow extends Rec {
  /**
   * Not guaranteed, like the other fields, so a banner list cannot rely on it alone as a key.
   */
  id?: Id;
  title?: string;
  /**
   * One of three names for the picture; a reader falls through to `img_url` and `banner_image`.
   */
  image?: string;
  img_url?: string;
  banner_image?: string;
  bg?: string;
  emoji?: string;
  type?: ActivityType | string;
  linkType?: string;
  /**
   * May be a number here, while `link_target` of the category grid is declared as text.
   */
  linkTarget?: Id;
  link?: string;
}

/** A row of the home category grid (snake_case in this reply). */
export interface HomeCategoryRow extends Rec {
  /**
   * The fields of this row sit directly in a bare list, as `getHomeCategories` returns no wrapping
   * record.
   */
  id?: Id;
  name?: string;
  link_type?: string;
  link_target?: string;
  icon_url?: string;
  icon?: string;
}

export interface Merchant extends Rec {
  /**
   * Both this id and the names below are optional; the display name may be under `shop_name` or
   * `name`.
   */
  id?: Id;
  shop_name?: string;
  name?: string;
  logo?: string;
  address?: string;
  rating?: number | string;
  credit_score?: number | string;
}

/** The data of the home feed reply. */
export interface HomeFeed extends Rec {
  /**
   * Each section can be missing on its own, so default it to an empty list before mapping over it.
   */
  banners?: HomeBannerRow[];
  recommended?: CatalogItem[];
  featuredDishes?: CatalogItem[];
  signatureDishes?: CatalogItem[];
  hotProducts?: CatalogItem[];
  newProducts?: CatalogItem[];
  merchants?: Merchant[];
}

export interface Station extends Rec {
  /**
   * `getStations` resolves to a bare list of these rows, without a `list` wrapper.
   */
  id?: Id;
  city?: string;
  name?: string;
}

export interface FavoriteItem extends Rec {
  /**
   * Matches the `favoriteId` that `removeFavorite` asks for; `id` and `product_id` are separate
   * fields and should not be passed in its place.
   */
  favorite_id?: Id;
  id?: Id;
  product_id?: Id;
  type?: 'dish' | 'order' | string;
  /**
   * Relevant because an entry can be of type "order" and not only a dish.
   */
  order_id?: Id;
  name?: string;
  image?: string;
  merchant_name?: string;
  price?: number | string;
  source_table?: string;
}

/** The favourites reply: a list, or a record with `list` (`_notLoggedIn` marks no session). */
export type FavoritesReply = FavoriteItem[] | (Rec & { list?: FavoriteItem[]; _notLoggedIn?: unknown });

/** The body of a browse-history entry. */
export interface BrowseTrackRequest extends Rec {
  /**
   * `trackBrowse` sends the record as it stands, and the type demands neither this nor `item_id`,
   * so the caller has to make sure the entry identifies something.
   */
  product_id?: Id;
  _table?: string;
  item_type?: string;
  name?: string;
  image?: string;
  price?: number | string;
  category_name?: string;
  merchant_name?: string;
  source?: string;
  dwell_ms?: number;
  item_id?: Id;
}

export interface InterestShare extends Rec {
  /**
   * One row shape serves tags, price bands and time slots alike, so a single renderer can show all
   * three lists.
   */
  key?: string;
  label?: string;
  kind?: string;
  count?: number;
  share?: number;
}

export interface InterestProfile extends Rec {
  window_days?: number;
  intensity?: number;
  /**
   * Optional as a whole and field by field, so a read needs a guard at both levels.
   */
  stats?: Rec & {
    window_records?: number;
    total_views?: number;
    active_days?: number;
    last_seen_days?: number;
  };
  tags?: InterestShare[];
  price_bands?: InterestShare[];
  time_slots?: InterestShare[];
}

// ---- accounts ----------------------------------------------------------------

/** The signed-in user's record (kept under `userInfo` with its `token`). */
export interface UserInfo extends Rec {
  /**
   * Compare as text, since the id may be a number in the reply and a string after other handling.
   */
  id?: Id;
  token?: string;
  nickname?: string;
  username?: string;
  /**
   * The number may be under this name or `phoneNumber`.
   */
  phone?: string;
  phoneNumber?: string;
  email?: string;
  avatar?: string;
  promoCode?: string;
  city?: string;
  /**
   * Absent reads as undefined, so a plain truth test treats a missing flag as no binding needed.
   */
  need_bind_phone?: boolean;
  /** The user-info reply adds these four; they are never kept in `userInfo`. */
  level?: unknown;
  balance?: number | string;
  points?: number | string;
  order_stats?: Rec;
}

/** The data of the sign-in replies. */
export interface LoginReply extends Rec {
  /**
   * The token may be at this level or inside the user record, which itself comes under `user` or
   * `userInfo`; check these places before treating the sign-in as failed.
   */
  token?: string;
  user?: UserInfo;
  userInfo?: UserInfo;
  is_new?: boolean;
  need_complete_profile?: boolean;
}

export interface TasteProfile extends Rec {
  /**
   * Ids only; names of the user's own making travel in the `custom_` lists of `TasteProfileSave`.
   */
  cuisines?: Id[];
  avoids?: Id[];
}

export interface CustomTasteTag {
  /**
   * This interface does not extend `Rec`, so both fields are required and an object literal with
   * an extra key is rejected.
   */
  tempId: Id;
  name: string;
}

export interface TasteProfileSave extends Rec {
  cuisines?: Id[];
  avoids?: Id[];
  /**
   * Whole records instead of ids, because a custom tag brings its name along.
   */
  custom_cuisines?: CustomTasteTag[];
  custom_avoids?: CustomTasteTag[];
}

// ---- cart, orders, addresses, payment ---------------------------------------

export interface CartLine extends Rec {
  /**
   * Identifies the line itself, as opposed to the product in `product_id`.
   */
  id?: Id;
  product_id?: Id;
  product_name?: string;
  product_image?: string;
  price?: number | string;
  /**
   * The count may be under this name or `qty`; prefer `??` to `||` when falling back, so that a 0
   * is not skipped.
   */
  quantity?: number;
  qty?: number;
  source?: string;
  merchant_id?: Id;
}

/** The body of an add to cart: a cart line without `id`. */
export interface CartAddRequest extends Rec {
  product_id?: Id;
  /**
   * `addToCart` sends this unconverted. Only the batch path runs quantities through
   * `quantityInteger`, so a single add has to supply a proper number.
   */
  quantity?: number;
  product_name?: string;
  price?: number | string;
  product_image?: string;
  source?: string;
  merchant_id?: Id;
}

/** The cart reply: the lines under `list` or `items` (with the fee when set), or a bare list. */
export type CartReply =
  CartLine[] | (Rec & { list?: CartLine[]; items?: CartLine[]; delivery_fee?: number | string });

/** One line of a buy-again batch. */
export interface BatchCartItem extends Rec {
  product_id?: Id;
  product_name?: string;
  product_image?: string;
  /**
   * Left as `unknown` because `batchCartItem` converts whatever is here, with 0 as the fallback.
   */
  price?: unknown;
  /**
   * Any value is accepted: "2.9" is sent as 2, and null as 1.
   */
  quantity?: unknown;
  /**
   * Not among the fields `batchCartItem` lists, so it is carried over after them unchanged.
   */
  source?: string;
}

export interface CheckoutRequest extends Rec {
  /**
   * Neither this nor `community_id` is required by the type, so the compiler will not notice a
   * checkout that has no destination.
   */
  address_id?: Id;
  remark?: string;
  community_id?: Id;
  coupon_id?: Id;
  use_voucher?: boolean;
}

export interface CheckoutReply extends Rec {
  id?: Id;
  /**
   * The number may also come as `orderNo`; it is distinct from `id`, which is the value typed for
   * order paths.
   */
  order_no?: string;
  orderNo?: string;
  message?: string;
}

export interface VoucherInfo extends Rec {
  has_voucher?: boolean;
  /**
   * A fen is a hundredth of a yuan, so 1250 here stands for 12.50 yuan; do not mix it with
   * `deduct` without checking units.
   */
  deduct_fen?: number;
  deduct?: number | string;
}

/**
 * "delivered" and "completed" are separate steps: `confirmReceive` sends "completed", and
 * `cancelOrder` sends "cancelled". `OrderRecord` widens this to any string, so a status outside
 * the list must still display.
 */
export type OrderStatus =
  | 'pending'
  | 'paid'
  | 'confirmed'
  | 'preparing'
  | 'shipping'
  | 'delivering'
  | 'delivered'
  | 'completed'
  | 'cancelled'
  | 'refunded';

export interface OrderItem extends Rec {
  /**
   * These five names match the listed fields of `batchCartItem`, which is what lets an order line
   * be turned back into a cart line.
   */
  product_id?: Id;
  product_name?: string;
  product_image?: string;
  price?: number | string;
  quantity?: number;
}

export interface OrderRecord extends Rec {
  id?: Id;
  order_no?: string;
  status?: OrderStatus | string;
  items?: OrderItem[];
  /**
   * The four money fields can each be text, so convert before summing: "30" + "5" gives "305".
   */
  total_price?: number | string;
  pay_amount?: number | string;
  delivery_fee?: number | string;
  coupon_discount?: number | string;
  coupon_id?: Id;
  created_at?: string;
  /**
   * Could be text or a record as far as the type goes; test with `typeof` before reading fields
   * from it.
   */
  address?: unknown;
  station_name?: string;
  merchant_id?: Id;
  remark?: string;
  /**
   * Untyped on purpose of use: a text "0" would pass a truth test, so normalise it first.
   */
  is_reviewed?: unknown;
}

export interface RefundRecord extends Rec {
  /**
   * The refund's own id; the order it belongs to is in `order_id`.
   */
  id?: Id;
  order_no?: string;
  order_id?: Id;
  amount?: number | string;
  reason?: string;
  status?: string;
  status_text?: string;
  created_at?: string;
}

export interface ReviewRecord extends Rec {
  product_name?: string;
  product_image?: string;
  rating?: number;
  content?: string;
  /**
   * Named `create_time` here, while orders and refunds use `created_at`; a shared date reader has
   * to know both.
   */
  create_time?: string;
  images?: string[];
}

export interface AddressRecord extends Rec {
  id?: Id;
  contact_name?: string;
  contact_phone?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  /**
   * May be numeric text; convert before doing any distance arithmetic or passing it to code that
   * expects numbers.
   */
  lat?: number | string;
  lng?: number | string;
  community?: string;
  tag?: string;
  /**
   * `addressBody` sends a value from a boolean form field, but the reply's form is left open,
   * hence `unknown`; the twin `isDefault` may hold it instead.
   */
  is_default?: unknown;
  /** Readers also accept these names. */
  name?: string;
  phone?: string;
  isDefault?: unknown;
}

/** The address editor's form, mapped onto the service's field names when sent. */
export interface AddressForm {
  /**
   * Used only by `updateAddress`, for the path; it is never part of the body.
   */
  id?: Id;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  lat?: number | string;
  lng?: number | string;
  community?: string;
  /**
   * Absent or null is sent as false, so an editor has to load the current value to keep an address
   * as the default.
   */
  isDefault?: boolean;
}

export interface GeoAddress extends Rec {
  /**
   * `reverseGeo` and `reverseGeocode` both resolve to this shape; any part may be missing, so join
   * only the parts that are there.
   */
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  street_number?: string;
  community?: string;
  recommend?: string;
  formatted?: string;
}

export interface PaymentMethodRow extends Rec {
  /**
   * This and `trade_type` have the same names in `CreatePaymentRequest`, so a chosen row can
   * supply both.
   */
  channel?: string;
  trade_type?: string;
  label?: string;
  icon?: string;
  desc?: string;
  recommended?: boolean;
  mock?: boolean;
}

export interface PaymentMethodsReply extends Rec {
  /**
   * May be absent, in which case there is nothing to choose from and `note` may be the only
   * content.
   */
  methods?: PaymentMethodRow[];
  note?: string;
}

export interface CreatePaymentRequest extends Rec {
  /**
   * The compiler accepts a request without it, as with the rest of this record, and
   * `createPayment` adds no defaults.
   */
  order_id?: Id;
  terminal?: string;
  channel?: string;
  trade_type?: string;
}

export interface PaymentCreated extends Rec {
  /**
   * The value `syncPayment` and `mockPay` take as `outTradeNo`; keep it for as long as the payment
   * is being followed.
   */
  out_trade_no?: string;
  mode?: string;
  /**
   * The creation reply can already report a finished payment, so test this before starting a
   * payment client.
   */
  paid?: boolean;
  amount?: number | string;
  coin_balance?: number | string;
  /**
   * Optional, so guard it before reading. Every declared field is text, `timestamp` included.
   */
  client_payload?: Rec & {
    partnerid?: string;
    prepayid?: string;
    noncestr?: string;
    timestamp?: string;
    package?: string;
    sign?: string;
  };
}

export interface PaymentState extends Rec {
  /**
   * Separate from the text in `status`; an absent value is undefined and therefore not a
   * confirmation of payment.
   */
  paid?: boolean;
  status?: string;
  paid_amount?: number | string;
}

export interface TestCoinReply extends Rec {
  is_test_account?: unknown;
  /**
   * Declared as text, unlike `balance_fen`, which may be a number and counts hundredths of a yuan.
   */
  balance?: string;
  balance_fen?: number | string;
  usable?: boolean;
  mock_enabled?: boolean;
  expired?: boolean;
  expire_at?: string;
}

export interface AgreementStatus extends Rec {
  /**
   * Only true means agreement; a reply without the field reads as not agreed in a truth test.
   */
  agreed?: boolean;
}

// ---- activities, group buys, wallet ------------------------------------------

export type ActivityType = 'discount' | 'full_reduction' | 'coupon' | 'freebie' | 'flash_sale' | 'group_buy';

export interface SiteActivity extends Rec {
  id?: Id;
  title?: string;
  name?: string;
  subtitle?: string;
  summary?: string;
  start_time?: string;
  end_time?: string;
  image?: string;
  poster?: string;
  icon?: string;
  type?: ActivityType | string;
  /**
   * A number here, unlike the text statuses of orders, refunds and coupons, so comparing it with a
   * status word cannot match.
   */
  status?: number;
}

export interface CommunityActivity extends Rec {
  id?: Id;
  title?: string;
  name?: string;
  location?: string;
  address?: string;
  /**
   * The time may be under this name or `start_time`, and the place likewise under `location` or
   * `address`.
   */
  activity_time?: string;
  start_time?: string;
  image?: string;
  poster?: string;
  icon?: string;
}

export interface CouponTemplate extends Rec {
  id?: Id;
  coupon_type?: string;
  /**
   * Its meaning depends on `coupon_type` and `unit`, so do not format it as money without looking
   * at them.
   */
  face_value?: number | string;
  unit?: string;
  min_spend?: number | string;
  coupon_name?: string;
  merchant_name?: string;
  end_date?: string;
  discount_value?: number | string;
}

/**
 * An alias, not a separate type: the two are interchangeable, and a field added to
 * `CouponTemplate` appears in both.
 */
export type MerchantCoupon = CouponTemplate;

export interface CommunityCoupon extends CouponTemplate {
  /**
   * 0 and absent differ: the first says none are left, the second says nothing, so test with `===
   * 0`.
   */
  remaining?: number;
  total_quantity?: number;
}

export interface NearbyActivity extends Rec {
  id?: Id;
  title?: string;
  type?: ActivityType | string;
  cover_image?: string;
  image?: string;
  discount_value?: number | string;
  min_spend?: number | string;
  merchant_name?: string;
  /**
   * Convert before sorting by distance: compared as text, "10" comes before "9".
   */
  distance_km?: number | string;
  lat?: number | string;
  lng?: number | string;
}

export interface GroupBuySlot extends Rec {
  /**
   * The two names are hints, since the union with `string` admits any other key.
   */
  key?: 'dinner' | 'lunch' | string;
  session?: string;
  hint?: string;
  meal_date?: string;
  open?: boolean;
  live_count?: number;
}

export interface GroupBuyConfig extends Rec {
  /**
   * May be absent or empty; neither case tells the reader why there is nothing to order.
   */
  slots?: GroupBuySlot[];
  notice?: string;
}

/** One central-kitchen pre-order offer. */
export interface GroupBuy extends Rec {
  id?: Id;
  dish_name?: string;
  image?: string;
  spec?: string;
  slot_label?: string;
  meal_date?: string;
  group_size?: number | string;
  group_price?: number | string;
  original_price?: number | string;
  total_portions?: number | string;
  /**
   * Subtracting from `total_portions` converts numeric text, so "50" - "12" gives 38, but a
   * missing field gives NaN and needs a default first.
   */
  sold_portions?: number | string;
}

export interface JoinGroupBuyRequest extends Rec {
  /**
   * Called `qty` in this body, not `quantity` as in the cart and live orders.
   */
  qty?: number;
  team_id?: Id;
  address?: string;
  contact_name?: string;
  contact_phone?: string;
}

export interface WalletSummary extends Rec {
  balance?: number | string;
  points?: number | string;
  total_spent?: number | string;
  total_orders?: number | string;
  /**
   * Can be null as well as absent. With `??` a reader falls back to `coupons` in both cases and
   * still keeps a real 0.
   */
  coupons_count?: number | null;
  coupons?: number;
  card_type?: string;
  cardType?: string;
}

export interface WalletTransaction extends Rec {
  /**
   * A row may carry `tx_id` in place of this, so a list key should try both.
   */
  id?: Id;
  tx_id?: Id;
  type?: string;
  amount?: number | string;
  title?: string;
  status_text?: string;
  status?: string;
  description?: string;
  remark?: string;
  created_at?: string;
  order_id?: Id;
}

/**
 * Several values have two possible names: `coupon_type` or `type`, `face_value` or `value`,
 * `min_spend` or `minAmount`, `coupon_name` or `name`, `end_date` or `expireTime`.
 */
export interface UserCoupon extends Rec {
  id?: Id;
  coupon_type?: 'discount' | 'percent' | 'free_shipping' | 'delivery' | string;
  type?: string;
  face_value?: number | string;
  value?: number | string;
  min_spend?: number | string;
  minAmount?: number | string;
  coupon_name?: string;
  name?: string;
  start_date?: string;
  end_date?: string;
  expireTime?: string;
  status?: 'unused' | 'used' | 'expired' | string;
}

export interface PointsProduct extends Rec {
  id?: Id;
  name?: string;
  description?: string;
  spec?: string;
  /**
   * Declared as a plain number, unlike the money fields, which may be text.
   */
  points_cost?: number;
  image?: string;
}

export interface PointsExchangeRecord extends Rec {
  id?: Id;
  product_name?: string;
  product_id?: Id;
  points_cost?: number;
  created_at?: string;
}

// ---- live rooms and messages -------------------------------------------------

export type LiveStatus = 'live' | 'upcoming' | 'scheduled' | 'ended' | 'replay' | 'offline';

export interface LiveRoomProduct extends Rec {
  id?: Id;
  product_type?: string;
  /**
   * Read it together with `product_type`; `liveOrder` assumes "mall" when the type is missing, so
   * pass both on for other products.
   */
  product_id?: Id;
  name?: string;
  product_name?: string;
  image?: string;
  price?: number | string;
  original_price?: number | string;
  stock?: number;
  product_detail?: Rec;
}

export interface LiveTimelineItem extends Rec {
  /**
   * A number only, unlike the general `Id`, in line with the numeric `last_id` of the timeline
   * reply.
   */
  id?: number;
  is_host?: unknown;
  user_name?: string;
  msg_type?: 'text' | 'image' | 'product' | string;
  content?: string;
  image_url?: string;
  product_lp_id?: Id;
  product_name?: string;
  product_price?: number | string;
  product_image?: string;
  product_type?: string;
}

export interface LiveRoom extends Rec {
  id?: Id;
  title?: string;
  name?: string;
  cover_image?: string;
  coverImage?: string;
  image?: string;
  /**
   * May be a number as well as a word, so comparing with the `LiveStatus` names alone does not
   * cover every reply.
   */
  live_status?: LiveStatus | string | number;
  status?: LiveStatus | string | number;
  /**
   * The count has two other possible names, `viewerCount` and `viewers`; chain them with `??` so
   * that a 0 is kept.
   */
  viewer_count?: number;
  viewerCount?: number;
  viewers?: number;
  like_count?: number;
  streamer_name?: string;
  streamerName?: string;
  anchorName?: string;
  description?: string;
  products?: LiveRoomProduct[];
  timeline?: LiveTimelineItem[];
}

export interface LiveTimeline extends Rec {
  list?: LiveTimelineItem[];
  /**
   * Fits the `since` argument of `getLiveTimeline`, where 0 counts as not set and so requests the
   * whole timeline again.
   */
  last_id?: number;
}

export interface LiveOrderRequest extends Rec {
  room_id?: Id;
  product_id?: Id;
  /**
   * May be left out; `liveOrder` then fills in "mall", and 1 for a missing quantity.
   */
  product_type?: string;
  quantity?: number;
}

export interface LiveHostStatus extends Rec {
  /**
   * Absent is not permission: test for truth, and show `block_reason` only when there is one.
   */
  can_live?: boolean;
  block_reason?: string;
  pending?: boolean;
}

export interface LiveHostOverview extends Rec {
  rooms?: LiveRoom[];
  /**
   * Optional along with its counts, so a host page needs zeros to fall back on.
   */
  summary?: Rec & {
    room_count?: number;
    live_count?: number;
    total_viewer?: number;
    total_order?: number;
    total_gmv?: number | string;
  };
}

export interface LiveDashboard extends Rec {
  room?: LiveRoom;
  stats?: Rec & {
    viewer_count?: number;
    like_count?: number;
    order_count?: number;
    total_amount?: number | string;
  };
  products?: LiveRoomProduct[];
}

export interface LivePoolProduct extends Rec {
  /**
   * This and `product_id` are the two named fields of the `addLiveProduct` body, so a pool row
   * supplies both.
   */
  product_type?: string;
  product_id?: Id;
  name?: string;
  image?: string;
  price?: number | string;
  stock?: number;
  source?: string;
}

export interface LiveProductPool extends Rec {
  merchant_products?: LivePoolProduct[];
  mall_products?: LivePoolProduct[];
}

export interface LiveRoomCreate extends Rec {
  title?: string;
  description?: string;
  category?: string;
  cover_image?: string;
}

export interface LivePost extends Rec {
  content?: string;
  /**
   * Nothing in the type ties this to `image_url` or `product_lp_id`, so the caller has to fill the
   * field that suits the kind.
   */
  msg_type?: 'text' | 'image' | 'product' | string;
  image_url?: string;
  product_lp_id?: Id;
}

export interface StreamerStatus extends Rec {
  registered?: boolean;
  username?: string;
  real_name?: string;
  category?: string;
  /**
   * Can be missing even for a registered streamer, as far as the type tells.
   */
  room?: Rec & { id?: Id; title?: string; viewer_count?: number; live_status?: string };
}

// ---- content and community -----------------------------------------------------

export interface BlogPost extends Rec {
  /**
   * The type serves as both reply and submission. Passing a fetched post straight to
   * `updateMyBlog` therefore sends its counters and status along as well.
   */
  id?: Id;
  title?: string;
  summary?: string;
  content?: string;
  body?: string;
  category?: string;
  cover_image?: string;
  image?: string;
  images?: string[];
  video_url?: string;
  tags?: string[];
  status?: string;
  reject_reason?: string;
  user_name?: string;
  view_count?: number;
  like_count?: number;
  share_count?: number;
  order_count?: number;
  published_at?: string;
  created_at?: string;
  location_name?: string;
  location_address?: string;
  merchant_id?: Id;
}

export interface BlogColumn extends Rec {
  /**
   * A column has no declared `id`; `code` is the field that can identify it.
   */
  code?: string;
  name?: string;
  blog_count?: number;
}

export interface PromoStats extends Rec {
  promo_code?: string;
  promo_text?: string;
  rate_percent?: number | string;
  invited?: number;
  total_reward?: number | string;
  month_reward?: number | string;
  share_stats?: Rec;
  /**
   * Null and absent are both possible, so check with `== null` before formatting.
   */
  contribution_points?: number | string | null;
  total_clicks?: number;
  registrations?: number;
  records?: Rec[];
}

export interface PatentCheckResult extends Rec {
  /**
   * A reserved word in strict code: it reads fine as a property, but destructuring it in a module
   * needs a new name.
   */
  protected?: unknown;
  notice?: string;
  conflicts?: Array<Rec & { reason?: string }>;
}

export interface DishPatent extends Rec {
  id?: Id;
  dish_name?: string;
  applicant_type?: 'chef' | 'merchant' | string;
  applicant_name?: string;
  contact_phone?: string;
  flavor_profile?: string;
  main_ingredients?: string[];
  /**
   * The same name and list form as in the `patentCheckSteps` body, so the steps can be checked
   * before `patentApply` without reshaping.
   */
  cooking_steps?: string[];
  description?: string;
  status?: AuditStatus | string;
  promoted?: unknown;
  review_reason?: string;
  created_at?: string;
}

export interface FeedbackItem extends Rec {
  id?: Id;
  type?: string;
  content?: string;
  images?: string[];
  created_at?: string;
  reply?: string;
}

/** One game of the game hall. */
export type GameEntry = Loose;

// ---- partners, contribution, delivery -----------------------------------------

export interface CommunityGroup extends Rec {
  id?: Id;
  /**
   * The group may still be pending or rejected, so its presence alone does not show that it is
   * active.
   */
  status?: AuditStatus | string;
  community_name?: string;
  community_location?: string;
  leader_name?: string;
  leader_phone?: string;
  group_name?: string;
  member_count?: number;
  total_orders?: number;
  total_amount?: number | string;
  total_commission?: number | string;
  rejected_reason?: string;
}

export interface PartnerStatus extends Rec {
  contribution?: Rec & { total?: number; detail?: Rec };
  level?: Rec;
  /**
   * Looking up a key the service did not send gives undefined at run time, even though the record
   * type may not say so; guard the entry before reading `reasons`.
   */
  eligibility?: Record<string, { eligible?: boolean; reasons?: string[] }>;
  is_partner?: Record<string, unknown>;
  is_leader?: boolean;
  leader?: CommunityGroup;
  applications?: Rec[];
  user?: Rec & { phone?: string };
}

export interface PartnerApplyRequest extends Rec {
  /**
   * Decides which detail survives in `partnerApplyBody`: "city" keeps `city`, "project" keeps
   * `project_direction`, and any other value sends both as the empty text.
   */
  partner_type?: string;
  real_name?: string;
  phone?: string;
  city?: string;
  project_direction?: string;
  /**
   * Any value is accepted because it is converted on sending: "5000.5" becomes 5000.5, and an
   * empty or unreadable text becomes 0.
   */
  invest_amount?: unknown;
  apply_reason?: string;
  resource_desc?: string;
}

export interface ContributionSummary extends Rec {
  total?: number;
  /**
   * The numeric level is nested one step down, as `level.level`.
   */
  level?: Rec & { level?: number; name?: string };
  next_level?: Rec & { name?: string };
}

export interface Leaderboard extends Rec {
  list?: Rec[];
  /**
   * The user's own row, kept apart from `list`, so it can be shown even when the list does not
   * contain it.
   */
  my?: Rec;
  min_score?: number;
}

export interface DistributionOverview extends Rec {
  /**
   * The counts of this reply are camelCase, unlike those of `DriverStats`.
   */
  todayOrders?: number;
  deliveringOrders?: number;
  completedOrders?: number;
}

export interface RiderLoginReply extends Rec {
  /**
   * Optional, so check it before storing a session.
   */
  token?: string;
  driver?: Rec;
}

export interface DriverProfile extends Rec {
  name?: string;
  phone?: string;
  audit_status?: AuditStatus | string;
  /**
   * A number, matching the 1 or 0 that `setOnline` sends; comparing it with `=== true` would never
   * succeed.
   */
  is_online?: number;
}

export interface DriverStats extends Rec {
  today_orders?: number | string;
  active_orders?: number | string;
  today_fee?: number | string;
  total_fee?: number | string;
}

export interface DeliveryTask extends Rec {
  id?: number;
  status?: string;
  fee?: number | string;
  pickup_address?: string;
  pickup_name?: string;
  delivery_address?: string;
  /**
   * Check with `Array.isArray` before mapping, since a text also has a `length` and would pass a
   * test for a non-empty list.
   */
  items?: Array<{ name?: string; qty?: number }> | string;
  deadline?: string;
  created_at?: string;
  updated_at?: string;
  delivered_at?: string;
}

export interface DriverRatings extends Rec {
  /**
   * Read it alongside the averages: with a count of 0 or none, a rating value says nothing about
   * the rider.
   */
  rating_count?: number;
  rating_speed?: number;
  rating_attitude?: number;
  rating_accuracy?: number;
  list?: Rec[];
}
