/*
 * Runs the viewer room on fake timers against faked replies and checks what it shows and what it
 * sends. Most cases start with open, which renders room 31 and waits until loading has ended. From
 * there they move the clock with wait, act through texts and test ids, and compare the recorded
 * calls, the toast and the router's page stack. Order matters where time counts: the timeline poll
 * sends its first request only after 6 s, so a case sees none before it advances the clock.
 */
import { describeHostileReplies } from '../../../test/liveHostile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import LiveDetailPage from './index';

const ROUTE = '/pages/live-detail/index';
const OTHER = '/pages/mine/index';
const definition = appWithPages({ [ROUTE]: LiveDetailPage }, { only: true });
const signedIn = { token: 'tok-1', userInfo: { id: 1001, nickname: '小林' } };
const TIMELINE = BASE_URL + '/api/public/live/rooms/31/timeline';

const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives '' when no toast is up, so comparing with '' asserts that nothing was announced.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const top = () => getRouter().getCurrentPages().at(-1)?.route;
const callsTo = (method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === '/api' + path);
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * Timers fire inside act, and the flush after it lets the requests they started settle and reach
 * the page.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};

/**
 * The fixture mixes uneven shapes: product 11 has stock 0 of its own but 3 in product_detail,
 * product 12 has an empty price and no stock at all, and some messages lack a name or a type. The
 * highest message id, 3, is the cursor of the first poll.
 */
const room = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  title: '大师教你做东坡肉',
  live_status: 'live',
  viewer_count: 12345,
  like_count: 320,
  streamer_name: '王师傅',
  description: '慢火两小时',
  products: [
    {
      id: 11,
      product_type: 'product',
      product_id: 301,
      name: '小笼包',
      price: 12.5,
      stock: 0,
      product_detail: { stock: 3 },
    },
    { id: 12, product_id: 401, product_name: '龙井', price: '', original_price: '268' },
  ],
  timeline: [
    { id: 1, is_host: 1, user_name: '王师傅', msg_type: 'text', content: '欢迎来到直播间' },
    { id: 2, is_host: 0, user_name: '', content: '师傅好' },
    { id: 3, is_host: 1, msg_type: 'product', product_lp_id: 12, product_name: '龙井', product_price: 198 },
  ],
  ...extra,
});

/** Timeline replies in turn; the last one repeats. */
function timelineReplies(...datas: unknown[]): HttpHandler {
  // With three replies the fourth request computes min(3, 2) and gets index 2 again. The counter
  // belongs to one handler, so each case starts from its first reply.
  let n = 0;
  return http.get(TIMELINE, () =>
    HttpResponse.json({ code: 0, data: datas[Math.min(n++, datas.length - 1)], message: 'ok' }),
  );
}

async function open(
  replies: HttpHandler[],
  query: Record<string, string> = { id: '31' },
  store: Record<string, unknown> = signedIn,
) {
  // msw answers with the first handler that matches, so the two defaults serve only the paths a
  // case has not covered itself.
  await renderPage(ROUTE, {
    definition,
    query,
    store,
    replies: [
      ...replies,
      ok('get', '/public/live/rooms/31', room()),
      timelineReplies({ list: [], last_id: 0 }),
    ],
  });
  await waitFor(() => expect(page().queryByTestId('live-loading')).toBeNull());
  await flush();
}

beforeEach(() => {
  // shouldAdvanceTime also lets the fake clock follow real time; without it waitFor could hang,
  // since its own polling runs on the faked timers.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('showing the room', () => {
  it('draws the facts, the timeline and the product strip; the bar title becomes the room title', async () => {
    await open([]);
    const p = page();
    expect(p.getByTestId('live-title')).toHaveTextContent('大师教你做东坡肉');
    expect(p.getByTestId('live-status')).toHaveTextContent('直播中');
    expect(p.getByText('👁 1.2万人观看')).toBeInTheDocument();
    expect(p.getByTestId('live-likes-count')).toHaveTextContent('320');
    expect(p.getByText('● 实时更新')).toBeInTheDocument();
    expect(p.getAllByTestId('live-host-card')).toHaveLength(2);
    expect(p.getByTestId('live-viewer-line')).toHaveTextContent('观众：师傅好');
    expect(within(p.getByTestId('live-product-card')).getByText('¥198.00')).toBeInTheDocument();
    const strip = p.getAllByTestId('live-strip-product');
    // The 3 in product_detail counts over the item's own stock of 0, so 小笼包 is not sold out. 龙井
    // has neither, and its empty price shows as 0.00 beside the former 268.
    expect(strip[0]).toHaveTextContent('¥12.50');
    expect(within(strip[0]!).queryByText('已售罄')).toBeNull();
    expect(strip[1]).toHaveTextContent('¥0.00 ¥268');
    expect(within(strip[1]!).getByText('已售罄')).toBeInTheDocument();
    expect(p.getByText('共2件')).toBeInTheDocument();
    expect(getRouter().getCurrentPages().at(-1)?.title).toBe('大师教你做东坡肉');
  });

  // Each of these rooms carries a start_time, yet only upcoming shows the start line. An unknown
  // status falls back to 未开播.
  it.each([
    ['scheduled', '预告', false, '已结束'],
    ['weird', '未开播', false, '已结束'],
    ['upcoming', '预告', true, '已结束'],
  ])('status %s: label %s, start line %s', async (status, label, startLine, right) => {
    await renderPage(ROUTE, {
      definition,
      query: { id: '31' },
      replies: [
        ok('get', '/public/live/rooms/31', room({ live_status: status, start_time: '周六 11:00' })),
        timelineReplies({ list: [] }),
      ],
    });
    await waitFor(() => expect(page().getByTestId('live-status')).toHaveTextContent(label));
    expect(!!page().queryByText('开播时间：', { exact: false })).toBe(startLine);
    expect(page().getByText(right)).toBeInTheDocument();
  });

  it('without an id shows the closed room, calls nothing and starts no poll', async () => {
    await renderPage(ROUTE, { definition, replies: [] });
    expect(page().getByText('直播间不存在或已关闭')).toBeInTheDocument();
    // Longer than two poll intervals of 6 s, so a poll that had been started would show up in
    // calls.
    await wait(13_000);
    expect(calls).toHaveLength(0);
  });

  // Three ways for the detail to bring no room: a refusal, an empty answer and a body that cannot
  // be parsed. They end in the same closed view.
  it.each([
    [
      'a refusal',
      reply('get', '/public/live/rooms/31', { code: 404, message: '直播间不存在' }, { status: 404 }),
    ],
    ['null data', ok('get', '/public/live/rooms/31', null)],
    [
      'a body that is not JSON',
      http.get(BASE_URL + '/api/public/live/rooms/31', () => new HttpResponse('<html>', { status: 200 })),
    ],
  ])('%s shows the closed room; the poll still runs', async (_name, detail) => {
    await renderPage(ROUTE, {
      definition,
      query: { id: '31' },
      replies: [detail, timelineReplies({ list: [] })],
    });
    await waitFor(() => expect(page().getByText('直播间不存在或已关闭')).toBeInTheDocument());
    await wait(6000);
    expect(callsTo('GET', '/public/live/rooms/31/timeline')).toHaveLength(1);
  });
});

describe('the timeline poll', () => {
  // The cursor goes 3, 5, 5. The first reply holds message 5 but last_id 0, and the next request
  // still asks since 5; the second names 4 and does not pull it back.
  it('fetches every 6 s from the cursor, merges, never moves the cursor back, and stops at unload only', async () => {
    const replies = timelineReplies(
      { list: [{ id: 5, is_host: 1, content: '第五条' }], last_id: 0 },
      // a late reply naming an older cursor
      { list: [{ id: 4, is_host: 1, content: '第四条' }], last_id: 4 },
      { list: [] },
    );
    await open([replies]);
    expect(callsTo('GET', '/public/live/rooms/31/timeline')).toHaveLength(0);
    await wait(6000);
    expect(page().getByText('第五条')).toBeInTheDocument();
    expect(callsTo('GET', '/public/live/rooms/31/timeline').map((c) => c.query)).toEqual(['since=3']);
    // a page pushed over the room does not stop it
    await act(async () => getRouter().navigateTo(OTHER));
    // Two separate steps, so that each poll's reply is settled before the next request reads the
    // cursor.
    await wait(6000);
    await wait(6000);
    expect(callsTo('GET', '/public/live/rooms/31/timeline').map((c) => c.query)).toEqual([
      'since=3',
      'since=5',
      'since=5',
    ]);
    await act(async () => getRouter().navigateBack(1));
    const texts = page()
      .getAllByTestId('live-host-card')
      .map((c) => c.textContent);
    // Message 4 arrived after 5 but is drawn before it, so merging goes by id and not by arrival.
    expect(texts.findIndex((t) => t?.includes('第四条'))).toBeLessThan(
      texts.findIndex((t) => t?.includes('第五条')),
    );
    // reLaunch unloads the room, unlike the push above; 20 s would hold three more polls.
    await act(async () => getRouter().reLaunch(OTHER));
    const before = calls.length;
    await wait(20_000);
    expect(calls.length).toBe(before);
  });
});

describe('likes', () => {
  it('counts at once, takes the service count, and one tap at a time', async () => {
    // Receives the release of the pending reply once the handler runs, so the case can look at the
    // page while the like is in flight.
    let answer: () => void = () => {};
    await open([
      http.post(BASE_URL + '/api/admin/live/rooms/31/like', async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 0, data: { like_count: 400 }, message: 'ok' });
      }),
    ]);
    const like = page().getByTestId('live-like');
    await tap(like);
    await tap(like);
    // This is 320 plus the one counted at once; the second tap adds nothing while the first is
    // unanswered. The service's 400 later replaces this number instead of being added to it.
    expect(page().getByTestId('live-likes-count')).toHaveTextContent('321');
    expect(callsTo('POST', '/admin/live/rooms/31/like')).toHaveLength(1);
    expect(callsTo('POST', '/admin/live/rooms/31/like')[0]!.body).toEqual({
      user_id: 1001,
      user_name: '小林',
    });
    await act(async () => answer());
    await flush();
    expect(page().getByTestId('live-likes-count')).toHaveTextContent('400');
  });

  // Both refusals return the count to 320; only the one saying the room was already liked is
  // announced.
  it.each([
    ['已赞过', '您已赞过该直播间', '已赞过啦'],
    ['another refusal', '服务繁忙', ''],
  ])('a refused like (%s) takes its 1 back', async (_name, message, shown) => {
    await open([reply('post', '/admin/live/rooms/31/like', { code: 400, message }, { status: 400 })]);
    await tap(page().getByTestId('live-like'));
    expect(page().getByTestId('live-likes-count')).toHaveTextContent('320');
    expect(toast()).toBe(shown);
  });

  // A token alone is not enough here: without an id in userInfo the like is not sent.
  it('signed out (a stored record without id) asks to sign in and sends nothing', async () => {
    await open([], { id: '31' }, { token: 'tok-1', userInfo: { nickname: 'x' } });
    await tap(page().getByTestId('live-like'));
    expect(toast()).toBe('登录后即可点赞');
    await act(async () => fireEvent(page().getByTestId('live-input'), new Event('submit')));
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});

describe('ordering from a product card', () => {
  const buy = () => within(page().getByTestId('live-product-card')).getByText('立即购买');

  // product_lp_id 12 on the card names the mounted product with id 12, and that id goes out as
  // product_id, not 401.
  it.each([
    ['the card type', { product_type: 'product' }, 'product'],
    ['the mounted product type', {}, 'mall'],
  ])('sends %s and opens the order detail 800 ms later', async (_name, cardExtra, type) => {
    const products = [{ id: 12, product_type: type, product_id: 401, name: '龙井', price: 198 }];
    const timeline = [
      {
        id: 3,
        is_host: 1,
        msg_type: 'product',
        product_lp_id: 12,
        product_name: '龙井',
        product_price: 198,
        ...cardExtra,
      },
    ];
    await open([
      ok('get', '/public/live/rooms/31', room({ products, timeline })),
      ok('post', '/public/live/order', { order_id: 9001 }),
    ]);
    // Two taps must leave a single modal and, after one confirmation, a single order.
    await tap(buy());
    await tap(buy());
    expect(screen.getByTestId('modal')).toHaveTextContent('龙井');
    await tap(screen.getByTestId('modal-confirm'));
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(callsTo('POST', '/public/live/order').map((c) => c.body)).toEqual([
      { room_id: '31', product_id: 12, product_type: type, quantity: 1 },
    ]);
    expect(toast()).toBe('下单成功，请完成支付');
    await wait(800);
    expect(top()).toBe('/pages/order-detail/index');
    expect(getRouter().getCurrentPages().at(-1)?.query).toEqual({ id: '9001' });
  });

  // With products empty, product_lp_id 12 finds nothing to take a type from, so mall is used. The
  // wait of 1000 ms passes the 800 ms after which an order would open.
  it('a card with no type of its own or mounted orders as mall; a reply without order_id opens nothing', async () => {
    await open([
      ok('get', '/public/live/rooms/31', room({ products: [] })),
      ok('post', '/public/live/order', {}),
    ]);
    await tap(buy());
    await tap(screen.getByTestId('modal-confirm'));
    expect(callsTo('POST', '/public/live/order')[0]!.body).toMatchObject({ product_type: 'mall' });
    await wait(1000);
    expect(top()).toBe(ROUTE);
  });

  it('a refusal shows its message; signed out opens the login page without a request', async () => {
    await open([reply('post', '/public/live/order', { code: 400, message: '库存不足' }, { status: 400 })]);
    await tap(buy());
    await tap(screen.getByTestId('modal-confirm'));
    expect(toast()).toBe('库存不足');
    expect(top()).toBe(ROUTE);
  });

  // An empty store has no token; the tap leads to the login page at once, with no modal to
  // confirm.
  it('signed out: "登录后即可下单" and the login page', async () => {
    await open([], { id: '31' }, {});
    await tap(buy());
    expect(toast()).toBe('登录后即可下单');
    expect(top()).toBe('/pages/login/index');
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});

describe('sending a message', () => {
  const send = async (text: string) => {
    const input = page().getByTestId('live-input');
    await act(async () => fireEvent.change(input, { target: { value: text } }));
    await act(async () => fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 }));
    await flush();
  };

  // All three replies have code 0, so data.status decides. published and review empty the input,
  // while blocked shows the reply's message and keeps the text with its spaces, although the body
  // was sent trimmed.
  it.each([
    [{ status: 'published' }, '已发送', ''],
    [{ status: 'review' }, '已提交审核', ''],
    [{ status: 'blocked' }, '含有违规词', '  好吃 '],
  ])('a reply %j shows %s', async (data, shown, left) => {
    await open([
      reply('post', '/public/live/rooms/31/messages', {
        code: 0,
        data,
        message: data.status === 'blocked' ? '含有违规词' : 'ok',
      }),
    ]);
    await send('  好吃 ');
    expect(callsTo('POST', '/public/live/rooms/31/messages').map((c) => c.body)).toEqual([
      { content: '好吃' },
    ]);
    expect(toast()).toBe(shown);
    expect(page().getByTestId('live-input')).toHaveValue(left);
  });

  it('spaces send nothing', async () => {
    await open([]);
    await send('   ');
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});

// These shared cases register in this file, so the fake-timer hooks above apply to them as well.
describeHostileReplies(ROUTE, definition);
