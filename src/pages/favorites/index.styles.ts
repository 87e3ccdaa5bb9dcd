import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  content: { padding: 12 },

  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  thumb: { width: 80, height: 80, borderRadius: 8, backgroundColor: '#f5f5f5' },
  body: { flex: 1, marginLeft: 10, minWidth: 0 },
  name: { fontSize: 14, fontWeight: '600', color: '#1a1a1a' },
  merchant: { fontSize: 12, color: '#999', marginTop: 4 },
  price: { fontSize: 15, fontWeight: 'bold', color: BRAND, marginTop: 6 },
  remove: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  removeText: { fontSize: 12, color: '#999' },

  state: { alignItems: 'center', paddingTop: 100 },
  stateIcon: { fontSize: 56 },
  stateText: { fontSize: 14, color: '#999', marginTop: 12 },
  stateButton: {
    marginTop: 20,
    height: 36,
    paddingHorizontal: 28,
    borderRadius: 18,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateButtonText: { fontSize: 14, color: '#ffffff', fontWeight: '600' },
});
