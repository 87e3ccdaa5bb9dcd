/**
 * The system back (the browser's back, the phone's back key): it first closes
 * what is open over the page — a dialog of the host (a modal counts as cancel),
 * the action sheet, the image viewer, then whatever the page itself has open
 * (a drawer, a picker) — and only when nothing is open leaves the page.
 */
import { useEffect, useRef } from 'react';
import { answerActionSheet, answerModal, getFeedbackState } from '../feedback/state';
import { closePreview, getPreview } from '../preview/state';
import { answerWeChat, getWeChatSheet } from '../wechat/state';
import { hasRouter, getRouter } from '../router';
import { usePage } from '../router/lifecycle';
import { listenSystemBack } from './impl';

/** What one system back did. */
export type BackResult = 'closed' | 'left-page' | 'nothing';

interface Closer {
  id: number;
  /** The page it belongs to; null for something drawn over every page. */
  pageId: number | null;
  close: () => void;
}

let closers: Closer[] = [];
let nextId = 1;

/** Registers something open over a page that a system back closes; returns the unregister. */
export function onSystemBack(close: () => void, pageId: number | null = null): () => void {
  const entry: Closer = { id: nextId++, pageId, close };
  closers.push(entry);
  return () => {
    closers = closers.filter((c) => c !== entry);
  };
}

/** While `open`, a system back calls `close` instead of leaving the page. */
export function useSystemBack(open: boolean, close: () => void): void {
  const page = usePage();
  const latest = useRef(close);
  latest.current = close;
  const pageId = page?.id ?? null;
  useEffect(() => {
    if (!open) return;
    return onSystemBack(() => latest.current(), pageId);
  }, [open, pageId]);
}

function closeHostLayer(): boolean {
  if (getWeChatSheet()) {
    answerWeChat('cancel');
    return true;
  }
  const { modal, sheet } = getFeedbackState();
  if (modal) {
    answerModal(false);
    return true;
  }
  if (sheet) {
    answerActionSheet(-1);
    return true;
  }
  if (getPreview()) {
    closePreview();
    return true;
  }
  return false;
}

function closePageLayer(): boolean {
  const top = hasRouter() ? getRouter().top() : undefined;
  for (let i = closers.length - 1; i >= 0; i--) {
    const c = closers[i]!;
    if (c.pageId !== null && c.pageId !== top?.id) continue;
    c.close();
    return true;
  }
  return false;
}

/** One system back. */
export function systemBack(): BackResult {
  if (closeHostLayer() || closePageLayer()) return 'closed';
  if (!hasRouter()) return 'nothing';
  const router = getRouter();
  if (router.depth() <= 1) return 'nothing';
  router.navigateBack(1);
  return 'left-page';
}

/** Wires the platform's back to `systemBack`; the app host calls it once it is drawn. */
export function installSystemBack(): () => void {
  return listenSystemBack(systemBack);
}

export function resetSystemBackForTests(): void {
  closers = [];
}
