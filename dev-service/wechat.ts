/**
 * WeChat of the stand-in service: the simulated WeChat sheet of the browser
 * host asks here for one-time authorisation codes (GET /__wechat/authorize),
 * and the app's WeChat sign-in trades a code for a session
 * (POST /api/public/wx-app-login). A code is good for one sign-in within five
 * minutes. "as=new" asks for a code of a WeChat user the service has never
 * seen: the sign-in then creates a new account without a phone.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { fail, ok } from './envelope';
import { demoUser, startUserSession } from './auth';

export const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_PENDING_CODES = 1000;
export const MSG_BAD_CODE = '微信授权码无效或已过期';

/** The app identifier WeChat knows the app by; the same setting as the app's. */
export function wechatAppId(env: NodeJS.ProcessEnv = process.env): string {
  for (const name of ['WECHAT_APP_ID', 'SV_WECHAT_APP_ID']) {
    const v = env[name];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return 'wxsavoreldemo0001';
}

interface PendingCode {
  asNew: boolean;
  expiresAt: number;
}

const codes = new Map<string, PendingCode>();
let nextNewUserId = 2001;

/** Forgets every code and new account (tests). */
export function resetWeChat(): void {
  codes.clear();
  nextNewUserId = 2001;
}

function prune(now: number): void {
  for (const [code, p] of codes) if (p.expiresAt <= now) codes.delete(code);
  // Oldest first: a flood of unanswered codes cannot grow without bound.
  while (codes.size >= MAX_PENDING_CODES) {
    const oldest = codes.keys().next().value;
    if (oldest === undefined) break;
    codes.delete(oldest);
  }
}

/** Takes a code once; null when unknown, used or expired. */
function takeCode(code: unknown, now: number): PendingCode | null {
  if (typeof code !== 'string' || code === '') return null;
  const p = codes.get(code);
  if (!p) return null;
  codes.delete(code);
  return p.expiresAt > now ? p : null;
}

function newAccount() {
  const id = nextNewUserId++;
  return {
    id,
    nickname: '微信用户' + String(id).slice(-4),
    username: 'wx_' + id,
    phone: '',
    email: '',
    avatar: '',
    promoCode: 'VUV' + id,
    city: '',
    need_bind_phone: true,
  };
}

export async function register(app: FastifyInstance): Promise<void> {
  const appId = wechatAppId();

  app.get('/__wechat/authorize', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    if (q.appid !== appId) return reply.code(400).send({ errcode: 40013, errmsg: 'invalid appid' });
    const now = Date.now();
    prune(now);
    const code = randomBytes(16).toString('hex');
    codes.set(code, { asNew: q.as === 'new', expiresAt: now + CODE_TTL_MS });
    return { code, state: typeof q.state === 'string' ? q.state : '' };
  });

  app.post('/api/public/wx-app-login', async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const pending = takeCode(body.code, Date.now());
    if (!pending) return fail(40029, MSG_BAD_CODE);
    if (pending.asNew) {
      const account = newAccount();
      return ok(
        { token: startUserSession(account), userInfo: account, is_new: true, need_complete_profile: false },
        '登录成功',
      );
    }
    return ok(
      { token: startUserSession(), userInfo: demoUser(), is_new: false, need_complete_profile: false },
      '登录成功',
    );
  });
}
