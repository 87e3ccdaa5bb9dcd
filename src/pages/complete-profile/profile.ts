/**
 * Profile completion: the stored user record the page works on, the checks of
 * the phone and e-mail in the order the page runs them, and where it leads.
 */
import type { UserInfo } from '../../services/api';
import { storeGet } from '../../services/storage';
import { navigate } from '../../host/router';
import { isMobileNumber } from '../../lib/mobile';
import { asRow, textOf } from '../../lib/records';
import { ROUTE } from '../../lib/routes';

export const PHONE_MAX = 11;

/** Local part, "@", domain, then "." and at least two letters. */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/** Endings that are nearly always a mistyped ".com". */
export const SUSPECT_EMAIL_ENDING = /\.(con|cm|comm|ccm)$/i;

/** The stored `userInfo`, or an empty record. */
export function storedUserInfo(): UserInfo {
  return { ...asRow(storeGet('userInfo')) };
}

/** The record's bound phone: its `phone` when not empty, else "" (a `phoneNumber` alone does not count). */
export function boundPhoneOf(record: UserInfo): string {
  return textOf(record, ['phone']);
}

export type ContactCheck = { ok: true; phone: string; email: string } | { ok: false; message: string };

/**
 * Both texts without surrounding white space. `phone` comes back only when it
 * is to be bound (the record has none and one was typed).
 */
export function checkProfileContact(hasPhone: boolean, phoneText: string, emailText: string): ContactCheck {
  const phone = hasPhone ? '' : phoneText.trim();
  const email = emailText.trim();
  if (phone && !isMobileNumber(phone)) return { ok: false, message: '手机号格式不对，请填 11 位手机号' };
  if (!hasPhone && !phone && !email) return { ok: false, message: '手机号和邮箱至少填一项' };
  if (email && !EMAIL_PATTERN.test(email)) return { ok: false, message: '邮箱格式不对，请检查一下' };
  if (SUSPECT_EMAIL_ENDING.test(email)) return { ok: false, message: '邮箱后缀可能有误，请检查' };
  return { ok: true, phone, email };
}

/** Back one page; as the first page, the user-centre tab. */
export function leaveProfile(): void {
  navigate.back(1, { fail: () => navigate.switchTab(ROUTE.mine) });
}
