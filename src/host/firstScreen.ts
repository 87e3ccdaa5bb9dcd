/**
 * Work that can wait until the first screen has been painted: posting
 * diagnostics, opening the signal socket, asking for the location, taking over
 * the system back. While start-up holds it, such work is queued in order and
 * runs once the first screen is up; at any other time it runs at once.
 */

/** However the frames go (a hidden tab draws none), held work runs after this long. */
export const FIRST_SCREEN_LONGEST_HOLD_MS = 1500;
/** After the first paint, held work waits at most this long for the browser to be idle. */
export const IDLE_WAIT_MS = 500;

let held = false;
let queue: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | null = null;

function release(): void {
  if (!held) return;
  held = false;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  const run = queue;
  queue = [];
  for (const fn of run) {
    try {
      fn();
    } catch {
      // one piece of work failing does not keep back the rest
    }
  }
}

/** Start-up: from now until the first screen is painted, `afterFirstScreen` queues. */
export function holdUntilFirstScreen(): void {
  if (held) return;
  held = true;
  fallback = setTimeout(release, FIRST_SCREEN_LONGEST_HOLD_MS);
}

/** The first screen has been committed: held work runs after the frame that paints it. */
export function firstScreenCommitted(): void {
  if (!held) return;
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(release, 0);
    return;
  }
  // After the next frame the browser has painted. The held work then waits for
  // the browser to be idle, so the first page's own replies are handled before
  // it; where there are no idle callbacks, it runs in the next task.
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(release, { timeout: IDLE_WAIT_MS });
    else setTimeout(release, 0);
  });
}

/** Runs `fn` now, or, during start-up, once the first screen is up. */
export function afterFirstScreen(fn: () => void): void {
  if (held) queue.push(fn);
  else fn();
}

/** For tests. */
export function resetFirstScreen(): void {
  held = false;
  queue = [];
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
}
