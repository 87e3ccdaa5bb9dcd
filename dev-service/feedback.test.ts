// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { demoUser, startUserSession } from './auth';
import * as feedback from './feedback';
import { callService } from './testing';

let app: FastifyInstance;
let me = '';
let other = '';
/**
 * A valid body, with spaces around content and contact so that the history test can see them
 * trimmed. The refusal cases spread it and replace one field.
 */
const sent = {
  type: '体验问题',
  content: ' 付款页卡住了 ',
  contact: ' wx_demo ',
  images: ['/uploads/a.png'],
};

beforeAll(async () => {
  app = Fastify();
  await feedback.register(app);
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  // The items live in the module, not in the app, which is built once for all tests. Without the
  // reset, items sent by one test would change the list length in the next.
  feedback.resetFeedback();
  me = startUserSession();
  // A different id from the owner of the seeded item, so this user's history has to be empty.
  other = startUserSession({ ...demoUser(), id: 2002 });
});

describe('feedback', () => {
  it.each([
    ['POST', '/api/public/feedbacks'],
    ['GET', '/api/public/user/feedbacks'],
  ] as const)('%s %s answers 401 signed out', async (method, url) => {
    // The null token makes the call signed out.
    const res = await callService(app, method, url, method === 'POST' ? sent : undefined, null);
    expect(res.status).toBe(401);
  });

  it('keeps a sent item, trimmed, first in its sender’s history and nobody else’s', async () => {
    expect((await callService(app, 'POST', '/api/public/feedbacks', sent, me)).body.code).toBe(0);
    const list = (await callService(app, 'GET', '/api/public/user/feedbacks', undefined, me)).body.data.list;
    // The item just sent plus the seeded one, which is the only one with a reply.
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({
      type: '体验问题',
      content: '付款页卡住了',
      contact: 'wx_demo',
      images: ['/uploads/a.png'],
      reply: '',
    });
    expect(list[1].reply).not.toBe('');
    expect(
      (await callService(app, 'GET', '/api/public/user/feedbacks', undefined, other)).body.data.list,
    ).toEqual([]);
  });

  // Each case breaks one field of the valid body, so the message shows which check refused it. 501
  // characters and four images are each one above the limit.
  it.each([
    ['blank content', { content: '   ' }, '请填写反馈内容'],
    ['content over 500', { content: 'x'.repeat(501) }, '反馈内容最多 500 字'],
    ['an unknown type', { type: '表扬' }, '问题类型无效'],
    ['four images', { images: Array(4).fill('/uploads/a.png') }, '图片地址无效，请重新上传'],
    ['an outside image', { images: ['https://x.example/a.png'] }, '图片地址无效，请重新上传'],
  ])('refuses %s', async (_n, over, message) => {
    const res = await callService(app, 'POST', '/api/public/feedbacks', { ...sent, ...over }, me);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
  });
});
