/*
 * Builds the guide page's style sheet, from the header down to the footer, with its colours taken
 * from the shared tokens. The sizes go through createSheet instead of straight to the components.
 * Some styles are meant to be layered: the page adds `itemOpen` on top of `item` for the open
 * question.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/** The border of an open question: a pale wash of the brand colour. */
const OPEN_BORDER = COLOR.brandEdge;

/**
 * A closed `item` already has a border in its own white, so `itemOpen` only changes the colour and
 * the card keeps its size when it opens. `flex: 1` on `question` and `helpBody` takes up the free
 * width and pushes the sign or action to the right edge.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  content: { paddingBottom: 24 },
  header: { backgroundColor: COLOR.brand, paddingHorizontal: 20, paddingVertical: 22 },
  headerTitle: { color: COLOR.white, fontSize: 18, fontWeight: '700' },
  headerLine: { color: COLOR.white, fontSize: 13, marginTop: 6, opacity: 0.9 },
  intro: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: COLOR.white,
  },
  introIcon: { fontSize: 28, marginRight: 12 },
  introBody: { flex: 1 },
  introTitle: { fontSize: 16, fontWeight: '700', color: COLOR.text },
  introText: { fontSize: 13, color: COLOR.textMuted, marginTop: 4 },
  item: {
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 14,
    borderRadius: 10,
    backgroundColor: COLOR.white,
    borderWidth: 1,
    borderColor: COLOR.white,
  },
  itemOpen: { borderColor: OPEN_BORDER },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, fontSize: 15, color: COLOR.text },
  sign: { fontSize: 18, color: COLOR.brand, marginLeft: 8 },
  answer: { fontSize: 14, lineHeight: 22, color: COLOR.textMuted, marginTop: 10 },
  help: { margin: 12, padding: 14, borderRadius: 10, backgroundColor: COLOR.white },
  helpTitle: { fontSize: 15, fontWeight: '700', color: COLOR.text, marginBottom: 6 },
  helpRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  helpIcon: { fontSize: 22, marginRight: 10 },
  helpBody: { flex: 1 },
  helpLabel: { fontSize: 14, color: COLOR.text },
  helpLine: { fontSize: 12, color: COLOR.textFaint, marginTop: 2 },
  helpAction: { fontSize: 14, color: COLOR.brand },
  footer: { textAlign: 'center', fontSize: 12, color: COLOR.textFaint, marginTop: 8 },
});
