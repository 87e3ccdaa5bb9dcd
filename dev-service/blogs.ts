/**
 * The blog of the stand-in service: the community feed by sort, category and
 * home column, one published post with its counters, likes and shares, the
 * signed-in user's own posts (create, update, delete; media addresses come
 * from the uploads module) and the merchant search of the editor. Every change
 * is announced as "blogs". Posts live in memory, seeded from data/blogs.ts.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireUser, type DemoUser } from './auth';
import { announce } from './bus';
import { fail, ok } from './envelope';
import { countOf, pageOf, type Query } from './paging';
import {
  BLOG_HOME_COLUMNS,
  DEMO_MERCHANTS,
  blogSeed,
  type BlogStatus,
  type DemoBlogPost,
} from './data/blogs';

type Row = Record<string, unknown>;

export const BLOGS_TABLE = 'blogs';
export const MSG_BLOG_NOT_FOUND = '博客不存在';
export const TEST_APPROVE_PATH = '/__test/blogs/:id/approve';
const TITLE_MAX = 64;
const BODY_MAX = 4000;
const SUMMARY_MAX = 200;
const MAX_IMAGES = 9;
/**
 * A client may only save a draft or ask for review. "published" is left out on purpose of this
 * check, so readPost refuses a body that tries to put a post straight into the feed.
 */
const SENT_STATUSES: readonly BlogStatus[] = ['draft', 'pending'];

/** Sort keys of the feed and the counter each sorts by (newest first on ties). */
const SORT_FIELD: Record<string, keyof DemoBlogPost> = {
  views: 'view_count',
  likes: 'like_count',
  shares: 'share_count',
  orders: 'order_count',
};

/**
 * Deleting a post and resetBlogs both replace this array instead of editing it, so code must read
 * the variable anew and not keep a reference to an old array.
 */
let posts: DemoBlogPost[] = blogSeed();
/**
 * The first post created gets 1000, the next 1001. Deleting a post does not free its id.
 */
let nextId = 1000;

/** Back to the demo data (tests). */
export function resetBlogs(): void {
  posts = blogSeed();
  nextId = 1000;
}

/**
 * UTC time cut to "YYYY-MM-DD HH:MM:SS". The fixed width matters: posts are ordered by comparing
 * these strings, with no date parsing.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);
/**
 * Anything that is not a string counts as empty, so a numeric title is refused as missing and not
 * converted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const copy = <T>(v: T): T => structuredClone(v);

/**
 * Falls back to the creation time because published_at is the empty string until a post is
 * published.
 */
function timeOf(p: DemoBlogPost): string {
  return p.published_at || p.created_at;
}

/**
 * Posts store the column's name as their category, while requests carry its code, hence the
 * lookup. An unknown code matches no post, so the feed comes back empty and not unfiltered.
 */
function inColumn(p: DemoBlogPost, code: string): boolean {
  const column = BLOG_HOME_COLUMNS.find((c) => c.code === code);
  return !!column && p.category === column.name;
}

function published(): DemoBlogPost[] {
  return posts.filter((p) => p.status === 'published');
}

/**
 * Category and column filters add up: a post must pass both. Counters sort descending: with likes
 * 5 for a and 9 for b, d is 4 and b goes first. A missing sort key leaves only the newest-first
 * order.
 */
function feed(q: Query): DemoBlogPost[] {
  let list = published();
  if (q.category) list = list.filter((p) => p.category === q.category);
  if (q.home_section) list = list.filter((p) => inColumn(p, q.home_section!));
  const field = SORT_FIELD[q.sort ?? ''];
  return [...list].sort((a, b) => {
    if (field) {
      const d = Number(b[field]) - Number(a[field]);
      if (d !== 0) return d;
    }
    return timeOf(b).localeCompare(timeOf(a));
  });
}

/**
 * Drafts and pending posts look the same as missing ones here, so the public routes answer 404 for
 * them.
 */
function findPublished(id: string): DemoBlogPost | undefined {
  return published().find((p) => String(p.id) === id);
}

/**
 * Finds the user's post in any status. Another user's post gives undefined, which the callers
 * answer with the same 404 as an id that does not exist.
 */
function findOwn(user: DemoUser, id: string): DemoBlogPost | undefined {
  return posts.find((p) => String(p.id) === id && p.user_id === user.id);
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send(fail(404, MSG_BLOG_NOT_FOUND));
}

/** A media address the app may attach: one the uploads module or the demo pictures serve. */
function isMediaAddress(v: unknown): v is string {
  // The pattern's character class allows dots and slashes, so "/uploads/../x.png" would match it;
  // the separate ".." test is what refuses that path. Full web addresses fail because the value
  // must start with /uploads/ or /images/.
  return typeof v === 'string' && /^\/(uploads|images)\/[\w./-]+$/.test(v) && !v.includes('..');
}

/**
 * The location fields are optional so that an update can tell "not sent" from "sent empty": a key
 * that is absent here leaves the stored value alone.
 */
type SentFields = Pick<
  DemoBlogPost,
  | 'title'
  | 'body'
  | 'summary'
  | 'category'
  | 'images'
  | 'cover_image'
  | 'video_url'
  | 'status'
  | 'reject_reason'
> &
  Partial<Pick<DemoBlogPost, 'location_name' | 'location_address' | 'merchant_id'>>;

/** The fields of a create or update, or the refusal's text. */
function readPost(body: Row): SentFields | string {
  const title = text(body.title).trim();
  const content = text(body.body).trim();
  if (!title) return '请填写博客标题';
  if (!content) return '请填写正文内容';
  // Lengths are taken after trimming, in UTF-16 units: 64 passes, 65 is refused, and a character
  // outside the basic plane counts as two.
  if (title.length > TITLE_MAX) return `标题最多 ${TITLE_MAX} 字`;
  if (content.length > BODY_MAX) return `正文最多 ${BODY_MAX} 字`;
  const status = text(body.status) as BlogStatus;
  // The cast above checks nothing; this test does. A missing status has become '' and is refused
  // too.
  if (!SENT_STATUSES.includes(status)) return 'status 须为 draft 或 pending';
  const images = body.images === undefined ? [] : body.images;
  // The array test must come first, since the later two rely on it. Leaving images out means none,
  // but null is refused. Nine addresses pass, ten do not.
  if (!Array.isArray(images) || images.length > MAX_IMAGES || !images.every(isMediaAddress)) {
    return '图片地址无效，请重新上传';
  }
  const video = text(body.video_url);
  if (video && !isMediaAddress(video)) return '视频地址无效，请重新上传';
  const merchantId = Number(body.merchant_id ?? 0);
  // The cover is the first image, whatever cover the body names. An overlong summary is cut, not
  // refused, and an empty one is taken from the start of the body. Clearing reject_reason drops
  // the text of an earlier refusal on resubmission.
  const out: SentFields = {
    title,
    body: content,
    summary: (text(body.summary).trim() || content).slice(0, SUMMARY_MAX),
    category: text(body.category).trim() || '健康饮食',
    images: [...images],
    cover_image: images[0] ?? '',
    video_url: video,
    status,
    reject_reason: '',
  };
  // The three fields are written as a group: sending just merchant_id sets the name and address to
  // ''. When neither key is sent, none is set and an update keeps what is stored.
  if ('location_name' in body || 'merchant_id' in body) {
    out.location_name = text(body.location_name).slice(0, 64);
    out.location_address = text(body.location_address).slice(0, 128);
    // "12" becomes 12, while -3, 2.5 and text that is no number become 0.
    out.merchant_id = Number.isInteger(merchantId) && merchantId > 0 ? merchantId : 0;
  }
  return out;
}

function columnsReply() {
  const list = published();
  return BLOG_HOME_COLUMNS.map((c) => ({
    code: c.code,
    name: c.name,
    blog_count: list.filter((p) => inColumn(p, c.code)).length,
  }));
}

export async function register(app: FastifyInstance): Promise<void> {
  app.get('/api/public/blogs', async (req) => {
    const q = req.query as Query;
    return ok(pageOf(feed(q), q, 20));
  });

  app.get('/api/public/blog-columns', async () => ok(columnsReply()));

  app.get<{ Params: { id: string } }>('/api/public/blogs/:id', async (req, reply) => {
    const p = findPublished(req.params.id);
    if (!p) return notFound(reply);
    // Counted before copying, so the reply already includes this view.
    p.view_count += 1;
    return ok(copy(p));
  });

  app.post<{ Params: { id: string } }>('/api/public/blogs/:id/like', async (req, reply) => {
    const p = findPublished(req.params.id);
    if (!p) return notFound(reply);
    p.like_count += 1;
    announce([BLOGS_TABLE]);
    return ok({ like_count: p.like_count }, '已点赞');
  });

  app.post<{ Params: { id: string } }>('/api/public/blogs/:id/share', async (req, reply) => {
    const p = findPublished(req.params.id);
    if (!p) return notFound(reply);
    p.share_count += 1;
    announce([BLOGS_TABLE]);
    return ok({ share_count: p.share_count });
  });

  app.get('/api/public/user/blogs', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // filter returns a new array, so sorting it leaves the order of posts untouched. Times have
    // one-second resolution; for posts made within the same second the higher id goes first.
    const own = posts
      .filter((p) => p.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return ok({ list: copy(own), total: own.length });
  });

  app.get<{ Params: { id: string } }>('/api/public/user/blogs/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const p = findOwn(user, req.params.id);
    return p ? ok(copy(p)) : notFound(reply);
  });

  app.post<{ Body: Row }>('/api/public/user/blogs', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const fields = readPost(req.body ?? {});
    if (typeof fields === 'string') return reply.code(400).send(fail(400, fields));
    // The id, owner and counters are set here and never taken from the body. The optional location
    // fields get defaults because a stored post needs a value for each.
    const created: DemoBlogPost = {
      ...fields,
      id: nextId++,
      user_id: user.id,
      user_name: user.nickname || '味岚食客',
      view_count: 0,
      like_count: 0,
      share_count: 0,
      order_count: 0,
      tags: [],
      location_name: fields.location_name ?? '',
      location_address: fields.location_address ?? '',
      merchant_id: fields.merchant_id ?? 0,
      published_at: '',
      created_at: now(),
    };
    posts.push(created);
    announce([BLOGS_TABLE]);
    return ok(copy(created), created.status === 'draft' ? '草稿已保存' : '已提交审核');
  });

  app.put<{ Params: { id: string }; Body: Row }>('/api/public/user/blogs/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const p = findOwn(user, req.params.id);
    if (!p) return notFound(reply);
    // Validation finishes before anything is assigned, so a refused update leaves the post as it
    // was. An accepted one keeps its id, counters and creation time, and its status is draft or
    // pending again.
    const fields = readPost(req.body ?? {});
    if (typeof fields === 'string') return reply.code(400).send(fail(400, fields));
    // A changed post leaves the feed until it is reviewed again.
    Object.assign(p, fields, { published_at: '' });
    announce([BLOGS_TABLE]);
    return ok(copy(p), p.status === 'draft' ? '草稿已保存' : '已提交审核');
  });

  app.delete<{ Params: { id: string } }>('/api/public/user/blogs/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const p = findOwn(user, req.params.id);
    if (!p) return notFound(reply);
    posts = posts.filter((x) => x !== p);
    announce([BLOGS_TABLE]);
    return ok({}, '已删除');
  });

  app.get('/api/public/merchants', async (req) => {
    const q = req.query as Query;
    // A blank keyword lists all merchants; otherwise it is a case-sensitive substring of the shop
    // name or address.
    const keyword = text(q.keyword).trim();
    const found = DEMO_MERCHANTS.filter(
      (m) => !keyword || m.shop_name.includes(keyword) || m.address.includes(keyword),
    );
    return ok(copy(found.slice(0, countOf(q.limit, 20))));
  });

  // Read once at registration: setting the variable later does not add the route.
  if (process.env.DEV_SERVICE_TEST_HOOKS === '1') {
    // Headquarters' review, for the end-to-end road: a pending post is published.
    app.post<{ Params: { id: string } }>(TEST_APPROVE_PATH, async (req, reply) => {
      const p = posts.find((x) => String(x.id) === req.params.id);
      if (!p) return notFound(reply);
      p.status = 'published';
      // Without this the post would be sorted in the feed by its creation time.
      p.published_at = now();
      announce([BLOGS_TABLE]);
      return ok(copy(p));
    });
  }
}
