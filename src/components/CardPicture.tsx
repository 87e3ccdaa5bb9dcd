import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LazyImage } from '../host/controls';
import { createSheet } from '../styles/scale';
import { BRAND } from '../styles/global';
import { COLOR } from '../styles/tokens';

/**
 * A card's picture frame: the picture, filling and cropped, when the card has
 * one, else its emoji on a tinted ground; badges go over it as children.
 */
export function CardPicture({
  uri,
  isImg,
  emoji,
  style,
  priority,
  children,
}: {
  uri: string;
  isImg: boolean;
  emoji: string;
  style?: StyleProp<ViewStyle>;
  /** One of the first screen's largest pictures: fetched first. */
  priority?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={[s.frame, style]}>
      {isImg ? (
        <LazyImage uri={uri} style={s.fill} priority={priority} />
      ) : (
        <Text style={s.emoji}>{emoji}</Text>
      )}
      {children}
    </View>
  );
}

/** A small label over a picture's corner: the brand colour at the top left, a dark ground at the bottom right. */
export function PictureBadge({
  text,
  corner = 'top-left',
}: {
  text: string;
  corner?: 'top-left' | 'bottom-right';
}) {
  return <Text style={[s.badge, corner === 'top-left' ? s.topLeft : s.bottomRight]}>{text}</Text>;
}

const s = createSheet({
  frame: {
    width: '100%',
    backgroundColor: COLOR.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  emoji: { fontSize: 40 },
  badge: {
    position: 'absolute',
    color: COLOR.white,
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  topLeft: { top: 6, left: 6, backgroundColor: BRAND },
  bottomRight: { right: 6, bottom: 6, backgroundColor: 'rgba(0,0,0,0.55)' },
});
