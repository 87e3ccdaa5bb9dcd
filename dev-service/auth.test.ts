// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildService } from './app';
import { boundDevices, register, requireRider, requireUser, resetSessions, riderOf, userOf } from './auth';

/**
 * Held at file level so that `afterEach` can close whichever app a test made, through `service()`
 * or `buildService`.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
  // Sessions sit in a map of the auth module, not in the app, and `register` does not empty it;
  // without this call tokens would outlive the app that gave them.
  resetSessions();
  vi.unstubAllEnvs();
});

/** The auth module alone, with a signed-in route of each kind that uses its helpers. */
async function service(): Promise<FastifyInstance> {
  app = Fastify();
  await register(app);
  app.get('/api/test/me', async (req, reply) => {
    // On null `requireUser` has already sent the 401, so the handler returns `reply` to tell
    // Fastify that the answer is out; returning a value would try to answer twice.
    const user = requireUser(req, reply);
    return user ? { code: 0, data: user, message: 'ok' } : reply;
  });
  app.get('/api/test/rider', async (req, reply) => {
    const rider = requireRider(req, reply);
    return rider ? { code: 0, data: rider, message: 'ok' } : reply;
  });
  // `userOf` and `riderOf` do not answer by themselves, so this route gives 200 with null for a
  // kind that is not signed in.
  app.get('/api/test/who', async (req) => ({
    code: 0,
    data: { user: userOf(req)?.id ?? null, rider: riderOf(req)?.id ?? null },
  }));
  await app.ready();
  return app;
}

/**
 * Leaves the status unchecked, so the same helper serves accepted and refused sign-ins; the cast
 * lets lists and wrong types through to the route.
 */
async function login(a: FastifyInstance, url: string, payload: unknown) {
  const res = await a.inject({ method: 'POST', url, payload: payload as object });
  return { status: res.statusCode, body: res.json() as { code: number; data?: any; message: string } };
}

describe('user sign-in', () => {
  it('the demo account gets a bearer token and its user record', async () => {
    const a = await service();
    const { status, body } = await login(a, '/api/public/login', {
      phone: '13800138000',
      password: '123456',
    });
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    // 24 random bytes make 32 base64url characters after the `u_`, well over the 20 asked for
    // here.
    expect(body.data.token).toMatch(/^u_[A-Za-z0-9_-]{20,}$/);
    expect(body.data.user).toMatchObject({
      id: expect.any(Number),
      phone: '13800138000',
      nickname: expect.any(String),
    });
    const me = await a.inject({
      url: '/api/test/me',
      headers: { authorization: `Bearer ${body.data.token}` },
    });
    expect(me.json()).toMatchObject({ code: 0, data: { phone: '13800138000' } });
  });

  it('takes the demo account from the environment', async () => {
    // The stubs must come before `service()`: `register` reads the environment once, and a later
    // change would not reach the settings.
    vi.stubEnv('DEMO_USER_PHONE', '13900000001');
    vi.stubEnv('DEMO_USER_PASSWORD', 's3cret');
    const a = await service();
    expect(
      (await login(a, '/api/public/login', { phone: '13800138000', password: '123456' })).body.code,
    ).toBe(400);
    expect(
      (await login(a, '/api/public/login', { phone: '13900000001', password: 's3cret' })).body.code,
    ).toBe(0);
  });

  // A numeric password counts as missing, since `credentials` takes text alone there, while a
  // numeric phone would be turned into text. A list is an object without either field, so it ends
  // as missing too.
  it.each([
    ['a wrong password', { phone: '13800138000', password: '654321' }, '手机号或密码错误'],
    ['another phone', { phone: '13800138001', password: '123456' }, '手机号或密码错误'],
    ['an empty record', {}, '请输入手机号和密码'],
    ['a password that is not text', { phone: '13800138000', password: 123456 }, '请输入手机号和密码'],
    ['a list', [1, 2], '请输入手机号和密码'],
  ])('%s is refused with 400 and a message, not 401', async (_label, payload, message) => {
    const a = await service();
    expect(await login(a, '/api/public/login', payload)).toEqual({
      status: 400,
      body: { code: 400, message },
    });
  });

  it('a body that is not JSON gets a clear 400 envelope', async () => {
    // Needs the whole service, because the envelope for a body that fails to parse comes from the
    // error handler set in `buildService`. The folder that does not exist makes it skip the built
    // app's static files.
    app = await buildService({ distDir: '/nonexistent' });
    const res = await app.inject({
      method: 'POST',
      url: '/api/public/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, message: expect.any(String) });
  });
});

describe('the 401 rules', () => {
  // The first, third and fourth rows give `bearer` nothing to return, so no lookup happens; the
  // second is well formed but absent from the session map. The answer is the same for all four.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer u_nobody'],
    ['a token without the Bearer word', 'TOKEN'],
    ['an empty bearer', 'Bearer '],
  ])('%s gets 401 with the envelope', async (_label, authorization) => {
    const a = await service();
    const res = await a.inject({
      url: '/api/test/me',
      ...(authorization ? { headers: { authorization } } : {}),
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 401, message: '请先登录' });
  });

  // Both demo accounts share one phone and password by default, so the session's `kind` alone
  // keeps them apart; the `u_` or `r_` in front of a token is not looked at.
  it('a user token is no rider token, and a rider token no user token', async () => {
    const a = await service();
    const user = (await login(a, '/api/public/login', { phone: '13800138000', password: '123456' })).body.data
      .token;
    const rider = (await login(a, '/api/delivery/driver/login', { phone: '13800138000', password: '123456' }))
      .body;
    expect(rider.data.driver).toMatchObject({
      name: expect.any(String),
      audit_status: 'approved',
      is_online: 0,
    });
    const as = (token: string, url: string) =>
      a.inject({ url, headers: { authorization: `Bearer ${token}` } });
    expect((await as(user, '/api/test/rider')).statusCode).toBe(401);
    expect((await as(rider.data.token, '/api/test/me')).statusCode).toBe(401);
    expect((await as(rider.data.token, '/api/test/rider')).statusCode).toBe(200);
    expect((await as(user, '/api/test/who')).json().data).toEqual({ user: 1001, rider: null });
  });
});

describe('device binding', () => {
  async function signedIn() {
    const a = await service();
    const token = (await login(a, '/api/public/login', { phone: '13800138000', password: '123456' })).body
      .data.token;
    return { a, token };
  }

  it('binds a device to the signed-in user', async () => {
    const { a, token } = await signedIn();
    const res = await a.inject({
      method: 'POST',
      url: '/api/public/device/bind',
      headers: { authorization: `Bearer ${token}` },
      payload: { device_id: 'svweb-1', device_name: 'android', platform: 'android', enable_biometric: 1 },
    });
    expect(res.json()).toMatchObject({ code: 0 });
    // The bindings outlive the app and `resetSessions`, so a test that expects a device to be
    // unbound needs an id of its own.
    expect(boundDevices().get('svweb-1')).toEqual({
      device_name: 'android',
      platform: 'android',
      enable_biometric: 1,
    });
  });

  // The first row sends a valid device id, so its 401 can come from the missing session alone. In
  // the third, the number 7 is read as an empty id and gets the same 400 as a missing one.
  it.each([
    ['without a session', false, { device_id: 'd' }, 401],
    ['without a device id', true, { device_name: 'android' }, 400],
    ['with a device id that is not text', true, { device_id: 7 }, 400],
  ])('%s is refused', async (_label, withToken, payload, status) => {
    const { a, token } = await signedIn();
    const res = await a.inject({
      method: 'POST',
      url: '/api/public/device/bind',
      ...(withToken ? { headers: { authorization: `Bearer ${token}` } } : {}),
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ code: status, message: expect.any(String) });
  });
});
