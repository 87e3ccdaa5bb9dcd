export type RouteQuery = Record<string, string>;

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Normalises a route to its leading-slash form without a query. */
export function normaliseRoute(route: string): string {
  const r = route.trim();
  return r.startsWith('/') ? r : '/' + r;
}

/**
 * Splits "/pages/x/index?a=1&b=%E4%B8%AD" into the route and its query. Each
 * value is decoded exactly once; a value that cannot be decoded stays as written.
 */
export function parseUrl(url: string): { route: string; query: RouteQuery } {
  const text = String(url ?? '');
  const q = text.indexOf('?');
  const route = normaliseRoute(q >= 0 ? text.slice(0, q) : text);
  const query: RouteQuery = {};
  if (q >= 0) {
    for (const part of text.slice(q + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = decodeOnce(eq >= 0 ? part.slice(0, eq) : part);
      if (!key) continue;
      // an own field even for a key such as "__proto__"
      Object.defineProperty(query, key, {
        value: eq >= 0 ? decodeOnce(part.slice(eq + 1)) : '',
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return { route, query };
}

/** Half of a surrogate pair without its other half: it cannot be URI-encoded. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** Builds a route address from a route and query values, each value URI-encoded. */
export function buildUrl(
  route: string,
  query: Record<string, string | number | undefined | null> = {},
): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v).replace(LONE_SURROGATE, '\ufffd'))}`);
  return parts.length ? `${route}?${parts.join('&')}` : route;
}
