/**
 * The rider workbench's records: delivery tasks with their labels and texts,
 * the profile's audit label, the statistics cells, the ratings and the
 * grab-hall mark that tells a new task from one already seen.
 */
import { asRow, listOf, textOf, toNumber, type Row } from '../../lib/records';

export type TaskList = 'active' | 'history' | null;

const STATUS: Record<string, { label: string; list: TaskList }> = {
  waiting: { label: '待抢单', list: null },
  assigned: { label: '已指派', list: 'active' },
  grabbed: { label: '待取货', list: 'active' },
  picked_up: { label: '已取货', list: 'active' },
  delivering: { label: '配送中', list: 'active' },
  delivered: { label: '已送达', list: 'history' },
  cancelled: { label: '已取消', list: 'history' },
  expired: { label: '已超时', list: 'history' },
};

/** Finished tasks shown in the history, at most. */
export const HISTORY_LIMIT = 20;

export function statusLabel(status: unknown): string {
  const s = status === undefined || status === null ? '' : String(status);
  if (s === '') return '未知';
  return Object.prototype.hasOwnProperty.call(STATUS, s) ? STATUS[s]!.label : s;
}

function listOfStatus(status: unknown): TaskList {
  const s = String(status ?? '');
  return Object.prototype.hasOwnProperty.call(STATUS, s) ? STATUS[s]!.list : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "3-05 09:07" in local time; "" for a value that is absent or does not read as a date-time. */
export function formatTaskTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = typeof value === 'string' ? value.trim() : value;
  // "2026-03-05 09:07:00" is read as local time, like the ISO form without a zone
  const d = new Date(typeof text === 'string' ? text.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2') : text);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getMonth() + 1}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "A×2、B×1 等": the first two items of a list (or of its JSON text); "" for anything else. */
export function summarizeTaskItems(items: unknown): string {
  let list: unknown = items;
  if (typeof items === 'string') {
    try {
      list = JSON.parse(items);
    } catch {
      return '';
    }
  }
  if (!Array.isArray(list) || list.length === 0) return '';
  const parts = list.slice(0, 2).map((item) => {
    const r = asRow(item);
    const qty = r.qty === undefined || r.qty === null || r.qty === 0 || r.qty === '' ? 1 : r.qty;
    return textOf(r, ['name']) + '×' + String(qty);
  });
  return parts.join('、') + (list.length > 2 ? ' 等' : '');
}

export interface ShownTask {
  /** A key for the list (the id, else the place in the reply). */
  key: string;
  id: unknown;
  hasId: boolean;
  status: string;
  statusText: string;
  fee: string;
  pickupText: string;
  deliveryAddress: string;
  itemsText: string;
  deadlineText: string;
  createdText: string;
  finishedText: string;
  /** The id as a number, for the new-task mark (0 when it is none). */
  idNumber: number;
}

export function normalizeTask(value: unknown, index: number): ShownTask {
  const r: Row = asRow(value);
  const id = r.id;
  const hasId = id !== undefined && id !== null && id !== '';
  const delivered = textOf(r, ['delivered_at']);
  return {
    key: hasId ? 'task-' + String(id) : 'at-' + index,
    id,
    hasId,
    status: textOf(r, ['status']),
    statusText: statusLabel(r.status),
    fee: textOf(r, ['fee']),
    pickupText: textOf(r, ['pickup_address', 'pickup_name'], '取货点'),
    deliveryAddress: textOf(r, ['delivery_address']),
    itemsText: summarizeTaskItems(r.items),
    deadlineText: formatTaskTime(r.deadline),
    createdText: formatTaskTime(r.created_at),
    finishedText: delivered
      ? '送达于 ' + formatTaskTime(delivered)
      : formatTaskTime(r.updated_at !== undefined && r.updated_at !== null ? r.updated_at : r.created_at),
    idNumber: toNumber(id, 0),
  };
}

/** The tasks of a list reply (a missing or broken list counts as empty). */
export function normalizeTasks(data: unknown): ShownTask[] {
  return listOf(data).map((t, i) => normalizeTask(t, i));
}

/** The rider's own tasks split into the active list and the first finished ones. */
export function splitOwnTasks(tasks: readonly ShownTask[]): { active: ShownTask[]; history: ShownTask[] } {
  const active = tasks.filter((t) => listOfStatus(t.status) === 'active');
  const history = tasks.filter((t) => listOfStatus(t.status) === 'history').slice(0, HISTORY_LIMIT);
  return { active, history };
}

/** The highest task id of a list, 0 for none. */
export function highestId(tasks: readonly ShownTask[]): number {
  return tasks.reduce((m, t) => (t.idNumber > m ? t.idNumber : m), 0);
}

/**
 * One poll of the grab hall against the mark: whether it alerts, and the new
 * mark (any non-empty reply sets it, also lower; an empty one keeps it).
 */
export function pollMark(mark: number, replyHighest: number): { alert: boolean; mark: number } {
  return { alert: mark > 0 && replyHighest > mark, mark: replyHighest > 0 ? replyHighest : mark };
}

export function auditLabel(status: unknown): string {
  if (status === 'pending') return '审核中';
  if (status === 'rejected') return '审核未通过';
  return '已认证';
}

/** A statistics value as sent; 0 when absent, empty or 0. */
function statValue(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || typeof v === 'object') return '0';
  return String(v);
}

export function statCells(stats: unknown): { label: string; value: string }[] {
  const r = asRow(stats);
  return [
    { label: '今日订单', value: statValue(r.today_orders) },
    { label: '进行中', value: statValue(r.active_orders) },
    { label: '今日收入', value: statValue(r.today_fee) },
    { label: '累计收入', value: statValue(r.total_fee) },
  ];
}

export interface ShownProfile {
  name: string;
  phone: string;
  auditText: string;
  online: boolean;
}

export function profileOf(data: unknown): ShownProfile {
  const r = asRow(data);
  return {
    name: textOf(r, ['name']),
    phone: textOf(r, ['phone']),
    auditText: auditLabel(r.audit_status),
    online: toNumber(r.is_online, 0) === 1,
  };
}

/** Status flow of the rider's own tasks: the button and where it leads. */
export const STATUS_FLOW: Readonly<Record<string, { button: string; target: string; confirm: string }>> = {
  grabbed: { button: '确认取货', target: 'picked_up', confirm: '确认已到取货点取到货品？' },
  picked_up: { button: '开始配送', target: 'delivering', confirm: '确认开始配送？' },
  delivering: {
    button: '确认送达',
    target: 'delivered',
    confirm: '确认已送达收货人？送达后将结算配送费。',
  },
};

export function flowOf(status: string): { button: string; target: string; confirm: string } | null {
  return Object.prototype.hasOwnProperty.call(STATUS_FLOW, status) ? STATUS_FLOW[status]! : null;
}

export function grabConfirmText(task: ShownTask): string {
  return task.deliveryAddress ? '配送费 ¥' + task.fee + '，送至 ' + task.deliveryAddress : '确认接下此单？';
}

export interface ShownRating {
  key: string;
  stars: number;
  comment: string;
  createdText: string;
}

export interface ShownRatings {
  count: string;
  speed: string;
  attitude: string;
  accuracy: string;
  list: ShownRating[];
}

export const INITIAL_RATINGS: ShownRatings = {
  count: '0',
  speed: '5',
  attitude: '5',
  accuracy: '5',
  list: [],
};

/** A score as sent; 5 when absent or 0. */
function score(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0' || typeof v === 'object') return '5';
  return String(v);
}

/** Stars of one rating: rounded half up, 5 when absent or 0, kept within 0 to 5. */
export function starCount(rating: unknown): number {
  const n = toNumber(rating, 0);
  const stars = n === 0 ? 5 : Math.floor(n + 0.5);
  return Math.min(5, Math.max(0, stars));
}

/** The ratings listed: the service's first ten. */
const RATINGS_SHOWN = 10;

export function ratingsOf(data: unknown): ShownRatings {
  const r = asRow(data);
  const count = r.rating_count;
  return {
    count:
      count === undefined || count === null || count === '' || typeof count === 'object'
        ? '0'
        : String(count),
    speed: score(r.rating_speed),
    attitude: score(r.rating_attitude),
    accuracy: score(r.rating_accuracy),
    list: listOf(r.list)
      .slice(0, RATINGS_SHOWN)
      .map((item, i) => {
        const one = asRow(item);
        return {
          key: 'rating-' + i,
          stars: starCount(one.rating),
          comment: textOf(one, ['comment']),
          createdText: formatTaskTime(one.created_at),
        };
      }),
  };
}
