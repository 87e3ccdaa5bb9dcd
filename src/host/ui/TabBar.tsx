/*
 * Draws the row of tabs described by the config and reports a press as a route. The component
 * holds no selection of its own: the caller passes the current route in, and onSelect hands the
 * pressed one back, so the highlight moves only when the caller passes a new current. Selection
 * picks both the icon and the text colour.
 */
import { lazyStyles } from './lazyStyles';
import { StyleSheet } from 'react-native';
import { Box } from './Box';
import { Label } from './Label';
import { Tap } from './Tap';
import { PlainImage } from '../controls/PlainImage';
import type { TabBarConfig } from '../app/types';
import { normaliseRoute } from '../router/url';
import { COLOR } from '../../styles/tokens';

export const TAB_BAR_HEIGHT = 50;

export function TabBar({
  config,
  current,
  onSelect,
}: {
  config: TabBarConfig;
  current: string;
  onSelect: (route: string) => void;
}) {
  const border = config.borderStyle === 'white' ? COLOR.white : COLOR.black;
  return (
    <Box
      style={[styles.bar, { backgroundColor: config.backgroundColor, borderTopColor: border }]}
      role="tablist"
      testID="tab-bar"
    >
      {config.list.map((tab) => {
        // Normalised before comparing, so current must come in the same form or no tab lights up.
        // The route is also the React key, so two tabs must not normalise to the same one.
        const route = normaliseRoute(tab.pagePath);
        const selected = route === current;
        return (
          <Tap
            key={route}
            style={styles.tab}
            role="tab"
            selected={selected}
            onPress={() => onSelect(route)}
            testID={`tab:${route}`}
          >
            <PlainImage
              uri={selected ? tab.selectedIconPath : tab.iconPath}
              style={styles.icon}
              mode="contain"
            />
            <Label style={[styles.text, { color: selected ? config.selectedColor : config.color }]}>
              {tab.text}
            </Label>
          </Tap>
        );
      })}
    </Box>
  );
}

const styles = lazyStyles({
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    flexShrink: 0,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  text: { fontSize: 10, marginTop: 2 },
});
