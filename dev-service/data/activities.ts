/**
 * Demo data of the activities module: site-wide and community activities
 * (with their places, for the nearby list and the map), merchant and community
 * coupon templates, and the central kitchen's pre-order offers.
 */
import type { DemoCouponType } from './checkout';

/** What a claim puts into the user's coupons. */
export interface Grant {
  coupon_type: DemoCouponType;
  /**
   * Read it together with coupon_type: for "discount" it is the amount taken off (10 in 满30减10),
   * for "percent" the percentage taken off (15 for an 8.5折 coupon), and for "free_shipping" it
   * stays 0.
   */
  face_value: number;
  /**
   * The order amount from which the coupon applies; 0 means there is no minimum.
   */
  min_spend: number;
  coupon_name: string;
}

/**
 * The activity's own fields are what is displayed, while grant describes the coupon. Values found
 * in both are typed twice, as the 10 and 30 of activity 7 are, so edit them together.
 */
export interface DemoSiteActivity {
  id: number;
  title: string;
  subtitle: string;
  /**
   * Dates are zero-padded year-month-day strings, so comparing them as plain text gives calendar
   * order.
   */
  start_time: string;
  end_time: string;
  end_date: string;
  image: string;
  icon: string;
  type: string;
  /**
   * 1 on the rows that are online and 0 on the one still in preparation. The ended activity 9
   * keeps status 1, so whether an activity is over has to be read from its dates.
   */
  status: number;
  description: string;
  city: string;
  merchant_name: string;
  /**
   * Its meaning follows type: money off for "full_reduction", but the percentage still paid for
   * "discount". Activity 8 has 85 here and 15 in its grant, since 100 - 85 = 15. Rows without a
   * figure to show leave it out.
   */
  discount_value?: number;
  min_spend?: number;
  lat: number;
  lng: number;
  remaining: number;
  total_quantity: number;
  grant: Grant;
}

/**
 * Unlike a site activity, this has no status, no start or end date and no coordinates, so code
 * handling both kinds can't filter or place them in the same way.
 */
export interface DemoCommunityActivity {
  id: number;
  title: string;
  location: string;
  /**
   * Free text for display, such as a weekly or monthly rule; it can't be parsed as a date.
   */
  activity_time: string;
  image: string;
  icon: string;
  description: string;
  city: string;
  remaining: number;
  total_quantity: number;
  grant: Grant;
}

export interface DemoCouponTemplate {
  id: number;
  /**
   * The union with string collapses to plain string, so the compiler accepts values such as "gift"
   * and won't catch a misspelling. Note that "discount" here is a rate, unlike in Grant: 8.8 means
   * paying 88 percent, so 100 becomes 88. Money off is "cash" in this table.
   */
  coupon_type: 'cash' | 'discount' | string;
  face_value: number;
  /**
   * Set where face_value counts things instead of money: 1 with 份 reads as one portion.
   */
  unit?: string;
  min_spend: number;
  coupon_name: string;
  merchant_name: string;
  end_date: string;
  remaining: number;
  total_quantity: number;
  /** "merchant": on the merchant tab; "community": to grab, for a station. */
  scope: 'merchant' | 'community';
  /**
   * Present on the community rows, where 1 is the id of DEMO_STATION in catalog.ts; merchant rows
   * leave it out.
   */
  station_id?: number;
}

/**
 * The rows cover separate cases: running in 杭州 (7 and 8), ended with none remaining (9), not yet
 * online (10) and another city (11). Readonly stops rows from being added or replaced through this
 * name, but the fields of a row stay writable and are shared by every importer.
 */
export const SITE_ACTIVITIES: readonly DemoSiteActivity[] = [
  {
    id: 7,
    title: '春季鲜味节 · 满30减10',
    subtitle: '新老用户同享，每人限领一次',
    start_time: '2026-03-01',
    end_time: '2099-12-31',
    end_date: '2099-12-31',
    image: '/images/demo/banner-spring.png',
    icon: '🎁',
    type: 'full_reduction',
    status: 1,
    description: '活动期间下单满30元立减10元。领取后优惠券自动放入「我的→优惠券」。',
    city: '杭州',
    merchant_name: '外婆家常菜',
    discount_value: 10,
    min_spend: 30,
    lat: 30.2589,
    lng: 120.1649,
    remaining: 500,
    total_quantity: 500,
    grant: { coupon_type: 'discount', face_value: 10, min_spend: 30, coupon_name: '春季鲜味节满30减10元券' },
  },
  {
    id: 8,
    title: '中央厨房尝鲜 · 8.5折',
    subtitle: '招牌菜限时折扣',
    start_time: '2026-04-01',
    end_time: '2099-06-30',
    end_date: '2099-06-30',
    image: '',
    icon: '🎟️',
    type: 'discount',
    status: 1,
    description: '中央厨房现做招牌菜，领券享8.5折。',
    city: '杭州',
    merchant_name: '味岚中央厨房',
    discount_value: 85,
    lat: 30.2781,
    lng: 120.141,
    remaining: 200,
    total_quantity: 200,
    grant: { coupon_type: 'percent', face_value: 15, min_spend: 0, coupon_name: '中央厨房8.5折券' },
  },
  {
    id: 9,
    title: '冬至饺子节',
    subtitle: '已结束，明年再会',
    start_time: '2025-12-01',
    end_time: '2025-12-22',
    end_date: '2025-12-22',
    image: '/images/demo/dumplings.png',
    icon: '🥟',
    type: 'coupon',
    status: 1,
    description: '冬至饺子节已结束。',
    city: '杭州',
    merchant_name: '鲜肉小笼',
    discount_value: 5,
    lat: 30.2708,
    lng: 120.0822,
    remaining: 0,
    total_quantity: 300,
    grant: { coupon_type: 'discount', face_value: 5, min_spend: 20, coupon_name: '饺子节5元券' },
  },
  {
    id: 10,
    title: '滨江夜宵节 · 下单送好礼',
    subtitle: '活动筹备中',
    start_time: '2026-07-01',
    end_time: '2026-08-31',
    end_date: '2099-08-31',
    image: '',
    icon: '🎉',
    type: 'freebie',
    status: 0,
    description: '活动暂未上线。',
    city: '杭州',
    merchant_name: '滨江小馆',
    lat: 30.2081,
    lng: 120.2109,
    remaining: 100,
    total_quantity: 100,
    grant: { coupon_type: 'free_shipping', face_value: 0, min_spend: 0, coupon_name: '夜宵节免配送费券' },
  },
  {
    id: 11,
    title: '上海本帮菜周',
    subtitle: '上海站专享',
    start_time: '2026-05-01',
    end_time: '2099-05-31',
    end_date: '2099-05-31',
    image: '',
    icon: '🎊',
    type: 'flash_sale',
    status: 1,
    description: '上海站限定活动。',
    city: '上海',
    merchant_name: '老正兴',
    lat: 31.2304,
    lng: 121.4737,
    remaining: 50,
    total_quantity: 50,
    grant: { coupon_type: 'discount', face_value: 8, min_spend: 50, coupon_name: '本帮菜周满50减8元券' },
  },
];

/**
 * Ids continue apart from those of the site activities and the coupon templates, so an id alone
 * tells which list a row belongs to.
 */
export const COMMUNITY_ACTIVITIES: readonly DemoCommunityActivity[] = [
  {
    id: 21,
    title: '文三社区邻里美食节',
    location: '文三社区活动中心',
    activity_time: '每周六 10:00-14:00',
    image: '',
    icon: '🤝',
    description: '社区邻里一起品尝中央厨房新菜，到场领取社区专享券。',
    city: '杭州',
    remaining: 80,
    total_quantity: 80,
    grant: { coupon_type: 'discount', face_value: 6, min_spend: 25, coupon_name: '邻里美食节满25减6元券' },
  },
  {
    id: 22,
    title: '翠苑一区团长见面会',
    location: '翠苑一区北门',
    activity_time: '每月 15 日 19:00',
    image: '',
    icon: '🏘️',
    description: '认识你的社区团长，领取免配送费券。',
    city: '杭州',
    remaining: 40,
    total_quantity: 40,
    grant: { coupon_type: 'free_shipping', face_value: 0, min_spend: 0, coupon_name: '团长见面会免配送费券' },
  },
];

/**
 * Template 41 is partly claimed, with 20 of 100 left, and 42 is used up with 0 of 50, so both
 * states can be shown for the same station.
 */
export const COUPON_TEMPLATES: readonly DemoCouponTemplate[] = [
  {
    id: 31,
    coupon_type: 'cash',
    face_value: 10,
    min_spend: 50,
    coupon_name: '外婆家满50减10',
    merchant_name: '外婆家常菜',
    end_date: '2099-12-31',
    remaining: 300,
    total_quantity: 300,
    scope: 'merchant',
  },
  {
    id: 32,
    coupon_type: 'discount',
    face_value: 8.8,
    min_spend: 30,
    coupon_name: '小笼包8.8折券',
    merchant_name: '鲜肉小笼',
    end_date: '2099-12-31',
    remaining: 120,
    total_quantity: 120,
    scope: 'merchant',
  },
  {
    id: 41,
    coupon_type: 'cash',
    face_value: 15,
    min_spend: 60,
    coupon_name: '文三社区专属券',
    merchant_name: '味岚中央厨房',
    end_date: '2099-12-31',
    remaining: 20,
    total_quantity: 100,
    scope: 'community',
    station_id: 1,
  },
  {
    id: 42,
    coupon_type: 'gift',
    face_value: 1,
    unit: '份',
    min_spend: 0,
    coupon_name: '社区免费小菜',
    merchant_name: '味岚中央厨房',
    end_date: '2099-12-31',
    remaining: 0,
    total_quantity: 50,
    scope: 'community',
    station_id: 1,
  },
];

export interface DemoOfferSeed {
  id: number;
  dish_name: string;
  image: string;
  portion: string;
  /**
   * Must be a key of SLOT_INFO, which holds the label, session time and day of the slot.
   */
  slot: 'dinner' | 'lunch';
  group_size: number;
  group_price: number;
  original_price: number;
  total_portions: number;
  /**
   * What is left is total_portions minus this: 50 - 21 = 29 for offer 601, 30 - 26 = 4 for 602,
   * and 0 for 603, which is sold out as well as closed.
   */
  sold_portions: number;
  /** Opening and closing of the booking, in minutes from now. */
  opens_in_min: number;
  /**
   * Must be larger than opens_in_min. A negative value lies in the past: offer 603, with -600 and
   * -60, opened ten hours ago and closed one hour ago, while 602 closes in 25 minutes.
   */
  closes_in_min: number;
}

/** Relative to now, so that today always has an open, a closing and a closed offer. */
export const OFFER_SEEDS: readonly DemoOfferSeed[] = [
  {
    id: 601,
    dish_name: '梅干菜扣肉',
    image: '/images/demo/braised-pork.png',
    portion: '一人份',
    slot: 'dinner',
    group_size: 3,
    group_price: 19.9,
    original_price: 28,
    total_portions: 50,
    sold_portions: 21,
    opens_in_min: -180,
    closes_in_min: 180,
  },
  {
    id: 602,
    dish_name: '麻婆豆腐',
    image: '/images/demo/mapo-tofu.png',
    portion: '',
    slot: 'dinner',
    group_size: 2,
    group_price: 12.5,
    original_price: 15,
    total_portions: 30,
    sold_portions: 26,
    opens_in_min: -240,
    closes_in_min: 25,
  },
  {
    id: 603,
    dish_name: '东坡肉',
    image: '/images/demo/dongpo.png',
    portion: '两人份',
    slot: 'dinner',
    group_size: 3,
    group_price: 36,
    original_price: 48,
    total_portions: 20,
    sold_portions: 20,
    opens_in_min: -600,
    closes_in_min: -60,
  },
  {
    id: 604,
    dish_name: '油焖虾',
    image: '/images/demo/shrimp.png',
    portion: '一人份',
    slot: 'lunch',
    group_size: 3,
    group_price: 29.9,
    original_price: 39,
    total_portions: 40,
    sold_portions: 8,
    opens_in_min: -30,
    closes_in_min: 900,
  },
];

/**
 * dayOffset counts days from the booking day to the meal: 0 for dinner the same day, 1 for lunch
 * the next day. The hint is display text only and isn't tied to the minutes in OFFER_SEEDS, so
 * changing one doesn't move the other.
 */
export const SLOT_INFO = {
  dinner: { label: '晚餐场', session: '17:30', hint: '当日 15:00 截单', dayOffset: 0 },
  lunch: { label: '次日午餐场', session: '11:30', hint: '前一日 21:00 截单', dayOffset: 1 },
} as const;

export const GROUP_NOTICE = '中央厨房当日现做，就近分站配送';
