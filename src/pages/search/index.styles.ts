/*
 * Builds the style sheet of the search page: the search row, the keyword sections shown before a
 * search, and the two-column grid of results after it.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

/**
 * Two cards fill a row exactly: each is 48% wide with 1% on either side, and 2 × 50% makes 100%. A
 * wider margin would push the second card onto the next line. tagHot and tagHotText hold only
 * colours and weight, so they need tag and tagText beneath them. The count's padding of 6 inside
 * the results' 6 lines its text up with the 12 used by the sections.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.white },
  searchRow: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: COLOR.white },

  section: { paddingHorizontal: 12, paddingTop: 14 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: COLOR.text },
  clear: { fontSize: 13, color: COLOR.textFaint },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 14,
    backgroundColor: COLOR.page,
  },
  tagText: { fontSize: 13, color: COLOR.textStrong },
  tagHot: { backgroundColor: 'rgba(232,93,44,0.1)' },
  tagHotText: { color: BRAND, fontWeight: '600' },

  results: { paddingHorizontal: 6, paddingTop: 10 },
  count: { fontSize: 13, color: COLOR.textFaint, paddingHorizontal: 6, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    width: '48%',
    marginHorizontal: '1%',
    marginBottom: 8,
    backgroundColor: COLOR.white,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLOR.line,
  },
  cardImage: { height: 140, backgroundColor: COLOR.page },
  cardBody: { padding: 8 },
  cardName: { fontSize: 13, fontWeight: '600', color: COLOR.text, lineHeight: 18 },
  cardBottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 },
  sold: { fontSize: 11, color: COLOR.textFaint },
});
