/*
 * Checks that a sheet scales each style once, on first read, and still lists and spreads like a
 * plain object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSheet, setScaleFactorForTests } from './scale';

afterEach(() => setScaleFactorForTests(null));

describe('page style sheets', () => {
  it('scale each style when it is first used, then give that same style', () => {
    setScaleFactorForTests(2);
    const sheet = createSheet({ box: { width: 10, borderWidth: 1, display: 'flex' }, text: { fontSize: 7 } });
    const box = sheet.box;
    expect(box).toEqual({ width: 20, borderWidth: 1, display: 'flex', flexDirection: 'row' });
    // The getter keeps its first result, so repeated reads return one object.
    expect(sheet.box).toBe(box);
    expect(Object.keys(sheet)).toEqual(['box', 'text']);
    expect({ ...sheet }.text).toEqual({ fontSize: 14 });
  });
});
