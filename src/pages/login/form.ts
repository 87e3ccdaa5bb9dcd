/** The checks of the phone-and-password form, in the order the page runs them. */

import { PHONE_PATTERN } from '../../lib/mobile';

export type LoginFormCheck = { ok: true; phone: string; password: string } | { ok: false; message: string };

/**
 * The phone is taken without surrounding white space and must be "1" and ten
 * more digits; the password is taken exactly as typed and must not be empty.
 */
export function checkLoginForm(phoneText: string, passwordText: string): LoginFormCheck {
  const phone = String(phoneText ?? '').trim();
  if (!phone) return { ok: false, message: '请输入手机号' };
  if (!PHONE_PATTERN.test(phone)) return { ok: false, message: '手机号格式不正确' };
  const password = String(passwordText ?? '');
  if (!password) return { ok: false, message: '请输入密码' };
  return { ok: true, phone, password };
}
