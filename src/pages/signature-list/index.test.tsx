/*
 * Drives the signature-dish page against a made-up service and checks both what is shown and which
 * requests are sent. `open` renders the route with its handlers and waits for the first load to
 * end; small helpers then read the cards, the bar, the chips and the toast. `asked` lists the
 * query strings sent so far, in order, which is how a test proves that a tap sent nothing. The
 * service numbers its calls, so a chosen one can fail or be held back to make loads overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { scrollBox } from '../../../test/scroll';
import { calls, http, HttpResponse } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import { trigger } from '../../host/events';
import SignatureListPage from './index';

const ROUTE = '/pages/signature-list/index';
const definition = appWithPages({ [ROUTE]: SignatureListPage }, { only: true });

const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const cards = () => page().queryAllByTestId('signature-card');
/**
 * Null means that the bar is not drawn at all, which is different from a bar saying that nothing
 * is left.
 */
const bar = () => page().queryByTestId('load-more')?.textContent ?? null;
const chip = (label: string) => page().getByText(label).closest('[aria-selected]');
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const asked = () => calls.filter((c) => c.path === '/api/public/signature-dishes').map((c) => c.query);

const CATEGORIES = [
  { name: '杭帮菜', icon: '🏮' },
  { name: '点心', icon: '🥟' },
];

interface Service {
  /** Dishes of the whole list, by category ('' for all). */
  counts?: Record<string, number>;
  /** `total` to answer; by default the number of dishes. */
  total?: (count: number) => number | undefined;
  /**
   * Leaving this out sends `CATEGORIES`, while an explicit null is sent as null; the handler tests
   * for the key, not the value.
   */
  categories?: unknown;
  /** Calls (counted from 1) that fail. */
  failing?: number[];
  /** Calls that wait until released. */
  held?: Record<number, Promise<void>>;
}

/** The signature-dish operation over a made-up list. */
function service(s: Service = {}): HttpHandler {
  // The counter belongs to one `service()` call, so a handler made in a test counts its own
  // requests from 1.
  let n = 0;
  return http.get(BASE_URL + '/api/public/signature-dishes', async ({ request }) => {
    // The number is taken before the wait, so a held request keeps it even if later requests
    // arrive meanwhile.
    const call = ++n;
    await s.held?.[call];
    if (s.failing?.includes(call))
      return HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 });
    const q = new URL(request.url).searchParams;
    const category = q.get('category') ?? '';
    // The default of 45 gives pages of 20, 20 and 5. A count of 0 is kept, since `??` replaces
    // only null and undefined.
    const count = s.counts?.[category] ?? 45;
    const p = Number(q.get('page'));
    const size = Number(q.get('pageSize'));
    // Ids start at 101 in the whole list and at 501 in a category. Page 2 of size 20 is the slice
    // from index 20 up to 40, so dishes 21 to 40.
    const list = Array.from({ length: count }, (_, i) => ({
      id: (category ? 500 : 100) + i + 1,
      name: `${category || '招牌'}${i + 1}号`,
      price: 30 + i,
    })).slice((p - 1) * size, p * size);
    // An undefined total is left out of the reply altogether.
    const total = s.total ? s.total(count) : count;
    return HttpResponse.json({
      code: 0,
      data: {
        list,
        ...(total === undefined ? {} : { total }),
        categories: 'categories' in s ? s.categories : CATEGORIES,
      },
      message: 'ok',
    });
  });
}

async function open(replies: HttpHandler[]) {
  await renderPage(ROUTE, { definition, replies });
  await waitFor(() => expect(page().queryByText('加载中...')).toBeNull());
}

const tapMore = async () => {
  await act(async () => fireEvent.click(page().getByTestId('load-more')));
  await flush();
};

describe('signature dishes', () => {
  it('pages through 45 dishes 20 at a time', async () => {
    await open([service()]);
    expect(cards()).toHaveLength(20);
    expect(bar()).toBe('点击加载更多');
    await tapMore();
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(bar()).toBe('点击加载更多');
    await tapMore();
    await waitFor(() => expect(cards()).toHaveLength(45));
    expect(bar()).toBe('没有更多了');
    expect(page().getByText('招牌45号')).toBeInTheDocument();
    expect(asked()).toEqual([
      'station_id=1&page=1&pageSize=20',
      'station_id=1&page=2&pageSize=20',
      'station_id=1&page=3&pageSize=20',
    ]);
    // The bar is still drawn after the last page, so the tap reaches it; the count staying at 3
    // shows that no page 4 is asked for.
    await tapMore();
    expect(asked()).toHaveLength(3);
  });

  it('a reply without a total leaves nothing more to load, even after a full page', async () => {
    // With no total the check comes down to 20 < 0, so the full page does not count as a sign of
    // more.
    await open([service({ total: () => undefined })]);
    expect(cards()).toHaveLength(20);
    expect(bar()).toBe('没有更多了');
  });

  it('an empty first page shows "暂无招牌菜" without the bar, and the categories still show', async () => {
    await open([service({ counts: { '': 0 } })]);
    expect(page().getByText('暂无招牌菜')).toBeInTheDocument();
    expect(bar()).toBeNull();
    expect(page().getByText('全部')).toBeInTheDocument();
    expect(page().getByText('🏮 杭帮菜')).toBeInTheDocument();
  });

  it('a category chip clears the grid, loads its first page, and a second tap on it does nothing', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Call 2 is the chip's own request. Holding it keeps the page in its cleared, loading state
    // long enough to be checked.
    await open([service({ counts: { 杭帮菜: 3 }, held: { 2: held } })]);
    expect(chip('全部')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(page().getByText('🏮 杭帮菜'));
    await flush();
    expect(cards()).toHaveLength(0);
    expect(page().getByText('加载中...')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(page().getByText('杭帮菜1号')).toBeInTheDocument();
    expect(bar()).toBe('没有更多了');
    expect(asked()[1]).toBe('station_id=1&page=1&pageSize=20&category=' + encodeURIComponent('杭帮菜'));
    fireEvent.click(page().getByText('🏮 杭帮菜'));
    await flush();
    expect(asked()).toHaveLength(2);
  });

  it('a reply without categories hides the chips', async () => {
    await open([service({ categories: null })]);
    expect(cards()).toHaveLength(20);
    expect(page().queryByText('全部')).toBeNull();
  });

  it('a data-changed notice reloads the first page of the chosen category', async () => {
    // The faked clock also moves on with real time, so `waitFor` and the replies still make
    // progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open([service({ counts: { 点心: 25 } })]);
      fireEvent.click(page().getByText('🥟 点心'));
      await waitFor(() => expect(cards()).toHaveLength(20));
      await tapMore();
      await waitFor(() => expect(cards()).toHaveLength(25));
      await act(async () => {
        // Moving the clock by 600 ms leaves room for a delayed reaction to the notice.
        trigger('sv:data-changed', { tables: ['signature_dishes'], rev: 2 });
        vi.advanceTimersByTime(600);
      });
      // Requests 1 to 3 are the whole list, the category's first page and its second; the fourth
      // is the reload. Its 20 cards replace the 25 shown.
      await waitFor(() => expect(asked()).toHaveLength(4));
      await waitFor(() => expect(cards()).toHaveLength(20));
      expect(bar()).toBe('点击加载更多');
      await tapMore();
      const d = encodeURIComponent('点心');
      expect(asked().slice(1)).toEqual([
        `station_id=1&page=1&pageSize=20&category=${d}`,
        `station_id=1&page=2&pageSize=20&category=${d}`,
        `station_id=1&page=1&pageSize=20&category=${d}`,
        `station_id=1&page=2&pageSize=20&category=${d}`,
      ]);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on the faked clock.
      vi.useRealTimers();
    }
  });

  it('a failed load shows "加载失败" and keeps what is shown; the next tap asks the same page again', async () => {
    await open([service({ failing: [2] })]);
    await tapMore();
    await waitFor(() => expect(toast()).toBe('加载失败'));
    expect(cards()).toHaveLength(20);
    expect(bar()).toBe('点击加载更多');
    await tapMore();
    await waitFor(() => expect(cards()).toHaveLength(40));
    // The page number moves on only after a success: page 2 fails, then is asked for again.
    expect(asked().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2']);
  });

  it('a chip chosen while another load runs gets its own first page once that load ends', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await open([service({ counts: { 点心: 2 }, held: { 2: held } })]);
    // Page 2 of the whole list is now under way and held. The chip tapped next must not send a
    // request beside it, hence the count of 2 before the release.
    await act(async () => fireEvent.click(page().getByTestId('load-more')));
    fireEvent.click(page().getByText('🥟 点心'));
    await flush();
    expect(asked()).toHaveLength(2);
    await act(async () => release());
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(page().getByText('点心1号')).toBeInTheDocument();
    // Dish 21 would be the first card of the late page 2, so its absence shows that the reply for
    // the earlier choice was dropped.
    expect(page().queryByText('招牌21号')).toBeNull();
    expect(chip('🥟 点心')).toHaveAttribute('aria-selected', 'true');
    expect(chip('全部')).toHaveAttribute('aria-selected', 'false');
  });

  it('a dish opens its detail as a signature dish', async () => {
    await open([service({ counts: { '': 1 } })]);
    fireEvent.click(cards()[0]!);
    expect(getRouter().top()?.route).toBe('/pages/product-detail/index');
    expect(getRouter().top()?.query).toEqual({ id: '101', type: 'signature' });
  });
});

/** Scrolls the page body to `top` of a content `height`, in a view of 600, and waits till the scroll ends. */
const scrollPage = (top: number, height: number) => scrollBox(page().getByTestId('page-scroll'), top, height);

describe('a long list', () => {
  it('of 1,000 dishes draws a few screens of cards, and the later ones as it scrolls down', async () => {
    const dish = (i: number) => ({ id: i, name: `招牌${i}号`, price: 30 });
    // One reply carries all 1,000 dishes whatever page size was asked for, so the list is long
    // without any tap on the bar, and 1000 < 1000 leaves nothing to load.
    await open([
      http.get(BASE_URL + '/api/public/signature-dishes', () =>
        HttpResponse.json({
          code: 0,
          data: { list: Array.from({ length: 1000 }, (_, i) => dish(i + 1)), total: 1000, categories: [] },
          message: 'ok',
        }),
      ),
    ]);
    const drawn = () => cards().map((c) => Number(/招牌(\d+)号/.exec(c.textContent ?? '')?.[1]));
    expect(drawn().slice(0, 2)).toEqual([1, 2]);
    expect(drawn().length).toBeGreaterThanOrEqual(10);
    expect(drawn().length).toBeLessThan(200);
    expect(bar()).toBe('没有更多了');

    await scrollPage(30000, 120000);
    const later = drawn();
    expect(later.length).toBeLessThan(200);
    expect(later[0]).toBeGreaterThan(100);
    // whole lines of two, in the order of the list
    expect(later[0]! % 2).toBe(1);
    // The numbers must run on without a gap or a repeat, so the drawn cards are one unbroken
    // stretch of the list.
    expect(later).toEqual(later.map((_, i) => later[0]! + i));

    // 120000 less the view's 600 is 119400, the very bottom, where the last dish has to be drawn.
    await scrollPage(119400, 120000);
    expect(drawn()).toContain(1000);
    fireEvent.click(cards().at(-1)!);
    expect(getRouter().top()?.query).toEqual({ id: '1000', type: 'signature' });
  });
});
