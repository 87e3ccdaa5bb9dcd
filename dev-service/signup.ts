/**
 * Accounts made in the app: registration by phone and password with an
 * optional SMS code, the code request (the stand-in's code is a setting,
 * printed on this console and never sent to the app), phone binding of a
 * signed-in account, and the e-mail of profile completion.
 *
 * A WeChat account that binds the number of an older phone account is merged
 * into it — its cart moves over and the session becomes the older account's —
 * but only when the older account's password comes with the request: a phone
 * number alone never hands over someone's account.
 *
 * Registered accounts sign in through the login operation like the demo
 * account; the sign-in route is the sessions module's, so their sign-in is
 * answered here, before it, and every other phone is left to it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import {
  authSettings,
  demoUser,
  requireUser,
  acceptPasswordAccounts,
  startUserSession,
  type DemoUser,
} from './auth';
import { cartLinesOf } from './cart';
import { announce } from './bus';
import { fail, ok } from './envelope';

export const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_PENDING_CODES = 1000;
const NICKNAME_MAX = 32;
const PASSWORD_MIN = 6;

export const SIGN_IN_PHONE = /^1\d{10}$/;
export const BIND_PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export const CODE_NOT_MERGED = 4090;
export const MSG_PHONE_TAKEN = '该手机号已注册';
export const MSG_BAD_CODE = '验证码错误或已过期';
export const MSG_WECHAT_TAKEN = '该手机号已绑定其他微信账号';
export const MSG_PROVE_OWNER = '该手机号已注册，请填写该账号的登录密码后再合并';
export const MSG_MERGED = '已将当前微信账号并入该手机号的账号';

export interface SignupSettings {
  /** The code every SMS request "sends". */
  smsCode: string;
}

/** DEMO_SMS_CODE: the stand-in's SMS code, four digits as the registration page takes them. */
export function signupSettings(env: NodeJS.ProcessEnv = process.env): SignupSettings {
  const code = env.DEMO_SMS_CODE?.trim();
  return { smsCode: code ? code : '1234' };
}

type Member = DemoUser & { need_bind_phone?: boolean };

interface Account {
  user: Member;
  /** The phone sign-in password, salted and hashed; none for an account without one. */
  password?: { salt: Buffer; hash: Buffer };
  /** A WeChat account signs in to this account. */
  wechat: boolean;
}

/** Accounts by user id: registered here, or taken over from a session when they first change. */
const accounts = new Map<number, Account>();
/** The last code sent to each phone. */
const codes = new Map<string, { code: string; expiresAt: number }>();
let nextUserId = 3001;
let settings: SignupSettings = signupSettings();

/** Forgets every account and code (tests). */
export function resetSignup(): void {
  accounts.clear();
  codes.clear();
  nextUserId = 3001;
}

function hashPassword(password: string): { salt: Buffer; hash: Buffer } {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordMatches(account: Account, password: string): boolean {
  if (!account.password) return false;
  const { salt, hash } = account.password;
  return timingSafeEqual(scryptSync(password, salt, 32), hash);
}

/** "138****8000": the console never shows a whole number. */
function masked(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(-4);
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The account of a session's user; the demo account and WeChat accounts are taken over when first needed. */
function accountOf(user: DemoUser): Account {
  let account = accounts.get(user.id);
  if (!account) {
    const isDemo = user.id === demoUser().id;
    account = { user: { ...user }, wechat: isDemo || !user.phone };
    accounts.set(user.id, account);
  }
  return account;
}

/** The account holding a phone number, or null. */
function ownerOf(phone: string): Account | null {
  for (const a of accounts.values()) if (a.user.phone === phone) return a;
  return phone === authSettings().userPhone ? accountOf(demoUser()) : null;
}

/** Takes the code sent to a phone once; false when it is not that code or has expired. */
function takeCode(phone: string, code: string, now: number): boolean {
  const sent = codes.get(phone);
  if (!sent || sent.expiresAt <= now || sent.code !== code) return false;
  codes.delete(phone);
  return true;
}

function keepCode(phone: string, now: number): void {
  for (const [p, c] of codes) if (c.expiresAt <= now) codes.delete(p);
  while (codes.size >= MAX_PENDING_CODES) {
    const oldest = codes.keys().next().value;
    if (oldest === undefined) break;
    codes.delete(oldest);
  }
  codes.delete(phone);
  codes.set(phone, { code: settings.smsCode, expiresAt: now + CODE_TTL_MS });
}

/** Moves one account's cart into another's; the number of lines moved. */
function moveCart(from: Account, to: Account): number {
  const lines = cartLinesOf(String(from.user.id));
  const moved = lines.splice(0, lines.length);
  cartLinesOf(String(to.user.id)).push(...moved);
  return moved.length;
}

export async function register(app: FastifyInstance): Promise<void> {
  settings = signupSettings();

  // The phone sign-in of accounts registered here; every other phone goes on to the sessions module.
  // phones registered here sign in through the service's login
  acceptPasswordAccounts((phone, password) => {
    const account = ownerOf(phone.trim());
    if (!account?.password || account.user.id === demoUser().id) return null;
    return passwordMatches(account, password) ? account.user : null;
  });

  app.post('/api/public/sms/send-code', async (req, reply) => {
    const b = bodyOf(req);
    const phone = text(b.phone);
    if (!SIGN_IN_PHONE.test(phone)) return reply.code(400).send(fail(400, '手机号格式不正确'));
    keepCode(phone, Date.now());
    console.log(`[sms] ${text(b.scene) || 'login'} code for ${masked(phone)}: ${settings.smsCode}`);
    return ok(null, '验证码已发送');
  });

  app.post('/api/public/register', async (req, reply) => {
    const b = bodyOf(req);
    const phone = text(b.phone);
    const password = typeof b.password === 'string' ? b.password : '';
    const code = text(b.code);
    if (!SIGN_IN_PHONE.test(phone)) return reply.code(400).send(fail(400, '手机号格式不正确'));
    if ([...password].length < PASSWORD_MIN) return reply.code(400).send(fail(400, '密码至少6位'));
    if (ownerOf(phone)) return reply.code(409).send(fail(409, MSG_PHONE_TAKEN));
    // The code is optional while the SMS channel is not open; one that is given must be right.
    if (code && !takeCode(phone, code, Date.now())) return reply.code(400).send(fail(400, MSG_BAD_CODE));

    const id = nextUserId++;
    const nickname = [...text(b.nickname)].slice(0, NICKNAME_MAX).join('') || '味岚食客' + id;
    const user: Member = {
      id,
      nickname,
      username: 'u' + phone.slice(-4) + '_' + id,
      phone,
      email: '',
      avatar: '',
      promoCode: 'VUV' + id,
      city: '',
    };
    accounts.set(id, { user, password: hashPassword(password), wechat: false });
    announce(['users']);
    return ok({ user }, '注册成功');
  });

  app.post('/api/public/wx-bind-phone', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const phone = text(b.phone);
    const password = typeof b.password === 'string' ? b.password : '';
    if (!BIND_PHONE.test(phone)) return reply.code(400).send(fail(400, '手机号格式不正确'));
    if (password && [...password].length < PASSWORD_MIN) {
      return reply.code(400).send(fail(400, '密码至少 6 位'));
    }

    const current = accountOf(user);
    if (current.user.phone) {
      if (current.user.phone === phone) return ok({ userInfo: current.user, merged: false }, '已绑定');
      return reply.code(409).send(fail(409, '当前账号已绑定其他手机号'));
    }

    const owner = ownerOf(phone);
    if (!owner) {
      current.user.phone = phone;
      delete current.user.need_bind_phone;
      if (password) current.password = hashPassword(password);
      announce(['users']);
      return ok({ token: startUserSession(current.user), userInfo: current.user, merged: false }, '绑定成功');
    }

    if (owner.wechat) return reply.code(409).send(fail(CODE_NOT_MERGED, MSG_WECHAT_TAKEN));
    if (!password || !passwordMatches(owner, password)) {
      return reply.code(409).send(fail(CODE_NOT_MERGED, MSG_PROVE_OWNER));
    }
    const cartItems = moveCart(current, owner);
    owner.wechat = true;
    current.wechat = false;
    accounts.delete(current.user.id);
    announce(cartItems > 0 ? ['users', 'cart'] : ['users']);
    return ok(
      {
        token: startUserSession(owner.user),
        userInfo: owner.user,
        merged: true,
        merge_notice: MSG_MERGED,
        moved: { cart_items: cartItems },
      },
      '绑定成功',
    );
  });

  app.post('/api/public/profile/update-email', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const email = text(bodyOf(req).email);
    if (!EMAIL.test(email) || email.length > 254) return reply.code(400).send(fail(400, '邮箱格式不正确'));
    accountOf(user).user.email = email;
    announce(['users']);
    return ok({ email }, '邮箱已保存');
  });
}
