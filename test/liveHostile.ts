/** Replies that every request of a page gets in the live pages' robustness tests. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { AppDefinition } from '../src/host/app';
import { getRouter } from '../src/host/router';
import { act, flush, renderPage, screen } from './harness';
import { calls } from './msw';
import { BASE_URL } from '../src/services/request';

/**
 * Each row is a test title and one handler that answers any method and path under /api. Rows with
 * code 0 look like success but carry null or wrongly shaped data, the HTML row has status 200 with
 * a body that JSON parsing rejects, and the last promise never settles, so its request stays
 * pending.
 */
export const HOSTILE_REPLIES: ReadonlyArray<readonly [string, HttpHandler]> = [
  [
    'null data',
    http.all(BASE_URL + '/api/*', () => HttpResponse.json({ code: 0, data: null, message: 'ok' })),
  ],
  [
    'wrong types',
    http.all(BASE_URL + '/api/*', () =>
      HttpResponse.json({
        code: 0,
        data: { list: 'x', rooms: 1, room: [], stats: 'y', timeline: {}, products: 3, total: {} },
        message: 7,
      }),
    ),
  ],
  [
    'a body that is not JSON',
    http.all(BASE_URL + '/api/*', () => new HttpResponse('<html>oops</html>', { status: 200 })),
  ],
  [
    'a refusal without message',
    http.all(BASE_URL + '/api/*', () => HttpResponse.json({ code: 500 }, { status: 500 })),
  ],
  ['no answer at all', http.all(BASE_URL + '/api/*', () => new Promise<never>(() => {}))],
];

/**
 * Each hostile reply for every request of a live page: it draws something, and
 * once it has unloaded it sends nothing more and logs no error of its own.
 */
export function describeHostileReplies(route: string, definition: AppDefinition): void {
  describe('hostile replies', () => {
    beforeEach(() => {
      // The fake clock also follows real time, so awaited timeouts such as the 50 ms one below
      // finish without being advanced by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each(HOSTILE_REPLIES)(
      '%s: the page draws something and stays quiet after unload',
      async (_name, handler) => {
        const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
        await renderPage(route, {
          definition,
          query: { id: '7' },
          store: { token: 't', userInfo: { id: 1, phone: '13800138000' } },
          replies: [handler],
        });
        await flush(6);
        expect(screen.getByTestId(`page:${route}`).textContent).not.toBe('');
        await act(async () => getRouter().reLaunch('/pages/mine/index'));
        // Counted after the relaunch, so requests sent up to then are not held against the page;
        // one recorded during the waits below fails the test.
        const before = calls.length;
        await act(async () => {
          await new Promise((r) => setTimeout(r, 50));
        });
        // Jumps 20 seconds ahead so that leftover timers fire now, with promises settling between
        // them.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(20_000);
        });
        expect(calls.length).toBe(before);
        // Lines starting with [request] or [LIVE] are tolerated; any other console error since
        // before the first render fails the test.
        expect(
          errors.mock.calls.filter(
            (c) => !String(c[0]).startsWith('[request]') && !String(c[0]).startsWith('[LIVE]'),
          ),
        ).toEqual([]);
      },
    );
  });
}
