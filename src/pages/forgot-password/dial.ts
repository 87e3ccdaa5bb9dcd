/** Calling customer service: the number is dialled without its hyphens. */
import { dialPhone } from '../../host/device';
import { SERVICE_PHONE } from '../../services/settings';

export function dialNumber(phone: string): string {
  return String(phone ?? '').replace(/-/g, '');
}

/** Never fails its caller: a refused call leaves the page as it is. */
export function dialServicePhone(): void {
  try {
    void dialPhone(dialNumber(SERVICE_PHONE)).catch(() => undefined);
  } catch {
    // as above
  }
}
