// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildService } from './app';
import { onAnnounce } from './bus';
import { resetRiders, TEST_APPROVE_PATH, TEST_EXPIRE_PATH, TEST_GRAB_TASKS_PATH } from './riders';
import { callService, type Method } from './testing';

/**
 * Built once in beforeAll and shared by the tests below, so state in the riders module carries
 * over between them unless resetRiders clears it.
 */
let app: FastifyInstance;
const call = (method: Method, url: string, body?: unknown, token?: string | null) =>
  callService(app, method, url, body, token);

const DEMO = { phone: '13800138000', password: '123456' };
/**
 * The lowercase x is deliberate, and the application below adds a leading blank: residentIdProblem
 * and idDigest both trim and uppercase, so this form must pass. The check character holds: the
 * weighted sum of the first 17 digits is 134, 134 % 11 is 2, and (12 - 2) % 11 is 10, which is
 * written X.
 */
const ID_CARD = '11010519900103002x';
const application = {
  name: '王小二',
  phone: '13912345678',
  password: 'secret1',
  id_card: ' ' + ID_CARD,
  vehicle_type: '电动车',
  service_area: '杭州市西湖区',
  driving_license: '',
  wechat: '',
  residential_area: '',
  vehicle_license_no: '',
  frame_no: 'FR123',
  agreement_agreed: 1,
  agreement_version: 'V1.0-202608',
};

/**
 * Asserts the sign-in itself, so a test that passes wrong credentials fails here and not later on
 * an undefined token. Refused sign-ins therefore have to go through call directly.
 */
async function riderLogin(creds: { phone: string; password: string } = DEMO): Promise<string> {
  const res = await call('POST', '/api/delivery/driver/login', creds);
  expect(res.body.code).toBe(0);
  return res.body.data.token as string;
}

beforeAll(async () => {
  // Has to come before buildService: the riders module reads this variable once, while registering
  // its routes, and without it the three hook paths used below would not exist.
  vi.stubEnv('DEV_SERVICE_TEST_HOOKS', '1');
  app = await buildService({ distDir: '/nonexistent', logger: false });
});
afterAll(async () => {
  await app.close();
  vi.unstubAllEnvs();
});
// Puts task ids back to 1 to 5 and drops accounts and online marks, which the fixed ids in the
// expectations rely on. It does not end sessions, so each test signs in for itself.
beforeEach(() => resetRiders());
// Undoes the moved clock of the expiry test; otherwise later tests would sign in and count "today"
// 13 hours ahead.
afterEach(() => vi.useRealTimers());

describe('the demo rider', () => {
  it('signs in to a rider session that the user operations refuse, and reads profile, statistics and tasks', async () => {
    const token = await riderLogin();
    expect((await call('GET', '/api/public/user/info', undefined, token)).status).toBe(401);
    expect((await call('GET', '/api/delivery/driver/info', undefined, token)).body.data).toMatchObject({
      name: '演示骑手',
      audit_status: 'approved',
      is_online: 0,
    });
    const stats = (await call('GET', '/api/delivery/driver/stats', undefined, token)).body.data;
    // The two seeded deliveries pay 7 (26 hours ago) and 6.5 (today), hence 13.5 in total and 6.5
    // for today.
    expect(stats).toMatchObject({ active_orders: 0, total_fee: 13.5, today_fee: 6.5 });
    const own = (await call('GET', '/api/delivery/driver/tasks', undefined, token)).body.data;
    expect(own.map((t: { status: string }) => t.status)).toEqual(['delivered', 'delivered']);
    const hall = (await call('GET', '/api/delivery/grab-tasks', undefined, token)).body.data;
    // Ids 1 and 2 went to the finished tasks, so the hall holds 3 to 5, newest first.
    expect(hall.map((t: { id: number }) => t.id)).toEqual([5, 4, 3]);
    const ratings = await call('GET', '/api/delivery/driver/my-ratings?pageSize=2', undefined, token);
    // rating_count covers all ratings while the list is cut to the page, so 3 and a length of 2
    // belong together.
    expect(ratings.body.data).toMatchObject({ rating_count: 3 });
    expect(ratings.body.data.list).toHaveLength(2);
  });

  it.each<[Method, string, unknown]>([
    ['GET', '/api/delivery/driver/info', undefined],
    ['GET', '/api/delivery/grab-tasks', undefined],
    ['POST', '/api/delivery/grab-tasks/3/grab', {}],
    ['PUT', '/api/delivery/driver/online', { is_online: 1 }],
  ])('%s %s answers 401 without a rider session and for an expired one', async (method, url, body) => {
    expect((await call(method, url, body, null)).status).toBe(401);
    const token = await riderLogin();
    // Moves the clock past the life of a rider session. Just Date is faked, because faked timers
    // could stall the awaited request.
    vi.useFakeTimers({ now: Date.now() + 13 * 3600 * 1000, toFake: ['Date'] });
    const expired = await call(method, url, body, token);
    expect(expired.status).toBe(401);
    expect(expired.body.code).toBe(401);
  });
});

describe('the task flow', () => {
  it('grab needs the rider online; a taken task is refused; the flow moves one step at a time and pays at delivery', async () => {
    const token = await riderLogin();
    // A second session of the same demo rider, not another person. The online mark is kept per
    // rider id, so this session counts as online too and its grab gets as far as the "taken"
    // check.
    const other = await riderLogin();
    const changes: string[][] = [];
    // Collects the announcements, to prove below that refused calls and the online switch send
    // none.
    const stop = onAnnounce((c) => changes.push(c.tables));
    expect((await call('POST', '/api/delivery/grab-tasks/5/grab', {}, token)).body.message).toBe(
      '请先上线再抢单',
    );
    const on = await call('PUT', '/api/delivery/driver/online', { is_online: 1 }, token);
    expect(on.body).toMatchObject({ code: 0, data: { is_online: 1 } });
    expect((await call('POST', '/api/delivery/grab-tasks/5/grab', {}, token)).body).toMatchObject({
      code: 0,
      message: '抢单成功',
    });
    const again = await call('POST', '/api/delivery/grab-tasks/5/grab', {}, other);
    expect(again).toMatchObject({ status: 409, body: { message: '手慢了，该任务已被抢走' } });
    // The task is "grabbed", whose one allowed next step is "picked_up"; jumping to "delivered"
    // must be refused.
    expect((await call('PUT', '/api/delivery/tasks/5/status', { status: 'delivered' }, token)).status).toBe(
      400,
    );
    for (const status of ['picked_up', 'delivering', 'delivered']) {
      expect((await call('PUT', '/api/delivery/tasks/5/status', { status }, token)).body.code).toBe(0);
    }
    stop();
    // One announcement for the successful grab and one for each of the three steps.
    expect(changes).toEqual([['delivery_tasks'], ['delivery_tasks'], ['delivery_tasks'], ['delivery_tasks']]);
    const stats = (await call('GET', '/api/delivery/driver/stats', undefined, token)).body.data;
    // Task 5 pays 8, since 5 % 4 picks the second demo fee: 6.5 + 8 = 14.5 for today and 13.5 + 8
    // = 21.5 in total.
    expect(stats).toMatchObject({ active_orders: 0, today_fee: 14.5, total_fee: 21.5 });
    const hall = (await call('GET', '/api/delivery/grab-tasks', undefined, token)).body.data;
    expect(hall.map((t: { id: number }) => t.id)).toEqual([4, 3]);
  });

  it.each([
    ['an unknown task', '/api/delivery/grab-tasks/999/grab', 404],
    ['a task id that is not a number', '/api/delivery/grab-tasks/x/grab', 404],
  ])('grabbing %s answers %i', async (_n, url, status) => {
    // The rider stays offline here, yet gets 404 and not the "go online" answer, because the task
    // is looked up before the rider's state is checked.
    const token = await riderLogin();
    expect((await call('POST', url, {}, token)).status).toBe(status);
  });

  it('a rider cannot move a task that is not theirs', async () => {
    const token = await riderLogin();
    // Task 3 still waits in the hall with a null rider_id, so it answers exactly like a task that
    // does not exist.
    expect((await call('PUT', '/api/delivery/tasks/3/status', { status: 'picked_up' }, token)).status).toBe(
      404,
    );
  });

  it('refuses an online value that is neither 0 nor 1', async () => {
    const token = await riderLogin();
    // true would become 1 under Number, so this guards the strict comparison in the route.
    expect((await call('PUT', '/api/delivery/driver/online', { is_online: true }, token)).status).toBe(400);
  });

  it('the delivery overview counts the tasks and shows approved riders with masked phones', async () => {
    const data = (await call('GET', '/api/public/distribution/data', undefined, null)).body.data;
    expect(data).toMatchObject({ deliveringOrders: 0, completedOrders: 2 });
    expect(data.distributionStaff).toEqual([
      { id: 501, name: '演示骑手', phone: '138****8000', status: 'idle', currentOrders: 0 },
    ]);
  });
});

describe('registration', () => {
  it('keeps a pending application that signs in, cannot grab until approved, and keeps no resident id or password in clear', async () => {
    const res = await call('POST', '/api/delivery/driver/register', application, null);
    expect(res.body).toMatchObject({ code: 0, data: { audit_status: 'pending' } });
    const token = await riderLogin({ phone: application.phone, password: 'secret1' });
    expect((await call('GET', '/api/delivery/driver/info', undefined, token)).body.data).toMatchObject({
      name: '王小二',
      audit_status: 'pending',
    });
    // A pending rider may go online. Doing so first shows that the 403 below comes from the
    // missing approval, and lets the grab after approval succeed without another switch.
    await call('PUT', '/api/delivery/driver/online', { is_online: 1 }, token);
    expect((await call('POST', '/api/delivery/grab-tasks/5/grab', {}, token)).status).toBe(403);
    expect((await call('POST', TEST_APPROVE_PATH, { phone: application.phone })).body.code).toBe(0);
    // Uses the token from before the approval: the audit status is read from the account on each
    // grab, so no new sign-in is needed.
    expect((await call('POST', '/api/delivery/grab-tasks/5/grab', {}, token)).body.code).toBe(0);
    const overview = (await call('GET', '/api/public/distribution/data')).body.data;
    // The demo rider is listed first, so the approved applicant is at index 1, busy with the one
    // task just grabbed.
    expect(overview.distributionStaff[1]).toMatchObject({ name: '王小二', status: 'busy', currentOrders: 1 });
    // nothing the service answers carries the id or the password
    expect(JSON.stringify(overview) + JSON.stringify(res.body)).not.toMatch(/110105199001030|secret1/);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a name of blanks', { name: '  ' }, '请填写真实姓名'],
    ['a bad phone', { phone: '1391234567' }, '请填写正确的手机号'],
    ['a short password', { password: '12345' }, '密码需为 6 至 64 位'],
    ['a bad resident id', { id_card: '110105199001030021' }, '身份证号校验位不正确，请核对后重填'],
    ['a minor', { id_card: '110105201501010025' }, ''],
    ['an unknown vehicle', { vehicle_type: '飞机' }, '请选择车辆类型'],
    ['no licence', { frame_no: ' ' }, '驾照号、行车证号、车架号至少填写一项'],
    ['no agreement', { agreement_agreed: 0 }, '请先阅读并同意骑手入驻与配送服务协议'],
  ])('refuses %s', async (_n, patch, message) => {
    // Each patch breaks one rule of an otherwise valid application. Blanking frame_no is enough
    // for "no licence" because the other two licence fields are already empty.
    const res = await call('POST', '/api/delivery/driver/register', { ...application, ...patch }, null);
    expect(res.status).toBe(400);
    // The minor's row leaves the message open and checks the status alone. Its id has a valid
    // check character, so the refusal comes from the age rule.
    if (message) expect(res.body.message).toBe(message);
  });

  it('refuses a second application with the same phone or the same resident id', async () => {
    await call('POST', '/api/delivery/driver/register', application, null);
    // This id is valid and differs from the first one, so the phone alone causes the conflict.
    const samePhone = await call('POST', '/api/delivery/driver/register', {
      ...application,
      id_card: '110105199001010029',
    });
    expect(samePhone.status).toBe(409);
    // Here the phone is new and the id is written without the blank and with a capital X; it must
    // still produce the same digest as the first application.
    const sameId = await call('POST', '/api/delivery/driver/register', {
      ...application,
      phone: '13912345679',
      id_card: ID_CARD.toUpperCase(),
    });
    expect(sameId).toMatchObject({ status: 409, body: { message: '该身份证号已提交过入驻申请' } });
  });

  it('changes a password: the old one must be right, the new one signs in', async () => {
    await call('POST', '/api/delivery/driver/register', application, null);
    const token = await riderLogin({ phone: application.phone, password: 'secret1' });
    const wrong = await call(
      'PUT',
      '/api/delivery/driver/change-password',
      { old_password: 'nope', new_password: 'newpass1' },
      token,
    );
    expect(wrong.status).toBe(400);
    const right = await call(
      'PUT',
      '/api/delivery/driver/change-password',
      { old_password: 'secret1', new_password: 'newpass1' },
      token,
    );
    expect(right.body.code).toBe(0);
    expect(
      (await call('POST', '/api/delivery/driver/login', { phone: application.phone, password: 'secret1' }))
        .status,
    ).toBe(400);
    await riderLogin({ phone: application.phone, password: 'newpass1' });
  });
});

describe('test hooks', () => {
  it('add tasks to grab and end rider sessions', async () => {
    const token = await riderLogin();
    const added = await call('POST', TEST_GRAB_TASKS_PATH, { count: 2 });
    // The reset leaves the next id at 6, so two added tasks get 6 and 7.
    expect(added.body.data.map((t: { id: number }) => t.id)).toEqual([6, 7]);
    const hall = (await call('GET', '/api/delivery/grab-tasks', undefined, token)).body.data;
    expect(hall[0]).toMatchObject({ id: 7, status: 'waiting' });
    // Without a phone in the body the hook passes no rider id on, and the demo rider's session
    // ends with it.
    await call('POST', TEST_EXPIRE_PATH, {});
    expect((await call('GET', '/api/delivery/grab-tasks', undefined, token)).status).toBe(401);
  });
});
