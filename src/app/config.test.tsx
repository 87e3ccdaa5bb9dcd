/*
 * Checks the app configuration as data, then through the running host. The first group reads the
 * exported lists directly and looks for the tab icons on disk. The later groups render the whole
 * app and drive it through the router, finding each page by a test id built from its route.
 * Navigation is wrapped in act so that React has applied the change before the assertions read the
 * screen.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { act, appWithPages, renderApp, screen } from '../../test/harness';
import { APP_CONFIG, PAGE_LIST, pageEntryName, TAB_BAR } from './config';
import { getRouter } from '../host/router';
import { useHide, useLoad, useShow, useUnload } from '../host/router/lifecycle';

describe('app configuration', () => {
  it('lists 68 routes: 65 pages, then the three without a page', () => {
    // Adding or removing a route means changing these counts: 68 is the 65 pages plus the three
    // listed without one.
    expect(APP_CONFIG.pages).toHaveLength(68);
    expect(PAGE_LIST).toHaveLength(65);
    // Routes without a page must stay at the end, and the home page must stay first.
    expect(APP_CONFIG.pages.slice(-3)).toEqual([
      'pages/flash-sale/index',
      'pages/chef-list/index',
      'pages/realname/index',
    ]);
    expect(APP_CONFIG.pages[0]).toBe('pages/home/index');
    // Entry names come from the paths, so this catches two routes that collapse into one name.
    expect(new Set(PAGE_LIST.map((p) => p.name)).size).toBe(65);
  });

  it.each([
    ['/pages/home/index', 'pagesHomeIndex'],
    ['/pages/web-view/index', 'pagesWebViewIndex'],
    ['/pages/webview/view', 'pagesWebviewView'],
    ['/pages/group-buy-detail/index', 'pagesGroupBuyDetailIndex'],
  ])('names %s %s', (route, name) => {
    // The cases keep 'web-view' and 'webview' apart: a hyphen starts a new capital, so they give
    // WebView and Webview.
    expect(pageEntryName(route)).toBe(name);
  });

  it('has five tabs, each with two icons the app serves', () => {
    expect(TAB_BAR.list.map((t) => t.text)).toEqual(['首页', '商城', '教程', '博客', '我的']);
    for (const t of TAB_BAR.list) {
      for (const icon of [t.iconPath, t.selectedIconPath]) {
        expect(icon).toMatch(/^\/tab-icons\/[a-z-]+\.png$/);
        // The path is relative to the working directory, so the tests have to run from the project
        // root.
        expect(existsSync(path.join('public', icon!))).toBe(true);
      }
      expect(t.selectedIconPath).not.toBe(t.iconPath);
    }
  });
});

describe('navigation bars from the page configurations', () => {
  it.each([
    ['/pages/mall/index', '味岚商城', '#e85d2c'],
    ['/pages/blog/index', '美食博客', '#e85d2c'],
    ['/pages/about/index', '味岚美食', '#e85d2c'],
    ['/pages/group-buy/index', '每日两餐预订', '#e8890c'],
    ['/pages/group-buy-detail/index', '预订详情', '#e8402a'],
  ])('%s shows "%s" on %s', async (route, title, colour) => {
    await renderApp();
    await act(async () => getRouter().reLaunch(route));
    const page = screen.getByTestId(`page:${route}`);
    // Searched inside the page's own element, since a page lower in the stack can stay mounted
    // with a bar of its own.
    const bar = page.querySelector('[data-testid="nav-bar"]') as HTMLElement;
    expect(bar).toHaveStyle({ backgroundColor: colour });
    expect(page.querySelector('[data-testid="nav-title"]')).toHaveTextContent(title);
  });

  it('the home page has no navigation bar', async () => {
    await renderApp();
    expect(screen.getByTestId('page:/pages/home/index').querySelector('[data-testid="nav-bar"]')).toBeNull();
  });

  it('pull-down refresh exists on the dish list and the pre-order pages only', () => {
    const withRefresh = PAGE_LIST.filter((p) => p.component.config.enablePullDownRefresh).map(
      (p) => p.pagePath,
    );
    // toEqual compares order too, so these must stand in the order of the route table.
    expect(withRefresh).toEqual([
      '/pages/dish-list/index',
      '/pages/group-buy/index',
      '/pages/group-buy-detail/index',
    ]);
  });

  it('opening a route without a page leaves the page on screen', async () => {
    await renderApp();
    const fail = vi.fn();
    await act(async () => getRouter().navigateTo('/pages/chef-list/index', { fail }));
    // The route is listed but has no page: the stack stays at depth 1 and the fail callback isn't
    // called.
    expect(getRouter().depth()).toBe(1);
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('page lifecycle through the host', () => {
  it('pages get load with their query, show, hide and unload; a run-time title replaces the configured one', async () => {
    // One shared log shows both which lifecycle hooks ran and in what order.
    const calls: string[] = [];
    function Probe() {
      useLoad((q) => calls.push(`load ${JSON.stringify(q)}`));
      useShow(() => calls.push('show'));
      useHide(() => calls.push('hide'));
      useUnload(() => calls.push('unload'));
      return <Text>probe detail</Text>;
    }
    // Puts the probe in place of the real product page, so the route and its configuration are
    // used without that page's code.
    const definition = appWithPages({ '/pages/product-detail/index': Probe });
    await renderApp({ definition });
    await act(async () => getRouter().navigateTo('/pages/product-detail/index?id=7&type=mall'));
    expect(await screen.findByText('probe detail')).toBeInTheDocument();
    // Query values arrive as strings, so id is "7" and not 7, and load comes before the first
    // show.
    expect(calls).toEqual(['load {"id":"7","type":"mall"}', 'show']);
    // a page pushed over it hides it but keeps it mounted
    await act(async () => getRouter().navigateTo('/pages/about/index'));
    expect(calls.at(-1)).toBe('hide');
    expect(screen.getByText('probe detail')).toBeInTheDocument();
    await act(async () => getRouter().navigateBack());
    // Going back shows the same mounted page again; a fresh load would have logged 'load' before
    // this 'show'.
    expect(calls.at(-1)).toBe('show');
    // The title is set without naming a page, so this must run while the probe is on top.
    await act(async () => getRouter().setTitle('红烧肉'));
    expect(screen.getByTestId('page:/pages/product-detail/index')).toHaveTextContent('红烧肉');
    await act(async () => getRouter().navigateBack());
    // Popping the page itself ends in unload, and its content leaves the document, unlike when it
    // was merely covered.
    expect(calls.at(-1)).toBe('unload');
    expect(screen.queryByText('probe detail')).toBeNull();
  });
});
