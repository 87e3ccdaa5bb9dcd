/*
 * Exercises the pure functions behind the refund list and the refund form: a status becomes a
 * label and a group, a raw record becomes a display row, a whole reply becomes rows or null, and a
 * stored amount becomes text. Nothing is rendered or requested, as each case passes literals
 * straight in. The row cases also run the status lookup, because a row takes its label and group
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { readRefundList, readRefundRow, refundAmountText, refundStatusLabel } from './refunds';

describe('refund status labels', () => {
  // "settled" shares the approved group, so a group alone does not tell the status. "processing"
  // is not in the table: a filled service label wins, otherwise the raw status is shown, and both
  // land in pending.
  it.each([
    ['pending', '', '待处理', 'pending'],
    ['approved', '', '已同意', 'approved'],
    ['rejected', '', '已拒绝', 'rejected'],
    ['settled', '', '已退款', 'approved'],
    ['processing', '处理中', '处理中', 'pending'],
    ['processing', '', 'processing', 'pending'],
    [undefined, undefined, '', 'pending'],
  ])('%j (service label %j) shows "%s" in the %s group', (status, text, label, group) => {
    expect(refundStatusLabel(status, text)).toEqual({ label, group });
  });
});

describe('a refund row', () => {
  it('shows the order number, the amount with two decimals, the reason and the time to the minute', () => {
    expect(
      readRefundRow({
        id: 1,
        order_no: 'SV1',
        order_id: 9,
        amount: '12.5',
        reason: '配送超时',
        status: 'settled',
        created_at: '2024-05-01T12:30:45',
      }),
    ).toEqual({
      id: 1,
      heading: 'SV1',
      amount: '¥12.50',
      reason: '配送超时',
      statusLabel: '已退款',
      group: 'approved',
      created: '2024-05-01 12:30',
    });
  });

  it('without an order number, reason or amount: "订单#" and the order id, "—", ¥0.00', () => {
    expect(readRefundRow({ order_no: '', order_id: 9, reason: '' })).toMatchObject({
      heading: '订单#9',
      reason: '—',
      amount: '¥0.00',
      created: '',
    });
  });
});

describe('the refunds reply', () => {
  const row = { id: 1, order_no: 'SV1' };
  it.each([
    ['a list', { code: 0, data: [row] }, 1],
    ['no data', { code: 0, data: null }, 0],
    ['rows under list', { code: 0, data: { list: [row] } }, 1],
  ])('%s gives its rows', (_name, res, count) => {
    expect(readRefundList(res)).toHaveLength(count);
  });

  // The first case carries a usable row, so its null comes from the code alone. Null stays
  // distinct from the empty list that absent data gives.
  it.each([
    ['a failure', { code: 500, data: [row] }],
    ['an object without a list', { code: 0, data: { total: 1 } }],
    ['a text', { code: 0, data: 'none' }],
  ])('%s is a failed load', (_name, res) => {
    expect(readRefundList(res)).toBeNull();
  });
});

describe('the amount handed over in the store', () => {
  // A number is only turned into text, so 12.5 keeps one decimal here, while a list row shows two.
  it.each([
    ['', '0.00'],
    [undefined, '0.00'],
    [12.5, '12.5'],
    ['30.00', '30.00'],
  ])('%j shows as %s', (stored, shown) => {
    expect(refundAmountText(stored)).toBe(shown);
  });
});
