/**
 * Choice pieces with their accessible roles and states:
 * - `TabBar`: a tab list whose items are tabs with a selected state (one shows at a time);
 * - `ChipGroup`: buttons that toggle a filter, marked pressed while chosen;
 * - `Segmented`: a radio group for one choice among a few.
 * Each draws in the page's own styles when given, else in the kit's.
 */
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { createSheet } from '../styles/scale';
import { COLOR } from '../styles/tokens';

export interface ChoiceItem<K extends string | number = string> {
  key: K;
  label: string;
  /** A count or mark drawn after the label. */
  badge?: string | number;
  /** A glyph drawn before the label (chips). */
  icon?: string;
  testID?: string;
}

export interface ChoiceStyles {
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  activeItemStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  /** The underline of the active tab; null draws none. */
  indicatorStyle?: StyleProp<ViewStyle> | null;
  /** The row inside a horizontal scroll (with `scroll`). */
  contentStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
}

interface ChoiceProps<K extends string | number> extends ChoiceStyles {
  items: readonly ChoiceItem<K>[];
  value: K;
  onChange: (key: K) => void;
  /** Names the group for assistive technology. */
  label: string;
  /** Lays the items out in a horizontal scroll (many tabs). */
  scroll?: boolean;
  /** Tabs sized by their labels instead of sharing the bar's length (a scrolled or vertical list). */
  fit?: boolean;
  testID?: string;
}

function Row({
  scroll,
  style,
  contentStyle,
  children,
  ...rest
}: {
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  role: 'tablist' | 'radiogroup' | 'group';
  'aria-label': string;
  testID?: string;
}) {
  if (scroll) {
    return (
      <View {...rest} style={style}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[s.scrollRow, contentStyle]}
        >
          {children}
        </ScrollView>
      </View>
    );
  }
  return (
    <View {...rest} style={[s.row, style]}>
      {children}
    </View>
  );
}

export function TabBar<K extends string | number>(p: ChoiceProps<K>) {
  return (
    <Row
      role="tablist"
      aria-label={p.label}
      scroll={p.scroll}
      style={[s.tabs, p.style]}
      contentStyle={p.contentStyle}
      testID={p.testID}
    >
      {p.items.map((item) => {
        const on = item.key === p.value;
        return (
          <Pressable
            key={String(item.key)}
            role="tab"
            aria-selected={on}
            onPress={() => p.onChange(item.key)}
            style={[
              p.fit ? s.tabFit : s.tab,
              p.scroll && !p.fit ? s.tabScroll : null,
              p.itemStyle,
              on && p.activeItemStyle,
            ]}
            testID={item.testID}
          >
            <Text style={[s.tabText, p.textStyle, on && s.tabTextOn, on && p.activeTextStyle]}>
              {item.label}
              {item.badge !== undefined && item.badge !== '' ? ` ${item.badge}` : ''}
            </Text>
            {on && p.indicatorStyle !== null && <View style={[s.indicator, p.indicatorStyle]} />}
          </Pressable>
        );
      })}
    </Row>
  );
}

/** A row of choices that each toggle one value: chips (buttons pressed) and segments (radios checked). */
function Choices<K extends string | number>(
  p: ChoiceProps<K> & {
    kind: 'chip' | 'segment';
  },
) {
  const chip = p.kind === 'chip';
  const look = chip
    ? { row: s.chips, item: s.chip, itemOn: s.chipOn, text: s.chipText, textOn: s.chipTextOn }
    : { row: s.segments, item: s.segment, itemOn: s.segmentOn, text: s.segmentText, textOn: s.segmentTextOn };
  return (
    <Row
      role={chip ? 'group' : 'radiogroup'}
      aria-label={p.label}
      scroll={p.scroll}
      style={[look.row, p.style]}
      contentStyle={chip ? p.contentStyle : undefined}
      testID={p.testID}
    >
      {p.items.map((item) => {
        const on = item.key === p.value;
        const state = chip
          ? { role: 'button' as const, 'aria-pressed': on }
          : { role: 'radio' as const, 'aria-checked': on };
        return (
          <Pressable
            key={String(item.key)}
            {...state}
            onPress={() => p.onChange(item.key)}
            style={[look.item, on && look.itemOn, p.itemStyle, on && p.activeItemStyle]}
            testID={item.testID}
          >
            {chip && !!item.icon && <Text style={p.iconStyle}>{item.icon}</Text>}
            <Text style={[look.text, on && look.textOn, p.textStyle, on && p.activeTextStyle]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </Row>
  );
}

export function ChipGroup<K extends string | number>(p: ChoiceProps<K>) {
  return <Choices {...p} kind="chip" />;
}

export function Segmented<K extends string | number>(p: ChoiceProps<K>) {
  return <Choices {...p} kind="segment" />;
}

const s = createSheet({
  row: { flexDirection: 'row' },
  scrollRow: { flexDirection: 'row', alignItems: 'center' },
  tabs: { backgroundColor: COLOR.white, borderBottomWidth: 1, borderBottomColor: COLOR.line },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44 },
  // in a scrolled row a tab is as wide as its label (flex: 0 would give it no width at all)
  tabScroll: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 14 },
  tabFit: { alignItems: 'center', justifyContent: 'center', height: 44 },
  tabText: { fontSize: 14, color: COLOR.textMuted },
  tabTextOn: { color: COLOR.brand, fontWeight: '600' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: 24,
    height: 3,
    borderRadius: 2,
    backgroundColor: COLOR.brand,
  },
  chips: { flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: COLOR.page,
  },
  chipOn: { backgroundColor: COLOR.brandSoft },
  chipText: { fontSize: 13, color: COLOR.textMuted },
  chipTextOn: { color: COLOR.brand, fontWeight: '600' },
  segments: { margin: 12, borderRadius: 8, backgroundColor: COLOR.page, padding: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 6 },
  segmentOn: { backgroundColor: COLOR.white },
  segmentText: { fontSize: 14, color: COLOR.textMuted },
  segmentTextOn: { color: COLOR.brand, fontWeight: '600' },
});

/** The items with each key kept once (its first place), as the choice pieces need unique keys. */
export function uniqueByKey<T extends { key: string | number }>(items: readonly T[]): T[] {
  const seen = new Set<string | number>();
  return items.filter((item) => {
    if (seen.has(item.key)) return false;
    seen.add(item.key);
    return true;
  });
}
