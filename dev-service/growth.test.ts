// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import * as auth from './auth';
import * as growth from './growth';
import { onAnnounce } from './bus';
import { callService, type Method } from './testing';

let app: FastifyInstance;
let token = '';
/**
 * Sends the token of the current test unless told otherwise; null makes the call signed out.
 */
const call = (method: Method, url: string, body?: unknown, bearer: string | null = token) =>
  callService(app, method, url, body, bearer);

// Each test gets its own app, fresh growth data and a new login. The auth module is registered as
// well because it serves the login that yields the token, and the login has to come after the
// routes are ready.
beforeEach(async () => {
  growth.resetGrowth();
  app = Fastify();
  await auth.register(app);
  await growth.register(app);
  await app.ready();
  const login = await call('POST', '/api/public/login', { phone: '13800138000', password: '123456' }, null);
  token = login.body.data.token;
});

afterEach(async () => {
  await app.close();
});

describe('promotion', () => {
  // Both shares count towards today, but only the first touches the moments counters. The friend
  // counter stays at its starting 1, which shows that a "copy" share is not booked there.
  it('counts each logged share in its own counters and today', async () => {
    await call('POST', '/api/public/user/share-log', { share_type: 'moments' });
    await call('POST', '/api/public/user/share-log', { share_type: 'copy' });
    const stats = (await call('GET', '/api/public/user/promo-stats')).body.data.share_stats;
    expect(stats).toMatchObject({ today: 4, today_moments: 2, moments: 7, today_friend: 1 });
    expect((await call('POST', '/api/public/user/share-log', { share_type: 'x' })).body.code).toBe(400);
  });

  // The second text is not blank, so it gets past the first check and fails only for lacking the
  // invite code.
  it.each([
    ['', '推广语不能为空'],
    ['没有邀请码的文案', '推广语需包含邀请码'],
  ])('refuses the promotion text %j', async (content, message) => {
    const res = await call('PUT', '/api/public/user/promo-text', { content });
    expect(res.body).toMatchObject({ code: 400, message });
  });

  it('keeps a promotion text that carries the invite code', async () => {
    // The code is read from the service instead of being written here, so the test holds whatever
    // code the user has. The spaces around the text have to be gone when it is read back.
    const code = (await call('GET', '/api/public/user/promo-stats')).body.data.promo_code;
    expect((await call('PUT', '/api/public/user/promo-text', { content: ` 来吧 ${code} ` })).body.code).toBe(
      0,
    );
    expect((await call('GET', '/api/public/user/promo-stats')).body.data.promo_text).toBe(`来吧 ${code}`);
  });

  // The path carries "<b>" percent-encoded. The page has to show it as numeric entities; the named
  // form &lt; would fail this test too.
  it('serves the share page with the code escaped', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/public/share/%3Cb%3E' });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('&#60;b&#62;');
    expect(res.body).not.toContain('<b>');
  });

  it('needs a session for the statistics', async () => {
    expect((await call('GET', '/api/public/user/promo-stats', undefined, null)).status).toBe(401);
  });
});

describe('partner applications', () => {
  // Enough for a promotion partner, who may leave city and project direction empty. The refusal
  // cases below change this body.
  const valid = {
    partner_type: 'promotion',
    real_name: '张三',
    phone: '13800138000',
    city: '',
    project_direction: '',
  };

  it('takes an eligible application as pending and refuses a second one of that kind', async () => {
    const tables: string[][] = [];
    // Records the tables of each announcement until off() is called, so only those made while
    // applying are collected.
    const off = onAnnounce((c) => tables.push(c.tables));
    expect((await call('POST', '/api/public/partner/apply', valid)).body.code).toBe(0);
    off();
    // Looks for one matching entry among those recorded, so further announcements would not break
    // the test.
    expect(tables).toContainEqual(['partner_applications']);
    const status = (await call('GET', '/api/public/partner/my-status')).body.data;
    expect(status.applications[0]).toMatchObject({ partner_type: 'promotion', status: 'pending' });
    // The pending application itself ends the eligibility, and the second attempt is refused with
    // a message about it, not about the form.
    expect(status.eligibility.promotion.eligible).toBe(false);
    expect((await call('POST', '/api/public/partner/apply', valid)).body.message).toBe('已有审核中的申请');
  });

  // Each body has one reason to fail. The phone has ten digits and starts with 2, and the project
  // partner leaves the direction empty. The city partner does fill in the city, so that what
  // remains is the contribution of 860 against the required 2000.
  it.each([
    [{ ...valid, real_name: ' ' }, '请填写真实姓名'],
    [{ ...valid, phone: '2380013800' }, '请填写正确的手机号'],
    [{ ...valid, partner_type: 'project' }, '请选择项目方向'],
    [{ ...valid, partner_type: 'city', city: '杭州' }, '贡献值不足 2000（当前 860）'],
    [{ ...valid, partner_type: 'boss' }, '请选择合伙人类型'],
  ])('refuses %j', async (body, message) => {
    expect((await call('POST', '/api/public/partner/apply', body)).body).toMatchObject({
      code: 400,
      message,
    });
  });
});

describe('community leaders', () => {
  // A complete application; the empty wechat_id shows that this field is optional.
  const body = {
    leader_name: '李四',
    leader_phone: '13900001111',
    wechat_id: '',
    community_name: '文三社区',
    community_location: '3 幢',
    member_count: 12,
  };

  it('has no community until an application, then one in review; a second one is refused', async () => {
    // Having no community is a normal answer with null data, not an error.
    expect((await call('GET', '/api/community/my-community')).body.data).toBeNull();
    expect((await call('POST', '/api/community/apply', body)).body.code).toBe(0);
    const mine = (await call('GET', '/api/community/my-community')).body.data;
    expect(mine).toMatchObject({ status: 'pending', community_name: '文三社区', member_count: 12 });
    // The first application is still pending here, so waiting for review is already enough to
    // block another.
    expect((await call('POST', '/api/community/apply', body)).body.message).toBe('您已提交过团长申请');
  });

  it('refuses a wrong phone', async () => {
    const res = await call('POST', '/api/community/apply', { ...body, leader_phone: '123' });
    expect(res.body).toMatchObject({ code: 400, message: '请填写正确的手机号' });
  });
});

describe('contribution centre', () => {
  // 45 records make two full pages and a last one of 5. The total counts all records, not those of
  // the page. The three calls can run together because they only read, and Promise.all keeps their
  // order.
  it('pages 45 records by 20', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (p) => (await call('GET', `/api/public/contribution/records?page=${p}&pageSize=20`)).body.data,
      ),
    );
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5]);
    expect(pages[0].total).toBe(45);
  });

  it('leaves a hidden user off the board, keeping the standing marked hidden', async () => {
    const before = (await call('GET', '/api/public/contribution/leaderboard?scope=station&period=week')).body
      .data;
    // Makes sure the user is on the board first; otherwise their absence after hiding would prove
    // nothing.
    expect(before.list.some((r: { is_self?: boolean }) => r.is_self)).toBe(true);
    expect((await call('PUT', '/api/public/contribution/privacy', { hidden: true })).body.code).toBe(0);
    const after = (await call('GET', '/api/public/contribution/leaderboard?scope=station&period=week')).body
      .data;
    expect(after.list.some((r: { is_self?: boolean }) => r.is_self)).toBe(false);
    // Hiding removes the row from the list but not the user's own standing, which is still
    // returned with the flag set. The summary reports the same setting under the name
    // hide_on_leaderboard.
    expect(after.my.hidden).toBe(true);
    expect((await call('GET', '/api/public/contribution/summary')).body.data.hide_on_leaderboard).toBe(true);
  });

  // The board is open to everyone, and a caller without a session gets null as standing. The
  // summary is about one user, so it answers 401 instead.
  it('shows the board signed out without a standing, and refuses the personal calls', async () => {
    const board = await call(
      'GET',
      '/api/public/contribution/leaderboard?scope=global&period=month',
      undefined,
      null,
    );
    expect(board.body.code).toBe(0);
    expect(board.body.data.my).toBeNull();
    expect((await call('GET', '/api/public/contribution/summary', undefined, null)).status).toBe(401);
  });

  // A truthy string such as "yes" must not pass for true, or a malformed request could change the
  // setting.
  it('refuses a privacy value that is not a flag', async () => {
    expect((await call('PUT', '/api/public/contribution/privacy', { hidden: 'yes' })).body.code).toBe(400);
  });
});
