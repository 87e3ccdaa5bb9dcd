// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildCollector, KEPT_EVENTS, type DiagEvent } from './collector';

let app: FastifyInstance | undefined;
// Runs after failing tests too, so no Fastify instance outlives its test. The optional call covers
// a test that never built one, and resetting to undefined keeps a later run from closing the same
// instance twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function collector() {
  const printed: DiagEvent[] = [];
  app = buildCollector((e) => printed.push(e));
  return { app, printed };
}

/**
 * The payload is passed as a ready string, so malformed bodies reach the collector exactly as
 * written.
 */
const post = (a: FastifyInstance, payload: string, type = 'text/plain') =>
  a.inject({ method: 'POST', url: '/diag', headers: { 'content-type': type }, payload });

describe('the diagnostic collector', () => {
  it('prints and keeps each event the app posts as plain text, in order', async () => {
    const { app: a, printed } = collector();
    await post(a, JSON.stringify({ tag: 'boot', data: { isNative: true }, t: 1 }));
    // The JSON type gives the same result as plain text, because the collector's single wildcard
    // parser hands every body over as a string.
    await post(a, JSON.stringify({ tag: 'hydrated', data: { tokenLen: 0 }, t: 2 }), 'application/json');
    expect(printed.map((e) => e.tag)).toEqual(['boot', 'hydrated']);
    const events = await a.inject({ url: '/diag/events' });
    expect(events.json()).toEqual([
      { tag: 'boot', data: { isNative: true }, t: 1 },
      { tag: 'hydrated', data: { tokenLen: 0 }, t: 2 },
    ]);
    await a.inject({ method: 'DELETE', url: '/diag/events' });
    expect((await a.inject({ url: '/diag/events' })).json()).toEqual([]);
  });

  it.each(['not json', '"boot"', '{"data":{}}', '{"tag":""}', 'null', ''])(
    'ignores %j without failing',
    async (body) => {
      const { app: a, printed } = collector();
      const res = await post(a, body);
      expect(res.statusCode).toBe(204);
      expect(printed).toEqual([]);
    },
  );

  it(`keeps the latest ${KEPT_EVENTS} events`, async () => {
    const { app: a } = collector();
    // Sends 503 events with i from 0 to 502, awaiting each so that arrival order is fixed. The
    // last three each push out the oldest, dropping i = 0, 1 and 2, so the first one kept has i =
    // 3.
    for (let i = 0; i < KEPT_EVENTS + 3; i++) await post(a, JSON.stringify({ tag: 'e', data: { i }, t: i }));
    const kept = (await a.inject({ url: '/diag/events' })).json() as DiagEvent[];
    expect(kept).toHaveLength(KEPT_EVENTS);
    expect(kept[0]!.data).toEqual({ i: 3 });
  });
});
