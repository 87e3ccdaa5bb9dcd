/** The service's reply envelope: {code, data, message}; code 0 is success. */
export interface Envelope<T = unknown> {
  code: number;
  data?: T;
  message: string;
}

export function ok<T>(data: T, message = 'ok'): Envelope<T> {
  return { code: 0, data, message };
}

export function fail(code: number, message: string): Envelope<never> {
  return { code, message };
}
