/**
 * Building blocks of the operation tables. Each member of `api` and `riderApi`
 * is one call of `request` (user session) or `riderRequest` (rider session):
 * a method, a path with its caller values encoded, and a query or a body.
 */
import { request, riderRequest, seg, type ApiResult, type RequestOptions } from '../request';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** An id or other caller value that goes into a path (always encoded as one segment). */
export type Id = string | number;
/** A record built here to be sent. */
export type Json = Record<string, unknown>;
/** A record of the caller's (any interface fits); only its own entries are read. */
export type Fields = object;
export type Call<T> = Promise<ApiResult<T>>;
type Sender = <T>(path: string, options?: RequestOptions) => Call<T>;

/** A caller value counts as given unless it is absent, null or the empty text. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A caller value counts as set when it is given and is not 0, false or NaN. */
export function isSet(value: unknown): boolean {
  return (
    given(value) && value !== 0 && value !== false && !(typeof value === 'number' && Number.isNaN(value))
  );
}

/** The value itself when given, else the default. */
export function or<T>(value: unknown, fallback: T): T {
  return given(value) ? (value as T) : fallback;
}

/** One query value, URI-encoded as one component (numbers come out as written); absent gives "". */
export function q(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * "?" and the kept pairs joined by "&", in the order given; "" when none is
 * kept. A pair is kept unless its slot holds false (the caller's condition).
 */
export function queryOf(pairs: ReadonlyArray<readonly [string, unknown] | false>): string {
  const kept = pairs.filter((p): p is readonly [string, unknown] => p !== false);
  return kept.length ? '?' + kept.map(([k, v]) => k + '=' + q(v)).join('&') : '';
}

/** Every key of the record whose value is given, in the record's order, as a query. */
export function givenQuery(params?: Fields | null): string {
  return queryOf(
    Object.entries(params ?? {}).map(([k, v]) => given(v) && ([encodeURIComponent(k), v] as const)),
  );
}

/** The listed fields in their order, then the caller's further fields (a listed field is never overridden). */
export function shaped(listed: Json, record?: object | null): Json {
  const out: Json = { ...listed };
  for (const [k, v] of Object.entries(record ?? {})) if (!(k in listed)) out[k] = v;
  return out;
}

/** Member builders over one sender (the user's `request` or the rider's `riderRequest`). */
function builders(send: Sender) {
  const call = <T>(method: Method, path: string, body?: unknown): Call<T> =>
    send<T>(path, body === undefined ? { method } : { method, body });
  return {
    call,
    /** No arguments: a fixed path, and for POST/PUT a fixed body (none sends "{}"). */
    fixed:
      <T = unknown>(method: Method, path: string, body?: unknown) =>
      (): Call<T> =>
        call<T>(method, path, body),
    /** One id, encoded as one segment between prefix and suffix. */
    atId:
      <T = unknown>(method: Method, prefix: string, suffix = '') =>
      (id: Id): Call<T> =>
        call<T>(method, prefix + seg(id) + suffix),
    /** The caller's record: the query of a GET, the JSON body otherwise. */
    withRecord:
      <T = unknown, B = Fields>(method: Method, path: string) =>
      (record?: B): Call<T> =>
        call<T>(method, path, record),
    /** One id in the path and the caller's record as the body. */
    atIdWithRecord:
      <T = unknown, B = Fields>(method: Method, prefix: string, suffix = '') =>
      (id: Id, record?: B): Call<T> =>
        call<T>(method, prefix + seg(id) + suffix, record),
  };
}

export const user = builders(request);
export const rider = builders(riderRequest);
