/**
 * The text a page shows for a refused call: the service's own message, else
 * the page's fallback. The request layer's "OK" (a reply of HTTP 200 that
 * carried no message) is not the service's word and counts as none.
 */
export function refusalText(reply: { message?: unknown }, fallback: string): string {
  const m = reply?.message;
  return typeof m === 'string' && m.trim() !== '' && m !== 'OK' ? m : fallback;
}
