// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildService } from '../app';
import { MODULES } from '../modules';
import { register } from './index';
import { OPS } from './table';

/** The route with every parameter filled in. */
const urlOf = (route: string) => route.replace(/:[A-Za-z]+/g, '7');

let app: FastifyInstance | undefined;
// Each test that needs an app builds its own; closing it here also covers a test that failed
// halfway. The optional call is for tests that never build one.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('operation table', () => {
  it('names each operation once', () => {
    const names = OPS.map((r) => r.op);
    // Keeps a name whose first position isn't its own, so a, b, a would leave the second a. The
    // failure output therefore shows the repeated names.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('gives one reply per route: rows sharing a route share their demo', () => {
    const byRoute = new Map<string, string>();
    for (const row of OPS) {
      const key = row.method + ' ' + row.path;
      // A row without a demo becomes the text 'null', so a route where one row has a demo and
      // another has none counts as a mismatch too.
      const demo = JSON.stringify(row.demo ?? null);
      // The key sits on both sides just so that a failure names the route. The first row of a
      // route sets the demo that later ones, such as `getActivities` after `getSiteActivities`,
      // must equal.
      if (byRoute.has(key)) expect([key, demo]).toEqual([key, byRoute.get(key)]);
      else byRoute.set(key, demo);
    }
  });
});

describe('demo data of the table', () => {
  it("is given only where no module answers the route, and every fixture file is some row's", async () => {
    app = Fastify();
    // Leaves out the table's own module by comparing the function itself, so `hasRoute` below sees
    // routes of the other modules alone.
    for (const m of MODULES.filter((m) => m.register !== register)) await m.register(app);
    // A demo on a route that a module owns could never be sent, because `register` skips that row.
    const shadowed = OPS.filter((r) => r.demo && app!.hasRoute({ method: r.method, url: r.path })).map(
      (r) => `${r.op} ${r.method} ${r.path}`,
    );
    expect(shadowed).toEqual([]);
    const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data');
    // Inline demos contribute no file name. The check below looks for files without a row; a row
    // without its file already throws when `register` reads it.
    const named = new Set(OPS.flatMap((r) => (r.demo && 'file' in r.demo ? [r.demo.file + '.json'] : [])));
    expect(readdirSync(dir).filter((f) => !named.has(f))).toEqual([]);
  });
});

describe('stand-in service answers every operation', () => {
  it('from the table alone: code 0 and data, or 404 and a message', async () => {
    app = Fastify();
    await register(app);
    // Failures are collected rather than asserted one by one, so a single run lists every
    // operation that misbehaves.
    const bad: string[] = [];
    for (const row of OPS) {
      const res = await app.inject({
        method: row.method,
        url: urlOf(row.path) + (row.method === 'GET' ? '?page=1' : ''),
        ...(row.method === 'GET' ? {} : { payload: {} }),
      });
      const body = res.json() as { code?: unknown; data?: unknown; message?: unknown };
      // The 404 text must contain the route as written in the table, with `:id` still in it, not
      // the requested URL with 7 filled in.
      const fine =
        (res.statusCode === 200 && body.code === 0 && 'data' in body) ||
        (res.statusCode === 404 &&
          body.code === 404 &&
          typeof body.message === 'string' &&
          body.message.includes(row.path));
      if (!fine) bad.push(`${row.op} ${row.method} ${row.path} -> ${res.statusCode} ${res.body}`);
    }
    expect(bad).toEqual([]);
  });

  it('in the whole service, signed out, every operation answers with an envelope, never a crash', async () => {
    app = await buildService({ distDir: '/nonexistent' });
    const bad: string[] = [];
    for (const row of OPS) {
      const res = await app.inject({
        method: row.method,
        url: urlOf(row.path) + (row.method === 'GET' ? '?page=1' : ''),
        ...(row.method === 'GET' ? {} : { payload: {} }),
      });
      // Starts empty for each row, so a reply that isn't JSON has no numeric code and lands in
      // `bad`.
      let body: { code?: unknown; message?: unknown } = {};
      try {
        body = res.json();
      } catch {
        // not JSON
      }
      // Refusals such as 401 or 404 pass here; what counts is a status below 500 with a numeric
      // code and a text message.
      if (res.statusCode >= 500 || typeof body.code !== 'number' || typeof body.message !== 'string') {
        bad.push(`${row.op} ${row.method} ${row.path} -> ${res.statusCode} ${res.body.slice(0, 80)}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('leaves a route that a module registered before it untouched, and still answers the others', async () => {
    app = Fastify();
    // These routes have to exist before `register` runs, because it asks `hasRoute` once per row
    // while registering, not on each request.
    app.get('/api/public/home', async () => ({ code: 0, data: 'from the module', message: 'ok' }));
    app.put('/api/public/user/orders/:id/status', async (req) => ({
      code: 0,
      data: { id: (req.params as { id: string }).id },
      message: 'ok',
    }));
    await register(app);

    expect((await app.inject({ method: 'GET', url: '/api/public/home' })).json().data).toBe(
      'from the module',
    );
    const order = await app.inject({ method: 'PUT', url: '/api/public/user/orders/9/status', payload: {} });
    expect(order.json().data).toEqual({ id: '9' });
    const banners = await app.inject({ method: 'GET', url: '/api/public/banners' });
    expect(banners.json()).toMatchObject({ code: 0, data: [] });
  });

  it('says which operation has no demo data yet', async () => {
    app = await buildService({ distDir: '/nonexistent' });
    const res = await app.inject({
      method: 'POST',
      url: '/api/public/wx-login',
      payload: { code: 'x' },
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({
      code: 404,
      message: '演示服务暂无此接口的数据：POST /api/public/wx-login',
    });
  });
});
