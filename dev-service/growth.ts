/**
 * Growth in the stand-in service: the promotion page's statistics, share log
 * and promotion text, the public share page of an invite code, partner
 * applications, the community-leader application with "my community", and the
 * contribution centre (scores, boards, records, awards, snapshots, rules and
 * the board privacy). State is held in memory per user.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from './envelope';
import { requireUser, userOf, type DemoUser } from './auth';
import { announce } from './bus';

/**
 * Answers for a signed-in user are built from one mutable record per user id: stateOf fetches or
 * creates it, a builder such as promoStats, partnerStatus or board shapes it, and ok wraps the
 * result. Write routes check the body first and change the record after the checks pass. Partner
 * applications and communities draw their ids from one shared counter. The contribution total is a
 * fixed number, so the level, the progress and the point thresholds follow from it and not from
 * what the user has done.
 */
type Row = Record<string, unknown>;
export type PartnerKind = 'promotion' | 'project' | 'city';
export type AuditStatus = 'pending' | 'approved' | 'rejected';

/**
 * The order here is the order in which partnerStatus walks the kinds, and partnerRefusal uses the
 * same list to reject an unknown kind, so a new kind must be added here as well as to the type.
 */
export const PARTNER_KINDS: readonly PartnerKind[] = ['promotion', 'project', 'city'];
const KIND_NAMES: Record<PartnerKind, string> = {
  promotion: '推广合伙人',
  project: '项目合伙人',
  city: '城市合伙人',
};
/**
 * Contribution needed before a kind may be applied for. With the fixed total of 860, promotion
 * (300) and project (800) are within reach, while city (2000) is refused.
 */
const KIND_MIN: Record<PartnerKind, number> = { promotion: 300, project: 800, city: 2000 };
/**
 * The keys are what a project application sends as project_direction; the matching label is copied
 * into the stored application as its direction_name.
 */
export const PROJECT_DIRECTIONS: Record<string, string> = {
  central_kitchen: '中央厨房',
  restaurant_chain: '餐饮连锁商家',
  dry_goods: '干货食材',
  seasoning: '调料项目',
  grain_oil: '粮油项目',
  agricultural: '农产品',
  special_ingredients: '新特食材',
};

/**
 * Must stay sorted by min, lowest first: levelOf takes the last entry that is reached and the
 * first one that is not. The entry with min 0 gives a total of zero a level too.
 */
export const LEVELS = [
  { level: 0, name: '见习团长', min: 0 },
  { level: 1, name: '一星团长', min: 300 },
  { level: 2, name: '二星团长', min: 800 },
  { level: 3, name: '三星团长', min: 2000 },
  { level: 4, name: '四星团长', min: 5000 },
  { level: 5, name: '五星团长', min: 10000 },
];

/**
 * Sent unchanged by the rules route, including the entry whose status is 0, so the page receiving
 * the list has to look at status itself.
 */
export const RULES = [
  { source_type: 'order', label: '完成订单', points_mode: 'per_order', points: 10, daily_cap: 0, status: 1 },
  {
    source_type: 'promo_amount',
    label: '推广金额',
    points_mode: 'per_yuan',
    points: 1,
    daily_cap: 0,
    status: 1,
  },
  {
    source_type: 'click',
    label: '推广链接有效点击',
    points_mode: 'per_order',
    points: 5,
    daily_cap: 20,
    status: 1,
  },
  {
    source_type: 'forward',
    label: '分站转发任务',
    points_mode: 'per_order',
    points: 20,
    daily_cap: 3,
    status: 1,
  },
  { source_type: 'legacy', label: '旧版签到', points_mode: 'per_order', points: 1, daily_cap: 1, status: 0 },
];

/**
 * The field today goes up with any accepted share, a copied link included, while the other fields
 * count one channel. It can therefore be larger than the three today_ fields added together.
 */
interface ShareStats {
  today: number;
  today_moments: number;
  today_group: number;
  today_friend: number;
  moments: number;
  group: number;
  friend: number;
}

/**
 * The names are stored as text when the application is made, so a later change to the label tables
 * leaves older applications as they were.
 */
interface PartnerApplication {
  id: number;
  partner_type: PartnerKind;
  type_name: string;
  direction_name: string;
  status: AuditStatus;
  created_at: string;
  audit_note: string;
}

/**
 * A user has at most one of these. A new application after a rejection replaces the whole record
 * but keeps its id.
 */
interface Community {
  id: number;
  status: AuditStatus;
  community_name: string;
  community_location: string;
  leader_name: string;
  leader_phone: string;
  wechat_id: string;
  group_name: string;
  member_count: number;
  total_orders: number;
  total_amount: number;
  total_commission: number;
  rejected_reason: string;
}

interface GrowthState {
  promoText: string;
  shares: ShareStats;
  shareLog: { share_type: string; at: string }[];
  applications: PartnerApplication[];
  community: Community | null;
  hidden: boolean;
}

/**
 * The type copy is accepted and logged but has no counter of its own, which is why it is missing
 * from TODAY_FIELD.
 */
const SHARE_TYPES = new Set(['friend', 'group', 'moments', 'copy']);
/**
 * The const assertion keeps the literal field names, so TypeScript knows that the looked-up field
 * of ShareStats is a number that can be incremented.
 */
const TODAY_FIELD = { friend: 'today_friend', group: 'today_group', moments: 'today_moments' } as const;
const states = new Map<string, GrowthState>();
/**
 * Shared by all users and by both partner applications and communities, so an id is not repeated
 * between the two until a reset.
 */
let nextId = 1;

/** Forgets every user's growth state. */
export function resetGrowth(): void {
  states.clear();
  // Ids start over with the records, so the first application after a reset gets id 1 again.
  nextId = 1;
}

/**
 * Builds new objects on each call; a shared constant would let one user's shares and applications
 * show up for another. The sample counters agree with each other: today is 2, from 1 moments, 0
 * group and 1 friend.
 */
function fresh(): GrowthState {
  return {
    promoText: '',
    shares: { today: 2, today_moments: 1, today_group: 0, today_friend: 1, moments: 6, group: 3, friend: 4 },
    shareLog: [],
    applications: [],
    community: null,
    hidden: false,
  };
}

/**
 * Returns the stored object itself, not a copy. Handlers change it in place and need no step to
 * save it. A read is enough to create the record.
 */
function stateOf(user: DemoUser): GrowthState {
  const key = String(user.id);
  let s = states.get(key);
  if (!s) states.set(key, (s = fresh()));
  return s;
}

/**
 * UTC time cut to whole seconds, without the zone mark: 2026-12-20T18:32:10.123Z becomes
 * 2026-12-20T18:32:10, the same form as the fixed sample dates.
 */
const now = () => new Date().toISOString().slice(0, 19);
/**
 * Turns null, arrays and plain values into an empty row, so a missing or odd body leads to the
 * ordinary field refusals instead of an exception.
 */
const asRow = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});
/**
 * A value that is not a string counts as empty and is not converted. A phone sent as a JSON number
 * is thus refused by isMobile.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const isMobile = (v: string) => /^1\d{10}$/.test(v);

/** The demo user's contribution total: the higher levels stay out of reach. */
export const DEMO_CONTRIBUTION = 860;

/**
 * A stored promo code wins; an empty one falls through to a code made from the id. Id 42 gives
 * SV000042, and id 1234567 keeps its last six digits as SV234567.
 */
export function inviteCodeOf(user: DemoUser): string {
  return user.promoCode || 'SV' + String(user.id).padStart(6, '0').slice(-6);
}

/**
 * A level counts as reached when the total equals its min, and next is the first level strictly
 * above the total. For 860 that is level 2 (min 800) with level 3 (min 2000) next; from 10000 on,
 * next is null.
 */
function levelOf(total: number) {
  let current = LEVELS[0]!;
  for (const l of LEVELS) if (total >= l.min) current = l;
  const next = LEVELS.find((l) => l.min > total) ?? null;
  return { current, next };
}

/**
 * Mixes live state (the promotion text and the share counters) with fixed sample figures. Some
 * amounts are numbers and some are strings, and one record has an empty title, so a reader of this
 * answer must cope with both forms. The counters are copied, so the reply does not hold the live
 * object.
 */
function promoStats(user: DemoUser, s: GrowthState): Row {
  return {
    promo_code: inviteCodeOf(user),
    promo_text: s.promoText,
    rate_percent: 5,
    invited: 3,
    total_reward: 36.5,
    month_reward: '12.5',
    contribution_points: DEMO_CONTRIBUTION,
    total_clicks: 42,
    registrations: 3,
    share_stats: { ...s.shares },
    records: [
      { id: 1, title: '好友下单奖励', created_at: '2026-12-20T18:32:10', amount: 24 },
      { id: 2, title: '', created_at: '2026-12-28T12:05:00', amount: '12.5' },
    ],
  };
}

/**
 * Serves both the status page and the apply route, so what the page shows as eligible and what an
 * application is judged by come from the same calculation.
 */
function partnerStatus(user: DemoUser, s: GrowthState): Row {
  const total = DEMO_CONTRIBUTION;
  const { current, next } = levelOf(total);
  const held: Row = {};
  const eligibility: Row = {};
  for (const kind of PARTNER_KINDS) {
    // A kind can have several applications, for instance a new one after a rejection, so the whole
    // list is searched and not just the latest entry.
    const approved = s.applications.some((a) => a.partner_type === kind && a.status === 'approved');
    const pending = s.applications.some((a) => a.partner_type === kind && a.status === 'pending');
    held[kind] = approved;
    // The order matters because partnerRefusal reports the first reason: too few points comes
    // before an application that is still pending.
    const reasons: string[] = [];
    if (total < KIND_MIN[kind]) reasons.push(`贡献值不足 ${KIND_MIN[kind]}（当前 ${total}）`);
    if (pending) reasons.push('已有审核中的申请');
    // An approved kind is not eligible either, yet it adds no reason. That leaves an empty list,
    // for which partnerRefusal has its own fallback sentence.
    eligibility[kind] = { eligible: reasons.length === 0 && !approved, reasons };
  }
  const community = s.community;
  // The detail scores add up to the total: 420 + 200 + 80 + 60 + 60 + 40 = 860, and to_next is
  // 2000 - 860 = 1140. Applications go out newest first; slice copies the list beforehand because
  // reverse would turn the stored one around.
  return {
    contribution: {
      total,
      detail: {
        amount_score: 420,
        order_score: 200,
        member_score: 80,
        commission_score: 60,
        click_score: 60,
        forward_score: 40,
      },
    },
    level: {
      current: { level: current.level, name: current.name, min: current.min },
      next: next ? { name: next.name, min: next.min } : null,
      to_next: next ? next.min - total : 0,
    },
    eligibility,
    is_partner: held,
    is_leader: community?.status === 'approved',
    leader: community?.status === 'approved' ? community : null,
    applications: s.applications.slice().reverse(),
    user: { phone: user.phone },
  };
}

/** The refusal of a partner application body, or null when it is accepted. */
export function partnerRefusal(body: Row, status: Row): string | null {
  // The cast checks nothing at run time; the includes test that follows is what makes the kind
  // valid for the lookups further down.
  const kind = body.partner_type as PartnerKind;
  if (!PARTNER_KINDS.includes(kind)) return '请选择合伙人类型';
  if (!text(body.real_name)) return '请填写真实姓名';
  if (!isMobile(text(body.phone))) return '请填写正确的手机号';
  if (kind === 'city' && !text(body.city)) return '请填写意向合伙城市';
  if (kind === 'project' && !PROJECT_DIRECTIONS[text(body.project_direction)]) return '请选择项目方向';
  // The status is loosely typed, so it is opened step by step. A missing verdict becomes an empty
  // row and is refused, because only an eligible value of exactly true passes.
  const verdict = asRow(asRow(status.eligibility)[kind]);
  if (verdict.eligible !== true) {
    const reasons = Array.isArray(verdict.reasons) ? verdict.reasons : [];
    return String(reasons[0] ?? '暂不满足申请条件');
  }
  return null;
}

/** The refusal of a community-leader application body, or null when it is accepted. */
export function leaderRefusal(body: Row, current: Community | null): string | null {
  // A pending or approved application blocks a second one, and only a rejected one may be sent
  // again. This comes before the field checks, so a repeat applicant hears this reason even with
  // an empty form.
  if (current && current.status !== 'rejected') return '您已提交过团长申请';
  if (!text(body.leader_name)) return '请填写姓名';
  if (!isMobile(text(body.leader_phone))) return '请填写正确的手机号';
  if (!text(body.community_name)) return '请填写社区名称';
  if (!text(body.community_location)) return '请填写社区位置';
  return null;
}

/**
 * Ranks the user among five fixed neighbours. In the station scope for a week these have 260, 210,
 * 180, 150 and 120 points, so the user's 140 takes rank 5; the global scope triples the neighbours
 * to 780 down to 360 and the user drops to rank 6.
 */
function board(user: DemoUser, s: GrowthState, scope: string, period: string): Row {
  const base = scope === 'station' ? 1 : 3;
  // An unknown period counts like a week, since the lookup then gives undefined and falls back to
  // 1.
  const factor = { week: 1, month: 4, quarter: 12, year: 40, total: 60 }[period] ?? 1;
  const others = [
    ['王阿姨', 260],
    ['老李家厨', 210],
    ['小鱼', 180],
    ['', 150],
    ['陈师傅', 120],
  ] as const;
  // Grows with the period but not with the scope, so a month gives 560 on both boards.
  const mine = 140 * factor;
  const rows: Row[] = others.map(([nickname, points], i) => ({
    user_id: 100 + i,
    nickname,
    points: points * factor * base,
  }));
  // A hidden user is left out before the ranks are given, so the others close up without a gap.
  if (!s.hidden) rows.push({ user_id: user.id, nickname: user.nickname, points: mine, is_self: true });
  rows.sort((a, b) => Number(b.points) - Number(a.points));
  // Ranks are positions after the sort, which therefore has to come first.
  rows.forEach((r, i) => (r.rank = i + 1));
  // When the user is not in the list, findIndex gives -1 and the rank becomes 0, the same value
  // the hidden case reports.
  const selfRank = rows.findIndex((r) => r.is_self) + 1;
  return {
    list: rows,
    my: { rank: s.hidden ? 0 : selfRank, points: mine, hidden: s.hidden },
    min_score: 100,
  };
}

/**
 * Record i takes entry i modulo 7, so the revoked scene falls on i = 4, 11, 18 and so on.
 */
const RECORD_SCENES = ['', '', 'adjust', '', 'revoked', '', 'backfill'];
export const RECORD_COUNT = 45;

/**
 * Computes a record from its index alone, so a record looks the same on whatever page size it is
 * fetched. Index 4 is a revoked one with -10 points; index 3 gives 30 points.
 */
function record(i: number): Row {
  // The remainder of 28 keeps the day between 01 and 28, so the date is valid: index 30 falls on
  // day 03.
  const day = String(1 + (i % 28)).padStart(2, '0');
  const revoked = RECORD_SCENES[i % RECORD_SCENES.length] === 'revoked';
  return {
    id: i + 1,
    points: revoked ? -10 : (i % 5) * 10,
    scene: RECORD_SCENES[i % RECORD_SCENES.length],
    source_label: revoked ? '退款冲正' : i % 2 ? '完成订单' : '推广点击',
    source_type: i % 2 ? 'order' : 'click',
    detail: i % 3 ? '订单 #' + (1000 + i) : '',
    created_at: `2026-12-${day}T10:${String(i % 60).padStart(2, '0')}:00`,
  };
}

/**
 * Missing, zero or non-numeric values fall back to page 1 and 20 rows. After that the size is held
 * between 1 and 100, so -3 becomes 1 and 5000 becomes 100.
 */
function pageOf(query: Row): { page: number; size: number } {
  const page = Math.max(1, Math.floor(Number(query.page) || 1));
  const size = Math.min(100, Math.max(1, Math.floor(Number(query.pageSize) || 20)));
  return { page, size };
}

/**
 * Replaces the characters in a single pass, so the ampersand of a new reference is not escaped
 * again: < becomes &#60;.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Test hook: forgets every user's growth state (only with DEV_SERVICE_TEST_HOOKS=1). */
export const TEST_GROWTH_RESET_PATH = '/__test/growth/reset';

export async function register(app: FastifyInstance): Promise<void> {
  // Read once, when the routes are registered; changing the variable later neither adds nor
  // removes the hook.
  if (process.env.DEV_SERVICE_TEST_HOOKS === '1') {
    app.post(TEST_GROWTH_RESET_PATH, async () => {
      resetGrowth();
      return ok(null);
    });
  }

  // ---- promotion
  app.get('/api/public/user/promo-stats', async (req, reply) => {
    const user = requireUser(req, reply);
    // Returning reply from an async handler tells Fastify that the answer goes out through the
    // reply object and not through the returned value. The other guarded routes rely on the same
    // pattern.
    if (!user) return reply;
    return ok(promoStats(user, stateOf(user)));
  });

  app.post('/api/public/user/share-log', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const type = text(asRow(req.body).share_type);
    if (!SHARE_TYPES.has(type)) return fail(400, '未知的分享方式');
    const s = stateOf(user);
    s.shareLog.push({ share_type: type, at: now() });
    s.shares.today += 1;
    // Naming the three types again narrows the string so it can index both tables. From a fresh
    // record a friend share moves today from 2 to 3, friend from 4 to 5 and today_friend from 1 to
    // 2; a copy moves just today.
    if (type === 'friend' || type === 'group' || type === 'moments') {
      s.shares[type] += 1;
      s.shares[TODAY_FIELD[type]] += 1;
    }
    return ok({ today: s.shares.today });
  });

  app.put('/api/public/user/promo-text', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const content = text(asRow(req.body).content);
    if (!content) return fail(400, '推广语不能为空');
    if (content.length > 500) return fail(400, '推广语不能超过500字');
    // The stored text must carry the user's own code. Like the length limit, this is checked on
    // the trimmed text, which is also what gets saved.
    if (!content.includes(inviteCodeOf(user))) return fail(400, '推广语需包含邀请码');
    stateOf(user).promoText = content;
    return ok({ content });
  });

  // The page an invite link opens: a plain page naming the code.
  app.get<{ Params: { code: string } }>('/api/public/share/:code', async (req, reply) => {
    // Cut to 32 characters before escaping; cutting afterwards could split a character reference
    // in the middle. The route asks for no session.
    const code = String(req.params.code ?? '').slice(0, 32);
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>邀请你加入味岚美食</title></head><body><h1>邀请你加入味岚美食</h1><p>注册时填写邀请码：<strong>${escapeHtml(code)}</strong></p></body></html>`;
  });

  // ---- partners
  app.get('/api/public/partner/my-status', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(partnerStatus(user, stateOf(user)));
  });

  app.post('/api/public/partner/apply', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const s = stateOf(user);
    const body = asRow(req.body);
    const refusal = partnerRefusal(body, partnerStatus(user, s));
    if (refusal) return fail(400, refusal);
    // The kind is known to be valid by now, because partnerRefusal has returned null for this
    // body.
    const kind = body.partner_type as PartnerKind;
    s.applications.push({
      id: nextId++,
      partner_type: kind,
      type_name: KIND_NAMES[kind],
      direction_name: kind === 'project' ? (PROJECT_DIRECTIONS[text(body.project_direction)] ?? '') : '',
      status: 'pending',
      created_at: now(),
      audit_note: '',
    });
    // Comes after the push, so the new application is already in the list when the change is
    // announced.
    announce(['partner_applications']);
    return ok({ id: nextId - 1 });
  });

  // ---- community leaders
  app.get('/api/community/my-community', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(stateOf(user).community);
  });

  app.post('/api/community/apply', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const s = stateOf(user);
    const body = asRow(req.body);
    const refusal = leaderRefusal(body, s.community);
    if (refusal) return fail(400, refusal);
    // Turns a missing, non-numeric or negative count into 0 and rounds a fraction down, so 12.7 is
    // stored as 12.
    const members = Math.max(0, Math.floor(Number(body.member_count) || 0));
    // Replaces the record as a whole, which also clears an earlier rejection reason. The right
    // side is evaluated first, so the old id can still be read and reused.
    s.community = {
      id: s.community?.id ?? nextId++,
      status: 'pending',
      community_name: text(body.community_name),
      community_location: text(body.community_location),
      leader_name: text(body.leader_name),
      leader_phone: text(body.leader_phone),
      wechat_id: text(body.wechat_id),
      group_name: text(body.community_name) + '美食群',
      member_count: members,
      total_orders: 0,
      total_amount: 0,
      total_commission: 0,
      rejected_reason: '',
    };
    announce(['communities']);
    return ok({ id: s.community.id });
  });

  // ---- contribution centre
  app.get('/api/public/contribution/summary', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const total = DEMO_CONTRIBUTION;
    const { current, next } = levelOf(total);
    // Share of the way from the current level to the next: (860 - 800) / (2000 - 800) is 5
    // percent. Without a next level it is 100, which also avoids reading a min from null.
    const progress = next ? Math.round(((total - current.min) / (next.min - current.min)) * 100) : 100;
    return ok({
      total,
      level: current,
      next_level: next,
      to_next: next ? next.min - total : 0,
      progress,
      periods: { week: 140, month: 560, quarter: 720, year: DEMO_CONTRIBUTION },
      hide_on_leaderboard: stateOf(user).hidden,
      record_count: RECORD_COUNT,
    });
  });

  app.get('/api/public/contribution/leaderboard', async (req) => {
    // Uses userOf and not requireUser, since the board is open to visitors without a session.
    const user = userOf(req);
    const q = asRow(req.query);
    const scope = q.scope === 'station' ? 'station' : 'global';
    const period = text(q.period) || 'week';
    if (!user) {
      // Signed-out visitors see the board without a standing of their own.
      const anon = board({ id: 0, nickname: '' } as DemoUser, { hidden: true } as GrowthState, scope, period);
      // A hidden standing in place of a real user keeps the visitor out of the list, so it holds
      // the five neighbours.
      return ok({ list: anon.list, my: null, min_score: anon.min_score });
    }
    return ok(board(user, stateOf(user), scope, period));
  });

  app.get('/api/public/contribution/records', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { page, size } = pageOf(asRow(req.query));
    const list: Row[] = [];
    // The end is capped at the record count: page 3 with 20 rows gives indexes 40 to 44. A page
    // past the end runs no round and gives an empty list with the full total.
    for (let i = (page - 1) * size; i < Math.min(RECORD_COUNT, page * size); i++) list.push(record(i));
    return ok({ list, total: RECORD_COUNT });
  });

  app.get('/api/public/contribution/awards', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok({
      list: [
        {
          period_type: 'week',
          period: '2026-W51',
          rank: 3,
          basis: '周榜前 10 名',
          award_type: 'cash',
          amount: 50,
          status: 'paid',
          paid_at: '2026-12-22T09:00:00',
        },
        {
          period_type: 'month',
          period: '2026-11',
          rank: 12,
          basis: '',
          award_type: 'points',
          points_credit: 200,
          status: 'pending',
        },
      ],
    });
  });

  app.get('/api/public/contribution/snapshots', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // Missing or zero gives 8, and the result stays between 1 and 50, so slice does not get a
    // negative end that would count from the back.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(asRow(req.query).limit) || 8)));
    const all = [
      { period_type: 'week', period: '2026-W51', rank_global: 3, points: 140 },
      { period_type: 'week', period: '2026-W50', rank_global: 0, points: 60 },
      { period_type: 'month', period: '2026-11', rank_global: 12, points: 480 },
    ];
    return ok({ list: all.slice(0, limit) });
  });

  app.get('/api/public/contribution/rules', async () => ok({ rules: RULES, levels: LEVELS }));

  app.put('/api/public/contribution/privacy', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const hidden = asRow(req.body).hidden;
    // Strictly a boolean: the string "false" would otherwise be truthy and hide the user.
    if (typeof hidden !== 'boolean') return fail(400, '参数错误');
    stateOf(user).hidden = hidden;
    return ok({ hidden });
  });
}
