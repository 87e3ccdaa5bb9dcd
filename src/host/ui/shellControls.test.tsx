/*
 * Renders the shell's light elements into a test DOM and checks what a user or the browser would
 * notice: presses, ARIA attributes, computed styles and scroll reports. The press and text cases
 * run from tables whose last columns hold the expected result. The scroll cases run on fake
 * timers, because throttling and the report at the end of a scroll both depend on elapsed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Box } from './Box';
import { Label } from './Label';
import { Tap } from './Tap';
import { PageScroll, SCROLL_END_MS } from './PageScroll';

// Two scroll tests switch to fake timers; left on, they would freeze the clock for whatever test
// runs next.
afterEach(() => vi.useRealTimers());

describe('the shell’s press target', () => {
  // Each row gives the role, a name for the title, the action and the number of presses expected.
  // A tab is a div, so Tap's own onKeyDown has to answer Enter and Space; a button gets no such
  // handler, and a bare keydown event leaves it at 0.
  it.each([
    ['tab', 'a click', (el: HTMLElement) => fireEvent.click(el), 1],
    ['tab', 'Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }), 1],
    ['tab', 'Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }), 1],
    ['tab', 'another key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' }), 0],
    ['button', 'a click', (el: HTMLElement) => fireEvent.click(el), 1],
    // the browser turns Enter on a button into its click: a key of its own would press twice
    ['button', 'Enter alone', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }), 0],
  ] as const)('a %s: %s presses it %i time(s)', (role, _name, act, times) => {
    const onPress = vi.fn();
    render(
      <Tap onPress={onPress} role={role} selected label="首页" testID="t">
        <Text>首页</Text>
      </Tap>,
    );
    const el = screen.getByRole(role, { name: '首页' });
    if (role === 'tab') {
      expect(el).toHaveAttribute('aria-selected', 'true');
      expect(el).toHaveAttribute('tabindex', '0');
    } else {
      expect(el.tagName).toBe('BUTTON');
      expect(el).toHaveAttribute('type', 'button');
    }
    // Here act is the row's action, which shadows the act imported from the testing library;
    // fireEvent does its own wrapping.
    act(el);
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});

describe('the shell’s plain text', () => {
  // The longhands are chosen to collide with shorthand defaults: fontSize with font, marginTop
  // with margin, borderBottomWidth with border. If a default ranked above the given style, the
  // result would be 14px or 0px instead.
  const compiled = StyleSheet.create({ small: { fontSize: 10, marginTop: 2, borderBottomWidth: 1 } });

  it.each([
    ['a compiled style', compiled.small],
    ['a plain style', { fontSize: 10, marginTop: 2, borderBottomWidth: 1 }],
    ['a list of styles', [compiled.small, { color: 'red' }]],
  ])('takes %s over its own defaults, shorthand defaults included', (_what, style) => {
    render(
      <>
        <Label style={style} testID="l">
          首页
        </Label>
        <Box style={style as StyleProp<ViewStyle>} testID="b" />
      </>,
    );
    const label = getComputedStyle(screen.getByTestId('l'));
    expect([label.fontSize, label.marginTop, label.borderBottomWidth]).toEqual(['10px', '2px', '1px']);
    const box = getComputedStyle(screen.getByTestId('b'));
    expect([box.marginTop, box.borderBottomWidth]).toEqual(['2px', '1px']);
  });

  it('a box is laid out as a view: a column flex box', () => {
    render(<Box testID="b" role="dialog" aria-modal aria-labelledby="t" />);
    const el = screen.getByRole('dialog');
    const css = getComputedStyle(el);
    expect([css.display, css.flexDirection, css.position]).toEqual(['flex', 'column', 'relative']);
    expect(el).toHaveAttribute('aria-modal', 'true');
    expect(el).toHaveAttribute('aria-labelledby', 't');
  });

  // One line is done by switching off wrapping, with no clamp; three lines keep the normal
  // wrapping and set the clamp to 3. Without a limit, neither changes.
  it.each([
    [undefined, 'pre-wrap', ''],
    [1, 'nowrap', ''],
    [3, 'pre-wrap', '3'],
  ])('with numberOfLines %s wraps as %s (line clamp "%s")', (lines, whiteSpace, clamp) => {
    render(
      <Label numberOfLines={lines} testID="l" nativeID="title">
        欢迎使用
      </Label>,
    );
    const el = screen.getByTestId('l');
    const css = getComputedStyle(el);
    expect(css.whiteSpace).toBe(whiteSpace);
    expect(el.style.getPropertyValue('-webkit-line-clamp')).toBe(clamp);
    expect(el.id).toBe('title');
    expect(el).toHaveTextContent('欢迎使用');
  });
});

describe('the page scroll area', () => {
  // The test DOM does no layout, so the scroll position and sizes are defined by hand before the
  // event is fired. They must be configurable, since a second call on the same element would
  // otherwise throw when redefining them.
  function scrolled(el: HTMLElement, top: number) {
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(el, 'offsetHeight', { configurable: true, value: 600 });
    fireEvent.scroll(el);
  }

  // Trace: 10 is reported at once and 20 falls inside the 32 ms throttle. After 40 ms the throttle
  // is over, so 30 goes out; 35 is held again until SCROLL_END_MS passes with no further scroll.
  // As 20 never appears, the test also relies on SCROLL_END_MS being longer than 40 ms.
  it('reports the first scroll at once, throttles the rest and reports where scrolling stopped', () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    render(
      <PageScroll onScroll={(e) => seen.push(e.nativeEvent.contentOffset.y)} throttleMs={32} testID="s">
        <Text>body</Text>
      </PageScroll>,
    );
    const el = screen.getByTestId('s');
    scrolled(el, 10);
    scrolled(el, 20);
    expect(seen).toEqual([10]);
    act(() => vi.advanceTimersByTime(40));
    scrolled(el, 30);
    expect(seen).toEqual([10, 30]);
    scrolled(el, 35);
    act(() => vi.advanceTimersByTime(SCROLL_END_MS));
    expect(seen).toEqual([10, 30, 35]);
    expect(screen.getByTestId('s')).toHaveStyle({ overflowY: 'auto' });
  });

  // The scroll leaves work pending for the end of scrolling. Unmounting has to cancel it, not send
  // it early, so the single call is the immediate report of 50.
  it('leaves no timer behind when it goes while scrolling', () => {
    vi.useFakeTimers();
    const onScroll = vi.fn();
    const view = render(<PageScroll onScroll={onScroll} testID="s" />);
    scrolled(screen.getByTestId('s'), 50);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});
