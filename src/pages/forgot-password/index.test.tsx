/*
 * Drives the rendered page through its three steps with mocked replies, and checks what the user
 * sees, which requests go out and where the page leads afterwards. The helpers build on each
 * other: open renders the page and waits for the check, and toStep2 goes on from there through a
 * successful start. Requests are read back from the shared calls list, dialogs from the feedback
 * state, and toasts from the screen. Timers are fake, so the count-down and the delayed restart
 * offer are stepped with wait.
 */
import { phoneDevices, recordingPhoneDevices } from '../../host/device';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderApp, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter, navigate } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import ForgotPasswordPage from './index';

const ROUTE = '/pages/forgot-password/index';
const LOGIN = '/pages/login/index';
/**
 * The login page is a stub; the leaving tests only look at its route.
 */
const definition = appWithPages(
  { [ROUTE]: ForgotPasswordPage, [LOGIN]: () => createElement(Text, null, 'login page') },
  { only: true },
);

/**
 * Stored under sv_device_id when the page opens, and expected back as device_id in the start and
 * device verification requests.
 */
const DEVICE_ID = 'svinstall0001';
/**
 * 夏 has no rotation, which the page must accept. The coordinates are in the design space and must
 * come back unchanged in human_points.
 */
const check = {
  id: 'hc-1',
  chars: [
    { c: '春', x: 20, y: 30, rot: 10 },
    { c: '夏', x: 100, y: 90 },
    { c: '秋', x: 180, y: 40, rot: -8 },
  ],
};
/**
 * The first factor is unusable on purpose, so the page has to skip it and preselect the device
 * factor.
 */
const factors = [
  { key: 'email', label: '邮箱验证码', icon: '📧', available: false, reason: '未绑定邮箱' },
  { key: 'device', label: '本机验证', icon: '📱', detail: '这台手机登录过该账号' },
  { key: 'sms', label: '短信验证码', icon: '💬', detail: '138****8000' },
];
/**
 * The ticket must accompany the later send and verify requests; the challenge is returned by the
 * device verification.
 */
const started = { ticket: 'tk-1', challenge: 'ch-1', factors };

/**
 * Limits queries to this route's page. Toast and dialog buttons are looked up on the whole screen
 * instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives an empty string when no toast is shown, so toBe and not.toContain work in both cases.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Reads the state rather than the screen, so title, content and button texts can be compared in
 * one match. It is null while no dialog is open.
 */
const modal = () => getFeedbackState().modal;
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);
/**
 * Flushes after the click, so that a test can read the resulting toast, dialog or request on its
 * next line.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * Moves the fake clock, then flushes what the fired timers set off.
 */
const wait = async (ms: number) => {
  await act(async () => vi.advanceTimersByTime(ms));
  await flush();
};
const type = (placeholder: string, value: string) =>
  fireEvent.change(page().getByPlaceholderText(placeholder), { target: { value } });

/**
 * Adds the standard check to the caller's replies. A test in which the check itself must fail
 * calls renderPage directly, because this helper waits for the characters to appear.
 */
async function open(replies: HttpHandler[] = [], extra: { prepare?: () => void } = {}) {
  await renderPage(ROUTE, {
    definition,
    store: { sv_device_id: DEVICE_ID },
    replies: [...replies, ok('post', '/public/human-check/create', check)],
    ...extra,
  });
  // The check arrives asynchronously; before that there are no characters to tap.
  await waitFor(() => expect(page().getByTestId('check-prompt')).toHaveTextContent('请依次点击：春 夏 秋'));
}

async function tapAllChars() {
  // One tap at a time, since each is judged against the number already recorded.
  for (let i = 0; i < check.chars.length; i++) await tap(page().getByTestId(`check-char-${i}`));
}

/** Step 1 passed with the given start reply. */
async function toStep2(start: unknown = started, replies: HttpHandler[] = []) {
  await open([ok('post', '/public/password-reset/start', start), ...replies]);
  // The surrounding spaces let tests tell the typed text, which stays in the field, from the
  // trimmed account that is sent.
  type('手机号 / 用户名', ' 13800138000 ');
  await tapAllChars();
  await tap(page().getByText('下一步'));
  // Step 2 appears only once the start reply has been handled, so this waits for it.
  await screen.findByTestId('reset-step-2');
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so waitFor and the find queries
  // still poll while wait can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
// Restores the real clock, so the fake one does not carry over to the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the account step', () => {
  it('shows the frame, the steps and a check to tap in order', async () => {
    await open();
    for (const text of [
      '邮箱验证码 / 本机验证 / 短信验证码，任选其一',
      '账号验证',
      '身份验证',
      '新密码',
      '填写账号，并完成下方验证',
      '收不到验证码？拨打客服 400-800-6626（9:00-22:00）协助找回',
    ]) {
      expect(page().getByText(text)).toBeInTheDocument();
    }
    expect(apiCalls('/public/human-check/create')[0]!.body).toEqual({ type: 'click', scene: 'reset' });
    expect(page().getByTestId('check-count')).toHaveTextContent('0/3');

    await tap(page().getByTestId('check-char-0'));
    // 秋 is third, but 夏 is due: the toast names 夏 and the count stays at 1.
    await tap(page().getByTestId('check-char-2'));
    expect(toast()).toBe('请先点「夏」');
    expect(page().getByTestId('check-count')).toHaveTextContent('1/3');
    await tap(page().getByTestId('check-char-1'));
    await tap(page().getByTestId('check-char-2'));
    // All three are tapped by now, so this extra tap is ignored and no fourth disc appears.
    await tap(page().getByTestId('check-char-0'));
    expect(
      page()
        .getAllByTestId('check-disc')
        .map((d) => d.textContent),
    ).toEqual(['1', '2', '3']);

    await tap(page().getByText('重选'));
    expect(page().getByTestId('check-count')).toHaveTextContent('0/3');
  });

  it('a check that fails to load says so under the canvas; "换一题" tries again', async () => {
    await renderPage(ROUTE, {
      definition,
      replies: [reply('post', '/public/human-check/create', { code: 500, message: '验证服务繁忙' })],
    });
    await waitFor(() => expect(page().getByTestId('check-error')).toHaveTextContent('验证服务繁忙'));
    expect(page().getByTestId('check-prompt')).toHaveTextContent('请依次点击：验证题加载中…');
    // The account is still empty here, and that is checked before the characters. Only the second
    // press, with an account typed, reaches the message about the check.
    await tap(page().getByText('下一步'));
    type('手机号 / 用户名', 'demo');
    await tap(page().getByText('下一步'));
    expect(toast()).toBe('验证题还没加载好，请点重试');
    await tap(page().getByText('换一题'));
    // One request from opening the page and one from "换一题".
    expect(apiCalls('/public/human-check/create')).toHaveLength(2);
  });

  // The number is how many characters are tapped. The first row taps all three, so only the
  // missing account can stop it; the second stops at 2 of 3.
  it.each([
    ['no account', '', 3, '请填写账号（手机号 / 用户名）'],
    ['taps missing', 'demo', 2, '请按顺序点完这 3 个字'],
  ])('%s: a toast and nothing sent', async (_name, account, taps, text) => {
    await open();
    type('手机号 / 用户名', account);
    for (let i = 0; i < taps; i++) await tap(page().getByTestId(`check-char-${i}`));
    await tap(page().getByText('下一步'));
    expect(toast()).toBe(text);
    expect(apiCalls('/public/password-reset/start')).toEqual([]);
  });

  it('sends the trimmed account, the taps as the check placed them and the install id; a ticket opens step 2', async () => {
    await toStep2();
    const [start] = apiCalls('/public/password-reset/start');
    // The duration depends on the clock, so only its type is checked. The points are the check's
    // own coordinates, not positions on the scaled canvas.
    expect(start!.body).toEqual({
      account: '13800138000',
      human_id: 'hc-1',
      human_duration: expect.any(Number),
      human_points: [
        { x: 20, y: 30 },
        { x: 100, y: 90 },
        { x: 180, y: 40 },
      ],
      device_id: DEVICE_ID,
    });
    expect(page().getByText('📧 邮箱验证码（不可用）')).toBeInTheDocument();
    expect(page().getByText('未绑定邮箱')).toBeInTheDocument();
    // the first usable factor is chosen
    expect(page().getByTestId('factor-device')).toHaveAttribute('aria-checked', 'true');
    expect(page().getByText('这台手机登录过该账号，可直接验证通过，不用等验证码。')).toBeInTheDocument();
  });

  // The old taps are dropped together with the old check, so the count returns to 0/3, while the
  // typed account stays.
  it('a failed start explains the check and loads a new one, keeping the account', async () => {
    await open([reply('post', '/public/password-reset/start', { code: 400, message: '点选顺序不对' })]);
    type('手机号 / 用户名', 'demo');
    await tapAllChars();
    await tap(page().getByText('下一步'));
    expect(modal()).toMatchObject({
      title: '没通过，请再试一次',
      content: '点选顺序不对\n\n请按提示的顺序，逐个点击方框里的文字，点完再按下一步。',
      showCancel: false,
      confirmText: '知道了',
    });
    // The first request came from opening the page, the second from the failed start.
    await waitFor(() => expect(apiCalls('/public/human-check/create')).toHaveLength(2));
    expect(page().getByTestId('check-count')).toHaveTextContent('0/3');
    expect(page().getByPlaceholderText('手机号 / 用户名')).toHaveValue('demo');
  });

  it('an account without phone or e-mail: the dialog dials customer service without hyphens', async () => {
    // Records the number instead of placing a call.
    const phone = recordingPhoneDevices();
    const needProfile = { code: 428, message: '这个账号还没有手机号和邮箱，请先补全' };
    await open([reply('post', '/public/password-reset/start', needProfile, { status: 428 })], {
      prepare: () => phoneDevices.set(phone),
    });
    type('手机号 / 用户名', 'wx_2001');
    await tapAllChars();
    await tap(page().getByText('下一步'));
    expect(modal()).toMatchObject({
      title: '先补全个人信息',
      confirmText: '去打客服',
      cancelText: '我知道了',
    });
    expect(modal()!.content).toContain('这个账号还没有手机号和邮箱');
    await tap(screen.getByTestId('modal-confirm'));
    expect(phone.dialled).toEqual(['4008006626']);
    // A new check is loaded after this refusal too.
    expect(apiCalls('/public/human-check/create')).toHaveLength(2);
  });
});

describe('the verification step', () => {
  it('an SMS code: send, count down, verify, and the new password finishes with via "sms"', async () => {
    await toStep2(started, [
      ok('post', '/public/password-reset/send-sms', null),
      ok('post', '/public/password-reset/verify-sms', { reset_token: 'rt-1' }),
      ok('post', '/public/password-reset/finish', null),
    ]);
    await tap(page().getByTestId('factor-sms'));
    expect(page().getByText('将发送到 138****8000')).toBeInTheDocument();
    await tap(page().getByText('获取验证码'));
    expect(apiCalls('/public/password-reset/send-sms')[0]!.body).toEqual({ ticket: 'tk-1' });
    expect(toast()).toBe('✓验证码已发送，请查收短信');
    expect(page().getByTestId('reset-send')).toHaveTextContent('60s后重发');
    // A press during the count-down must send nothing, so the number of requests stays at 1.
    await tap(page().getByTestId('reset-send'));
    expect(apiCalls('/public/password-reset/send-sms')).toHaveLength(1);
    // 60 - 59 leaves 1 second. When that runs out the label becomes 重新发送 rather than 获取验证码,
    // because a code has already been sent.
    await wait(59_000);
    expect(page().getByTestId('reset-send')).toHaveTextContent('1s后重发');
    await wait(1000);
    expect(page().getByTestId('reset-send')).toHaveTextContent('重新发送');

    // Five digits are refused on the page. The next entry has six digits between spaces and is
    // sent trimmed.
    type('请输入 6 位验证码', '12345');
    await tap(page().getByText('验证并继续'));
    expect(toast()).toBe('请填写 6 位验证码');
    type('请输入 6 位验证码', ' 246810 ');
    await tap(page().getByText('验证并继续'));
    expect(apiCalls('/public/password-reset/verify-sms')[0]!.body).toEqual({
      ticket: 'tk-1',
      code: '246810',
    });
    await screen.findByTestId('reset-step-3');

    // Lower case and digits are only two classes, so the class rule answers although both fields
    // match.
    type('新密码', 'abcd1234');
    type('再输入一次新密码', 'abcd1234');
    await tap(page().getByText('确认修改'));
    expect(toast()).toBe('密码需含大写、小写、数字、符号中的至少三类');
    // The capital adds the third class. The confirmation still holds the old text, so the mismatch
    // is reported next.
    type('新密码', 'Abcd1234');
    await tap(page().getByText('确认修改'));
    expect(toast()).toBe('两次输入的密码不一致');
    type('再输入一次新密码', 'Abcd1234');
    await tap(page().getByText('确认修改'));
    // The token is the one from the verify-sms reply, and via names the factor that was used.
    expect(apiCalls('/public/password-reset/finish')[0]!.body).toEqual({
      reset_token: 'rt-1',
      password: 'Abcd1234',
      via: 'sms',
    });
    expect(modal()).toMatchObject({
      title: '密码重置成功',
      content: '请使用新密码登录',
      confirmText: '去登录',
    });
  });

  it('choosing another factor clears the typed code and the count-down', async () => {
    await toStep2(started, [ok('post', '/public/password-reset/send-sms', null)]);
    await tap(page().getByTestId('factor-sms'));
    await tap(page().getByText('获取验证码'));
    type('请输入 6 位验证码', '111111');
    await tap(page().getByTestId('factor-device'));
    await tap(page().getByTestId('factor-sms'));
    expect(page().getByPlaceholderText('请输入 6 位验证码')).toHaveValue('');
    expect(page().getByTestId('reset-send')).toHaveTextContent('获取验证码');
    // An unusable tile only explains itself; the SMS factor stays selected.
    await tap(page().getByTestId('factor-email'));
    expect(toast()).toBe('未绑定邮箱');
    expect(page().getByTestId('factor-sms')).toHaveAttribute('aria-checked', 'true');
  });

  it('a failed SMS send offers customer service instead of a restart', async () => {
    await toStep2(started, [
      reply('post', '/public/password-reset/send-sms', { code: 503, message: '短信通道未开通' }),
    ]);
    await tap(page().getByTestId('factor-sms'));
    await tap(page().getByText('获取验证码'));
    expect(modal()).toMatchObject({
      title: '验证码发送失败',
      content: '短信通道未开通。也可拨打客服 400-800-6626 协助找回密码。',
      showCancel: false,
    });
    // A failed send starts no count-down and does not count as sent, so the user can try again at
    // once.
    expect(page().getByTestId('reset-send')).toHaveTextContent('获取验证码');
  });

  it('this device: sends the install id with the challenge; the finish goes with via "device"', async () => {
    await toStep2(started, [
      ok('post', '/public/password-reset/verify-biometric', { reset_token: 'rt-2' }),
      ok('post', '/public/password-reset/finish', null),
    ]);
    // No tile is tapped first, because the device factor is preselected.
    await tap(page().getByText('用本机验证'));
    expect(apiCalls('/public/password-reset/verify-biometric')[0]!.body).toEqual({
      ticket: 'tk-1',
      auth_mode: 'device',
      device_id: DEVICE_ID,
      challenge: 'ch-1',
    });
    await screen.findByTestId('reset-step-3');
    type('新密码', 'Abcd1234');
    type('再输入一次新密码', 'Abcd1234');
    await tap(page().getByText('确认修改'));
    expect(apiCalls('/public/password-reset/finish')[0]!.body).toMatchObject({ via: 'device' });
  });

  it('a ticket without usable factors shows the notice and no tiles', async () => {
    // The only factor is unavailable, so nothing is left to choose and the notice replaces the
    // tiles.
    await toStep2({ ticket: 'tk-3', factors: [{ key: 'sms', label: '短信验证码', available: false }] });
    expect(page().getByText('这个账号暂时没有可用的找回方式')).toBeInTheDocument();
    expect(page().getByText('或拨打客服 400-800-6626 人工核实身份。')).toBeInTheDocument();
    expect(page().getByText('打客服电话')).toBeInTheDocument();
    expect(page().queryByTestId('factor-sms')).toBeNull();
  });
});

describe('failures and starting again', () => {
  it('a failure that speaks of a used ticket offers a restart 600 ms after its toast; "稍后再说" stays', async () => {
    await toStep2(started, [
      reply('post', '/public/password-reset/verify-biometric', { code: 400, message: '该验证已使用过' }),
    ]);
    await tap(page().getByText('用本机验证'));
    expect(toast()).toBe('该验证已使用过');
    // Right after the toast there is no dialog yet; the offer comes only when the 600 ms have
    // passed.
    expect(modal()).toBeNull();
    await wait(600);
    expect(modal()).toMatchObject({
      title: '需要重新验证',
      content: '该验证已使用过。\n\n验证有效期有限，重新走一遍即可。',
      confirmText: '重新开始',
      cancelText: '稍后再说',
    });
    // Declining keeps the user on step 2 with the current flow.
    await tap(screen.getByTestId('modal-cancel'));
    expect(page().getByTestId('reset-step-2')).toBeInTheDocument();
  });

  it('starting again by hand before the offer comes leaves no offer over the new first step', async () => {
    await toStep2(started, [
      reply('post', '/public/password-reset/verify-biometric', { code: 400, message: '该验证已使用过' }),
    ]);
    await tap(page().getByText('用本机验证'));
    expect(toast()).toBe('该验证已使用过');
    await tap(page().getByText('← 重新开始'));
    // Longer than the 600 ms delay, so an offer that was still pending would have shown by now.
    await wait(1000);
    expect(modal()).toBeNull();
    expect(page().getByTestId('reset-step-1')).toBeInTheDocument();
  });

  // The same code 400 as in the restart cases, so the wording of the message makes the difference.
  it('a failure without such a word shows only its toast', async () => {
    await toStep2(started, [
      reply('post', '/public/password-reset/verify-biometric', {
        code: 400,
        message: '这台手机没有登录过该账号',
      }),
    ]);
    await tap(page().getByText('用本机验证'));
    expect(toast()).toBe('这台手机没有登录过该账号');
    await wait(1000);
    expect(modal()).toBeNull();
  });

  it('restarting goes back to a new check and keeps the account', async () => {
    await toStep2(started, [
      reply('post', '/public/password-reset/verify-biometric', { code: 400, message: '验证已失效' }),
    ]);
    await tap(page().getByText('用本机验证'));
    await wait(600);
    await tap(screen.getByTestId('modal-confirm'));
    await screen.findByTestId('reset-step-1');
    await waitFor(() => expect(apiCalls('/public/human-check/create')).toHaveLength(2));
    // The field keeps the text as typed, spaces included; trimming affects only what is sent.
    expect(page().getByPlaceholderText('手机号 / 用户名')).toHaveValue(' 13800138000 ');
    expect(page().getByTestId('check-count')).toHaveTextContent('0/3');
  });
});

describe('replies that come after the user has moved on', () => {
  /** A reply to POST path held back until `release` is called. */
  function held(path: string, body: Parameters<typeof HttpResponse.json>[0]) {
    // A promise runs its executor at once, so release is assigned before held returns, which the
    // "!" relies on.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const handler = http.post(BASE_URL + '/api' + path, async () => {
      // The request has arrived by now, but its reply waits until the test opens the gate.
      await gate;
      return HttpResponse.json(body);
    });
    return { handler, release: () => act(async () => release()) };
  }

  // Handled normally, the first body would open step 3, and the second would show a toast and then
  // offer a restart. After a manual restart neither may happen.
  it.each([
    ['a pass', { code: 0, data: { reset_token: 'rt-late' }, message: 'ok' }],
    ['a refusal that would offer a restart', { code: 400, message: '该验证已使用过' }],
  ])('a verification answered with %s after "← 重新开始" leaves the new flow alone', async (_n, body) => {
    const late = held('/public/password-reset/verify-biometric', body);
    await toStep2(started, [late.handler]);
    await tap(page().getByText('用本机验证'));
    await tap(page().getByText('← 重新开始'));
    // The new first step must be on screen before the release, otherwise the reply would not be a
    // late one.
    await screen.findByTestId('reset-step-1');
    await late.release();
    // Passes the 600 ms after which a restart offer would appear.
    await wait(1000);
    expect(page().queryByTestId('reset-step-3')).toBeNull();
    expect(page().getByTestId('reset-step-1')).toBeInTheDocument();
    expect(toast()).not.toContain('该验证已使用过');
    expect(modal()).toBeNull();
    // the new flow goes on from its own check
    await waitFor(() => expect(page().getByTestId('check-prompt')).toHaveTextContent('春 夏 秋'));
    expect(page().getByTestId('check-count')).toHaveTextContent('0/3');
  });

  it('an e-mail code sent, then the SMS tile chosen before its reply: the SMS pane stays untouched', async () => {
    // Here the e-mail factor has no available: false, so it can be chosen; factors[2] is the SMS
    // factor.
    const withMail = {
      ...started,
      factors: [{ key: 'email', label: '邮箱验证码', detail: 'd***@savorel.test' }, factors[2]],
    };
    const late = held('/public/password-reset/send-email', { code: 0, data: null, message: 'ok' });
    await toStep2(withMail, [late.handler, ok('post', '/public/password-reset/send-sms', null)]);
    await tap(page().getByTestId('factor-email'));
    await tap(page().getByText('获取验证码'));
    await tap(page().getByTestId('factor-sms'));
    expect(page().getByText('将发送到 138****8000')).toBeInTheDocument();
    await late.release();
    await wait(1000);
    // Were the late e-mail reply applied, its count-down would show on the SMS button and block
    // the send that follows.
    expect(page().getByTestId('reset-send')).toHaveTextContent('获取验证码');
    expect(toast()).not.toContain('验证码已发到邮箱');
    // the SMS code can be sent at once, and counts down on its own
    await tap(page().getByText('获取验证码'));
    expect(apiCalls('/public/password-reset/send-sms')).toHaveLength(1);
    expect(page().getByTestId('reset-send')).toHaveTextContent('60s后重发');
  });
});

describe('leaving', () => {
  it('after a reset, closing the dialog goes back to the login page below', async () => {
    await renderApp({
      definition,
      replies: [
        ok('post', '/public/human-check/create', check),
        ok('post', '/public/password-reset/start', started),
        ok('post', '/public/password-reset/verify-biometric', { reset_token: 'rt-4' }),
        ok('post', '/public/password-reset/finish', null),
      ],
    });
    // Login is pushed first so that it lies below the reset page in the stack.
    await act(async () => navigate.push(LOGIN));
    await act(async () => navigate.push(ROUTE));
    await waitFor(() => expect(page().getByTestId('check-count')).toHaveTextContent('0/3'));
    type('手机号 / 用户名', 'demo');
    await tapAllChars();
    await tap(page().getByText('下一步'));
    await tap(await screen.findByText('用本机验证'));
    await screen.findByTestId('reset-step-3');
    type('新密码', 'Abcd1234');
    type('再输入一次新密码', 'Abcd1234');
    await tap(page().getByText('确认修改'));
    await tap(screen.getByTestId('modal-confirm'));
    expect(getRouter().top()?.route).toBe(LOGIN);
  });

  // The page is rendered alone here, so there is no page to go back to. Comparing the whole stack
  // shows that the reset page does not remain under the login page.
  it('as the only page, it is replaced by the login page', async () => {
    await toStep2(started, [
      ok('post', '/public/password-reset/verify-biometric', { reset_token: 'rt-5' }),
      ok('post', '/public/password-reset/finish', null),
    ]);
    await tap(page().getByText('用本机验证'));
    await screen.findByTestId('reset-step-3');
    type('新密码', 'Abcd1234');
    type('再输入一次新密码', 'Abcd1234');
    await tap(page().getByText('确认修改'));
    await tap(screen.getByTestId('modal-confirm'));
    expect(
      getRouter()
        .getCurrentPages()
        .map((p) => p.route),
    ).toEqual([LOGIN]);
  });
});
