/**
 * What the full-screen viewer shows, for the browser host that draws it. One
 * viewer at a time: opening another replaces it. Each kind of media is one
 * variant of `PreviewShown`.
 */
import type { ImagePreviewOptions, VideoPreviewOptions } from './types';

export type PreviewShown =
  | { kind: 'images'; id: number; urls: readonly string[]; index: number }
  | { kind: 'video'; id: number; url: string }
  | null;

let shown: PreviewShown = null;
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: PreviewShown): void {
  shown = next;
  for (const fn of [...subscribers]) fn();
}

export function getPreview(): PreviewShown {
  return shown;
}

export function subscribePreview(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

/** The index to start at: the given index when in range, else the position of the given address, else 0. */
export function startIndexOf(urls: readonly string[], current: string | number | undefined): number {
  if (typeof current === 'number')
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0;
  const at = current === undefined ? -1 : urls.indexOf(current);
  return at >= 0 ? at : 0;
}

export function openImages(options: ImagePreviewOptions): void {
  const urls = (Array.isArray(options?.urls) ? options.urls : []).filter(
    (u): u is string => typeof u === 'string' && u !== '',
  );
  if (urls.length === 0) return;
  publish({ kind: 'images', id: nextId++, urls, index: startIndexOf(urls, options.current) });
}

/** Plays one video; an empty address opens nothing. */
export function openVideo(options: VideoPreviewOptions): void {
  const url = options?.url;
  if (typeof url !== 'string' || url === '') return;
  publish({ kind: 'video', id: nextId++, url });
}

/** Moves the image viewer by one; stops at either end. */
export function stepImages(delta: 1 | -1): void {
  if (!shown || shown.kind !== 'images') return;
  const index = Math.max(0, Math.min(shown.urls.length - 1, shown.index + delta));
  if (index !== shown.index) publish({ ...shown, index });
}

export function closePreview(): void {
  if (shown) publish(null);
}
