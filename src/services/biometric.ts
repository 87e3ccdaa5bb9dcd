/**
 * The native device identifier and biometric check from `SVBiometric`, and the
 * device binding that tells the service which device holds a session.
 */
import { getNativeModule } from '../host/native';
import { httpClient } from '../host/http';
import { IS_NATIVE } from './env';
import { DEFAULT_ORIGIN } from './settings';

export interface SVBiometricModule {
  getDeviceId?: () => Promise<string>;
  authenticate?: (title: string, subtitle: string) => Promise<unknown>;
}

export const BIND_RETRY_MS = 400;
export const BIND_MAX_RETRIES = 25;

let SVBiometric: SVBiometricModule | null = null;
let SV_DEVICE_ID = '';
let bindHook: ((token: string, attempt?: number) => void) | null = null;

export function getSVBiometric(): SVBiometricModule | null {
  return SVBiometric;
}

/** The native device identifier; "" until the module has answered. */
export function getSvDeviceId(): string {
  return SV_DEVICE_ID;
}

/** The device-binding hook, once `initBiometric` has defined it. */
export function getSvBindDevice(): ((token: string, attempt?: number) => void) | null {
  return bindHook;
}

function sendBinding(token: string): void {
  try {
    void httpClient
      .get()
      .request({
        url: DEFAULT_ORIGIN + '/api/public/device/bind',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
        body: JSON.stringify({ device_id: SV_DEVICE_ID, device_name: 'android', platform: 'android', enable_biometric: 1 }),
        timeoutMs: 30000,
      })
      .catch(() => undefined);
  } catch {
    // not retried and not reported
  }
}

/** Binds this device to the session of the token, once the identifier is known (400 ms × 25 at most). */
export function svBindDevice(token: string, attempt = 0): void {
  if (!token) return;
  if (SV_DEVICE_ID) {
    sendBinding(token);
    return;
  }
  if (attempt < BIND_MAX_RETRIES) setTimeout(() => svBindDevice(token, attempt + 1), BIND_RETRY_MS);
}

export function initBiometric(): void {
  if (!IS_NATIVE) return;
  SVBiometric = null;
  SV_DEVICE_ID = '';
  try {
    SVBiometric = getNativeModule<SVBiometricModule>('SVBiometric') ?? null;
  } catch {
    SVBiometric = null;
  }
  if (SVBiometric && typeof SVBiometric.getDeviceId === 'function') {
    try {
      void Promise.resolve(SVBiometric.getDeviceId())
        .then((id) => {
          SV_DEVICE_ID = id ? String(id) : '';
        })
        .catch(() => undefined);
    } catch {
      // no identifier
    }
  }
  bindHook = svBindDevice;
}

/** The module's biometric check, or null when the module or its check is missing. */
export function authenticateBiometric(title: string, subtitle: string): Promise<unknown> | null {
  const m = SVBiometric;
  if (!m || typeof m.authenticate !== 'function') return null;
  return m.authenticate(title, subtitle);
}

export function resetBiometricForTests(): void {
  SVBiometric = null;
  SV_DEVICE_ID = '';
  bindHook = null;
}
