/*
 * Holds the styles of the whole forgot-password page in one sheet: frame, step bar, card, field
 * rows, the click-order canvas, buttons and factor tiles. The step components take their looks
 * from here, and ResetField applies row, rowIcon and input to every field it draws. Sizes that
 * depend on the canvas scale are absent, because charPlacement and tapDisc work them out at run
 * time. Colours come mostly from the shared tokens, with a few literal ones for the canvas.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

/**
 * Used by the text links, such as "← 重新开始".
 */
const LINK_BLUE = COLOR.link;
/**
 * Shared by the time-limit warning of the last step and the error line under the canvas.
 */
const WARNING_RED = COLOR.dangerText;

/**
 * Several values depend on each other. The page margin and card padding must agree with
 * CANVAS_INSET in challenge.ts, or the first canvas width will not fit the card. The canvas is the
 * positioned parent of charBox and disc, which are absolute and need left and top from outside.
 * Row, input, eye and sendButton share the height 46 so that a field and its trailing control line
 * up. Tiles of 48% fit two to a line, with the remaining 4% as the gap.
 */
export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: COLOR.page },
  scroll: { flex: 1 },
  // 16 of page margin and 22 of card padding each side leave the canvas the window width less 76
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },

  header: { paddingHorizontal: 4, marginBottom: 14 },
  headerTitle: { fontSize: 22, fontWeight: 'bold', color: COLOR.text },
  headerLine: { marginTop: 6, fontSize: 13, color: COLOR.textFaint },

  stepBar: { display: 'flex', flexDirection: 'row', marginBottom: 14 },
  stepItem: { flex: 1, alignItems: 'center', opacity: 0.45 },
  stepReached: { opacity: 1 },
  stepCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: COLOR.white, fontSize: 14, fontWeight: 'bold' },
  stepName: { marginTop: 4, fontSize: 12, color: COLOR.textStrong },

  card: { backgroundColor: COLOR.white, borderRadius: 12, padding: 22 },
  stepTitle: { fontSize: 18, fontWeight: 'bold', color: COLOR.text },
  stepLine: { marginTop: 4, marginBottom: 14, fontSize: 13, color: COLOR.textFaint },
  warning: { marginTop: -6, marginBottom: 14, fontSize: 12, color: WARNING_RED },
  tip: { marginTop: 18, fontSize: 12, color: COLOR.textFaint, textAlign: 'center' },

  row: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderRadius: 8,
    backgroundColor: COLOR.page,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  rowIcon: { fontSize: 16, marginRight: 8 },
  input: { flex: 1, minWidth: 0, height: 46, fontSize: 15, color: COLOR.text },
  eye: { height: 46 },

  // the click-order check
  checkHead: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  checkPrompt: { flex: 1, fontSize: 14, color: COLOR.textStrong },
  checkCount: { fontSize: 13, color: COLOR.textFaint },
  canvas: { position: 'relative', overflow: 'hidden', backgroundColor: '#eef3f8', borderRadius: 8 },
  charBox: { position: 'absolute' },
  charText: { fontWeight: 'bold', color: '#2b3a4a' },
  disc: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(232, 93, 44, 0.85)',
  },
  discText: { color: COLOR.white, fontWeight: 'bold' },
  checkFoot: { display: 'flex', flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 6 },
  error: { flex: 1, fontSize: 12, color: WARNING_RED },
  link: { fontSize: 13, color: LINK_BLUE, marginTop: 12 },
  linkGap: { marginLeft: 16 },

  // buttons
  button: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    borderRadius: 23,
    backgroundColor: BRAND,
    marginTop: 12,
    marginHorizontal: 0,
  },
  buttonText: { color: COLOR.white, fontSize: 16, fontWeight: '600' },
  wideButton: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: BRAND,
    marginTop: 12,
  },
  wideButtonText: { color: BRAND, fontSize: 15 },

  // the verification step
  hint: {
    fontSize: 13,
    lineHeight: 19,
    color: COLOR.hintAmber,
    backgroundColor: COLOR.warningSoft,
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
  },
  tiles: { display: 'flex', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: COLOR.border,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  tileSelected: { borderColor: BRAND },
  tileUnusable: { opacity: 0.5 },
  tileFirst: { fontSize: 14, fontWeight: '600', color: COLOR.text },
  tileSecond: { marginTop: 4, fontSize: 12, color: COLOR.textFaint },
  pane: { marginTop: 4 },
  paneTitle: { fontSize: 15, fontWeight: 'bold', color: COLOR.text, marginBottom: 6 },
  paneLine: { fontSize: 13, lineHeight: 20, color: COLOR.textMuted, marginBottom: 6 },
  sendButton: { paddingLeft: 10, height: 46, justifyContent: 'center' },
  sendDisabled: { opacity: 0.5 },
  sendText: { fontSize: 13, color: BRAND },
});
