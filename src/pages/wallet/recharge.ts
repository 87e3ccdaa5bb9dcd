/** The recharge dialog's amount: what the field keeps, and the amount a recharge may send. */
import { asRow, textOf } from '../../lib/records';

export const RECHARGE_MAX = 5000;
export const MSG_ENTER_AMOUNT = '请输入充值金额';
export const MSG_OVER_MAX = '单次最多充值5000元';
export const PRESET_AMOUNTS = [50, 100, 200, 500] as const;

export type RechargeMethod = 'wechat' | 'bank';
export const RECHARGE_METHODS: readonly { key: RechargeMethod; label: string }[] = [
  { key: 'wechat', label: '💚 微信支付' },
  { key: 'bank', label: '💳 银行卡' },
];

/** The field keeps digits and points only. */
export function amountInput(text: string): string {
  return text.replace(/[^\d.]/g, '');
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The decimal number at the start of the text ("1.2.3" gives 1.2). Below
 * 0.01, or with more than two decimals, it is refused as no amount; above
 * 5000 as over the limit.
 */
export function checkAmount(text: string): AmountCheck {
  const m = /^(\d*)(?:\.(\d*))?/.exec(text.trim());
  const whole = m?.[1] ?? '';
  const decimals = m?.[2] ?? '';
  if (whole === '' && decimals === '') return { ok: false, message: MSG_ENTER_AMOUNT };
  const amount = Number((whole || '0') + '.' + (decimals || '0'));
  if (!Number.isFinite(amount) || amount < 0.01 || decimals.replace(/0+$/, '').length > 2) {
    return { ok: false, message: MSG_ENTER_AMOUNT };
  }
  if (amount > RECHARGE_MAX) return { ok: false, message: MSG_OVER_MAX };
  return { ok: true, amount };
}

/** A recharge the service asks the app to pay through WeChat: its payment number and WeChat request. */
export interface RechargePayment {
  outTradeNo: string;
  clientPayload: Record<string, unknown>;
}

/** The payment a successful recharge reply carries, or null when the reply settles the recharge itself. */
export function rechargePaymentOf(data: unknown): RechargePayment | null {
  const d = asRow(data);
  const payload = d.client_payload;
  const outTradeNo = textOf(d, ['out_trade_no']);
  if (!outTradeNo || !payload || typeof payload !== 'object' || Array.isArray(payload) || d.paid === true)
    return null;
  return { outTradeNo, clientPayload: payload as Record<string, unknown> };
}
