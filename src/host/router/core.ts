/**
 * The page router: a tab bar of kept tab pages and a stack of pages over them.
 * It owns every page instance and raises its lifecycle events; the app host
 * draws whatever the router holds.
 */
import { parseUrl, type RouteQuery } from './url';

export type LifecycleEvent =
  'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'reachTop';

export interface PageInstance {
  readonly id: number;
  readonly route: string;
  readonly query: RouteQuery;
  readonly isTab: boolean;
  /** Title set by the page at run time; null until it sets one. */
  title: string | null;
  /** True while the pull-down refresh indicator shows. */
  refreshing: boolean;
  /** True once the page's code has mounted and received its load event. */
  loaded: boolean;
  unloaded: boolean;
}

export interface NavResult {
  errMsg: string;
}

export interface NavCallbacks {
  success?: (res: NavResult) => void;
  fail?: (err: NavResult) => void;
  complete?: (res: NavResult) => void;
}

export interface RouterConfig {
  /** Routes of the tab bar, in order, with a leading slash. */
  tabRoutes: readonly string[];
  /** Every route that has a page, tabs included. */
  pageRoutes: readonly string[];
  /** Routes that pages link to but that have no page: opening them does nothing at all. */
  silentRoutes: readonly string[];
}

type Listener = (payload?: unknown) => void;

export class Router {
  private readonly tabRoutes: Set<string>;
  private readonly pageRoutes: Set<string>;
  private readonly silentRoutes: Set<string>;
  readonly tabOrder: readonly string[];
  private nextId = 1;
  /** Tab pages created so far, kept until a relaunch. */
  private readonly tabs = new Map<string, PageInstance>();
  private stack: PageInstance[] = [];
  private readonly listeners = new Map<number, Map<LifecycleEvent, Set<Listener>>>();
  private readonly subscribers = new Set<() => void>();
  private version = 0;

  constructor(config: RouterConfig) {
    this.tabOrder = config.tabRoutes;
    this.tabRoutes = new Set(config.tabRoutes);
    this.pageRoutes = new Set([...config.pageRoutes, ...config.tabRoutes]);
    this.silentRoutes = new Set(config.silentRoutes);
  }

  // ---- reading ------------------------------------------------------------

  /** The page stack, bottom first; the last entry is the page on screen. */
  getCurrentPages(): readonly PageInstance[] {
    return this.stack;
  }

  depth(): number {
    return this.stack.length;
  }

  top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Every mounted page: created tabs and the pages of the stack. */
  mountedPages(): PageInstance[] {
    const all = new Set<PageInstance>([...this.tabs.values(), ...this.stack]);
    return [...all];
  }

  isTabRoute(route: string): boolean {
    return this.tabRoutes.has(route);
  }

  currentTab(): string | null {
    const bottom = this.stack[0];
    return bottom?.isTab ? bottom.route : null;
  }

  isVisible(page: PageInstance): boolean {
    return this.top() === page;
  }

  getVersion = (): number => this.version;

  private inBackground = false;

  subscribe = (fn: () => void): (() => void) => {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  };

  private changed(): void {
    this.version++;
    for (const fn of [...this.subscribers]) fn();
  }

  // ---- lifecycle ----------------------------------------------------------

  addListener(page: PageInstance, event: LifecycleEvent, fn: Listener): () => void {
    let byEvent = this.listeners.get(page.id);
    if (!byEvent) {
      byEvent = new Map();
      this.listeners.set(page.id, byEvent);
    }
    let set = byEvent.get(event);
    if (!set) {
      set = new Set();
      byEvent.set(event, set);
    }
    set.add(fn);
    return () => set.delete(fn);
  }

  /** Raises the page's end-of-scroll event (the host calls it when the page scroll nears its end). */
  reachBottom(page: PageInstance): void {
    if (page.loaded && !page.unloaded) this.emit(page, 'reachBottom');
  }

  /** Raises the page's top-of-scroll event (the host calls it when the page scroll is back near its top). */
  reachTop(page: PageInstance): void {
    if (page.loaded && !page.unloaded) this.emit(page, 'reachTop');
  }

  private emit(page: PageInstance, event: LifecycleEvent, payload?: unknown): void {
    const set = this.listeners.get(page.id)?.get(event);
    if (!set) return;
    for (const fn of [...set]) {
      try {
        fn(payload);
      } catch (err) {
        console.error(`[router] ${event} of ${page.route} failed:`, err);
      }
    }
  }

  /** Called once the page's code has mounted: raises load, then show when it is on screen. */
  pageMounted(page: PageInstance): void {
    if (page.loaded || page.unloaded) return;
    page.loaded = true;
    this.emit(page, 'load', { ...page.query });
    if (this.isVisible(page)) this.emit(page, 'show');
  }

  /** The app went to the background: the page on screen is hidden (once). */
  appHidden(): void {
    if (this.inBackground) return;
    this.inBackground = true;
    this.hidePage(this.top());
  }

  /** The app came back to the foreground: the page on screen is shown again. */
  appShown(): void {
    if (!this.inBackground) return;
    this.inBackground = false;
    this.showPage(this.top());
  }

  private showPage(page: PageInstance | undefined): void {
    if (page && page.loaded) this.emit(page, 'show');
  }

  private hidePage(page: PageInstance | undefined): void {
    if (page && page.loaded) this.emit(page, 'hide');
  }

  private unloadPage(page: PageInstance): void {
    if (page.unloaded) return;
    page.unloaded = true;
    if (page.loaded) this.emit(page, 'unload');
    this.listeners.delete(page.id);
  }

  private create(route: string, query: RouteQuery): PageInstance {
    return {
      id: this.nextId++,
      route,
      query,
      isTab: this.tabRoutes.has(route),
      title: null,
      refreshing: false,
      loaded: false,
      unloaded: false,
    };
  }

  // ---- navigation ---------------------------------------------------------

  /**
   * Checks a target. Returns the parsed target, "silent" for a route without a
   * page (nothing happens, no callback), or a failure text.
   */
  private resolve(url: string): { route: string; query: RouteQuery } | 'silent' | string {
    const { route, query } = parseUrl(url);
    if (this.silentRoutes.has(route)) return 'silent';
    if (!this.pageRoutes.has(route)) return `page "${route.slice(1)}" is not found`;
    return { route, query };
  }

  private done(name: string, cb: NavCallbacks | undefined): void {
    const res = { errMsg: `${name}:ok` };
    this.changed();
    cb?.success?.(res);
    cb?.complete?.(res);
  }

  private failed(name: string, reason: string, cb: NavCallbacks | undefined): void {
    const res = { errMsg: `${name}:fail ${reason}` };
    cb?.fail?.(res);
    cb?.complete?.(res);
  }

  /** Unloads every page, tabs included, as when the app is closed. */
  closeAll(): void {
    for (const p of [...this.stack].reverse()) this.unloadPage(p);
    for (const p of this.tabs.values()) this.unloadPage(p);
    this.tabs.clear();
    this.stack = [];
    this.changed();
  }

  /** Opens the first tab (or the given route) on an empty router. */
  start(url?: string): void {
    if (this.stack.length) return;
    this.reLaunch(url ?? this.tabOrder[0] ?? '/');
  }

  /** Pushes a page. A tab route cannot be pushed. */
  navigateTo(url: string, cb?: NavCallbacks): void {
    const t = this.resolve(url);
    if (t === 'silent') return;
    if (typeof t === 'string') return this.failed('navigateTo', t, cb);
    if (this.tabRoutes.has(t.route)) return this.failed('navigateTo', 'can not navigateTo a tabbar page', cb);
    const below = this.top();
    this.hidePage(below);
    this.stack.push(this.create(t.route, t.query));
    this.done('navigateTo', cb);
  }

  /** Replaces the page on screen. A tab route cannot replace a page. */
  redirectTo(url: string, cb?: NavCallbacks): void {
    const t = this.resolve(url);
    if (t === 'silent') return;
    if (typeof t === 'string') return this.failed('redirectTo', t, cb);
    if (this.tabRoutes.has(t.route)) return this.failed('redirectTo', 'can not redirectTo a tabbar page', cb);
    const old = this.stack.pop();
    if (old) {
      if (old.isTab) this.hidePage(old);
      else this.unloadPage(old);
    }
    this.stack.push(this.create(t.route, t.query));
    this.done('redirectTo', cb);
  }

  /** Closes every page, tabs included, and opens the route. */
  reLaunch(url: string, cb?: NavCallbacks): void {
    const t = this.resolve(url);
    if (t === 'silent') return;
    if (typeof t === 'string') return this.failed('reLaunch', t, cb);
    for (const p of [...this.stack].reverse()) this.unloadPage(p);
    for (const p of this.tabs.values()) this.unloadPage(p);
    this.tabs.clear();
    const page = this.create(t.route, t.query);
    if (page.isTab) this.tabs.set(page.route, page);
    this.stack = [page];
    this.done('reLaunch', cb);
  }

  /** Shows a tab, closing the pages over the tabs. A route that is not a tab opens like a push. */
  switchTab(url: string, cb?: NavCallbacks): void {
    const t = this.resolve(url);
    if (t === 'silent') return;
    if (typeof t === 'string') return this.failed('switchTab', t, cb);
    if (!this.tabRoutes.has(t.route)) return this.navigateTo(url, cb);
    const current = this.top();
    let tab = this.tabs.get(t.route);
    if (current === tab && this.stack.length === 1) return this.done('switchTab', cb);
    if (current?.isTab) this.hidePage(current);
    for (const p of [...this.stack].reverse()) if (!p.isTab) this.unloadPage(p);
    if (!tab) {
      tab = this.create(t.route, {});
      this.tabs.set(t.route, tab);
    }
    this.stack = [tab];
    this.showPage(tab);
    this.done('switchTab', cb);
  }

  /** Goes back by delta pages; further than the stack lands on the first page. Fails on the first page. */
  navigateBack(delta = 1, cb?: NavCallbacks): void {
    if (this.stack.length <= 1) return this.failed('navigateBack', 'cannot navigate back at first page.', cb);
    const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), this.stack.length - 1);
    for (let i = 0; i < n; i++) {
      const p = this.stack.pop();
      if (!p) break;
      if (p.isTab) this.hidePage(p);
      else this.unloadPage(p);
    }
    this.showPage(this.top());
    this.done('navigateBack', cb);
  }

  // ---- page chrome --------------------------------------------------------

  /** Sets the run-time title of a page (the page on screen when none is named). */
  setTitle(title: string, page: PageInstance | undefined = this.top()): void {
    if (!page) return;
    page.title = String(title ?? '');
    this.changed();
  }

  /** Starts the refresh indicator of a page and raises its pull-down event. */
  startPullDownRefresh(page: PageInstance | undefined = this.top()): void {
    if (!page || page.refreshing) return;
    page.refreshing = true;
    this.changed();
    this.emit(page, 'pullDownRefresh');
  }

  /** Ends the refresh indicator of the page on screen (or the page named). */
  stopPullDownRefresh(page: PageInstance | undefined = this.top()): void {
    if (!page || !page.refreshing) return;
    page.refreshing = false;
    this.changed();
  }
}
