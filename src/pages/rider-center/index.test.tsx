/*
 * Drives the rider page through the app's router, with the service's replies played by request
 * handlers, and checks what a rider sees, what is stored and which requests go out. Most tests
 * start from `signedInWorkbench`, which opens the page with a stored rider session and waits until
 * the first load has reached the grab hall. From there they tap and type through small helpers
 * that let the page settle after each tap. The clock is fake, so the 15-second poll can be stepped
 * through. Tests about races hold a reply back and let it go by calling `release`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import { phoneDevices, type recordingPhoneDevices } from '../../host/device';
import { storeGet } from '../../services/storage';
import { BASE_URL } from '../../services/request';
import RiderCenterPage from './index';

const ROUTE = '/pages/rider-center/index';
const REGISTER = '/pages/rider-register/index';
const WEB = '/pages/web-view/index';
/**
 * The rider page is the real one. The other two routes draw a single text, which is enough to
 * check where a tap leads.
 */
const definition = appWithPages({
  [ROUTE]: RiderCenterPage,
  [REGISTER]: () => createElement(Text, null, 'register page'),
  [WEB]: () => createElement(Text, null, 'web page'),
});

/**
 * A rider who is already signed in. The token turns up again as `Bearer rt-1` in the logout test.
 */
const riderStore = { riderToken: 'rt-1', riderInfo: { id: 501 } };
/**
 * Confined to this route's container, so a text on another page of the stack doesn't count, and
 * looked up anew on each call because the page may have been redrawn.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives an empty string while no toast is up, so a comparison fails with readable texts.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const modal = () => getFeedbackState().modal;
/**
 * Compares the whole path, so counting `/delivery/grab-tasks` leaves out
 * `/delivery/grab-tasks/9/grab`. Without `method`, requests of any method count.
 */
const riderCalls = (path: string, method?: string) =>
  calls.filter((c) => c.path === '/api' + path && (!method || c.method === method));
/**
 * The flush after the click lets promises started by the handler settle before the next line looks
 * at the page.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * Needs an open modal, since `getByTestId` throws when the button isn't there.
 */
const answer = async (confirm = true) => tap(screen.getByTestId(confirm ? 'modal-confirm' : 'modal-cancel'));
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.change(page().getByTestId(testID), { target: { value: text } }));
};
/**
 * The async form of the timer call also runs promise callbacks between timers, which a poll needs
 * when its reply leads to further work.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};

/**
 * A task as the service sends it. `more` is spread last and so can replace a default; `task(9,
 * 'waiting')` costs 6.5 and goes to 文一路 9 号.
 */
const task = (id: number, status: string, more: Record<string, unknown> = {}) => ({
  id,
  status,
  fee: 6.5,
  delivery_address: '文一路 ' + id + ' 号',
  ...more,
});

/**
 * Data for the four reads. A field left out takes its default in `workbench`, and so does null
 * because of `??`; a test that wants null data has to pass its own handler.
 */
interface Service {
  info?: unknown;
  stats?: unknown;
  tasks?: unknown;
  /**
   * The function form is called on each request, so successive polls can find different halls.
   */
  grab?: unknown[] | (() => unknown[]);
}

/** The workbench's four reads; later handlers in `more` win. */
function workbench(s: Service = {}): HttpHandler[] {
  // By default there is one task in each list: 3 is active, 2 is history and 9 waits in the hall.
  // The profile has no `is_online`, so the rider starts offline and no poll runs until the switch
  // is tapped.
  return [
    ok(
      'get',
      '/delivery/driver/info',
      s.info ?? { name: '张骑手', phone: '13800000001', audit_status: 'approved' },
    ),
    ok(
      'get',
      '/delivery/driver/stats',
      s.stats ?? { today_orders: 1, active_orders: 1, today_fee: 6.5, total_fee: 88 },
    ),
    ok('get', '/delivery/driver/tasks', s.tasks ?? [task(3, 'grabbed'), task(2, 'delivered')]),
    http.get(BASE_URL + '/api/delivery/grab-tasks', () =>
      HttpResponse.json({
        code: 0,
        data: typeof s.grab === 'function' ? s.grab() : (s.grab ?? [task(9, 'waiting')]),
      }),
    ),
  ];
}

/**
 * The workbench asks for its data step by step, so one round of flushing wouldn't be enough for
 * the page to settle.
 */
async function open(store: Record<string, unknown> = riderStore, replies: HttpHandler[] = workbench()) {
  const app = await renderPage(ROUTE, { definition, store, replies });
  await flush(6);
  return app;
}

/**
 * `more` stands before the default handlers and is therefore asked first. Waiting for exactly one
 * hall request gives the tests a fixed start: a later refresh is then the second request on each
 * path.
 */
const signedInWorkbench = async (s: Service = {}, more: HttpHandler[] = []) => {
  await open(riderStore, [...more, ...workbench(s)]);
  await waitFor(() => expect(page().getByTestId('rider-workbench')).toBeInTheDocument());
  await waitFor(() => expect(riderCalls('/delivery/grab-tasks')).toHaveLength(1));
  await flush();
};

// With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` and the
// replies still get on without a manual step.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the login view', () => {
  // Neither the user's token nor a rider token starting with `mock_` counts as a rider session.
  it('shows without a rider session, also with a user session or a "mock_" token, and sends nothing', async () => {
    await open({ token: 'user-tok', riderToken: 'mock_abc' });
    expect(page().getByText('味岚骑手工作台')).toBeInTheDocument();
    expect(page().getByText('配送收入日结 · 时间自由')).toBeInTheDocument();
    // Covers two poll intervals of 15 seconds, so a poll running without a session would show up
    // in `calls`.
    await wait(31000);
    expect(calls).toEqual([]);
    await tap(page().getByText('没有账号？去入驻 →'));
    expect(getRouter().top()?.route).toBe(REGISTER);
  });

  it('asks for both fields', async () => {
    // The password stays empty, and the empty `calls` shows that the check comes before the
    // request.
    await open({});
    await type('rider-login-phone', '13800138000');
    await tap(page().getByTestId('rider-login-submit'));
    expect(toast()).toBe('请输入手机号和密码');
    expect(calls).toEqual([]);
  });

  // Starts with a user session in the store, to show that the two sessions live side by side: the
  // login must neither send the user's token nor replace it.
  it('signs in with the rider session only, stores it and loads the workbench in order', async () => {
    await open({ token: 'user-tok', userInfo: { id: 1 } }, [
      ok('post', '/delivery/driver/login', { token: 'rt-new', driver: { id: 501, name: '张骑手' } }),
      ...workbench(),
    ]);
    await type('rider-login-phone', '13800138000');
    await type('rider-login-password', '123456');
    await tap(page().getByTestId('rider-login-submit'));
    await waitFor(() => expect(page().getByText('张骑手')).toBeInTheDocument());
    await waitFor(() => expect(riderCalls('/delivery/grab-tasks')).toHaveLength(1));
    expect(toast()).toContain('登录成功');
    // Comparing the full list catches an extra or missing request as well as a changed order.
    expect(calls.map((c) => c.path)).toEqual([
      '/api/delivery/driver/login',
      '/api/delivery/driver/info',
      '/api/delivery/driver/stats',
      '/api/delivery/driver/tasks',
      '/api/delivery/grab-tasks',
    ]);
    expect(calls[0]!.body).toEqual({ phone: '13800138000', password: '123456' });
    // The login carries no token at all, while the very next read has the new one, so the token
    // has to be in place before the workbench loads.
    expect(calls[0]!.headers.authorization).toBeUndefined();
    expect(calls[1]!.headers.authorization).toBe('Bearer rt-new');
    expect(storeGet('riderToken')).toBe('rt-new');
    expect(storeGet('riderInfo')).toEqual({ id: 501, name: '张骑手' });
    expect(storeGet('token')).toBe('user-tok');
    // The cells' texts run together here, each value before its label: 1 and 今日订单, 1 and 进行中, 6.5
    // and 今日收入, 88 and 累计收入.
    expect(page().getByTestId('rider-stats')).toHaveTextContent('1今日订单1进行中6.5今日收入88累计收入');
    expect(page().getByText('已认证')).toBeInTheDocument();
  });

  // Code 0 is not enough for a login. Without a token the page shows its own text, while a refusal
  // shows the service's message.
  it.each([
    ['code 0 without a token', { code: 0, data: {}, message: '' }, '登录异常，未获取到凭证'],
    ['a refusal', { code: 400, message: '手机号或密码错误' }, '手机号或密码错误'],
  ])('%s opens the failure modal and stores nothing', async (_n, body, text) => {
    await open({}, [reply('post', '/delivery/driver/login', body)]);
    await type('rider-login-phone', '13800138000');
    await type('rider-login-password', 'x');
    await tap(page().getByTestId('rider-login-submit'));
    await waitFor(() =>
      expect(modal()).toMatchObject({ title: '登录失败', content: text, showCancel: false }),
    );
    // `storeGet` answers with an empty string for a key that holds nothing.
    expect(storeGet('riderToken')).toBe('');
    expect(page().getByTestId('rider-login')).toBeInTheDocument();
  });
});

describe('the workbench', () => {
  it('shows the profile, the audit label, the lists and the agreement link', async () => {
    // The gaps in this data are on purpose: the empty name falls back to 骑手, and the hall task
    // without pickup place or deadline shows 取货点 and a dash.
    await signedInWorkbench({ info: { name: '', audit_status: 'pending', is_online: 1 } });
    expect(page().getByText('骑手')).toBeInTheDocument();
    expect(page().getByText('审核中')).toBeInTheDocument();
    expect(page().getByText('● 接单中')).toBeInTheDocument();
    expect(page().getByText('抢单大厅（1）')).toBeInTheDocument();
    expect(page().getByText('🏪 取货点')).toBeInTheDocument();
    expect(page().getByText('截止 —')).toBeInTheDocument();
    expect(page().getByText('进行中任务（1）')).toBeInTheDocument();
    expect(within(page().getByTestId('rider-active-card')).getByText('确认取货')).toBeInTheDocument();
    expect(page().getByText('历史任务（1）')).toBeInTheDocument();
    // History starts closed: its count is already in the title, but no card is drawn until the
    // head is tapped.
    expect(page().queryByTestId('rider-history-card')).toBeNull();
    await tap(page().getByTestId('rider-history-head'));
    expect(page().getByTestId('rider-history-card')).toBeInTheDocument();
    await tap(page().getByTestId('rider-agreement'));
    expect(getRouter().top()?.route).toBe(WEB);
    expect(getRouter().top()?.query).toEqual({
      url: 'http://localhost:3000/agreement/rider-agreement.html',
      title: '骑手配送服务协议',
    });
  });

  it('a 401 from a later step returns to the login view with nothing of the last rider kept', async () => {
    // The third of the four reads fails, so the hall must not be asked for any more.
    await open(riderStore, [
      reply('get', '/delivery/driver/tasks', { code: 401 }, { status: 401 }),
      ...workbench(),
    ]);
    await waitFor(() => expect(page().getByTestId('rider-login')).toBeInTheDocument());
    expect(storeGet('riderToken')).toBe('');
    expect(riderCalls('/delivery/grab-tasks')).toEqual([]);
  });

  // The profile starts online, so the poll runs without a tap on the switch.
  it('a 401 from the poll ends the session on the page and the next rider sees none of the old data', async () => {
    let expired = false;
    await signedInWorkbench({ info: { name: '张骑手', is_online: 1 } }, [
      http.get(BASE_URL + '/api/delivery/grab-tasks', () =>
        expired ? HttpResponse.json({ code: 401 }, { status: 401 }) : undefined,
      ),
      ok('post', '/delivery/driver/login', { token: 'rt-2' }),
    ]);
    expect(page().getByText('抢单大厅（1）')).toBeInTheDocument();
    expired = true;
    await wait(15000);
    await waitFor(() => expect(page().getByTestId('rider-login')).toBeInTheDocument());
    expect(page().queryByText('● 接单中')).toBeNull();
  });

  it('logout sends the offline request with the rider token first, then resets the page and the password fields', async () => {
    await signedInWorkbench({}, [
      ok('put', '/delivery/driver/online', {}),
      ok('post', '/delivery/driver/login', { token: 'rt-2' }),
    ]);
    // Leaves the form open with a typed password, so there is something that could carry over to
    // the next rider.
    await tap(page().getByTestId('rider-password-row'));
    await type('rider-old-password', 'oldpass');
    await tap(page().getByTestId('rider-logout'));
    expect(modal()).toMatchObject({ title: '退出登录', content: '退出后将不再接收新订单，确定退出吗？' });
    await answer(true);
    await waitFor(() => expect(riderCalls('/delivery/driver/online')).toHaveLength(1));
    // The old token in the header proves the order: had the session been cleared first, this
    // request would have gone out without it.
    expect(riderCalls('/delivery/driver/online')[0]).toMatchObject({
      body: { is_online: 0 },
      headers: { authorization: 'Bearer rt-1' },
    });
    expect(storeGet('riderToken')).toBe('');
    expect(storeGet('riderInfo')).toBe('');
    expect(toast()).toContain('已退出');
    expect(page().getByTestId('rider-login')).toBeInTheDocument();
    // the next rider on this page finds the password form empty
    await type('rider-login-phone', '13900000000');
    await type('rider-login-password', 'other1');
    await tap(page().getByTestId('rider-login-submit'));
    // The field is there again after the second login, but without the `oldpass` typed before the
    // logout.
    await waitFor(() => expect(page().getByTestId('rider-old-password')).toHaveValue(''));
  });
});

describe('the online switch', () => {
  it('ignores taps while its request is in flight and then shows the service state', async () => {
    // Replaced by the handler when the request arrives; called earlier, it does nothing.
    let release: () => void = () => undefined;
    await signedInWorkbench({}, [
      http.put(
        BASE_URL + '/api/delivery/driver/online',
        () =>
          new Promise((done) => {
            release = () => done(HttpResponse.json({ code: 0, data: { is_online: 1 }, message: '' }));
          }),
      ),
    ]);
    const sw = page().getByTestId('rider-online');
    await tap(sw);
    // The switch already shows the new state although the reply is still held back.
    expect(sw).toHaveTextContent('● 接单中');
    await tap(sw);
    await tap(sw);
    expect(riderCalls('/delivery/driver/online')).toHaveLength(1);
    expect(riderCalls('/delivery/driver/online')[0]!.body).toEqual({ is_online: 1 });
    await act(async () => release());
    await waitFor(() => expect(toast()).toBe('已上线'));
    expect(sw).toHaveTextContent('● 接单中');
  });

  // The order is what counts: the second profile read starts, the switch goes online, and only
  // then does the profile answer with `is_online: 0`. The page has to keep the newer switch state
  // and still take the name and audit label.
  it('a profile asked before the switch does not put the old state back, but its profile shows', async () => {
    let n = 0;
    let release: () => void = () => undefined;
    const info = () =>
      HttpResponse.json({
        code: 0,
        data:
          n === 2
            ? { name: '李骑手', audit_status: 'pending', is_online: 0 }
            : { name: '张骑手', is_online: 0 },
        message: '',
      });
    await signedInWorkbench({}, [
      http.get(BASE_URL + '/api/delivery/driver/info', () => {
        n++;
        // Only the second read is held. `info` runs on release, when `n` is still 2, so it
        // delivers 李骑手.
        return n === 2 ? new Promise((done) => (release = () => done(info()))) : info();
      }),
      reply('put', '/delivery/driver/online', { code: 0, data: { is_online: 1 }, message: '' }),
    ]);
    // back on the workbench: its refresh asks for the profile again, slowly
    await act(async () => getRouter().navigateTo(REGISTER));
    await act(async () => getRouter().navigateBack(1));
    await flush();
    // Makes sure the slow read is on its way before the switch is tapped; otherwise there would be
    // no race to check.
    expect(n).toBe(2);
    await tap(page().getByTestId('rider-online'));
    await waitFor(() => expect(toast()).toBe('已上线'));
    await act(async () => release());
    await flush(6);
    expect(page().getByTestId('rider-online')).toHaveTextContent('● 接单中');
    expect(page().getByText('李骑手')).toBeInTheDocument();
    expect(page().getByText('审核中')).toBeInTheDocument();
  });

  it('a refusal puts the switch back and shows the message or the fallback', async () => {
    // The reply has no message, so the toast falls back to 操作失败.
    await signedInWorkbench({}, [reply('put', '/delivery/driver/online', { code: 500 })]);
    await tap(page().getByTestId('rider-online'));
    await waitFor(() => expect(toast()).toBe('操作失败'));
    expect(page().getByTestId('rider-online')).toHaveTextContent('○ 已下线');
  });
});

describe('the grab poll', () => {
  it('polls only while online, alerts once for a higher id and follows the mark down', async () => {
    // The first load sets the mark to 9, the highest id though not the last in the list. Then 12
    // is above 9 and alerts; 7 and 12 bring nothing new; 3 and 4 lower the mark to 4; so 7 alerts
    // again, which makes two buzzes in all.
    const halls = [
      [task(7, 'waiting'), task(9, 'waiting'), task(8, 'waiting')],
      [task(7, 'waiting'), task(9, 'waiting'), task(8, 'waiting'), task(12, 'waiting')],
      [task(7, 'waiting'), task(12, 'waiting')],
      [task(3, 'waiting'), task(4, 'waiting')],
      [task(7, 'waiting')],
    ];
    let n = 0;
    const buzz = () => phoneDevices.get() as ReturnType<typeof recordingPhoneDevices>;
    // `Math.min` repeats the last hall if more requests come than there are entries.
    await signedInWorkbench({ grab: () => halls[Math.min(n++, halls.length - 1)]! }, [
      ok('put', '/delivery/driver/online', {}),
    ]);
    await wait(15000);
    // Still the one request of the first load: 15 seconds offline add none.
    expect(riderCalls('/delivery/grab-tasks')).toHaveLength(1);
    await tap(page().getByTestId('rider-online'));
    await wait(15000);
    await waitFor(() => expect(toast()).toBe('🔔 有新订单待抢！'));
    expect(getFeedbackState().toast?.duration).toBe(2500);
    expect(buzz().buzzes).toBe(1);
    expect(page().getByText('抢单大厅（4）')).toBeInTheDocument();
    await wait(15000);
    expect(buzz().buzzes).toBe(1);
    await wait(15000);
    expect(page().getByText('抢单大厅（2）')).toBeInTheDocument();
    await wait(15000);
    expect(buzz().buzzes).toBe(2);
  });
});

describe('task actions', () => {
  it('a grab asks first, sends one request per task until its reply, and refreshes after it', async () => {
    let release: () => void = () => undefined;
    await signedInWorkbench({}, [
      http.post(
        BASE_URL + '/api/delivery/grab-tasks/:id/grab',
        () =>
          new Promise((done) => {
            release = () => done(HttpResponse.json({ code: 0, message: '' }));
          }),
      ),
    ]);
    const grab = page().getByTestId('rider-grab');
    // Two taps before an answer queue two confirmations, which is why two answers follow. The tap
    // after them falls into the running request and opens no modal.
    await tap(grab);
    await tap(grab);
    expect(modal()).toMatchObject({ title: '确认抢单', content: '配送费 ¥6.5，送至 文一路 9 号' });
    await answer(true);
    await answer(true);
    await tap(grab);
    expect(modal()).toBeNull();
    expect(riderCalls('/delivery/grab-tasks/9/grab')).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(toast()).toContain('抢单成功'));
    // One read from the first load and one from the refresh after the grab.
    await waitFor(() => expect(riderCalls('/delivery/driver/info')).toHaveLength(2));
  });

  it('a refused grab shows the service message and still refreshes', async () => {
    await signedInWorkbench({}, [
      reply('post', '/delivery/grab-tasks/9/grab', { code: 409, message: '已被抢走' }),
    ]);
    await tap(page().getByTestId('rider-grab'));
    await answer(true);
    await waitFor(() =>
      expect(modal()).toMatchObject({ title: '抢单失败', content: '已被抢走', showCancel: false }),
    );
    // The refresh matters after a refusal too, since the task taken by someone else would
    // otherwise stay in the hall.
    await waitFor(() => expect(riderCalls('/delivery/driver/tasks')).toHaveLength(2));
  });

  it('moves a task on with its confirmation text; cancelling sends nothing', async () => {
    await signedInWorkbench({}, [reply('put', '/delivery/tasks/3/status', { code: 0, message: '' })]);
    await tap(page().getByText('确认取货'));
    expect(modal()).toMatchObject({ title: '操作确认', content: '确认已到取货点取到货品？' });
    // Cancelling must leave the task usable, so the same button is tapped again afterwards.
    await answer(false);
    expect(riderCalls('/delivery/tasks/3/status')).toEqual([]);
    await tap(page().getByText('确认取货'));
    await answer(true);
    await waitFor(() => expect(toast()).toContain('操作成功'));
    expect(riderCalls('/delivery/tasks/3/status')[0]!.body).toEqual({ status: 'picked_up' });
  });

  it('a 401 from a task action shows the client message and the login view', async () => {
    await signedInWorkbench({}, [reply('put', '/delivery/tasks/3/status', { code: 401 }, { status: 401 })]);
    await tap(page().getByText('确认取货'));
    await answer(true);
    // The 401 reply has no message, so this text comes from the client. The modal stays up while
    // the page behind it changes to the login view.
    await waitFor(() =>
      expect(modal()).toMatchObject({ title: '操作失败', content: '骑手登录已过期，请重新登录' }),
    );
    expect(page().getByTestId('rider-login')).toBeInTheDocument();
  });
});

describe('ratings and password', () => {
  it('loads ratings once a list is there; an empty list asks again', async () => {
    let list: unknown[] = [];
    await signedInWorkbench({}, [
      http.get(BASE_URL + '/api/delivery/driver/my-ratings', () =>
        HttpResponse.json({ code: 0, data: { rating_count: list.length, rating_speed: 0, list } }),
      ),
    ]);
    const head = page().getByTestId('rider-ratings-head');
    await tap(head);
    await waitFor(() => expect(page().getByText('暂无评价')).toBeInTheDocument());
    expect(riderCalls('/delivery/driver/my-ratings')[0]!.query).toBe('pageSize=10');
    // Stars are rounded and capped at five: 4.5 gives five, 4.4 gives four and 12 gives five.
    list = [{ rating: 4.5, comment: '很快' }, { rating: 4.4 }, { rating: 12 }];
    // The first tap closes the section and the second opens it again, which asks anew because the
    // last list was empty.
    await tap(head);
    await tap(head);
    await waitFor(() => expect(page().getByText('我的评价（3）')).toBeInTheDocument());
    expect(
      page()
        .getAllByTestId('rider-rating-card')
        .map((c) => c.textContent),
    ).toEqual(['⭐⭐⭐⭐⭐很快', '⭐⭐⭐⭐', '⭐⭐⭐⭐⭐']);
    // A speed of 0 in the reply shows as 5.
    expect(page().getByText('速度 5')).toBeInTheDocument();
    await tap(head);
    await tap(head);
    // Closing and opening once more adds no request, now that a list is there.
    expect(riderCalls('/delivery/driver/my-ratings')).toHaveLength(2);
  });

  it('checks the form, sends it once and closes it on success', async () => {
    await signedInWorkbench({}, [ok('put', '/delivery/driver/change-password', {})]);
    await tap(page().getByTestId('rider-password-row'));
    // The checks run in order: first that both fields are filled, then the length of the new
    // password. Five characters are refused and six pass.
    await tap(page().getByTestId('rider-password-submit'));
    expect(toast()).toBe('请填写完整');
    await type('rider-old-password', 'oldpass');
    await type('rider-new-password', '12345');
    await tap(page().getByTestId('rider-password-submit'));
    expect(toast()).toBe('新密码至少6位');
    await type('rider-new-password', '123456');
    await tap(page().getByTestId('rider-password-submit'));
    await waitFor(() => expect(toast()).toContain('密码修改成功'));
    expect(riderCalls('/delivery/driver/change-password')[0]!.body).toEqual({
      old_password: 'oldpass',
      new_password: '123456',
    });
    expect(page().queryByTestId('rider-old-password')).toBeNull();
    // Changing the password leaves the rider signed in with the same token.
    expect(storeGet('riderToken')).toBe('rt-1');
  });
});

describe('hostile replies', () => {
  it('survives null data, a non-JSON body and a request that never answers, then unloads cleanly', async () => {
    // Each read fails in its own way: null data, a body that isn't JSON, a null list and a hall
    // that never answers. That the hall is asked at all shows the earlier ones didn't stop the
    // load.
    await open(riderStore, [
      ok('get', '/delivery/driver/info', null),
      http.get(BASE_URL + '/api/delivery/driver/stats', () => new HttpResponse('<html>', { status: 200 })),
      ok('get', '/delivery/driver/tasks', { list: null }),
      http.get(BASE_URL + '/api/delivery/grab-tasks', () => new Promise(() => undefined)),
    ]);
    await waitFor(() => expect(riderCalls('/delivery/grab-tasks')).toHaveLength(1));
    expect(page().getByText('骑手')).toBeInTheDocument();
    expect(page().getByText('暂无进行中任务')).toBeInTheDocument();
    const timers = vi.getTimerCount();
    act(() => getRouter().closeAll());
    // Closing the pages must clear at least one timer. The check isn't for zero, as timers outside
    // the page may still be running.
    expect(vi.getTimerCount()).toBeLessThan(timers);
  });
});
