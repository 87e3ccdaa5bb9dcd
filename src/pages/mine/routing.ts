/**
 * Where the user card, the asset bar and the order section lead. Each opener
 * takes the navigator so the routing can be checked without a screen.
 */
import { navigate as hostNavigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { storeSet } from '../../services/storage';
import { ROUTE } from '../../lib/routes';
import { ORDER_TAB_KEY } from '../../lib/orders';
import type { MineState, OrderStatusKey } from './account';

export type Navigator = Pick<typeof hostNavigate, 'push' | 'switchTab'>;

export const PROFILE_OPEN_FAILED = '个人资料页打开失败';

export type OrderTab = 'all' | OrderStatusKey;

export interface AssetCell {
  label: string;
  route: string;
  value: (s: MineState) => string;
}

export const ASSET_CELLS: readonly AssetCell[] = [
  { label: '余额', route: ROUTE.wallet, value: (s) => '¥' + s.balance },
  { label: '积分', route: ROUTE.points, value: (s) => String(s.points) },
  { label: '优惠券', route: ROUTE.coupons, value: (s) => String(s.couponCount) },
  { label: '收藏', route: ROUTE.favorites, value: (s) => String(s.favoriteCount) },
];

export interface OrderCell {
  icon: string;
  label: string;
  status: OrderStatusKey;
}

export const ORDER_CELLS: readonly OrderCell[] = [
  { icon: '💰', label: '待付款', status: 'pending' },
  { icon: '📦', label: '待发货', status: 'paid' },
  { icon: '🛵', label: '配送中', status: 'shipping' },
  { icon: '✅', label: '已完成', status: 'completed' },
];

/** Signed in, the settings page (a toast when it cannot open); signed out, the login page. */
export function openUserCard(signedIn: boolean, nav: Navigator = hostNavigate): void {
  if (signedIn) {
    nav.push(ROUTE.settings, { fail: () => showToast({ title: PROFILE_OPEN_FAILED, icon: 'none' }) });
  } else nav.push(ROUTE.login);
}

/** Hands the tab to the order list through the store and opens it; signed out, the login page. */
export function openOrderList(tab: OrderTab, signedIn: boolean, nav: Navigator = hostNavigate): void {
  if (!signedIn) {
    nav.push(ROUTE.login);
    return;
  }
  try {
    storeSet(ORDER_TAB_KEY, tab);
  } catch {
    // the list then opens on its own first tab
  }
  nav.push(ROUTE.order);
}
