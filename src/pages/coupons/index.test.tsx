/*
 * Drives the rendered coupon page against mocked replies and checks what it shows, where its taps
 * lead and how many requests it makes. Each test renders the route with its own store and replies,
 * then reads the page through `page()` and the route stack through `top()`. The `calls` log backs
 * up the visible result: it proves that a signed-out visit asks for nothing and that changing tabs
 * does not ask again.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, HttpResponse, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';
import CouponsPage from './index';

const ROUTE = '/pages/coupons/index';
const definition = appWithPages({ [ROUTE]: CouponsPage }, { only: true });
const signedIn = { token: 'tok-1234567890', userInfo: { id: 1001 } };

/**
 * Looks the page up afresh on each use and limits queries to its own container, so text on a page
 * pushed above it cannot match.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const top = () => getRouter().getCurrentPages().at(-1)!;
const cards = () => page().queryAllByTestId('coupon-card');

async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  // The click handler may start work that outlives `act`, so pending updates get a chance to
  // settle before the next assertion.
  await flush();
}

/**
 * The first coupon has no `status` and must still count as unused. The second has a `face_value`
 * of 15, which the page shows as 8.5折: 100 - 15 leaves 85 percent of the price.
 */
const owned = [
  {
    id: 1,
    coupon_type: 'discount',
    face_value: 5,
    min_spend: 30,
    coupon_name: '满30减5元券',
    start_date: '2025-01-01',
    end_date: '2099-12-31',
  },
  { id: 2, coupon_type: 'percent', face_value: 15, coupon_name: '八五折券', status: 'unused' },
  { id: 3, coupon_type: 'free_shipping', coupon_name: '免配送费券', status: 'used' },
];

describe('coupons', () => {
  it('signed out shows only the prompt and loads nothing', async () => {
    await renderPage(ROUTE, { definition, replies: [] });
    expect(await page().findByText('登录后查看我的优惠券')).toBeInTheDocument();
    await tap(page().getByText('去登录'));
    expect(top().route).toBe('/pages/login/index');
    expect(calls).toHaveLength(0);
  });

  it('lists each tab from one load; only unused cards lead to the mall', async () => {
    await renderPage(ROUTE, {
      definition,
      store: signedIn,
      replies: [ok('get', '/public/user/coupons/all', { list: owned })],
    });
    expect(await page().findByText('满30减5元券')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    expect(page().getByText('2025-01-01 ~ 2099-12-31')).toBeInTheDocument();
    expect(page().getByText('8.5折')).toBeInTheDocument();
    expect(page().getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true');
    expect(page().getByText('去商城逛逛 ›')).toBeInTheDocument();

    await tap(page().getByRole('tab', { name: '已使用' }));
    expect(cards()).toHaveLength(1);
    expect(page().getByText('免运费')).toBeInTheDocument();
    expect(page().getByText('无门槛使用')).toBeInTheDocument();
    expect(page().queryByText('去使用')).toBeNull();
    expect(page().queryByText('去商城逛逛 ›')).toBeNull();

    await tap(page().getByRole('tab', { name: '已过期' }));
    expect(page().getByText('暂无已过期优惠券')).toBeInTheDocument();
    // Three tabs have been opened by now, yet the log holds a single request, because a tab only
    // filters the coupons already loaded.
    expect(calls).toHaveLength(1);

    await tap(page().getByRole('tab', { name: '未使用' }));
    await tap(page().getByRole('button', { name: '去使用 满30减5元券' }));
    expect(top().route).toBe('/pages/mall/index');
  });

  // The three replies fail in different ways: a non-zero code, a zero code without data, and a
  // body that cannot be parsed. All must end in the same quiet empty line, so a handler that
  // raised a toast would break this.
  it.each([
    ['a refusal', reply('get', '/public/user/coupons/all', { code: 500, message: '坏了' })],
    ['no data', reply('get', '/public/user/coupons/all', { code: 0 })],
    [
      'a non-JSON body',
      http.get(BASE_URL + '/api/public/user/coupons/all', () => new HttpResponse('<html>')),
    ],
  ])('%s shows the empty line and no message', async (_what, handler) => {
    await renderPage(ROUTE, { definition, store: signedIn, replies: [handler] });
    expect(await page().findByText('暂无可用优惠券')).toBeInTheDocument();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
