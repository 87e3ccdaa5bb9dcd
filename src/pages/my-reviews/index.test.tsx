/*
 * Drives the reviews page inside the app's router, with prepared server replies, and checks what
 * is drawn. The open helper signs the user in, renders the page and waits for the reviews request
 * before a test asserts anything; tap lets pending work settle after a click. The order list is
 * registered as a second page because the last test follows the link to it and checks the tab
 * handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { storeGet } from '../../services/storage';
import { getRouter } from '../../host/router';
import { previewDevice } from '../../host/preview';
import MyReviewsPage from './index';
import OrderListPage from '../order/index';

const ROUTE = '/pages/my-reviews/index';
const ORDERS = '/pages/order/index';
const definition = appWithPages({ [ROUTE]: MyReviewsPage, [ORDERS]: OrderListPage }, { only: true });
const signedIn = { token: 'tok-1234567890', userInfo: { id: 1001 } };

/**
 * A function, so each use searches the current document, and limited to this page so that texts of
 * the order list cannot match.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * No toast reads as an empty text, which lets a test assert silence by comparing with ''.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';

async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

async function open(replies: HttpHandler[]) {
  await renderPage(ROUTE, { definition, replies, store: signedIn });
  // Waits for the request to have been made; the flush after it lets the reply be drawn. The
  // recorded path carries the /api prefix that the reply handlers leave out.
  await waitFor(() => expect(calls.some((c) => c.path === '/api/public/user/reviews')).toBe(true));
  await flush();
}

// Undoes the viewer replaced by the photo test, so the stub does not reach later tests.
afterEach(() => previewDevice.reset());

describe('my reviews', () => {
  it('shows each review: item, lit stars, text, photos and time', async () => {
    await open([
      ok('get', '/public/user/reviews', {
        list: [
          {
            product_name: '东坡肉',
            product_image: '/images/demo/dongpo.png',
            rating: 3,
            content: '软糯入味',
            review_images: ['/images/demo/a.png', '/images/demo/b.png'],
            create_time: '2024-05-01T12:30:45',
          },
          { rating: 0 },
        ],
      }),
    ]);
    // The second review holds nothing but a zero rating, so its card shows each fallback.
    const [first, second] = page()
      .getAllByTestId('review-card')
      .map((c) => within(c));
    expect(first!.getByText('东坡肉')).toBeInTheDocument();
    // A rating of 3 out of five stars leaves 2 unlit.
    expect(first!.getAllByTestId('star-lit')).toHaveLength(3);
    expect(first!.getAllByTestId('star-off')).toHaveLength(2);
    expect(first!.getByText('软糯入味')).toBeInTheDocument();
    // The "T" becomes a space and the seconds are cut off.
    expect(first!.getByText('2024-05-01 12:30')).toBeInTheDocument();
    expect(first!.getAllByTestId('review-photo')).toHaveLength(2);

    expect(second!.getByText('商品')).toBeInTheDocument();
    expect(second!.getByText('🍽')).toBeInTheDocument();
    // A rating of 0 counts as not given and is drawn as five lit stars.
    expect(second!.getAllByTestId('star-lit')).toHaveLength(5);
    expect(second!.queryByTestId('review-photo')).toBeNull();
    expect(second!.queryByText('软糯入味')).toBeNull();
  });

  it('a photo opens the viewer over the review photos at the one tapped', async () => {
    await open([
      ok('get', '/public/user/reviews', [
        { product_name: '东坡肉', review_images: ['/images/demo/a.png', '/images/demo/b.png'] },
      ]),
    ]);
    const previewImage = vi.fn();
    previewDevice.set({ previewImage });
    // The second photo is tapped because its index, 1, differs from a default of 0.
    await tap(page().getAllByTestId('review-photo')[1]!);
    // The viewer gets full addresses, the same ones the page draws, and a current index that
    // counts from zero.
    expect(previewImage).toHaveBeenCalledWith({
      urls: [BASE_URL + '/images/demo/a.png', BASE_URL + '/images/demo/b.png'],
      current: 1,
    });
  });

  it.each([
    ['no reviews', ok('get', '/public/user/reviews', [])],
    ['a failure', reply('get', '/public/user/reviews', { code: 500, message: '服务繁忙' })],
    ['a reply without a list', ok('get', '/public/user/reviews', { total: 0 })],
  ])('%s shows the empty state without a message', async (_name, handler) => {
    await open([handler]);
    expect(page().getByText('💬')).toBeInTheDocument();
    expect(page().getByText('还没有评价，收货后记得评价哦')).toBeInTheDocument();
    // The failing reply carries the message "服务繁忙"; it must not reach the user as a toast.
    expect(toast()).toBe('');
  });

  it('"去订单评价" hands "all" to the order list, which opens on "全部"', async () => {
    // The order reply is prepared up front because the tap opens the order list, which loads at
    // once.
    await open([ok('get', '/public/user/reviews', []), ok('get', '/public/user/orders', { list: [] })]);
    await tap(page().getByText('去订单评价'));
    const orders = within(screen.getByTestId(`page:${ORDERS}`));
    // Waiting for the empty order text makes sure the second page has finished loading before its
    // tabs are read.
    await waitFor(() => expect(orders.getByText('暂无订单')).toBeInTheDocument());
    expect(getRouter().getCurrentPages().at(-1)!.route).toBe(ORDERS);
    expect(orders.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(calls.filter((c) => c.path === '/api/public/user/orders').map((c) => c.query)).not.toContain(
      expect.stringContaining('status='),
    );
    // The page stored 'all' under this key before opening the list, and it reads empty again by
    // now, so the hand-over does not affect a later visit.
    expect(storeGet('orderTabStatus')).toBe('');
  });
});
