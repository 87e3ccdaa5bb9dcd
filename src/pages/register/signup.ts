/**
 * After a registration: the automatic sign-in with the new account, the
 * session it starts, and where the page goes next.
 */
import type { LoginReply } from '../../services/api';
import { setToken, type ApiResult } from '../../services/request';
import { storeRemove, storeSet } from '../../services/storage';
import { asRow } from '../../lib/records';
import { readPhoneLogin, type SignIn } from '../../services/signIn';

/**
 * The sign-in that follows a registration: the record as the phone sign-in
 * takes it, the token from the reply's `token` alone; null without one.
 */
export function readAutoSignIn(res: ApiResult<LoginReply>): SignIn | null {
  if (res?.code !== 0) return null;
  const token = asRow(res.data).token;
  if (typeof token !== 'string' || token === '') return null;
  return { record: readPhoneLogin(res.data).record, token };
}

/**
 * Starts the new account's session: `setToken` binds the native device and
 * stores the token, and the record keeps the token beside it. An invite code
 * that went with the registration has done its work and is dropped.
 */
export function startRegisteredSession({ record, token }: SignIn, sentInvite: boolean): void {
  setToken(token);
  try {
    storeSet('userInfo', { ...record, token });
    if (sentInvite) storeRemove('inviteCode');
  } catch {
    // the token alone still signs in
  }
}
