// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { demoUser, startUserSession } from './auth';
import * as blogs from './blogs';
import * as lists from './lists';
import { onAnnounce } from './bus';
import { callService } from './testing';
import { BLOG_POSTS } from './data/lists';

/**
 * One app serves the whole file; what changes between tests is put back in `beforeEach`.
 */
let app: FastifyInstance;
let me = '';
let other = '';
/**
 * The tables named by each announcement, in order. It is emptied by setting its length, because
 * the listener keeps hold of this same array.
 */
const announced: string[][] = [];

/**
 * The default token is read at call time, so it is the one `beforeEach` has just made. Passing
 * null means signed out; passing undefined falls back to `me`.
 */
const call = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: unknown,
  token: string | null = me,
) => callService(app, method, url, body, token);
const ids = (list: Array<{ id: number }>) => list.map((p) => p.id);
/**
 * A valid post. The spaces around title and body are there to show trimming, and `over` is spread
 * last so that a test can replace a single field.
 */
const draft = (over: Record<string, unknown> = {}) => ({
  title: ' 新博客 ',
  body: ' 正文第一行\n第二行 ',
  summary: '正文第一行',
  category: '家常菜谱',
  cover_image: '/uploads/a.png',
  images: ['/uploads/a.png', '/images/demo/tea.png'],
  video_url: '/uploads/v.mp4',
  tags: [],
  status: 'pending',
  ...over,
});

beforeAll(async () => {
  // Stubbed before the modules register, so the variable is already in place while they add their
  // routes.
  vi.stubEnv('DEV_SERVICE_TEST_HOOKS', '1');
  app = Fastify();
  await blogs.register(app);
  await lists.register(app);
  onAnnounce((c) => announced.push(c.tables));
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});
// Sessions are started directly, as the sign-in routes are not registered on this app. `other`
// differs from the demo user in id and nickname alone, which is what the ownership tests rely on.
beforeEach(() => {
  blogs.resetBlogs();
  announced.length = 0;
  me = startUserSession();
  other = startUserSession({ ...demoUser(), id: 2002, nickname: '邻居' });
});

describe('the community feed', () => {
  it('holds published posts only, newest first, and sorts by each counter', async () => {
    const latest = (await call('GET', '/api/public/blogs?sort=latest&page=1&limit=20')).body.data;
    expect(latest.list.every((p: { status: string }) => p.status === 'published')).toBe(true);
    expect(ids(latest.list).slice(0, 3)).toEqual([101, 3, 2]);
    // The total equals the list length because the whole feed fits in one page of 20.
    expect(latest.total).toBe(latest.list.length);
    const byViews = (await call('GET', '/api/public/blogs?sort=views')).body.data.list;
    expect(byViews[0]).toMatchObject({ id: 3, view_count: 1890 });
    const byLikes = (await call('GET', '/api/public/blogs?sort=likes&limit=2')).body.data.list;
    expect(ids(byLikes)).toEqual([64, 3]);
  });

  // A column and a category narrow the list together: `health` holds 61 and 62, neither of them in
  // the other category, so nothing is left. An unknown column gives an empty list, not the
  // unfiltered feed.
  it.each([
    ['a category', 'category=' + encodeURIComponent('吃出健康'), [61, 62]],
    ['a home column', 'home_section=health', [61, 62]],
    [
      'a home column and another category',
      'home_section=health&category=' + encodeURIComponent('探店打卡'),
      [],
    ],
    ['an unknown column', 'home_section=nope', []],
  ])('filters by %s', async (_n, query, expected) => {
    const list = (await call('GET', '/api/public/blogs?sort=likes&' + query)).body.data.list;
    // Both sides are sorted the same way, so these rows check which posts are found and not their
    // order.
    expect(ids(list).sort()).toEqual([...expected].sort());
  });

  it('columns name the five themed categories with their counts; the themed fixtures match the feed', async () => {
    const columns = (await call('GET', '/api/public/blog-columns')).body.data;
    expect(columns).toEqual([
      { code: 'health', name: '吃出健康', blog_count: 2 },
      { code: 'nourishing', name: '滋补养生', blog_count: 1 },
      { code: 'casual-snacks', name: '休闲小吃', blog_count: 1 },
      { code: 'green-agri', name: '绿色农产', blog_count: 1 },
      { code: 'featured-farm', name: '特色农场', blog_count: 1 },
    ]);
    // The limit of 100 brings the whole feed into one page, so the two id lists can be compared in
    // full; a post added to the fixtures or the feed alone breaks this.
    const feed = (await call('GET', '/api/public/blogs?limit=100')).body.data.list;
    expect(ids(BLOG_POSTS).sort()).toEqual(ids(feed).sort());
    for (const id of ids(BLOG_POSTS)) {
      expect((await call('GET', '/api/public/blogs/' + id)).body.code).toBe(0);
    }
  });
});

describe('one post', () => {
  // Likes go from 41 to 42 and shares from 9 to 10, both without a sign-in. The exact list at the
  // end holds one entry for the like and one for the share, so the two reads announce nothing.
  it('gives the post with its counters and counts the view; likes and shares are recorded and announced', async () => {
    const first = (await call('GET', '/api/public/blogs/2', undefined, null)).body.data;
    expect(first).toMatchObject({ id: 2, like_count: 41, share_count: 9, view_count: 357 });
    const liked = await call('POST', '/api/public/blogs/2/like', undefined, null);
    expect(liked.body).toMatchObject({ code: 0, data: { like_count: 42 } });
    await call('POST', '/api/public/blogs/2/share', undefined, null);
    expect((await call('GET', '/api/public/blogs/2')).body.data).toMatchObject({
      like_count: 42,
      share_count: 10,
    });
    expect(announced).toEqual([['blogs'], ['blogs']]);
  });

  // An id that is not a number gets the same 404 as an unknown one, and so does an unpublished
  // post, even though the caller is signed in.
  it.each([
    ['GET', '/api/public/blogs/999'],
    ['GET', '/api/public/blogs/102'],
    ['POST', '/api/public/blogs/102/like'],
    ['POST', '/api/public/blogs/abc/share'],
  ] as const)('%s %s: 404 for an unknown or unpublished post', async (method, url) => {
    const res = await call(method, url);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ code: 404, message: '博客不存在' });
  });
});

describe('own posts', () => {
  it.each([
    ['GET', '/api/public/user/blogs'],
    ['GET', '/api/public/user/blogs/101'],
    ['POST', '/api/public/user/blogs'],
    ['PUT', '/api/public/user/blogs/101'],
    ['DELETE', '/api/public/user/blogs/101'],
  ] as const)('%s %s answers 401 signed out', async (method, url) => {
    // POST and PUT carry a valid draft, so the refusal cannot be put down to the content, which
    // would give 400.
    const res = await call(method, url, method === 'GET' || method === 'DELETE' ? undefined : draft(), null);
    expect(res.status).toBe(401);
    expect(res.body.code).toBe(401);
  });

  it('the demo user holds a post in every state; another user holds none of them', async () => {
    const mine = (await call('GET', '/api/public/user/blogs')).body.data.list;
    // The sorted list is compared whole, so the demo user must hold exactly one post in each of
    // the four states.
    expect(mine.map((p: { status: string }) => p.status).sort()).toEqual([
      'draft',
      'pending',
      'published',
      'rejected',
    ]);
    expect(mine.find((p: { id: number }) => p.id === 103).reject_reason).not.toBe('');
    expect((await call('GET', '/api/public/user/blogs', undefined, other)).body.data.list).toEqual([]);
    // Another user's post answers 404, just like an id that does not exist.
    expect((await call('GET', '/api/public/user/blogs/101', undefined, other)).status).toBe(404);
    expect((await call('DELETE', '/api/public/user/blogs/101', undefined, other)).status).toBe(404);
  });

  // Follows one post through review: the author can read it at once, the public address gives 404
  // while it is pending, and approval puts it at the top of the feed. The two announcements match
  // the two writes, creation and approval.
  it('creates a pending post with its media, lists it first, and publishes it after review', async () => {
    const res = await call('POST', '/api/public/user/blogs', draft());
    expect(res.body.code).toBe(0);
    const id = res.body.data.id;
    const own = (await call('GET', '/api/public/user/blogs/' + id)).body.data;
    expect(own).toMatchObject({
      title: '新博客',
      body: '正文第一行\n第二行',
      status: 'pending',
      cover_image: '/uploads/a.png',
      images: ['/uploads/a.png', '/images/demo/tea.png'],
      video_url: '/uploads/v.mp4',
      user_name: '味岚食客',
      like_count: 0,
    });
    expect((await call('GET', '/api/public/user/blogs')).body.data.list[0].id).toBe(id);
    expect((await call('GET', '/api/public/blogs/' + id)).status).toBe(404);
    expect((await call('POST', '/__test/blogs/' + id + '/approve')).body.code).toBe(0);
    expect(ids((await call('GET', '/api/public/blogs')).body.data.list)[0]).toBe(id);
    expect(announced).toEqual([['blogs'], ['blogs']]);
  });

  // Post 101 starts out published, at the head of the feed. Saving it as a draft takes it off the
  // public address while its author can still read it. After the deletion an update gives 404 and
  // does not bring the post back; `resetBlogs` restores it for the next test.
  it('updates its own post (leaving the feed until reviewed), keeps a link only when sent, and deletes it', async () => {
    const sent = draft({
      status: 'draft',
      location_name: '知味观',
      location_address: '仁和路 83 号',
      merchant_id: 13,
    });
    expect((await call('PUT', '/api/public/user/blogs/101', sent)).body.code).toBe(0);
    const after = (await call('GET', '/api/public/user/blogs/101')).body.data;
    expect(after).toMatchObject({
      status: 'draft',
      title: '新博客',
      merchant_id: 13,
      location_name: '知味观',
    });
    expect((await call('GET', '/api/public/blogs/101')).status).toBe(404);
    expect((await call('DELETE', '/api/public/user/blogs/101')).body.code).toBe(0);
    expect((await call('GET', '/api/public/user/blogs/101')).status).toBe(404);
    expect((await call('PUT', '/api/public/user/blogs/101', draft())).status).toBe(404);
  });

  // Each row spoils one field of a valid draft, so the message must come from that field. The
  // climbing path starts with the accepted `/uploads/`, so checking the start of an address is not
  // enough. The ten images are valid addresses, so that row is refused for their number.
  it.each([
    ['a blank title', { title: '  ' }, '请填写博客标题'],
    ['a blank body', { body: '' }, '请填写正文内容'],
    ['another status', { status: 'published' }, 'status 须为 draft 或 pending'],
    ['an outside image', { images: ['http://evil.example/x.png'] }, '图片地址无效，请重新上传'],
    ['a path climbing out', { images: ['/uploads/../secret'] }, '图片地址无效，请重新上传'],
    ['images not a list', { images: 'x' }, '图片地址无效，请重新上传'],
    ['ten images', { images: Array(10).fill('/uploads/a.png') }, '图片地址无效，请重新上传'],
    ['an outside video', { video_url: 'file:///sdcard/v.mp4' }, '视频地址无效，请重新上传'],
  ])('refuses %s with 400', async (_n, over, message) => {
    const res = await call('POST', '/api/public/user/blogs', draft(over));
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
    // A refused post must announce nothing; the list was emptied before this test.
    expect(announced).toEqual([]);
  });
});

it('the merchant search matches shop names and addresses; an empty keyword lists all', async () => {
  const all = (await call('GET', '/api/public/merchants?keyword=')).body.data;
  expect(all.length).toBe(4);
  // The keyword does not occur in the expected shop's name, so this match has to come from its
  // address.
  expect(
    (await call('GET', '/api/public/merchants?keyword=' + encodeURIComponent('孤山'))).body.data,
  ).toEqual([expect.objectContaining({ id: 12, shop_name: '西湖楼外楼' })]);
  // A keyword without a match gives an empty list, unlike the empty keyword, which gives all four
  // shops.
  expect((await call('GET', '/api/public/merchants?keyword=zzz')).body.data).toEqual([]);
});
