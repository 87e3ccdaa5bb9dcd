/** The app configuration: window defaults, tab bar, page list. Fixed at build time. */
import type { AppConfig, AppDefinition, PageEntry, TabBarConfig, WindowConfig } from '../host/app';
import { ROUTES } from './routes';
import { ROUTE } from '../lib/routes';
import { TAB_ICONS } from './tabIcons';
import { COLOR } from '../styles/tokens';

/** Linked from pages and listed in the configuration, but without a page of their own. */
export const LISTED_ROUTES_WITHOUT_PAGE = [ROUTE.flashSale, ROUTE.chefList, ROUTE.realname];
/** Opened by the web view after a biometric check; listed nowhere and without a page. */
export const UNLISTED_ROUTES_WITHOUT_PAGE = [ROUTE.recovery];

export const WINDOW: WindowConfig = {
  navigationBarTitleText: '味岚美食',
  navigationBarBackgroundColor: COLOR.brand,
  navigationBarTextStyle: 'white',
  backgroundTextStyle: 'light',
};

/**
 * pagePath is written without the leading slash that ROUTE values carry, hence slice(1) on each;
 * TAB_ROUTES puts it back. The order here is the order of the tabs.
 */
export const TAB_BAR: TabBarConfig = {
  color: COLOR.textFaint,
  selectedColor: COLOR.brand,
  backgroundColor: COLOR.white,
  borderStyle: 'black',
  list: [
    {
      pagePath: ROUTE.home.slice(1),
      text: '首页',
      iconPath: TAB_ICONS.home,
      selectedIconPath: TAB_ICONS['home-active'],
    },
    {
      pagePath: ROUTE.mall.slice(1),
      text: '商城',
      iconPath: TAB_ICONS.shop,
      selectedIconPath: TAB_ICONS['shop-active'],
    },
    {
      pagePath: ROUTE.tutorial.slice(1),
      text: '教程',
      iconPath: TAB_ICONS.tutorial,
      selectedIconPath: TAB_ICONS['tutorial-active'],
    },
    {
      pagePath: ROUTE.blog.slice(1),
      text: '博客',
      iconPath: TAB_ICONS.blog,
      selectedIconPath: TAB_ICONS['blog-active'],
    },
    {
      pagePath: ROUTE.mine.slice(1),
      text: '我的',
      iconPath: TAB_ICONS.mine,
      selectedIconPath: TAB_ICONS['mine-active'],
    },
  ],
};

/**
 * pages takes the route table first and the routes without a page after it, all without the
 * leading slash. The recovery route is left out on purpose of this list, as it is declared
 * unlisted.
 */
export const APP_CONFIG: AppConfig = {
  designWidth: 750,
  deviceRatio: { 375: 2, 640: 1.17, 750: 1, 828: 0.905 },
  pages: [...ROUTES.map((r) => r.path.slice(1)), ...LISTED_ROUTES_WITHOUT_PAGE.map((r) => r.slice(1))],
  window: WINDOW,
  tabBar: TAB_BAR,
};

/** "/pages/web-view/index" → "pagesWebViewIndex". */
export function pageEntryName(route: string): string {
  // Hyphens and slashes both split words, so '/pages/group-buy/index' gives group, buy, index and
  // then pagesGroupBuyIndex. Paths differing only in those separators would share a name.
  const words = route.replace(/^\/pages\//, '').split(/[-/]/);
  return 'pages' + words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('');
}

/**
 * pagePath comes after the spread so that the route's own path wins over one in its configuration.
 * A route without a loader gets no load key at all, rather than one set to undefined.
 */
export const PAGE_LIST: readonly PageEntry[] = ROUTES.map((r) => ({
  name: pageEntryName(r.path),
  pagePath: r.path,
  component: { config: { ...r.config, pagePath: r.path }, ...(r.load ? { load: r.load } : {}) },
}));

export const APP_DEFINITION: AppDefinition = { appConfig: APP_CONFIG, pageList: PAGE_LIST };

/**
 * The slash is restored so these can be compared with ROUTE values and router paths.
 */
export const TAB_ROUTES: readonly string[] = TAB_BAR.list.map((t) => '/' + t.pagePath);
