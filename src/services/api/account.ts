/**
 * Accounts: sign-in, registration, WeChat, device binding, phone binding, the
 * ticket-based password reset, the user record and the taste profile. None of
 * these stores a session; the sign-in pages do that themselves.
 */
import { request } from '../request';
import { or, q, user, type Json } from './define';
import type { LoginReply, Loose, TasteProfile, TasteProfileSave, UserInfo } from './types';

/**
 * `fixed` builds a member that needs no arguments, `withRecord` one that sends the caller's record
 * as the JSON body, or {} when called without one.
 */
const { fixed, withRecord } = user;

/**
 * For members with separate arguments: each gathers them into a body under the service's field
 * names. T only types the reply at compile time.
 */
const post = <T = Loose>(path: string, body: Json) => request<T>(path, { method: 'POST', body });

/**
 * The key names are the public names of the operations. api.test.ts compares them with the names
 * it tests and with fixed counts, so adding or removing a member means changing that test too.
 */
export const accountApi = {
  // Sign-in and registration
  login: (phone: string, password: string) => post<LoginReply>('/public/login', { phone, password }),
  register: withRecord<LoginReply>('POST', '/public/register'),
  smsSendCode: (phone: string, scene: string) => post('/public/sms/send-code', { phone, scene }),
  // The code travels as `verify_code` here, whereas the ticket-based steps below call it `code`.
  forgotPassword: (phone: string, code: string, password: string) =>
    post('/public/forgot-password', { phone, verify_code: code, password }),
  // `promo_code` is in the body even without a promotion: wxAppLogin('c1') sends { code: 'c1',
  // promo_code: '' }.
  wxAppLogin: (code: string, promoCode?: string) =>
    post<LoginReply>('/public/wx-app-login', { code, promo_code: or(promoCode, '') }),
  wxLogin: (code: string, promoCode?: string) =>
    post<LoginReply>('/public/wx-login', { code, promo_code: or(promoCode, '') }),
  // Both values are encoded, because a redirect address with its own "?" and "&" would otherwise
  // break up into extra parameters of this request.
  wxH5AuthUrl: (redirectUri: string, state: string) =>
    request<Loose>('/public/wx-h5-auth-url?redirect_uri=' + q(redirectUri) + '&state=' + q(state)),
  wxH5Login: (code: string, promoCode?: string) =>
    post<LoginReply>('/public/wx-h5-login', { code, promo_code: or(promoCode, '') }),
  deviceBind: (deviceId: string, deviceName: string, platform: string) =>
    post('/public/device/bind', { device_id: deviceId, device_name: deviceName, platform }),

  // Phone binding and profile completion
  wxBindPhone: withRecord<LoginReply>('POST', '/public/wx-bind-phone'),
  updateProfileEmail: (email: string) => post('/public/profile/update-email', { email }),

  // Password reset by ticket
  humanCheckCreate: (type?: string, scene?: string) =>
    post('/public/human-check/create', { type: or(type, 'slider'), scene: or(scene, 'reset') }),
  pwdResetStart: withRecord('POST', '/public/password-reset/start'),
  // The body holds the ticket alone; the mail address is not passed at this step.
  pwdResetSendEmail: (ticket: string) => post('/public/password-reset/send-email', { ticket }),
  pwdResetVerifyEmail: (ticket: string, code: string) =>
    post('/public/password-reset/verify-email', { ticket, code }),
  pwdResetSendSms: (ticket: string) => post('/public/password-reset/send-sms', { ticket }),
  pwdResetVerifySms: (ticket: string, code: string) =>
    post('/public/password-reset/verify-sms', { ticket, code }),
  /** The device factor: `auth_mode` is always "device". */
  pwdResetVerifyDevice: (ticket: string, deviceId: string, challenge: string) =>
    post('/public/password-reset/verify-biometric', {
      ticket,
      auth_mode: 'device',
      device_id: deviceId,
      challenge,
    }),
  // Takes a reset token, not the ticket of the earlier steps. `via` is passed on as given, for
  // example 'multi'.
  pwdResetFinish: (resetToken: string, password: string, via: string) =>
    post('/public/password-reset/finish', { reset_token: resetToken, password, via }),

  // The user record and the taste profile
  getUserInfo: fixed<UserInfo>('GET', '/public/user/info'),
  updateUserProfile: withRecord<UserInfo>('PUT', '/public/user/info'),
  getUserTasteProfile: fixed<TasteProfile>('GET', '/public/user/taste-profile'),
  saveTasteProfile: withRecord<TasteProfile, TasteProfileSave>('POST', '/public/user/taste-profile'),
  getPreferenceVocab: fixed<Loose>('GET', '/public/preference-vocab'),
  getAvoidanceVocab: fixed<Loose>('GET', '/public/avoidance-vocab'),
  getProfileStatus: fixed<Loose>('GET', '/public/user/profile-status'),
  verifyRealname: withRecord('POST', '/public/user/verify-realname'),
  getWxSubscribeStatus: fixed<Loose>('GET', '/public/user/wx-subscribe/status'),
};
