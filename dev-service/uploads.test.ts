// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as auth from './auth';
import { register, storedExtension } from './uploads';

/**
 * Drives the upload routes with real multipart bodies, then checks the choice of a stored file's
 * extension on its own. A test that needs a service calls service(), which fills these two
 * variables; upload() builds a body through form() and posts it. After each test the service is
 * closed, the sessions dropped and the folder removed, so every service starts with an empty
 * folder. The extension tests start no service, which is why the cleanup accepts unset variables.
 */
let app: FastifyInstance | undefined;
let dir = '';
afterEach(async () => {
  await app?.close();
  app = undefined;
  // Sessions are started through the auth module and not through the app, so closing the app is
  // not relied on to end them.
  auth.resetSessions();
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/**
 * Passes its own folder to register, which would otherwise make one that the tests could neither
 * count files in nor remove. The folder is also kept in the shared variable for the cleanup.
 */
async function service(): Promise<FastifyInstance> {
  dir = mkdtempSync(path.join(os.tmpdir(), 'savorel-uploads-test-'));
  app = Fastify();
  await auth.register(app);
  await register(app, { dir });
  await app.ready();
  return app;
}

/**
 * The sniffing code looks at just the first three bytes of this one.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
/**
 * "ftyp" stands at offset 4, where the sniffing code looks for it, and the brand "isom" at offset
 * 8. That brand is none of those singled out for mov, heic or m4a, so the result is mp4.
 */
const MP4 = new Uint8Array([0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0]);

/** A multipart body as the app's HTTP client sends it: the fields first, then the file part. */
async function form(
  fields: Array<[string, string]>,
  file?: { part: string; bytes: Uint8Array; name: string; type: string },
) {
  const fd = new FormData();
  for (const [k, v] of fields) fd.append(k, v);
  if (file) fd.append(file.part, new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  // The request is never sent; it only serialises the form. Body and content type must come from
  // the same request, because the header names the boundary that separates the parts in the body.
  const req = new Request('http://x/', { method: 'POST', body: fd });
  return { payload: Buffer.from(await req.arrayBuffer()), contentType: req.headers.get('content-type')! };
}

/**
 * Posts one form and gives back status and parsed envelope. Without a token no authorization
 * header is sent, and without a file the form holds only its fields, so the refusals can be tested
 * with the same helper.
 */
async function upload(
  a: FastifyInstance,
  url: string,
  opts: { token?: string; fields?: Array<[string, string]>; file?: Parameters<typeof form>[1] },
) {
  const { payload, contentType } = await form(opts.fields ?? [], opts.file);
  const res = await a.inject({
    method: 'POST',
    url,
    payload,
    headers: {
      'content-type': contentType,
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
    },
  });
  return { status: res.statusCode, body: res.json() as { code: number; data?: any; message: string } };
}

describe('uploads', () => {
  it('a blog image goes up and comes back under /uploads/ with its type', async () => {
    const a = await service();
    const token = auth.startUserSession();
    const { status, body } = await upload(a, '/api/public/upload-blog-media', {
      token,
      fields: [['type', 'image']],
      file: { part: 'media', bytes: JPEG, name: '1b9d6bcd', type: 'application/octet-stream' },
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      code: 0,
      data: { url: expect.stringMatching(/^\/uploads\/[0-9a-f-]{36}\.jpg$/), type: 'image' },
    });
    const back = await a.inject({ url: body.data.url });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(back.headers['x-content-type-options']).toBe('nosniff');
    expect(new Uint8Array(back.rawPayload)).toEqual(JPEG);
  });

  it.each([
    ['/api/public/upload-avatar', 'avatar'],
    ['/api/public/upload-service-media', 'media'],
    ['/api/public/feedbacks/images', 'image'],
  ])('%s takes the part %j', async (url, part) => {
    // The same clip goes to all three paths, since the stored extension follows the content and
    // not the path or the part name.
    const a = await service();
    const r = await upload(a, url, {
      token: auth.startUserSession(),
      file: { part, bytes: MP4, name: 'v.mp4', type: 'video/mp4' },
    });
    expect(r.body).toMatchObject({ code: 0, data: { url: expect.stringMatching(/\.mp4$/) } });
  });

  it('feedback images go up without a session; the other paths need one', async () => {
    const a = await service();
    const file = { part: 'image', bytes: JPEG, name: 'a.jpg', type: 'image/jpeg' };
    expect((await upload(a, '/api/public/feedbacks/images', { file })).body.code).toBe(0);
    for (const [url, part] of [
      ['/api/public/upload-avatar', 'avatar'],
      ['/api/public/upload-blog-media', 'media'],
      ['/api/public/upload-service-media', 'media'],
    ] as const) {
      // The session is checked before the body is read, so a refused upload never reaches the
      // disk. The first call sends no token, the second one that no session was started for.
      expect(await upload(a, url, { file: { ...file, part } })).toEqual({
        status: 401,
        body: { code: 401, message: '请先登录' },
      });
      expect(await upload(a, url, { token: 'u_forged', file: { ...file, part } })).toMatchObject({
        status: 401,
      });
    }
    // Seven uploads were made, and the six refused ones left nothing: the one file is the feedback
    // image.
    expect(readdirSync(dir)).toHaveLength(1);
  });

  // A file under another name is drained and skipped, so it ends with the same message as no file
  // at all. The empty file does have the right part name and is refused later, for its length of
  // 0.
  it.each([
    ['no file part', [], undefined, '缺少文件字段 avatar'],
    [
      'the file under another name',
      [],
      { part: 'file', bytes: JPEG, name: 'a.jpg', type: 'image/jpeg' },
      '缺少文件字段 avatar',
    ],
    [
      'an empty file',
      [],
      { part: 'avatar', bytes: new Uint8Array(), name: 'a.jpg', type: 'image/jpeg' },
      '上传的文件是空的',
    ],
  ] as const)('%s gets 400 with a message', async (_label, fields, file, message) => {
    const a = await service();
    const r = await upload(a, '/api/public/upload-avatar', {
      token: auth.startUserSession(),
      fields: [...fields],
      ...(file ? { file } : {}),
    });
    expect(r).toEqual({ status: 400, body: { code: 400, message } });
  });

  // "script" is neither "image" nor "video". The field is checked once the whole form has been
  // read, but before the file is written.
  it('a blog upload with another type is refused', async () => {
    const a = await service();
    const r = await upload(a, '/api/public/upload-blog-media', {
      token: auth.startUserSession(),
      fields: [['type', 'script']],
      file: { part: 'media', bytes: JPEG, name: 'a.jpg', type: 'image/jpeg' },
    });
    expect(r.status).toBe(400);
  });

  it('a request that is not multipart gets 400 with a message', async () => {
    const a = await service();
    // An object payload is injected as JSON. The token is needed to get past the session check,
    // which comes first and would answer 401.
    const res = await a.inject({
      method: 'POST',
      url: '/api/public/upload-avatar',
      headers: { authorization: `Bearer ${auth.startUserSession()}` },
      payload: { avatar: 'x' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, message: '请以 multipart/form-data 上传文件' });
  });

  it('a page uploaded as an image is kept as a plain download, never as a page', async () => {
    const a = await service();
    const html = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    // Each step of the choice fails here: the bytes match no known kind, text/html is not among
    // the mapped types, and "html" is no kept extension. What remains is "bin", which is served as
    // an attachment.
    const r = await upload(a, '/api/public/feedbacks/images', {
      file: { part: 'image', bytes: html, name: 'x.html', type: 'text/html' },
    });
    expect(r.body.data.url).toMatch(/\.bin$/);
    const back = await a.inject({ url: r.body.data.url });
    expect(back.headers['content-type']).toBe('application/octet-stream');
    expect(back.headers['content-disposition']).toBe('attachment');
  });

  // The encoded slashes and "nothing.jpg" do not fit the pattern of stored names. The all-zero
  // name does fit it, so that case reaches the disk and gets its 404 from the missing file.
  it.each([
    '../uploads.ts',
    '..%2F..%2Fetc%2Fpasswd',
    'nothing.jpg',
    '00000000-0000-0000-0000-000000000000.jpg',
  ])('GET /uploads/%s is 404', async (name) => {
    const a = await service();
    expect((await a.inject({ url: '/uploads/' + name })).statusCode).toBe(404);
  });
});

describe('the kind a file is kept as', () => {
  // The rows follow the order of precedence: bytes, then declared type, then name. The bytes 1, 2,
  // 3 match nothing, so image/png wins over "a.jpg"; with application/octet-stream, which maps to
  // no extension, "a.JPEG" is lowercased and its alias gives "jpg". SVG is in neither table and
  // ends as "bin". The two spaces in "ftypqt  " belong to the four-character brand.
  it.each([
    [JPEG, 'application/octet-stream', 'x', 'jpg'],
    [MP4, '', '', 'mp4'],
    [new Uint8Array([0, 0, 0, 24, ...Buffer.from('ftypqt  ')]), '', '', 'mov'],
    [new Uint8Array([0, 0, 0, 24, ...Buffer.from('ftypheic')]), '', '', 'heic'],
    [new Uint8Array([1, 2, 3]), 'image/png', 'a.jpg', 'png'],
    [new Uint8Array([1, 2, 3]), 'application/octet-stream', 'a.JPEG', 'jpg'],
    [new Uint8Array([1, 2, 3]), 'image/svg+xml', 'a.svg', 'bin'],
  ])('%#: %s', (bytes, mime, name, ext) => {
    expect(storedExtension(Buffer.from(bytes), mime, name)).toBe(ext);
  });
});
