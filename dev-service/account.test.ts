// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as auth from './auth';
import * as uploads from './uploads';
import * as account from './account';
import { onAnnounce } from './bus';
import { DEMO_ACCOUNT, DEMO_WALLET } from './data/account';
import { callService, type Method } from './testing';

let app: FastifyInstance;
let dir = '';
let token = '';

/**
 * The default is evaluated at each call, so it picks up the token beforeEach has just stored.
 * Passing null sends no session, while undefined would fall back to the signed-in user.
 */
const call = (method: Method, url: string, body?: unknown, auth: string | null = token) =>
  callService(app, method, url, body, auth);

/**
 * The default bytes open with the JPEG signature FF D8 FF, so they pass for a picture; an empty
 * array makes the failing upload.
 */
async function uploadAvatar(bearer: string, bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])) {
  const fd = new FormData();
  fd.append('avatar', new Blob([bytes], { type: 'image/jpeg' }), 'me.jpg');
  // Request serves as a multipart encoder here and is not sent anywhere. Body and content-type
  // must come from the same object, because the header carries the boundary that separates the
  // parts of that body.
  const req = new Request('http://x/', { method: 'POST', body: fd });
  const res = await app.inject({
    method: 'POST',
    url: '/api/public/upload-avatar',
    payload: Buffer.from(await req.arrayBuffer()),
    headers: { 'content-type': req.headers.get('content-type')!, authorization: 'Bearer ' + bearer },
  });
  return res.json() as { code: number; data?: { url?: string } };
}

// The modules are called on the instance itself, not through app.register, so they share one
// Fastify context. That is what lets the onSend hook added by account run for the upload route
// added by uploads.
beforeEach(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'savorel-account-test-'));
  app = Fastify();
  await auth.register(app);
  await uploads.register(app, { dir });
  await account.register(app);
  await app.ready();
  const login = await app.inject({
    method: 'POST',
    url: '/api/public/login',
    payload: { phone: '13800138000', password: '123456' },
  });
  token = (login.json() as { data: { token: string } }).data.token;
});

// Profile changes sit in a module-level map that outlives the Fastify instance, so closing the app
// is not enough to isolate the next test.
afterEach(async () => {
  await app.close();
  auth.resetSessions();
  account.resetAccounts();
  rmSync(dir, { recursive: true, force: true });
});

describe('the account of the signed-in user', () => {
  it.each([
    ['GET', '/api/public/user/info', undefined],
    ['PUT', '/api/public/user/info', { nickname: '小岚' }],
    ['GET', '/api/public/user/wallet', undefined],
  ] as const)('%s %s answers 401 without a session', async (method, url, body) => {
    const res = await call(method, url, body, null);
    expect(res.status).toBe(401);
    expect(res.body.code).toBe(401);
  });

  it('gives the user record with the user centre figures, and the wallet summary', async () => {
    const info = await call('GET', '/api/public/user/info');
    expect(info.body.code).toBe(0);
    expect(info.body.data).toMatchObject({ ...auth.demoUser(), ...DEMO_ACCOUNT });
    const wallet = await call('GET', '/api/public/user/wallet');
    expect(wallet.body.data).toEqual(DEMO_WALLET);
  });

  it('keeps a trimmed nickname and an avatar reset, announces them, and leaves other users alone', async () => {
    const changed: string[][] = [];
    const stop = onAnnounce((c) => changed.push(c.tables));
    // Changes are keyed by user id, so the second session needs an id of its own to show that it
    // is untouched.
    const other = auth.startUserSession({ ...auth.demoUser(), id: 2002, nickname: '微信用户' });
    // city is not a field that can be changed: it is ignored without an error, and the later read
    // still gives 杭州.
    const put = await call('PUT', '/api/public/user/info', { nickname: '  味岚新名  ', city: 'x' });
    expect(put.body).toMatchObject({ code: 0, data: { nickname: '味岚新名' } });
    // An empty avatar is a valid value that clears the picture. Sending it alone must leave the
    // nickname saved before in place.
    await call('PUT', '/api/public/user/info', { avatar: '' });
    stop();
    expect(changed).toEqual([['users'], ['users']]);
    expect((await call('GET', '/api/public/user/info')).body.data).toMatchObject({
      nickname: '味岚新名',
      avatar: '',
      city: '杭州',
    });
    expect((await call('GET', '/api/public/user/info', undefined, other)).body.data.nickname).toBe(
      '微信用户',
    );
  });

  // The long nickname has 21 characters, one over NICKNAME_MAX, and the blank one is refused
  // because it is trimmed before it is measured.
  it.each([
    [{}, '没有可更新的资料'],
    [{ nickname: '   ' }, '请输入新昵称'],
    [{ nickname: '一'.repeat(21) }, '昵称不能超过20个字符'],
    [{ nickname: 5 }, '昵称须为文字'],
    [{ avatar: 'https://elsewhere.example.com/a.png' }, '头像地址无效'],
    [{ avatar: '/uploads/../secret' }, '头像地址无效'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址无效'],
  ])('refuses %j: %s', async (body, message) => {
    const res = await call('PUT', '/api/public/user/info', body);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
    expect((await call('GET', '/api/public/user/info')).body.data.nickname).toBe(auth.demoUser().nickname);
  });

  it('a successful avatar upload becomes the uploader’s avatar; a failed one changes nothing', async () => {
    // An empty file makes the upload answer with a non-zero code, so the hook finds no url to
    // keep.
    const failed = await uploadAvatar(token, new Uint8Array());
    expect(failed.code).not.toBe(0);
    expect((await call('GET', '/api/public/user/info')).body.data.avatar).toBe('');

    const uploaded = await uploadAvatar(token);
    expect(uploaded.code).toBe(0);
    expect(uploaded.data?.url).toMatch(/^\/uploads\/.+\.jpg$/);
    expect((await call('GET', '/api/public/user/info')).body.data.avatar).toBe(uploaded.data?.url);
  });
});
