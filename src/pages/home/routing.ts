/**
 * Where the home page's controls lead. Each opener takes the navigator so the
 * routing can be checked without a screen.
 */
import { productDetailUrl } from '../../lib/productDetail';
import { navigate as hostNavigate, buildUrl } from '../../host/router';
import { storeSet } from '../../services/storage';
import { DEFAULT_ORIGIN } from '../../services/request';
import { getToken } from '../../services/request';
import type { HomeBanner, HomeCategoryEntry } from './feed';

export type Navigator = Pick<typeof hostNavigate, 'push' | 'switchTab'>;

export const HOME_TAB = '/pages/home/index';
export const MALL_TAB = '/pages/mall/index';
export const TUTORIAL_TAB = '/pages/webview/index';
export const BLOG_TAB = '/pages/blog/index';
export const WEB_VIEW = '/pages/web-view/index';

/** Pushes a route; when the router refuses it, runs the fallback. */
function pushOr(nav: Navigator, url: string, fallback?: () => void): void {
  nav.push(url, fallback ? { fail: () => fallback() } : undefined);
}

/** A server page in the web view page, with its title. */
export function webViewUrl(address: string, title?: string): string {
  return (
    `${WEB_VIEW}?url=${encodeURIComponent(address)}` +
    (title !== undefined ? `&title=${encodeURIComponent(title)}` : '')
  );
}

export function openTutorial(title = '教程', nav: Navigator = hostNavigate): void {
  pushOr(nav, webViewUrl(DEFAULT_ORIGIN + '/web/tutorial.html', title), () => nav.switchTab(TUTORIAL_TAB));
}

export function openActivityCentre(tab: 'site' | 'community', nav: Navigator = hostNavigate): void {
  try {
    storeSet('pendingActivityTab', tab);
  } catch {
    // the centre then opens on its first tab
  }
  pushOr(nav, '/pages/activity/index', () => nav.switchTab(HOME_TAB));
}

export function openHomeProduct(id: unknown, nav: Navigator = hostNavigate): void {
  nav.push(productDetailUrl(id));
}

/** Category targets that open the recommendation list, with the list's type. */
const RECOMMEND_TARGETS: Record<string, string> = {
  meal: 'meal',
  hot: 'hot',
  seasonings: 'seasoning',
  'special-ingredients': 'special-ingredients',
  'hot-braised': 'hot-braised',
  nourishing: 'nourishing',
  'casual-snacks': 'casual-snacks',
  'mall-cats': 'clearance',
  clearance: 'clearance',
  'best-merchants': 'merchants',
};

/** Targets whose push falls back to the mall tab when the router refuses it. */
const MALL_FALLBACK_TARGETS: Record<string, string> = {
  health: '/pages/recommend-list/index?type=health',
  'nearby-activities': '/pages/nearby-activities/index',
  'green-agri': '/pages/recommend-list/index?type=green-agri',
  'featured-farm': '/pages/recommend-list/index?type=featured-farm',
};

/** Routes a category cell by its target alone; the link type never changes the destination. */
export function openHomeCategory(
  entry: Pick<HomeCategoryEntry, 'linkTarget'>,
  nav: Navigator = hostNavigate,
): void {
  const target = entry.linkTarget;
  const recommend = RECOMMEND_TARGETS[target];
  if (recommend) return pushOr(nav, buildUrl('/pages/recommend-list/index', { type: recommend }));
  const mallFallback = MALL_FALLBACK_TARGETS[target];
  if (mallFallback) return pushOr(nav, mallFallback, () => nav.switchTab(MALL_TAB));
  switch (target) {
    case 'homeInvSection':
      return pushOr(nav, '/pages/central-kitchen/index');
    case 'live':
      return openTutorial('学做菜视频', nav);
    case 'group-buy':
      return pushOr(nav, '/pages/group-buy/index');
    case 'classic':
      return pushOr(nav, '/pages/chef-list/index', () => openTutorial('学做经典菜', nav));
    case 'flash-sale':
      return pushOr(nav, '/pages/flash-sale/index');
    case 'signature':
      return pushOr(nav, '/pages/signature-list/index');
    case 'activities':
      return openActivityCentre('site', nav);
    case 'community':
      return openActivityCentre('community', nav);
    case 'merchant-cpns':
      return pushOr(nav, '/pages/coupons/index');
    default:
      nav.switchTab(MALL_TAB);
  }
}

const WEB_ADDRESS = /^https?:\/\//i;
const HTML_PAGE = /\.html?(\?|$)/;

/** Routes a carousel slide: an activity, an app route inside a link, a web page, or a route. */
export function openHomeBanner(
  banner: Pick<HomeBanner, 'linkType' | 'linkTarget' | 'link'>,
  nav: Navigator = hostNavigate,
): void {
  const { linkType, linkTarget, link } = banner;
  if (
    linkType === 'activity' &&
    linkTarget !== '' &&
    linkTarget !== 0 &&
    linkTarget !== '0' &&
    linkTarget != null
  ) {
    nav.push(`/pages/activity-detail/index?id=${encodeURIComponent(String(linkTarget))}&type=site`);
    return;
  }
  if (!link) return;
  const hashRoute = link.indexOf('#/pages');
  if (hashRoute >= 0) return pushOr(nav, link.slice(hashRoute + 1), () => nav.switchTab(HOME_TAB));
  if (WEB_ADDRESS.test(link) || HTML_PAGE.test(link)) {
    const address = WEB_ADDRESS.test(link) ? link : DEFAULT_ORIGIN + link;
    nav.push(`${WEB_VIEW}?url=${encodeURIComponent(address)}`);
    return;
  }
  pushOr(nav, link, () => nav.switchTab(HOME_TAB));
}

/** The cart icon: signed in, the mall tab; signed out, the login page without a prompt. */
export function openHomeCart(nav: Navigator = hostNavigate): void {
  if (getToken()) nav.switchTab(MALL_TAB);
  else nav.push('/pages/login/index');
}

/** A booking row, or the booking bar's "全部拼团 ›" (no key). */
export function openGroupBuy(key: unknown, nav: Navigator = hostNavigate): void {
  const k = key === undefined || key === null ? '' : String(key);
  nav.push(k ? buildUrl('/pages/group-buy/index', { slot: k }) : '/pages/group-buy/index');
}
