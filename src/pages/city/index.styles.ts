/*
 * Lays out the city page as one flexible column: a scroll area with white sections on the page
 * colour, wrapped chips, and city rows under letter headings. Colours come from the shared tokens
 * and BRAND.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

/**
 * Chips carry their gap as right and bottom margins of 8, so spacing holds both along a line and
 * between wrapped lines; minWidth 72 keeps a short name from shrinking its chip. The border under
 * a row uses the page colour, so rows look parted by the background, while locateRow draws its
 * line on top.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },

  searchWrap: { backgroundColor: COLOR.white, paddingHorizontal: 12, paddingVertical: 8 },

  section: { backgroundColor: COLOR.white, marginTop: 10, paddingHorizontal: 12, paddingVertical: 10 },
  sectionTitle: { fontSize: 13, color: COLOR.textFaint, marginBottom: 8 },
  currentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  currentPin: { fontSize: 15, marginRight: 6 },
  currentCity: { fontSize: 16, fontWeight: 'bold', color: BRAND },
  locateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: COLOR.line,
  },
  locateText: { fontSize: 14, color: COLOR.textStrong },

  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minWidth: 72,
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: COLOR.brandSoft,
  },
  chipText: { fontSize: 13, color: BRAND },

  letter: {
    fontSize: 14,
    fontWeight: 'bold',
    color: COLOR.textFaint,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOR.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.page,
  },
  rowText: { fontSize: 14, color: COLOR.textStrong },
  arrow: { fontSize: 16, color: COLOR.borderStrong },
});
