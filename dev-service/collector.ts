/** The diagnostic collector: prints each event the app posts to /diag. */
import Fastify, { type FastifyInstance } from 'fastify';

export interface DiagEvent {
  tag: string;
  data: unknown;
  t: number;
}

export async function startCollector(
  port: number,
  onEvent: (e: DiagEvent) => void = (e) => console.log('[diag]', JSON.stringify(e)),
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  // The latest events, for tests that check what the app sent.
  const recent: DiagEvent[] = [];
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.post('/diag', async (req, reply) => {
    try {
      const text = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
      const e = JSON.parse(text) as DiagEvent;
      if (e && typeof e.tag === 'string') {
        recent.push(e);
        if (recent.length > 500) recent.shift();
        onEvent(e);
      }
    } catch {
      // not an event: nothing to print
    }
    return reply.code(204).send();
  });
  app.get('/diag/events', async () => recent);
  app.delete('/diag/events', async (_req, reply) => {
    recent.length = 0;
    return reply.code(204).send();
  });
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}
