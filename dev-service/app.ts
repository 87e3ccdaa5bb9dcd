/**
 * The stand-in service: serves the built app, the JSON API under /api with its
 * envelope, the sockets and the server pages, from demo data.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { fail } from './envelope';
import { MODULES } from './modules';

export interface ServiceOptions {
  /** Folder of the built app; nothing is served from it when it does not exist. */
  distDir?: string;
  logger?: boolean;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DIST = path.resolve(here, '..', 'dist');

/**
 * Hashed build files never change under their name and are kept for a year;
 * the page itself is asked for anew each time; other files for an hour.
 */
export function cacheControlFor(file: string): string {
  const name = file.split(path.sep).join('/');
  if (/\/assets\/[^/]+-[\w-]{8,}\.\w+$/.test(name)) return 'public, max-age=31536000, immutable';
  if (name.endsWith('.html')) return 'no-cache';
  return 'public, max-age=3600';
}

export async function buildService(opts: ServiceOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 60 * 1024 * 1024 });

  // A bad request gets a clear envelope, never a crash.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    void reply.code(status).send(fail(status, err.message || '服务异常'));
  });

  const distDir = path.resolve(opts.distDir ?? DEFAULT_DIST);
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      // the build writes .br and .gz copies beside its text files
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('Cache-Control', cacheControlFor(file)),
    });
  }

  // Demo pictures of the stand-in's data.
  await app.register(fastifyStatic, {
    root: path.join(here, 'public', 'images'),
    prefix: '/images/',
    decorateReply: false,
  });

  for (const m of MODULES) await m.register(app);

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) {
      return reply.code(404).send(fail(404, `没有这个接口: ${req.method} ${req.url.split('?')[0]}`));
    }
    if (req.method === 'GET' && existsSync(path.join(distDir, 'index.html'))) {
      return reply.type('text/html').header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(fail(404, 'not found'));
  });

  return app;
}
