/*
 * Checks the row functions as plain data in and out: raw transactions go in, and the cases compare
 * the texts of a row, the result of a tap and the order of the merged lists. Nothing is rendered
 * and no request is made, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { newestRows, rowTap, timeKey, txRow } from './rows';

describe('a transaction row', () => {
  // The sign comes from the kind alone: a refund of -12.5 shows as +¥12.50 and a purchase of 30 as
  // -¥30.00. The `constructor` case makes sure a kind is not looked up among the members that
  // objects inherit.
  it.each([
    ['no type', {}, ['餐品订单', '🍱', '-¥0.00']],
    ['recharge', { type: 'recharge', amount: 100 }, ['余额充值', '💰', '+¥100.00']],
    ['refund with a negative amount', { type: 'refund', amount: -12.5 }, ['订单退款', '↩️', '+¥12.50']],
    [
      'mall purchase with a positive amount',
      { type: 'mall_purchase', amount: 30 },
      ['商城采购', '🛒', '-¥30.00'],
    ],
    [
      'food order, own title ignored',
      { type: 'food_order', title: 'x', amount: '-38' },
      ['餐品订单', '🍱', '-¥38.00'],
    ],
    ['unknown kind', { type: 'bonus', amount: 5 }, ['bonus', '💠', '-¥5.00']],
    ['income, as the wallet names it', { type: 'income', amount: 5 }, ['收入', '💠', '+¥5.00']],
    [
      'a kind named like an object member',
      { type: 'constructor', amount: 5 },
      ['constructor', '💠', '-¥5.00'],
    ],
  ])('%s', (_n, tx, [title, icon, amountText]) => {
    expect(txRow(tx, 0)).toMatchObject({ title, icon, amountText });
  });

  it('note, time and order', () => {
    expect(txRow({ remark: 'r', created_at: '2024-05-01T18:30:00', order_id: 7 }, 0)).toMatchObject({
      note: 'r',
      time: '2024-05-01 18:30',
      orderId: '7',
    });
    // With both texts present `description` wins, and the transaction's own `id` is not taken for
    // an order id.
    expect(txRow({ description: 'd', remark: 'r', id: 3 }, 0)).toMatchObject({ note: 'd', orderId: '' });
  });
});

describe('where a row leads', () => {
  it.each([
    [{ kind: 'recharge', orderId: '5' }, { kind: 'notice' }],
    [{ kind: 'refund', orderId: '5' }, { kind: 'refunds' }],
    [
      { kind: 'food_order', orderId: '5' },
      { kind: 'order', id: '5' },
    ],
    [{ kind: 'food_order', orderId: '' }, { kind: 'none' }],
    [{ kind: 'mall_purchase', orderId: '' }, { kind: 'none' }],
  ])('%j', (row, tap) => expect(rowTap(row)).toEqual(tap));
});

describe('the rows of a tab', () => {
  const at = (created_at: unknown, id: number) => ({ id, created_at });

  it('join the lists, sort newest first by time text with "T" and space alike, keep ties in joined order', () => {
    const rows = newestRows([
      [at('2024-05-01 10:00:00', 1), at('2024-05-02T09:00:00', 2)],
      [at('2024-05-01T12:00:00', 3), at('2024-05-02 09:00:00', 4), at(undefined, 5)],
    ]);
    // A row key is the id, a colon and the position, so the part before the colon is the id. Rows
    // 2 and 4 have equal times once the "T" is a space and keep their joined order; row 5 has no
    // time and sorts last.
    expect(rows.map((r) => r.key.split(':')[0])).toEqual(['2', '4', '3', '1', '5']);
  });

  it.each([
    [15, 12, 20],
    [5, 3, 8],
    [20, 0, 20],
  ])('%i and %i rows give %i', (a, b, n) => {
    const list = (count: number, day: number) =>
      Array.from({ length: count }, (_, i) =>
        at(`2024-05-${String(day).padStart(2, '0')} ${String(i).padStart(2, '0')}:00`, i),
      );
    // The second list is a day later, so its rows must lead; 15 and 12 make 27 rows, of which 20
    // stay.
    const rows = newestRows([list(a, 1), list(b, 2)]);
    expect(rows).toHaveLength(n);
    if (b > 0) expect(rows[0]!.time.startsWith('2024-05-02')).toBe(true);
  });

  it.each([
    [{ created_at: 20240501 }, '20240501'],
    [{ created_at: null }, ''],
    [null, ''],
  ])('time key of %j', (tx, key) => expect(timeKey(tx)).toBe(key));
});
