/**
 * Delivery riders: registration (reviewed before grabbing), the rider's
 * profile, online switch, statistics and ratings, the grab hall, the status
 * flow of a task and password change, plus the delivery overview that shows
 * the riders' load. Sign-in and rider sessions are the auth module's; this
 * module lets registered riders sign in through it.
 *
 * Registrations keep what the review needs and no more: the password only as
 * a salted scrypt hash, the resident id only masked and as a keyed digest
 * (to refuse a second application with the same id). Nothing here logs a body.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import {
  acceptRiderAccounts,
  authSettings,
  demoRider,
  endRiderSessions,
  isDemoRiderPassword,
  requireRider,
  setDemoRiderPassword,
  type DemoRider,
} from './auth';
import { announce } from './bus';
import { fail, ok } from './envelope';

export type TaskStatus =
  'waiting' | 'assigned' | 'grabbed' | 'picked_up' | 'delivering' | 'delivered' | 'cancelled' | 'expired';

/**
 * Times are local "YYYY-MM-DD HH:MM:SS" strings, which lets the statistics compare days by prefix.
 * The fee is in yuan and may have a fraction. rider_id is null while the task waits, and
 * delivered_at is set on delivery.
 */
export interface DeliveryTask {
  id: number;
  status: TaskStatus;
  fee: number;
  pickup_name: string;
  pickup_address: string;
  delivery_address: string;
  items: Array<{ name: string; qty: number }>;
  deadline: string;
  created_at: string;
  updated_at: string;
  delivered_at?: string;
  rider_id: number | null;
}

/**
 * Stored under the rider's phone in accounts. The is_online inside rider is just a starting value;
 * the current one is in the online map, so read riders through riderRecord.
 */
interface RiderAccount {
  rider: DemoRider;
  salt: string;
  hash: string;
  id_card_masked: string;
  id_card_digest: string;
  wechat: string;
  residential_area: string;
  service_area: string;
  vehicle_type: string;
  licences: { driving_license: string; vehicle_license_no: string; frame_no: string };
  created_at: string;
}

export const VEHICLE_TYPES = ['电动车', '摩托车', '电动三轮车', '汽车'];
export const MSG_TASK_NOT_FOUND = '任务不存在';
export const MSG_TASK_TAKEN = '手慢了，该任务已被抢走';
export const MSG_GO_ONLINE_FIRST = '请先上线再抢单';
export const MSG_NOT_APPROVED = '账号审核通过后才能抢单';
export const MSG_STATUS_NOT_ALLOWED = '任务状态不允许此操作';
/**
 * These three paths are registered only when DEV_SERVICE_TEST_HOOKS is "1".
 */
export const TEST_GRAB_TASKS_PATH = '/__test/riders/grab-tasks';
export const TEST_APPROVE_PATH = '/__test/riders/approve';
export const TEST_EXPIRE_PATH = '/__test/riders/expire';

/** The next state of each step of a rider's own task. */
const NEXT: Partial<Record<TaskStatus, TaskStatus>> = {
  grabbed: 'picked_up',
  picked_up: 'delivering',
  delivering: 'delivered',
};
/**
 * The statuses that count as a rider's load: from having a rider up to, but not including,
 * delivery. Waiting and ended tasks are left out.
 */
const ACTIVE: readonly TaskStatus[] = ['assigned', 'grabbed', 'picked_up', 'delivering'];

// ---- state ---------------------------------------------------------------

const accounts = new Map<string, RiderAccount>();
/**
 * Keyed by rider id, for the demo rider and registered riders alike; a missing entry means
 * offline.
 */
const online = new Map<number, 0 | 1>();
const tasks = new Map<number, DeliveryTask>();
let nextTaskId = 1;
/**
 * Ids must stay unique across registered riders and the demo rider, since tasks and online marks
 * refer to riders by id alone.
 */
let nextRiderId = 601;
/** The key of the resident-id digests; new for every run of the service. */
const digestKey = randomBytes(32);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with every part padded to a fixed width, so the first ten characters are always the
 * day and a prefix test is enough to match it.
 */
function stamp(t: Date): string {
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  );
}
/**
 * Negative values give past times, as the demo ratings use.
 */
const minutesFromNow = (m: number) => stamp(new Date(Date.now() + m * 60000));
const today = () => stamp(new Date()).slice(0, 10);

const PICKUPS = [
  { name: '味岚中央厨房（城西店）', address: '杭州市西湖区文三路 90 号' },
  { name: '外婆家常菜', address: '杭州市拱墅区湖墅南路 211 号' },
  { name: '老杭帮菜馆', address: '杭州市上城区解放路 18 号' },
];
const DROPS = ['西溪花园 3 幢 1 单元 502', '文鼎苑 12 幢 801', '金色海岸 6 幢 302', '翠苑一区 9 幢 204'];
const GOODS = [
  [
    { name: '招牌红烧肉', qty: 1 },
    { name: '米饭', qty: 2 },
  ],
  [
    { name: '鲜肉小笼包', qty: 2 },
    { name: '酸辣汤', qty: 1 },
    { name: '拍黄瓜', qty: 1 },
  ],
  [{ name: '番茄炒蛋', qty: 1 }],
];

/** A new task waiting in the grab hall; `n` picks its demo places. */
export function addWaitingTask(n = nextTaskId, fee?: number): DeliveryTask {
  // The default for n was read before this increment, so without arguments n equals the new task's
  // id.
  const id = nextTaskId++;
  // The remainders cycle through the demo lists. For n = 5: 5 % 3 = 2 gives the third pickup, and
  // 5 % 4 = 1 gives the fee 8 unless one is passed in.
  const pickup = PICKUPS[n % PICKUPS.length]!;
  const now = stamp(new Date());
  // The goods are copied item by item, so changing one task's items cannot alter the demo list or
  // another task.
  const task: DeliveryTask = {
    id,
    status: 'waiting',
    fee: fee ?? [6.5, 8, 5.5, 7][n % 4]!,
    pickup_name: pickup.name,
    pickup_address: pickup.address,
    delivery_address: '杭州市西湖区' + DROPS[n % DROPS.length],
    items: GOODS[n % GOODS.length]!.map((g) => ({ ...g })),
    deadline: minutesFromNow(45),
    created_at: now,
    updated_at: now,
    rider_id: null,
  };
  tasks.set(id, task);
  return task;
}

/** Back to the demo data: the demo rider's two finished tasks and three tasks in the hall. */
export function resetRiders(): void {
  // The maps are emptied in place and the counters restarted, so the seeded tasks get ids 1 to 5
  // after every reset.
  accounts.clear();
  online.clear();
  tasks.clear();
  nextTaskId = 1;
  nextRiderId = 601;
  const demo = demoRider().id;
  // 26 hours back falls on an earlier calendar day at any time of day, so this delivery never
  // counts towards today's fee.
  const yesterday = stamp(new Date(Date.now() - 26 * 3600000));
  // The later of "90 minutes ago" and "midnight today" is taken: at 00:30 the former would be
  // 23:00 yesterday, so 00:00 is used and the task still counts as today's.
  for (const [fee, at] of [
    [7, yesterday],
    // earlier today, also just after midnight
    [6.5, stamp(new Date(Math.max(Date.now() - 90 * 60000, new Date().setHours(0, 0, 0, 0))))],
  ] as const) {
    // Created as a waiting task, then overwritten as finished; the explicit fee replaces the one
    // the id would pick.
    const t = addWaitingTask(nextTaskId, fee);
    Object.assign(t, {
      status: 'delivered',
      rider_id: demo,
      created_at: at,
      updated_at: at,
      delivered_at: at,
    });
  }
  for (let i = 0; i < 3; i++) addWaitingTask();
}

/**
 * Returns a copy with the current online mark laid over the stored one, so changing the result
 * does not change the account.
 */
function riderRecord(r: DemoRider): DemoRider {
  return { ...r, is_online: online.get(r.id) ?? 0 };
}

/**
 * Searches by id because the map is keyed by phone. The demo rider has no account, so callers must
 * handle undefined, usually by falling back to the session's rider.
 */
function accountOf(riderId: number): RiderAccount | undefined {
  for (const a of accounts.values()) if (a.rider.id === riderId) return a;
  return undefined;
}

// ---- passwords and resident ids ----------------------------------------------

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

/**
 * timingSafeEqual throws when the lengths differ. Both sides are 32 bytes as long as the stored
 * hash came from hashPassword, so an account needs setPassword before it can be signed in to.
 */
function passwordMatches(a: RiderAccount, password: string): boolean {
  const given = Buffer.from(hashPassword(password, a.salt), 'hex');
  return timingSafeEqual(given, Buffer.from(a.hash, 'hex'));
}

/**
 * Draws a new salt each time, so salt and hash must be replaced together; the old hash cannot be
 * checked against the new salt.
 */
function setPassword(a: RiderAccount, password: string): void {
  a.salt = randomBytes(16).toString('hex');
  a.hash = hashPassword(password, a.salt);
}

/** The resident-ID rules of the application form: form, birth date, check character, age 18 to 60. */
export function residentIdProblem(text: string, now = new Date()): string {
  // Normalised first, so blanks around the id and a lowercase x are accepted. The checks then run
  // from form to age, and an empty result means no problem.
  const id = text.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return '身份证号格式不正确（18 位）';
  const [y, m, d] = [Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14))];
  // Date rolls impossible days over: 30 February becomes a day in March. Comparing month and day
  // with the input below is what detects this.
  const birth = new Date(y, m - 1, d);
  if (m < 1 || m > 12 || birth.getMonth() !== m - 1 || birth.getDate() !== d || birth > now) {
    return '身份证号中的出生日期无效';
  }
  // Each digit is weighted by a power of two modulo 11, from 2^17 for the first (weight 7) down to
  // 2^1 for the seventeenth (weight 2).
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * (2 ** (17 - i) % 11);
  // Maps the remainder to a check value from 0 to 10, where 10 is written X. Example:
  // 11010519900103002 sums to 134, the remainder is 2, and (12 - 2) % 11 = 10, so the last
  // character must be X.
  const v = (12 - (sum % 11)) % 11;
  if (id[17] !== (v === 10 ? 'X' : String(v))) return '身份证号校验位不正确，请核对后重填';
  // True while this year's birthday is still ahead, which takes one year off the age. On the
  // birthday itself it is false, so someone turning 18 today passes; 60 is still accepted and 61
  // is not.
  const before = now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d);
  const age = now.getFullYear() - y - (before ? 1 : 0);
  if (age < 18) return '骑手需年满 18 周岁';
  if (age > 60) return '骑手年龄需在 18-60 周岁之间';
  return '';
}

/**
 * Normalises like residentIdProblem, so " …x" and "…X" give the same digest. Digests can be
 * compared only within one run, which fits accounts that live in memory.
 */
const idDigest = (id: string) =>
  createHmac('sha256', digestKey).update(id.trim().toUpperCase()).digest('hex');
/**
 * Keeps the first three and last four characters around eleven stars, 18 in all, so
 * 11010519900103002X becomes 110***********002X.
 */
const maskId = (id: string) => {
  const t = id.trim().toUpperCase();
  return t.slice(0, 3) + '*'.repeat(11) + t.slice(-4);
};
/**
 * 13800138000 becomes 138****8000. Anything shorter than seven characters is returned unchanged,
 * as the two kept ends would overlap.
 */
const maskPhone = (p: string) => (p.length >= 7 ? p.slice(0, 3) + '****' + p.slice(-4) : p);

// ---- reading bodies ---------------------------------------------------------------

type Row = Record<string, unknown>;
/**
 * A missing, null or plain-text body becomes an empty row, so handlers can read fields without
 * checking and see undefined.
 */
const rowOf = (body: unknown): Row => (body && typeof body === 'object' ? (body as Row) : {});
/**
 * Anything but a string reads as empty, so a phone sent as a number is refused as malformed. Long
 * text is cut, not rejected.
 */
const text = (v: unknown, max = 100): string => (typeof v === 'string' ? v.slice(0, max) : '');
const filled = (v: string) => v.trim() !== '';

/**
 * Returns the first problem found, so the order of the checks decides which message a form with
 * several mistakes gets. An empty result means the body may be stored.
 */
function registrationProblem(b: Row): string {
  const name = text(b.name);
  const phone = text(b.phone, 20);
  const password = typeof b.password === 'string' ? b.password : '';
  if (!filled(name)) return '请填写真实姓名';
  if (!/^1\d{10}$/.test(phone)) return '请填写正确的手机号';
  if (password.length < 6 || password.length > 64) return '密码需为 6 至 64 位';
  const idProblem = residentIdProblem(text(b.id_card, 40));
  if (idProblem) return idProblem;
  if (!filled(text(b.service_area))) return '请填写配送范围';
  // Must match an entry exactly, without trimming.
  if (!VEHICLE_TYPES.includes(text(b.vehicle_type))) return '请选择车辆类型';
  if (![b.driving_license, b.vehicle_license_no, b.frame_no].some((v) => filled(text(v)))) {
    return '驾照号、行车证号、车架号至少填写一项';
  }
  // Number lets 1, "1" and true through; anything else, including a missing field, is refused.
  if (Number(b.agreement_agreed) !== 1) return '请先阅读并同意骑手入驻与配送服务协议';
  return '';
}

// ---- figures ---------------------------------------------------------------------

const cents = (yuan: number) => Math.round(yuan * 100);
/**
 * Sums run in whole cents and are converted back once at the end, which keeps binary fractions
 * from piling up: 650 + 800 = 1450 gives 14.5.
 */
const yuan = (c: number) => c / 100;

/**
 * today_orders goes by the last update, so a task grabbed yesterday and delivered today counts
 * today. The fees count delivered tasks only, with today's share decided by delivered_at.
 */
function statsOf(riderId: number) {
  const own = [...tasks.values()].filter((t) => t.rider_id === riderId);
  const day = today();
  const deliveredToday = own.filter(
    (t) => t.status === 'delivered' && (t.delivered_at ?? '').startsWith(day),
  );
  return {
    today_orders: own.filter((t) => t.updated_at.startsWith(day) && t.status !== 'cancelled').length,
    active_orders: own.filter((t) => ACTIVE.includes(t.status)).length,
    today_fee: yuan(deliveredToday.reduce((s, t) => s + cents(t.fee), 0)),
    total_fee: yuan(own.filter((t) => t.status === 'delivered').reduce((s, t) => s + cents(t.fee), 0)),
  };
}

function ratingsOf(riderId: number) {
  if (riderId !== demoRider().id) {
    return { rating_count: 0, rating_speed: 0, rating_attitude: 0, rating_accuracy: 0, list: [] };
  }
  // Fixed demo ratings dated one, two and three days back from the time of the request, newest
  // first.
  const list = [
    { rating: 5, comment: '送得很快，餐还是热的', created_at: minutesFromNow(-60 * 24) },
    { rating: 4.5, comment: '态度很好', created_at: minutesFromNow(-60 * 48) },
    { rating: 4, comment: '', created_at: minutesFromNow(-60 * 72) },
  ];
  return { rating_count: list.length, rating_speed: 4.8, rating_attitude: 4.9, rating_accuracy: 4.7, list };
}

function overview() {
  const all = [...tasks.values()];
  const day = today();
  // The demo rider lives outside accounts and is put in front. Riders still awaiting approval are
  // dropped.
  const riders = [
    riderRecord(demoRider()),
    ...[...accounts.values()].map((a) => riderRecord(a.rider)),
  ].filter((r) => r.audit_status === 'approved');
  return {
    todayOrders: all.filter((t) => t.created_at.startsWith(day)).length,
    deliveringOrders: all.filter((t) => ACTIVE.includes(t.status)).length,
    completedOrders: all.filter((t) => t.status === 'delivered').length,
    distributionStaff: riders.map((r) => {
      // Uses the same ACTIVE list as deliveringOrders, so a task that is grabbed but not yet
      // picked up already makes its rider busy.
      const load = all.filter((t) => t.rider_id === r.id && ACTIVE.includes(t.status)).length;
      return {
        id: r.id,
        name: r.name,
        phone: maskPhone(r.phone),
        status: load > 0 ? 'busy' : 'idle',
        currentOrders: load,
      };
    }),
  };
}

/**
 * Sends the 404 itself when the id is not a whole number or matches no task. On null the caller
 * must return reply and send nothing more.
 */
function taskOf(raw: unknown, reply: FastifyReply): DeliveryTask | null {
  const id = Number(raw);
  const task = Number.isInteger(id) ? tasks.get(id) : undefined;
  if (!task) void reply.code(404).send(fail(404, MSG_TASK_NOT_FOUND));
  return task ?? null;
}

/**
 * Ids rise with creation, so sorting by id gives newest first even for tasks created within the
 * same second.
 */
const byNewest = (a: DeliveryTask, b: DeliveryTask) => b.id - a.id;
/**
 * Call this after the task has been changed, so that a listener reading the tasks again finds the
 * new state.
 */
const changed = () => announce(['delivery_tasks']);

// ---- routes -----------------------------------------------------------------------

export async function register(app: FastifyInstance): Promise<void> {
  // Seeds the demo data whenever the routes are registered; nothing is kept across a restart.
  resetRiders();
  // Looks the account up at each sign-in, so new applications and changed passwords work at once.
  // An unknown phone and a wrong password both give null, and pending riders are let in.
  acceptRiderAccounts((phone, password) => {
    const a = accounts.get(phone);
    return a && passwordMatches(a, password) ? riderRecord(a.rider) : null;
  });

  app.post('/api/delivery/driver/register', async (req, reply) => {
    const b = rowOf(req.body);
    const problem = registrationProblem(b);
    if (problem) return reply.code(400).send(fail(400, problem));
    const phone = text(b.phone, 20);
    const digest = idDigest(text(b.id_card, 40));
    // The demo rider has no entry in accounts, so its phone needs its own comparison. The handler
    // never awaits between these checks and accounts.set, so two requests with the same phone
    // cannot both pass.
    if (accounts.has(phone) || phone === authSettings().riderPhone) {
      return reply.code(409).send(fail(409, '该手机号已提交过入驻申请'));
    }
    // The id is not kept in clear, so duplicates are found by comparing digests.
    if ([...accounts.values()].some((a) => a.id_card_digest === digest)) {
      return reply.code(409).send(fail(409, '该身份证号已提交过入驻申请'));
    }
    const account: RiderAccount = {
      rider: { id: nextRiderId++, name: text(b.name).trim(), phone, audit_status: 'pending', is_online: 0 },
      salt: '',
      hash: '',
      id_card_masked: maskId(text(b.id_card, 40)),
      id_card_digest: digest,
      wechat: text(b.wechat),
      residential_area: text(b.residential_area),
      service_area: text(b.service_area),
      vehicle_type: text(b.vehicle_type),
      licences: {
        driving_license: text(b.driving_license),
        vehicle_license_no: text(b.vehicle_license_no),
        frame_no: text(b.frame_no),
      },
      created_at: stamp(new Date()),
    };
    // Fills the empty salt and hash before the account can be found in the map. Validation has
    // already required a string of 6 to 64 characters, so String changes nothing.
    setPassword(account, String(b.password));
    accounts.set(phone, account);
    return ok({ id: account.rider.id, audit_status: 'pending' }, '入驻申请已提交');
  });

  app.get('/api/delivery/driver/info', async (req, reply) => {
    const rider = requireRider(req, reply);
    if (!rider) return reply;
    // Prefers the stored account over the rider in the session, so an approval shows without
    // signing in again.
    const a = accountOf(rider.id);
    return ok(riderRecord(a ? a.rider : rider));
  });

  app.get('/api/delivery/driver/stats', async (req, reply) => {
    const rider = requireRider(req, reply);
    return rider ? ok(statsOf(rider.id)) : reply;
  });

  app.get('/api/delivery/driver/tasks', async (req, reply) => {
    const rider = requireRider(req, reply);
    if (!rider) return reply;
    // The filter yields a new array, so sorting it leaves the order of the map alone.
    return ok([...tasks.values()].filter((t) => t.rider_id === rider.id).sort(byNewest));
  });

  app.get('/api/delivery/grab-tasks', async (req, reply) => {
    const rider = requireRider(req, reply);
    if (!rider) return reply;
    return ok([...tasks.values()].filter((t) => t.status === 'waiting').sort(byNewest));
  });

  app.post('/api/delivery/grab-tasks/:id/grab', async (req, reply) => {
    const rider = requireRider(req, reply);
    if (!rider) return reply;
    const task = taskOf((req.params as { id: string }).id, reply);
    if (!task) return reply;
    // The following checks run in a fixed order: approval (403), online (400), still waiting
    // (409). A pending rider who is also offline therefore hears about the approval first.
    const record = riderRecord(accountOf(rider.id)?.rider ?? rider);
    if (record.audit_status !== 'approved') return reply.code(403).send(fail(403, MSG_NOT_APPROVED));
    if (record.is_online !== 1) return reply.code(400).send(fail(400, MSG_GO_ONLINE_FIRST));
    if (task.status !== 'waiting') return reply.code(409).send(fail(409, MSG_TASK_TAKEN));
    // No await lies between the status check and this write, so of two competing grabs the second
    // sees "grabbed" and gets 409.
    Object.assign(task, { status: 'grabbed', rider_id: rider.id, updated_at: stamp(new Date()) });
    changed();
    return ok({ id: task.id, status: task.status }, '抢单成功');
  });

  app.put('/api/delivery/tasks/:id/status', async (req, reply) => {
    const rider = requireRider(req, reply);
    if (!rider) return reply;
    const task = taskOf((req.params as { id: string }).id, reply);
    if (!task) return reply;
    // Another rider's task, or one nobody has grabbed, gets the same answer as a missing one.
    if (task.rider_id !== rider.id) return reply.code(404).send(fail(404, MSG_TASK_NOT_FOUND));
    const target = rowOf(req.body).status;
    // The undefined test matters for statuses with no next step: on a delivered task a body
    // without a status would otherwise compare undefined with undefined and pass.
    if (NEXT[task.status] === undefined || NEXT[task.status] !== target) {
      return reply.code(400).send(fail(400, MSG_STATUS_NOT_ALLOWED));
    }
    const now = stamp(new Date());
    task.status = target as TaskStatus;
    task.updated_at = now;
    // The settlement is nothing more than this: statsOf adds the fee from now on, and delivered_at
    // decides on which day.
    if (task.status === 'delivered') task.delivered_at = now;
    changed();
    return ok(
      { id: task.id, status: task.status },
      task.status === 'delivered' ? '已送达，配送费已结算' : '',
    );
  });

  app.put('/api/delivery/driver/online', async (req, reply) => {
    const rider = requireRider(req, reply);
    if (!rider) return reply;
    const v = rowOf(req.body).is_online;
    // Compared strictly, so true, null or an empty string are refused and not turned into 0 or 1
    // by Number.
    if (v !== 0 && v !== 1 && v !== '0' && v !== '1')
      return reply.code(400).send(fail(400, 'is_online 应为 0 或 1'));
    const on = Number(v) === 1 ? 1 : 0;
    online.set(rider.id, on);
    return ok({ is_online: on }, on ? '已上线，开始接单' : '已下线');
  });

  app.get('/api/delivery/driver/my-ratings', async (req, reply) => {
    const rider = requireRider(req, reply);
    if (!rider) return reply;
    const q = rowOf(req.query);
    // A missing, zero or unreadable pageSize becomes 10, and the result is held between 1 and 50:
    // 200 gives 50, -5 gives 1.
    const size = Math.min(50, Math.max(1, Number(q.pageSize) || 10));
    const page = Math.max(1, Number(q.page) || 1);
    const all = ratingsOf(rider.id);
    // Cuts the list alone; rating_count stays the full number. Page 2 with size 2 takes slice(2,
    // 4), which is the third rating.
    return ok({ ...all, list: all.list.slice((page - 1) * size, page * size) });
  });

  app.put('/api/delivery/driver/change-password', async (req, reply) => {
    const rider = requireRider(req, reply);
    if (!rider) return reply;
    const b = rowOf(req.body);
    const old = typeof b.old_password === 'string' ? b.old_password : '';
    const next = typeof b.new_password === 'string' ? b.new_password : '';
    if (next.length < 6 || next.length > 64) return reply.code(400).send(fail(400, '新密码需为 6 至 64 位'));
    const a = accountOf(rider.id);
    // A rider without an account is the demo rider, whose password the auth module keeps; the
    // write below must take the same branch as this check.
    const right = a ? passwordMatches(a, old) : isDemoRiderPassword(old);
    if (!right) return reply.code(400).send(fail(400, '原密码不正确'));
    if (a) setPassword(a, next);
    else setDemoRiderPassword(next);
    return ok(null, '密码修改成功');
  });

  // Asks for no rider session, which is why overview masks the phones.
  app.get('/api/public/distribution/data', async () => ok(overview()));

  // Read once at registration, so changing the variable later neither adds nor removes these
  // routes.
  if (process.env.DEV_SERVICE_TEST_HOOKS === '1') {
    app.post(TEST_GRAB_TASKS_PATH, async (req) => {
      // Held between 1 and 20; a missing or unreadable count adds one task.
      const count = Math.min(20, Math.max(1, Number(rowOf(req.body).count) || 1));
      const added = Array.from({ length: count }, () => addWaitingTask());
      changed();
      return ok(added);
    });
    app.post(TEST_APPROVE_PATH, async (req, reply) => {
      const a = accounts.get(text(rowOf(req.body).phone, 20));
      if (!a) return reply.code(404).send(fail(404, '没有这个手机号的入驻申请'));
      // Changes the stored account itself, so sessions already open can grab from the next request
      // on.
      a.rider.audit_status = 'approved';
      return ok(riderRecord(a.rider));
    });
    app.post(TEST_EXPIRE_PATH, async (req) => {
      const phone = text(rowOf(req.body).phone, 20);
      const a = phone ? accounts.get(phone) : undefined;
      // A phone without an account gives -1, which is no rider's id, so it is not mistaken for a
      // call without a phone, where undefined is passed.
      endRiderSessions(phone ? (a?.rider.id ?? -1) : undefined);
      return ok(null);
    });
  }
}
