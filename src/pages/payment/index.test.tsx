/*
 * Drives the payment page through its real router, feedback state and request layer, with scripted
 * service replies and a scripted or simulated WeChat. Cases go through `open`, which registers the
 * replies, renders the page and waits until the order load has settled; `tap`, `answer` and `wait`
 * then move it on. Outcomes are read from the recorded requests, the toast, the current modal and
 * the top page of the router stack. Time is faked, so a countdown of 900 seconds or a long row of
 * status polls runs within one test, and the order of steps around a delay matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { resetWeChat, scriptedWeChat, type ScriptedWeChatSetup } from '../../../test/twins/wechat';
import { getRouter } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import { BASE_URL } from '../../services/request';
import { SERVICE_PHONE } from '../../services/settings';
import PaymentPage from './index';

const ROUTE = '/pages/payment/index';
const DETAIL = '/pages/order-detail/index';
const WEB_VIEW = '/pages/web-view/index';
const MINE = '/pages/mine/index';
/**
 * The pages that payment leads to are plain labels, so arriving at one sends no requests that
 * would disturb the recorded calls.
 */
const stub = (label: string) => () => createElement(Text, null, label);
const definition = appWithPages(
  {
    [ROUTE]: PaymentPage,
    [DETAIL]: stub('order detail'),
    [WEB_VIEW]: stub('web view'),
    [MINE]: stub('mine'),
  },
  { only: true },
);

/**
 * The figures agree with each other: 2 x 12 + 1 x 1.5 = 25.5, shown as ¥25.50, and 2 + 1 gives the
 * 3 items of the heading. The first line has no image on purpose, which brings out the 🍽️
 * placeholder.
 */
const pendingOrder = {
  id: 9001,
  order_no: 'SV20250101009001',
  status: 'pending',
  pay_amount: '25.5',
  items: [
    { product_id: 101, product_name: '招牌红烧肉', product_image: '', price: 12, quantity: 2 },
    {
      product_id: 102,
      product_name: '米饭',
      product_image: '/images/demo/rice.png',
      price: 1.5,
      quantity: 1,
    },
  ],
};
/**
 * Channel and trade type together make the row's test id, here `pay-method-wechat_app`. Changing
 * either field breaks the lookups below.
 */
const wechatRow = { channel: 'wechat', trade_type: 'app', label: '微信支付', icon: '💚', recommended: true };
const alipayRow = { channel: 'alipay', trade_type: 'app', label: '支付宝', icon: '💙' };
const payload = {
  partnerid: 'p1',
  prepayid: 'wx-prepay-1',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 's',
};
/**
 * An unpaid live payment: the page still has to open WeChat with `client_payload` and then ask for
 * the status. `out_trade_no` comes back later in the path of the sync request.
 */
const created = { out_trade_no: 'PAY1', mode: 'live', paid: false, amount: '25.50', client_payload: payload };
const STATUS = BASE_URL + '/api/payment/status/:no';

/**
 * Each field left out gets a default in `open`: order 9001 still pending, WeChat and Alipay
 * listed, no test account, agreement already signed. A case therefore states just what differs
 * from an ordinary payment.
 */
interface OpenOptions {
  query?: Record<string, string>;
  order?: unknown;
  methods?: unknown[];
  coins?: unknown;
  agreed?: boolean;
  /** A scripted WeChat; 'browser' for the browser's simulated WeChat sheet. */
  wechat?: ScriptedWeChatSetup | 'browser';
  replies?: HttpHandler[];
  /** Open the page over another, so it can go back. */
  pushed?: boolean;
}

/**
 * Looks inside the payment page alone, so the same words in another page of the stack cannot
 * satisfy a check.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * An absent toast reads as '', so comparing with '' proves that nothing is shown. The icon is part
 * of the text, which is why success toasts are expected with a leading ✓ and plain ones without
 * it.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const modal = () => getFeedbackState().modal;
/**
 * Matches by the start of the path. '/public/user/orders' therefore counts both reads of an order
 * and changes of its status, while '/public/user/orders/9001/status' picks out the changes alone.
 */
const apiCalls = (path: string) => calls.filter((c) => c.path.startsWith('/api' + path));
/**
 * The last entry of the router stack is the page on top. It carries the route and the query, so a
 * case can check where the page went and with which order.
 */
const shownRoute = () => getRouter().getCurrentPages().at(-1);
/**
 * The click runs inside `act` and is followed by a flush, so that state updates and promise work
 * started by the handler can settle before the next check.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const answer = async (confirm: boolean) => {
  await tap(screen.getByTestId(confirm ? 'modal-confirm' : 'modal-cancel'));
};
/**
 * Moves the fake clock on by `ms` inside `act`, letting timers that fall due on the way update
 * React state. The async form also lets promises resolve between timers, which the polling needs
 * because each poll awaits a reply.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};

/** Status replies in turn; the last one repeats. */
function statusReplies(...datas: unknown[]): HttpHandler {
  // The counter belongs to this one handler and the index is capped at the last entry. With two
  // datas, requests 1, 2 and 3 get entries 0, 1 and 1. Build a new handler for each test, or the
  // count carries over.
  let n = 0;
  return http.get(STATUS, () =>
    HttpResponse.json({ code: 0, data: datas[Math.min(n++, datas.length - 1)], message: 'ok' }),
  );
}

/**
 * Renders the payment page with its service replies in place and returns the scripted WeChat,
 * whose recorded calls a case may inspect. It resolves once the loading text is gone, which
 * happens for a refused order load as well as for a good one.
 */
async function open(o: OpenOptions = {}) {
  const browser = o.wechat === 'browser';
  const wx = scriptedWeChat(o.wechat === 'browser' ? {} : (o.wechat ?? {}));
  // The case's own replies come first because msw answers with the first handler that matches.
  // Placed after the defaults, a scripted order load would be hidden by the pending order.
  const replies = [
    ...(o.replies ?? []),
    ok('get', '/public/user/orders/:id', o.order ?? pendingOrder),
    ok('get', '/payment/methods', { methods: o.methods ?? [wechatRow, alipayRow], note: '' }),
    ok('get', '/payment/test-coin/info', o.coins ?? { is_test_account: 0 }),
    ok('get', '/public/user/agreement/status', { agreed: o.agreed ?? true }),
  ];
  const setup = {
    definition,
    store: { token: 'tok-1', userInfo: { id: 1001 } },
    ...(browser ? { prepare: () => resetWeChat() } : { wechat: wx }),
    replies,
  };
  // Only a missing query is replaced. An empty object stays empty, which is how a case opens the
  // page without an order id.
  const query = o.query ?? { orderId: '9001' };
  // Going back needs a page underneath, so the other page is rendered first and payment is pushed
  // on top. Without `pushed`, payment is the first page of the stack.
  if (o.pushed) {
    await renderPage(MINE, setup);
    await act(async () => getRouter().navigateTo(ROUTE + '?' + new URLSearchParams(query).toString()));
  } else await renderPage(ROUTE, { ...setup, query });
  await flush();
  // Without an order id the page keeps its loading text, and waiting for that text to vanish would
  // fail by time-out.
  if (query.orderId || query.id) {
    await waitFor(() => expect(page().queryByText('加载中...')).toBeNull());
    await flush();
  }
  return wx;
}

beforeEach(() => {
  // The fake clock also moves along with real time. Without that, `waitFor` could hang, since its
  // own polling uses the faked timers. It also means the clock runs slightly ahead of the sum of
  // the waits, so checks around a delay leave a margin on both sides.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the page', () => {
  it('shows a pending order: countdown, amount, lines, methods and tips', async () => {
    await open();
    const p = page();
    expect(p.getByTestId('pay-countdown')).toHaveTextContent('支付剩余时间 15:00');
    const amount = p.getByTestId('pay-amount-card');
    expect(amount).toHaveTextContent('¥25.50');
    expect(amount).toHaveTextContent('订单号：SV20250101009001');
    expect(p.getByText('订单商品（3件）')).toBeInTheDocument();
    expect(p.getByTestId('pay-line-0')).toHaveTextContent('🍽️招牌红烧肉¥12.00x2');
    expect(p.getByTestId('pay-method-wechat_app')).toHaveAttribute('aria-checked', 'true');
    expect(p.getByTestId('pay-method-wechat_app')).toHaveTextContent('推荐');
    expect(p.getByTestId('pay-method-alipay_app')).toHaveTextContent(
      '支付宝 APP 支付需先集成原生 SDK，暂未开通；请使用微信支付',
    );
    expect(p.getByTestId('pay-tips')).toHaveTextContent('· 支付由官方收银台完成，本平台不保存您的支付信息');
    expect(p.getByTestId('pay-tips')).toHaveTextContent('· 支付遇到问题？联系客服：' + SERVICE_PHONE);
    expect(p.getByTestId('pay-bottom')).toHaveTextContent('实付¥25.50确认支付');
    expect(p.queryByTestId('pay-consent')).toBeNull();
    expect(apiCalls('/public/user/orders').map((c) => c.path)).toEqual(['/api/public/user/orders/9001']);
    expect(apiCalls('/payment/methods').map((c) => c.query)).toEqual(['terminal=app']);

    // Alipay cannot be chosen
    await tap(p.getByTestId('pay-method-alipay_app'));
    expect(p.getByTestId('pay-method-wechat_app')).toHaveAttribute('aria-checked', 'true');
  });

  // Either parameter names the order; when both are present `orderId` wins, so 88 is loaded and 77
  // is not.
  it.each([
    ['id only', { id: '77' }, '/api/public/user/orders/77'],
    ['orderId over id', { orderId: '88', id: '77' }, '/api/public/user/orders/88'],
  ])('takes the order from %s', async (_name, query, path) => {
    await open({ query });
    expect(apiCalls('/public/user/orders').map((c) => c.path)).toEqual([path]);
  });

  // The two waits bracket the one-second delay: the page is still there at 900 ms and gone by 1100
  // ms. The empty call list covers the methods, coins and agreement requests too, not just the
  // order.
  it('without an order id says so, loads nothing and goes back after 1 s', async () => {
    await open({ query: {}, pushed: true });
    expect(toast()).toBe('订单不存在');
    expect(page().getByText('加载中...')).toBeInTheDocument();
    await wait(900);
    expect(shownRoute()?.route).toBe(ROUTE);
    await wait(200);
    expect(shownRoute()?.route).toBe(MINE);
    expect(calls).toEqual([]);
  });

  // Each status other than pending ends the offer to pay; 'shipping' has a banner without text.
  // Waiting the full 900 seconds shows that no hidden countdown is running that would raise the
  // time-out modal later.
  it.each([
    ['paid', '✅订单已支付查看订单详情', true],
    ['completed', '🎉订单已完成查看订单详情', true],
    ['cancelled', '❌订单已取消', false],
    ['shipping', '', false],
  ])('an order loaded as "%s" shows its banner and no countdown or pay bar', async (status, text, button) => {
    await open({ order: { ...pendingOrder, status } });
    const p = page();
    expect(p.getByTestId('pay-banner').textContent).toBe(text);
    expect(p.queryByTestId('pay-countdown')).toBeNull();
    expect(p.queryByTestId('pay-bottom')).toBeNull();
    await wait(900 * 1000);
    expect(modal()).toBeNull();
    if (button) {
      await tap(p.getByText('查看订单详情'));
      expect(shownRoute()).toMatchObject({ route: DETAIL, query: { id: '9001' } });
    }
  });

  it('a failed order load shows the service text', async () => {
    await open({
      replies: [reply('get', '/public/user/orders/:id', { code: 404, message: '订单不存在或已删除' })],
    });
    expect(toast()).toBe('订单不存在或已删除');
    expect(page().queryByTestId('pay-bottom')).toBeNull();
  });

  // An empty method list still leaves a WeChat row, marked as not open and unselected. The pay
  // button stays tappable but explains the situation in a modal and creates no payment.
  it('with no method listed and no usable coins the page cannot pay', async () => {
    await open({ methods: [] });
    const p = page();
    const row = p.getByTestId('pay-method-wechat_app');
    expect(row).toHaveTextContent('接入中');
    expect(row).toHaveTextContent('该通道正在接入中，暂未开通');
    expect(row).toHaveAttribute('aria-checked', 'false');
    expect(p.getByTestId('pay-tips')).toHaveTextContent('⚠️ 支付通道正在接入中');
    await tap(p.getByTestId('pay-button'));
    expect(p.getByTestId('pay-button')).toHaveTextContent('通道接入中');
    expect(modal()).toMatchObject({
      title: '支付通道接入中',
      content:
        'vuv的微信支付/支付宝正在接入中，暂不能在线支付。\n\n订单已为您保留，可稍后在「我的订单」继续支付。客服：' +
        SERVICE_PHONE,
      showCancel: false,
      confirmText: '知道了',
    });
    expect(apiCalls('/payment/create')).toEqual([]);
  });
});

describe('the agreement consent', () => {
  // A function rather than a shared array, so each case gets a status handler with its own
  // counter.
  const payReplies = () => [
    ok('post', '/public/user/agreement/consent', {}),
    ok('post', '/payment/create', created),
    statusReplies({ paid: true, status: 'paid' }),
  ];

  // The tap on the pay button must send nothing until the dialog is answered, hence the empty
  // check in the middle. The list of POST paths then fixes the order: the consent is recorded
  // before the payment is created.
  it('unticked, paying asks first; "同意并支付" posts the consent and pays', async () => {
    await open({ agreed: false, replies: payReplies() });
    expect(page().getByTestId('pay-consent')).toHaveAttribute('aria-checked', 'false');
    await tap(page().getByTestId('pay-button'));
    expect(modal()).toMatchObject({
      title: '同意《味岚网用户协议》',
      confirmText: '同意并支付',
      cancelText: '先看协议',
    });
    expect(apiCalls('/public/user/agreement/consent')).toEqual([]);
    await answer(true);
    await waitFor(() => expect(toast()).toBe('✓支付成功'));
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual([
      '/api/public/user/agreement/consent',
      '/api/payment/create',
    ]);
    expect(page().queryByTestId('pay-consent')).toBeNull();
  });

  // The dialog's cancel button carries "先看协议", so answering false is a request to read the
  // agreement and not merely a dismissal.
  it('"先看协议" opens the agreement page and pays nothing', async () => {
    await open({ agreed: false, replies: payReplies() });
    await tap(page().getByTestId('pay-button'));
    await answer(false);
    expect(shownRoute()).toMatchObject({
      route: WEB_VIEW,
      query: { url: BASE_URL + '/agreement/user-agreement.html', title: '用户协议' },
    });
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  // The link sits with the tick box, so a tap on it could also toggle the tick. The tick is
  // checked after coming back, which also shows that the payment page kept its state under the
  // agreement page.
  it('ticked, paying posts the consent without asking; the link leaves the tick alone', async () => {
    await open({ agreed: false, replies: payReplies() });
    await tap(page().getByTestId('pay-consent'));
    expect(page().getByTestId('pay-consent')).toHaveAttribute('aria-checked', 'true');
    await tap(page().getByText('《味岚网用户协议》'));
    expect(shownRoute()?.route).toBe(WEB_VIEW);
    await act(async () => getRouter().navigateBack(1));
    await flush();
    expect(page().getByTestId('pay-consent')).toHaveAttribute('aria-checked', 'true');
    await tap(page().getByTestId('pay-button'));
    expect(modal()).toBeNull();
    await waitFor(() => expect(toast()).toBe('✓支付成功'));
    expect(apiCalls('/public/user/agreement/consent')).toHaveLength(1);
  });

  // A failed consent ends the attempt before a payment is created, and the tick box stays so that
  // the person can try again.
  it('a refused consent shows its text and pays nothing', async () => {
    await open({
      agreed: false,
      replies: [reply('post', '/public/user/agreement/consent', { code: 500, message: '签署服务繁忙' })],
    });
    await tap(page().getByTestId('pay-consent'));
    await tap(page().getByTestId('pay-button'));
    expect(toast()).toBe('签署服务繁忙');
    expect(apiCalls('/payment/create')).toEqual([]);
    expect(page().getByTestId('pay-consent')).toBeInTheDocument();
  });

  // The agreement status said signed at opening, yet the service refuses the payment. The refusal
  // outweighs the earlier answer: the box returns, and "知道了" stays on the page where "查看协议" would
  // leave it.
  it('a payment refused for want of consent shows the tick box again', async () => {
    await open({
      replies: [reply('post', '/payment/create', { code: 403, message: '请先阅读并同意《味岚网用户协议》' })],
    });
    expect(page().queryByTestId('pay-consent')).toBeNull();
    await tap(page().getByTestId('pay-button'));
    expect(modal()).toMatchObject({
      title: '需要签署协议',
      content: '请先阅读并同意《味岚网用户协议》。请勾选同意协议后重试。',
      confirmText: '查看协议',
      cancelText: '知道了',
    });
    await answer(false);
    expect(page().getByTestId('pay-consent')).toBeInTheDocument();
    expect(shownRoute()?.route).toBe(ROUTE);
  });
});

describe('paying', () => {
  // The first status reply is pending, so success may appear only after the second poll, 1.5 s
  // later; WeChat's own result is not enough. Afterwards 1400 ms is longer than one tick, so an
  // unchanged countdown proves it stopped, and the next 200 ms cross the 1.5 s delay before
  // leaving. A stack of one shows that the detail replaced the payment page.
  it('pays through WeChat, shows "支付成功" once the service confirms, and gives way to the order detail', async () => {
    const wx = await open({
      replies: [ok('post', '/payment/create', created), statusReplies({ status: 'pending' }, { paid: true })],
    });
    await tap(page().getByTestId('pay-button'));
    await wait(1500);
    await waitFor(() => expect(toast()).toBe('✓支付成功'));
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    expect(getFeedbackState().loading).toBeNull();
    expect(apiCalls('/payment/create')[0]!.body).toEqual({
      order_id: '9001',
      terminal: 'app',
      channel: 'wechat',
      trade_type: 'app',
    });
    expect(wx.calls.find((c) => c.op === 'pay')).toMatchObject({
      request: { prepayId: 'wx-prepay-1', package: 'Sign=WXPay' },
    });
    expect(apiCalls('/payment/status')).toHaveLength(2);
    // the countdown has stopped
    const bar = page().getByTestId('pay-countdown').textContent;
    await wait(1400);
    expect(shownRoute()?.route).toBe(ROUTE);
    expect(page().getByTestId('pay-countdown').textContent).toBe(bar);
    await wait(200);
    expect(shownRoute()).toMatchObject({ route: DETAIL, query: { id: '9001' } });
    expect(getRouter().getCurrentPages()).toHaveLength(1);
  });

  // While the sheet is open the payment is undecided, so no status request may have gone out.
  // Polling begins only after the sheet is allowed.
  it("with the browser's WeChat sheet: allowing the prepay order lets the service confirm it", async () => {
    await open({
      wechat: 'browser',
      replies: [
        ok('post', '/payment/create', created),
        statusReplies({ paid: true }),
        // where the simulated WeChat may tell the service that the person paid
        http.post('*/__wechat/pay', () => HttpResponse.json({ errcode: 0 })),
      ],
    });
    await tap(page().getByTestId('pay-button'));
    const sheet = await screen.findByTestId('wechat-sheet');
    expect(sheet).toHaveTextContent('预支付交易单：wx-prepay-1');
    expect(apiCalls('/payment/status')).toEqual([]);
    await tap(within(sheet).getByTestId('wechat-allow'));
    await waitFor(() => expect(toast()).toBe('✓支付成功'));
    await wait(1600);
    expect(shownRoute()).toMatchObject({ route: DETAIL, query: { id: '9001' } });
  });

  // The second order request is the reload after cancelling. No status is asked for, and the
  // button is ready again; a further tap creates a fresh payment instead of reusing the cancelled
  // one.
  it('a WeChat cancellation reloads the order, and the next attempt creates a new payment', async () => {
    await open({
      wechat: { pay: { errCode: -2, errStr: '用户取消' } },
      replies: [ok('post', '/payment/create', created)],
    });
    await tap(page().getByTestId('pay-button'));
    await waitFor(() => expect(toast()).toBe('已取消支付'));
    expect(apiCalls('/public/user/orders')).toHaveLength(2);
    expect(apiCalls('/payment/status')).toEqual([]);
    expect(page().getByTestId('pay-button')).toHaveTextContent('确认支付');
    await tap(page().getByTestId('pay-button'));
    await waitFor(() => expect(apiCalls('/payment/create')).toHaveLength(2));
  });

  // Three ways to end without payment, each at a different stage: in WeChat, in the status reply,
  // and already in the create reply, where mode 'mock' counts as a channel not open. The empty
  // `errStr` brings out the page's own fallback text.
  it.each([
    [
      'a WeChat failure',
      { pay: { errCode: -1, errStr: '' } },
      [ok('post', '/payment/create', created)],
      {
        title: '支付失败',
        content: '微信支付异常，请稍后重试\n\n订单仍然有效，可重新发起支付。客服：' + SERVICE_PHONE,
      },
    ],
    [
      'an amount mismatch',
      {},
      [ok('post', '/payment/create', created), statusReplies({ status: 'mismatch' })],
      { title: '支付金额异常', confirmText: '重试', cancelText: '稍后再付' },
    ],
    [
      'a channel the service has not opened',
      {},
      [ok('post', '/payment/create', { out_trade_no: 'M1', mode: 'mock' })],
      { title: '支付通道接入中', showCancel: false, confirmText: '知道了' },
    ],
  ])('%s shows its modal and keeps the order payable', async (_name, wechat, replies, expected) => {
    await open({ wechat, replies });
    await tap(page().getByTestId('pay-button'));
    await waitFor(() => expect(modal()).toMatchObject(expected));
    expect(shownRoute()?.route).toBe(ROUTE);
    expect(page().getByTestId('pay-button')).toHaveTextContent('确认支付');
  });

  // A code other than the cancellation appears in the modal text, here 7. "重试" is the confirm
  // button and starts the whole attempt again, including a new create request.
  it('"重试" of a failure pays again', async () => {
    await open({ wechat: { pay: { errCode: 7 } }, replies: [ok('post', '/payment/create', created)] });
    await tap(page().getByTestId('pay-button'));
    await waitFor(() => expect(modal()?.content).toContain('调起微信支付失败（7）'));
    await answer(true);
    await waitFor(() => expect(apiCalls('/payment/create')).toHaveLength(2));
  });

  // The loop gives the page at most 20 x 1.5 s = 30 s and stops as soon as the modal appears. The
  // result is still unknown then, so the modal offers just one way on, to the order, and no retry
  // that could pay twice.
  it('20 polls without an answer, then one sync that says not paid: "支付结果确认中" leads to the order detail', async () => {
    await open({
      replies: [
        ok('post', '/payment/create', created),
        statusReplies({ status: 'pending' }),
        ok('post', '/payment/sync/:no', { paid: false }),
      ],
    });
    await tap(page().getByTestId('pay-button'));
    expect(page().getByTestId('pay-button')).toHaveTextContent('支付中...');
    for (let i = 0; i < 20 && !modal(); i++) await wait(1500);
    await waitFor(() => expect(modal()?.title).toBe('支付结果确认中'));
    expect(apiCalls('/payment/status')).toHaveLength(20);
    expect(apiCalls('/payment/sync').map((c) => c.path)).toEqual(['/api/payment/sync/PAY1']);
    expect(modal()).toMatchObject({ showCancel: false, confirmText: '查看订单' });
    await answer(true);
    expect(shownRoute()).toMatchObject({ route: DETAIL, query: { id: '9001' } });
  });

  // 40 seconds is longer than the 30 that a full round of 20 polls can take. A poller that
  // survived the page would by then have sent more status requests, the sync and its modal, so one
  // request in total proves that it ended.
  it('leaving the page while the status is polled stops the polling and shows nothing', async () => {
    await open({ replies: [ok('post', '/payment/create', created), statusReplies({ status: 'pending' })] });
    await tap(page().getByTestId('pay-button'));
    await waitFor(() => expect(apiCalls('/payment/status')).toHaveLength(1));
    await act(async () => getRouter().reLaunch(MINE));
    await flush();
    await wait(40000);
    expect(apiCalls('/payment/status')).toHaveLength(1);
    expect(apiCalls('/payment/sync')).toEqual([]);
    expect(modal()).toBeNull();
    expect(toast()).toBe('');
    expect(getFeedbackState().loading).toBeNull();
    expect(shownRoute()?.route).toBe(MINE);
  });

  // The new balance is the old one less the order: 88.00 - 25.50 = 62.50. It arrives in the create
  // reply, so no status reply is scripted for this case. The trade type is sent as an empty string
  // because coins have none.
  it('usable test coins are listed first and chosen; their payment shows the new balance before the order detail', async () => {
    await open({
      coins: { is_test_account: 1, usable: true, balance: '88.00', balance_fen: 8800 },
      replies: [
        ok('post', '/payment/create', { out_trade_no: 'T1', mode: 'test_coin', coin_balance: '62.50' }),
      ],
    });
    const p = page();
    expect(p.getByTestId('pay-method-testcoin')).toHaveAttribute('aria-checked', 'true');
    expect(p.getByTestId('pay-coin-balance')).toHaveTextContent('🧪 测试余额：¥88.00');
    expect(p.getByTestId('pay-tips')).toHaveTextContent(
      '· 虚拟币仅用于功能测试，不可充值、不可提现、不可转让他人',
    );
    await tap(p.getByTestId('pay-button'));
    await waitFor(() => expect(toast()).toBe('✓测试支付成功'));
    expect(apiCalls('/payment/create')[0]!.body).toMatchObject({ channel: 'testcoin', trade_type: '' });
    expect(p.getByTestId('pay-coin-balance').textContent).toBe('🧪 测试余额：¥62.50');
    expect(p.getByTestId('pay-tips')).toHaveTextContent(
      '🧪 虚拟币支付成功，剩余测试余额 ¥62.50（测试单不计入平台真实账务）',
    );
    await wait(1600);
    expect(shownRoute()?.route).toBe(DETAIL);
  });

  // The balance line depends on being a test account, the coin method on the coins being usable.
  // This account has the first without the second.
  it('a test account whose coins cannot pay sees its balance marked unusable and no coin method', async () => {
    await open({ coins: { is_test_account: 1, usable: false, balance: '0.00' } });
    expect(page().getByTestId('pay-coin-balance')).toHaveTextContent(
      '🧪 测试余额：¥0.00（不可用：余额不足或已停用）',
    );
    expect(page().queryByTestId('pay-method-testcoin')).toBeNull();
  });
});

describe('countdown and cancelling', () => {
  const cancelPath = '/public/user/orders/:id/status';

  // After 899 ticks one second is left, and the next tick reaches 0 and raises the modal.
  // Continuing resets the countdown to 900, so one second later it reads 14:59.
  it('at 0 on a pending order asks; "继续支付" starts again from 15:00', async () => {
    await open();
    await wait(899 * 1000);
    expect(page().getByTestId('pay-countdown')).toHaveTextContent('00:01');
    await wait(1000);
    expect(page().getByTestId('pay-countdown')).toHaveTextContent('00:00');
    expect(modal()).toMatchObject({
      title: '支付超时',
      content: '订单已超时未支付，是否继续支付？',
      confirmText: '继续支付',
      cancelText: '取消订单',
    });
    await answer(true);
    await wait(1000);
    expect(page().getByTestId('pay-countdown')).toHaveTextContent('14:59');
  });

  // The time-out modal already asked, so its cancel button sends the cancellation without a second
  // question. The page goes back about a second after the toast, which is why the last wait is
  // 1100 ms.
  it('at 0, "取消订单" cancels at once and goes back', async () => {
    await open({ pushed: true, replies: [ok('put', cancelPath, {})] });
    await wait(900 * 1000);
    await answer(false);
    expect(apiCalls('/public/user/orders/9001/status').map((c) => c.body)).toEqual([
      { status: 'cancelled', reason: '' },
    ]);
    expect(toast()).toBe('✓订单已取消');
    await wait(1100);
    expect(shownRoute()?.route).toBe(MINE);
  });

  // Unlike the time-out modal, the bar's button needs a confirmation first. The same wait follows
  // both outcomes: an accepted cancellation leaves the page, a refused one keeps it open with the
  // service's text.
  it.each([
    ['accepted', ok('put', cancelPath, {}), '✓订单已取消', MINE],
    ['refused', reply('put', cancelPath, { code: 400, message: '订单已发货' }), '订单已发货', ROUTE],
  ])('"取消订单" of the bar asks first; a cancellation %s', async (_name, handler, text, after) => {
    await open({ pushed: true, replies: [handler] });
    await tap(page().getByText('取消订单'));
    expect(modal()).toMatchObject({ title: '提示', content: '确定要取消此订单吗？' });
    await answer(true);
    expect(toast()).toBe(text);
    await wait(1100);
    expect(shownRoute()?.route).toBe(after);
  });
});

// Reaching 0 while a payment is under way must not lead to cancelling an order that is being paid.
// These cases place the end of the countdown before, during and after the attempt and count the
// status changes sent.
describe('a payment in flight when the countdown runs out', () => {
  const cancelPath = '/public/user/orders/:id/status';
  const cancels = () => apiCalls('/public/user/orders/9001/status');
  const timeoutShown = () => modal()?.title === '支付超时';

  /** Order replies in turn; the last one repeats. */
  function orderReplies(...orders: unknown[]): HttpHandler {
    let n = 0;
    return http.get(BASE_URL + '/api/public/user/orders/:id', () =>
      HttpResponse.json({ code: 0, data: orders[Math.min(n++, orders.length - 1)], message: 'ok' }),
    );
  }

  // Paying starts with 2 seconds left and the confirmation comes with the fourth poll, so 0 is
  // reached in between and must stay silent. The final 900 seconds would expose a time-out that
  // had merely been postponed, or a countdown started again.
  it('is held back; the late confirmation shows the paid result, no time-out modal and no cancel', async () => {
    await open({
      pushed: true,
      replies: [
        ok('post', '/payment/create', created),
        statusReplies({ status: 'pending' }, { status: 'pending' }, { status: 'pending' }, { paid: true }),
        ok('put', cancelPath, {}),
      ],
    });
    await wait(898 * 1000);
    await tap(page().getByTestId('pay-button'));
    await waitFor(() => expect(apiCalls('/payment/status')).toHaveLength(1));
    await wait(2000);
    expect(page().getByTestId('pay-countdown')).toHaveTextContent('00:00');
    expect(modal()).toBeNull();
    for (let i = 0; i < 4 && toast() !== '✓支付成功'; i++) await wait(1500);
    expect(toast()).toBe('✓支付成功');
    expect(timeoutShown()).toBe(false);
    await wait(1600);
    expect(shownRoute()).toMatchObject({ route: DETAIL, query: { id: '9001' } });
    await wait(900 * 1000);
    expect(modal()).toBeNull();
    expect(cancels()).toEqual([]);
  });

  // The time-out is postponed, not dropped. The countdown ends during the first polls, the failure
  // modal comes first, and once it is dismissed the time-out question follows because the order is
  // still unpaid.
  it('held back during a payment that ends unpaid, the time-out modal follows its outcome', async () => {
    await open({
      replies: [
        ok('post', '/payment/create', created),
        statusReplies({ status: 'pending' }, { status: 'failed' }),
      ],
    });
    await wait(899 * 1000);
    await tap(page().getByTestId('pay-button'));
    await wait(1000);
    await waitFor(() => expect(modal()?.title).toBe('支付失败'));
    await answer(false);
    expect(modal()).toMatchObject({ title: '支付超时', cancelText: '取消订单' });
  });

  // Here 0 is reached while the consent dialog is open, so the time-out modal waits behind it and
  // appears only after agreeing has started the payment. Its cancel answer then comes too late to
  // act on. One order request in total means that the page neither read the order again nor
  // changed its status.
  it('a time-out queued behind the consent dialog and answered "取消订单" during the payment cancels nothing', async () => {
    await open({
      agreed: false,
      replies: [
        ok('post', '/public/user/agreement/consent', {}),
        ok('post', '/payment/create', created),
        statusReplies({ status: 'pending' }, { status: 'pending' }, { paid: true }),
        ok('put', cancelPath, {}),
      ],
    });
    await wait(899 * 1000);
    await tap(page().getByTestId('pay-button'));
    expect(modal()?.title).toBe('同意《味岚网用户协议》');
    await wait(1000);
    await answer(true);
    await waitFor(() => expect(apiCalls('/payment/status')).toHaveLength(1));
    expect(timeoutShown()).toBe(true);
    await answer(false);
    for (let i = 0; i < 3 && toast() !== '✓支付成功'; i++) await wait(1500);
    expect(toast()).toBe('✓支付成功');
    expect(modal()).toBeNull();
    expect(cancels()).toEqual([]);
    expect(apiCalls('/public/user/orders')).toHaveLength(1);
  });

  // The first reply serves the page load, the second the read made just before cancelling. Since
  // that one says paid, the page drops the cancellation, reports the change and shows the paid
  // banner.
  it('"取消订单" of the time-out modal reads the order first and never cancels one paid meanwhile', async () => {
    await open({
      replies: [orderReplies(pendingOrder, { ...pendingOrder, status: 'paid' }), ok('put', cancelPath, {})],
    });
    await wait(900 * 1000);
    expect(timeoutShown()).toBe(true);
    await answer(false);
    await waitFor(() => expect(page().getByTestId('pay-banner')).toHaveTextContent('订单已支付'));
    expect(toast()).toBe('订单状态已变更');
    expect(cancels()).toEqual([]);
    expect(page().queryByTestId('pay-bottom')).toBeNull();
  });

  it.each([
    ['with its message', { code: 500, message: '订单服务繁忙' }, '订单服务繁忙'],
    ['without a message', { code: 500 }, '取消失败'],
  ])('a refused status read %s keeps the order and cancels nothing', async (_name, body, text) => {
    // The first read loads the page and later ones are refused. `orderReplies` cannot express
    // this, because it wraps each entry in a successful reply with code 0.
    let n = 0;
    await open({
      replies: [
        http.get(BASE_URL + '/api/public/user/orders/:id', () =>
          n++ === 0
            ? HttpResponse.json({ code: 0, data: pendingOrder, message: 'ok' })
            : HttpResponse.json(body),
        ),
        ok('put', cancelPath, {}),
      ],
    });
    // With the status unreadable the page cannot know whether the order was paid meanwhile, so it
    // sends no cancellation and shows the refusal instead.
    await wait(900 * 1000);
    await answer(false);
    await waitFor(() => expect(toast()).toBe(text));
    expect(cancels()).toEqual([]);
  });
});

describe('a confirmed payment', () => {
  // Between the confirmation and the move to the order detail the button is still on screen, for
  // about 1.5 s. Taps are tried during the attempt, right after the toast and 500 ms later, and
  // together they must yield one create request. The last wait brings the total to 1600 ms, past
  // the delay.
  it('turns the pay button off at once: a fast second tap creates no second payment', async () => {
    await open({ replies: [ok('post', '/payment/create', created), statusReplies({ paid: true })] });
    const button = () => page().getByTestId('pay-button');
    await tap(button());
    await tap(button());
    await waitFor(() => expect(toast()).toBe('✓支付成功'));
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    await tap(button());
    await wait(500);
    await tap(button());
    expect(apiCalls('/payment/create')).toHaveLength(1);
    expect(modal()).toBeNull();
    expect(toast()).toBe('✓支付成功');
    await wait(1100);
    expect(shownRoute()?.route).toBe(DETAIL);
  });
});

// The service's own message is shown when there is one; otherwise the page uses a text that fits
// the action, "取消失败" for a cancellation and "加载失败" for a load.
describe('refusals keep the service text', () => {
  it.each([
    ['with its message', { code: 400, message: '订单已发货' }, '订单已发货'],
    ['without a message', { code: 400 }, '取消失败'],
  ])('a cancellation refused %s', async (_name, body, text) => {
    await open({ replies: [reply('put', '/public/user/orders/:id/status', body)] });
    await tap(page().getByText('取消订单'));
    await answer(true);
    expect(toast()).toBe(text);
    expect(shownRoute()?.route).toBe(ROUTE);
  });

  // The toast passes, so the failed state must keep the same text on the page together with a way
  // to load again.
  it.each([
    ['with its message', { code: 404, message: '订单不存在或已删除' }, '订单不存在或已删除'],
    ['without a message', { code: 404 }, '加载失败'],
  ])('an order load refused %s, with a retry on the page', async (_name, body, text) => {
    await open({ replies: [reply('get', '/public/user/orders/:id', body)] });
    expect(toast()).toBe(text);
    expect(page().getByTestId('state-view:failed')).toHaveTextContent(text);
    expect(page().getByTestId('state-view:retry')).toBeInTheDocument();
  });
});
