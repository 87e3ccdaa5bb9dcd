import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestDevices } from '../../test/devices';
import type { MemoryDeviceStorage } from '../host/storage/memory';
import { systemInfoSource, fixedSystemInfo } from '../host/system';
import { hydrateStorage, storeGet, STORAGE_PREFIX } from './storage';
import { DEVICE_ID_KEY, getDeviceId, getDeviceMeta, makeDeviceId } from './device';

const settle = () => new Promise((r) => setTimeout(r, 0));
const NEW_ID = /^sv[0-9a-z]{8}[0-9a-f]{8}$/;

let device: MemoryDeviceStorage;

async function startWith(stored?: unknown): Promise<void> {
  device = installTestDevices(stored === undefined ? {} : { store: { [DEVICE_ID_KEY]: stored } }).storage;
  await hydrateStorage();
}

const writesOfId = () => device.log.filter((l) => l === `set ${STORAGE_PREFIX}${DEVICE_ID_KEY}`).length;

describe('getDeviceId', () => {
  beforeEach(() => startWith());

  it('makes an 18-character identifier once, keeps it on the device and returns it again without writing', async () => {
    const first = getDeviceId();
    expect(first).toMatch(NEW_ID);
    expect(first).toHaveLength(18);
    await settle();
    expect(device.entries.get(STORAGE_PREFIX + DEVICE_ID_KEY)).toBe(JSON.stringify(first));
    expect(getDeviceId()).toBe(first);
    await settle();
    expect(writesOfId()).toBe(1);
  });

  it('writes the time in base 36 after "sv", then 8 hex characters', () => {
    const at = Date.UTC(2025, 0, 1);
    const id = makeDeviceId(at);
    expect(id.slice(0, 10)).toBe('sv' + at.toString(36));
    expect(id.slice(10)).toMatch(/^[0-9a-f]{8}$/);
  });

  it('draws distinct random parts for identifiers made in the same millisecond', () => {
    const ids = new Set(Array.from({ length: 50 }, () => makeDeviceId(1_700_000_000_000)));
    expect(ids.size).toBeGreaterThan(45);
  });

  it.each([
    ['7 characters', 'abcdefg'],
    ['65 characters', 'a'.repeat(65)],
    ['a space', 'abcd efgh'],
    ['a dot', 'abcd.efgh'],
    ['non-ASCII letters', 'äbcdefghij'],
    ['a number', 12345678901],
    ['an object', { id: 'abcdefghij' }],
  ])('replaces a stored value with %s by a new identifier, which is then kept', async (_name, stored) => {
    await startWith(stored);
    const id = getDeviceId();
    expect(id).toMatch(NEW_ID);
    expect(storeGet(DEVICE_ID_KEY)).toBe(id);
    expect(getDeviceId()).toBe(id);
  });

  it.each([
    ['64 letters', 'Q'.repeat(64)],
    ['8 characters with "_" and "-"', 'a_B-0_9z'],
  ])('returns a valid identifier from another source unchanged: %s', async (_name, stored) => {
    await startWith(stored);
    expect(getDeviceId()).toBe(stored);
    await settle();
    expect(writesOfId()).toBe(0);
  });

  it('still returns an identifier when the device refuses the write', async () => {
    device.failing.setItem = true;
    expect(getDeviceId()).toMatch(NEW_ID);
  });
});

describe('getDeviceMeta', () => {
  beforeEach(() => startWith());

  it.each([
    [
      'model and system',
      { model: 'Pixel 8', brand: 'google', system: 'Android 14', platform: 'android' },
      'Pixel 8',
      'Android 14',
    ],
    ['no model: the brand', { model: '', brand: 'HUAWEI' }, 'HUAWEI', 'Android 14'],
    ['no system: the platform name', { system: '', platform: 'android' }, 'Test Phone', 'android'],
    ['neither', { model: '', brand: '', system: '', platform: '' }, '', ''],
    [
      'long texts are cut',
      { model: 'M'.repeat(50), system: 'Android 14.0.0-beta-build-2024' },
      'M'.repeat(40),
      'Android 14.0.0-beta-',
    ],
  ])('%s', (_name, over, deviceName, platform) => {
    systemInfoSource.set({ read: () => fixedSystemInfo(over) });
    expect(getDeviceMeta()).toEqual({ device_name: deviceName, platform });
  });

  it('gives both fields empty when the system information cannot be read', () => {
    systemInfoSource.set({
      read: vi.fn(() => {
        throw new Error('no system info');
      }),
    });
    expect(getDeviceMeta()).toEqual({ device_name: '', platform: '' });
  });
});
