/**
 * Uploads of the stand-in service: one file per multipart POST to the app's four
 * upload paths, kept under a temporary folder and served back under "/uploads/".
 * The reply's `data.url` is the stored file's address.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { createReadStream, mkdtempSync } from 'node:fs';
import { stat, writeFile } from 'node:fs/promises';
import { randomUUID } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { fail, ok } from './envelope';
import { requireUser } from './auth';

export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

interface UploadPath {
  url: string;
  /** Form name of the file part. */
  part: string;
  /** Only a signed-in user may upload here. */
  signedIn: boolean;
  /** Takes the form field `type`, "image" or "video". */
  typed?: boolean;
}

export const UPLOAD_PATHS: readonly UploadPath[] = [
  { url: '/api/public/upload-avatar', part: 'avatar', signedIn: true },
  // The feedback form takes images before its sender has signed in.
  { url: '/api/public/feedbacks/images', part: 'image', signedIn: false },
  { url: '/api/public/upload-blog-media', part: 'media', signedIn: true, typed: true },
  { url: '/api/public/upload-service-media', part: 'media', signedIn: true },
];

/** The kinds of file kept, by the extension they are stored and served with. */
const MIME_OF: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  bin: 'application/octet-stream',
};

const EXT_OF_MIME: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
};

const EXT_ALIASES: Record<string, string> = { jpeg: 'jpg', m4v: 'mp4' };

/** The file's kind from its first bytes; "" when they name none of the kinds kept. */
function sniff(buf: Buffer): string {
  const at = (offset: number, text: string) =>
    buf.subarray(offset, offset + text.length).toString('latin1') === text;
  if (buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg';
  if (at(0, '\x89PNG')) return 'png';
  if (at(0, 'GIF8')) return 'gif';
  if (at(0, 'RIFF') && at(8, 'WEBP')) return 'webp';
  if (at(0, 'BM')) return 'bmp';
  if (at(4, 'ftyp')) {
    const brand = buf.subarray(8, 12).toString('latin1');
    if (brand === 'qt  ') return 'mov';
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return 'heic';
    if (brand === 'M4A ') return 'm4a';
    return 'mp4';
  }
  if (at(0, 'ID3') || (buf[0] === 0xff && ((buf[1] ?? 0) & 0xe0) === 0xe0)) return 'mp3';
  return '';
}

/** The extension a file is kept with: its content, else its declared type, else its name; "bin" when none is known. */
export function storedExtension(buf: Buffer, mimetype: string, filename: string): string {
  const sniffed = sniff(buf);
  if (sniffed) return sniffed;
  const byMime = EXT_OF_MIME[String(mimetype).toLowerCase()];
  if (byMime) return byMime;
  const raw = path.extname(String(filename)).slice(1).toLowerCase();
  const ext = EXT_ALIASES[raw] ?? raw;
  return ext && ext !== 'bin' && Object.prototype.hasOwnProperty.call(MIME_OF, ext) ? ext : 'bin';
}

const STORED_NAME = /^[0-9a-f-]{36}\.([a-z0-9]{3,4})$/;

export interface UploadOptions {
  /** Folder the files are kept in; a new temporary folder when not given. */
  dir?: string;
}

function badRequest(reply: FastifyReply, message: string, status = 400) {
  return reply.code(status).send(fail(status, message));
}

async function receive(req: FastifyRequest, reply: FastifyReply, target: UploadPath, dir: string) {
  if (target.signedIn && !requireUser(req, reply)) return reply;
  if (!req.isMultipart()) return badRequest(reply, '请以 multipart/form-data 上传文件');
  const fields: Record<string, string> = {};
  let file: { buf: Buffer; mimetype: string; filename: string } | null = null;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = String(part.value ?? '');
      } else if (part.fieldname === target.part && !file) {
        file = { buf: await part.toBuffer(), mimetype: part.mimetype, filename: part.filename };
      } else {
        part.file.resume();
      }
    }
  } catch (err) {
    const status = (err as { statusCode?: number }).statusCode;
    if (status === 413) return badRequest(reply, '文件过大，最大 50 MB', 413);
    return badRequest(reply, '上传内容无法读取');
  }
  if (!file) return badRequest(reply, `缺少文件字段 ${target.part}`);
  if (file.buf.length === 0) return badRequest(reply, '上传的文件是空的');
  const type = fields.type;
  if (target.typed && type !== undefined && type !== 'image' && type !== 'video') {
    return badRequest(reply, 'type 须为 image 或 video');
  }
  const ext = storedExtension(file.buf, file.mimetype, file.filename);
  const name = `${randomUUID()}.${ext}`;
  await writeFile(path.join(dir, name), file.buf);
  return ok({ url: `/uploads/${name}`, name, size: file.buf.length, ...(type ? { type } : {}) }, '上传成功');
}

export async function register(app: FastifyInstance, opts: UploadOptions = {}): Promise<void> {
  const dir = opts.dir ?? mkdtempSync(path.join(os.tmpdir(), 'savorel-uploads-'));

  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 20, fieldSize: 64 * 1024, parts: 24 },
    });
    for (const target of UPLOAD_PATHS) {
      scope.post(target.url, (req, reply) => receive(req, reply, target, dir));
    }
  });

  app.get('/uploads/:name', async (req, reply) => {
    const name = String((req.params as { name?: string }).name ?? '');
    const m = STORED_NAME.exec(name);
    const ext = m?.[1] ?? '';
    if (!m || !Object.prototype.hasOwnProperty.call(MIME_OF, ext))
      return reply.code(404).send(fail(404, '文件不存在'));
    const file = path.join(dir, name);
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
    } catch {
      return reply.code(404).send(fail(404, '文件不存在'));
    }
    reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=3600');
    if (ext === 'bin') reply.header('Content-Disposition', 'attachment');
    return reply.type(MIME_OF[ext]!).send(createReadStream(file));
  });
}
