import type { LocationDevice } from './types';

/** The browser's geolocation; its permission prompt stands for the phone's. */
export function createLocationDevice(): LocationDevice {
  return {
    getFix: ({ highAccuracy, timeoutMs }) =>
      new Promise((resolve, reject) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
        if (!geo) return reject({ errMsg: 'getLocation fail' });
        let settled = false;
        const timer = setTimeout(() => {
          settled = true;
          reject({ errMsg: 'getLocation fail' });
        }, timeoutMs);
        geo.getCurrentPosition(
          (pos) => {
            if (settled) return;
            clearTimeout(timer);
            resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude });
          },
          (err) => {
            if (settled) return;
            clearTimeout(timer);
            reject({ errMsg: err.code === err.PERMISSION_DENIED ? 'Permissions denied!' : 'getLocation fail' });
          },
          { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
        );
      }),
  };
}
