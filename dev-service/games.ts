/**
 * The game hall: the list of games with their play counts and clear rates,
 * the play and clear records (per signed-in user, who then counts as having
 * played), and the small web game the hall opens in the web view.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { userOf } from './auth';
import { fail, ok } from './envelope';
import { PUBLIC_DIR } from './pages';

/**
 * An entry of GAMES has either builtin set or a url to open, not both.
 */
interface Game {
  key: string;
  name: string;
  desc: string;
  emoji: string;
  img: string;
  url?: string;
  builtin?: boolean;
  is_new?: number;
}

export const GAMES: readonly Game[] = [
  {
    key: 'ingredient-challenge',
    name: '选食材挑战',
    desc: '15 秒内选出每道菜的 3 种食材，边玩边学做菜',
    emoji: '🍳',
    img: '',
    builtin: true,
  },
  {
    key: 'veggie-match',
    name: '蔬菜连连看',
    desc: '翻开卡片，找出成对的蔬菜',
    emoji: '🥬',
    img: '',
    url: '/games/veggie-match.html',
    is_new: 1,
  },
];

/**
 * Inclusive: 750 is accepted, 751 is refused.
 */
export const MAX_SCORE = 750;
/**
 * Held in memory by game key. A key is added at the first play, so readers take a missing one as
 * 0.
 */
const plays = new Map<string, number>();
const clears = new Map<string, number>();
/**
 * The ids of signed-in players by game. Signed-out plays raise the count in plays but leave no
 * trace here.
 */
const playedBy = new Map<string, Set<number>>();

export function resetGames(): void {
  plays.clear();
  clears.clear();
  playedBy.clear();
}

const gameOf = (key: string) => GAMES.find((g) => g.key === key);

export async function register(app: FastifyInstance): Promise<void> {
  // The maps belong to the module, so a second app in the same process would otherwise go on with
  // the counts of the first.
  resetGames();

  app.get('/api/public/games', async (req) => {
    const user = userOf(req);
    return ok(
      GAMES.map((g) => {
        const n = plays.get(g.key) ?? 0;
        const c = clears.get(g.key) ?? 0;
        // The rate is a percentage with one decimal: 1 clear in 3 plays gives 333 after rounding,
        // then 33.3. Without plays it is 0, which avoids dividing by zero.
        return {
          ...g,
          plays: n,
          clears_rate: n > 0 ? Math.round((c / n) * 1000) / 10 : 0,
          played: user ? (playedBy.get(g.key)?.has(user.id) ?? false) : false,
        };
      }),
    );
  });

  app.post('/api/public/games/:key/play', async (req, reply) => {
    const { key } = req.params as { key: string };
    // Checked before counting, so the maps hold only keys found in GAMES.
    if (!gameOf(key)) return reply.code(404).send(fail(404, '没有这个游戏'));
    plays.set(key, (plays.get(key) ?? 0) + 1);
    const user = userOf(req);
    // Set.add returns the set itself, so this stores a new set for the first player and the
    // existing one later. Playing again does not add the user twice.
    if (user) playedBy.set(key, (playedBy.get(key) ?? new Set()).add(user.id));
    return ok(null);
  });

  // only the built-in challenge has a clear record
  app.post('/api/public/games/ingredient-challenge/clear', async (req, reply) => {
    const key = 'ingredient-challenge';
    // The body may be missing or null; the score is then undefined and refused with 400.
    const score = (req.body as { score?: unknown } | null)?.score;
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > MAX_SCORE) {
      return reply.code(400).send(fail(400, '分数无效'));
    }
    // Never more clears than plays, which keeps the rate at 100 or below: after 3 plays, a fourth
    // clear leaves the count at 3. The score is checked and echoed but not stored.
    clears.set(key, Math.min((clears.get(key) ?? 0) + 1, plays.get(key) ?? 0));
    return ok({ score });
  });

  app.get('/games/veggie-match.html', async (_req, reply) => {
    // Read at each request, so an edited page shows without a restart; no-cache makes the browser
    // ask again before using its copy.
    const html = await readFile(path.join(PUBLIC_DIR, 'games', 'veggie-match.html'), 'utf8');
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
  });
}
