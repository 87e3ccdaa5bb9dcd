/** Where the app runs, and the page height left for its own content. */
import { getSystemInfoSync } from '../host/system';

/** True in the phone app; a browser build of the same sources sets it false. */
export const IS_NATIVE: boolean = true;

const NAV_BAR_IOS = 44;
const NAV_BAR_OTHER = 56;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Screen height less status bar, navigation bar (44 on iOS, 56 elsewhere) and
 * the bottom inset below the safe area; 0 when that is not positive or the
 * system information cannot be read.
 */
export function pageBodyHeight(): number {
  if (!IS_NATIVE) return 0;
  try {
    const info = getSystemInfoSync();
    const screenH = num(info?.screenHeight);
    const statusBarH = num(info?.statusBarHeight);
    const winH = num(info?.windowHeight);
    const safeBottom = num(info?.safeArea?.bottom);
    const navBar = String(info?.platform ?? '').toLowerCase() === 'ios' ? NAV_BAR_IOS : NAV_BAR_OTHER;
    let height = screenH - statusBarH - navBar;
    let inset = 0;
    if (safeBottom !== 0 && screenH !== 0) {
      inset = screenH - safeBottom;
      if (inset > 0) height -= inset;
    }
    console.log(
      `[sv-diag] viewport screenH=${screenH} winH=${winH} statusBarH=${statusBarH} navBar=${navBar} safeBottom=${safeBottom} navInset=${inset} pageBodyH=${height}`,
    );
    return height > 0 ? height : 0;
  } catch {
    return 0;
  }
}
