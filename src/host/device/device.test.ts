/*
 * Checks that a copied text reaches the recording device and raises the toast, and that a refused
 * copy rejects without one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getFeedbackState, resetFeedback } from '../feedback';
import { phoneDevices, recordingPhoneDevices, setClipboardText } from '.';

beforeEach(() => {
  // Toast state and the chosen device outlive a test, so both are put back before the next one.
  resetFeedback();
  phoneDevices.reset();
});

describe('clipboard', () => {
  it('every copy confirms itself with "内容已复制"', async () => {
    const twin = recordingPhoneDevices();
    phoneDevices.set(twin);
    await setClipboardText('浙ICP备00000000号');
    expect(twin.copied).toEqual(['浙ICP备00000000号']);
    expect(getFeedbackState().toast?.title).toBe('内容已复制');
  });

  it('a refused copy rejects and confirms nothing', async () => {
    phoneDevices.set({ ...recordingPhoneDevices(), copy: async () => Promise.reject(new Error('denied')) });
    await expect(setClipboardText('x')).rejects.toThrow('denied');
    expect(getFeedbackState().toast).toBeNull();
  });
});
