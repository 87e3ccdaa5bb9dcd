/** The app's entry: phase one of start-up, then the root registered under "savorel". */
import '../host/defaults';
import { preloadHostLayers, registerRoot } from '../host/app';
import { registerBrowserNativeModules } from '../host/native/standins';
import { bootApp } from './startup';
import { Root } from './Root';
import { installTestHooks } from './testHooks';
import { installBenchHooks } from './benchHooks';
import { hydrateStorage } from '../services/storage';

// The browser has no native modules of its own: its stand-ins take their names.
registerBrowserNativeModules();
bootApp();
// The device store loads while the root mounts; the shell waits for the same load.
void hydrateStorage();
installTestHooks();
installBenchHooks();
registerRoot('savorel', Root);
// Every start opens the home tab: its code (preloaded by the page) is taken while the shell mounts.
void import('../pages/home/index');
// Toasts, dialogs, the image viewer and the WeChat sheet load once the first screen is up.
setTimeout(() => void preloadHostLayers().catch(() => undefined), 1500);
