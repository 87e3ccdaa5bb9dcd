import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { backgroundColor: '#f7f7f7', minHeight: '100%', paddingBottom: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#1a1a1a', paddingHorizontal: 14, paddingVertical: 14 },
  blogs: {
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 10,
    padding: 12,
  },
  blogHeading: { fontSize: 15, fontWeight: 'bold', color: '#2e9e55', marginBottom: 6 },
  blogRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: '#f2f2f2',
  },
  blogText: { flex: 1, minWidth: 0, marginRight: 8 },
  blogTitle: { fontSize: 14, fontWeight: '600', color: '#1a1a1a' },
  blogSummary: { fontSize: 12, color: '#666666', marginTop: 3 },
  blogMeta: { fontSize: 11, color: '#999999', marginTop: 4 },
  blogCover: { width: 72, height: 54, borderRadius: 6, backgroundColor: '#f2f2f2' },
  grid: { paddingHorizontal: 8 },
  picture: { height: 110 },
  line: { fontSize: 11, color: '#999999', marginTop: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  price: { color: BRAND },
  original: { color: '#bbbbbb' },
});
