/**
 * The page body's vertical scroll area, drawn as a scrolling box of the
 * browser's own. Scroll events are reported like a scroll view's: the first at
 * once, then at most one per `throttleMs`, and a last one when scrolling stops.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { NativeScrollEvent, StyleProp, ViewStyle } from 'react-native';
import { Box } from './Box';
import { nativeDefaults } from './nativeDefaults';
import { unstable_createElement } from 'react-native-web';

/** Quiet time after which scrolling counts as stopped. */
export const SCROLL_END_MS = 100;

interface Scrolled {
  scrollLeft: number;
  scrollTop: number;
  scrollWidth: number;
  scrollHeight: number;
  offsetWidth: number;
  offsetHeight: number;
}

function scrollEvent(el: Scrolled): { nativeEvent: NativeScrollEvent } {
  return {
    nativeEvent: {
      contentOffset: { x: el.scrollLeft, y: el.scrollTop },
      contentSize: { width: el.scrollWidth, height: el.scrollHeight },
      layoutMeasurement: { width: el.offsetWidth, height: el.offsetHeight },
    } as NativeScrollEvent,
  };
}

export interface PageScrollProps {
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  onScroll?: (e: { nativeEvent: NativeScrollEvent }) => void;
  throttleMs?: number;
  /** Receives the scrolling element. */
  scrollRef?: (node: unknown) => void;
  onTouchStart?: (e: unknown) => void;
  onTouchMove?: (e: unknown) => void;
  onTouchEnd?: (e: unknown) => void;
  testID?: string;
  children?: ReactNode;
}

export function PageScroll({
  style,
  contentStyle,
  onScroll,
  throttleMs = 0,
  scrollRef,
  onTouchStart,
  onTouchMove,
  onTouchEnd,
  testID,
  children,
}: PageScrollProps) {
  const node = useRef<Scrolled | null>(null);
  const state = useRef({ scrolling: false, lastTick: 0 });
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onScroll);
  latest.current = onScroll;

  useEffect(
    () => () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
    },
    [],
  );

  const tick = (el: Scrolled) => {
    state.current.lastTick = Date.now();
    latest.current?.(scrollEvent(el));
  };

  const handleScroll = (e: { target: unknown; currentTarget: unknown; stopPropagation?: () => void }) => {
    e.stopPropagation?.();
    // a scroll of something inside is its own
    if (e.target !== e.currentTarget) return;
    const el = e.target as Scrolled;
    if (endTimer.current !== null) clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => {
      endTimer.current = null;
      state.current.scrolling = false;
      if (node.current) latest.current?.(scrollEvent(node.current));
    }, SCROLL_END_MS);
    if (!state.current.scrolling) {
      state.current.scrolling = true;
      tick(el);
    } else if (throttleMs > 0 && Date.now() - state.current.lastTick >= throttleMs) {
      tick(el);
    }
  };

  return unstable_createElement('div', {
    ref: (el: Scrolled | null) => {
      node.current = el;
      scrollRef?.(el);
    },
    onScroll: handleScroll,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    'data-testid': testID,
    style: [nativeDefaults.box$raw, scrollBase, style],
    children: <Box style={contentStyle}>{children}</Box>,
  });
}

/** A view (the defaults) that fills its column and scrolls down. */
const scrollBase = {
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  transform: 'translateZ(0)',
} as const;
