/**
 * The verification step and the new password: how a factor tile reads, the
 * send button's label, the code and password rules, and what a finished
 * verification hands to the last step.
 */
import { asRow } from '../../lib/records';
import { isUsable, type ResetFactor } from './steps';

export function tileLines(f: ResetFactor): { first: string; second: string } {
  const usable = isUsable(f);
  return {
    first: (f.icon ? f.icon + ' ' : '') + f.label + (usable ? '' : '（不可用）'),
    second: (usable ? f.detail : f.reason) ?? '',
  };
}

export function unusableToast(f: ResetFactor): string {
  return f.reason || '这个方式现在用不了';
}

/** The send button's label, first match wins. */
export function sendButtonLabel(countdown: number, sending: boolean, sent: boolean): string {
  if (countdown > 0) return countdown + 's后重发';
  if (sending) return '发送中…';
  if (sent) return '重新发送';
  return '获取验证码';
}

export type CodeCheck = { ok: true; code: string } | { ok: false; message: string };

export function checkResetCode(typed: string): CodeCheck {
  const code = String(typed ?? '').trim();
  return /^\d{6}$/.test(code) ? { ok: true, code } : { ok: false, message: '请填写 6 位验证码' };
}

export interface PasswordCheck {
  ok: boolean;
  msg: string;
}

/** At least 8 characters of at least three classes: lower case, upper case, digits, anything else. */
export function checkNewPassword(password: string): PasswordCheck {
  const pw = String(password ?? '');
  if (pw.length < 8) return { ok: false, msg: '密码至少 8 位' };
  const classes = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((re) => re.test(pw)).length;
  if (classes < 3) return { ok: false, msg: '密码需含大写、小写、数字、符号中的至少三类' };
  return { ok: true, msg: '' };
}

/** What stops "确认修改" before it asks the service; null when nothing does. */
export function checkFinish(password: string, confirmation: string): string | null {
  const check = checkNewPassword(password);
  if (!check.ok) return check.msg;
  if (password !== confirmation) return '两次输入的密码不一致';
  return null;
}

export function finishVia(selected: string): string {
  return selected || 'multi';
}

export function resetTokenOf(data: unknown): string {
  const t = asRow(data).reset_token;
  return typeof t === 'string' ? t : '';
}

export function smsFailureContent(message: string, phone: string): string {
  return (message || '请稍后重试') + '。也可拨打客服 ' + phone + ' 协助找回密码。';
}
