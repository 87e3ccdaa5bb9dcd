/*
 * Renders the mall page against mocked endpoints and checks both what it draws and which product
 * queries it sends. openMall is the usual start: it installs the replies, waits for the first
 * product call and flushes before a test acts. The recorded calls are the main evidence, since
 * many rules here concern loads that must not happen. Query strings are compared whole, so the
 * order of their parameters counts too. Replies may be functions of the query, which lets a test
 * fail, delay or vary a single page or sort.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appWithPages, flush, renderPage, type PageSetup } from '../../../test/harness';
import { scrollBox } from '../../../test/scroll';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { trigger } from '../../host/events';
import { getRouter } from '../../host/router';
import { systemInfoSource } from '../../host/system';
import { failPictures } from '../../../test/pictures';
import MallPage from './index';

const ROUTE = '/pages/mall/index';
const definition = appWithPages({ [ROUTE]: MallPage }, { only: true });

/**
 * The second category has no icon. "全部" is not in the reply; the page adds it in front.
 */
const categories = [
  { id: 1, name: '茶叶冲饮', icon: '🍵' },
  { id: 2, name: '调味酒水' },
];

/**
 * Has an original price above the price, a relative picture address and a spec, so the optional
 * parts of a card are drawn.
 */
const tea = {
  id: 401,
  name: '明前西湖龙井',
  image: '/images/demo/tea.png',
  price: 198,
  original_price: 268,
  brand: '龙井村',
  tags: ['new'],
  sales: 520,
  spec: '250g',
};
/**
 * The counterpart to tea: no picture, no spec, and an original price equal to the price.
 */
const duck = { id: 403, name: '杭州酱鸭', price: 58, original_price: 58, is_featured: 1, sales: 410 };

/**
 * A promise is allowed so that a test can hold one reply back while another overtakes it.
 */
type ProductsReply = (q: URLSearchParams) => unknown | Promise<unknown>;

/** The product list answering each query; the reply is the whole envelope. */
const products = (answer: ProductsReply) =>
  http.get(BASE_URL + '/api/public/mall/products', async ({ request }) =>
    HttpResponse.json((await answer(new URL(request.url).searchParams)) as Record<string, unknown>),
  );
/**
 * An omitted total is undefined, which JSON drops, so the page then receives a list without a
 * total.
 */
const listOf = (list: unknown[], total?: number) => ({ code: 0, data: { list, total }, message: 'ok' });

/**
 * Gives the raw query strings in the order the calls were made, so an unexpected extra load shows
 * up as a longer list.
 */
const productCalls = () => calls.filter((c) => c.path === '/api/public/mall/products').map((c) => c.query);
const categoryCalls = () => calls.filter((c) => c.path === '/api/public/mall/categories');
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';

/**
 * The setup's own replies are listed ahead of the usual ones, so that a test can replace the
 * categories reply with a failure.
 */
async function openMall(answer: ProductsReply = () => listOf([tea, duck], 2), setup: PageSetup = {}) {
  const app = await renderPage(ROUTE, {
    definition,
    ...setup,
    replies: [...(setup.replies ?? []), ok('get', '/public/mall/categories', categories), products(answer)],
  });
  await waitFor(() => expect(productCalls().length).toBeGreaterThan(0));
  await flush();
  return app;
}

/**
 * The click and the state changes it sets off run inside act; the flush afterwards lets started
 * loads settle before the test looks.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/** Scrolls the product list to `top` of content `height` in a view of `view`; each call is a scroll of its own. */
const scrollList = (top: number, height = 2000, view = 500) =>
  scrollBox(screen.getByTestId('mall-list'), top, height, view);

/** Pictures whose address names "broken" fail to load; the others never finish. */
function failingSystemInfo() {
  // The error is thrown on reading, not on installing the source, so it surfaces while the page
  // works out its list height.
  systemInfoSource.set({
    read: () => {
      throw new Error('no system information');
    },
  });
}

// Also undoes a test that failed halfway: fake timers or a silenced console.warn left behind would
// disturb the tests after it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('mall tab', () => {
  it('first show: categories after "全部", the first page of cards and the end of the list', async () => {
    await openMall();
    // Category 0 and an empty keyword are left out of the query instead of being sent as blank
    // values.
    expect(productCalls()).toEqual(['page=1&pageSize=20&sort=recommend']);
    expect(categoryCalls()).toHaveLength(1);
    const p = page();
    expect(await p.findByText('明前西湖龙井')).toBeInTheDocument();
    expect(p.getByText('全部')).toBeInTheDocument();
    expect(p.getByText('🍵')).toBeInTheDocument();
    expect(p.getByText('调味酒水')).toBeInTheDocument();

    // Cards stand in the order of this reply, so tea is first and duck second.
    const [teaCard, duckCard] = p.getAllByTestId('mall-card');
    const teaText = within(teaCard!);
    expect(teaText.getByText('龙井村')).toBeInTheDocument();
    expect(teaText.getByText('新品')).toBeInTheDocument();
    expect(teaText.getByText('已售520件 · 250g')).toBeInTheDocument();
    expect(teaText.getByTestId('mall-card-price')).toHaveTextContent('¥198.00');
    expect(teaText.getByText('¥268.00')).toBeInTheDocument();
    // The relative address from the reply is put behind the service's base address.
    expect(teaCard!.querySelector('img')?.getAttribute('src')).toBe(BASE_URL + '/images/demo/tea.png');

    // a featured row reads "热卖"; an original price equal to the price shows no second price
    const duckText = within(duckCard!);
    expect(duckText.getByText('热卖')).toBeInTheDocument();
    expect(duckText.getByText('已售410件')).toBeInTheDocument();
    expect(duckText.queryByText('¥58.00')).toBeNull();
    expect(duckText.getByText('🍽\uFE0F')).toBeInTheDocument();

    // The total is 2 and both rows have arrived, so the end is known after one page.
    expect(p.getByText('— 没有更多了 —')).toBeInTheDocument();
    expect(p.getByText('学做菜小游戏')).toBeInTheDocument();
  });

  it('an empty reply shows "暂无商品" and no row under the grid', async () => {
    await openMall(() => listOf([]));
    expect(await page().findByText('暂无商品')).toBeInTheDocument();
    expect(page().getByText('📦')).toBeInTheDocument();
    // The footer is drawn only when there are cards; otherwise the empty text stands alone.
    expect(page().queryByTestId('mall-footer')).toBeNull();
  });

  // The toast takes the service's message if there is one and the general text if not. The failed
  // category load only logs a warning, so it never competes for the toast.
  it.each([
    ["the service's message", { code: 500, message: '服务异常' }, '服务异常'],
    ['"加载失败" without one', { code: 500 }, '加载失败'],
  ])('failed replies: %s for products, the category bar kept, both logged', async (_name, refusal, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openMall(() => refusal, {
      replies: [reply('get', '/public/mall/categories', { code: 500, message: '服务异常' })],
    });
    await waitFor(() => expect(toast()).toBe(shown));
    expect(page().getByText('暂无商品')).toBeInTheDocument();
    expect(page().getByText('全部')).toBeInTheDocument();
    // Only the initial "全部" chip is left, because a failed category load does not touch the state.
    expect(page().queryByText('调味酒水')).toBeNull();
    // Takes just the first argument of each warning. The two loads run side by side, so the check
    // ignores their order.
    const logged = warn.mock.calls.map((c) => String(c[0]));
    expect(logged).toEqual(expect.arrayContaining(['[MALL] 获取商品失败', '[MALL] 获取分类失败']));
  });

  it('sort taps send their sort and show the price direction; taps on the active item send nothing', async () => {
    await openMall();
    await page().findByText('明前西湖龙井');
    const sortItem = (s: string) => page().getByTestId(`mall-sort-${s}`);

    // Recommend is active from the start, so this tap must not add a second call.
    await tap(sortItem('recommend'));
    expect(productCalls()).toHaveLength(1);

    await tap(sortItem('price'));
    expect(sortItem('price')).toHaveTextContent('价格↑');
    // A tap on the active price item is the exception: it turns the direction round and loads
    // again.
    await tap(sortItem('price'));
    expect(sortItem('price')).toHaveTextContent('价格↓');
    await tap(sortItem('sales'));
    // The arrow belongs to the active item only, so the bare label must match from start to end.
    expect(sortItem('price')).toHaveTextContent(/^价格$/);
    await tap(sortItem('sales'));
    await tap(sortItem('price'));
    // The last entry is price_desc: the direction chosen earlier survives the visit to sales. The
    // second sales tap left no entry.
    expect(
      productCalls()
        .slice(1)
        .map((q) => new URLSearchParams(q).get('sort')),
    ).toEqual(['price_asc', 'price_desc', 'sales', 'price_desc']);
  });

  it('category chips and sort items are buttons marked pressed, in named groups, with no selected state', async () => {
    await openMall();
    await page().findByText('明前西湖龙井');
    const chips = within(page().getByRole('group', { name: '商品分类' })).getAllByRole('button');
    const sorts = within(page().getByRole('group', { name: '排序' })).getAllByRole('button');
    expect(sorts).toHaveLength(3);
    for (const el of [...chips, ...sorts]) expect(el).not.toHaveAttribute('aria-selected');
    // Exactly one chip is pressed before any tap: the "全部" category with id 0.
    expect(chips.filter((el) => el.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
    await tap(page().getByTestId('mall-category-2'));
    expect(page().getByTestId('mall-category-2')).toHaveAttribute('aria-pressed', 'true');
    // The two groups are independent, so choosing a category leaves the sort as it was.
    expect(page().getByTestId('mall-sort-recommend')).toHaveAttribute('aria-pressed', 'true');
  });

  it('category chips and the search send the current choices with the box text as typed', async () => {
    await openMall();
    await page().findByText('明前西湖龙井');
    const input = page().getByPlaceholderText('搜索商品');

    // typing alone loads nothing; a chip tap sends what stands in the box
    fireEvent.change(input, { target: { value: ' 龙井 ' } });
    // Gives a load wrongly started by typing time to show up before the count is taken.
    await flush();
    expect(productCalls()).toHaveLength(1);
    await tap(page().getByTestId('mall-category-2'));
    // The second tap is on the chosen category and is ignored, hence two calls in total and not
    // three.
    await tap(page().getByTestId('mall-category-2'));
    expect(productCalls()).toHaveLength(2);
    // The spaces around the word arrive as %20, so the keyword is sent untrimmed.
    expect(productCalls()[1]).toBe(
      'page=1&pageSize=20&category_id=2&keyword=%20%E9%BE%99%E4%BA%95%20&sort=recommend',
    );

    // the search button; then emptying the box sends no keyword
    fireEvent.change(input, { target: { value: '' } });
    await tap(page().getByText('搜索'));
    expect(productCalls()[2]).toBe('page=1&pageSize=20&category_id=2&sort=recommend');
    // Typing and Enter fall into one act, possibly before a redraw. The new text is still sent,
    // because the search reads the ref and not the drawn state.
    await act(async () => {
      fireEvent.change(input, { target: { value: '藕粉' } });
      fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
    await flush();
    expect(productCalls()[3]).toBe(
      'page=1&pageSize=20&category_id=2&keyword=%E8%97%95%E7%B2%89&sort=recommend',
    );
  });

  it('near the end of the list loads the next page once, appending only new cards; a failed page is asked again', async () => {
    // Makes n products with consecutive ids starting at `from`; rows(19, 20) covers ids 19 to 38.
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_v, i) => ({ id: from + i, name: `商品${from + i}`, price: 10 }));
    let secondPageAsks = 0;
    await openMall((q) => {
      if (q.get('page') === '1') return listOf(rows(1, 20), 60);
      // Counts requests beyond page 1: the first fails, the next succeeds with two rows that page
      // 1 already had.
      secondPageAsks += 1;
      return secondPageAsks === 1 ? { code: 500, message: '服务异常' } : listOf(rows(19, 20), 60);
    });
    await page().findByText('商品20');

    // At the top, 1500 of the 2000 lie below the 500 high view, so nothing is loaded. At 1400 only
    // 100 are left, which is near enough.
    await scrollList(0);
    expect(productCalls()).toHaveLength(1);
    await scrollList(1400);
    await waitFor(() => expect(toast()).toBe('服务异常'));
    expect(page().getAllByTestId('mall-card')).toHaveLength(20);

    // Going back to the top re-arms the trigger. Without leaving the end zone, the failed page
    // would not be asked for again.
    await scrollList(0);
    await scrollList(1400);
    // Still inside the end zone, so this scroll starts no further load.
    await scrollList(1450);
    // Page 2 appears twice because a failed load leaves lastPage at 1.
    expect(productCalls()).toEqual([
      'page=1&pageSize=20&sort=recommend',
      'page=2&pageSize=20&sort=recommend',
      'page=2&pageSize=20&sort=recommend',
    ]);
    expect(await page().findByText('商品38')).toBeInTheDocument();
    expect(page().getAllByText('商品19')).toHaveLength(1);
    // 20 cards plus 20 rows, less the repeated ids 19 and 20, make 38. That is short of the total
    // of 60, so the end line must not appear.
    expect(page().getAllByTestId('mall-card')).toHaveLength(38);
    expect(page().queryByText('— 没有更多了 —')).toBeNull();
  });

  it('a reply that comes after a newer reload has started is dropped', async () => {
    // The sales reply is held for 80 ms and would bring the duck back. The price reply comes at
    // once with tea alone.
    await openMall(async (q) => {
      if (q.get('sort') === 'sales') {
        await new Promise((r) => setTimeout(r, 80));
        return listOf([duck], 1);
      }
      return listOf(q.get('sort') === 'recommend' ? [tea, duck] : [tea], 1);
    });
    await page().findByText('杭州酱鸭');
    await tap(page().getByTestId('mall-sort-sales'));
    await tap(page().getByTestId('mall-sort-price'));
    await waitFor(() => expect(page().queryByText('杭州酱鸭')).toBeNull());
    // Waits 120 ms, longer than the held reply needs, so the checks below run after it has come in
    // and been ignored.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 120));
    });
    expect(page().getByText('明前西湖龙井')).toBeInTheDocument();
    expect(page().queryByText('杭州酱鸭')).toBeNull();
  });

  it('a data-changed notice on a mall table reloads categories and page 1 with the current choices, 600 ms after the last', async () => {
    // The faked clock also moves with real time; otherwise the waiting helpers and mocked replies
    // could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openMall();
    await page().findByText('明前西湖龙井');
    await tap(page().getByTestId('mall-sort-sales'));
    const before = productCalls().length;

    // By the end of this block 750 ms have passed since the first notices but only 450 ms since
    // the last. A wait counted from the first would already have fired.
    await act(async () => {
      trigger('sv:data-changed', { tables: ['orders'], rev: 2 });
      trigger('sv:data-changed', { tables: ['seasonings'], rev: 3 });
      vi.advanceTimersByTime(300);
      trigger('sv:data-changed', { tables: ['mall_products'], rev: 4 });
      // well before 600 ms after the last notice (the clock also runs on its own)
      vi.advanceTimersByTime(450);
    });
    expect(productCalls()).toHaveLength(before);
    await act(async () => {
      vi.advanceTimersByTime(150);
    });
    await flush(4);
    // Several notices lead to one reload, and it keeps the sales sort chosen before them.
    expect(productCalls().slice(before)).toEqual(['page=1&pageSize=20&sort=sales']);
    expect(categoryCalls()).toHaveLength(2);
  });

  // The page loads on its first show only. Returning to the tab finds the old cards still in
  // place.
  it('showing the tab again loads nothing', async () => {
    await openMall();
    await page().findByText('明前西湖龙井');
    await act(async () => getRouter().switchTab('/pages/home/index'));
    await act(async () => getRouter().switchTab(ROUTE));
    await flush();
    expect(productCalls()).toHaveLength(1);
    expect(categoryCalls()).toHaveLength(1);
    expect(page().getByText('明前西湖龙井')).toBeInTheDocument();
  });

  it('a card opens its mall detail, the banner the cooking game; a failed picture shows the plate on that card alone', async () => {
    // Set before rendering, so that it already applies when the pictures are first requested.
    failPictures((src) => src.includes('broken'));
    await openMall(() =>
      listOf(
        [
          { ...tea, image: '/images/demo/broken.png' },
          { ...tea, id: 404, name: '西湖藕粉' },
        ],
        2,
      ),
    );
    await page().findByText('明前西湖龙井');
    const [first, second] = page().getAllByTestId('mall-card');
    // The failure is marked by position in the list, so the second card must keep its picture.
    await waitFor(() => expect(within(first!).getByText('🍽\uFE0F')).toBeInTheDocument());
    expect(within(second!).queryByText('🍽\uFE0F')).toBeNull();
    expect(second!.querySelector('img')).not.toBeNull();

    await tap(page().getByText('西湖藕粉'));
    expect(getRouter().top()?.route).toBe('/pages/product-detail/index');
    // The numeric id 404 travels in the address and comes back as a string.
    expect(getRouter().top()?.query).toEqual({ id: '404', type: 'mall' });
    // Returns to the mall first, since the banner is on that page.
    await act(async () => getRouter().navigateBack());
    await tap(page().getByText('去玩 ›'));
    expect(getRouter().top()?.route).toBe('/pages/cook-game/index');
  });

  // In the second case reading the window throws, and the list must still get a usable fixed
  // height.
  it.each([
    ['a phone of 812', {}, 644],
    ['a window that cannot be read', { prepare: failingSystemInfo }, 499],
  ])('the list height: %s', async (_name, setup, height) => {
    // Passing undefined selects the default reply, so only the setup differs between the cases.
    await openMall(undefined, setup);
    expect(screen.getByTestId('mall-list').style.height).toBe(height + 'px');
  });
});
