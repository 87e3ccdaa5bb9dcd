/*
 * Drives the studio page through a rendered app with mocked HTTP replies and a fake clock, and
 * checks both what is on screen and which requests went out. Most tests start with `open`, which
 * signs a user in and supplies a live room with one product and a short timeline, then act through
 * `tap` and `wait` and read the recorded `calls`. Several hold a reply back with a promise they
 * release by hand, which fixes the order of taps and answers. The cases cover polling, starting,
 * posting, mounting and taking down goods, and picture viewing.
 */
import { describeHostileReplies } from '../../../test/liveHostile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import { previewDevice } from '../../host/preview';
import LiveStudioPage from './index';

const ROUTE = '/pages/live-studio/index';
const OTHER = '/pages/mine/index';
const definition = appWithPages({ [ROUTE]: LiveStudioPage }, { only: true });
/**
 * Has no '/api' prefix: `ok`, `reply` and `callsTo` are given it like this, whereas handlers built
 * directly with `http` have to add `BASE_URL` and '/api' themselves.
 */
const HOST = '/public/live/host/rooms/7';

/**
 * Scoped to this route's page, so texts of another page on the stack cannot match. It looks the
 * page up afresh on each call, and throws when the page is not mounted.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Read from the whole screen rather than from the page. The text includes the icon, which is why
 * success toasts are expected with a leading '✓'; no toast gives an empty string.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const callsTo = (method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === '/api' + path);
/**
 * Clicks and then flushes, so the requests and state updates set off by the tap can settle before
 * the next assertion. Tests that need two clicks with nothing in between use `fireEvent` directly.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * Moves the fake clock, running due timers and the promises between them, then flushes what the
 * last of them started.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};

/**
 * The default is a live room with one mounted product. Its total of 88.5 is what the figures show
 * as ¥89, and the single product gives the count in '1橱窗'.
 */
const dashboard = (room: Record<string, unknown> = { title: '火锅教学', live_status: 'live', status: 1 }) =>
  ok('get', HOST + '/dashboard', {
    room,
    stats: { viewer_count: 12, like_count: 3, order_count: 1, total_amount: 88.5 },
    products: [{ id: 4, product_name: '龙井', price: 198, stock: 5 }],
  });

/** Timeline replies in turn; the last one repeats. */
function timeline(...datas: unknown[]): HttpHandler {
  // Counts the requests and clamps the index to the last reply: with two replies, requests one to
  // four get indexes 0, 1, 1, 1. Each call has its own counter, so tests do not affect one
  // another.
  let n = 0;
  return http.get(BASE_URL + '/api/public/live/rooms/7/timeline', () =>
    HttpResponse.json({ code: 0, data: datas[Math.min(n++, datas.length - 1)], message: 'ok' }),
  );
}

/**
 * A test's own replies are listed ahead of the defaults, so that a dashboard given by the test
 * answers in place of the standard one. The default timeline sends one message with cursor 1, then
 * empty lists.
 */
async function open(replies: HttpHandler[], query: Record<string, string> = { id: '7' }) {
  await renderPage(ROUTE, {
    definition,
    query,
    store: { token: 'tok-1', userInfo: { id: 1 } },
    replies: [
      ...replies,
      dashboard(),
      timeline({ list: [{ id: 1, is_host: 1, content: '开场' }], last_id: 1 }, { list: [] }),
    ],
  });
  await flush();
}

// `shouldAdvanceTime` lets the fake clock also move along with real time, so that waiting helpers
// such as `waitFor` do not hang while the tests can still jump ahead.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
// The picture test replaces the preview device, which is shared state, so it is reset here along
// with the clock.
afterEach(() => {
  vi.useRealTimers();
  previewDevice.reset();
});

describe('opening the studio', () => {
  it('loads the dashboard and the whole timeline at once, then every 5 s from the cursor until unload', async () => {
    await open([]);
    await waitFor(() => expect(page().getByText('开场')).toBeInTheDocument());
    expect(page().getByTestId('studio-title')).toHaveTextContent('火锅教学');
    expect(page().getByTestId('studio-badge')).toHaveTextContent('● 直播中');
    expect(page().getByTestId('studio-toggle')).toHaveTextContent('结束');
    expect(page().getByTestId('studio-figures')).toHaveTextContent('12观看3点赞1订单¥89GMV1橱窗');
    // An empty query means no cursor was sent: the first request asks for the whole timeline.
    expect(callsTo('GET', '/public/live/rooms/7/timeline').map((c) => c.query)).toEqual(['']);
    await wait(5000);
    // `navigateTo` puts another page on top without unloading this one, so polling goes on and the
    // next 5 s add a third request. Its cursor is still 1, because the empty second reply carried
    // no `last_id`.
    await act(async () => getRouter().navigateTo(OTHER));
    await wait(5000);
    expect(callsTo('GET', '/public/live/rooms/7/timeline').map((c) => c.query)).toEqual([
      '',
      'since=1',
      'since=1',
    ]);
    // `reLaunch` unloads the studio. The count is taken afterwards, and 15 s would be long enough
    // for three more polls if the timer were still running.
    await act(async () => getRouter().reLaunch(OTHER));
    const before = calls.length;
    await wait(15_000);
    expect(calls.length).toBe(before);
  });

  it('without an id: "缺少直播间参数", the defaults and no request', async () => {
    // Calls `renderPage` directly because `open` supplies id 7 by default.
    await renderPage(ROUTE, { definition, replies: [] });
    expect(toast()).toBe('缺少直播间参数');
    expect(page().getByTestId('studio-title')).toHaveTextContent('直播间');
    expect(page().getByTestId('studio-badge')).toHaveTextContent('未开播');
    // Eleven seconds span two polling intervals, so this also shows that no timer was started
    // without an id.
    await wait(11_000);
    expect(calls).toHaveLength(0);
  });

  // In the first row the status of 0 decides the badge even though `live_status` is 'ended'. In
  // the second the reply succeeds with null data, and the page falls back to its not-started
  // defaults.
  it.each([
    ['a room taken offline', dashboard({ title: 'x', live_status: 'ended', status: 0 }), '平台已下线'],
    ['a dashboard without data', ok('get', HOST + '/dashboard', null), '未开播'],
  ])('%s shows "%s" and "开播"', async (_name, reply, badge) => {
    await open([reply]);
    await waitFor(() => expect(page().getByTestId('studio-badge')).toHaveTextContent(badge));
    expect(page().getByTestId('studio-toggle')).toHaveTextContent('开播');
  });
});

describe('going live and posting', () => {
  it('"开播" starts once per tap and reloads the dashboard; a refusal shows its message', async () => {
    await open([
      dashboard({ title: 'x', live_status: 'offline', status: 1 }),
      reply('put', HOST + '/start', { code: 400, message: '直播间已被平台下线' }, { status: 400 }),
    ]);
    await waitFor(() => expect(page().getByTestId('studio-toggle')).toHaveTextContent('开播'));
    // Both clicks fall within one `act`, before the page can render again, so the second has to be
    // stopped by something other than a button redrawn as disabled.
    await act(async () => {
      fireEvent.click(page().getByTestId('studio-toggle'));
      fireEvent.click(page().getByTestId('studio-toggle'));
    });
    await flush();
    expect(callsTo('PUT', HOST + '/start')).toHaveLength(1);
    expect(toast()).toBe('直播间已被平台下线');
  });

  it('a text post: spaces send nothing; one request per tap; the input clears and the timeline is fetched', async () => {
    let answer: () => void = () => {};
    await open([
      http.post(BASE_URL + '/api' + HOST + '/messages', async () => {
        // The reply waits until the test calls `answer`, so the second tap on send surely lands
        // while the first post is in flight.
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 0, data: { id: 2 }, message: 'ok' });
      }),
    ]);
    const input = page().getByTestId('studio-input');
    await act(async () => fireEvent.change(input, { target: { value: '   ' } }));
    await tap(page().getByTestId('studio-send'));
    expect(toast()).toBe('请输入内容');
    // The spaces around the text are gone from the body expected below: the content is trimmed
    // before it is sent.
    await act(async () => fireEvent.change(input, { target: { value: ' 下锅啦 ' } }));
    await tap(page().getByTestId('studio-send'));
    await tap(page().getByTestId('studio-send'));
    expect(callsTo('POST', HOST + '/messages').map((c) => c.body)).toEqual([
      { content: '下锅啦', msg_type: 'text' },
    ]);
    // Counted before the post is answered, so the one extra request expected afterwards belongs to
    // the time after the reply.
    const fetched = callsTo('GET', '/public/live/rooms/7/timeline').length;
    await act(async () => answer());
    await flush();
    expect(input).toHaveValue('');
    expect(callsTo('GET', '/public/live/rooms/7/timeline').length).toBe(fetched + 1);
  });
});

describe('the product window', () => {
  // Only the shop's goods vary; the mall always offers one product. The opening tab therefore
  // depends on whether `shop` is empty.
  const pool = (shop: unknown[]) =>
    ok('get', '/public/live/host/product-pool', {
      merchant_products: shop,
      mall_products: [
        { product_type: 'mall', product_id: 401, name: '龙井', price: 198, stock: 20, source: '平台商城' },
      ],
    });

  it('opens on the mall tab when the shop has nothing; "挂载" once per tap, then reloads both', async () => {
    let answer: () => void = () => {};
    await open([
      pool([]),
      http.post(BASE_URL + '/api' + HOST + '/products', async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 0, data: {}, message: 'ok' });
      }),
    ]);
    await tap(page().getByRole('button', { name: '挂商品' }));
    expect(page().getByRole('tab', { name: '平台商城（1）' })).toHaveAttribute('aria-selected', 'true');
    expect(page().getByTestId('studio-pool-item').textContent).toContain(
      '¥198.00\u3000库存 20\u3000平台商城',
    );
    await tap(page().getByText('挂载'));
    await tap(page().getByText('挂载'));
    expect(callsTo('POST', HOST + '/products').map((c) => c.body)).toEqual([
      { product_type: 'mall', product_id: 401 },
    ]);
    await act(async () => answer());
    await flush();
    expect(toast()).toBe('✓已加入直播橱窗');
    // One dashboard request comes from opening the page and one from mounting; likewise the pool
    // is fetched once on opening the window and once after mounting.
    expect(callsTo('GET', HOST + '/dashboard')).toHaveLength(2);
    expect(callsTo('GET', '/public/live/host/product-pool')).toHaveLength(2);
  });

  it('"推送" sends one product card per tap and returns to the stream; "下架" takes it down', async () => {
    await open([
      pool([{ product_id: 301, name: '小笼包' }]),
      ok('post', HOST + '/messages', {}),
      ok('delete', HOST + '/products/4', {}),
    ]);
    await tap(page().getByRole('button', { name: '挂商品' }));
    expect(page().getByRole('tab', { name: '我的店铺（1）' })).toHaveAttribute('aria-selected', 'true');
    const mounted = page().getByTestId('studio-mounted');
    // The take-down can come first because the mocked dashboard still lists product 4 on reload,
    // so the same row remains for the push that follows.
    await tap(within(mounted).getByText('下架'));
    expect(toast()).toBe('✓已下架');
    await act(async () => {
      fireEvent.click(within(mounted).getByText('推送'));
      fireEvent.click(within(mounted).getByText('推送'));
    });
    await flush();
    // The card carries 4, the id of the mounted entry, in `product_lp_id`, with an empty text; two
    // clicks in one `act` still give a single body.
    expect(callsTo('POST', HOST + '/messages').map((c) => c.body)).toEqual([
      { content: '', msg_type: 'product', product_lp_id: 4 },
    ]);
    expect(toast()).toBe('✓商品卡已推送');
    expect(page().getByTestId('studio-feed')).toBeInTheDocument();
  });

  // Dashboard requests are told apart by number: the first shows the product, the second, after
  // the stop, is held back with the product still in it, and the third, after the take-down, is
  // empty at once.
  it('an older dashboard reply never brings back what a newer one has taken down', async () => {
    let n = 0;
    let release: () => void = () => undefined;
    const mounted = [{ id: 4, product_name: '龙井', price: 198, stock: 5 }];
    const dash = (products: unknown[]) =>
      HttpResponse.json({
        code: 0,
        data: { room: { title: '火锅教学', live_status: 'live', status: 1 }, products },
      });
    await open([
      pool([]),
      ok('put', HOST + '/stop', {}),
      ok('delete', HOST + '/products/4', {}),
      http.get(BASE_URL + '/api' + HOST + '/dashboard', () => {
        n++;
        if (n === 2) return new Promise((done) => (release = () => done(dash(mounted))));
        return dash(n === 1 ? mounted : []);
      }),
    ]);
    await waitFor(() => expect(page().getByTestId('studio-figures')).toHaveTextContent('1橱窗'));
    // the stop's reload is slow; the take-down's reload answers first
    await tap(page().getByTestId('studio-toggle'));
    await tap(page().getByRole('button', { name: '挂商品' }));
    await tap(within(page().getByTestId('studio-mounted')).getByText('下架'));
    await waitFor(() => expect(page().getByText('尚未挂载商品')).toBeInTheDocument());
    // Released only after the empty window is on screen, so the older reply arrives last and would
    // restore the product if it were applied.
    await act(async () => release());
    await flush(4);
    // Three requests confirm that the slow reload really was sent and that the take-down made its
    // own; without that, the checks below would prove nothing.
    expect(callsTo('GET', HOST + '/dashboard')).toHaveLength(3);
    expect(page().queryByTestId('studio-mounted')).toBeNull();
    expect(page().getByText('尚未挂载商品')).toBeInTheDocument();
  });

  // The refusal is in the body's code of 403, as the mocked response keeps the default HTTP status
  // of 200. Only the first request gets the full dashboard.
  it('a refused reload keeps the room, its figures and its window as last shown, and says nothing', async () => {
    let n = 0;
    await open([
      ok('put', HOST + '/stop', {}),
      http.get(BASE_URL + '/api' + HOST + '/dashboard', () =>
        HttpResponse.json(
          ++n === 1
            ? {
                code: 0,
                data: {
                  room: { title: '火锅教学', live_status: 'live', status: 1 },
                  stats: { viewer_count: 12 },
                  products: [{ id: 4, product_name: '龙井', price: 198, stock: 5 }],
                },
              }
            : { code: 403, message: '只能管理自己的直播间' },
        ),
      ),
    ]);
    await waitFor(() => expect(page().getByTestId('studio-figures')).toHaveTextContent('1橱窗'));
    await tap(page().getByTestId('studio-toggle'));
    // Waits for the second request to arrive; otherwise the unchanged figures could be read before
    // the refusal had any chance to affect them.
    await waitFor(() => expect(n).toBe(2));
    await flush(4);
    expect(page().getByText('火锅教学')).toBeInTheDocument();
    expect(page().getByTestId('studio-figures')).toHaveTextContent('12');
    expect(page().getByTestId('studio-figures')).toHaveTextContent('1橱窗');
    expect(toast()).not.toContain('只能管理自己的直播间');
  });

  it('a host picture opens the viewer on itself; where the viewer cannot open, "已发布图片" shows', async () => {
    const previewImage = vi.fn();
    previewDevice.set({ previewImage });
    await renderPage(ROUTE, {
      definition,
      query: { id: '7' },
      store: { token: 'tok-1', userInfo: { id: 1 } },
      replies: [
        dashboard(),
        timeline({
          list: [{ id: 1, is_host: 1, msg_type: 'image', image_url: '/uploads/a.png' }],
          last_id: 1,
        }),
      ],
    });
    const open = await page().findByRole('button', { name: '查看图片' });
    await tap(open);
    // The timeline gives a relative path, and the viewer must get the absolute address, both as
    // the one entry in `urls` and as `current`.
    const url = BASE_URL + '/uploads/a.png';
    expect(previewImage).toHaveBeenCalledWith({ urls: [url], current: url });
    expect(toast()).not.toBe('已发布图片');
    // A viewer that throws stands for a device that cannot open one; the same button then has to
    // end in the toast instead of an error.
    previewDevice.set({
      previewImage: () => {
        throw new Error('no viewer');
      },
    });
    await tap(open);
    expect(toast()).toBe('已发布图片');
  });

  // Null data counts as two empty lists, and an empty shop list opens the mall tab just as an
  // explicit empty array does.
  it('a pool without data shows both lists empty on the mall tab', async () => {
    await open([ok('get', '/public/live/host/product-pool', null)]);
    await tap(page().getByRole('button', { name: '挂商品' }));
    expect(page().getByRole('tab', { name: '平台商城（0）' })).toHaveAttribute('aria-selected', 'true');
    expect(page().getByText('该分类下暂无可挂载商品')).toBeInTheDocument();
    await tap(page().getByText('‹ 返回直播'));
    expect(page().getByTestId('studio-feed')).toBeInTheDocument();
  });
});

// Runs the shared checks from the test folder on this page, with the same route and app definition
// as the tests above.
describeHostileReplies(ROUTE, definition);
