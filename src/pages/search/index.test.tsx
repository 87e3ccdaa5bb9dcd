/*
 * Exercises the search page against mocked replies: what it shows before a search, what it
 * requests and stores when one starts, and what it does with the answers. The product search is
 * asked first and the mall list only when that brings nothing, so most cases differ in how those
 * two endpoints reply. Stored history is seeded through open and read back with storeGet, which
 * ties the screen to what is kept.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { answerModal } from '../../host/feedback';
import { getRouter } from '../../host/router';
import { storeGet } from '../../services/storage';
import SearchPage from './index';

const ROUTE = '/pages/search/index';
const definition = appWithPages({ [ROUTE]: SearchPage }, { only: true });

const pork = { id: 101, name: '招牌红烧肉', price: 48, image: '/images/demo/braised-pork.png', sales: 1250 };
/**
 * The two endpoints wrap their products differently: the search under products, the mall under
 * list with a total.
 */
const found = (products: unknown[]) => ok('get', '/public/search', { products });
const mall = (list: unknown[]) => ok('get', '/public/mall/products', { list, total: list.length });

/**
 * Keeps the raw query, so the tests check the exact encoding as well as the order of the requests.
 */
const apiCalls = () => calls.filter((c) => c.path.startsWith('/api/')).map((c) => c.path + '?' + c.query);
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const input = () => page().getByPlaceholderText('搜索商品、美食') as HTMLInputElement;
/**
 * Reads the focusable elements of the history section in screen order. The clear control comes
 * first, so an expected list starts with 清除; without the section the result is an empty list.
 */
const historyShown = () =>
  Array.from(screen.queryByTestId('search-history')?.querySelectorAll('[tabindex]') ?? []).map(
    (el) => el.textContent,
  );

/**
 * Waits for the hot-word heading, which the page shows before a search, so tests start from a
 * settled screen.
 */
async function open(replies: HttpHandler[] = [], store: Record<string, unknown> = {}) {
  await renderPage(ROUTE, { definition, replies, store });
  await page().findByText('热门搜索');
}

/**
 * Runs an event and then flushes, so the state it sets off has settled before the next check.
 */
async function act_(fn: () => void) {
  await act(async () => fn());
  await flush(4);
}
/**
 * Sets the whole text at once, replacing what was in the box.
 */
const typeText = (value: string) => act_(() => fireEvent.change(input(), { target: { value } }));
const tap = (el: HTMLElement) => act_(() => fireEvent.click(el));

describe('search page', () => {
  it('before a search: the box has the focus, recent keywords newest first, four hot words with two highlighted', async () => {
    await open([], { searchHistory: ['奶茶', '汉堡'] });
    expect(document.activeElement).toBe(input());
    expect(page().getByText('历史搜索')).toBeInTheDocument();
    expect(historyShown()).toEqual(['清除', '奶茶', '汉堡']);
    const hot = within(screen.getByTestId('search-hot'));
    for (const w of ['牛肉饭', '奶茶', '水果', '汉堡']) expect(hot.getByText(w)).toBeInTheDocument();
    // Only the highlighted words carry this test ID, so it counts them and checks which they are.
    expect(hot.getAllByTestId('search-hot-word').map((el) => el.textContent)).toEqual(['牛肉饭', '奶茶']);
  });

  it.each([
    ['a stored text', '奶茶'],
    ['nothing stored', undefined],
  ])('%s as history shows no history section', async (_name, stored) => {
    // With nothing to store the key is left out altogether, which is not the same as storing
    // undefined.
    await open([], stored === undefined ? {} : { searchHistory: stored });
    expect(page().queryByText('历史搜索')).toBeNull();
  });

  it('searches the trimmed keyword, keeps the box as typed, stores it first and opens a found product', async () => {
    // The mall would answer with a product that must not appear; since the search finds something,
    // that list is never requested.
    await open([found([pork]), mall([{ id: 1, name: '不该出现' }])], { searchHistory: ['奶茶', '红烧肉'] });
    await typeText('  红烧肉 ');
    await tap(page().getByTestId('search-button'));
    expect(await page().findByText('找到 1 件相关商品')).toBeInTheDocument();
    expect(input().value).toBe('  红烧肉 ');
    // The keyword is encoded without the blanks typed around it, although the box still shows
    // them.
    expect(apiCalls()).toEqual(['/api/public/search?keyword=%E7%BA%A2%E7%83%A7%E8%82%89']);
    // 红烧肉 was second in the history and moves to the front instead of being listed twice.
    expect(storeGet('searchHistory')).toEqual(['红烧肉', '奶茶']);

    const card = within(page().getByTestId('search-card'));
    expect(card.getByText('招牌红烧肉')).toBeInTheDocument();
    expect(card.getByTestId('search-card-price')).toHaveTextContent('¥48.00');
    expect(card.getByText('已售1250')).toBeInTheDocument();
    await tap(page().getByText('招牌红烧肉'));
    expect(getRouter().top()?.route).toBe('/pages/product-detail/index');
    // Query values are text, so the numeric id 101 arrives as '101'.
    expect(getRouter().top()?.query).toEqual({ id: '101', type: 'auto' });
  });

  it('a hot word with an empty box fills the box, searches it and falls back to the mall list', async () => {
    // The empty product list is what sends the page on to the mall endpoint. The two items differ
    // in price type and image to cover both kinds of card.
    await open([
      found([]),
      mall([
        { id: 7, name: '珍珠奶茶', price: '12', image: '🧋' },
        { id: 8, name: '奶茶粉', price: 6.5 },
      ]),
    ]);
    await tap(within(screen.getByTestId('search-hot')).getByText('奶茶'));
    expect(await page().findByText('找到 2 件相关商品')).toBeInTheDocument();
    expect(input().value).toBe('奶茶');
    // Both requests carry the same keyword, the search first.
    expect(apiCalls()).toEqual([
      '/api/public/search?keyword=%E5%A5%B6%E8%8C%B6',
      '/api/public/mall/products?keyword=%E5%A5%B6%E8%8C%B6',
    ]);
    expect(storeGet('searchHistory')).toEqual(['奶茶']);
    // an emoji sent as the image stands in the image area; no image shows the plate
    const [first, second] = page().getAllByTestId('search-card');
    expect(within(first!).getByText('🧋')).toBeInTheDocument();
    expect(within(second!).getByText('🍽\uFE0F')).toBeInTheDocument();
    expect(within(second!).getByTestId('search-card-price')).toHaveTextContent('¥6.50');
  });

  it('the confirm key searches; nothing found shows the empty result; emptying the box goes back', async () => {
    // Both endpoints refuse, and the page is expected to treat that like an empty result, with no
    // toast.
    await open([
      reply('get', '/public/search', { code: 500, message: '服务异常' }),
      reply('get', '/public/mall/products', { code: 500, message: '服务异常' }),
    ]);
    await typeText('火锅');
    await act_(() => fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    expect(await page().findByText('未找到相关商品')).toBeInTheDocument();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(page().queryByText('热门搜索')).toBeNull();

    // Emptying the box is enough to return to the first screen; no tap is needed. The keyword was
    // stored although it found nothing.
    await typeText('');
    expect(page().getByText('热门搜索')).toBeInTheDocument();
    expect(page().queryByText('未找到相关商品')).toBeNull();
    expect(historyShown()).toEqual(['清除', '火锅']);
  });

  it('a box of spaces asks for a keyword and stores nothing', async () => {
    await open();
    await typeText('   ');
    await tap(page().getByTestId('search-button'));
    expect(screen.getByTestId('toast')).toHaveTextContent('请输入搜索关键词');
    expect(apiCalls()).toEqual([]);
    // storeGet gives an empty text for a key that is not there, so this means nothing was written.
    expect(storeGet('searchHistory')).toBe('');
    expect(page().getByText('热门搜索')).toBeInTheDocument();
  });

  it('a stored history that is not a list is replaced by the next search', async () => {
    // An object stands where a list belongs; the search must start a new list and not fail on it.
    await open([found([pork])], { searchHistory: { broken: true } });
    await tap(within(screen.getByTestId('search-hot')).getByText('水果'));
    await waitFor(() => expect(storeGet('searchHistory')).toEqual(['水果']));
  });

  it('clearing the history asks first: cancel keeps it, confirm removes the key', async () => {
    await open([], { searchHistory: ['奶茶', '汉堡'] });
    await tap(page().getByText('清除'));
    expect(screen.getByTestId('modal')).toHaveTextContent('确定要清除搜索历史吗？');
    // Answers the open modal as if the user had cancelled; true further down confirms.
    await act_(() => answerModal(false));
    expect(historyShown()).toEqual(['清除', '奶茶', '汉堡']);
    expect(storeGet('searchHistory')).toEqual(['奶茶', '汉堡']);

    await tap(page().getByText('清除'));
    await act_(() => answerModal(true));
    expect(page().queryByText('历史搜索')).toBeNull();
    expect(storeGet('searchHistory')).toBe('');
  });

  it('only the search started last shows its products', async () => {
    // Holds back only the reply for 红烧肉, by 80 ms, so the second search is answered first. The
    // keyword is put into the product's name to show which search a card came from.
    const slowFirst = http.get(BASE_URL + '/api/public/search', async ({ request }) => {
      const keyword = new URL(request.url).searchParams.get('keyword');
      if (keyword === '红烧肉') await new Promise((r) => setTimeout(r, 80));
      return HttpResponse.json({
        code: 0,
        data: { products: [{ ...pork, id: keyword, name: keyword + '套餐' }] },
      });
    });
    await open([slowFirst]);
    await typeText('红烧肉');
    await tap(page().getByTestId('search-button'));
    await typeText('奶茶');
    await tap(page().getByTestId('search-button'));
    expect(await page().findByText('奶茶套餐')).toBeInTheDocument();
    await act(async () => {
      // Waits 120 ms, longer than the 80 ms delay, so the older reply has arrived by the time its
      // absence is checked.
      await new Promise((r) => setTimeout(r, 120));
    });
    expect(page().queryByText('红烧肉套餐')).toBeNull();
    expect(page().getByText('找到 1 件相关商品')).toBeInTheDocument();
  });
});
