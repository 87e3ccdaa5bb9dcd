/*
 * Runs the transactions page in a rendered app with mocked replies and checks its calls, rows,
 * tabs and navigation. `tx` and `many` build the rows, `byType` answers each request by the type
 * it asks for, and `open` renders the page for a signed-in user. Rows are compared by their whole
 * text, so title, note, time and amount are checked together with their order. Some handlers hold
 * a reply back or never answer, which tests late replies and leaving early.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';
import TransactionsPage from './index';

const ROUTE = '/pages/transactions/index';
/**
 * Rows lead to pages that need a registered route to land on; a line of text is enough for that.
 */
const stub = (label: string) => () => createElement(Text, null, label);
const definition = appWithPages(
  {
    [ROUTE]: TransactionsPage,
    '/pages/order-detail/index': stub('order detail'),
    '/pages/refund/index': stub('refunds'),
  },
  { only: true },
);
const URL_TX = BASE_URL + '/api/public/user/transactions';
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const txCalls = () => calls.filter((c) => c.path === '/api/public/user/transactions');
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const rowsShown = () => page().queryAllByTestId('tx-row');

/**
 * `extra` is spread last, so a test can replace the amount or the time as well as add an order id.
 * The day is padded to two digits: 5 gives 2024-05-05.
 */
const tx = (id: number, type: string, day: number, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  amount: -10,
  created_at: `2024-05-${String(day).padStart(2, '0')}T10:00:00`,
  ...extra,
});
/**
 * Ids count up from 100. Days run from 1 to 28 and start over, so any length gives valid May
 * dates: the 29th row is dated the 1st again.
 */
const many = (n: number, type: string) =>
  Array.from({ length: n }, (_, i) => tx(100 + i, type, (i % 28) + 1));

/** Replies by the asked type; a handler of a type may hold its reply until released. */
function byType(lists: Record<string, unknown>, hold: Record<string, Promise<void>> = {}): HttpHandler {
  // A request without a type is filed under the empty key. A type with no entry in `hold` is
  // answered at once, and one with no entry in `lists` gets an empty list.
  return http.get(URL_TX, async ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? '';
    await hold[type];
    return HttpResponse.json({ code: 0, data: { list: lists[type] ?? [] }, message: 'ok' });
  });
}

async function open(replies: HttpHandler[]) {
  await renderPage(ROUTE, { definition, store: { token: 't', userInfo: { id: 1 } }, replies });
  await flush();
}

describe('the transactions', () => {
  it('opens on "全部" with one call without a type; rows newest first with title, note, time and amount', async () => {
    await open([
      byType({
        '': [
          tx(1, 'recharge', 1, { amount: 100, description: '微信充值' }),
          tx(2, 'refund', 3, { amount: -12.5 }),
          tx(3, 'mall_purchase', 2, { amount: 30, created_at: '2024-05-02 11:00:00' }),
        ],
      }),
    ]);
    // The reply lists the 1st, 3rd and 2nd of May, and the rows come out as 3rd, 2nd, 1st. The
    // sign does not follow the reply's amount: the refund of -12.5 reads +¥12.50 and the purchase
    // of 30 reads -¥30.00. Times with a "T" and with a space are both read.
    await waitFor(() => expect(rowsShown()).toHaveLength(3));
    expect(txCalls().map((c) => c.query)).toEqual(['page=1&pageSize=20']);
    expect(rowsShown().map((r) => r.textContent)).toEqual([
      '↩️订单退款2024-05-03 10:00+¥12.50',
      '🛒商城采购2024-05-02 11:00-¥30.00',
      '💰余额充值微信充值2024-05-01 10:00+¥100.00',
    ]);
    // Three rows are fewer than the page size of 20, so the list is known to end here.
    expect(page().getByText('— 没有更多了 —')).toBeInTheDocument();
    expect(page().getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"消费" asks food orders and mall purchases and shows the newest 20 of both, without an end mark', async () => {
    await open([
      byType({ '': [], food_order: many(15, 'food_order'), mall_purchase: many(12, 'mall_purchase') }),
    ]);
    await waitFor(() => expect(page().getByText('暂无交易记录')).toBeInTheDocument());
    await tap(page().getByRole('tab', { name: '消费' }));
    // The two replies hold 15 and 12 rows, 27 in all, of which 20 are drawn. Seven are left over,
    // so the end mark must not show.
    await waitFor(() => expect(rowsShown()).toHaveLength(20));
    expect(
      txCalls()
        .slice(1)
        .map((c) => c.query),
    ).toEqual(['page=1&pageSize=20&type=food_order', 'page=1&pageSize=20&type=mall_purchase']);
    expect(page().queryByText('— 没有更多了 —')).toBeNull();
    // a tap on the tab shown asks nothing
    await tap(page().getByRole('tab', { name: '消费' }));
    // One call from opening and two from the first tap on the tab.
    expect(txCalls()).toHaveLength(3);
  });

  it('a row opens its order only when it names one; a refund opens the refunds; a recharge only tells', async () => {
    await open([
      byType({
        '': [
          tx(7, 'food_order', 5, { order_id: 'A/1' }),
          tx(8, 'food_order', 4),
          tx(9, 'refund', 3, { order_id: 55 }),
          tx(10, 'recharge', 2),
        ],
      }),
    ]);
    await waitFor(() => expect(rowsShown()).toHaveLength(4));
    // Rows are sorted by day, so index 1 is the food order of the 4th, which has no order id. The
    // tap must leave the page where it is.
    await tap(rowsShown()[1]!);
    expect(getRouter().top()?.route).toBe(ROUTE);
    await tap(rowsShown()[3]!);
    expect(toast()).toBe('充值记录');
    // The slash in "A/1" has to come through the route's query unchanged.
    await tap(rowsShown()[0]!);
    expect(getRouter().top()).toMatchObject({ route: '/pages/order-detail/index', query: { id: 'A/1' } });
    await act(async () => getRouter().navigateBack(1));
    await flush();
    await tap(rowsShown()[2]!);
    // The refund names order 55, yet its page is opened without any query.
    expect(getRouter().top()).toMatchObject({ route: '/pages/refund/index', query: {} });
  });

  it('only the newest reply is drawn: a late reply of the tab left behind does not replace the rows', async () => {
    let releaseAll: () => void = () => {};
    const all = new Promise<void>((r) => (releaseAll = r));
    // The reply for the first tab is held, while the one for refunds is answered at once.
    await open([byType({ '': [tx(1, 'food_order', 1)], refund: [tx(2, 'refund', 2)] }, { '': all })]);
    await tap(page().getByRole('tab', { name: '退款' }));
    await waitFor(() => expect(rowsShown()).toHaveLength(1));
    // The older request answers only now, after the refund row is drawn. If it were used, a food
    // order of the 1st would take that row's place.
    releaseAll();
    await flush(6);
    expect(rowsShown().map((r) => r.textContent)).toEqual(['↩️订单退款2024-05-02 10:00+¥10.00']);
  });

  it('coming back with rows reloads the tab shown; the end mark, once set, stays', async () => {
    // The handler reads `list` at each request, so assigning a new one changes what the reload
    // gets. The first reply, with a single row, sets the end mark.
    let list: unknown[] = [tx(1, 'food_order', 1)];
    await open([http.get(URL_TX, () => HttpResponse.json({ code: 0, data: { list }, message: 'ok' }))]);
    await waitFor(() => expect(rowsShown()).toHaveLength(1));
    // A full page of 20 this time, so the mark seen at the end is the one kept from the first
    // load.
    list = many(20, 'food_order');
    await act(async () => getRouter().navigateTo('/pages/refund/index'));
    await act(async () => getRouter().navigateBack(1));
    await waitFor(() => expect(rowsShown()).toHaveLength(20));
    expect(page().getByText('— 没有更多了 —')).toBeInTheDocument();
  });

  // Four kinds of failed or empty reply with one expected outcome: the empty list and no toast.
  it.each([
    ['a failed call', reply('get', '/public/user/transactions', { code: 500, message: 'x' })],
    ['null data', reply('get', '/public/user/transactions', { code: 0, data: null })],
    ['a body that is not JSON', http.get(URL_TX, () => new HttpResponse('<html>'))],
    ['401', reply('get', '/public/user/transactions', { code: 401 }, { status: 401 })],
  ])('%s shows the empty list without a message', async (_n, handler) => {
    await open([handler]);
    await waitFor(() => expect(page().getByText('暂无交易记录')).toBeInTheDocument());
    expect(toast()).toBe('');
  });
});

it('loads that never answer leave the page drawn, and it unloads cleanly', async () => {
  // This promise never settles, so the page is tested with its requests still open, both on a tab
  // change and when it is removed.
  await open([http.get(URL_TX, () => new Promise<never>(() => {}))]);
  expect(page().getByRole('tab', { name: '全部' })).toBeInTheDocument();
  await tap(page().getByRole('tab', { name: '消费' }));
  // Replaces the whole page stack, which unloads the page while its loads are pending.
  await act(async () => getRouter().reLaunch('/pages/refund/index'));
  await flush();
  expect(screen.queryByTestId(`page:${ROUTE}`)).toBeNull();
});
