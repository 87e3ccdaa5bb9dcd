/*
 * Renders the live room list in the test harness against mocked replies and checks the cards
 * drawn, the queries sent and the route a tap leads to. Each case calls open with a handler for
 * the room list, plus handlers for other paths where needed, then acts through tap and reads the
 * page. Requests gather in calls, from which roomCalls takes the list queries in order. Where
 * timing matters, a handler returns a promise that the test settles itself, so it decides which
 * reply comes last.
 */
import { describeHostileReplies } from '../../../test/liveHostile';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { scrollBox } from '../../../test/scroll';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import LiveListPage from './index';

const ROUTE = '/pages/live/index';
const definition = appWithPages({ [ROUTE]: LiveListPage }, { only: true });
const ROOMS = BASE_URL + '/api/public/live/rooms';

const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const top = () => getRouter().getCurrentPages().at(-1);
/**
 * Gives the raw query strings, so the comparisons also cover the order and the encoding of the
 * parameters.
 */
const roomCalls = () => calls.filter((c) => c.path === '/api/public/live/rooms').map((c) => c.query);
/**
 * The flush after the click lets the work the tap started go on before the test looks at the page.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * rows(11, 10) gives ids 11 to 20, titled 房间11 to 房间20. Fields in extra are spread last and so win
 * over these.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: '房间' + (from + i), ...extra }));

/** Answers each list request by its page from `pages`, or holds it until `release` is called. */
function roomsBy(answer: (q: URLSearchParams) => unknown) {
  return http.get(ROOMS, async ({ request }) => {
    const data = await answer(new URL(request.url).searchParams);
    return HttpResponse.json({ code: 0, data, message: 'ok' });
  });
}

/**
 * Without arguments the list is empty with a total of 0, for cases that do not look at rooms.
 */
async function open(handler = roomsBy(() => ({ list: [], total: 0 })), extra: ReturnType<typeof ok>[] = []) {
  await renderPage(ROUTE, { definition, replies: [handler, ...extra] });
  await flush();
}

describe('the list', () => {
  it('pages 10 of 25 with "上拉加载更多" until "— 已经到底了 —"', async () => {
    await open(
      roomsBy((q) => {
        const p = Number(q.get('page'));
        // Page 1 gives rooms 1 to 10, page 2 gives 11 to 20 and page 3 the last five, 21 to 25,
        // which reaches the total.
        return { list: rows((p - 1) * 10 + 1, p === 3 ? 5 : 10), total: 25 };
      }),
    );
    await waitFor(() => expect(page().getAllByTestId('live-room')).toHaveLength(10));
    expect(roomCalls()).toEqual(['page=1&pageSize=10']);
    await tap(page().getByText('上拉加载更多'));
    // The footer is looked up anew for each tap, because it is taken off the page while a load
    // runs.
    await tap(page().getByText('上拉加载更多'));
    await waitFor(() => expect(page().getAllByTestId('live-room')).toHaveLength(25));
    expect(page().getByText('— 已经到底了 —')).toBeInTheDocument();
    expect(roomCalls()).toEqual(['page=1&pageSize=10', 'page=2&pageSize=10', 'page=3&pageSize=10']);
  });

  it('draws a card: streamer, badge, cover tag, counts; a tap opens the room', async () => {
    // This reply is a bare array instead of an object with list and total; the page has to read
    // both shapes.
    await open(
      roomsBy(() => [
        {
          id: 'a/1',
          title: '东坡肉',
          live_status: 'live',
          viewer_count: 12345,
          streamer_name: '王师傅',
          product_count: 2,
          merchant_name: '楼外楼',
        },
        { id: 2, title: '回放', live_status: 'replay', viewer_count: 0 },
      ]),
    );
    const [first, second] = await page().findAllByTestId('live-room');
    expect(first).toHaveTextContent('王师傅');
    expect(within(first!).getByTestId('live-room-badge')).toHaveTextContent('直播中');
    // 12345 viewers are shortened to 1.2万, while the second room's count of 0 leaves the tag out
    // altogether.
    expect(first).toHaveTextContent('👁 1.2万');
    expect(first).toHaveTextContent('📦 2个商品');
    expect(first).toHaveTextContent('🏪 楼外楼');
    expect(second).toHaveTextContent('主播');
    expect(second).toHaveTextContent('回放');
    expect(second).not.toHaveTextContent('👁');
    expect(second).not.toHaveTextContent('个商品');
    // no total: the end at once
    expect(page().getByText('— 已经到底了 —')).toBeInTheDocument();
    await tap(first!);
    expect(top()?.route).toBe('/pages/live-detail/index');
    // The id holds a slash, so this also shows that it passes through the page address unharmed.
    expect(top()?.query).toEqual({ id: 'a/1' });
  });

  it('rooms repeated across pages show once, and the list still ends', async () => {
    // The pages hold rooms 1, 2 and 2, 3: four rows but three different rooms. An end judged by
    // comparing the three shown with the total of 4 would never come.
    await open(roomsBy((q) => ({ list: q.get('page') === '1' ? rows(1, 2) : rows(2, 2), total: 4 })));
    await tap(await page().findByText('上拉加载更多'));
    expect(
      page()
        .getAllByTestId('live-room')
        .map((c) => c.textContent?.slice(-3)),
    ).toEqual(['房间1', '房间2', '房间3']);
    expect(page().getByText('— 已经到底了 —')).toBeInTheDocument();
  });

  it('a failed load toasts "加载失败" and shows the empty state', async () => {
    // Silences the expected log line and lets the test check it at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(reply('get', '/public/live/rooms', { code: 500, message: 'x' }, { status: 500 }));
    await waitFor(() => expect(page().getByTestId('live-empty')).toBeInTheDocument());
    expect(toast()).toBe('加载失败');
    expect(page().getByText('暂无视频教做菜')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('[LIVE] 加载直播间失败');
  });
});

/** Scrolls the page body to `top` of a content `height`, in a view of 600, and waits till the scroll ends. */
const scrollPage = (top: number, height: number) => scrollBox(page().getByTestId('page-scroll'), top, height);

describe('a long list', () => {
  it('of 1,000 rooms draws a few screens of cards, and the later ones as it scrolls down', async () => {
    await open(roomsBy(() => ({ list: rows(1, 1000), total: 1000 })));
    // Reads the room numbers off the titles at the end of the drawn cards, which shows which part
    // of the list is rendered.
    const drawn = () =>
      page()
        .queryAllByTestId('live-room')
        .map((c) => Number(/房间(\d+)$/.exec(c.textContent ?? '')?.[1]));
    await waitFor(() => expect(drawn()[0]).toBe(1));
    expect(drawn().length).toBeGreaterThanOrEqual(5);
    expect(drawn().length).toBeLessThan(100);

    // At the 120 first taken for a card this would be near room 500. The test asks only for a
    // number above 100, so it does not depend on the height really measured.
    await scrollPage(60000, 200000);
    const later = drawn();
    expect(later.length).toBeLessThan(100);
    expect(later[0]).toBeGreaterThan(100);
    // the drawn cards are a run of the list, in order
    expect(later).toEqual(later.map((_, i) => later[0]! + i));

    // 199400 plus the view of 600 is 200000, the very bottom of the content.
    await scrollPage(199400, 200000);
    expect(drawn()).toContain(1000);
    expect(page().getByText('— 已经到底了 —')).toBeInTheDocument();
    // All 1,000 rooms came in the first reply; scrolling draws more of them but sends no request.
    expect(roomCalls()).toEqual(['page=1&pageSize=10']);
  });
});

describe('pills and search', () => {
  it('a pill chosen during a load supersedes it; the late reply of the old pill is dropped', async () => {
    // Collects the release functions of the unfiltered replies, which stay open until the test
    // calls them; the live pill's request is answered at once.
    const held: Array<() => void> = [];
    await open(
      roomsBy((q) =>
        q.get('live_status') === 'live'
          ? { list: rows(100, 1, { live_status: 'live' }), total: 1 }
          : new Promise((done) => held.push(() => done({ list: rows(1, 10), total: 30 }))),
      ),
    );
    expect(page().getByText('加载中...')).toBeInTheDocument();
    await tap(page().getByRole('button', { name: '🔴 直播中' }));
    await waitFor(() => expect(page().getAllByTestId('live-room')).toHaveLength(1));
    // The old reply, with ten rooms, arrives only now, after the pill's one room is on the page.
    await act(async () => held.forEach((f) => f()));
    await flush();
    expect(page().getAllByTestId('live-room')).toHaveLength(1);
    expect(page().getByRole('button', { name: '🔴 直播中' })).toHaveAttribute('aria-pressed', 'true');
    // the chosen pill again sends nothing
    await tap(page().getByRole('button', { name: '🔴 直播中' }));
    expect(roomCalls()).toEqual(['page=1&pageSize=10', 'page=1&pageSize=10&live_status=live']);
  });

  it('"上拉加载更多" while a load runs is dropped', async () => {
    // Replaced by the real release function once page 2 is requested.
    let release: () => void = () => {};
    await open(
      roomsBy((q) =>
        q.get('page') === '1'
          ? { list: rows(1, 10), total: 30 }
          : new Promise((done) => (release = () => done({ list: rows(11, 10), total: 30 }))),
      ),
    );
    const more = await page().findByText('上拉加载更多');
    await tap(more);
    // The footer gives way during the load, so there is nothing to tap a second time; the two
    // requests are page 1 and the held page 2.
    expect(page().queryByText('上拉加载更多')).toBeNull();
    expect(roomCalls()).toHaveLength(2);
    await act(async () => release());
    await flush();
    expect(page().getAllByTestId('live-room')).toHaveLength(20);
  });

  it('an empty keyword is left out; spaces are sent as typed', async () => {
    await open();
    await tap(page().getByText('搜索'));
    const input = page().getByTestId('live-search-input');
    await act(async () => fireEvent.change(input, { target: { value: '  ' } }));
    await tap(page().getByText('搜索'));
    // The slice skips the request the page sends on load. The first search has no keyword
    // parameter, the second carries its two spaces as %20%20.
    expect(roomCalls().slice(1)).toEqual(['page=1&pageSize=10', 'page=1&pageSize=10&keyword=%20%20']);
  });
});

describe('我要开播', () => {
  it.each([
    [{ can_live: true }, 200, '/pages/live-host/index'],
    [{ can_live: false, pending: true }, 200, '/pages/streamer-apply/index'],
    [null, 401, '/pages/streamer-apply/index'],
  ])('status %j goes to its page, one request per tap', async (data, status, route) => {
    // Passing undefined keeps the default empty room list while the host status gets its own
    // reply.
    await open(undefined, [
      status === 200
        ? ok('get', '/public/live/host/status', data)
        : reply('get', '/public/live/host/status', { code: 401, message: 'x' }, { status }),
    ]);
    const go = page().getByTestId('live-go');
    // Both clicks fall into one act, before the first request can be answered, so the page itself
    // has to drop the second.
    await act(async () => {
      fireEvent.click(go);
      fireEvent.click(go);
    });
    await waitFor(() => expect(top()?.route).toBe(route));
    expect(calls.filter((c) => c.path === '/api/public/live/host/status')).toHaveLength(1);
  });
});

// Runs the shared set of hostile replies on this page with the same route and definition.
describeHostileReplies(ROUTE, definition);
