/*
 * Covers reading a sign-in reply and storing the session it starts. The reading tests pass literal
 * replies to pure functions. The session tests run `writeSession` over seeded storage and a mocked
 * service whose handler notes the storage state when each binding arrives. The bindings run
 * unawaited behind a synchronous write, so those tests write first, check storage at once, then
 * wait for the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { installTestDevices } from '../../test/devices';
import { scriptedBiometric } from '../../test/twins';
import { calls, http, HttpResponse, offline, reply, server } from '../../test/msw';
import { api } from './api';
import { initBiometric } from './biometric';
import { getDeviceId } from './device';
import { BASE_URL } from './request';
import { hydrateStorage, storeGet } from './storage';
import { readPhoneLogin, readSignIn, readWeChatLogin, writeSession, LOGIN_FAILED } from './signIn';

describe('reading a sign-in reply', () => {
  // Each record carries its own id and token, so the expected pair shows which source a reader
  // picked for the record and which for the token.
  const user = { id: 1, nickname: '来自 user', token: 'in-user' };
  const userInfo = { id: 2, nickname: '来自 userInfo', token: 'in-userInfo' };

  it.each([
    ['token and user', { token: 't', user, userInfo }, user, 't'],
    ['userInfo when user is missing', { token: 't', userInfo }, userInfo, 't'],
    ['the token inside user', { user }, user, 'in-user'],
    ['the token inside userInfo', { userInfo }, userInfo, 'in-userInfo'],
    ['user that is not a record', { token: 't', user: 'x', userInfo }, userInfo, 't'],
    ['no data', undefined, {}, ''],
    ['data that is a list', [user], {}, ''],
  ])('phone sign-in, %s', (_name, data, record, token) => {
    expect(readPhoneLogin(data)).toEqual({ record, token });
  });

  // The preference is the reverse of the phone sign-in, and the record's own token is never used:
  // `{ user }` holds 'in-user' yet reads as ''. `readSignIn` would then refuse that reply.
  it.each([
    ['userInfo before user', { token: 't', user, userInfo }, userInfo, 't'],
    ['user when userInfo is missing', { token: 't', user }, user, 't'],
    ['a token only inside the record counts as none', { user }, user, ''],
    ['a token that is not text counts as none', { token: 42, userInfo }, userInfo, ''],
  ])('WeChat sign-in, %s', (_name, data, record, token) => {
    expect(readWeChatLogin(data)).toMatchObject({ record, token });
  });

  it('reads the WeChat flags only when they are true', () => {
    expect(readWeChatLogin({ is_new: true, need_complete_profile: true })).toMatchObject({
      isNew: true,
      needCompleteProfile: true,
    });
    // Both flags are compared with `=== true`, so a truthy 'yes' gives false just as 0 does.
    expect(readWeChatLogin({ is_new: 'yes', need_complete_profile: 0 })).toMatchObject({
      isNew: false,
      needCompleteProfile: false,
    });
  });

  it.each([
    [
      'a service code with its message',
      { code: 1001, message: '手机号或密码错误', data: null },
      '手机号或密码错误',
    ],
    ['a request that did not complete', { code: -1, message: '网络异常' }, '网络异常'],
    ['a failure without message', { code: 500, message: '' }, LOGIN_FAILED],
    // a refusal at HTTP 200 without a message carries the request layer's "OK"
    ['a refusal carrying only the stand-in message', { code: 400, message: 'OK' }, LOGIN_FAILED],
    // "OK" is the message of a success, never of this failure
    ['code 0 without a token', { code: 0, message: 'OK', data: { user: { id: 1 } } }, LOGIN_FAILED],
  ])('fails on %s', (_name, res, message) => {
    // Exact equality also shows that a refusal carries no `signIn`, so a caller can't pick up a
    // half-read record.
    expect(readSignIn(res, readPhoneLogin)).toEqual({ ok: false, message });
  });

  it('signs in on code 0 with a token', () => {
    expect(
      readSignIn({ code: 0, message: 'OK', data: { token: 't', user: { id: 3 } } }, readPhoneLogin),
    ).toEqual({
      ok: true,
      signIn: { record: { id: 3 }, token: 't' },
    });
  });
});

describe('writing the session', () => {
  const BIND = BASE_URL + '/api/public/device/bind';
  /** What the service saw of the session when each binding arrived. */
  let seen: Array<{ body: any; auth: string | null; token: unknown; userInfo: unknown }>;

  beforeEach(async () => {
    // An old session is seeded so that replacing it is visible. `riderToken` belongs to neither
    // sign-in path and has to outlive both tests.
    installTestDevices({
      biometric: scriptedBiometric({ deviceId: 'native-id-1' }),
      store: {
        token: 'old-token',
        userInfo: { id: 9, nickname: '旧用户', token: 'old-token' },
        riderToken: 'rider-1',
      },
    });
    await hydrateStorage();
    initBiometric();
    // Yields one timer turn, so promise callbacks already queued by the set-up run before a test
    // writes a session.
    await new Promise((r) => setTimeout(r, 0));
    seen = [];
    server.use(
      http.post(BIND, async ({ request }) => {
        seen.push({
          body: await request.json(),
          auth: request.headers.get('Authorization'),
          token: storeGet('token'),
          userInfo: storeGet('userInfo'),
        });
        return HttpResponse.json({ code: 0, data: null, message: 'ok' });
      }),
    );
  });

  it('replaces the old session: token through setToken, the record with its token, then both device bindings under the new token', async () => {
    // The record arrives with its own 'stale' token; `writeSession` spreads the record first and
    // sets `token` after it, so 'new-token' wins.
    writeSession({ record: { id: 7, nickname: '新用户', token: 'stale' }, token: 'new-token' });

    const record = { id: 7, nickname: '新用户', token: 'new-token' };
    expect(storeGet('token')).toBe('new-token');
    expect(storeGet('userInfo')).toEqual(record);
    expect(storeGet('riderToken')).toBe('rider-1');

    await waitFor(() => expect(seen).toHaveLength(2));
    // the native identifier first (started by setToken), then the install identifier
    expect(seen[0]!.body).toEqual({
      device_id: 'native-id-1',
      device_name: 'android',
      platform: 'android',
      enable_biometric: 1,
    });
    expect(seen[1]!.body).toEqual({
      device_id: getDeviceId(),
      device_name: 'Test Phone',
      platform: 'Android 14',
    });
    // The first binding is started inside `setToken`, before `userInfo` is stored. The requests
    // arrive only after `writeSession` has returned, so both find the complete new session and
    // none of the old one.
    for (const s of seen) {
      expect(s.auth).toBe('Bearer new-token');
      expect(s.token).toBe('new-token');
      expect(s.userInfo).toEqual(record);
    }
  });

  it('keeps the session when the install binding fails, and a later 401 ends it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Handlers added later take precedence, so these replace the recording handler of `beforeEach`
    // for the binding path.
    server.use(
      offline('post', '/public/device/bind'),
      reply('get', '/public/user/info', {}, { status: 401 }),
    );
    writeSession({ record: { id: 7 }, token: 'new-token' });
    await waitFor(() =>
      expect(calls.filter((c) => c.path === '/api/public/device/bind').length).toBeGreaterThan(0),
    );
    expect(storeGet('token')).toBe('new-token');

    // A failed binding leaves the token alone, while a 401 on an ordinary request empties `token`
    // and `userInfo` to '' and still spares `riderToken`.
    const res = await api.getUserInfo();
    expect(res.code).toBe(401);
    expect(storeGet('token')).toBe('');
    expect(storeGet('userInfo')).toBe('');
    expect(storeGet('riderToken')).toBe('rider-1');
  });
});
