/**
 * The user centre's three menu groups: which rows show, their extra texts, and
 * where each row leads.
 */
import { navigate as hostNavigate } from '../../host/router';
import { DEFAULT_ORIGIN } from '../../services/request';
import { APP_VERSION } from '../../services/settings';
import { ROUTE, webViewUrl } from '../../lib/routes';
import type { MineState } from './account';
import type { Navigator } from './routing';

/**
 * An action is data, not a callback, so rows can be built and compared without a navigator.
 * runMenuAction turns the kind into a call: push and web end in nav.push, switch in nav.switchTab,
 * and the last two carry no fields because their work comes from MenuHandlers.
 */
export type MenuAction =
  | { kind: 'push'; url: string }
  | { kind: 'switch'; url: string }
  /** A server page of the default origin in the web view page. */
  | { kind: 'web'; path: string; title: string }
  | { kind: 'clearCache' }
  | { kind: 'logout' };

/**
 * The text doubles as the row's identity: MenuSection uses it as the React key, so it has to be
 * unique within a group. An absent extra draws nothing at the right end, while "0" is drawn like
 * any other text.
 */
export interface MenuRow {
  icon: string;
  text: string;
  /** Text at the right end, before "›". */
  extra?: string;
  /** The extra text in the brand colour. */
  extraBrand?: boolean;
  /** Small grey text in brackets after the row's text. */
  note?: string;
  action: MenuAction;
}

/**
 * Rows are drawn in array order, and the title also forms the group's test id, so changing it
 * changes both.
 */
export interface MenuGroup {
  title: string;
  rows: MenuRow[];
}

/**
 * Narrowed to the six fields the rows depend on, so a small literal is enough to build the menu
 * and a full MineState fits as well.
 */
export type MenuView = Pick<
  MineState,
  'signedIn' | 'phone' | 'points' | 'favoriteCount' | 'couponCount' | 'tasteSummary'
>;

const push = (url: string): MenuAction => ({ kind: 'push', url });

/**
 * Builds fresh groups from the view on each call and changes nothing outside. Everything is fixed
 * except the binding row, the logout row, the taste note and the three counts, so a changed view
 * needs a new call to show.
 */
export function menuGroups(v: MenuView): MenuGroup[] {
  // Holds one row or none and is spread in before the points row: signed in with an empty phone
  // the first group has 13 rows, otherwise 12. The signedIn check matters because a signed-out
  // view can have an empty phone too.
  const bindPhone: MenuRow[] =
    v.signedIn && v.phone === ''
      ? [
          {
            icon: '📱',
            text: '绑定手机号',
            extra: '未绑定',
            extraBrand: true,
            action: push(ROUTE.bindPhone),
          },
        ]
      : [];
  // Spread in at the end of the third group, which makes it 16 rows signed in and 15 signed out.
  const logout: MenuRow[] = v.signedIn ? [{ icon: '🚪', text: '退出登录', action: { kind: 'logout' } }] : [];
  // Made ahead of the returned literal so the note can be added conditionally, then placed between
  // the refund and address rows.
  const taste: MenuRow = { icon: '🎯', text: '美食画像', action: push(ROUTE.profileEdit) };
  // An empty summary leaves the property absent, so neither the brackets nor their spoken form
  // appear.
  if (v.tasteSummary !== '') taste.note = v.tasteSummary;

  return [
    {
      title: '营销互动',
      rows: [
        { icon: '🎁', text: '推广奖励', extra: '邀请有奖', action: push(ROUTE.promo) },
        { icon: '📝', text: '美食博客', action: { kind: 'switch', url: ROUTE.blog } },
        { icon: '🍳', text: '学做菜小游戏', extra: '每日任务', action: push(ROUTE.cookGame) },
        { icon: '🤝', text: '我要成为合伙人', extra: '招募中', action: push(ROUTE.partnerApply) },
        { icon: '🍳', text: '名厨教做菜', action: push(ROUTE.chefList) },
        {
          icon: '🏘️',
          text: '申请当团长 / 团长中心',
          extra: '社区自提 · 佣金归集',
          action: push(ROUTE.leaderApply),
        },
        {
          icon: '💳',
          text: '我的卡包',
          action: { kind: 'web', path: '/web/my-center.html?tab=cards', title: '我的卡包' },
        },
        {
          icon: '🎫',
          text: '我的票夹',
          action: { kind: 'web', path: '/web/my-center.html?tab=coupon', title: '我的票夹' },
        },
        { icon: '👤', text: '实名认证', action: push(ROUTE.realname) },
        { icon: '🌱', text: '成长中心', action: push(ROUTE.contribution) },
        {
          icon: '🥗',
          text: '营养配餐',
          extra: '周菜单 · 老人学生',
          action: { kind: 'web', path: '/nutrition/', title: '营养配餐' },
        },
        ...bindPhone,
        { icon: '💎', text: '积分兑换', extra: String(v.points), action: push(ROUTE.points) },
      ],
    },
    {
      title: '基础服务',
      rows: [
        {
          icon: '❤️',
          text: '我的收藏',
          extra: String(v.favoriteCount),
          action: push(ROUTE.favorites),
        },
        {
          icon: '🎟️',
          text: '我的优惠券',
          extra: String(v.couponCount),
          action: push(ROUTE.coupons),
        },
        { icon: '🛍️', text: '分类商城', action: { kind: 'switch', url: ROUTE.mall } },
      ],
    },
    {
      title: '账户与帮助',
      rows: [
        { icon: '🛵', text: '骑手登录', action: push(ROUTE.riderCenter) },
        { icon: '🎤', text: '主播入驻', action: push(ROUTE.streamerApply) },
        { icon: '🎯', text: '活动中心', action: push(ROUTE.activity) },
        { icon: '🎧', text: '联系客服', action: push(ROUTE.contact) },
        { icon: '👀', text: '浏览历史', action: push(ROUTE.history) },
        { icon: '⭐', text: '我的评价', action: push(ROUTE.myReviews) },
        { icon: '📍', text: '附近活动', action: push(ROUTE.nearbyActivities) },
        { icon: '↩️', text: '我的退款', action: push(ROUTE.refund) },
        taste,
        { icon: '📍', text: '收货地址', action: push(ROUTE.address) },
        { icon: '⚙️', text: '系统设置', action: push(ROUTE.settings) },
        { icon: '📖', text: '新手指南', action: push(ROUTE.guide) },
        { icon: '💬', text: '意见反馈', action: push(ROUTE.feedback) },
        { icon: 'ℹ️', text: '关于味岚', extra: APP_VERSION, action: push(ROUTE.about) },
        { icon: '🧹', text: '清理缓存', action: { kind: 'clearCache' } },
        ...logout,
      ],
    },
  ];
}

/**
 * The two jobs that are not navigation. The caller supplies them, which keeps this module free of
 * cache and account code.
 */
export interface MenuHandlers {
  clearCache: () => void;
  logout: () => void;
}

/** Runs a row's action. */
export function runMenuAction(
  action: MenuAction,
  handlers: MenuHandlers,
  nav: Navigator = hostNavigate,
): void {
  // The cases cover each kind of MenuAction. A kind added there without a case here would fall
  // through the switch, and tapping its row would do nothing.
  switch (action.kind) {
    case 'push':
      return nav.push(action.url);
    case 'switch':
      // Rows of this kind, the blog and the mall, are opened as tabs and not pushed as new pages.
      return nav.switchTab(action.url);
    case 'web':
      // The path is appended directly to the origin, so it has to begin with a slash. For
      // '/nutrition/' the joined address becomes the url parameter of the web view page and the
      // row's title goes along as a second parameter.
      return nav.push(webViewUrl(DEFAULT_ORIGIN + action.path, action.title));
    case 'clearCache':
      return handlers.clearCache();
    case 'logout':
      return handlers.logout();
  }
}
