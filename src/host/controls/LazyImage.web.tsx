/**
 * An image that starts loading only when it comes into view, with fill-and-crop
 * ("cover") and fit ("contain") modes and a load-error event.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { PlainImage } from './PlainImage';

export interface LazyImageProps {
  uri: string;
  mode?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** Load at once, without waiting to be seen. */
  eager?: boolean;
  /**
   * The first screen's largest picture: drawn as an image element the browser
   * finds at once and fetches first (a drawn background is found late).
   */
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
  const holder = useRef<View>(null);
  const [seen, setSeen] = useState(
    () => !!eager || !!priority || typeof IntersectionObserver === 'undefined',
  );

  useEffect(() => {
    if (seen) return;
    const el = holder.current as unknown as Element | null;
    if (!el || typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setSeen(true);
          io.disconnect();
        }
      },
      { rootMargin: '120px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [seen]);

  if (priority)
    return (
      <PlainImage
        uri={uri}
        mode={mode}
        style={style}
        priority
        alt={accessibilityLabel}
        onError={onError}
        testID={testID}
      />
    );

  // the placeholder takes the box of the image to come (its size and place; image-only fields do nothing on a view)
  if (!seen) return <View ref={holder} style={style as StyleProp<ViewStyle>} testID={testID} />;
  return (
    <Image
      source={{ uri }}
      resizeMode={mode}
      style={style}
      onError={onError}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
