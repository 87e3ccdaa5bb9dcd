/*
 * Runs the central kitchen page in the test app against mocked HTTP replies and checks what is
 * drawn, which requests go out and which page is on top. A test usually opens the page with a list
 * of handlers, acts through taps, scrolling or a data notice, then waits for the cards, the
 * load-more bar or a toast. The recorded calls are shared evidence for paging and cart adds.
 * Replies that are held back let some tests act while a request is still out.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, leaveBeforeTheReply, renderPage } from '../../../test/harness';
import { scrollBox } from '../../../test/scroll';
import { calls, heldReply, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import { trigger } from '../../host/events';
import CentralKitchenPage from './index';

const ROUTE = '/pages/central-kitchen/index';
const definition = appWithPages({ [ROUTE]: CentralKitchenPage }, { only: true });

/**
 * Looks only inside this route's element, so text on another page in the stack cannot match. It is
 * a function because the element has to be found afresh after navigation.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const cards = () => page().queryAllByTestId('kitchen-card');
/**
 * A null means that the bar is not drawn at all, which differs from a bar with other words.
 */
const bar = () => page().queryByTestId('load-more')?.textContent ?? null;
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Gives the raw query strings in the order of asking, so a test can check page numbers, order and
 * repeats in a single comparison.
 */
const asked = () => calls.filter((c) => c.path === '/api/admin/dishes/central-kitchen').map((c) => c.query);
const adds = () => calls.filter((c) => c.path === '/api/public/cart/add');

/**
 * Numbers run on from the given start: dishes(2, 21) gives 今日菜21 and 今日菜22. The number in the name
 * is what cardNumbers reads back later.
 */
const dishes = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `今日菜${from + i}`, price: 20, portions: 10 }));

/** The kitchen operation answering the given replies in turn (a number: that many dishes; null: a failure). */
function kitchen(...pages: Array<number | null | unknown[]>): HttpHandler {
  // Both counters belong to one handler: n picks the reply by order of request, whatever page was
  // asked for, and from numbers the dishes across replies.
  let n = 0;
  let from = 1;
  return http.get(BASE_URL + '/api/admin/dishes/central-kitchen', () => {
    // Once the replies run out the last one is repeated: kitchen(20, 7) answers 20, then 7, then 7
    // again for any further request.
    const p = pages[Math.min(n++, pages.length - 1)];
    if (p === null) return HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 });
    const list = Array.isArray(p) ? p : dishes(p as number, from);
    // After a page of 20 the next generated dish is number 21. A failure returns before this line,
    // so a retried page carries on from the same number.
    from += list.length;
    return HttpResponse.json({ code: 0, data: { items: list }, message: 'ok' });
  });
}

/**
 * Returns once the loading text is gone, so the tests can look at the first page of dishes without
 * waiting themselves.
 */
async function open(replies: HttpHandler[]) {
  await renderPage(ROUTE, { definition, replies });
  await waitFor(() => expect(page().queryByText('加载中...')).toBeNull());
}

/** Scrolls the page body to `top` in a view of 600. */
const scrollPage = (top: number) => scrollBox(page().getByTestId('page-scroll'), top);

/**
 * A card whose name does not follow the numbered pattern gives NaN, which makes the order and
 * range checks fail instead of passing unnoticed.
 */
const cardNumbers = () => cards().map((c) => Number(/今日菜(\d+)/.exec(c.textContent ?? '')?.[1] ?? NaN));

/**
 * Flushing after the click lets pending work settle, but a test still waits for the result it
 * expects.
 */
const tapMore = async () => {
  await act(async () => fireEvent.click(page().getByTestId('load-more')));
  await flush();
};

describe('central-kitchen dishes', () => {
  it('grows by pages of 20 until a shorter page', async () => {
    // 20 dishes fill a page, so more is offered; 7 fall short of 20, so the bar ends the list at
    // 27.
    await open([kitchen(20, 7)]);
    expect(cards()).toHaveLength(20);
    expect(bar()).toBe('点击加载更多');
    await tapMore();
    await waitFor(() => expect(cards()).toHaveLength(27));
    expect(bar()).toBe('没有更多了');
    expect(asked()).toEqual(['limit=20&page=1', 'limit=20&page=2']);
  });

  it('of 1,000 dishes draws a few screens of cards, and later ones as the page scrolls down', async () => {
    // All 1,000 dishes come in one reply, so the small number of cards is due to windowed drawing
    // and not to paging.
    await open([kitchen(1000)]);
    expect(cardNumbers().length).toBeGreaterThanOrEqual(10);
    expect(cardNumbers().length).toBeLessThan(100);
    expect(cardNumbers().slice(0, 2)).toEqual([1, 2]);
    expect(bar()).toBe('点击加载更多');

    // At the page's estimate of 195 for a line, 60000 is about 307 lines of two, near dish 615.
    // The bound of 400 leaves room for lines that measure taller.
    await scrollPage(60000);
    const shown = cardNumbers();
    expect(shown.length).toBeLessThan(100);
    expect(Math.min(...shown)).toBeGreaterThan(400);
    // still in order, side by side in pairs
    expect(shown).toEqual(shown.map((_, i) => shown[0]! + i));
    // With two columns each line starts on an odd dish: 1, 3, 5. An even first number would mean
    // the window began in the middle of a line, moving every card to the other column.
    expect(shown[0]! % 2).toBe(1);
    expect(bar()).toBe('点击加载更多');
  });

  it('a last page of exactly 20 still offers more; the next, empty, page ends the list', async () => {
    // Only the length of a page tells whether more may follow, so a full last page costs one extra
    // request, answered here with an empty list.
    await open([kitchen(20, 0)]);
    await tapMore();
    await waitFor(() => expect(bar()).toBe('没有更多了'));
    expect(cards()).toHaveLength(20);
    expect(asked()).toHaveLength(2);
  });

  it('shows a dish: cuisine badge, portions, picture or emoji, name and price', async () => {
    // The first dish has portions 0 beside stock 5, and the given 0 wins, so it is sold out. The
    // second has no portions and falls back to its stock of 5. The first also lacks a cuisine and
    // gets the default badge.
    await open([
      kitchen([
        { id: 1, name: '麻婆豆腐', price: 22, portions: 0, stock: 5, image: 'data:image/png;base64,AAAA' },
        { id: 2, dish_name: '例汤', price: 18, stock: 5, image: '🍲', emoji: '🍲', cuisine_name: '汤品' },
      ]),
    ]);
    const [tofu, soup] = cards().map((c) => within(c));
    expect(tofu!.getByText('已售罄')).toBeInTheDocument();
    expect(tofu!.getByText('中央厨房')).toBeInTheDocument();
    expect(cards()[0]!.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    // An emoji in the image field is not an address, so no img element is drawn and the emoji
    // stands in its place.
    expect(cards()[1]!.querySelector('img')).toBeNull();
    expect(soup!.getByText('剩 5 份')).toBeInTheDocument();
    expect(soup!.getByText('汤品')).toBeInTheDocument();
    expect(soup!.getByText('🍲')).toBeInTheDocument();
    expect(soup!.getByText('例汤')).toBeInTheDocument();
    expect(soup!.getByText('18')).toBeInTheDocument();
  });

  it('no dishes today: "今日暂无配货" without the bar', async () => {
    await open([kitchen(0)]);
    expect(page().getByText('今日暂无配货')).toBeInTheDocument();
    expect(bar()).toBeNull();
  });

  it('a failure after the user has gone back toasts nothing over the page below', async () => {
    // This local name hides the kitchen helper within the test. The reply is held so that it can
    // arrive as a failure after the page has been left, when the page must stay silent.
    const kitchen = heldReply('get', '/admin/dishes/central-kitchen');
    const below = '/pages/mine/index';
    await renderPage(below, {
      definition: appWithPages({ [ROUTE]: CentralKitchenPage, [below]: () => null }, { only: true }),
      replies: [kitchen.handler],
    });
    await leaveBeforeTheReply(ROUTE, () => kitchen.answer({ code: 500, message: 'x' }));
    expect(getRouter().top()?.route).toBe(below);
    expect(toast()).toBe('');
  });

  it('a failed page shows "加载失败，请重试", keeps the list and asks the same page on the next tap', async () => {
    // The null reply makes page 2 fail. The page number must not move on, so page=2 is asked
    // twice, and its 3 dishes bring the list to 23.
    await open([kitchen(20, null, 3)]);
    await tapMore();
    await waitFor(() => expect(toast()).toBe('加载失败，请重试'));
    expect(cards()).toHaveLength(20);
    expect(bar()).toBe('点击加载更多');
    await tapMore();
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(asked()).toEqual(['limit=20&page=1', 'limit=20&page=2', 'limit=20&page=2']);
  });

  it('a data-changed notice on "products" starts the list anew from page 1', async () => {
    // A faked clock lets the test jump 600 ms past the notice. shouldAdvanceTime keeps it moving
    // with real time as well, so waits and replies still complete.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open([kitchen(20, 5, [{ id: 99, name: '新到的菜', price: 30, portions: 8 }])]);
      await tapMore();
      await waitFor(() => expect(cards()).toHaveLength(25));
      await act(async () => {
        trigger('sv:data-changed', { tables: ['products'], rev: 2 });
        vi.advanceTimersByTime(600);
      });
      // One card instead of 26 shows that the new first page replaced the 25 old dishes and was
      // not added to them.
      await waitFor(() => expect(cards()).toHaveLength(1));
      expect(page().getByText('新到的菜')).toBeInTheDocument();
      expect(asked()).toEqual(['limit=20&page=1', 'limit=20&page=2', 'limit=20&page=1']);
    } finally {
      // Restored even when an assertion fails; otherwise the tests that follow would run on the
      // faked clock.
      vi.useRealTimers();
    }
  });

  it('"＋ 加购" sends one portion and opens nothing; each tap sends its own add', async () => {
    await open([
      kitchen([{ id: 202, name: '麻婆豆腐', price: 22, portions: 3 }]),
      ok('post', '/public/cart/add', { id: 1, quantity: 1 }),
    ]);
    // The wait for the toast after this tap matters: a second tap while the first add is still out
    // would be dropped, and only one add would be recorded.
    fireEvent.click(page().getByText('＋ 加购'));
    await waitFor(() => expect(toast()).toContain('已加入购物车'));
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    fireEvent.click(page().getByText('＋ 加购'));
    await waitFor(() => expect(adds()).toHaveLength(2));
    expect(adds()[0]!.body).toEqual({
      product_id: 202,
      quantity: 1,
      product_name: '麻婆豆腐',
      price: 22,
      product_image: '',
      source: 'central_kitchen',
    });
    expect(getRouter().top()?.route).toBe(ROUTE);
    // An add leaves the portions on the card as they were; the page does not count them down
    // itself.
    expect(page().getByText('剩 3 份')).toBeInTheDocument();
  });

  it('while one dish is being added, a second tap on it sends nothing and another dish still adds', async () => {
    // With the reply held, the adds stay out while three taps are made: 202, 202 and 203. Only the
    // repeated 202 is dropped, leaving two calls. Once answered, 202 can be added again, which
    // makes the third.
    const held = heldReply('post', '/public/cart/add');
    await open([
      kitchen([
        { id: 202, name: '麻婆豆腐', price: 22 },
        { id: 203, name: '回锅肉', price: 28 },
      ]),
      held.handler,
    ]);
    const [first, second] = page().getAllByText('＋ 加购');
    fireEvent.click(first!);
    fireEvent.click(first!);
    fireEvent.click(second!);
    await waitFor(() => expect(adds()).toHaveLength(2));
    expect(adds().map((c) => (c.body as { product_id: number }).product_id)).toEqual([202, 203]);
    await act(async () => held.answer({ code: 0, data: { id: 1 }, message: 'ok' }));
    await flush();
    fireEvent.click(first!);
    await waitFor(() => expect(adds()).toHaveLength(3));
  });

  // The 400 reply's own message reaches the toast unchanged. For the 401 the toast differs from
  // the message in the reply, so the session wording takes its place.
  it.each([
    [
      'the reply message',
      reply('post', '/public/cart/add', { code: 400, message: '库存不足' }, { status: 400 }),
      '库存不足',
    ],
    [
      'the session message of a 401',
      reply('post', '/public/cart/add', { code: 401, message: '请先登录' }, { status: 401 }),
      '登录已过期，请重新登录',
    ],
  ])('a refused add shows %s', async (_n, handler, text) => {
    await open([kitchen([{ id: 1, name: '例汤', price: 18 }]), handler]);
    fireEvent.click(page().getByText('＋ 加购'));
    await waitFor(() => expect(toast()).toBe(text));
    // A refusal is shown as plain text, without any of the toast icons.
    expect(screen.queryByTestId(/^toast-icon-/)).toBeNull();
  });

  it('the picture and the name open the dish as a classic dish; "⚡ 今日抢购" opens nothing', async () => {
    await open([kitchen([{ id: 7, name: '例汤', price: 18 }])]);
    fireEvent.click(page().getByText('⚡ 今日抢购'));
    expect(getRouter().top()?.route).toBe(ROUTE);
    expect(cards()).toHaveLength(1);
    fireEvent.click(page().getByText('例汤'));
    expect(getRouter().top()?.route).toBe('/pages/product-detail/index');
    // The numeric id 7 comes back as the string '7', because it has travelled through the page
    // address.
    expect(getRouter().top()?.query).toEqual({ id: '7', type: 'classic' });
    // Going back first puts the kitchen page on top again, so the picture's own press is tested
    // and not the page left open by the name.
    await act(async () => getRouter().navigateBack());
    fireEvent.click(page().getByTestId('kitchen-open'));
    expect(getRouter().top()?.query).toEqual({ id: '7', type: 'classic' });
  });
});
