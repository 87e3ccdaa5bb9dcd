/*
 * Drives the profile completion page in a running app with a token and user record in storage, and
 * checks the requests sent, the stored data, the toast and the page stack. A test opens the page
 * alone or above another one, types into the fields, then calls save(), which taps the button and
 * lets the requests finish. Saving runs in order: field checks, phone, e-mail, toast, and a return
 * 900 ms later. A failure at one step stops the steps after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderApp, renderPage } from '../../../test/harness';
import { calls, ok, reply } from '../../../test/msw';
import { getRouter, navigate } from '../../host/router';
import { storeGet } from '../../services/storage';
import CompleteProfilePage from './index';

const PROFILE = '/pages/complete-profile/index';
const HOME = '/pages/home/index';
const MINE = '/pages/mine/index';
const OPENER = '/pages/product-detail/index';
/**
 * The product route gets a plain text page: something to return to that makes no requests of its
 * own to show up in calls.
 */
const definition = appWithPages({
  [PROFILE]: CompleteProfilePage,
  [OPENER]: () => createElement(Text, null, 'opener page'),
});

/**
 * This user has no phone, so the form offers the phone field; the one below has a phone bound.
 */
const wechatUser = { id: 2001, nickname: '微信用户2001', token: 'wx-tok' };
const withPhone = { id: 1001, nickname: '味岚食客', phone: '13800138000', email: 'old@mail.com' };

const stack = () =>
  getRouter()
    .getCurrentPages()
    .map((p) => p.route);
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);
const toast = () => screen.queryByTestId('toast');
const page = () => within(screen.getByTestId(`page:${PROFILE}`));
const phoneField = () => page().getByPlaceholderText('填 11 位手机号');
const emailField = () => page().getByPlaceholderText('用来收验证码、找回密码');

function type(el: HTMLElement, value: string): void {
  fireEvent.change(el, { target: { value } });
}

/**
 * The flush has to cover two requests in a row, the phone and then the e-mail, before a test looks
 * at the result.
 */
async function save(): Promise<void> {
  await act(async () => {
    fireEvent.click(page().getByText('保存'));
  });
  await flush(6);
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * The page is the sole entry of the stack, so leaving it cannot go back and opens the user-centre
 * tab instead.
 */
async function openAlone(userInfo: object, replies: HttpHandler[] = []): Promise<void> {
  await renderPage(PROFILE, { definition, replies, store: { token: 'wx-tok', userInfo } });
  await screen.findByText('完善一下资料');
}

async function openOverPage(userInfo: object, replies: HttpHandler[] = []): Promise<void> {
  await renderApp({ definition, replies, store: { token: 'wx-tok', userInfo } });
  await act(async () => navigate.push(OPENER));
  await screen.findByText('opener page');
  await act(async () => navigate.push(PROFILE));
  await screen.findByText('完善一下资料');
}

beforeEach(() => {
  // Real time still moves the fake clock, so findByText can poll while toasts and returns wait for
  // their timers.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the card', () => {
  it('shows a bound phone as text and the stored e-mail in its field', async () => {
    await openAlone(withPhone);
    expect(page().getByTestId('profile-phone-bound')).toHaveTextContent('13800138000（已绑定）');
    expect(page().queryByPlaceholderText('填 11 位手机号')).toBeNull();
    expect(emailField()).toHaveValue('old@mail.com');
  });

  it('a record with a phoneNumber but an empty phone still asks for the phone, and binds it', async () => {
    // An empty `phone` counts as unbound even though phoneNumber is filled, so the field is shown
    // and the same number still has to be sent.
    await openAlone({ ...wechatUser, phone: '', phoneNumber: '13900002222' }, [
      ok('post', '/public/wx-bind-phone', {}),
    ]);
    expect(page().queryByTestId('profile-phone-bound')).toBeNull();
    type(phoneField(), '13900002222');
    await save();
    expect(apiCalls('/public/wx-bind-phone')[0]!.body).toEqual({ phone: '13900002222' });
    expect(page().getByTestId('profile-phone-bound')).toHaveTextContent('13900002222（已绑定）');
  });

  it('cuts a typed phone to 11 characters', async () => {
    await openAlone(wechatUser);
    type(phoneField(), '139000011112');
    expect(phoneField()).toHaveValue('13900001111');
    expect(emailField()).toHaveValue('');
  });
});

describe('saving', () => {
  // 12345678901 has 11 digits and is still refused, so length is not the whole check; me@mail has
  // no dot after the @, and .CON gets a message of its own.
  it.each([
    ['a bad phone', { phone: '12345678901' }, '手机号格式不对，请填 11 位手机号'],
    ['nothing', {}, '手机号和邮箱至少填一项'],
    ['a bad e-mail', { email: 'me@mail' }, '邮箱格式不对，请检查一下'],
    ['a suspect ending', { email: 'me@mail.CON' }, '邮箱后缀可能有误，请检查'],
  ])(
    '%s: a toast of 2200 ms and nothing sent',
    async (_name, typed: { phone?: string; email?: string }, message) => {
      await openAlone(wechatUser);
      if (typed.phone) type(phoneField(), typed.phone);
      if (typed.email) type(emailField(), typed.email);
      await save();
      expect(toast()).toHaveTextContent(message);
      // 2100 ms is just short of the 2200 and the next 200 go just past it, which pins the
      // duration from both sides.
      await wait(2100);
      expect(toast()).toHaveTextContent(message);
      await wait(200);
      expect(toast()).toBeNull();
      expect(calls).toEqual([]);
    },
  );

  it('with a bound phone and no e-mail: "已保存" and, as the first page, the user-centre tab, without a request', async () => {
    await openAlone({ ...withPhone, email: '' });
    await save();
    expect(toast()).toHaveTextContent('已保存');
    // Checked before the wait, because the user centre loads its own data once it is shown.
    expect(calls).toEqual([]);
    await wait(900);
    expect(stack()).toEqual([MINE]);
  });

  it('saves a phone and an e-mail: the new token is stored without a device binding, then back 900 ms later', async () => {
    // The reply brings tok-2 and another id, 9. The token must already be in use for the e-mail
    // request that follows, while the id is ignored and the stored 2001 stays.
    await openOverPage(wechatUser, [
      ok('post', '/public/wx-bind-phone', { token: 'tok-2', userInfo: { id: 9 } }),
      ok('post', '/public/profile/update-email', null),
    ]);
    type(phoneField(), '13900001111');
    type(emailField(), ' me@mail.com ');
    await save();

    expect(apiCalls('/public/wx-bind-phone').map((c) => c.body)).toEqual([{ phone: '13900001111' }]);
    expect(apiCalls('/public/profile/update-email')[0]).toMatchObject({
      body: { email: 'me@mail.com' },
      headers: { authorization: 'Bearer tok-2' },
    });
    expect(storeGet('token')).toBe('tok-2');
    // the record is the stored one with the phone and e-mail added, not the reply's
    expect(storeGet('userInfo')).toEqual({
      ...wechatUser,
      token: 'tok-2',
      phone: '13900001111',
      email: 'me@mail.com',
    });
    expect(apiCalls('/public/device/bind')).toEqual([]);
    expect(toast()).toHaveTextContent('已保存');
    // At 800 ms the page is still there; 100 more make 900 and it is gone, leaving the opener on
    // top.
    await wait(800);
    expect(stack()).toEqual([HOME, OPENER, PROFILE]);
    await wait(100);
    expect(stack()).toEqual([HOME, OPENER]);
  });

  it('saves an e-mail alone, also the unchanged stored one; the phone stays unbound', async () => {
    // The field is filled from the stored record, so saving without typing sends the old address
    // again; an e-mail is enough to pass the checks without a phone.
    await openAlone({ ...wechatUser, email: 'old@mail.com' }, [
      ok('post', '/public/profile/update-email', null),
    ]);
    await save();
    expect(apiCalls('/public/wx-bind-phone')).toEqual([]);
    expect(apiCalls('/public/profile/update-email')[0]!.body).toEqual({ email: 'old@mail.com' });
    expect(storeGet('userInfo')).toEqual({ ...wechatUser, email: 'old@mail.com' });
    expect(phoneField()).toBeInTheDocument();
  });

  it('a failed phone save sends no e-mail and keeps the page as typed', async () => {
    // The phone goes first, so its refusal ends the save before the e-mail is sent. The 2000 ms
    // wait below outlasts the 900 ms return and shows that none was planned.
    await openAlone(wechatUser, [
      reply('post', '/public/wx-bind-phone', { code: 4090, message: '该手机号已注册，无法直接绑定' }),
    ]);
    type(phoneField(), '13800138000');
    type(emailField(), 'me@mail.com');
    await save();
    expect(toast()).toHaveTextContent('该手机号已注册，无法直接绑定');
    expect(apiCalls('/public/profile/update-email')).toEqual([]);
    expect(storeGet('userInfo')).toEqual(wechatUser);
    expect(phoneField()).toHaveValue('13800138000');
    expect(page().getByText('保存')).toBeInTheDocument();
    await wait(2000);
    expect(stack()).toEqual([PROFILE]);
  });

  it('a failed e-mail save keeps the saved phone, now shown as bound', async () => {
    // This bind reply has no token, so wx-tok stays. The phone is stored once its own step
    // succeeds, and the e-mail failure after it does not undo that.
    await openAlone(wechatUser, [
      ok('post', '/public/wx-bind-phone', { userInfo: { id: 2001 } }),
      reply('post', '/public/profile/update-email', { code: 400, message: '邮箱已被使用' }),
    ]);
    type(phoneField(), '13900001111');
    type(emailField(), 'me@mail.com');
    await save();
    expect(toast()).toHaveTextContent('邮箱已被使用');
    expect(storeGet('token')).toBe('wx-tok');
    expect(storeGet('userInfo')).toEqual({ ...wechatUser, phone: '13900001111' });
    expect(page().getByTestId('profile-phone-bound')).toHaveTextContent('13900001111（已绑定）');
    expect(emailField()).toHaveValue('me@mail.com');
    await wait(2000);
    expect(stack()).toEqual([PROFILE]);
  });

  it('reads "正在保存…" while it waits and takes no second tap', async () => {
    await openAlone(wechatUser, [ok('post', '/public/profile/update-email', null)]);
    type(emailField(), 'me@mail.com');
    // There is no flush after this click: it is handled but the reply is not yet in, which keeps
    // the page busy for the second tap.
    act(() => {
      fireEvent.click(page().getByText('保存'));
    });
    expect(page().getByTestId('profile-save')).toHaveTextContent('正在保存…');
    act(() => {
      fireEvent.click(page().getByText('正在保存…'));
    });
    await flush(6);
    expect(apiCalls('/public/profile/update-email')).toHaveLength(1);
  });
});

describe('稍后再说', () => {
  it('goes back to the page below, or as the first page to the user-centre tab', async () => {
    await openOverPage(wechatUser);
    await act(async () => fireEvent.click(page().getByText('稍后再说')));
    expect(stack()).toEqual([HOME, OPENER]);

    // relaunch leaves this page as the sole entry, so the same tap now has nothing to go back to.
    await act(async () => navigate.relaunch(PROFILE));
    await screen.findByText('完善一下资料');
    await act(async () => fireEvent.click(page().getByText('稍后再说')));
    expect(stack()).toEqual([MINE]);
    // nothing was saved (the user centre now on screen loads its own data)
    expect(calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });
});
