// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildService } from './app';
import { SERVER_PAGES } from './pages';

let app: FastifyInstance | undefined;
let dist: string | undefined;
// The app is closed before its folder is deleted. Both variables are cleared so that a test which
// fails early does not clean up the previous test's app and folder again.
afterEach(async () => {
  await app?.close();
  app = undefined;
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

/** The service over a built app whose fallback page would answer any other path. */
async function withBuiltApp(): Promise<FastifyInstance> {
  // Stored in the outer variable before the service is built, so the folder is removed even if
  // building fails.
  dist = mkdtempSync(path.join(tmpdir(), 'sv-dist-'));
  // The title is the marker the tests look for to tell the fallback page from a server page.
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  app = await buildService({ distDir: dist });
  return app;
}

describe('server pages', () => {
  // Runs once for each entry in the page table, so a newly added page is covered without a change
  // here.
  it.each(Object.keys(SERVER_PAGES))('%s is its own page, not the app', async (route) => {
    const a = await withBuiltApp();
    // encodeURI escapes the Chinese characters in a route but keeps its slashes; the query string
    // shows that extra parameters do not stop the route from matching.
    const res = await a.inject({ method: 'GET', url: encodeURI(route) + '?sv_token=t&device_id=d' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).not.toContain('app shell');
    // Requires at least one Chinese character inside the title.
    expect(res.body).toMatch(/<title>[^<]*[\u4e00-\u9fff]/);
  });

  it('a page that links the shared style sheet gets it as CSS', async () => {
    const a = await withBuiltApp();
    expect((await a.inject('/agreement/user-agreement.html')).body).toContain('href="/web/pages.css"');
    const css = await a.inject('/web/pages.css');
    expect(css.headers['content-type']).toContain('text/css');
    expect(css.body).toContain('#e85d2c');
  });

  it('the tutorial links the bridge demo, which posts each bridge message to its parent', async () => {
    const a = await withBuiltApp();
    expect((await a.inject('/web/tutorial.html')).body).toContain('bridge-demo.html');
    const demo = (await a.inject('/web/bridge-demo.html')).body;
    for (const type of ['sv-token', 'sv-bio', 'sv-open']) expect(demo).toContain(`type: '${type}'`);
    expect(demo).toContain("window.parent.postMessage(JSON.stringify(msg), '*')");
    expect(demo).toContain("url: '/pages/about/index'");
  });

  it('other paths still fall back to the app', async () => {
    const a = await withBuiltApp();
    expect((await a.inject('/web/nothing.html')).body).toContain('app shell');
    expect((await a.inject('/nutrition')).headers.location).toBe('/nutrition/');
  });
});
