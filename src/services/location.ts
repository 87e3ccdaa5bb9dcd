/** The location cache: one fix from the device, the last known point, distances. */
import { locationDevice } from '../host/location';
import { storeGet, storeSet } from './storage';

export interface GeoPoint {
  lat: number;
  lng: number;
  coord: 'wgs84' | 'gcj02';
}

export const LAST_POINT_KEY = 'sv_last_point';
export const MSG_NO_LOCATION = '未获取到位置信息';
export const MSG_FIX_FAILED = 'getLocation fail';
export const LOCATION_TIMEOUT_MS = 6000;

let cached: GeoPoint | null = null;

/** A failed fix: the text in both `errMsg` (as the platform gives it) and `message`. */
export interface LocationFailure extends Error {
  errMsg: string;
}

function locationFailure(text: string): LocationFailure {
  return Object.assign(new Error(text), { errMsg: text });
}

/**
 * One fresh fix within 6000 ms, asking the permission first. A refusal fails
 * with "Permissions denied!", no fix in time with "getLocation fail", a fix with
 * a zero coordinate with "未获取到位置信息". The fix is not cached.
 */
export async function getCurrentPoint(highAccuracy = true): Promise<GeoPoint> {
  let fix: { latitude: unknown; longitude: unknown };
  try {
    fix = await locationDevice
      .get()
      .getFix({ highAccuracy: highAccuracy !== false, timeoutMs: LOCATION_TIMEOUT_MS });
  } catch (err) {
    const given =
      err && typeof err === 'object' && 'errMsg' in err
        ? String((err as { errMsg: unknown }).errMsg ?? '')
        : '';
    throw locationFailure(given || MSG_FIX_FAILED);
  }
  const lat = Number(fix?.latitude);
  const lng = Number(fix?.longitude);
  if (!lat || !lng) throw locationFailure(MSG_NO_LOCATION);
  return { lat, lng, coord: 'wgs84' };
}

export function setCachedPoint(point: GeoPoint | null): void {
  cached = point;
  if (!point) return;
  try {
    storeSet(LAST_POINT_KEY, { lat: point.lat, lng: point.lng, coord: point.coord });
  } catch {
    // the memory copy still serves this run
  }
}

export function getCachedPoint(): GeoPoint | null {
  if (cached) return cached;
  try {
    const v = storeGet(LAST_POINT_KEY) as Record<string, unknown> | null;
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const lat = Number(v.lat);
    const lng = Number(v.lng);
    if (!lat || !lng) return null;
    cached = { lat, lng, coord: v.coord === 'wgs84' ? 'wgs84' : 'gcj02' };
    return cached;
  } catch {
    return null;
  }
}

/** One low-accuracy fix into the cache; on failure the cached or stored point. Never fails. */
export async function refreshCachedPoint(): Promise<GeoPoint | null> {
  try {
    const p = await getCurrentPoint(false);
    setCachedPoint(p);
    return p;
  } catch {
    return getCachedPoint();
  }
}

const SPHERE_DIAMETER_M = 12742000;

/** Great-circle distance in whole metres (haversine on a sphere of diameter 12742000 m). */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(SPHERE_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(a))));
}

/** "850m", "1.3km"; nothing for no, zero, negative or non-finite values. */
export function formatDistance(meters: unknown): string {
  const m = Number(meters);
  if (meters === undefined || meters === null || !Number.isFinite(m) || m <= 0) return '';
  if (m < 1000) return `${Math.round(m)}m`;
  return `${(Math.round(m / 100) / 10).toFixed(1)}km`;
}

/** Forgets the memory copy, as at a fresh start; tests only. */
export function resetLocationCacheForTests(): void {
  cached = null;
}
