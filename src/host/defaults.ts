/**
 * The host's own platform calls, before the app replaces or fills any. Its own
 * storage calls keep values in memory only; the app puts its persistent store
 * in their place at start-up.
 */
import { resetHostCalls, type HostCall } from './platform';
import { getRouter } from './router';

export function hostDefaultCalls(): Record<string, HostCall> {
  const mem = new Map<string, unknown>();
  return {
    getStorageSync: function hostGetStorageSync(key: string) {
      return mem.has(key) ? mem.get(key) : '';
    },
    setStorageSync: function hostSetStorageSync(key: string, value: unknown) {
      mem.set(key, value);
    },
    removeStorageSync: (key: string) => void mem.delete(key),
    clearStorageSync: () => mem.clear(),
    getStorageInfoSync: () => ({ keys: [...mem.keys()], currentSize: 0, limitSize: 10240 }),
    startPullDownRefresh: () => getRouter().startPullDownRefresh(),
    stopPullDownRefresh: () => getRouter().stopPullDownRefresh(),
    setNavigationBarTitle: (opts: { title?: string }) => getRouter().setTitle(String(opts?.title ?? '')),
  };
}

export function installHostDefaults(): void {
  resetHostCalls(hostDefaultCalls());
}

installHostDefaults();
