/** Where the login page leads. */
import { navigate } from '../../host/router';

export const HOME_ROUTE = '/pages/home/index';
export const FORGOT_PASSWORD_ROUTE = '/pages/forgot-password/index';
export const REGISTER_ROUTE = '/pages/register/index';
export const BIND_PHONE_ROUTE = '/pages/bind-phone/index';
export const COMPLETE_PROFILE_ROUTE = '/pages/complete-profile/index';

/** Back to the page that opened the login; when the login page is the first page, the home tab. */
export function returnFromLogin(): void {
  navigate.back(1, { fail: () => navigate.relaunch(HOME_ROUTE) });
}
