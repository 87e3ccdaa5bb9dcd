import { Pressable, Text } from 'react-native';
import { createSheet } from '../styles/scale';
import { loadMoreLabel } from '../lib/paging';
import { COLOR } from '../styles/tokens';

/** The bar under a list that grows page by page; a tap asks for the next page. */
export function LoadMoreBar({
  loading,
  hasMore,
  onPress,
  testID = 'load-more',
}: {
  loading: boolean;
  hasMore: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={s.bar} onPress={onPress} role="button" testID={testID}>
      <Text style={s.text}>{loadMoreLabel({ loading, hasMore })}</Text>
    </Pressable>
  );
}

const s = createSheet({
  bar: { alignItems: 'center', paddingVertical: 14 },
  text: { fontSize: 13, color: COLOR.textFaint },
});
