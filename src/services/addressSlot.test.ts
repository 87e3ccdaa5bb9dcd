/*
 * Checks the slot's life in one sequence: empty, overwritten, taken, empty again. The slot is
 * module state, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { consumeSelectedAddress, setSelectedAddress, takeSelectedAddress } from './addressSlot';

describe('the selected-address slot', () => {
  it('holds the latest record until it is taken once', () => {
    expect(takeSelectedAddress()).toBeNull();
    const first = { id: 1 };
    const second = { id: 2, extra: 'kept' };
    setSelectedAddress(first);
    // Replaces the first record; nothing is queued.
    setSelectedAddress(second);
    expect(takeSelectedAddress()).toBe(second);
    expect(takeSelectedAddress()).toBeNull();
    setSelectedAddress(first);
    expect(consumeSelectedAddress()).toBe(first);
    expect(takeSelectedAddress()).toBeNull();
  });
});
