/*
 * Drives runWeChatLogin through a scripted SDK and checks both the outcome it resolves to and what
 * it did on the way. The run helper builds the SDK twin, two spies and a fixed state, then starts
 * the login without awaiting it. Tests await the outcome first and only then read the spies,
 * because a "not called" check made earlier would pass too soon. The last group checks the random
 * state maker on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptedWeChat, type ScriptedWeChatSetup } from '../../../test/twins/wechat';
import type { ApiResult } from '../../services/request';
import type { LoginReply } from '../../services/api';
import { runWeChatLogin, newWeChatState, WECHAT_LOGIN_FAILED, type WeChatLoginOutcome } from './wechat';
import { ROUTE } from '../../lib/routes';

const BIND_PHONE_ROUTE = ROUTE.bindPhone;
const COMPLETE_PROFILE_ROUTE = ROUTE.completeProfile;
import { LOGIN_FAILED } from '../../services/signIn';

/**
 * Code 0 marks a reply that goes on to be read for a token; the failure cases further down build
 * their envelope by hand.
 */
const signedIn = (data: LoginReply): ApiResult<LoginReply> => ({ code: 0, message: 'ok', data });
/**
 * Has a phone and no flags, so nextRouteOf finds nothing left to do and yields null.
 */
const plain = signedIn({
  token: 'wx-token',
  userInfo: { id: 5, nickname: '微信用户', phone: '13800138000' },
});

/**
 * 'absent' stands for a null SDK, which ends the login before any SDK call. The outcome is
 * returned as a promise, so the caller decides when to await it.
 */
function run(wechat: ScriptedWeChatSetup | 'absent', res: ApiResult<LoginReply> = plain, invite = '') {
  const sdk = wechat === 'absent' ? null : scriptedWeChat(wechat);
  const wxAppLogin = vi.fn(async () => res);
  const writeSession = vi.fn();
  const outcome = runWeChatLogin({
    sdk,
    appId: 'wx-app',
    inviteCode: () => invite,
    wxAppLogin,
    writeSession,
    // A fixed state lets a test name the exact request and script an answer that does not match
    // it.
    newState: () => 'state-1',
  });
  return { sdk, wxAppLogin, writeSession, outcome };
}

describe('WeChat sign-in that sends nothing to the service', () => {
  // The errCode matters only when no code came back: -2 reads as cancelled, while -4 or 0 reads as
  // not authorised. A code is still refused unless its state equals 'state-1'. An empty error
  // message counts as none, so the general text is shown.
  it.each<[string, ScriptedWeChatSetup | 'absent', WeChatLoginOutcome]>([
    ['a build without the SDK', 'absent', { kind: 'no-sdk' }],
    ['WeChat not installed', { installed: false }, { kind: 'not-installed' }],
    ['cancelled in WeChat (-2)', { auth: { errCode: -2, errStr: '用户取消' } }, { kind: 'cancelled' }],
    ['refused in WeChat (-4)', { auth: { errCode: -4 } }, { kind: 'not-authorised' }],
    ['an answer of code 0 without a code', { auth: { errCode: 0 } }, { kind: 'not-authorised' }],
    [
      'a code with another state',
      { auth: { code: 'c', state: 'sv_app_wechat' } },
      { kind: 'not-authorised' },
    ],
    ['a code without a state', { auth: { errCode: 0, code: 'c' } }, { kind: 'not-authorised' }],
    [
      'the SDK rejecting the request',
      { auth: { throws: 'WeChat went away' } },
      { kind: 'failed', message: 'WeChat went away' },
    ],
    [
      'a failure without a message',
      { auth: { throws: '' } },
      { kind: 'failed', message: WECHAT_LOGIN_FAILED },
    ],
  ])('%s', async (_name, wechat, expected) => {
    const { wxAppLogin, writeSession, outcome } = run(wechat);
    expect(await outcome).toEqual(expected);
    expect(wxAppLogin).not.toHaveBeenCalled();
    expect(writeSession).not.toHaveBeenCalled();
  });

  it('asks WeChat in order: register with an empty universal link, installed, then authorise', async () => {
    const { sdk, outcome } = run({ installed: false });
    await outcome;
    // Comparing the whole list also proves that no sendAuthRequest follows once WeChat is reported
    // missing.
    expect(sdk!.calls).toEqual([
      { op: 'registerApp', appId: 'wx-app', universalLink: '' },
      { op: 'isWXAppInstalled' },
    ]);
  });
});

describe('WeChat sign-in with a code', () => {
  it('trades the code with the stored invite code, writes the session and returns to the opener', async () => {
    const { sdk, wxAppLogin, writeSession, outcome } = run({ auth: { code: 'one-time' } }, plain, 'INV42');
    expect(await outcome).toEqual({ kind: 'signed-in', next: null });
    // Index 2 is the third call, after registerApp and isWXAppInstalled.
    expect(sdk!.calls[2]).toEqual({
      op: 'sendAuthRequest',
      request: { scope: 'snsapi_userinfo', state: 'state-1' },
    });
    expect(wxAppLogin).toHaveBeenCalledWith('one-time', 'INV42');
    // The reply carries neither flag, and both read as false rather than undefined.
    expect(writeSession).toHaveBeenCalledWith({
      record: { id: 5, nickname: '微信用户', phone: '13800138000' },
      token: 'wx-token',
      isNew: false,
      needCompleteProfile: false,
    });
  });

  // A rejected registerApp is swallowed by its own inner catch, so the later steps decide the
  // outcome.
  it('goes on when registering the app fails', async () => {
    const { outcome } = run({ registerFails: true });
    expect(await outcome).toEqual({ kind: 'signed-in', next: null });
  });

  // Phone binding wins over profile completion: with both is_new and need_complete_profile set,
  // the route is the binding page. The third case gets there through need_bind_phone inside the
  // record.
  it.each<[string, LoginReply, string]>([
    ['a new account', { token: 't', is_new: true, userInfo: { id: 1 } }, BIND_PHONE_ROUTE],
    [
      'a new account that also needs its profile',
      { token: 't', is_new: true, need_complete_profile: true },
      BIND_PHONE_ROUTE,
    ],
    [
      'an account without a phone',
      { token: 't', need_complete_profile: true, user: { id: 1, need_bind_phone: true } },
      BIND_PHONE_ROUTE,
    ],
    [
      'an account that needs its profile',
      { token: 't', need_complete_profile: true, userInfo: { id: 1, phone: '13800138000' } },
      COMPLETE_PROFILE_ROUTE,
    ],
  ])('%s goes on to its next page', async (_name, data, next) => {
    const { outcome, writeSession } = run({}, signedIn(data));
    expect(await outcome).toEqual({ kind: 'signed-in', next });
    expect(writeSession).toHaveBeenCalledTimes(1);
  });

  // Messages of refused replies pass through unchanged. In the last case the code is 0 but the
  // token sits only in the user record, which does not count as a sign-in.
  it.each<[string, ApiResult<LoginReply>, string]>([
    ['a service failure', { code: 40029, message: '微信授权码无效或已使用' }, '微信授权码无效或已使用'],
    ['a request that did not complete', { code: -1, message: '网络异常' }, '网络异常'],
    ['a token only inside the record', signedIn({ user: { id: 1, token: 'inside' } }), LOGIN_FAILED],
  ])('%s fails without a session', async (_name, res, message) => {
    const { outcome, writeSession } = run({}, res);
    expect(await outcome).toEqual({ kind: 'failed', message });
    expect(writeSession).not.toHaveBeenCalled();
  });
});

describe('newWeChatState', () => {
  it('is fresh and unguessable for each request', () => {
    const states = Array.from({ length: 20 }, newWeChatState);
    expect(new Set(states).size).toBe(20);
    // Sixteen bytes give 32 hex digits only because each byte is padded: 5 becomes "05", not "5".
    for (const s of states) expect(s).toMatch(/^sv_[0-9a-f]{32}$/);
  });
});
