/**
 * The message centre of the stand-in service: each user's notices with their
 * read state. Reading one (or all of a category) lowers the unread count the
 * list reply carries. Held in memory; every user starts from the demo notices.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from './envelope';
import { requireUser } from './auth';
import { announce } from './bus';
import { ordersOf } from './state/orders';

export const MESSAGES_TABLE = 'user_messages';

/**
 * `is_read` is a number, 0 for unread and 1 for read, and it is the one field the routes change.
 * `id` and `raw_id` name the same notice, and the read route accepts either.
 */
export interface DemoNotice {
  id: number;
  raw_id: string;
  category: string;
  title: string;
  content: string;
  create_time: string;
  is_read: number;
  link_type: string;
  link_data: Record<string, unknown>;
}

/**
 * Builds new objects on each call, so marking a notice read for one user can't show up for
 * another.
 */
function demoNotices(): DemoNotice[] {
  // Derives `raw_id` from the id, so 3 gives 'msg-3'. Notices without a link, such as 6, fall back
  // to an empty type and an empty object.
  const n = (
    id: number,
    category: string,
    title: string,
    content: string,
    create_time: string,
    is_read: number,
    link_type = '',
    link_data: Record<string, unknown> = {},
  ): DemoNotice => ({
    id,
    raw_id: 'msg-' + id,
    category,
    title,
    content,
    create_time,
    is_read,
    link_type,
    link_data,
  });
  return [
    n(
      1,
      'order',
      '订单已送达',
      '您的订单已由骑手送达，祝您用餐愉快。',
      '2026-03-08 12:30',
      0,
      'order_detail',
      {
        order_id: 0,
      },
    ),
    n(2, 'activity', '春季尝鲜节开始啦', '全场满50减10，限时三天。', '2026-03-07 10:00', 0, 'activity_site'),
    n(
      3,
      'growth',
      '恭喜升级为美食达人',
      '您的成长值已达到1000，解锁更多会员权益。',
      '2026-03-06 09:20',
      0,
      'growth',
    ),
    n(
      4,
      'coupon',
      '优惠券即将过期',
      '您有1张满30减5优惠券将于3天后过期。',
      '2026-03-05 08:00',
      1,
      'coupon_list',
    ),
    n(
      5,
      'service',
      '客服回复了您',
      '您咨询的配送时间问题已有回复，点击查看。',
      '2026-03-04 18:45',
      0,
      'service_chat',
      {
        merchant_id: 0,
      },
    ),
    n(6, 'system', '系统维护通知', '本周日凌晨2:00-4:00系统维护，期间暂停下单。', '2026-03-02 20:00', 1),
  ];
}

/**
 * Keyed by user id and filled on first use, so a user without an entry simply hasn't been asked
 * about yet.
 */
const notices = new Map<number, DemoNotice[]>();

/**
 * Returns the stored array itself, not a copy: the two read routes rely on this when they set
 * `is_read` on its members.
 */
function noticesOf(userId: number): DemoNotice[] {
  let list = notices.get(userId);
  if (!list) notices.set(userId, (list = demoNotices()));
  return list;
}

/** How many of the user's notices are unread. */
export function unreadCount(userId: number): number {
  return noticesOf(userId).filter((m) => !m.is_read).length;
}

export function resetMessages(): void {
  notices.clear();
}

export async function register(app: FastifyInstance): Promise<void> {
  app.get('/api/public/user/messages', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // The order notice points at the user's newest order, when there is one.
    const newest = ordersOf(user.id)[0]?.id ?? 0;
    // The order id is filled in on a clone, so the stored notice keeps its 0 and the next list
    // looks up the newest order again. Without orders `newest` is 0 and the link stays 0.
    const list = structuredClone(noticesOf(user.id)).map((m) =>
      m.link_type === 'order_detail' && !m.link_data.order_id ? { ...m, link_data: { order_id: newest } } : m,
    );
    return ok({ list, total: list.length, unread: unreadCount(user.id) });
  });

  app.post('/api/public/user/messages/read-all', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const raw = (req.body as { category?: unknown } | null)?.category;
    // A missing body or a category that isn't a string counts as the empty category, so posting
    // `{}` marks every notice read.
    const category = typeof raw === 'string' ? raw : '';
    let changed = 0;
    for (const m of noticesOf(user.id)) {
      if ((category === '' || m.category === category) && !m.is_read) {
        m.is_read = 1;
        changed++;
      }
    }
    // `changed` counts only notices that went from unread to read, so repeating the call returns 0
    // and announces nothing.
    if (changed) announce([MESSAGES_TABLE]);
    return ok({ changed, unread: unreadCount(user.id) }, '已全部已读');
  });

  app.post<{ Params: { id: string } }>('/api/public/user/messages/:id/read', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // Both 'msg-3' and '3' find notice 3. The search covers the signed-in user's own list only.
    const m = noticesOf(user.id).find((x) => x.raw_id === req.params.id || String(x.id) === req.params.id);
    if (!m) return reply.code(404).send(fail(404, '消息不存在'));
    if (!m.is_read) {
      m.is_read = 1;
      announce([MESSAGES_TABLE]);
    }
    return ok({ id: m.id, unread: unreadCount(user.id) });
  });
}
