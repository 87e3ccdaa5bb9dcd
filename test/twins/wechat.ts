/**
 * A scripted WeChat for tests: installed or not, answering the authorisation,
 * payment and share with what the test says, or absent from the build.
 */
import {
  wechatSdk,
  type WeChatAuthRequest,
  type WeChatAuthResult,
  type WeChatPayRequest,
  type WeChatPayResult,
  type WeChatSdk,
  type WeChatShareResult,
  type WeChatShareWebpage,
} from '../../src/host/wechat';

/** A thrown failure instead of an answer. */
export interface Throws {
  throws: string;
}

/**
 * The authorisation answer: a code (with the request's own state unless
 * `state` says another), a result without a code, or a failure.
 */
export type AuthAnswer = { code: string; state?: string } | WeChatAuthResult | Throws;

export interface ScriptedWeChatSetup {
  /** WeChat is installed (the default). */
  installed?: boolean;
  /** A code "wx-code" with the request's state by default. */
  auth?: AuthAnswer;
  /** Success by default. */
  pay?: WeChatPayResult | Throws;
  share?: WeChatShareResult | Throws;
  /** `registerApp` fails. */
  registerFails?: boolean;
  delayMs?: number;
}

export type WeChatCall =
  | { op: 'registerApp'; appId: string; universalLink: string }
  | { op: 'isWXAppInstalled' }
  | { op: 'sendAuthRequest'; request: WeChatAuthRequest }
  | { op: 'pay'; request: WeChatPayRequest }
  | { op: 'shareWebpage'; request: WeChatShareWebpage };

export type ScriptedWeChat = WeChatSdk & { calls: WeChatCall[] };

function isThrows(a: unknown): a is Throws {
  return !!a && typeof a === 'object' && 'throws' in a;
}

export function scriptedWeChat(setup: ScriptedWeChatSetup = {}): ScriptedWeChat {
  const calls: WeChatCall[] = [];
  const wait = () => (setup.delayMs ? new Promise((r) => setTimeout(r, setup.delayMs)) : Promise.resolve());
  async function give<T>(a: T | Throws): Promise<T> {
    await wait();
    if (isThrows(a)) throw new Error(a.throws);
    return a;
  }
  return {
    calls,
    registerApp: async (appId, universalLink) => {
      calls.push({ op: 'registerApp', appId, universalLink });
      if (setup.registerFails) throw new Error('registerApp failed');
      return true;
    },
    isWXAppInstalled: async () => {
      calls.push({ op: 'isWXAppInstalled' });
      return setup.installed ?? true;
    },
    sendAuthRequest: async (request) => {
      calls.push({ op: 'sendAuthRequest', request: { ...request } });
      const a = setup.auth ?? { code: 'wx-code' };
      if (!isThrows(a) && 'code' in a && typeof a.code === 'string' && !('errCode' in a)) {
        return give<WeChatAuthResult>({ errCode: 0, code: a.code, state: a.state ?? request.state });
      }
      return give(a as WeChatAuthResult | Throws);
    },
    pay: async (request) => {
      calls.push({ op: 'pay', request: { ...request } });
      return give(setup.pay ?? { errCode: 0 });
    },
    shareWebpage: async (request) => {
      calls.push({ op: 'shareWebpage', request: { ...request } });
      return give(setup.share ?? { errCode: 0 });
    },
  };
}

/** Puts a WeChat in place for this test: a twin, or "absent" for a build without the SDK. */
export function installWeChat(twin: WeChatSdk | 'absent'): void {
  wechatSdk.set(twin === 'absent' ? false : twin);
}

/** Back to the browser's simulated WeChat. */
export function resetWeChat(): void {
  wechatSdk.reset();
}
