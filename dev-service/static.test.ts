// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildService, cacheControlFor } from './app';
import { compressFolder } from '../scripts/build-plugins';

/**
 * Checks how a built app is served from a folder on disk: which encoding a script goes out in, and
 * which cache rule each kind of file gets. One temporary folder and one service, held in these
 * variables, are set up before the first test and shared by the rest. The tests only read from
 * them, so their order does not matter. The last group calls the cache rule directly with paths,
 * without a request.
 */
let dir = '';
let app: FastifyInstance;
const script = 'console.log("味岚");\n'.repeat(200);

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'savorel-static-'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>' + ' '.repeat(2000));
  writeFileSync(path.join(dir, 'assets', 'index-Ab3_x9Zq.js'), script);
  writeFileSync(path.join(dir, 'assets', 'tiny-Ab3_x9Zq.js'), 'x');
  // Works on what the folder already holds, so it has to follow the writes above.
  compressFolder(dir);
  app = await buildService({ distDir: dir });
  await app.ready();
});

afterAll(async () => {
  await app.close();
  // The service is closed first, so the folder goes only when nothing is serving from it.
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it('sends a text asset compressed to a client that takes it, and plain to one that does not', async () => {
    const br = await app.inject({
      url: '/assets/index-Ab3_x9Zq.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(br.headers['content-encoding']).toBe('br');
    // The injected reply is not decompressed, so the raw bytes are unpacked here and compared with
    // the source text.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
    const plain = await app.inject({ url: '/assets/index-Ab3_x9Zq.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });

  it('keeps hashed files for a year and asks for the page anew', async () => {
    const asset = await app.inject({ url: '/assets/tiny-Ab3_x9Zq.js' });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The fixture has no file at /pages/home/index; a page address of the app must still answer
    // 200, with the same rule as the root.
    for (const url of ['/', '/pages/home/index']) {
      const page = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(page.statusCode).toBe(200);
      expect(page.headers['cache-control']).toBe('no-cache');
    }
  });

  // "address-edit-ndaufZH1.js" has hyphens in its own name as well as before the hash. The icon
  // carries no hash, so it gets an hour instead of a year.
  it.each([
    ['/dist/assets/home-CzBOEu3B.js', 'public, max-age=31536000, immutable'],
    ['/dist/assets/address-edit-ndaufZH1.js', 'public, max-age=31536000, immutable'],
    ['/dist/index.html', 'no-cache'],
    ['/dist/tab-icons/home.png', 'public, max-age=3600'],
  ])('cache rule of %s', (file, rule) => {
    expect(cacheControlFor(file)).toBe(rule);
  });
});
