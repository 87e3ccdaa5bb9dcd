/**
 * A service date-time shown to the minute: "2024-05-01T12:30:45" and
 * "2024-05-01 12:30:45" both give "2024-05-01 12:30". A missing value gives "".
 */
export function minuteStamp(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace('T', ' ').slice(0, 16);
}
