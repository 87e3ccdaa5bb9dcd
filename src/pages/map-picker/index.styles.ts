import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

export const styles = createSheet({
  page: { flex: 1, position: 'relative', backgroundColor: COLOR.page },
  web: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.page,
    zIndex: 5,
  },
  loadingText: { fontSize: 14, color: COLOR.textFaint },
});
