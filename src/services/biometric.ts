/**
 * The native device identifier and biometric check from `SVBiometric`, and the
 * device binding that tells the service which device holds a session.
 */
import { BIOMETRIC_MODULE, getNativeModule, type BiometricModule } from '../host/native';
import { httpClient } from '../host/http';
import { IS_NATIVE } from './env';
import { DEFAULT_ORIGIN } from './settings';

export type SVBiometricModule = BiometricModule;

export const DEVICE_BIND_PATH = '/api/public/device/bind';

export const BIND_RETRY_MS = 400;
export const BIND_MAX_RETRIES = 25;

let SVBiometric: SVBiometricModule | null = null;
let SV_DEVICE_ID = '';
let bindHook: ((token: string, attempt?: number) => void) | null = null;
/** Counts `initBiometric` runs, so that an answer to an earlier run is dropped. */
let generation = 0;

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
        url: DEFAULT_ORIGIN + DEVICE_BIND_PATH,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
        body: JSON.stringify({
          device_id: SV_DEVICE_ID,
          device_name: 'android',
          platform: 'android',
          enable_biometric: 1,
        }),
        timeoutMs: 30000,
      })
      .catch(() => undefined);
  } catch {
    // not retried and not reported
  }
}

/** Binds this device to the session of the token, once the identifier is known (400 ms × 25 at most). */
export function svBindDevice(token: string, attempt = 0): void {
  if (!token || typeof token !== 'string') return;
  if (SV_DEVICE_ID) {
    sendBinding(token);
    return;
  }
  const n = Number(attempt) || 0;
  if (n < BIND_MAX_RETRIES) setTimeout(() => svBindDevice(token, n + 1), BIND_RETRY_MS);
}

export function initBiometric(): void {
  if (!IS_NATIVE) return;
  const run = ++generation;
  SVBiometric = null;
  SV_DEVICE_ID = '';
  try {
    SVBiometric = getNativeModule<SVBiometricModule>(BIOMETRIC_MODULE) ?? null;
  } catch {
    SVBiometric = null;
  }
  if (SVBiometric && typeof SVBiometric.getDeviceId === 'function') {
    try {
      void Promise.resolve(SVBiometric.getDeviceId())
        .then((id) => {
          if (run === generation) SV_DEVICE_ID = id ? String(id) : '';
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
  try {
    return Promise.resolve(m.authenticate(title, subtitle));
  } catch (err) {
    return Promise.reject(err);
  }
}

export function resetBiometricForTests(): void {
  generation++;
  SVBiometric = null;
  SV_DEVICE_ID = '';
  bindHook = null;
}
