/*
 * Holds the styles of the settings page: the cards with their rows, the avatar, and the nickname
 * dialog with the dimmed layer behind it. Colours come from the shared tokens and BRAND, and
 * createSheet turns the plain object into the sheet that the page reads by key. The mask is placed
 * absolutely against the page style, so the two have to be changed together.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

/**
 * Used for both sides and, halved, for the radius: 48 gives a radius of 24, a full circle. The
 * picture inside is cut to it by overflow hidden.
 */
const AVATAR = 48;

/**
 * In the dialog, cancel and save share the width equally: 300 less 20 padding on each side and the
 * 10 margin between them leaves 250, so 125 each.
 */
export const styles = createSheet({
  page: { flex: 1, position: 'relative', backgroundColor: COLOR.page },
  card: { backgroundColor: COLOR.white, marginHorizontal: 12, marginTop: 12, borderRadius: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowLine: { borderTopWidth: 1, borderTopColor: COLOR.line },
  // the label keeps its width; a long value gives way with an ellipsis
  label: { flexGrow: 1, flexShrink: 0, fontSize: 15, color: COLOR.text },
  logoutLabel: { flex: 1, fontSize: 15, color: BRAND },
  value: { flexShrink: 1, fontSize: 14, color: COLOR.textFaint, marginLeft: 12 },
  arrow: { fontSize: 18, color: COLOR.borderStrong, marginLeft: 6 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: COLOR.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  avatarPlaceholder: { fontSize: 24 },

  // nickname dialog
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  dialog: { width: 300, backgroundColor: COLOR.white, borderRadius: 12, padding: 20 },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: COLOR.text, textAlign: 'center' },
  input: {
    marginTop: 16,
    height: 42,
    borderWidth: 1,
    borderColor: COLOR.lineStrong,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: COLOR.text,
  },
  buttons: { flexDirection: 'row', marginTop: 20 },
  cancel: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOR.line,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  cancelText: { fontSize: 15, color: COLOR.textMuted },
  save: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 15, color: COLOR.white, fontWeight: '600' },
});
