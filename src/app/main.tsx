/** The app's entry: phase one of start-up, then the root registered under "savorel". */
import '../host/defaults';
import { preloadHostLayers, preparePage, registerRoot } from '../host/app';
import { registerBrowserNativeModules } from '../host/native/standins';
import { bootApp } from './startup';
import { Root } from './Root';
import { installTestHooks } from './testHooks';
import { installBenchHooks } from './benchHooks';
import { hydrateStorage } from '../services/storage';
import { holdUntilFirstScreen } from '../host/firstScreen';

/** However slow the first page's code is, the shell draws after this long. */
const FIRST_PAGE_WAIT_MS = 800;

// Diagnostics, sockets and the like wait until the first screen is up.
holdUntilFirstScreen();
// The browser has no native modules of its own: its stand-ins take their names.
registerBrowserNativeModules();
const router = bootApp();
// The device store loads while the root mounts; the shell waits for the same load.
const stored = hydrateStorage();
installTestHooks();
installBenchHooks();
// The shell draws nothing before the store is loaded, and the first page's code (preloaded by
// the HTML) is taken before the root is drawn: the shell and the page come up in one pass.
const first = router.getCurrentPages()[0]?.route;
let registered = false;
const register = () => {
  if (registered) return;
  registered = true;
  registerRoot('savorel', Root);
};
void Promise.all([stored, first ? preparePage(first) : undefined]).then(register, register);
setTimeout(register, FIRST_PAGE_WAIT_MS);
// Toasts, dialogs, the image viewer and the WeChat sheet load once the first screen is up.
setTimeout(() => void preloadHostLayers().catch(() => undefined), 1500);
