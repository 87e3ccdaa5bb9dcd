/** A page that shows one of the service's pages in a web view, with a mask while it loads. */
import { createSheet } from './scale';
import { COLOR } from './tokens';

export const webViewPageStyles = createSheet({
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
