/**
 * Sign-in replies and the session they start. Both sign-in paths read a
 * `LoginReply`, each in its own way, and write the session in one order:
 * the record gets the token, `setToken` binds the native device and stores the
 * token, the record is stored under `userInfo`, and the install identifier is
 * bound to the new session.
 */
import { api, type LoginReply, type UserInfo } from './api';
import { setToken, type ApiResult } from './request';
import { storeSet } from './storage';
import { getDeviceId, getDeviceMeta } from './device';
import { asRow } from '../lib/records';
import { refusalText } from '../lib/refusal';

export const LOGIN_FAILED = '登录失败，请重试';

export interface SignIn {
  record: UserInfo;
  token: string;
}

export interface WeChatSignIn extends SignIn {
  isNew: boolean;
  needCompleteProfile: boolean;
}

export type SignInReading<T extends SignIn> = { ok: true; signIn: T } | { ok: false; message: string };

function isRecord(value: unknown): value is UserInfo {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function tokenText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The phone sign-in: the record from `user`, else `userInfo`; the token from `token`, else the record's own. */
export function readPhoneLogin(data: unknown): SignIn {
  const reply = asRow(data) as LoginReply;
  const record = isRecord(reply.user) ? reply.user : isRecord(reply.userInfo) ? reply.userInfo : {};
  return { record: { ...record }, token: tokenText(reply.token) || tokenText(record.token) };
}

/** The WeChat sign-in: the record from `userInfo`, else `user`; the token from `token` alone. */
export function readWeChatLogin(data: unknown): WeChatSignIn {
  const reply = asRow(data) as LoginReply;
  const record = isRecord(reply.userInfo) ? reply.userInfo : isRecord(reply.user) ? reply.user : {};
  return {
    record: { ...record },
    token: tokenText(reply.token),
    isNew: reply.is_new === true,
    needCompleteProfile: reply.need_complete_profile === true,
  };
}

/**
 * A reply signs in only with code 0 and a token. A failed reply shows its own
 * message; a code-0 reply without a token carries the message of a success, so
 * it shows the fallback instead.
 */
export function readSignIn<T extends SignIn>(
  res: ApiResult<LoginReply>,
  read: (data: unknown) => T,
): SignInReading<T> {
  const signIn = read(res?.data);
  if (res?.code === 0 && signIn.token) return { ok: true, signIn };
  return { ok: false, message: refusalText(res, LOGIN_FAILED) };
}

/** Tells the service which installation holds the new session; nothing waits for it or reads its reply. */
export function bindInstallDevice(): void {
  try {
    const meta = getDeviceMeta();
    void api.deviceBind(getDeviceId(), meta.device_name, meta.platform).catch(() => undefined);
  } catch {
    // the binding never stops a sign-in
  }
}

/** Starts the session of a sign-in, replacing any session stored before. */
export function writeSession({ record, token }: SignIn): void {
  const kept: UserInfo = { ...record, token };
  setToken(token);
  try {
    storeSet('userInfo', kept);
  } catch {
    // the token alone still signs in
  }
  bindInstallDevice();
}
