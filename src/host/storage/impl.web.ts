/*
 * Runs each localStorage call as a task on one queue, so results settle in the order of issue. A
 * throw, such as a full quota in setItem, becomes a rejection of that call and later ones still
 * run.
 */
import type { DeviceStorage } from './types';
import { serialQueue } from './queue';

/** The browser's localStorage behind the asynchronous device-storage interface. */
export function createDeviceStorage(): DeviceStorage {
  const enqueue = serialQueue();
  // Looked up inside each task, so a browser that denies access rejects the call instead of
  // failing creation.
  const ls = (): Storage => window.localStorage;
  return {
    getAllKeys: () =>
      enqueue(() => {
        const keys: string[] = [];
        for (let i = 0; i < ls().length; i++) {
          const k = ls().key(i);
          if (k !== null) keys.push(k);
        }
        return keys;
      }),
    multiGet: (keys) => enqueue(() => keys.map((k) => [k, ls().getItem(k)] as const)),
    setItem: (key, value) => enqueue(() => ls().setItem(key, value)),
    removeItem: (key) => enqueue(() => ls().removeItem(key)),
  };
}
