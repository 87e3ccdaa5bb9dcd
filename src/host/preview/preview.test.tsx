/*
 * Drives the full-screen viewers from the outside: the public functions put media into shared
 * module state, the rendered `PreviewLayer` draws it, and the tests read the page. Calls made
 * while a layer is on the page are wrapped in `act`, so that React has drawn the change before it
 * is checked. The tests of the returned results render no layer, and some swap the platform's
 * viewer through `previewDevice`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { closePreview, previewDevice, previewImage, previewVideo, startIndexOf } from './index';
import { PreviewLayer } from './impl';

const urls = [
  'https://cdn.example.com/a.png',
  'https://cdn.example.com/b.png',
  'https://cdn.example.com/c.png',
];
/**
 * `getByTestId` throws when no viewer is open, so comparing with this also proves that the viewer
 * is there.
 */
const shownImage = () => screen.getByTestId('image-preview-image').querySelector('img')?.getAttribute('src');

// What is shown lives in module state and a twin stays in the slot, so both would leak into the
// next test without this.
afterEach(() => {
  act(() => closePreview());
  previewDevice.reset();
});

describe('startIndexOf', () => {
  // The list has three entries, so index 3 is the first one out of range and falls back to 0, as
  // do a negative index, a fraction and an unlisted address.
  it.each([
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    ['https://cdn.example.com/c.png', 2],
    ['https://cdn.example.com/x.png', 0],
    [undefined, 0],
  ])('current %j starts at %i', (current, index) => {
    expect(startIndexOf(urls, current)).toBe(index);
  });
});

describe('the browser image viewer', () => {
  it('opens over the list at the given image, moves by one within the list and closes on a tap', () => {
    render(<PreviewLayer />);
    expect(screen.queryByTestId('image-preview')).toBeNull();
    // The start is given as an address: `indexOf` finds it at 1, which the counter, counting from
    // one, shows as 2 / 3.
    act(() => previewImage({ urls, current: urls[1] }));
    expect(shownImage()).toBe(urls[1]);
    expect(screen.getByTestId('image-preview-counter')).toHaveTextContent('2 / 3');

    fireEvent.click(screen.getByTestId('image-preview-next'));
    expect(shownImage()).toBe(urls[2]);
    expect(screen.queryByTestId('image-preview-next')).toBeNull();
    fireEvent.click(screen.getByTestId('image-preview-prev'));
    fireEvent.click(screen.getByTestId('image-preview-prev'));
    expect(shownImage()).toBe(urls[0]);
    expect(screen.queryByTestId('image-preview-prev')).toBeNull();

    fireEvent.click(screen.getByTestId('image-preview-close'));
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });

  it('one image shows no counter and no arrows; an empty list opens nothing', () => {
    render(<PreviewLayer />);
    // `openImages` returns before it publishes when no address is left, so the layer has nothing
    // to draw.
    act(() => previewImage({ urls: [] }));
    expect(screen.queryByTestId('image-preview')).toBeNull();
    act(() => previewImage({ urls: [urls[0]!] }));
    expect(shownImage()).toBe(urls[0]);
    expect(screen.queryByTestId('image-preview-counter')).toBeNull();
    expect(screen.queryByTestId('image-preview-next')).toBeNull();
  });
});

describe('the browser video player', () => {
  it('plays one video full screen and closes with its button; another video replaces it', () => {
    render(<PreviewLayer />);
    // A function, so that each check reads the address from the page again after the video is
    // replaced.
    const src = () => screen.getByTestId('video-preview-video').getAttribute('src');
    act(() => void previewVideo({ url: 'https://cdn.example.com/a.mp4' }));
    expect(screen.getByRole('dialog', { name: '视频播放' })).toBeInTheDocument();
    expect(src()).toBe('https://cdn.example.com/a.mp4');
    act(() => void previewVideo({ url: 'https://cdn.example.com/b.mp4' }));
    expect(src()).toBe('https://cdn.example.com/b.mp4');
    fireEvent.click(screen.getByTestId('video-preview-close'));
    expect(screen.queryByTestId('video-preview')).toBeNull();
  });

  // A null device keeps the browser's own player; the other rows put a twin in the slot first.
  it.each<[string, Parameters<typeof previewDevice.set>[0] | null, string, boolean]>([
    ['the browser player', null, 'https://cdn.example.com/a.mp4', true],
    ['an empty address', null, '', false],
    ['a platform without a player', { previewImage: () => {} }, 'https://cdn.example.com/a.mp4', false],
    [
      'a player that cannot open',
      {
        previewImage: () => {},
        previewVideo: () => {
          throw new Error('busy');
        },
      },
      'https://cdn.example.com/a.mp4',
      false,
    ],
  ])('says whether it could play: %s', (_name, device, url, played) => {
    if (device) previewDevice.set(device);
    let result = false;
    act(() => {
      // No layer is rendered, so true means that the device took the call without throwing, not
      // that a video is on the page.
      result = previewVideo({ url });
    });
    expect(result).toBe(played);
  });

  it('the image viewer says whether it could open', () => {
    expect(previewImage({ urls: ['https://cdn.example.com/a.png'] })).toBe(true);
    previewDevice.set({
      previewImage: () => {
        throw new Error('busy');
      },
    });
    expect(previewImage({ urls: ['https://cdn.example.com/a.png'] })).toBe(false);
  });
});
