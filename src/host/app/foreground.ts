/**
 * The app's trips to the background: when the window is hidden (another app,
 * the home screen, a locked phone) the page on screen is hidden, and shown
 * again when the window comes back.
 */
import type { Router } from '../router/core';

export function listenForeground(router: Pick<Router, 'appHidden' | 'appShown'>): () => void {
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') return () => {};
  const changed = () => {
    if (document.visibilityState === 'hidden') router.appHidden();
    else router.appShown();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
