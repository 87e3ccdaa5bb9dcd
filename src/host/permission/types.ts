/** The answer of the Android permission dialog. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The texts of the dialog that explains why the app asks. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

/**
 * The Android permission dialog, found in the registry of native modules under
 * `PERMISSIONS_MODULE`. Some phones answer a plain yes (true) instead of "granted".
 */
export interface AndroidPermissions {
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionAnswer | boolean>;
}

export const PERMISSIONS_MODULE = 'PermissionsAndroid';
export const CAMERA_PERMISSION = 'android.permission.CAMERA';
