/**
 * A tap that sends something: while its run is in flight a second tap does
 * nothing, and `busy` tells the button to show it. A run that fails or throws
 * frees it; `hold()` keeps it busy for good (a page about to leave).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUnload } from '../host/router/lifecycle';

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
  const alive = useRef(true);
  const latest = useRef(action);
  latest.current = action;
  const [busy, setBusy] = useState(false);

  useUnload(() => {
    alive.current = false;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (flying.current || held.current) return undefined;
    flying.current = true;
    if (alive.current) setBusy(true);
    try {
      return await latest.current(...args);
    } catch {
      return undefined;
    } finally {
      flying.current = false;
      if (alive.current && !held.current) setBusy(false);
    }
  }, []);

  const hold = useCallback(() => {
    held.current = true;
    if (alive.current) setBusy(true);
  }, []);

  const inFlight = useCallback(() => flying.current || held.current, []);
  const isAlive = useCallback(() => alive.current, []);

  return { run, busy, hold, inFlight, alive: isAlive };
}
