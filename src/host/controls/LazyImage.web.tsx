/**
 * An image that starts loading only when it comes near the view (the
 * browser's own lazy loading), with fill-and-crop ("cover") and fit
 * ("contain") modes and a load-error event. It is the browser's image
 * element: nothing is measured or loaded by script before it shows.
 */
import type { ImageStyle, StyleProp } from 'react-native';
import { PlainImage } from './PlainImage';

export interface LazyImageProps {
  uri: string;
  mode?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** Load at once, without waiting to be seen. */
  eager?: boolean;
  /** The first screen's largest picture: fetched before the other images. */
  priority?: boolean;
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function LazyImage({
  uri,
  mode = 'cover',
  style,
  eager,
  priority,
  onError,
  testID,
  accessibilityLabel,
}: LazyImageProps) {
  return (
    <PlainImage
      uri={uri}
      mode={mode}
      style={style}
      priority={priority}
      lazy={!eager && !priority}
      alt={accessibilityLabel}
      onError={onError}
      testID={testID}
    />
  );
}
