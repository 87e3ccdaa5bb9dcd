/**
 * What the user centre shows, and how the stored user record and the service's
 * replies become it: the card (nickname, phone, avatar, level), the asset bar,
 * the order counts and the taste summary.
 */
import { fixImgUrl } from '../../services/request';
import { asRow, firstPresent, listOf, textOf, toNumber, type Row } from '../../lib/records';
import { priceText } from '../../lib/price';
import { AVOID_TAGS, CUISINE_TAGS, CUSTOM_TAG_PREFIX, type TasteTag } from '../../lib/tasteTags';
import { COLOR } from '../../styles/tokens';

export type OrderStatusKey = 'pending' | 'paid' | 'shipping' | 'completed';
export type OrderCounts = Record<OrderStatusKey, number>;

export interface MineState {
  /** A session token was present at the last refresh. */
  signedIn: boolean;
  nickname: string;
  phone: string;
  /** A picture address that passed `avatarUrlOrEmpty`, or "". */
  avatar: string;
  level: string;
  /** Always two decimals. */
  balance: string;
  points: number;
  couponCount: number;
  favoriteCount: number;
  orderCounts: OrderCounts;
  tasteSummary: string;
}

export const ORDER_STATUS_KEYS: readonly OrderStatusKey[] = ['pending', 'paid', 'shipping', 'completed'];

export const INITIAL_MINE_STATE: MineState = {
  signedIn: false,
  nickname: '',
  phone: '',
  avatar: '',
  level: '',
  balance: '0.00',
  points: 0,
  couponCount: 0,
  favoriteCount: 0,
  orderCounts: { pending: 0, paid: 0, shipping: 0, completed: 0 },
  tasteSummary: '',
};

export const DEFAULT_NICKNAME = '美食爱好者';
export const TASTE_SUMMARY_UNSET = '点此设置';

export const AVATAR_PALETTE: readonly string[] = [
  COLOR.brand,
  '#3a9eff',
  '#ff8f1f',
  '#8b5cf6',
  '#22a45d',
  '#e91e63',
  '#00a3a3',
  '#f56a00',
];

const PICTURE_ADDRESS = /^(http|\/|data:)/;

/** The address rebased by `fixImgUrl`, kept only when it can name a picture ("http…", "/…", "data:…"). */
export function avatarUrlOrEmpty(address: unknown): string {
  const fixed = fixImgUrl(address);
  return PICTURE_ADDRESS.test(fixed) ? fixed : '';
}

/**
 * The generated avatar of a nickname: its first character in white on a colour
 * of the palette chosen by the code of its first UTF-16 unit; null for an empty
 * nickname. A character outside the basic plane is shown whole.
 */
export function letterAvatar(nickname: string): { letter: string; color: string } | null {
  if (!nickname) return null;
  const code = Math.abs(nickname.charCodeAt(0));
  const letter = String.fromCodePoint(nickname.codePointAt(0) ?? code);
  return { letter, color: AVATAR_PALETTE[code % AVATAR_PALETTE.length]! };
}

/** The card as the stored user record gives it, at once on every refresh while signed in. */
export function prefillFromStored(
  stored: unknown,
): Pick<MineState, 'signedIn' | 'nickname' | 'phone' | 'avatar'> {
  const r = asRow(stored);
  return {
    signedIn: true,
    nickname: textOf(r, ['nickname'], DEFAULT_NICKNAME),
    phone: textOf(r, ['phone']),
    avatar: avatarUrlOrEmpty(r.avatar),
  };
}

/** Balance text: "0.00" when the record has none, else the number with two decimals. */
export function balanceText(value: unknown): string {
  return value === undefined || value === null ? '0.00' : priceText(value);
}

export function orderCountsOf(stats: unknown): OrderCounts {
  const s = asRow(stats);
  return {
    pending: toNumber(s.pending, 0),
    paid: toNumber(s.paid, 0),
    shipping: toNumber(s.shipping, 0),
    completed: toNumber(s.completed, 0),
  };
}

/** What a user-info reply shows. */
export function userInfoPatch(
  reply: unknown,
): Pick<MineState, 'nickname' | 'phone' | 'avatar' | 'level' | 'balance' | 'points' | 'orderCounts'> {
  const r = asRow(reply);
  return {
    nickname: textOf(r, ['nickname'], DEFAULT_NICKNAME),
    phone: textOf(r, ['phone']),
    avatar: avatarUrlOrEmpty(r.avatar),
    level: textOf(r, ['level']),
    balance: balanceText(r.balance),
    points: toNumber(r.points, 0),
    orderCounts: orderCountsOf(r.order_stats),
  };
}

const KEPT_FROM_REPLY = ['nickname', 'avatar', 'phone'] as const;

/**
 * The stored user record after a user-info reply: the reply's nickname, avatar
 * (as received) and phone where they are non-empty, the stored ones otherwise;
 * every other stored field unchanged.
 */
export function mergedUserInfo(stored: unknown, reply: unknown): Row {
  const out: Row = { ...asRow(stored) };
  const r = asRow(reply);
  for (const k of KEPT_FROM_REPLY) {
    const v = firstPresent(r, k);
    if (v !== undefined) out[k] = v;
    else if (!(k in out)) out[k] = '';
  }
  return out;
}

/**
 * What a wallet reply shows: the coupon count, and the card type as the level
 * while the user record gave no level.
 */
export function walletPatch(wallet: unknown, level: string): Pick<MineState, 'couponCount' | 'level'> {
  const w = asRow(wallet);
  const count =
    w.coupons_count !== undefined && w.coupons_count !== null ? w.coupons_count : (w.coupons ?? 0);
  return {
    couponCount: toNumber(count, 0),
    level: level !== '' ? level : textOf(w, ['card_type', 'cardType']),
  };
}

/** Rows of a favourites reply: a bare list, or a record's `list`. */
export function favoriteCountOf(data: unknown): number {
  return listOf(data, 'list').length;
}

function tagNames(ids: unknown, tags: readonly TasteTag[]): string[] {
  if (!Array.isArray(ids)) return [];
  const names: string[] = [];
  for (const id of ids) {
    if (String(id).startsWith(CUSTOM_TAG_PREFIX)) continue;
    const tag = tags.find((t) => t.id === id);
    if (tag) names.push(tag.name);
  }
  return names;
}

/** "口味:a·b·c 忌口:x·y" from the first three built-in names of each side; "点此设置" when there are none. */
export function tasteSummaryOf(profile: unknown): string {
  const p = asRow(profile);
  const cuisines = tagNames(p.cuisines, CUISINE_TAGS);
  const avoids = tagNames(p.avoids, AVOID_TAGS);
  const pieces: string[] = [];
  if (cuisines.length > 0) pieces.push('口味:' + cuisines.slice(0, 3).join('·'));
  if (avoids.length > 0) pieces.push('忌口:' + avoids.slice(0, 3).join('·'));
  return pieces.length > 0 ? pieces.join(' ') : TASTE_SUMMARY_UNSET;
}
