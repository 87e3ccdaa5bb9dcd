/*
 * Drives the registration page through the app harness, with mocked replies and a mocked clock.
 * Each case opens the page alone or on top of the login page, types into it, taps, and then looks
 * at the recorded requests, the store, the toast and the page stack. How the page was opened
 * matters, because the place it leaves for depends on what lies below it. Delays are crossed by
 * moving the clock, so a case can look just before and just after a departure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage, type PageSetup } from '../../../test/harness';
import { calls, http, HttpResponse, offline, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter, navigate } from '../../host/router';
import { storeGet } from '../../services/storage';
import RegisterPage from './index';

const REGISTER = '/pages/register/index';
const LOGIN = '/pages/login/index';
const HOME = '/pages/home/index';
const withRegister = appWithPages({ [REGISTER]: RegisterPage });

/**
 * The routes from the bottom page to the top one, so the last entry is the page on show.
 */
const stack = () =>
  getRouter()
    .getCurrentPages()
    .map((p) => p.route);
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);
const toast = () => screen.queryByTestId('toast');
const codeButton = () => screen.getByTestId('register-code');
/**
 * Queries are limited to the registration page, since the login page may be in the stack below it
 * with texts of its own. The toast and the modal are looked up on the whole screen instead.
 */
const page = () => within(screen.getByTestId(`page:${REGISTER}`));

function type(placeholder: string, value: string): void {
  fireEvent.change(page().getByPlaceholderText(placeholder), { target: { value } });
}

/**
 * The click runs inside an awaited act and is followed by a flush, so that replies and the state
 * they set have settled before the next expectation. A test that needs to see the state during a
 * request clicks directly instead.
 */
async function tap(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/**
 * Moves the mocked clock by ms and then lets the resulting updates settle. Successive calls add
 * up: 1400 and then 100 reach a timer set for 1500.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flush();
}

/** Registration as the only page. */
async function openAlone(setup: PageSetup = {}): Promise<void> {
  await renderPage(REGISTER, { ...setup, definition: withRegister });
  await screen.findByText('注 册');
}

/** The login page first, registration pushed from its link. */
async function openFromLogin(setup: PageSetup = {}): Promise<void> {
  await renderPage(LOGIN, { ...setup, definition: withRegister });
  await tap(await screen.findByText('立即注册'));
  await screen.findByText('注 册');
  expect(stack()).toEqual([LOGIN, REGISTER]);
}

/**
 * The fields are found by their placeholders, so a changed placeholder on the page has to be
 * changed here too.
 */
const FIELDS = {
  phone: '请输入手机号',
  code: '短信验证码（开通前可留空）',
  password: '请输入密码（至少6位）',
  confirm: '请再次输入密码',
  nickname: '昵称（不填自动生成，可后改）',
  invite: '邀请码（选填，好友下单您得奖励金）',
};
type Field = keyof typeof FIELDS;

/** Types a valid form, with these fields changed. */
function fill(fields: Partial<Record<Field, string>> = {}): void {
  // Code, nickname and invite are left untouched unless given, which keeps an invite prefilled
  // from the store. Passing an empty string is different: it clears the field.
  const all: Partial<Record<Field, string>> = {
    phone: '13900001111',
    password: 'secret',
    confirm: 'secret',
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) type(FIELDS[name as Field], value);
}

const newUser = { id: 3001, nickname: '小味', phone: '13900001111' };
/**
 * The replies for both requests of a successful registration. Only the sign-in reply can be
 * swapped, for cases where the account is created but signing in goes otherwise.
 */
const signUp = (login: HttpHandler = ok('post', '/public/login', { token: 'tok-new', user: newUser })) => [
  ok('post', '/public/register', { user: newUser }),
  login,
];

beforeEach(() => {
  // shouldAdvanceTime lets the mocked clock also move along with real time, so the polling of the
  // findBy queries does not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('shows the form with its brand banner and the masked passwords', async () => {
    await openAlone();
    for (const text of [
      '🍱',
      '味岚美食',
      '同城配送 · 一站式美食平台',
      '获取验证码',
      '已有账号？',
      '去登录',
    ]) {
      expect(page().getByText(text)).toBeInTheDocument();
    }
    expect(page().getByPlaceholderText(FIELDS.code)).toHaveAttribute('maxlength', '4');
    const password = page().getByPlaceholderText(FIELDS.password);
    expect(password).toHaveAttribute('type', 'password');
    await tap(screen.getByTestId('register-password-toggle'));
    expect(password).not.toHaveAttribute('type', 'password');
    expect(page().getByPlaceholderText(FIELDS.confirm)).toHaveAttribute('type', 'password');
  });

  // promoCode is given as well, to show that inviteCode goes before it. The relaunch carries no
  // query, so the value shown the second time can only come from the store.
  it('keeps the route invite code in upper case, and fills it in again on a later opening without one', async () => {
    await openAlone({ query: { inviteCode: '  vip8a ', promoCode: 'other' } });
    expect(page().getByPlaceholderText(FIELDS.invite)).toHaveValue('VIP8A');
    expect(storeGet('inviteCode')).toBe('VIP8A');

    await act(async () => navigate.relaunch(REGISTER));
    await flush();
    expect(page().getByPlaceholderText(FIELDS.invite)).toHaveValue('VIP8A');
  });
});

describe('the SMS code', () => {
  it('counts down from 60 after a sent code, refusing taps, then can send again', async () => {
    await openAlone({ replies: [ok('post', '/public/sms/send-code', null)] });
    type(FIELDS.phone, ' 13900001111 ');
    // A plain click without a flush, because the next expectation needs the moment before the
    // reply arrives.
    act(() => {
      fireEvent.click(codeButton());
    });
    // busy while the request is on its way
    expect(codeButton()).toHaveTextContent('60s后重试');
    await flush();

    expect(apiCalls('/public/sms/send-code').map((c) => c.body)).toEqual([
      { phone: '13900001111', scene: 'login' },
    ]);
    expect(toast()).toHaveTextContent('验证码已发送');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    expect(codeButton()).toHaveAttribute('aria-disabled', 'true');

    await wait(1000);
    expect(codeButton()).toHaveTextContent('59s后重试');
    // The request is over by now, so it is the running count-down that refuses this tap.
    await tap(codeButton());
    expect(apiCalls('/public/sms/send-code')).toHaveLength(1);

    // 1000 ms have passed already; 58000 more make 59 s and leave one second, and the next 1000
    // end the count-down.
    await wait(58000);
    expect(codeButton()).toHaveTextContent('1s后重试');
    await wait(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).not.toHaveAttribute('aria-disabled', 'true');
    await tap(codeButton());
    expect(apiCalls('/public/sms/send-code')).toHaveLength(2);
  });

  // Both kinds of failure take the same path: the modal puts the message in front of the fixed
  // hint, and no count-down starts, so the user can retry at once.
  it.each([
    [
      'a refusal with its message',
      reply('post', '/public/sms/send-code', { code: 500, message: '短信通道未开通' }),
      '短信通道未开通',
    ],
    ['a request that did not complete', offline('post', '/public/sms/send-code'), '网络异常'],
  ])('%s: the modal, and the button ready again', async (_name, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openAlone({ replies: [answer] });
    type(FIELDS.phone, '13900001111');
    await tap(codeButton());
    expect(screen.getByText('验证码发送失败')).toBeInTheDocument();
    expect(
      screen.getByText(message + '。短信服务开通前可先直接注册（验证码留空即可）。'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('modal-confirm')).toHaveTextContent('我知道了');
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it.each([
    ['', '请先输入手机号'],
    ['1390000111', '手机号格式不正确'],
  ])('phone "%s": %s and no request', async (phone, message) => {
    await openAlone();
    type(FIELDS.phone, phone);
    await tap(codeButton());
    expect(toast()).toHaveTextContent(message);
    expect(calls).toEqual([]);
  });
});

describe('registering', () => {
  // These checks fail before the page calls the service, so the list of calls stays empty.
  // "secreT" differs from "secret" only in case.
  it.each([
    [{ code: '123' }, '请输入4位验证码'],
    [{ password: '12345', confirm: '12345' }, '密码至少6位'],
    [{ confirm: 'secreT' }, '两次密码不一致'],
  ] as const)('%j: %s and nothing sent', async (fields, message) => {
    await openAlone();
    fill(fields);
    await tap(page().getByText('注 册'));
    expect(toast()).toHaveTextContent(message);
    expect(screen.queryByTestId('toast-icon-success')).toBeNull();
    expect(calls).toEqual([]);
  });

  // The invite is not typed: it comes from the store into the field, is sent as promo_code, and is
  // emptied in the store once the session starts.
  it('from the login page: registers, signs in, drops the sent invite code, and goes back 1500 ms later', async () => {
    await openFromLogin({ replies: signUp(), store: { inviteCode: 'VIP8' } });
    fill({ code: '2468', nickname: ' 小味 ' });
    await tap(page().getByText('注 册'));

    expect(apiCalls('/public/register')[0]!.body).toEqual({
      phone: '13900001111',
      password: 'secret',
      code: '2468',
      nickname: '小味',
      promo_code: 'VIP8',
    });
    expect(apiCalls('/public/login')[0]!.body).toEqual({ phone: '13900001111', password: 'secret' });
    expect(storeGet('token')).toBe('tok-new');
    expect(storeGet('userInfo')).toEqual({ ...newUser, token: 'tok-new' });
    expect(storeGet('inviteCode')).toBe('');
    expect(toast()).toHaveTextContent('注册成功');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // the install identifier is bound by the login page only
    expect(apiCalls('/public/device/bind')).toEqual([]);

    // 1400 ms is still short of the 1500 ms departure, so both pages must be there; the next 100
    // ms complete it.
    await wait(1400);
    expect(stack()).toEqual([LOGIN, REGISTER]);
    await wait(100);
    expect(stack()).toEqual([LOGIN]);
  });

  // With random at 0.25 the nickname number is 1000 + floor(2250) = 3250. Clearing the prefilled
  // invite leaves promo_code out of the body, and a code that was not sent is not removed from the
  // store.
  it('as the only page: switches to the home tab; a stored invite code not sent stays', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    await openAlone({ replies: signUp(), store: { inviteCode: 'OLD1' } });
    fill({ invite: '' });
    await tap(page().getByText('注 册'));
    const body = apiCalls('/public/register')[0]!.body;
    expect(body).toEqual({ phone: '13900001111', password: 'secret', nickname: '味岚食客3250' });
    expect(storeGet('inviteCode')).toBe('OLD1');
    await wait(1500);
    expect(stack()).toEqual([HOME]);
  });

  // In the second case a token sits inside the user object only. That does not count as a sign-in,
  // so no token is stored and the user is sent to the login page.
  it.each([
    ['a failed sign-in', reply('post', '/public/login', { code: 400, message: '手机号或密码错误' })],
    ['a sign-in without a token', ok('post', '/public/login', { user: { ...newUser, token: 'inside' } })],
  ])('%s after registering: "注册成功，请登录" and the login page', async (_name, login) => {
    await openAlone({ replies: signUp(login) });
    fill();
    await tap(page().getByText('注 册'));
    expect(toast()).toHaveTextContent('注册成功，请登录');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    expect(storeGet('token')).toBe('');
    await wait(1500);
    expect(stack()).toEqual([LOGIN]);
  });

  // No account exists after this failure, so the button is released and the typed phone stays for
  // another try. The 2000 ms wait goes past the 1500 ms of a departure to show that none was
  // scheduled.
  it.each([
    [
      'its message',
      reply('post', '/public/register', { code: 409, message: '该手机号已注册' }),
      '该手机号已注册',
    ],
    ['the request layer\u2019s message', offline('post', '/public/register'), '网络异常'],
  ])('a failed registration shows %s and keeps the form', async (_name, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openAlone({ replies: [answer] });
    fill();
    await tap(page().getByText('注 册'));
    expect(toast()).toHaveTextContent(message);
    expect(apiCalls('/public/login')).toEqual([]);
    expect(page().getByPlaceholderText('请输入手机号')).toHaveValue('13900001111');
    expect(screen.getByTestId('register-submit')).not.toHaveAttribute('aria-disabled', 'true');
    await wait(2000);
    expect(stack()).toEqual([REGISTER]);
  });

  it.each([
    ['signed in', ok('post', '/public/login', { token: 'tok-new', user: newUser }), '注册成功'],
    [
      'left to the login page',
      reply('post', '/public/login', { code: 400, message: 'x' }),
      '注册成功，请登录',
    ],
  ])(
    '%s: the button stays disabled until the page has left, a tap meanwhile sends nothing',
    async (_n, login, text) => {
      // The registration reply is held back until release is called, so the request is still open
      // after the tap and the test decides when it ends.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const slowRegister = http.post(BASE_URL + '/api/public/register', async () => {
        await gate;
        return HttpResponse.json({ code: 0, data: { user: newUser }, message: 'ok' });
      });
      await openFromLogin({ replies: [slowRegister, login] });
      fill();
      await tap(page().getByText('注 册'));
      await act(async () => release());
      await flush();
      expect(toast()).toHaveTextContent(text);
      // Taps at 0, 700 and 1400 ms after the toast all fall before the departure at 1500 ms. Both
      // requests are finished by then, so only the hold placed after registering keeps the button
      // disabled.
      for (const ms of [0, 700, 700]) {
        await wait(ms);
        await tap(screen.getByTestId('register-submit'));
      }
      expect(screen.getByTestId('register-submit')).toHaveAttribute('aria-disabled', 'true');
      expect(apiCalls('/public/register')).toHaveLength(1);
      expect(apiCalls('/public/login')).toHaveLength(1);
      await wait(100);
      expect(stack()).toEqual([LOGIN]);
      expect(apiCalls('/public/register')).toHaveLength(1);
    },
  );

  // Going back by hand leaves the login page alone in the stack. A departure that still fired
  // afterwards would navigate from there, so the 2000 ms wait runs past its time.
  it('leaving during the success toast drops the departure', async () => {
    await openFromLogin({ replies: signUp() });
    fill();
    await tap(page().getByText('注 册'));
    await act(async () => navigate.back());
    await wait(2000);
    expect(stack()).toEqual([LOGIN]);
  });
});

describe('去登录', () => {
  // The link has two ways to end on a single login page: with one below, registration is popped;
  // after the relaunch there is nothing to pop, so it is replaced.
  it('goes back to the login page below, or takes its place as the only page', async () => {
    await openFromLogin();
    await tap(page().getByText('去登录'));
    expect(stack()).toEqual([LOGIN]);

    await act(async () => navigate.relaunch(REGISTER));
    await screen.findByText('注 册');
    await tap(page().getByText('去登录'));
    expect(stack()).toEqual([LOGIN]);
  });
});
