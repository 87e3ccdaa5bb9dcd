/** The product detail's address for a catalogue item: its id and, where the list knows it, the detail type. */
import { ROUTE, routeUrl } from './routes';

/** An absent id is sent empty; an empty type is left out. */
export function productDetailUrl(id: unknown, type?: string): string {
  return routeUrl(ROUTE.productDetail, { id: String(id ?? ''), type: type || undefined });
}
