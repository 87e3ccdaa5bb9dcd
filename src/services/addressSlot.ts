/**
 * The selected-address slot: the address list (in select mode) and the address
 * editor (opened from the cart) leave the chosen record here just before they
 * go back; the cart page takes it on its next show. Held in memory only, one
 * record at a time.
 */
import type { AddressRecord } from './api';

export const globalData: { selectedAddress: AddressRecord | null } = { selectedAddress: null };

/** Puts the record into the slot, replacing whatever was there. */
export function setSelectedAddress(address: AddressRecord): void {
  globalData.selectedAddress = address ?? null;
}

/** The record in the slot (null when empty); the slot is emptied. */
export function takeSelectedAddress(): AddressRecord | null {
  const address = globalData.selectedAddress;
  globalData.selectedAddress = null;
  return address;
}

export const consumeSelectedAddress = takeSelectedAddress;
