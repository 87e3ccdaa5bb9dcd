/*
 * Checks the pure functions behind the workbench, mostly as tables of an input and its expected
 * output, with nothing rendered and no request sent. Raw reply rows go through normalizeTask or
 * normalizeTasks first where a function expects a shown task, as for the grab confirmation and the
 * list split; the other functions take raw values directly. The cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  auditLabel,
  formatTaskTime,
  grabConfirmText,
  normalizeTask,
  normalizeTasks,
  pollMark,
  ratingsOf,
  splitOwnTasks,
  starCount,
  statCells,
  statusLabel,
  summarizeTaskItems,
} from './tasks';

describe('task texts', () => {
  // The numeric row is built from local date parts (month 2 is March), and the strings carry no
  // zone, so the expected texts hold in whichever time zone the tests run.
  it.each([
    ['2026-03-05 09:07:00', '3-05 09:07'],
    ['2026-03-05T09:07:00', '3-05 09:07'],
    ['2026-12-25T23:59', '12-25 23:59'],
    [new Date(2026, 2, 5, 9, 7).getTime(), '3-05 09:07'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
    [{}, ''],
  ])('formatTaskTime(%j) = %j', (value, text) => {
    expect(formatTaskTime(value)).toBe(text);
  });

  // A missing, null or zero quantity counts as 1, and a third item adds only the closing 等. Text
  // that is broken JSON, or valid JSON that is no array, gives an empty summary instead of
  // throwing.
  it.each([
    [
      [
        { name: 'A', qty: 2 },
        { name: 'B', qty: 1 },
        { name: 'C', qty: 1 },
      ],
      'A×2、B×1 等',
    ],
    [JSON.stringify([{ name: '红烧肉', qty: 2 }, { name: '米饭' }, { name: '汤' }]), '红烧肉×2、米饭×1 等'],
    [[{ name: '面', qty: 0 }], '面×1'],
    [[{ qty: 3 }, null], '×3、×1'],
    ['[{"name":', ''],
    ['"text"', ''],
    [[], ''],
    [null, ''],
    [{ name: 'x' }, ''],
  ])('summarizeTaskItems(%j) = %j', (items, text) => {
    expect(summarizeTaskItems(items)).toBe(text);
  });

  // An unknown status is shown as it came. The toString row guards the own-property check: a plain
  // lookup would find the method inherited from Object.prototype.
  it.each([
    ['waiting', '待抢单'],
    ['grabbed', '待取货'],
    ['picked_up', '已取货'],
    ['delivering', '配送中'],
    ['delivered', '已送达'],
    ['expired', '已超时'],
    ['lost', 'lost'],
    ['', '未知'],
    [undefined, '未知'],
    ['toString', 'toString'],
  ])('statusLabel(%j) = %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it('fills the card texts, with the pickup fallbacks and the finish time', () => {
    const t = normalizeTask(
      {
        id: 7,
        status: 'delivered',
        fee: 6.5,
        pickup_name: '城西站',
        delivery_address: '文一路 1 号',
        created_at: '2026-03-05 08:00:00',
        updated_at: '2026-03-05 08:30:00',
        delivered_at: '2026-03-05 09:07:00',
      },
      0,
    );
    // delivered_at wins over updated_at, hence 09:07 and not 08:30, and pickup_name stands in for
    // the absent pickup_address.
    expect(t).toMatchObject({
      key: 'task-7',
      statusText: '已送达',
      fee: '6.5',
      pickupText: '城西站',
      finishedText: '送达于 3-05 09:07',
      idNumber: 7,
    });
    // Without an id the key comes from the index passed in, here 3, and the finish time falls back
    // to updated_at, then to created_at.
    expect(normalizeTask({ updated_at: '2026-03-05 08:30:00' }, 3)).toMatchObject({
      key: 'at-3',
      hasId: false,
      pickupText: '取货点',
      finishedText: '3-05 08:30',
    });
    expect(normalizeTask({ created_at: '2026-03-05 08:00:00' }, 0).finishedText).toBe('3-05 08:00');
  });

  it('reads a broken list as empty and a broken row as a blank task', () => {
    expect(normalizeTasks(null)).toEqual([]);
    expect(normalizeTasks({ list: 'x' })).toEqual([]);
    // Broken rows are kept as blank tasks and not filtered out, so the length stays 2.
    expect(normalizeTasks([null, 5])).toHaveLength(2);
  });

  it.each([
    [{ fee: 6.5, delivery_address: '文一路 1 号' }, '配送费 ¥6.5，送至 文一路 1 号'],
    [{ fee: 6.5 }, '确认接下此单？'],
  ])('grab confirmation of %j', (row, text) => {
    // The address decides the wording: a fee without an address still gives the general question.
    expect(grabConfirmText(normalizeTask(row, 0))).toBe(text);
  });
});

describe('the workbench lists', () => {
  it('keeps active tasks and at most the first 20 finished ones, in reply order', () => {
    const rows = [
      { id: 1, status: 'assigned' },
      { id: 2, status: 'waiting' },
      { id: 3, status: 'delivering' },
      ...Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, status: i % 2 ? 'cancelled' : 'delivered' })),
      { id: 4, status: 'strange' },
    ];
    // Ids 100 to 124 alternate between delivered and cancelled, both of which are history, and the
    // cut keeps 100 to 119. The waiting and the unknown status land in neither list.
    const { active, history } = splitOwnTasks(normalizeTasks(rows));
    expect(active.map((t) => t.id)).toEqual([1, 3]);
    expect(history.map((t) => t.id)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
  });

  // mark before, highest id of the poll reply → alert, mark after
  it.each([
    [9, 12, true, 12],
    [12, 12, false, 12],
    [0, 5, false, 5],
    [5, 6, true, 6],
    [9, 4, false, 4],
    [4, 7, true, 7],
    [9, 0, false, 9],
  ])('a poll with the mark at %i finding %i: alert %s, mark %i', (mark, top, alert, next) => {
    // A mark of 0 means nothing seen yet, so the first tasks raise no alert. A lower reply pulls
    // the mark down from 9 to 4, after which 7 counts as new; an empty reply leaves it at 9.
    expect(pollMark(mark, top)).toEqual({ alert, mark: next });
  });

  it.each([
    ['pending', '审核中'],
    ['rejected', '审核未通过'],
    ['approved', '已认证'],
    [undefined, '已认证'],
    [3, '已认证'],
  ])('audit label of %j is %j', (status, label) => {
    expect(auditLabel(status)).toBe(label);
  });

  it('shows statistics as sent, 0 when absent, empty or 0', () => {
    // The string 128.50 keeps its trailing zero because values are not parsed as numbers.
    expect(
      statCells({ today_orders: 3, active_orders: 0, today_fee: '', total_fee: '128.50' }).map(
        (c) => c.value,
      ),
    ).toEqual(['3', '0', '0', '128.50']);
    expect(statCells(null).map((c) => c.label)).toEqual(['今日订单', '进行中', '今日收入', '累计收入']);
  });
});

describe('ratings', () => {
  // Half a star rounds up: 4.5 gives floor(5.0) = 5, 4.4 gives floor(4.9) = 4. Only an exact 0
  // counts as unrated, so 0.4 gives 0 stars and not 5.
  it.each([
    [4.5, 5],
    [4.4, 4],
    [undefined, 5],
    [0, 5],
    [2, 2],
    [9, 5],
    [-3, 0],
    [0.4, 0],
    ['3', 3],
    ['many', 5],
  ])('a rating of %j shows %i stars', (rating, stars) => {
    expect(starCount(rating)).toBe(stars);
  });

  it('reads scores of 0 or none as 5 and the count as 0 when absent', () => {
    expect(
      ratingsOf({ rating_speed: 0, rating_attitude: 4.8, list: [{ rating: 4, comment: '快' }] }),
    ).toEqual({
      count: '0',
      speed: '5',
      attitude: '4.8',
      accuracy: '5',
      list: [{ key: 'rating-0', stars: 4, comment: '快', createdText: '' }],
    });
    expect(ratingsOf(null).list).toEqual([]);
    // more than asked for: the first ten
    const many = Array.from({ length: 12 }, (_, i) => ({ rating: 5, comment: 'c' + i }));
    // Of the twelve rows c0 to c11, c0 to c9 remain, in the order sent.
    expect(ratingsOf({ list: many }).list.map((r) => r.comment)).toEqual(
      many.slice(0, 10).map((r) => r.comment),
    );
  });
});
