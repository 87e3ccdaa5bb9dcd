/**
 * Demo data of the checkout: the address every user starts with, the coupons
 * they own, their voucher (体验金) and the community groups offered as pickup
 * points, all in 杭州 near the demo station.
 */
import type { DemoAddress, DemoCoupon, DemoCommunity } from '../wire';
export type { DemoAddress, DemoCouponType, DemoCoupon, DemoCommunity } from '../wire';

/** The address each user starts with (it gets an id of its own per user). */
export const STARTER_ADDRESS: Omit<DemoAddress, 'id'> = {
  contact_name: '味岚食客',
  contact_phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路 398 号 2 幢 501 室',
  lat: 30.2793,
  lng: 120.1365,
  community: '文三社区',
  tag: '家',
  is_default: true,
};

/** The coupons each user starts with, in the order the service lists them. */
export const STARTER_COUPONS: readonly DemoCoupon[] = [
  {
    id: 1,
    coupon_type: 'discount',
    face_value: 5,
    min_spend: 30,
    coupon_name: '满30减5元券',
    start_date: '2025-01-01',
    end_date: '2099-12-31',
    status: 'unused',
  },
  {
    id: 2,
    coupon_type: 'percent',
    face_value: 10,
    min_spend: 0,
    coupon_name: '新客九折券',
    start_date: '2025-01-01',
    end_date: '2099-12-31',
    status: 'unused',
  },
  {
    id: 3,
    coupon_type: 'free_shipping',
    face_value: 0,
    min_spend: 0,
    coupon_name: '免配送费券',
    start_date: '2025-01-01',
    end_date: '2099-12-31',
    status: 'unused',
  },
  {
    id: 4,
    coupon_type: 'discount',
    face_value: 20,
    min_spend: 100,
    coupon_name: '满100减20元券',
    start_date: '2024-01-01',
    end_date: '2024-12-31',
    status: 'expired',
  },
];

/** The voucher each user starts with, in fen. */
export const STARTER_VOUCHER_FEN = 500;

export const COMMUNITIES: readonly DemoCommunity[] = [
  {
    id: 1,
    status: 'approved',
    community_name: '文三社区',
    community_location: '文三路 100 号',
    leader_name: '张团长',
    group_name: '文三邻里团',
    member_count: 86,
  },
  {
    id: 2,
    status: 'approved',
    community_name: '翠苑一区',
    community_location: '翠苑街道学院路 18 号',
    leader_name: '李团长',
    group_name: '翠苑好邻居',
    member_count: 54,
  },
  {
    id: 3,
    status: 'approved',
    community_name: '古荡新村',
    community_location: '古荡街道万塘路 66 号',
    leader_name: '',
    group_name: '古荡团',
    member_count: 21,
  },
];

/** Goods below this total (and above 0) pay DELIVERY_FEE. */
export const FREE_DELIVERY_FROM = 30;
export const DELIVERY_FEE = 3;
export const REMARK_MAX = 100;
