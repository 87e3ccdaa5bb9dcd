/**
 * Hostile service replies: what a broken, changed or unreachable service may
 * send in place of the reply a page expects.
 */
import fc from 'fast-check';
import { http, HttpResponse, type HttpHandler } from 'msw';

export type Hostile =
  | { kind: 'wrong-types'; data: unknown }
  | { kind: 'nulls'; data: unknown }
  | { kind: 'huge'; data: unknown }
  | { kind: 'refused'; code: number; message?: string }
  | { kind: 'status'; status: 401 | 500; body: string }
  | { kind: 'not-json'; body: string }
  | { kind: 'never' };

/** Names of fields pages read from replies. */
const FIELDS = [
  'list',
  'records',
  'rows',
  'items',
  'data',
  'total',
  'id',
  'name',
  'title',
  'price',
  'images',
  'specs',
  'children',
  'status',
  'user',
  'token',
  'userInfo',
  'content',
  'url',
  'count',
  'page',
  'orders',
  'goods',
] as const;

const junk = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.constant(null)), { maxLength: 3 }),
);

/** An object whose known fields hold values of the wrong type. */
const wrongRecord = fc.dictionary(fc.constantFrom(...FIELDS), junk, { maxKeys: 10 });

const HUGE = 600;

export const hostileArb: fc.Arbitrary<Hostile> = fc.oneof(
  fc.record({
    kind: fc.constant('wrong-types' as const),
    data: fc.oneof(
      wrongRecord,
      junk,
      fc.array(wrongRecord, { maxLength: 4 }),
      fc.jsonValue({ maxDepth: 3 }),
      wrongRecord.map((r) => ({ list: [r, r], records: r, data: r })),
    ),
  }),
  fc.record({
    kind: fc.constant('nulls' as const),
    data: fc.oneof(
      fc.constant(null),
      fc.constant({ list: null, records: null, data: null, items: null }),
      fc.subarray([...FIELDS]).map((keys) => Object.fromEntries(keys.map((k) => [k, null]))),
      fc.constant([null, null]),
    ),
  }),
  fc.record({
    kind: fc.constant('huge' as const),
    data: fc.oneof(
      wrongRecord.map((r) => Array.from({ length: HUGE }, () => r)),
      wrongRecord.map((r) => ({ list: Array.from({ length: HUGE }, () => r), total: HUGE })),
      fc.constant({ records: Array.from({ length: HUGE }, (_, i) => ({ id: i, name: 'n' + i })) }),
    ),
  }),
  fc.record(
    {
      kind: fc.constant('refused' as const),
      code: fc.integer({ min: 1, max: 100000 }),
      message: fc.string(),
    },
    { requiredKeys: ['kind', 'code'] },
  ),
  fc.record({
    kind: fc.constant('status' as const),
    status: fc.constantFrom(401 as const, 500 as const),
    body: fc.constantFrom('', 'Internal Server Error', '{"code":500,"message":"服务异常"}', '{"code":401}'),
  }),
  fc.record({
    kind: fc.constant('not-json' as const),
    body: fc.constantFrom('<html>502 Bad Gateway</html>', '', 'null', '{"code":0,', 'ok', '[1,2'),
  }),
  fc.constant({ kind: 'never' as const }),
);

/** One of each kind, every request answered alike: each run of these covers one kind. */
export const EACH_KIND: readonly Hostile[] = [
  { kind: 'wrong-types', data: { list: 'x', records: 3, id: {}, name: 7, price: 'abc', images: 'a.png' } },
  { kind: 'wrong-types', data: 'text in place of a record' },
  { kind: 'nulls', data: null },
  { kind: 'nulls', data: Object.fromEntries(FIELDS.map((k) => [k, null])) },
  {
    kind: 'huge',
    data: { list: Array.from({ length: HUGE }, (_, i) => ({ id: i, name: 'n' + i, price: i })), total: HUGE },
  },
  { kind: 'refused', code: 500, message: '服务繁忙' },
  { kind: 'refused', code: 1 },
  { kind: 'status', status: 401, body: '' },
  { kind: 'status', status: 500, body: 'Internal Server Error' },
  { kind: 'not-json', body: '<html>502 Bad Gateway</html>' },
  { kind: 'never' },
];

function answer(h: Hostile): Response | Promise<Response> {
  switch (h.kind) {
    case 'wrong-types':
    case 'nulls':
    case 'huge':
      return HttpResponse.json({ code: 0, data: h.data, message: 'ok' });
    case 'refused':
      return HttpResponse.json(
        h.message === undefined ? { code: h.code } : { code: h.code, message: h.message },
      );
    case 'status':
      return new HttpResponse(h.body, { status: h.status });
    case 'not-json':
      return new HttpResponse(h.body, { status: 200, headers: { 'Content-Type': 'text/html' } });
    case 'never':
      return new Promise<Response>((resolve) => void hanging.add(resolve));
  }
}

/** Replies held back for good, until the scenario that asked for them ends. */
const hanging = new Set<(r: Response) => void>();

/**
 * Ends every held-back reply as a network failure. A request left hanging would
 * otherwise time out and report it seconds later, after its test file has ended.
 */
export function releaseHanging(): void {
  for (const end of hanging) end(HttpResponse.error());
  hanging.clear();
}

/** Answers every request the app sends, the n-th with the n-th reply of the list (round and round). */
export function hostileHandler(replies: readonly Hostile[], seen: string[]): HttpHandler {
  let n = 0;
  return http.all('*', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname}`);
    const h = replies[n++ % replies.length]!;
    return answer(h);
  });
}

/** A text frame a socket may deliver. */
export const frameArb: fc.Arbitrary<string> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
  fc.constantFrom('', 'not json', '{"type":', 'null', '[]', '{"type":"message","data":null}'),
);
