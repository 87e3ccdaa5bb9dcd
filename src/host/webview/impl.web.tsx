/**
 * The browser's web view: an iframe filling its area. Messages are taken only
 * from that iframe's own window, with the origin the browser gives the event.
 */
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { webViewSettings, type WebViewProps, type WebViewSettings } from './types';

function isWebAddress(src: string): boolean {
  return /^https?:\/\//i.test(src);
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * A navigation that failed (no connection, a refused frame) leaves the browser's
 * own error page in the frame, which is never of the page's origin. For a page
 * of the app's own origin that shows as a document the app cannot read.
 */
function loadFailed(frame: HTMLIFrameElement, src: string): boolean {
  if (originOf(src) !== window.location.origin) return false;
  try {
    return frame.contentDocument === null;
  } catch {
    return true;
  }
}

/**
 * What a frame can take of the settings: its own scrolling, touch gestures
 * (pinch zoom off leaves panning only), scripts and storage through the
 * sandbox, and a layer of its own. Nested scrolling is the frame's behaviour
 * already.
 */
function frameAttributes(given: WebViewSettings | undefined): Record<string, unknown> {
  const set = webViewSettings(given);
  const attrs: Record<string, unknown> = {
    style: {
      ...frameStyle,
      ...(set.scroll ? {} : { overflow: 'hidden' }),
      ...(set.zoom ? {} : { touchAction: 'pan-x pan-y' }),
      ...(set.hardwareLayer ? { willChange: 'transform' } : {}),
      ...(set.nestedScroll ? {} : { overscrollBehavior: 'contain' }),
    },
  };
  if (!set.scroll) attrs.scrolling = 'no';
  if (!set.scripts || !set.storage) {
    // without allow-same-origin the page has no storage of its own; without allow-scripts no scripts
    attrs.sandbox = [
      set.scripts ? 'allow-scripts' : '',
      set.storage ? 'allow-same-origin' : '',
      'allow-forms',
      'allow-popups',
    ]
      .filter(Boolean)
      .join(' ');
  }
  return attrs;
}

export function BrowserWebView({ src, settings, onLoad, onError, onMessage, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoad, onError, onMessage });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onError, onMessage };
  });

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own) return;
      if (typeof e.data !== 'string') return;
      handlers.current.onMessage?.(e.data, e.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const usable = isWebAddress(src);
  useEffect(() => {
    if (!usable) handlers.current.onError?.();
  }, [src, usable]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {usable
        ? createElement('iframe', {
            // a new address gets a new frame: no history entry, no stale events
            key: src,
            ref: frame,
            src,
            title: 'web-view',
            ...frameAttributes(settings),
            onLoad: () => {
              const f = frame.current;
              if (f && loadFailed(f, src)) handlers.current.onError?.();
              else handlers.current.onLoad?.();
            },
            onError: () => handlers.current.onError?.(),
          })
        : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
