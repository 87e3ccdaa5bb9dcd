/*
 * Starts the app with scripted devices, stored state and replies, then checks that each of them
 * shows up in the service that uses it. Everything goes in through one renderApp call, together
 * with the boot and mount steps, and the results are read back through the services and the
 * recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { renderApp } from '../harness';
import { ok, calls } from '../msw';
import { pickedItem, scriptedBiometric, scriptedLocation, scriptedPermission, scriptedPicker } from './index';
import { installNativeCompat, pickImageCompat } from '../../src/services/compat';
import { initBiometric, getSvDeviceId } from '../../src/services/biometric';
import { refreshCachedPoint, getCachedPoint } from '../../src/services/location';
import { request } from '../../src/services/request';
import { storeGet } from '../../src/services/storage';

describe('a test sets the devices the app starts with', () => {
  it('replies, stored state, a location answer, a picker result and the native identifier', async () => {
    const picker = scriptedPicker({ camera: [pickedItem('file:///cam/1.jpg')] });
    await renderApp({
      store: { token: 'stored-token', currentCity: '杭州' },
      replies: [ok('get', '/public/user/info', { id: 1 })],
      location: scriptedLocation({ fix: { latitude: 30.1, longitude: 120.2 } }),
      picker,
      permission: scriptedPermission('granted'),
      biometric: scriptedBiometric({ deviceId: 'dev-7' }),
      boot: { installNativeCompat, initBiometric },
      mount: { refreshCachedPoint },
    });
    expect(storeGet('currentCity')).toBe('杭州');
    expect((await request('/public/user/info')).data).toEqual({ id: 1 });
    expect(calls[0]?.headers.authorization).toBe('Bearer stored-token');
    // The fix's latitude and longitude come back as lat and lng, marked wgs84.
    expect(getCachedPoint()).toEqual({ lat: 30.1, lng: 120.2, coord: 'wgs84' });
    expect(getSvDeviceId()).toBe('dev-7');
    // Only the camera is scripted; pickImages on this twin would answer with a cancel, so the path
    // proves that openCamera was used.
    expect((await pickImageCompat({ sourceType: ['camera'] })).tempFilePaths).toEqual(['file:///cam/1.jpg']);
  });
});
