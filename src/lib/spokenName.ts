/**
 * The name a screen reader speaks for a control drawn from several texts: the
 * texts it shows, in reading order, with the blank ones left out. A name built
 * this way holds every word the control shows, so users who speak or read the
 * visible words can reach the control by them.
 */
export function spokenName(...parts: Array<string | number | false | null | undefined>): string {
  return parts
    .filter((p): p is string | number => p !== false && p !== null && p !== undefined)
    .map((p) => String(p).trim())
    .filter((p) => p !== '')
    .join(' ');
}
