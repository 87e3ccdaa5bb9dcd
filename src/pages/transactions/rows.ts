/**
 * The transaction list: its tabs, the kinds of transactions and their rows,
 * and how the lists of one tab become the rows shown (newest 20 first).
 */
import { minuteStamp } from '../../lib/minuteStamp';
import { priceText } from '../../lib/price';
import { asRow, entryOf, firstPresent, textOf, toNumber } from '../../lib/records';

export const MAX_ROWS = 20;

export type TxTab = 'all' | 'recharge' | 'payment' | 'refund';

export const TX_TABS: readonly { key: TxTab; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'recharge', label: '充值' },
  { key: 'payment', label: '消费' },
  { key: 'refund', label: '退款' },
];

/** The `type` values each tab asks for, one call each; "" is one call without a type. */
export const TAB_TYPES: Readonly<Record<TxTab, readonly string[]>> = {
  all: [''],
  recharge: ['recharge'],
  payment: ['food_order', 'mall_purchase'],
  refund: ['refund'],
};

interface Kind {
  title: string;
  icon: string;
  income: boolean;
}

const KINDS: Readonly<Record<string, Kind>> = {
  recharge: { title: '余额充值', icon: '💰', income: true },
  payment: { title: '餐品订单', icon: '🍱', income: false },
  mall_purchase: { title: '商城采购', icon: '🛒', income: false },
  food_order: { title: '餐品订单', icon: '🍱', income: false },
  refund: { title: '订单退款', icon: '↩️', income: true },
  // money paid in to the user (invite rewards and the like): an income, named as the wallet names it
  income: { title: '收入', icon: '💠', income: true },
};

export interface TxRow {
  key: string;
  kind: string;
  title: string;
  icon: string;
  income: boolean;
  note: string;
  amountText: string;
  time: string;
  /** The order the row concerns; empty when the row names none. */
  orderId: string;
}

/** One transaction as the list shows it; its own title is not used. */
export function txRow(tx: unknown, index: number): TxRow {
  const t = asRow(tx);
  const kind = textOf(t, ['type'], 'payment');
  const k = entryOf(KINDS, kind) ?? { title: kind, icon: '💠', income: false };
  return {
    key: textOf(t, ['id', 'tx_id'], 'row') + ':' + index,
    kind,
    title: k.title,
    icon: k.icon,
    income: k.income,
    note: textOf(t, ['description', 'remark']),
    amountText: (k.income ? '+' : '-') + '¥' + priceText(Math.abs(toNumber(t.amount, 0))),
    time: minuteStamp(firstPresent(t, 'created_at')),
    orderId: textOf(t, ['order_id']),
  };
}

/** The time text compared when sorting, with "T" and a space between date and time alike. */
export function timeKey(tx: unknown): string {
  const v = asRow(tx).created_at;
  return typeof v === 'string' || typeof v === 'number' ? String(v).replace('T', ' ') : '';
}

/**
 * The lists of one tab's calls, joined in the tab's order, sorted newest first
 * by their time text (equal texts keep their joined order), cut to 20.
 */
export function newestRows(lists: readonly unknown[][]): TxRow[] {
  const joined: { tx: unknown; key: string; at: number }[] = [];
  for (const list of lists) for (const tx of list) joined.push({ tx, key: timeKey(tx), at: joined.length });
  joined.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : a.at - b.at));
  return joined.slice(0, MAX_ROWS).map((j, i) => txRow(j.tx, i));
}

/** What a tap on a row does. */
export type RowTap =
  { kind: 'notice' } | { kind: 'refunds' } | { kind: 'order'; id: string } | { kind: 'none' };

export function rowTap(row: Pick<TxRow, 'kind' | 'orderId'>): RowTap {
  if (row.kind === 'recharge') return { kind: 'notice' };
  if (row.kind === 'refund') return { kind: 'refunds' };
  return row.orderId ? { kind: 'order', id: row.orderId } : { kind: 'none' };
}
