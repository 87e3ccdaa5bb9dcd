/*
 * Runs the persistent store against an in-memory device and checks both sides: what reads return
 * from memory, and what the device holds or logs. A write changes memory at once but is only
 * queued for the device, so tests await settle() before they look at device entries or restart. A
 * restart empties memory and loads again, which shows what really reached the device. The device
 * assertions need IS_NATIVE to be true, since the store otherwise skips the device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestDevices, storeEntries } from '../../test/devices';
import { deviceStorage } from '../host/storage';
import type { MemoryDeviceStorage } from '../host/storage/memory';
import { callHost, installHostCall } from '../host/platform';
import {
  getStorage,
  hydrateStorage,
  isStorageHydrated,
  patchFrameworkStorage,
  removeStorage,
  resetStoreForTests,
  setStorage,
  storeClear,
  storeGet,
  storeInfo,
  storeRemove,
  storeSet,
  STORAGE_PREFIX,
} from './storage';

/** Lets the device's queued operations run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A second run of the app on the same device: memory forgotten, device kept. */
async function restart(): Promise<void> {
  // Also clears the hydrated flag and the load task; otherwise hydrateStorage could return at once
  // and leave memory empty.
  resetStoreForTests();
  await hydrateStorage();
}

/**
 * Tests that need other entries install another device and reassign this, so that assertions look
 * at the device the store now uses.
 */
let device: MemoryDeviceStorage;
beforeEach(() => {
  device = installTestDevices({ deviceEntries: { 'other:app': 'theirs' } }).storage;
});

describe('values keep their type across a restart', () => {
  it.each([
    ['number', 1],
    ['text that looks like a number', '1'],
    ['empty text', ''],
    ['object', { id: 3, tags: ['辣', 'hot'] }],
    ['array', [1, 'a', null]],
    ['boolean', false],
    ['null', null],
  ])('%s', async (_name, value) => {
    await hydrateStorage();
    storeSet('k', value);
    expect(storeGet('k')).toEqual(value);
    await settle();
    // The number 1 is stored as 1 and the text '1' as "1" with its quotes, which keeps the two
    // apart when they are parsed again.
    expect(device.entries.get(STORAGE_PREFIX + 'k')).toBe(JSON.stringify(value));
    await restart();
    expect(storeGet('k')).toEqual(value);
  });

  it('reads a key never written as the empty text', () => {
    expect(storeGet('never')).toBe('');
  });
});

describe('hydrateStorage', () => {
  it('loads only prefixed entries; invalid JSON loads as its own text', async () => {
    device = installTestDevices({
      deviceEntries: {
        ...storeEntries({ token: 'abc', n: 2 }),
        [STORAGE_PREFIX + 'raw']: 'abc',
        plain: '"x"',
      },
    }).storage;
    await hydrateStorage();
    // 'raw' is not valid JSON, so parsing throws and the text itself is kept; 'plain' lacks the
    // prefix, so it is filtered out and reads as ''.
    expect([storeGet('token'), storeGet('n'), storeGet('raw'), storeGet('plain')]).toEqual([
      'abc',
      2,
      'abc',
      '',
    ]);
    expect(device.log.filter((l) => l.startsWith('getAllKeys') || l.startsWith('multiGet'))).toHaveLength(2);
  });

  it('runs once: a second call while loading gets the same task, a later one settles at once', async () => {
    const hold = device.holdReads();
    const a = hydrateStorage();
    const b = hydrateStorage();
    // Identity holds because hydrateStorage hands out the stored promise itself; an async function
    // would wrap it in a new one on each call.
    expect(a).toBe(b);
    expect(isStorageHydrated()).toBe(false);
    hold.release();
    await a;
    expect(isStorageHydrated()).toBe(true);
    await hydrateStorage();
    expect(device.log.filter((l) => l === 'getAllKeys')).toHaveLength(1);
  });

  it('never fails: a device that cannot list its keys logs once and ends the load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    device = installTestDevices({ store: { token: 't' } }).storage;
    device.failing.getAllKeys = true;
    await expect(hydrateStorage()).resolves.toBeUndefined();
    // The load catches the error itself, so the store still counts as hydrated and later calls do
    // not try the device again.
    expect(isStorageHydrated()).toBe(true);
    expect(storeGet('token')).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toContain('hydrate failed:');
  });

  it('keeps a value written while loading runs over the device copy', async () => {
    device = installTestDevices({ store: { city: '旧城', station: 1, gone: 'x' } }).storage;
    const hold = device.holdReads();
    const task = hydrateStorage();
    storeSet('city', '新城');
    // The removal is recorded as a touched key; without that record the load would copy 'x' back
    // into memory.
    storeRemove('gone');
    hold.release();
    await task;
    expect(storeGet('city')).toBe('新城');
    expect(storeGet('gone')).toBe('');
    expect(storeGet('station')).toBe(1);
    // The queued write and removal must reach the device before restart() reads it.
    await settle();
    await restart();
    expect(storeGet('city')).toBe('新城');
    expect(storeGet('gone')).toBe('');
  });
});

describe('clear and info', () => {
  it('clear removes only the keys memory holds and never foreign entries', async () => {
    device = installTestDevices({ store: { a: 1 }, deviceEntries: { 'other:app': 'theirs' } }).storage;
    storeSet('b', 2);
    storeClear(); // before loading: only "b" is held
    await settle();
    expect(device.entries.has(STORAGE_PREFIX + 'a')).toBe(true);
    await hydrateStorage();
    expect(storeGet('a')).toBe(1);
    // Loading put 'a' into memory, so this clear reaches its device entry too.
    storeClear();
    await settle();
    expect([...device.entries.keys()]).toEqual(['other:app']);
  });

  it('info lists keys in the order written', () => {
    storeSet('x', 1);
    storeSet('y', 2);
    storeSet('z', 3);
    // The key order is the Map's insertion order; currentSize is a constant 0, not a measurement.
    expect(storeInfo()).toEqual({ keys: ['x', 'y', 'z'], currentSize: 0, limitSize: 10240 });
  });

  it('a failed device write leaves memory as set', async () => {
    device.failing.setItem = true;
    storeSet('k', 'v');
    await settle();
    expect(storeGet('k')).toBe('v');
    expect(device.entries.has(STORAGE_PREFIX + 'k')).toBe(false);
  });

  it('device writes are applied in call order', async () => {
    storeSet('k', 1);
    storeRemove('k');
    storeSet('k', 3);
    await settle();
    expect(device.log).toEqual([
      `set ${STORAGE_PREFIX}k`,
      `remove ${STORAGE_PREFIX}k`,
      `set ${STORAGE_PREFIX}k`,
    ]);
    expect(deviceStorage.get()).toBe(device);
  });
});

describe('callback forms', () => {
  it('run success, then complete; a throwing success goes to fail before complete', () => {
    const order: string[] = [];
    setStorage({
      key: 'k',
      data: 5,
      success: (r) => order.push(`set.success ${r.errMsg}`),
      complete: (r) => order.push(`set.complete ${r.errMsg}`),
    });
    getStorage({
      key: 'k',
      success: (r) => {
        order.push(`get.success ${JSON.stringify(r)}`);
        throw new Error('page bug');
      },
      fail: (e) => order.push(`get.fail ${(e as Error).message}`),
      complete: (r) => order.push(`get.complete ${r.errMsg}`),
    });
    removeStorage({ key: 'k', complete: (r) => order.push(`remove.complete ${r.errMsg}`) });
    // No await is needed, as the callbacks run synchronously. The success callback runs inside the
    // guarded step, so its error reaches fail, while complete still gets the ok message.
    expect(order).toEqual([
      'set.success setStorage:ok',
      'set.complete setStorage:ok',
      'get.success {"data":5,"errMsg":"getStorage:ok"}',
      'get.fail page bug',
      'get.complete getStorage:ok',
      'remove.complete removeStorage:ok',
    ]);
    expect(storeGet('k')).toBe('');
  });

  it('take a missing record as an empty one', () => {
    expect(() => getStorage(undefined)).not.toThrow();
    expect(() => setStorage(undefined)).not.toThrow();
  });
});

describe('patchFrameworkStorage', () => {
  it('makes the store the backing of the storage calls, for good', () => {
    patchFrameworkStorage();
    // The store's handlers are installed as final, so this later install is refused and the calls
    // below still reach the store.
    expect(installHostCall('setStorageSync', () => 'mine')).toBe(false);
    callHost('setStorageSync', 'k', 9);
    expect(storeGet('k')).toBe(9);
    expect(callHost('getStorageSync', 'k')).toBe(9);
  });
});
