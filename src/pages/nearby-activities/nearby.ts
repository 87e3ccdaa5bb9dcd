/**
 * The nearby list's reading: the point it searches around (remembered, found
 * or the default), its place name, and the rows with their offer, picture and
 * distance, nearest first.
 */
import { activityIcon, offerLabel } from '../../lib/activity';
import { asRow, firstPresent, listOf, textOf, toNumber, type Row } from '../../lib/records';
import { distanceMeters, type GeoPoint } from '../../services/location';
import { fixImgUrl } from '../../services/request';
import { NEARBY_DEFAULT_POINT } from '../../services/settings';

export const USER_LOCATION_KEY = '_userLocation';
export const RADIUS_CHOICES = [1, 3, 5, 10] as const;
export const DEFAULT_RADIUS = 5;
/** Rows without a distance sort as this far away. */
const FAR_KM = 9999;

export interface UserLocation {
  lat: number;
  lng: number;
  title: string;
  address: string;
  coord?: string;
  updated_at?: string;
}

export function defaultPoint(): UserLocation {
  return { ...NEARBY_DEFAULT_POINT, address: '未获取到定位' };
}

/**
 * The remembered point when it is a record whose latitude (and, with `bothAxes`,
 * longitude) reads as a number above 0; else null.
 */
export function storedPoint(value: unknown, bothAxes: boolean): UserLocation | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = asRow(value);
  const lat = toNumber(r.lat);
  const lng = toNumber(r.lng);
  if (!(lat > 0) || (bothAxes && !(lng > 0))) return null;
  return {
    lat,
    lng,
    title: textOf(r, ['title']),
    address: textOf(r, ['address']),
    ...(r.coord !== undefined ? { coord: textOf(r, ['coord']) } : {}),
    ...(r.updated_at !== undefined ? { updated_at: textOf(r, ['updated_at']) } : {}),
  };
}

/** The place of a fix from the reverse-geocoding reply (none: "当前位置" and no address). */
export function placeOf(data: unknown): { title: string; address: string } {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { title: '当前位置', address: '' };
  const title = textOf(data, ['community', 'recommend', 'formatted'], '当前位置');
  const address = ['province', 'city', 'district', 'street']
    .map((k) => textOf(data, [k]))
    .filter(Boolean)
    .join(' ');
  return { title, address };
}

export function locationOf(
  fix: GeoPoint,
  place: { title: string; address: string },
  now: number,
): UserLocation {
  return {
    lat: fix.lat,
    lng: fix.lng,
    title: place.title,
    address: place.address,
    coord: fix.coord,
    updated_at: new Date(now).toISOString(),
  };
}

export interface NearbyRow {
  id: string;
  title: string;
  icon: string;
  offer: string;
  image: string;
  merchant: string;
  /** Kilometres, or null when neither the service nor the row's position gives one. */
  distanceKm: number | null;
}

function distanceKmOf(r: Row, point: { lat: number; lng: number } | null): number | null {
  const given = firstPresent(r, 'distance_km');
  if (given !== undefined) return toNumber(given);
  const lat = firstPresent(r, 'lat');
  const lng = firstPresent(r, 'lng');
  if (lat === undefined || lng === undefined || !point) return null;
  return distanceMeters(point.lat, point.lng, toNumber(lat), toNumber(lng)) / 1000;
}

/** The rows of a reply (`data`, or `data.list`), nearest first; rows at the same distance keep their order. */
export function nearbyRows(data: unknown, point: { lat: number; lng: number } | null): NearbyRow[] {
  const rows = listOf(data, 'list').map((raw) => {
    const r = asRow(raw);
    return {
      id: textOf(r, ['id']),
      title: textOf(r, ['title'], '活动'),
      icon: activityIcon(r.type),
      offer: offerLabel(r),
      image: fixImgUrl(firstPresent(r, 'cover_image', 'image') ?? ''),
      merchant: textOf(r, ['merchant_name']),
      distanceKm: distanceKmOf(r, point),
    };
  });
  const key = (row: NearbyRow) => row.distanceKm ?? FAR_KM;
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => key(a.row) - key(b.row) || a.i - b.i)
    .map((x) => x.row);
}

/** "250 m" below 1 km, else "1.2 km"; '' without a distance. */
export function distanceText(km: number | null): string {
  if (km === null || !Number.isFinite(km)) return '';
  if (km < 1) return Math.round(km * 1000) + ' m';
  return km.toFixed(1) + ' km';
}
