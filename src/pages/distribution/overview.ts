/** The delivery overview's reply: the day's three figures and the delivery staff rows. */
import { asRow, listOf, textOf, toNumber } from '../../lib/records';

export interface StaffRow {
  key: string;
  name: string;
  phone: string;
  /**
   * True for the status 'busy' alone; 'idle', 'rest' or a missing status all read as idle.
   */
  busy: boolean;
  currentOrders: string;
}

export interface Overview {
  todayOrders: string;
  deliveringOrders: string;
  completedOrders: string;
  staff: StaffRow[];
}

export const EMPTY_OVERVIEW: Overview = {
  todayOrders: '0',
  deliveringOrders: '0',
  completedOrders: '0',
  staff: [],
};

/**
 * Gives a count as text, with 0 for a missing one: 3 and '3' both become '3', undefined becomes
 * '0'.
 */
const figure = (v: unknown) => String(toNumber(v, 0));

/**
 * Accepts data of any shape and returns a complete overview. Staff rows are read only from a real
 * array, and they keep the order of the reply.
 */
export function overviewOf(data: unknown): Overview {
  const r = asRow(data);
  return {
    todayOrders: figure(r.todayOrders),
    deliveringOrders: figure(r.deliveringOrders),
    completedOrders: figure(r.completedOrders),
    staff: (Array.isArray(r.distributionStaff) ? listOf(r.distributionStaff) : []).map((m, i) => {
      const row = asRow(m);
      // The index goes into the key even when there is an id, so two rows with the same id still
      // get different keys. Id 2 at index 1 gives 'staff-2-1'; a row without an id at index 3
      // gives 'at-3'.
      const id = textOf(row, ['id']);
      return {
        key: id ? 'staff-' + id + '-' + i : 'at-' + i,
        name: textOf(row, ['name']),
        phone: textOf(row, ['phone']),
        busy: row.status === 'busy',
        currentOrders: figure(row.currentOrders),
      };
    }),
  };
}
