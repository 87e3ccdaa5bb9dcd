/**
 * The region picker: a bottom drawer over the whole screen in which province,
 * city and district are chosen level by level or by searching. A region is
 * confirmed only with a district; closing confirms nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { ScreenOverlay } from '../../host/app';
import { getSystemInfoSync } from '../../host/system';
import { formatRegion, loadRegions, regions, regionsLoaded, type Region } from './regions';
import {
  openPicker,
  openTab,
  pickerRows,
  pickRow,
  setSearch,
  showsCityTab,
  type PickerLevel,
  type PickerRow,
  type PickerState,
} from './picker';
import { pickerStyles as s } from './index.styles';
import { COLOR } from '../../styles/tokens';

export const SEARCH_PLACEHOLDER = '直接搜索，如：杭州市 / 西湖区';
/**
 * Part of the window height the drawer takes: a window 800 high gives a drawer of 576.
 */
const DRAWER_SHARE = 0.72;

/**
 * The inherited region fields are optional and give the selection the picker starts from. They are
 * read on opening; a change while it is open does not disturb the user's choice.
 */
export interface RegionPickerProps extends Partial<Region> {
  visible: boolean;
  onClose: () => void;
  onConfirm: (region: Region) => void;
}

/**
 * Falls back to a fixed height when the system information cannot be read, so the picker can still
 * be drawn.
 */
function drawerHeight(): number {
  try {
    return Math.round(getSystemInfoSync().windowHeight * DRAWER_SHARE);
  } catch {
    return 480;
  }
}

export function RegionPicker({ visible, province, city, district, onClose, onConfirm }: RegionPickerProps) {
  // The initialiser covers just the first render; later openings are reset by the effect on
  // `visible`.
  const [state, setState] = useState<PickerState>(() => openPicker({ province, city, district }));
  // Progress of the slide: 0 places the drawer its full height below its resting position, 1
  // leaves it at rest.
  const rise = useRef(new Animated.Value(0)).current;
  const height = drawerHeight();
  // the dataset is fetched the first time the picker opens, and kept; a failed fetch can be retried
  const [lookup, setLookup] = useState(regions);
  // Begins as ready when the dataset was already loaded before this mount, which avoids a flash of
  // the loading text.
  const [data, setData] = useState<'loading' | 'ready' | 'failed'>(() =>
    regionsLoaded() ? 'ready' : 'loading',
  );
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the ref's initial value: React's strict mode runs the effect,
    // its cleanup and the effect once more in development, which would otherwise leave the flag
    // false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Serves both the first opening and the retry button. Going back to `loading` first replaces the
  // failure message and its button while the new attempt runs. Both outcomes check `mounted`,
  // since the fetch may finish after the picker is gone.
  const fetchData = () => {
    setData('loading');
    loadRegions().then(
      (loaded) => {
        if (!mounted.current) return;
        // Wrapped in a function because React treats a function given to a setter as an updater
        // and would call it; this way `loaded` itself is stored.
        setLookup(() => loaded);
        setData('ready');
      },
      () => mounted.current && setData('failed'),
    );
  };
  // Nothing is fetched while the picker stays hidden. As long as the dataset is not loaded, each
  // opening tries again, so closing and reopening also works as a retry after a failure.
  useEffect(() => {
    if (visible && !regionsLoaded()) fetchData();
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    // each opening starts again from the current region
    setState(openPicker({ province, city, district }));
    // The value is still 1 from the previous opening; without going back to 0 the drawer would
    // appear in place with no slide.
    rise.setValue(0);
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // pickRow answers with either a finished region or the next state. A finished region is handed
  // over before the picker closes; any other tap keeps it open and shows the new state.
  const tap = (row: PickerRow) => {
    const step = pickRow(state, row);
    if ('confirm' in step) {
      onConfirm(step.confirm);
      onClose();
    } else setState(step.state);
  };

  // Skips building the list while hidden, as the component stays mounted between openings.
  const rows = visible ? pickerRows(state, lookup) : [];
  // Spaces alone do not count as a search, so they neither bring up the no-match text nor change
  // the list's key and reset its scroll position.
  const searching = state.search.trim() !== '';
  const { choice } = state;
  // Draws one level's tab. Its label is the chosen name, or a prompt while that level has no
  // choice, and pressing it goes through openTab, which works out the state for that level.
  const tab = (level: PickerLevel, label: string) => {
    const active = state.level === level;
    return (
      <Pressable
        key={level}
        style={[s.tab, active && s.tabActive]}
        onPress={() => setState(openTab(state, level))}
        role="tab"
        aria-selected={active}
        testID={`region-tab-${level}`}
      >
        <Text style={[s.tabText, active && s.tabTextActive]}>{label}</Text>
      </Pressable>
    );
  };
  // Built from the current choice, so the footer follows each step before anything is confirmed.
  // An empty result shows 尚未选择.
  const shown = formatRegion(choice.province, choice.city, choice.district);

  return (
    <ScreenOverlay visible={visible} onBack={onClose}>
      <View style={s.mask} testID="region-picker">
        <Pressable style={s.maskTap} onPress={onClose} testID="region-mask" aria-label="关闭" />
        <Animated.View
          style={[
            s.drawer,
            { height },
            {
              transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
            },
          ]}
          role="dialog"
          aria-modal
          aria-label="选择所在地区"
        >
          <View style={s.header}>
            <Text style={s.title}>选择所在地区</Text>
            <Pressable onPress={onClose} role="button" aria-label="关闭" testID="region-close">
              <Text style={s.close}>✕</Text>
            </Pressable>
          </View>
          <View style={s.tabs} role="tablist" aria-label="省市区">
            {tab('province', choice.province || '请选择省')}
            {showsCityTab(state) ? tab('city', choice.city || '请选择市') : null}
            {tab('district', choice.district || '请选择区')}
          </View>
          <View style={s.searchBar}>
            <Text style={s.searchIcon}>🔍</Text>
            <TextInput
              style={s.searchInput}
              value={state.search}
              onChangeText={(t) => setState(setSearch(state, t))}
              placeholder={SEARCH_PLACEHOLDER}
              placeholderTextColor={COLOR.hintGrey}
              aria-label="搜索地区"
              testID="region-search"
            />
            {state.search ? (
              <Pressable
                onPress={() => setState(setSearch(state, ''))}
                role="button"
                aria-label="清除搜索"
                testID="region-search-clear"
              >
                <Text style={s.searchClear}>✕</Text>
              </Pressable>
            ) : null}
          </View>
          <ScrollView
            // a new list starts at its top
            key={`${state.level}|${choice.province}|${choice.city}|${searching ? state.search : ''}`}
            style={s.list}
            testID="region-list"
          >
            {rows.map((row) => (
              <Pressable
                key={row.key}
                style={[s.row, row.selected && s.rowSelected]}
                onPress={() => tap(row)}
                role="button"
              >
                <Text style={[s.rowText, row.selected && s.rowTextSelected]}>{row.label}</Text>
              </Pressable>
            ))}
            {data === 'loading' ? (
              <Text style={s.nothing} testID="region-loading">
                地区数据加载中…
              </Text>
            ) : data === 'failed' ? (
              <View testID="region-failed">
                <Text style={s.nothing}>地区数据加载失败，请检查网络后重试</Text>
                <Pressable style={s.retry} onPress={fetchData} role="button" testID="region-retry">
                  <Text style={s.retryText}>重试</Text>
                </Pressable>
              </View>
            ) : searching && rows.length === 0 ? (
              <Text style={s.nothing}>没有找到匹配的地区，换个词试试</Text>
            ) : null}
          </ScrollView>
          <View style={s.footer}>
            <Text style={s.footerText} testID="region-footer">
              {shown || '尚未选择'}
            </Text>
          </View>
        </Animated.View>
      </View>
    </ScreenOverlay>
  );
}
