/*
 * Follows a payment from the list of methods to its confirmed result, with a mock server as the
 * payment service and a scripted twin in place of WeChat. The early groups check the conversions
 * on their own: methods, test-coin data, the WeChat request and its error texts. Polling comes
 * next, and the last group runs `payOrder` through the whole chain of creating, invoking WeChat,
 * polling and, if that brings no answer, one sync. The rule behind most cases is that an order
 * counts as paid only when the service says so, whatever WeChat reports. Logged requests and the
 * twin's calls show which steps were taken and which were skipped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installTestDevices } from '../../test/devices';
import { calls, ok, reply, server } from '../../test/msw';
import { scriptedWeChat, type ScriptedWeChatSetup } from '../../test/twins/wechat';
import { BASE_URL } from './request';
import { SERVICE_PHONE, WECHAT_APP_ID } from './settings';
import {
  fetchMethods,
  fetchTestCoinInfo,
  payOrder,
  pollStatus,
  testCoinInfoOf,
  toPaymentMethod,
  wechatErrorText,
  wechatPayRequest,
  type PaymentMethod,
} from './payment';

/**
 * `:no` is a path parameter, so one handler answers for any payment number.
 */
const STATUS = BASE_URL + '/api/payment/status/:no';
/**
 * Written with the service's lower-case field names; `wechatPayRequest` turns them into the names
 * the WeChat call takes, such as `partnerid` into `partnerId`.
 */
const payload = {
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: 'n0nce',
  timestamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
/**
 * Neither paid nor in a special mode, so `payOrder` has to go on to WeChat and then poll. Tests of
 * the shorter paths use replies of their own.
 */
const created = {
  out_trade_no: 'PAY9001A',
  mode: 'live',
  paid: false,
  amount: '25.50',
  client_payload: payload,
};

const wechatMethod: PaymentMethod = toPaymentMethod(
  { channel: 'wechat', trade_type: 'app', label: '微信支付' },
  true,
);

/** Status replies in turn; the last one repeats. */
function statusReplies(...datas: unknown[]) {
  // Counted per handler, so each call of `statusReplies` starts again at its first answer.
  let n = 0;
  return http.get(STATUS, () => {
    // The index stops at the last entry: with two answers the requests get 0, 1, 1, 1 and so on.
    // One "pending" answer is therefore enough for a poll of any length.
    const data = datas[Math.min(n++, datas.length - 1)];
    return HttpResponse.json({ code: 0, data, message: 'ok' });
  });
}

/**
 * Matches by prefix, so "/payment/status" finds the requests for whatever payment number follows
 * it.
 */
const apiCalls = (prefix: string) => calls.filter((c) => c.path.startsWith('/api' + prefix));

/**
 * Returns the twin so that a test can read its calls, or null for a build without WeChat. Tests
 * that pass no argument or a setup object can therefore use `!` on the result.
 */
function setup(wechat: ScriptedWeChatSetup | 'absent' = {}) {
  const twin = wechat === 'absent' ? null : scriptedWeChat(wechat);
  installTestDevices({ wechat: twin ?? 'absent' });
  return twin;
}

afterEach(() => {
  // Needed after the polling test with a faked clock; the other tests wait on real timers.
  vi.useRealTimers();
});

describe('payment methods', () => {
  // The columns are the entry from the service, whether this build can pay through WeChat, and the
  // expected availability with its reason. The build matters only to WeChat: Alipay stays closed
  // although the flag is true, and test coins stay open although it is false.
  it.each([
    ['WeChat in a build that can pay', { channel: 'wechat', trade_type: 'app' }, true, true, ''],
    [
      'WeChat in a build without the payment module',
      { channel: 'wechat', trade_type: 'app' },
      false,
      false,
      '当前安装包未包含微信支付模块，请升级到最新版本',
    ],
    [
      'Alipay, listed but not open in the app',
      { channel: 'alipay', trade_type: 'app' },
      true,
      false,
      '支付宝 APP 支付需先集成原生 SDK，暂未开通；请使用微信支付',
    ],
    ['test coins, whatever the build', { channel: 'testcoin', trade_type: '' }, false, true, ''],
  ])('%s', (_name, entry, wechatPay, available, reason) => {
    const m = toPaymentMethod(entry, wechatPay);
    // The id joins channel and trade type even when the latter is empty, so test coins get
    // "testcoin_".
    expect(m).toMatchObject({
      id: entry.channel + '_' + entry.trade_type,
      available,
      unavailable_reason: reason,
    });
  });

  // Flags may come as a number or a text: 1 and "true" both read as true. An entry without a label
  // still gets a name and an icon to show.
  it('fills the name and icon of an entry without them and reads its flags', () => {
    expect(
      toPaymentMethod({ channel: 'wechat', trade_type: 'app', recommended: 1, mock: 'true' }, true),
    ).toEqual({
      id: 'wechat_app',
      channel: 'wechat',
      trade_type: 'app',
      name: '在线支付',
      icon: '💳',
      desc: '',
      recommended: true,
      mock: true,
      available: true,
      unavailable_reason: '',
    });
  });

  // A method that cannot be used is kept in the list and marked, so the service's order is
  // preserved and the reason can be shown beside it.
  it('asks for the app terminal and keeps the list in order, Alipay disabled in its place', async () => {
    setup();
    server.use(
      ok('get', '/payment/methods', {
        methods: [
          { channel: 'alipay', trade_type: 'app', label: '支付宝' },
          { channel: 'wechat', trade_type: 'app', label: '微信支付', recommended: true },
        ],
        note: '仅限测试',
      }),
    );
    const r = await fetchMethods();
    expect(calls.map((c) => c.query)).toEqual(['terminal=app']);
    expect(r.note).toBe('仅限测试');
    expect(r.methods.map((m) => [m.id, m.available])).toEqual([
      ['alipay_app', false],
      ['wechat_app', true],
    ]);
  });

  // When the list is refused, a built-in WeChat entry takes its place, so there is still something
  // to choose. Its availability follows the build, just as for an entry from the service.
  it.each([
    ['a build with WeChat pay', {}, true],
    ['a build without it', 'absent' as const, false],
  ])('a refused list gives the one WeChat entry (%s)', async (_name, wechat, available) => {
    setup(wechat);
    server.use(reply('get', '/payment/methods', { code: 500, message: 'boom' }));
    const r = await fetchMethods();
    expect(r.methods).toHaveLength(1);
    expect(r.methods[0]).toMatchObject({
      id: 'wechat_app',
      name: '微信支付',
      icon: '💚',
      mock: false,
      available,
    });
  });

  // The fallback entry belongs to a refused list only. A successful reply without methods is taken
  // at its word.
  it('an empty list in a successful reply stays empty', async () => {
    setup();
    server.use(ok('get', '/payment/methods', { methods: [] }));
    expect((await fetchMethods()).methods).toEqual([]);
  });
});

describe('test-coin information', () => {
  // Only the number 1 and `true` mark a test account; the text "1" does not. The fen count, by
  // contrast, may be text: "8800" becomes the number 8800, which matches the balance of "88.00",
  // and text that is no number becomes 0.
  it.each([
    [
      'a usable test account',
      { is_test_account: 1, balance: '88.00', balance_fen: '8800', usable: true, expire_at: '2030-01-01' },
      { isTestAccount: true, balance: '88.00', balanceFen: 8800, usable: true, expireAt: '2030-01-01' },
    ],
    ['true as a test account', { is_test_account: true }, { isTestAccount: true }],
    ['"1" is no test account', { is_test_account: '1' }, { isTestAccount: false }],
    ['a fen count that is no number', { balance_fen: 'n/a' }, { balanceFen: 0 }],
    [
      'no data',
      undefined,
      { ok: true, isTestAccount: false, balance: '0.00', balanceFen: 0, usable: false, expired: false },
    ],
  ])('%s', (_name, data, expected) => {
    // Compares only the fields named in the row, so most rows stay short; the row without data
    // spells out the defaults.
    expect(testCoinInfoOf(data)).toMatchObject(expected);
  });

  // The refused reply carries `is_test_account: 1` on purpose: data that comes with a failing code
  // must not be used.
  it('a refused reply reads as no test account', async () => {
    setup();
    server.use(reply('get', '/payment/test-coin/info', { code: 401, data: { is_test_account: 1 } }));
    expect(await fetchTestCoinInfo()).toMatchObject({ ok: true, isTestAccount: false, usable: false });
  });
});

describe('the WeChat request and its answers', () => {
  // Numbers are turned into text, absent fields become empty texts, and a missing `package` gets
  // "Sign=WXPay". Even without a payload the result is a complete request object, not an error.
  it.each([
    [
      'every field, renamed',
      payload,
      {
        partnerId: payload.partnerid,
        prepayId: payload.prepayid,
        nonceStr: 'n0nce',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: payload.sign,
      },
    ],
    [
      'numbers as text, absent fields empty, the default package',
      { partnerid: 1900000109, timestamp: 1700000000 },
      {
        partnerId: '1900000109',
        prepayId: '',
        nonceStr: '',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: '',
      },
    ],
    ['no payload', undefined, { partnerId: '', package: 'Sign=WXPay' }],
  ])('%s', (_name, input, expected) => {
    expect(wechatPayRequest(input)).toMatchObject(expected);
  });

  // A text given by WeChat wins over the built-in one, as the two rows for -3 show. An empty and
  // an undefined text both count as none, and a code without a built-in text, such as 7, is put
  // into a general message.
  it.each([
    [-1, '', '微信支付异常，请稍后重试'],
    [-3, '', '发送失败，请检查网络'],
    [-3, '网络不可用', '网络不可用'],
    [-4, undefined, '微信认证被拒绝，请在微信客户端重新登录后重试'],
    [-5, '', '微信未安装或版本过低，请更新微信'],
    [7, '', '调起微信支付失败（7）'],
  ])('errCode %d with errStr %j gives %s', (code, errStr, text) => {
    expect(wechatErrorText(code, errStr)).toBe(text);
  });
});

describe('status polling', () => {
  // Twenty requests have nineteen pauses between them, so the whole poll takes at least 19 × 1500
  // = 28500 ms. The pause begins when a reply arrives, not when its request was sent.
  it('asks at once, then 1.5 s after each reply, 20 times at most, and ends with a timeout', async () => {
    // the clock moves only as the test says: real time passing must not add to the 1.5 s
    vi.useFakeTimers();
    setup();
    const ticks: unknown[] = [];
    server.use(statusReplies({ paid: false, status: 'pending' }));
    const start = Date.now();
    let firstReplyAt = 0;
    const done = pollStatus('PAY1', {
      onTick: (d) => {
        // `push` returns the new length, so the time is taken at the first reply only; the steps
        // below are measured from it.
        if (ticks.push(d) === 1) firstReplyAt = Date.now();
      },
    });
    // the interval runs from the reply, which comes back on its own time
    await vi.waitFor(() => expect(ticks).toHaveLength(1), { timeout: 5000 });
    expect(apiCalls('/payment/status')).toHaveLength(1);
    // the clock also moves with real time in steps of 20 ms: stop short of the interval by one step
    await vi.advanceTimersByTimeAsync(firstReplyAt + 1480 - Date.now());
    expect(apiCalls('/payment/status')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(firstReplyAt + 1500 - Date.now());
    await vi.waitFor(() => expect(apiCalls('/payment/status')).toHaveLength(2), { timeout: 5000 });
    // After the second request eighteen pauses remain, 27 s in all, so one minute is more than
    // enough to reach the end.
    await vi.advanceTimersByTimeAsync(60000);
    const r = await done;
    // A timeout is neither a failure nor a payment: `data` keeps the last answer, so the caller
    // can see what the service said before the tries ran out.
    expect(r).toEqual({
      ok: false,
      paid: false,
      status: 'timeout',
      message: '支付结果确认超时',
      data: { paid: false, status: 'pending' },
    });
    expect(apiCalls('/payment/status')).toHaveLength(20);
    expect(ticks).toHaveLength(20);
    expect(Date.now() - start).toBeGreaterThanOrEqual(28500);
    expect(apiCalls('/payment/status')[0]!.path).toBe('/api/payment/status/PAY1');
  });

  // A final state stops the polling even though tries are left. The empty second answer has no
  // state and counts as one more try. The fourth answer says paid and would change the result if
  // polling went on after the third.
  it.each([
    ['closed', '支付单已关闭（超时未支付），请重新下单'],
    ['failed', '支付失败，请重试或更换支付方式'],
    ['refunded', '该笔支付已退款'],
    ['mismatch', '支付金额核对异常，已转人工处理（客服 ' + SERVICE_PHONE + '）'],
  ])('a final state "%s" on the third try ends the polling with its text', async (status, text) => {
    setup();
    server.use(statusReplies({ status: 'pending' }, {}, { status, paid: false }, { paid: true }));
    // An interval of 0 removes the pauses, so the test can run on the real clock.
    const r = await pollStatus('PAY1', { interval: 0 });
    expect(r).toMatchObject({ ok: false, paid: false, status, message: text });
    expect(apiCalls('/payment/status')).toHaveLength(3);
  });

  // The three tries are a broken connection, a reply with a failing code that nevertheless claims
  // `paid: true`, and a successful one. The second must not count as a payment, or a failed reply
  // could mark an order as paid.
  it('confirms only a paid answer of a successful reply; failed replies are tries without an answer', async () => {
    setup();
    let n = 0;
    server.use(
      http.get(STATUS, () => {
        n++;
        if (n === 1) return HttpResponse.error();
        if (n === 2) return HttpResponse.json({ code: 500, data: { paid: true }, message: 'x' });
        return HttpResponse.json({ code: 0, data: { paid: true, status: 'paid', paid_amount: '25.50' } });
      }),
    );
    const r = await pollStatus('PAY1', { interval: 0 });
    expect(r).toMatchObject({ ok: true, paid: true, status: 'paid', data: { paid_amount: '25.50' } });
    // Exactly three requests: the connection error did not end the polling, and neither did the
    // claim in the failed reply.
    expect(n).toBe(3);
  });

  // The stop test runs before each request, the first included, so a caller that has already left
  // causes no traffic at all.
  it('a stop test that is already true sends nothing; one that turns true ends at the next try', async () => {
    setup();
    server.use(statusReplies({ status: 'pending' }));
    expect(await pollStatus('PAY1', { shouldStop: () => true })).toMatchObject({
      status: 'stopped',
      message: '已离开页面，支付结果未确认',
    });
    expect(calls).toEqual([]);

    let left = false;
    const r = await pollStatus('PAY1', {
      interval: 0,
      shouldStop: () => left,
      onTick: () => {
        // Turns true while the second reply is being handled, so that reply is still processed and
        // the third request is never sent.
        if (apiCalls('/payment/status').length === 2) left = true;
      },
    });
    expect(r.status).toBe('stopped');
    expect(apiCalls('/payment/status')).toHaveLength(2);
  });
});

describe('paying one order', () => {
  // Three tries without pauses: enough to run out of answers quickly in the tests that need a poll
  // without confirmation.
  const fast = { interval: 0, maxTries: 3 };

  // The first status answer is "pending" although WeChat has already reported success, so the
  // result can only come from the second answer, where the service confirms the payment.
  it('creates the payment, pays through WeChat and counts it paid once the service confirms it', async () => {
    const wx = setup()!;
    const progress: string[] = [];
    server.use(
      ok('post', '/payment/create', created),
      statusReplies({ paid: false, status: 'pending' }, { paid: true, status: 'paid', paid_amount: '25.50' }),
    );
    const r = await payOrder({
      orderId: '9001',
      method: wechatMethod,
      onProgress: (t) => progress.push(t),
      ...fast,
    });
    expect(r).toEqual({
      ok: true,
      paid: true,
      status: 'paid',
      out_trade_no: 'PAY9001A',
      mode: 'live',
      amount: '25.50',
      data: { paid: true, status: 'paid', paid_amount: '25.50' },
    });
    // The terminal is "app", as in the request for the methods; channel and trade type come from
    // the method handed in.
    expect(apiCalls('/payment/create')[0]!.body).toEqual({
      order_id: '9001',
      terminal: 'app',
      channel: 'wechat',
      trade_type: 'app',
    });
    // The order is part of the check: the app is registered first, then WeChat is looked for, and
    // only then is the payment request handed over.
    expect(wx.calls).toEqual([
      { op: 'registerApp', appId: WECHAT_APP_ID, universalLink: '' },
      { op: 'isWXAppInstalled' },
      { op: 'pay', request: wechatPayRequest(payload) },
    ]);
    expect(progress).toEqual(['正在创建支付...', '正在唤起支付...', '正在确认支付结果...']);
    // The sync is a last resort and is not used when polling has already given the answer.
    expect(apiCalls('/payment/sync')).toEqual([]);
  });

  // "pending" is a result of its own. The user may have paid, so the message points to the order
  // list and does not call the payment failed, which could lead to paying twice.
  it('WeChat success alone never marks the order paid: no confirmation and a sync that says no give "pending"', async () => {
    setup();
    const progress: string[] = [];
    server.use(
      ok('post', '/payment/create', created),
      statusReplies({ status: 'pending' }),
      ok('post', '/payment/sync/:no', { paid: false }),
    );
    const r = await payOrder({ orderId: '9001', onProgress: (t) => progress.push(t), ...fast });
    expect(r).toMatchObject({
      ok: false,
      paid: false,
      pending: true,
      status: 'pending',
      out_trade_no: 'PAY9001A',
      message: '支付结果暂未确认。若您已完成付款，请稍后在「我的订单」查看；如未扣款可重新支付。',
    });
    // All three tries are used before the service is asked, once and with an empty body, to check
    // with the payment channel.
    expect(apiCalls('/payment/status')).toHaveLength(3);
    expect(apiCalls('/payment/sync').map((c) => [c.path, c.body])).toEqual([
      ['/api/payment/sync/PAY9001A', {}],
    ]);
    expect(progress.at(-1)).toBe('正在向渠道核实...');
  });

  // The sync's amount is 25.49 where the creation said 25.50, which shows that the confirmed
  // amount replaces the requested one.
  it('a sync that confirms the payment gives paid with its amount', async () => {
    setup();
    server.use(
      ok('post', '/payment/create', created),
      statusReplies({ status: 'pending' }),
      ok('post', '/payment/sync/:no', { paid: true, paid_amount: '25.49' }),
    );
    expect(await payOrder({ orderId: '9001', ...fast })).toMatchObject({
      ok: true,
      paid: true,
      amount: '25.49',
    });
  });

  // "mismatch" is already an answer, so there is nothing left to verify. The polling limit is left
  // at its default here, and the third reply ends it.
  it('a final state ends without a sync', async () => {
    setup();
    server.use(ok('post', '/payment/create', created), statusReplies({}, {}, { status: 'mismatch' }));
    const r = await payOrder({ orderId: '9001', interval: 0 });
    expect(r).toMatchObject({ paid: false, status: 'mismatch', out_trade_no: 'PAY9001A', mode: 'live' });
    expect(r.message).toContain('支付金额核对异常');
    expect(apiCalls('/payment/sync')).toEqual([]);
  });

  // Creation alone can settle a payment, either by taking test coins or because the service
  // already holds it as paid. Both rows expect the mode "test_coin", also the one whose reply says
  // "live", and a reply without a coin balance gives an empty text.
  it.each([
    [
      'test coins',
      { out_trade_no: 'T1', mode: 'test_coin', amount: '25.50', coin_balance: '62.50' },
      '62.50',
    ],
    ['a payment the service already holds as paid', { out_trade_no: 'T1', mode: 'live', paid: true }, ''],
  ])('%s: paid at once, without WeChat or polling', async (_name, data, balance) => {
    const wx = setup()!;
    server.use(ok('post', '/payment/create', data));
    // Needs no short polling options, because the call returns before any status would be asked.
    const r = await payOrder({ orderId: '9001' });
    expect(r).toMatchObject({
      ok: true,
      paid: true,
      status: 'paid',
      mode: 'test_coin',
      coin_balance: balance,
    });
    expect(wx.calls).toEqual([]);
    expect(apiCalls('/payment/status')).toEqual([]);
  });

  // Built with the WeChat flag true, so that it is Alipay itself, and not the build, that makes
  // the method unavailable.
  const unavailable = toPaymentMethod({ channel: 'alipay', trade_type: 'app' }, true);
  const testcoin = toPaymentMethod({ channel: 'testcoin', trade_type: '' }, true);

  // Each row has the request, the server's handlers and the expected fields. The first three need
  // no handler, since the order id and the method are checked before a payment is created.
  // `needAgreement` separates the refusal a user can resolve by accepting the agreement from other
  // refusals. The last two rows fail after creation, so their results still carry the payment
  // number and mode.
  it.each([
    ['no order id', { orderId: '' }, [], { message: '缺少订单号' }],
    [
      'an unavailable method',
      { orderId: '1', method: unavailable },
      [],
      { message: unavailable.unavailable_reason },
    ],
    [
      'an unavailable method without a reason',
      { orderId: '1', method: { ...unavailable, unavailable_reason: '' } },
      [],
      { message: '该支付方式当前不可用' },
    ],
    [
      'a refusal for want of the agreement',
      { orderId: '1' },
      [reply('post', '/payment/create', { code: 403, message: '请先阅读并同意《味岚网用户协议》' })],
      { message: '请先阅读并同意《味岚网用户协议》', needAgreement: true },
    ],
    [
      'another refusal',
      { orderId: '1' },
      [reply('post', '/payment/create', { code: 400, message: '订单状态不可支付' })],
      { message: '订单状态不可支付', needAgreement: false },
    ],
    [
      'a creation without a payment number',
      { orderId: '1' },
      [ok('post', '/payment/create', { mode: 'live' })],
      { message: '创建支付单失败，请重试' },
    ],
    [
      'a channel that is not open yet',
      { orderId: '1' },
      [ok('post', '/payment/create', { out_trade_no: 'M1', mode: 'mock' })],
      {
        status: 'channel_not_ready',
        mode: 'mock',
        out_trade_no: 'M1',
        message: '支付通道正在接入中，暂不能在线支付。如需帮助请联系客服 ' + SERVICE_PHONE,
      },
    ],
    [
      'test coins the service does not take',
      { orderId: '1', method: testcoin },
      [ok('post', '/payment/create', { out_trade_no: 'T2', mode: 'live' })],
      { message: 'APP 端暂不支持该支付方式', out_trade_no: 'T2', mode: 'live' },
    ],
  ])('%s: not paid', async (_name, req, handlers, expected) => {
    const wx = setup()!;
    server.use(...handlers);
    const r = await payOrder(req);
    expect(r).toMatchObject({ ok: false, paid: false, ...expected });
    // Looks for "pay" alone; other calls to the twin, such as a registration, would not fail this
    // check.
    expect(wx.calls.filter((c) => c.op === 'pay')).toEqual([]);
  });

  // Code -2 is the user's own choice and gets its own status and flag, so a caller can treat it
  // differently from a fault. The other cases share "invoke_failed" and differ only in the text:
  // WeChat's own if there is one, the thrown error's, or a built-in one.
  it.each([
    [
      'the user cancels',
      { pay: { errCode: -2, errStr: '用户取消' } },
      { canceled: true, status: 'user_cancel', message: '已取消支付' },
    ],
    [
      'WeChat fails without a text',
      { pay: { errCode: -3, errStr: '' } },
      { status: 'invoke_failed', message: '发送失败，请检查网络' },
    ],
    [
      'WeChat fails with its own text',
      { pay: { errCode: -1, errStr: '签名错误' } },
      { status: 'invoke_failed', message: '签名错误' },
    ],
    [
      'WeChat is not installed',
      { installed: false },
      { status: 'invoke_failed', message: '未检测到微信客户端，请先安装微信' },
    ],
    ['the request throws', { pay: { throws: '桥接断开' } }, { status: 'invoke_failed', message: '桥接断开' }],
    [
      'the build has no WeChat',
      'absent' as const,
      { status: 'invoke_failed', message: '当前安装包未包含微信支付模块，请升级到最新版本' },
    ],
  ])('%s: not paid and no status is asked', async (_name, wechat, expected) => {
    setup(wechat);
    server.use(ok('post', '/payment/create', created));
    const r = await payOrder({ orderId: '9001' });
    expect(r).toMatchObject({ ok: false, paid: false, out_trade_no: 'PAY9001A', mode: 'live', ...expected });
    // A payment that never got through WeChat is not polled, so the user sees the reason at once
    // and does not wait for a timeout.
    expect(apiCalls('/payment/status')).toEqual([]);
  });

  // The status answer has no amount, so the 25.50 in the result comes from the creation reply.
  it('a failed registration is ignored and the payment goes on', async () => {
    const wx = setup({ registerFails: true })!;
    server.use(ok('post', '/payment/create', created), statusReplies({ paid: true }));
    expect(await payOrder({ orderId: '9001', ...fast })).toMatchObject({ paid: true, amount: '25.50' });
    expect(wx.calls.map((c) => c.op)).toEqual(['registerApp', 'isWXAppInstalled', 'pay']);
  });

  // The first attempt was cancelled and left a payment number behind; the second does not reuse it
  // but asks the service for a new payment.
  it('creates a new payment on every attempt', async () => {
    setup({ pay: { errCode: -2 } });
    server.use(ok('post', '/payment/create', created));
    await payOrder({ orderId: '9001' });
    await payOrder({ orderId: '9001' });
    expect(apiCalls('/payment/create')).toHaveLength(2);
  });

  // Leaving ends the wait but not the payment, so the message says the result is unconfirmed, not
  // that paying failed.
  it('stops at the next poll once the caller is gone', async () => {
    setup();
    let left = false;
    server.use(
      ok('post', '/payment/create', created),
      http.get(STATUS, () => {
        // Set while the first status request is being answered: that reply still comes in, and the
        // stop test before the second request then ends the poll.
        left = true;
        return HttpResponse.json({ code: 0, data: { status: 'pending' } });
      }),
    );
    const r = await payOrder({ orderId: '9001', shouldStop: () => left, interval: 0 });
    expect(r).toMatchObject({ paid: false, status: 'stopped', message: '已离开页面，支付结果未确认' });
    expect(apiCalls('/payment/status')).toHaveLength(1);
    // A stopped poll does not go on to the sync, unlike one that has run out of tries.
    expect(apiCalls('/payment/sync')).toEqual([]);
  });
});
