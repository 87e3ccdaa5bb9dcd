/**
 * Data files the build ships beside the code (for example the region dataset),
 * fetched through the host's http client when a page first needs them.
 */
import { httpClient } from '../host/http';

export const ASSET_TIMEOUT_MS = 15000;

/** The parsed JSON of a shipped data file; rejects when it cannot be had (no reply, not 200, not JSON). */
export async function fetchJsonAsset(url: string): Promise<unknown> {
  const res = await httpClient
    .get()
    .request({ url, method: 'GET', headers: {}, timeoutMs: ASSET_TIMEOUT_MS });
  if (res.status !== 200) throw new Error(`asset ${res.status}`);
  return JSON.parse(res.bodyText) as unknown;
}
