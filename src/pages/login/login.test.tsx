/*
 * Drives the whole login page in a rendered app, with scripted service replies and a scripted
 * WeChat SDK. A test opens the login alone or on top of an opener page, types and taps, then
 * checks four traces: the recorded requests, the stored session, the toast and the page stack.
 * Time is faked, so the delays before leaving are stepped through by hand. WeChat has to be
 * installed before its button is tapped, since the page asks for the SDK at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appWithPages, flush, renderApp, renderPage, type PageSetup } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import {
  installWeChat,
  resetWeChat,
  scriptedWeChat,
  type ScriptedWeChatSetup,
} from '../../../test/twins/wechat';
import { getRouter, navigate } from '../../host/router';
import { storeGet } from '../../services/storage';
import { getDeviceId } from '../../services/device';

const LOGIN = '/pages/login/index';
const HOME = '/pages/home/index';
const OPENER = '/pages/product-detail/index';
const demoUser = { id: 1, nickname: '演示用户', phone: '13800138000' };

/** The app with a small page of code on the product detail route, which opens the login. */
const withOpener = appWithPages({ [OPENER]: () => createElement(Text, null, 'opener page') });

/**
 * Routes from the bottom of the stack to the top, so the last entry is the page in view.
 */
const stack = () =>
  getRouter()
    .getCurrentPages()
    .map((p) => p.route);
/**
 * Recorded paths carry the /api prefix, which callers leave out here.
 */
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);
const toast = () => screen.queryByTestId('toast');

/**
 * Sets the value in one go, so the field's maxlength of 11 does not cut it; the case that types a
 * phone with spaces around it needs this.
 */
function type(placeholder: string, value: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

/**
 * The click starts asynchronous work, and the flush afterwards lets promises settle and React
 * redraw before the test goes on.
 */
async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
  await flush();
}

/**
 * Moves the fake clock, then lets whatever the fired timers began settle, such as a change of
 * page.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flush();
}

/** The login page relaunched, as the only page, once its code has loaded. */
async function openLogin(setup: PageSetup = {}): Promise<void> {
  await renderPage(LOGIN, setup);
  await screen.findByText('登 录');
}

/** Home, then the opener pushed, then the login pushed from it. */
async function openLoginFromOpener(setup: PageSetup = {}): Promise<void> {
  await renderApp({ ...setup, definition: withOpener });
  await act(async () => navigate.push(OPENER + '?id=1'));
  await screen.findByText('opener page');
  await act(async () => navigate.push(LOGIN));
  await screen.findByText('登 录');
  // Confirms the starting point: the later checks tell "went back once" from "went back twice" by
  // what is left of these three.
  expect(stack()).toEqual([HOME, OPENER, LOGIN]);
}

/**
 * The second reply answers the device binding that follows a stored session. Leaving out the
 * argument gives a complete, successful sign-in.
 */
const loginReplies = (data: unknown = { token: 'tok-demo', user: demoUser }) => [
  ok('post', '/public/login', data),
  ok('post', '/public/device/bind', null),
];

/**
 * The default phone and password both pass the form check, so a bare call reaches the service.
 */
async function signInByPhone(phone = '13800138000', password = '123456'): Promise<void> {
  type('请输入手机号', phone);
  type('请输入密码', password);
  await tap('登 录');
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also creeps along with real time, so waitFor and pending
  // replies can finish. Timing checks therefore need some margin: they look at 1200 ms and not at
  // 1499.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // Restores the real clock and clears the installed SDK, so neither leaks into the next test.
  vi.useRealTimers();
  resetWeChat();
});

describe('the form', () => {
  it('shows the sign-in choices and links, with no agreement check box', async () => {
    await openLogin();
    // The WeChat button is rendered only when IS_NATIVE is true, so this list also shows that the
    // tests run as the phone app.
    for (const text of [
      '🍱',
      '味岚美食',
      '同城配送 · 一站式美食平台',
      '登 录',
      '💬 微信一键登录',
      '忘记密码？',
      '客服电话：400-800-6626',
      '没有账号？',
      '立即注册',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // queryBy gives null where getBy would throw, so it is the form to use for proving absence.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(/协议/)).toBeNull();
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveAttribute('maxlength', '11');
  });

  it.each([
    ['', '123456', '请输入手机号'],
    ['23800138000', '123456', '手机号格式不正确'],
    ['1380013800', '', '手机号格式不正确'],
    ['13800138000', '', '请输入密码'],
  ])('phone "%s", password "%s": toast %s and no request', async (phone, password, message) => {
    await openLogin();
    await signInByPhone(phone, password);
    expect(toast()).toHaveTextContent(message);
    expect(screen.queryByTestId('toast-icon-success')).toBeNull();
    // The form check returns before api.login is called, so not even a failed request is recorded.
    expect(calls).toEqual([]);
  });

  it('masks the password until the toggle shows it', async () => {
    await openLogin();
    const field = screen.getByPlaceholderText('请输入密码');
    expect(field).toHaveAttribute('type', 'password');
    // The escapes make the zero-width joiner visible in the source. getByText compares the entire
    // text, so this glyph and the plain eye below are told apart.
    expect(screen.getByText('\u{1F441}\u200D\u{1F5E8}')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('login-password-toggle')));
    expect(field).not.toHaveAttribute('type', 'password');
    expect(screen.getByText('👁')).toBeInTheDocument();
  });

  it('opens registration and password reset', async () => {
    await openLogin();
    await tap('立即注册');
    expect(stack()).toEqual([LOGIN, '/pages/register/index']);
    // Back to the login alone first, so the second link is tested from the same stack as the
    // first.
    await act(async () => navigate.back());
    await tap('忘记密码？');
    expect(stack()).toEqual([LOGIN, '/pages/forgot-password/index']);
  });
});

describe('phone sign-in', () => {
  it('pushed from a page: stores the session, binds the install, and goes back to that page 1500 ms later', async () => {
    await openLoginFromOpener({ replies: loginReplies() });
    // Surrounding spaces test both rules at once: they are trimmed from the phone, yet two of them
    // are a valid password.
    await signInByPhone(' 13800138000 ', '  ');

    expect(apiCalls('/public/login')[0]!.body).toEqual({ phone: '13800138000', password: '  ' });
    expect(storeGet('token')).toBe('tok-demo');
    // The stored user record is the one from the reply with the token added to it.
    expect(storeGet('userInfo')).toEqual({ ...demoUser, token: 'tok-demo' });
    expect(toast()).toHaveTextContent('登录成功');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // The page does not wait for the device binding, so its request may come later than the toast.
    await waitFor(() => expect(apiCalls('/public/device/bind')).toHaveLength(1));
    expect(apiCalls('/public/device/bind')[0]).toMatchObject({
      body: { device_id: getDeviceId(), device_name: 'Test Phone', platform: 'Android 14' },
      headers: { authorization: 'Bearer tok-demo' },
    });

    // 1200 ms is still short of the 1500 ms delay; the next 300 complete it.
    await wait(1200);
    expect(stack()).toEqual([HOME, OPENER, LOGIN]);
    await wait(300);
    expect(stack()).toEqual([HOME, OPENER]);
    expect(screen.getByText('opener page')).toBeVisible();
  });

  it('relaunched as the only page: lands on the home tab', async () => {
    // No page lies under the login here, so there is nothing to go back to and the return ends at
    // the home tab.
    await openLogin({ replies: loginReplies() });
    await signInByPhone();
    await wait(1500);
    expect(stack()).toEqual([HOME]);
  });

  it('a reply whose token is only inside the record signs in', async () => {
    // There is no token at the top level of this reply, so the one inside the user record has to
    // be found.
    await openLogin({ replies: loginReplies({ user: { ...demoUser, token: 'inner' } }) });
    await signInByPhone();
    expect(storeGet('token')).toBe('inner');
    expect(storeGet('userInfo')).toEqual({ ...demoUser, token: 'inner' });
  });

  it.each([
    [
      'wrong password',
      reply('post', '/public/login', { code: 1001, message: '手机号或密码错误' }),
      '手机号或密码错误',
    ],
    ['code 0 without a token', ok('post', '/public/login', { user: { id: 1 } }), '登录失败，请重试'],
    ['an error status without message', reply('post', '/public/login', {}, { status: 500 }), '网络异常'],
  ])('%s: its message; the typed input and the old session stay', async (_name, answer, message) => {
    // Starting with an old session makes a wrong write visible: both stored values must survive
    // the failure.
    await openLogin({ replies: [answer], store: { token: 'old', userInfo: { id: 9 } } });
    await signInByPhone();
    expect(toast()).toHaveTextContent(message);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800138000');
    expect(storeGet('token')).toBe('old');
    expect(storeGet('userInfo')).toEqual({ id: 9 });
    expect(apiCalls('/public/device/bind')).toEqual([]);
    // Longer than the 1500 ms of a successful sign-in, so a departure scheduled by mistake would
    // have happened by now.
    await wait(2000);
    expect(stack()).toEqual([LOGIN]);
    expect(screen.getByTestId('login-submit')).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('is busy while the reply is awaited: both buttons refuse further taps', async () => {
    const wechat = scriptedWeChat();
    installWeChat(wechat);
    await openLogin({
      replies: [
        reply('post', '/public/login', { code: 0, data: { token: 't', user: demoUser }, message: 'ok' }),
        ok('post', '/public/device/bind', null),
      ],
    });
    type('请输入手机号', '13800138000');
    type('请输入密码', '123456');
    // A plain act without a flush leaves the reply pending, so the next lines see the page in the
    // middle of its request.
    act(() => {
      fireEvent.click(screen.getByText('登 录'));
    });
    expect(screen.getByTestId('login-submit')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('login-wechat')).toHaveAttribute('aria-disabled', 'true');
    // Neither click may start anything: one login request in total, and no call to the SDK.
    act(() => {
      fireEvent.click(screen.getByText('登 录'));
      fireEvent.click(screen.getByText('💬 微信一键登录'));
    });
    await flush(6);
    expect(apiCalls('/public/login')).toHaveLength(1);
    expect(wechat.calls).toEqual([]);
  });

  it('leaving during the success toast cancels the departure; the page under it stays', async () => {
    await openLoginFromOpener({ replies: loginReplies() });
    await signInByPhone();
    // Leaves before the 1500 ms are over. If the pending return were not dropped, it would go back
    // once more, from the opener to home.
    await act(async () => navigate.back());
    await wait(2000);
    expect(stack()).toEqual([HOME, OPENER]);
    expect(storeGet('token')).toBe('tok-demo');
  });

  it.each([
    ['a sign-in', { code: 0, data: { token: 'tok-demo', user: demoUser } }, 'tok-demo'],
    ['a refusal', { code: 1001, message: '手机号或密码错误' }, ''],
  ])(
    '%s that answers after the user has gone back keeps its session but shows nothing',
    async (_n, body, token) => {
      // The handler's promise stays open until release is called, which puts the reply after the
      // user's departure. The empty function only fills the variable until the request arrives.
      let release: () => void = () => undefined;
      await openLoginFromOpener({
        replies: [
          http.post(
            BASE_URL + '/api/public/login',
            () => new Promise((done) => (release = () => done(HttpResponse.json(body)))),
          ),
          ok('post', '/public/device/bind', null),
        ],
      });
      await signInByPhone();
      await act(async () => navigate.back());
      // Only now does the service answer, with the login page already gone.
      await act(async () => release());
      await flush(6);
      expect(toast()).toBeNull();
      await wait(2000);
      expect(stack()).toEqual([HOME, OPENER]);
      // The session is written before the page checks whether it is alive, so the sign-in leaves
      // its token; the refusal leaves the store's empty one.
      expect(storeGet('token')).toBe(token);
    },
  );

  it('a second sign-in during the toast still leaves only once', async () => {
    await openLoginFromOpener({ replies: loginReplies() });
    await signInByPhone();
    // 800 ms in, the first departure is still waiting. The second sign-in must replace it, because
    // two returns would take the opener off the stack as well.
    await wait(800);
    await tap('登 录');
    expect(apiCalls('/public/login')).toHaveLength(2);
    await wait(2000);
    expect(stack()).toEqual([HOME, OPENER]);
  });
});

describe('WeChat sign-in', () => {
  // The binding reply is needed here too, since a WeChat sign-in stores its session and binds the
  // device like a phone one.
  const wxReply = (data: unknown) => [
    ok('post', '/public/wx-app-login', data),
    ok('post', '/public/device/bind', null),
  ];

  async function signInByWeChat(
    wechat: ScriptedWeChatSetup | 'absent',
    replies: ReturnType<typeof wxReply> = [],
    store = {},
  ) {
    // 'absent' stands for a build without the SDK and is passed on as it is; any other setup is
    // turned into a scripted SDK first.
    installWeChat(wechat === 'absent' ? 'absent' : scriptedWeChat(wechat));
    await openLoginFromOpener({ replies, store });
    await tap('💬 微信一键登录');
  }

  it('a build without the SDK explains itself in a one-button modal', async () => {
    await signInByWeChat('absent');
    expect(screen.getByText('微信登录暂未开通')).toBeInTheDocument();
    expect(
      screen.getByText('APP 端微信登录需集成原生 SDK 后重新打包，当前请使用手机号 + 密码登录。'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('modal-confirm')).toHaveTextContent('我知道了');
    // The missing cancel button comes from showCancel: false.
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
  });

  // The third column is the expected toast; null means silence, which only the user's own
  // cancelling gets.
  it.each<[string, ScriptedWeChatSetup, string | null]>([
    ['not installed', { installed: false }, '未检测到微信客户端'],
    ['cancelled in WeChat', { auth: { errCode: -2 } }, null],
    ['another WeChat error', { auth: { errCode: -1, errStr: 'comm error' } }, '未完成微信授权'],
    [
      'an answer carrying another state',
      { auth: { code: 'stolen', state: 'sv_app_wechat' } },
      '未完成微信授权',
    ],
    ['the SDK rejecting the request', { auth: { throws: '微信未响应' } }, '微信未响应'],
  ])('%s: its message (if any), nothing sent, the page stays', async (_name, wechat, message) => {
    // A working reply is on offer all the same, so a request sent by mistake would store 'never'
    // and fail the token check.
    await signInByWeChat(wechat, wxReply({ token: 'never' }));
    if (message) expect(toast()).toHaveTextContent(message);
    else expect(toast()).toBeNull();
    expect(calls).toEqual([]);
    expect(storeGet('token')).toBe('');
    // Outlasts both the 1300 ms and the 1500 ms delay, so no late departure can slip past.
    await wait(2000);
    expect(stack()).toEqual([HOME, OPENER, LOGIN]);
  });

  it('a plain sign-in returns at once, without a toast, having sent the code and the stored invite code', async () => {
    await signInByWeChat({ auth: { code: 'one-time' } }, wxReply({ token: 'wx-tok', userInfo: demoUser }), {
      inviteCode: 'INV42',
    });
    // The stored inviteCode travels under the name promo_code.
    expect(apiCalls('/public/wx-app-login')[0]!.body).toEqual({ code: 'one-time', promo_code: 'INV42' });
    expect(stack()).toEqual([HOME, OPENER]);
    expect(toast()).toBeNull();
    expect(storeGet('userInfo')).toEqual({ ...demoUser, token: 'wx-tok' });
    await waitFor(() => expect(apiCalls('/public/device/bind')).toHaveLength(1));
  });

  // The first row sets both is_new and need_complete_profile, which shows that phone binding comes
  // before profile completion.
  it.each([
    [
      'a new account goes to phone binding',
      { token: 'wx-tok', is_new: true, need_complete_profile: true, userInfo: { id: 2 } },
      '/pages/bind-phone/index',
    ],
    [
      'an account without a phone goes to phone binding',
      { token: 'wx-tok', userInfo: { id: 2, need_bind_phone: true } },
      '/pages/bind-phone/index',
    ],
    [
      'an account that needs its profile goes to profile completion',
      { token: 'wx-tok', need_complete_profile: true, userInfo: demoUser },
      '/pages/complete-profile/index',
    ],
  ])('%s, in place of the login page, 1300 ms after the toast', async (_name, data, next) => {
    await signInByWeChat({}, wxReply(data));
    // An empty setup makes the scripted SDK answer with 'wx-code', and with no invite code stored
    // an empty promo_code is sent.
    expect(apiCalls('/public/wx-app-login')[0]!.body).toEqual({ code: 'wx-code', promo_code: '' });
    expect(storeGet('token')).toBe('wx-tok');
    expect(toast()).toHaveTextContent('微信登录成功');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // 1000 ms is too early, and 300 more reach the 1300 ms. The login is replaced, so the stack
    // keeps its three entries.
    await wait(1000);
    expect(stack()).toEqual([HOME, OPENER, LOGIN]);
    await wait(300);
    expect(stack()).toEqual([HOME, OPENER, next]);
  });

  it('a service failure shows its message and stores nothing', async () => {
    // WeChat itself succeeds here and the service refuses the code, so the message comes from the
    // service's reply.
    await signInByWeChat({}, [
      reply('post', '/public/wx-app-login', { code: 40029, message: '微信授权码无效或已使用' }),
    ]);
    expect(toast()).toHaveTextContent('微信授权码无效或已使用');
    expect(storeGet('token')).toBe('');
    expect(stack()).toEqual([HOME, OPENER, LOGIN]);
  });
});
