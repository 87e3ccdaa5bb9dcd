import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestDevices } from '../../test/devices';
import { scriptedBiometric, type ScriptedBiometricSetup } from '../../test/twins';
import { httpClient, type HttpRequest } from '../host/http';
import {
  authenticateBiometric,
  getSVBiometric,
  getSvBindDevice,
  getSvDeviceId,
  initBiometric,
  svBindDevice,
} from './biometric';
import { DEFAULT_ORIGIN } from './settings';

/** Binding requests sent, with the time (ms since the test began) each was sent. */
let sent: Array<{ at: number; req: HttpRequest }> = [];
let t0 = 0;

function start(bio?: ScriptedBiometricSetup) {
  installTestDevices(bio ? { biometric: scriptedBiometric(bio) } : {});
  sent = [];
  t0 = Date.now();
  httpClient.set({
    ...httpClient.get(),
    request: async (req) => {
      sent.push({ at: Date.now() - t0, req });
      return { status: 200, bodyText: '{"code":0}' };
    },
  });
  initBiometric();
}

const tokens = () => sent.map((s) => s.req.headers.Authorization);

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('svBindDevice', () => {
  it('a sign-in at 1 s, with the identifier arriving at 1.5 s, binds at the first check after it, with the new token', async () => {
    start({ deviceId: 'dev-42', idDelayMs: 1500 });
    svBindDevice('stored-token');
    await vi.advanceTimersByTimeAsync(1000);
    getSvBindDevice()!('new-token', 0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent.map((s) => [s.at, s.req.headers.Authorization])).toEqual([
      [1600, 'Bearer stored-token'],
      [1800, 'Bearer new-token'],
    ]);
    expect(sent[1]!.req).toMatchObject({ url: DEFAULT_ORIGIN + '/api/public/device/bind', method: 'POST' });
    expect(sent[1]!.req.headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(sent[1]!.req.body!)).toEqual({
      device_id: 'dev-42',
      device_name: 'android',
      platform: 'android',
      enable_biometric: 1,
    });
  });

  it('an identifier that arrives at 12 s comes after the last check at 10 s: nothing is sent', async () => {
    start({ deviceId: 'late', idDelayMs: 12_000 });
    svBindDevice('t');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(vi.getTimerCount()).toBe(2); // the chain's next check and the identifier's arrival
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.getTimerCount()).toBe(1); // the chain has given up
    await vi.advanceTimersByTimeAsync(5_000);
    expect(getSvDeviceId()).toBe('late');
    expect(sent).toEqual([]);
  });

  it('with the identifier known the request goes at once, and only once', async () => {
    start({ deviceId: 'dev-1' });
    await vi.advanceTimersByTimeAsync(0);
    svBindDevice('t1');
    expect(tokens()).toEqual(['Bearer t1']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(tokens()).toEqual(['Bearer t1']);
  });

  it('an empty token sends nothing and starts no retries', async () => {
    start({ deviceId: '', idDelayMs: 0 });
    await vi.advanceTimersByTimeAsync(0);
    svBindDevice('');
    expect(vi.getTimerCount()).toBe(0);
    expect(sent).toEqual([]);
  });

  it.each([
    ['an empty answer', { deviceId: '' }],
    ['a failing answer', { deviceId: 'x', idFails: true }],
  ])('%s leaves the identifier empty, so no binding is ever sent', async (_label, bio) => {
    start(bio);
    svBindDevice('t');
    await vi.advanceTimersByTimeAsync(11_000);
    expect(getSvDeviceId()).toBe('');
    expect(sent).toEqual([]);
  });

  it('a failing binding request is neither retried nor reported', async () => {
    start({ deviceId: 'dev-1' });
    await vi.advanceTimersByTimeAsync(0);
    let asked = 0;
    httpClient.set({
      ...httpClient.get(),
      request: async () => (asked++, Promise.reject(new Error('offline'))),
    });
    expect(() => svBindDevice('t')).not.toThrow();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(asked).toBe(1);
  });
});

describe('the biometric module', () => {
  it('without SVBiometric: no module, no identifier, and authenticateBiometric gives null', async () => {
    start();
    expect(getSVBiometric()).toBeNull();
    expect(authenticateBiometric('t', 's')).toBeNull();
    expect(typeof getSvBindDevice()).toBe('function');
  });

  it('passes the check through to the module', async () => {
    start({ deviceId: 'd', authenticate: { error: 'cancelled' } });
    await expect(authenticateBiometric('验证身份', '找回密码')).rejects.toThrow('cancelled');
    start({ deviceId: 'd' });
    await expect(authenticateBiometric('a', 'b')).resolves.toEqual({ success: true });
  });
});
