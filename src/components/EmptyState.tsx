import { Text, View } from 'react-native';
import { createSheet } from '../styles/scale';
import { COLOR } from '../styles/tokens';

/** The plate emoji with its variation selector, as empty lists show it. */
export const PLATE_EMOJI = '\u{1F37D}\uFE0F';

/** An empty list: a large emoji over a grey line. */
export function EmptyState({
  text,
  emoji = PLATE_EMOJI,
  testID,
}: {
  text: string;
  emoji?: string;
  testID?: string;
}) {
  return (
    <View style={s.box} testID={testID}>
      <Text style={s.emoji}>{emoji}</Text>
      <Text style={s.text}>{text}</Text>
    </View>
  );
}

const s = createSheet({
  box: { alignItems: 'center', paddingVertical: 48 },
  emoji: { fontSize: 48, marginBottom: 8 },
  text: { fontSize: 14, color: COLOR.textFaint },
});
