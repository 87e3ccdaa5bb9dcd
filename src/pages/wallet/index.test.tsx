/*
 * Drives the wallet page through a real router and mocked HTTP replies, from the tap on a button
 * to the requests sent and the toast shown. Each test calls `open` with the replies it wants to
 * change, acts through `tap` and `type`, then reads the page, the recorded calls or the top route.
 * The groups cover what the page draws, the recharge with its consent and WeChat steps, and
 * leaving while loads are still pending. Timers are faked for each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { scriptedWeChat, type ScriptedWeChatSetup } from '../../../test/twins/wechat';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';
import WalletPage from './index';

const ROUTE = '/pages/wallet/index';
/**
 * A page that draws only its label, which is enough for tests that just ask which route is on top.
 */
const stub = (label: string) => () => createElement(Text, null, label);
const definition = appWithPages(
  {
    [ROUTE]: WalletPage,
    '/pages/login/index': stub('login page'),
    '/pages/points/index': stub('points page'),
    '/pages/transactions/index': stub('transactions page'),
  },
  { only: true },
);
const signedIn = { token: 'tok-1', userInfo: { id: 1001 } };
/**
 * The figures mix numbers and a numeric string on purpose of coverage: `total_spent` arrives as
 * text and must still show as ¥1268.00.
 */
const wallet = { balance: 12.3, points: 860, total_spent: '1268', total_orders: 10 };
/**
 * The first entry has its own title and `status_text`; the second has neither, so it exercises the
 * fallback title and the raw `status`.
 */
const txs = {
  list: [
    {
      id: 1,
      type: 'recharge',
      title: '微信充值',
      amount: 100,
      status_text: '已到账',
      created_at: '2024-05-01T18:30:00',
    },
    { id: 2, type: 'payment', amount: -12.5, status: 'paid', created_at: '2024-05-02 09:00:00' },
  ],
};
const payload = {
  partnerid: 'p',
  prepayid: 'wx1',
  noncestr: 'n',
  timestamp: '1',
  package: 'Sign=WXPay',
  sign: 's',
};

/**
 * Looks only inside the wallet's own page element, so texts of other pages on the stack and the
 * toast are not matched.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/** The toast's text, without its icon. */
const toast = () => {
  // The icon's text comes first in the toast, so cutting its length off the front leaves the
  // message. Without a toast the result is an empty string, and the expectation fails with a
  // readable difference.
  const el = screen.queryByTestId('toast');
  const icon = el?.querySelector('[data-testid^="toast-icon-"]')?.textContent ?? '';
  return (el?.textContent ?? '').slice(icon.length);
};
const successToast = () => !!screen.queryByTestId('toast-icon-success');
/**
 * Matches the path exactly, whatever the method; the query is recorded apart from it.
 */
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);
/**
 * The flush after the click lets replies and the state changes they cause settle before the test
 * goes on.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const type = async (text: string) => {
  await act(async () => fireEvent.change(page().getByLabelText('充值金额'), { target: { value: text } }));
  await flush();
};

/**
 * What a test may change: the stored sign-in, the agreement reply, extra handlers, and how the
 * scripted WeChat answers.
 */
interface Open {
  store?: Record<string, unknown>;
  agreed?: unknown;
  replies?: HttpHandler[];
  wechat?: ScriptedWeChatSetup;
}

/**
 * The test's own replies are listed before the defaults, so that they answer first for the same
 * path. The scripted WeChat is returned because its recorded calls show whether a payment was
 * started.
 */
async function open(o: Open = {}) {
  const wx = scriptedWeChat(o.wechat ?? {});
  await renderPage(ROUTE, {
    definition,
    store: o.store ?? signedIn,
    wechat: wx,
    replies: [
      ...(o.replies ?? []),
      ok('get', '/public/user/wallet', wallet),
      ok('get', '/public/user/transactions', txs),
      ok('get', '/public/user/agreement/status', o.agreed === undefined ? { agreed: true } : o.agreed),
    ],
  });
  await flush();
  return wx;
}
/**
 * Returns queries bound to this dialog element. After the dialog closes they point at a removed
 * element, so a test that opens it again must take the new result.
 */
async function openDialog() {
  await tap(page().getByTestId('wallet-recharge'));
  return within(page().getByTestId('recharge-dialog'));
}

beforeEach(() => {
  // With `shouldAdvanceTime` the faked clock still moves along with real time, so `waitFor` and
  // timed waits do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the wallet', () => {
  it('shows the balance split at the point, the figures and the recent rows; loads on load and on the first show', async () => {
    await open();
    await waitFor(() => expect(page().getAllByTestId('wallet-tx')).toHaveLength(2));
    expect(page().getByTestId('wallet-balance')).toHaveTextContent('¥12.30');
    expect(page().getByText('860')).toBeInTheDocument();
    expect(page().getByText('¥1268.00')).toBeInTheDocument();
    const [first, second] = page().getAllByTestId('wallet-tx');
    // Title, time, amount and status are separate texts that read as one run here. The status is
    // `status_text` when the entry has it; the second row falls back to "paid".
    expect(first).toHaveTextContent('微信充值2024-05-01 18:30+¥100.00已到账');
    expect(second).toHaveTextContent('订单支付2024-05-02 09:00-¥12.50paid');
    // Only income gets the accent colour; an expense keeps the normal text colour.
    expect(within(second!).getByText('-¥12.50')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    expect(within(first!).getByText('+¥100.00')).toHaveStyle({ color: 'rgb(232, 93, 44)' });
    expect(apiCalls('/public/user/transactions')[0]!.query).toBe('page=1&pageSize=20');
    // One request comes from the load event and one from the first show.
    expect(apiCalls('/public/user/wallet')).toHaveLength(2);
  });

  // Three ways to get no usable data: an error code, a success code with null data, and a body
  // that cannot be parsed. All of them must end in the same empty page.
  it.each([
    [
      'failed',
      [
        reply('get', '/public/user/wallet', { code: 500 }),
        reply('get', '/public/user/transactions', { code: 500, message: 'x' }),
      ],
    ],
    ['null data', [ok('get', '/public/user/wallet', null), ok('get', '/public/user/transactions', null)]],
    [
      'not JSON',
      [
        http.get(BASE_URL + '/api/public/user/wallet', () => new HttpResponse('<html>')),
        http.get(BASE_URL + '/api/public/user/transactions', () => new HttpResponse('oops')),
      ],
    ],
  ])('%s replies show the empty figures and no rows', async (_n, replies) => {
    await open({ replies });
    await waitFor(() => expect(page().getByText('暂无交易记录')).toBeInTheDocument());
    expect(page().getByTestId('wallet-balance')).toHaveTextContent('¥0.00');
  });

  it('signed out: only the login prompt, which opens the login page; the consent is still asked', async () => {
    await open({ store: {} });
    expect(page().getByText('登录后查看钱包余额')).toBeInTheDocument();
    expect(page().queryByTestId('wallet-card')).toBeNull();
    expect(apiCalls('/public/user/wallet')).toHaveLength(0);
    // The agreement status is asked before the page looks at the sign-in, so a guest causes this
    // one request and no wallet request.
    expect(apiCalls('/public/user/agreement/status')).toHaveLength(1);
    await tap(page().getByText('去登录'));
    expect(getRouter().top()?.route).toBe('/pages/login/index');
  });

  it('leads to the points mall and the transaction list', async () => {
    await open();
    await tap(page().getByText('兑换积分'));
    expect(getRouter().top()?.route).toBe('/pages/points/index');
    // Going back makes the wallet the top page again, so the second link is tapped from the same
    // page.
    await act(async () => getRouter().navigateBack(1));
    await tap(page().getByText('全部 ›'));
    expect(getRouter().top()?.route).toBe('/pages/transactions/index');
  });
});

describe('recharging', () => {
  it('a plain success reply: sends the amount read from the field and the method, then reloads and closes', async () => {
    await open({ replies: [ok('post', '/public/user/recharge', {})] });
    const d = await openDialog();
    await type('1.2.3');
    await tap(d.getByRole('radio', { name: '💳 银行卡' }));
    await tap(d.getByText('确认充值'));
    await waitFor(() => expect(toast()).toBe('充值成功'));
    expect(successToast()).toBe(true);
    // The body carries the number 1.2, not the typed text, and the method's key rather than its
    // label.
    expect(apiCalls('/public/user/recharge')[0]!.body).toEqual({ amount: 1.2, method: 'bank' });
    expect(page().queryByTestId('recharge-dialog')).toBeNull();
    // Two requests came from opening the page; the third is the reload after the recharge.
    await waitFor(() => expect(apiCalls('/public/user/wallet')).toHaveLength(3));
    // the method stays chosen, and the field starts empty again
    const again = await openDialog();
    expect(again.getByRole('radio', { name: '💳 银行卡' })).toHaveAttribute('aria-checked', 'true');
    expect(again.getByLabelText('充值金额')).toHaveValue('');
  });

  // Both cases with three decimals get the same message as an empty field. 5000.01 is just above
  // the limit of 5000 and gets its own message.
  it.each([
    ['', '请输入充值金额'],
    ['.', '请输入充值金额'],
    ['0.001', '请输入充值金额'],
    ['1.234', '请输入充值金额'],
    ['5000.01', '单次最多充值5000元'],
  ])('the amount %j is refused with %j and nothing is sent', async (text, message) => {
    await open();
    const d = await openDialog();
    await type(text);
    await tap(d.getByText('确认充值'));
    expect(toast()).toBe(message);
    expect(apiCalls('/public/user/recharge')).toHaveLength(0);
  });

  it('a preset fills the field; the field drops what is not a digit or a point', async () => {
    await open();
    const d = await openDialog();
    await tap(d.getByText('¥200'));
    expect(d.getByLabelText('充值金额')).toHaveValue('200');
    await type('3a4元');
    expect(d.getByLabelText('充值金额')).toHaveValue('34');
  });

  it('a tap outside the box closes the dialog; taps inside do not', async () => {
    await open();
    const d = await openDialog();
    await tap(d.getByText('账户充值'));
    expect(page().getByTestId('recharge-dialog')).toBeInTheDocument();
    await tap(page().getByTestId('recharge-backdrop'));
    expect(page().queryByTestId('recharge-dialog')).toBeNull();
  });

  it('without consent: unticked only toasts; ticked sends the consent before the recharge; a failed consent sends none', async () => {
    // Read by the handler at each request, so flipping it later makes the same handler succeed.
    let consentOk = false;
    await open({
      agreed: { agreed: false },
      replies: [
        http.post(BASE_URL + '/api/public/user/agreement/consent', () =>
          HttpResponse.json(consentOk ? { code: 0, data: {} } : { code: 500, message: '协议服务异常' }),
        ),
        ok('post', '/public/user/recharge', {}),
      ],
    });
    const d = await openDialog();
    await type('50');
    await tap(d.getByText('确认充值'));
    expect(toast()).toBe('请先阅读并勾选同意《味岚网用户协议》');
    // Counts every POST, so it rules out a consent request as well as a recharge.
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);

    await tap(d.getByRole('checkbox'));
    expect(d.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await tap(d.getByText('确认充值'));
    await waitFor(() => expect(toast()).toBe('协议服务异常'));
    expect(apiCalls('/public/user/recharge')).toHaveLength(0);

    consentOk = true;
    // No new tick is needed: the failed consent left the checkbox ticked and the dialog open with
    // its amount.
    await tap(d.getByText('确认充值'));
    await waitFor(() => expect(toast()).toBe('充值成功'));
    // The first consent is the failed attempt. The recharge stands last and once, which proves
    // that it waits for a consent that succeeded.
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual([
      '/api/public/user/agreement/consent',
      '/api/public/user/agreement/consent',
      '/api/public/user/recharge',
    ]);
    const again = await openDialog();
    // Once consent is recorded the page treats the user as agreed, so the checkbox is gone without
    // reloading the page.
    expect(again.queryByRole('checkbox')).toBeNull();
  });

  it.each([
    ['the service message', { code: 400, message: '银行卡充值暂未开通' }, '银行卡充值暂未开通'],
    ['"充值失败" without one', { code: 400 }, '充值失败'],
  ])('a refusal shows %s and keeps the dialog with its amount', async (_n, body, text) => {
    await open({
      replies: [reply('post', '/public/user/recharge', body)],
    });
    const d = await openDialog();
    await type('10');
    await tap(d.getByText('确认充值'));
    await waitFor(() => expect(toast()).toBe(text));
    expect(d.getByLabelText('充值金额')).toHaveValue('10');
  });

  it('one request per tap until its reply', async () => {
    // Starts as an empty function and is replaced when the handler runs; calling it then lets the
    // held reply go.
    let release: () => void = () => {};
    await open({
      replies: [
        http.post(BASE_URL + '/api/public/user/recharge', async () => {
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json({ code: 0, data: {} });
        }),
      ],
    });
    const d = await openDialog();
    await type('10');
    await tap(d.getByText('确认充值'));
    expect(d.getByText('提交中...')).toBeInTheDocument();
    // Both taps land while the first request is held: one on the busy title, one on the button
    // itself. Neither may send a second request.
    await tap(d.getByText('提交中...'));
    await tap(d.getByTestId('recharge-confirm'));
    release();
    await waitFor(() => expect(toast()).toBe('充值成功'));
    expect(apiCalls('/public/user/recharge')).toHaveLength(1);
  });

  it('a recharge handed back for WeChat pay is paid in WeChat and counts once the service confirms it', async () => {
    const wx = await open({
      replies: [
        ok('post', '/public/user/recharge', {
          out_trade_no: 'SVP1',
          mode: 'live',
          paid: false,
          client_payload: payload,
        }),
        ok('get', '/payment/status/SVP1', { paid: true, status: 'paid' }),
      ],
    });
    const d = await openDialog();
    await type('10');
    await tap(d.getByText('确认充值'));
    await waitFor(() => expect(toast()).toBe('充值成功'));
    // The service's `prepayid` must arrive at WeChat as `prepayId`.
    expect(wx.calls.find((c) => c.op === 'pay')).toMatchObject({ request: { prepayId: 'wx1' } });
    // The first status reply already says paid, so polling ends after one request.
    expect(apiCalls('/payment/status/SVP1')).toHaveLength(1);
  });

  it('WeChat pay cancelled: the cancel text, and the dialog stays open', async () => {
    await open({
      wechat: { pay: { errCode: -2 } },
      replies: [ok('post', '/public/user/recharge', { out_trade_no: 'SVP1', client_payload: payload })],
    });
    const d = await openDialog();
    await type('10');
    await tap(d.getByText('确认充值'));
    await waitFor(() => expect(toast()).toBe('已取消支付'));
    expect(page().getByTestId('recharge-dialog')).toBeInTheDocument();
    // A cancelled payment returns before polling, so the service is never asked for its status.
    expect(apiCalls('/payment/status/SVP1')).toHaveLength(0);
  });
});

it('loads that never answer leave the card drawn, and the page unloads cleanly', async () => {
  // A promise that never settles keeps the request open for the whole test.
  const never = () => new Promise<never>(() => {});
  await open({
    replies: [
      http.get(BASE_URL + '/api/public/user/wallet', never),
      http.get(BASE_URL + '/api/public/user/transactions', never),
      http.get(BASE_URL + '/api/public/user/agreement/status', never),
    ],
  });
  // With no data yet the page draws the empty wallet instead of waiting, hence the zero balance.
  expect(page().getByTestId('wallet-balance')).toHaveTextContent('¥0.00');
  await act(async () => getRouter().reLaunch('/pages/login/index'));
  await flush();
  expect(screen.queryByTestId(`page:${ROUTE}`)).toBeNull();
});
