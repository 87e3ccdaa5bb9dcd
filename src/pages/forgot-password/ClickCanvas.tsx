/** The box of the click-order check: the characters where the check put them, and a numbered disc on each tap. */
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { canvasGeometry, charPlacement, tapDisc, type ChallengeChar, type Tap } from './challenge';
import { styles as s } from './index.styles';

/**
 * Holds no state: a press reports the character's index, and the owner passes the resulting taps
 * back in. Both lists are drawn in the order given.
 */
export function ClickCanvas(props: {
  chars: readonly ChallengeChar[];
  taps: readonly Tap[];
  heldWidth: number;
  onLayoutWidth: (width: number) => void;
  onTap: (index: number) => void;
}) {
  // The measured width goes to the owner through `onLayoutWidth` and comes back as `heldWidth`.
  // Characters and discs are placed with the same `scale`, which keeps a disc on its character at
  // any box size.
  const { width, height, scale } = canvasGeometry(props.heldWidth);
  const onLayout = (e: LayoutChangeEvent) => props.onLayoutWidth(e.nativeEvent.layout.width);
  return (
    <View style={[s.canvas, { width, height }]} onLayout={onLayout} testID="check-canvas">
      {props.chars.map((ch, i) => {
        const at = charPlacement(ch, scale);
        return (
          <Pressable
            key={i}
            style={[s.charBox, { left: at.left, top: at.top, transform: [{ rotate: `${ch.rot}deg` }] }]}
            onPress={() => props.onTap(i)}
            testID={`check-char-${i}`}
          >
            <Text style={[s.charText, { fontSize: at.fontSize, lineHeight: at.fontSize }]}>{ch.c}</Text>
          </Pressable>
        );
      })}
      {props.taps.map((tap, n) => {
        // Discs are drawn over the characters and let presses through, so a character under one
        // can still be tapped. The number is the tap's position plus one: the first tap shows 1.
        const disc = tapDisc(tap, scale);
        return (
          <View
            key={n}
            pointerEvents="none"
            style={[
              s.disc,
              {
                left: disc.left,
                top: disc.top,
                width: disc.size,
                height: disc.size,
                borderRadius: disc.size / 2,
              },
            ]}
            testID="check-disc"
          >
            <Text style={[s.discText, { fontSize: disc.fontSize }]}>{n + 1}</Text>
          </View>
        );
      })}
    </View>
  );
}
