import { deviceSlot } from '../slot';
import { createLocationDevice } from './impl';
import type { LocationDevice, LocationFix, LocationRequest } from './types';

export type * from './types';
export const locationDevice = deviceSlot<LocationDevice>(createLocationDevice);

export interface ScriptedLocationAnswer {
  /** The fix given; without one the call fails with `errMsg`. */
  fix?: LocationFix;
  /** The failure text ("Permissions denied!" for a refusal); "getLocation fail" by default. */
  errMsg?: string;
  /** Milliseconds before the answer comes. */
  delayMs?: number;
}

export type ScriptedLocation = LocationDevice & { calls: LocationRequest[] };

/** A location that answers what the test says: a fix, a refusal, or no fix in time. */
export function scriptedLocation(answer: ScriptedLocationAnswer): ScriptedLocation {
  const calls: LocationRequest[] = [];
  return {
    calls,
    getFix: async (req) => {
      calls.push(req);
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      if (answer.fix) return answer.fix;
      throw { errMsg: answer.errMsg ?? 'getLocation fail' };
    },
  };
}
