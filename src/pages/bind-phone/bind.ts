/**
 * Phone binding: the form check, the request body, and what a reply means —
 * bound (perhaps with an older account merged in), not merged, or failed —
 * with the texts the page shows for each.
 */
import type { UserInfo } from '../../services/api';
import type { ApiResult } from '../../services/request';
import { asRow, entryOf } from '../../lib/records';
import { isMobileNumber } from '../../lib/mobile';
import { SERVICE_MOBILE } from '../../services/settings';
import { replyText } from '../../lib/refusal';

export const CODE_NOT_MERGED = 4090;
export const BIND_PASSWORD_MIN = 6;

/** The labels of the merge report, in the order the service counts them. */
export const MERGED_KIND_LABELS: Readonly<Record<string, string>> = {
  orders: '订单',
  addresses: '收货地址',
  favorites: '收藏',
  user_coupons: '优惠券',
  browsing_history: '浏览记录',
  reviews: '评价',
  cart_items: '购物车',
  refunds: '退款',
  transactions: '交易流水',
  contribution_records: '贡献值流水',
  contribution_snapshots: '成长快照',
  leaderboard_awards: '榜单奖励',
  community_groups: '社区团购',
  referrals: '邀请关系',
  point_exchanges: '积分兑换',
  complaints: '投诉',
  user_profiles: '画像资料',
  blogs: '博客',
};

export interface BindBody {
  phone: string;
  password?: string;
}

export type BindCheck = { ok: true; body: BindBody } | { ok: false; message: string };

/** The phone without surrounding white space; the password as typed, sent only when typed. */
export function checkBindForm(phoneText: string, passwordText: string): BindCheck {
  const phone = phoneText.trim();
  if (!isMobileNumber(phone)) return { ok: false, message: '请输入正确的手机号' };
  const password = passwordText;
  if (password && [...password].length < BIND_PASSWORD_MIN) return { ok: false, message: '密码至少 6 位' };
  return { ok: true, body: password ? { phone, password } : { phone } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function countsAsNone(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '' || Number(value) === 0;
}

/** "" or an empty line, "已并入：" and each moved kind with its count ("订单 3 条"), joined by "、". */
export function formatMergeSummary(moved: unknown): string {
  if (!isRecord(moved)) return '';
  const items = Object.entries(moved)
    .filter(([, n]) => !countsAsNone(n))
    .map(([kind, n]) => `${entryOf(MERGED_KIND_LABELS, kind) ?? kind} ${String(n)} 条`);
  return items.length ? '\n\n已并入：' + items.join('、') : '';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export type BindOutcome =
  /** Bound: the record to keep, a new token when the reply brought one, and the merge report when merged. */
  | { kind: 'bound'; record: UserInfo; token: string; mergeReport: string | null }
  | { kind: 'not-merged'; content: string }
  | { kind: 'failed'; content: string };

export function readBindReply(res: ApiResult<unknown>): BindOutcome {
  const data = asRow(res?.data);
  if (res?.code === 0) {
    const record: UserInfo = isRecord(data.userInfo) ? { ...data.userInfo } : {};
    const token = text(data.token);
    if (token) record.token = token;
    const mergeReport =
      data.merged === true
        ? (text(data.merge_notice) || '已为你合并历史账号') +
          formatMergeSummary(data.moved) +
          '\n\n以后请用本手机号登录。'
        : null;
    return { kind: 'bound', record, token, mergeReport };
  }
  if (res?.code === CODE_NOT_MERGED) {
    const reason = replyText(res, '') || text(data.message) || '无法自动合并';
    const phone = text(data.customer_service) || SERVICE_MOBILE;
    return { kind: 'not-merged', content: `${reason}\n\n如确为本人账号，请联系客服 ${phone} 核实处理。` };
  }
  return { kind: 'failed', content: replyText(res, '请稍后重试') };
}
