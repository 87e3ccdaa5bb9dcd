/**
 * The loading side of a list that grows page by page: one load at a time, a
 * first page that starts the list anew, further pages appended on request.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { usePageAlive } from './usePageAlive';
import { initialPaged, withPage, type PagedState } from '../lib/paging';

/** What one page brought: its cards and the rule for more; null when nothing is to be applied. */
export interface PageReply<T> {
  cards: T[];
  hasMore: (shown: number) => boolean;
}

export type FetchPage<T> = (page: number) => Promise<PageReply<T> | null>;

export interface PagedList<T> extends PagedState<T> {
  /** Loads a page unless a load is under way; resolves whether it ran. */
  load(page: number, anew: boolean): Promise<boolean>;
  /** The next page, only while there is more, nothing loads and no load is under way. */
  loadMore(): Promise<boolean>;
  /** Empties the list and goes back to page 1, showing the loading state. */
  restart(): void;
  /** Whether the page is still there (for what a page shows of a reply). */
  alive(): boolean;
}

export function usePagedList<T>(fetchPage: FetchPage<T>): PagedList<T> {
  const [state, setState] = useState<PagedState<T>>(initialPaged);
  const current = useRef(state);
  const busy = useRef(false);
  const fetcher = useRef(fetchPage);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
  });
  const alive = usePageAlive();

  const update = useCallback((next: (s: PagedState<T>) => PagedState<T>) => {
    current.current = next(current.current);
    setState(current.current);
  }, []);

  const load = useCallback(
    async (page: number, anew: boolean): Promise<boolean> => {
      if (busy.current || !alive()) return false;
      busy.current = true;
      if (anew) update((s) => ({ ...s, loading: true }));
      try {
        const reply = await fetcher.current(page);
        // a reply after the page has gone is dropped, and nothing follows it
        if (!alive()) return false;
        if (reply) update((s) => withPage(s, reply.cards, page, anew, reply.hasMore));
      } finally {
        busy.current = false;
        if (alive()) update((s) => ({ ...s, loading: false }));
      }
      return true;
    },
    [update, alive],
  );

  const loadMore = useCallback(async (): Promise<boolean> => {
    const s = current.current;
    if (!s.hasMore || s.loading || busy.current) return false;
    return load(s.page + 1, false);
  }, [load]);

  const restart = useCallback(() => update((s) => ({ ...s, items: [], page: 1, loading: true })), [update]);

  return { ...state, load, loadMore, restart, alive };
}
