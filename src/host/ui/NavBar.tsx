/*
 * Draws a fixed-height bar with a centred one-line title and, when going back is possible, a
 * button at its left edge. It keeps no state: the caller supplies the colours, decides whether
 * back is offered and handles the press.
 */
import { lazyStyles } from './lazyStyles';
import { Text, View } from 'react-native';
import { Tap } from './Tap';
import { COLOR } from '../../styles/tokens';

export const NAV_BAR_HEIGHT = 44;

export function NavBar({
  title,
  color,
  textStyle,
  canGoBack,
  onBack,
}: {
  title: string;
  color: string;
  textStyle: 'white' | 'black';
  canGoBack: boolean;
  onBack: () => void;
}) {
  const fg = textStyle === 'black' ? COLOR.black : COLOR.white;
  return (
    <View style={[styles.bar, { backgroundColor: color }]} role="banner" testID="nav-bar">
      {canGoBack && (
        <Tap onPress={onBack} style={styles.back} label="返回" testID="nav-back">
          <Text style={[styles.backText, { color: fg }]}>‹</Text>
        </Tap>
      )}
      <Text style={[styles.title, { color: fg }]} numberOfLines={1} role="heading" testID="nav-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room in the row and the title stays
 * centred with or without it. Capping the title at 70% leaves 15% on each side: about 56 of a 375
 * wide bar, enough to clear the 44 wide button.
 */
const styles = lazyStyles({
  bar: {
    height: NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    flexShrink: 0,
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 30, lineHeight: 34 },
  title: { fontSize: 17, fontWeight: '600', maxWidth: '70%' },
});
