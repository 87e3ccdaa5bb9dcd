/**
 * Layers a page draws over the whole screen, the tab bar included (a consent
 * dialog, a drawer). A layer shows only while its page is the one on screen.
 */
import { lazyStyles } from '../ui/lazyStyles';
import { useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { Box } from '../ui/Box';
import { usePage } from '../router/lifecycle';
import { useSystemBack } from '../back';

interface Layer {
  key: string;
  pageId: number | null;
  node: ReactNode;
}

let layers: Layer[] = [];
const subscribers = new Set<() => void>();

function publish(next: Layer[]): void {
  layers = next;
  for (const fn of [...subscribers]) fn();
}

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

/**
 * Draws its children over the whole screen while `visible` and its page is on
 * screen. With `onBack`, the system back closes it (through `onBack`) before it
 * leaves the page.
 */
export function ScreenOverlay({
  visible,
  children,
  onBack,
}: {
  visible: boolean;
  children: ReactNode;
  onBack?: () => void;
}) {
  const key = useId();
  const page = usePage();
  useSystemBack(visible && !!onBack, () => onBack?.());
  const pageId = page?.id ?? null;
  // published before the page is painted, so a layer shown at mount comes up with its page
  useLayoutEffect(() => {
    const others = layers.filter((l) => l.key !== key);
    publish(visible ? [...others, { key, pageId, node: children }] : others);
  });
  useLayoutEffect(() => () => publish(layers.filter((l) => l.key !== key)), [key]);
  return null;
}

/** The host's layer of page overlays; `topPageId` is the page on screen. */
export function OverlayLayer({ topPageId }: { topPageId: number | null }) {
  // Subscribed before paint: a layer its page published while mounting (in the same
  // commit, before this layer's turn) is drawn before the first paint, not after it.
  const [shown, setShown] = useState(layers);
  useLayoutEffect(() => {
    const update = () => setShown(layers);
    update();
    return subscribe(update);
  }, []);
  const mine = shown.filter((l) => l.pageId === null || l.pageId === topPageId);
  if (mine.length === 0) return null;
  return (
    <>
      {mine.map((l) => (
        <Box key={l.key} style={styles.fill}>
          {l.node}
        </Box>
      ))}
    </>
  );
}

export function resetOverlays(): void {
  publish([]);
}

const styles = lazyStyles({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20 },
});
