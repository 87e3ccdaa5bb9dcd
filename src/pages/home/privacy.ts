/** The first-start consent to the user agreement and privacy policy. */
import { storeGet, storeSet } from '../../services/storage';
import { DEFAULT_ORIGIN } from '../../services/request';

export const PRIVACY_KEY = 'sv_privacy_agreed';
export const USER_AGREEMENT_URL = DEFAULT_ORIGIN + '/agreement/user-agreement.html';
export const PRIVACY_POLICY_URL = DEFAULT_ORIGIN + '/agreement/privacy-policy.html';

/** True only when the number 1 is stored; "1" as text, 0 or an unreadable store count as not agreed. */
export function privacyAgreed(): boolean {
  try {
    return storeGet(PRIVACY_KEY) === 1;
  } catch {
    return false;
  }
}

export function recordPrivacyAgreed(): void {
  try {
    storeSet(PRIVACY_KEY, 1);
  } catch {
    // the dialog hides all the same
  }
}
