/*
 * Exercises the iframe web view through the DOM: which messages it passes on, which addresses it
 * refuses, how it reports loading, and how page settings turn into frame attributes. Messages and
 * load events are dispatched by hand, so no page has to be fetched. The last group renders WebView
 * instead, with a twin installed in the control's slot, to see what props reach an implementation.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BrowserWebView } from './impl';
import { WebView, webViewControl } from '.';
import { installWebViewTwin } from '../../../test/twins/webview';
import { WEB_VIEW_DEFAULTS, webViewSettings } from './types';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const f = container.querySelector('iframe');
  if (!f) throw new Error('no iframe');
  return f;
}

/**
 * Building the event by hand lets a test choose source and origin independently, which a real
 * postMessage would not allow. Dispatch is synchronous, so the component's listener has run by the
 * time this returns.
 */
function postFrom(source: Window | null, data: unknown, origin: string): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('the browser web view', () => {
  it('hears only its own frame, with the origin the browser gives the message', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <BrowserWebView src="http://localhost:3000/web/tutorial.html" onMessage={onMessage} />,
    );
    const frame = frameOf(container);
    expect(frame.getAttribute('src')).toBe('http://localhost:3000/web/tutorial.html');

    act(() => postFrom(frame.contentWindow, '{"type":"sv-open"}', 'http://localhost:3000'));
    // another window posting, claiming the frame's origin
    act(() => postFrom(window, '{"type":"sv-token","token":"x"}', 'http://localhost:3000'));
    // A message with no source window must be dropped as well: the listener compares source with
    // the frame's window and never goes by the origin alone.
    act(() => postFrom(null, 'text', 'http://localhost:3000'));
    // not a text
    act(() => postFrom(frame.contentWindow, { type: 'sv-token' }, 'http://localhost:3000'));

    expect(onMessage.mock.calls).toEqual([['{"type":"sv-open"}', 'http://localhost:3000']]);
  });

  it('stops listening when it leaves the screen', () => {
    const onMessage = vi.fn();
    const { container, unmount } = render(
      <BrowserWebView src="http://localhost:3000/a.html" onMessage={onMessage} />,
    );
    // Taken before the unmount, because an iframe removed from the document no longer has a
    // contentWindow to post from.
    const win = frameOf(container).contentWindow;
    unmount();
    act(() => postFrom(win, 'x', 'http://localhost:3000'));
    expect(onMessage).not.toHaveBeenCalled();
  });

  // An address without an http(s) scheme never reaches an iframe, so no browser event would report
  // it; an effect calls onError instead, once for each address.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])('refuses %s: no frame, load failed', (src) => {
    const onError = vi.fn();
    const { container } = render(<BrowserWebView src={src} onError={onError} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('reports a finished load', () => {
    const onLoad = vi.fn();
    const onError = vi.fn();
    const { container } = render(
      <BrowserWebView src="https://shop.example/a.html" onLoad={onLoad} onError={onError} />,
    );
    // loadFailed looks into the frame's document only when the address shares the app's origin.
    // For another origin the load event alone counts as success.
    act(() => void frameOf(container).dispatchEvent(new Event('load')));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('the settings a page passes', () => {
  const src = 'http://localhost:3000/map-picker.html';
  // An attribute that was not set reads as null, while an unset inline style reads as an empty
  // string, hence the two kinds of "nothing" in the table.
  const attrs = (f: HTMLIFrameElement) => ({
    scrolling: f.getAttribute('scrolling'),
    sandbox: f.getAttribute('sandbox'),
    overflow: f.style.overflow,
    touchAction: f.style.touchAction,
    overscroll: f.style.overscrollBehavior,
  });

  // The sandbox attribute appears only when scripts or storage is off, since its mere presence
  // restricts the frame. With scripts false, the allow-scripts entry is filtered out and the other
  // three are joined by spaces. Settings equal to the default, such as nestedScroll: true, add
  // nothing.
  it.each([
    [
      'none: the frame as the browser draws it',
      undefined,
      { scrolling: null, sandbox: null, overflow: '', touchAction: '', overscroll: '' },
    ],
    [
      'a map: no zoom, no scrolling of its own',
      { zoom: false, scroll: false, nestedScroll: true, hardwareLayer: true },
      { scrolling: 'no', sandbox: null, overflow: 'hidden', touchAction: 'pan-x pan-y', overscroll: '' },
    ],
    [
      'scripts off: a sandbox that keeps storage',
      { scripts: false },
      {
        scrolling: null,
        sandbox: 'allow-same-origin allow-forms allow-popups',
        overflow: '',
        touchAction: '',
        overscroll: '',
      },
    ],
    [
      'storage off and nested scrolling off',
      { storage: false, nestedScroll: false },
      {
        scrolling: null,
        sandbox: 'allow-scripts allow-forms allow-popups',
        overflow: '',
        touchAction: '',
        overscroll: 'contain',
      },
    ],
  ])('%s', (_name, settings, expected) => {
    const { container } = render(<BrowserWebView src={src} settings={settings} />);
    expect(attrs(frameOf(container))).toEqual(expected);
  });

  // The cast slips a string past the type checker. Since only booleans are taken, scroll stays at
  // its default of true even though a value was given.
  it('reads only the settings it knows, as booleans', () => {
    expect(webViewSettings({ zoom: false, scroll: 'no' as unknown as boolean })).toEqual({
      ...WEB_VIEW_DEFAULTS,
      zoom: false,
    });
  });
});

describe('the web view control of the platform', () => {
  it('gets the settings the page passed', () => {
    const twin = installWebViewTwin();
    try {
      render(
        <WebView src="http://localhost:3000/map-picker.html" settings={{ zoom: false, scroll: false }} />,
      );
      // Exactly the two given keys: WebView passes settings through untouched, and filling in
      // defaults is left to the implementation.
      expect(twin.current().settings).toEqual({ zoom: false, scroll: false });
    } finally {
      // In a finally block so that a failed expectation above cannot skip the reset and leave the
      // twin in place.
      webViewControl.reset();
    }
  });
});
