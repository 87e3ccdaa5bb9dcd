/**
 * The activity detail's reading of its route and record: which activity, whether
 * it is still running, what its join button says, and its share address.
 */
import { activityIcon, activityPicture } from '../../lib/activity';
import { localDate } from '../../lib/dates';
import { asRow, firstPresent, scalarOf, textOf, type Row } from '../../lib/records';
import { DEFAULT_ORIGIN, fixImgUrl } from '../../services/request';

export type ActivityKind = 'site' | 'community';

/** The leading whole number of the route's `id` ("12abc" gives 12); null for none or 0. */
export function activityIdOf(text: unknown): number | null {
  const n = parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Community activities come with `type` "community"; every other value is a site-wide one. */
export function activityKindOf(type: unknown): ActivityKind {
  return type === 'community' ? 'community' : 'site';
}

/**
 * Whether the last day has passed: `end_date` sorts before today's local date
 * (compared as text, so "2024-05-01 18:00:00" still runs on 2024-05-01).
 */
export function hasEnded(endDate: unknown, now: number): boolean {
  const end = endDate === undefined || endDate === null ? '' : String(endDate);
  return end !== '' && end < localDate(now);
}

export interface ActivityView {
  /** As the service sent it: the join goes back with the same number or text. */
  id: string | number;
  title: string;
  image: string;
  icon: string;
  online: boolean;
  ended: boolean;
  description: string;
  /** Community activities: the place and the time. */
  lines: string[];
}

/** The record drawn; a community activity is on line unless it says otherwise. */
export function activityView(record: unknown, kind: ActivityKind, now: number): ActivityView {
  const r: Row = asRow(record);
  const status = firstPresent(r, 'status');
  const community = kind === 'community';
  const place = community ? textOf(r, ['location', 'address']) : '';
  const time = community ? textOf(r, ['activity_time', 'start_time']) : '';
  return {
    id: scalarOf(r, 'id') ?? '',
    title: textOf(r, community ? ['title', 'name'] : ['title']),
    image: fixImgUrl(activityPicture(r) ?? ''),
    icon: community && r.type === undefined ? textOf(r, ['icon'], '🤝') : activityIcon(r.type),
    online: community && status === undefined ? true : Number(status) === 1 && typeof status !== 'boolean',
    ended: hasEnded(r.end_date, now),
    description: textOf(r, ['description']),
    lines: [place ? '📍 ' + place : '', time ? '⏰ ' + time : ''].filter(Boolean),
  };
}

export type Badge = { text: string; tone: 'grey' | 'red' } | null;

export function badgeOf(a: ActivityView): Badge {
  if (!a.online) return { text: '活动已下架', tone: 'grey' };
  if (a.ended) return { text: '活动已结束', tone: 'red' };
  return null;
}

export interface JoinButton {
  enabled: boolean;
  label: string;
}

export function joinButtonOf(a: ActivityView, joined: boolean): JoinButton {
  if (a.online && !a.ended && !joined) return { enabled: true, label: '立即参与' };
  if (joined) return { enabled: false, label: '已领取 ✓' };
  return { enabled: false, label: a.online ? '活动已结束' : '活动已下架' };
}

/** The activity's share page on the service; the same for every user. */
export function shareAddress(
  id: string | number,
  kind: ActivityKind,
  origin: string = DEFAULT_ORIGIN,
): string {
  return `${origin}/h5/forward.html?type=${kind}&id=${encodeURIComponent(String(id))}`;
}

export function copyTextOf(title: string, address: string): string {
  return (title || '活动') + '\n' + address;
}

/** "领取成功 " and, when the reply names the coupon's value, "（减5）". */
export function joinedToast(data: unknown): string {
  const value = firstPresent(data, 'coupon_value');
  return '领取成功 ' + (value !== undefined ? '（减' + String(value) + '）' : '');
}

/** The page title: the first 12 characters of the activity's title. */
export function titleOf(title: string): string {
  return Array.from(title).slice(0, 12).join('');
}
