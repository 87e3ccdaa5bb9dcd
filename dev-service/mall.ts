/**
 * The mall, the category page and search: the mall's categories and products
 * with category, keyword and sort; the product categories and each one's
 * products; and the general search over dishes and merchant products. Lists
 * are pages of {list, total}; each row carries the card fields the home feed
 * reads as well.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from './envelope';
import { CLASSIC_DISHES, PRODUCTS, SIGNATURE_DISHES, type DemoItem } from './data/catalog';
import { listCard, pageOf, type Query } from './paging';
import {
  MALL_CATEGORIES,
  MALL_LIST_FIELDS,
  PRODUCT_CATEGORIES,
  mallProductsOf,
  productsOf,
} from './data/mall';

const DEFAULT_PAGE_SIZE = 20;

const card = (i: DemoItem) => listCard(i);

function mallCard(i: DemoItem) {
  const extra = MALL_LIST_FIELDS[i.id];
  return {
    ...card(i),
    original_price: extra?.original_price ?? i.original_price,
    brand: extra?.brand ?? i.brand,
    tags: extra?.tags ?? i.tags,
    is_featured: extra?.is_featured ?? 0,
    stock: i.stock,
    mallStock: extra?.mallStock,
    spec: i.spec,
    category_id: extra?.category_id,
  };
}

const productCard = (i: DemoItem) => ({
  ...card(i),
  description: i.description,
  category_name: i.category_name,
});

/** A search row: an item without a picture sends its emoji in the image's place. */
const searchRow = (i: DemoItem) => ({ ...card(i), image: i.image ?? i.emoji ?? '' });

/** A whole number from the query, or undefined when it is absent or not one. */
function intOf(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

const page = <T>(list: T[], query: Query) => pageOf(list, query, DEFAULT_PAGE_SIZE);

function matches(i: Record<string, unknown>, keyword: string, fields: string[]): boolean {
  const k = keyword.trim().toLowerCase();
  if (!k) return true;
  return fields.some((f) =>
    String(i[f] ?? '')
      .toLowerCase()
      .includes(k),
  );
}

type Ranked = { price: unknown; sales: unknown };
const priceOf = (i: Ranked) => Number(i.price) || 0;
const salesOf = (i: Ranked) => Number(i.sales) || 0;

/** The whole list in the asked order, before paging; the recommended order is the catalogue's. */
function sorted<T extends Ranked>(list: T[], sort: string | undefined): T[] {
  const out = [...list];
  if (sort === 'sales') out.sort((a, b) => salesOf(b) - salesOf(a));
  else if (sort === 'price_asc') out.sort((a, b) => priceOf(a) - priceOf(b));
  else if (sort === 'price_desc') out.sort((a, b) => priceOf(b) - priceOf(a));
  return out;
}

/** The asked category: absent or 0 asks for all; a value that is no id matches none. */
function categoryOf(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const id = intOf(value);
  if (id === 0) return undefined;
  return id ?? -1;
}

export async function register(app: FastifyInstance): Promise<void> {
  app.get('/api/public/mall/categories', async () => ok(MALL_CATEGORIES));

  app.get<{ Querystring: Query }>('/api/public/mall/products', async (req) => {
    const q = req.query;
    const rows = mallProductsOf(categoryOf(q.category_id))
      .map(mallCard)
      .filter((row) => matches(row, q.keyword ?? '', ['name', 'brand']));
    return ok(page(sorted(rows, q.sort), q));
  });

  app.get('/api/public/categories', async () => ok(PRODUCT_CATEGORIES));

  app.get<{ Querystring: Query }>('/api/public/products', async (req) =>
    ok(page(productsOf(categoryOf(req.query.categoryId)).map(productCard), req.query)),
  );

  app.get<{ Querystring: Query }>('/api/public/search', async (req) => {
    const keyword = (req.query.keyword ?? '').trim();
    const found = keyword
      ? [...SIGNATURE_DISHES, ...CLASSIC_DISHES, ...PRODUCTS].filter((i) =>
          matches(i, keyword, ['name', 'merchant_name', 'category_name']),
        )
      : [];
    return ok({ products: found.map(searchRow), total: found.length });
  });
}
