import type { LocationDevice } from './types';

export const MSG_PERMISSION_DENIED = 'Permissions denied!';
export const MSG_FIX_FAILED = 'getLocation fail';

type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

async function permissionState(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    return status?.state ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/**
 * The browser's geolocation; its permission prompt stands for the phone's. The
 * time limit runs from the moment the permission is settled: the browser's own
 * `timeout` starts only then, and a guard timer covers a browser that never
 * answers once the permission is known to be granted.
 */
export function createLocationDevice(): LocationDevice {
  return {
    getFix: async ({ highAccuracy, timeoutMs }) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) throw { errMsg: MSG_FIX_FAILED };
      const state = await permissionState();
      if (state === 'denied') throw { errMsg: MSG_PERMISSION_DENIED };
      return new Promise((resolve, reject) => {
        let settled = false;
        const settle = () => {
          if (settled) return false;
          settled = true;
          if (guard) clearTimeout(guard);
          return true;
        };
        const guard =
          state === 'granted'
            ? setTimeout(() => settle() && reject({ errMsg: MSG_FIX_FAILED }), timeoutMs)
            : null;
        geo.getCurrentPosition(
          (pos) => {
            if (settle()) resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude });
          },
          (err) => {
            if (settle())
              reject({ errMsg: err.code === err.PERMISSION_DENIED ? MSG_PERMISSION_DENIED : MSG_FIX_FAILED });
          },
          { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
        );
      });
    },
  };
}
