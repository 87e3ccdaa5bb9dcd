/*
 * Checks both modes of the refund page against mocked replies: the list without an order id, and
 * the form with one. The list cases and simple form cases open the page directly, while the
 * submitting cases push it over the home page, because a successful application goes back and
 * needs a page beneath. Every case starts signed in. The recorded calls show what was sent and how
 * often, and the router stack shows whether the page has left.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter, navigate } from '../../host/router';
import RefundPage from './index';

const ROUTE = '/pages/refund/index';
const HOME = '/pages/home/index';
const definition = appWithPages({ [ROUTE]: RefundPage }, { only: true });
/**
 * Put into storage ahead of each case's own entries, so a case can override it.
 */
const signedIn = { token: 'tok-1234567890', userInfo: { id: 1001 } };

const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Tied to order 9, the one order the submitting cases use; a call for another order would not be
 * counted.
 */
const refundPosts = () => calls.filter((c) => c.path === '/api/public/user/orders/9/refund');
/**
 * Routes from the bottom of the stack to the top, so [HOME, ROUTE] means the form is still open.
 */
const stack = () =>
  getRouter()
    .getCurrentPages()
    .map((p) => p.route);

/**
 * The async act and the flush let the promises started by the click settle, so the next line sees
 * their result. A plain fireEvent.click would return before that.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

async function open(
  query: Record<string, string>,
  replies: HttpHandler[] = [],
  store: Record<string, unknown> = {},
) {
  await renderPage(ROUTE, { definition, query, replies, store: { ...signedIn, ...store } });
  await flush();
}

/** The form opened over the home page, so that it can go back. */
async function openForm(replies: HttpHandler[], store: Record<string, unknown> = {}) {
  // Home is rendered first and the form pushed on top; rendered alone, the form would have nothing
  // to return to.
  await renderPage(HOME, { definition, replies, store: { ...signedIn, ...store } });
  await act(async () => navigate.push(ROUTE + '?orderId=9'));
  await flush();
}

describe('my refunds', () => {
  // A missing and an empty orderId must both end in list mode.
  it.each([
    ['without orderId', {}],
    ['with an empty orderId', { orderId: '' }],
  ])('%s lists the refunds under "我的退款"', async (_name, query) => {
    // The first row is complete and tests the formatting: the time loses its T and its seconds.
    // The second tests the fallbacks: no order number gives 订单#9, an empty reason a dash, an empty
    // amount ¥0.00, and its own status text is shown for the status.
    await open(query, [
      ok('get', '/public/user/refunds', [
        {
          id: 1,
          order_no: 'SV1',
          amount: 30,
          reason: '配送超时',
          status: 'settled',
          created_at: '2024-05-01T12:30:45',
        },
        { id: 2, order_no: '', order_id: 9, amount: '', reason: '', status: 'review', status_text: '审核中' },
      ]),
    ]);
    await waitFor(() => expect(page().getAllByTestId('refund-row')).toHaveLength(2));
    expect(page().getByTestId('nav-title')).toHaveTextContent('我的退款');
    const [first, second] = page()
      .getAllByTestId('refund-row')
      .map((r) => within(r));
    expect(first!.getByText('SV1')).toBeInTheDocument();
    expect(first!.getByText('已退款')).toBeInTheDocument();
    expect(first!.getByText('¥30.00')).toBeInTheDocument();
    expect(first!.getByText('2024-05-01 12:30')).toBeInTheDocument();
    expect(second!.getByText('订单#9')).toBeInTheDocument();
    expect(second!.getByText('审核中')).toBeInTheDocument();
    expect(second!.getByText('—')).toBeInTheDocument();
    expect(second!.getByText('¥0.00')).toBeInTheDocument();
  });

  // Refused, malformed and empty answers look the same on the page, and the toast tells them
  // apart. An empty list is a normal answer, so it expects no toast. Data that is no list counts
  // as a failure even with a success code.
  it.each([
    [
      'a failure with a message',
      reply('get', '/public/user/refunds', { code: 500, message: '服务繁忙' }),
      '服务繁忙',
    ],
    ['a failure without one', reply('get', '/public/user/refunds', { code: 500 }), '加载失败，请重试'],
    ['data that is no list', ok('get', '/public/user/refunds', 'none'), '加载失败，请重试'],
    ['an empty list', ok('get', '/public/user/refunds', []), ''],
  ])('%s shows the empty state', async (_name, handler, text) => {
    await open({}, [handler]);
    await waitFor(() => expect(page().getByText('暂无退款记录')).toBeInTheDocument());
    expect(page().getByText('↩️')).toBeInTheDocument();
    expect(toast()).toBe(text);
  });
});

describe('the refund form', () => {
  // The storage key ends in the order id. An amount kept for order 8 must not turn up in the form
  // of order 9, which then shows ¥0.00.
  it.each([
    ['the stored amount of the order', { refundAmount_9: 30 }, '¥30'],
    ['¥0.00 when the order has none stored', { refundAmount_8: 30 }, '¥0.00'],
  ])('shows %s under "申请退款"', async (_name, store, amount) => {
    await open({ orderId: '9' }, [], store);
    expect(page().getByTestId('nav-title')).toHaveTextContent('申请退款');
    expect(page().getByTestId('refund-amount').textContent).toBe(amount);
    expect(page().getByText('订单号：9')).toBeInTheDocument();
    // The form takes its amount from storage and asks the service for nothing on opening.
    expect(calls).toHaveLength(0);
  });

  it('asks for a reason before anything is sent', async () => {
    await open({ orderId: '9' });
    await tap(page().getByText('提交退款申请'));
    expect(toast()).toBe('请选择退款原因');
    expect(calls).toHaveLength(0);
  });

  it('sends the reason and note once, then goes back; taps meanwhile and afterwards send nothing', async () => {
    // The promise executor runs at once, so release holds the real resolver before the form opens.
    // Until it is called the reply hangs, which keeps the page in its submitting state for the
    // checks.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await openForm([
      http.post(BASE_URL + '/api/public/user/orders/9/refund', async () => {
        await held;
        return HttpResponse.json({ code: 0, data: {}, message: 'ok' });
      }),
    ]);
    // Two reasons are tapped in turn to show that the later one replaces the earlier.
    await tap(page().getByText('少送/漏送'));
    await tap(page().getByText('配送超时'));
    expect(page().getByRole('radio', { name: '配送超时' })).toHaveAttribute('aria-checked', 'true');
    expect(page().getByRole('radio', { name: '少送/漏送' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.change(page().getByTestId('refund-note'), { target: { value: '晚了一小时' } });

    await tap(page().getByTestId('refund-submit'));
    expect(screen.getByTestId('loading')).toHaveTextContent('提交中...');
    expect(page().getByText('提交中…')).toBeInTheDocument();
    // This tap falls while the request is pending and must be swallowed.
    await tap(page().getByTestId('refund-submit'));
    release();
    await waitFor(() => expect(toast()).toContain('退款申请已提交'));
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // The request is over by now but the page has not left yet, so this tap tests the hold that
    // follows a success.
    await tap(page().getByTestId('refund-submit'));
    expect(refundPosts()).toHaveLength(1);
    expect(refundPosts()[0]!.body).toEqual({ reason: '配送超时', description: '晚了一小时' });
    expect(stack()).toEqual([HOME, ROUTE]);
    // The page leaves 1500 ms after the success, longer than the default one-second limit of
    // waitFor, hence the wider timeout.
    await waitFor(() => expect(stack()).toEqual([HOME]), { timeout: 3000 });
  });

  it('a refusal shows a one-button "提交失败" and keeps the form for another try', async () => {
    await openForm([
      reply(
        'post',
        '/public/user/orders/9/refund',
        { code: 400, message: '该订单已有退款申请在处理中' },
        { status: 400 },
      ),
    ]);
    await tap(page().getByText('其他'));
    await tap(page().getByTestId('refund-submit'));
    const modal = await screen.findByTestId('modal');
    expect(within(modal).getByText('提交失败')).toBeInTheDocument();
    expect(within(modal).getByText('该订单已有退款申请在处理中')).toBeInTheDocument();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    await tap(screen.getByTestId('modal-confirm'));
    expect(page().getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
    // A note left blank is sent as an empty string, not left out.
    expect(refundPosts()[0]!.body).toEqual({ reason: '其他', description: '' });

    // A refusal must not hold the button: the second tap has to send a second request, with the
    // form still open.
    await tap(page().getByTestId('refund-submit'));
    await waitFor(() => expect(refundPosts()).toHaveLength(2));
    expect(stack()).toEqual([HOME, ROUTE]);
  });
});
