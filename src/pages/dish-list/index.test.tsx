/*
 * Runs the dish list page against mocked replies, from the first load through each event that
 * loads it again: a data-changed notice, a pull-down and a return to the top. Most tests go
 * through `open`, which waits until the loading text has gone; those that look at a load still
 * under way render the page directly and hold the reply back with a promise they release
 * themselves. Handlers that number their replies reveal which load the screen is showing, and
 * `apiCalls` confirms how many were made.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { scrollBox } from '../../../test/scroll';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import { trigger } from '../../host/events';
import DishListPage from './index';

const ROUTE = '/pages/dish-list/index';
const definition = appWithPages({ [ROUTE]: DishListPage }, { only: true });

/**
 * Dish 101 appears in two lists without a source, so it must be drawn once, under its first name.
 * The other sources read just one of these lists, so `signature` shows only 东坡肉.
 */
const feed = {
  recommended: [
    {
      id: 101,
      name: '招牌红烧肉',
      price: 48,
      sales: 1250,
      category_name: '招牌菜',
      _table: 'signature_dishes',
    },
  ],
  featuredDishes: [
    { id: 101, name: '重复的红烧肉', _table: 'signature_dishes' },
    { id: 301, name: '鲜肉小笼包', price: '18', sold_count: 3200, _table: 'products' },
  ],
  signatureDishes: [{ id: 102, name: '东坡肉', price: 56 }],
};

const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Counts requests to one path, so calls to other endpoints do not disturb the totals.
 */
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);

async function open(query: Record<string, string>, replies: HttpHandler[]) {
  const app = await renderPage(ROUTE, { definition, query, replies });
  // Waits for the first load to finish. A test whose first reply is held back cannot use this
  // helper, as the loading text would never go away.
  await waitFor(() => expect(page().queryByText('加载中...')).toBeNull());
  return app;
}

/** Answers the home feed with each of the given feeds in turn (the last one again after that). */
function homeInTurn(...feeds: unknown[]): HttpHandler {
  // The count lives as long as the handler. With two feeds the requests get index 0, then 1, then
  // 1 again, because `Math.min` stops at the last one.
  let n = 0;
  return http.get(BASE_URL + '/api/public/home', () =>
    HttpResponse.json({ code: 0, data: feeds[Math.min(n++, feeds.length - 1)], message: 'ok' }),
  );
}

describe('dish list', () => {
  it('opens on the recommended dishes under their heading, each source and id once', async () => {
    await open({}, [ok('get', '/public/home', feed)]);
    const p = page();
    expect(p.getByTestId('dish-list-heading')).toHaveTextContent('为你推荐');
    expect(p.getByText('根据你的口味智能匹配的好味道')).toBeInTheDocument();
    expect(p.getByTestId('nav-title')).toHaveTextContent('为你推荐');
    const cards = p.getAllByTestId('dish-card');
    expect(
      cards.map((c) => within(c).getByText(/^(招牌红烧肉|鲜肉小笼包|东坡肉|重复的红烧肉)$/).textContent),
    ).toEqual(['招牌红烧肉', '鲜肉小笼包', '东坡肉']);
    expect(within(cards[0]!).getByText('¥48.00')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('已售1250')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('招牌菜')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('已售3200')).toBeInTheDocument();
    // `sourceRows` calls `getHomeData` without arguments, so the station id in the query is added
    // below the page's own code.
    expect(apiCalls('/public/home')[0]!.query).toBe('station_id=1');
  });

  it('"hot" with a title shows the title and the best sellers of the mall', async () => {
    await open({ source: 'hot', title: '本周爆款' }, [
      ok('get', '/public/mall/products', { list: [{ id: 401, name: '明前龙井', price: 198 }] }),
    ]);
    expect(page().getByTestId('dish-list-heading')).toHaveTextContent('本周爆款');
    expect(page().getByText('下单量最高的口碑之选')).toBeInTheDocument();
    expect(page().getByText('明前龙井')).toBeInTheDocument();
    // Both parameters come from the "hot" branch of `sourceRows`; the title in the route affects
    // only the heading.
    expect(apiCalls('/public/mall/products')[0]!.query).toBe('is_hot=1&pageSize=30');
  });

  // A failure and a reply without dishes look alike to the visitor: both give zero cards and the
  // same empty line.
  it.each([
    ['a failed feed', reply('get', '/public/home', { code: 500, message: '服务异常' }, { status: 500 })],
    ['an empty feed', ok('get', '/public/home', {})],
  ])('%s shows "暂无菜品"', async (_n, handler) => {
    await open({ source: 'signature' }, [handler]);
    expect(page().getByText('暂无菜品')).toBeInTheDocument();
    expect(page().getByText('🍽️')).toBeInTheDocument();
    expect(page().queryAllByTestId('dish-card')).toHaveLength(0);
  });

  it('shows "加载中..." until the first reply', async () => {
    // The no-op only gives the variable a first value. A promise runs its executor at once, so the
    // real resolver is in place before the page is rendered.
    let answer: () => void = () => {};
    const held = new Promise<void>((r) => (answer = r));
    await renderPage(ROUTE, {
      definition,
      replies: [
        http.get(BASE_URL + '/api/public/home', async () => {
          await held;
          return HttpResponse.json({ code: 0, data: feed, message: 'ok' });
        }),
      ],
    });
    expect(page().getByText('加载中...')).toBeInTheDocument();
    await act(async () => answer());
    expect(await page().findByText('东坡肉')).toBeInTheDocument();
    expect(page().queryByText('加载中...')).toBeNull();
  });

  it('a data-changed notice on a dish table reloads 600 ms after the last one', async () => {
    // The fake clock also moves along with real time, since the mocked requests and `waitFor`
    // would otherwise stall on timers nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open({ source: 'signature' }, [
        homeInTurn(feed, { signatureDishes: [{ id: 105, name: '叫花鸡' }] }),
      ]);
      expect(page().getByText('东坡肉')).toBeInTheDocument();
      await act(async () => {
        // `orders` is not among the tables the list watches. The clock then runs 700 ms, past the
        // 600 ms delay, so a wrongly scheduled reload would already show up in the count.
        trigger('sv:data-changed', { tables: ['orders'], rev: 2 });
        vi.advanceTimersByTime(700);
      });
      expect(apiCalls('/public/home')).toHaveLength(1);
      await act(async () => {
        trigger('sv:data-changed', { tables: ['signature_dishes'], rev: 3 });
        // well before 600 ms after the last notice (the clock also runs on its own)
        vi.advanceTimersByTime(450);
      });
      expect(apiCalls('/public/home')).toHaveLength(1);
      await act(async () => {
        // 450 + 150 reaches the 600 ms after the notice, and only now may the second request go
        // out.
        vi.advanceTimersByTime(150);
      });
      expect(await page().findByText('叫花鸡')).toBeInTheDocument();
      expect(page().queryByText('东坡肉')).toBeNull();
      expect(apiCalls('/public/home')).toHaveLength(2);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a pull-down reloads the list and ends the refresh indicator once the reply is in', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    await open({ source: 'signature' }, [
      http.get(BASE_URL + '/api/public/home', async () => {
        // The first request passes straight through because `n` is 0 when compared; the second
        // finds 1 and waits for `release`. By the next line `n` has been raised, so it is 1 for
        // the first reply and 2 for the second.
        if (n++ > 0) await held;
        const name = n === 1 ? '东坡肉' : '叫花鸡';
        return HttpResponse.json({ code: 0, data: { signatureDishes: [{ id: n, name }] }, message: 'ok' });
      }),
    ]);
    // Keeps the page object itself, since the refresh flag is read from it both during the reload
    // and after it.
    const shown = getRouter().top()!;
    await act(async () => getRouter().startPullDownRefresh(shown));
    await flush();
    // The indicator must still be on while the reply is held, which shows that it follows the
    // request and not the gesture.
    expect(shown.refreshing).toBe(true);
    // the rows stay while the reload runs
    expect(page().getByText('东坡肉')).toBeInTheDocument();
    await act(async () => release());
    expect(await page().findByText('叫花鸡')).toBeInTheDocument();
    // The indicator is cleared in a `finally` after the reload, which can come slightly later than
    // the new rows, hence the wait.
    await waitFor(() => expect(shown.refreshing).toBe(false));
    expect(apiCalls('/public/home')).toHaveLength(2);
  });

  it('scrolling back to the top of the list reloads it, once per return', async () => {
    let n = 0;
    await open({ source: 'signature' }, [
      http.get(BASE_URL + '/api/public/home', () => {
        n++;
        const name = n === 1 ? '东坡肉' : `第${n}次`;
        return HttpResponse.json({ code: 0, data: { signatureDishes: [{ id: n, name }] }, message: 'ok' });
      }),
    ]);
    const scroll = within(screen.getByTestId(`page:${ROUTE}`)).getByTestId('page-scroll');
    const scrollTo = (top: number) => scrollBox(scroll, top, 3000);
    // The list is already at the top, so this is no return and must not load. Only leaving to 400
    // and coming back to 0 counts as one, and the later move to 10 does not count again.
    await scrollTo(0);
    expect(apiCalls('/public/home')).toHaveLength(1);
    await scrollTo(400);
    expect(apiCalls('/public/home')).toHaveLength(1);
    await scrollTo(0);
    expect(await page().findByText('第2次')).toBeInTheDocument();
    await scrollTo(10);
    expect(apiCalls('/public/home')).toHaveLength(2);
  });

  it('a newer load is not overwritten by an older reply that comes later', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    let n = 0;
    await renderPage(ROUTE, {
      definition,
      query: { source: 'signature' },
      replies: [
        http.get(BASE_URL + '/api/public/home', async () => {
          // Each request keeps its own number. The shared `n` has moved on to 2 by the time the
          // first one resumes, so reading it there would label the old reply as new.
          const mine = n++;
          if (mine === 0) await slow;
          const name = mine === 0 ? '旧的回复' : '新的回复';
          return HttpResponse.json({
            code: 0,
            data: { signatureDishes: [{ id: mine, name }] },
            message: 'ok',
          });
        }),
      ],
    });
    // Starts the second load while the first is still held, so the replies arrive in reverse
    // order.
    await act(async () => getRouter().startPullDownRefresh(getRouter().top()));
    expect(await page().findByText('新的回复')).toBeInTheDocument();
    await act(async () => release());
    // Gives the late reply time to arrive and be dropped; checking at once would pass even if it
    // were about to overwrite the list.
    await flush(4);
    expect(page().getByText('新的回复')).toBeInTheDocument();
    expect(page().queryByText('旧的回复')).toBeNull();
  });

  // The numeric ids come back as strings because they travel through the URL's query. The two rows
  // cover both detail types, one decided by its table and the other by its source.
  it.each([
    [
      { id: 301, _table: 'products', name: '小笼包' },
      { id: '301', type: 'mall' },
    ],
    [
      { id: 8, source: 'central_kitchen', name: '例汤' },
      { id: '8', type: 'auto' },
    ],
  ])('a card opens the product detail: %j', async (row, query) => {
    await open({ source: 'signature' }, [ok('get', '/public/home', { signatureDishes: [row] })]);
    fireEvent.click(page().getByTestId('dish-card'));
    expect(getRouter().top()?.route).toBe('/pages/product-detail/index');
    expect(getRouter().top()?.query).toEqual(query);
  });

  it('the patent banner opens the dish-patent page', async () => {
    await open({ source: 'signature' }, [ok('get', '/public/home', feed)]);
    fireEvent.click(page().getByText('💎 原创菜品专利保护 · 申请你的拿手菜'));
    expect(getRouter().top()?.route).toBe('/pages/dish-patent/index');
    // The banner passes no parameters, so the patent page opens without any link to a dish.
    expect(getRouter().top()?.query).toEqual({});
  });
});
