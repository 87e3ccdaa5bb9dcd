// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as auth from './auth';
import * as wechat from './wechat';
import * as cart from './cart';
import { CODE_NOT_MERGED, CODE_TTL_MS, register, resetSignup, signupSettings } from './signup';

type Reply = { status: number; body: { code: number; data?: any; message: string } };

let app: FastifyInstance | undefined;
/**
 * Lines the code under test writes to the console, each call joined into one string; emptied
 * before every test.
 */
let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.join(' '));
  });
});
// Closing the app does not clear the accounts, codes, carts and sessions kept at module level, so
// each is reset here. resetSignup also restarts user ids at 3001, which the default nickname
// checked below depends on.
afterEach(async () => {
  await app?.close();
  app = undefined;
  resetSignup();
  wechat.resetWeChat();
  cart.resetCarts();
  auth.resetSessions();
  vi.useRealTimers();
});

/** Sessions, WeChat, the cart and this module, in the service's order, with a route that shows the session's user. */
async function service(): Promise<FastifyInstance> {
  app = Fastify();
  await auth.register(app);
  await wechat.register(app);
  await register(app);
  await cart.register(app);
  // Shows which account a token really belongs to, so tests can check the session itself and not
  // just what a sign-in or binding answered. Without a user, requireUser has already answered, and
  // returning reply tells Fastify so.
  app.get('/api/test/me', async (req, reply) => {
    const user = auth.requireUser(req, reply);
    return user ? { code: 0, data: user, message: 'ok' } : reply;
  });
  await app.ready();
  return app;
}

/**
 * Parses every answer as JSON and returns the HTTP status beside the body, since the two can
 * differ: a refused merge is status 409 with body code 4090.
 */
async function call(
  a: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  payload?: object,
  token?: string,
) {
  const res = await a.inject({
    method,
    url,
    ...(payload ? { payload } : {}),
    headers: token ? { authorization: 'Bearer ' + token } : {},
  });
  return { status: res.statusCode, body: res.json() } as Reply;
}

const post = (a: FastifyInstance, url: string, payload: object, token?: string) =>
  call(a, 'POST', '/api/public' + url, payload, token);
const me = async (a: FastifyInstance, token: string) =>
  (await call(a, 'GET', '/api/test/me', undefined, token)).body;

async function signUp(a: FastifyInstance, phone = '13900001111', password = 'secret1') {
  return post(a, '/register', { phone, password, nickname: '小味' });
}

/** A WeChat account the service has never seen, signed in. */
async function newWeChatAccount(a: FastifyInstance): Promise<string> {
  // Two steps: the authorize route hands out a code, then the app login trades it for a session
  // token. The is_new check makes sure the tests start from an account without earlier state.
  const auth1 = await call(a, 'GET', '/__wechat/authorize?appid=wxsavoreldemo0001&state=s&as=new');
  const code = (auth1.body as unknown as { code: string }).code;
  const login = await post(a, '/wx-app-login', { code, promo_code: '' });
  expect(login.body.data.is_new).toBe(true);
  return login.body.data.token;
}

describe('the SMS code', () => {
  it('is a setting, four digits by default', () => {
    expect(signupSettings({})).toEqual({ smsCode: '1234' });
    expect(signupSettings({ DEMO_SMS_CODE: ' 8642 ' })).toEqual({ smsCode: '8642' });
  });

  it('is printed on the console with the phone masked, never sent back', async () => {
    const a = await service();
    const res = await post(a, '/sms/send-code', { phone: '13900001111', scene: 'login' });
    expect(res).toEqual({ status: 200, body: { code: 0, data: null, message: '验证码已发送' } });
    // The mask keeps the first three and last four digits, so 13900001111 becomes 139****1111.
    // Comparing the whole array also proves that nothing else was logged.
    expect(printed).toEqual(['[sms] login code for 139****1111: 1234']);
  });

  // Sign-in phones are a 1 followed by ten digits. The first case has ten digits in all, the
  // second is empty, and the third starts with 2 and ends in a letter.
  it.each([['1390000111'], [''], ['2390000111a']])('refuses the phone "%s"', async (phone) => {
    const a = await service();
    expect((await post(a, '/sms/send-code', { phone, scene: 'login' })).body).toEqual({
      code: 400,
      message: '手机号格式不正确',
    });
    expect(printed).toEqual([]);
  });
});

describe('registration', () => {
  it('makes an account that then signs in by phone and password', async () => {
    const a = await service();
    const res = await signUp(a);
    expect(res.body).toMatchObject({ code: 0, data: { user: { phone: '13900001111', nickname: '小味' } } });

    const login = await post(a, '/login', { phone: '13900001111', password: 'secret1' });
    expect(login.body.code).toBe(0);
    expect(login.body.data.user).toEqual(res.body.data.user);
    expect((await me(a, login.body.data.token)).data).toMatchObject({ phone: '13900001111' });

    // For a wrong password the callback given to the sessions module returns null, and the sign-in
    // route then answers with its own refusal.
    expect((await post(a, '/login', { phone: '13900001111', password: 'secret2' })).body).toEqual({
      code: 400,
      message: '手机号或密码错误',
    });
    // the demo account still signs in through the sessions module
    expect((await post(a, '/login', { phone: '13800138000', password: '123456' })).body.data.user.id).toBe(
      1001,
    );
  });

  it('takes the code that was sent, once', async () => {
    const a = await service();
    await post(a, '/sms/send-code', { phone: '13900001111', scene: 'login' });
    const body = { phone: '13900001111', password: 'secret1', nickname: '' };
    expect((await post(a, '/register', { ...body, code: '1234' })).body.code).toBe(0);
    await post(a, '/sms/send-code', { phone: '13900002222', scene: 'login' });
    // An empty nickname falls back to a fixed prefix plus the user id. The first registration took
    // 3001, so this one is 3002.
    expect(
      (await post(a, '/register', { ...body, phone: '13900002222', code: '1234' })).body.data.user.nickname,
    ).toBe('味岚食客3002');
    // Codes are kept per phone. None was requested for this number, so the same digits that worked
    // for the others are refused.
    expect((await post(a, '/register', { ...body, phone: '13900003333', code: '1234' })).body).toEqual({
      code: 400,
      message: '验证码错误或已过期',
    });
  });

  it('refuses a code that has expired', async () => {
    // Only Date is faked; real timers keep running, so the requests themselves can still complete.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const a = await service();
    await post(a, '/sms/send-code', { phone: '13900001111', scene: 'login' });
    // The code was stored at 1,000,000 with a lifetime of 300,000 ms, so it expires at 1,300,000.
    // The clock is set to exactly that moment, which already counts as expired.
    vi.setSystemTime(1_000_000 + CODE_TTL_MS);
    expect(
      (await post(a, '/register', { phone: '13900001111', password: 'secret1', code: '1234' })).body.code,
    ).toBe(400);
  });

  // The route checks phone, password length, ownership and code in that order, and each row passes
  // the checks before the one it targets. The demo phone counts as taken though nobody registered
  // it here, because the owner lookup falls back to the demo account.
  it.each([
    ['a bad phone', { phone: '1390000111', password: 'secret1' }, 400, '手机号格式不正确'],
    ['a short password', { phone: '13900001111', password: '12345' }, 400, '密码至少6位'],
    ['the demo account\u2019s phone', { phone: '13800138000', password: 'secret1' }, 409, '该手机号已注册'],
    ['a wrong code', { phone: '13900001111', password: 'secret1', code: '0000' }, 400, '验证码错误或已过期'],
  ])('refuses %s', async (_name, body, code, message) => {
    const a = await service();
    expect((await post(a, '/register', body)).body).toEqual({ code, message });
  });

  it('refuses a phone registered before', async () => {
    const a = await service();
    await signUp(a);
    expect((await signUp(a, '13900001111', 'other12')).body).toEqual({
      code: 409,
      message: '该手机号已注册',
    });
  });
});

describe('phone binding', () => {
  it('answers 401 without a session', async () => {
    const a = await service();
    expect((await post(a, '/wx-bind-phone', { phone: '13900001111' })).status).toBe(401);
  });

  it('binds a new number to a WeChat account, with a password for phone sign-in', async () => {
    const a = await service();
    const token = await newWeChatAccount(a);
    const res = await post(a, '/wx-bind-phone', { phone: '13900001111', password: 'secret1' }, token);
    expect(res.body).toMatchObject({ code: 0, data: { merged: false, userInfo: { phone: '13900001111' } } });
    // The flag is deleted from the account on binding, so it must be absent and not merely false.
    expect(res.body.data.userInfo.need_bind_phone).toBeUndefined();
    expect((await me(a, res.body.data.token)).data.phone).toBe('13900001111');

    // The password sent with the binding is stored on the WeChat account, so phone sign-in now
    // leads to that same user id.
    const login = await post(a, '/login', { phone: '13900001111', password: 'secret1' });
    expect(login.body.data.user.id).toBe(res.body.data.userInfo.id);
    // the number is taken now
    expect((await signUp(a)).body.code).toBe(409);
  });

  it('merges the WeChat account into an older phone account when its password comes along', async () => {
    const a = await service();
    const older = (await signUp(a)).body.data.user;
    const token = await newWeChatAccount(a);
    await post(
      a,
      '/cart/add',
      { product_id: 101, product_name: '招牌红烧肉', price: 48, quantity: 2 },
      token,
    );
    await post(a, '/cart/add', { product_id: 102, product_name: '小笼包', price: 18 }, token);

    const res = await post(a, '/wx-bind-phone', { phone: '13900001111', password: 'secret1' }, token);
    // cart_items counts cart lines, not pieces: two products were added, one of them with quantity
    // 2, and the answer is 2.
    expect(res.body).toMatchObject({
      code: 0,
      data: { merged: true, merge_notice: '已将当前微信账号并入该手机号的账号', moved: { cart_items: 2 } },
    });
    // The older account survives the merge unchanged, and the new token belongs to it. The moved
    // lines keep the order in which they were added.
    expect(res.body.data.userInfo).toEqual(older);
    const merged = res.body.data.token;
    expect((await me(a, merged)).data.id).toBe(older.id);
    const lines = (await call(a, 'GET', '/api/public/cart', undefined, merged)).body.data.list;
    expect(lines.map((l: { product_id: number }) => l.product_id)).toEqual([101, 102]);

    // another WeChat account cannot take the same number again
    const second = await newWeChatAccount(a);
    // The correct password does not help here: the first merge marked the owner as having a WeChat
    // account, and that is checked before the password.
    expect(
      (await post(a, '/wx-bind-phone', { phone: '13900001111', password: 'secret1' }, second)).body,
    ).toEqual({
      code: CODE_NOT_MERGED,
      message: '该手机号已绑定其他微信账号',
    });
  });

  // The wrong password is eight characters long on purpose of the length check: a shorter one than
  // six would be refused with 400 before ownership is looked at.
  it.each([
    ['no password', {}, '该手机号已注册，请填写该账号的登录密码后再合并'],
    ['a wrong password', { password: 'guess123' }, '该手机号已注册，请填写该账号的登录密码后再合并'],
  ])('does not merge with %s: the number alone proves nothing', async (_name, extra, message) => {
    const a = await service();
    await signUp(a);
    const token = await newWeChatAccount(a);
    const res = await post(a, '/wx-bind-phone', { phone: '13900001111', ...extra }, token);
    expect(res.body).toEqual({ code: CODE_NOT_MERGED, message });
    // A refused merge leaves the WeChat account as it was: its old token still works and its phone
    // is still empty.
    expect((await me(a, token)).data.phone).toBe('');
  });

  it('does not merge into the demo account, which has its WeChat already', async () => {
    const a = await service();
    const token = await newWeChatAccount(a);
    // The password is the demo account's real one, so the refusal comes only from that account
    // being marked as already tied to WeChat.
    const res = await post(a, '/wx-bind-phone', { phone: '13800138000', password: '123456' }, token);
    expect(res.body).toEqual({ code: CODE_NOT_MERGED, message: '该手机号已绑定其他微信账号' });
  });

  // Binding is stricter than sign-in: the second digit must be 3 to 9, so 12345678901 passes the
  // sign-in pattern but not this one.
  it.each([
    ['a number that only sign-in accepts', { phone: '12345678901' }, '手机号格式不正确'],
    ['a short password', { phone: '13900001111', password: '12345' }, '密码至少 6 位'],
  ])('refuses %s', async (_name, body, message) => {
    const a = await service();
    const token = await newWeChatAccount(a);
    expect((await post(a, '/wx-bind-phone', body, token)).body).toEqual({ code: 400, message });
  });

  it('keeps an account\u2019s own phone: the same number again is fine, another is refused', async () => {
    const a = await service();
    const token = (await post(a, '/login', { phone: '13800138000', password: '123456' })).body.data.token;
    expect((await post(a, '/wx-bind-phone', { phone: '13800138000' }, token)).body.code).toBe(0);
    // Nobody owns this number; it is refused because the session's account already has a different
    // phone, which is checked before any owner is looked up.
    expect((await post(a, '/wx-bind-phone', { phone: '13900001111' }, token)).body.code).toBe(409);
  });
});

describe('the profile e-mail', () => {
  it('is kept for the session\u2019s account', async () => {
    const a = await service();
    await signUp(a);
    const token = (await post(a, '/login', { phone: '13900001111', password: 'secret1' })).body.data.token;
    expect((await post(a, '/profile/update-email', { email: 'me@mail.com' }, token)).body.code).toBe(0);
    // Signing in again reads the user from the stored account, so this shows the address was saved
    // there and not just echoed in the answer.
    const again = (await post(a, '/login', { phone: '13900001111', password: 'secret1' })).body.data.user;
    expect(again.email).toBe('me@mail.com');
  });

  // The session is checked first, so the valid address in the first row still gets 401. In the
  // second row the address lacks a dot and ending after the domain name.
  it.each([
    ['no session', { email: 'me@mail.com' }, false, 401],
    ['a bad address', { email: 'me@mail' }, true, 400],
  ])('refuses %s', async (_name, body, signedIn, status) => {
    const a = await service();
    const token = signedIn ? await newWeChatAccount(a) : undefined;
    expect((await post(a, '/profile/update-email', body, token)).status).toBe(status);
  });
});
