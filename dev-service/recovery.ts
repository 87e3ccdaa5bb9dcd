/**
 * Password reset and taste profile of the stand-in service.
 *
 * The reset runs by ticket: a click-order human check (judged here, from the
 * positions this service drew), then the account, which earns a ticket with the
 * account's verification factors; one factor passed for that ticket (a code
 * "sent" by e-mail or SMS, or this device, bound to the account by an earlier
 * sign-in) earns a reset token; the token and a new password change the demo
 * account's sign-in password. Checks, tickets and tokens are random, good for one
 * use and expire. The code of the code factors is a setting (DEMO_RESET_CODE),
 * printed on this console and never sent to the app.
 *
 * The taste profile keeps, per signed-in user, the chosen tag ids, and gives the
 * user's own tags ids of the service's vocabularies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import {
  authSettings,
  demoUser,
  deviceUserOf,
  requireUser,
  setDemoPassword,
  userOf,
  type DemoUser,
} from './auth';
import { announce } from './bus';
import { fail, ok } from './envelope';

export const CHECK_TTL_MS = 5 * 60 * 1000;
export const TICKET_TTL_MS = 10 * 60 * 1000;
export const RESET_TOKEN_TTL_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
const MAX_PENDING = 1000;
const CHECK_CHARS = 4;
const CHECK_POOL = '春夏秋冬山水花鸟鱼虫风雨雪月茶酒米面糖盐鲜香甜辣';
const PASSWORD_MAX = 32;
export const TEST_RESET_PATH = '/__test/recovery/reset';

export const MSG_CHECK_FAILED = '验证未通过，请按顺序点击';
export const MSG_NO_ACCOUNT = '未找到该账号';
export const MSG_TICKET_GONE = '验证已失效，请重新开始';
export const MSG_TOO_MANY = '验证码错误次数过多，请重新开始';
export const MSG_BAD_CODE = '验证码不正确';
export const MSG_NOT_SENT = '请先获取验证码';
export const MSG_DEVICE_REFUSED = '本机验证未通过：这台手机没有登录过该账号';
export const MSG_TOKEN_GONE = '重置凭证已失效或已使用过，请重新开始';

export interface RecoverySettings {
  /** The six-digit code every e-mail and SMS of a reset "sends". */
  resetCode: string;
}

/** DEMO_RESET_CODE: six digits; anything else falls back to the default. */
export function recoverySettings(env: NodeJS.ProcessEnv = process.env): RecoverySettings {
  const code = env.DEMO_RESET_CODE?.trim() ?? '';
  return { resetCode: /^\d{6}$/.test(code) ? code : '246810' };
}

// ---- state ---------------------------------------------------------------------

interface CheckChar {
  c: string;
  x: number;
  y: number;
  rot: number;
}

type CodeFactor = 'email' | 'sms';

interface Ticket {
  userId: number;
  challenge: string;
  expiresAt: number;
  sent: Partial<Record<CodeFactor, true>>;
  attempts: number;
}

interface ResetToken {
  userId: number;
  via: string;
  expiresAt: number;
}

const checks = new Map<string, { chars: CheckChar[]; expiresAt: number }>();
const tickets = new Map<string, Ticket>();
const resetTokens = new Map<string, ResetToken>();
let settings: RecoverySettings = recoverySettings();

type Id = string | number;
interface Profile {
  cuisines: Id[];
  avoids: Id[];
}
type Side = 'cuisines' | 'avoids';
interface VocabTag {
  id: number;
  name: string;
  /** The user who added it; none for the service's own. */
  owner?: number;
}

const BASE_VOCAB: Record<Side, VocabTag[]> = {
  cuisines: [
    { id: 301, name: '川菜' },
    { id: 302, name: '粤菜' },
    { id: 303, name: '杭帮菜' },
  ],
  avoids: [
    { id: 401, name: '香菜' },
    { id: 402, name: '葱姜蒜' },
  ],
};
const profiles = new Map<number, Profile>();
const ownTags: Record<Side, VocabTag[]> = { cuisines: [], avoids: [] };
let nextTagId = 5001;

/** Forgets every check, ticket, token and profile, and gives the demo account its password again. */
export function resetRecovery(): void {
  checks.clear();
  tickets.clear();
  resetTokens.clear();
  profiles.clear();
  ownTags.cuisines = [];
  ownTags.avoids = [];
  nextTagId = 5001;
  setDemoPassword(authSettings().userPassword);
}

const newSecret = () => randomBytes(24).toString('base64url');

function keep<T extends { expiresAt: number }>(
  map: Map<string, T>,
  key: string,
  value: T,
  now: number,
): void {
  for (const [k, v] of map) if (v.expiresAt <= now) map.delete(k);
  while (map.size >= MAX_PENDING) {
    const oldest = map.keys().next().value;
    if (oldest === undefined) break;
    map.delete(oldest);
  }
  map.set(key, value);
}

/** The live entry under a key, or null; an expired one is dropped. */
function live<T extends { expiresAt: number }>(map: Map<string, T>, key: unknown, now: number): T | null {
  if (typeof key !== 'string' || key === '') return null;
  const v = map.get(key);
  if (!v) return null;
  if (v.expiresAt <= now) {
    map.delete(key);
    return null;
  }
  return v;
}

function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
const refuse = (reply: FastifyReply, message: string, code = 400) =>
  reply.code(code).send(fail(code, message));

// ---- the click-order check -------------------------------------------------------

/** Four different characters, one in each quarter of the 300 × 160 box, to be tapped in a random order. */
function drawCheck(): CheckChar[] {
  const pool = [...CHECK_POOL];
  const picked: string[] = [];
  while (picked.length < CHECK_CHARS) {
    const [c] = pool.splice(randomInt(pool.length), 1);
    if (c) picked.push(c);
  }
  const columns = [0, 1, 2, 3];
  for (let i = columns.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [columns[i], columns[j]] = [columns[j]!, columns[i]!];
  }
  return picked.map((c, i) => ({
    c,
    x: columns[i]! * 75 + 8 + randomInt(30),
    y: 12 + randomInt(100),
    rot: randomInt(-25, 26),
  }));
}

/** The taps must be the characters' own positions, in the check's order. */
function passesCheck(chars: CheckChar[], points: unknown): boolean {
  if (!Array.isArray(points) || points.length !== chars.length) return false;
  return chars.every((ch, i) => {
    const p = points[i] as { x?: unknown; y?: unknown } | null;
    return !!p && Number(p.x) === ch.x && Number(p.y) === ch.y;
  });
}

// ---- accounts and factors ------------------------------------------------------

/** The account a reset names: the demo account, by its phone or user name. */
function accountNamed(account: string): DemoUser | null {
  const user = demoUser();
  if (account === user.phone || account.toLowerCase() === user.username.toLowerCase()) return user;
  return null;
}

const maskPhone = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(-4);
const maskEmail = (email: string) => email.replace(/^(.).*(@.*)$/, '$1***$2');

function factorsOf(user: DemoUser, deviceId: string) {
  const bound = deviceId !== '' && deviceUserOf(deviceId) === user.id;
  return [
    user.email
      ? { key: 'email', label: '邮箱验证码', icon: '📧', detail: maskEmail(user.email) }
      : { key: 'email', label: '邮箱验证码', icon: '📧', available: false, reason: '未绑定邮箱' },
    bound
      ? { key: 'device', label: '本机验证', icon: '📱', detail: '这台手机登录过该账号' }
      : {
          key: 'device',
          label: '本机验证',
          icon: '📱',
          available: false,
          reason: '这台手机没有登录过该账号',
        },
    user.phone
      ? { key: 'sms', label: '短信验证码', icon: '💬', detail: maskPhone(user.phone) }
      : { key: 'sms', label: '短信验证码', icon: '💬', available: false, reason: '未绑定手机号' },
  ];
}

function userById(id: number): DemoUser | null {
  const user = demoUser();
  return user.id === id ? user : null;
}

/** Ends a ticket and hands out the reset token that its passed factor earned. */
function passTicket(ticketKey: string, ticket: Ticket, via: string, now: number): string {
  tickets.delete(ticketKey);
  const token = newSecret();
  keep(resetTokens, token, { userId: ticket.userId, via, expiresAt: now + RESET_TOKEN_TTL_MS }, now);
  return token;
}

/** A wrong answer for a ticket; the last allowed one ends it. */
function failAttempt(ticketKey: string, ticket: Ticket): string | null {
  ticket.attempts += 1;
  if (ticket.attempts < MAX_ATTEMPTS) return null;
  tickets.delete(ticketKey);
  return MSG_TOO_MANY;
}

function passwordProblem(password: string): string | null {
  if (password.length < 8) return '密码至少 8 位';
  if (password.length > PASSWORD_MAX) return '密码最多 32 位';
  const classes = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((re) => re.test(password)).length;
  return classes < 3 ? '密码需含大写、小写、数字、符号中的至少三类' : null;
}

// ---- the taste profile ---------------------------------------------------------

const ID_MAX = 64;
const LIST_MAX = 64;
const TAG_NAME_MAX = 8;

function idList(value: unknown): Id[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > LIST_MAX) return null;
  const ok = value.every(
    (v) =>
      (typeof v === 'string' && v.length > 0 && v.length <= ID_MAX) ||
      (typeof v === 'number' && Number.isFinite(v)),
  );
  return ok ? (value as Id[]) : null;
}

function customList(value: unknown): Array<{ tempId: Id; name: string }> | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > LIST_MAX) return null;
  const out: Array<{ tempId: Id; name: string }> = [];
  for (const v of value) {
    const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
    const name = typeof r.name === 'string' ? r.name.trim() : '';
    const tempId = r.tempId;
    if (!name || name.length > TAG_NAME_MAX) return null;
    if (!(typeof tempId === 'string' || typeof tempId === 'number')) return null;
    out.push({ tempId, name });
  }
  return out;
}

function vocabOf(side: Side, userId: number | null): VocabTag[] {
  return [...BASE_VOCAB[side], ...ownTags[side].filter((t) => t.owner === userId)];
}

/** The id of the user's tag of that name on that side: the vocabulary's when it has one, else a new one. */
function tagIdFor(side: Side, userId: number, name: string): number {
  const known = vocabOf(side, userId).find((t) => t.name === name);
  if (known) return known.id;
  const tag = { id: nextTagId++, name, owner: userId };
  ownTags[side].push(tag);
  return tag.id;
}

/** Each id once, in first order, compared as text. */
function unique(ids: Id[]): Id[] {
  const seen = new Set<string>();
  return ids.filter((id) => {
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// ---- routes ----------------------------------------------------------------------

export async function register(app: FastifyInstance): Promise<void> {
  settings = recoverySettings();

  app.post('/api/public/human-check/create', async () => {
    const now = Date.now();
    const id = newSecret();
    const chars = drawCheck();
    keep(checks, id, { chars, expiresAt: now + CHECK_TTL_MS }, now);
    return ok({ id, chars });
  });

  app.post('/api/public/password-reset/start', async (req, reply) => {
    const b = bodyOf(req);
    const now = Date.now();
    // A check is judged once, whatever the answer: a new attempt needs a new check.
    const check = live(checks, b.human_id, now);
    if (typeof b.human_id === 'string') checks.delete(b.human_id);
    if (!check || !passesCheck(check.chars, b.human_points)) return refuse(reply, MSG_CHECK_FAILED);
    const account = text(b.account);
    const user = account ? accountNamed(account) : null;
    if (!user) return refuse(reply, MSG_NO_ACCOUNT, 404);
    if (!user.phone && !user.email) {
      return reply.code(428).send({
        code: 428,
        data: { need_profile: true },
        message: '这个账号还没有手机号和邮箱，请先登录补全后再来',
      });
    }
    const ticket = newSecret();
    const challenge = newSecret();
    keep(
      tickets,
      ticket,
      { userId: user.id, challenge, expiresAt: now + TICKET_TTL_MS, sent: {}, attempts: 0 },
      now,
    );
    return ok({ ticket, challenge, factors: factorsOf(user, text(b.device_id)) });
  });

  const sendCode = (factor: CodeFactor) => async (req: FastifyRequest, reply: FastifyReply) => {
    const b = bodyOf(req);
    const ticket = live(tickets, b.ticket, Date.now());
    if (!ticket) return refuse(reply, MSG_TICKET_GONE);
    const user = userById(ticket.userId);
    const to = factor === 'email' ? user?.email : user?.phone;
    if (!user || !to) return refuse(reply, factor === 'email' ? '该账号未绑定邮箱' : '该账号未绑定手机号');
    ticket.sent[factor] = true;
    const shown = factor === 'email' ? maskEmail(to) : maskPhone(to);
    console.log(`[recovery] ${factor} code for ${shown}: ${settings.resetCode}`);
    return ok(null, '验证码已发送');
  };

  const verifyCode = (factor: CodeFactor) => async (req: FastifyRequest, reply: FastifyReply) => {
    const b = bodyOf(req);
    const now = Date.now();
    const ticket = live(tickets, b.ticket, now);
    if (!ticket) return refuse(reply, MSG_TICKET_GONE);
    if (!ticket.sent[factor]) return refuse(reply, MSG_NOT_SENT);
    if (!sameText(text(b.code), settings.resetCode)) {
      return refuse(reply, failAttempt(b.ticket as string, ticket) ?? MSG_BAD_CODE);
    }
    return ok({ reset_token: passTicket(b.ticket as string, ticket, factor, now) }, '验证通过');
  };

  app.post('/api/public/password-reset/send-email', sendCode('email'));
  app.post('/api/public/password-reset/send-sms', sendCode('sms'));
  app.post('/api/public/password-reset/verify-email', verifyCode('email'));
  app.post('/api/public/password-reset/verify-sms', verifyCode('sms'));

  // This device: the reset page sends its install id, the web view page the phone's native id;
  // either passes only when a session of the ticket's account has bound it.
  app.post('/api/public/password-reset/verify-biometric', async (req, reply) => {
    const b = bodyOf(req);
    const now = Date.now();
    const ticket = live(tickets, b.ticket, now);
    if (!ticket) return refuse(reply, MSG_TICKET_GONE);
    const deviceId = text(b.device_id);
    const passed =
      b.auth_mode === 'device' &&
      sameText(text(b.challenge), ticket.challenge) &&
      deviceId !== '' &&
      deviceUserOf(deviceId) === ticket.userId;
    if (!passed) return refuse(reply, failAttempt(b.ticket as string, ticket) ?? MSG_DEVICE_REFUSED);
    return ok({ reset_token: passTicket(b.ticket as string, ticket, 'device', now) }, '验证通过');
  });

  app.post('/api/public/password-reset/finish', async (req, reply) => {
    const b = bodyOf(req);
    const now = Date.now();
    const token = live(resetTokens, b.reset_token, now);
    if (!token) return refuse(reply, MSG_TOKEN_GONE);
    const password = typeof b.password === 'string' ? b.password : '';
    const problem = passwordProblem(password);
    if (problem) return refuse(reply, problem);
    resetTokens.delete(b.reset_token as string);
    // Whatever else this account had started is void now.
    for (const [k, t] of tickets) if (t.userId === token.userId) tickets.delete(k);
    for (const [k, t] of resetTokens) if (t.userId === token.userId) resetTokens.delete(k);
    setDemoPassword(password);
    console.log(`[recovery] password of user ${token.userId} reset (via ${token.via})`);
    return ok(null, '密码已重置');
  });

  // ---- the taste profile

  app.get('/api/public/user/taste-profile', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const p = profiles.get(user.id) ?? { cuisines: [], avoids: [] };
    return ok({ cuisines: [...p.cuisines], avoids: [...p.avoids] });
  });

  app.get('/api/public/preference-vocab', async (req) =>
    ok(vocabOf('cuisines', userOf(req)?.id ?? null).map(({ id, name }) => ({ id, name }))),
  );
  app.get('/api/public/avoidance-vocab', async (req) =>
    ok(vocabOf('avoids', userOf(req)?.id ?? null).map(({ id, name }) => ({ id, name }))),
  );

  app.post('/api/public/user/taste-profile', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const sent = { cuisines: idList(b.cuisines), avoids: idList(b.avoids) };
    const custom = { cuisines: customList(b.custom_cuisines), avoids: customList(b.custom_avoids) };
    if (!sent.cuisines || !sent.avoids || !custom.cuisines || !custom.avoids) {
      return refuse(reply, '画像数据格式不正确');
    }
    const saved = {} as Record<Side, Id[]>;
    for (const side of ['cuisines', 'avoids'] as const) {
      const ids = new Map<string, number>();
      for (const t of custom[side]!) ids.set(String(t.tempId), tagIdFor(side, user.id, t.name));
      // the list in the order sent, each own tag's place holding the id it has now
      saved[side] = sent[side]!.map((id) => ids.get(String(id)) ?? id);
    }
    profiles.set(user.id, {
      cuisines: unique(saved.cuisines.filter((id) => !String(id).startsWith('custom_'))),
      avoids: unique(saved.avoids.filter((id) => !String(id).startsWith('custom_'))),
    });
    announce(['user_taste_profiles']);
    return ok(saved, '画像已保存');
  });

  if (process.env.DEV_SERVICE_TEST_HOOKS === '1') {
    app.post(TEST_RESET_PATH, async () => {
      resetRecovery();
      return ok(null);
    });
  }
}
