/**
 * A page's delayed departure, as after a success toast: one at a time (a later
 * one replaces a pending one), and dropped when the page is unloaded, so it
 * never moves the user away from a page shown after this one has gone. A
 * departure after 0 ms leaves at once, while the page is still loaded.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useUnload } from '../host/router/lifecycle';

export function useDeparture(): (ms: number, go: () => void) => void {
  const alive = useRef(true);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const drop = useCallback(() => {
    alive.current = false;
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  useUnload(drop);
  useEffect(() => {
    alive.current = true;
    return drop;
  }, [drop]);

  return useCallback((ms: number, go: () => void) => {
    if (!alive.current) return;
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    if (ms <= 0) {
      go();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      if (alive.current) go();
    }, ms);
  }, []);
}
