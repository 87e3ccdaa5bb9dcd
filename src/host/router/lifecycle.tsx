import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import type { LifecycleEvent, PageInstance, Router } from './core';
import type { RouteQuery } from './url';

interface PageScope {
  router: Router;
  page: PageInstance;
}

const PageContext = createContext<PageScope | null>(null);

export function PageScopeProvider({ scope, children }: { scope: PageScope; children: ReactNode }) {
  return <PageContext.Provider value={scope}>{children}</PageContext.Provider>;
}

/** Raises the page's load (and first show) once its code has mounted. */
export function PageMountSignal({ scope }: { scope: PageScope }) {
  useEffect(() => {
    scope.router.pageMounted(scope.page);
  }, [scope]);
  return null;
}

export function usePageScope(): PageScope | null {
  return useContext(PageContext);
}

/** The page instance this component belongs to. */
export function usePage(): PageInstance | null {
  return useContext(PageContext)?.page ?? null;
}

/** `P` is what the router raises the event with (the query for load, nothing for the others). */
function usePageEvent<P = void>(event: LifecycleEvent, handler: (payload: P) => void): void {
  const scope = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  // Layout effects run before the page's load is raised, so no event is missed.
  useLayoutEffect(() => {
    if (!scope) return;
    return scope.router.addListener(scope.page, event, (p) => latest.current(p as P));
  }, [scope, event]);
}

/** Runs once when the page is created, with its query as decoded strings. */
export function useLoad(handler: (query: RouteQuery) => void): void {
  usePageEvent('load', handler);
}

/** Runs each time the page comes on screen, the first time right after load. */
export function useShow(handler: () => void): void {
  usePageEvent('show', handler);
}

export function useHide(handler: () => void): void {
  usePageEvent('hide', handler);
}

export function useUnload(handler: () => void): void {
  usePageEvent('unload', handler);
}

/** Runs on pull-down refresh; the page ends the indicator with stopPullDownRefresh. */
export function usePullDownRefresh(handler: () => void): void {
  usePageEvent('pullDownRefresh', handler);
}

/** Ends this page's own pull-down indicator (never that of a page shown over it since). */
export function useStopPullDownRefresh(): () => void {
  const scope = usePageScope();
  return useCallback(() => scope?.router.stopPullDownRefresh(scope.page), [scope]);
}

/** Runs when the page's own scroll area nears its end. */
export function useReachBottom(handler: () => void): void {
  usePageEvent('reachBottom', handler);
}

/** Runs when the page's own scroll area is scrolled back near its top. */
export function useReachTop(handler: () => void): void {
  usePageEvent('reachTop', handler);
}
