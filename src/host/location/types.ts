export interface LocationFix {
  latitude: number;
  longitude: number;
}

export interface LocationRequest {
  highAccuracy: boolean;
  /** The fix must come within this time, in milliseconds. */
  timeoutMs: number;
}

/** A failure of the location service; `errMsg` names a refusal with "denied". */
export interface LocationError {
  errMsg: string;
}

/**
 * The phone's location service: asks the foreground location permission, then
 * takes one new fix in the device's own (WGS-84) coordinates.
 */
export interface LocationDevice {
  getFix(req: LocationRequest): Promise<LocationFix>;
}
