/**
 * Scrolling in tests: jsdom lays nothing out, so a scroll box is given its
 * position and sizes by hand before the scroll event, and the test waits until
 * the scroll has ended (the box then reports where it stopped).
 */
import { fireEvent } from '@testing-library/react';
import { SCROLL_END_MS } from '../src/host/ui/PageScroll';
import { act, flush } from './harness';

/** Scrolls `el` to `top` of a content `height` in a view of `view`, and waits till the scroll ends. */
export async function scrollBox(el: HTMLElement, top: number, height = 200000, view = 600): Promise<void> {
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: view });
  await act(async () => {
    fireEvent.scroll(el);
    await new Promise((r) => setTimeout(r, SCROLL_END_MS + 20));
  });
  await flush();
}
