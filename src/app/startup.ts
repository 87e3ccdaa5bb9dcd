/**
 * Start-up, phase one: runs once before the root is registered. Phase two runs
 * in AppShell when the root mounts.
 */
import { buildGlobalStyles } from '../styles/global';
import {
  patchFrameworkStorage,
  STORE_GET_SOURCE,
  STORE_SET_SOURCE,
  storeGet,
  storeSet,
} from '../services/storage';
import { diagLog } from '../services/diag';
import { IS_NATIVE } from '../services/env';
import { initBiometric, svBindDevice } from '../services/biometric';
import { refreshCachedPoint } from '../services/location';
import { getHostCall } from '../host/platform';
import { afterFirstScreen } from '../host/firstScreen';
import { installRouter, type Router } from '../host/router';
import { publishApp, type AppDefinition } from '../host/app';
import {
  APP_DEFINITION,
  LISTED_ROUTES_WITHOUT_PAGE,
  TAB_ROUTES,
  UNLISTED_ROUTES_WITHOUT_PAGE,
} from './config';

/** What the shell starts when it mounts; each owned by its module. */
export interface MountActions {
  refreshCachedPoint: () => unknown;
  startSignal: () => unknown;
  bindDevice: (token: string) => unknown;
}

/** Steps of phase one owned by other modules. */
export interface BootSteps {
  installNativeCompat: () => void;
  initBiometric: () => void;
  initApiModule: () => void;
}

export const mountActions: MountActions = {
  refreshCachedPoint,
  // the signal's code loads when the shell starts it (after the first screen)
  startSignal: () => import('../services/signal').then((m) => m.startSignal()),
  bindDevice: (token) => svBindDevice(token),
};

export const bootSteps: BootSteps = {
  // The compatibility layer is installed once the first screen is up: nothing before it
  // picks media or uploads, and its code stays out of the start-up path.
  installNativeCompat: () =>
    afterFirstScreen(() => void import('../services/compat').then((m) => m.installNativeCompat())),
  initBiometric,
  // the request layer's code comes with the first page (preloaded beside the entry)
  initApiModule: () => void import('../services/request').then((m) => m.initApiModule()),
};

/** Short texts naming where the storage calls come from, for the boot record. */
function describeCall(name: string, patched: unknown, patchedText: string): string {
  const fn = getHostCall(name);
  if (!fn) return '';
  return (fn === patched ? patchedText : `host ${name}`).slice(0, 80);
}

/** The "boot" record: where the storage calls come from now. */
export function bootRecord(): Record<string, unknown> {
  return {
    isNative: IS_NATIVE,
    setSyncIsPatched: getHostCall('setStorageSync') === storeSet,
    setSyncSrc: describeCall('setStorageSync', storeSet, STORE_SET_SOURCE),
    getSyncSrc: describeCall('getStorageSync', storeGet, STORE_GET_SOURCE),
  };
}

function step(run: () => void): void {
  try {
    run();
  } catch {
    // each step is guarded on its own
  }
}

/** Phase one, steps 1 to 7; returns the router the root will draw. */
export function bootApp(steps: BootSteps = bootSteps, definition: AppDefinition = APP_DEFINITION): Router {
  step(buildGlobalStyles);
  step(patchFrameworkStorage);
  step(() => diagLog('boot', bootRecord()));
  step(steps.installNativeCompat);
  step(steps.initBiometric);
  step(steps.initApiModule);
  publishApp(definition);
  const router = installRouter({
    tabRoutes:
      definition === APP_DEFINITION
        ? TAB_ROUTES
        : definition.appConfig.tabBar.list.map((t) => '/' + t.pagePath),
    pageRoutes: definition.pageList.map((p) => p.pagePath),
    silentRoutes: [...LISTED_ROUTES_WITHOUT_PAGE, ...UNLISTED_ROUTES_WITHOUT_PAGE],
  });
  router.start('/' + definition.appConfig.tabBar.list[0]!.pagePath);
  return router;
}
