/*
 * Drives the order list page through the app harness: it opens the route with a chosen query,
 * store and set of replies, taps what is drawn, then checks the screen, the route on top and the
 * recorded requests. Signed-in state is only a token in the store, so a test picks it by the store
 * it passes to the opening helper. Requests are counted as often as results are checked, because
 * loading on open, on return and after a change is part of the behaviour. Counts are therefore
 * taken just before the step under test and compared with the count after it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { storeGet, storeSet } from '../../services/storage';
import { getRouter, navigate } from '../../host/router';
import OrderListPage from './index';

const ROUTE = '/pages/order/index';
const definition = appWithPages({ [ROUTE]: OrderListPage }, { only: true });
/**
 * The default store of the opening helper. A test that passes its own store replaces this one
 * entirely, so it must spread these values in to stay signed in.
 */
const signedIn = { token: 'tok-1234567890', userInfo: { id: 1001, nickname: '味岚食客' } };

/**
 * Page queries are limited to the order page's own element, while the toast and the modal are
 * looked up on the whole screen.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const orderCalls = () => calls.filter((c) => c.path === '/api/public/user/orders');
/**
 * Undefined until the first order request has been recorded.
 */
const lastQuery = () => orderCalls().at(-1)?.query;
const top = () => getRouter().getCurrentPages().at(-1)!;
const cards = () => page().queryAllByTestId('order-card');

/**
 * The click runs inside act so React applies its updates, and the flush afterwards lets promises
 * started by the press settle before the test goes on.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/**
 * Two lines with quantities 2 and 1, one price given as text and one image left empty, so a single
 * order exercises the count, price conversion and the missing picture.
 */
const pork = {
  id: 7,
  order_no: 'SV0007',
  status: 'completed',
  total_price: 130,
  created_at: '2026-03-01 12:00:00',
  items: [
    {
      product_id: 102,
      product_name: '东坡肉',
      product_image: '/images/demo/dongpo.png',
      price: 56,
      quantity: 2,
    },
    { product_id: 301, product_name: '鲜肉小笼包', product_image: '', price: '18', quantity: 1 },
  ],
};
/**
 * The extra fields are spread last, so they can override the defaults as well as add to them.
 */
const orderOf = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: 'SV' + id,
  status,
  total_price: 10,
  items: [{ product_id: id, product_name: '菜' + id, price: 10, quantity: 1 }],
  ...extra,
});

/** The list by the asked status; "" is the list of every order. */
function orders(byStatus: Record<string, unknown[]>, total?: number): HttpHandler {
  // The handler answers by the status parameter of the request, so a test sees cards only if the
  // page asked for the right tab. A status missing from the map gets an empty list, not an error.
  return http.get(BASE_URL + '/api/public/user/orders', ({ request }) => {
    const status = new URL(request.url).searchParams.get('status') ?? '';
    const list = byStatus[status] ?? [];
    return HttpResponse.json({
      code: 0,
      data: { list, ...(total !== undefined ? { total } : {}) },
      message: 'ok',
    });
  });
}

async function open(
  replies: HttpHandler[],
  opts: { query?: Record<string, string>; store?: Record<string, unknown> } = {},
) {
  // An omitted store means signed in. The flush after rendering gives the requests made on load
  // and on show time to be answered.
  const app = await renderPage(ROUTE, {
    definition,
    query: opts.query ?? {},
    store: opts.store ?? signedIn,
    replies,
  });
  await flush();
  return app;
}

describe('signed out', () => {
  // Signed out, the page sends no request but still consumes the handed-over "completed". The tab
  // from the query, pending, is remembered, and it is the one loaded once a token exists.
  it('asks to sign in, drops a handed-over tab, and after signing in opens the tab it had', async () => {
    await open([orders({ pending: [orderOf(1, 'pending')] })], {
      query: { status: 'pending' },
      store: { orderTabStatus: 'completed' },
    });
    expect(page().getByText('请先登录查看订单')).toBeInTheDocument();
    expect(storeGet('orderTabStatus')).toBe('');
    expect(orderCalls()).toHaveLength(0);

    await tap(page().getByText('去登录'));
    expect(top().route).toBe('/pages/login/index');
    // Storing a token stands for a completed sign-in. Going back then shows the page again, and
    // that show notices the token and loads the list.
    storeSet('token', 'tok-new');
    await act(async () => navigate.back(1));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The status is still pending: the hand-off was already removed on the first show, so nothing
    // overrides the remembered tab.
    expect(lastQuery()).toBe('page=1&pageSize=10&status=pending');
    expect(page().getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('tabs', () => {
  it('are tabs of one named tab list, one of them selected', async () => {
    await open([orders({})]);
    const list = page().getByRole('tablist', { name: '订单状态' });
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['全部', '待付款', '待发货', '配送中', '已完成']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  // Opening fires both the load and the show handler, and each one reloads, which is why two
  // identical requests are expected.
  it('opens on the tab of its parameter, loading it on load and on the first show', async () => {
    await open([orders({ shipping: [orderOf(1, 'delivering')] })], { query: { status: 'shipping' } });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(orderCalls().map((c) => c.query)).toEqual([
      'page=1&pageSize=10&status=shipping',
      'page=1&pageSize=10&status=shipping',
    ]);
    expect(page().getByRole('tab', { name: '配送中' })).toHaveAttribute('aria-selected', 'true');
  });

  // The load handler first asks for "paid", which has no orders here; the show handler then
  // switches to the handed-over tab. Waiting for one card therefore waits for the second answer.
  // "all" becomes the empty tab, so its query has no status at all.
  it.each([
    ['all', '全部', 'page=1&pageSize=10'],
    ['completed', '已完成', 'page=1&pageSize=10&status=completed'],
  ])('the handed-over "%s" makes "%s" current over the parameter, once', async (handed, label, query) => {
    await open([orders({ '': [orderOf(1, 'pending')], completed: [pork], paid: [] })], {
      query: { status: 'paid' },
      store: { ...signedIn, orderTabStatus: handed },
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(lastQuery()).toBe(query);
    expect(page().getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    // The key is cleared after use, so a later show keeps the tab the user is on.
    expect(storeGet('orderTabStatus')).toBe('');
  });

  it('a tap loads another tab; a tap on the current one asks nothing', async () => {
    await open([orders({ '': [pork, orderOf(2, 'pending')], pending: [orderOf(2, 'pending')] })]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Counted after the opening loads have arrived, so a difference can only come from the taps.
    const before = orderCalls().length;
    await tap(page().getByRole('tab', { name: '全部' }));
    expect(orderCalls()).toHaveLength(before);
    await tap(page().getByRole('tab', { name: '待付款' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(lastQuery()).toBe('page=1&pageSize=10&status=pending');
  });

  it('after two quick taps only the second tab shows, though the first replies later', async () => {
    let releasePending: () => void = () => {};
    // The promise holds back the pending reply until the test releases it, which fixes the order
    // of the answers: completed first, pending last.
    const pendingHeld = new Promise<void>((r) => (releasePending = r));
    await open([
      http.get(BASE_URL + '/api/public/user/orders', async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status') ?? '';
        if (status === 'pending') await pendingHeld;
        // Requests for other statuses, the opening ones included, get order 2, so order 1 can
        // reach the page only through the held reply.
        const list = status === 'pending' ? [orderOf(1, 'pending')] : [orderOf(2, 'completed')];
        return HttpResponse.json({ code: 0, data: { list }, message: 'ok' });
      }),
    ]);
    await tap(page().getByRole('tab', { name: '待付款' }));
    await tap(page().getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(page().getByText('订单号: SV2')).toBeInTheDocument());
    releasePending();
    // Extra rounds of flushing give the late reply time to arrive; without them the check below
    // could pass merely because it ran too early.
    await flush(6);
    expect(page().queryByText('订单号: SV1')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('every return to the page reloads the current tab', async () => {
    await open([orders({ '': [pork] })]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await tap(page().getByTestId('order-open'));
    expect(top()).toMatchObject({ route: '/pages/order-detail/index', query: { id: '7' } });
    // Taken while the detail page is on top, so the one extra request comes from returning. Going
    // back fires only the show handler, not the load handler.
    const before = orderCalls().length;
    await act(async () => navigate.back(1));
    await waitFor(() => expect(orderCalls()).toHaveLength(before + 1));
  });
});

describe('cards', () => {
  it('shows the number, badge, lines, count, total and time of an order', async () => {
    await open([orders({ '': [pork] })]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Queries are narrowed to the card, since texts such as "已完成" also appear in the tab bar.
    const card = within(cards()[0]!);
    expect(card.getByText('订单号: SV0007')).toBeInTheDocument();
    expect(card.getByTestId('order-status')).toHaveTextContent('已完成');
    expect(card.getByText('东坡肉')).toBeInTheDocument();
    expect(card.getByText('x2')).toBeInTheDocument();
    expect(card.getByText('¥56.00')).toBeInTheDocument();
    expect(card.getByText('¥18.00')).toBeInTheDocument();
    // The count adds up quantities, 2 + 1 = 3, not the two lines.
    expect(card.getByText('共3件商品')).toBeInTheDocument();
    // The total 130 is formatted as "130.00" and drawn in two parts, so "130" and ".00" are found
    // as separate texts.
    expect(card.getByText('130')).toBeInTheDocument();
    expect(card.getByText('.00')).toBeInTheDocument();
    expect(card.getByText('2026-03-01 12:00:00')).toBeInTheDocument();
  });

  it.each([
    ['10 orders of 25', 10, 25, false],
    ['3 orders without a total', 3, undefined, true],
  ])('%s: the end mark shows %s', async (_name, count, total, end) => {
    // Ten orders fill a page and three do not. With a total of 25 the full page leaves more to
    // show; the short page ends the list even without a total.
    const list = Array.from({ length: count }, (_, i) => orderOf(i + 1, 'pending'));
    await open([orders({ '': list }, total)]);
    await waitFor(() => expect(cards()).toHaveLength(count));
    expect(!!page().queryByText('没有更多了')).toBe(end);
  });

  it('a failed load toasts the service message and leaves the tab empty', async () => {
    // The refusal is carried by the code in the body. The page takes its message for the toast and
    // shows the empty state, not the loading text.
    await open([reply('get', '/public/user/orders', { code: 500, message: '服务繁忙' })]);
    await waitFor(() => expect(toast()).toBe('服务繁忙'));
    expect(page().getByText('暂无订单')).toBeInTheDocument();
  });
});

describe('actions', () => {
  // Each row gives the exact request body; cancelling also sends an empty reason.
  it.each([
    ['pending', '取消订单', '确定要取消此订单吗？', { status: 'cancelled', reason: '' }, '订单已取消'],
    ['delivered', '确认收货', '确认已收到商品吗？', { status: 'completed' }, '确认收货成功'],
  ])(
    'a %s order: "%s" asks, changes the status and reloads',
    async (status, button, question, body, done) => {
      await open([orders({ '': [orderOf(5, status)] }), ok('put', '/public/user/orders/5/status', {})]);
      await waitFor(() => expect(cards()).toHaveLength(1));
      // Counted before the action, so the check for one more request proves the reload that
      // follows a successful change.
      const before = orderCalls().length;

      await tap(page().getByText(button));
      expect(within(screen.getByTestId('modal')).getByText(question)).toBeInTheDocument();
      await tap(screen.getByTestId('modal-confirm'));
      await waitFor(() => expect(toast()).toContain(done));
      expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
      expect(calls.find((c) => c.method === 'PUT')?.body).toEqual(body);
      await waitFor(() => expect(orderCalls()).toHaveLength(before + 1));
      // the action strip never opens the card
      expect(top().route).toBe(ROUTE);
    },
  );

  // The same button is used twice: first the question is declined, then it is confirmed and the
  // service refuses.
  it.each([
    ['取消订单', 'pending'],
    ['确认收货', 'shipping'],
  ])(
    'a refused "%s" toasts the service message and keeps the card; "取消" sends nothing',
    async (button, status) => {
      await open([
        orders({ '': [orderOf(5, status)] }),
        reply(
          'put',
          '/public/user/orders/5/status',
          { code: 400, message: '订单状态不允许此操作' },
          { status: 400 },
        ),
      ]);
      await waitFor(() => expect(cards()).toHaveLength(1));
      await tap(page().getByText(button));
      await tap(screen.getByTestId('modal-cancel'));
      // Declining ends the action before anything is sent. It must also free the guard, or the
      // second press of the button would open no modal.
      expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
      await tap(page().getByText(button));
      await tap(screen.getByTestId('modal-confirm'));
      await waitFor(() => expect(toast()).toBe('订单状态不允许此操作'));
      // The refusal uses the toast without an icon, so the missing success icon tells the two
      // outcomes apart.
      expect(screen.queryByTestId('toast-icon-success')).toBeNull();
      expect(cards()).toHaveLength(1);
    },
  );

  it('"再次购买" puts every line in the cart and opens the cart at once', async () => {
    await open([orders({ '': [pork] }), ok('post', '/public/cart/batch-add', {})]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await tap(page().getByText('再次购买'));
    await waitFor(() => expect(top().route).toBe('/pages/checkout/index'));
    expect(toast()).toContain('已加入购物车');
    // The lines sent are built from the card, not the raw order: the image already has BASE_URL in
    // front, and the two-decimal price texts are numbers again, "56.00" as 56 and "18.00" as 18.
    expect(calls.find((c) => c.path === '/api/public/cart/batch-add')?.body).toEqual({
      items: [
        {
          product_id: 102,
          product_name: '东坡肉',
          product_image: BASE_URL + '/images/demo/dongpo.png',
          price: 56,
          quantity: 2,
          source: '',
        },
        {
          product_id: 301,
          product_name: '鲜肉小笼包',
          product_image: '',
          price: 18,
          quantity: 1,
          source: '',
        },
      ],
    });
  });

  it('a refused "再次购买" toasts and stays', async () => {
    await open([
      orders({ '': [orderOf(3, 'cancelled')] }),
      reply('post', '/public/cart/batch-add', { code: 400, message: '商品已下架' }, { status: 400 }),
    ]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await tap(page().getByText('再次购买'));
    await waitFor(() => expect(toast()).toBe('商品已下架'));
    // Navigation follows only a successful reply, so the order list is still on top.
    expect(top().route).toBe(ROUTE);
  });

  // The numeric id 4 arrives as the text "4" in the query. The review button opens the same detail
  // route as the card, with review=1 added.
  it.each([
    ['去支付', orderOf(4, 'pending'), '/pages/payment/index', { orderId: '4' }],
    ['评价', orderOf(4, 'completed'), '/pages/order-detail/index', { id: '4', review: '1' }],
  ])('"%s" opens its page', async (button, order, route, query) => {
    await open([orders({ '': [order] })]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await tap(page().getByText(button));
    expect(top()).toMatchObject({ route, query });
  });

  it('"已评价" does nothing and does not open the detail', async () => {
    await open([orders({ '': [orderOf(4, 'completed', { is_reviewed: true })] })]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The greyed button lies outside the pressable part of the card, so pressing it neither runs
    // an action nor opens the detail.
    await tap(page().getByText('已评价'));
    expect(top().route).toBe(ROUTE);
    expect(screen.queryByTestId('modal')).toBeNull();
  });
});
