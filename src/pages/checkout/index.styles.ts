import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const BAR_HEIGHT = 56;

const row = { flexDirection: 'row', alignItems: 'center' } as const;

export const styles = createSheet({
  page: { flex: 1, position: 'relative', backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  stateIcon: { fontSize: 56 },
  stateText: { marginTop: 12, fontSize: 15, color: '#999999' },
  loadingText: { marginTop: 8, fontSize: 13, color: '#999999' },
  stateBtn: {
    marginTop: 20,
    height: 38,
    paddingHorizontal: 32,
    borderRadius: 19,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateBtnText: { color: '#ffffff', fontSize: 14, fontWeight: '600' },

  card: { backgroundColor: '#ffffff', marginHorizontal: 10, marginTop: 10, borderRadius: 10, padding: 12 },

  // address
  address: { ...row },
  addressIcon: { fontSize: 20, marginRight: 10 },
  addressBody: { flex: 1 },
  addressWho: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a' },
  addressLine: { marginTop: 4, fontSize: 13, color: '#666666' },
  addressNone: { fontSize: 15, color: '#999999' },
  arrow: { fontSize: 20, color: '#cccccc', marginLeft: 6 },

  // goods
  goodsHead: { ...row, justifyContent: 'space-between', marginBottom: 6 },
  goodsTitle: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a' },
  clear: { fontSize: 13, color: '#999999' },
  line: { ...row, paddingVertical: 10, borderTopWidth: 1, borderTopColor: '#f3f3f3' },
  lineImage: { width: 64, height: 64, borderRadius: 6, backgroundColor: '#f5f5f5' },
  linePlaceholder: {
    width: 64,
    height: 64,
    borderRadius: 6,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineEmoji: { fontSize: 28 },
  lineBody: { flex: 1, marginLeft: 10 },
  lineName: { fontSize: 14, color: '#1a1a1a' },
  linePrices: { ...row, marginTop: 6 },
  linePrice: { color: BRAND, fontWeight: 'bold' },
  subtotal: { marginLeft: 8, fontSize: 12, color: '#999999' },
  stepper: { ...row, marginTop: 6 },
  stepBtn: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 15, color: '#333333' },
  stepOff: { color: '#cccccc' },
  qty: { minWidth: 34, textAlign: 'center', fontSize: 14, color: '#1a1a1a' },
  remove: { padding: 6, marginLeft: 6 },
  removeText: { fontSize: 14, color: '#bbbbbb' },

  // choice rows
  choice: { ...row, paddingVertical: 4 },
  choiceIcon: { fontSize: 16, marginRight: 8 },
  choiceTitle: { fontSize: 14, color: '#333333' },
  choiceValue: { flex: 1, textAlign: 'right', fontSize: 13, color: '#666666' },
  voucherValue: { flex: 1, textAlign: 'right', fontSize: 13, color: BRAND, fontWeight: 'bold' },
  remark: { flex: 1, marginLeft: 10, fontSize: 13, color: '#333333', paddingVertical: 4 },

  // summary
  sumRow: { ...row, justifyContent: 'space-between', paddingVertical: 5 },
  sumKey: { fontSize: 13, color: '#666666' },
  sumValue: { fontSize: 13, color: '#333333' },
  sumDiscount: { fontSize: 13, color: BRAND },
  sumPay: { color: BRAND, fontWeight: 'bold' },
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
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
  barLabel: { fontSize: 13, color: '#333333' },
  barPay: { color: BRAND, fontWeight: 'bold', marginRight: 12 },
  submit: {
    height: 40,
    paddingHorizontal: 22,
    borderRadius: 20,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
