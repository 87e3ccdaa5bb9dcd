/**
 * The persistent store: every value the app keeps between runs. Reads are
 * synchronous from memory; writes go to memory at once and to the device in the
 * background, as JSON text under "savorel:storage:", so a value keeps its type
 * across restarts.
 */
import { deviceStorage } from '../host/storage';
import { installHostCall } from '../host/platform';
import { IS_NATIVE } from './env';

export const STORAGE_PREFIX = 'savorel:storage:';
export const STORAGE_LIMIT_SIZE = 10240;

export type StoreValue = unknown;

const memory = new Map<string, StoreValue>();
let hydrated = false;
let loadTask: Promise<void> | null = null;
/** Keys written or removed while loading runs; the loaded entry must not replace them. */
let touchedWhileLoading: Set<string> | null = null;

function touch(key: string): void {
  touchedWhileLoading?.add(key);
}

function toText(value: StoreValue): string {
  const text = JSON.stringify(value);
  return text === undefined ? '""' : text;
}

export function storeGet(key: string): StoreValue {
  return memory.has(key) ? memory.get(key) : '';
}

export function storeSet(key: string, value: StoreValue): void {
  const held = value === undefined ? '' : value;
  memory.set(key, held);
  touch(key);
  if (!IS_NATIVE) return;
  try {
    deviceStorage
      .get()
      .setItem(STORAGE_PREFIX + key, toText(held))
      .catch(() => undefined);
  } catch {
    // a device that refuses the write leaves memory as set for this run
  }
}

export function storeRemove(key: string): void {
  memory.delete(key);
  touch(key);
  if (!IS_NATIVE) return;
  try {
    deviceStorage
      .get()
      .removeItem(STORAGE_PREFIX + key)
      .catch(() => undefined);
  } catch {
    // ignored, as for writes
  }
}

export function storeClear(): void {
  const keys = [...memory.keys()];
  memory.clear();
  for (const k of keys) {
    touch(k);
    if (!IS_NATIVE) continue;
    try {
      deviceStorage
        .get()
        .removeItem(STORAGE_PREFIX + k)
        .catch(() => undefined);
    } catch {
      // ignored
    }
  }
}

export interface StoreInfo {
  keys: string[];
  currentSize: number;
  limitSize: number;
}

export function storeInfo(): StoreInfo {
  return { keys: [...memory.keys()], currentSize: 0, limitSize: STORAGE_LIMIT_SIZE };
}

export function isStorageHydrated(): boolean {
  return hydrated;
}

function parseEntry(text: string): StoreValue {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function load(): Promise<void> {
  const device = deviceStorage.get();
  try {
    const allKeys = (await device.getAllKeys()) ?? [];
    const keys = allKeys.filter((k): k is string => typeof k === 'string' && k.startsWith(STORAGE_PREFIX));
    if (keys.length > 0) {
      const pairs = (await device.multiGet(keys)) ?? [];
      for (const pair of pairs) {
        const [entryKey, text] = pair ?? [];
        if (entryKey == null || text == null) continue;
        const key = entryKey.slice(STORAGE_PREFIX.length);
        // A value written since loading began is newer than the device's copy.
        if (touchedWhileLoading?.has(key)) continue;
        memory.set(key, parseEntry(text));
      }
    }
  } catch (err) {
    console.error('hydrate failed:', err);
  }
}

/** Loads the device's entries into memory, once; never fails. */
export function hydrateStorage(): Promise<void> {
  if (!IS_NATIVE || hydrated) return Promise.resolve();
  if (loadTask) return loadTask;
  touchedWhileLoading = new Set();
  loadTask = load().finally(() => {
    hydrated = true;
    touchedWhileLoading = null;
  });
  return loadTask;
}

// ---- callback forms -------------------------------------------------------

type Handler<T> = ((arg: T) => void) | undefined;

export interface GetStorageOptions {
  key?: string;
  success?: Handler<{ data: StoreValue; errMsg: string }>;
  fail?: Handler<unknown>;
  complete?: Handler<{ errMsg: string }>;
}

export interface SetStorageOptions {
  key?: string;
  data?: StoreValue;
  success?: Handler<{ errMsg: string }>;
  fail?: Handler<unknown>;
  complete?: Handler<{ errMsg: string }>;
}

export interface RemoveStorageOptions {
  key?: string;
  success?: Handler<{ errMsg: string }>;
  fail?: Handler<unknown>;
  complete?: Handler<{ errMsg: string }>;
}

function runForm(
  step: () => void,
  fail: Handler<unknown>,
  complete: Handler<{ errMsg: string }>,
  errMsg: string,
) {
  try {
    step();
  } catch (err) {
    fail?.(err);
  }
  complete?.({ errMsg });
}

export function getStorage(opts: GetStorageOptions = {}): void {
  const o = opts ?? {};
  runForm(
    () => o.success?.({ data: storeGet(String(o.key ?? '')), errMsg: 'getStorage:ok' }),
    o.fail,
    o.complete,
    'getStorage:ok',
  );
}

export function setStorage(opts: SetStorageOptions = {}): void {
  const o = opts ?? {};
  runForm(
    () => {
      storeSet(String(o.key ?? ''), o.data);
      o.success?.({ errMsg: 'setStorage:ok' });
    },
    o.fail,
    o.complete,
    'setStorage:ok',
  );
}

export function removeStorage(opts: RemoveStorageOptions = {}): void {
  const o = opts ?? {};
  runForm(
    () => {
      storeRemove(String(o.key ?? ''));
      o.success?.({ errMsg: 'removeStorage:ok' });
    },
    o.fail,
    o.complete,
    'removeStorage:ok',
  );
}

export function clearStorage(): void {
  storeClear();
}

/** Names under which the store answers the host's storage calls, for the boot record. */
export const STORE_SET_SOURCE = 'persistentStore.storeSet(key, value) -> memory + savorel:storage:';
export const STORE_GET_SOURCE = 'persistentStore.storeGet(key) -> memory';

/** Makes the store the backing of every storage call of the app; final. */
export function patchFrameworkStorage(): void {
  if (!IS_NATIVE) return;
  const final = { final: true };
  installHostCall('getStorageSync', storeGet, final);
  installHostCall('setStorageSync', storeSet, final);
  installHostCall('removeStorageSync', storeRemove, final);
  installHostCall('clearStorageSync', storeClear, final);
  installHostCall('getStorageInfoSync', storeInfo, final);
  installHostCall('getStorage', getStorage, final);
  installHostCall('setStorage', setStorage, final);
  installHostCall('removeStorage', removeStorage, final);
  installHostCall('clearStorage', clearStorage, final);
}

/** Forgets everything held and loaded, as at a fresh start; tests only. */
export function resetStoreForTests(): void {
  memory.clear();
  hydrated = false;
  loadTask = null;
  touchedWhileLoading = null;
}
