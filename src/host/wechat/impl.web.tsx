/**
 * The browser's WeChat: a simulated WeChat sheet drawn over the app by
 * `WeChatLayer`, which asks the person to allow or cancel and answers with the
 * SDK's own result codes. The one-time login code comes from the stand-in
 * service that serves the app (GET /__wechat/authorize), which later takes it
 * back in the WeChat sign-in.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { httpClient } from '../http';
import { answerWeChat, askWeChat, getWeChatSheet, subscribeWeChatSheet, type WeChatSheet } from './state';
import {
  WX_ERR_COMM,
  WX_ERR_OK,
  WX_ERR_USER_CANCEL,
  type WeChatAuthResult,
  type WeChatPayRequest,
  type WeChatPayResult,
  type WeChatSdk,
  type WeChatShareWebpage,
} from './types';
import { COLOR } from '../../styles/tokens';

export const WECHAT_AUTHORIZE_PATH = '/__wechat/authorize';
/**
 * Shared by the code request and the payment settlement: each is given 10000 ms, that is ten
 * seconds.
 */
const AUTHORIZE_TIMEOUT_MS = 10000;
const WECHAT_GREEN = COLOR.wechat;
/**
 * `as const` keeps the names as literal types, so `validPay` can index a `WeChatPayRequest` with
 * them. A field added to that type is checked only once it is listed here too.
 */
const PAY_FIELDS = ['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'package', 'sign'] as const;

export interface BrowserWeChatOptions {
  /** Where one-time codes are issued; the app's own origin + "/__wechat/authorize" by default. */
  authorizeUrl?: string;
  /** Where a payment the person allowed is settled; the app's own origin + "/__wechat/pay" by default. */
  payUrl?: string;
}

export const WECHAT_PAY_PATH = '/__wechat/pay';

/** Plays WeChat's own servers: tells the merchant's service that the person paid. */
async function settlePayment(
  url: string,
  appId: string,
  request: WeChatPayRequest,
): Promise<WeChatPayResult> {
  // Wraps the whole exchange so that a rejected request, such as one that timed out, also becomes
  // a result with `WX_ERR_COMM`. `pay` returns this promise directly, so its callers get an answer
  // instead of a rejection.
  try {
    const res = await httpClient.get().request({
      url,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appid: appId, ...request }),
      timeoutMs: AUTHORIZE_TIMEOUT_MS,
    });
    // Starts empty so that a reply that isn't JSON leaves `errcode` undefined and ends as a
    // failure. The `?? {}` covers a reply of the JSON text `null`, which parses without error but
    // would throw on the first field read.
    let body: { errcode?: unknown; errmsg?: unknown } = {};
    try {
      body = JSON.parse(res.bodyText) ?? {};
    } catch {
      // no usable answer: failed below
    }
    // Both conditions are needed, and the comparison is strict: status 200 with `errcode` 0
    // succeeds, while 200 with `errcode` "0" or 1 fails with the service's `errmsg`, or the fixed
    // text when that is empty or not a string.
    if (res.status === 200 && body.errcode === 0) return { errCode: WX_ERR_OK };
    return {
      errCode: WX_ERR_COMM,
      errStr: typeof body.errmsg === 'string' && body.errmsg ? body.errmsg : '微信支付失败',
    };
  } catch (err) {
    return { errCode: WX_ERR_COMM, errStr: messageOf(err, '微信支付失败') };
  }
}

/**
 * Reads the message of anything thrown, not only of an `Error`. A thrown string, null, or an
 * object whose message is empty gives the fallback, so `errStr` is not left blank.
 */
function messageOf(err: unknown, fallback: string): string {
  const m = err && typeof err === 'object' && 'message' in err ? String((err as Error).message ?? '') : '';
  return m || fallback;
}

/** Asks the stand-in service for a one-time code; rejects with the service's message when it gives none. */
async function fetchCode(base: string, appId: string, state: string, asNew: boolean): Promise<string> {
  // A base that already carries a query is extended with "&": "/x?a=1" becomes "/x?a=1&appid=…",
  // while "/x" becomes "/x?appid=…". Encoding keeps an "&" or "=" inside `state` from being read
  // as another parameter.
  const url =
    base +
    (base.includes('?') ? '&' : '?') +
    'appid=' +
    encodeURIComponent(appId) +
    '&state=' +
    encodeURIComponent(state) +
    (asNew ? '&as=new' : '');
  const res = await httpClient
    .get()
    .request({ url, method: 'GET', headers: {}, timeoutMs: AUTHORIZE_TIMEOUT_MS });
  // As in `settlePayment`, an unreadable or `null` reply leaves an empty object, which the check
  // below turns into the fallback error.
  let body: { code?: unknown; errmsg?: unknown } = {};
  try {
    body = JSON.parse(res.bodyText) ?? {};
  } catch {
    // no usable answer: failed below
  }
  // An empty code counts as none. The error thrown otherwise is caught in `sendAuthRequest`, which
  // passes its message on as `errStr`.
  if (res.status === 200 && typeof body.code === 'string' && body.code !== '') return body.code;
  throw new Error(typeof body.errmsg === 'string' && body.errmsg ? body.errmsg : '微信授权失败');
}

/**
 * All six fields must be non-empty strings. A `timeStamp` given as a number fails, even though it
 * would look the same once printed.
 */
function validPay(request: WeChatPayRequest | null | undefined): boolean {
  return !!request && PAY_FIELDS.every((k) => typeof request[k] === 'string' && request[k] !== '');
}

function validShare(request: WeChatShareWebpage | null | undefined): boolean {
  return (
    !!request &&
    (request.scene === 'session' || request.scene === 'timeline') &&
    typeof request.webpageUrl === 'string' &&
    /^https?:\/\//i.test(request.webpageUrl)
  );
}

/**
 * Each SDK object keeps its own `appId` in this closure, empty until `registerApp` succeeds. Until
 * then the three request methods answer `WX_ERR_COMM` without opening a sheet, so registration has
 * to come first and on the same object.
 */
export function createBrowserWeChat(options: BrowserWeChatOptions = {}): WeChatSdk {
  let appId = '';
  // A function rather than a value, so `window.location` is read when a code is requested and not
  // when the SDK object is created.
  const authorizeUrl = () => options.authorizeUrl ?? window.location.origin + WECHAT_AUTHORIZE_PATH;
  const unregistered = { errCode: WX_ERR_COMM, errStr: '应用未注册' };
  return {
    // Replaces any earlier identifier. A blank one, such as "  ", trims to empty, resolves false
    // and leaves the object unregistered again.
    registerApp: async (id) => {
      appId = String(id ?? '').trim();
      return appId !== '';
    },
    isWXAppInstalled: async () => true,
    sendAuthRequest: async (request): Promise<WeChatAuthResult> => {
      // Normalised once, then put in every result below, including cancellations and failures, so
      // the caller can match an answer to its request.
      const state = String(request?.state ?? '');
      if (!appId) return { ...unregistered, state };
      // Waits until the sheet is answered. A later request from any of these methods takes the
      // screen and resolves this one as "cancel", so that result doesn't always mean the person
      // pressed the button.
      const choice = await askWeChat({ kind: 'auth', appId, scope: String(request?.scope ?? '') });
      if (choice === 'cancel') return { errCode: WX_ERR_USER_CANCEL, errStr: '用户取消', state };
      try {
        // "allow-new" adds `&as=new` to the address; plain "allow" sends only the app identifier
        // and `state`.
        const code = await fetchCode(authorizeUrl(), appId, state, choice === 'allow-new');
        return { errCode: WX_ERR_OK, code, state, lang: 'zh_CN', country: 'CN' };
      } catch (err) {
        return { errCode: WX_ERR_COMM, errStr: messageOf(err, '微信授权失败'), state };
      }
    },
    pay: async (request) => {
      if (!appId) return unregistered;
      // Checked before the sheet opens, so a malformed payment fails at once and doesn't cancel a
      // sheet already on screen.
      if (!validPay(request)) return { errCode: WX_ERR_COMM, errStr: '支付参数错误' };
      const choice = await askWeChat({ kind: 'pay', appId, request: { ...request } });
      if (choice === 'cancel') return { errCode: WX_ERR_USER_CANCEL, errStr: '用户取消' };
      // Only "allow" reaches this line, since `answerWeChat` turns "allow-new" into "allow" for
      // any sheet but the authorisation one. Success then depends on the service's reply, not on
      // the press alone.
      return settlePayment(options.payUrl ?? window.location.origin + WECHAT_PAY_PATH, appId, request);
    },
    shareWebpage: async (request) => {
      if (!appId) return unregistered;
      if (!validShare(request)) return { errCode: WX_ERR_COMM, errStr: '分享参数错误' };
      // The sheet holds a shallow copy, so the caller changing its request object afterwards
      // doesn't alter what is drawn.
      const choice = await askWeChat({ kind: 'share', appId, request: { ...request } });
      // No request is sent for a share: confirming the sheet is itself the success.
      return choice === 'cancel'
        ? { errCode: WX_ERR_USER_CANCEL, errStr: '用户取消' }
        : { errCode: WX_ERR_OK };
    },
  };
}

/**
 * Narrows on `kind`, so each branch sees only its own request fields. A new kind of sheet needs a
 * branch here as well as a label in `CONFIRM_TEXT`.
 */
function SheetBody({ sheet }: { sheet: WeChatSheet }) {
  switch (sheet.kind) {
    case 'auth':
      return (
        <>
          <Text style={styles.heading}>微信登录</Text>
          <Text style={styles.line}>该应用申请获得以下权限：</Text>
          <Text style={styles.line}>· 获得你的公开信息（昵称、头像等）</Text>
        </>
      );
    case 'pay':
      return (
        <>
          <Text style={styles.heading}>微信支付</Text>
          <Text style={styles.line}>{`预支付交易单：${sheet.request.prepayId}`}</Text>
        </>
      );
    // The `!!` turns an empty title or description into false, which draws nothing; a bare string
    // outside a `Text` element is an error in React Native.
    case 'share':
      return (
        <>
          <Text style={styles.heading}>
            {sheet.request.scene === 'timeline' ? '分享到朋友圈' : '发送给朋友'}
          </Text>
          {!!sheet.request.title && <Text style={styles.line}>{sheet.request.title}</Text>}
          {!!sheet.request.description && <Text style={styles.muted}>{sheet.request.description}</Text>}
          <Text style={styles.muted}>{sheet.request.webpageUrl}</Text>
        </>
      );
  }
}

/**
 * Typed by every sheet kind, so adding a kind without its button text fails to compile.
 */
const CONFIRM_TEXT: Record<WeChatSheet['kind'], string> = { auth: '允许', pay: '确认支付', share: '发送' };

/** Draws the simulated WeChat sheet over the whole app while one is asked. */
export function WeChatLayer() {
  // Each publish stores a new object or null, and that change of identity is what makes React draw
  // again. Editing the shown sheet in place would go unnoticed.
  const sheet = useSyncExternalStore(subscribeWeChatSheet, getWeChatSheet);
  if (!sheet) return null;
  // The `fill` area takes the space the panel leaves above itself, so a press outside the panel
  // cancels. Every button only calls `answerWeChat`, which clears the sheet and resolves the
  // waiting SDK call.
  return (
    <View style={styles.mask} testID="wechat-sheet">
      <Pressable style={styles.fill} onPress={() => answerWeChat('cancel')} aria-label="取消" />
      <View style={styles.panel} role="dialog" aria-modal aria-labelledby="wechat-sheet-title">
        <View style={styles.bar}>
          <Text style={styles.barText} id="wechat-sheet-title">
            微信
          </Text>
        </View>
        <View style={styles.body}>
          <SheetBody sheet={sheet} />
          <Text style={styles.muted}>{`AppID：${sheet.appId}`}</Text>
        </View>
        <Pressable
          style={[styles.button, styles.primary]}
          onPress={() => answerWeChat('allow')}
          testID="wechat-allow"
          role="button"
        >
          <Text style={styles.primaryText}>{CONFIRM_TEXT[sheet.kind]}</Text>
        </Pressable>
        {sheet.kind === 'auth' && (
          <Pressable
            style={[styles.button, styles.outline]}
            onPress={() => answerWeChat('allow-new')}
            testID="wechat-allow-new"
            role="button"
          >
            <Text style={styles.outlineText}>以新用户身份允许</Text>
          </Pressable>
        )}
        <Pressable
          style={styles.button}
          onPress={() => answerWeChat('cancel')}
          testID="wechat-cancel"
          role="button"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The mask is positioned absolutely against its parent's edges, so `WeChatLayer` must be mounted
 * in a container that spans the app to cover it.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 50,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  fill: { flex: 1 },
  panel: {
    backgroundColor: COLOR.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 16,
  },
  bar: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.border,
  },
  barText: { fontSize: 16, fontWeight: '600', color: COLOR.text },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  heading: { fontSize: 18, fontWeight: '600', color: COLOR.text, marginBottom: 10 },
  line: { fontSize: 14, color: COLOR.textStrong, lineHeight: 22 },
  muted: { fontSize: 12, color: COLOR.textFaint, lineHeight: 20, marginTop: 4 },
  button: {
    marginHorizontal: 20,
    marginTop: 10,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: WECHAT_GREEN },
  primaryText: { color: COLOR.white, fontSize: 16, fontWeight: '600' },
  outline: { borderWidth: 1, borderColor: WECHAT_GREEN },
  outlineText: { color: WECHAT_GREEN, fontSize: 16 },
  cancelText: { color: COLOR.wechatLink, fontSize: 16 },
});
