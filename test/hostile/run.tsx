/**
 * Mounts every route of the route table that has a page, in the real host, and
 * answers whatever it asks with hostile replies. Each route must survive them:
 * no uncaught error or unhandled rejection, something on screen, and nothing of
 * the page still running once it has unloaded. Its first screen must also be
 * free of serious accessibility faults.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import axe from 'axe-core';
import { cleanup } from '@testing-library/react';
import { ROUTES } from '../../src/app/routes';
import { getRouter } from '../../src/host/router';
import { socketDevice } from '../../src/host/socket';
import { act, flush, renderPage } from '../harness';
import { server, calls } from '../msw';
import { installScriptedSockets, type ScriptedSocketDevice } from '../twins/socket';
import { EACH_KIND, frameArb, hostileArb, hostileHandler, releaseHanging, type Hostile } from './replies';
import { watchErrors, watchTimers } from './watch';
import { DEMO_QUERY, firstScreenHandler, RETURNING, SIGNED_IN } from './firstScreen';

/** Routes that have a page, in table order. */
export const PAGE_ROUTES: readonly string[] = ROUTES.filter((r) => r.load).map((r) => r.path);

/** Random runs per route, on top of one run per kind of reply. */
const RANDOM_RUNS = Number(process.env.HOSTILE_RUNS ?? 3);

interface Scenario {
  replies: readonly Hostile[];
  signedIn: boolean;
  /** The store of a user who has used the app before (privacy consent given). */
  returning: boolean;
  /** Opened on a demo record's ids (a detail page then asks for it). */
  onRecord: boolean;
  frames: readonly string[];
  /** What the sockets do after their frames. */
  socketEnd: 'stay' | 'close' | 'fail';
}

const scenarioArb: fc.Arbitrary<Scenario> = fc.record({
  replies: fc.array(hostileArb, { minLength: 1, maxLength: 6 }),
  signedIn: fc.boolean(),
  returning: fc.boolean(),
  onRecord: fc.boolean(),
  frames: fc.array(frameArb, { maxLength: 3 }),
  socketEnd: fc.constantFrom('stay' as const, 'close' as const, 'fail' as const),
});

const kindRuns: Scenario[] = EACH_KIND.flatMap((h, i) => [
  {
    replies: [h],
    signedIn: i % 2 === 0,
    returning: i % 3 !== 2,
    onRecord: true,
    frames: ['{"type":', 'null'],
    socketEnd: 'stay' as const,
  },
]);

/** A fixed seed per route, so a run is repeatable; HOSTILE_SEED shifts every route's seed. */
function seedOf(route: string): number {
  let h = Number(process.env.HOSTILE_SEED ?? 0) | 0;
  for (const ch of route) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return h;
}

/** Lets replies arrive and what they start run, on the real clock. */
async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 15));
    });
    await flush(2);
  }
}

/** True when the page on screen draws something a user can see (or a screen-wide layer is up). */
function drawsSomething(): boolean {
  const top = getRouter().top();
  if (!top) return false;
  const page = document.querySelector(`[data-testid="page:${top.route}"]`);
  if (!page) return false;
  const body = [...page.children].filter((c) => c.getAttribute('data-testid') !== 'nav-bar');
  const visible = (el: Element) =>
    (el.textContent ?? '').trim() !== '' ||
    el.querySelector('img, input, textarea, iframe, [role="progressbar"], [aria-label]') !== null;
  return body.some(visible) || document.querySelector('[data-testid="modal"]') !== null;
}

function driveSockets(sockets: ScriptedSocketDevice, s: Scenario): void {
  for (const socket of sockets.sockets) {
    act(() => {
      socket.open();
      for (const f of s.frames) socket.message(f);
      if (s.socketEnd === 'close') socket.closeFromServer(1006, '');
      if (s.socketEnd === 'fail') socket.fail();
    });
  }
}

const isSignal = (url: string) => url.includes('/ws/signal');

async function mountOnce(route: string, s: Scenario): Promise<void> {
  const errors = watchErrors();
  const timers = watchTimers();
  const seen: string[] = [];
  try {
    const sockets = installScriptedSockets();
    await renderPage(route, {
      store: { ...(s.signedIn ? SIGNED_IN : {}), ...(s.returning ? RETURNING : {}) },
      query: s.onRecord ? DEMO_QUERY : {},
      replies: [hostileHandler(s.replies, seen)],
    });
    await settle();
    driveSockets(sockets, s);
    await settle(3);
    if (process.env.HOSTILE_DEBUG)
      process.stdout.write(
        `${route} ${s.replies[0]?.kind}: ${seen.join(', ')} | ${document.body.textContent?.slice(0, 80)}\n`,
      );
    expect(drawsSomething(), `${route} draws nothing (requests: ${seen.join(', ')})`).toBe(true);
    act(() => getRouter().closeAll());
    await settle(2);
    const left = timers.pending();
    expect(left, `${route} leaves timers running after unload:\n${JSON.stringify(left, null, 1)}`).toEqual(
      [],
    );
    const open = sockets.live().filter((k) => !isSignal(k.url));
    expect(
      open.map((k) => k.url),
      `${route} leaves sockets open after unload`,
    ).toEqual([]);
    expect(errors.errors(), `${route} with ${JSON.stringify(s.replies).slice(0, 300)}`).toEqual([]);
  } finally {
    timers.stop();
    errors.stop();
    // the requests still waiting end now, while this test still runs
    releaseHanging();
    await new Promise((r) => setTimeout(r, 0));
    cleanup();
    server.resetHandlers();
    socketDevice.reset();
    calls.length = 0;
  }
}

const SERIOUS = new Set(['critical', 'serious']);

async function axeFindings(): Promise<string[]> {
  const result = await axe.run(document.body, {
    resultTypes: ['violations'],
    // a web page shown in a frame is not the app's own
    iframes: false,
    // jsdom draws nothing, so contrast cannot be measured there; the colours are the design's own
    rules: { 'color-contrast': { enabled: false } },
  });
  return result.violations
    .filter((v) => SERIOUS.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** The routes of one shard (the table split round-robin, so a new page lands in one of them). */
export function shardRoutes(shard: number, shards: number): string[] {
  return PAGE_ROUTES.filter((_, i) => i % shards === shard);
}

export function describeHostileRoutes(shard: number, shards: number): void {
  for (const route of shardRoutes(shard, shards)) {
    describe(route, () => {
      it.each([
        ['as opened without a query', {}],
        ['of a demo record', DEMO_QUERY],
      ])('its first screen %s has no critical or serious accessibility fault', async (_name, query) => {
        const errors = watchErrors();
        try {
          await renderPage(route, { store: SIGNED_IN, query, replies: [firstScreenHandler()] });
          await settle();
          expect(await axeFindings()).toEqual([]);
        } finally {
          errors.stop();
        }
      });

      it('survives hostile replies and leaves nothing running after unload', async () => {
        await fc.assert(
          fc.asyncProperty(scenarioArb, (s) => mountOnce(route, s)),
          {
            numRuns: kindRuns.length + RANDOM_RUNS,
            examples: kindRuns.map((k) => [k]),
            seed: seedOf(route),
            endOnFailure: true,
          },
        );
      }, 120_000);
    });
  }
}
