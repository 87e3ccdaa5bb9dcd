/*
 * Styles for the favourites list: white cards, each with a picture and texts on the left and an
 * outlined remove button on the right.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/**
 * `main` and `body` both take the spare width with a minWidth of 0, so a long name wraps or is cut
 * inside the card and the remove button keeps its place.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  scroll: { flex: 1 },
  content: { padding: 12 },

  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.white,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  thumb: { width: 80, height: 80, borderRadius: 8, backgroundColor: COLOR.page },
  body: { flex: 1, marginLeft: 10, minWidth: 0 },
  name: { fontSize: 14, fontWeight: '600', color: COLOR.text },
  merchant: { fontSize: 12, color: COLOR.textFaint, marginTop: 4 },
  price: { fontSize: 15, fontWeight: 'bold', color: COLOR.brand, marginTop: 6 },
  remove: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: COLOR.border,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  removeText: { fontSize: 12, color: COLOR.textFaint },
});
