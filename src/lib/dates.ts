/** Local calendar dates and clock times as the app writes them. */

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-03-05": the local date of a time in milliseconds. */
export function localDate(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "09:05": the local hours and minutes of a time in milliseconds. */
export function localTime(t: number): string {
  const d = new Date(t);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}
