import { routeUrl, ROUTE } from './routes';

/** The product detail's address for a catalogue item: its id and, where the list knows it, the detail type. */
export function productDetailUrl(id: unknown, type?: string): string {
  return routeUrl(ROUTE.productDetail, { id: String(id ?? ''), type: type || undefined });
}
