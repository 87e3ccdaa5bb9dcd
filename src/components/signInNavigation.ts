/** Where the sign-in pages lead once they are done. */
import { navigate } from '../host/router';
import { ROUTE } from '../lib/routes';

/** Back to the page that opened the login; when the login page is the first page, the home tab. */
export function returnFromLogin(): void {
  navigate.back(1, { fail: () => navigate.relaunch(ROUTE.home) });
}

/** Back to the page below; as the only page, the login page takes this one's place. */
export function backToLogin(): void {
  if (navigate.depth() > 1) navigate.back(1);
  else navigate.replace(ROUTE.login);
}

/** Signed in: back to the page below, else the home tab. */
export function leaveSignedIn(): void {
  if (navigate.depth() > 1) navigate.back(1, { fail: () => navigate.switchTab(ROUTE.home) });
  else navigate.switchTab(ROUTE.home);
}
