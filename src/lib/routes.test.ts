/*
 * Holds the URL builders and the router's `parseUrl` to one contract: what a builder encodes, the
 * router reads back unchanged. Fixed awkward values go through the named builders, then generated
 * queries go through `routeUrl`. The remaining cases cover absent values and text that cannot be
 * encoded.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseUrl } from '../host/router';
import {
  ROUTE,
  activitiesMapUrl,
  addressEditUrl,
  chatUrl,
  dishListUrl,
  orderDetailUrl,
  productDetailUrl,
  routeUrl,
  webViewUrl,
} from './routes';

/**
 * Each entry holds something that would split, cut or alter a query if written raw: `&`, `=`, `#`,
 * `?`, `+`, `%`, spaces or non-ASCII text.
 */
const HARD = [
  'a&b=c',
  'x=1',
  '#top',
  'two words',
  '红烧肉',
  '100%',
  'a+b',
  '?q=1&r=2',
  ' 前后 ',
  '/pages/x?y=1#z',
];

describe('the URL builders', () => {
  it.each([
    [
      'productDetailUrl',
      (v: string) => productDetailUrl(v, v),
      ROUTE.productDetail,
      (v: string) => ({ id: v, type: v }),
    ],
    ['webViewUrl', (v: string) => webViewUrl(v, v), ROUTE.webView, (v: string) => ({ url: v, title: v })],
    [
      'dishListUrl',
      (v: string) => dishListUrl(v, v),
      ROUTE.dishList,
      (v: string) => ({ source: v, title: v }),
    ],
    [
      'addressEditUrl',
      (v: string) => addressEditUrl({ id: v, from: v }),
      ROUTE.addressEdit,
      (v: string) => ({ id: v, from: v }),
    ],
    [
      'chatUrl',
      (v: string) => chatUrl({ merchantId: v, orderId: v }),
      ROUTE.chat,
      (v: string) => ({ merchantId: v, orderId: v }),
    ],
    [
      'activitiesMapUrl',
      (v: string) => activitiesMapUrl(v, v, v),
      ROUTE.activitiesMap,
      (v: string) => ({ lat: v, lng: v, radius: v }),
    ],
  ])('%s: every value is read back by the router as it was given', (_name, build, route, query) => {
    for (const v of HARD) expect(parseUrl(build(v))).toEqual({ route, query: query(v) });
  });

  it('any text and any key round-trips through the router unchanged', () => {
    // Grapheme units keep lone surrogates out of the generated text; those become U+FFFD and could
    // not round-trip.
    fc.assert(
      fc.property(
        fc.dictionary(fc.string({ unit: 'grapheme', minLength: 1 }), fc.string({ unit: 'grapheme' })),
        (query) => {
          // `JSON.parse` makes `__proto__` an own key, where an object literal would set the
          // prototype, so the example shows that the router keeps such a key as data.
          expect(parseUrl(routeUrl(ROUTE.search, query))).toEqual({ route: ROUTE.search, query });
        },
      ),
      // keys that name built-in fields of an object
      { examples: [[JSON.parse('{"__proto__":"x","constructor":"y"}') as Record<string, string>]] },
    );
  });

  it('leaves out absent values and writes numbers and flags as text', () => {
    expect(routeUrl(ROUTE.search, { a: undefined, b: null, c: 0, d: false, e: '' })).toBe(
      ROUTE.search + '?c=0&d=false&e=',
    );
    expect(orderDetailUrl(5)).toBe(ROUTE.orderDetail + '?id=5');
    expect(orderDetailUrl('5', true)).toBe(ROUTE.orderDetail + '?id=5&review=1');
    expect(productDetailUrl(12)).toBe(ROUTE.productDetail + '?id=12');
  });

  it('a value that is not well-formed text does not throw', () => {
    expect(() => productDetailUrl('\ud800x')).not.toThrow();
    expect(parseUrl(productDetailUrl('\ud800x')).route).toBe(ROUTE.productDetail);
  });
});
