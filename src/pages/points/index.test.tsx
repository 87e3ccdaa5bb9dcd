/*
 * Drives the points page inside a test app with mocked replies and checks what the user sees and
 * what is sent. open() renders the page for a signed-in user and waits for the products to settle;
 * a test then taps a button, answers the modal and reads the toast, the feedback state or the
 * recorded calls. Counting those calls shows whether an exchange went out and whether the page
 * loaded again.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import { BASE_URL } from '../../services/request';
import PointsPage from './index';

const ROUTE = '/pages/points/index';
/**
 * The login page is a stub, since the tests check only that its route is opened.
 */
const definition = appWithPages(
  { [ROUTE]: PointsPage, '/pages/login/index': () => createElement(Text, null, 'login page') },
  { only: true },
);
/**
 * Limits queries to the points page. Toasts and modals are looked up through screen instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * The toast's text content begins with the character of its icon, so as many characters as the
 * icon has are cut off to leave the title. Without an icon the length is 0 and nothing is cut;
 * without a toast the result is ''.
 */
const toast = () => {
  const el = screen.queryByTestId('toast');
  const icon = el?.querySelector('[data-testid^="toast-icon-"]')?.textContent ?? '';
  return (el?.textContent ?? '').slice(icon.length);
};
/**
 * A function and not a value, so it counts the calls at the moment it is asked.
 */
const exchanges = () => calls.filter((c) => c.path === '/api/community/points-exchange');
/**
 * The flush lets the page's async handler run on to its next wait, such as an open modal, before
 * the test looks.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * The costs lie on either side of the default 300 points: 龙井 can just be paid for, 藕粉 is one point
 * short. 藕粉 also lacks a picture and a description, to show the defaults.
 */
const products = {
  products: [
    { id: 1, name: '龙井', description: '清香', points_cost: 300, image: '/images/demo/tea.png' },
    { id: 2, name: '藕粉', points_cost: 301 },
  ],
};
const history = [{ id: 9, product_name: '旧兑换', points_cost: 100, created_at: '2024-05-01T18:30:00' }];

/**
 * A test's own replies stand before the default ones, because msw answers with the first handler
 * that matches. A default store is used only when none is given, so `store: {}` means signed out.
 */
async function open(o: { points?: unknown; store?: Record<string, unknown>; replies?: HttpHandler[] } = {}) {
  await renderPage(ROUTE, {
    definition,
    store: o.store ?? { token: 't', userInfo: { id: 1 } },
    replies: [
      ...(o.replies ?? []),
      ok('get', '/public/user/wallet', { points: o.points ?? 300 }),
      ok('get', '/community/points-products', products),
      ok('get', '/community/points-history', history),
    ],
  });
  // A card or the empty text shows that the products load has ended; while it runs neither is
  // drawn. The flush after it gives the wallet and history replies time to settle too.
  await waitFor(() =>
    expect(
      page().queryAllByTestId('points-card').length +
        page().queryAllByText('商品加载失败或暂无可兑商品').length,
    ).toBeGreaterThan(0),
  );
  await flush();
}

describe('the points mall', () => {
  it('shows the points, the cards (placeholder without a picture) and the records', async () => {
    await open();
    expect(page().getByTestId('points-figure')).toHaveTextContent('300');
    // The first card has a picture and starts with its name; the second has none and shows 🎁 in
    // front.
    const [tea, powder] = page().getAllByTestId('points-card');
    expect(tea).toHaveTextContent('龙井清香300积分兑换');
    expect(powder).toHaveTextContent('🎁藕粉积分兑换专享301积分兑换');
    expect(page().getByTestId('points-record')).toHaveTextContent('旧兑换-100积分2024-05-01 18:30');
  });

  it('points equal to the cost allow the exchange; one short gives "积分不足" and no modal', async () => {
    await open({
      replies: [
        http.post(BASE_URL + '/api/community/points-exchange', () =>
          HttpResponse.json({ code: 0, data: {}, message: '兑换成功，请查看记录' }),
        ),
      ],
    });
    // 301 against 300 points: the tap ends at the toast, before a question is asked.
    await tap(page().getByRole('button', { name: '兑换藕粉' }));
    expect(toast()).toBe('积分不足');
    expect(getFeedbackState().modal).toBeNull();

    // 300 against 300 points: the comparison lets an equal amount through, so the question opens.
    await tap(page().getByRole('button', { name: '兑换龙井' }));
    expect(getFeedbackState().modal).toMatchObject({
      title: '确认兑换',
      content: '使用 300 积分兑换「龙井」？',
      confirmColor: '#e85d2c',
    });
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(toast()).toBe('兑换成功，请查看记录'));
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // product_id goes out as the number the products reply gave, and quantity is fixed at 1.
    expect(exchanges()[0]!.body).toEqual({ product_id: 1, quantity: 1 });
    // everything loads again
    await waitFor(() =>
      expect(calls.filter((c) => c.path === '/api/community/points-history')).toHaveLength(2),
    );
  });

  it('one exchange per tap: taps while the first is under way are ignored, queued confirmations too', async () => {
    // Starts as an empty function and is replaced when the request arrives, so calling release has
    // an effect only after the confirmation has sent it.
    let release: () => void = () => {};
    await open({
      replies: [
        http.post(BASE_URL + '/api/community/points-exchange', async () => {
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json({ code: 0, data: {}, message: '兑换成功啦' });
        }),
      ],
    });
    const button = page().getByRole('button', { name: '兑换龙井' });
    // Both clicks fall into one act, before React draws again, so a guard that waited for a new
    // render would let the second one through.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await flush();
    // If the second click had queued its own question, it would open after this confirmation; the
    // null modal shows that none did.
    await tap(screen.getByTestId('modal-confirm'));
    expect(getFeedbackState().modal).toBeNull();
    // The reply is still held back here, so the exchange is under way and the tap must not open a
    // question.
    await tap(button);
    expect(getFeedbackState().modal).toBeNull();
    release();
    await waitFor(() => expect(toast()).toBe('兑换成功啦'));
    // Three taps, one request.
    expect(exchanges()).toHaveLength(1);
  });

  it('a success without a message of its own toasts "兑换成功"', async () => {
    // The reply has no message field, so the toast text has to come from the page's own default.
    await open({ replies: [reply('post', '/community/points-exchange', { code: 0, data: {} })] });
    await tap(page().getByRole('button', { name: '兑换龙井' }));
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(toast()).toBe('兑换成功'));
  });

  it.each([
    ['the service message', { code: 400, message: '库存不足' }, '库存不足'],
    ['"请稍后再试" without one', { code: 400 }, '请稍后再试'],
  ])('a refusal shows the "兑换失败" modal with %s and reloads nothing', async (_n, body, content) => {
    await open({
      replies: [reply('post', '/community/points-exchange', body)],
    });
    await tap(page().getByRole('button', { name: '兑换龙井' }));
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() =>
      expect(getFeedbackState().modal).toMatchObject({
        title: '兑换失败',
        content,
        showCancel: false,
        confirmText: '我知道了',
      }),
    );
    // The one request is the load from opening the page; a reload after the refusal would make it
    // two.
    expect(calls.filter((c) => c.path === '/api/community/points-products')).toHaveLength(1);
  });

  it('cancelling the confirmation sends nothing', async () => {
    await open();
    await tap(page().getByRole('button', { name: '兑换龙井' }));
    await tap(screen.getByTestId('modal-cancel'));
    expect(exchanges()).toHaveLength(0);
  });

  it('signed out: 0 points, no records, and "兑换" opens the login page without a modal', async () => {
    // An empty store means no token, and the wallet and the history answer 401. The products still
    // load, so there is a card to tap.
    await open({
      store: {},
      replies: [
        reply('get', '/public/user/wallet', { code: 401 }, { status: 401 }),
        reply('get', '/community/points-history', { code: 401 }, { status: 401 }),
      ],
    });
    expect(page().getByTestId('points-figure')).toHaveTextContent('0');
    expect(page().getByText('暂无兑换记录')).toBeInTheDocument();
    // 0 points are also too few for 300, so landing on the login page shows that the sign-in check
    // comes before the points check.
    await tap(page().getByRole('button', { name: '兑换龙井' }));
    expect(getRouter().top()?.route).toBe('/pages/login/index');
    expect(getFeedbackState().modal).toBeNull();
  });

  // Three kinds of unusable reply: an error code, a list where an object with products is
  // expected, and a body that isn't JSON.
  it.each([
    ['failed', reply('get', '/community/points-products', { code: 500, message: 'x' })],
    ['a bare list', ok('get', '/community/points-products', [products.products[0]])],
    ['not JSON', http.get(BASE_URL + '/api/community/points-products', () => new HttpResponse('<html>'))],
  ])('%s products give no cards and the text saying so', async (_n, handler) => {
    await open({ replies: [handler] });
    expect(page().getByText('商品加载失败或暂无可兑商品')).toBeInTheDocument();
  });
});

it('loads that never answer leave the header and headings drawn, and the page unloads cleanly', async () => {
  // A promise that never settles keeps the page loading. open() can't be used here, as it waits
  // for a card or the empty text and neither would appear.
  const never = () => new Promise<never>(() => {});
  await renderPage(ROUTE, {
    definition,
    store: { token: 't' },
    replies: [
      http.get(BASE_URL + '/api/public/user/wallet', never),
      http.get(BASE_URL + '/api/community/points-products', never),
      http.get(BASE_URL + '/api/community/points-history', never),
    ],
  });
  await flush();
  expect(page().getByTestId('points-figure')).toHaveTextContent('0');
  // There are no cards, yet the text must stay away: it may appear only once the products request
  // has been answered.
  expect(page().queryByText('商品加载失败或暂无可兑商品')).toBeNull();
  // Leaves the page while its three requests are still open.
  await act(async () => getRouter().reLaunch('/pages/login/index'));
  await flush();
  expect(screen.queryByTestId(`page:${ROUTE}`)).toBeNull();
});
