/*
 * Feeds the recharge dialog's three pure helpers with plain values: the input filter, the amount
 * check and the reading of the service's reply. Nothing is mocked or rendered, so each row is a
 * direct pair of input and result.
 */
import { describe, expect, it } from 'vitest';
import { amountInput, checkAmount, MSG_ENTER_AMOUNT, MSG_OVER_MAX, rechargePaymentOf } from './recharge';

describe('the amount field', () => {
  // The filter keeps both points of '1.2.3', since it looks at single characters only; full-width
  // digits go because \d matches ASCII digits alone.
  it.each([
    ['12a.5元', '12.5'],
    ['1.2.3', '1.2.3'],
    ['-5', '5'],
    ['１２', ''],
  ])('%j keeps %j', (typed, kept) => expect(amountInput(typed)).toBe(kept));
});

describe('the amount a recharge sends', () => {
  // '12.340' passes because trailing zeros are dropped before the decimals are counted.
  it.each([
    ['10', 10],
    ['1.2.3', 1.2],
    ['0.01', 0.01],
    ['5000', 5000],
    ['12.30', 12.3],
    ['12.340', 12.34],
    ['1.', 1],
    ['.5', 0.5],
  ])('%j sends %s', (text, amount) => expect(checkAmount(text)).toEqual({ ok: true, amount }));

  // '0.009' falls below the minimum, while '1.234' fails on its third decimal.
  it.each([
    ['', MSG_ENTER_AMOUNT],
    ['.', MSG_ENTER_AMOUNT],
    ['0', MSG_ENTER_AMOUNT],
    ['0.00', MSG_ENTER_AMOUNT],
    ['0.009', MSG_ENTER_AMOUNT],
    ['1.234', MSG_ENTER_AMOUNT],
    ['5000.01', MSG_OVER_MAX],
    ['99999', MSG_OVER_MAX],
  ])('%j is refused with %j', (text, message) => expect(checkAmount(text)).toEqual({ ok: false, message }));
});

describe('the payment of a recharge reply', () => {
  it('is the payment number with its WeChat request', () => {
    expect(rechargePaymentOf({ out_trade_no: 'SVP1', client_payload: { prepayid: 'wx1' } })).toEqual({
      outTradeNo: 'SVP1',
      clientPayload: { prepayid: 'wx1' },
    });
  });

  it.each([
    ['no data', null],
    ['no payment number', { client_payload: {} }],
    ['no WeChat request', { out_trade_no: 'SVP1' }],
    ['a request that is not a record', { out_trade_no: 'SVP1', client_payload: 'x' }],
    ['already paid', { out_trade_no: 'SVP1', client_payload: {}, paid: true }],
  ])('%s: none', (_n, data) => expect(rechargePaymentOf(data)).toBeNull());
});
