/**
 * The service's own message of a reply, else the page's fallback. A reply
 * without a message of its own carries the request layer's stand-in ("OK"
 * below HTTP 400), which is never a text to show.
 */
export function replyText(
  reply: { code?: number; message?: unknown } | null | undefined,
  fallback: string,
): string {
  const m = typeof reply?.message === 'string' ? reply.message.trim() : '';
  return m !== '' && m !== 'OK' ? m : fallback;
}

/**
 * The text of a refusal: the service's own message, else the page's fallback.
 * A reply with code 0 refused nothing: its message is no reason to show.
 */
export function refusalText(
  reply: { code?: number; message?: unknown } | null | undefined,
  fallback: string,
): string {
  if (reply?.code === 0) return fallback;
  return replyText(reply, fallback);
}
