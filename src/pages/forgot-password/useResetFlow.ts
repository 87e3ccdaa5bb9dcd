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
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { backToLogin } from '../../components/signInNavigation';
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
import { replyText } from '../../lib/refusal';

/** What the steps draw: the page's own state with the loaded check and the busy states. */
export interface ResetState extends FlowState {
  busy: boolean;
  checkId: string | number;
  chars: ChallengeChar[];
  checkLoading: boolean;
  /**
   * Empty unless the last load of the puzzle failed.
   */
  checkError: string;
  /**
   * Covers the selected factor only, so a send still running for another factor does not show
   * here.
   */
  codeSending: boolean;
}

interface FlowState {
  step: ResetStep;
  account: string;
  taps: Tap[];
  /**
   * Stays 0 until the window width or a layout supplies a value; a restart keeps it.
   */
  canvasWidth: number;
  /**
   * Identifies the reset in each code send and verification; the final request uses resetToken
   * instead.
   */
  ticket: string;
  challenge: string;
  factors: ResetFactor[];
  /**
   * Key of the chosen factor, or an empty string when the start reply offered no usable one.
   */
  selected: string;
  hint: string;
  noFactor: boolean;
  code: string;
  codeSent: boolean;
  resetToken: string;
  password: string;
  confirmation: string;
  showPassword: boolean;
}

/**
 * Everything tied to one ticket, wiped together on a restart. The account, the canvas width and
 * showPassword are left out and so survive. A new field that depends on the ticket belongs here,
 * or its old value would carry over into the next flow.
 */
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

/**
 * Seeds both the React state and the ref, so the two agree on the first render. It is never
 * mutated, because patch copies before it changes anything.
 */
const INITIAL: FlowState = {
  step: 1,
  account: '',
  taps: [],
  canvasWidth: 0,
  showPassword: false,
  ...CLEARED_FLOW,
};

const FAILURE_TOAST_MS = 2500;
/**
 * Shorter than the failure toast, so the offer opens 600 ms into a toast set for 2500 ms.
 */
const RESTART_OFFER_DELAY_MS = 600;

interface Challenge {
  id: string | number;
  chars: ChallengeChar[];
}

export function useResetFlow() {
  const [inner, setInner] = useState<FlowState>(INITIAL);
  const ref = useRef<FlowState>(INITIAL);
  // Start of the time reported as human_duration. It is set again when the page loads, but not
  // when another puzzle is fetched.
  const loadedAt = useRef(Date.now());
  // Null while no restart offer is pending.
  const offerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each restart begins a new flow; a reply of an earlier flow is dropped.
  const flowId = useRef(0);
  const countdown = useCountdown(60, 1000);

  // Handlers read the latest state at once, whatever React has drawn so far.
  const patch = (p: Partial<FlowState>) => {
    // The ref changes before the state, so two patches in one handler build on each other.
    // Spreading the drawn state instead would let the second undo the first.
    ref.current = { ...ref.current, ...p };
    setInner(ref.current);
  };

  // Holds the current puzzle. With auto off, loading is started through loadClickChallenge, which
  // also empties the taps.
  const check = usePageResource<Challenge>(
    async () => {
      const reading = readChallenge(await api.humanCheckCreate('click', 'reset'));
      return reading.ok ? { id: reading.id, chars: reading.chars } : loadFailed(reading.error);
    },
    [],
    { auto: false },
  );
  const alive = check.alive;

  const loadClickChallenge = () => {
    // Taps belong to the characters of one puzzle, so they go before the next one is requested.
    patch({ taps: [] });
    return check.reload();
  };

  /** One request of a step at a time: a second tap meanwhile does nothing. */
  const step = useGuardedAction((run: () => Promise<void>) => run());
  /** The code sends, one per factor: a reply belongs to the factor it was sent for. */
  const sendEmail = useGuardedAction((run: () => Promise<void>) => run());
  const sendSms = useGuardedAction((run: () => Promise<void>) => run());

  /** Whether a reply of a request started in flow `mine` may still be applied. */
  const current = (mine: number) => alive() && flowId.current === mine;

  useLoad(() => {
    loadedAt.current = Date.now();
    try {
      const width = initialCanvasWidth(getSystemInfoSync().windowWidth);
      // A width that is not positive is ignored, leaving canvasWidth at 0 for layoutCanvas to
      // settle.
      if (width > 0) patch({ canvasWidth: width });
    } catch {
      // the canvas keeps its design width until it is laid out
    }
    void loadClickChallenge();
  });

  // Leaving the page cancels a pending offer, so no dialog opens over the next page.
  useUnload(() => {
    if (offerTimer.current) clearTimeout(offerTimer.current);
  });

  const restartReset = () => {
    // Raising the id makes replies still on their way stale: a verification sent in flow 0 that
    // returns when the id is 1 fails its applies check and cannot move the page on.
    flowId.current++;
    // an offer to start again that was still to come belongs to the flow just left
    if (offerTimer.current) clearTimeout(offerTimer.current);
    offerTimer.current = null;
    countdown.stop();
    patch({ step: 1, ...CLEARED_FLOW });
    void loadClickChallenge();
  };

  // Shows the failure as a toast and, where restart is set and the text contains a restart word,
  // offers to begin again. "验证码不正确" gives the toast alone; "验证已失效" gives the toast and then the
  // dialog. An empty failure is replaced by the fallback before that test.
  const showResetFailure = (failure: string, fallback: string, restart: boolean) => {
    const shown = failure || fallback;
    showToast({ title: shown, icon: 'none', duration: FAILURE_TOAST_MS });
    if (!restart || !offersRestart(shown)) return;
    // A newer failure replaces the pending offer, so two dialogs do not stack up from quick
    // failures.
    if (offerTimer.current) clearTimeout(offerTimer.current);
    offerTimer.current = setTimeout(() => {
      offerTimer.current = null;
      if (!alive()) return;
      void showModal({
        title: '需要重新验证',
        content: restartOfferContent(shown),
        confirmText: '重新开始',
        cancelText: '稍后再说',
      }).then((answer) => {
        // Checked again because the dialog may be answered after the page has gone.
        if (answer.confirm && alive()) restartReset();
      });
    }, RESTART_OFFER_DELAY_MS);
  };

  /** Runs one request of a step while the page is busy; its reply is applied only within its flow. */
  const whileBusy = (run: (applies: () => boolean) => Promise<void>) => {
    // The id is taken when the request starts, while the callback compares it afresh at each call.
    // Callers therefore have to ask applies() after their await, before touching state.
    const mine = flowId.current;
    return step.run(() => run(() => current(mine)));
  };

  const tapChar = (i: number) => {
    const chars = check.data?.chars ?? [];
    // Read from the ref, so a quick second tap already sees the first one.
    const { taps } = ref.current;
    const outcome = tapCharacter(chars, taps, i);
    if (outcome.kind === 'recorded') patch({ taps: outcome.taps });
    else if (outcome.kind === 'wrong') showToast({ title: outcome.toast, icon: 'none', duration: 1200 });
  };

  const submitResetAccount = () => {
    // Comes before the validation, so a tap during a running request does not even raise a
    // validation toast.
    if (step.inFlight()) return;
    const { account: typed, taps } = ref.current;
    // The puzzle id and the taps are captured together before the request, so both describe the
    // same puzzle.
    const checkId = check.data?.id ?? '';
    const accountCheck = checkAccountStep(typed, check.data?.chars ?? [], taps);
    if (!accountCheck.ok) {
      showToast({ title: accountCheck.message, icon: 'none' });
      return;
    }
    return whileBusy(async (applies) => {
      const res = await api.pwdResetStart({
        account: accountCheck.account,
        human_id: checkId,
        human_duration: Math.round(Date.now() - loadedAt.current),
        human_points: taps,
        device_id: getDeviceId(),
      });
      if (!applies()) return;
      const outcome = readStartReply(res);
      // Both refusals stay on step 1 and fetch a new puzzle behind the dialog, without waiting for
      // it to be closed.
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
      // Drops the discriminant, so that only fields of the flow state are spread into the patch
      // below.
      const { kind: _ok, ...started } = outcome;
      countdown.stop();
      // The ticket, the factors and the step change in one patch, so the verification step is not
      // drawn without its ticket.
      patch({ ...started, code: '', codeSent: false, step: 2 });
    });
  };

  const selectFactor = (f: ResetFactor) => {
    if (!isUsable(f)) {
      showToast({ title: unusableToast(f), icon: 'none', duration: 2400 });
      return;
    }
    // The countdown and the typed code belong to the previous factor, so the newly chosen one
    // starts afresh.
    countdown.stop();
    patch({ selected: f.key, code: '', codeSent: false });
  };

  // Any key other than email falls to the SMS guard, matching the request sendResetCode picks.
  const codeSender = (key: string) => (key === 'email' ? sendEmail : sendSms);

  const sendResetCode = async () => {
    const { selected, ticket } = ref.current;
    if (countdown.running) return;
    const byEmail = selected === 'email';
    const mine = flowId.current;
    // the reply counts only while its factor is still the one shown, in the same flow
    const applies = () => current(mine) && ref.current.selected === selected;
    await codeSender(selected).run(async () => {
      const res = byEmail ? await api.pwdResetSendEmail(ticket) : await api.pwdResetSendSms(ticket);
      if (!applies()) return;
      // A failed email send may lead to a restart offer; a failed SMS send opens a dialog built
      // with the service number instead.
      if (res.code !== 0) {
        if (byEmail) showResetFailure(replyText(res, '发送失败'), '发送失败', true);
        else
          void showModal({
            title: '验证码发送失败',
            content: smsFailureContent(replyText(res, ''), SERVICE_PHONE),
            showCancel: false,
            confirmText: '我知道了',
          });
        return;
      }
      if (byEmail) showToast({ title: '验证码已发到邮箱，请查收', icon: 'none', duration: 2000 });
      else showToast({ title: '验证码已发送，请查收短信', icon: 'success', duration: 2000 });
      patch({ codeSent: true });
      // Starts only after a successful reply, so a failed send can be repeated without waiting.
      countdown.start();
    });
  };

  // Shared end of the code and device verifications. Setting the token and the step together means
  // finishReset finds the token once the password fields appear.
  const enterPasswordStep = (data: unknown) =>
    patch({ resetToken: resetTokenOf(data), password: '', confirmation: '', step: 3 });

  const verifyResetCode = () => {
    if (step.inFlight()) return;
    const codeCheck = checkResetCode(ref.current.code);
    if (!codeCheck.ok) {
      showToast({ title: codeCheck.message, icon: 'none' });
      return;
    }
    return whileBusy(async (applies) => {
      const { selected, ticket } = ref.current;
      const res =
        selected === 'sms'
          ? await api.pwdResetVerifySms(ticket, codeCheck.code)
          : await api.pwdResetVerifyEmail(ticket, codeCheck.code);
      if (!applies()) return;
      if (res.code !== 0) showResetFailure(replyText(res, '验证失败'), '验证失败', true);
      else enterPasswordStep(res.data);
    });
  };

  // There is no input to validate, so the guard inside whileBusy alone handles a second tap.
  const verifyResetDevice = () =>
    whileBusy(async (applies) => {
      const { ticket, challenge } = ref.current;
      const res = await api.pwdResetVerifyDevice(ticket, getDeviceId(), challenge);
      if (!applies()) return;
      if (res.code !== 0) showResetFailure(replyText(res, '本机验证未通过'), '本机验证未通过', true);
      else enterPasswordStep(res.data);
    });

  const finishReset = () => {
    if (step.inFlight()) return;
    // checkFinish returns the text to show, and a falsy result lets the request go out.
    const refusal = checkFinish(ref.current.password, ref.current.confirmation);
    if (refusal) {
      showToast({ title: refusal, icon: 'none' });
      return;
    }
    return whileBusy(async (applies) => {
      const { resetToken, password, selected } = ref.current;
      const res = await api.pwdResetFinish(resetToken, password, finishVia(selected));
      if (!applies()) return;
      if (res.code !== 0) {
        showResetFailure(replyText(res, '重置失败，请重试'), '重置失败，请重试', true);
        return;
      }
      void showModal({
        title: '密码重置成功',
        content: '请使用新密码登录',
        showCancel: false,
        confirmText: '去登录',
      }).then(() => {
        // Navigation waits until the dialog is closed, and is skipped if the page has been left by
        // then.
        if (alive()) backToLogin();
      });
    });
  };

  const layoutCanvas = (laidOut: number) => {
    const held = heldCanvasWidth(ref.current.canvasWidth, laidOut);
    // Patching only on a real change keeps a layout event from causing a render that could trigger
    // the next layout event.
    if (held !== ref.current.canvasWidth) patch({ canvasWidth: held });
  };

  // The fallbacks for missing check data let the account step draw before the first puzzle
  // arrives.
  const state: ResetState = {
    ...inner,
    busy: step.busy,
    checkId: check.data?.id ?? '',
    chars: check.data?.chars ?? [],
    checkLoading: check.status === 'loading',
    checkError: check.status === 'failed' ? check.error : '',
    codeSending: codeSender(inner.selected).busy,
  };

  return {
    state,
    countdown: countdown.running ? countdown.seconds : 0,
    patch,
    loadClickChallenge,
    tapChar,
    // Keeps the puzzle and its id; only the selection starts over.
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

/**
 * Derived from the hook's return value, so a handler added there reaches the step props without a
 * second declaration.
 */
export type ResetFlow = ReturnType<typeof useResetFlow>;
