/**
 * The server pages the app opens in its web view: tutorial, agreements, card
 * wallet, nutrition, activity forwarding, guides, and the bridge demo. Each has
 * a route of its own, so it wins over the built app's fallback page.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
export const PUBLIC_DIR = path.join(here, 'public');

/** Address on the service → file under public/. */
export const SERVER_PAGES: Readonly<Record<string, string>> = {
  '/web/tutorial.html': 'web/tutorial.html',
  '/web/bridge-demo.html': 'web/bridge-demo.html',
  '/web/my-center.html': 'web/my-center.html',
  '/agreement/user-agreement.html': 'agreement/user-agreement.html',
  '/agreement/privacy-policy.html': 'agreement/privacy-policy.html',
  '/agreement/broadcaster-agreement.html': 'agreement/broadcaster-agreement.html',
  '/agreement/rider-agreement.html': 'agreement/rider-agreement.html',
  '/nutrition/': 'nutrition/index.html',
  '/h5/forward.html': 'h5/forward.html',
  '/tutorials/09-合伙人申请.html': 'tutorials/09-合伙人申请.html',
};

export async function register(app: FastifyInstance): Promise<void> {
  for (const [route, file] of Object.entries(SERVER_PAGES)) {
    const full = path.join(PUBLIC_DIR, file);
    app.get(route, async (_req, reply) => {
      const html = await readFile(full, 'utf8');
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
    });
  }
  // the look the plain pages share
  app.get('/web/pages.css', async (_req, reply) => {
    const css = await readFile(path.join(PUBLIC_DIR, 'web', 'pages.css'), 'utf8');
    return reply.type('text/css; charset=utf-8').header('Cache-Control', 'no-cache').send(css);
  });
  // a folder page asked for without its trailing slash
  app.get('/nutrition', async (req, reply) => {
    const q = req.url.indexOf('?');
    return reply.redirect('/nutrition/' + (q >= 0 ? req.url.slice(q) : ''), 301);
  });
}
