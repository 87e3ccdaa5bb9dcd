/**
 * The ingredient challenge with its timers: a 1 s countdown per dish, stopped
 * at the judgment, and a 1.5 s advance after it. Both end when the page
 * unloads; nothing of the challenge outlives the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUnload } from '../../host/router/lifecycle';
import {
  ADVANCE_MS,
  advanceTurn,
  CHALLENGE_KEY,
  drawDishes,
  drawOptions,
  initialChallenge,
  selectOption,
  startChallenge,
  tick,
  TICK_MS,
  toRules,
  type ChallengeState,
} from './challenge';
import { recordGameClear, recordGamePlay } from './gameRecords';

/**
 * The dishes are drawn in the state initializer, once per mount, so each replay uses the same
 * ones. Passing random makes the draws repeatable.
 */
export function useChallenge(random: () => number = Math.random) {
  const [state, setState] = useState<ChallengeState>(() => initialChallenge(drawDishes(random)));
  // Timer callbacks outlive the render that created them; they read the latest state here instead
  // of a captured one.
  const current = useRef(state);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const advance = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // The ref is written first, so another call before the next render already builds on this state.
  const apply = useCallback((next: ChallengeState) => {
    current.current = next;
    if (alive.current) setState(next);
  }, []);

  const stopTimers = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    if (advance.current) clearTimeout(advance.current);
    countdown.current = null;
    advance.current = null;
  }, []);

  // Called once per judged dish, whether by the third pick or by the time-out.
  const afterJudgment = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
    if (!alive.current) return;
    advance.current = setTimeout(() => {
      advance.current = null;
      const s = current.current;
      // On the last turn, index 2 of three dishes, this is undefined; the options are then empty
      // and advanceTurn ends the challenge.
      const next = s.dishes[s.turn + 1];
      const moved = advanceTurn(s, next ? drawOptions(next, random) : []);
      apply(moved);
      // startCountdown is declared further down, but this runs only when the timeout fires, by
      // which time it is set.
      if (moved.finished) recordGameClear(moved.score);
      else startCountdown();
    }, ADVANCE_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apply, random]);

  const startCountdown = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    if (!alive.current) return;
    countdown.current = setInterval(() => {
      const next = tick(current.current);
      apply(next);
      // On a time-out this also clears the interval that is running the callback.
      if (next.judged) afterJudgment();
    }, TICK_MS);
  }, [apply, afterJudgment]);

  const start = useCallback(() => {
    // A pending advance from an earlier round would otherwise move the new one on.
    stopTimers();
    const s = current.current;
    const first = s.dishes[0];
    apply(startChallenge(s, first ? drawOptions(first, random) : []));
    recordGamePlay(CHALLENGE_KEY);
    startCountdown();
  }, [apply, random, startCountdown, stopTimers]);

  const select = useCallback(
    (option: string) => {
      const before = current.current;
      const next = selectOption(before, option);
      // selectOption returns the same object when a tap has no effect, so identity is enough to
      // skip it.
      if (next === before) return;
      apply(next);
      if (!before.judged && next.judged) afterJudgment();
    },
    [apply, afterJudgment],
  );

  /** The rules card, with no timer left running. */
  const reset = useCallback(() => {
    // An advance left pending could start a countdown behind the rules card or, on the last dish,
    // send a clear.
    stopTimers();
    apply(toRules(current.current));
  }, [apply, stopTimers]);

  useUnload(() => {
    alive.current = false;
    stopTimers();
  });
  // Unmounting cleans up like the page's unload; if both happen, the second finds the handles
  // already null.
  useEffect(
    () => () => {
      alive.current = false;
      stopTimers();
    },
    [stopTimers],
  );

  return { state, start, select, reset };
}
