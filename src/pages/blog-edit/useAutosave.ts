/**
 * The draft's autosave: written 800 ms after the last edit. A save still
 * waiting when the page leaves is written at once, so no timer outlives the page.
 */
import { useRef } from 'react';
import { useUnload } from '../../host/router/lifecycle';

export const AUTOSAVE_MS = 800;

export function useAutosave(write: () => void): { schedule: () => void; cancel: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(write);
  latest.current = write;

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const run = () => {
    try {
      latest.current();
    } catch {
      // a refused write leaves the last draft
    }
  };
  const schedule = () => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, AUTOSAVE_MS);
  };

  useUnload(() => {
    if (!timer.current) return;
    cancel();
    run();
  });
  return { schedule, cancel };
}
