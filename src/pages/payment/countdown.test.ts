/*
 * Checks which countdown length paySeconds picks and how countdownText writes it. The stored
 * override is removed before each case, so a value stored by one case cannot decide the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestDevices } from '../../../test/devices';
import { storeRemove, storeSet } from '../../services/storage';
import { countdownText, E2E_PAY_SECONDS_KEY, PAY_SECONDS, paySeconds } from './countdown';

beforeEach(() => {
  installTestDevices();
  storeRemove(E2E_PAY_SECONDS_KEY);
});

describe('paySeconds', () => {
  // Only a whole number from 1 to 899 shortens the countdown. 2.5 and 5000 fall back to 900, while
  // the string '12' counts because it converts to 12.
  it.each([
    [false, 5, PAY_SECONDS],
    [true, undefined, PAY_SECONDS],
    [true, 5, 5],
    [true, '12', 12],
    [true, 0, PAY_SECONDS],
    [true, -3, PAY_SECONDS],
    [true, 2.5, PAY_SECONDS],
    [true, 'soon', PAY_SECONDS],
    [true, 900, PAY_SECONDS],
    [true, 5000, PAY_SECONDS],
  ])('hooks %s, stored %o: %i seconds', (hooks, stored, seconds) => {
    if (stored !== undefined) storeSet(E2E_PAY_SECONDS_KEY, stored);
    expect(paySeconds(hooks)).toBe(seconds);
  });

  it('a normal build ignores the stored value', () => {
    storeSet(E2E_PAY_SECONDS_KEY, 3);
    expect(paySeconds()).toBe(PAY_SECONDS);
  });
});

it.each([
  [900, '15:00'],
  [61, '01:01'],
  [0, '00:00'],
  [-4, '00:00'],
])('countdownText(%i) is %s', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});
