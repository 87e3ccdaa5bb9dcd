/**
 * Feedback of the stand-in service: a signed-in user sends a type, a text, up
 * to three images (uploaded first through the uploads module) and a contact,
 * and reads back their own feedback, newest first, with the desk's replies.
 * The demo user starts with one answered item.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from './auth';
import { announce } from './bus';
import { fail, ok } from './envelope';

type Row = Record<string, unknown>;

export interface DemoFeedback {
  id: number;
  user_id: number;
  type: string;
  content: string;
  contact: string;
  images: string[];
  reply: string;
  created_at: string;
}

export const FEEDBACK_TYPES: readonly string[] = ['功能异常', '体验问题', '产品建议', '其他'];
const CONTENT_MAX = 500;
const CONTACT_MAX = 64;
const MAX_IMAGES = 3;

/**
 * Builds new objects on each call, so a reset shares nothing with the items handed out before it.
 */
function seed(): DemoFeedback[] {
  return [
    {
      id: 1,
      user_id: 1001,
      type: '产品建议',
      content: '希望中央厨房能多出几道素菜。',
      contact: '',
      images: [],
      reply: '感谢建议，下周起每天新增两道时令素菜。',
      created_at: '2026-05-06T14:20:00',
    },
  ];
}

let items: DemoFeedback[] = seed();
/**
 * Starts above the seeded id 1, so new ids cannot collide with it; the first item sent gets 100.
 */
let nextId = 100;

export function resetFeedback(): void {
  items = seed();
  nextId = 100;
}

/**
 * Turns anything but a string into '', so a missing content is refused as blank and a missing type
 * falls back to 其他.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Accepts only paths below /uploads/ or /images/. The pattern allows dots for file extensions and
 * would therefore match "/uploads/../a.png", which is why ".." is ruled out separately.
 */
const isImage = (v: unknown): v is string =>
  typeof v === 'string' && /^\/(uploads|images)\/[\w./-]+$/.test(v) && !v.includes('..');

export async function register(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Row }>('/api/public/feedbacks', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = req.body ?? {};
    const content = text(body.content);
    const type = text(body.type) || '其他';
    // Only a missing field counts as no images; null stays null and is refused by the array check
    // below.
    const images = body.images === undefined ? [] : body.images;
    if (!content) return reply.code(400).send(fail(400, '请填写反馈内容'));
    // Measured after trimming and in UTF-16 units, so most emoji count as two.
    if (content.length > CONTENT_MAX)
      return reply.code(400).send(fail(400, `反馈内容最多 ${CONTENT_MAX} 字`));
    if (!FEEDBACK_TYPES.includes(type)) return reply.code(400).send(fail(400, '问题类型无效'));
    if (!Array.isArray(images) || images.length > MAX_IMAGES || !images.every(isImage)) {
      return reply.code(400).send(fail(400, '图片地址无效，请重新上传'));
    }
    // An overlong contact is cut to 64 characters without an error, unlike an overlong content.
    // The time is UTC to the second, without a zone suffix, in the same 19-character form as the
    // seed.
    const item: DemoFeedback = {
      id: nextId++,
      user_id: user.id,
      type,
      content,
      contact: text(body.contact).slice(0, CONTACT_MAX),
      images: [...images],
      reply: '',
      created_at: new Date().toISOString().slice(0, 19),
    };
    items.push(item);
    // Comes after the push, so a listener that reads the list at once finds the new item.
    announce(['feedbacks']);
    return ok({ id: item.id }, '反馈已提交');
  });

  app.get('/api/public/user/feedbacks', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // The filter makes a new array, so sorting leaves the stored order alone. Times of one fixed
    // format compare correctly as text, and the higher id goes first within the same second. The
    // clone keeps callers from sharing the stored images array.
    const own = items
      .filter((f) => f.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(({ user_id: _u, ...rest }) => structuredClone(rest));
    return ok({ list: own, total: own.length });
  });
}
