/**
 * Refunds: the reasons the form offers, the amount handed over in the store,
 * and the rows of the list of my refund applications with their status labels.
 */
import type { ApiResult } from '../../services/request';
import { asRow, entryOf, type Row } from '../../lib/records';
import { isFilled } from '../../lib/filled';
import { yuan } from '../../lib/price';
import { minuteStamp } from '../../lib/minuteStamp';

/** The store key of an order's refund amount, written by the page that opens the form. */
export const REFUND_AMOUNT_KEY = 'refundAmount_';

export const REFUND_REASONS = [
  '餐品质量问题',
  '少送/漏送',
  '配送超时',
  '餐品变质',
  '不想要了',
  '其他',
] as const;

/** The amount text the form shows: the stored value as it is, else "0.00". */
export function refundAmountText(stored: unknown): string {
  return stored === undefined || stored === null || stored === '' ? '0.00' : String(stored);
}

export type RefundGroup = 'pending' | 'approved' | 'rejected';

const STATUS_LABELS: Readonly<Record<string, { label: string; group: RefundGroup }>> = {
  pending: { label: '待处理', group: 'pending' },
  approved: { label: '已同意', group: 'approved' },
  rejected: { label: '已拒绝', group: 'rejected' },
  settled: { label: '已退款', group: 'approved' },
};

/** The label of a refund status; one the table lacks shows the service's own label, else itself. */
export function refundStatusLabel(
  status: unknown,
  statusText: unknown,
): { label: string; group: RefundGroup } {
  const known = typeof status === 'string' ? entryOf(STATUS_LABELS, status) : undefined;
  if (known) return known;
  const own = isFilled(statusText) ? String(statusText) : isFilled(status) ? String(status) : '';
  return { label: own, group: 'pending' };
}

export interface RefundRow {
  id: unknown;
  heading: string;
  amount: string;
  reason: string;
  statusLabel: string;
  group: RefundGroup;
  created: string;
}

export function readRefundRow(raw: unknown): RefundRow {
  const r = asRow(raw);
  const { label, group } = refundStatusLabel(r.status, r.status_text);
  return {
    id: r.id,
    heading: isFilled(r.order_no) ? String(r.order_no) : '订单#' + String(r.order_id ?? ''),
    amount: yuan(r.amount),
    reason: isFilled(r.reason) ? String(r.reason) : '—',
    statusLabel: label,
    group,
    created: minuteStamp(r.created_at),
  };
}

/**
 * The rows of the refunds reply, or null when it failed: a non-zero code, or
 * data that is neither a list, {list} nor absent.
 */
export function readRefundList(res: Pick<ApiResult, 'code' | 'data'>): RefundRow[] | null {
  if (res.code !== 0) return null;
  const data = res.data;
  let rows: Row[];
  if (data === undefined || data === null) rows = [];
  else if (Array.isArray(data)) rows = data as Row[];
  else if (Array.isArray(asRow(data).list)) rows = asRow(data).list as Row[];
  else return null;
  return rows.map(readRefundRow);
}
