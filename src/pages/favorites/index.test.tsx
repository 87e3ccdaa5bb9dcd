/*
 * Drives the favourites page through the app's router with mocked replies: loading, opening an
 * entry and removing one. Most tests go through `open`, which renders the page and waits for its
 * list, then tap elements and look at the page, the dialogs, the route on top or the recorded
 * requests. The dialogs and toasts live outside the page node, so they are looked up on the whole
 * screen, while list content is looked up inside the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, leaveBeforeTheReply, renderPage } from '../../../test/harness';
import { calls, heldReply, offline, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import { storeGet } from '../../services/storage';
import FavoritesPage from './index';

const ROUTE = '/pages/favorites/index';
const DETAIL = '/pages/product-detail/index';
const LOGIN = '/pages/login/index';
const definition = appWithPages({
  [ROUTE]: FavoritesPage,
  [DETAIL]: () => createElement(Text, null, 'detail page'),
  [LOGIN]: () => createElement(Text, null, 'login page'),
});

const signedIn = { token: 'tok-1234567890', userInfo: { id: 1, nickname: '测试' } };
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);
const top = () => getRouter().top();

/**
 * A full row: the favourite's own id (77) differs from the product's (101), so a test can tell
 * which of the two was used.
 */
const pork = {
  favorite_id: 77,
  product_id: 101,
  type: 'dish',
  name: '招牌红烧肉',
  image: '/images/demo/braised-pork.png',
  merchant_name: '外婆家常菜',
  price: 48,
  source_table: 'signature_dishes',
};
/**
 * Has no favorite_id, so `id` serves as the favourite id. The missing name, image and price bring
 * out the fallbacks.
 */
const bare = { id: 78, product_id: 102 };
const order = { favorite_id: 79, type: 'order', order_id: 'SO-20260305', name: '周末家宴' };
/**
 * Can be removed, as it has a favourite id, but has neither a product nor an order to open.
 */
const gone = { favorite_id: 80, name: '已下架的菜' };

/**
 * Opens the page, signed in unless another store is given, and returns once the list request was
 * made and its reply had time to be drawn. `more` adds handlers for the requests a test makes
 * later.
 */
async function open(data: unknown, more: HttpHandler[] = [], store: Record<string, unknown> = signedIn) {
  const app = await renderPage(ROUTE, {
    definition,
    store,
    replies: [...more, ok('get', '/public/user/favorites', data)],
  });
  await waitFor(() => expect(apiCalls('/public/user/favorites')).toHaveLength(1));
  await flush();
  return app;
}

/**
 * The flush after the click lets the promises behind it settle, such as a dialog's answer, the
 * request that follows and the redraw.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};

describe('loading the favourites', () => {
  it('shows one card per row: picture or placeholder, name, merchant and price with two decimals', async () => {
    await open({ list: [pork, bare], total: 2 });
    const cards = page().getAllByTestId('favorite-card');
    expect(cards).toHaveLength(2);
    const first = within(cards[0]!);
    expect(first.getByText('招牌红烧肉')).toBeInTheDocument();
    expect(first.getByText('外婆家常菜')).toBeInTheDocument();
    expect(first.getByText('¥48.00')).toBeInTheDocument();
    // Matches only the end of the address, because the page may put a host before the path of the
    // reply.
    expect(cards[0]!.querySelector('img')?.getAttribute('src')).toMatch(/\/images\/demo\/braised-pork\.png$/);
    const second = within(cards[1]!);
    expect(second.getByText('未知商品')).toBeInTheDocument();
    expect(second.getByText('¥0.00')).toBeInTheDocument();
    expect(second.getByText('🍽️')).toBeInTheDocument();
    expect(apiCalls('/public/user/favorites')[0]!.headers.authorization).toBe('Bearer tok-1234567890');
  });

  it('a plain list counts as signed in: with no rows it shows the empty list, whose button opens the mall tab', async () => {
    // A bare array cannot carry the _notLoggedIn mark, so it is read as a signed-in user's list.
    await open([]);
    expect(page().getByText('🛒')).toBeInTheDocument();
    expect(page().getByText('还没有收藏，去逛逛吧')).toBeInTheDocument();
    await tap(page().getByText('去逛逛'));
    expect(getRouter().currentTab()).toBe('/pages/mall/index');
  });

  it.each([
    ['a signed-out reply', { code: 0, data: { list: [], _notLoggedIn: true } }],
    ['a refusal', { code: 500, message: 'x' }],
  ])('%s after the user has gone back asks and toasts nothing over the page below', async (_n, body) => {
    // The reply is held until the user has left, so it arrives while the detail page is on top.
    // Without the page's alive check the dialog or toast would appear there.
    const favorites = heldReply('get', '/public/user/favorites');
    await renderPage(DETAIL, { definition, store: {}, replies: [favorites.handler] });
    await leaveBeforeTheReply(ROUTE, () => favorites.answer(body));
    expect(getRouter().top()?.route).toBe(DETAIL);
    expect(screen.queryByText('请先登录')).toBeNull();
    expect(toast()).toBe('');
  });

  it('no session: the login dialog, and behind it the sign-in prompt whose button still opens the login page', async () => {
    await open({ list: [], _notLoggedIn: true }, [], {});
    expect(screen.getByText('请先登录')).toBeInTheDocument();
    expect(screen.getByText('查看收藏夹需要登录，是否前往登录？')).toBeInTheDocument();
    // The colour is not visible in the drawn text, so it is read from the feedback state.
    expect(getFeedbackState().modal).toMatchObject({ confirmColor: '#e85d2c', confirmText: '确定' });
    // Cancelling only closes the dialog; the prompt below it stays as a second way to the login
    // page.
    await tap(screen.getByText('取消'));
    expect(page().getByText('❤️')).toBeInTheDocument();
    expect(page().getByText('登录后查看我的收藏')).toBeInTheDocument();
    await tap(page().getByText('去登录'));
    expect(top()?.route).toBe(LOGIN);
  });

  it('confirming the login dialog opens the login page', async () => {
    await open({ list: [], _notLoggedIn: true }, [], {});
    await tap(screen.getByText('确定'));
    expect(top()?.route).toBe(LOGIN);
  });

  it('a failed load says so and shows the sign-in prompt', async () => {
    await renderPage(ROUTE, {
      definition,
      store: signedIn,
      replies: [reply('get', '/public/user/favorites', { code: 500, message: '服务异常' })],
    });
    await waitFor(() => expect(toast()).toBe('加载收藏失败'));
    // The failure toast must not carry the success tick.
    expect(screen.queryByTestId('toast-icon-success')).toBeNull();
    // Even with a stored session a failed load ends here, because without data the page counts the
    // user as not signed in.
    expect(page().getByText('登录后查看我的收藏')).toBeInTheDocument();
  });
});

describe('opening an entry', () => {
  // The numeric product_id 101 arrives in the query as the text '101'. Since toEqual compares the
  // whole query, an extra field such as source_table would fail the test.
  it.each([
    ['a dish opens its detail by automatic lookup', pork, DETAIL, { id: '101', type: 'auto' }],
    ['an order opens its order detail', order, '/pages/order-detail/index', { id: 'SO-20260305' }],
  ])('%s', async (_n, row, route, query) => {
    await open([row]);
    await tap(page().getByTestId('favorite-open'));
    expect(top()?.route).toBe(route);
    expect(top()?.query).toEqual(query);
  });

  it('a row without any id says the item is gone', async () => {
    await open([gone]);
    await tap(page().getByTestId('favorite-open'));
    expect(toast()).toBe('该商品已下架');
    // The route is unchanged: the toast replaces the navigation.
    expect(top()?.route).toBe(ROUTE);
  });
});

describe('removing an entry', () => {
  it('asks first; cancelling sends nothing', async () => {
    await open([pork]);
    await tap(page().getByText('取消收藏'));
    expect(screen.getByText('确定要取消收藏「招牌红烧肉」吗？')).toBeInTheDocument();
    expect(getFeedbackState().modal).toMatchObject({ title: '取消收藏', confirmColor: '#e85d2c' });
    await tap(screen.getByTestId('modal-cancel'));
    // Once the dialog is cancelled, no request may reach the removal path and the card must
    // remain.
    expect(apiCalls('/public/user/favorites/fav/77')).toEqual([]);
    expect(page().getAllByTestId('favorite-card')).toHaveLength(1);
  });

  it('removes by the id-only favourite id; the last removal shows the empty list, not the sign-in prompt', async () => {
    await open(
      [pork, bare],
      [ok('delete', '/public/user/favorites/fav/78', {}), ok('delete', '/public/user/favorites/fav/77', {})],
    );
    // The second card is the row that has only `id`, so the path must end in 78.
    await tap(within(page().getAllByTestId('favorite-card')[1]!).getByText('取消收藏'));
    await tap(screen.getByTestId('modal-confirm'));
    expect(toast()).toContain('已取消收藏');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    expect(page().getAllByTestId('favorite-card')).toHaveLength(1);
    expect(apiCalls('/public/user/favorites/fav/78')[0]!.method).toBe('DELETE');

    // Removing the last row must keep the signed-in state; if it were lost, the sign-in prompt
    // would appear in place of the empty list.
    await tap(page().getByText('取消收藏'));
    await tap(screen.getByTestId('modal-confirm'));
    expect(page().getByText('还没有收藏，去逛逛吧')).toBeInTheDocument();
  });

  it('an expired session asks to sign in again and keeps the row', async () => {
    await open(
      [pork],
      [reply('delete', '/public/user/favorites/fav/77', { message: 'expired' }, { status: 401 })],
    );
    await tap(page().getByText('取消收藏'));
    await tap(screen.getByTestId('modal-confirm'));
    expect(await screen.findByText('登录已过期')).toBeInTheDocument();
    expect(screen.getByText('请重新登录后再试')).toBeInTheDocument();
    expect(getFeedbackState().modal?.confirmColor).toBe('#e85d2c');
    // The 401 has also cleared the stored token, before the user answers the dialog.
    expect(storeGet('token')).toBe('');
    await tap(screen.getByTestId('modal-confirm'));
    expect(top()?.route).toBe(LOGIN);
  });

  // One refusal carries the service's own message; in the other the call fails on the way and the
  // text comes from the request layer. Neither may remove the card.
  it.each([
    [
      'the reply message',
      reply('delete', '/public/user/favorites/fav/77', { code: 404, message: '收藏不存在' }),
      '收藏不存在',
    ],
    [
      'the request layer message when the call did not complete',
      offline('delete', '/public/user/favorites/fav/77'),
      '网络异常',
    ],
  ])('a refused removal shows %s and keeps the row', async (_n, handler, text) => {
    // Keeps errors logged during the refused removals out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open([pork], [handler]);
    await tap(page().getByText('取消收藏'));
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(toast()).toBe(text));
    expect(page().getAllByTestId('favorite-card')).toHaveLength(1);
  });

  it('a row without a favourite id does nothing', async () => {
    await open([{ product_id: 5, name: '无编号' }]);
    await tap(page().getByText('取消收藏'));
    // Without an id there is nothing to send, so the page does not even ask.
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(calls.filter((c) => c.method === 'DELETE')).toEqual([]);
  });
});
