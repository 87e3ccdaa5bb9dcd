/*
 * Styles the profile form as a white card of 48-high rows on the page colour, with a round-ended
 * save button and a faint text link. The two save colours are also exported by name, apart from
 * the sheet.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

export const SAVE_ORANGE = COLOR.deepOrange;
export const SAVE_ORANGE_BUSY = COLOR.deepOrangeBusy;

/**
 * Some entries work on top of another: rowDivider must follow row, whose borderBottomWidth of 0 it
 * overrides, and saveBusy holds just a colour and an opacity, so it needs save beneath it. The
 * save radius of 23 is half its height of 46, which rounds the ends fully; change both together.
 */
export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: COLOR.page, paddingHorizontal: 16, paddingBottom: 32 },

  title: { marginTop: 28, fontSize: 22, fontWeight: 'bold', color: COLOR.text },
  line: { marginTop: 8, fontSize: 13, color: COLOR.textFaint },

  card: { marginTop: 20, backgroundColor: COLOR.white, borderRadius: 12, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    minHeight: 48,
    paddingHorizontal: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
  },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: COLOR.line },
  label: { width: 65, fontSize: 15, color: COLOR.textStrong },
  input: { flex: 1, minWidth: 0, height: 48, fontSize: 15, color: COLOR.text },
  value: { fontSize: 15, color: COLOR.text },
  bound: { fontSize: 15, color: COLOR.textFaint },

  tip: { marginTop: 14, fontSize: 12, lineHeight: 18, color: COLOR.textFaint },

  save: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    borderRadius: 23,
    marginTop: 28,
    marginHorizontal: 0,
    backgroundColor: SAVE_ORANGE,
  },
  saveBusy: { backgroundColor: SAVE_ORANGE_BUSY, opacity: 1 },
  saveText: { color: COLOR.white, fontSize: 16, fontWeight: '600' },

  later: { marginTop: 18, alignItems: 'center' },
  laterText: { fontSize: 14, color: COLOR.textFaint },
});
