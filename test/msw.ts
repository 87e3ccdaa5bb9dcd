/**
 * Scripted service replies for tests (MSW). Every test starts with none; a
 * request nobody scripted fails the test.
 */
import { setupServer } from 'msw/node';
import { http, HttpResponse, type HttpHandler, type DefaultBodyType } from 'msw';
import { BASE_URL } from '../src/services/request';

export const server = setupServer();

export type Method = 'get' | 'post' | 'put' | 'delete';

export interface RecordedCall {
  method: string;
  path: string;
  /** The query text without "?", in the order sent. */
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Every request the service received in this test, in order. */
export const calls: RecordedCall[] = [];

server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  let body: unknown = undefined;
  try {
    const text = await request.clone().text();
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = '(not JSON)';
  }
  calls.push({
    method: request.method,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    headers: Object.fromEntries(request.headers.entries()),
    body,
  });
});

/** A reply of the service's envelope (or any body) to METHOD BASE_URL/api + path. */
export function reply(
  method: Method,
  path: string,
  body: DefaultBodyType,
  init: { status?: number } = {},
): HttpHandler {
  return http[method](BASE_URL + '/api' + path, () =>
    HttpResponse.json(body, { status: init.status ?? 200 }),
  );
}

/**
 * A reply held back until the test answers it: every ask waits, and
 * `answer(body)` answers those waiting with this envelope.
 */
export function heldReply(
  method: Method,
  path: string,
): { handler: HttpHandler; answer: (body: DefaultBodyType, init?: { status?: number }) => void } {
  let waiting: Array<(res: Response) => void> = [];
  const handler = http[method](
    BASE_URL + '/api' + path,
    () => new Promise<Response>((done) => waiting.push(done)),
  );
  const answer = (body: DefaultBodyType, init: { status?: number } = {}) => {
    const asked = waiting;
    waiting = [];
    for (const done of asked) done(HttpResponse.json(body, { status: init.status ?? 200 }));
  };
  return { handler, answer };
}

/** A code-0 envelope with this data. */
export function ok(method: Method, path: string, data: unknown): HttpHandler {
  return reply(method, path, { code: 0, data, message: 'ok' });
}

/** The request never completes (no connection). */
export function offline(method: Method, path: string): HttpHandler {
  return http[method](BASE_URL + '/api' + path, () => HttpResponse.error());
}

export { http, HttpResponse };
