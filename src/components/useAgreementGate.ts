/**
 * The user-agreement consent that gates paying and recharging. The flag
 * starts as agreed and is set once from the service when the page loads;
 * while it is not agreed the page shows a tick box, and a guarded action posts
 * the consent first (once per page) and runs only when the service took it.
 * A refusal of the service for want of consent sets the flag back.
 */
import { useCallback, useRef, useState } from 'react';
import { navigate } from '../host/router';
import { useUnload } from '../host/router/lifecycle';
import { showToast } from '../host/feedback';
import { api } from '../services/api';
import { BASE_URL } from '../services/request';
import { webViewUrl } from '../lib/routes';
import { refusalText } from '../lib/refusal';

export const USER_AGREEMENT_PATH = '/agreement/user-agreement.html';

export function userAgreementUrl(): string {
  return webViewUrl(BASE_URL + USER_AGREEMENT_PATH, '用户协议');
}

export function openUserAgreement(): void {
  navigate.push(userAgreementUrl());
}

export interface AgreementGate {
  agreed: boolean;
  ticked: boolean;
  toggleTick: () => void;
  /** Sets the flag from the service's status. */
  load: () => Promise<void>;
  /**
   * Runs the action once the consent holds. While not agreed and unticked,
   * `askUnticked` decides: true ticks the box and goes on.
   */
  guard: (action: () => void, askUnticked: () => Promise<boolean>) => Promise<void>;
  /** The service refused an action for want of consent. */
  revoke: () => void;
}

export function useAgreementGate(): AgreementGate {
  const [agreed, setAgreedState] = useState(true);
  const [ticked, setTickedState] = useState(false);
  const agreedRef = useRef(true);
  const tickedRef = useRef(false);
  /** The consent was posted on this page; a late status reply does not undo it. */
  const posted = useRef(false);
  const posting = useRef(false);
  const alive = useRef(true);

  useUnload(() => {
    alive.current = false;
  });

  const setAgreed = useCallback((v: boolean) => {
    agreedRef.current = v;
    setAgreedState(v);
  }, []);
  const setTicked = useCallback((v: boolean) => {
    tickedRef.current = v;
    setTickedState(v);
  }, []);

  const load = useCallback(async () => {
    const res = await api.getUserAgreementStatus();
    if (!alive.current || posted.current) return;
    const data = res.code === 0 && res.data && typeof res.data === 'object' ? res.data : null;
    setAgreed(data?.agreed === true);
  }, [setAgreed]);

  const guard = useCallback(
    async (action: () => void, askUnticked: () => Promise<boolean>) => {
      if (agreedRef.current) {
        action();
        return;
      }
      if (posting.current) return;
      if (!tickedRef.current) {
        if (!(await askUnticked()) || !alive.current) return;
        setTicked(true);
      }
      posting.current = true;
      let res;
      try {
        res = await api.agreeUserAgreement();
      } finally {
        posting.current = false;
      }
      if (!alive.current) return;
      if (res.code === 0) {
        posted.current = true;
        setAgreed(true);
        action();
      } else {
        showToast({ title: refusalText(res, '协议签署失败'), icon: 'none' });
      }
    },
    [setAgreed, setTicked],
  );

  const toggleTick = useCallback(() => setTicked(!tickedRef.current), [setTicked]);
  const revoke = useCallback(() => {
    posted.current = false;
    setAgreed(false);
  }, [setAgreed]);

  return { agreed, ticked, toggleTick, load, guard, revoke };
}
