import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { flex: 1, backgroundColor: '#ffffff' },
  searchRow: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#ffffff' },

  section: { paddingHorizontal: 12, paddingTop: 14 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a' },
  clear: { fontSize: 13, color: '#999' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 14,
    backgroundColor: '#f5f5f5',
  },
  tagText: { fontSize: 13, color: '#333' },
  tagHot: { backgroundColor: 'rgba(232,93,44,0.1)' },
  tagHotText: { color: BRAND, fontWeight: '600' },

  results: { paddingHorizontal: 6, paddingTop: 10 },
  count: { fontSize: 13, color: '#999', paddingHorizontal: 6, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    width: '48%',
    marginHorizontal: '1%',
    marginBottom: 8,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#f0f0f0',
  },
  cardImage: { height: 140, backgroundColor: '#f5f5f5' },
  cardBody: { padding: 8 },
  cardName: { fontSize: 13, fontWeight: '600', color: '#1a1a1a', lineHeight: 18 },
  cardBottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 },
  sold: { fontSize: 11, color: '#999' },
});
