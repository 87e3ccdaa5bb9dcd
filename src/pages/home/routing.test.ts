/*
 * Checks where taps on the home page lead, with a fake navigator in place of a screen. The
 * recorder hands out a navigator together with the log it fills; a routing case calls an opener
 * with that navigator and compares the whole log, so the order of calls and the absence of extra
 * ones are checked too. Some cases also go through storage: the activity hand-off, the sign-in
 * token and the stored consent. The cart case relies on starting without a token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestDevices } from '../../../test/devices';
import { storeGet, storeSet } from '../../services/storage';
import { DEFAULT_ORIGIN } from '../../services/request';
import { privacyAgreed } from './privacy';
import { openHomeBanner, openHomeCart, openHomeCategory, type Navigator } from './routing';

/** A navigator that records what was asked and refuses the routes it is told to. */
function recorder(refuse: string[] = []) {
  // Shared by both navigator functions through the closure, so pushes and tab switches land in one
  // sequence.
  const log: string[] = [];
  const nav: Navigator = {
    push: (url, cb) => {
      log.push(`push ${url}`);
      // Refusal comes after logging, so a refused push stays in the log ahead of its fallback.
      // Matching is by prefix: '/pages/chef-list' refuses '/pages/chef-list/index'. A push given
      // no fail callback is refused silently.
      if (refuse.some((r) => url.startsWith(r))) cb?.fail?.({ errMsg: 'navigateTo:fail' });
    },
    // The void keeps the arrow from returning the new array length that push yields.
    switchTab: (url) => void log.push(`switch ${url}`),
  };
  return { nav, log };
}

/**
 * Address and title are each percent-encoded, so their own ':', '/' or '&' cannot break the outer
 * query.
 */
const tutorial = (title: string) =>
  `push /pages/web-view/index?url=${encodeURIComponent(DEFAULT_ORIGIN + '/web/tutorial.html')}&title=${encodeURIComponent(title)}`;

beforeEach(() => {
  installTestDevices();
});

describe('category routing', () => {
  // Each row holds the target, the refused route prefixes and the expected log. The 'classic' and
  // 'health' rows refuse the first push, so their second entry proves the fallback.
  it.each([
    ['homeInvSection', [], ['push /pages/central-kitchen/index']],
    ['seasonings', [], ['push /pages/recommend-list/index?type=seasoning']],
    ['mall-cats', [], ['push /pages/recommend-list/index?type=clearance']],
    ['best-merchants', [], ['push /pages/recommend-list/index?type=merchants']],
    ['live', [], [tutorial('学做菜视频')]],
    ['group-buy', [], ['push /pages/group-buy/index']],
    ['merchant-cpns', [], ['push /pages/coupons/index']],
    ['classic', ['/pages/chef-list'], ['push /pages/chef-list/index', tutorial('学做经典菜')]],
    [
      'health',
      ['/pages/recommend-list'],
      ['push /pages/recommend-list/index?type=health', 'switch /pages/mall/index'],
    ],
    ['nearby-activities', [], ['push /pages/nearby-activities/index']],
    ['somewhere-else', [], ['switch /pages/mall/index']],
    // a target named like a member every object has is just another unknown target
    ['constructor', [], ['switch /pages/mall/index']],
  ])('%s', (linkTarget, refuse, expected) => {
    const { nav, log } = recorder(refuse);
    openHomeCategory({ linkTarget }, nav);
    expect(log).toEqual(expected);
  });

  // Both targets push the same page, so the stored tab is all that tells them apart.
  it.each([
    ['activities', 'site'],
    ['community', 'community'],
  ])('%s writes the hand-off %s before opening the activity centre', (linkTarget, tab) => {
    const { nav, log } = recorder();
    openHomeCategory({ linkTarget }, nav);
    expect(storeGet('pendingActivityTab')).toBe(tab);
    expect(log).toEqual(['push /pages/activity/index']);
  });
});

describe('banner routing', () => {
  // The link with '#/pages' is also a web address; it becomes '/pages/category/index?id=2' because
  // the hash is looked for before the web test.
  it.each([
    [
      'an activity',
      { linkType: 'activity', linkTarget: 12, link: '/x' },
      [],
      ['push /pages/activity-detail/index?id=12&type=site'],
    ],
    [
      'an activity with target 0 follows its link',
      { linkType: 'activity', linkTarget: 0, link: '/pages/mall/index' },
      [],
      ['push /pages/mall/index'],
    ],
    ['no link does nothing', { linkType: '', linkTarget: 0, link: '' }, [], []],
    [
      'an app route inside a web address',
      { linkType: '', linkTarget: 0, link: 'https://h5.example/index.html#/pages/category/index?id=2' },
      [],
      ['push /pages/category/index?id=2'],
    ],
    [
      'a refused route inside a link goes home',
      { linkType: '', linkTarget: 0, link: 'https://h5.example/#/pages/mall/index' },
      ['/pages/mall'],
      ['push /pages/mall/index', 'switch /pages/home/index'],
    ],
    [
      'a service page with a query opens in the web view',
      { linkType: '', linkTarget: 0, link: '/h5/forward.html?type=site' },
      [],
      [`push /pages/web-view/index?url=${encodeURIComponent(DEFAULT_ORIGIN + '/h5/forward.html?type=site')}`],
    ],
    [
      'a web address in capitals opens unchanged in the web view',
      { linkType: '', linkTarget: 0, link: 'HTTPS://Shop.example/a' },
      [],
      [`push /pages/web-view/index?url=${encodeURIComponent('HTTPS://Shop.example/a')}`],
    ],
    [
      'anything else is pushed as a route',
      { linkType: '', linkTarget: 0, link: '/pages/nowhere/index' },
      ['/pages/nowhere'],
      ['push /pages/nowhere/index', 'switch /pages/home/index'],
    ],
  ])('%s', (_n, banner, refuse, expected) => {
    const { nav, log } = recorder(refuse);
    openHomeBanner(banner, nav);
    expect(log).toEqual(expected);
  });
});

describe('cart icon and consent', () => {
  // The order matters: the first tap must run before the token is stored.
  it('the cart icon opens the mall tab signed in, the login page signed out', () => {
    const out = recorder();
    openHomeCart(out.nav);
    storeSet('token', 't1');
    openHomeCart(out.nav);
    expect(out.log).toEqual(['push /pages/login/index', 'switch /pages/mall/index']);
  });

  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [true, false],
    [undefined, false],
  ])('a stored consent of %o counts as %s', (value, agreed) => {
    // The undefined row writes nothing, so it covers a key that was never stored.
    if (value !== undefined) storeSet('sv_privacy_agreed', value);
    expect(privacyAgreed()).toBe(agreed);
  });
});
