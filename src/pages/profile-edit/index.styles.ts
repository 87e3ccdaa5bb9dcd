/*
 * Holds the look of the taste profile editor as one sheet built when the module loads. Base
 * entries such as the tag and its text describe the unchosen state, and the page lays the "on"
 * entries and a card's colour over them. The avoidance colour is exported on its own because the
 * page applies it inline, as both background and border.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

/** The chosen look of an avoidance tag. */
export const AVOID_COLOUR = COLOR.dangerMuted;

/**
 * Later styles in a list win, so tagTextOn and customTag hold only what differs from their base. A
 * tag has its 1 unit border even when unchosen, so choosing it recolours the tag without changing
 * its size. In customInput, minWidth 0 lets the field shrink and leave room for the two actions
 * beside it. The save button's radius of 23 is half its height of 46, giving round ends.
 */
export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: COLOR.page },
  scroll: { flex: 1 },
  content: { padding: 12, paddingBottom: 32 },

  tip: {
    fontSize: 13,
    lineHeight: 20,
    color: COLOR.warningDeep,
    backgroundColor: COLOR.warningSoft,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },

  card: { backgroundColor: COLOR.white, borderRadius: 10, padding: 14, marginBottom: 12 },
  cardHead: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: COLOR.text },
  addLink: { fontSize: 13, color: BRAND },

  tags: { display: 'flex', flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: COLOR.border,
    backgroundColor: COLOR.white,
  },
  customTag: { paddingRight: 8 },
  tagText: { fontSize: 14, color: COLOR.textStrong },
  tagTextOn: { color: COLOR.white },
  remove: { marginLeft: 6, fontSize: 12, color: COLOR.white },

  customRow: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
  },
  customInput: {
    flex: 1,
    minWidth: 0,
    height: 36,
    fontSize: 14,
    color: COLOR.text,
    backgroundColor: COLOR.page,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  rowConfirm: { marginLeft: 12, fontSize: 14, color: BRAND, fontWeight: '600' },
  rowCancel: { marginLeft: 12, fontSize: 14, color: COLOR.textFaint },

  save: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    borderRadius: 23,
    backgroundColor: BRAND,
    marginTop: 8,
  },
  saveText: { color: COLOR.white, fontSize: 16, fontWeight: '600' },
});
