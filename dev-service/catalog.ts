/**
 * Catalogue details and what the product detail does beside the cart: the
 * detail of each demo item (each table's own path, and the automatic lookup
 * over all tables), the user's favourites, the dish-name patent check and the
 * browse tracking with its per-user history. State is kept in memory.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail, ok } from './envelope';
import { requireUser, userOf } from './auth';
import { findItem, type CatalogTable, type DemoItem } from './data/catalog';
import type { WireRow } from './wire';

/** Dish names under patent protection in the demo. */
export const PROTECTED_DISH_NAMES: readonly string[] = ['招牌红烧肉'];
const PATENT_NOTICE = '该菜品名称已在味岚系统内申请专利保护';
/**
 * Rows kept per user. It also caps the limit a history request may ask for.
 */
const HISTORY_KEEP = 200;

type Row = WireRow;

/**
 * Turns numbers into strings, so a product_id of 101 and one of "101" lead to the same history
 * row.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const userKey = (user: { id?: unknown }): string => text(user.id);

function notFound(reply: FastifyReply) {
  return reply.code(404).send(fail(404, '商品不存在'));
}

/**
 * A reply gets its own copy, so changing it cannot alter the demo catalogue.
 */
function detailOf(item: DemoItem): DemoItem {
  return structuredClone(item);
}

// ---- favourites ----------------------------------------------------------------

interface Favorite {
  favorite_id: number;
  product_id: number;
  type: 'dish';
  name: string;
  image: string;
  merchant_name: string;
  /**
   * Name, image and price are copied when the favourite is added; the list is not looked up again
   * in the catalogue.
   */
  price: number | string;
  source_table: CatalogTable;
  /**
   * Whatever the client sent, unlike source_table, which comes from the item found.
   */
  source: string;
  created_at: string;
}

/**
 * Keyed by user id, newest favourite first.
 */
const favorites = new Map<string, Favorite[]>();
let nextFavoriteId = 1;

/**
 * Stores the new list in the map before returning it, so callers can change the result in place
 * and the change is kept.
 */
function favoritesOf(key: string): Favorite[] {
  let list = favorites.get(key);
  if (!list) favorites.set(key, (list = []));
  return list;
}

// ---- browse history --------------------------------------------------------------

interface BrowseRow {
  item_id: string;
  item_type: string;
  _table: string;
  item_name: string;
  price: unknown;
  image: string;
  merchant_name: string;
  category_name: string;
  source: string;
  browse_count: number;
  created_at: string;
  last_at: string;
}

const histories = new Map<string, BrowseRow[]>();

function historyOf(key: string): BrowseRow[] {
  let list = histories.get(key);
  if (!list) histories.set(key, (list = []));
  return list;
}

/**
 * Keeps one row per item and type, most recent first. A repeat view takes the old row out, then
 * puts a new one in front with the count raised: a row at position 3 with count 4 ends at position
 * 0 with count 5.
 */
function track(key: string, body: Row): void {
  const list = historyOf(key);
  const type = text(body.item_type) || 'dish';
  const id = text(body.product_id) || text(body.item_id);
  const name = text(body.name);
  // With neither id nor name, there is nothing to recognise a later view by.
  if (!id && !name) return;
  const now = new Date().toISOString();
  // The name decides only when no id was sent. The type must match in both cases, so the same id
  // under two types makes two rows.
  const at = list.findIndex((r) => r.item_type === type && (id ? r.item_id === id : r.item_name === name));
  const before = at >= 0 ? list.splice(at, 1)[0] : undefined;
  // Everything shown comes from the latest view; just the count and the first-seen time carry over
  // from the old row.
  list.unshift({
    item_id: id,
    item_type: type,
    _table: text(body._table),
    item_name: name,
    price: body.price ?? 0,
    image: text(body.image),
    merchant_name: text(body.merchant_name),
    category_name: text(body.category_name),
    source: text(body.source),
    browse_count: (before?.browse_count ?? 0) + 1,
    created_at: before?.created_at ?? now,
    last_at: now,
  });
  // Drops the oldest row when a new one makes 201. The minimum matters for short lists: assigning
  // 200 directly would stretch them with empty slots.
  list.length = Math.min(list.length, HISTORY_KEEP);
}

/** Forgets every favourite and browse record (tests). */
export function resetCatalogState(): void {
  favorites.clear();
  histories.clear();
  nextFavoriteId = 1;
}

export async function register(app: FastifyInstance): Promise<void> {
  // Details: each table's path answers its own items; the automatic lookup any item.
  const tablePaths: Array<[string, CatalogTable]> = [
    ['/api/public/signature-dishes/:id', 'signature_dishes'],
    ['/api/public/classic-dishes/:id', 'classic_dishes'],
    ['/api/public/products/:id', 'products'],
    ['/api/public/mall/products/:id', 'mall_products'],
  ];
  // Each handler closes over its own table, so an id that belongs to another table answers 404.
  for (const [path, table] of tablePaths) {
    app.get<{ Params: { id: string } }>(path, async (req, reply) => {
      const item = findItem(req.params.id, table);
      return item ? ok(detailOf(item)) : notFound(reply);
    });
  }
  app.get<{ Params: { id: string } }>('/api/public/detail/auto/:id', async (req, reply) => {
    const item = findItem(req.params.id);
    return item ? ok(detailOf(item)) : notFound(reply);
  });

  // Favourites of the signed-in user.
  app.get('/api/public/user/favorites', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const list = favoritesOf(userKey(user));
    return ok({ list, total: list.length });
  });
  app.post<{ Body: Row }>('/api/public/user/favorites', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // The item must exist in the catalogue; its stored id, not the value sent, is what gets
    // compared and saved. Thus "401" and 401 are one favourite.
    const item = findItem(req.body?.product_id);
    if (!item) return notFound(reply);
    const list = favoritesOf(userKey(user));
    const held = list.find((f) => f.product_id === item.id);
    // A repeat is a success that returns the existing id and adds nothing.
    if (held) return ok({ favorite_id: held.favorite_id, already: true });
    const favorite: Favorite = {
      favorite_id: nextFavoriteId++,
      product_id: item.id,
      type: 'dish',
      name: item.name,
      image: text(item.image),
      merchant_name: text(item.merchant_name),
      price: item.price,
      source_table: item._table,
      source: text(req.body?.source),
      created_at: new Date().toISOString(),
    };
    list.unshift(favorite);
    return ok({ favorite_id: favorite.favorite_id, already: false });
  });
  app.delete<{ Params: { id: string } }>('/api/public/user/favorites/fav/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const list = favoritesOf(userKey(user));
    // The path carries the favourite's own id, not the product's, and only the user's own list is
    // searched.
    const at = list.findIndex((f) => String(f.favorite_id) === req.params.id);
    if (at < 0) return reply.code(404).send(fail(404, '收藏不存在'));
    list.splice(at, 1);
    return ok({});
  });

  // The dish-name patent check.
  app.get<{ Querystring: { name?: string } }>('/api/dish-patents/check', async (req) => {
    const name = text(req.query?.name).trim();
    // Only the exact name counts, after trimming; a longer name that contains a protected one is
    // not protected.
    const protectedName = PROTECTED_DISH_NAMES.includes(name);
    return ok({ protected: protectedName, notice: protectedName ? PATENT_NOTICE : '' });
  });

  // Browse tracking: views of a signed-in user are kept; anonymous views are accepted and dropped.
  app.post<{ Body: Row }>('/api/public/interest/track', async (req) => {
    // userOf is used here in place of requireUser because a view without a session must still get
    // a normal reply.
    const user = userOf(req);
    if (user) track(userKey(user), req.body ?? {});
    return ok({});
  });
  app.get<{ Querystring: { limit?: string; type?: string } }>(
    '/api/public/interest/history',
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      // Missing, zero or unreadable limits become 100, 500 becomes 200 and -5 becomes 1.
      const limit = Math.max(1, Math.min(HISTORY_KEEP, Number(req.query?.limit) || 100));
      const type = text(req.query?.type);
      const list = historyOf(userKey(user)).filter((r) => !type || r.item_type === type);
      // total counts the rows that match the type before the limit cuts the list.
      return ok({ list: list.slice(0, limit), total: list.length });
    },
  );
  app.post('/api/public/interest/clear', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // Removing the whole entry is enough: historyOf makes a new list at the next view or read.
    histories.delete(userKey(user));
    return ok({});
  });
}
