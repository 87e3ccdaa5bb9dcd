/*
 * Draws single chat bubbles and taps their media to check what reaches the preview device and what
 * the toast says. Each test installs a device that works, lacks a player or throws, then reads the
 * toast from the feedback state, not from the screen. Device and toast are shared between tests,
 * so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getFeedbackState, hideToast } from '../../host/feedback';
import { previewDevice, type PreviewDevice } from '../../host/preview';
import { BASE_URL } from '../../services/request';
import type { ChatLine } from './frames';
import { Bubble } from './Bubble';

/**
 * Builds a line from the other side, so only the kind and the content vary from case to case.
 */
const line = (msgType: string, content: string): ChatLine => ({
  key: 'k1',
  id: 1,
  fromSelf: false,
  senderType: 'merchant',
  senderName: '',
  content,
  msgType,
  time: '',
});
const toastText = () => getFeedbackState().toast?.title ?? '';

// Both live outside the rendered tree, so unmounting alone would leave a fake device or an old
// toast for the next test.
afterEach(() => {
  previewDevice.reset();
  act(() => hideToast());
});

describe('opening a media line', () => {
  const video = BASE_URL + '/uploads/v.mp4';

  // The columns are the device, the address expected in the player and the expected toast. A null
  // device stands for one with a working player; a null address skips the player check.
  it.each<[string, PreviewDevice | null, string | null, string]>([
    ['plays a video in the player', null, video, ''],
    ['shows its address where there is no player', { previewImage: () => {} }, null, '视频已发送：' + video],
    [
      'shows its address when the player fails',
      {
        previewImage: () => {},
        previewVideo: () => {
          throw new Error('no player');
        },
      },
      null,
      '视频已发送：' + video,
    ],
  ])('a video %s', (_name, device, played, toast) => {
    const previewVideo = vi.fn();
    // The spy only takes part when the case brings no device of its own.
    previewDevice.set(device ?? { previewImage: () => {}, previewVideo });
    render(<Bubble line={line('video', '/uploads/v.mp4')} onResend={() => {}} />);
    fireEvent.click(screen.getByText('视频（点击查看）'));
    if (played) expect(previewVideo).toHaveBeenCalledWith({ url: played });
    expect(toastText()).toBe(toast);
  });

  it('an image opens the viewer on itself, and says so when the viewer fails', () => {
    const previewImage = vi.fn();
    previewDevice.set({ previewImage });
    const { unmount } = render(<Bubble line={line('image', '/uploads/p.jpg')} onResend={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    const url = BASE_URL + '/uploads/p.jpg';
    expect(previewImage).toHaveBeenCalledWith({ urls: [url], current: url });
    expect(toastText()).toBe('');
    // With the first bubble still mounted there would be two buttons of the same name, and
    // getByRole throws when it finds more than one.
    unmount();
    previewDevice.set({
      previewImage: () => {
        throw new Error('no viewer');
      },
    });
    render(<Bubble line={line('image', '/uploads/p.jpg')} onResend={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    expect(toastText()).toBe('当前端不支持图片预览');
  });
});
