import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { flex: 1, flexDirection: 'row', backgroundColor: '#ffffff' },
  fill: { flex: 1, minHeight: 0 },

  sidebar: { width: 90, flexGrow: 0, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'column', backgroundColor: 'transparent', borderBottomWidth: 0 },
  item: { flex: 0, height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  itemActive: { backgroundColor: '#ffffff', borderLeftWidth: 3, borderLeftColor: BRAND },
  itemText: { fontSize: 13, color: '#666', textAlign: 'center' },
  itemTextActive: { color: BRAND, fontWeight: '600' },

  content: { flex: 1, minWidth: 0 },
  contentInner: { padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48%',
    marginBottom: 10,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#f0f0f0',
  },
  cardImage: { width: '100%', height: 100, backgroundColor: '#f5f5f5' },
  image: { width: '100%', height: '100%' },
  cardBody: { padding: 6 },
  cardName: { fontSize: 13, fontWeight: '600', color: '#1a1a1a' },
  cardDesc: { fontSize: 11, color: '#999', marginTop: 2 },
  cardBottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 4 },
  sold: { fontSize: 10, color: '#999' },
});
