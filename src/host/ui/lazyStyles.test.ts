/*
 * Checks that lazyStyles calls StyleSheet.create on the first read of a style, gives later reads
 * the same compiled result, and leaves a style nobody reads uncompiled.
 */
import { describe, expect, it, vi } from 'vitest';
import { StyleSheet } from 'react-native';
import { lazyStyles } from './lazyStyles';

describe('the shell’s style sheets', () => {
  it('compile a style only when it is first used, once', () => {
    const create = vi.spyOn(StyleSheet, 'create');
    const styles = lazyStyles({ bar: { height: 50 }, unused: { width: 3 } });
    expect(create).not.toHaveBeenCalled();
    const bar = styles.bar;
    expect(styles.bar).toBe(bar);
    expect(create).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(bar)).toEqual({ height: 50 });
  });
});
