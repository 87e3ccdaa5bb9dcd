/**
 * The data a page draws from one load: loading, ready or failed. Only the
 * newest run's outcome is applied, and nothing is applied once the page has
 * unloaded (or the component has gone).
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { usePageAlive } from './usePageAlive';
import { refusalText } from '../lib/refusal';

export type ResourceStatus = 'loading' | 'ready' | 'failed';

/** What a load gives back when it did not succeed; `message` is the service's text when it sent one. */
export interface LoadFailure {
  readonly failed: true;
  readonly message: string;
  readonly code?: number;
}

export function loadFailed(message = '', code?: number): LoadFailure {
  return { failed: true, message, code };
}

export function isLoadFailure(value: unknown): value is LoadFailure {
  return !!value && typeof value === 'object' && (value as { failed?: unknown }).failed === true;
}

/** A failure for a reply whose code is not 0, keeping the service's own message (none for the layer's stand-in). */
export function failureOf(reply: { code: number; message?: unknown }): LoadFailure {
  return loadFailed(refusalText(reply, ''), reply.code);
}

export interface PageResource<T> {
  status: ResourceStatus;
  /** The last data applied; a failed or running reload keeps what was there unless `clearOnReload`. */
  data: T | undefined;
  /** The failure's message ('' when the load gave none). */
  error: string;
  /** The failure's code, when it had one (401 for a lost session). */
  errorCode: number | undefined;
  /** Runs the load again, showing loading; resolves when this run has ended. */
  reload: () => Promise<void>;
  /** Replaces the data drawn (for a change made on the page). */
  setData: (next: T | ((prev: T | undefined) => T)) => void;
  /** Whether the page is still there (not unloaded). */
  alive: () => boolean;
}

export interface PageResourceOptions {
  /** Run on mount and whenever `deps` change (default true). With false, only `reload` runs it. */
  auto?: boolean;
  /** Drop the data shown when a reload starts (default false: it stays under the loading state). */
  clearOnReload?: boolean;
}

interface State<T> {
  status: ResourceStatus;
  data: T | undefined;
  error: string;
  errorCode: number | undefined;
}

export function usePageResource<T>(
  load: () => Promise<T | LoadFailure>,
  deps: DependencyList = [],
  options: PageResourceOptions = {},
): PageResource<T> {
  const { auto = true, clearOnReload = false } = options;
  const [state, setState] = useState<State<T>>({
    status: 'loading',
    data: undefined,
    error: '',
    errorCode: undefined,
  });
  const loader = useRef(load);
  useLayoutEffect(() => {
    loader.current = load;
  });
  const ticket = useRef(0);
  const alive = usePageAlive();

  const reload = useCallback(async (): Promise<void> => {
    if (!alive()) return;
    const mine = ++ticket.current;
    setState((s) => {
      const data = clearOnReload ? undefined : s.data;
      // already showing loading (the first load of a page): nothing to draw again
      if (s.status === 'loading' && s.data === data && s.error === '' && s.errorCode === undefined) return s;
      return { status: 'loading', data, error: '', errorCode: undefined };
    });
    let outcome: T | LoadFailure;
    try {
      outcome = await loader.current();
    } catch (err) {
      outcome = loadFailed(err instanceof Error ? err.message : '');
    }
    if (!alive() || mine !== ticket.current) return;
    if (isLoadFailure(outcome)) {
      const failure = outcome;
      setState((s) => ({ status: 'failed', data: s.data, error: failure.message, errorCode: failure.code }));
    } else {
      setState({ status: 'ready', data: outcome, error: '', errorCode: undefined });
    }
  }, [clearOnReload, alive]);

  useEffect(() => {
    if (auto) void reload();
    // The caller's deps decide when the load runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auto, reload, ...deps]);

  const setData = useCallback(
    (next: T | ((prev: T | undefined) => T)) => {
      if (!alive()) return;
      // A change made on the page outlives a load still under way.
      ticket.current++;
      setState((s) => ({
        status: 'ready',
        data: typeof next === 'function' ? (next as (prev: T | undefined) => T)(s.data) : next,
        error: '',
        errorCode: undefined,
      }));
    },
    [alive],
  );

  return { ...state, reload, setData, alive };
}
