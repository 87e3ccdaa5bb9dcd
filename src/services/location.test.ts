/*
 * Covers the location functions from the device up to the displayed distance, and the browser
 * implementation of the device itself. The first groups install a scripted device that answers
 * with a fix or an error text, and look at both the memory copy and the stored copy of the last
 * point. The distance tests are pure arithmetic. The last group replaces the global `navigator`
 * and calls the browser device directly, so permission handling and the time limit are tested
 * without a real browser prompt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestDevices } from '../../test/devices';
import { scriptedLocation } from '../../test/twins';
import { storeGet, storeSet } from './storage';
import {
  distanceMeters,
  formatDistance,
  getCachedPoint,
  getCurrentPoint,
  refreshCachedPoint,
  resetLocationCacheForTests,
  setCachedPoint,
} from './location';
import { createLocationDevice } from '../host/location/impl.web';

describe('getCurrentPoint', () => {
  // A plain fix and a cached one are kept apart: `getCurrentPoint` only returns its point, and
  // storing is left to `setCachedPoint` or `refreshCachedPoint`.
  it('asks one fix within 6000 ms, at high accuracy unless told otherwise, and caches nothing', async () => {
    const location = scriptedLocation({ fix: { latitude: 30.27, longitude: 120.15 } });
    installTestDevices({ location });
    expect(await getCurrentPoint()).toEqual({ lat: 30.27, lng: 120.15, coord: 'wgs84' });
    await getCurrentPoint(false);
    expect(location.calls).toEqual([
      { highAccuracy: true, timeoutMs: 6000 },
      { highAccuracy: false, timeoutMs: 6000 },
    ]);
    expect(getCachedPoint()).toBeNull();
    expect(storeGet('sv_last_point')).toBe('');
  });

  // Zero and NaN are both falsy and are refused by the same check, so a point exactly on the
  // equator or the prime meridian also counts as no position. An empty error text falls back to
  // "getLocation fail", so the caller gets a message in each of these cases.
  it.each([
    ['a latitude of 0', { fix: { latitude: 0, longitude: 120.15 } }, '未获取到位置信息'],
    [
      'a longitude that is not a number',
      { fix: { latitude: 30, longitude: Number.NaN } },
      '未获取到位置信息',
    ],
    ['a refused permission', { errMsg: 'Permissions denied!' }, 'Permissions denied!'],
    ['no fix in time', { errMsg: 'getLocation fail' }, 'getLocation fail'],
    ['a failure without text', { errMsg: '' }, 'getLocation fail'],
  ])('%s fails with %j, in errMsg and message', async (_label, answer, text) => {
    installTestDevices({ location: scriptedLocation(answer) });
    // Turns the rejection into a value. Should the call succeed, `err` would be a point without
    // `errMsg`, and the comparison would fail.
    const err = await getCurrentPoint().catch((e) => e);
    expect(err).toMatchObject({ errMsg: text, message: text });
  });
});

describe('the cached point', () => {
  beforeEach(() => installTestDevices());

  // Stored values are checked again on reading. Only the exact text "wgs84" is kept as such; an
  // absent or differently written `coord`, such as "WGS84", reads as "gcj02". A list is also an
  // object to `typeof`, so it needs its own check to be refused.
  it.each([
    [
      'numbers as texts',
      { lat: '30.5', lng: '120.25', coord: 'wgs84' },
      { lat: 30.5, lng: 120.25, coord: 'wgs84' },
    ],
    ['no coord', { lat: 30.5, lng: 120.25 }, { lat: 30.5, lng: 120.25, coord: 'gcj02' }],
    ['another coord', { lat: 30.5, lng: 120.25, coord: 'WGS84' }, { lat: 30.5, lng: 120.25, coord: 'gcj02' }],
    ['a list', [30.5, 120.25], null],
    ['a zero coordinate', { lat: 0, lng: 120.25 }, null],
    ['a coordinate that is not a number', { lat: 'x', lng: 120.25 }, null],
    ['a text', '30.5,120.25', null],
  ])('a stored point with %s reads back as %j', (_label, stored, want) => {
    // Writes to the store directly, so `getCachedPoint` has to parse the stored value and cannot
    // answer from a memory copy left by `setCachedPoint`.
    storeSet('sv_last_point', stored);
    expect(getCachedPoint()).toEqual(want);
  });

  it('setCachedPoint keeps the point in memory and in the store, so it outlives the process', () => {
    setCachedPoint({ lat: 31.2, lng: 121.4, coord: 'gcj02' });
    // Without this reset the last read would return the memory copy and prove nothing about the
    // store.
    resetLocationCacheForTests();
    expect(storeGet('sv_last_point')).toEqual({ lat: 31.2, lng: 121.4, coord: 'gcj02' });
    expect(getCachedPoint()).toEqual({ lat: 31.2, lng: 121.4, coord: 'gcj02' });
  });

  it('refreshCachedPoint stores a new low-accuracy fix', async () => {
    const location = scriptedLocation({ fix: { latitude: 22.5, longitude: 114.05 } });
    installTestDevices({ location });
    expect(await refreshCachedPoint()).toEqual({ lat: 22.5, lng: 114.05, coord: 'wgs84' });
    expect(location.calls[0]?.highAccuracy).toBe(false);
    expect(storeGet('sv_last_point')).toEqual({ lat: 22.5, lng: 114.05, coord: 'wgs84' });
  });

  // Each failure is tried twice, first with nothing stored and then with a stored point. A zero
  // fix is rejected before it reaches the cache, so it cannot overwrite a good point.
  it.each([
    ['refused', { errMsg: 'Permissions denied!' }],
    ['a zero fix', { fix: { latitude: 0, longitude: 0 } }],
  ])('refreshCachedPoint %s keeps the stored point, or none', async (_label, answer) => {
    installTestDevices({ location: scriptedLocation(answer) });
    expect(await refreshCachedPoint()).toBeNull();
    installTestDevices({ location: scriptedLocation(answer) });
    // Stored only now, because the first half needs an empty store to get null.
    storeSet('sv_last_point', { lat: 30, lng: 120, coord: 'wgs84' });
    expect(await refreshCachedPoint()).toEqual({ lat: 30, lng: 120, coord: 'wgs84' });
    expect(storeGet('sv_last_point')).toEqual({ lat: 30, lng: 120, coord: 'wgs84' });
  });
});

describe('distances', () => {
  // Pi times the sphere's diameter, about 40,030,174 m; the expected distances below are fractions
  // of it.
  const circumference = Math.PI * 12742000;

  // On a meridian the angle between the points is the difference in latitude, so one degree is
  // 1/360 of the circumference. For the antipodal points the haversine term is 1, its arcsine is a
  // quarter turn, and the result is half the circumference, 20,015,087 m.
  it.each([
    ['two equal points', [30, 120, 30, 120], 0],
    ['one degree of latitude on a meridian', [10, 120, 11, 120], Math.round(circumference / 360)],
    ['antipodal points on the equator', [0, 0, 0, 180], Math.round(circumference / 2)],
  ] as const)('%s', (_label, [a, b, c, d], want) => {
    expect(distanceMeters(a, b, c, d)).toBe(want);
  });

  // A fixed number next to the derived one: it fails if the diameter is changed in both the code
  // and the formula above.
  it('one degree of latitude is 111195 m', () => {
    expect(distanceMeters(10, 120, 11, 120)).toBe(111195);
  });

  // The unit is chosen before rounding, so 999.6 stays in metres and shows "1000m", while 1000
  // shows "1.0km". 1250 is first rounded to 13 hundreds and then shown as "1.3km". Zero, negative,
  // infinite and missing distances give an empty text.
  it.each([
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1250, '1.3km'],
    [850.4, '850m'],
    [0, ''],
    [-5, ''],
    [Number.POSITIVE_INFINITY, ''],
    [undefined, ''],
  ])('formatDistance(%j) gives %j', (m, want) => {
    expect(formatDistance(m)).toBe(want);
  });
});

describe('the browser location service', () => {
  type Geo = { getCurrentPosition: ReturnType<typeof vi.fn> };
  let geo: Geo;
  // Makes a new `geo` mock on each call, so a test has to call this before it scripts
  // `getCurrentPosition`. With null, `navigator` has no `permissions` at all, and the refusal can
  // only come from the position request.
  const setNavigator = (state: string | null) => {
    geo = { getCurrentPosition: vi.fn() };
    vi.stubGlobal('navigator', {
      geolocation: geo,
      ...(state ? { permissions: { query: async () => ({ state }) } } : {}),
    });
  };

  // The stubbed `navigator` and the faked clock are global and would otherwise reach the tests
  // that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The permission state is asked first, and "denied" ends the call there. The rejection is a
  // plain object with `errMsg`, which `getCurrentPoint` later turns into an `Error`.
  it('a refused permission fails with "Permissions denied!" without asking for a fix', async () => {
    setNavigator('denied');
    await expect(createLocationDevice().getFix({ highAccuracy: true, timeoutMs: 6000 })).rejects.toEqual({
      errMsg: 'Permissions denied!',
    });
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks a fresh fix with the limit and accuracy given', async () => {
    setNavigator('prompt');
    geo.getCurrentPosition.mockImplementation((ok: (p: unknown) => void) =>
      ok({ coords: { latitude: 1.5, longitude: 2.5 } }),
    );
    await expect(createLocationDevice().getFix({ highAccuracy: false, timeoutMs: 6000 })).resolves.toEqual({
      latitude: 1.5,
      longitude: 2.5,
    });
    // The third argument holds the position options. A `maximumAge` of 0 rules out a position the
    // browser has kept from earlier.
    expect(geo.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 6000,
      maximumAge: 0,
    });
  });

  // The mock never calls back, so only the device's own timer can end the wait.
  it('with the permission granted, no fix within the limit fails with "getLocation fail"', async () => {
    vi.useFakeTimers();
    setNavigator('granted');
    const task = createLocationDevice().getFix({ highAccuracy: true, timeoutMs: 6000 });
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection has a handler by the time it happens.
    task.catch(settled);
    // The async variant also lets pending promises run, which the permission query needs before
    // the limit starts to count. One millisecond short of 6000 nothing may have settled.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith({ errMsg: 'getLocation fail' });
  });

  // Without a permission state to ask, the request goes ahead, and the refusal is recognised by
  // the error code being equal to `PERMISSION_DENIED`.
  it('a refusal in the browser prompt fails with "Permissions denied!"', async () => {
    setNavigator(null);
    geo.getCurrentPosition.mockImplementation((_ok: unknown, fail: (e: unknown) => void) =>
      fail({ code: 1, PERMISSION_DENIED: 1 }),
    );
    await expect(createLocationDevice().getFix({ highAccuracy: true, timeoutMs: 6000 })).rejects.toEqual({
      errMsg: 'Permissions denied!',
    });
  });
});
