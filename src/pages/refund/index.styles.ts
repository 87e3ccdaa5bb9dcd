import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 14, marginBottom: 12 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a', marginBottom: 10 },

  // form
  amount: { fontSize: 30, fontWeight: 'bold', color: BRAND },
  orderNo: { fontSize: 12, color: '#999', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    backgroundColor: '#fafafa',
    marginRight: 8,
    marginBottom: 8,
  },
  chipOn: { borderColor: BRAND, backgroundColor: '#fff5ef' },
  chipText: { fontSize: 13, color: '#333' },
  chipTextOn: { color: BRAND, fontWeight: '600' },
  note: {
    height: 96,
    borderWidth: 1,
    borderColor: '#eeeeee',
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: '#333',
    textAlignVertical: 'top',
  },
  submit: {
    height: 44,
    borderRadius: 22,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  submitText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },

  // list
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: { flex: 1, fontSize: 14, fontWeight: '600', color: '#333', marginRight: 8 },
  status: { fontSize: 13 },
  pending: { color: '#ff9800' },
  approved: { color: '#4caf50' },
  rejected: { color: '#f03d3d' },
  line: { flexDirection: 'row', paddingVertical: 3 },
  lineLabel: { width: 72, fontSize: 13, color: '#999' },
  lineValue: { flex: 1, fontSize: 13, color: '#333' },
  empty: { alignItems: 'center', paddingVertical: 80 },
  emptyIcon: { fontSize: 48, marginBottom: 10 },
  emptyText: { fontSize: 14, color: '#999' },
});
