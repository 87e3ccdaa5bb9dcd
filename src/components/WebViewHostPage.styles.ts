/*
 * Holds the look of the web view host page: a full-size box, the web view filling it, and the
 * layers that cover it while a page loads or after it fails. Both layers spread one shared
 * absolute-position constant and then add a background of their own, so a change to that constant
 * moves them together.
 */
import { createSheet } from '../styles/scale';
import { COLOR } from '../styles/tokens';

/** A layer over the whole page with its content centred. */
const MASK = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The page box is the positioned parent that the masks' zero insets refer to. Keys written after a
 * spread of MASK win over it, so overrides belong below the spread. The retry button's radius of
 * 18 is half its height of 36, which gives fully round ends.
 */
export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: COLOR.page, position: 'relative' },
  web: { flex: 1, width: '100%', height: '100%' },

  loadingMask: {
    ...MASK,
    backgroundColor: 'rgba(245,245,245,0.96)',
  },
  loadingText: { marginTop: 12, fontSize: 14, color: COLOR.textMuted },

  errorMask: {
    ...MASK,
    backgroundColor: COLOR.white,
    paddingHorizontal: 32,
  },
  errorIcon: { fontSize: 40, marginBottom: 12 },
  errorText: { fontSize: 14, lineHeight: 22, color: COLOR.textMuted, textAlign: 'center' },
  retryButton: {
    marginTop: 20,
    height: 36,
    paddingHorizontal: 36,
    borderRadius: 18,
    backgroundColor: COLOR.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: COLOR.white, fontWeight: '600' },

  // a floating title bar with back and reload buttons; kept for pages without a navigation bar
  floatBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  floatButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  floatButtonText: { fontSize: 18, color: COLOR.textStrong },
  floatTitle: { flex: 1, fontSize: 16, color: COLOR.textStrong, textAlign: 'center' },
});
