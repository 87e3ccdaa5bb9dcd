/*
 * Looks for both modes of the refund page. The form and the list share the page, content and card
 * frames, and the rest is grouped by the mode that uses it.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/**
 * The names pending, approved and rejected are looked up by the group of a refund row, so they
 * must match those group values or the status loses its colour. chips clears margin, padding,
 * radius and background, which lets the choices sit straight on the card. chipOn and chipTextOn
 * carry just what changes for the selected reason. The note starts its text at the top, where
 * Android would otherwise centre it in the 96-high box. lineLabel has a fixed width, so the values
 * of a card line up below each other.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  content: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: COLOR.white, borderRadius: 10, padding: 14, marginBottom: 12 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: COLOR.text, marginBottom: 10 },

  // form
  amount: { fontSize: 30, fontWeight: 'bold', color: COLOR.brand },
  orderNo: { fontSize: 12, color: COLOR.textFaint, marginTop: 8 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    margin: 0,
    padding: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
  chip: {
    // as wide as its reason: the row wraps instead of squeezing each reason to a column
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLOR.lineStrong,
    backgroundColor: COLOR.panel,
    marginRight: 8,
    marginBottom: 8,
  },
  chipOn: { borderColor: COLOR.brand, backgroundColor: COLOR.brandSoft },
  chipText: { fontSize: 13, color: COLOR.textStrong },
  chipTextOn: { color: COLOR.brand, fontWeight: '600' },
  note: {
    height: 96,
    borderWidth: 1,
    borderColor: COLOR.lineStrong,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: COLOR.textStrong,
    textAlignVertical: 'top',
  },
  submit: {
    height: 44,
    borderRadius: 22,
    backgroundColor: COLOR.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  submitText: { color: COLOR.white, fontSize: 16, fontWeight: '600' },

  // list
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: { flex: 1, fontSize: 14, fontWeight: '600', color: COLOR.textStrong, marginRight: 8 },
  status: { fontSize: 13 },
  pending: { color: COLOR.warning },
  approved: { color: COLOR.success },
  rejected: { color: COLOR.danger },
  line: { flexDirection: 'row', paddingVertical: 3 },
  lineLabel: { width: 72, fontSize: 13, color: COLOR.textFaint },
  lineValue: { flex: 1, fontSize: 13, color: COLOR.textStrong },
  empty: { alignItems: 'center', paddingVertical: 80 },
  emptyIcon: { fontSize: 48, marginBottom: 10 },
  emptyText: { fontSize: 14, color: COLOR.textFaint },
});
