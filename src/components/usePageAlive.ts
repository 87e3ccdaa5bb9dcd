/**
 * Whether the page is still there: false once it has unloaded or its component
 * has unmounted. Work that comes back after an await checks it before it shows,
 * navigates or draws anything.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useUnload } from '../host/router/lifecycle';

export function usePageAlive(): () => boolean {
  const alive = useRef(true);
  useUnload(() => {
    alive.current = false;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
