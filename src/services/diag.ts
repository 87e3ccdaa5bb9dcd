/**
 * Diagnostic events: printed under "[SVDIAG]" and posted to a collector on the
 * loopback interface. They carry lengths and kinds of values, never a token,
 * a password or a phone number.
 */
import { httpClient } from '../host/http';
import { afterFirstScreen } from '../host/firstScreen';
import { IS_NATIVE } from './env';
import { DIAG_COLLECTOR_URL } from './settings';

export interface DiagRecord {
  tag: string;
  data: Record<string, unknown>;
  t: number;
}

export function diagLog(tag: string, data: Record<string, unknown> = {}): void {
  if (!IS_NATIVE) return;
  try {
    const text = JSON.stringify({ tag, data, t: Date.now() } satisfies DiagRecord);
    console.log('[SVDIAG] ' + text);
    // start-up records are posted, in order, once the first screen is up
    afterFirstScreen(() => {
      try {
        void httpClient
          .get()
          .postText(DIAG_COLLECTOR_URL, text)
          .catch(() => undefined);
      } catch {
        // no collector
      }
    });
  } catch {
    // diagnostics never affect their caller
  }
}

/** The kind of a stored value as the diagnostic records name it. */
export function valueKind(value: unknown): string {
  if (value === null) return 'object';
  if (Array.isArray(value)) return 'object';
  return typeof value;
}
