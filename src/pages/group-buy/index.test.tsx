/*
 * Checks the pre-order list page from outside: what it asks for, which rows and banner it draws,
 * and how it behaves when replies arrive out of order. Handlers answer per slot, and some hold a
 * reply until the test releases it, which makes the races repeatable. Assertions read the recorded
 * queries, the drawn rows and the router's page stack.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, type HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, HttpResponse, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';
import GroupBuyListPage from './index';

const ROUTE = '/pages/group-buy/index';
const definition = appWithPages({ [ROUTE]: GroupBuyListPage }, { only: true });

const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const top = () => getRouter().getCurrentPages().at(-1)!;
/**
 * Compares the exact path, so requests for the banner configuration are left out. The raw query
 * strings keep the order of the requests, which lets a test check both count and content.
 */
const listQueries = () => calls.filter((c) => c.path === '/api/public/group-buys').map((c) => c.query);
/**
 * Uses queryAll, so an empty list gives an empty array and waitFor can poll its length.
 */
const rows = () => page().queryAllByTestId('group-row');

async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

const config = ok('get', '/public/group-buys/config', {
  slots: [
    { key: 'dinner', session: '17:30', hint: '当日 15:00 截单' },
    { key: 'lunch', session: '11:30', hint: '前一日 21:00 截单' },
  ],
  notice: '中央厨房现做',
});
/**
 * Carries no remaining count, so the 29 expected in the row has to come from 50 minus 21. The
 * price 12.999 is there to test rounding up to 13.00.
 */
const kourou = {
  id: 601,
  dish_name: '梅干菜扣肉',
  slot_label: '晚餐场',
  meal_date: '今日',
  group_size: 3,
  group_price: 12.999,
  original_price: 28,
  total_portions: 50,
  sold_portions: 21,
};

/**
 * Answers by the slot in the request. A slot that the map doesn't name gets an empty list, so a
 * case can make a slot empty simply by leaving it out.
 */
function offers(bySlot: Record<string, unknown[]>): HttpHandler {
  return http.get(BASE_URL + '/api/public/group-buys', ({ request }) => {
    const slot = new URL(request.url).searchParams.get('slot') ?? '';
    return HttpResponse.json({ code: 0, data: { list: bySlot[slot] ?? [] } });
  });
}

async function open(query: Record<string, string>, replies: HttpHandler[]) {
  await renderPage(ROUTE, { definition, query, replies });
  await flush();
}

describe('pull-down refresh', () => {
  it('ends its own indicator even when another page was opened over it meanwhile', async () => {
    const OTHER = '/pages/group-buy-detail/index';
    // Counts the list requests: 1 on load, 2 on the first show and 3 from the pull-down.
    let n = 0;
    let release: () => void = () => undefined;
    await renderPage(ROUTE, {
      definition: appWithPages({ [ROUTE]: GroupBuyListPage, [OTHER]: () => null }, { only: true }),
      query: { slot: 'lunch' },
      replies: [
        config,
        http.get(BASE_URL + '/api/public/group-buys', () => {
          n++;
          const list = HttpResponse.json({ code: 0, data: { list: [kourou] } });
          // Just the third reply is held, so the opening requests finish at once and the refresh
          // stays pending until release is called.
          return n === 3 ? new Promise((done) => (release = () => done(list))) : list;
        }),
      ],
    });
    await flush();
    // Captured before the other page opens, because top() would then return that page instead.
    const list = top();
    await act(async () => getRouter().startPullDownRefresh(list));
    expect(list.refreshing).toBe(true);
    await act(async () => getRouter().navigateTo(OTHER + '?id=601'));
    // The list's reply arrives while it is covered. The indicator that ends must be the list's
    // own, not that of whichever page is on top.
    await act(async () => release());
    await flush(6);
    expect(list.refreshing).toBe(false);
  });

  it('a slow first banner reply never replaces the one the pull-down brought', async () => {
    // Collects one resolver per configuration request, in the order asked, so that the test can
    // answer them in reverse.
    const answers: Array<(body: unknown) => void> = [];
    await renderPage(ROUTE, {
      definition,
      replies: [
        http.get(
          BASE_URL + '/api/public/group-buys/config',
          () =>
            new Promise<Response>((done) =>
              answers.push((body) => done(HttpResponse.json(body as Record<string, unknown>))),
            ),
        ),
        offers({}),
      ],
    });
    await flush();
    await act(async () => getRouter().startPullDownRefresh(top()));
    // One request from opening and one from the pull-down; unlike the list, the banner is not
    // asked for again on the first show.
    expect(answers).toHaveLength(2);
    const banner = (session: string) => ({ code: 0, data: { slots: [{ key: 'k', session, hint: '' }] } });
    // The newer request is answered first and the older one after it, and the older reply must
    // then be dropped.
    await act(async () => answers[1]!(banner('新')));
    await flush();
    await act(async () => answers[0]!(banner('旧')));
    await flush();
    expect(within(page().getByTestId('group-banner')).getByText('新')).toBeInTheDocument();
    expect(page().queryByText('旧')).toBeNull();
  });
});

describe('the list', () => {
  it('opens on the route slot, asking on load and on the first show, and draws the rows', async () => {
    await open({ slot: 'lunch' }, [config, offers({ lunch: [kourou] })]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Load and the first show each ask once, with the same slot taken from the route.
    expect(listQueries()).toEqual(['limit=60&slot=lunch', 'limit=60&slot=lunch']);
    expect(page().getByRole('tab', { name: '次日午餐场' })).toHaveAttribute('aria-selected', 'true');
    const row = within(rows()[0]!);
    expect(row.getByText('梅干菜扣肉')).toBeInTheDocument();
    expect(row.getByText('13')).toBeInTheDocument();
    // The whole part sits in an element of its own, so the full price is read from its parent. The
    // anchors make sure nothing else stands beside it.
    expect(row.getByText('13').parentElement).toHaveTextContent(/^¥13\.00$/);
    expect(row.getByText('¥28.00')).toBeInTheDocument();
    // 50 in total less 21 sold leaves 29.
    expect(row.getByText('已订 21/50 份 · 余 29')).toBeInTheDocument();
    expect(row.getByText('今日 用餐')).toBeInTheDocument();
    expect(page().getByText('当日 15:00 截单')).toBeInTheDocument();
    expect(page().getByText('预订截止前可随时加订，中央厨房当日鲜做')).toBeInTheDocument();
  });

  it('a slot of no tab marks none and is asked as it is', async () => {
    await open({ slot: 'brunch' }, [config, offers({})]);
    // An unknown slot is passed on unchanged instead of falling back to a tab's slot.
    await waitFor(() => expect(listQueries()).toContain('limit=60&slot=brunch'));
    for (const tab of page().getAllByRole('tab')) expect(tab).toHaveAttribute('aria-selected', 'false');
  });

  it('without slots or with a failed configuration the banner is hidden', async () => {
    await open({}, [
      reply('get', '/public/group-buys/config', { code: 500 }, { status: 500 }),
      offers({ '': [kourou] }),
    ]);
    // Waiting for the row first shows that a failed configuration does not hold up the list, and
    // gives the banner a chance to appear before its absence is checked.
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(page().queryByTestId('group-banner')).toBeNull();
  });

  it('an empty slot offers the other slots; the button loads all of them', async () => {
    // The route's slot is missing from the map, so the page opens on its empty state, while the
    // list for all slots has one row.
    await open({ slot: 'dinner' }, [config, offers({ '': [kourou] })]);
    expect(await page().findByText('当前场次还没有开放预订')).toBeInTheDocument();
    await tap(page().getByText('看看其它场次'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(page().getByRole('tab', { name: '全部预订' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a tap on the selected tab asks again; a row opens its detail', async () => {
    await open({}, [config, offers({ '': [kourou] })]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await tap(page().getByRole('tab', { name: '全部预订' }));
    // Two requests come from opening; the third proves that tapping the tab already selected still
    // reloads.
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    await tap(rows()[0]!);
    expect(top().route).toBe('/pages/group-buy-detail/index');
    expect(top().query).toEqual({ id: '601' });
  });

  it('the newest tab wins: a slower reply for a former tab does not replace its rows', async () => {
    let releaseAll: () => void = () => {};
    let held = 0;
    await open({ slot: 'dinner' }, [
      config,
      http.get(BASE_URL + '/api/public/group-buys', async ({ request }) => {
        const slot = new URL(request.url).searchParams.get('slot');
        // held++ is evaluated just for the tab that shows all slots, and only its first request
        // waits. Later ones would be answered at once, like those of the other slots.
        if (slot === '' && held++ === 0) {
          await new Promise<void>((r) => (releaseAll = r));
          return HttpResponse.json({ code: 0, data: { list: [{ ...kourou, dish_name: '全部场的菜' }] } });
        }
        return HttpResponse.json({
          code: 0,
          data: { list: slot === 'lunch' ? [{ ...kourou, dish_name: '午餐菜' }] : [] },
        });
      }),
    ]);
    // Both opening requests must be out before the tabs are tapped, so the race is between the two
    // tab requests alone.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await tap(page().getByRole('tab', { name: '全部预订' }));
    await tap(page().getByRole('tab', { name: '次日午餐场' }));
    await page().findByText('午餐菜');
    // The former tab's reply lands after the lunch rows are drawn. A page that applied replies in
    // order of arrival would now show the wrong dish.
    await act(async () => releaseAll());
    // Several rounds give the late reply time to be parsed and, if wrongly accepted, drawn;
    // checking sooner could pass by accident.
    await flush(4);
    expect(page().getByText('午餐菜')).toBeInTheDocument();
    expect(page().queryByText('全部场的菜')).toBeNull();
  });

  // The reply has a success status but a body that cannot be parsed, and the page must end in the
  // empty state rather than crash or keep loading.
  it('a non-JSON list shows the empty state', async () => {
    await open({}, [config, http.get(BASE_URL + '/api/public/group-buys', () => new HttpResponse('<html>'))]);
    expect(await page().findByText('当前场次还没有开放预订')).toBeInTheDocument();
  });
});
