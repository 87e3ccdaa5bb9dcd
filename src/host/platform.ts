/**
 * The host's table of platform calls, by name. The host offers its own set; the
 * app's start-up replaces some (the storage calls) and fills those the phone host
 * lacks. A call installed as final can no longer be replaced.
 */
export type HostCall = HostCallShape['call'];

// Declared as a method so that a call taking its own argument types (a storage
// call taking a key, a picker taking its options) can be installed under a name.
interface HostCallShape {
  call(...args: unknown[]): unknown;
}

const calls = new Map<string, HostCall>();
const finalCalls = new Set<string>();

export function getHostCall(name: string): HostCall | undefined {
  return calls.get(name);
}

export function hasHostCall(name: string): boolean {
  return typeof calls.get(name) === 'function';
}

/** Installs a call; ignored when the name was installed as final. Returns whether it took. */
export function installHostCall(name: string, fn: HostCall, opts: { final?: boolean } = {}): boolean {
  if (finalCalls.has(name)) return false;
  calls.set(name, fn);
  if (opts.final) finalCalls.add(name);
  return true;
}

export function hostCallNames(): string[] {
  return [...calls.keys()];
}

/** Calls a host call by name; throws when the host offers none. */
export function callHost<T = unknown>(name: string, ...args: unknown[]): T {
  const fn = calls.get(name);
  if (!fn) throw new Error(`host call ${name} is not available`);
  return fn(...args) as T;
}

/** Back to the host's own set, for tests. */
export function resetHostCalls(defaults: Record<string, HostCall>): void {
  calls.clear();
  finalCalls.clear();
  for (const [k, v] of Object.entries(defaults)) calls.set(k, v);
}
