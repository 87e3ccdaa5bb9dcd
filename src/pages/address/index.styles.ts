/*
 * Lays out the address list page as a scrolling column of white cards with a bar pinned over its
 * bottom edge for the add button. The bar is absolutely positioned and takes no room in the flow,
 * so a spacer at the end of the list makes up for it from the same height constant.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/**
 * Shared by bar and barSpace: the spacer is 64 + 10 = 74 high, so the last card can scroll clear
 * of the bar.
 */
export const BAR_HEIGHT = 64;

/**
 * The const assertion keeps the two values as literal types when they are spread into the styles
 * below.
 */
const row = { flexDirection: 'row', alignItems: 'center' } as const;

export const styles = createSheet({
  page: { flex: 1, position: 'relative', backgroundColor: COLOR.page },
  scroll: { flex: 1 },
  card: { backgroundColor: COLOR.white, marginHorizontal: 10, marginTop: 10, borderRadius: 10 },
  upper: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 10 },
  who: { ...row },
  name: { fontSize: 15, fontWeight: 'bold', color: COLOR.text },
  phone: { fontSize: 14, color: COLOR.textMuted, marginLeft: 12 },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: COLOR.brand,
    color: COLOR.white,
    fontSize: 11,
  },
  line: { marginTop: 6, fontSize: 13, color: COLOR.textMuted, lineHeight: 19 },
  lower: {
    ...row,
    justifyContent: 'flex-end',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: COLOR.line,
  },
  action: { ...row, marginLeft: 20 },
  actionIcon: { fontSize: 13, marginRight: 4 },
  actionText: { fontSize: 13, color: COLOR.textMuted },
  barSpace: { height: BAR_HEIGHT + 10 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: COLOR.white,
    borderTopWidth: 1,
    borderTopColor: COLOR.lineStrong,
  },
  addBtn: {
    height: 44,
    borderRadius: 22,
    backgroundColor: COLOR.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: COLOR.white, fontSize: 15, fontWeight: '600' },
});
