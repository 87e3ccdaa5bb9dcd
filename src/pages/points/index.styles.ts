/*
 * Builds the style sheet of the points mall: header, product grid and exchange records. It goes
 * through createSheet once, when the module loads. Colours come from the shared tokens, save for
 * the header's shaded white.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/**
 * White at 85 per cent, so the label steps back behind the full white figure above it.
 */
const HEADER_SHADE = 'rgba(255, 255, 255, 0.85)';

/**
 * Several values belong together. The grid's padding of 8 and the card's 4 add up to the 12 that
 * heading and records keep from the edge. The picture rounds its top corners and cardBody its
 * bottom ones, both by 10, so the two read as one card. The button's radius of 14 is half its
 * height of 28, which gives round ends. The minHeight of desc keeps the foot in place under a
 * short description.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  content: { paddingBottom: 32 },
  header: { backgroundColor: COLOR.brand, alignItems: 'center', paddingVertical: 28 },
  points: { fontSize: 40, fontWeight: '700', color: COLOR.white },
  pointsLabel: { fontSize: 13, color: HEADER_SHADE, marginTop: 6 },
  heading: {
    fontSize: 16,
    fontWeight: '600',
    color: COLOR.text,
    marginTop: 18,
    marginBottom: 10,
    marginHorizontal: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  card: { width: '50%', padding: 4 },
  picture: { height: 120, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardBody: {
    backgroundColor: COLOR.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 10,
  },
  name: { fontSize: 14, fontWeight: '600', color: COLOR.text },
  desc: { fontSize: 12, color: COLOR.textFaint, marginTop: 4, minHeight: 32 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  cost: { fontSize: 14, fontWeight: '600', color: COLOR.brand },
  button: {
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLOR.brand,
    justifyContent: 'center',
  },
  buttonShort: { backgroundColor: COLOR.borderStrong },
  buttonText: { fontSize: 13, color: COLOR.white },
  empty: { textAlign: 'center', fontSize: 13, color: COLOR.textFaint, paddingVertical: 24 },
  records: { backgroundColor: COLOR.white, marginHorizontal: 12, borderRadius: 10, paddingHorizontal: 12 },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.line,
  },
  recordName: { flex: 1, fontSize: 14, color: COLOR.text, marginRight: 8 },
  recordSide: { alignItems: 'flex-end' },
  recordCost: { fontSize: 14, color: COLOR.brand },
  recordTime: { fontSize: 12, color: COLOR.textFaint, marginTop: 3 },
});
