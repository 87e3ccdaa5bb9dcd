/*
 * Builds the chat page's style sheet from the shared colour tokens. The plain entries style a line
 * in general, while those starting with "own" or "ai" hold just what differs for the user's or the
 * AI's lines. They therefore have to come after the plain entry in a style array, where later
 * values win.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/** The AI agent's bubble and the sender's name. */
const AI_BG = COLOR.assistantBubble;
const AI_TEXT = COLOR.assistantText;
const AI_BORDER = COLOR.assistantEdge;
/**
 * The `sender` style has no AI or merchant variant, so a name drawn with it has this colour
 * whoever wrote the line.
 */
const SENDER = COLOR.assistantName;

/**
 * `ownLine` mirrors a line by reversing the row, so the children can keep one order for both
 * sides. In the bar, the plus button, the input and the send button share height 36 and radius 18;
 * the radius is half the height, which gives round ends, so change the two together.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  column: { maxWidth: '60%' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 12 },
  tip: { textAlign: 'center', fontSize: 12, color: COLOR.textFaint, marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  ownLine: { flexDirection: 'row-reverse' },
  avatar: { fontSize: 26, width: 36, textAlign: 'center' },
  ownColumn: { alignItems: 'flex-end' },
  bubble: {
    backgroundColor: COLOR.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 8,
  },
  ownBubble: { backgroundColor: COLOR.brand },
  aiBubble: { backgroundColor: AI_BG, borderWidth: 1, borderColor: AI_BORDER },
  sender: { fontSize: 11, color: SENDER, marginBottom: 3 },
  text: { fontSize: 15, color: COLOR.text, lineHeight: 21 },
  ownText: { color: COLOR.white },
  aiText: { color: AI_TEXT },
  time: { fontSize: 10, color: COLOR.textFaint, textAlign: 'right', marginTop: 4 },
  ownTime: { color: COLOR.white },
  image: { width: 160, borderRadius: 6 },
  video: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  videoIcon: { fontSize: 18, color: COLOR.brand, marginRight: 6 },
  videoText: { fontSize: 14, color: COLOR.textStrong },
  // on the user's own brand-coloured bubble the mark and its label are white
  ownVideo: { color: COLOR.white },
  failed: { marginTop: 4, marginHorizontal: 8, paddingVertical: 2 },
  failedText: { fontSize: 12, color: COLOR.danger },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: COLOR.white,
    borderTopWidth: 1,
    borderTopColor: COLOR.line,
  },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLOR.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { fontSize: 20, color: COLOR.textMuted },
  input: {
    flex: 1,
    height: 36,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: COLOR.surface,
    // the whole hint fits beside the "+" and the send button
    fontSize: 13,
    color: COLOR.text,
  },
  send: {
    paddingHorizontal: 16,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLOR.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 14, color: COLOR.white },
});
