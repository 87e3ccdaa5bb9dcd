/**
 * "Latest reply wins": each run of a load takes a ticket; only the reply of the
 * newest ticket may be applied, so an older reply never replaces a newer one.
 */
export interface LatestGuard {
  /** Starts a run; the returned check tells, when its reply comes, whether it is still the newest. */
  begin(): () => boolean;
}

export function latestGuard(): LatestGuard {
  let current = 0;
  return {
    begin() {
      const ticket = ++current;
      return () => ticket === current;
    },
  };
}
