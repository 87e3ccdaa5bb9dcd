/**
 * Sharing the invitation to WeChat: register, check that WeChat is there,
 * share the web page, and tell the page what came of it.
 */
import type { WeChatSdk, WeChatShareScene } from '../../host/wechat';
import { WX_ERR_OK, WX_ERR_USER_CANCEL } from '../../host/wechat';

export type ShareOutcome =
  /** The build has no WeChat: copy the text instead. */
  | { kind: 'noSdk' }
  | { kind: 'notInstalled' }
  | { kind: 'shared' }
  | { kind: 'cancelled' }
  /** Anything else: copy the text as a fallback. */
  | { kind: 'failed' };

export interface ShareRequest {
  scene: WeChatShareScene;
  link: string;
  title: string;
  description: string;
  appId: string;
}

function codeOf(err: unknown): number | undefined {
  const e = (err && typeof err === 'object' ? err : {}) as { errCode?: unknown; code?: unknown };
  const code = e.errCode ?? e.code;
  return typeof code === 'number' ? code : undefined;
}

export async function shareToWeChat(sdk: WeChatSdk | null, req: ShareRequest): Promise<ShareOutcome> {
  if (!sdk) return { kind: 'noSdk' };
  try {
    await sdk.registerApp(req.appId, '');
    if (!(await sdk.isWXAppInstalled())) return { kind: 'notInstalled' };
    const res = await sdk.shareWebpage({
      scene: req.scene,
      webpageUrl: req.link,
      title: req.title,
      description: req.description,
    });
    const code = codeOf(res);
    if (code === WX_ERR_OK) return { kind: 'shared' };
    return code === WX_ERR_USER_CANCEL ? { kind: 'cancelled' } : { kind: 'failed' };
  } catch (err) {
    return codeOf(err) === WX_ERR_USER_CANCEL ? { kind: 'cancelled' } : { kind: 'failed' };
  }
}
