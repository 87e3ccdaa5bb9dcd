/*
 * Drives the phone binding page through the test app with faked HTTP replies, a preset store and a
 * mocked clock. A test opens the page over another one or as the first page, fills in the form,
 * submits, and then checks the requests sent, the stored session and the page stack. The clock
 * matters because a plain binding leaves the page after a delay, while a merge waits for its modal
 * to be closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderApp, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter, navigate } from '../../host/router';
import { storeGet } from '../../services/storage';
import { SERVICE_MOBILE } from '../../services/settings';
import BindPhonePage from './index';

const BIND = '/pages/bind-phone/index';
const HOME = '/pages/home/index';
const LOGIN = '/pages/login/index';
const OPENER = '/pages/product-detail/index';
/**
 * The opener is a stub with one line of text, enough to show that it is open and to be returned
 * to.
 */
const definition = appWithPages({
  [BIND]: BindPhonePage,
  [OPENER]: () => createElement(Text, null, 'opener page'),
});

/**
 * The token is held both by itself and inside the user record, so a test can tell which of them a
 * binding replaced.
 */
const signedIn = { token: 'wx-tok', userInfo: { id: 2001, nickname: '微信用户2001', token: 'wx-tok' } };
/**
 * Has no token, as in a reply that leaves the session as it is.
 */
const bound = { id: 2001, nickname: '微信用户2001', phone: '13900001111' };

/**
 * Routes from the bottom of the stack to the top, without their queries.
 */
const stack = () =>
  getRouter()
    .getCurrentPages()
    .map((p) => p.route);
const bindCalls = () => calls.filter((c) => c.path === '/api/public/wx-bind-phone');
const toast = () => screen.queryByTestId('toast');
const modal = () => within(screen.getByTestId('modal'));
const page = () => within(screen.getByTestId(`page:${BIND}`));

/**
 * Sets both fields, so leaving out the password empties it. A change event is not held to the
 * input's maxlength, which lets a test enter a phone with spaces around it.
 */
function type(phone: string, password = ''): void {
  fireEvent.change(page().getByPlaceholderText('请输入11位手机号'), { target: { value: phone } });
  fireEvent.change(page().getByPlaceholderText('设置登录密码（选填，至少6位）'), {
    target: { value: password },
  });
}

/**
 * Flushes after the click, so a reply that is not held back has been handled when this returns.
 */
async function tap(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/**
 * Jumps the mocked clock, then flushes what the timers that came due have started.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flush();
}

/** Home, a page, then phone binding in the place the login page had. */
async function openOverPage(replies: HttpHandler[] = [], store: Record<string, unknown> = signedIn) {
  await renderApp({ definition, replies, store });
  await act(async () => navigate.push(OPENER));
  await screen.findByText('opener page');
  await act(async () => navigate.push(BIND));
  await screen.findByText('确认绑定');
  // Makes sure of the starting stack, so that a later [HOME, OPENER] really means one step back.
  expect(stack()).toEqual([HOME, OPENER, BIND]);
}

/**
 * Binding is the first page here, so there is nothing underneath to go back to.
 */
async function openAlone(replies: HttpHandler[] = [], store: Record<string, unknown> = signedIn) {
  await renderPage(BIND, { definition, replies, store });
  await screen.findByText('确认绑定');
}

async function submit(phone = '13900001111', password = ''): Promise<void> {
  type(phone, password);
  await tap(page().getByText('确认绑定'));
}

beforeEach(() => {
  // The mocked clock also moves along with real time, so polling helpers such as findByText can
  // finish, while wait() can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // Restores the real clock, so the mocked one does not leak into the next test.
  vi.useRealTimers();
});

describe('the form', () => {
  it('shows its head, an always masked password and the note with the service number', async () => {
    await openAlone();
    expect(page().getByText('绑定后可用手机号找回账号，也可用手机号 + 密码登录')).toBeInTheDocument();
    expect(page().getByPlaceholderText('请输入11位手机号')).toHaveAttribute('maxlength', '11');
    expect(page().getByPlaceholderText('设置登录密码（选填，至少6位）')).toHaveAttribute('type', 'password');
    expect(
      page().getByText(
        '如该手机号此前已注册过账号，系统会自动为你合并，订单、余额、积分、优惠券都会保留。客服 ' +
          SERVICE_MOBILE,
      ),
    ).toBeInTheDocument();
  });

  // The first phone has eleven digits but is still refused, so length alone is not the test.
  it.each([
    ['12345678901', '', '请输入正确的手机号'],
    ['', '', '请输入正确的手机号'],
    ['13900001111', '12345', '密码至少 6 位'],
  ])('phone "%s", password "%s": %s and nothing sent', async (phone, password, message) => {
    await openAlone();
    await submit(phone, password);
    expect(toast()).toHaveTextContent(message);
    // No request of any kind: the check runs before anything is sent.
    expect(calls).toEqual([]);
  });

  it('without a session: the expiry modal, then the login page relaunched', async () => {
    // An empty store means no token.
    await openAlone([], {});
    // The default phone is valid, so it is the missing session that stops the submit and not the
    // form check.
    await submit();
    expect(modal().getByText('登录已过期')).toBeInTheDocument();
    expect(modal().getByText('请重新登录后再绑定手机号')).toBeInTheDocument();
    // With no cancel button, confirming is the way on, and it leads to the login page.
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    await tap(screen.getByTestId('modal-confirm'));
    // The login page replaces the whole stack, so going back cannot return to a page without a
    // session.
    expect(stack()).toEqual([LOGIN]);
    expect(calls).toEqual([]);
  });
});

describe('binding', () => {
  it('binds without a password, keeps the reply record, and goes back 1500 ms later', async () => {
    await openOverPage([ok('post', '/public/wx-bind-phone', { userInfo: bound, merged: false })]);
    await submit(' 13900001111 ');
    // The phone arrives trimmed, and there is no password key at all when none was typed.
    expect(bindCalls().map((c) => c.body)).toEqual([{ phone: '13900001111' }]);
    expect(bindCalls()[0]!.headers.authorization).toBe('Bearer wx-tok');
    expect(storeGet('userInfo')).toEqual(bound);
    // The reply brought no token, so the old one must survive the new user record.
    expect(storeGet('token')).toBe('wx-tok');
    expect(toast()).toHaveTextContent('绑定成功');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // The two waits bracket the delay: still here after 1400 ms, gone after 1400 + 100 = 1500 ms.
    await wait(1400);
    expect(stack()).toEqual([HOME, OPENER, BIND]);
    await wait(100);
    expect(stack()).toEqual([HOME, OPENER]);
  });

  it('a reply with a token replaces the session; the password goes as typed', async () => {
    // The reply's user has no token of its own; the new one lies next to it.
    await openOverPage([ok('post', '/public/wx-bind-phone', { token: 'tok-2', userInfo: bound })]);
    await submit('13900001111', 'secret1');
    expect(bindCalls()[0]!.body).toEqual({ phone: '13900001111', password: 'secret1' });
    expect(storeGet('token')).toBe('tok-2');
    // The new token is also copied into the stored record, so the two places agree.
    expect(storeGet('userInfo')).toEqual({ ...bound, token: 'tok-2' });
  });

  it('is busy while it waits: "提交中..." and a second tap sends nothing', async () => {
    // A refusal is used because it leaves the page open, where the button can be seen to become
    // free again.
    await openAlone([reply('post', '/public/wx-bind-phone', { code: 500, message: '绑定服务繁忙' })]);
    type('13900001111');
    // A synchronous act without a flush: the request is still under way on the next line, so the
    // busy label can be seen.
    act(() => {
      fireEvent.click(page().getByText('确认绑定'));
    });
    expect(page().getByTestId('bind-submit')).toHaveTextContent('提交中...');
    act(() => {
      fireEvent.click(page().getByText('提交中...'));
    });
    await flush();
    // The second tap found the button busy, so one request went out.
    expect(bindCalls()).toHaveLength(1);
    // a refusal frees the button
    expect(page().getByTestId('bind-submit')).toHaveTextContent('确认绑定');
  });

  it('after a binding the button stays busy until the page has left: a tap meanwhile sends nothing', async () => {
    // Assigned inside the promise's executor, which runs at once; the exclamation mark tells the
    // compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    await openOverPage([
      http.post(BASE_URL + '/api/public/wx-bind-phone', async () => {
        // Holds the reply until the test releases it, so the moment of success is under the test's
        // control.
        await gate;
        return HttpResponse.json({ code: 0, data: { userInfo: bound }, message: 'ok' });
      }),
    ]);
    type('13900001111');
    await tap(page().getByText('确认绑定'));
    await act(async () => release());
    await flush();
    expect(toast()).toHaveTextContent('绑定成功');
    // The first of two taps after the success, one at once and one 500 ms later; both fall in the
    // time before the page leaves.
    await tap(page().getByTestId('bind-submit'));
    await wait(500);
    await tap(page().getByTestId('bind-submit'));
    expect(bindCalls()).toHaveLength(1);
    expect(page().getByTestId('bind-submit')).toHaveTextContent('提交中...');
    // 500 + 1000 = 1500 ms since the success, when the page goes back.
    await wait(1000);
    expect(stack()).toEqual([HOME, OPENER]);
    expect(bindCalls()).toHaveLength(1);
  });

  it('a merge is reported in a brand-colour modal; closing it leaves for the kept return route', async () => {
    // The store holds a return route, which takes precedence over the opener lying underneath.
    await openOverPage(
      [
        ok('post', '/public/wx-bind-phone', {
          token: 'tok-old',
          userInfo: { id: 1001, phone: '13900001111' },
          merged: true,
          merge_notice: '已将微信账号并入手机号账号',
          moved: { orders: 3, favorites: 0, cart_items: 2 },
        }),
      ],
      { ...signedIn, bind_return: '/pages/mine/index' },
    );
    await submit();
    expect(modal().getByText('账号已自动合并')).toBeInTheDocument();
    // Favourites moved 0 and are left out; the other two kinds keep the order of the reply.
    expect(screen.getByTestId('modal').textContent).toContain(
      '已将微信账号并入手机号账号\n\n已并入：订单 3 条、购物车 2 条\n\n以后请用本手机号登录。',
    );
    expect(screen.getByTestId('modal-confirm').firstChild).toHaveStyle({ color: '#e85d2c' });
    // The session is already the merged account's while the modal is still open, so it does not
    // depend on the modal being closed.
    expect(storeGet('token')).toBe('tok-old');

    // Twice the 1500 ms of a plain binding: a merge has no timer, so the report stays until it is
    // read.
    await wait(3000);
    expect(stack()).toEqual([HOME, OPENER, BIND]);
    await tap(screen.getByTestId('modal-confirm'));
    await flush();
    // The kept route replaces the stack and is not pushed on top of it.
    expect(stack()).toEqual(['/pages/mine/index']);
    // The route is used up, so a later binding does not return to it.
    expect(storeGet('bind_return')).toBe('');
  });

  // Three refusals that differ in title and text. The last one is an HTTP 401 with an empty body,
  // for which the expiry text is shown.
  it.each([
    [
      'not merged: the reason and the number the service names',
      reply('post', '/public/wx-bind-phone', {
        code: 4090,
        message: '该手机号已绑定其他微信账号',
        data: { customer_service: '13700000000' },
      }),
      '未自动合并',
      '该手机号已绑定其他微信账号\n\n如确为本人账号，请联系客服 13700000000 核实处理。',
    ],
    [
      'refused',
      reply('post', '/public/wx-bind-phone', { code: 400, message: '手机号格式不正确' }),
      '绑定失败',
      '手机号格式不正确',
    ],
    [
      'the session expired meanwhile',
      reply('post', '/public/wx-bind-phone', {}, { status: 401 }),
      '绑定失败',
      '登录已过期，请重新登录',
    ],
  ])('%s: its modal, and the page stays with what was typed', async (_name, answer, title, content) => {
    await openOverPage([answer]);
    await submit('13900001111', 'secret1');
    expect(modal().getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId('modal').textContent).toContain(content);
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    await tap(screen.getByTestId('modal-confirm'));
    // Longer than the 1500 ms delay, so a leave started by mistake would show in the stack.
    await wait(2000);
    expect(stack()).toEqual([HOME, OPENER, BIND]);
    // Both fields keep their text, so the user can correct one and submit again.
    expect(page().getByPlaceholderText('请输入11位手机号')).toHaveValue('13900001111');
    expect(page().getByPlaceholderText('设置登录密码（选填，至少6位）')).toHaveValue('secret1');
  });
});

describe('暂不绑定，先去逛逛', () => {
  // Skipping is one step back when a page lies underneath, and the session stays usable without a
  // phone.
  it('goes back without a request, the session unchanged', async () => {
    await openOverPage();
    await tap(page().getByText('暂不绑定，先去逛逛'));
    expect(stack()).toEqual([HOME, OPENER]);
    expect(calls).toEqual([]);
    expect(storeGet('token')).toBe('wx-tok');
  });

  // With no page to go back to, the kept route decides, and home is the fallback. The expected
  // stack shows the bare route, without ?id=3.
  it.each([
    ['nothing kept', {}, [HOME]],
    [
      'a kept route outside the app\u2019s pages, which is dropped',
      { bind_return: 'https://x.example/pages/' },
      [HOME],
    ],
    ['a kept app route', { bind_return: '/pages/product-detail/index?id=3' }, [OPENER]],
  ])('as the first page, with %s', async (_name, store, expected) => {
    await openAlone([], { ...signedIn, ...store });
    await tap(page().getByText('暂不绑定，先去逛逛'));
    expect(stack()).toEqual(expected);
    // Cleared in each of the three cases, including the one where the route was dropped.
    expect(storeGet('bind_return')).toBe('');
  });
});
