/**
 * What the payment page does with the answer of a payment, and the texts of
 * its own dialogs.
 */
import type { PayResult } from '../../services/payment';
import { SERVICE_PHONE } from '../../services/settings';

/**
 * The kind decides which fields exist, so a caller must narrow on it first: paid and canceled
 * carry a toast, the other four a title and content for a dialog.
 */
export type Outcome =
  | { kind: 'paid'; toast: string; coinBalance: string; tip: string }
  | { kind: 'channel'; title: string; content: string }
  | { kind: 'canceled'; toast: string }
  | { kind: 'agreement'; title: string; content: string }
  | { kind: 'pending'; title: string; content: string }
  | { kind: 'failed'; title: string; content: string };

/** The first case that fits, in the page's order. */
export function outcomeOf(result: PayResult, phone = SERVICE_PHONE): Outcome {
  // A missing message becomes '', so the includes test below needs no null check and `message ||`
  // falls through to the default text.
  const message = result.message ?? '';
  // Tested first, so paid wins over status, canceled and pending.
  if (result.paid) {
    const coins = result.mode === 'test_coin';
    // Only a test-coin payment passes a balance on. '62.50' fills the tip as well; without a
    // balance both stay ''.
    const balance = coins ? (result.coin_balance ?? '') : '';
    return {
      kind: 'paid',
      toast: coins ? '测试支付成功' : '支付成功',
      coinBalance: balance,
      tip: balance ? '🧪 虚拟币支付成功，剩余测试余额 ¥' + balance + '（测试单不计入平台真实账务）' : '',
    };
  }
  if (result.status === 'channel_not_ready') {
    return {
      kind: 'channel',
      title: '支付通道接入中',
      content:
        (message || '支付通道正在接入中，暂不能在线支付。') + '\n\n订单仍然有效，可稍后再试。客服：' + phone,
    };
  }
  if (result.canceled) return { kind: 'canceled', toast: '已取消支付' };
  // The text is matched too: '未签署用户协议' opens the agreement dialog without the flag. The test must
  // stand before pending and failed, which would otherwise take such a result.
  if (result.needAgreement || message.includes('用户协议')) {
    return {
      kind: 'agreement',
      title: '需要签署协议',
      content: (message || '请先阅读并同意《味岚网用户协议》') + '。请勾选同意协议后重试。',
    };
  }
  if (result.pending) {
    return {
      kind: 'pending',
      title: '支付结果确认中',
      content: message || '支付结果暂未确认，请稍后在「我的订单」查看。',
    };
  }
  // Whatever is left counts as failed; the status mismatch changes only the title.
  return {
    kind: 'failed',
    title: result.status === 'mismatch' ? '支付金额异常' : '支付失败',
    content: (message || '支付失败') + '\n\n订单仍然有效，可重新发起支付。客服：' + phone,
  };
}

/** The modal of a page that cannot pay at all. */
export function channelClosedContent(phone = SERVICE_PHONE): string {
  return (
    'vuv的微信支付/支付宝正在接入中，暂不能在线支付。\n\n订单已为您保留，可稍后在「我的订单」继续支付。客服：' +
    phone
  );
}

export const CONSENT_MODAL = {
  title: '同意《味岚网用户协议》',
  content:
    '首次支付需阅读并同意《味岚网用户协议》（含食品配送服务、食品安全与商家资质、账单结算等条款）。\n\n点击「同意并支付」即表示您已阅读并同意该协议。',
  confirmText: '同意并支付',
  cancelText: '先看协议',
} as const;

export const TIMEOUT_MODAL = {
  title: '支付超时',
  content: '订单已超时未支付，是否继续支付？',
  confirmText: '继续支付',
  cancelText: '取消订单',
} as const;
