/** Reads the first touch of a touch event as the platform delivers it (fields may be missing). */
export function touchAt(
  event: unknown,
  list: 'touches' | 'changedTouches',
  axis: 'pageX' | 'pageY',
): number | null {
  const native = (event as { nativeEvent?: unknown } | null)?.nativeEvent;
  const touches = (native as Record<string, unknown> | null | undefined)?.[list];
  const first =
    Array.isArray(touches) || isListLike(touches) ? (touches as ArrayLike<unknown>)[0] : undefined;
  const v = (first as Record<string, unknown> | null | undefined)?.[axis];
  return typeof v === 'number' ? v : null;
}

function isListLike(v: unknown): boolean {
  return !!v && typeof v === 'object' && typeof (v as { length?: unknown }).length === 'number';
}
