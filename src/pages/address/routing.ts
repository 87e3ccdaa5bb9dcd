/** Where the address list leads: the editor, carrying the select mode on. */
export const ADDRESS_EDIT_ROUTE = '/pages/address-edit/index';
export const FROM_CHECKOUT = 'checkout';

export function isSelectMode(from: string | undefined): boolean {
  return from === FROM_CHECKOUT;
}

export function editAddressUrl(id: unknown, select: boolean): string {
  return (
    ADDRESS_EDIT_ROUTE +
    '?id=' +
    encodeURIComponent(String(id ?? '')) +
    (select ? '&from=' + FROM_CHECKOUT : '')
  );
}

export function newAddressUrl(select: boolean): string {
  return ADDRESS_EDIT_ROUTE + (select ? '?from=' + FROM_CHECKOUT : '');
}
