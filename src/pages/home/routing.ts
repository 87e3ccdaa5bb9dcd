/**
 * Where the home page's controls lead. Each opener takes the navigator so the
 * routing can be checked without a screen.
 */
import { navigate as hostNavigate, pushOr as hostPushOr } from '../../host/router';
import { storeSet } from '../../services/storage';
import { DEFAULT_ORIGIN } from '../../services/request';
import { getToken } from '../../services/request';
import { productDetailUrl } from '../../lib/productDetail';
import {
  activityDetailUrl,
  groupBuyUrl,
  recommendListUrl,
  ROUTE,
  webViewUrl,
  type RoutePath,
} from '../../lib/routes';
import { entryOf } from '../../lib/records';
import type { HomeBanner, HomeCategoryEntry } from './feed';

export type Navigator = Pick<typeof hostNavigate, 'push' | 'switchTab'>;

const pushOr = (nav: Navigator, url: string, fallback?: () => void) => hostPushOr(url, fallback, nav);

export function openTutorial(title = '教程', nav: Navigator = hostNavigate): void {
  pushOr(nav, webViewUrl(DEFAULT_ORIGIN + '/web/tutorial.html', title), () => nav.switchTab(ROUTE.tutorial));
}

export function openActivityCentre(tab: 'site' | 'community', nav: Navigator = hostNavigate): void {
  try {
    storeSet('pendingActivityTab', tab);
  } catch {
    // the centre then opens on its first tab
  }
  pushOr(nav, ROUTE.activity, () => nav.switchTab(ROUTE.home));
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
  health: recommendListUrl('health'),
  'nearby-activities': ROUTE.nearbyActivities,
  'green-agri': recommendListUrl('green-agri'),
  'featured-farm': recommendListUrl('featured-farm'),
};

/** Targets that push a route of their own. */
const ROUTE_TARGETS: Record<string, RoutePath> = {
  homeInvSection: ROUTE.centralKitchen,
  'group-buy': ROUTE.groupBuy,
  'flash-sale': ROUTE.flashSale,
  signature: ROUTE.signatureList,
  'merchant-cpns': ROUTE.coupons,
};

/** Routes a category cell by its target alone; the link type never changes the destination. */
export function openHomeCategory(
  entry: Pick<HomeCategoryEntry, 'linkTarget'>,
  nav: Navigator = hostNavigate,
): void {
  const target = entry.linkTarget;
  const recommend = entryOf(RECOMMEND_TARGETS, target);
  if (recommend) return pushOr(nav, recommendListUrl(recommend));
  const mallFallback = entryOf(MALL_FALLBACK_TARGETS, target);
  if (mallFallback) return pushOr(nav, mallFallback, () => nav.switchTab(ROUTE.mall));
  const route = entryOf(ROUTE_TARGETS, target);
  if (route) return pushOr(nav, route);
  switch (target) {
    case 'live':
      return openTutorial('学做菜视频', nav);
    case 'classic':
      return pushOr(nav, ROUTE.chefList, () => openTutorial('学做经典菜', nav));
    case 'activities':
      return openActivityCentre('site', nav);
    case 'community':
      return openActivityCentre('community', nav);
    default:
      nav.switchTab(ROUTE.mall);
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
    nav.push(activityDetailUrl(String(linkTarget), 'site'));
    return;
  }
  if (!link) return;
  const hashRoute = link.indexOf('#/pages');
  if (hashRoute >= 0) return pushOr(nav, link.slice(hashRoute + 1), () => nav.switchTab(ROUTE.home));
  if (WEB_ADDRESS.test(link) || HTML_PAGE.test(link)) {
    const address = WEB_ADDRESS.test(link) ? link : DEFAULT_ORIGIN + link;
    nav.push(webViewUrl(address));
    return;
  }
  pushOr(nav, link, () => nav.switchTab(ROUTE.home));
}

/** The cart icon: signed in, the mall tab; signed out, the login page without a prompt. */
export function openHomeCart(nav: Navigator = hostNavigate): void {
  if (getToken()) nav.switchTab(ROUTE.mall);
  else nav.push(ROUTE.login);
}

/** A booking row, or the booking bar's "全部拼团 ›" (no key). */
export function openGroupBuy(key: unknown, nav: Navigator = hostNavigate): void {
  const k = key === undefined || key === null ? '' : String(key);
  nav.push(groupBuyUrl(k || undefined));
}
