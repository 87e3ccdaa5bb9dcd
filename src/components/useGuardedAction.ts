/**
 * A tap that sends something: while its run is in flight a second tap does
 * nothing, and `busy` tells the button to show it. A run that fails or throws
 * frees it; `hold()` keeps it busy for good (a page about to leave).
 */
import { useCallback, useRef, useState } from 'react';
import { usePageAlive } from './usePageAlive';

export interface GuardedAction<A extends unknown[], R> {
  /** Starts a run unless one is in flight; resolves its result, or undefined when the tap was ignored. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
  /** Keeps the action busy until the page has gone (after a success that leaves the page). */
  hold: () => void;
  /** Whether a run is in flight right now (for checks between awaits). */
  inFlight: () => boolean;
  /** Whether the page is still there (for checks after an await, before showing or navigating). */
  alive: () => boolean;
}

export function useGuardedAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
): GuardedAction<A, R> {
  const flying = useRef(false);
  const held = useRef(false);
  const alive = usePageAlive();
  const latest = useRef(action);
  latest.current = action;
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (flying.current || held.current) return undefined;
      flying.current = true;
      if (alive()) setBusy(true);
      try {
        return await latest.current(...args);
      } catch {
        return undefined;
      } finally {
        flying.current = false;
        if (alive() && !held.current) setBusy(false);
      }
    },
    [alive],
  );

  const hold = useCallback(() => {
    held.current = true;
    if (alive()) setBusy(true);
  }, [alive]);

  const inFlight = useCallback(() => flying.current || held.current, []);

  return { run, busy, hold, inFlight, alive };
}
