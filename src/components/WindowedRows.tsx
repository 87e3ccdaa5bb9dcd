/**
 * Rows of a list that can grow long, drawn inside the scroll area around them
 * (the page body, or a `WindowedScrollView`): only the rows within two screens of
 * the visible part are drawn; those further off are stood in for by blank space
 * of their height (the average of the drawn rows, or the given estimate until
 * they are measured), so the scroll area keeps its length and its end.
 */
import {
  Fragment,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ScrollWindowContext, useScrollWindowSource, type ScrollWindow } from '../host/ui/scrollWindow';

/** Screens drawn beyond the visible part, above and below. */
export const WINDOW_MARGIN_SCREENS = 2;
/** The drawn range moves by this many lines at a time, so a scroll redraws now and then, not on each event. */
export const WINDOW_STEP_LINES = 10;

export interface WindowedRowsProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The expected height of one line of rows, until drawn lines are measured. */
  rowHeight: number;
  /** Rows side by side in one line (a grid); 1 unless set. */
  columns?: number;
  /** The style of the box holding the drawn rows (a grid's wrap and padding). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The lines [start, end) to draw for this view of the scroll area. */
export function windowRange(
  view: { y: number; height: number; top: number },
  lineHeight: number,
  lines: number,
): [number, number] {
  if (lines <= 0) return [0, 0];
  const h = lineHeight > 0 ? lineHeight : 1;
  const margin = view.height * WINDOW_MARGIN_SCREENS;
  const from = view.y - view.top - margin;
  const to = view.y - view.top + view.height + margin;
  const step = WINDOW_STEP_LINES;
  let start = Math.floor(Math.max(0, from) / h / step) * step;
  let end = Math.ceil(Math.max(0, to) / h / step) * step;
  end = Math.min(lines, Math.max(end, step));
  start = Math.min(start, Math.max(0, end - step));
  return [start, end];
}

export function WindowedRows<T>(p: WindowedRowsProps<T>) {
  const area = useContext(ScrollWindowContext);
  const box = useRef<unknown>(null);
  const [measured, setMeasured] = useState(0);
  const columns = Math.max(1, Math.floor(p.columns ?? 1));
  const lines = Math.ceil(p.data.length / columns);
  const lineHeight = measured > 0 ? measured : p.rowHeight;

  const snapshot = (w: ScrollWindow | null) => {
    if (!w) return `0:${lines}`;
    const view = { ...w.read(), top: w.offsetOf(box.current) };
    return windowRange(view, lineHeight, lines).join(':');
  };
  const range = useSyncExternalStore(
    area ? area.subscribe : noSubscribe,
    () => snapshot(area),
    () => snapshot(area),
  );
  const [start = 0, end = lines] = range.split(':').map(Number);

  const onLayout = (e: LayoutChangeEvent) => {
    const drawn = end - start;
    const h = e.nativeEvent.layout.height;
    // a box not laid out (0 high) tells nothing
    if (drawn > 0 && h > 0) setMeasured(h / drawn);
  };

  const first = start * columns;
  const shown = p.data.slice(first, end * columns);
  return (
    <View ref={box as Ref<View>} testID={p.testID}>
      {start > 0 && <View style={{ height: start * lineHeight }} testID="window-space-above" />}
      <View style={p.style} onLayout={onLayout}>
        {shown.map((item, i) => (
          <Fragment key={p.keyOf(item, first + i)}>{p.renderItem(item, first + i)}</Fragment>
        ))}
      </View>
      {end < lines && <View style={{ height: (lines - end) * lineHeight }} testID="window-space-below" />}
    </View>
  );
}

const noSubscribe = () => () => undefined;

/**
 * A scroll view of a page's own whose long lists (`WindowedRows` inside it)
 * follow its scrolling, or the page's when it is as tall as its content.
 */
export function WindowedScrollView({ onScroll, children, ...props }: ScrollViewProps) {
  // drawn in the page body, it may grow with its content and leave the scrolling to the page
  const source = useScrollWindowSource(useContext(ScrollWindowContext));
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    source.report(e.nativeEvent);
    onScroll?.(e);
  };
  return (
    <ScrollView
      {...props}
      ref={(node: unknown) => {
        source.ref.current = node;
      }}
      onScroll={scrolled}
      scrollEventThrottle={props.scrollEventThrottle ?? 32}
    >
      <ScrollWindowContext.Provider value={source.window}>{children}</ScrollWindowContext.Provider>
    </ScrollView>
  );
}
