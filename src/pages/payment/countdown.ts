/**
 * The payment page's own countdown: 900 seconds from every start (see
 * `paySeconds`), one less each second, resting at 0 ("00:00") when it runs
 * out. It ends with the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUnload } from '../../host/router/lifecycle';
import { storeGet } from '../../services/storage';

export const PAY_SECONDS = 900;
/** The store key an end-to-end build may set to shorten the countdown. */
export const E2E_PAY_SECONDS_KEY = 'sv_e2e_pay_seconds';

/**
 * Seconds of one countdown: 900, or in an end-to-end build (SV_E2E_HOOKS=1)
 * the whole number of seconds below 900 stored under E2E_PAY_SECONDS_KEY.
 */
export function paySeconds(e2eHooks: boolean = import.meta.env.SV_E2E_HOOKS === '1'): number {
  if (!e2eHooks) return PAY_SECONDS;
  const n = Number(storeGet(E2E_PAY_SECONDS_KEY));
  return Number.isInteger(n) && n > 0 && n < PAY_SECONDS ? n : PAY_SECONDS;
}
const TICK_MS = 1000;

/** Seconds left as minutes and seconds, two digits each: "15:00". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return two(Math.floor(s / 60)) + ':' + two(s % 60);
}

export interface PayCountdown {
  seconds: number;
  /** (Re)starts at 900 seconds. */
  start: () => void;
  stop: () => void;
}

export function usePayCountdown(onZero: () => void): PayCountdown {
  const [seconds, setSeconds] = useState(PAY_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(PAY_SECONDS);
  const alive = useRef(true);
  const zero = useRef(onZero);
  zero.current = onZero;

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (!alive.current) return;
    stop();
    left.current = paySeconds();
    setSeconds(left.current);
    timer.current = setInterval(() => {
      left.current -= 1;
      setSeconds(left.current);
      if (left.current <= 0) {
        stop();
        zero.current();
      }
    }, TICK_MS);
  }, [stop]);

  const end = useCallback(() => {
    alive.current = false;
    stop();
  }, [stop]);
  useUnload(end);
  useEffect(() => {
    alive.current = true;
    return end;
  }, [end]);

  return { seconds, start, stop };
}
