/*
 * Checks how wallet replies turn into display values: first the figures, then single transactions,
 * then whole lists. The inputs mix numbers, numeric texts and wrong types, because the readers
 * must give something showable for each of them.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_WALLET, readWallet, recentRow, recentRows } from './summary';

describe('the wallet figures', () => {
  // The balance is formatted first and then split at the point, so 12.3 becomes "12.30" and is
  // expected as '12' and '.30'.
  it.each([
    [
      'numbers',
      { balance: 12.3, points: 860, total_spent: 1268, total_orders: 10 },
      ['12', '.30', 860, '1268.00', 10],
    ],
    [
      'numeric texts',
      { balance: '128.50', points: '5', total_spent: '0.5', total_orders: '3' },
      ['128', '.50', 5, '0.50', 3],
    ],
    [
      'wrong types',
      { balance: 'abc', points: null, total_spent: {}, total_orders: [] },
      ['0', '.00', 0, '0.00', 0],
    ],
  ])('%s', (_n, data, [int, dec, points, spent, orders]) => {
    expect(readWallet(data)).toEqual({
      balanceInt: int,
      balanceDec: dec,
      points,
      totalSpent: spent,
      totalOrders: orders,
    });
  });

  it.each([null, undefined, [], 'x'])('%j gives the empty figures', (data) => {
    expect(readWallet(data)).toEqual(EMPTY_WALLET);
  });
});

describe('a recent transaction', () => {
  // The sign follows the income flag, which needs an amount above zero; that is why a zero or
  // missing amount shows as '-¥0.00'.
  it.each([
    ['own title', { title: '微信充值', type: 'recharge', amount: 100 }, '微信充值', true, '+¥100.00'],
    ['payment label', { type: 'payment', amount: -12.5 }, '订单支付', false, '-¥12.50'],
    ['refund label', { type: 'refund', amount: '18' }, '退款', true, '+¥18.00'],
    ['mall label', { type: 'mall_purchase', amount: -3 }, '商城消费', false, '-¥3.00'],
    ['income label', { type: 'income', amount: 5 }, '收入', true, '+¥5.00'],
    ['unknown type shown as is', { type: 'food_order', amount: -38 }, 'food_order', false, '-¥38.00'],
    ['nothing at all', {}, '交易', false, '-¥0.00'],
    ['zero is no income', { amount: 0 }, '交易', false, '-¥0.00'],
  ])('%s', (_n, tx, title, income, amountText) => {
    expect(recentRow(tx, 0)).toMatchObject({ title, income, amountText });
  });

  // Seconds are cut off, not rounded: 18:30:59 stays 18:30.
  it.each([
    [{ created_at: '2024-05-01T18:30:00' }, '2024-05-01 18:30'],
    [{ created_at: '2024-05-01 18:30:59' }, '2024-05-01 18:30'],
    [{}, ''],
  ])('time of %j is %j', (tx, time) => expect(recentRow(tx, 0).time).toBe(time));

  it('status is the status text, else the status', () => {
    expect(recentRow({ status_text: '已到账', status: 'done' }, 0).status).toBe('已到账');
    expect(recentRow({ status: 'done' }, 0).status).toBe('done');
  });

  it('rows come from the list in order; anything else gives none, and rows keep distinct keys', () => {
    // Two equal ids and a null entry: the index at the end of each key keeps the three rows apart.
    const rows = recentRows({ list: [{ id: 1 }, { id: 1 }, null] });
    expect(rows).toHaveLength(3);
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
    expect(recentRows(null)).toEqual([]);
    expect(recentRows({ list: 'x' })).toEqual([]);
  });
});
