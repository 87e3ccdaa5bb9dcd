/*
 * Renders the detail page in a test app with mocked service replies and checks what the user sees,
 * which requests go out and which page ends up on top. Each test calls `open`, which mounts the
 * page with a route query, a stored login and its replies, and then acts through `tap`. Requests
 * are recorded in `calls`, so a test can also prove that nothing was sent. Replies that must stay
 * pending are held by a promise the test resolves itself. Tests about delays or today's date
 * switch to fake timers, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, type HttpHandler } from 'msw';
import { appWithPages, flush, leaveBeforeTheReply, renderPage } from '../../../test/harness';
import { calls, heldReply, HttpResponse, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { phoneDevices } from '../../host/device';
import { BASE_URL, DEFAULT_ORIGIN } from '../../services/request';
import { localDate } from '../../lib/dates';
import ActivityDetailPage from './index';

const ROUTE = '/pages/activity-detail/index';
const definition = appWithPages({ [ROUTE]: ActivityDetailPage }, { only: true });
const signedIn = { token: 'tok-1234567890', userInfo: { id: 1001 } };

/**
 * Queries are limited to this page's own element, so text on another page, the toast or the modal
 * cannot satisfy them by accident.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives an empty text when no toast is up, so `toContain` checks can be retried until one appears.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const top = () => getRouter().getCurrentPages().at(-1)!;
const joinButton = () => page().getByTestId('activity-join');

/**
 * The flush after the click lets the promises it started settle, so the next line sees their
 * effect.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

const DAY = 86400000;
/**
 * The end date is 30 days ahead of the real clock, so the activity is running whenever the tests
 * are run. The title is longer than 12 characters on purpose: the bar shortens it, the copied text
 * does not.
 */
const spring = {
  id: 7,
  title: '春季美食节满三十减十元大促销活动进行中',
  type: 'full_reduction',
  status: 1,
  end_date: localDate(Date.now() + 30 * DAY),
  description: '满30减10，每人限领一次',
};

async function open(
  query: Record<string, string>,
  replies: HttpHandler[],
  store: Record<string, unknown> = signedIn,
) {
  await renderPage(ROUTE, { definition, query, store, replies });
  await flush();
}

// Several tests install fake timers; left in place they would stall the real waits of the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  // These ids all read as null, and the load fails before it reaches the service. The empty reply
  // list goes with the check that no call was made.
  it.each([[{}], [{ id: '0' }], [{ id: 'abc' }]])('%j shows "活动 id 缺失" without asking', async (query) => {
    await open(query, []);
    expect(await page().findByText('活动 id 缺失')).toBeInTheDocument();
    expect(calls).toHaveLength(0);
  });

  it('an activity that answers after the user has gone back does not retitle the page below', async () => {
    const activity = heldReply('get', '/public/activities/7');
    const below = '/pages/activity/index';
    await renderPage(below, {
      definition: appWithPages({ [ROUTE]: ActivityDetailPage, [below]: () => null }, { only: true }),
      store: signedIn,
      replies: [activity.handler],
    });
    const before = top().title;
    // The activity's answer comes only after the user has left, so a title set on whichever page
    // is on top would show up as a change to the page below.
    await leaveBeforeTheReply(ROUTE + '?id=7', () => activity.answer({ code: 0, data: spring }));
    expect(top().route).toBe(below);
    expect(top().title).toBe(before);
  });

  it('"12abc" loads activity 12 and titles the page with 12 characters', async () => {
    await open({ id: '12abc' }, [ok('get', '/public/activities/12', spring)]);
    expect(await page().findByText('满30减10，每人限领一次')).toBeInTheDocument();
    // The request carries 12, the parsed id, and not the raw route text.
    expect(calls.map((c) => c.path)).toEqual(['/api/public/activities/12']);
    // The first 12 characters of the 19-character title: five for "春季美食节" and seven for "满三十减十元大".
    expect(top().title).toBe('春季美食节满三十减十元大');
    expect(joinButton()).toHaveTextContent('立即参与');
    // The record has no picture, so the poster area shows the icon for `full_reduction`.
    expect(page().getByText('🎁')).toBeInTheDocument();
  });

  // The service's own message wins when there is one; code 0 with no data has none, so the page's
  // not-found text stands in.
  it.each([
    [{ code: 404, message: '活动不存在' }, '活动不存在'],
    [{ code: 0, data: null }, '活动不存在或已下架'],
  ])('a reply %j shows %s with the way back', async (body, text) => {
    await open({ id: '99' }, [reply('get', '/public/activities/99', body)]);
    expect(await page().findByText(text)).toBeInTheDocument();
    // The page was opened first, with nothing below it, so going back fails and the fallback to
    // the home tab is what runs.
    await tap(page().getByText('返回首页'));
    expect(top().route).toBe('/pages/home/index');
  });

  it('an activity whose last day was yesterday on the local calendar has ended', async () => {
    // 07:00 local: at UTC+8 the UTC date is still yesterday, but the local day has moved on
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Months count from 0, so this is 2 May 2026, and "2026-05-01" sorts before today's local
    // date.
    vi.setSystemTime(new Date(2026, 4, 2, 7, 0, 0));
    await open({ id: '7' }, [ok('get', '/public/activities/7', { ...spring, end_date: '2026-05-01' })]);
    expect(await page().findByTestId('activity-badge')).toHaveTextContent('活动已结束');
    expect(joinButton()).toHaveTextContent('活动已结束');
  });

  it('taken off line wins over ended', async () => {
    await open({ id: '7' }, [
      ok('get', '/public/activities/7', { ...spring, status: 0, end_date: '2020-01-01' }),
    ]);
    expect(await page().findByTestId('activity-badge')).toHaveTextContent('活动已下架');
    expect(joinButton()).toHaveTextContent('活动已下架');
  });
});

describe('joining', () => {
  it('joins once while in flight and then reads "已领取 ✓"', async () => {
    // A placeholder until the claim handler runs; the handler swaps in the resolver that releases
    // its reply.
    let answer: () => void = () => {};
    await open({ id: '7', type: 'site' }, [
      ok('get', '/public/activities/7', spring),
      http.post(BASE_URL + '/api/public/activities/claim', async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 0, data: { coupon_value: 5 } });
      }),
    ]);
    await page().findByText('满30减10，每人限领一次');
    await tap(joinButton());
    // This tap lands while the first claim is still waiting. The single POST body expected at the
    // end proves it was dropped.
    await tap(joinButton());
    await act(async () => answer());
    await waitFor(() => expect(toast()).toContain('领取成功 （减5）'));
    expect(joinButton()).toHaveTextContent('已领取 ✓');
    // The id goes back as the number 7, as the record had it, and not as the "7" from the route.
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ activity_id: 7 }]);
  });

  it('a refusal shows the service message and keeps the button', async () => {
    await open({ id: '7' }, [
      ok('get', '/public/activities/7', spring),
      reply('post', '/public/activities/claim', { code: 409, message: '您已参与过该活动' }),
    ]);
    await tap(await page().findByTestId('activity-join'));
    await waitFor(() => expect(toast()).toContain('您已参与过该活动'));
    // Only a reply with code 0 marks the activity as joined, so after a refusal the user can try
    // again.
    expect(joinButton()).toHaveTextContent('立即参与');
  });

  it('an expired login toasts and then opens the login page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open({ id: '7' }, [
      ok('get', '/public/activities/7', spring),
      reply('post', '/public/activities/claim', { code: 401, message: 'expired' }, { status: 401 }),
    ]);
    await tap(await page().findByTestId('activity-join'));
    await waitFor(() => expect(toast()).toContain('登录已过期，请重新登录'));
    // The toast comes first and the page stays put; the move to login waits on an 800 ms timer.
    expect(top().route).toBe(ROUTE);
    await act(async () => {
      // 900 ms is just past that 800 ms delay.
      vi.advanceTimersByTime(900);
    });
    expect(top().route).toBe('/pages/login/index');
  });

  it('signed out, asks to sign in and sends nothing', async () => {
    // The empty store replaces the default signed-in one, so there is no token.
    await open({ id: '7' }, [ok('get', '/public/activities/7', spring)], {});
    await tap(await page().findByTestId('activity-join'));
    const modal = within(screen.getByTestId('modal'));
    expect(modal.getByText('登录后才能参与活动领取优惠券')).toBeInTheDocument();
    expect(modal.getByText('留在此页')).toBeInTheDocument();
    // Staying on the page ends the join there; the claim is not sent afterwards.
    await tap(screen.getByTestId('modal-cancel'));
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});

describe('community activities', () => {
  it('shows the activity from the community list, joins it as a community one and shares it so', async () => {
    await open({ id: '21', type: 'community' }, [
      ok('get', '/public/community-activities', {
        list: [
          { id: 20, title: '别的' },
          { id: 21, title: '邻里美食节', location: '文三社区', activity_time: '周六 10:00' },
        ],
      }),
      ok('post', '/public/community-activities/claim', {}),
    ]);
    expect(await page().findByText('📍 文三社区')).toBeInTheDocument();
    expect(top().title).toBe('邻里美食节');
    await tap(joinButton());
    await waitFor(() => expect(joinButton()).toHaveTextContent('已领取 ✓'));
    const posts = calls.filter((c) => c.method === 'POST');
    // The community type must reach the claim address too, since both kinds send the same body
    // shape.
    expect(posts.map((c) => [c.path, c.body])).toEqual([
      ['/api/public/community-activities/claim', { activity_id: 21 }],
    ]);
    await tap(page().getByText('🖼️ 图文带货版 ›'));
    expect(top().route).toBe('/pages/web-view/index');
    // The share address has to keep `type=community`, because without it id 21 would be read as a
    // site-wide activity.
    expect(top().query).toEqual({
      url: DEFAULT_ORIGIN + '/h5/forward.html?type=community&id=21',
      title: '图文带货版',
    });
  });

  it('an id the community list does not hold is not found', async () => {
    await open({ id: '99', type: 'community' }, [ok('get', '/public/community-activities', [{ id: 21 }])]);
    expect(await page().findByText('活动不存在或已下架')).toBeInTheDocument();
  });
});

describe('copying', () => {
  it('copies the title and share address, reading "已复制 ✓" for a while', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open({ id: '7' }, [ok('get', '/public/activities/7', spring)]);
    await tap(await page().findByText('复制活动'));
    // The test device records the texts it is given in `copied`; the cast reaches that field,
    // which the device type does not expose.
    const devices = phoneDevices.get() as unknown as { copied: string[] };
    expect(devices.copied).toEqual([
      spring.title + '\n' + DEFAULT_ORIGIN + '/h5/forward.html?type=site&id=7',
    ]);
    expect(toast()).toContain('已复制，去粘贴分享吧');
    expect(page().getByText('已复制 ✓')).toBeInTheDocument();
    await act(async () => {
      // The label resets after 2500 ms, so 2600 is just past it.
      vi.advanceTimersByTime(2600);
    });
    expect(page().getByText('复制活动')).toBeInTheDocument();
  });
});
