/**
 * The three steps of a password reset, the reading of the start reply that
 * leads from the account step to the verification step, and the failure texts
 * that offer to start again.
 */
import type { ApiResult } from '../../services/request';
import { asRow } from '../../lib/records';
import { replyText } from '../../lib/refusal';

export type ResetStep = 1 | 2 | 3;

export const STEP_NAMES = ['账号验证', '身份验证', '新密码'] as const;

export function stepItems(step: ResetStep) {
  return STEP_NAMES.map((name, i) => ({ n: i + 1, name, reached: step >= i + 1 }));
}

export type FactorKey = 'email' | 'sms' | 'device' | 'facial' | 'fingerprint' | string;

export interface ResetFactor {
  key: FactorKey;
  label: string;
  icon?: string;
  detail?: string;
  /** false marks a factor that cannot be used; missing counts as usable. */
  available?: boolean;
  reason?: string;
}

export function isUsable(f: ResetFactor): boolean {
  return f.available !== false;
}

export interface StartedReset {
  ticket: string;
  challenge: string;
  factors: ResetFactor[];
  hint: string;
  selected: string;
  noFactor: boolean;
}

export type StartOutcome =
  | { kind: 'need-profile'; content: string }
  | { kind: 'failed'; content: string }
  | ({ kind: 'ok' } & StartedReset);

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function readFactor(value: unknown): ResetFactor {
  const f = asRow(value);
  return {
    key: text(f.key),
    label: text(f.label),
    ...(f.icon !== undefined && f.icon !== null ? { icon: text(f.icon) } : {}),
    ...(f.detail !== undefined && f.detail !== null ? { detail: text(f.detail) } : {}),
    ...(f.available === false ? { available: false } : {}),
    ...(f.reason !== undefined && f.reason !== null ? { reason: text(f.reason) } : {}),
  };
}

export const NEED_PROFILE_TEXT =
  '这个账号还没有手机号和邮箱，没法找回密码。请先登录，在「我的 → 设置」里补全后再来。';
const FAILED_TAIL = '请按提示的顺序，逐个点击方框里的文字，点完再按下一步。';

export function readStartReply(res: ApiResult): StartOutcome {
  const d = asRow(res?.data);
  if (res?.code === 428 || d.need_profile === true) {
    return { kind: 'need-profile', content: replyText(res, NEED_PROFILE_TEXT) };
  }
  if (res?.code !== 0) {
    return { kind: 'failed', content: replyText(res, '验证未通过') + '\n\n' + FAILED_TAIL };
  }
  const factors = Array.isArray(d.factors) ? d.factors.map(readFactor) : [];
  const usable = factors.filter(isUsable);
  return {
    kind: 'ok',
    ticket: text(d.ticket),
    challenge: text(d.challenge),
    factors,
    hint: text(d.profile_tip) || text(d.hint),
    selected: usable[0]?.key ?? '',
    noFactor: usable.length === 0,
  };
}

const RESTART_WORDS = ['失效', '超时', '使用过', '重新开始', '次数过多'];

/** Whether a failure text says that this ticket or token can no longer be used. */
export function offersRestart(failure: string): boolean {
  return RESTART_WORDS.some((w) => failure.includes(w));
}

export function restartOfferContent(failure: string): string {
  return failure + '。\n\n验证有效期有限，重新走一遍即可。';
}
