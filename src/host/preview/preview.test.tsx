import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { closePreview, previewDevice, previewImage, startIndexOf } from './index';
import { PreviewLayer } from './impl';

const urls = [
  'https://cdn.example.com/a.png',
  'https://cdn.example.com/b.png',
  'https://cdn.example.com/c.png',
];
const shownImage = () => screen.getByTestId('image-preview-image').querySelector('img')?.getAttribute('src');

afterEach(() => {
  act(() => closePreview());
  previewDevice.reset();
});

describe('startIndexOf', () => {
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
    act(() => previewImage({ urls: [] }));
    expect(screen.queryByTestId('image-preview')).toBeNull();
    act(() => previewImage({ urls: [urls[0]!] }));
    expect(shownImage()).toBe(urls[0]);
    expect(screen.queryByTestId('image-preview-counter')).toBeNull();
    expect(screen.queryByTestId('image-preview-next')).toBeNull();
  });
});
