/*
 * Builds the style sheet of the rider application page: the heading, the card of input rows, the
 * vehicle chips and the agreement line. Colours come from the shared tokens, so a change of brand
 * colour there reaches this page as well. The page applies the selected looks on top of the plain
 * ones, which is why those entries hold only what differs.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/** The selected vehicle chip's light orange fill. */
const CHIP_ON_FILL = COLOR.brandBlush;

/**
 * A plain chip has a border in its own fill colour, and the empty tick box has one too, in a
 * stronger tone; selecting either changes colours but not border width, so nothing shifts. In a
 * row the label keeps a width of 90 and the input takes the rest, with minWidth 0 letting it
 * shrink instead of pushing past the edge.
 */
export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: COLOR.page, paddingBottom: 40 },
  head: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: COLOR.text },
  subtitle: { marginTop: 6, fontSize: 13, color: COLOR.textMuted },
  card: { marginHorizontal: 12, backgroundColor: COLOR.white, borderRadius: 10, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.line,
  },
  label: { width: 90, fontSize: 15, color: COLOR.textStrong },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: COLOR.text, paddingVertical: 10 },
  required: { color: COLOR.brand },
  chipsRow: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.line,
  },
  chipsLabel: { fontSize: 15, color: COLOR.textStrong, marginBottom: 8 },
  chips: { flexWrap: 'wrap', backgroundColor: 'transparent', paddingHorizontal: 0, paddingVertical: 0 },
  chip: {
    marginRight: 8,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLOR.surface,
    backgroundColor: COLOR.surface,
  },
  chipOn: { backgroundColor: CHIP_ON_FILL, borderColor: COLOR.brand },
  chipText: { fontSize: 13, color: COLOR.textStrong },
  chipTextOn: { color: COLOR.brand, fontWeight: 'bold' },
  hint: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 13, color: COLOR.brand },
  agreeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLOR.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  tickOn: { backgroundColor: COLOR.brand, borderColor: COLOR.brand },
  tickMark: { fontSize: 12, color: COLOR.white, fontWeight: 'bold' },
  agreeText: { fontSize: 13, color: COLOR.textMuted },
  agreeLink: { fontSize: 13, color: COLOR.brand },
});
