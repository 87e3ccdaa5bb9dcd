/**
 * The payment core: pays one order of the signed-in user. It lists the
 * payment methods of the app's terminal, reads the test-account coins, and
 * takes an unpaid order to a settled answer: the service creates a payment,
 * WeChat's app payment carries it out (or the service answers at once for
 * test coins), and the service confirms it by its payment status and, when
 * that brings no final answer, by one sync. WeChat's own answer never marks
 * an order paid; only the service does. Nothing here throws: every outcome is
 * a value carrying the text to show.
 */
import { getWeChatSdk, type WeChatPayRequest, type WeChatSdk } from '../host/wechat';
import { flagOn } from '../lib/flags';
import { asRow, textOf, toNumber, type Row } from '../lib/records';
import { api } from './api';
import { refusalText } from './request';
import { SERVICE_PHONE, WECHAT_APP_ID } from './settings';

/** The payment terminal of the phone app. */
export const TERMINAL = 'app';

export const WECHAT_CHANNEL = 'wechat';
export const TEST_COIN_CHANNEL = 'testcoin';

export interface PaymentMethod {
  id: string;
  channel: string;
  trade_type: string;
  name: string;
  icon: string;
  desc: string;
  recommended: boolean;
  /** The channel is not live yet. */
  mock: boolean;
  available: boolean;
  unavailable_reason: string;
}

export interface TestCoinInfo {
  /** The service was asked. */
  ok: boolean;
  isTestAccount: boolean;
  balance: string;
  balanceFen: number;
  usable: boolean;
  mockEnabled: boolean;
  expired: boolean;
  expireAt: string;
}

export type PayStatus =
  | 'paid'
  | 'channel_not_ready'
  | 'user_cancel'
  | 'invoke_failed'
  | 'pending'
  | 'closed'
  | 'failed'
  | 'refunded'
  | 'mismatch'
  | 'stopped';

export interface PayResult {
  ok: boolean;
  paid: boolean;
  status?: PayStatus | string;
  mode?: string;
  out_trade_no?: string;
  message?: string;
  canceled?: boolean;
  pending?: boolean;
  needAgreement?: boolean;
  amount?: string;
  coin_balance?: string;
  data?: Row;
}

export interface PayRequest {
  /** The order to pay, as text. */
  orderId: string;
  /** The chosen method; WeChat when absent. */
  method?: PaymentMethod | null;
  onProgress?: (text: string) => void;
  /** Answers true once the caller is gone. */
  shouldStop?: () => boolean;
  interval?: number;
  maxTries?: number;
}

export interface PollOptions {
  maxTries?: number;
  /** Milliseconds from one reply to the next try. */
  interval?: number;
  shouldStop?: () => boolean;
  onTick?: (data: Row) => void;
}

export interface PollResult {
  ok: boolean;
  paid: boolean;
  /** "paid", a final state, "timeout" or "stopped". */
  status: string;
  data: Row;
  message: string;
}

export const MSG_NO_WECHAT_MODULE = '当前安装包未包含微信支付模块，请升级到最新版本';
export const MSG_ALIPAY_UNAVAILABLE = '支付宝 APP 支付需先集成原生 SDK，暂未开通；请使用微信支付';
export const MSG_WECHAT_NOT_INSTALLED = '未检测到微信客户端，请先安装微信';
export const MSG_PAY_CANCELED = '已取消支付';
export const MSG_POLL_STOPPED = '已离开页面，支付结果未确认';
export const MSG_POLL_TIMEOUT = '支付结果确认超时';
export const MSG_PENDING = '支付结果暂未确认。若您已完成付款，请稍后在「我的订单」查看；如未扣款可重新支付。';

export const PROGRESS_CREATING = '正在创建支付...';
export const PROGRESS_INVOKING = '正在唤起支付...';
export const PROGRESS_CONFIRMING = '正在确认支付结果...';
export const PROGRESS_SYNCING = '正在向渠道核实...';

const DEFAULT_MAX_TRIES = 20;
const DEFAULT_INTERVAL_MS = 1500;

/** The one WeChat entry used when the service gives no method list. */
const FALLBACK_METHOD_ROW: Row = {
  channel: WECHAT_CHANNEL,
  trade_type: 'app',
  label: '微信支付',
  icon: '💚',
  desc: '',
  recommended: false,
  mock: false,
};

/** The final states of a payment status and their texts. */
export function finalStatusText(status: string, phone = SERVICE_PHONE): string | null {
  switch (status) {
    case 'closed':
      return '支付单已关闭（超时未支付），请重新下单';
    case 'failed':
      return '支付失败，请重试或更换支付方式';
    case 'mismatch':
      return '支付金额核对异常，已转人工处理（客服 ' + phone + '）';
    case 'refunded':
      return '该笔支付已退款';
    default:
      return null;
  }
}

/** The text of a WeChat payment answer that is neither success nor cancellation. */
export function wechatErrorText(errCode: number, errStr?: unknown): string {
  const own = typeof errStr === 'string' ? errStr : '';
  if (own) return own;
  switch (errCode) {
    case -1:
      return '微信支付异常，请稍后重试';
    case -3:
      return '发送失败，请检查网络';
    case -4:
      return '微信认证被拒绝，请在微信客户端重新登录后重试';
    case -5:
      return '微信未安装或版本过低，请更新微信';
    default:
      return '调起微信支付失败（' + errCode + '）';
  }
}

function payloadText(payload: Row, key: string, fallback = ''): string {
  const v = payload[key];
  return v === undefined || v === null || v === '' ? fallback : String(v);
}

/** The six texts WeChat's app payment takes, from the service's `client_payload`. */
export function wechatPayRequest(clientPayload: unknown): WeChatPayRequest {
  const p = asRow(clientPayload);
  return {
    partnerId: payloadText(p, 'partnerid'),
    prepayId: payloadText(p, 'prepayid'),
    nonceStr: payloadText(p, 'noncestr'),
    timeStamp: payloadText(p, 'timestamp'),
    package: payloadText(p, 'package', 'Sign=WXPay'),
    sign: payloadText(p, 'sign'),
  };
}

/** The SDK when this build can pay through it. */
function wechatPayer(): WeChatSdk | null {
  const sdk = getWeChatSdk();
  return sdk && typeof sdk.pay === 'function' ? sdk : null;
}

export function hasWeChatPay(): boolean {
  return wechatPayer() !== null;
}

/** One entry of the service's method list as the app offers it. */
export function toPaymentMethod(entry: unknown, wechatPay = hasWeChatPay()): PaymentMethod {
  const r = asRow(entry);
  const channel = textOf(r, ['channel']);
  const tradeType = textOf(r, ['trade_type']);
  let reason = '';
  if (channel === 'alipay') reason = MSG_ALIPAY_UNAVAILABLE;
  else if (channel === WECHAT_CHANNEL && !wechatPay) reason = MSG_NO_WECHAT_MODULE;
  return {
    id: channel + '_' + tradeType,
    channel,
    trade_type: tradeType,
    name: textOf(r, ['label'], '在线支付'),
    icon: textOf(r, ['icon'], '💳'),
    desc: textOf(r, ['desc']),
    recommended: flagOn(r.recommended),
    mock: flagOn(r.mock),
    available: reason === '',
    unavailable_reason: reason,
  };
}

export async function fetchMethods(): Promise<{ ok: true; methods: PaymentMethod[]; note: string }> {
  let rows: unknown[] = [FALLBACK_METHOD_ROW];
  let note = '';
  try {
    const res = await api.getPaymentMethods(TERMINAL);
    if (res.code === 0) {
      const data = asRow(res.data);
      rows = Array.isArray(data.methods) ? data.methods : [];
      note = textOf(data, ['note']);
    }
  } catch {
    // the fallback entry stands
  }
  const wechatPay = hasWeChatPay();
  return { ok: true, methods: rows.map((r) => toPaymentMethod(r, wechatPay)), note };
}

/** The coin state read from the reply's data; absent fields take their defaults. */
export function testCoinInfoOf(data: unknown, asked = true): TestCoinInfo {
  const d = asRow(data);
  const fen = parseInt(String(d.balance_fen ?? ''), 10);
  return {
    ok: asked,
    isTestAccount: d.is_test_account === 1 || d.is_test_account === true,
    balance: textOf(d, ['balance'], '0.00'),
    balanceFen: Number.isFinite(fen) ? fen : 0,
    usable: flagOn(d.usable),
    mockEnabled: flagOn(d.mock_enabled),
    expired: flagOn(d.expired),
    expireAt: textOf(d, ['expire_at']),
  };
}

export async function fetchTestCoinInfo(): Promise<TestCoinInfo> {
  try {
    const res = await api.getTestCoinInfo();
    return testCoinInfoOf(res.code === 0 ? res.data : undefined);
  } catch {
    return testCoinInfoOf(undefined, false);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The data of a reply that succeeded; a failed reply carries none. */
function dataOf(res: { code: number; data?: unknown }): Row {
  return res.code === 0 ? asRow(res.data) : {};
}

/**
 * Asks the payment status until the service gives a final answer: the first
 * try at once, each later one `interval` after the previous reply, so only
 * one request is ever outstanding.
 */
export async function pollStatus(outTradeNo: string, options: PollOptions = {}): Promise<PollResult> {
  const maxTries = options.maxTries ?? DEFAULT_MAX_TRIES;
  const interval = options.interval ?? DEFAULT_INTERVAL_MS;
  let last: Row = {};
  for (let tries = 1; ; tries++) {
    if (options.shouldStop?.()) {
      return { ok: false, paid: false, status: 'stopped', data: last, message: MSG_POLL_STOPPED };
    }
    let data: Row = {};
    try {
      data = dataOf(await api.getPaymentStatus(outTradeNo));
    } catch {
      // a try without an answer
    }
    last = data;
    try {
      options.onTick?.(data);
    } catch {
      // the caller's listener never ends the polling
    }
    if (data.paid === true) return { ok: true, paid: true, status: 'paid', data, message: '' };
    const status = textOf(data, ['status']);
    const finalText = finalStatusText(status);
    if (finalText !== null) return { ok: false, paid: false, status, data, message: finalText };
    if (tries >= maxTries) {
      return { ok: false, paid: false, status: 'timeout', data, message: MSG_POLL_TIMEOUT };
    }
    await wait(interval);
  }
}

type WeChatStep = { done: true } | { canceled: true; message: string } | { failed: true; message: string };

function messageOf(err: unknown): string {
  return err && typeof err === 'object' && 'message' in err ? String((err as Error).message ?? '') : '';
}

/** WeChat's app payment with the service's channel data. */
export async function wechatStep(clientPayload: unknown): Promise<WeChatStep> {
  const sdk = wechatPayer();
  if (!sdk) return { failed: true, message: MSG_NO_WECHAT_MODULE };
  try {
    await sdk.registerApp(WECHAT_APP_ID, '');
  } catch {
    // the payment request decides
  }
  try {
    if ((await sdk.isWXAppInstalled()) === false) return { failed: true, message: MSG_WECHAT_NOT_INSTALLED };
  } catch {
    // the payment request decides
  }
  try {
    const answer = asRow(await sdk.pay(wechatPayRequest(clientPayload)));
    const code = toNumber(answer.errCode, NaN);
    if (code === 0) return { done: true };
    if (code === -2) return { canceled: true, message: MSG_PAY_CANCELED };
    if (Number.isNaN(code)) return { failed: true, message: textOf(answer, ['errStr'], '调起微信支付失败') };
    return { failed: true, message: wechatErrorText(code, answer.errStr) };
  } catch (err) {
    return { failed: true, message: messageOf(err) || '调起微信支付失败' };
  }
}

/** Pays one order; every outcome, failures included, is the result. */
export async function payOrder(request: PayRequest): Promise<PayResult> {
  const progress = (text: string) => {
    try {
      request.onProgress?.(text);
    } catch {
      // progress is only shown
    }
  };
  try {
    return await pay(request, progress);
  } catch (err) {
    return { ok: false, paid: false, message: messageOf(err) || '支付失败，请稍后重试' };
  }
}

async function pay(request: PayRequest, progress: (text: string) => void): Promise<PayResult> {
  const orderId = String(request.orderId ?? '');
  if (!orderId) return { ok: false, paid: false, message: '缺少订单号' };
  const method = request.method ?? null;
  const channel = method?.channel || WECHAT_CHANNEL;
  const tradeType = method?.trade_type || '';
  if (method && !method.available) {
    return { ok: false, paid: false, message: method.unavailable_reason || '该支付方式当前不可用' };
  }

  progress(PROGRESS_CREATING);
  const created = await api.createPayment({
    order_id: orderId,
    terminal: TERMINAL,
    channel,
    trade_type: tradeType,
  });
  if (created.code !== 0) {
    const message = refusalText(created, '创建支付失败，请稍后重试');
    return { ok: false, paid: false, message, needAgreement: message.includes('用户协议') };
  }
  const cdata = asRow(created.data);
  const outTradeNo = textOf(cdata, ['out_trade_no']);
  if (!outTradeNo) return { ok: false, paid: false, message: '创建支付单失败，请重试' };

  const mode = textOf(cdata, ['mode'], 'live');
  const named = { out_trade_no: outTradeNo, mode };
  if (mode === 'test_coin' || cdata.paid === true) {
    return {
      ok: true,
      paid: true,
      status: 'paid',
      out_trade_no: outTradeNo,
      mode: 'test_coin',
      amount: textOf(cdata, ['amount']),
      coin_balance: textOf(cdata, ['coin_balance']),
      data: cdata,
    };
  }
  if (mode === 'mock') {
    return {
      ok: false,
      paid: false,
      status: 'channel_not_ready',
      ...named,
      message: '支付通道正在接入中，暂不能在线支付。如需帮助请联系客服 ' + SERVICE_PHONE,
    };
  }

  progress(PROGRESS_INVOKING);
  if (channel !== WECHAT_CHANNEL) {
    return { ok: false, paid: false, ...named, message: 'APP 端暂不支持该支付方式' };
  }
  const step = await wechatStep(cdata.client_payload ?? {});
  if ('canceled' in step) {
    return { ok: false, paid: false, canceled: true, status: 'user_cancel', ...named, message: step.message };
  }
  if ('failed' in step) {
    return { ok: false, paid: false, status: 'invoke_failed', ...named, message: step.message };
  }

  progress(PROGRESS_CONFIRMING);
  const polled = await pollStatus(outTradeNo, {
    shouldStop: request.shouldStop,
    ...(request.interval !== undefined ? { interval: request.interval } : {}),
    ...(request.maxTries !== undefined ? { maxTries: request.maxTries } : {}),
  });
  if (polled.paid) {
    return {
      ok: true,
      paid: true,
      status: 'paid',
      ...named,
      amount: textOf(polled.data, ['paid_amount']) || textOf(cdata, ['amount']),
      data: polled.data,
    };
  }
  if (polled.status !== 'timeout') {
    return {
      ok: false,
      paid: false,
      status: polled.status,
      ...named,
      message: polled.message,
      data: polled.data,
    };
  }

  progress(PROGRESS_SYNCING);
  let synced: Row = {};
  try {
    synced = dataOf(await api.syncPayment(outTradeNo));
  } catch {
    // read as not paid
  }
  if (synced.paid === true) {
    return {
      ok: true,
      paid: true,
      status: 'paid',
      ...named,
      amount: textOf(synced, ['paid_amount']),
      data: synced,
    };
  }
  return {
    ok: false,
    paid: false,
    pending: true,
    status: 'pending',
    ...named,
    message: MSG_PENDING,
    data: synced,
  };
}
