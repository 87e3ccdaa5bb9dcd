/**
 * A replaceable implementation of one device. The browser implementation is the
 * default; tests put an in-memory or scripted twin in its place.
 */
export interface DeviceSlot<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function deviceSlot<T>(makeDefault: () => T): DeviceSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= makeDefault()),
    set: (impl) => {
      current = impl;
    },
    reset: () => {
      current = undefined;
    },
  };
}
