/*
 * Lays out the category page as two panes side by side: a fixed sidebar of categories and a
 * product grid that takes the remaining width. The active sidebar item turns white like the page,
 * so it reads as joined to the grid. Colours come from the shared tokens.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

/**
 * Two cards of 48% fit in a row, and `space-between` puts the remaining 4% between them; a wider
 * card or a side margin could push the second onto its own row. `overflow: 'hidden'` clips the
 * picture to the card's rounded corners.
 */
export const styles = createSheet({
  page: { flex: 1, flexDirection: 'row', backgroundColor: COLOR.white },
  // until the window height is known (the first drawing), the panels stretch with the page row
  fill: { minHeight: 0 },

  sidebar: { width: 90, flexGrow: 0, backgroundColor: COLOR.page },
  tabs: { flexDirection: 'column', backgroundColor: 'transparent', borderBottomWidth: 0 },
  item: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  itemActive: { backgroundColor: COLOR.white, borderLeftWidth: 3, borderLeftColor: BRAND },
  itemText: { fontSize: 13, color: COLOR.textMuted, textAlign: 'center' },
  itemTextActive: { color: BRAND, fontWeight: '600' },

  content: { flex: 1, minWidth: 0 },
  contentInner: { padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48%',
    marginBottom: 10,
    backgroundColor: COLOR.white,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLOR.line,
  },
  cardImage: { width: '100%', height: 100, backgroundColor: COLOR.page },
  image: { width: '100%', height: '100%' },
  cardBody: { padding: 6 },
  cardName: { fontSize: 13, fontWeight: '600', color: COLOR.text },
  cardDesc: { fontSize: 11, color: COLOR.textFaint, marginTop: 2 },
  cardBottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 4 },
  sold: { fontSize: 10, color: COLOR.textFaint },
});
