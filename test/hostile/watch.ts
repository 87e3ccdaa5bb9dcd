/**
 * Watches what a page leaves behind: the timers and intervals it starts (told
 * apart from the host's own by where they were made), uncaught errors and
 * unhandled rejections.
 */

export interface Watched {
  kind: 'timeout' | 'interval';
  delay: number;
  /** Where it was made, app frames only. */
  where: string;
}

/** Frames of these files start timers that outlive a page by design. */
const HOST_OWNED = [
  // the data-changed signal and its debounce
  '/src/services/signal.',
  // the toast's own duration
  '/src/host/feedback/',
  // a request's time-out ends with the request
  '/src/host/http/',
];
const PAGE_CODE = ['/src/pages/', '/src/components/'];

function appFrames(stack: string): string[] {
  return stack
    .split('\n')
    .slice(1)
    .filter((l) => l.includes('/src/') && !l.includes('/node_modules/'));
}

/** True when a timer made with this stack belongs to a page. */
export function isPageTimer(stack: string): boolean {
  const frames = appFrames(stack);
  if (frames.some((f) => HOST_OWNED.some((h) => f.includes(h)))) return false;
  return frames.some((f) => PAGE_CODE.some((p) => f.includes(p)));
}

type TimerId = ReturnType<typeof setTimeout>;

export interface TimerWatch {
  /** Page timers and intervals still pending. */
  pending(): Watched[];
  stop(): void;
}

/** Wraps the global timer calls until `stop`; keeps the ones page code makes. */
export function watchTimers(): TimerWatch {
  const g = globalThis as unknown as {
    setTimeout: typeof setTimeout;
    setInterval: typeof setInterval;
    clearTimeout: typeof clearTimeout;
    clearInterval: typeof clearInterval;
  };
  const orig = {
    setTimeout: g.setTimeout,
    setInterval: g.setInterval,
    clearTimeout: g.clearTimeout,
    clearInterval: g.clearInterval,
  };
  const live = new Map<unknown, Watched>();
  const keyOf = (id: unknown): unknown =>
    typeof id === 'object' && id !== null && Symbol.toPrimitive in id ? Number(id) : id;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;

  function track(kind: Watched['kind'], id: TimerId, delay: unknown): void {
    const stack = new Error().stack ?? '';
    if (!isPageTimer(stack)) return;
    live.set(keyOf(id), { kind, delay: Number(delay) || 0, where: appFrames(stack).slice(0, 4).join('\n') });
  }

  g.setTimeout = ((fn: (...a: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const box: { id?: TimerId } = {};
    box.id = orig.setTimeout(
      (...a: unknown[]) => {
        live.delete(keyOf(box.id));
        fn(...a);
      },
      delay,
      ...args,
    );
    track('timeout', box.id, delay);
    return box.id;
  }) as typeof setTimeout;
  g.setInterval = ((fn: (...a: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const id = orig.setInterval(fn, delay, ...args);
    track('interval', id, delay);
    return id;
  }) as typeof setInterval;
  g.clearTimeout = ((id?: TimerId) => {
    live.delete(keyOf(id));
    orig.clearTimeout(id);
  }) as typeof clearTimeout;
  g.clearInterval = ((id?: TimerId) => {
    live.delete(keyOf(id));
    orig.clearInterval(id);
  }) as typeof clearInterval;

  return {
    pending: () => [...live.values()],
    stop: () => {
      // what is still pending is cleared, so it cannot fire into the next run
      for (const key of live.keys()) {
        orig.clearTimeout(key as TimerId);
        orig.clearInterval(key as TimerId);
      }
      live.clear();
      Object.assign(g, orig);
      Error.stackTraceLimit = limit;
    },
  };
}

export interface ErrorWatch {
  errors(): string[];
  stop(): void;
}

function describe(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}\n${err.stack ?? ''}`;
  return String(err);
}

/** Collects uncaught errors, unhandled rejections and errors the router caught from page handlers. */
export function watchErrors(): ErrorWatch {
  const found: string[] = [];
  const onRejection = (reason: unknown) => found.push('unhandled rejection: ' + describe(reason));
  const onUncaught = (err: unknown) => found.push('uncaught: ' + describe(err));
  const onWindowError = (e: ErrorEvent) => found.push('uncaught: ' + describe(e.error ?? e.message));
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onUncaught);
  window.addEventListener('error', onWindowError);
  const consoleError = console.error;
  console.error = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    // a handler of a page that threw (the router keeps going), or React reporting a render error
    if (/^\[router\]|error occurred in the <|uncaught/i.test(first))
      found.push('caught by the host: ' + args.map(describe).join(' '));
  };
  return {
    errors: () => [...found],
    stop: () => {
      process.off('unhandledRejection', onRejection);
      process.off('uncaughtException', onUncaught);
      window.removeEventListener('error', onWindowError);
      console.error = consoleError;
    },
  };
}
