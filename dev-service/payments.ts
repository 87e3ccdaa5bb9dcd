/**
 * Payments of the stand-in service: the methods each terminal offers, the
 * test-account coins, payment creation, status and sync, and the user
 * agreement that must be accepted before the first payment. A payment pays
 * one pending order of its user (dev-service/state/orders.ts); settling it
 * marks the order "paid".
 *
 * The service alone decides that a payment is paid. WeChat pay is simulated:
 * creation signs a prepay order for the app, and the simulated WeChat tells
 * the service that the person paid it by POST /__wechat/pay with the signed
 * request it was handed (the part WeChat's own servers play for a real
 * merchant). Alipay is listed but its channel is not open ("mock"). Test
 * coins pay at once from the account's coin balance.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, ok } from './envelope';
import { requireUser } from './auth';
import { orderOf, updateOrder, type DemoOrder } from './state/orders';
import { wechatAppId } from './wechat';
import type { MethodRow, DemoPayment, WireRow } from './wire';
export type { MethodRow, PaymentStatus, DemoPayment } from './wire';

export interface PaymentSettings {
  /** The merchant number WeChat knows the service by. */
  partnerId: string;
  /** The key prepay orders are signed with. */
  signKey: string;
  /** A coin balance (fen) that makes the demo user a test account; 0 for none. */
  demoTestCoinFen: number;
}

/** From WECHAT_PARTNER_ID, WECHAT_PAY_KEY and DEMO_TEST_COIN_FEN. */
export function paymentSettings(env: NodeJS.ProcessEnv = process.env): PaymentSettings {
  const get = (name: string, fallback: string) =>
    env[name] && env[name]!.trim() !== '' ? env[name]!.trim() : fallback;
  const fen = parseInt(get('DEMO_TEST_COIN_FEN', '0'), 10);
  return {
    partnerId: get('WECHAT_PARTNER_ID', '1900000109'),
    signKey: get('WECHAT_PAY_KEY', 'savorel-demo-pay-key'),
    demoTestCoinFen: Number.isFinite(fen) && fen > 0 ? fen : 0,
  };
}

export const MSG_NEED_AGREEMENT = '请先阅读并同意《味岚网用户协议》';
export const TEST_COIN_CHANNEL = 'testcoin';

const WECHAT = { channel: 'wechat', label: '微信支付', icon: '💚', desc: '', recommended: true, mock: false };
const ALIPAY = { channel: 'alipay', label: '支付宝', icon: '💙', desc: '', recommended: false, mock: true };

/** The methods of each terminal. */
export const METHODS_BY_TERMINAL: Readonly<Record<string, readonly MethodRow[]>> = {
  app: [
    { ...WECHAT, trade_type: 'app' },
    { ...ALIPAY, trade_type: 'app' },
  ],
  h5: [
    { ...WECHAT, trade_type: 'h5' },
    { ...ALIPAY, trade_type: 'wap' },
  ],
};

const payments = new Map<string, DemoPayment>();
const byPrepay = new Map<string, string>();
const consents = new Set<number>();
const coins = new Map<number, number>();
let settings = paymentSettings();
let serial = 1;

/** Forgets every payment, consent and coin balance (tests). */
export function resetPayments(): void {
  payments.clear();
  byPrepay.clear();
  consents.clear();
  coins.clear();
  serial = 1;
  settings = paymentSettings();
  if (settings.demoTestCoinFen > 0) coins.set(1001, settings.demoTestCoinFen);
}

/** Makes the user a test account with this coin balance (fen). */
export function grantTestCoins(userId: number, fen: number): void {
  coins.set(userId, Math.max(0, Math.round(fen)));
}

/** Whether the user has accepted the user agreement (paying and recharging need it). */
export function hasConsented(userId: number): boolean {
  return consents.has(userId);
}

export function paymentOf(outTradeNo: string): DemoPayment | undefined {
  return payments.get(outTradeNo);
}

const yuan = (fen: number) => (fen / 100).toFixed(2);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const amountFen = (order: DemoOrder) => Math.round(Number(order.pay_amount) * 100);

/** WeChat's HMAC-SHA256 signature over the fields in key order, upper-case hex. */
export function signFields(fields: Record<string, string>, key = settings.signKey): string {
  const plain = Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHmac('sha256', key)
    .update(plain + '&key=' + key)
    .digest('hex')
    .toUpperCase();
}

function sameText(a: string, b: string): boolean {
  const ba = Buffer.from(a);
  const bb = Buffer.from(b);
  return ba.length === bb.length && timingSafeEqual(ba, bb);
}

function newTradeNo(): string {
  return 'SVP' + Date.now().toString(36).toUpperCase() + String(serial++).padStart(4, '0');
}

function wechatPayload(): Record<string, string> {
  const fields: Record<string, string> = {
    appid: wechatAppId(),
    partnerid: settings.partnerId,
    prepayid: 'wx' + randomBytes(14).toString('hex'),
    noncestr: randomBytes(12).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
  };
  return { ...fields, sign: signFields(fields) };
}

/** Settles a pending payment of a pending order; gives whether the payment is paid now. */
function settle(p: DemoPayment): boolean {
  if (p.status !== 'pending') return p.status === 'paid';
  if (p.onPaid) {
    p.status = 'paid';
    p.onPaid();
    return true;
  }
  const order = orderOf(p.user_id, p.order_id);
  if (!order || order.status !== 'pending') {
    p.status = 'closed';
    return false;
  }
  p.status = 'paid';
  updateOrder(p.user_id, p.order_id, {
    status: 'paid',
    pay_method: p.channel,
    out_trade_no: p.out_trade_no,
    paid_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
  return true;
}

/**
 * A WeChat app payment of something other than an order (a wallet recharge):
 * the app pays it, and the service confirms it, just as an order's payment.
 */
export function createChannelPayment(userId: number, amountFen: number, onPaid: () => void): DemoPayment {
  const payment: DemoPayment = {
    out_trade_no: newTradeNo(),
    user_id: userId,
    order_id: 0,
    channel: 'wechat',
    trade_type: 'app',
    amount_fen: amountFen,
    status: 'pending',
    client_payload: wechatPayload(),
    onPaid,
  };
  payments.set(payment.out_trade_no, payment);
  byPrepay.set(payment.client_payload!.prepayid!, payment.out_trade_no);
  return payment;
}

function stateOf(p: DemoPayment) {
  const paid = p.status === 'paid';
  return {
    out_trade_no: p.out_trade_no,
    paid,
    status: p.status,
    paid_amount: paid ? yuan(p.amount_fen) : '',
  };
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send(fail(status, message));
}

type Row = WireRow;

export async function register(app: FastifyInstance): Promise<void> {
  resetPayments();

  app.get<{ Querystring: Row }>('/api/payment/methods', async (req) => {
    const terminal = text(req.query?.terminal);
    const methods = METHODS_BY_TERMINAL[terminal];
    return ok(methods ? { methods, note: '' } : { methods: [], note: '该终端暂无可用的支付方式' });
  });

  app.get('/api/payment/test-coin/info', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const fen = coins.get(user.id);
    return ok({
      is_test_account: fen === undefined ? 0 : 1,
      balance: yuan(fen ?? 0),
      balance_fen: fen ?? 0,
      usable: (fen ?? 0) > 0,
      mock_enabled: fen !== undefined,
      expired: false,
      expire_at: '',
    });
  });

  app.get('/api/public/user/agreement/status', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok({ agreed: consents.has(user.id) });
  });

  app.post('/api/public/user/agreement/consent', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    consents.add(user.id);
    return ok({ agreed: true }, '已同意');
  });

  app.post<{ Body: Row }>('/api/payment/create', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = req.body ?? {};
    if (!consents.has(user.id)) return refuse(reply, 403, MSG_NEED_AGREEMENT);
    const order = orderOf(user.id, body.order_id);
    if (!order) return refuse(reply, 404, '订单不存在');
    if (order.status !== 'pending') return refuse(reply, 400, '订单当前状态不可支付');
    const channel = text(body.channel);
    const tradeType = text(body.trade_type);
    const method = (METHODS_BY_TERMINAL[text(body.terminal)] ?? []).find(
      (m) => m.channel === channel && m.trade_type === tradeType,
    );
    if (!method && channel !== TEST_COIN_CHANNEL) return refuse(reply, 400, '不支持的支付方式');

    const amount = amountFen(order);
    // A new payment replaces any earlier one of the order that was never paid.
    for (const p of payments.values()) {
      if (p.order_id === order.id && p.user_id === user.id && p.status === 'pending') p.status = 'closed';
    }
    const payment: DemoPayment = {
      out_trade_no: newTradeNo(),
      user_id: user.id,
      order_id: order.id,
      channel,
      trade_type: tradeType,
      amount_fen: amount,
      status: 'pending',
    };

    if (channel === TEST_COIN_CHANNEL) {
      const balance = coins.get(user.id);
      if (balance === undefined) return refuse(reply, 400, '该账户不是测试账户');
      if (balance < amount) return refuse(reply, 400, '测试余额不足');
      coins.set(user.id, balance - amount);
      payments.set(payment.out_trade_no, payment);
      settle(payment);
      return ok({
        out_trade_no: payment.out_trade_no,
        mode: 'test_coin',
        paid: true,
        amount: yuan(amount),
        coin_balance: yuan(balance - amount),
      });
    }

    payments.set(payment.out_trade_no, payment);
    if (!method || method.mock) {
      return ok({ out_trade_no: payment.out_trade_no, mode: 'mock', paid: false, amount: yuan(amount) });
    }
    payment.client_payload = wechatPayload();
    byPrepay.set(payment.client_payload.prepayid!, payment.out_trade_no);
    return ok({
      out_trade_no: payment.out_trade_no,
      mode: 'live',
      paid: false,
      amount: yuan(amount),
      coin_balance: '',
      client_payload: payment.client_payload,
    });
  });

  app.get<{ Params: { id: string } }>('/api/payment/status/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const p = payments.get(req.params.id);
    if (!p || p.user_id !== user.id) return refuse(reply, 404, '支付单不存在');
    return ok(stateOf(p));
  });

  // The channel here is the simulated WeChat, which settles a payment as soon as it is paid.
  app.post<{ Params: { id: string } }>('/api/payment/sync/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const p = payments.get(req.params.id);
    if (!p || p.user_id !== user.id) return refuse(reply, 404, '支付单不存在');
    return ok(stateOf(p));
  });

  // The simulated WeChat: the person paid this signed prepay order.
  app.post<{ Body: Row }>('/__wechat/pay', async (req, reply) => {
    const body = req.body ?? {};
    if (text(body.appid) !== wechatAppId()) {
      return reply.code(400).send({ errcode: 40013, errmsg: 'invalid appid' });
    }
    const no = byPrepay.get(text(body.prepayId));
    const p = no ? payments.get(no) : undefined;
    const signed = p?.client_payload;
    const fields = signed && {
      appid: signed.appid!,
      partnerid: text(body.partnerId),
      prepayid: text(body.prepayId),
      noncestr: text(body.nonceStr),
      timestamp: text(body.timeStamp),
      package: text(body.package),
    };
    if (!p || !signed || !fields || !sameText(signFields(fields), text(body.sign))) {
      return reply.code(400).send({ errcode: 40001, errmsg: 'invalid prepay order or signature' });
    }
    if (p.status === 'closed') return reply.code(400).send({ errcode: 40002, errmsg: '支付单已关闭' });
    return settle(p) ? { errcode: 0 } : reply.code(400).send({ errcode: 40002, errmsg: '支付单已关闭' });
  });
}
