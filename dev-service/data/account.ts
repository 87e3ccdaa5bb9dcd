/**
 * Demo figures of the signed-in account: what the user centre shows beside the
 * user record (level, balance, points, order counts) and the wallet summary.
 * The same figures stand for every signed-in user of the stand-in.
 */
import type { DemoAccountFigures, DemoWallet } from '../wire';
export type { DemoOrderStats, DemoAccountFigures, DemoWallet } from '../wire';
export const DEMO_ACCOUNT: DemoAccountFigures = {
  level: '美食达人',
  balance: 128.5,
  points: 860,
  order_stats: { pending: 1, paid: 2, shipping: 1, completed: 6 },
};

export const DEMO_WALLET: DemoWallet = {
  balance: '128.50',
  points: 860,
  total_spent: '1268.00',
  total_orders: 10,
  coupons_count: 3,
  card_type: '金卡会员',
};
