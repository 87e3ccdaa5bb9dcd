// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as auth from './auth';
import {
  CHECK_TTL_MS,
  MAX_ATTEMPTS,
  MSG_BAD_CODE,
  MSG_CHECK_FAILED,
  MSG_DEVICE_REFUSED,
  MSG_NO_ACCOUNT,
  MSG_NOT_SENT,
  MSG_TICKET_GONE,
  MSG_TOKEN_GONE,
  MSG_TOO_MANY,
  RESET_TOKEN_TTL_MS,
  TICKET_TTL_MS,
  register,
  resetRecovery,
} from './recovery';

type Body = { code: number; data?: any; message: string };

/**
 * The app started last, held here so that afterEach can close it even when a test fails midway.
 */
let app: FastifyInstance | undefined;
let printed: string[] = [];
beforeEach(() => {
  printed = [];
  // Replaces the real output and keeps each call as one line, its arguments joined by spaces, so
  // tests can look for the code that the service prints.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
});
afterEach(async () => {
  await app?.close();
  app = undefined;
  // Checks, tickets, tokens, profiles and the demo password live in the modules, not in the
  // Fastify app, so closing the app does not clear them. Without these resets a changed password
  // would carry over into the next test.
  resetRecovery();
  auth.resetSessions();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * The recovery routes read DEMO_RESET_CODE and DEV_SERVICE_TEST_HOOKS while registering, so a test
 * must stub them before calling this. A second call overwrites `app`, so a test that starts two
 * services closes the first itself.
 */
async function service(): Promise<FastifyInstance> {
  app = Fastify();
  await auth.register(app);
  await register(app);
  await app.ready();
  return app;
}

/**
 * Gives the HTTP status and the envelope apart, since the envelope carries its own `code`, which
 * is 0 on success.
 */
async function post(a: FastifyInstance, url: string, payload: unknown, token?: string) {
  const res = await a.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    ...(token ? { headers: { authorization: `Bearer ${token}` } } : {}),
  });
  return { status: res.statusCode, body: res.json() as Body };
}

async function get(a: FastifyInstance, url: string, token?: string) {
  const res = await a.inject({ url, ...(token ? { headers: { authorization: `Bearer ${token}` } } : {}) });
  return { status: res.statusCode, body: res.json() as Body };
}

/**
 * Returns the envelope alone, so callers read `.code` or `.data.token` directly. The default
 * password is the one the demo account has before any reset.
 */
const signIn = async (a: FastifyInstance, password = '123456') =>
  (await post(a, '/api/public/login', { phone: '13800138000', password })).body;

async function newCheck(a: FastifyInstance) {
  const { body } = await post(a, '/api/public/human-check/create', { type: 'click', scene: 'reset' });
  return body.data as { id: string; chars: Array<{ c: string; x: number; y: number; rot: number }> };
}

/**
 * The service lists the characters in the order they must be tapped, so their own positions,
 * unchanged, are the right answer.
 */
const inOrder = (chars: Array<{ x: number; y: number }>) => chars.map(({ x, y }) => ({ x, y }));

/**
 * Draws a new check per call because starting a reset uses one up. `over` is spread last and can
 * replace any field; the default device id is bound to nobody, so the device factor starts out
 * unavailable.
 */
async function start(a: FastifyInstance, over: Record<string, unknown> = {}) {
  const check = await newCheck(a);
  return post(a, '/api/public/password-reset/start', {
    account: '13800138000',
    human_id: check.id,
    human_duration: 4200,
    human_points: inOrder(check.chars),
    device_id: 'install-none',
    ...over,
  });
}

async function ticketOf(a: FastifyInstance, over: Record<string, unknown> = {}) {
  const { body } = await start(a, over);
  // Asserted here so that a failed start shows up at once, not as an undefined ticket further on.
  expect(body.code).toBe(0);
  return body.data as { ticket: string; challenge: string; factors: Array<Record<string, unknown>> };
}

/** A reset token earned by the SMS code. */
async function resetToken(a: FastifyInstance): Promise<string> {
  const { ticket } = await ticketOf(a);
  // Needed before verifying: a code for a ticket that had none sent is refused with MSG_NOT_SENT,
  // even when it is right.
  await post(a, '/api/public/password-reset/send-sms', { ticket });
  const { body } = await post(a, '/api/public/password-reset/verify-sms', { ticket, code: '246810' });
  return body.data.reset_token as string;
}

describe('the click-order check', () => {
  it('draws four different characters inside the 300 × 160 box, under a fresh id each time', async () => {
    const a = await service();
    const one = await newCheck(a);
    const two = await newCheck(a);
    expect(one.id).not.toBe(two.id);
    expect(new Set(one.chars.map((c) => c.c)).size).toBe(4);
    for (const ch of one.chars) {
      expect(ch.x).toBeGreaterThanOrEqual(0);
      // The largest x drawn is 3 * 75 + 8 + 29 = 262 and the largest y is 12 + 99 = 111, so with
      // 26 added they reach 288 and 137, inside the box.
      expect(ch.x + 26).toBeLessThanOrEqual(300);
      expect(ch.y + 26).toBeLessThanOrEqual(160);
    }
  });

  it('the taps in order earn a ticket with the account’s factors', async () => {
    const a = await service();
    const { ticket, challenge, factors } = await ticketOf(a);
    // 24 random bytes in base64url make exactly 32 characters without padding.
    expect(ticket).toMatch(/^[\w-]{32}$/);
    expect(challenge).not.toBe(ticket);
    // An available factor has no `available` field at all, so only an explicit false counts as
    // unavailable.
    expect(factors.map((f) => [f.key, f.available !== false])).toEqual([
      ['email', false],
      ['device', false],
      ['sms', true],
    ]);
    expect(factors[2]).toMatchObject({ detail: '138****8000' });
  });

  // Positions must match exactly, so a shift of 5 already fails. A short list fails on its length,
  // and a plain string fails because it is no array.
  it.each([
    ['taps in another order', (c: any[]) => inOrder([...c].reverse())],
    ['one tap short', (c: any[]) => inOrder(c).slice(0, 3)],
    ['taps beside the characters', (c: any[]) => inOrder(c).map((p) => ({ x: p.x + 5, y: p.y }))],
    ['no taps', () => 'none'],
  ])('%s: refused', async (_name, taps) => {
    const a = await service();
    const check = await newCheck(a);
    const res = await post(a, '/api/public/password-reset/start', {
      account: 'demo',
      human_id: check.id,
      human_points: taps(check.chars),
    });
    expect(res).toEqual({ status: 400, body: { code: 400, message: MSG_CHECK_FAILED } });
  });

  it('a check is judged once: the same answer again is refused', async () => {
    const a = await service();
    const check = await newCheck(a);
    const body = { account: 'demo', human_id: check.id, human_points: inOrder(check.chars) };
    expect((await post(a, '/api/public/password-reset/start', body)).body.code).toBe(0);
    // The first start deleted the check before judging it, so the second finds nothing under that
    // id, although its taps are right.
    expect((await post(a, '/api/public/password-reset/start', body)).body.message).toBe(MSG_CHECK_FAILED);
  });

  it('an expired check is refused', async () => {
    // Only Date is faked; real timers keep running, so the injected requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const a = await service();
    const check = await newCheck(a);
    // An entry is dead as soon as its expiry time is reached, so one millisecond past the lifetime
    // is well on the refused side.
    vi.setSystemTime(Date.now() + CHECK_TTL_MS + 1);
    const res = await post(a, '/api/public/password-reset/start', {
      account: 'demo',
      human_id: check.id,
      human_points: inOrder(check.chars),
    });
    expect(res.body.message).toBe(MSG_CHECK_FAILED);
  });

  // The cases are a phone number one digit off, an unknown name and an empty account. Each passes
  // the check first, so the 404 comes from the account lookup.
  it.each([['13800138001'], ['nobody'], ['']])('account "%s" is not found', async (account) => {
    const a = await service();
    expect((await start(a, { account })).body).toEqual({ code: 404, message: MSG_NO_ACCOUNT });
  });
});

describe('code factors', () => {
  it('the SMS code is printed on the console, never sent; the right code earns a token once', async () => {
    const a = await service();
    const { ticket } = await ticketOf(a);
    const sent = await post(a, '/api/public/password-reset/send-sms', { ticket });
    expect(sent.body.code).toBe(0);
    // The whole envelope is searched as text, so the code would be found in any field, message
    // included.
    expect(JSON.stringify(sent.body)).not.toContain('246810');
    expect(printed.some((line) => line.includes('138****8000') && line.includes('246810'))).toBe(true);

    const passed = await post(a, '/api/public/password-reset/verify-sms', { ticket, code: '246810' });
    expect(passed.body.data.reset_token).toMatch(/^[\w-]{32}$/);
    // Passing a factor deletes the ticket, so the right code now meets a missing ticket rather
    // than a second token.
    const again = await post(a, '/api/public/password-reset/verify-sms', { ticket, code: '246810' });
    expect(again.body.message).toBe(MSG_TICKET_GONE);
  });

  it('takes its code from DEMO_RESET_CODE', async () => {
    // Must come before service(), because the code is read once when the routes are registered.
    vi.stubEnv('DEMO_RESET_CODE', '975310');
    const a = await service();
    const { ticket } = await ticketOf(a);
    await post(a, '/api/public/password-reset/send-sms', { ticket });
    // The default code is now a wrong answer. It uses one of the ticket's attempts but leaves the
    // ticket alive, so the right code below still passes.
    expect(
      (await post(a, '/api/public/password-reset/verify-sms', { ticket, code: '246810' })).body.code,
    ).not.toBe(0);
    expect(
      (await post(a, '/api/public/password-reset/verify-sms', { ticket, code: '975310' })).body.code,
    ).toBe(0);
  });

  it('a code is checked only after it was sent for that ticket', async () => {
    const a = await service();
    const { ticket } = await ticketOf(a);
    // The code itself is right; what is missing is the send for this ticket. That test comes
    // before the comparison, so no attempt is used up.
    const res = await post(a, '/api/public/password-reset/verify-sms', { ticket, code: '246810' });
    expect(res.body.message).toBe(MSG_NOT_SENT);
  });

  it(`wrong codes: the ${MAX_ATTEMPTS}th ends the ticket`, async () => {
    const a = await service();
    const { ticket } = await ticketOf(a);
    await post(a, '/api/public/password-reset/send-sms', { ticket });
    const messages: string[] = [];
    for (let i = 0; i < MAX_ATTEMPTS; i++) {
      messages.push(
        (await post(a, '/api/public/password-reset/verify-sms', { ticket, code: '000000' })).body.message,
      );
    }
    // With MAX_ATTEMPTS at 5, attempts 1 to 4 answer MSG_BAD_CODE and the fifth answers
    // MSG_TOO_MANY.
    expect(messages).toEqual([...Array(MAX_ATTEMPTS - 1).fill(MSG_BAD_CODE), MSG_TOO_MANY]);
    // Even the right code is too late, because the last wrong one deleted the ticket.
    const late = await post(a, '/api/public/password-reset/verify-sms', { ticket, code: '246810' });
    expect(late.body.message).toBe(MSG_TICKET_GONE);
  });

  // The second value is the time to move forward in milliseconds; -1 is only a mark for replacing
  // the ticket with an unknown one. Both cases get the same message.
  it.each([
    ['an expired ticket', TICKET_TTL_MS + 1],
    ['an unknown ticket', -1],
  ])('%s is refused', async (_name, later) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const a = await service();
    let { ticket } = await ticketOf(a);
    if (later < 0) ticket = 'made-up';
    else vi.setSystemTime(Date.now() + later);
    expect((await post(a, '/api/public/password-reset/send-sms', { ticket })).body.message).toBe(
      MSG_TICKET_GONE,
    );
  });

  it('an account without e-mail has no e-mail code to send', async () => {
    const a = await service();
    const { ticket } = await ticketOf(a);
    expect((await post(a, '/api/public/password-reset/send-email', { ticket })).body.code).not.toBe(0);
    // The refused send left no mark on the ticket, so verifying stops at MSG_NOT_SENT before it
    // compares the code.
    expect(
      (await post(a, '/api/public/password-reset/verify-email', { ticket, code: '246810' })).body.message,
    ).toBe(MSG_NOT_SENT);
  });
});

describe('the device factor', () => {
  // Binding goes through a signed-in session, since the device factor passes only for a device
  // bound to the ticket's own account.
  async function bind(a: FastifyInstance, deviceId: string) {
    const { token } = (await signIn(a)).data;
    await post(
      a,
      '/api/public/device/bind',
      { device_id: deviceId, device_name: 'Pixel', platform: 'Android 14' },
      token,
    );
  }

  it('a device bound by a session of the account passes with the ticket’s challenge', async () => {
    const a = await service();
    await bind(a, 'svinstall-bound-1');
    const { ticket, challenge, factors } = await ticketOf(a, { device_id: 'svinstall-bound-1' });
    expect(factors[1]).toMatchObject({ key: 'device', detail: '这台手机登录过该账号' });
    // Availability is shown by leaving the field out, not by setting it to true.
    expect(factors[1]).not.toHaveProperty('available');
    const res = await post(a, '/api/public/password-reset/verify-biometric', {
      ticket,
      auth_mode: 'device',
      device_id: 'svinstall-bound-1',
      challenge,
    });
    expect(res.body.data.reset_token).toEqual(expect.any(String));
  });

  // Each case spoils one field of a request that would otherwise pass, so each of the three
  // conditions is tested on its own.
  it.each([
    ['a device no session bound', { device_id: 'svinstall-stranger' }],
    ['another challenge', { challenge: 'forged' }],
    ['another mode', { auth_mode: 'face' }],
  ])('%s is refused', async (_name, over) => {
    const a = await service();
    await bind(a, 'svinstall-bound-2');
    // The ticket is started with the default, unbound device id, so its factor list shows the
    // device as unavailable. That does not matter later: verifying looks the binding up again from
    // the device id sent then.
    const { ticket, challenge } = await ticketOf(a);
    const res = await post(a, '/api/public/password-reset/verify-biometric', {
      ticket,
      auth_mode: 'device',
      device_id: 'svinstall-bound-2',
      challenge,
      ...over,
    });
    // One refusal is below MAX_ATTEMPTS, so the answer is the device message and not MSG_TOO_MANY.
    expect(res.body).toEqual({ code: 400, message: MSG_DEVICE_REFUSED });
  });
});

describe('finishing', () => {
  it('changes what the login accepts, once', async () => {
    const a = await service();
    const token = await resetToken(a);
    const done = await post(a, '/api/public/password-reset/finish', {
      reset_token: token,
      password: 'Savor#2026',
      via: 'sms',
    });
    expect(done.body.code).toBe(0);
    expect((await signIn(a, '123456')).code).toBe(400);
    expect((await signIn(a, 'Savor#2026')).code).toBe(0);
    const again = await post(a, '/api/public/password-reset/finish', {
      reset_token: token,
      password: 'Other#2026',
      via: 'sms',
    });
    // The first finish deleted the token. The sign-in that follows shows that the refused request
    // left the password as the first one set it.
    expect(again.body.message).toBe(MSG_TOKEN_GONE);
    expect((await signIn(a, 'Savor#2026')).code).toBe(0);
  });

  // Each password breaks one rule only: the first has all four classes but 7 characters, the
  // second has 8 characters but only lower case and digits.
  it.each([
    ['too short', 'aB3$efg'],
    ['two classes only', 'abcd1234'],
  ])('a password %s is refused and the token kept', async (_name, password) => {
    const a = await service();
    const token = await resetToken(a);
    const weak = await post(a, '/api/public/password-reset/finish', {
      reset_token: token,
      password,
      via: 'sms',
    });
    expect(weak.body.code).toBe(400);
    // The same token works again because it is deleted only after the password passes. "Abcd1234"
    // has exactly the three classes required.
    const strong = await post(a, '/api/public/password-reset/finish', {
      reset_token: token,
      password: 'Abcd1234',
      via: 'sms',
    });
    expect(strong.body.code).toBe(0);
  });

  // Tickets and reset tokens are kept in separate maps, so a ticket finds nothing when sent as a
  // token. Its delay is 0 because it is refused without expiring.
  it.each([
    ['no factor passed (a ticket is no token)', async (a: FastifyInstance) => (await ticketOf(a)).ticket, 0],
    ['an expired token', resetToken, RESET_TOKEN_TTL_MS + 1],
  ])('%s changes nothing', async (_name, tokenFor, later) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const a = await service();
    const token = await tokenFor(a);
    vi.setSystemTime(Date.now() + later);
    const res = await post(a, '/api/public/password-reset/finish', {
      reset_token: token,
      password: 'Abcd1234',
      via: 'multi',
    });
    expect(res.body.message).toBe(MSG_TOKEN_GONE);
    // The default password still signs in, so the refused finish did not change it.
    expect((await signIn(a)).code).toBe(0);
  });
});

describe('the taste profile', () => {
  it('needs a session', async () => {
    // Both reading and writing must be refused with HTTP status 401, not just with a code in the
    // envelope.
    const a = await service();
    expect((await get(a, '/api/public/user/taste-profile')).status).toBe(401);
    expect((await post(a, '/api/public/user/taste-profile', { cuisines: [] })).status).toBe(401);
  });

  it('gives own tags ids at their places, keeps them in the user’s vocabulary, and reads back', async () => {
    const a = await service();
    const { token } = (await signIn(a)).data;
    const saved = await post(
      a,
      '/api/public/user/taste-profile',
      {
        cuisines: ['spicy', 'custom_1', 'light', 'custom_1'],
        avoids: ['peanut', 'custom_2'],
        custom_cuisines: [{ tempId: 'custom_1', name: '麻辣香锅' }],
        custom_avoids: [{ tempId: 'custom_2', name: '香菜' }],
      },
      token,
    );
    // The own tag was sent at index 1, so the id it was given is read from that place instead of
    // being fixed in the test.
    const [own] = saved.body.data.cuisines.slice(1, 2);
    // The answer keeps the order and the repeats as sent, so both places of custom_1 hold the new
    // id. 香菜 is already in the base vocabulary of avoids, so custom_2 becomes 401 and no tag is
    // added.
    expect(saved.body.data).toEqual({ cuisines: ['spicy', own, 'light', own], avoids: ['peanut', 401] });
    expect(typeof own).toBe('number');

    // The stored profile keeps each id once, at its first place, so the fourth entry of the answer
    // above is gone here.
    expect((await get(a, '/api/public/user/taste-profile', token)).body.data).toEqual({
      cuisines: ['spicy', own, 'light'],
      avoids: ['peanut', 401],
    });
    expect((await get(a, '/api/public/preference-vocab', token)).body.data).toContainEqual({
      id: own,
      name: '麻辣香锅',
    });
    // Without a session the vocabulary holds only the service's own tags, so one user's additions
    // stay hidden from others.
    expect((await get(a, '/api/public/preference-vocab')).body.data).not.toContainEqual({
      id: own,
      name: '麻辣香锅',
    });
  });

  // A name is trimmed before it is judged, so a blank counts as none, and nine characters exceed
  // the limit of 8. The lists left out of these bodies count as empty and are not the cause of the
  // refusal.
  it.each([
    ['a list that is no list', { cuisines: 'spicy' }],
    ['an own tag without a name', { custom_cuisines: [{ tempId: 'custom_1', name: ' ' }] }],
    ['an own tag name too long', { custom_cuisines: [{ tempId: 'custom_1', name: '一二三四五六七八九' }] }],
  ])('%s is refused', async (_name, body) => {
    const a = await service();
    const { token } = (await signIn(a)).data;
    expect((await post(a, '/api/public/user/taste-profile', body, token)).status).toBe(400);
  });
});

describe('the test hook', () => {
  it('exists only with DEV_SERVICE_TEST_HOOKS=1, and gives the demo account its password again', async () => {
    const plain = await service();
    expect((await post(plain, '/__test/recovery/reset', {})).status).toBe(404);
    // Closed by hand because the next service() call overwrites `app`, and afterEach closes only
    // the last one.
    await plain.close();

    // The hook's route is added during registration, so the variable has to be set before the
    // second service starts.
    vi.stubEnv('DEV_SERVICE_TEST_HOOKS', '1');
    const a = await service();
    const token = await resetToken(a);
    await post(a, '/api/public/password-reset/finish', {
      reset_token: token,
      password: 'Abcd1234',
      via: 'sms',
    });
    // Shows that the reset really changed the password, so the successful sign-in at the end can
    // only be the hook's doing.
    expect((await signIn(a)).code).toBe(400);
    expect((await post(a, '/__test/recovery/reset', {})).body.code).toBe(0);
    expect((await signIn(a)).code).toBe(0);
  });
});
