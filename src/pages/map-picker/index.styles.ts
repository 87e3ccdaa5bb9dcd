import { createSheet } from '../../styles/scale';

export const styles = createSheet({
  page: { flex: 1, position: 'relative', backgroundColor: '#f5f5f5' },
  web: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5f5f5',
    zIndex: 5,
  },
  loadingText: { fontSize: 14, color: '#999' },
});
