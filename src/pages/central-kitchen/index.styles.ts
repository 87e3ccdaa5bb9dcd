/*
 * Lays out the central kitchen page: the white head with its flash label, the side padding of the
 * dish grid, and the price and add label at the foot of a card. The brand colour fills both labels
 * and colours the price, so changing that one constant recolours all three together.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

export const styles = createSheet({
  page: { backgroundColor: COLOR.surface, minHeight: '100%', paddingBottom: 16 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.white,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 10,
  },
  headText: { flex: 1 },
  headTitle: { fontSize: 18, fontWeight: 'bold', color: COLOR.text },
  headSub: { fontSize: 12, color: COLOR.textFaint, marginTop: 4 },
  flash: { backgroundColor: BRAND, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  flashText: { color: COLOR.white, fontSize: 13, fontWeight: 'bold' },
  grid: { paddingHorizontal: 8 },
  picture: { height: 120 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { color: BRAND },
  add: { backgroundColor: BRAND, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  addText: { color: COLOR.white, fontSize: 12, fontWeight: 'bold' },
});
