/**
 * The signed-in user's account in the stand-in service: the user record with
 * the user centre's figures (level, balance, points, order counts), the wallet
 * summary, and the profile changes (nickname, avatar). A successful avatar
 * upload becomes the user's avatar, as the real service keeps it. Changes are
 * held in memory per user.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from './envelope';
import { requireUser, userOf, type DemoUser } from './auth';
import { announce } from './bus';
import { DEMO_ACCOUNT, DEMO_WALLET } from './data/account';
import { walletFigures } from './state/wallet';
import type { WireRow } from './wire';

export const NICKNAME_MAX = 20;
export const AVATAR_UPLOAD_URL = '/api/public/upload-avatar';
export const USERS_TABLE = 'users';

type Row = WireRow;
interface ProfileChanges {
  nickname?: string;
  avatar?: string;
}

const changes = new Map<string, ProfileChanges>();

const userKey = (user: { id?: unknown }): string => String(user.id ?? '');

/** Forgets every profile change. */
export function resetAccounts(): void {
  changes.clear();
}

function changesOf(user: DemoUser): ProfileChanges {
  let c = changes.get(userKey(user));
  if (!c) changes.set(userKey(user), (c = {}));
  return c;
}

/** The user record as the service holds it now. */
export function profileOf(user: DemoUser): DemoUser {
  return { ...user, ...(changes.get(userKey(user)) ?? {}) };
}

/** An avatar the service accepts: none, or a picture it serves itself. */
function acceptedAvatar(value: string): boolean {
  return value === '' || (/^\/(uploads|images)\/[\w./-]+$/.test(value) && !value.includes('..'));
}

/** The profile changes a PUT body asks for, or the message refusing it. */
export function profileUpdate(body: unknown): ProfileChanges | string {
  const b: Row = body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
  const update: ProfileChanges = {};
  if (b.nickname !== undefined) {
    if (typeof b.nickname !== 'string') return '昵称须为文字';
    const nickname = b.nickname.trim();
    if (nickname === '') return '请输入新昵称';
    if (nickname.length > NICKNAME_MAX) return '昵称不能超过20个字符';
    update.nickname = nickname;
  }
  if (b.avatar !== undefined) {
    if (typeof b.avatar !== 'string' || !acceptedAvatar(b.avatar.trim())) return '头像地址无效';
    update.avatar = b.avatar.trim();
  }
  if (update.nickname === undefined && update.avatar === undefined) return '没有可更新的资料';
  return update;
}

function uploadedUrl(payload: unknown): string {
  if (typeof payload !== 'string') return '';
  try {
    const reply = JSON.parse(payload) as { code?: unknown; data?: { url?: unknown } };
    return reply.code === 0 && typeof reply.data?.url === 'string' ? reply.data.url : '';
  } catch {
    return '';
  }
}

/** Keeps the picture of a successful avatar upload as the uploader's avatar. */
async function keepUploadedAvatar(req: FastifyRequest, reply: FastifyReply, payload: unknown) {
  if (req.method !== 'POST' || req.routeOptions.url !== AVATAR_UPLOAD_URL || reply.statusCode !== 200) {
    return payload;
  }
  const url = uploadedUrl(payload);
  const user = userOf(req);
  if (url && user) {
    changesOf(user).avatar = url;
    announce([USERS_TABLE]);
  }
  return payload;
}

export async function register(app: FastifyInstance): Promise<void> {
  app.addHook('onSend', keepUploadedAvatar);

  app.get('/api/public/user/info', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const wallet = walletFigures(user.id);
    return ok({
      ...profileOf(user),
      ...structuredClone(DEMO_ACCOUNT),
      balance: Number(wallet.balance),
      points: wallet.points,
    });
  });

  app.put('/api/public/user/info', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const update = profileUpdate(req.body);
    if (typeof update === 'string') return reply.code(400).send(fail(400, update));
    Object.assign(changesOf(user), update);
    announce([USERS_TABLE]);
    return ok(profileOf(user), '保存成功');
  });

  app.get('/api/public/user/wallet', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok({ ...DEMO_WALLET, ...walletFigures(user.id) });
  });
}
