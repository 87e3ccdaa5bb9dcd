/**
 * The WeChat sign-in over the SDK: register the app, check that WeChat is
 * installed, ask for an authorisation code under a fresh random state, and
 * trade the code for a session. The page turns the outcome into what it shows.
 */
import type { WeChatSdk } from '../../host/wechat';
import type { LoginReply } from '../../services/api';
import type { ApiResult } from '../../services/request';
import { readSignIn, readWeChatLogin, type WeChatSignIn } from '../../services/signIn';
import { ROUTE } from '../../lib/routes';

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_LOGIN_FAILED = '微信登录失败，请重试';

export type WeChatLoginOutcome =
  /** The build carries no WeChat SDK. */
  | { kind: 'no-sdk' }
  | { kind: 'not-installed' }
  /** The person cancelled in WeChat: nothing to show. */
  | { kind: 'cancelled' }
  /** No code, or an answer that does not carry this request's state. */
  | { kind: 'not-authorised' }
  | { kind: 'failed'; message: string }
  /** Signed in; `next` is the route that replaces the login page, or null to return to the opener. */
  | { kind: 'signed-in'; next: string | null };

export interface WeChatLoginDeps {
  sdk: WeChatSdk | null;
  appId: string;
  /** The invite code held for this sign-in ("" when none). */
  inviteCode: () => string;
  wxAppLogin: (code: string, promoCode: string) => Promise<ApiResult<LoginReply>>;
  writeSession: (signIn: WeChatSignIn) => void;
  /** A fresh, unguessable state for each request. */
  newState?: () => string;
}

/** 32 random hex characters after "sv_". */
export function newWeChatState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'sv_' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Where a signed-in WeChat account goes: phone binding first, then profile completion, else back. */
export function nextRouteOf(signIn: WeChatSignIn): string | null {
  if (signIn.isNew || signIn.record.need_bind_phone === true) return ROUTE.bindPhone;
  if (signIn.needCompleteProfile) return ROUTE.completeProfile;
  return null;
}

function errorMessage(err: unknown): string {
  const m =
    err && typeof err === 'object' && 'message' in err ? (err as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m ? m : WECHAT_LOGIN_FAILED;
}

export async function runWeChatLogin(deps: WeChatLoginDeps): Promise<WeChatLoginOutcome> {
  const { sdk } = deps;
  if (!sdk) return { kind: 'no-sdk' };
  try {
    try {
      await sdk.registerApp(deps.appId, '');
    } catch {
      // registration failures are WeChat's own; the steps below tell
    }
    if (!(await sdk.isWXAppInstalled())) return { kind: 'not-installed' };

    const state = (deps.newState ?? newWeChatState)();
    const auth = await sdk.sendAuthRequest({ scope: WECHAT_SCOPE, state });
    if (!auth || typeof auth.code !== 'string' || auth.code === '') {
      return auth?.errCode === -2 ? { kind: 'cancelled' } : { kind: 'not-authorised' };
    }
    // An answer to another request (or a forged one) is never traded for a session.
    if (auth.state !== state) return { kind: 'not-authorised' };

    const res = await deps.wxAppLogin(auth.code, deps.inviteCode());
    const reading = readSignIn(res, readWeChatLogin);
    if (!reading.ok) return { kind: 'failed', message: reading.message };
    deps.writeSession(reading.signIn);
    return { kind: 'signed-in', next: nextRouteOf(reading.signIn) };
  } catch (err) {
    return { kind: 'failed', message: errorMessage(err) };
  }
}
