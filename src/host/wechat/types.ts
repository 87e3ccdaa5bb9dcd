/**
 * The WeChat Open SDK as the app uses it: registering the app, asking whether
 * WeChat is installed, the login authorisation that gives a one-time code, app
 * payment and web-page sharing. Results carry the SDK's own `errCode`: 0
 * success, -2 the user cancelled, any other value a failure.
 */

export const WX_ERR_OK = 0;
/** A general failure (a request WeChat could not carry out). */
export const WX_ERR_COMM = -1;
export const WX_ERR_USER_CANCEL = -2;
export const WX_ERR_SENT_FAIL = -3;
export const WX_ERR_AUTH_DENIED = -4;
export const WX_ERR_UNSUPPORT = -5;

export interface WeChatAuthRequest {
  /** "snsapi_userinfo" for a sign-in. */
  scope: string;
  /** Handed back unchanged in the result, so the caller can tell its own answer. */
  state: string;
}

export interface WeChatAuthResult {
  errCode: number;
  errStr?: string;
  /** The one-time code, only on success. */
  code?: string;
  /** The request's `state`, as WeChat hands it back. */
  state?: string;
  lang?: string;
  country?: string;
}

/** The six texts of an app payment, as the service signs them. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
}

/** "session": a chat; "timeline": moments. */
export type WeChatShareScene = 'session' | 'timeline';

export interface WeChatShareWebpage {
  scene: WeChatShareScene;
  webpageUrl: string;
  title: string;
  description: string;
  /** Address of the thumbnail; none by default. */
  thumbImageUrl?: string;
}

export interface WeChatShareResult {
  errCode: number;
  errStr?: string;
}

/**
 * The SDK. Each call resolves with WeChat's answer; a call rejects only when the
 * request could not be handed to WeChat at all.
 */
export interface WeChatSdk {
  /** Registers the app identifier; resolves whether WeChat accepted it. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(request: WeChatAuthRequest): Promise<WeChatAuthResult>;
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>;
  shareWebpage(request: WeChatShareWebpage): Promise<WeChatShareResult>;
}
