/**
 * The height of a host page's body in the phone app: the usable page height
 * at first, then the measured height of the page's area whenever it differs
 * by more than a pixel.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { IS_NATIVE, pageBodyHeight } from '../services/env';

export function useLiveBodyHeight(): { height: number; onLayout: (e: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState(() => (IS_NATIVE ? pageBodyHeight() : 0));
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.height);
    // without a page height the body takes its content's height, which is not fixed afterwards
    if (measured > 0) setHeight((h) => (h > 0 && Math.abs(measured - h) > 1 ? measured : h));
  };
  return { height, onLayout };
}
