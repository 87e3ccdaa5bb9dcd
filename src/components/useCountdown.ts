/**
 * A count-down by whole seconds for the buttons that resend an SMS code:
 * `start` shows `from` and drops it by one each tick; the tick that would reach
 * 0 stops it, and it rests at `from` again. Unloading the page stops it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUnload } from '../host/router/lifecycle';

export interface Countdown {
  /** The seconds shown: `from` while resting. */
  seconds: number;
  running: boolean;
  start: () => void;
  stop: () => void;
}

export function useCountdown(from = 60, tickMs = 1000): Countdown {
  const [seconds, setSeconds] = useState(from);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(from);
  const alive = useRef(true);

  const clear = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  /** The page has gone: no tick runs and none starts (a reply may still arrive). */
  const halt = useCallback(() => {
    alive.current = false;
    clear();
  }, [clear]);

  const stop = useCallback(() => {
    clear();
    left.current = from;
    setSeconds(from);
    setRunning(false);
  }, [from, clear]);

  const start = useCallback(() => {
    if (!alive.current) return;
    clear();
    left.current = from;
    setSeconds(from);
    setRunning(true);
    timer.current = setInterval(() => {
      left.current -= 1;
      if (left.current <= 0) stop();
      else setSeconds(left.current);
    }, tickMs);
  }, [from, tickMs, clear, stop]);

  useUnload(halt);
  useEffect(() => {
    alive.current = true;
    return halt;
  }, [halt]);

  return { seconds, running, start, stop };
}
