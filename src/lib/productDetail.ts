/** The product detail's address for a catalogue item: its id and, where the list knows it, the detail type. */
export const PRODUCT_DETAIL_ROUTE = '/pages/product-detail/index';

export function productDetailUrl(id: unknown, type?: string): string {
  return (
    PRODUCT_DETAIL_ROUTE +
    '?id=' +
    encodeURIComponent(String(id ?? '')) +
    (type ? '&type=' + encodeURIComponent(type) : '')
  );
}
