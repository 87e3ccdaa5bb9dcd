/**
 * The promotion page's pure side: the invite code and link, the default
 * promotion text, the statistics reply and the share counters.
 */
import { asRow, listOf, textOf, toNumber } from '../../lib/records';
import { minuteStamp } from '../../lib/minuteStamp';
import { priceText } from '../../lib/price';

/**
 * "copy" has no counters of its own; it counts towards today's total only.
 */
export type ShareType = 'friend' | 'group' | 'moments' | 'copy';

/** The stored user record, kept as an object or as JSON text of one; anything else is none. */
export function readUserRecord(stored: unknown): Record<string, unknown> | null {
  let v = stored;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      // Malformed text is handled like a missing record, for which buildInviteCode falls back to
      // SV000001.
      return null;
    }
  }
  // The shape is checked after parsing because valid JSON can also be null, a number or an array.
  // The leading test on v is needed since typeof null is "object".
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * The comparisons are strict: the number 0 and the empty string count as absent, but the text "0"
 * counts as given.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** "SV" + the last six characters, zero-padded, of the promo code or id; a code already starting "SV" stays. */
export function buildInviteCode(record: Record<string, unknown> | null): string {
  const r = record ?? {};
  // The promo code wins over the id. With promoCode "" and id 42, the id is used and the result is
  // SV000042.
  const value = given(r.promoCode) ? r.promoCode : given(r.id) ? r.id : undefined;
  // Returned at its full length, without padding or cutting: "SV8899" stays as it is. A number
  // can't take this path, since only strings are tested for the prefix.
  if (typeof value === 'string' && value.startsWith('SV')) return value;
  const text = value === undefined ? '1' : String(value);
  // Padding handles short values and slicing handles long ones: "42" becomes "000042", and
  // "1234567" keeps "234567". The part after "SV" is therefore six characters long on this path.
  return 'SV' + text.padStart(6, '0').slice(-6);
}

export function inviteLink(origin: string, code: string): string {
  // The origin must come without a trailing slash, because the path brings its own.
  return origin + '/api/public/share/' + code;
}

/**
 * The pieces are joined with nothing between them, so the two "\n" entries alone make the three
 * lines. The code closes the text, which lets an unedited default pass promoTextError for that
 * same code.
 */
export function defaultPromoText(code: string, city: string, slogan: string): string {
  const q = '"';
  return [
    '我在竞聘vuv',
    q,
    city || '某市',
    '某某小区',
    q,
    '社团团长，欢迎大家注册vuv会员，注册时填写我的邀请码，你会得到意想不到的好礼，快来加入我们的队伍吧！',
    '\n',
    '在家就能',
    q + slogan + q,
    '，想要家人享受美食生活，吃出健康，享受美食人生，就注册',
    q + 'vuv' + q + '。',
    '\n',
    '邀请码：' + code,
  ].join('');
}

/**
 * today counts shares of every type, while the other today fields split them by type. contribution
 * is text because the service's value is shown as sent and never added to here.
 */
export interface Counters {
  today: number;
  todayMoments: number;
  todayGroup: number;
  todayFriend: number;
  moments: number;
  group: number;
  friend: number;
  clicks: number;
  registrations: number;
  contribution: string;
}

/**
 * localPromoState hands out this very object rather than a copy, so counters must be replaced, as
 * raiseCounters does, and not changed in place.
 */
export const ZERO_COUNTERS: Counters = {
  today: 0,
  todayMoments: 0,
  todayGroup: 0,
  todayFriend: 0,
  moments: 0,
  group: 0,
  friend: 0,
  clicks: 0,
  registrations: 0,
  contribution: '0',
};

/** The counters a logged share raises: its own two and today's. */
export function raiseCounters(c: Counters, type: ShareType): Counters {
  // The copy already holds the new daily total; the typed branches below add their two fields from
  // the old c. From zero, a friend share gives today, friend and todayFriend 1 each.
  const next = { ...c, today: c.today + 1 };
  if (type === 'friend') return { ...next, friend: c.friend + 1, todayFriend: c.todayFriend + 1 };
  if (type === 'group') return { ...next, group: c.group + 1, todayGroup: c.todayGroup + 1 };
  if (type === 'moments') return { ...next, moments: c.moments + 1, todayMoments: c.todayMoments + 1 };
  return next;
}

/** The eight cells of the statistics grid, in order. */
export function counterCells(c: Counters): [string, string][] {
  // The position of a pair is its place in the grid, and StatsCard uses the labels as React keys,
  // so they must stay distinct. The last cell adds group and friend shares; moments has its own
  // cell.
  return [
    [String(c.todayMoments), '今日朋友圈'],
    [String(c.todayGroup), '今日社群'],
    [String(c.todayFriend), '今日私人'],
    [c.contribution, '贡献值'],
    [String(c.clicks), '链接点击'],
    [String(c.registrations), '注册人数'],
    [String(c.moments), '朋友圈累计'],
    [String(c.group + c.friend), '微信累计'],
  ];
}

/**
 * The fields are display-ready text: amount already carries its sign and currency mark, and key is
 * unique within its list.
 */
export interface RewardRow {
  key: string;
  title: string;
  time: string;
  amount: string;
}

/**
 * rate may be text because the service's value is passed on in the type it came in. The two
 * rewards are formatted amounts without a currency mark.
 */
export interface PromoState {
  code: string;
  text: string;
  rate: number | string;
  invited: number;
  totalReward: string;
  monthReward: string;
  counters: Counters;
  records: RewardRow[];
}

/** The statistics reply applied over the locally derived state. */
export function applyPromoStats(data: unknown, city: string, slogan: string, local: PromoState): PromoState {
  const d = asRow(data);
  // Settled before the text, because the default text embeds it: a service code must not be paired
  // with a text naming the local one.
  const code = textOf(d, ['promo_code']) || local.code;
  const share = asRow(d.share_stats);
  const rate = d.rate_percent;
  // Only the code is ever taken from local. A count missing from the reply becomes 0 and a missing
  // text is rebuilt, so local values for those fields don't survive. A rate of 8 is kept, while an
  // absent or zero rate gives 5.
  return {
    code,
    text: textOf(d, ['promo_text']) || defaultPromoText(code, city, slogan),
    rate:
      rate === undefined || rate === null || rate === '' || toNumber(rate, 0) === 0
        ? 5
        : (rate as number | string),
    invited: toNumber(d.invited, 0),
    totalReward: priceText(d.total_reward),
    monthReward: priceText(d.month_reward),
    counters: {
      today: toNumber(share.today, 0),
      todayMoments: toNumber(share.today_moments, 0),
      todayGroup: toNumber(share.today_group, 0),
      todayFriend: toNumber(share.today_friend, 0),
      moments: toNumber(share.moments, 0),
      group: toNumber(share.group, 0),
      friend: toNumber(share.friend, 0),
      clicks: toNumber(d.total_clicks, 0),
      registrations: toNumber(d.registrations, 0),
      contribution:
        d.contribution_points === undefined ||
        d.contribution_points === null ||
        typeof d.contribution_points === 'object'
          ? '0'
          : String(d.contribution_points),
    },
    records: listOf(d, 'records').map((raw, i) => {
      const r = asRow(raw);
      // The index is appended so that repeated ids still give distinct keys: two records with id
      // "a" become "a-0" and "a-1". A first record without an id gets "0-0".
      return {
        key: textOf(r, ['id'], String(i)) + `-${i}`,
        title: textOf(r, ['title']) || '好友下单奖励',
        time: minuteStamp(r.created_at),
        amount: '+¥' + priceText(r.amount),
      };
    }),
  };
}

/**
 * Gives a complete state without any reply. Its rate of 5 equals the fallback in applyPromoStats,
 * so change both together or the shown rate will jump when a reply without one arrives.
 */
export function localPromoState(code: string, city: string, slogan: string): PromoState {
  return {
    code,
    text: defaultPromoText(code, city, slogan),
    rate: 5,
    invited: 0,
    totalReward: '0.00',
    monthReward: '0.00',
    counters: ZERO_COUNTERS,
    records: [],
  };
}

/** The first 120 UTF-16 units of the promotion text, the share's description. */
export function shareDescription(text: string): string {
  return text.slice(0, 120);
}

/** Why a promotion text cannot be saved, or null. */
export function promoTextError(text: string, code: string): { title: string; duration?: number } | null {
  // Trimming serves the checks only; the caller's text is not altered.
  const t = text.trim();
  if (!t) return { title: '推广语不能为空' };
  // The match is case-sensitive and accepts the code at any position.
  if (!t.includes(code)) return { title: '推广语需包含邀请码 ' + code, duration: 2000 };
  return null;
}
