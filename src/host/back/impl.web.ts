/**
 * The browser's back button: one history entry of the app's own stays above
 * the page it was opened on, so a back press lands here (as a pop of it) and
 * the app decides what it does; the entry is then put back.
 */
const MARK = { svSystemBack: true };

export function listenSystemBack(run: () => unknown): () => void {
  if (typeof window === 'undefined' || !window.history?.pushState) return () => {};
  const own = () => (window.history.state as { svSystemBack?: boolean } | null)?.svSystemBack === true;
  if (!own()) window.history.pushState(MARK, '');
  const onPop = () => {
    if (own()) return;
    window.history.pushState(MARK, '');
    run();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
