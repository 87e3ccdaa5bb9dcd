/**
 * The list pages' operations: the recommendation sections, the signature
 * dishes page by page with their categories, the central kitchen's dishes of
 * the day, the classic dishes and the blog posts of a category. Read-only.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from './envelope';
import { CLASSIC_DISHES } from './data/catalog';
import {
  BLOG_POSTS,
  KITCHEN_DAILY,
  RECOMMEND_SECTIONS,
  SIGNATURE_CATEGORIES,
  SIGNATURE_LIST,
} from './data/lists';
import { countOf, pageOf, type Query } from './paging';

const copy = <T>(value: T): T => structuredClone(value);

const pageReply = <T>(list: readonly T[], q: Query) => pageOf(list, q, 20);

export async function register(app: FastifyInstance): Promise<void> {
  app.get('/api/admin/recommendations', async (req) => {
    const q = req.query as Query;
    const section = q.section ?? '';
    const rows = Object.prototype.hasOwnProperty.call(RECOMMEND_SECTIONS, section)
      ? RECOMMEND_SECTIONS[section]!
      : [];
    return ok({ recommendations: copy(rows.slice(0, countOf(q.limit, 50))) });
  });

  app.get('/api/public/signature-dishes', async (req) => {
    const q = req.query as Query;
    const chosen = q.category ? SIGNATURE_LIST.filter((d) => d.category === q.category) : SIGNATURE_LIST;
    return ok({ ...pageReply(chosen, q), categories: copy(SIGNATURE_CATEGORIES) });
  });

  app.get('/api/admin/dishes/central-kitchen', async (req) =>
    ok(pageReply(KITCHEN_DAILY, req.query as Query)),
  );

  app.get('/api/public/classic-dishes', async () =>
    ok(
      CLASSIC_DISHES.map((d) => ({
        id: d.id,
        name: d.name,
        image: d.image ?? '',
        price: d.price,
        emoji: d.emoji ?? '',
        category_name: d.category_name ?? '',
        sales: d.sales ?? 0,
        _table: d._table,
      })),
    ),
  );

  // Posts of a category for the themed columns; a module with the whole blog comes first and owns the route.
  if (!app.hasRoute({ method: 'GET', url: '/api/public/blogs' })) {
    app.get('/api/public/blogs', async (req) => {
      const q = req.query as Query;
      const chosen = q.category ? BLOG_POSTS.filter((p) => p.category === q.category) : BLOG_POSTS;
      return ok(pageReply(chosen, q));
    });
  }
}
