/*
 * Gives the browser's version of the phone devices: copying by the clipboard API or a hidden
 * field, dialling by clicking a tel link, and buzzing where vibration exists.
 */
import type { PhoneDevices } from './types';

async function copyInBrowser(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  // older browsers: a hidden field and the copy command
  const field = document.createElement('textarea');
  field.value = text;
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  // The copy command reports refusal by returning false, so it is turned into a rejection, as with
  // `writeText`.
  if (!copied) throw new Error('copy refused');
}

export function createPhoneDevices(): PhoneDevices {
  return {
    copy: copyInBrowser,
    dial: async (number) => {
      const link = document.createElement('a');
      link.href = 'tel:' + encodeURIComponent(number);
      link.click();
    },
    vibrate: () => {
      try {
        navigator.vibrate?.(400);
      } catch {
        // no vibration here
      }
    },
  };
}
