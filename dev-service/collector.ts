/**
 * The diagnostic collector: prints each event the app posts to /diag and keeps
 * the latest ones, readable at GET /diag/events (DELETE clears them).
 */
import Fastify, { type FastifyInstance } from 'fastify';

export interface DiagEvent {
  tag: string;
  data: unknown;
  t: number;
}

export const KEPT_EVENTS = 500;

function readEvent(body: unknown): DiagEvent | null {
  try {
    const text =
      typeof body === 'string' ? body : Buffer.isBuffer(body) ? body.toString('utf8') : JSON.stringify(body);
    const e = JSON.parse(text) as Partial<DiagEvent> | null;
    if (!e || typeof e !== 'object' || typeof e.tag !== 'string' || e.tag === '') return null;
    return { tag: e.tag, data: e.data ?? {}, t: typeof e.t === 'number' ? e.t : Date.now() };
  } catch {
    return null;
  }
}

/** The collector, not yet listening. */
export function buildCollector(
  onEvent: (e: DiagEvent) => void = (e) => console.log('[diag]', JSON.stringify(e)),
): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  const recent: DiagEvent[] = [];
  // The app posts the record as plain text; any other type is read as text too.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.post('/diag', async (req, reply) => {
    const e = readEvent(req.body);
    if (e) {
      recent.push(e);
      if (recent.length > KEPT_EVENTS) recent.shift();
      try {
        onEvent(e);
      } catch {
        // printing is best effort
      }
    }
    return reply.code(204).send();
  });
  app.get('/diag/events', async () => recent);
  app.delete('/diag/events', async (_req, reply) => {
    recent.length = 0;
    return reply.code(204).send();
  });
  return app;
}

/** Starts the collector on the loopback interface. */
export async function startCollector(
  port: number,
  onEvent?: (e: DiagEvent) => void,
): Promise<FastifyInstance> {
  const app = buildCollector(onEvent);
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}
