/**
 * The wallet's figures and its recent transactions, read from the service's
 * replies. Every field may be missing, a numeric text or of another type.
 */
import { minuteStamp } from '../../lib/minuteStamp';
import { priceText } from '../../lib/price';
import { asRow, entryOf, firstPresent, listOf, textOf, toNumber } from '../../lib/records';

export interface WalletView {
  balanceInt: string;
  /** The point and two decimals: ".30". */
  balanceDec: string;
  points: number;
  totalSpent: string;
  totalOrders: number;
}

export const EMPTY_WALLET: WalletView = {
  balanceInt: '0',
  balanceDec: '.00',
  points: 0,
  totalSpent: '0.00',
  totalOrders: 0,
};

/** The figures of a `WalletSummary`; a missing summary gives the empty figures. */
export function readWallet(data: unknown): WalletView {
  const w = asRow(data);
  const [int = '0', dec = '00'] = priceText(w.balance).split('.');
  return {
    balanceInt: int,
    balanceDec: '.' + dec,
    points: toNumber(firstPresent(w, 'points'), 0),
    totalSpent: priceText(w.total_spent),
    totalOrders: toNumber(firstPresent(w, 'total_orders'), 0),
  };
}

const TYPE_LABELS: Record<string, string> = {
  refund: '退款',
  recharge: '充值',
  mall_purchase: '商城消费',
  payment: '订单支付',
  income: '收入',
};

export interface RecentRow {
  key: string;
  title: string;
  income: boolean;
  /** "+¥12.50" or "-¥12.50". */
  amountText: string;
  status: string;
  time: string;
}

/** One recent transaction as the wallet shows it. */
export function recentRow(tx: unknown, index: number): RecentRow {
  const t = asRow(tx);
  const type = textOf(t, ['type']);
  const amount = toNumber(t.amount, 0);
  const income = amount > 0;
  return {
    key: textOf(t, ['id'], 'row-' + index) + ':' + index,
    title: textOf(t, ['title']) || entryOf(TYPE_LABELS, type) || type || '交易',
    income,
    amountText: (income ? '+' : '-') + '¥' + priceText(Math.abs(amount)),
    status: textOf(t, ['status_text', 'status']),
    time: minuteStamp(firstPresent(t, 'created_at')),
  };
}

/** The rows of a transactions reply, in the service's order. */
export function recentRows(data: unknown): RecentRow[] {
  return listOf(data, 'list').map(recentRow);
}
