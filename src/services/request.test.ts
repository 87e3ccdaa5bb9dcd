// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { delay } from 'msw';
import { calls, http, HttpResponse, server } from '../../test/msw';
import { installTestDevices } from '../../test/devices';
import { httpClient, type HttpClient } from '../host/http';
import { storeGet, storeSet } from './storage';
import {
  BASE_URL,
  DEFAULT_ORIGIN,
  clearAllToken,
  fixImgUrl,
  geoQuery,
  getRiderToken,
  getToken,
  initApiModule,
  request,
  riderRequest,
  saveRiderSession,
  refusalText,
  seg,
  setToken,
  uploadFile,
  withGeo,
  type ApiResult,
} from './request';
import { setCachedPoint } from './location';
import { initBiometric } from './biometric';
import { scriptedBiometric } from '../../test/twins';

/**
 * Prefix under which the mock server's handlers are registered. The calls themselves get only the
 * rest, so request('/t') has to arrive at API + '/t' to be answered.
 */
const API = BASE_URL + '/api';
/**
 * The source handed to uploadFile. It is an http address, which beforeEach answers with three
 * bytes, so an upload needs no real file.
 */
const FILE = 'http://files.test/pics/photo.jpg';

/** Every session key as stored now. */
function sessions() {
  // Reads the raw store instead of going through getToken and getRiderToken, which turn some
  // stored values into ''. A removed key is expected to read as '', not undefined.
  return {
    token: storeGet('token'),
    userInfo: storeGet('userInfo'),
    riderToken: storeGet('riderToken'),
    riderInfo: storeGet('riderInfo'),
  };
}

/**
 * User and rider values all differ, so a call that sends the wrong token or clears the wrong
 * session shows up. The table test repeats these values literally; change both together.
 */
const SIGNED_IN = { token: 'u-1', userInfo: { id: 7 }, riderToken: 'r-1', riderInfo: { id: 9 } };

/**
 * Writes straight to the store, because setToken would also bind the device and post a diagnostic
 * record, adding traffic that tests counting calls or records do not expect.
 */
function signInBoth(): void {
  for (const [k, v] of Object.entries(SIGNED_IN)) storeSet(k, v);
}

/** Diagnostic records posted to the collector in this test. */
let posted: Array<{ tag: string; data: Record<string, unknown> }> = [];

// The devices go in first, then the HTTP client they leave is copied with only postText replaced.
// Diagnostic records therefore land in `posted`, while request and upload keep working against the
// mock server.
beforeEach(() => {
  installTestDevices();
  posted = [];
  const http0 = httpClient.get();
  httpClient.set({ ...http0, postText: async (_url, text) => void posted.push(JSON.parse(text)) });
  server.use(http.get(FILE, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff]), { status: 200 })));
});

// Several tests switch to fake timers. Without this reset a faked clock would carry over into the
// next test and could stall its waits.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * 'offline' is a connection that fails before any HTTP status exists; the object form is a
 * completed reply, even when its status is an error.
 */
type Answer = { status: number; body: string } | 'offline';

/**
 * Gives the GET used by request and riderRequest and the POST used by uploadFile the same answer.
 * `respond` builds a new response per request, since a response body can be read only once.
 */
function answerAll(answer: Answer) {
  const respond = () =>
    answer === 'offline' ? HttpResponse.error() : new HttpResponse(answer.body, { status: answer.status });
  server.use(http.get(API + '/t', respond), http.post(API + '/up', respond));
}

/**
 * The keys double as the column names of the table below: its Record type makes each row state an
 * expectation for all three calls, so leaving one out does not compile.
 */
const three = {
  request: () => request('/t'),
  riderRequest: () => riderRequest('/t'),
  uploadFile: () => uploadFile('/up', FILE, 'image'),
} as const;

/**
 * `cleared` is not part of ApiResult. The test takes it off before comparing and reads its absence
 * as 'none', meaning that both sessions must survive the call.
 */
type Expect = Partial<ApiResult> & { cleared?: 'user' | 'rider' | 'none' };

describe('the three calls turn every reply into an ApiResult', () => {
  const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
  // The body's code wins when it is a number or numeric text; otherwise the HTTP status stands in:
  // a 500 with code 50001 gives 50001, a 503 without code gives 503. For a missing message only
  // request supplies a text, 'OK' on 200 and '网络异常' on the error statuses; the other two leave ''.
  // A body that is neither empty nor JSON gives -1 whatever the status, so even a 401 then clears
  // no session.
  const rows: Array<[string, Answer, Record<keyof typeof three, Expect>]> = [
    [
      '200 with code 0, a list and no message',
      json(200, { code: 0, data: [1, 2] }),
      {
        request: { code: 0, data: [1, 2], message: 'OK' },
        riderRequest: { code: 0, data: [1, 2], message: '' },
        uploadFile: { code: 0, data: [1, 2], message: '' },
      },
    ],
    [
      '200 without code',
      json(200, { data: { a: 1 } }),
      {
        request: { code: 200, data: { a: 1 }, message: 'OK' },
        riderRequest: { code: 200, data: { a: 1 }, message: '' },
        uploadFile: { code: 200, data: { a: 1 }, message: '' },
      },
    ],
    [
      // only a number (or its text) is a code: false, [] or [0] would read as 0
      '200 with a code that is not a number',
      json(200, { code: false, message: '库存不足' }),
      {
        request: { code: 200, message: '库存不足' },
        riderRequest: { code: 200, message: '库存不足' },
        uploadFile: { code: 200, message: '库存不足' },
      },
    ],
    [
      '200 with a code given as text',
      json(200, { code: '0', data: 1 }),
      {
        request: { code: 0, data: 1, message: 'OK' },
        riderRequest: { code: 0, data: 1, message: '' },
        uploadFile: { code: 0, data: 1, message: '' },
      },
    ],
    [
      '200 with a non-zero code and a message',
      json(200, { code: 4001, message: '库存不足' }),
      {
        request: { code: 4001, message: '库存不足' },
        riderRequest: { code: 4001, message: '库存不足' },
        uploadFile: { code: 4001, message: '库存不足' },
      },
    ],
    [
      '404 with an empty record',
      json(404, {}),
      {
        request: { code: 404, message: '网络异常' },
        riderRequest: { code: 404, message: '' },
        uploadFile: { code: 404, message: '' },
      },
    ],
    [
      '500 with a code and a message',
      json(500, { code: 50001, message: '服务繁忙' }),
      {
        request: { code: 50001, message: '服务繁忙' },
        riderRequest: { code: 50001, message: '服务繁忙' },
        uploadFile: { code: 50001, message: '服务繁忙' },
      },
    ],
    [
      '503 with neither code nor message',
      json(503, { data: null }),
      {
        request: { code: 503, message: '网络异常' },
        riderRequest: { code: 503, message: '' },
        uploadFile: { code: 503, message: '' },
      },
    ],
    [
      '401 with a JSON body',
      json(401, { code: 401, message: 'token 无效' }),
      {
        request: { code: 401, message: '登录已过期，请重新登录', cleared: 'user' },
        riderRequest: { code: 401, message: '骑手登录已过期，请重新登录', cleared: 'rider' },
        uploadFile: { code: 401, message: 'token 无效', cleared: 'none' },
      },
    ],
    [
      '401 with an empty body',
      { status: 401, body: '' },
      {
        request: { code: 401, message: '登录已过期，请重新登录', cleared: 'user' },
        riderRequest: { code: 401, message: '骑手登录已过期，请重新登录', cleared: 'rider' },
        uploadFile: { code: 401, message: '', cleared: 'none' },
      },
    ],
    [
      '200 with a body that is not JSON',
      { status: 200, body: '<html>bad gateway</html>' },
      {
        request: { code: -1, message: '网络异常' },
        riderRequest: { code: -1, message: '网络异常' },
        uploadFile: { code: -1 },
      },
    ],
    [
      '401 with a body that is not JSON',
      { status: 401, body: 'Unauthorized' },
      {
        request: { code: -1, message: '网络异常', cleared: 'none' },
        riderRequest: { code: -1, message: '网络异常', cleared: 'none' },
        uploadFile: { code: -1, cleared: 'none' },
      },
    ],
    [
      '200 with an empty body',
      { status: 200, body: '' },
      {
        request: { code: 200, message: 'OK' },
        riderRequest: { code: 200, message: '' },
        uploadFile: { code: 200, message: '' },
      },
    ],
    [
      '200 with the body null',
      { status: 200, body: 'null' },
      {
        request: { code: 200, message: 'OK' },
        riderRequest: { code: 200, message: '' },
        uploadFile: { code: 200, message: '' },
      },
    ],
    [
      'no connection',
      'offline',
      {
        request: { code: -1, message: '网络异常' },
        riderRequest: { code: -1, message: '网络异常' },
        uploadFile: { code: -1 },
      },
    ],
  ];

  // Crosses each row with each call, so one reply yields three separate tests and a failure names
  // both the reply and the function, as in "no connection: uploadFile".
  const cases = rows.flatMap(([label, answer, byCall]) =>
    (Object.keys(three) as Array<keyof typeof three>).map((fn) => [label, fn, answer, byCall[fn]] as const),
  );

  it.each(cases)('%s: %s', async (_label, fn, answer, want) => {
    // request writes to console.error when a call does not complete, as in the offline and
    // not-JSON rows; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signInBoth();
    answerAll(answer);
    const r = await three[fn]();
    const { cleared = 'none', ...result } = want;
    expect(r).toMatchObject(result);
    // toMatchObject ignores fields the row does not mention, so unexpected data would pass without
    // this check. null counts as absent, which the 503 row needs because its body holds data:
    // null.
    if (!('data' in result)) expect(r.data ?? undefined).toBeUndefined();
    expect(typeof r.message).toBe('string');
    // The rows give no message for an upload that failed with -1, as its text may come from the
    // underlying error; it only has to be something that can be shown.
    if (r.code === -1 && fn === 'uploadFile') expect(r.message).not.toBe('');
    const after = sessions();
    // The user pair and the rider pair are compared apart, and in full, so a 401 that also ended
    // the other role's session, or removed a token but left its record, would fail.
    expect({ token: after.token, userInfo: after.userInfo }).toEqual(
      cleared === 'user' ? { token: '', userInfo: '' } : { token: 'u-1', userInfo: { id: 7 } },
    );
    expect({ riderToken: after.riderToken, riderInfo: after.riderInfo }).toEqual(
      cleared === 'rider' ? { riderToken: '', riderInfo: '' } : { riderToken: 'r-1', riderInfo: { id: 9 } },
    );
  });

  // The rider call and the upload fail first and must leave the log untouched; only then does the
  // user request run. The single line counted afterwards can therefore come from request alone.
  it('only a user request that did not complete writes the "[request]" line, with the address', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerAll('offline');
    await riderRequest('/t');
    await uploadFile('/up', FILE);
    expect(err).not.toHaveBeenCalled();
    await request('/t');
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0]?.[0]).toBe('[request]');
    expect(err.mock.calls[0]?.[1]).toBe(API + '/t');
  });

  // The logged address loses its whole query, whether built from the body or already in the path,
  // and a phone or resident id inside the path is replaced by asterisks. The rest of the path
  // stays, so the failing endpoint can still be recognised.
  it.each([
    [
      'a GET query with a phone',
      () => request('/users/find', { body: { phone: '13800138000', password: 'pw-secret' } }),
      API + '/users/find',
    ],
    ['a path that carries its own query', () => request('/users/find?token=tok-9&x=1'), API + '/users/find'],
    [
      'a phone inside the path',
      () => request('/users/13800138000/orders'),
      API + '/users/***********/orders',
    ],
    [
      'a resident id inside the path',
      () => request('/realname/11010519491231002X'),
      API + '/realname/******************',
    ],
  ])('the "[request]" line of %s names the path only', async (_label, send, logged) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A signed-in user is needed here: without a stored token, the check that the line does not
    // contain it would prove nothing.
    storeSet('token', 'tok-secret-1');
    server.use(http.get(API + '/*', () => HttpResponse.error()));
    await send();
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0]?.[1]).toBe(logged);
    // Joins all arguments of the log call, not just the address, so a secret inside the error text
    // would be found too. The '?' in the list shows that no query is left at all.
    const line = err.mock.calls[0]!.map(String).join(' ');
    for (const secret of ['13800138000', 'pw-secret', 'tok-9', 'tok-secret-1', '11010519491231002X', '?']) {
      expect(line).not.toContain(secret);
    }
  });

  // The reply carries a token and a phone number on purpose: a JSON parser's own error text may
  // quote part of its input, so logging such an error as it is could leak them.
  it('a reply body that is not JSON is named, never quoted, in the "[request]" line', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(API + '/t', () => new HttpResponse('<p>token=tok-77 phone 13800138000</p>')));
    expect(await request('/t')).toEqual({ code: -1, message: '网络异常' });
    const line = err.mock.calls[0]!.map(String).join(' ');
    expect(line).toContain('not JSON');
    expect(line).not.toContain('tok-77');
    expect(line).not.toContain('13800138000');
  });

  // Replaces the client's upload itself, so the failure happens before any reply exists. The
  // second rejection is an object without a message, which is the case that brings out the
  // fallback text.
  it('an upload that cannot be sent gives -1 with the failure text, or "上传失败" when it has none', async () => {
    const base = httpClient.get();
    httpClient.set({ ...base, upload: () => Promise.reject(new Error('读取文件失败')) });
    expect(await uploadFile('/up', 'blob:x')).toEqual({ code: -1, message: '读取文件失败' });
    httpClient.set({ ...base, upload: () => Promise.reject({}) });
    expect(await uploadFile('/up', 'blob:x')).toEqual({ code: -1, message: '上传失败' });
  });

  it.each([
    ['request', () => request('/slow')],
    ['riderRequest', () => riderRequest('/slow')],
  ])('%s gives up after 30 s with -1 "网络异常"', async (_name, call) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // shouldAdvanceTime lets the faked clock also move with real time, so the mock server's own
    // asynchronous work is not frozen while the test jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.use(
      http.get(API + '/slow', async () => {
        // The handler never answers, so only the caller's own time limit can settle the request.
        await delay('infinite');
        return HttpResponse.json({ code: 0 });
      }),
    );
    let result: ApiResult | undefined;
    // Started without await, because the call cannot settle until the clock is moved below.
    // `result` stays undefined until then, which is what the check at 29 s reads; 29 s plus 1.5 s
    // makes 30.5 s, just past the limit.
    void call().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(29_000);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_500);
    await vi.waitFor(() => expect(result).toEqual({ code: -1, message: '网络异常' }));
  });
});

describe('addresses, query and body', () => {
  beforeEach(() => {
    server.use(http.all(API + '/*', () => HttpResponse.json({ code: 0 })));
  });

  // A space becomes %20 rather than "+", and "&" and "=" inside a value are escaped, so 'c&d=e'
  // stays one value. undefined and null are sent as an empty value instead of being dropped, while
  // 0 is kept. A path that already has "?" is continued with "&".
  it.each([
    [
      'a page and a keyword with a space and Chinese',
      '/public/search',
      { page: 2, keyword: '川菜 小炒' },
      'page=2&keyword=%E5%B7%9D%E8%8F%9C%20%E5%B0%8F%E7%82%92',
    ],
    ['a path that already holds "?"', '/public/x?a=1', { b: 'c&d=e' }, 'a=1&b=c%26d%3De'],
    ['an empty or absent value', '/public/x', { a: '', b: undefined, c: null, d: 0 }, 'a=&b=&c=&d=0'],
    ['no body', '/public/x', undefined, ''],
    ['a path without a leading "/"', 'public/x', { k: 'v' }, 'k=v'],
  ])('GET with %s', async (_label, path, body, query) => {
    await request(path, body === undefined ? {} : { body });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'GET', query });
    // Matters most for the last row: 'public/x' must get its missing slash and arrive as
    // /api/public/x, not be glued onto "api".
    expect(calls[0]!.path.startsWith('/api/public/')).toBe(true);
  });

  // One user call, one rider call and one call with a body run in sequence, and the whole list is
  // compared, so the order and the absence of extra requests are checked too.
  it.each(['POST', 'PUT', 'DELETE'] as const)(
    '%s without a body sends "{}"; with one, its JSON',
    async (method) => {
      await request('/public/x', { method });
      await riderRequest('/delivery/x', { method });
      await request('/public/x', { method, body: { a: [1, '二'] } });
      expect(calls.map((c) => [c.method, c.body, c.headers['content-type']])).toEqual([
        [method, {}, 'application/json'],
        [method, {}, 'application/json'],
        [method, { a: [1, '二'] }, 'application/json'],
      ]);
    },
  );

  // URL parsing resolves "." and ".." segments, and treats "%2E%2E" exactly like "..", so escaping
  // the dots once is not enough. With '..' passed through, this DELETE would go to /api/public/
  // instead of a cart entry; as %252E%252E it stays an ordinary segment. Slash, "?" and "#" are
  // escaped for the same reason: each would end the segment.
  it.each([
    ['12', '/api/public/cart/12'],
    ['../../admin', '/api/public/cart/..%2F..%2Fadmin'],
    ['..', '/api/public/cart/%252E%252E'],
    ['.', '/api/public/cart/%252E'],
    ['%2e%2e', '/api/public/cart/%252e%252e'],
    ['7?all=1', '/api/public/cart/7%3Fall%3D1'],
    ['7#x', '/api/public/cart/7%23x'],
    ['烤 鸭/1', '/api/public/cart/%E7%83%A4%20%E9%B8%AD%2F1'],
  ])('an id %j put into a path with seg stays one segment', async (id, path) => {
    await request('/public/cart/' + seg(id), { method: 'DELETE' });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ path, query: '' });
  });
});

describe('bearer headers', () => {
  beforeEach(() => {
    server.use(
      http.all(API + '/*', () => HttpResponse.json({ code: 0 })),
      http.post(API + '/up', () => HttpResponse.json({ code: 0 })),
    );
  });

  // Reads the bearer header of the i-th recorded call. Recorded header names are looked up in
  // lower case, whatever case the sender used.
  const auth = (i: number) => calls[i]?.headers.authorization;

  // Three layers in rising priority: the default JSON type, the caller's headers, the session
  // token. The forged value has to be replaced, not joined, so exactly 'Bearer u-1' is expected.
  it('a user request carries the user token over any caller value, and the caller headers over the JSON type', async () => {
    signInBoth();
    await request('/x', {
      headers: { authorization: 'Bearer forged', 'X-Trace': 't1', 'content-type': 'text/plain' },
    });
    expect(calls[0]!.headers).toMatchObject({
      authorization: 'Bearer u-1',
      'x-trace': 't1',
      'content-type': 'text/plain',
    });
  });

  it('signed out, a user request has no bearer header of its own', async () => {
    await request('/x');
    expect(auth(0)).toBeUndefined();
  });

  it('a rider request carries only the rider token and ignores caller headers', async () => {
    signInBoth();
    // The cast gets the headers option past the type check, so the test covers what happens at run
    // time when a caller passes it anyway.
    await riderRequest('/delivery/x', { headers: { 'X-Trace': 't1' } } as never);
    expect(auth(0)).toBe('Bearer r-1');
    expect(calls[0]!.headers['x-trace']).toBeUndefined();
  });

  // The user token is stored as well, which shows that a rider request without a usable rider
  // token goes out with no header rather than falling back to the user's.
  it('a rider token beginning "mock_" counts as none: no header, getRiderToken gives ""', async () => {
    storeSet('token', 'u-1');
    storeSet('riderToken', 'mock_123');
    expect(getRiderToken()).toBe('');
    await riderRequest('/delivery/x');
    expect(auth(0)).toBeUndefined();
  });

  it('an upload carries only the bearer header and its own multipart type', async () => {
    signInBoth();
    await uploadFile('/up', FILE, 'avatar');
    await vi.waitFor(() => expect(calls.some((c) => c.path === '/api/up')).toBe(true));
    // Found by path, not by position, because reading FILE also goes through the mock server and
    // can be recorded before the upload.
    const up = calls.find((c) => c.path === '/api/up')!;
    expect(up.headers.authorization).toBe('Bearer u-1');
    // The type has to carry the boundary that separates the parts of this very body. The default
    // JSON type, or a fixed multipart type without it, would leave the server unable to split the
    // form.
    expect(up.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('an HTTP 401 ends only the session that sent the request', () => {
  /** Holds the reply until `release`, so the session can change meanwhile. */
  function held401(path: string) {
    // A promise runs its executor at once, so `release` is set before the function returns; the
    // "!" only tells the compiler so. Once opened, the gate stays open for later requests.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.all(API + path, async () => {
        await gate;
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    return () => release();
  }

  it('a late 401 of a request sent with an older user token keeps the newer session', async () => {
    storeSet('token', 'old');
    storeSet('userInfo', { id: 1 });
    const release = held401('/late');
    const pending = request('/late');
    // Waits until the request has reached the server, and so has left with the old token. Changing
    // the store earlier could let it pick up the new one, and the test would no longer cover a
    // late reply.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    storeSet('token', 'new');
    storeSet('userInfo', { id: 2 });
    release();
    // The caller still gets the expired-login answer; only the clearing is skipped, because the
    // stored token is no longer the one that was sent.
    expect(await pending).toEqual({ code: 401, message: '登录已过期，请重新登录' });
    expect(sessions()).toMatchObject({ token: 'new', userInfo: { id: 2 } });
  });

  // The request carried no token at all, so its 401 says nothing about 'fresh'. Having sent none
  // must count as a different session, not as a match with whatever is stored now.
  it('a late 401 of a request sent while signed out does not end a session begun since', async () => {
    const release = held401('/late');
    const pending = request('/late');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    storeSet('token', 'fresh');
    release();
    await pending;
    expect(getToken()).toBe('fresh');
  });

  it('a late rider 401 keeps a newer rider session', async () => {
    saveRiderSession('r-old', { id: 1 });
    const release = held401('/delivery/late');
    const pending = riderRequest('/delivery/late');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    saveRiderSession('r-new', { id: 2 });
    release();
    expect((await pending).code).toBe(401);
    expect(sessions()).toMatchObject({ riderToken: 'r-new', riderInfo: { id: 2 } });
  });
});

describe('no call ever throws', () => {
  // Puts fixed answers in place of both network functions, so the many property runs never reach
  // the mock server. The rest of the client, postText included, is kept.
  function fakeHttp(status: number, bodyText: string): HttpClient {
    const base = httpClient.get();
    return {
      ...base,
      request: async () => ({ status, bodyText }),
      upload: async () => ({ status, bodyText }),
    };
  }

  // Three kinds of body: arbitrary text, which is seldom JSON; valid JSON of any shape, such as a
  // bare number or a list; and records whose code, data and message hold values of any type, which
  // exercise the reading of those fields.
  const bodies = fc.oneof(
    fc.string(),
    fc.json(),
    fc
      .record({ code: fc.anything(), data: fc.anything(), message: fc.anything() })
      .map((r) => JSON.stringify(r) ?? ''),
  );

  it('for any status and any body text, each call resolves to an ApiResult', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 999 }), bodies, async (status, text) => {
        httpClient.set(fakeHttp(status, text));
        for (const r of [
          await request('/p'),
          await riderRequest('/p'),
          await uploadFile('/p', FILE, 'f', { type: 'image' }),
        ]) {
          // isFinite also rejects NaN and a code left as text, both of which would defeat
          // comparisons such as `code === 0` in callers like the payment service.
          expect(Number.isFinite(r.code)).toBe(true);
          expect(typeof r.message).toBe('string');
        }
      }),
      { numRuns: 300 },
    );
  });

  it('a client that throws, rejects with anything, or gives no body: -1 (an upload without a body reads as empty)', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const base = httpClient.get();
    // A synchronous throw, a rejection with null, which has no message to read, and a reply
    // without bodyText. For the last, uploadFile may treat the body as empty and keep status 200,
    // so it is only held to a finite code.
    for (const broken of [
      () => {
        throw new Error('boom');
      },
      () => Promise.reject(null),
      () => Promise.resolve({ status: 200 } as never),
    ]) {
      httpClient.set({ ...base, request: broken as never, upload: broken as never });
      expect((await request('/p')).code).toBe(-1);
      expect((await riderRequest('/p')).code).toBe(-1);
      expect(Number.isFinite((await uploadFile('/p', FILE)).code)).toBe(true);
    }
  });
});

describe('sessions', () => {
  it('setToken binds the device with the new token before storing it, then reports its length only', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const seen: unknown[] = [];
    server.use(
      http.post(DEFAULT_ORIGIN + '/api/public/device/bind', ({ request: req }) => {
        seen.push(req.headers.get('authorization'));
        return HttpResponse.json({ code: 0 });
      }),
    );
    // Installs the devices again, now with a device id to bind, and so wraps postText again as
    // beforeEach does. Both must come before initBiometric and setToken, whose effects are
    // checked.
    installTestDevices({ biometric: scriptedBiometric({ deviceId: 'dev-1' }) });
    httpClient.set({ ...httpClient.get(), postText: async (_u, text) => void posted.push(JSON.parse(text)) });
    initBiometric();
    // Gives work started by initBiometric time to run before setToken is called.
    await vi.advanceTimersByTimeAsync(10);
    setToken('tok-12345');
    await vi.waitFor(() => expect(seen).toEqual(['Bearer tok-12345']));
    expect(getToken()).toBe('tok-12345');
    // Compared in full, so an extra record or field would fail. 'tok-12345' has 9 characters,
    // hence tokenLen 9; the time `t` is only required to be a number.
    expect(posted).toEqual([
      { tag: 'setToken', data: { tokenLen: 9, readBackOk: true }, t: expect.any(Number) },
    ]);
    expect(JSON.stringify(posted)).not.toContain('tok-12345');
  });

  it('getToken counts a stored value that is not text as signed out', () => {
    storeSet('token', 12345);
    expect(getToken()).toBe('');
  });

  it('clearAllToken removes the user session alone; saveRiderSession without a record writes only the token', () => {
    signInBoth();
    clearAllToken();
    expect(sessions()).toEqual({ token: '', userInfo: '', riderToken: 'r-1', riderInfo: { id: 9 } });
    // Without a record the stored riderInfo is left alone rather than cleared, so id 9 now stands
    // beside the new token 'r-2'.
    saveRiderSession('r-2');
    expect(sessions()).toMatchObject({ riderToken: 'r-2', riderInfo: { id: 9 } });
  });

  // Since the record goes out once per run, keep this the only test here that calls initApiModule;
  // an earlier call would use up the single emission and leave `posted` empty.
  it('"api-module-load" is emitted once per run, with an empty record', () => {
    initApiModule();
    initApiModule();
    expect(posted.map((p) => [p.tag, p.data])).toEqual([['api-module-load', {}]]);
  });
});

describe('fixImgUrl', () => {
  it.each([
    ['  /uploads/a b.png  ', BASE_URL + '/uploads/a b.png'],
    ['/images/x.jpg', BASE_URL + '/images/x.jpg'],
    ['http://localhost:3000/uploads/p.png?x=1#top', BASE_URL + '/uploads/p.png'],
    ['https://127.0.0.1/a/b.jpg', BASE_URL + '/a/b.jpg'],
    ['https://cdn.example.com/a.jpg?x=1', 'https://cdn.example.com/a.jpg?x=1'],
    ['HTTP://localhost/uploads/a.png', 'HTTP://localhost/uploads/a.png'],
    ['http://', 'http://'],
    ['uploads/a.png', 'uploads/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['🍜', '🍜'],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (input, want) => {
    expect(fixImgUrl(input)).toBe(want);
  });
});

describe('geoQuery and withGeo', () => {
  it('an empty store without a position gives the default station alone', () => {
    expect(geoQuery()).toBe('station_id=1');
  });

  // The order is fixed: station, position, city, then the extra keys. A manual city, stored as 1
  // or '1', leaves the position out, and a station that is not a number falls back to 1. Empty or
  // undefined extras are dropped, unlike in a GET body, where they are sent as empty values.
  it.each([
    [
      'a station, a position and the city',
      { sv_station_id: '3', currentCity: '杭州' },
      undefined,
      'station_id=3&lat=30.25&lng=120.16&city=%E6%9D%AD%E5%B7%9E',
    ],
    [
      'a manual city: no position',
      { sv_station_id: 3, sv_city_manual: 1, currentCity: '杭州' },
      undefined,
      'station_id=3&city=%E6%9D%AD%E5%B7%9E',
    ],
    [
      'a station that is not a number',
      { sv_station_id: 'abc' },
      undefined,
      'station_id=1&lat=30.25&lng=120.16',
    ],
    [
      'extra keys',
      { sv_city_manual: '1' },
      { page: 2, empty: '', none: undefined, q: 'a b' },
      'station_id=1&page=2&q=a%20b',
    ],
  ])('%s', (_label, store, extra, want) => {
    for (const [k, v] of Object.entries(store)) storeSet(k, v);
    // Set for every row, the manual-city ones too, so a query without lat and lng there is due to
    // the flag and not to a missing position.
    setCachedPoint({ lat: 30.25, lng: 120.16, coord: 'wgs84' });
    expect(geoQuery(extra)).toBe(want);
  });

  // The expected text has no position, so the point cached by the rows above must not carry over
  // into these tests.
  it.each([
    ['/public/home', '/public/home?station_id=1'],
    ['/public/home?x=1', '/public/home?x=1&station_id=1'],
  ])('withGeo(%j) gives %j', (path, want) => {
    expect(withGeo(path)).toBe(want);
  });
});

// A message counts only when it is text, is not blank and is not 'OK'; anything else, a null
// result included, gives the caller's fallback. The payment service shows this text when creating
// a payment is refused, and searches it for '用户协议' to set needAgreement.
describe('refusalText', () => {
  it.each([
    [{ code: 400, message: '库存不足' }, '库存不足'],
    [{ code: 400, message: 'OK' }, '提交失败'],
    [{ code: 400, message: '' }, '提交失败'],
    [{ code: 400, message: '  ' }, '提交失败'],
    [{ code: 400 }, '提交失败'],
    [null, '提交失败'],
    [{ code: 400, message: 42 }, '提交失败'],
  ])('%o gives %s', (result, text) => {
    expect(refusalText(result, '提交失败')).toBe(text);
  });

  // Shows why 'OK' is excluded: request fills it in from HTTP 200 although the body's code is 500,
  // and shown as it is, it would tell the user that a refused action had succeeded.
  it('a refusal without a message over HTTP 200 shows the fallback, not "OK"', async () => {
    server.use(http.get(API + '/t', () => HttpResponse.json({ code: 500 })));
    const r = await request('/t');
    expect(r).toMatchObject({ code: 500, message: 'OK' });
    expect(refusalText(r, '加载失败')).toBe('加载失败');
  });
});
