/*
 * Checks when work held for the first screen is let go: at once if nothing holds it, otherwise
 * after the commit and a following frame, or after the longest hold if no frame comes. Fake timers
 * and stubbed browser calls let each test step through those moments one by one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_SCREEN_LONGEST_HOLD_MS,
  IDLE_WAIT_MS,
  afterFirstScreen,
  firstScreenCommitted,
  holdUntilFirstScreen,
  resetFirstScreen,
} from './firstScreen';

afterEach(() => {
  // Undoes the hold, the fake clock and the stubs, so the next test starts unheld.
  resetFirstScreen();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work held for the first screen', () => {
  it('runs at once when nothing holds it', () => {
    const seen: string[] = [];
    afterFirstScreen(() => seen.push('a'));
    expect(seen).toEqual(['a']);
  });

  it('waits for the commit and the frame after it, then runs in order; a throwing piece stops nothing', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const seen: string[] = [];
    holdUntilFirstScreen();
    afterFirstScreen(() => seen.push('diag'));
    afterFirstScreen(() => {
      throw new Error('socket');
    });
    afterFirstScreen(() => seen.push('location'));
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([]);
    firstScreenCommitted();
    expect(seen).toEqual([]);
    // Neither the commit nor the frame itself runs the work; it takes the timer step after the
    // frame.
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['diag', 'location']);
    // once released, new work runs at once
    afterFirstScreen(() => seen.push('late'));
    expect(seen).toEqual(['diag', 'location', 'late']);
  });

  it('after the frame, lets the page handle what is already queued before the held work, when idle callbacks exist', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const idle: { fn: () => void; timeout?: number }[] = [];
    // Collects the idle callbacks instead of running them, so the test decides when the page is
    // idle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o?: { timeout?: number }) =>
      idle.push({ fn, timeout: o?.timeout }),
    );
    const seen: string[] = [];
    holdUntilFirstScreen();
    afterFirstScreen(() => seen.push('diag'));
    firstScreenCommitted();
    vi.advanceTimersToNextFrame();
    // a reply handled by the page after the paint
    setTimeout(() => seen.push('reply'), 0);
    vi.advanceTimersByTime(1);
    // The reply's timer was set after the frame, yet it runs first because the held work is
    // waiting for idle time.
    expect(seen).toEqual(['reply']);
    expect(idle).toHaveLength(1);
    expect(idle[0]?.timeout).toBe(IDLE_WAIT_MS);
    idle[0]?.fn();
    expect(seen).toEqual(['reply', 'diag']);
    // the longest hold does not run it a second time
    vi.advanceTimersByTime(FIRST_SCREEN_LONGEST_HOLD_MS);
    expect(seen).toEqual(['reply', 'diag']);
  });

  it('runs held work after the longest hold when no frame comes (a hidden tab)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Returns a handle but never calls back, as in a tab that is not being painted.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const seen: string[] = [];
    holdUntilFirstScreen();
    afterFirstScreen(() => seen.push('socket'));
    firstScreenCommitted();
    // Stops one millisecond short, so the next step shows the exact limit.
    vi.advanceTimersByTime(FIRST_SCREEN_LONGEST_HOLD_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['socket']);
  });
});
