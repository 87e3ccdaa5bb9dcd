import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BrowserWebView } from './impl';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const f = container.querySelector('iframe');
  if (!f) throw new Error('no iframe');
  return f;
}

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
    const win = frameOf(container).contentWindow;
    unmount();
    act(() => postFrom(win, 'x', 'http://localhost:3000'));
    expect(onMessage).not.toHaveBeenCalled();
  });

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
    act(() => void frameOf(container).dispatchEvent(new Event('load')));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});
