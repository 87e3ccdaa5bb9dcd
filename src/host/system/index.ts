import { deviceSlot } from '../slot';
import { readSystemInfo } from './impl';
import type { SystemInfo } from './types';

export type { SystemInfo, SafeArea } from './types';
export { setWindowChrome } from './chrome';

export interface SystemInfoSource {
  read(): SystemInfo;
}

export const systemInfoSource = deviceSlot<SystemInfoSource>(() => ({ read: readSystemInfo }));

/** May throw when the host cannot tell; callers that must not fail guard it. */
export function getSystemInfoSync(): SystemInfo {
  return systemInfoSource.get().read();
}

/** A fixed phone for tests: 375 × 812, Android, no insets. */
export function fixedSystemInfo(over: Partial<SystemInfo> = {}): SystemInfo {
  const w = over.windowWidth ?? 375;
  const h = over.windowHeight ?? 812;
  return {
    platform: 'android',
    system: 'Android 14',
    model: 'Test Phone',
    brand: 'test',
    pixelRatio: 2,
    statusBarHeight: 0,
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    safeArea: { top: 0, bottom: h, left: 0, right: w, width: w, height: h },
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    ...over,
  };
}
