/**
 * Build-time settings. Each can be set for a build through an environment
 * variable of the same name with the prefix SV_ (for example
 * SV_API_BASE_URL=https://api.example.com npm run build).
 */
const env: Record<string, unknown> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[`SV_${name}`];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** The service's default origin: scheme and host, no trailing "/". */
export const DEFAULT_ORIGIN = setting('DEFAULT_ORIGIN', 'http://localhost:3000').replace(/\/$/, '');
/** Another service origin for this build; empty for the default. */
export const API_BASE_URL = setting('API_BASE_URL', '');
/** Where diagnostic events are posted, on the phone's own loopback interface. */
export const DIAG_COLLECTOR_URL = setting('DIAG_COLLECTOR_URL', 'http://127.0.0.1:18099/diag');
/** The city shown while none is chosen. */
export const DEFAULT_CITY = setting('DEFAULT_CITY', '杭州');
/** The product tagline in the home header. */
export const PRODUCT_TAGLINE = setting('PRODUCT_TAGLINE', '中央厨房现做 · 就近分站配送');
/** The customer-service phone number shown in consent, payment and contact texts. */
export const SERVICE_PHONE = setting('SERVICE_PHONE', '400-800-6626');
/**
 * The service's own host names besides those of the default origin and the
 * service origin (its server's address, its second domain and sub-hosts), as a
 * comma-separated list; none by default.
 */
export const OWN_HOSTS: readonly string[] = setting('OWN_HOSTS', '')
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter((h) => h !== '');
/** The app's identifier with the WeChat Open SDK (sign-in, payment, sharing). */
export const WECHAT_APP_ID = setting('WECHAT_APP_ID', 'wxsavoreldemo0001');
/** The brand slogan of the registration banner. */
export const PRODUCT_SLOGAN = setting('PRODUCT_SLOGAN', '家的味道 · 同城速达');
/** The second customer-service number, a mobile, shown by phone binding. */
export const SERVICE_MOBILE = setting('SERVICE_MOBILE', '13957106626');
/** The operator's record number in the user centre's footer. */
export const OPERATOR_RECORD_NUMBER = setting('OPERATOR_RECORD_NUMBER', '浙ICP备00000000号');
/** The operator's name in the user centre's footer and the about page. */
export const OPERATOR_NAME = setting('OPERATOR_NAME', '味岚美食');
/** Where the nearby activities are looked for while no position is known: a city centre. */
export const NEARBY_DEFAULT_POINT = {
  lat: Number(setting('NEARBY_DEFAULT_LAT', '30.2741')) || 30.2741,
  lng: Number(setting('NEARBY_DEFAULT_LNG', '120.1551')) || 120.1551,
  title: setting('NEARBY_DEFAULT_TITLE', '杭州市中心'),
} as const;
/** The customer-service WeChat ID, shown and copied by the guide and contact pages. */
export const SERVICE_WECHAT_ID = setting('SERVICE_WECHAT_ID', 'vuv-kefu');
/** An example place of the operating area (city and district), for form placeholders. */
export const EXAMPLE_PLACE = setting('EXAMPLE_PLACE', '杭州市西湖区');
/** The support e-mail address named on the dish-patent page for appeals. */
export const SUPPORT_EMAIL = setting('SUPPORT_EMAIL', 'support@savorel.example');

// ---- about page
/** The app's version text, as the about page and the user centre show it. */
export const APP_VERSION = 'v1.2.8';
/** The customer-service number in its dial form: the display form's digits only. */
export const SERVICE_PHONE_DIAL = SERVICE_PHONE.replace(/\D/g, '');
/** The about page's line on what the service offers. */
export const ABOUT_FEATURE_LINE = setting('ABOUT_FEATURE_LINE', '本地美食 · 中央厨房 · 直播带货');
/** The operating company, named in the about page's footer and its user agreement. */
export const OPERATOR_COMPANY = setting('OPERATOR_COMPANY', '杭州味岚餐饮管理有限公司');
/** The about page's copyright line. */
export const COPYRIGHT_LINE = setting('COPYRIGHT_LINE', 'Copyright © 2026 味岚美食 All Rights Reserved');
