/**
 * Sessions of the stand-in service: one demo user and one demo rider, each
 * signing in with a phone number and password (settings read from the
 * environment) and getting a bearer token. Other modules find the signed-in
 * user or rider of a request with `userOf` / `riderOf`, or answer 401 with
 * `requireUser` / `requireRider`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, ok } from './envelope';
import type { DemoUser, DemoRider } from './wire';
export type { DemoUser, DemoRider } from './wire';

export interface AuthSettings {
  userPhone: string;
  userPassword: string;
  riderPhone: string;
  riderPassword: string;
}

/** The demo accounts' sign-in, from DEMO_USER_PHONE, DEMO_USER_PASSWORD, DEMO_RIDER_PHONE, DEMO_RIDER_PASSWORD. */
export function authSettings(env: NodeJS.ProcessEnv = process.env): AuthSettings {
  const get = (name: string, fallback: string) =>
    env[name] && env[name]!.trim() !== '' ? env[name]!.trim() : fallback;
  return {
    userPhone: get('DEMO_USER_PHONE', '13800138000'),
    userPassword: get('DEMO_USER_PASSWORD', '123456'),
    riderPhone: get('DEMO_RIDER_PHONE', '13800138000'),
    riderPassword: get('DEMO_RIDER_PASSWORD', '123456'),
  };
}

export const MSG_SIGN_IN_FIRST = '请先登录';
export const MSG_RIDER_SIGN_IN_FIRST = '请先登录骑手账号';
export const MSG_BAD_CREDENTIALS = '手机号或密码错误';
export const MSG_MISSING_CREDENTIALS = '请输入手机号和密码';

let settings: AuthSettings = authSettings();

export function demoUser(): DemoUser {
  return {
    id: 1001,
    nickname: '味岚食客',
    username: 'demo',
    phone: settings.userPhone,
    email: '',
    avatar: '',
    promoCode: 'VUV1001',
    city: '杭州',
  };
}

export function demoRider(): DemoRider {
  return { id: 501, name: '演示骑手', phone: settings.riderPhone, audit_status: 'approved', is_online: 0 };
}

type Kind = 'user' | 'rider';

interface Session {
  kind: Kind;
  /** A user other than the demo account. */
  user?: DemoUser;
  /** A rider other than the demo rider (a registered one). */
  rider?: DemoRider;
  /** When a rider session ends (ms since the epoch). */
  expiresAt?: number;
}

/** token → the session; held only in memory. */
const sessions = new Map<string, Session>();

/** How long a rider session lasts, from DEMO_RIDER_SESSION_TTL_MS (default 12 hours). */
export function riderSessionTtlMs(env: NodeJS.ProcessEnv = process.env): number {
  const n = Number(env.DEMO_RIDER_SESSION_TTL_MS);
  return Number.isFinite(n) && n > 0 ? n : 12 * 60 * 60 * 1000;
}

function newToken(kind: Kind, user?: DemoUser, rider?: DemoRider): string {
  const token = (kind === 'user' ? 'u_' : 'r_') + randomBytes(24).toString('base64url');
  const session: Session = { kind };
  if (user) session.user = user;
  if (rider) session.rider = rider;
  if (kind === 'rider') session.expiresAt = Date.now() + riderSessionTtlMs();
  sessions.set(token, session);
  return token;
}

/** Starts a session without a sign-in, for the demo user or another one (a new WeChat account). */
export function startUserSession(user?: DemoUser): string {
  return newToken('user', user);
}

/** Starts a rider session without a sign-in, for the demo rider or a registered one. */
export function startRiderSession(rider?: DemoRider): string {
  return newToken('rider', undefined, rider);
}

/** Ends the rider sessions of one rider (by id), or every rider session; their tokens then get 401. */
export function endRiderSessions(riderId?: number): void {
  for (const [token, s] of sessions) {
    if (s.kind !== 'rider') continue;
    const id = s.rider ? s.rider.id : demoRider().id;
    if (riderId === undefined || id === riderId) sessions.delete(token);
  }
}

/** Registered riders who may sign in by phone and password: the check gives the rider, else null. */
type RiderCheck = (phone: string, password: string) => DemoRider | null;
let riderChecks: RiderCheck[] = [];

export function acceptRiderAccounts(check: RiderCheck): void {
  riderChecks.push(check);
}

/** Whether this is the demo rider's sign-in password. */
export function isDemoRiderPassword(password: string): boolean {
  return sameText(password, settings.riderPassword);
}

/** A new sign-in password of the demo rider, as a password change sets it. */
export function setDemoRiderPassword(password: string): void {
  settings = { ...settings, riderPassword: password };
}

/** Accounts of other modules (registered phones) that may sign in by phone and password. */
type AccountCheck = (phone: string, password: string) => DemoUser | null;
let accountChecks: AccountCheck[] = [];

/** Lets another module's accounts sign in: the check gives the user for a right phone and password, else null. */
export function acceptPasswordAccounts(check: AccountCheck): void {
  accountChecks.push(check);
}

/** Ends every session. */
export function resetSessions(): void {
  sessions.clear();
}

function bearer(req: FastifyRequest): string {
  const h = req.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(h) : null;
  return m?.[1] ?? '';
}

function sessionOf(req: FastifyRequest, kind: Kind): Session | null {
  const token = bearer(req);
  const s = token !== '' ? sessions.get(token) : undefined;
  if (s && s.expiresAt !== undefined && s.expiresAt <= Date.now()) {
    sessions.delete(token);
    return null;
  }
  return s && s.kind === kind ? s : null;
}

/** The signed-in user of the request, or null. */
export function userOf(req: FastifyRequest): DemoUser | null {
  const s = sessionOf(req, 'user');
  return s ? (s.user ?? demoUser()) : null;
}

/** The signed-in rider of the request (the demo rider or a registered one), or null. */
export function riderOf(req: FastifyRequest): DemoRider | null {
  const s = sessionOf(req, 'rider');
  return s ? (s.rider ?? demoRider()) : null;
}

/** The signed-in user, or null after answering 401. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): DemoUser | null {
  const user = userOf(req);
  if (!user) void reply.code(401).send(fail(401, MSG_SIGN_IN_FIRST));
  return user;
}

/** The signed-in rider, or null after answering 401. */
export function requireRider(req: FastifyRequest, reply: FastifyReply): DemoRider | null {
  const rider = riderOf(req);
  if (!rider) void reply.code(401).send(fail(401, MSG_RIDER_SIGN_IN_FIRST));
  return rider;
}

function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

function credentials(body: unknown): { phone: string; password: string } | null {
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const phone =
    typeof b.phone === 'string' ? b.phone.trim() : typeof b.phone === 'number' ? String(b.phone) : '';
  const password = typeof b.password === 'string' ? b.password : '';
  return phone && password ? { phone, password } : null;
}

/** Device bindings by device id, for the demo's own inspection. */
const bindings = new Map<string, { device_name: string; platform: string; enable_biometric: number }>();
/** The user whose session last bound each device id. */
const deviceUsers = new Map<string, number>();

/** The id of the user whose session bound this device, or null when none has. */
export function deviceUserOf(deviceId: string): number | null {
  return deviceUsers.get(deviceId) ?? null;
}

/** A new sign-in password of the demo user, as a completed password reset sets it. */
export function setDemoPassword(password: string): void {
  settings = { ...settings, userPassword: password };
}

export function boundDevices(): ReadonlyMap<
  string,
  { device_name: string; platform: string; enable_biometric: number }
> {
  return bindings;
}

export async function register(app: FastifyInstance): Promise<void> {
  accountChecks = [];
  riderChecks = [];
  settings = authSettings();

  app.post('/api/public/login', async (req, reply) => {
    const c = credentials(req.body);
    if (!c) return reply.code(400).send(fail(400, MSG_MISSING_CREDENTIALS));
    if (sameText(c.phone, settings.userPhone) && sameText(c.password, settings.userPassword)) {
      return ok({ token: newToken('user'), user: demoUser() }, '登录成功');
    }
    for (const check of accountChecks) {
      const user = check(c.phone, c.password);
      if (user) return ok({ token: newToken('user', user), user }, '登录成功');
    }
    return reply.code(400).send(fail(400, MSG_BAD_CREDENTIALS));
  });

  app.post('/api/delivery/driver/login', async (req, reply) => {
    const c = credentials(req.body);
    if (!c) return reply.code(400).send(fail(400, MSG_MISSING_CREDENTIALS));
    if (sameText(c.phone, settings.riderPhone) && sameText(c.password, settings.riderPassword)) {
      return ok({ token: newToken('rider'), driver: demoRider() }, '登录成功');
    }
    for (const check of riderChecks) {
      const rider = check(c.phone, c.password);
      if (rider) return ok({ token: newToken('rider', undefined, rider), driver: rider }, '登录成功');
    }
    return reply.code(400).send(fail(400, MSG_BAD_CREDENTIALS));
  });

  app.post('/api/public/device/bind', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const deviceId = typeof b.device_id === 'string' ? b.device_id.trim() : '';
    if (!deviceId || deviceId.length > 128) return reply.code(400).send(fail(400, '缺少有效的 device_id'));
    bindings.set(deviceId, {
      device_name: typeof b.device_name === 'string' ? b.device_name.slice(0, 64) : '',
      platform: typeof b.platform === 'string' ? b.platform.slice(0, 32) : '',
      enable_biometric: Number(b.enable_biometric) === 1 ? 1 : 0,
    });
    deviceUsers.set(deviceId, user.id);
    return ok({ device_id: deviceId, bound: true });
  });
}
