import { lazyStyles } from './lazyStyles';
import { Suspense, lazy, useRef, useState, type ReactNode } from 'react';
import { View, type NativeScrollEvent } from 'react-native';
import { PageScroll } from './PageScroll';
import { ScrollWindowContext, useScrollWindowSource } from './scrollWindow';
import type { PageInstance, Router } from '../router';
import type { ResolvedPageSettings } from '../app/AppHost';
import { touchAt } from './touch';
import { COLOR } from '../../styles/tokens';

// the refresh spinner's code loads with the first pull
const RefreshSpinner = lazy(() => import('./RefreshSpinner'));

/** How far the content must be pulled down, at the top, to start a refresh. */
export const PULL_THRESHOLD = 60;
/** Distance from the end of the page scroll at which its end event is raised. */
export const REACH_BOTTOM_DISTANCE = 50;
/** Distance from the top of the page scroll within which its top event is raised. */
export const REACH_TOP_DISTANCE = 50;

/**
 * A page's body: a vertical scroll area at least as tall as the page (unless the
 * page disables scrolling), with pull-down refresh where the page enables it.
 */
export function PageBody({
  router,
  page,
  settings,
  refreshing,
  children,
}: {
  router: Router;
  page: PageInstance;
  settings: ResolvedPageSettings;
  refreshing: boolean;
  children: ReactNode;
}) {
  const scrollY = useRef(0);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const atEnd = useRef(false);
  // the page opens at its top: the event is raised on coming back to it
  const atTop = useRef(true);
  const scrollWindow = useScrollWindowSource();
  const background = settings.backgroundColor ? { backgroundColor: settings.backgroundColor } : null;

  if (settings.disableScroll) {
    return <View style={[styles.fill, background]}>{children}</View>;
  }

  const onScroll = (e: { nativeEvent: NativeScrollEvent }) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scrollY.current = contentOffset.y;
    scrollWindow.report(e.nativeEvent);
    const nearEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - REACH_BOTTOM_DISTANCE;
    if (nearEnd && !atEnd.current) router.reachBottom(page);
    atEnd.current = nearEnd;
    const nearTop = contentOffset.y <= REACH_TOP_DISTANCE;
    if (nearTop && !atTop.current) router.reachTop(page);
    atTop.current = nearTop;
  };

  const pullHandlers = settings.enablePullDownRefresh
    ? {
        onTouchStart: (e: unknown) => {
          pullStart.current = scrollY.current <= 0 ? touchAt(e, 'touches', 'pageY') : null;
        },
        onTouchMove: (e: unknown) => {
          if (pullStart.current === null) return;
          const y = touchAt(e, 'touches', 'pageY');
          if (typeof y === 'number') setPull(Math.max(0, Math.min(120, y - pullStart.current)));
        },
        onTouchEnd: () => {
          if (pullStart.current !== null && pull >= PULL_THRESHOLD) router.startPullDownRefresh(page);
          pullStart.current = null;
          setPull(0);
        },
      }
    : {};

  const indicatorColor = settings.backgroundTextStyle === 'light' ? COLOR.white : COLOR.textFaint;
  return (
    <PageScroll
      scrollRef={(node) => {
        scrollWindow.ref.current = node;
      }}
      style={[styles.fill, background]}
      contentStyle={styles.content}
      onScroll={onScroll}
      throttleMs={32}
      testID="page-scroll"
      {...pullHandlers}
    >
      {settings.enablePullDownRefresh && (refreshing || pull > 0) && (
        <View
          style={[
            styles.refresh,
            { height: refreshing ? 48 : pull, backgroundColor: settings.backgroundColor ?? COLOR.border },
          ]}
          testID="pull-refresh-indicator"
        >
          <Suspense fallback={null}>
            <RefreshSpinner color={indicatorColor} animating={refreshing} />
          </Suspense>
        </View>
      )}
      <ScrollWindowContext.Provider value={scrollWindow.window}>{children}</ScrollWindowContext.Provider>
    </PageScroll>
  );
}

const styles = lazyStyles({
  fill: { flex: 1, minHeight: 0 },
  content: { flexGrow: 1 },
  refresh: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
