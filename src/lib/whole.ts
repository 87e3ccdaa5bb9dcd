/** A value read as a whole number ("12", 12.7 and "12.5" give 12); the fallback when it reads as none. */
export function toWhole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
}
