import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const STAR_ON = '#ffb400';
export const STAR_OFF = '#ddd';

export const styles = createSheet({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 12, marginBottom: 10 },
  item: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 52, height: 52, borderRadius: 6, backgroundColor: '#f0f0f0' },
  thumbEmpty: { alignItems: 'center', justifyContent: 'center' },
  thumbEmoji: { fontSize: 24 },
  itemBody: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '600', color: '#333' },
  stars: { flexDirection: 'row', marginTop: 4 },
  star: { fontSize: 15, marginRight: 2 },
  text: { fontSize: 14, color: '#333', lineHeight: 21, marginTop: 10 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  photo: {
    width: 80,
    height: 80,
    borderRadius: 6,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: '#f0f0f0',
  },
  time: { fontSize: 11, color: '#bbb', marginTop: 8 },
  empty: { alignItems: 'center', paddingVertical: 80 },
  emptyIcon: { fontSize: 48, marginBottom: 10 },
  emptyText: { fontSize: 14, color: '#999' },
  emptyBtn: {
    marginTop: 16,
    height: 36,
    paddingHorizontal: 24,
    borderRadius: 18,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyBtnText: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
