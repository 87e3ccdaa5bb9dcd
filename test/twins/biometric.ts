/** A twin of `SVBiometric`: a scripted identifier that arrives after a delay, and a scripted check. */
import type { BiometricModule } from '../../src/host/native';

export interface ScriptedBiometricSetup {
  /** The identifier given; "" answers nothing. */
  deviceId?: string;
  /** Milliseconds before the identifier comes. */
  idDelayMs?: number;
  /** `getDeviceId` fails instead. */
  idFails?: boolean;
  /** The check passes ("pass", the default) or fails with this text. */
  authenticate?: 'pass' | { error: string };
}

export type ScriptedBiometric = BiometricModule & { checks: Array<[string, string]> };

export function scriptedBiometric(setup: ScriptedBiometricSetup = {}): ScriptedBiometric {
  const checks: Array<[string, string]> = [];
  return {
    checks,
    getDeviceId: () =>
      new Promise((resolve, reject) => {
        setTimeout(
          () => (setup.idFails ? reject(new Error('no device id')) : resolve(setup.deviceId ?? '')),
          setup.idDelayMs ?? 0,
        );
      }),
    authenticate: async (title, subtitle) => {
      checks.push([title, subtitle]);
      const a = setup.authenticate ?? 'pass';
      if (a !== 'pass') throw new Error(a.error);
      return { success: true };
    },
  };
}
