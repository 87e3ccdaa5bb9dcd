/*
 * Defines the look of the checkout page as one named sheet, grouped by the blocks it draws:
 * address, goods, choice rows, summary and bottom bar. The scrolling area fills the page and the
 * bar is laid over its lower edge, so the two are tied together by the bar's height and a spacer
 * at the end of the scrolled content. Colours come from the shared tokens, and the white cards
 * share a single style.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/**
 * Keep this below the height of barSpace, which is 70: the spacer ends the scrolled content, so 14
 * units stay free above the 56 of the bar. A bar taller than the spacer would cover the end of the
 * summary.
 */
export const BAR_HEIGHT = 56;

/**
 * The const assertion keeps 'row' and 'center' as literal types; widened to string they would no
 * longer fit the style properties after spreading.
 */
const row = { flexDirection: 'row', alignItems: 'center' } as const;

/**
 * The relative position of page makes it the box that the absolute bar is pinned to. lineImage and
 * linePlaceholder share the size 64 by 64, so names line up whether or not a line has a picture.
 * The minimum width of qty keeps the stepper buttons from shifting when a quantity goes from 9 to
 * 10.
 */
export const styles = createSheet({
  page: { flex: 1, position: 'relative', backgroundColor: COLOR.page },
  scroll: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },

  card: { backgroundColor: COLOR.white, marginHorizontal: 10, marginTop: 10, borderRadius: 10, padding: 12 },

  // address
  address: { ...row },
  addressIcon: { fontSize: 20, marginRight: 10 },
  addressBody: { flex: 1 },
  addressWho: { fontSize: 15, fontWeight: 'bold', color: COLOR.text },
  addressLine: { marginTop: 4, fontSize: 13, color: COLOR.textMuted },
  addressNone: { fontSize: 15, color: COLOR.textFaint },
  arrow: { fontSize: 20, color: COLOR.borderStrong, marginLeft: 6 },

  // goods
  goodsHead: { ...row, justifyContent: 'space-between', marginBottom: 6 },
  goodsTitle: { fontSize: 15, fontWeight: 'bold', color: COLOR.text },
  clear: { fontSize: 13, color: COLOR.textFaint },
  line: { ...row, paddingVertical: 10, borderTopWidth: 1, borderTopColor: COLOR.line },
  lineImage: { width: 64, height: 64, borderRadius: 6, backgroundColor: COLOR.page },
  linePlaceholder: {
    width: 64,
    height: 64,
    borderRadius: 6,
    backgroundColor: COLOR.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineEmoji: { fontSize: 28 },
  lineBody: { flex: 1, marginLeft: 10 },
  lineName: { fontSize: 14, color: COLOR.text },
  linePrices: { ...row, marginTop: 6 },
  linePrice: { color: COLOR.brand, fontWeight: 'bold' },
  subtotal: { marginLeft: 8, fontSize: 12, color: COLOR.textFaint },
  stepper: { ...row, marginTop: 6 },
  stepBtn: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: COLOR.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 15, color: COLOR.textStrong },
  stepOff: { color: COLOR.borderStrong },
  qty: { minWidth: 34, textAlign: 'center', fontSize: 14, color: COLOR.text },
  remove: { padding: 6, marginLeft: 6 },
  removeText: { fontSize: 14, color: COLOR.textHint },

  // choice rows
  choice: { ...row, paddingVertical: 4 },
  choiceIcon: { fontSize: 16, marginRight: 8 },
  choiceTitle: { fontSize: 14, color: COLOR.textStrong },
  choiceValue: { flex: 1, textAlign: 'right', fontSize: 13, color: COLOR.textMuted },
  voucherValue: { flex: 1, textAlign: 'right', fontSize: 13, color: COLOR.brand, fontWeight: 'bold' },
  remark: { flex: 1, marginLeft: 10, fontSize: 13, color: COLOR.textStrong, paddingVertical: 4 },

  // summary
  sumRow: { ...row, justifyContent: 'space-between', paddingVertical: 5 },
  sumKey: { fontSize: 13, color: COLOR.textMuted },
  sumValue: { fontSize: 13, color: COLOR.textStrong },
  sumDiscount: { fontSize: 13, color: COLOR.brand },
  sumPay: { color: COLOR.brand, fontWeight: 'bold' },
  barSpace: { height: 70 },

  // bottom bar
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    ...row,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    backgroundColor: COLOR.white,
    borderTopWidth: 1,
    borderTopColor: COLOR.lineStrong,
  },
  barLabel: { fontSize: 13, color: COLOR.textStrong },
  barPay: { color: COLOR.brand, fontWeight: 'bold', marginRight: 12 },
  submit: {
    height: 40,
    paddingHorizontal: 22,
    borderRadius: 20,
    backgroundColor: COLOR.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: COLOR.white, fontSize: 15, fontWeight: '600' },
});
