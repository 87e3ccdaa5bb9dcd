/*
 * Drives the detail page through the real router, with HTTP replies faked by msw and modals
 * answered by clicks. Most cases open the page over the list route, tap the book button and then
 * inspect the toast, the modal, the recorded calls or the page stack. Replies are handed over
 * before the page opens, since it starts asking as soon as it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, type HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, HttpResponse, ok, reply, server } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { answerModal } from '../../host/feedback';
import { BASE_URL } from '../../services/request';
import GroupBuyDetailPage from './index';

const ROUTE = '/pages/group-buy-detail/index';
const LIST = '/pages/group-buy/index';
const definition = appWithPages({ [ROUTE]: GroupBuyDetailPage }, { only: true });
const signedIn = { token: 'tok-1234567890', userInfo: { id: 1001 } };

/**
 * Queries are limited to the detail page's own container. Toasts and modals are looked up on the
 * whole screen instead, because they are not drawn by the page.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const top = () => getRouter().getCurrentPages().at(-1)!;
const stack = () =>
  getRouter()
    .getCurrentPages()
    .map((p) => p.route);
const qty = () => page().getByTestId('group-qty').textContent;
/**
 * Matches on the method alone, which is enough here because joining is the one POST these tests
 * trigger.
 */
const joins = () => calls.filter((c) => c.method === 'POST');
const modalText = () => screen.queryByTestId('modal')?.textContent ?? '';

/**
 * The flush after the click lets promise chains started by the handler settle, so assertions can
 * follow directly.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/**
 * A size of 3 with 5 left gives the stepper a range of 3 to 5. Cases spread this object and
 * override single fields.
 */
const offer = {
  id: 601,
  dish_name: '梅干菜扣肉',
  slot_label: '晚餐场',
  meal_date: '2026-05-01',
  group_size: 3,
  group_price: 12.8,
  original_price: 28,
  saving: 15.2,
  total_portions: 50,
  sold_portions: 21,
  remain_portions: 5,
  sold_pct: 42,
  start_at: '2026-05-01 11:00:00',
  end_at: '2026-05-01 15:00:00',
  joinable: true,
  expired: false,
};
const home = {
  id: 1,
  contact_name: '张三',
  contact_phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路100号',
  is_default: true,
};

/**
 * Starts on the list and then navigates, so the detail page has something beneath it; the go-back
 * and replace cases depend on that stack.
 */
async function open(replies: HttpHandler[], query: Record<string, string> = { id: '601' }) {
  await renderPage(LIST, { definition, store: signedIn, replies });
  await act(async () => getRouter().navigateTo(ROUTE + '?' + new URLSearchParams(query).toString()));
  await flush(4);
}

// Restores the clock even when the fake-timer case fails halfway, so later cases don't inherit it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the offer', () => {
  it('shows price, progress and notes; the stepper keeps within the bounds', async () => {
    await open([ok('get', '/public/group-buys/601', offer), ok('get', '/public/user/addresses', [home])]);
    expect(await page().findByText('梅干菜扣肉')).toBeInTheDocument();
    expect(page().getByText('¥28.00')).toBeInTheDocument();
    expect(page().getByText('预订价 · 比原价省 ¥15.20')).toBeInTheDocument();
    expect(page().getByText('21/50 份 · 余 5 份')).toBeInTheDocument();
    expect(page().getByText('· 用餐日期 2026-05-01，中央厨房当日现做')).toBeInTheDocument();
    expect(qty()).toBe('3');
    const less = page().getByRole('button', { name: '减少' });
    const more = page().getByRole('button', { name: '增加' });
    expect(less).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not block the click, so this proves that the handler itself refuses to go
    // below the minimum.
    await tap(less);
    expect(qty()).toBe('3');
    // Four taps from 3: the first two reach 4 and 5, the other two must be ignored.
    for (let i = 0; i < 4; i++) await tap(more);
    expect(qty()).toBe('5');
    expect(more).toHaveAttribute('aria-disabled', 'true');
    // asked on load and on the first show
    expect(calls.filter((c) => c.path === '/api/public/group-buys/601')).toHaveLength(2);
  });

  it('a failed offer shows the not-found view, whose button loads again', async () => {
    await open([
      reply('get', '/public/group-buys/601', { code: 404, message: '不存在' }),
      ok('get', '/public/user/addresses', []),
    ]);
    expect(await page().findByText('预订不存在或已下架')).toBeInTheDocument();
    // server.use puts the new handler ahead of the 404 one, so the retry gets the offer.
    server.use(ok('get', '/public/group-buys/601', offer));
    await tap(page().getByText('重新加载'));
    expect(await page().findByText('梅干菜扣肉')).toBeInTheDocument();
  });

  it('without an id toasts and goes back', async () => {
    // Installed before the page opens, so that its go-back timeout runs on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, so waits inside the harness can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open([], {});
    expect(toast()).toContain('预订不存在');
    // With no id nothing is requested, and the page stays on the loading view rather than the
    // not-found one until it leaves.
    expect(page().getByText('加载中…')).toBeInTheDocument();
    await act(async () => {
      // Just past the page's 1000 ms delay.
      vi.advanceTimersByTime(1100);
    });
    expect(top().route).toBe(LIST);
  });

  it.each([
    [{ joinable: false, expired: true }, '已截止', '该预订已截止'],
    [{ joinable: false }, '不可预订', '该预订暂不可预订'],
  ])('%j reads %s and a tap toasts %s', async (fields, label, text) => {
    await open([
      ok('get', '/public/group-buys/601', { ...offer, ...fields }),
      ok('get', '/public/user/addresses', [home]),
    ]);
    const book = await page().findByTestId('group-book');
    expect(book).toHaveTextContent(label);
    // The disabled-looking button still answers a tap: it explains the refusal and sends nothing.
    await tap(book);
    expect(toast()).toContain(text);
    expect(joins()).toHaveLength(0);
  });
});

describe('booking', () => {
  it('confirms the total, books once for two queued confirmations, and replaces itself with the order', async () => {
    // Replaced by the join handler with the resolver of its pending reply; calling it lets the
    // booking finish.
    let answer: () => void = () => {};
    await open([
      ok('get', '/public/group-buys/601', offer),
      ok('get', '/public/user/addresses', [{ ...home, is_default: false, id: 9 }, home]),
      http.post(BASE_URL + '/api/public/group-buys/601/join', async () => {
        // Holding the reply keeps the booking in flight while the second confirmation is answered.
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 0, data: { is_leader: true, order_id: 9001 } });
      }),
    ]);
    const book = await page().findByTestId('group-book');
    // Both taps happen before any booking starts, so both pass the first in-flight check in book.
    // What stops the second is the check made after its modal is answered.
    await tap(book);
    expect(modalText()).toContain('由你发起预订，3 份共 ¥38.40，用餐日 2026-05-01。');
    // a second tap queues a second confirmation behind the first
    await tap(book);
    await tap(screen.getByTestId('modal-confirm'));
    // the queued confirmation comes up while the booking is in flight; confirming it books nothing more
    expect(modalText()).toContain('由你发起预订');
    await tap(screen.getByTestId('modal-confirm'));
    // The held reply is released after both confirmations, so a second POST would already have
    // been recorded by the count below.
    await act(async () => answer());
    await waitFor(() => expect(modalText()).toContain('已为你发起预订，还需 2 份起订。完成支付即锁定名额。'));
    expect(joins()).toHaveLength(1);
    expect(joins()[0]!.body).toEqual({
      qty: 3,
      team_id: 0,
      address: '浙江省杭州市西湖区文三路100号',
      contact_name: '张三',
      contact_phone: '13800138000',
    });
    await tap(screen.getByTestId('modal-confirm'));
    expect(top().route).toBe('/pages/order-detail/index');
    // The numeric order_id 9001 comes back as a string, having travelled through the url.
    expect(top().query).toEqual({ id: '9001' });
    // The detail page is gone from the stack, so going back from the order leads to the list.
    expect(stack()).toEqual([LIST, '/pages/order-detail/index']);
  });

  // The refusal is a reply with a non-zero code. Its message is shown as it is and the page stays
  // open for another try.
  it('a refusal shows the service message', async () => {
    await open([
      ok('get', '/public/group-buys/601', offer),
      ok('get', '/public/user/addresses', [home]),
      reply('post', '/public/group-buys/601/join', { code: 409, message: '名额已满' }),
    ]);
    await tap(await page().findByTestId('group-book'));
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(toast()).toContain('名额已满'));
    expect(top().route).toBe(ROUTE);
  });

  it('without an address asks to add one, and after "去添加" the new address is used', async () => {
    // Read by the handler at request time, so reassigning it changes what the next request
    // returns.
    let addresses: unknown[] = [];
    await open([
      ok('get', '/public/group-buys/601', offer),
      http.get(BASE_URL + '/api/public/user/addresses', () =>
        HttpResponse.json({ code: 0, data: addresses }),
      ),
      ok('post', '/public/group-buys/601/join', { is_leader: false }),
    ]);
    await tap(await page().findByTestId('group-book'));
    expect(modalText()).toContain('预订需要收货地址，请先添加');
    await tap(screen.getByTestId('modal-confirm'));
    expect(top().route).toBe('/pages/address-edit/index');
    // Set before navigating back, because the page asks for addresses again as soon as it is
    // shown.
    addresses = [home];
    await act(async () => getRouter().navigateBack(1));
    await flush(4);
    await tap(await page().findByTestId('group-book'));
    expect(modalText()).toContain('发起预订');
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(modalText()).toContain('已加入预订，完成支付即锁定名额。'));
    // Declines the payment offer, so the page stays where it is instead of opening an order.
    act(() => answerModal(false));
    await flush();
    expect(joins()[0]!.body).toMatchObject({ contact_name: '张三' });
  });
});
