/**
 * The data-changed signal of the stand-in service: the socket "/ws/signal" that
 * tells every open app which tables changed, and the revision the app polls.
 *
 * Socket routes of other modules: call `ensureWebSocket(app)` first (it registers
 * @fastify/websocket once for the whole service), then declare the route with
 * `app.get(path, { websocket: true }, (socket, req) => ...)`.
 */
import type { FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import { announce, currentRev, onAnnounce } from './bus';
import { fail, ok } from './envelope';

export const SIGNAL_PATH = '/ws/signal';
export const DATA_REV_PATH = '/api/public/data-rev';
export const TEST_ANNOUNCE_PATH = '/__test/announce';

/** Registers the WebSocket plugin on the service once, whichever module asks first. */
export async function ensureWebSocket(app: FastifyInstance): Promise<void> {
  if (app.hasDecorator('websocketServer')) return;
  await app.register(websocket);
}

export async function register(app: FastifyInstance): Promise<void> {
  await ensureWebSocket(app);

  const open = new Set<WebSocket>();
  const stop = onAnnounce((change) => {
    const frame = JSON.stringify({ type: 'data-changed', tables: change.tables, rev: change.rev });
    for (const socket of open) {
      if (socket.readyState === socket.OPEN) socket.send(frame);
    }
  });
  app.addHook('onClose', async () => {
    stop();
  });

  app.get(SIGNAL_PATH, { websocket: true }, (socket) => {
    open.add(socket);
    // The app never writes here; whatever comes in is dropped.
    socket.on('close', () => open.delete(socket));
    socket.on('error', () => open.delete(socket));
  });

  app.get(DATA_REV_PATH, async () => ok({ rev: currentRev() }));

  if (process.env.DEV_SERVICE_TEST_HOOKS === '1') {
    app.post(TEST_ANNOUNCE_PATH, async (req, reply) => {
      const tables = (req.body as { tables?: unknown } | null)?.tables;
      if (!Array.isArray(tables) || !tables.every((t) => typeof t === 'string')) {
        return reply.code(400).send(fail(400, 'tables 必须是表名列表'));
      }
      return ok({ rev: announce(tables) });
    });
  }
}
