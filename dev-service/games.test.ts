// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildService } from './app';
import { resetGames } from './games';
import { callService, type Method } from './testing';

let app: FastifyInstance;
let token = '';
/**
 * The default is evaluated at each call, so it picks up the token that beforeAll sets later. Pass
 * null to call signed out; undefined would still send the token.
 */
const call = (method: Method, url: string, body?: unknown, auth: string | null = token) =>
  callService(app, method, url, body, auth);
const games = async (auth: string | null = token) =>
  (await call('GET', '/api/public/games', undefined, auth)).body.data as Array<Record<string, unknown>>;

beforeAll(async () => {
  // The missing folder does not matter to the game page, which is read from PUBLIC_DIR.
  app = await buildService({ distDir: '/nonexistent', logger: false });
  const login = await call('POST', '/api/public/login', { phone: '13800138000', password: '123456' }, null);
  token = login.body.data?.token ?? '';
});
afterAll(async () => {
  await app.close();
});
// The counts are kept in the module and outlive each test; the first test needs them at zero.
beforeEach(() => resetGames());

describe('the game hall', () => {
  it('lists the built-in challenge and a web game on a path of the service', async () => {
    const list = await games(null);
    // A game without builtin or url leaves the field out, so both get a default before the
    // comparison.
    expect(list.map((g) => [g.key, g.builtin ?? false, g.url ?? ''])).toEqual([
      ['ingredient-challenge', true, ''],
      ['veggie-match', false, '/games/veggie-match.html'],
    ]);
    expect(list[1]).toMatchObject({ plays: 0, clears_rate: 0, played: false, is_new: 1 });
  });

  // Of three plays only the first is signed in, yet all three count. One clear in three plays
  // gives 33.3 percent, rounded to one decimal.
  it('counts plays and clears; the user who played counts as having played', async () => {
    await call('POST', '/api/public/games/ingredient-challenge/play', {});
    await call('POST', '/api/public/games/ingredient-challenge/play', {}, null);
    await call('POST', '/api/public/games/ingredient-challenge/play', {}, null);
    // Has to follow the plays: clears are capped at the number of plays, so a clear without any
    // would leave the rate at 0.
    expect(
      (await call('POST', '/api/public/games/ingredient-challenge/clear', { score: 490 })).body.code,
    ).toBe(0);
    const [challenge] = await games();
    expect(challenge).toMatchObject({ plays: 3, clears_rate: 33.3, played: true });
    // The same game reads as not played for a signed-out caller, since played belongs to the user
    // and not to the game.
    expect((await games(null))[0]).toMatchObject({ played: false });
  });

  // 751 is one above MAX_SCORE. The web game's clear answers 404 because the clear route exists
  // for the built-in challenge alone.
  it.each<[string, string, unknown, number]>([
    ['an unknown game', '/api/public/games/nope/play', {}, 404],
    ['an encoded key that names no game', '/api/public/games/veg%2Fmatch/play', {}, 404],
    [
      'a score above the most a round gives',
      '/api/public/games/ingredient-challenge/clear',
      { score: 751 },
      400,
    ],
    ['a score that is not whole', '/api/public/games/ingredient-challenge/clear', { score: 1.5 }, 400],
    ['a web game clear', '/api/public/games/veggie-match/clear', { score: 1 }, 404],
  ])('refuses %s', async (_n, url, body, status) => {
    expect((await call('POST', url, body)).status).toBe(status);
  });

  it('serves the web game page', async () => {
    // Goes through inject directly to read the raw headers and the HTML, as this reply is no
    // envelope.
    const res = await app.inject({ url: '/games/veggie-match.html' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('蔬菜连连看');
  });
});
