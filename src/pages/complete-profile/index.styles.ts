import { createSheet } from '../../styles/scale';

export const SAVE_ORANGE = '#ff5722';
export const SAVE_ORANGE_BUSY = '#ffb59b';

export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: '#f5f5f5', paddingHorizontal: 16, paddingBottom: 32 },

  title: { marginTop: 28, fontSize: 22, fontWeight: 'bold', color: '#1a1a1a' },
  line: { marginTop: 8, fontSize: 13, color: '#888888' },

  card: { marginTop: 20, backgroundColor: '#ffffff', borderRadius: 12, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    minHeight: 48,
    paddingHorizontal: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
  },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  label: { width: 65, fontSize: 15, color: '#333333' },
  input: { flex: 1, minWidth: 0, height: 48, fontSize: 15, color: '#1a1a1a' },
  value: { fontSize: 15, color: '#1a1a1a' },
  bound: { fontSize: 15, color: '#999999' },

  tip: { marginTop: 14, fontSize: 12, lineHeight: 18, color: '#999999' },

  save: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    borderRadius: 23,
    marginTop: 28,
    marginHorizontal: 0,
    backgroundColor: SAVE_ORANGE,
  },
  saveBusy: { backgroundColor: SAVE_ORANGE_BUSY, opacity: 1 },
  saveText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },

  later: { marginTop: 18, alignItems: 'center' },
  laterText: { fontSize: 14, color: '#999999' },
});
