/**
 * Draws the app from its configuration: the page stack with each page's
 * navigation bar and scroll area, the tab bar, and the feedback dialogs.
 */
import { lazyStyles } from '../ui/lazyStyles';
import {
  Suspense,
  lazy,
  memo,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { Box } from '../ui/Box';
import type { AppDefinition, PageComponent, PageConfig, PageLoader, WindowConfig } from './types';
import { getRouter, type PageInstance, type Router } from '../router';
import { PageMountSignal, PageScopeProvider } from '../router/lifecycle';
import { NAV_BAR_HEIGHT, NavBar } from '../ui/NavBar';
import { TAB_BAR_HEIGHT, TabBar } from '../ui/TabBar';
import { setWindowChrome } from '../system/chrome';
import { PageBody } from '../ui/PageBody';
import { OverlayLayer } from './overlay';
import { feedbackLayer, previewLayer, wechatLayer } from './layers';
import { installSystemBack } from '../back';
import { listenForeground } from './foreground';
import { afterFirstScreen } from '../firstScreen';
import { COLOR } from '../../styles/tokens';

let definition: AppDefinition | null = null;

/** Publishes the app configuration and page list app-wide. */
export function publishApp(def: AppDefinition): void {
  definition = def;
}

export function getAppDefinition(): AppDefinition {
  if (!definition) throw new Error('the app configuration is not published');
  return definition;
}

/** The height of the bars drawn for the page on top: its navigation bar (unless custom) and the tab bar. */
export function topPageChrome(): number {
  const stack = getRouter().getCurrentPages();
  const top = stack[stack.length - 1];
  if (!top || !definition) return 0;
  const config = definition.pageList.find((p) => p.pagePath === top.route)?.component.config;
  const nav = resolvePageSettings(config, definition.appConfig.window).custom ? 0 : NAV_BAR_HEIGHT;
  return nav + (top.isTab && stack.length === 1 ? TAB_BAR_HEIGHT : 0);
}
setWindowChrome(topPageChrome);

export interface ResolvedPageSettings extends Required<
  Pick<PageConfig, 'enablePullDownRefresh' | 'disableScroll'>
> {
  title: string;
  barColor: string;
  textStyle: 'white' | 'black';
  custom: boolean;
  backgroundColor: string | undefined;
  backgroundTextStyle: 'light' | 'dark';
}

/** A page's bar and scroll settings, each falling back to the window default. */
export function resolvePageSettings(
  config: PageConfig | undefined,
  window: WindowConfig,
): ResolvedPageSettings {
  const c = config ?? {};
  return {
    title: c.navigationBarTitleText ?? window.navigationBarTitleText,
    barColor: c.navigationBarBackgroundColor ?? window.navigationBarBackgroundColor,
    textStyle: c.navigationBarTextStyle ?? window.navigationBarTextStyle,
    custom: c.navigationStyle === 'custom',
    enablePullDownRefresh: !!c.enablePullDownRefresh,
    disableScroll: !!c.disableScroll,
    backgroundColor: c.backgroundColor,
    backgroundTextStyle: c.backgroundTextStyle ?? window.backgroundTextStyle,
  };
}

// Keyed by the loader, so two configurations that give one route different code never share it.
const lazyPages = new WeakMap<PageLoader, LazyExoticComponent<ComponentType>>();
/** Page code already loaded: drawn at once, without a suspended first pass. */
const loadedPages = new WeakMap<PageLoader, ComponentType>();

/**
 * Loads a page's code ahead of its first draw (the first tab of a start), so
 * the page draws in the same pass as the shell rather than after a fallback.
 * Never rejects: a page whose code fails to load falls back to loading on draw.
 */
export function preparePage(pagePath: string): Promise<void> {
  const load = definition?.pageList.find((p) => p.pagePath === pagePath)?.component.load;
  if (!load || loadedPages.has(load)) return Promise.resolve();
  return load().then(
    (mod) => {
      const code: unknown = mod?.default;
      if (typeof code === 'function' || (typeof code === 'object' && code !== null))
        loadedPages.set(load, code as ComponentType);
    },
    () => undefined,
  );
}

function pageCode(component: PageComponent): ComponentType | null {
  const { load } = component;
  if (!load) return null;
  const loaded = loadedPages.get(load);
  if (loaded) return loaded;
  let code = lazyPages.get(load);
  if (!code) {
    code = lazy(load);
    lazyPages.set(load, code);
  }
  return code;
}

const PageLayer = memo(function PageLayer({
  router,
  page,
  component,
  window,
  visible,
  canGoBack,
  title,
  refreshing,
}: {
  router: Router;
  page: PageInstance;
  component: PageComponent | undefined;
  window: WindowConfig;
  visible: boolean;
  canGoBack: boolean;
  title: string;
  refreshing: boolean;
}) {
  const settings = resolvePageSettings(component?.config, window);
  const scope = useMemo(() => ({ router, page }), [router, page]);
  const Code = component ? pageCode(component) : null;
  return (
    <Box
      style={[styles.layer, !visible && styles.hidden]}
      testID={`page:${page.route}`}
      aria-hidden={!visible}
    >
      {!settings.custom && (
        <NavBar
          title={title}
          color={settings.barColor}
          textStyle={settings.textStyle}
          canGoBack={canGoBack}
          onBack={() => router.navigateBack(1)}
        />
      )}
      <PageBody router={router} page={page} settings={settings} refreshing={refreshing}>
        {Code && (
          <PageScopeProvider scope={scope}>
            <Suspense fallback={null}>
              <Code />
              <PageMountSignal scope={scope} />
            </Suspense>
          </PageScopeProvider>
        )}
      </PageBody>
    </Box>
  );
});

/** The router with every mounted page, the tab bar and the dialogs. */
export function AppHost() {
  const router = getRouter();
  useSyncExternalStore(router.subscribe, router.getVersion);
  const { appConfig, pageList } = getAppDefinition();
  const byPath = useMemo(() => new Map(pageList.map((e) => [e.pagePath, e.component])), [pageList]);
  const stack = router.getCurrentPages();
  const top = stack[stack.length - 1];
  const pages = router.mountedPages();
  const showTabBar = !!top && top.isTab && stack.length === 1;
  useEffect(() => {
    let live = true;
    let off: (() => void) | undefined;
    let offForeground: (() => void) | undefined;
    afterFirstScreen(() => {
      if (!live) return;
      off = installSystemBack();
      offForeground = listenForeground(router);
    });
    return () => {
      live = false;
      off?.();
      offForeground?.();
    };
  }, [router]);
  return (
    <Box style={styles.app}>
      <Box style={styles.pages}>
        {pages.map((page) => {
          const component = byPath.get(page.route);
          const settings = resolvePageSettings(component?.config, appConfig.window);
          return (
            <PageLayer
              key={page.id}
              router={router}
              page={page}
              component={component}
              window={appConfig.window}
              visible={page === top}
              canGoBack={stack.indexOf(page) > 0}
              title={page.title ?? settings.title}
              refreshing={page.refreshing}
            />
          );
        })}
      </Box>
      {showTabBar && (
        <TabBar config={appConfig.tabBar} current={top.route} onSelect={(route) => router.switchTab(route)} />
      )}
      <OverlayLayer topPageId={top?.id ?? null} />
      <previewLayer.Layer />
      <feedbackLayer.Layer />
      <wechatLayer.Layer />
    </Box>
  );
}

const styles = lazyStyles({
  app: { flex: 1, position: 'relative', overflow: 'hidden', backgroundColor: COLOR.page },
  pages: { flex: 1, position: 'relative' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    display: 'flex',
    flexDirection: 'column',
  },
  hidden: { display: 'none' },
});
