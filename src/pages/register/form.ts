/**
 * The registration form: the invite code a route brings, the checks of the
 * code request and of the form in the order the page runs them, and the body
 * of the registration request.
 */
import { PHONE_PATTERN } from '../../lib/mobile';
import type { RouteQuery } from '../../host/router';

export const REGISTER_SMS_SCENE = 'login';
export const SMS_CODE_LENGTH = 4;
export const PASSWORD_MIN = 6;
export const NICKNAME_PREFIX = '味岚食客';

/** The route parameters that may carry an invite code, the first given one counting. */
const INVITE_PARAMS = ['promo_code', 'inviteCode', 'promoCode'] as const;

export interface RegisterFields {
  phone: string;
  code: string;
  password: string;
  confirm: string;
  nickname: string;
  invite: string;
}

/** The body of `register`, its fields in this order. */
export interface RegisterRequest {
  phone: string;
  password: string;
  code?: string;
  nickname: string;
  promo_code?: string;
}

export type Check<T> = ({ ok: true } & T) | { ok: false; message: string };

/** The first invite parameter that is present and not empty, trimmed and in upper case ("" when none). */
export function inviteCodeOf(query: RouteQuery | Record<string, unknown>): string {
  for (const name of INVITE_PARAMS) {
    const v = query[name];
    if (v !== undefined && v !== null && String(v) !== '') return String(v).trim().toUpperCase();
  }
  return '';
}

export function checkCodeRequest(phoneText: string): Check<{ phone: string }> {
  const phone = phoneText.trim();
  if (!phone) return { ok: false, message: '请先输入手机号' };
  if (!PHONE_PATTERN.test(phone)) return { ok: false, message: '手机号格式不正确' };
  return { ok: true, phone };
}

/** The modal text of a failed code request. */
export function codeFailureText(message: string): string {
  return (message || '请稍后重试') + '。短信服务开通前可先直接注册（验证码留空即可）。';
}

/** "味岚食客" and a whole number from 1000 to 9999. */
export function generatedNickname(random: () => number = Math.random): string {
  return NICKNAME_PREFIX + (1000 + Math.floor(9000 * random()));
}

/**
 * Phone, code and nickname are trimmed; the passwords are taken as typed. An
 * empty nickname is generated; the code and the invite code are sent only when given.
 */
export function checkRegistration(
  fields: RegisterFields,
  random: () => number = Math.random,
): Check<{ request: RegisterRequest }> {
  const phone = fields.phone.trim();
  const code = fields.code.trim();
  const { password, confirm } = fields;
  if (!phone) return { ok: false, message: '请输入手机号' };
  if (!PHONE_PATTERN.test(phone)) return { ok: false, message: '手机号格式不正确' };
  if (code && [...code].length < SMS_CODE_LENGTH) return { ok: false, message: '请输入4位验证码' };
  if (!password) return { ok: false, message: '请输入密码' };
  if ([...password].length < PASSWORD_MIN) return { ok: false, message: '密码至少6位' };
  if (!confirm) return { ok: false, message: '请确认密码' };
  if (password !== confirm) return { ok: false, message: '两次密码不一致' };

  const invite = fields.invite.trim().toUpperCase();
  const request: RegisterRequest = {
    phone,
    password,
    ...(code ? { code } : {}),
    nickname: fields.nickname.trim() || generatedNickname(random),
    ...(invite ? { promo_code: invite } : {}),
  };
  return { ok: true, request };
}

/**
 * The invite field on opening: a code from the route (to be kept in the store),
 * else the stored one.
 */
export function inviteOnOpen(
  query: RouteQuery | Record<string, unknown>,
  stored: unknown,
): { invite: string; keep: boolean } {
  const fromRoute = inviteCodeOf(query);
  if (fromRoute) return { invite: fromRoute, keep: true };
  const kept = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  return { invite: kept, keep: false };
}
