/**
 * The activity centre's four tabs and the cards they draw: site and community
 * activities, merchant coupon templates and community coupons to grab.
 */
import { activityPicture } from '../../lib/activity';
import { asRow, firstPresent, listOf, scalarOf, textOf, toNumber, type Row } from '../../lib/records';
import { fixImgUrl } from '../../services/request';

export type ActivityTab = 'site' | 'community' | 'coupon' | 'grab';

export interface TabInfo {
  key: ActivityTab;
  label: string;
  emptyIcon: string;
  emptyText: string;
}

export const ACTIVITY_TABS: readonly TabInfo[] = [
  { key: 'site', label: '🎁 整站活动', emptyIcon: '🎁', emptyText: '暂无整站活动' },
  { key: 'community', label: '🤝 社区活动', emptyIcon: '🤝', emptyText: '暂无社区活动' },
  { key: 'coupon', label: '🎟️ 商家券', emptyIcon: '🎟️', emptyText: '暂无可领取商家券' },
  { key: 'grab', label: '🧧 社区抢券', emptyIcon: '🧧', emptyText: '暂无可抢的社区专属券' },
];

export const PENDING_TAB_KEY = 'pendingActivityTab';

export function isActivityTab(value: unknown): value is ActivityTab {
  return value === 'site' || value === 'community' || value === 'coupon' || value === 'grab';
}

export const isActivityList = (tab: ActivityTab) => tab === 'site' || tab === 'community';

/** The rows of a list reply: `data.list`, else `data` itself when it is a list. */
export function rowsOf(data: unknown): Row[] {
  const list = asRow(data).list;
  return (Array.isArray(list) ? list : listOf(data)).map(asRow);
}

export interface ActivityCard {
  /** As the service sent it: a join goes back with the same number or text ('' for none). */
  id: string | number;
  title: string;
  /** Site: the subtitle; community: "📍 " + the place. */
  lines: string[];
  /** The display address of the picture ('' shows the icon). */
  image: string;
  icon: string;
}

export function siteCard(row: Row): ActivityCard {
  const start = textOf(row, ['start_time']);
  const end = textOf(row, ['end_time']);
  const subtitle = textOf(row, ['subtitle', 'summary']);
  return {
    id: scalarOf(row, 'id') ?? '',
    title: textOf(row, ['title', 'name']),
    lines: [subtitle, start || end ? `⏰ ${start} ~ ${end}` : ''].filter(Boolean),
    image: fixImgUrl(activityPicture(row) ?? ''),
    icon: textOf(row, ['icon'], '🎁'),
  };
}

export function communityCard(row: Row): ActivityCard {
  const place = textOf(row, ['location', 'address']);
  const time = textOf(row, ['activity_time', 'start_time']);
  return {
    id: scalarOf(row, 'id') ?? '',
    title: textOf(row, ['title', 'name']),
    lines: [place ? '📍 ' + place : '', time ? '⏰ ' + time : ''].filter(Boolean),
    image: fixImgUrl(activityPicture(row) ?? ''),
    icon: textOf(row, ['icon'], '🤝'),
  };
}

export interface CouponCard {
  id: string;
  amount: string;
  condition: string;
  name: string;
  lines: string[];
  /** "剩余 r/t" on the grab tab when both counts are there, else ''. */
  stock: string;
  button: string;
}

/** The amount block of a coupon template: "¥10", "8.5折", "2份" or "2元". */
export function amountText(row: Row, fallback = 0): string {
  const value = textOf(row, ['face_value', 'value'], String(fallback));
  const kind = row.coupon_type;
  if (kind === 'cash') return '¥' + value;
  if (kind === 'discount') return value + '折';
  return value + textOf(row, ['unit'], '元');
}

export function couponCard(row: Row, tab: 'coupon' | 'grab'): CouponCard {
  const merchant = textOf(row, ['merchant_name']);
  const end = textOf(row, tab === 'coupon' ? ['end_date', 'valid_to'] : ['end_date']);
  const minSpend = textOf(row, tab === 'coupon' ? ['min_spend', 'min_amount'] : ['min_spend'], '0');
  const remaining = firstPresent(row, 'remaining');
  const total = firstPresent(row, 'total_quantity');
  const grab = tab === 'grab';
  return {
    id: textOf(row, ['id']),
    amount: amountText(row),
    condition: '满' + minSpend + '元可用',
    name: textOf(row, ['coupon_name', ...(grab ? [] : ['name'])], grab ? '社区专属券' : '商家优惠券'),
    lines: [merchant ? '🏪 ' + merchant : '', end ? '📅 至 ' + end : ''].filter(Boolean),
    stock: grab && remaining !== undefined && total !== undefined ? `剩余 ${remaining}/${total}` : '',
    button: !grab ? '立即领取' : remaining !== undefined && toNumber(remaining) <= 0 ? '已抢完' : '立即抢券',
  };
}
