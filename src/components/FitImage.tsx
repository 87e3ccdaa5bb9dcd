/** A picture across its box's width whose height follows the picture's own proportions once it has loaded. */
import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

const FIRST_RATIO = 4 / 3;

export function FitImage({
  uri,
  style,
  testID,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [ratio, setRatio] = useState(FIRST_RATIO);
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={[style, { aspectRatio: ratio }]}
      testID={testID}
      onLoad={(e: unknown) => {
        const source = (e as { nativeEvent?: { source?: { width?: unknown; height?: unknown } } })
          ?.nativeEvent?.source;
        const w = Number(source?.width);
        const h = Number(source?.height);
        if (w > 0 && h > 0 && Number.isFinite(w / h)) setRatio(w / h);
      }}
    />
  );
}
