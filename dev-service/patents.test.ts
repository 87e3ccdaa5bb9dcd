// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { startUserSession } from './auth';
import * as catalog from './catalog';
import * as patents from './patents';
import { callService } from './testing';

let app: FastifyInstance;
let me = '';
/**
 * A complete, acceptable application. Overrides are spread last and replace whole fields, so each
 * refusal case below differs from a valid body only in what it names.
 */
const apply = (over: Record<string, unknown> = {}) => ({
  dish_name: '外婆红烧鱼',
  applicant_type: 'chef',
  applicant_name: '王师傅',
  contact_phone: '',
  flavor_profile: '咸鲜',
  main_ingredients: ['草鱼', '酱油'],
  cooking_steps: ['鱼切段', '煎至两面金黄', '加酱油焖十分钟'],
  description: '',
  ...over,
});
/**
 * Steps that count as a protected recipe whatever the dish is called; used for both the step check
 * and the refused application.
 */
const PORK_STEPS = ['五花肉切块焯水', '冰糖小火炒出糖色。', '下肉块翻炒上色，加黄酒和酱油'];

beforeAll(async () => {
  app = Fastify();
  await catalog.register(app);
  await patents.register(app);
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  // Without the reset, an application sent in one test would make the same dish a duplicate in the
  // next and turn its answer into 409.
  patents.resetPatents();
  me = startUserSession();
});

describe('checks', () => {
  it('the name check still protects 招牌红烧肉 alone', async () => {
    // The spaces around the name are deliberate: the check has to ignore them and still find the
    // match.
    const hit = await callService(
      app,
      'GET',
      '/api/dish-patents/check?name=' + encodeURIComponent(' 招牌红烧肉 '),
    );
    expect(hit.body.data).toMatchObject({ protected: true });
    expect(hit.body.data.notice).not.toBe('');
    // This name is contained in the protected one, so the case shows that a partial match is not
    // enough.
    const miss = await callService(
      app,
      'GET',
      '/api/dish-patents/check?name=' + encodeURIComponent('红烧肉'),
    );
    expect(miss.body.data).toEqual({ protected: false, notice: '' });
  });

  // Columns are the case name, dish name, steps, whether it is protected, and the expected
  // conflicts. Name and recipe are tested apart, so either one alone must be enough to protect.
  it.each([
    ['a protected recipe under another name', '家常红烧肉', PORK_STEPS, true, ['做法']],
    ['the protected name with a recipe of its own', '招牌红烧肉', ['鱼切段'], true, ['同名']],
    ['a recipe of its own', '外婆红烧鱼', ['鱼切段', '煎至两面金黄'], false, []],
  ])('step check: %s', async (_n, name, steps, isProtected, reasons) => {
    const res = await callService(app, 'POST', '/api/dish-patents/check-steps', {
      name,
      cooking_steps: steps,
      main_ingredients: [],
    });
    expect(res.body.data.protected).toBe(isProtected);
    // Reduces each reason to a label: text containing 同名 is a name conflict, and anything else
    // counts as a recipe conflict.
    const got = res.body.data.conflicts.map((c: { reason: string }) =>
      c.reason.includes('同名') ? '同名' : '做法',
    );
    expect(got).toEqual(reasons);
    // The notice is filled only for a recipe conflict. A name conflict alone reports protected as
    // true but leaves the notice empty.
    expect(res.body.data.notice === '').toBe(!reasons.includes('做法'));
  });
});

describe('applications', () => {
  it('answers 401 signed out', async () => {
    expect((await callService(app, 'POST', '/api/dish-patents/apply', apply(), null)).status).toBe(401);
    expect((await callService(app, 'GET', '/api/dish-patents/mine', undefined, null)).status).toBe(401);
  });

  it('an application is pending, listed first beside the demo ones, and cannot be sent twice', async () => {
    const res = await callService(app, 'POST', '/api/dish-patents/apply', apply(), me);
    expect(res.body).toMatchObject({ code: 0, message: patents.MSG_APPLIED });
    const mine = (await callService(app, 'GET', '/api/dish-patents/mine', undefined, me)).body.data;
    // The exact list fixes the order as well: the new application comes first, followed by the two
    // demo ones.
    expect(mine.map((p: { dish_name: string; status: string }) => [p.dish_name, p.status])).toEqual([
      ['外婆红烧鱼', 'pending'],
      ['酸汤肥牛', 'rejected'],
      ['桂花糖藕', 'approved'],
    ]);
    // The identical body is sent again while the first application is pending, and is answered as
    // a conflict, not as bad input.
    expect((await callService(app, 'POST', '/api/dish-patents/apply', apply(), me)).status).toBe(409);
  });

  // Clashes with something protected give 409 and malformed input gives 400. A list holding only
  // blank steps counts as having none, and 31 characters is one over the name limit.
  it.each([
    ['the protected name', { dish_name: '招牌红烧肉' }, 409],
    ['a protected recipe', { dish_name: '我的红烧肉', cooking_steps: PORK_STEPS }, 409],
    ['no steps', { cooking_steps: ['  '] }, 400],
    ['steps not a list', { cooking_steps: '一步' }, 400],
    ['another applicant type', { applicant_type: 'admin' }, 400],
    ['a name over 30', { dish_name: '菜'.repeat(31) }, 400],
    ['no applicant', { applicant_name: '' }, 400],
  ])('refuses %s', async (_n, over, status) => {
    const res = await callService(app, 'POST', '/api/dish-patents/apply', apply(over), me);
    expect(res.status).toBe(status);
    // Each refusal must also carry a text, whichever status it has.
    expect(res.body.message).not.toBe('');
  });
});
