/**
 * A scriptable web view for tests: it draws a marker holding its address, and
 * the test makes the shown page finish loading, fail, or post a message from an
 * origin of its choosing.
 */
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { webViewControl, type WebViewProps, type WebViewSettings } from '../../src/host/webview';

export interface ShownWebView {
  /** The address it shows now. */
  readonly src: string;
  /** The settings it was given (as the page passed them). */
  readonly settings: WebViewSettings | undefined;
  readonly mounted: boolean;
  /** The clock (Date.now) when it was first drawn. */
  readonly shownAt: number;
  load(): void;
  fail(): void;
  /** A message posted by a page of that origin. */
  post(text: string, origin: string): void;
}

export interface WebViewTwin {
  /** Every web view drawn, oldest first. */
  shown: ShownWebView[];
  /** The newest web view still on screen. */
  current(): ShownWebView;
}

export function installWebViewTwin(): WebViewTwin {
  const shown: ShownWebView[] = [];

  function TwinWebView(props: WebViewProps) {
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const holder = { alive: true, view: null as unknown as ShownWebView };
      const shownAt = Date.now();
      holder.view = {
        shownAt,
        get src() {
          return latest.current.src;
        },
        get settings() {
          return latest.current.settings;
        },
        get mounted() {
          return holder.alive;
        },
        load: () => latest.current.onLoad?.(),
        fail: () => latest.current.onError?.(),
        post: (text, origin) => latest.current.onMessage?.(text, origin),
      };
      shown.push(holder.view);
      return () => {
        holder.alive = false;
      };
    }, []);
    return createElement(View, {
      testID: props.testID ?? 'web-view',
      dataSet: { src: props.src },
      style: props.style,
    });
  }

  webViewControl.set(TwinWebView);
  return {
    shown,
    current: () => {
      const live = shown.filter((v) => v.mounted);
      const v = live[live.length - 1];
      if (!v) throw new Error('no web view on screen');
      return v;
    },
  };
}
