import { Router, type NavCallbacks, type PageInstance, type RouterConfig } from './core';

export { Router } from './core';
export type { LifecycleEvent, NavCallbacks, NavResult, PageInstance, RouterConfig } from './core';
export { parseUrl, buildUrl, normaliseRoute } from './url';
export type { RouteQuery } from './url';

let current: Router | null = null;

/** Creates the app's router; the app host calls it once with the app configuration. */
export function installRouter(config: RouterConfig): Router {
  current = new Router(config);
  return current;
}

export function getRouter(): Router {
  if (!current) throw new Error('the router is not installed');
  return current;
}

export function hasRouter(): boolean {
  return current !== null;
}

/** Navigation as pages use it. Every call reports through its callbacks; none throws. */
export const navigate = {
  push: (url: string, cb?: NavCallbacks) => guard('navigateTo', cb, (r) => r.navigateTo(url, cb)),
  replace: (url: string, cb?: NavCallbacks) => guard('redirectTo', cb, (r) => r.redirectTo(url, cb)),
  relaunch: (url: string, cb?: NavCallbacks) => guard('reLaunch', cb, (r) => r.reLaunch(url, cb)),
  switchTab: (url: string, cb?: NavCallbacks) => guard('switchTab', cb, (r) => r.switchTab(url, cb)),
  back: (delta = 1, cb?: NavCallbacks) => guard('navigateBack', cb, (r) => r.navigateBack(delta, cb)),
  depth: (): number => (current ? current.depth() : 0),
  pages: (): readonly PageInstance[] => (current ? current.getCurrentPages() : []),
};

function guard(name: string, cb: NavCallbacks | undefined, run: (r: Router) => void): void {
  if (!current) {
    const res = { errMsg: `${name}:fail router not ready` };
    cb?.fail?.(res);
    cb?.complete?.(res);
    return;
  }
  run(current);
}

/** Push; when the router refuses, run the fallback (through `nav` when given, for checks without a screen). */
export function pushOr(
  url: string,
  fallback?: () => void,
  nav: Pick<typeof navigate, 'push'> = navigate,
): void {
  nav.push(url, fallback ? { fail: () => fallback() } : undefined);
}

export function setNavigationBarTitle(title: string): void {
  current?.setTitle(title);
}

export function stopPullDownRefresh(): void {
  current?.stopPullDownRefresh();
}

export function startPullDownRefresh(): void {
  current?.startPullDownRefresh();
}
