/**
 * The records the stand-in sends and keeps, declared once: the modules, their
 * demo data and their tests all use these.
 */

/** The service's field for a product's portion or pack ("一人份", "50g/罐"). */
export const PORTION_FIELD = 'spec';

/** A record as it arrives from the app: any field may be missing or of another type. */
export type WireRow = Record<string, unknown>;

// ---- accounts

export interface DemoUser {
  id: number;
  nickname: string;
  username: string;
  phone: string;
  email: string;
  avatar: string;
  promoCode: string;
  city: string;
}

export interface DemoRider {
  id: number;
  name: string;
  phone: string;
  audit_status: 'pending' | 'approved' | 'rejected';
  is_online: number;
}

export interface DemoOrderStats {
  pending: number;
  paid: number;
  shipping: number;
  completed: number;
}

export interface DemoAccountFigures {
  level: string;
  balance: number;
  points: number;
  order_stats: DemoOrderStats;
}

export interface DemoWallet {
  balance: string;
  points: number;
  total_spent: string;
  total_orders: number;
  coupons_count: number;
  card_type: string;
}

// ---- catalogue

export type CatalogTable = 'mall_products' | 'products' | 'signature_dishes' | 'classic_dishes';

export interface DemoItem {
  id: number;
  _table: CatalogTable;
  name: string;
  price: number | string;
  [field: string]: unknown;
}

export interface DemoCategory {
  id: number;
  name: string;
  icon?: string;
}

/** The list fields of a mall product beside its catalogue record. */
export interface MallListFields {
  category_id: number;
  tags?: string[];
  is_featured?: number;
  brand?: string;
  original_price?: number;
  mallStock?: number;
}

/** A signature dish as the list sends it. */
export interface SignatureRow {
  id: number;
  name: string;
  image: string;
  price: number | string;
  original_price: number;
  category: string;
  category_icon: string;
  merchant_name: string;
  description: string;
  sales: number;
  _table: 'signature_dishes';
}

// ---- places

export interface DemoStation {
  id: number;
  name: string;
  /** As the service writes it; some end in "市". */
  city: string;
  address: string;
  lat: number;
  lng: number;
}

export interface DemoPlace {
  name: string;
  lat: number;
  lng: number;
  province: string;
  city: string;
  district: string;
  street: string;
  street_number: string;
  community: string;
}

export interface ProfileShare {
  key: string;
  label: string;
  share: number;
}

export interface ProfileTag extends ProfileShare {
  kind: string;
  count: number;
}

export interface InterestProfile {
  window_days: number;
  intensity: number;
  stats: { window_records: number; total_views: number; active_days: number; last_seen_days?: number };
  tags: ProfileTag[];
  price_bands: ProfileShare[];
  time_slots: ProfileShare[];
}

// ---- cart, orders and payments

export interface CartLine {
  id: number;
  product_id: number;
  product_name: string;
  product_image: string;
  price: number | string;
  quantity: number;
  source: string;
  merchant_id: number;
}

export interface DemoAddress {
  id: number;
  contact_name: string;
  contact_phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  lat: number | null;
  lng: number | null;
  community: string;
  tag: string;
  is_default: boolean;
}

export type DemoCouponType = 'discount' | 'percent' | 'free_shipping' | 'delivery';

export interface DemoCoupon {
  id: number;
  coupon_type: DemoCouponType;
  face_value: number;
  min_spend: number;
  coupon_name: string;
  start_date: string;
  end_date: string;
  status: 'unused' | 'used' | 'expired';
}

export interface DemoCommunity {
  id: number;
  status: 'approved';
  community_name: string;
  community_location: string;
  leader_name: string;
  group_name: string;
  member_count: number;
}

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

export interface DemoOrderItem {
  product_id: number;
  product_name: string;
  product_image: string;
  price: number;
  quantity: number;
}

export interface DemoOrder {
  id: number;
  order_no: string;
  user_id: number;
  status: OrderStatus;
  items: DemoOrderItem[];
  total_price: number;
  pay_amount: number;
  delivery_fee: number;
  coupon_discount: number;
  coupon_id: number | null;
  created_at: string;
  address: Record<string, unknown> | string;
  address_name?: string;
  address_phone?: string;
  station_name: string;
  merchant_id: number;
  remark: string;
  is_reviewed: boolean;
  [field: string]: unknown;
}

export interface DemoReview {
  id: number;
  order_id: number;
  order_no: string;
  product_id: number;
  product_name: string;
  product_image: string;
  rating: number;
  content: string;
  images: string[];
  create_time: string;
}

export interface DemoRefund {
  id: number;
  order_id: number;
  order_no: string;
  amount: number;
  reason: string;
  description: string;
  status: 'pending' | 'approved' | 'rejected' | 'settled';
  status_text: string;
  created_at: string;
}

export interface MethodRow {
  channel: string;
  trade_type: string;
  label: string;
  icon: string;
  desc: string;
  recommended: boolean;
  /** The channel is not open yet. */
  mock: boolean;
}

export type PaymentStatus = 'pending' | 'paid' | 'closed';

export interface DemoPayment {
  out_trade_no: string;
  user_id: number;
  order_id: number;
  channel: string;
  trade_type: string;
  amount_fen: number;
  status: PaymentStatus;
  /** The WeChat request the app was handed; none for other channels. */
  client_payload?: Record<string, string>;
  /** What a payment of something other than an order (a wallet recharge) does once it is paid. */
  onPaid?: () => void;
}
