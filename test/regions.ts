/**
 * The region dataset in tests: read from its file, and served at the address
 * the app fetches it from.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { http, HttpResponse, type HttpHandler } from 'msw';
import REGIONS_URL from '../src/pages/address-edit/regions.json?url';
import { regionRowsOf, type ProvinceRow } from '../src/pages/address-edit/regions';

// tests run from the project's root
const FILE = path.resolve('src/pages/address-edit/regions.json');
export const REGIONS_TEXT = readFileSync(FILE, 'utf8');
export const REGION_ROWS: readonly ProvinceRow[] = regionRowsOf(JSON.parse(REGIONS_TEXT)) ?? [];

/** The dataset's address as a pattern for any origin. */
export const REGIONS_PATTERN = '*' + new URL(REGIONS_URL, 'http://app.test').pathname;

/** Serves the dataset as the app's host would. */
export function serveRegions(): HttpHandler {
  return http.get(REGIONS_PATTERN, () => HttpResponse.text(REGIONS_TEXT));
}
