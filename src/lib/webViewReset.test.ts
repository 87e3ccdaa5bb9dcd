/*
 * Runs runBiometricReset against recorded dependencies and checks which of its two endings is
 * reached: the recovery route, or one toast. deps() builds a fresh set for each test, with a
 * device check that passes and a reply that carries a reset token, so a test names only what
 * differs. The failure table follows the order of the code: module, start of the check, its
 * result, the post, then the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { runBiometricReset, type ResetDeps } from './webViewReset';
import type { SVBiometricModule } from '../services/biometric';

/**
 * Fields in over replace the defaults, as they are spread last. reply is an object turned into
 * JSON, while replyText is sent as it stands and wins over reply, which is how a body that is not
 * JSON gets in.
 */
function deps(over: Partial<ResetDeps> & { reply?: unknown; replyText?: string } = {}) {
  const toasts: Array<[string, number | undefined]> = [];
  const opened: string[] = [];
  // This default spy is the one handed back, even when over brings its own postVerify; calls to a
  // replacement are not counted here.
  const postVerify = vi.fn(async (_body: string) => ({
    status: 200,
    bodyText: over.replyText ?? JSON.stringify(over.reply ?? { code: 0, data: { reset_token: 'R 1' } }),
  }));
  const d: ResetDeps = {
    module: { authenticate: vi.fn(async () => true) },
    deviceId: 'dev-9',
    postVerify,
    openRecovery: (url) => void opened.push(url),
    // The duration is recorded even when it is left out, so the table can tell a toast with no
    // duration from one of 2500.
    toast: (title, ms) => void toasts.push([title, ms]),
    ...over,
  };
  return { d, toasts, opened, postVerify };
}

describe('the biometric check of a password reset', () => {
  it('passes: verifies the ticket with the device identifier and opens the recovery route', async () => {
    const auth = vi.fn(async () => true);
    const { d, opened, toasts, postVerify } = deps({ module: { authenticate: auth } });
    await runBiometricReset({ ticket: 'T1', challenge: 'c', back: '/pages/login/index?a=1' }, d);
    expect(auth).toHaveBeenCalledWith('验证身份', '找回密码需确认是您本人');
    // The body is parsed before comparing, so the order of its keys does not matter.
    expect(JSON.parse(postVerify.mock.calls[0]![0])).toEqual({
      ticket: 'T1',
      auth_mode: 'device',
      device_id: 'dev-9',
      challenge: 'c',
    });
    // Both values are encoded: the space in 'R 1' becomes %20, and the '?' and '=' of back become
    // %3F and %3D, so back stays a single parameter.
    expect(opened).toEqual(['/pages/recovery/index?reset_token=R%201&back=%2Fpages%2Flogin%2Findex%3Fa%3D1']);
    expect(toasts).toEqual([]);
  });

  it('without back, the route carries only the reset token', async () => {
    const { d, opened } = deps();
    await runBiometricReset({ ticket: 'T1', challenge: '' }, d);
    expect(opened).toEqual(['/pages/recovery/index?reset_token=R%201']);
  });

  // A function, so that the rejected promise exists only once the code calls it; one created in
  // the table would reject with nobody handling it.
  const refused = () => Promise.reject(new Error('cancelled'));
  it.each<[string, Partial<ResetDeps> & { reply?: unknown; replyText?: string }, string, number | undefined]>(
    [
      ['no module', { module: null }, '本版暂不支持指纹验证', undefined],
      [
        'a module without the check',
        { module: { getDeviceId: async () => 'x' } as SVBiometricModule },
        '本版暂不支持指纹验证',
        undefined,
      ],
      [
        'the check cannot start',
        {
          module: {
            // Thrown at the call itself, before there is a promise, which gives the "cannot start"
            // text; a promise that rejects gives the "try again" text instead.
            authenticate: () => {
              throw new Error('busy');
            },
          },
        },
        '无法启动生物识别',
        undefined,
      ],
      [
        'the check gives no task',
        { module: { authenticate: (() => undefined) as never } },
        '无法启动生物识别',
        undefined,
      ],
      ['the check is refused', { module: { authenticate: refused } }, '验证未通过，请重试', 2500],
      [
        'the post fails',
        { postVerify: () => Promise.reject(new Error('offline')) },
        '验证未通过，请重试',
        2500,
      ],
      ['the reply is not JSON', { replyText: '<html>' }, '验证未通过，请重试', 2500],
      [
        'the service refuses with a message',
        { reply: { code: 403, message: '设备未绑定' } },
        '设备未绑定',
        2500,
      ],
      ['code 0 without a reset token', { reply: { code: 0, data: {} } }, '验证未通过', 2500],
    ],
  )('%s: toast "%s"', async (_name, over, text, ms) => {
    const { d, toasts, opened } = deps(over);
    await runBiometricReset({ ticket: 'T1', challenge: '' }, d);
    // Comparing the whole list also proves that a failure shows one toast and not two.
    expect(toasts).toEqual([[text, ms]]);
    expect(opened).toEqual([]);
  });

  it('a refused check posts nothing', async () => {
    const { d, postVerify } = deps({ module: { authenticate: refused } });
    await runBiometricReset({ ticket: 'T1', challenge: '' }, d);
    // The ticket is sent only after the device check has passed.
    expect(postVerify).not.toHaveBeenCalled();
  });
});
