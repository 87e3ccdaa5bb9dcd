// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { announce, currentRev } from './bus';
import { ensureWebSocket, register } from './signal';

/**
 * Holds the service of the running test so that afterEach can close it. It remembers one instance
 * only, so a test that starts a second service must close the first itself.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
  vi.unstubAllEnvs();
});

/**
 * The variable is stubbed before register runs because register reads it once, while adding its
 * routes; changing it later would neither add nor remove the announce route.
 */
async function service(hooks: boolean): Promise<FastifyInstance> {
  vi.stubEnv('DEV_SERVICE_TEST_HOOKS', hooks ? '1' : '');
  app = Fastify();
  await register(app);
  await app.ready();
  return app;
}

/**
 * The returned array is live: it keeps growing as messages arrive, which is why callers poll it
 * with vi.waitFor instead of checking it at once.
 */
function frames(ws: WebSocket): unknown[] {
  const seen: unknown[] = [];
  ws.on('message', (data) => seen.push(JSON.parse(String(data))));
  return seen;
}

describe('the signal of the stand-in service', () => {
  it('answers the revision in the envelope', async () => {
    const a = await service(false);
    const res = await a.inject({ method: 'GET', url: '/api/public/data-rev' });
    expect(res.json()).toEqual({ code: 0, data: { rev: currentRev() }, message: 'ok' });
  });

  it('tells every open socket of each announced change', async () => {
    const a = await service(false);
    const one = await a.injectWS('/ws/signal');
    const two = await a.injectWS('/ws/signal');
    const seenOne = frames(one);
    const seenTwo = frames(two);
    const rev = announce(['products', 'banners']);
    const expected = { type: 'data-changed', tables: ['products', 'banners'], rev };
    await vi.waitFor(() => expect([seenOne, seenTwo]).toEqual([[expected], [expected]]));
    expect(currentRev()).toBe(rev);

    two.terminate();
    // Gives the closed socket a moment to leave the set of open ones before the next announcement.
    await new Promise((r) => setTimeout(r, 20));
    announce(['blogs']);
    await vi.waitFor(() => expect(seenOne).toHaveLength(2));
    one.terminate();
  });

  it('offers the announce hook only when test hooks are on', async () => {
    const off = await service(false);
    expect(
      (await off.inject({ method: 'POST', url: '/__test/announce', payload: { tables: ['blogs'] } }))
        .statusCode,
    ).toBe(404);
    await off.close();

    const on = await service(true);
    const ws = await on.injectWS('/ws/signal');
    const seen = frames(ws);
    const res = await on.inject({ method: 'POST', url: '/__test/announce', payload: { tables: ['blogs'] } });
    const rev = res.json().data.rev;
    expect(rev).toBe(currentRev());
    await vi.waitFor(() => expect(seen).toEqual([{ type: 'data-changed', tables: ['blogs'], rev }]));
    expect(
      (await on.inject({ method: 'POST', url: '/__test/announce', payload: { tables: 'blogs' } })).statusCode,
    ).toBe(400);
    ws.terminate();
  });

  it('lets another module add its own socket route', async () => {
    app = Fastify();
    await register(app);
    // register has already loaded the plugin, so this second call returns at the decorator check.
    await ensureWebSocket(app);
    app.get('/ws/other', { websocket: true }, (socket) => socket.send('hi'));
    await app.ready();
    let got: Promise<string> = Promise.resolve('');
    const ws = await app.injectWS(
      '/ws/other',
      {},
      {
        // The route sends as soon as a socket connects, so the listener is attached during onInit;
        // attached after injectWS resolves, it could miss the only message and the await below
        // would hang.
        onInit: (w) => {
          got = new Promise((r) => w.once('message', (d) => r(String(d))));
        },
      },
    );
    expect(await got).toBe('hi');
    ws.terminate();
  });
});
