import type { SystemInfo } from './types';
import { windowChrome } from './chrome';

/** Widest phone screen the host draws; a wider window shows a centred column of this width. */
export const PHONE_MAX_WIDTH = 430;
export const PHONE_COLUMN_WIDTH = 375;

/** The phone screen as the browser window frames it. */
export function phoneFrame(): { width: number; height: number } {
  const w = window.innerWidth || PHONE_COLUMN_WIDTH;
  const h = window.innerHeight || 812;
  return { width: w > PHONE_MAX_WIDTH ? PHONE_COLUMN_WIDTH : w, height: h };
}

export function readSystemInfo(): SystemInfo {
  const { width, height } = phoneFrame();
  return {
    platform: 'android',
    system: 'Android (browser host)',
    model: 'Browser',
    brand: 'web',
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    // the page's own room: the screen less the bars the app draws for the page on top
    windowHeight: Math.max(0, height - windowChrome()),
    safeArea: { top: 0, bottom: height, left: 0, right: width, width, height },
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
