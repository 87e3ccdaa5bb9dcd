/** Reaching customer service: the dialler with the service number, and its toast fallback. */
import { dialPhone } from '../host/device';
import { showToast } from '../host/feedback';
import { SERVICE_PHONE } from '../services/settings';

/** The digits the dialler takes from a display form such as "400-800-6626". */
export function dialDigits(display: string): string {
  return display.replace(/\D/g, '');
}

/** Opens the dialler with the service number; when it cannot open, tells the number to dial by hand. */
export async function callServicePhone(toastMs?: number): Promise<void> {
  try {
    await dialPhone(dialDigits(SERVICE_PHONE));
  } catch {
    showToast({
      title: '请手动拨打 ' + SERVICE_PHONE,
      icon: 'none',
      ...(toastMs ? { duration: toastMs } : {}),
    });
  }
}
