/*
 * Checks outcomeOf over a table of payment results, where a row gives a result and the fields its
 * outcome must hold. The rows follow the branches in the order outcomeOf tests them, from paid
 * down to the last fallback, and give several texts both with and without a message in the result.
 * The call passes the phone '400-1', so the expected dialogs don't depend on the configured
 * service number.
 */
import { describe, expect, it } from 'vitest';
import type { PayResult } from '../../services/payment';
import { outcomeOf } from './outcome';

/**
 * Base of the unpaid rows: each spreads it and adds just the flag, status or message that picks
 * its branch.
 */
const no = { ok: false, paid: false };

describe('outcomeOf', () => {
  // The expected value is typed as a plain object because several rows name only some fields of
  // the outcome.
  it.each<[string, PayResult, object]>([
    [
      'a live payment',
      { ok: true, paid: true, mode: 'live' },
      { kind: 'paid', toast: '支付成功', coinBalance: '', tip: '' },
    ],
    [
      'a test-coin payment with its balance',
      { ok: true, paid: true, mode: 'test_coin', coin_balance: '62.50' },
      {
        kind: 'paid',
        toast: '测试支付成功',
        coinBalance: '62.50',
        tip: '🧪 虚拟币支付成功，剩余测试余额 ¥62.50（测试单不计入平台真实账务）',
      },
    ],
    [
      'a test-coin payment without a balance',
      { ok: true, paid: true, mode: 'test_coin' },
      { toast: '测试支付成功', tip: '' },
    ],
    [
      'a channel not open yet',
      { ...no, status: 'channel_not_ready', message: '通道未开' },
      {
        kind: 'channel',
        title: '支付通道接入中',
        content: '通道未开\n\n订单仍然有效，可稍后再试。客服：400-1',
      },
    ],
    [
      'a channel not open yet, without a text',
      { ...no, status: 'channel_not_ready' },
      { content: '支付通道正在接入中，暂不能在线支付。\n\n订单仍然有效，可稍后再试。客服：400-1' },
    ],
    [
      'a cancellation in WeChat',
      { ...no, canceled: true, status: 'user_cancel' },
      { kind: 'canceled', toast: '已取消支付' },
    ],
    [
      'a refusal for want of consent',
      { ...no, needAgreement: true, message: '请先同意协议' },
      { kind: 'agreement', title: '需要签署协议', content: '请先同意协议。请勾选同意协议后重试。' },
    ],
    ['a refusal text naming the agreement', { ...no, message: '未签署用户协议' }, { kind: 'agreement' }],
    [
      'an unconfirmed payment',
      { ...no, pending: true, status: 'pending', message: '待确认' },
      { kind: 'pending', title: '支付结果确认中', content: '待确认' },
    ],
    [
      'an unconfirmed payment without a text',
      { ...no, pending: true },
      { content: '支付结果暂未确认，请稍后在「我的订单」查看。' },
    ],
    [
      'an amount mismatch',
      { ...no, status: 'mismatch', message: '核对异常' },
      {
        kind: 'failed',
        title: '支付金额异常',
        content: '核对异常\n\n订单仍然有效，可重新发起支付。客服：400-1',
      },
    ],
    [
      'any other failure',
      { ...no, status: 'invoke_failed' },
      { kind: 'failed', title: '支付失败', content: '支付失败\n\n订单仍然有效，可重新发起支付。客服：400-1' },
    ],
  ])('%s', (_name, result, expected) => {
    // toMatchObject lets a row leave fields out: the test-coin row without a balance checks toast
    // and tip alone.
    expect(outcomeOf(result, '400-1')).toMatchObject(expected);
  });
});
