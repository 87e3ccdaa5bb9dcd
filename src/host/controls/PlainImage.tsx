/**
 * A picture drawn as the browser's own image element: found by the browser as
 * soon as it is in the page, with no measuring of its box and no script-side
 * loading before it shows (for icons, logos and the first screen's picture).
 */
import type { ImageStyle, StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';

export interface PlainImageProps {
  uri: string;
  mode?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** Fetched before other images (the first screen's largest picture). */
  priority?: boolean;
  /** Loaded only when it comes near the view. */
  lazy?: boolean;
  alt?: string;
  onError?: () => void;
  testID?: string;
}

export function PlainImage({
  uri,
  mode = 'cover',
  style,
  priority,
  lazy,
  alt,
  onError,
  testID,
}: PlainImageProps) {
  return unstable_createElement('img', {
    src: uri,
    alt: alt ?? '',
    decoding: 'async',
    draggable: false,
    ...(priority ? { fetchpriority: 'high' } : {}),
    ...(lazy ? { loading: 'lazy' } : {}),
    onError,
    'data-testid': testID,
    style: [style, { objectFit: mode, display: 'block' }],
  });
}
