/**
 * Dish patents of the stand-in service: the step check of a recipe against
 * the protected dishes, applications of the signed-in user and their list
 * with review states. The name check stays with the catalogue (catalog.ts),
 * whose protected names this module shares.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from './auth';
import { announce } from './bus';
import { PROTECTED_DISH_NAMES } from './catalog';
import { fail, ok } from './envelope';

type Row = Record<string, unknown>;

/**
 * Applications made through the routes start as 'pending'. In this module the other two states
 * come only from seed(). The list route strips user_id before a row leaves the service.
 */
export interface DemoPatent {
  id: number;
  user_id: number;
  dish_name: string;
  applicant_type: 'chef' | 'merchant';
  applicant_name: string;
  contact_phone: string;
  flavor_profile: string;
  main_ingredients: string[];
  cooking_steps: string[];
  description: string;
  status: 'pending' | 'approved' | 'rejected';
  promoted: boolean;
  review_reason: string;
  created_at: string;
}

/** The recipes of the protected dishes, by name. */
const PROTECTED_RECIPES: Record<string, string[]> = {
  招牌红烧肉: [
    '五花肉切块焯水',
    '冰糖小火炒出糖色',
    '下肉块翻炒上色，加黄酒和酱油',
    '小火焖一小时后大火收汁',
  ],
};

export const MSG_APPLIED = '等待总部审核。审核通过后即纳入专利保护范围';
const LIMITS = {
  dish_name: 30,
  applicant_name: 30,
  contact_phone: 20,
  flavor_profile: 200,
  description: 500,
};
/**
 * Counts the lines as sent, so blank ones use up the allowance even though lines() drops them
 * afterwards.
 */
const MAX_LINES = 50;
const LINE_MAX = 500;

/**
 * Builds new row objects on each call, so a reset does not bring back rows that were changed in
 * place.
 */
function seed(): DemoPatent[] {
  const base = {
    user_id: 1001,
    applicant_type: 'chef' as const,
    applicant_name: '味岚食客',
    contact_phone: '',
    flavor_profile: '',
    main_ingredients: [],
    description: '',
    promoted: false,
    review_reason: '',
  };
  return [
    {
      ...base,
      id: 1,
      dish_name: '桂花糖藕',
      cooking_steps: ['糯米灌入藕孔', '加红糖桂花煮两小时'],
      status: 'approved',
      promoted: true,
      review_reason: '做法原创，已纳入保护',
      created_at: '2026-04-02T09:30:00',
    },
    {
      ...base,
      id: 2,
      dish_name: '酸汤肥牛',
      cooking_steps: ['黄灯笼辣椒熬汤', '肥牛片烫熟'],
      status: 'rejected',
      review_reason: '与公开菜谱做法一致，不具原创性',
      created_at: '2026-04-20T16:05:00',
    },
  ];
}

let patents: DemoPatent[] = seed();
/**
 * Starts well above the seeded ids 1 and 2, so new applications cannot collide with them.
 */
let nextId = 100;

export function resetPatents(): void {
  patents = seed();
  nextId = 100;
}

/**
 * Anything that is not a string becomes '', so a missing or wrongly typed required field fails the
 * same check as a blank one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/** A step as compared: without blanks and punctuation. */
const plain = (s: string) => s.replace(/[\s，,。.、；;：:！!？?]/g, '');

/**
 * Null means malformed input and [] means nothing was given; callers must keep the two apart. An
 * explicit null in the body is malformed, since only undefined counts as absent. The length of a
 * line is tested before trimming.
 */
function lines(v: unknown): string[] | null {
  if (v === undefined) return [];
  if (!Array.isArray(v) || v.length > MAX_LINES) return null;
  if (!v.every((x) => typeof x === 'string' && x.length <= LINE_MAX)) return null;
  return (v as string[]).map((x) => x.trim()).filter((x) => x !== '');
}

/** The protected dishes a recipe collides with, each with its reason. */
export function conflictsOf(
  name: string,
  steps: readonly string[],
): Array<{ dish_name: string; reason: string }> {
  // Steps made of nothing but blanks and punctuation reduce to '' and are dropped.
  const mine = new Set(steps.map(plain).filter(Boolean));
  const out: Array<{ dish_name: string; reason: string }> = [];
  for (const dish of PROTECTED_DISH_NAMES) {
    // The name conflict is pushed before the step conflict of the same dish, and apply reports
    // just the first entry.
    if (name === dish) out.push({ dish_name: dish, reason: '同名菜品「' + dish + '」已受保护' });
    const recipe = (PROTECTED_RECIPES[dish] ?? []).map(plain);
    const shared = recipe.filter((s) => mine.has(s)).length;
    // Half of the protected steps is enough, in whatever order: with four steps, two shared give 4
    // >= 4 and collide, one gives 2 < 4 and does not. Without the length test a dish that has no
    // recipe here would always match, as 0 >= 0.
    if (recipe.length > 0 && shared * 2 >= recipe.length) {
      out.push({ dish_name: dish, reason: '做法与「' + dish + '」的受保护做法一致' });
    }
  }
  return out;
}

export async function register(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Row }>('/api/dish-patents/check-steps', async (req, reply) => {
    const body = req.body ?? {};
    const steps = lines(body.cooking_steps);
    if (steps === null || lines(body.main_ingredients) === null) {
      return reply.code(400).send(fail(400, '做法步骤格式无效'));
    }
    const conflicts = conflictsOf(text(body.name), steps);
    // Step conflicts are told from name conflicts by the wording of the reason, so a change to the
    // texts in conflictsOf must keep '同名' in the name reason alone.
    const bySteps = conflicts.find((c) => !c.reason.includes('同名'));
    return ok({
      protected: conflicts.length > 0,
      notice: bySteps ? '做法与已保护菜品「' + bySteps.dish_name + '」相同，请修改' : '',
      conflicts,
    });
  });

  app.post<{ Body: Row }>('/api/dish-patents/apply', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const b = req.body ?? {};
    const name = text(b.dish_name);
    const applicant = text(b.applicant_name);
    const steps = lines(b.cooking_steps);
    const ingredients = lines(b.main_ingredients);
    const type = b.applicant_type;
    const bad = (message: string) => reply.code(400).send(fail(400, message));
    if (!name) return bad('请输入菜品名称');
    if (!applicant) return bad('请填写申请人姓名');
    if (type !== 'chef' && type !== 'merchant') return bad('申请人身份无效');
    if (steps === null || ingredients === null) return bad('做法步骤格式无效');
    if (steps.length === 0) return bad('请填写做法步骤（原创保护的核心依据）');
    // The keys of LIMITS are the body's field names, and lengths are measured after trimming.
    for (const [field, max] of Object.entries(LIMITS)) {
      if (text(b[field]).length > max) return bad('内容过长，请精简后再提交');
    }
    const conflict = conflictsOf(name, steps)[0];
    if (conflict) return reply.code(409).send(fail(409, conflict.reason + '，请换一个名字或修改做法'));
    // A rejected application does not block another try, and the same name applied for by a
    // different user is not looked at here.
    if (patents.some((p) => p.user_id === user.id && p.dish_name === name && p.status !== 'rejected')) {
      return reply.code(409).send(fail(409, '「' + name + '」已在申请或已受保护'));
    }
    // The time is UTC cut to seconds, the same shape as the seeded rows, which lets the list sort
    // it as plain text.
    const created: DemoPatent = {
      id: nextId++,
      user_id: user.id,
      dish_name: name,
      applicant_type: type,
      applicant_name: applicant,
      contact_phone: text(b.contact_phone),
      flavor_profile: text(b.flavor_profile),
      main_ingredients: ingredients,
      cooking_steps: steps,
      description: text(b.description),
      status: 'pending',
      promoted: false,
      review_reason: '',
      created_at: new Date().toISOString().slice(0, 19),
    };
    patents.push(created);
    // Comes after the push, so a listener that reads the list in response finds the new row.
    announce(['dish_patents']);
    return ok({ id: created.id }, MSG_APPLIED);
  });

  app.get('/api/dish-patents/mine', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // filter() gives a new array, so sorting leaves the stored order alone. Rows created within
    // the same second fall back to the higher id first.
    const own = patents
      .filter((p) => p.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(({ user_id: _u, ...rest }) => structuredClone(rest));
    return ok(own);
  });
}
