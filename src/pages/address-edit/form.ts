/**
 * The address editor's draft: reading the record to edit, filling it from the
 * device's position or a map pick, the checks before saving, and the records
 * it sends and hands on.
 */
import type { AddressForm, AddressRecord, Id } from '../../services/api/types';
import { asRow, firstPresent, textOf, toNumber } from '../../lib/records';
import { flagOn } from '../../lib/flags';
import { PHONE_PATTERN } from '../../lib/mobile';
import { mapPickerUrl as mapPickerRoute } from '../../lib/routes';
import { replyText } from '../../lib/refusal';

export interface GeoPosition {
  lat: number;
  lng: number;
}

export interface AddressDraft {
  name: string;
  phone: string;
  detail: string;
  isDefault: boolean;
  province: string;
  city: string;
  district: string;
  point: GeoPosition | null;
  community: string;
}

export const EMPTY_DRAFT: AddressDraft = {
  name: '',
  phone: '',
  detail: '',
  isDefault: false,
  province: '',
  city: '',
  district: '',
  point: null,
  community: '',
};

/** Both coordinates as numbers, when both are present and neither is 0. */
export function pointOf(lat: unknown, lng: unknown): GeoPosition | null {
  const a = toNumber(lat, 0);
  const b = toNumber(lng, 0);
  return a !== 0 && b !== 0 ? { lat: a, lng: b } : null;
}

/** The record's id as the route writes it. */
export function recordId(record: unknown): string {
  const id = asRow(record).id;
  return id === undefined || id === null ? '' : String(id);
}

/** The draft of a stored record: the editor reads only these names. */
export function draftOf(record: AddressRecord | Record<string, unknown>): AddressDraft {
  const r = asRow(record);
  return {
    name: textOf(r, ['name', 'contact_name']),
    phone: textOf(r, ['phone', 'contact_phone']),
    detail: textOf(r, ['detail']),
    isDefault: flagOn(r.is_default) || flagOn(r.isDefault),
    province: textOf(r, ['province']),
    city: textOf(r, ['city']),
    district: textOf(r, ['district']),
    point: pointOf(r.lat, r.lng),
    community: textOf(r, ['community']),
  };
}

/** Whether a reverse-geocoded place names a region (a province or a city). */
export function namesRegion(data: unknown): boolean {
  const g = asRow(data);
  return textOf(g, ['province']) !== '' || textOf(g, ['city']) !== '';
}

/**
 * The region and community of a reverse-geocoded place. An empty detail takes
 * the street, else the street number; a typed detail is kept. A place without
 * province and city changes nothing.
 */
export function applyReverseGeo(draft: AddressDraft, data: unknown): AddressDraft {
  if (!namesRegion(data)) return draft;
  const g = asRow(data);
  return {
    ...draft,
    province: textOf(g, ['province']),
    city: textOf(g, ['city']),
    district: textOf(g, ['district']),
    community: textOf(g, ['community']) || draft.community,
    detail: draft.detail === '' ? textOf(g, ['street', 'street_number']) : draft.detail,
  };
}

/** A place picked on the map; its street address goes in front of the detail. */
export function applyMapPick(draft: AddressDraft, payload: unknown): AddressDraft {
  const m = asRow(payload);
  const next = { ...draft };
  const province = textOf(m, ['province']);
  const city = textOf(m, ['city']);
  if (province || city) {
    next.province = province;
    next.city = city;
    next.district = textOf(m, ['district']);
  }
  const point = pointOf(m.lat, m.lng);
  if (point) next.point = point;
  const community = textOf(m, ['community']);
  if (community) next.community = community;
  const street = textOf(m, ['address', 'street']);
  if (street) next.detail = street + draft.detail;
  return next;
}

const PERMISSION_WORDS = /auth|denied|permission/i;

/** The toast of a failed position fix. */
export function locateFailureText(err: unknown): string {
  const e = asRow(err);
  const said = String(firstPresent(e, 'errMsg', 'message') ?? '');
  return PERMISSION_WORDS.test(said) || said.includes('权限')
    ? '请允许定位权限后重试'
    : '定位失败，可手动选择地区';
}

export interface DraftProblem {
  text: string;
  /** The region picker opens so that the region can be chosen. */
  openPicker: boolean;
}

/** The first check the draft fails, in the order the page runs them; null when it can be saved. */
export function checkDraft(d: AddressDraft): DraftProblem | null {
  if (!d.name.trim()) return { text: '请输入收货人姓名', openPicker: false };
  if (!d.phone.trim()) return { text: '请输入手机号', openPicker: false };
  if (!PHONE_PATTERN.test(d.phone)) return { text: '请输入正确的手机号', openPicker: false };
  if (!d.province.trim()) return { text: '请选择所在地区', openPicker: true };
  if (!d.city.trim()) return { text: '请选择所在城市', openPicker: true };
  if (!d.detail.trim()) return { text: '请填写详细地址（楼栋门牌号）', openPicker: false };
  return null;
}

/** What the save operations are given; the id only in edit mode. */
export function formRecord(d: AddressDraft, id?: string): AddressForm {
  const form: AddressForm = {
    name: d.name.trim(),
    phone: d.phone.trim(),
    province: d.province.trim(),
    city: d.city.trim(),
    district: d.district.trim(),
    detail: d.detail.trim(),
    isDefault: d.isDefault,
  };
  if (d.community) form.community = d.community;
  if (d.point) {
    form.lat = d.point.lat;
    form.lng = d.point.lng;
  }
  if (id) form.id = id;
  return form;
}

/** The saved address as the cart page takes it: no point, no community. */
export function selectedRecord(form: AddressForm, id: Id): AddressRecord {
  const name = form.name ?? '';
  const phone = form.phone ?? '';
  return {
    id,
    name,
    phone,
    contact_name: name,
    contact_phone: phone,
    province: form.province ?? '',
    city: form.city ?? '',
    district: form.district ?? '',
    detail: form.detail ?? '',
    is_default: form.isDefault ? 1 : 0,
    isDefault: !!form.isDefault,
  };
}

/** The id of a new address as the add reply gives it. */
export function addedId(data: unknown): Id {
  const id = asRow(data).id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/**
 * The toast of a refused save: the service's message, else "保存失败". The
 * request layer fills in "OK" for a reply without a message, which is no text
 * to show for a refusal.
 */
export function saveFailureText(message: string | undefined): string {
  return replyText({ message }, '保存失败');
}

/** The map picker's route, opened on the known point or with both coordinates empty. */
export function mapPickerUrl(point: GeoPosition | null): string {
  return mapPickerRoute(point ? point.lat : '', point ? point.lng : '');
}
