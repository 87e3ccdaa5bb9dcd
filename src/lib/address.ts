/**
 * How pages read an address record of the service: the consignee and phone
 * under any of their names, the one-line address, the default flag and the
 * default choice of a list; the phone rule of the address editor, the event
 * the map picker sends a picked place with, and the list's select mode.
 */
import type { AddressRecord } from '../services/api';
import { asRow, textOf, type Row } from './records';
import { flagOn } from './flags';
import { addressEditUrl } from './routes';

export function addressName(record: unknown): string {
  return textOf(record, ['name', 'contact_name', 'contact']);
}

export function addressPhone(record: unknown): string {
  return textOf(record, ['phone', 'contact_phone', 'mobile']);
}

/** Province, city and district, side by side. */
export function addressRegion(record: unknown): string {
  return ['province', 'city', 'district'].map((k) => textOf(record, [k])).join('');
}

/** The street part: `detail`, else `address`. */
export function addressDetail(record: unknown): string {
  return textOf(record, ['detail', 'address']);
}

/** Region and street part, with nothing between them. */
export function addressLine(record: unknown): string {
  return addressRegion(record) + addressDetail(record);
}

export function isDefaultAddress(record: unknown): boolean {
  const r = asRow(record);
  return flagOn(r.is_default) || flagOn(r.isDefault);
}

/** The first default record in list order, else the first record; null for an empty list. */
export function defaultAddressOf(records: readonly AddressRecord[]): AddressRecord | null {
  return records.find(isDefaultAddress) ?? records[0] ?? null;
}

/** The records of an address-list reply; anything but a list gives none. */
export function addressListOf(data: unknown): AddressRecord[] {
  return Array.isArray(data) ? (data.filter((r) => r && typeof r === 'object') as Row[]) : [];
}

/** What the cart page keeps of its chosen address. */
export interface ChosenAddress {
  id: AddressRecord['id'];
  name: string;
  phone: string;
  line: string;
}

export function chosenAddressOf(record: AddressRecord): ChosenAddress {
  return {
    id: record.id,
    name: addressName(record),
    phone: addressPhone(record),
    line: addressLine(record),
  };
}

/** The `from` value of the address list and editor opened to choose an address for the cart. */
export const FROM_CHECKOUT = 'checkout';

export function isSelectMode(from: string | undefined): boolean {
  return from === FROM_CHECKOUT;
}

/** The editor of a stored address, keeping the select mode on. */
export function editAddressUrl(id: unknown, select: boolean): string {
  return addressEditUrl({ id: String(id ?? ''), from: select ? FROM_CHECKOUT : undefined });
}

/** The editor of a new address, keeping the select mode on. */
export function newAddressUrl(select: boolean): string {
  return addressEditUrl({ from: select ? FROM_CHECKOUT : undefined });
}
