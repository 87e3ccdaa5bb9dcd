/**
 * The text of a refusal: the service's own message, else the page's fallback.
 * A reply without a message of its own carries the request layer's stand-in
 * ("OK" below HTTP 400), which is no reason to show for a refusal.
 */
export function refusalText(reply: { code: number; message?: unknown }, fallback: string): string {
  const m = typeof reply.message === 'string' ? reply.message.trim() : '';
  return m !== '' && !(reply.code !== 0 && m === 'OK') ? m : fallback;
}
