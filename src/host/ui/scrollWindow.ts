/**
 * What a scroll area shows: its offset and visible height, reported as it
 * scrolls, for the long lists drawn inside it (they draw the rows near the
 * visible part only). The page body is one such area; a page that scrolls an
 * area of its own makes another with `useScrollWindowSource`.
 */
import { createContext, useRef } from 'react';
import type { NativeScrollEvent } from 'react-native';
import { getSystemInfoSync } from '../system';

export interface ScrollWindow {
  /** The scroll offset and the height of the visible part. */
  read(): { y: number; height: number };
  subscribe(listener: () => void): () => void;
  /** How far below the top of the scrolled content an element drawn inside it starts. */
  offsetOf(node: unknown): number;
}

export const ScrollWindowContext = createContext<ScrollWindow | null>(null);

interface Rect {
  getBoundingClientRect(): { top: number; height: number };
}

const hasRect = (v: unknown): v is Rect =>
  !!v && typeof (v as Partial<Rect>).getBoundingClientRect === 'function';

/** The scrolled element behind a scroll view's ref. */
function scrollNode(ref: unknown): unknown {
  const view = ref as { getScrollableNode?: () => unknown } | null;
  return typeof view?.getScrollableNode === 'function' ? view.getScrollableNode() : ref;
}

function windowHeight(): number {
  try {
    return getSystemInfoSync().windowHeight;
  } catch {
    return 812;
  }
}

export interface ScrollWindowSource {
  window: ScrollWindow;
  /** The scroll view's ref. */
  ref: { current: unknown };
  /** Feed each scroll event of the area. */
  report(e: NativeScrollEvent): void;
}

/**
 * With `outer` (the area this one is drawn in), an area that does not scroll
 * itself, because it is as tall as its content, answers with the outer area's view.
 */
export function createScrollWindowSource(outer: ScrollWindow | null = null): ScrollWindowSource {
  const ref: { current: unknown } = { current: null };
  const listeners = new Set<() => void>();
  let y = 0;
  // until the area has scrolled, the screen's height stands in for its own
  let height = 0;
  const scrollsItself = (): boolean => {
    const area = scrollNode(ref.current) as { scrollHeight?: unknown; clientHeight?: unknown } | null;
    if (!area || typeof area.scrollHeight !== 'number' || typeof area.clientHeight !== 'number') return true;
    return area.scrollHeight > area.clientHeight + 1;
  };
  const window: ScrollWindow = {
    read: () =>
      outer && !scrollsItself() ? outer.read() : { y, height: height > 0 ? height : windowHeight() },
    subscribe(listener) {
      listeners.add(listener);
      const fromOuter = outer?.subscribe(listener);
      return () => {
        listeners.delete(listener);
        fromOuter?.();
      };
    },
    offsetOf(node) {
      if (outer && !scrollsItself()) return outer.offsetOf(node);
      const area = scrollNode(ref.current);
      if (!hasRect(node) || !hasRect(area)) return 0;
      const box = node.getBoundingClientRect();
      // an element not laid out has no place to tell
      if (!(box.height > 0)) return 0;
      const scrolled = (area as { scrollTop?: unknown }).scrollTop;
      const top = box.top - area.getBoundingClientRect().top + (typeof scrolled === 'number' ? scrolled : y);
      return Number.isFinite(top) ? top : 0;
    },
  };
  return {
    window,
    ref,
    report(e) {
      const nextY = Number(e.contentOffset?.y) || 0;
      const nextHeight = Number(e.layoutMeasurement?.height) || 0;
      if (nextY === y && nextHeight === height) return;
      y = nextY;
      height = nextHeight;
      for (const l of [...listeners]) l();
    },
  };
}

/** One source for the life of the component that scrolls. */
export function useScrollWindowSource(outer: ScrollWindow | null = null): ScrollWindowSource {
  const source = useRef<ScrollWindowSource | null>(null);
  source.current ??= createScrollWindowSource(outer);
  return source.current;
}
