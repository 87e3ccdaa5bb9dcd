import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { backgroundColor: '#f7f7f7', minHeight: '100%', paddingBottom: 16 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 10,
  },
  headText: { flex: 1 },
  headTitle: { fontSize: 18, fontWeight: 'bold', color: '#1a1a1a' },
  headSub: { fontSize: 12, color: '#999999', marginTop: 4 },
  flash: { backgroundColor: BRAND, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  flashText: { color: '#ffffff', fontSize: 13, fontWeight: 'bold' },
  grid: { paddingHorizontal: 8 },
  picture: { height: 120 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { color: BRAND },
  add: { backgroundColor: BRAND, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  addText: { color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
});
