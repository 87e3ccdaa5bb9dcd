/** Whether a picture address counts as one: a non-empty text beginning "http", "/uploads/" or "/images/". */
export function isImageAddress(address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false;
  return address.startsWith('http') || address.startsWith('/uploads/') || address.startsWith('/images/');
}
