/** The rider's workbench, sent with the rider's own session (`riderRequest`). */
import { riderRequest, seg } from '../request';
import { isSet, queryOf, rider, type Id } from './define';
import type {
  DeliveryTask,
  DriverProfile,
  DriverRatings,
  DriverStats,
  Loose,
  RiderLoginReply,
} from './types';

/**
 * Taken from `rider`, not `user`: the member names are the same, so swapping the source would
 * still compile but would send these calls under the user's session.
 */
const { fixed, atId, withRecord } = rider;

/**
 * Paging for `getMyRatings`; each value is sent independently of the other.
 */
export interface RatingsOptions {
  /**
   * A page of 0 is treated as not set and is left out of the query.
   */
  page?: number;
  /**
   * Sent under this same camelCase name, unlike the snake_case keys in the request bodies of this
   * table.
   */
  pageSize?: number;
}

/**
 * Exported next to `api` and not spread into it, so short names such as `login` and `getInfo`
 * cannot replace a user operation.
 */
export const riderApi = {
  /** The page stores the reply's token and record with `saveRiderSession`. */
  login: (phone: string, password: string) =>
    riderRequest<RiderLoginReply>('/delivery/driver/login', { method: 'POST', body: { phone, password } }),
  register: withRecord<Loose>('POST', '/delivery/driver/register'),
  getInfo: fixed<DriverProfile>('GET', '/delivery/driver/info'),
  getStats: fixed<DriverStats>('GET', '/delivery/driver/stats'),
  getTasks: fixed<DeliveryTask[]>('GET', '/delivery/driver/tasks'),
  getGrabTasks: fixed<DeliveryTask[]>('GET', '/delivery/grab-tasks'),
  grabTask: atId<Loose>('POST', '/delivery/grab-tasks/', '/grab'),
  // The status text is passed on unchecked; nothing here limits it to a known set.
  updateTaskStatus: (id: Id, status: string) =>
    riderRequest<Loose>('/delivery/tasks/' + seg(id) + '/status', { method: 'PUT', body: { status } }),
  /** `is_online` is 1 or 0, never a boolean. */
  setOnline: (online: unknown) =>
    riderRequest<Loose>('/delivery/driver/online', { method: 'PUT', body: { is_online: online ? 1 : 0 } }),
  // Tests with `isSet`, not `given`, so 0 and NaN are dropped as well: { page: 2, pageSize: 0 }
  // gives "?page=2".
  getMyRatings: (options: RatingsOptions = {}) => {
    // The parameter default covers only an omitted argument; this also covers an explicit null.
    const o = options ?? {};
    // Called directly because the `rider` builders offer no member with a filtered query.
    return riderRequest<DriverRatings>(
      '/delivery/driver/my-ratings' +
        queryOf([isSet(o.page) && ['page', o.page], isSet(o.pageSize) && ['pageSize', o.pageSize]]),
    );
  },
  changePassword: withRecord<Loose, { old_password?: string; new_password?: string }>(
    'PUT',
    '/delivery/driver/change-password',
  ),
};
