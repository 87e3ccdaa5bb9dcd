/**
 * The WeChat Open SDK of the phone. The slot holds false in a build without the
 * SDK; the browser puts its simulated WeChat there, tests a scripted twin.
 */
import { deviceSlot } from '../slot';
import type { WeChatSdk } from './types';

export * from './types';
export type { BrowserWeChatOptions } from './impl';
export { answerWeChat, getWeChatSheet, resetWeChatSheet } from './state';
export type { WeChatChoice, WeChatSheet } from './state';

/**
 * The browser's simulated WeChat, whose code loads with its first call: each
 * call waits for it, so callers see the SDK's own answers.
 */
function browserWeChat(): WeChatSdk {
  let sdk: Promise<WeChatSdk> | null = null;
  const get = () => (sdk ??= import('./impl').then((m) => m.createBrowserWeChat()));
  return {
    registerApp: (appId, universalLink) => get().then((s) => s.registerApp(appId, universalLink)),
    isWXAppInstalled: () => get().then((s) => s.isWXAppInstalled()),
    sendAuthRequest: (request) => get().then((s) => s.sendAuthRequest(request)),
    pay: (request) => get().then((s) => s.pay(request)),
    shareWebpage: (request) => get().then((s) => s.shareWebpage(request)),
  };
}

export const wechatSdk = deviceSlot<WeChatSdk | false>(browserWeChat);

/** The SDK, or null when the build carries none. */
export function getWeChatSdk(): WeChatSdk | null {
  try {
    return wechatSdk.get() || null;
  } catch {
    return null;
  }
}
