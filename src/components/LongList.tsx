/**
 * A list that can grow long: it draws the rows near the screen only, and more
 * as the user scrolls, so a thousand rows scroll as lightly as ten.
 */
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactElement } from 'react';

export interface LongListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** The height of one row when all rows are alike; lets the list place rows without measuring them. */
  rowHeight?: number;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  empty?: ReactElement | null;
  onEndReached?: () => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LongList<T>(p: LongListProps<T>) {
  const render: ListRenderItem<T> = ({ item, index }) => p.renderItem(item, index);
  return (
    <FlatList
      data={p.data}
      renderItem={render}
      keyExtractor={p.keyOf}
      getItemLayout={
        p.rowHeight
          ? (_d, index) => ({ length: p.rowHeight!, offset: p.rowHeight! * index, index })
          : undefined
      }
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      ListHeaderComponent={p.header}
      ListFooterComponent={p.footer}
      ListEmptyComponent={p.empty}
      onEndReached={p.onEndReached}
      onEndReachedThreshold={0.5}
      style={p.style}
      contentContainerStyle={p.contentStyle}
      testID={p.testID}
    />
  );
}
