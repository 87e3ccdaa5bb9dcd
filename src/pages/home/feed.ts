/**
 * The home feed: how the service's replies become the records the home screen
 * draws. Pure functions; the page wires them to its loads.
 */
import { fixImgUrl } from '../../services/request';
import { isImageAddress } from '../../lib/images';
import { priceParts } from '../../lib/price';
import {
  asRow,
  entryOf,
  firstPresent,
  listOf,
  scalarOf,
  textOf,
  toNumber,
  type Row,
} from '../../lib/records';

export interface HomeBanner {
  id: number | string;
  title: string;
  image: string;
  bg: string;
  emoji: string;
  linkType: string;
  linkTarget: number | string;
  link: string;
}

export interface HomeCategoryEntry {
  id: number | string;
  name: string;
  linkType: string;
  linkTarget: string;
  iconUrl: string;
  emoji: string;
}

export interface HomeProductCard {
  id: number | string;
  name: string;
  img: string;
  isImg: boolean;
  emoji: string;
  priceInt: string;
  priceDec: string;
  merchant: string;
  sales: number | string;
  matchReason: string;
  layerName: string;
}

export interface HomeLiveCard {
  id: number | string;
  title: string;
  cover: string;
  isCoverImg: boolean;
  status: string | number;
  statusText: string;
  viewers: number;
  viewerText: string;
  anchor: string;
  emoji: string;
}

export interface HomeChefPick {
  id: number | string;
  title: string;
  viewersLabel: string;
  cover: string;
  emoji: string;
}

export const DEFAULT_HOME_BANNERS: readonly HomeBanner[] = [
  {
    id: 1,
    title: '🔥 每日特惠',
    image: '',
    bg: 'linear-gradient(135deg,#ff6b6b,#ff4757)',
    emoji: '🎊',
    linkType: '',
    linkTarget: 0,
    link: '',
  },
  {
    id: 2,
    title: '🎁 新客专享',
    image: '',
    bg: 'linear-gradient(135deg,#f093fb,#f5576c)',
    emoji: '🎫',
    linkType: '',
    linkTarget: 0,
    link: '',
  },
  {
    id: 3,
    title: '🛵 极速配送',
    image: '',
    bg: 'linear-gradient(135deg,#ee5a6f,#f29263)',
    emoji: '🚀',
    linkType: '',
    linkTarget: 0,
    link: '',
  },
];

export const BANNER_TYPE_EMOJI: Readonly<Record<string, string>> = {
  discount: '🎟️',
  full_reduction: '🎁',
  coupon: '🏷️',
  freebie: '🎉',
  flash_sale: '⚡',
  group_buy: '👥',
};

export const CHEF_PICK_KEYWORDS = ['私房菜', '大师', '主厨', '厨神', '烹饪', '学做', '厨艺'] as const;

export const HOME_WATCHED_TABLES = [
  'promotions',
  'banners',
  'home_categories',
  'products',
  'signature_dishes',
  'classic_dishes',
  'featured_sections',
  'site_activities',
] as const;

export const SECTION_SIZE = 6;
export const SIGNATURE_SIZE = 10;

function orDefault<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

export function toHomeBanner(row: unknown, index: number): HomeBanner {
  const r = asRow(row);
  const type = String(r.type ?? '');
  return {
    id: orDefault(scalarOf(r, 'id'), index),
    title: textOf(r, ['title']),
    image: fixImgUrl(firstPresent(r, 'image', 'img_url', 'banner_image')),
    bg: textOf(r, ['bg'], DEFAULT_HOME_BANNERS[index % 3]!.bg),
    emoji: textOf(r, ['emoji'], entryOf(BANNER_TYPE_EMOJI, type) ?? '🎊'),
    linkType: textOf(r, ['linkType']),
    linkTarget: orDefault(scalarOf(r, 'linkTarget'), 0),
    link: textOf(r, ['link']),
  };
}

/** The carousel: the feed's banners, or the built-in three when it has none. */
export function mapBanners(feed: Row): HomeBanner[] {
  const rows = feed.banners;
  if (Array.isArray(rows) && rows.length > 0) return rows.map(toHomeBanner);
  return DEFAULT_HOME_BANNERS.map((b) => ({ ...b }));
}

/** Category cells: rows without a target dropped, the first of equal targets kept, reply order. */
export function mapHomeCategories(data: unknown): HomeCategoryEntry[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const out: HomeCategoryEntry[] = [];
  for (const row of data) {
    const r = asRow(row);
    const target = r.link_target;
    if (target === undefined || target === null || String(target) === '') continue;
    const key = String(target);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({
      id: orDefault(scalarOf(r, 'id'), scalarOf(r, 'link_target') ?? key),
      name: textOf(r, ['name'], '栏目'),
      linkType: textOf(r, ['link_type'], 'openSubPage'),
      linkTarget: key,
      iconUrl: firstPresent(r, 'icon_url') !== undefined ? fixImgUrl(r.icon_url) : '',
      emoji: textOf(r, ['icon'], '⭐'),
    });
  }
  return out;
}

export function toHomeProductCard(row: unknown): HomeProductCard {
  const r = asRow(row);
  const img = fixImgUrl(firstPresent(r, 'image', 'cover', 'cover_image'));
  const reasons = r.match_reasons;
  return {
    id: scalarOf(r, 'id') ?? '',
    name: textOf(r, ['name'], '推荐商品'),
    img,
    isImg: isImageAddress(img),
    emoji: textOf(r, ['category_icon', 'emoji'], '🍽️'),
    ...priceParts(r.price),
    merchant: textOf(r, ['merchant_name']),
    sales: orDefault(scalarOf(r, 'sales'), 0),
    matchReason: Array.isArray(reasons) && reasons.length > 0 && reasons[0] != null ? String(reasons[0]) : '',
    layerName: textOf(r, ['layer_name']),
  };
}

function cards(rows: unknown, max: number): HomeProductCard[] {
  return Array.isArray(rows) ? rows.slice(0, max).map(toHomeProductCard) : [];
}

// The four product sections of the feed, each with its fallback.
// A present but empty "recommended" counts as present.
export const recommendedOf = (feed: Row) =>
  cards(feed.recommended !== undefined ? feed.recommended : feed.featuredDishes, SECTION_SIZE);
export const signatureOf = (feed: Row) => cards(feed.signatureDishes, SIGNATURE_SIZE);
export const hotOf = (feed: Row) => cards(feed.hotProducts, SECTION_SIZE);
export const newOf = (feed: Row) =>
  cards(
    Array.isArray(feed.newProducts) && feed.newProducts.length > 0 ? feed.newProducts : feed.featuredDishes,
    SECTION_SIZE,
  );

/** Live status label: "最新" for a room that is live, "预告" for one to come, "回放" otherwise. */
export function liveStatusLabel(status: unknown): string {
  if (status === 'live' || status === 1) return '最新';
  if (status === 'upcoming' || status === 'scheduled') return '预告';
  return '回放';
}

/** 12345 → "1.2万" (rounded to a tenth); below 10000 the number; 0 or not a number → "0". */
export function viewerText(viewers: unknown): string {
  const n = typeof viewers === 'number' ? viewers : NaN;
  if (!n || !Number.isFinite(n)) return '0';
  if (n >= 10000) return (Math.round(n / 1000) / 10).toFixed(1) + '万';
  return String(n);
}

/** 19999 → "1.9万次播放" (the tenth is cut, never rounded up); below 10000 "v次播放". */
export function chefViewersLabel(viewerCount: unknown): string {
  const v = toNumber(viewerCount, 0);
  if (v >= 10000) {
    const whole = Math.floor(v / 10000);
    const tenth = Math.floor((v % 10000) / 1000);
    return `${whole}.${tenth}万次播放`;
  }
  return `${v}次播放`;
}

function liveCover(r: Row): string {
  const cover = fixImgUrl(firstPresent(r, 'cover_image', 'coverImage', 'image'));
  return cover.startsWith('http://') ? '' : cover;
}

export function toHomeLiveCard(room: unknown): HomeLiveCard {
  const r = asRow(room);
  const cover = liveCover(r);
  const status = orDefault(scalarOf(r, 'live_status', 'status'), 'offline');
  const viewers = toNumber(firstPresent(r, 'viewer_count', 'viewerCount', 'viewers'), 0);
  return {
    id: scalarOf(r, 'id') ?? '',
    title: textOf(r, ['title', 'name'], '视频教做菜'),
    cover,
    isCoverImg: isImageAddress(cover),
    status,
    statusText: liveStatusLabel(status),
    viewers,
    viewerText: viewerText(viewers),
    anchor: textOf(r, ['streamer_name', 'streamerName', 'anchorName'], '主播'),
    emoji: '📺',
  };
}

/** The room for the chef card: the first titled with a keyword, else the most watched, else none. */
export function pickChefRoom(rooms: unknown): Row | null {
  if (!Array.isArray(rooms) || rooms.length === 0) return null;
  const rows = rooms.map(asRow);
  const titled = rows.find((r) => {
    const title = textOf(r, ['title', 'name']);
    return CHEF_PICK_KEYWORDS.some((k) => title.includes(k));
  });
  if (titled) return titled;
  let best = rows[0]!;
  for (const r of rows) if (toNumber(r.viewer_count, 0) > toNumber(best.viewer_count, 0)) best = r;
  return best;
}

export function toHomeChefPick(room: Row): HomeChefPick {
  return {
    id: scalarOf(room, 'id') ?? '',
    title: textOf(room, ['title', 'name'], '名厨私房菜'),
    viewersLabel: chefViewersLabel(room.viewer_count),
    cover: fixImgUrl(firstPresent(room, 'cover_image', 'image')),
    emoji: '🍳',
  };
}

/** The rooms of a live-room reply. */
export function liveRooms(data: unknown): Row[] {
  return listOf(data, 'list', 'rooms');
}

/** The rows of a product-list reply. */
export function productRows(data: unknown): Row[] {
  return listOf(data, 'list', 'products');
}

/** The badge: the sum of the lines' quantities (`quantity`, else `qty`, else 1; not a number adds 0). */
export function cartCountOf(data: unknown): number {
  let sum = 0;
  for (const line of listOf(data, 'list', 'items')) {
    const l = asRow(line);
    const q = l.quantity != null ? l.quantity : l.qty != null ? l.qty : 1;
    sum += toNumber(q, 0);
  }
  return sum;
}

export interface BookingState {
  slots: Row[];
  notice: string;
}

export function bookingOf(data: unknown): BookingState {
  const d = asRow(data);
  return { slots: Array.isArray(d.slots) ? d.slots.map(asRow) : [], notice: textOf(d, ['notice']) };
}
