/**
 * The biometric check of a password reset, asked for by a server page ("sv-bio"):
 * the device's check, then the service's verification of the ticket with the
 * native device identifier. Every outcome ends in a toast or the recovery route.
 */
import type { SVBiometricModule } from '../services/biometric';
import { recoveryUrl } from './routes';

export const VERIFY_BIOMETRIC_PATH = '/api/public/password-reset/verify-biometric';
export const BIO_PROMPT_TITLE = '验证身份';
export const BIO_PROMPT_SUBTITLE = '找回密码需确认是您本人';
export const MSG_BIO_UNSUPPORTED = '本版暂不支持指纹验证';
export const MSG_BIO_CANNOT_START = '无法启动生物识别';
export const MSG_BIO_RETRY = '验证未通过，请重试';
export const MSG_BIO_REFUSED = '验证未通过';
export const BIO_TOAST_MS = 2500;

export interface BiometricRequest {
  ticket: string;
  challenge: string;
  back?: string;
}

export interface ResetDeps {
  module: SVBiometricModule | null;
  deviceId: string;
  /** Posts the JSON body to the verification address; gives the reply text, or fails. */
  postVerify: (body: string) => Promise<{ status: number; bodyText: string }>;
  /** Opens the recovery route in place of the web view page. */
  openRecovery: (url: string) => void;
  toast: (title: string, durationMs?: number) => void;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    !!v &&
    (typeof v === 'object' || typeof v === 'function') &&
    typeof (v as { then?: unknown }).then === 'function'
  );
}

export async function runBiometricReset(req: BiometricRequest, deps: ResetDeps): Promise<void> {
  const m = deps.module;
  if (!m || typeof m.authenticate !== 'function') {
    deps.toast(MSG_BIO_UNSUPPORTED);
    return;
  }
  const deviceId = deps.deviceId;
  let check: unknown;
  try {
    check = m.authenticate(BIO_PROMPT_TITLE, BIO_PROMPT_SUBTITLE);
  } catch {
    deps.toast(MSG_BIO_CANNOT_START);
    return;
  }
  if (!isThenable(check)) {
    deps.toast(MSG_BIO_CANNOT_START);
    return;
  }

  let reply: unknown;
  try {
    await check;
    const res = await deps.postVerify(
      JSON.stringify({
        ticket: req.ticket,
        auth_mode: 'device',
        device_id: deviceId,
        challenge: req.challenge,
      }),
    );
    reply = JSON.parse(res.bodyText);
  } catch {
    // refused or cancelled, no reply, or a reply that is not JSON
    deps.toast(MSG_BIO_RETRY, BIO_TOAST_MS);
    return;
  }

  const r =
    reply && typeof reply === 'object'
      ? (reply as { code?: unknown; data?: unknown; message?: unknown })
      : {};
  const data = r.data && typeof r.data === 'object' ? (r.data as { reset_token?: unknown }) : {};
  const resetToken = typeof data.reset_token === 'number' ? String(data.reset_token) : data.reset_token;
  if (r.code === 0 && typeof resetToken === 'string' && resetToken !== '') {
    deps.openRecovery(recoveryUrl(resetToken, req.back));
    return;
  }
  const message = typeof r.message === 'string' && r.message !== '' ? r.message : MSG_BIO_REFUSED;
  deps.toast(message, BIO_TOAST_MS);
}
