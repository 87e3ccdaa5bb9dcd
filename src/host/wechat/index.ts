/**
 * The WeChat Open SDK of the phone. The slot holds false in a build without the
 * SDK; the browser puts its simulated WeChat there, tests a scripted twin.
 */
import { deviceSlot } from '../slot';
import { createBrowserWeChat } from './impl';
import type { WeChatSdk } from './types';

export * from './types';
export { WeChatLayer, createBrowserWeChat, WECHAT_AUTHORIZE_PATH } from './impl';
export type { BrowserWeChatOptions } from './impl';
export { answerWeChat, getWeChatSheet, resetWeChatSheet } from './state';
export type { WeChatChoice, WeChatSheet } from './state';

export const wechatSdk = deviceSlot<WeChatSdk | false>(() => createBrowserWeChat());

/** The SDK, or null when the build carries none. */
export function getWeChatSdk(): WeChatSdk | null {
  try {
    return wechatSdk.get() || null;
  } catch {
    return null;
  }
}
