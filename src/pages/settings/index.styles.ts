import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

const AVATAR = 48;

export const styles = createSheet({
  page: { flex: 1, position: 'relative', backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#ffffff', marginHorizontal: 12, marginTop: 12, borderRadius: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowLine: { borderTopWidth: 1, borderTopColor: '#f2f2f2' },
  label: { flex: 1, fontSize: 15, color: '#1a1a1a' },
  logoutLabel: { flex: 1, fontSize: 15, color: BRAND },
  value: { fontSize: 14, color: '#999', marginLeft: 12 },
  arrow: { fontSize: 18, color: '#cccccc', marginLeft: 6 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  avatarPlaceholder: { fontSize: 24 },

  // nickname dialog
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  dialog: { width: 300, backgroundColor: '#ffffff', borderRadius: 12, padding: 20 },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: '#1a1a1a', textAlign: 'center' },
  input: {
    marginTop: 16,
    height: 42,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#1a1a1a',
  },
  buttons: { flexDirection: 'row', marginTop: 20 },
  cancel: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  cancelText: { fontSize: 15, color: '#666' },
  save: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 15, color: '#ffffff', fontWeight: '600' },
});
