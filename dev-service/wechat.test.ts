// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as auth from './auth';
import { CODE_TTL_MS, register, resetWeChat } from './wechat';

let app: FastifyInstance | undefined;
// Codes, sessions and the new-account counter live in their modules, not in the app, so closing
// the app does not clear them. Without the resets one test's codes and ids would carry over into
// the next. Real timers come back here even when the test that fakes Date fails.
afterEach(async () => {
  await app?.close();
  app = undefined;
  resetWeChat();
  auth.resetSessions();
  vi.useRealTimers();
});

/** Sessions and WeChat, with a route that needs a signed-in user. */
async function service(): Promise<FastifyInstance> {
  // Both modules and the extra route are added before ready(), since Fastify takes no new routes
  // once it has started. The app identifier is read while registering, so these tests count on
  // WECHAT_APP_ID and SV_WECHAT_APP_ID being unset or blank.
  app = Fastify();
  await auth.register(app);
  await register(app);
  app.get('/api/test/me', async (req, reply) => {
    const user = auth.requireUser(req, reply);
    return user ? { code: 0, data: user, message: 'ok' } : reply;
  });
  await app.ready();
  return app;
}

/**
 * The query is passed as raw text so that a case can leave out appid altogether.
 */
async function authorize(a: FastifyInstance, query: string) {
  const res = await a.inject({ url: '/__wechat/authorize?' + query });
  return { status: res.statusCode, body: res.json() as Record<string, any> };
}

/**
 * The code is typed unknown to allow bad input; JSON drops an undefined value, so the "no code"
 * case sends a body without that field.
 */
async function wxLogin(a: FastifyInstance, code: unknown) {
  const res = await a.inject({
    method: 'POST',
    url: '/api/public/wx-app-login',
    payload: { code, promo_code: '' },
  });
  return { status: res.statusCode, body: res.json() as { code: number; data?: any; message: string } };
}

describe('authorisation codes', () => {
  it('gives a fresh code for the app and echoes the state', async () => {
    const a = await service();
    const first = await authorize(a, 'appid=wxsavoreldemo0001&state=sv_abc');
    const second = await authorize(a, 'appid=wxsavoreldemo0001&state=sv_abc');
    // Sixteen random bytes written in hex make the 32 characters the pattern asks for.
    expect(first).toEqual({
      status: 200,
      body: { code: expect.stringMatching(/^[0-9a-f]{32}$/), state: 'sv_abc' },
    });
    expect(second.body.code).not.toBe(first.body.code);
  });

  // A refusal here is a real HTTP 400, unlike a refused sign-in, which answers 200 with a non-zero
  // code in the body.
  it.each([
    ['another app', 'appid=wxother&state=s'],
    ['no app', 'state=s'],
  ])('refuses %s', async (_name, query) => {
    const a = await service();
    expect(await authorize(a, query)).toEqual({
      status: 400,
      body: { errcode: 40013, errmsg: 'invalid appid' },
    });
  });
});

describe('WeChat sign-in', () => {
  it('a code of the existing WeChat user signs in the demo account with a working session', async () => {
    const a = await service();
    const { body: granted } = await authorize(a, 'appid=wxsavoreldemo0001&state=s');
    const { status, body } = await wxLogin(a, granted.code);
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 0, data: { is_new: false, userInfo: { phone: '13800138000' } } });
    // The token is tried on a route behind requireUser, which proves that a session was started
    // and not merely that a string came back.
    const me = await a.inject({
      url: '/api/test/me',
      headers: { authorization: `Bearer ${body.data.token}` },
    });
    expect(me.json()).toMatchObject({ code: 0, data: { phone: '13800138000' } });
  });

  it('a code asked "as new" creates an account without a phone', async () => {
    const a = await service();
    // Both sign-ins use one app without a reset between them, so the counter moves from 2001 to
    // 2002 and the ids differ.
    const one = (await wxLogin(a, (await authorize(a, 'appid=wxsavoreldemo0001&state=s&as=new')).body.code))
      .body;
    const two = (await wxLogin(a, (await authorize(a, 'appid=wxsavoreldemo0001&state=s&as=new')).body.code))
      .body;
    expect(one).toMatchObject({
      code: 0,
      data: { is_new: true, token: expect.any(String), userInfo: { phone: '', need_bind_phone: true } },
    });
    expect(two.data.userInfo.id).not.toBe(one.data.userInfo.id);
  });

  it('a code is good once: the second sign-in gets HTTP 200 with a non-zero code and no session', async () => {
    const a = await service();
    const { body: granted } = await authorize(a, 'appid=wxsavoreldemo0001&state=s');
    // This first sign-in removes the code from the map, so the next one finds nothing.
    expect((await wxLogin(a, granted.code)).body.code).toBe(0);
    expect(await wxLogin(a, granted.code)).toEqual({
      status: 200,
      body: { code: 40029, message: '微信授权码无效或已过期' },
    });
  });

  // The unknown code has the right length and alphabet, so it fails at the lookup; the other two
  // are stopped earlier by the type check.
  it.each([
    ['an unknown code', 'f'.repeat(32)],
    ['no code', undefined],
    ['a code that is not text', 12345],
  ])('%s is refused', async (_name, code) => {
    const a = await service();
    expect((await wxLogin(a, code)).body).toEqual({ code: 40029, message: '微信授权码无效或已过期' });
  });

  it('a code older than five minutes is refused', async () => {
    // Only Date is faked: expiry is worked out from Date.now(), while the timers the server and
    // inject may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const a = await service();
    const { body: granted } = await authorize(a, 'appid=wxsavoreldemo0001&state=s');
    // The code expires 300000 ms after it was granted and the clock now stands at 300001. A code
    // is taken only while its expiry is later than now, so the exact limit would be refused too.
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    expect((await wxLogin(a, granted.code)).body.code).toBe(40029);
  });
});
