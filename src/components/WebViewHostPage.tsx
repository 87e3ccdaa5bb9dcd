/**
 * The web view host page: shows the service's own web pages inside the app,
 * hands them the session and the device identifier, masks the loading with a
 * time limit, offers a retry, and hears the pages' bridge messages.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { WebView } from '../host/webview';
import { httpClient } from '../host/http';
import { showToast } from '../host/feedback';
import { navigate, setNavigationBarTitle } from '../host/router';
import { useLoad, useUnload } from '../host/router/lifecycle';
import { useGuardedAction, type GuardedAction } from './useGuardedAction';
import { DEFAULT_ORIGIN, getToken } from '../services/request';
import { storeSet } from '../services/storage';
import { getSVBiometric, getSvDeviceId } from '../services/biometric';
import { BRAND } from '../styles/global';
import { initialAddress, pageTitle, retryAddress, type SessionParams } from '../lib/webViewAddress';
import { decideBridgeAction } from '../lib/webViewBridge';
import { runBiometricReset, VERIFY_BIOMETRIC_PATH, type BiometricRequest } from '../lib/webViewReset';
import { styles as s } from './WebViewHostPage.styles';

/**
 * Time in milliseconds that the first load, and each retry afresh, may take before the error mask
 * replaces the loading mask.
 */
export const LOAD_LIMIT_MS = 6000;
export const LOADING_TEXT = '正在加载完整版...';
export const RELOADING_TEXT = '正在重新加载...';
export const TIMEOUT_TEXT = '加载超时\n请检查后端服务是否启动\n或网络是否畅通';
export const RETRY_TIMEOUT_TEXT = '加载超时\n请检查后端服务是否启动';
export const LOAD_FAILED_TEXT = '页面无法在当前环境嵌入\n请从小程序端或外部浏览器打开';
export const TOKEN_SYNCED_TEXT = '登录状态已同步';
export const RETRY_TEXT = '重试';

/**
 * Read anew on each call, so a retry carries the token and device identifier as they stand then,
 * not those of the first load.
 */
function currentSession(): SessionParams {
  return { token: getToken(), deviceId: getSvDeviceId() };
}

function adoptToken(token: string, userInfo?: Record<string, unknown>): void {
  try {
    // a sign-in handed over by the service's own page; the page has bound the device itself
    storeSet('token', token);
    // Without user info the stored one is left as it is.
    if (userInfo) storeSet('userInfo', userInfo);
  } catch {
    // A failed write leaves before the toast, so the user is told of a synced sign-in only after
    // the writes went through.
    return;
  }
  showToast({ title: TOKEN_SYNCED_TEXT, icon: 'none', duration: 1500 });
}

function openRoute(url: string): void {
  try {
    navigate.push(url);
  } catch {
    // a route the router refuses changes nothing
  }
}

/** One check of the server page's reset request; nothing shows or moves once the page has gone. */
function checkBiometric(req: BiometricRequest, alive: () => boolean): Promise<void> {
  // A rejection of the run ends in the catch below and becomes a plain undefined, so the caller
  // can drop the promise without an unhandled rejection.
  return runBiometricReset(req, {
    module: getSVBiometric(),
    deviceId: getSvDeviceId(),
    postVerify: (body) =>
      httpClient.get().request({
        url: DEFAULT_ORIGIN + VERIFY_BIOMETRIC_PATH,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        timeoutMs: 30000,
      }),
    openRecovery: (url) => {
      // Replacing takes this page out of the back path; if the router reports a failure, the
      // recovery page is pushed on top instead.
      if (alive()) navigate.replace(url, { fail: () => navigate.push(url) });
    },
    toast: (title, duration) => {
      // A missing or zero duration is left out altogether, so the toast falls back to its own
      // default.
      if (alive()) showToast({ title, icon: 'none', ...(duration ? { duration } : {}) });
    },
  }).catch(() => undefined);
}

export default function WebViewHostPage() {
  const [address, setAddress] = useState('');
  const [loading, setLoading] = useState(true);
  const [errorShown, setErrorShown] = useState(false);
  const [loadingText, setLoadingText] = useState(LOADING_TEXT);
  const [errorText, setErrorText] = useState('');
  // Handle of the pending time limit, null when none runs. As a ref it changes without a redraw
  // and is the same object for each render's closures.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the loading state for the timer's callback, which closes over the render that started
  // it and would see that render's value. Change the two together, as endLoading and retry do.
  const loadingNow = useRef(true);
  // The address last shown, readable at once by onError and retry; show keeps it in step with the
  // state.
  const addressNow = useRef('');

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const endLoading = () => {
    loadingNow.current = false;
    setLoading(false);
  };

  const showError = (text: string) => {
    setErrorText(text);
    setErrorShown(true);
  };

  // Clearing first keeps at most one limit pending, so an earlier load's timer cannot fail a later
  // one. If nothing reports back within 6000 ms, the callback ends the loading and shows the given
  // text.
  const startTimer = (timeoutText: string) => {
    clearTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!loadingNow.current) return;
      endLoading();
      showError(timeoutText);
    }, LOAD_LIMIT_MS);
  };

  const show = (next: string) => {
    addressNow.current = next;
    setAddress(next);
  };

  // Until this runs the address is empty and no web view is drawn, only the loading mask.
  useLoad((query) => {
    show(initialAddress(query.url, currentSession()));
    setNavigationBarTitle(pageTitle(query.title));
    startTimer(TIMEOUT_TEXT);
  });

  useUnload(clearTimer);
  // one check at a time: a second request while the prompt or its verification is open is dropped
  const biometric: GuardedAction<[BiometricRequest], void> = useGuardedAction((req: BiometricRequest) =>
    checkBiometric(req, () => biometric.alive()),
  );
  // Clears the timer on unmount as well as on the unload event. Whichever comes second finds null
  // and does nothing.
  useEffect(() => {
    const pending = timer;
    return () => {
      if (pending.current) clearTimeout(pending.current);
      pending.current = null;
    };
  }, []);

  // Also hides an error already shown: the web view stays mounted beneath the mask after a
  // timeout, so a page that finishes late still appears.
  const onLoad = () => {
    clearTimer();
    endLoading();
    setErrorShown(false);
  };

  // An error reported before there is an address is ignored, leaving the loading mask and its
  // timer alone.
  const onError = () => {
    if (!addressNow.current) return;
    clearTimer();
    endLoading();
    showError(LOAD_FAILED_TEXT);
  };

  const retry = () => {
    // Must be true again before the new limit runs out, or the timer's callback would return early
    // and the mask would stay up.
    loadingNow.current = true;
    setLoading(true);
    setErrorShown(false);
    setLoadingText(RELOADING_TEXT);
    // Builds on the address shown last, so a second retry starts from the result of the first. The
    // current time is passed in as an input.
    show(retryAddress(addressNow.current, currentSession(), Date.now()));
    startTimer(RETRY_TIMEOUT_TEXT);
  };

  const onMessage = (text: string, origin: string) => {
    try {
      // The token is read for each message, so the decision sees one adopted from an earlier
      // message. Kinds not matched below do nothing.
      const action = decideBridgeAction(text, origin, getToken());
      if (action.kind === 'adopt-token') adoptToken(action.token, action.userInfo);
      else if (action.kind === 'open') openRoute(action.url);
      else if (action.kind === 'biometric') void biometric.run(action);
    } catch {
      // a message that cannot be acted on is dropped
    }
  };

  // The masks come after the web view so that they draw over it while it stays mounted and goes on
  // loading.
  return (
    <View style={s.page} testID="webview-page">
      {address ? (
        <WebView src={address} onLoad={onLoad} onError={onError} onMessage={onMessage} style={s.web} />
      ) : null}
      {loading ? (
        <View style={s.loadingMask} testID="webview-loading">
          <ActivityIndicator color={BRAND} size="large" aria-label="页面加载中" />
          <Text style={s.loadingText}>{loadingText}</Text>
        </View>
      ) : null}
      {errorShown ? (
        <View style={s.errorMask} testID="webview-error">
          <Text style={s.errorIcon}>⚠️</Text>
          <Text style={s.errorText}>{errorText}</Text>
          <Pressable style={s.retryButton} onPress={retry} accessibilityRole="button">
            <Text style={s.retryText}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
