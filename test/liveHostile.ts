/** Replies that every request of a page gets in the live pages' robustness tests. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { BASE_URL } from '../src/services/request';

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
