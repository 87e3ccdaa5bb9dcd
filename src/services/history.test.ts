/*
 * Checks that the device's browse list and the requests sent for it stay in step, using test
 * devices for the store and a mock server for the service. Each test starts from the same fixed
 * local time, with handlers in place for the two requests that are sent without being awaited.
 * Most tests write through `recordHistory` and read back through `listHistory`, so they cover the
 * stored form as well. Since the view reports and the clear request run on after the call returns,
 * tests that look at them wait until the server has logged them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestDevices } from '../../test/devices';
import { calls, http, HttpResponse, offline, ok, reply, server } from '../../test/msw';
import { BASE_URL } from './request';
import { storeGet, storeSet } from './storage';
import {
  clearHistory,
  countHistory,
  fetchHistory,
  HISTORY_KEY,
  listHistory,
  recordHistory,
  type BrowseRecord,
  type ViewedItem,
} from './history';

/**
 * Logged paths carry the `/api` prefix, while the handlers below are registered without it; a
 * filter on the short path would match nothing and make the "reports nothing" test pass for the
 * wrong reason.
 */
const tracked = () => calls.filter((c) => c.path === '/api/public/interest/track');
/**
 * Shows a record without an id by its name, so both kinds fit one list: "mall:7" has an id,
 * "dish:红烧肉" has none.
 */
const ids = () => listHistory().map((r) => `${r.type}:${r.productId || r.productName}`);

// Both handlers are needed in every test, because recording and clearing send their requests
// whatever the test itself is about.
beforeEach(() => {
  installTestDevices();
  server.use(ok('post', '/public/interest/track', {}), ok('post', '/public/interest/clear', {}));
  // Only `Date` is faked, so real timers still drive the requests and `vi.waitFor`. The month
  // counts from 0, which makes this 5 March 2026, 09:07 local time.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 5, 9, 7) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('recordHistory', () => {
  // The id is compared as text, so `productId: 7` and `id: '7'` are the same item. Its old record
  // is filtered out before the new one goes in front, which is why 7 ends up before 8.
  it('keeps one record per id and type, moved to the front with the new time', () => {
    recordHistory({ productId: 7, type: 'mall', name: '龙井' });
    recordHistory({ productId: 8, type: 'mall', name: '藕粉' });
    vi.setSystemTime(new Date(2026, 2, 6, 21, 30));
    expect(recordHistory({ id: '7', type: 'mall', name: '龙井' })).toBe(true);
    expect(ids()).toEqual(['mall:7', 'mall:8']);
    // The count starts again at 1, since nothing of the replaced record is carried over.
    expect(listHistory()[0]).toMatchObject({ browseCount: 1, date: '2026-03-06', time: '21:30' });
  });

  // Each row gives the views recorded first, the view under test, and the resulting list, newest
  // first. The second row shows the match by name: without an id, the type and name decide, so
  // "dish" 3 and the "dish" without an id both go, while the "mall" record of the same name stays.
  // The third row is the reverse: with an id, only ids are compared, so the record without one
  // survives.
  it.each<[string, ViewedItem[], ViewedItem, string[]]>([
    [
      'the same id with another type is another record',
      [{ productId: 7, type: 'product', name: 'A' }],
      { productId: 7, type: 'mall', name: 'A' },
      ['mall:7', 'product:7'],
    ],
    [
      'an item without id replaces the records of its name and type, also those with an id',
      [
        { productId: 3, type: 'dish', name: '红烧肉' },
        { name: '红烧肉' },
        { productId: 4, type: 'mall', name: '红烧肉' },
      ],
      { name: '红烧肉', type: 'dish' },
      ['dish:红烧肉', 'mall:4'],
    ],
    [
      'an item with an id keeps records of its name without an id',
      [{ name: '红烧肉', type: 'dish' }],
      { productId: 3, name: '红烧肉' },
      ['dish:3', 'dish:红烧肉'],
    ],
    [
      'a missing type counts as "dish"',
      [{ productId: 5, type: 'dish', name: 'X' }],
      { productId: 5, name: 'X' },
      ['dish:5'],
    ],
  ])('%s', (_name, before, item, expected) => {
    // Recorded in the order of the row, so the last of them is the newest before the item under
    // test is added.
    before.forEach((b) => recordHistory(b));
    recordHistory(item);
    expect(ids()).toEqual(expected);
  });

  // A type and a price do not identify an item, so the call returns before it builds a record;
  // neither the store nor the service is touched.
  it('an item with neither id nor name records and reports nothing', async () => {
    expect(recordHistory({ type: 'mall', price: 3 })).toBe(false);
    expect(recordHistory(null)).toBe(false);
    await Promise.resolve();
    // A key that was not written reads as the empty string here, so this shows that not even an
    // empty list was stored.
    expect(storeGet(HISTORY_KEY)).toBe('');
    expect(tracked()).toEqual([]);
  });

  // After the 101st view the list runs from 101 down to 1, and the cut to 100 entries removes the
  // last, id 1. Index 99 therefore holds id 2.
  it('keeps the newest 100: the 101st distinct item drops the oldest', () => {
    for (let i = 1; i <= 101; i++) recordHistory({ productId: i, name: `item ${i}` });
    const list = listHistory();
    expect(list).toHaveLength(100);
    expect(list[0]!.productId).toBe('101');
    expect(list[99]!.productId).toBe('2');
    expect(countHistory()).toBe(100);
  });

  // A table given by the item wins over the one derived from its type: "mall" alone would give
  // "mall_products". "live" has no table and stores an empty text.
  it.each([
    ['classic', undefined, 'classic_dishes'],
    ['dish', undefined, 'products'],
    ['signature', undefined, 'signature_dishes'],
    ['live', undefined, ''],
    ['mall', 'products', 'products'],
  ])('type %s with table %s stores the table %s', (type, table, expected) => {
    recordHistory({ productId: 1, type, name: 'x', ...(table ? { _table: table } : {}) });
    expect(listHistory()[0]!._table).toBe(expected);
  });

  // With no `merchantName` on the item, `source` fills that field as well as its own, so "奎元馆"
  // appears twice in the stored record.
  it('takes the second names of fields and reports the view with the body the service reads', async () => {
    recordHistory({
      id: 9,
      title: '片儿川',
      cover: '/images/a.png',
      source: '奎元馆',
      price: '24.00',
      path: '/p?id=9',
    });
    expect(listHistory()[0]).toEqual<BrowseRecord>({
      productId: '9',
      type: 'dish',
      _table: 'products',
      productName: '片儿川',
      price: '24.00',
      image: '/images/a.png',
      merchantName: '奎元馆',
      categoryName: '',
      source: '奎元馆',
      path: '/p?id=9',
      timestamp: new Date(2026, 2, 5, 9, 7).getTime(),
      date: '2026-03-05',
      time: '09:07',
      browseCount: 1,
    });
    // `recordHistory` returns before its report has been sent, so the request has to be waited
    // for.
    await vi.waitFor(() => expect(tracked()).toHaveLength(1));
    const body = tracked()[0]!.body as Record<string, unknown>;
    // Compares the full list of keys, in order, so an added or renamed field fails here. `item_id`
    // is absent because the record has a product id.
    expect(Object.keys(body)).toEqual([
      'product_id',
      '_table',
      'item_type',
      'name',
      'image',
      'price',
      'category_name',
      'merchant_name',
      'source',
      'dwell_ms',
    ]);
    expect(body).toMatchObject({
      product_id: '9',
      _table: 'products',
      item_type: 'dish',
      price: '24.00',
      dwell_ms: 0,
    });
  });

  // Without an id the name is the only thing that identifies a live view. `item_id` is added for
  // "live" and "blog" records alone, and only when the product id is empty.
  it('a live view without an id reports its name as item_id', async () => {
    recordHistory({ type: 'live', name: '大师教你做东坡肉' });
    await vi.waitFor(() => expect(tracked()).toHaveLength(1));
    expect(tracked()[0]!.body).toMatchObject({
      product_id: '',
      _table: '',
      item_type: 'live',
      item_id: '大师教你做东坡肉',
    });
  });

  // The next view starts from an empty list and overwrites the unusable value, so a damaged entry
  // lasts no longer than one recording.
  it('a stored value that is not a list reads as an empty history and is replaced', () => {
    storeSet(HISTORY_KEY, { not: 'a list' });
    expect(listHistory()).toEqual([]);
    recordHistory({ productId: 1, name: 'a' });
    expect(ids()).toEqual(['dish:1']);
  });

  // The list is written before the report goes out, and a rejected report is swallowed; the result
  // says only whether the write succeeded.
  it('a failed report changes nothing', async () => {
    server.use(offline('post', '/public/interest/track'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(recordHistory({ productId: 1, name: 'a' })).toBe(true);
    await vi.waitFor(() => expect(tracked()).toHaveLength(1));
    expect(ids()).toEqual(['dish:1']);
  });
});

describe('fetchHistory', () => {
  // The rows differ in what they lack: the first has a numeric id and all details, the second has
  // no id and only `created_at`, the third has neither type, count nor time. Together they run
  // through the fallbacks of the conversion.
  const rows = [
    {
      item_id: 301,
      item_type: 'product',
      item_name: '鲜肉小笼包',
      price: 18,
      browse_count: 4,
      last_at: '2026-03-04T08:00:00+08:00',
      cuisine_name: '杭帮菜',
    },
    { item_id: null, item_type: 'live', item_name: '直播间', created_at: '2026-03-03T10:00:00+08:00' },
    { item_id: '12', item_name: '无类型' },
  ];

  it.each([
    ['a bare list', rows],
    ['a record with list', { list: rows, total: 3 }],
  ])('replaces the device list with the service rows from %s', async (_n, data) => {
    // Must be gone afterwards, since fetched rows replace the device list and are not merged with
    // it.
    recordHistory({
      productId: 1,
      name: 'on the device',
      path: '/pages/product-detail/index?id=1&type=auto',
    });
    server.use(ok('get', '/public/interest/history', data));
    const records = await fetchHistory();
    expect(calls.find((c) => c.path === '/api/public/interest/history')!.query).toBe('limit=100');
    // A null id becomes an empty text, a missing count becomes 1, and a missing type becomes
    // "dish" with the table "products".
    expect(records.map((r) => [r.productId, r.type, r._table, r.browseCount])).toEqual([
      ['301', 'product', 'products', 4],
      ['', 'live', '', 1],
      ['12', 'dish', 'products', 1],
    ]);
    expect(records[0]).toMatchObject({
      productName: '鲜肉小笼包',
      cuisineName: '杭帮菜',
      path: '',
      fromServer: true,
      timestamp: Date.parse('2026-03-04T08:00:00+08:00'),
    });
    // The row without a time gets the current one. The comparison is exact because the faked
    // `Date` stands still during the fetch.
    expect(records[2]!.timestamp).toBe(Date.now());
    expect(listHistory()).toEqual(records);
  });

  // 1.7e18 lies beyond 8.64e15, the largest millisecond value a `Date` can hold. Used as it is, it
  // would give a date text made of "NaN", so `created_at` is taken instead.
  it('a time no date can hold (nanoseconds) gives way to the next one', async () => {
    server.use(
      ok('get', '/public/interest/history', [
        { item_id: 5, item_name: '豆浆', last_at: 1.7e18, created_at: '2026-03-03T10:00:00+08:00' },
      ]),
    );
    const [row] = await fetchHistory();
    expect(row!.timestamp).toBe(Date.parse('2026-03-03T10:00:00+08:00'));
    expect(row!.date).not.toContain('NaN');
  });

  // An empty result must not wipe what the device still holds. In the second row `list` is a text,
  // so the whole reply is tried as the list and, being an object, is turned down as well.
  it.each([
    ['no rows', ok('get', '/public/interest/history', [])],
    ['rows that are not a list', ok('get', '/public/interest/history', { list: 'none' })],
    [
      'a failed reply',
      reply('get', '/public/interest/history', { code: 500, message: '服务异常' }, { status: 500 }),
    ],
    ['no connection', offline('get', '/public/interest/history')],
  ])('%s leaves the device list and yields nothing', async (_n, handler) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    recordHistory({ productId: 1, name: 'kept' });
    server.use(handler);
    expect(await fetchHistory({ limit: 20 })).toEqual([]);
    expect(ids()).toEqual(['dish:1']);
  });
});

describe('clearHistory', () => {
  // The count is read before the request can have finished, which shows that the device list does
  // not wait for the service.
  it('empties the device list at once, also when the service cannot clear its copy', async () => {
    server.use(offline('post', '/public/interest/clear'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    recordHistory({ productId: 1, name: 'a' });
    expect(clearHistory()).toBe(true);
    expect(countHistory()).toBe(0);
    await vi.waitFor(() =>
      expect(calls.some((c) => c.path === '/api/public/interest/clear' && c.method === 'POST')).toBe(true),
    );
  });

  // The order of steps matters: the fetch starts, its request reaches the server, the history is
  // cleared, and only then does the reply come. `fetchHistory` compares the number of clears
  // before and after its call and skips the write when they differ.
  it('a fetch that was under way when the history was cleared does not bring the records back', async () => {
    // The promise runs its callback at once, so `answer` is set before it is used; the `!` tells
    // the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(BASE_URL + '/api/public/interest/history', async () => {
        await held;
        return HttpResponse.json({
          code: 0,
          data: [{ item_id: 301, item_name: '鲜肉小笼包' }],
          message: 'ok',
        });
      }),
    );
    const fetching = fetchHistory();
    // Without this wait the clear could come before the request has reached the server, and the
    // test would no longer cover a reply held back in flight.
    await vi.waitFor(() => expect(calls.some((c) => c.path === '/api/public/interest/history')).toBe(true));
    clearHistory();
    answer();
    // The caller still receives the fetched rows; only the write to the device is left out.
    expect((await fetching).map((r) => r.productName)).toEqual(['鲜肉小笼包']);
    expect(countHistory()).toBe(0);
  });
});
