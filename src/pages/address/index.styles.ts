import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const BAR_HEIGHT = 64;

const row = { flexDirection: 'row', alignItems: 'center' } as const;

export const styles = createSheet({
  page: { flex: 1, position: 'relative', backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  card: { backgroundColor: '#ffffff', marginHorizontal: 10, marginTop: 10, borderRadius: 10 },
  upper: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 10 },
  who: { ...row },
  name: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a' },
  phone: { fontSize: 14, color: '#666666', marginLeft: 12 },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: BRAND,
    color: '#ffffff',
    fontSize: 11,
  },
  line: { marginTop: 6, fontSize: 13, color: '#666666', lineHeight: 19 },
  lower: {
    ...row,
    justifyContent: 'flex-end',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: '#f3f3f3',
  },
  action: { ...row, marginLeft: 20 },
  actionIcon: { fontSize: 13, marginRight: 4 },
  actionText: { fontSize: 13, color: '#666666' },
  barSpace: { height: BAR_HEIGHT + 10 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
  addBtn: {
    height: 44,
    borderRadius: 22,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  emptyIcon: { fontSize: 56 },
  emptyText: { marginTop: 12, marginBottom: 24, fontSize: 15, color: '#999999' },
  emptyBtn: { width: 220 },
});
