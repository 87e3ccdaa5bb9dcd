/**
 * The stand-in's wallets, per user: the balance (in fen), the points, the
 * wallet's own transactions (recharges, refunds, mall purchases, bonuses) and
 * the points exchanges. Orders the user has paid count as "food_order"
 * transactions of their own, read from the order store. Held in memory; every
 * user starts from the demo figures.
 */
import { DEMO_WALLET } from '../data/account';
import { ordersOf } from './orders';

export interface WalletTransactionRow {
  id: number;
  type: string;
  amount: number;
  title: string;
  status_text: string;
  description: string;
  created_at: string;
  order_id?: number;
}

export interface PointsExchangeRow {
  id: number;
  product_id: number;
  product_name: string;
  points_cost: number;
  quantity: number;
  created_at: string;
}

interface Wallet {
  balanceFen: number;
  points: number;
  transactions: WalletTransactionRow[];
  exchanges: PointsExchangeRow[];
}

const wallets = new Map<number, Wallet>();
let nextTxId = 50001;
let nextExchangeId = 701;

/** Date and time as the service writes them: "2026-05-01 18:30:00". */
export function serviceTime(at: Date = new Date()): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/** The demo wallet's own history; a refund and a purchase without an order among them. */
function demoTransactions(): WalletTransactionRow[] {
  return [
    {
      id: 40001,
      type: 'recharge',
      amount: 100,
      title: '微信充值',
      status_text: '已到账',
      description: '微信支付充值',
      created_at: '2026-03-01 09:12:00',
    },
    {
      id: 40002,
      type: 'mall_purchase',
      amount: -36.5,
      title: '商城采购',
      status_text: '已完成',
      description: '有机蔬菜礼盒',
      created_at: '2026-03-03T12:40:00',
    },
    {
      id: 40003,
      type: 'refund',
      amount: 18,
      title: '订单退款',
      status_text: '已退回',
      description: '菜品缺货退款',
      created_at: '2026-03-05 19:05:00',
    },
    {
      id: 40004,
      type: 'income',
      amount: 5,
      title: '邀请奖励',
      status_text: '已到账',
      description: '好友注册奖励',
      created_at: '2026-03-06 08:00:00',
    },
  ];
}

function walletOf(userId: number): Wallet {
  let w = wallets.get(userId);
  if (!w) {
    w = {
      balanceFen: Math.round(Number(DEMO_WALLET.balance) * 100),
      points: DEMO_WALLET.points,
      transactions: demoTransactions(),
      exchanges: [],
    };
    wallets.set(userId, w);
  }
  return w;
}

const PAID_STATUSES = new Set([
  'paid',
  'confirmed',
  'preparing',
  'shipping',
  'delivering',
  'delivered',
  'completed',
]);

/** Orders the user has paid, as wallet transactions linked to their order. */
function orderTransactions(userId: number): WalletTransactionRow[] {
  return ordersOf(userId)
    .filter((o) => PAID_STATUSES.has(o.status))
    .map((o) => ({
      id: 80000 + o.id,
      type: 'food_order',
      amount: -Number(o.pay_amount),
      title: '餐品订单',
      status_text: '已支付',
      description: o.items[0]?.product_name ?? '',
      created_at: typeof o.paid_at === 'string' && o.paid_at ? o.paid_at : o.created_at,
      order_id: o.id,
    }));
}

/** Every transaction of the user, newest first; of one kind when `type` is given. */
export function transactionsOf(userId: number, type = ''): WalletTransactionRow[] {
  const all = [...walletOf(userId).transactions, ...orderTransactions(userId)];
  const norm = (t: string) => t.replace('T', ' ');
  return all
    .filter((t) => type === '' || t.type === type)
    .sort((a, b) =>
      norm(a.created_at) < norm(b.created_at) ? 1 : norm(a.created_at) > norm(b.created_at) ? -1 : 0,
    );
}

export interface WalletFigures {
  balance: string;
  points: number;
  total_spent: string;
  total_orders: number;
}

export function walletFigures(userId: number): WalletFigures {
  const w = walletOf(userId);
  const paid = orderTransactions(userId);
  const spent = paid.reduce((sum, t) => sum - t.amount, 0);
  return {
    balance: (w.balanceFen / 100).toFixed(2),
    points: w.points,
    total_spent: (Number(DEMO_WALLET.total_spent) + spent).toFixed(2),
    total_orders: DEMO_WALLET.total_orders + paid.length,
  };
}

/** Credits a recharge that has been paid. */
export function creditRecharge(userId: number, amountFen: number, method: string): WalletTransactionRow {
  const w = walletOf(userId);
  w.balanceFen += amountFen;
  const row: WalletTransactionRow = {
    id: nextTxId++,
    type: 'recharge',
    amount: amountFen / 100,
    title: method === 'wechat' ? '微信充值' : '余额充值',
    status_text: '已到账',
    description: '钱包充值',
    created_at: serviceTime(),
  };
  w.transactions.push(row);
  return row;
}

export function pointsOf(userId: number): number {
  return walletOf(userId).points;
}

/** Spends points on one exchange; null when the user has too few. */
export function spendPoints(
  userId: number,
  product: { id: number; name: string; points_cost: number },
  quantity: number,
): PointsExchangeRow | null {
  const w = walletOf(userId);
  const cost = product.points_cost * quantity;
  if (w.points < cost) return null;
  w.points -= cost;
  const row: PointsExchangeRow = {
    id: nextExchangeId++,
    product_id: product.id,
    product_name: product.name,
    points_cost: cost,
    quantity,
    created_at: serviceTime(),
  };
  w.exchanges.unshift(row);
  return row;
}

export function exchangesOf(userId: number): PointsExchangeRow[] {
  return [...walletOf(userId).exchanges];
}

export function resetWallets(): void {
  wallets.clear();
  nextTxId = 50001;
  nextExchangeId = 701;
}
