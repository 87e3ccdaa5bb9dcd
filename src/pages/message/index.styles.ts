/*
 * Holds the look of the message centre: a bar with tabs and a read-all action, a scrolling column
 * of cards, and the loading and empty states. Colours come from the shared tokens, and the sizes
 * go through createSheet. A card is a row with a round badge and a text body, and the unread dot
 * is placed over the badge's top right corner.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/** The unread mark on a notice's badge. */
const UNREAD_DOT = COLOR.badge;

/**
 * minWidth 0 lets the tab strip shrink below its content, which leaves room for the read-all
 * action. Each radius of badge and dot is half its width (21 of 42, 5 of 10), so change them
 * together to keep the circles.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.white,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.line,
  },
  tabs: { flex: 1, minWidth: 0, borderBottomWidth: 0 },
  tab: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 10 },
  readAll: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  readAllText: { fontSize: 13, color: COLOR.brand },
  scroll: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    backgroundColor: COLOR.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: COLOR.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeIcon: { fontSize: 20 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: UNREAD_DOT,
    borderWidth: 1,
    borderColor: COLOR.white,
  },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: COLOR.text },
  text: { fontSize: 13, color: COLOR.textMuted, marginTop: 4, lineHeight: 18 },
  time: { fontSize: 12, color: COLOR.textHint, marginTop: 6 },
  loading: { textAlign: 'center', fontSize: 13, color: COLOR.textFaint, paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 100 },
  emptyIcon: { fontSize: 52 },
  emptyText: { fontSize: 14, color: COLOR.textFaint, marginTop: 10 },
});
