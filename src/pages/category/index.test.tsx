/*
 * Renders the category page in the test app against mocked replies and checks what it asks for and
 * what it shows. Each test opens the page through `open`, which waits for the first product
 * request, then reads the drawn page and the logged queries. The exact query lists prove both that
 * the right category was asked for and that no extra request went out. They depend on the log
 * holding only the current test's calls.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import CategoryPage from './index';

const ROUTE = '/pages/category/index';
const definition = appWithPages({ [ROUTE]: CategoryPage }, { only: true });

/**
 * The two categories answer in different shapes, one with `list` inside an object and one as a
 * bare list, so both readings are met on the page. Any other id, such as 9, gets an empty list.
 */
const rowsByCategory: Record<string, unknown> = {
  '7': {
    list: [{ id: 301, name: '鲜肉小笼包', price: 9.9, image: '/images/demo/dumplings.png', sales: 3200 }],
  },
  '8': [{ id: 302, name: '片儿川', price: 24, description: '雪菜肉丝' }],
};

/** Products of each category; a category named in `slow` answers later. */
const products = (slow: string[] = []) =>
  http.get(BASE_URL + '/api/public/products', async ({ request }) => {
    const id = new URL(request.url).searchParams.get('categoryId') ?? '';
    // The delay of 80 ms lets a later choice be answered first.
    if (slow.includes(id)) await new Promise((r) => setTimeout(r, 80));
    return HttpResponse.json({ code: 0, data: rowsByCategory[id] ?? [], message: 'ok' });
  });

const productQueries = () => calls.filter((c) => c.path === '/api/public/products').map((c) => c.query);
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const selectedName = () =>
  screen.getByTestId('category-sidebar').querySelector('[aria-selected="true"]')?.textContent;

/**
 * The product request follows the category reply, so waiting for it means the sidebar has been
 * decided; the flush then lets pending updates settle.
 */
async function open(replies: HttpHandler[]) {
  await renderPage(ROUTE, { definition, replies });
  await waitFor(() => expect(productQueries().length).toBeGreaterThan(0));
  await flush();
}

/**
 * The click runs inside `act` and is followed by a flush, so state changes and replies that are
 * ready are drawn before the next check.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

const serviceCategories = ok('get', '/public/categories', [
  { id: 7, name: '点心' },
  { id: 8, name: '面食' },
  { id: 9, name: '甜品' },
]);

describe('category page', () => {
  // The row has no description, so the card shows the default line, and the price 9.9 is put
  // together again from its two parts. The id is the number 301 in the row but the string '301' in
  // the route's query.
  it('opens on the first category and shows its products; a card opens the product detail', async () => {
    await open([serviceCategories, products()]);
    expect(productQueries()).toEqual(['categoryId=7']);
    expect(selectedName()).toBe('点心');
    const card = within(await page().findByTestId('category-card'));
    expect(card.getByText('鲜肉小笼包')).toBeInTheDocument();
    expect(card.getByText('精选好物')).toBeInTheDocument();
    expect(card.getByTestId('category-card-price')).toHaveTextContent('¥9.9');
    expect(card.getByText('已售3200')).toBeInTheDocument();
    expect(page().getByTestId('category-card').querySelector('img')?.getAttribute('src')).toBe(
      BASE_URL + '/images/demo/dumplings.png',
    );

    await tap(page().getByText('鲜肉小笼包'));
    expect(getRouter().top()?.route).toBe('/pages/product-detail/index');
    expect(getRouter().top()?.query).toEqual({ id: '301', type: 'product' });
  });

  // Both built-in lists begin with id 1, which is why the two cases share the same selection and
  // query and differ only in the count.
  it.each([
    ['an empty list shows the six built-in categories', ok('get', '/public/categories', []), 6],
    [
      'a failed reply shows the three, without a message',
      reply('get', '/public/categories', { code: 500, message: '服务异常' }),
      3,
    ],
  ])('%s and selects "主食套餐"', async (_name, categoriesReply, count) => {
    await open([categoriesReply, products()]);
    expect(screen.getByTestId('category-sidebar').querySelectorAll('[aria-selected]')).toHaveLength(count);
    expect(selectedName()).toBe('主食套餐');
    expect(productQueries()).toEqual(['categoryId=1']);
    expect(await page().findByText('该分类下暂无商品')).toBeInTheDocument();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The second category has an id, yet it is not used: the selection stays with the first entry
  // and falls back to 0.
  it('a first category without an id asks for category 0', async () => {
    await open([ok('get', '/public/categories', [{ name: '全部' }, { id: 8, name: '面食' }]), products()]);
    expect(productQueries()).toEqual(['categoryId=0']);
    expect(selectedName()).toBe('全部');
  });

  it('a failed product reply shows the empty category', async () => {
    await open([serviceCategories, reply('get', '/public/products', { code: 500, message: '服务异常' })]);
    expect(await page().findByText('该分类下暂无商品')).toBeInTheDocument();
  });

  // Guards against a late reply overwriting a newer choice. Categories 7 and 9 answer at once, 8
  // only after its delay.
  it('a tap on another category loads it, the selected one asks nothing, and only the last choice is shown', async () => {
    await open([serviceCategories, products(['8'])]);
    await page().findByText('鲜肉小笼包');
    await tap(page().getByText('点心'));
    expect(productQueries()).toHaveLength(1);

    // 面食 answers late; 甜品 was chosen after it and stays
    await tap(page().getByText('面食'));
    expect(page().getByText('加载中...')).toBeInTheDocument();
    await tap(page().getByText('甜品'));
    expect(await page().findByText('该分类下暂无商品')).toBeInTheDocument();
    // 120 ms outlasts the 80 ms delay, so the reply for 面食 has had time to arrive; checking sooner
    // would pass even if that reply were drawn later.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 120));
    });
    expect(page().queryByText('片儿川')).toBeNull();
    expect(selectedName()).toBe('甜品');
    expect(productQueries()).toEqual(['categoryId=7', 'categoryId=8', 'categoryId=9']);

    // Chosen again with nothing after it, the same slow category does show its row, so the earlier
    // absence came from the newer choice and not from a broken reply.
    await tap(page().getByText('面食'));
    expect(await page().findByText('雪菜肉丝')).toBeInTheDocument();
  });
});
