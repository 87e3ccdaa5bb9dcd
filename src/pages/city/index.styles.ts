import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },

  searchWrap: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 8 },

  section: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 12, paddingVertical: 10 },
  sectionTitle: { fontSize: 13, color: '#999', marginBottom: 8 },
  currentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  currentPin: { fontSize: 15, marginRight: 6 },
  currentCity: { fontSize: 16, fontWeight: 'bold', color: BRAND },
  locateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#f0f0f0',
  },
  locateText: { fontSize: 14, color: '#333' },

  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minWidth: 72,
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: '#fff5ef',
  },
  chipText: { fontSize: 13, color: BRAND },

  letter: {
    fontSize: 14,
    fontWeight: 'bold',
    color: '#999',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#f5f5f5',
  },
  rowText: { fontSize: 14, color: '#333' },
  arrow: { fontSize: 16, color: '#cccccc' },
});
