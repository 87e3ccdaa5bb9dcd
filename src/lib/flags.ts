/** Yes/no fields of service records, which arrive as true, 1, "1" or "true" for yes. */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
