import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { backgroundColor: '#f7f7f7', minHeight: '100%', paddingBottom: 16 },
  chips: { backgroundColor: '#ffffff', paddingVertical: 10, borderBottomWidth: 0 },
  chipsRow: { paddingHorizontal: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#f4f4f4',
    marginRight: 8,
  },
  chipOn: { backgroundColor: BRAND },
  chipText: { fontSize: 13, color: '#555555' },
  chipTextOn: { color: '#ffffff', fontWeight: 'bold' },
  grid: { paddingHorizontal: 8, paddingTop: 10 },
  picture: { height: 120 },
  merchant: { fontSize: 11, color: BRAND, marginTop: 3 },
  description: { fontSize: 11, color: '#999999', marginTop: 3 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 },
  prices: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  price: { color: BRAND },
  original: { color: '#bbbbbb' },
  sales: { fontSize: 10, color: '#999999' },
});
