/*
 * Checks the user centre's rows and routing without drawing a screen. Rows are built by menuGroups
 * from plain view objects, picked by their text and run against a fake navigator that writes down
 * its calls, so what a row does is compared as a piece of log text. Expected page addresses are
 * written out as literals, which makes a changed route constant show up here. The card and order
 * shortcuts are called directly, and those tests also read the toast state and the store, where
 * the order tab is handed over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestDevices } from '../../../test/devices';
import { DEFAULT_ORIGIN } from '../../services/request';
import { storeGet } from '../../services/storage';
import { getFeedbackState } from '../../host/feedback';
import { menuGroups, runMenuAction, type MenuRow, type MenuView } from './menus';
import { openOrderList, openUserCard, type Navigator } from './routing';

/**
 * The base view for the tests; signedIn below spreads it, so a field added here reaches both.
 */
const signedOut: MenuView = {
  signedIn: false,
  phone: '',
  points: 0,
  favoriteCount: 0,
  couponCount: 0,
  tasteSummary: '',
};
const signedIn: MenuView = { ...signedOut, signedIn: true, phone: '13800138000' };

/**
 * Logs each call in order as "push" or "switch" plus the address. Once refuse() has been called,
 * push still logs and then runs the optional fail callback at once, so a test can read the
 * resulting toast on the next line.
 */
function fakeNav() {
  const log: string[] = [];
  let refuse = false;
  const nav: Navigator = {
    push: (url, cb) => {
      log.push('push ' + url);
      if (refuse) cb?.fail?.({ errMsg: 'navigateTo:fail' });
    },
    switchTab: (url) => void log.push('switch ' + url),
  };
  return { nav, log, refuse: () => (refuse = true) };
}

const rowsOf = (v: MenuView) => menuGroups(v).flatMap((g) => g.rows);
/**
 * A missing row throws with its text, so a renamed or hidden row is named in the failure instead
 * of surfacing later as a read on undefined.
 */
const rowNamed = (v: MenuView, text: string): MenuRow => {
  const row = rowsOf(v).find((r) => r.text === text);
  if (!row) throw new Error('no row ' + text);
  return row;
};

/** Where a row leads, as the navigator sees it, or the handler it runs. */
function leadsTo(row: MenuRow): string {
  // The handlers write to the same log as the navigator, so a row that did two things would give a
  // joined text such as "logout, push /pages/login/index" and fail the exact comparison.
  const { nav, log } = fakeNav();
  runMenuAction(
    row.action,
    { clearCache: () => log.push('clearCache'), logout: () => log.push('logout') },
    nav,
  );
  return log.join(', ');
}

/**
 * The address is encoded whole, so the "?tab=cards" of a server path stays inside the url
 * parameter instead of being read as a parameter of the web view page itself.
 */
const web = (path: string, title: string) =>
  `push /pages/web-view/index?url=${encodeURIComponent(DEFAULT_ORIGIN + path)}&title=${encodeURIComponent(title)}`;

beforeEach(() => {
  installTestDevices();
});

describe('the menu groups', () => {
  it('hold three groups of rows in order; signed out without the phone binding and logout', () => {
    // The phone is empty in this view too, so the count of 12 shows that an empty phone alone does
    // not bring up the binding row.
    expect(menuGroups(signedOut).map((g) => [g.title, g.rows.length])).toEqual([
      ['营销互动', 12],
      ['基础服务', 3],
      ['账户与帮助', 15],
    ]);
    const texts = rowsOf(signedOut).map((r) => r.text);
    expect(texts).not.toContain('绑定手机号');
    expect(texts).not.toContain('退出登录');
  });

  it('signed in with an empty phone: "绑定手机号" with "未绑定" in the brand colour between "营养配餐" and "积分兑换"', () => {
    const texts = menuGroups({ ...signedIn, phone: '' })[0]!.rows.map((r) => r.text);
    // Taking the last three texts pins the position of the row as well as its presence.
    expect(texts.slice(-3)).toEqual(['营养配餐', '绑定手机号', '积分兑换']);
    expect(rowNamed({ ...signedIn, phone: '' }, '绑定手机号')).toMatchObject({
      extra: '未绑定',
      extraBrand: true,
    });
    // With a phone bound the row goes away, while logout stays as the very last row of all groups.
    expect(rowsOf(signedIn).map((r) => r.text)).not.toContain('绑定手机号');
    expect(rowsOf(signedIn).at(-1)?.text).toBe('退出登录');
  });

  it.each([
    ['积分兑换', { points: 0 }, '0'],
    ['积分兑换', { points: 860 }, '860'],
    ['我的收藏', { favoriteCount: 0 }, '0'],
    ['我的优惠券', { couponCount: 3 }, '3'],
    ['关于味岚', {}, 'v1.2.8'],
    ['推广奖励', {}, '邀请有奖'],
  ])('"%s" with %j shows the extra %s', (text, over, extra) => {
    // The override is spread last and wins over the fixture. A count of zero must show as "0", not
    // vanish.
    expect(rowNamed({ ...signedIn, ...over }, text).extra).toBe(extra);
  });

  it('"美食画像" carries the taste summary as its note only when there is one', () => {
    // The note is left off entirely for an empty summary, hence undefined and not an empty text.
    expect(rowNamed(signedIn, '美食画像').note).toBeUndefined();
    expect(rowNamed({ ...signedIn, tasteSummary: '口味:香辣' }, '美食画像').note).toBe('口味:香辣');
  });
});

describe('where each row leads', () => {
  it.each([
    ['推广奖励', 'push /pages/promo/index'],
    ['美食博客', 'switch /pages/blog/index'],
    ['学做菜小游戏', 'push /pages/cook-game/index'],
    ['我要成为合伙人', 'push /pages/partner-apply/index'],
    ['名厨教做菜', 'push /pages/chef-list/index'],
    ['申请当团长 / 团长中心', 'push /pages/leader-apply/index'],
    ['我的卡包', web('/web/my-center.html?tab=cards', '我的卡包')],
    ['我的票夹', web('/web/my-center.html?tab=coupon', '我的票夹')],
    ['实名认证', 'push /pages/realname/index'],
    ['成长中心', 'push /pages/contribution/index'],
    ['营养配餐', web('/nutrition/', '营养配餐')],
    ['绑定手机号', 'push /pages/bind-phone/index'],
    ['积分兑换', 'push /pages/points/index'],
    ['我的收藏', 'push /pages/favorites/index'],
    ['我的优惠券', 'push /pages/coupons/index'],
    ['分类商城', 'switch /pages/mall/index'],
    ['骑手登录', 'push /pages/rider-center/index'],
    ['主播入驻', 'push /pages/streamer-apply/index'],
    ['活动中心', 'push /pages/activity/index'],
    ['联系客服', 'push /pages/contact/index'],
    ['浏览历史', 'push /pages/history/index'],
    ['我的评价', 'push /pages/my-reviews/index'],
    ['附近活动', 'push /pages/nearby-activities/index'],
    ['我的退款', 'push /pages/refund/index'],
    ['美食画像', 'push /pages/profile-edit/index'],
    ['收货地址', 'push /pages/address/index'],
    ['系统设置', 'push /pages/settings/index'],
    ['新手指南', 'push /pages/guide/index'],
    ['意见反馈', 'push /pages/feedback/index'],
    ['关于味岚', 'push /pages/about/index'],
    ['清理缓存', 'clearCache'],
    ['退出登录', 'logout'],
  ])('"%s": %s', (text, expected) => {
    // Signed in with no phone is the one view that shows both conditional rows, so all 32 entries
    // of the table can be found in it.
    expect(leadsTo(rowNamed({ ...signedIn, phone: '' }, text))).toBe(expected);
  });

  it('the activity centre opens without a tab hand-off', () => {
    leadsTo(rowNamed(signedIn, '活动中心'));
    // The row is a plain push: running it leaves nothing under this key.
    expect(storeGet('pendingActivityTab')).toBe('');
  });
});

describe('the card and the order shortcuts', () => {
  it.each([
    [true, 'push /pages/settings/index'],
    [false, 'push /pages/login/index'],
  ])('the card, signed in %s: %s', (on, expected) => {
    const { nav, log } = fakeNav();
    openUserCard(on, nav);
    // Comparing the whole log also rules out a second navigation after the expected one.
    expect(log).toEqual([expected]);
  });

  it('a settings page that cannot open says so', () => {
    const { nav, refuse } = fakeNav();
    // Has to come before openUserCard, because the fake navigator decides on failure inside the
    // push call.
    refuse();
    openUserCard(true, nav);
    expect(getFeedbackState().toast?.title).toBe('个人资料页打开失败');
  });

  it.each(['all', 'pending', 'paid', 'shipping', 'completed'] as const)(
    'signed in, "%s" is handed over before the order list opens without parameters',
    (tab) => {
      const { nav, log } = fakeNav();
      const seen: unknown[] = [];
      const watching: Navigator = {
        ...nav,
        // Reads the store at the moment of the push and then passes the call on. Reading it after
        // openOrderList returned would not tell whether the tab was stored before or after the
        // page opened.
        push: (url, cb) => (seen.push(storeGet('orderTabStatus')), nav.push(url, cb)),
      };
      openOrderList(tab, true, watching);
      expect(log).toEqual(['push /pages/order/index']);
      expect(seen).toEqual([tab]);
    },
  );

  it('signed out, the order shortcuts open the login page and hand nothing over', () => {
    const { nav, log } = fakeNav();
    openOrderList('pending', false, nav);
    expect(log).toEqual(['push /pages/login/index']);
    // A tab left behind here could later open the order list on a status the user did not choose
    // this time.
    expect(storeGet('orderTabStatus')).toBe('');
  });
});
