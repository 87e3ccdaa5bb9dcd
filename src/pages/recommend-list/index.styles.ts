/*
 * Looks for the recommendation page: the white blog box above, the card grid below, and the small
 * lines and prices inside a card.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

/**
 * blogText joins flex 1 with minWidth 0, so a long title shrinks and is cut to one line instead of
 * pushing the 72-wide blogCover out of the row. price and original hold just a colour; the page
 * lays original over the shared price-original class.
 */
export const styles = createSheet({
  page: { backgroundColor: COLOR.surface, minHeight: '100%', paddingBottom: 16 },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: COLOR.text,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  blogs: {
    backgroundColor: COLOR.white,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 10,
    padding: 12,
  },
  blogHeading: { fontSize: 15, fontWeight: 'bold', color: COLOR.success, marginBottom: 6 },
  blogRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: COLOR.line,
  },
  blogText: { flex: 1, minWidth: 0, marginRight: 8 },
  blogTitle: { fontSize: 14, fontWeight: '600', color: COLOR.text },
  blogSummary: { fontSize: 12, color: COLOR.textMuted, marginTop: 3 },
  blogMeta: { fontSize: 11, color: COLOR.textFaint, marginTop: 4 },
  blogCover: { width: 72, height: 54, borderRadius: 6, backgroundColor: COLOR.line },
  grid: { paddingHorizontal: 8 },
  picture: { height: 110 },
  line: { fontSize: 11, color: COLOR.textFaint, marginTop: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  price: { color: BRAND },
  original: { color: COLOR.textHint },
});
