import { deviceSlot } from '../slot';
import { createLocationDevice } from './impl';
import type { LocationDevice } from './types';

export type * from './types';
export const locationDevice = deviceSlot<LocationDevice>(createLocationDevice);

/** A location that answers what the test says: a fix, a refusal, or nothing in time. */
export function scriptedLocation(answer: { fix?: { latitude: number; longitude: number }; errMsg?: string }): LocationDevice & {
  calls: Array<{ highAccuracy: boolean; timeoutMs: number }>;
} {
  const calls: Array<{ highAccuracy: boolean; timeoutMs: number }> = [];
  return {
    calls,
    getFix: async (req) => {
      calls.push(req);
      if (answer.fix) return answer.fix;
      throw { errMsg: answer.errMsg ?? 'getLocation fail' };
    },
  };
}
