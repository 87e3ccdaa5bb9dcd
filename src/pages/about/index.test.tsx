/*
 * Renders the about page through the app harness and taps its rows, reading the outcome from the
 * feedback state, the recorded phone device and the recorded requests. open() must come first in a
 * test, since page() looks inside the rendered route.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { flush, renderPage } from '../../../test/harness';
import { calls } from '../../../test/msw';
import { getFeedbackState } from '../../host/feedback';
import { phoneDevices, type recordingPhoneDevices } from '../../host/device';

const ROUTE = '/pages/about/index';
/**
 * Queries are limited to this page's element; the modal's button is looked up on the whole screen
 * instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => getFeedbackState().toast;
const open = async () => {
  await renderPage(ROUTE);
  await screen.findByTestId('about');
};
const tap = async (el: HTMLElement) => {
  // The async act lets React apply the updates of the tap, and the flush after it lets pending
  // work finish before a test reads the state.
  await act(async () => fireEvent.click(el));
  await flush();
};

describe('the about page', () => {
  it('shows the logo word, the version, the feature line, the rows and the footer', async () => {
    await open();
    for (const text of [
      '味岚',
      'v1.2.8',
      '本地美食 · 中央厨房 · 直播带货',
      '用户协议',
      '隐私政策',
      '给我们评分',
    ]) {
      expect(page().getByText(text)).toBeInTheDocument();
    }
    expect(page().getByText('联系客服 400-800-6626')).toBeInTheDocument();
    expect(page().getByText('杭州味岚餐饮管理有限公司')).toBeInTheDocument();
    // The page shows built-in texts and constants, so opening it must send no request.
    expect(calls).toEqual([]);
  });

  it.each([
    ['about-agreement', '用户协议', /^味岚美食平台服务的所有权和运营权归杭州味岚餐饮管理有限公司所有/],
    ['about-privacy', '隐私政策', /^味岚美食非常重视用户的隐私保护/],
  ])('%s opens its text with one button', async (id, title, opening) => {
    await open();
    await tap(page().getByTestId(id));
    const modal = getFeedbackState().modal!;
    expect(modal).toMatchObject({
      title,
      showCancel: false,
      confirmText: '我知道了',
      confirmColor: '#e85d2c',
    });
    expect(modal.content).toMatch(opening);
    const parts = modal.content.split('\n\n');
    // One opening paragraph and four numbered points, joined by blank lines, make five parts; a
    // blank line inside a point would break this count.
    expect(parts).toHaveLength(5);
    expect(parts.slice(1).map((p) => p.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.']);
    await tap(screen.getByTestId('modal-confirm'));
    expect(getFeedbackState().modal).toBeNull();
  });

  it('dials the digits of the service number, and says so when the dialler cannot open', async () => {
    await open();
    // The cast gives access to the dialled list, which the recording device keeps.
    const devices = phoneDevices.get() as ReturnType<typeof recordingPhoneDevices>;
    await tap(page().getByTestId('about-call'));
    expect(devices.dialled).toEqual(['4008006626']);
    // Checked before the failing dialler is put in, so the toast expected further down can come
    // only from the second tap.
    expect(toast()).toBeNull();
    // Only dial is replaced; the spread keeps the other functions of the device. The promise
    // rejects, so this covers the .catch path of the page and not a dialler that throws at once.
    phoneDevices.set({ ...devices, dial: async () => Promise.reject(new Error('no dialler')) });
    await tap(page().getByTestId('about-call'));
    expect(toast()).toMatchObject({ title: '取消拨打', icon: 'none' });
  });

  it('rating only thanks the user', async () => {
    await open();
    await tap(page().getByTestId('about-rate'));
    expect(toast()).toMatchObject({ title: '感谢您的支持！', icon: 'success', duration: 1500 });
    // The thanks are purely local: no rating is sent.
    expect(calls).toEqual([]);
  });
});
