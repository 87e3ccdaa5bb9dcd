/*
 * Renders the activity list page with four mocked lists, one for each tab, and checks which
 * requests each action causes. `open` mounts the page with the default lists and a signed-in
 * store, and a test picks the starting tab by putting `pendingActivityTab` in that store. Much of
 * the checking is done on `paths()`, the ordered log of requests, because the page must load only
 * the selected tab and reload only when something changed. Claims and slow lists are held open by
 * promises that the test releases, which fixes the order in which replies arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, type HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, HttpResponse, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { trigger } from '../../host/events';
import { BASE_URL } from '../../services/request';
import { storeGet } from '../../services/storage';
import ActivityCentrePage from './index';

const ROUTE = '/pages/activity/index';
const definition = appWithPages({ [ROUTE]: ActivityCentrePage }, { only: true });
const signedIn = { token: 'tok-1234567890', userInfo: { id: 1001 } };

const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Reads as an empty text when there is no toast, which the failed-list test uses to show that none
 * was raised.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const top = () => getRouter().getCurrentPages().at(-1)!;
/**
 * Gives entries such as "GET /api/public/activities", with the query added only when there is one,
 * so whole sequences can be compared as plain texts.
 */
const paths = () => calls.map((c) => c.method + ' ' + c.path + (c.query ? '?' + c.query : ''));

async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/**
 * The second row has `name` in place of `title` and its own icon, to cover records that lack the
 * usual fields.
 */
const site = [
  { id: 7, title: '春季满减', subtitle: '满30减10', start_time: '05-01', end_time: '05-31' },
  { id: 8, name: '无图活动', icon: '🎉' },
];
const community = [{ id: 21, title: '邻里美食节', location: '文三社区', activity_time: '周六 10:00' }];
const merchant = [{ id: 31, coupon_type: 'cash', face_value: 10, min_spend: 50, coupon_name: '外婆家券' }];
/**
 * `remaining` is 0, so this coupon reads as sold out: "剩余 0/100", with the button "已抢完".
 */
const grab = [{ id: 41, coupon_type: 'discount', face_value: 8.5, remaining: 0, total_quantity: 100 }];

/**
 * A test may replace one list by its key; an absent key keeps the default. The community rows are
 * wrapped in `list` and the others are bare arrays, so both shapes are read.
 */
const lists = (over: Partial<Record<string, unknown>> = {}): HttpHandler[] => [
  ok('get', '/public/activities', over.site ?? site),
  ok('get', '/public/community-activities', over.community ?? { list: community }),
  ok('get', '/public/merchant-coupons', over.coupon ?? merchant),
  ok('get', '/public/community/coupons', over.grab ?? grab),
];

async function open(replies: HttpHandler[] = lists(), store: Record<string, unknown> = signedIn) {
  await renderPage(ROUTE, { definition, store, replies });
  await flush();
}

// The announcement test installs fake timers, which would otherwise stay on for the tests after
// it.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('opens on the site tab with its cards', async () => {
    await open();
    expect(await page().findByText('春季满减')).toBeInTheDocument();
    expect(page().getByText('⏰ 05-01 ~ 05-31')).toBeInTheDocument();
    expect(page().getByText('🎉')).toBeInTheDocument();
    expect(page().getByRole('tab', { name: '🎁 整站活动' })).toHaveAttribute('aria-selected', 'true');
    // One request only: the other three tabs are not loaded ahead of time.
    expect(paths()).toEqual(['GET /api/public/activities']);
  });

  // The last column is what remains stored afterwards. A known tab is used up and leaves an empty
  // text; "elsewhere" is not a tab, so the page opens on the site tab and the value stays
  // untouched.
  it.each([
    ['community', '🤝 社区活动', '邻里美食节', 'GET /api/public/community-activities', ''],
    ['grab', '🧧 社区抢券', '剩余 0/100', 'GET /api/public/community/coupons', ''],
    ['elsewhere', '🎁 整站活动', '春季满减', 'GET /api/public/activities', 'elsewhere'],
  ])('the handed-over tab %j opens %s', async (pending, label, text, call, left) => {
    await open(lists(), { ...signedIn, pendingActivityTab: pending });
    expect(await page().findByText(text)).toBeInTheDocument();
    expect(page().getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    // The handed-over tab is loaded directly, without a first request for the site list.
    expect(paths()).toEqual([call]);
    expect(storeGet('pendingActivityTab')).toBe(left);
  });

  it('a failed or hostile list shows the tab empty, without a message', async () => {
    // The reply does carry a message, so the empty toast below shows that the page keeps it from
    // the user.
    await open([reply('get', '/public/activities', { code: 500, message: '坏了' }, { status: 500 })]);
    expect(await page().findByText('暂无整站活动')).toBeInTheDocument();
    expect(toast()).toBe('');
  });
});

describe('tabs', () => {
  it('a tab shows its empty text only once its own reply has come, not when another tab answers', async () => {
    // Holds one release function for each path, filled in when the request reaches its handler.
    const held: Record<string, () => void> = {};
    const slow = (path: string, data: unknown) =>
      http.get(BASE_URL + '/api' + path, async () => {
        await new Promise<void>((r) => (held[path] = r));
        return HttpResponse.json({ code: 0, data });
      });
    await open([slow('/public/activities', site), slow('/public/community/coupons', [])]);
    await tap(page().getByRole('tab', { name: '🧧 社区抢券' }));
    // The function exists only once the grab request has arrived; calling it earlier would fail.
    await waitFor(() => expect(held['/public/community/coupons']).toBeDefined());
    // Answers the tab that is no longer selected. If loading were tracked for the page as a whole,
    // this would end it and show the grab tab as empty.
    await act(async () => held['/public/activities']!());
    // Gives the site reply time to take effect, so the checks below do not pass merely by running
    // early.
    await flush(4);
    // the site reply has come; the grab list is still on its way
    expect(page().getByText('加载中...')).toBeInTheDocument();
    expect(page().queryByText('暂无可抢的社区专属券')).toBeNull();
    await act(async () => held['/public/community/coupons']!());
    expect(await page().findByText('暂无可抢的社区专属券')).toBeInTheDocument();
  });

  it('a tap on the selected tab sends nothing; another tab loads its list', async () => {
    await open();
    await page().findByText('春季满减');
    await tap(page().getByRole('tab', { name: '🎁 整站活动' }));
    // Waits long enough for a stray reload to show up before the requests are counted.
    await flush(4);
    expect(paths()).toHaveLength(1);
    await tap(page().getByRole('tab', { name: '🎟️ 商家券' }));
    expect(await page().findByText('¥10')).toBeInTheDocument();
    expect(page().getByText('满50元可用')).toBeInTheDocument();
    // Opening plus one tab change make exactly two requests, in that order.
    expect(paths()).toEqual(['GET /api/public/activities', 'GET /api/public/merchant-coupons']);
  });

  it('an announcement on merchant coupons reloads the selected grab tab', async () => {
    await open(lists(), { ...signedIn, pendingActivityTab: 'grab' });
    await page().findByText('剩余 0/100');
    // Installed after the first list is on screen, so that the opening runs on real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => {
      // The announcement names `merchant_coupons`, not the tab, so this proves that the grab list
      // is tied to that table too.
      trigger('sv:data-changed', { tables: ['merchant_coupons'], rev: 2 });
      // Moves the clock 700 ms on, by which time the reload has to have started.
      vi.advanceTimersByTime(700);
    });
    await flush(4);
    // The same address twice: the opening and the reload. No list of another tab is fetched.
    expect(paths()).toEqual(['GET /api/public/community/coupons', 'GET /api/public/community/coupons']);
  });
});

describe('opening an activity', () => {
  // The numeric ids of the records arrive as text in the query, and the type tells the detail page
  // which service call to use.
  it.each([
    ['site', '春季满减', '/pages/activity-detail/index', { id: '7', type: 'site' }],
    ['community', '邻里美食节', '/pages/activity-detail/index', { id: '21', type: 'community' }],
  ])('from the %s tab pushes its detail with that type', async (pending, title, route, query) => {
    await open(lists(), { ...signedIn, pendingActivityTab: pending });
    await tap(await page().findByText(title));
    expect(top().route).toBe(route);
    expect(top().query).toEqual(query);
  });

  // Unlike an activity card, a coupon card has no detail to open, so the tap only tells the user
  // where to look.
  it('a coupon card points to my coupons', async () => {
    await open(lists(), { ...signedIn, pendingActivityTab: 'coupon' });
    await tap(await page().findByText('外婆家券'));
    expect(toast()).toContain('请到「我的→优惠券」查看');
  });
});

describe('joining and claiming', () => {
  it('joins a site activity once while in flight, then reloads the list', async () => {
    // Does nothing until the claim handler replaces it with the function that releases the reply.
    let answer: () => void = () => {};
    await open([
      ...lists(),
      http.post(BASE_URL + '/api/public/activities/claim', async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 0, data: { coupon_value: 10 } });
      }),
    ]);
    const join = await page().findByRole('button', { name: '参与 春季满减' });
    await tap(join);
    expect(screen.getByTestId('loading')).toHaveTextContent('参与中...');
    // The second tap comes while the claim is still open; the single body expected below shows
    // that it sent nothing.
    await tap(join);
    await act(async () => answer());
    await waitFor(() => expect(toast()).toContain('参与成功！优惠券已到账'));
    const claims = calls.filter((c) => c.path === '/api/public/activities/claim');
    expect(claims.map((c) => c.body)).toEqual([{ activity_id: 7 }]);
    // The loading notice has to go once the claim is answered, or it would stay over the page.
    expect(screen.queryByTestId('loading')).toBeNull();
    // The first request is the opening, the second the reload after joining. It is waited for
    // because it may follow the toast.
    await waitFor(() => expect(paths().filter((p) => p === 'GET /api/public/activities')).toHaveLength(2));
  });

  it('joins a community activity through the community claim', async () => {
    await open([...lists(), ok('post', '/public/community-activities/claim', {})], {
      ...signedIn,
      pendingActivityTab: 'community',
    });
    await tap(await page().findByRole('button', { name: '参与 邻里美食节' }));
    await waitFor(() => expect(toast()).toContain('参与成功'));
    expect(paths()).toContain('POST /api/public/community-activities/claim');
    // Both kinds of claim show a similar success text, so only the address proves that the right
    // one was used.
    expect(paths()).not.toContain('POST /api/public/activities/claim');
  });

  // The second row has no message, so the page's own "领取失败" is shown.
  it.each([
    [{ code: 409, message: '您已领取过该券' }, '您已领取过该券'],
    [{ code: 409 }, '领取失败'],
  ])('a refused claim %j shows %s and keeps the list', async (body, text) => {
    await open([...lists(), reply('post', '/public/community/coupons/41/claim', body)], {
      ...signedIn,
      pendingActivityTab: 'grab',
    });
    // The button says sold out but still sends the claim, so the refusal comes from the service.
    await tap(await page().findByRole('button', { name: '已抢完 社区专属券' }));
    await waitFor(() => expect(toast()).toContain(text));
    expect(page().getByText('剩余 0/100')).toBeInTheDocument();
    // A single GET means that a refusal does not reload the list, unlike a success.
    expect(paths().filter((p) => p.startsWith('GET'))).toHaveLength(1);
  });

  it('signed out, a join asks to sign in and sends nothing', async () => {
    // The empty store takes the place of the signed-in default, so the page has no token.
    await open(lists(), {});
    await tap(await page().findByRole('button', { name: '参与 春季满减' }));
    expect(
      within(screen.getByTestId('modal')).getByText('操作需要先登录，是否前往登录？'),
    ).toBeInTheDocument();
    await tap(screen.getByTestId('modal-confirm'));
    expect(top().route).toBe('/pages/login/index');
    // Confirming leads to login only; the join that raised the question is not sent along the way.
    expect(paths().some((p) => p.startsWith('POST'))).toBe(false);
  });
});
