/** Where the phone-binding page leads. */
import { navigate } from '../../host/router';
import { storeGet, storeRemove } from '../../services/storage';
import { APP_ROUTE_PREFIX, ROUTE } from '../../lib/routes';

export const BIND_RETURN_KEY = 'bind_return';

/**
 * Leaves the page: to the route kept under `bind_return` (read once and
 * removed) when it is one of the app's pages, else back one page, else the home tab.
 */
export function leaveBindPhone(): void {
  let target = '';
  try {
    const kept = storeGet(BIND_RETURN_KEY);
    target = typeof kept === 'string' ? kept : '';
    storeRemove(BIND_RETURN_KEY);
  } catch {
    // no return route
  }
  if (target.startsWith(APP_ROUTE_PREFIX)) {
    navigate.relaunch(target);
    return;
  }
  navigate.back(1, { fail: () => navigate.relaunch(ROUTE.home) });
}
