/*
 * Checks how a class list merges into one style and how design lengths are scaled, and that the
 * global sheet is shared between calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildGlobalStyles, cx, GLOBAL_CLASSES } from './global';
import { createSheet, scaleStyle, setScaleFactorForTests } from './scale';

// The factor is module state; null makes the next use read the window width again. Styles a sheet
// has already scaled keep their values.
afterEach(() => setScaleFactorForTests(null));

describe('global classes', () => {
  it('has the 51 classes', () => {
    expect(Object.keys(GLOBAL_CLASSES)).toHaveLength(51);
  });

  it('"btn btn-primary" takes the page\'s text size and the global colours', () => {
    const page = createSheet({ btn: { fontSize: 18 } });
    const style = cx('btn btn-primary', page);
    // The page's 18 beats the global 14 within btn, while the weight survives because the merge
    // goes property by property.
    expect(style).toMatchObject({
      fontSize: 18,
      fontWeight: '600',
      color: '#ffffff',
      backgroundColor: '#e85d2c',
    });
  });

  it('a later class overrides an earlier one; unknown and repeated spaces are harmless', () => {
    expect(cx('  btn   btn-sm nope ')).toMatchObject({ fontSize: 12, height: 28 });
  });

  it('"safe-bottom" changes nothing', () => {
    expect(cx('flex safe-bottom')).toEqual(cx('flex'));
  });

  it('scales design lengths by window width ÷ 375, leaving percentages and hairlines', () => {
    setScaleFactorForTests(414 / 375);
    // The factor is 1.104, so 150 becomes 165.6 and 15 becomes 16.56. The border stays because
    // only magnitudes above 1 are scaled.
    expect(scaleStyle({ width: 150, marginLeft: '1%', borderWidth: 1, fontSize: 15, opacity: 0.5 })).toEqual({
      width: 165.6,
      marginLeft: '1%',
      borderWidth: 1,
      fontSize: 16.56,
      opacity: 0.5,
    });
  });

  it('a flex box without a direction lays out in a row', () => {
    expect(scaleStyle({ display: 'inline-flex' })).toEqual({ display: 'flex', flexDirection: 'row' });
    expect(scaleStyle({ display: 'flex', flexDirection: 'column' }).flexDirection).toBe('column');
  });

  it('is built once', () => {
    expect(buildGlobalStyles()).toBe(buildGlobalStyles());
  });
});
