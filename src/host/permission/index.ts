/**
 * The Android permission dialog. The browser has none of its own: its stand-in
 * is a modal with the given texts, answering "granted" or "denied".
 */
import { showModal } from '../feedback';
import { getNativeModule } from '../native';
import { PERMISSIONS_MODULE, type AndroidPermissions } from './types';

export type * from './types';
export { PERMISSIONS_MODULE, CAMERA_PERMISSION } from './types';

/** The permission dialog, or null when the host cannot ask Android permissions. */
export function getAndroidPermissions(): AndroidPermissions | null {
  const m = getNativeModule<Partial<AndroidPermissions>>(PERMISSIONS_MODULE);
  return m && typeof m.request === 'function' ? (m as AndroidPermissions) : null;
}

export function createModalPermissionDialog(): AndroidPermissions {
  return {
    request: async (_permission, rationale) => {
      const r = await showModal({
        title: rationale?.title ?? '',
        content: rationale?.message ?? '',
        ...(rationale?.buttonPositive ? { confirmText: rationale.buttonPositive } : {}),
        ...(rationale?.buttonNegative ? { cancelText: rationale.buttonNegative } : {}),
      });
      return r.confirm ? 'granted' : 'denied';
    },
  };
}
