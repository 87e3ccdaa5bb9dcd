/*
 * Frames the app by window width, which is read as an external store that resize events refresh;
 * the one result picks both the column width and the backdrop.
 */
import { lazyStyles } from './lazyStyles';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Box } from './Box';
import { PHONE_COLUMN_WIDTH, PHONE_MAX_WIDTH } from '../system/impl';
import { COLOR } from '../../styles/tokens';

/** On a window wider than a phone, the app is drawn as a centred column of phone width. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  // The snapshot is a boolean, so a resize redraws the frame only when it crosses the limit: 430
  // still fills the window, 431 gives a 375 column.
  const wide = useSyncExternalStore(onResize, isWide);
  return (
    <Box style={[styles.outer, wide && styles.outerWide]}>
      <Box style={[styles.phone, { width: wide ? PHONE_COLUMN_WIDTH : '100%' }]} testID="phone">
        {children}
      </Box>
    </Box>
  );
}

/**
 * Kept at module level because a new function on each render would make React resubscribe every
 * time.
 */
function onResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The same strict comparison as in phoneFrame, so the drawn column and the reported screen width
 * agree.
 */
const isWide = () => (window.innerWidth || 0) > PHONE_MAX_WIDTH;

const styles = lazyStyles({
  outer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  outerWide: { backgroundColor: COLOR.border },
  phone: { flex: 1, height: '100%', overflow: 'hidden', backgroundColor: COLOR.white },
});
