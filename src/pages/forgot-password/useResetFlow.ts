/**
 * The state of the password-reset page and what each of its buttons does:
 * the account step with its click-order check, the verification factors and
 * the new password, with the restart that leads back to the first step.
 */
import { useRef, useState } from 'react';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { showModal, showToast } from '../../host/feedback';
import { getSystemInfoSync } from '../../host/system';
import { api } from '../../services/api';
import { getDeviceId } from '../../services/device';
import { SERVICE_PHONE } from '../../services/settings';
import { useCountdown } from '../../components/useCountdown';
import { latestGuard } from '../../lib/latest';
import { backToLogin } from '../register/signup';
import {
  checkAccountStep,
  heldCanvasWidth,
  initialCanvasWidth,
  readChallenge,
  tapCharacter,
  type ChallengeChar,
  type Tap,
} from './challenge';
import {
  isUsable,
  offersRestart,
  readStartReply,
  restartOfferContent,
  type ResetFactor,
  type ResetStep,
} from './steps';
import {
  checkFinish,
  checkResetCode,
  finishVia,
  resetTokenOf,
  smsFailureContent,
  unusableToast,
} from './factors';
import { dialServicePhone } from './dial';

export interface ResetState {
  step: ResetStep;
  account: string;
  busy: boolean;
  checkId: string | number;
  chars: ChallengeChar[];
  taps: Tap[];
  checkLoading: boolean;
  checkError: string;
  canvasWidth: number;
  ticket: string;
  challenge: string;
  factors: ResetFactor[];
  selected: string;
  hint: string;
  noFactor: boolean;
  code: string;
  codeSent: boolean;
  codeSending: boolean;
  resetToken: string;
  password: string;
  confirmation: string;
  showPassword: boolean;
}

const CLEARED_FLOW = {
  ticket: '',
  challenge: '',
  factors: [] as ResetFactor[],
  selected: '',
  hint: '',
  noFactor: false,
  code: '',
  codeSent: false,
  resetToken: '',
  password: '',
  confirmation: '',
};

const INITIAL: ResetState = {
  step: 1,
  account: '',
  busy: false,
  checkId: '',
  chars: [],
  taps: [],
  checkLoading: false,
  checkError: '',
  canvasWidth: 0,
  codeSending: false,
  showPassword: false,
  ...CLEARED_FLOW,
};

const FAILURE_TOAST_MS = 2500;
const RESTART_OFFER_DELAY_MS = 600;

export function useResetFlow() {
  const [state, setState] = useState<ResetState>(INITIAL);
  const ref = useRef<ResetState>(INITIAL);
  const loadedAt = useRef(Date.now());
  const alive = useRef(true);
  const offerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const checkGuard = useRef(latestGuard()).current;
  const countdown = useCountdown(60, 1000);

  // Handlers read the latest state at once, whatever React has drawn so far.
  const patch = (p: Partial<ResetState>) => {
    ref.current = { ...ref.current, ...p };
    setState(ref.current);
  };

  const loadClickChallenge = async () => {
    const current = checkGuard.begin();
    patch({ checkLoading: true, checkError: '', taps: [] });
    const res = await api.humanCheckCreate('click', 'reset');
    if (!alive.current || !current()) return;
    const reading = readChallenge(res);
    if (reading.ok) patch({ checkId: reading.id, chars: reading.chars, checkLoading: false });
    else patch({ checkError: reading.error, checkLoading: false });
  };

  useLoad(() => {
    loadedAt.current = Date.now();
    try {
      const width = initialCanvasWidth(getSystemInfoSync().windowWidth);
      if (width > 0) patch({ canvasWidth: width });
    } catch {
      // the canvas keeps its design width until it is laid out
    }
    void loadClickChallenge();
  });

  useUnload(() => {
    alive.current = false;
    if (offerTimer.current) clearTimeout(offerTimer.current);
  });

  const restartReset = () => {
    countdown.stop();
    patch({ step: 1, ...CLEARED_FLOW });
    void loadClickChallenge();
  };

  const showResetFailure = (failure: string, fallback: string, restart: boolean) => {
    const shown = failure || fallback;
    showToast({ title: shown, icon: 'none', duration: FAILURE_TOAST_MS });
    if (!restart || !offersRestart(shown)) return;
    if (offerTimer.current) clearTimeout(offerTimer.current);
    offerTimer.current = setTimeout(() => {
      offerTimer.current = null;
      if (!alive.current) return;
      void showModal({
        title: '需要重新验证',
        content: restartOfferContent(shown),
        confirmText: '重新开始',
        cancelText: '稍后再说',
      }).then((answer) => {
        if (answer.confirm && alive.current) restartReset();
      });
    }, RESTART_OFFER_DELAY_MS);
  };

  /** Runs one request of a step while the page is busy; a second tap meanwhile does nothing. */
  const whileBusy = async (run: () => Promise<void>) => {
    if (ref.current.busy) return;
    patch({ busy: true });
    try {
      await run();
    } finally {
      if (alive.current) patch({ busy: false });
    }
  };

  const tapChar = (i: number) => {
    const { chars, taps } = ref.current;
    const outcome = tapCharacter(chars, taps, i);
    if (outcome.kind === 'recorded') patch({ taps: outcome.taps });
    else if (outcome.kind === 'wrong') showToast({ title: outcome.toast, icon: 'none', duration: 1200 });
  };

  const submitResetAccount = () => {
    if (ref.current.busy) return;
    const { account: typed, chars, taps, checkId } = ref.current;
    const check = checkAccountStep(typed, chars, taps);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    return whileBusy(async () => {
      const res = await api.pwdResetStart({
        account: check.account,
        human_id: checkId,
        human_duration: Math.round(Date.now() - loadedAt.current),
        human_points: taps,
        device_id: getDeviceId(),
      });
      if (!alive.current) return;
      const outcome = readStartReply(res);
      if (outcome.kind === 'need-profile') {
        void showModal({
          title: '先补全个人信息',
          content: outcome.content,
          confirmText: '去打客服',
          cancelText: '我知道了',
        }).then((answer) => {
          if (answer.confirm) dialServicePhone();
        });
        void loadClickChallenge();
        return;
      }
      if (outcome.kind === 'failed') {
        void showModal({
          title: '没通过，请再试一次',
          content: outcome.content,
          showCancel: false,
          confirmText: '知道了',
        });
        void loadClickChallenge();
        return;
      }
      const { kind: _ok, ...started } = outcome;
      countdown.stop();
      patch({ ...started, code: '', codeSent: false, step: 2 });
    });
  };

  const selectFactor = (f: ResetFactor) => {
    if (!isUsable(f)) {
      showToast({ title: unusableToast(f), icon: 'none', duration: 2400 });
      return;
    }
    countdown.stop();
    patch({ selected: f.key, code: '', codeSent: false });
  };

  const sendResetCode = async () => {
    const { codeSending, selected, ticket } = ref.current;
    if (codeSending || countdown.running) return;
    const byEmail = selected === 'email';
    patch({ codeSending: true });
    const res = byEmail ? await api.pwdResetSendEmail(ticket) : await api.pwdResetSendSms(ticket);
    if (!alive.current) return;
    patch({ codeSending: false });
    if (res.code !== 0) {
      if (byEmail) showResetFailure(res.message || '发送失败', '发送失败', true);
      else
        void showModal({
          title: '验证码发送失败',
          content: smsFailureContent(res.message, SERVICE_PHONE),
          showCancel: false,
          confirmText: '我知道了',
        });
      return;
    }
    if (byEmail) showToast({ title: '验证码已发到邮箱，请查收', icon: 'none', duration: 2000 });
    else showToast({ title: '验证码已发送，请查收短信', icon: 'success', duration: 2000 });
    patch({ codeSent: true });
    countdown.start();
  };

  const enterPasswordStep = (data: unknown) =>
    patch({ resetToken: resetTokenOf(data), password: '', confirmation: '', step: 3 });

  const verifyResetCode = () => {
    if (ref.current.busy) return;
    const check = checkResetCode(ref.current.code);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    return whileBusy(async () => {
      const { selected, ticket } = ref.current;
      const res =
        selected === 'sms'
          ? await api.pwdResetVerifySms(ticket, check.code)
          : await api.pwdResetVerifyEmail(ticket, check.code);
      if (!alive.current) return;
      if (res.code !== 0) showResetFailure(res.message || '验证失败', '验证失败', true);
      else enterPasswordStep(res.data);
    });
  };

  const verifyResetDevice = () =>
    whileBusy(async () => {
      const { ticket, challenge } = ref.current;
      const res = await api.pwdResetVerifyDevice(ticket, getDeviceId(), challenge);
      if (!alive.current) return;
      if (res.code !== 0) showResetFailure(res.message || '本机验证未通过', '本机验证未通过', true);
      else enterPasswordStep(res.data);
    });

  const finishReset = () => {
    if (ref.current.busy) return;
    const refusal = checkFinish(ref.current.password, ref.current.confirmation);
    if (refusal) {
      showToast({ title: refusal, icon: 'none' });
      return;
    }
    return whileBusy(async () => {
      const { resetToken, password, selected } = ref.current;
      const res = await api.pwdResetFinish(resetToken, password, finishVia(selected));
      if (!alive.current) return;
      if (res.code !== 0) {
        showResetFailure(res.message || '重置失败，请重试', '重置失败，请重试', true);
        return;
      }
      void showModal({
        title: '密码重置成功',
        content: '请使用新密码登录',
        showCancel: false,
        confirmText: '去登录',
      }).then(() => {
        if (alive.current) backToLogin();
      });
    });
  };

  const layoutCanvas = (laidOut: number) => {
    const held = heldCanvasWidth(ref.current.canvasWidth, laidOut);
    if (held !== ref.current.canvasWidth) patch({ canvasWidth: held });
  };

  return {
    state,
    countdown: countdown.running ? countdown.seconds : 0,
    patch,
    loadClickChallenge,
    tapChar,
    clearTaps: () => patch({ taps: [] }),
    layoutCanvas,
    submitResetAccount,
    restartReset,
    selectFactor,
    sendResetCode,
    verifyResetCode,
    verifyResetDevice,
    finishReset,
    dialServicePhone,
  };
}

export type ResetFlow = ReturnType<typeof useResetFlow>;
