/*
 * Runs each number through both phone patterns, so the cases where they differ stand out: a second
 * digit of 0 to 2 passes sign-in but not binding.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber, PHONE_PATTERN } from './mobile';

describe('the two phone rules', () => {
  // sign-in and registration take "1" and ten digits; binding and profile completion "1[3-9]" and nine
  it.each([
    ['13800138000', true, true],
    ['19912345678', true, true],
    ['12345678901', true, false],
    ['10012345678', true, false],
    ['1380013800', false, false],
    ['138001380001', false, false],
    ['23800138000', false, false],
    ['1380013800a', false, false],
    ['１３８００１３８０００', false, false],
  ])('%s: sign-in %s, binding %s', (phone, signIn, binding) => {
    // Without the u or v flag or with it, \d matches ASCII digits alone, so full-width digits fail
    // both.
    expect(PHONE_PATTERN.test(phone)).toBe(signIn);
    expect(isMobileNumber(phone)).toBe(binding);
  });
});
