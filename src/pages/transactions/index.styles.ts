/*
 * Lays out the transaction list: white rows with an icon tile, a text column and an amount, plus
 * the empty state and the end mark.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/** The ground of a row's icon. */
const TILE_BG = COLOR.tileCream;

/**
 * `main` takes the width left between the fixed 40-wide tile and the amount. `income` holds a
 * colour alone, so it has to be laid over `amount` to keep the size and weight. In `content` the
 * bottom padding of 24 overrides the vertical 8.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  scroll: { flex: 1 },
  content: { paddingVertical: 8, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.white,
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 10,
    padding: 12,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: TILE_BG,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { fontSize: 20 },
  main: { flex: 1, marginRight: 8 },
  title: { fontSize: 15, color: COLOR.text },
  note: { fontSize: 12, color: COLOR.textFaint, marginTop: 3 },
  time: { fontSize: 12, color: COLOR.textHint, marginTop: 3 },
  amount: { fontSize: 15, fontWeight: '600', color: COLOR.textStrong },
  income: { color: COLOR.brand },
  empty: { alignItems: 'center', paddingVertical: 80 },
  emptyIcon: { fontSize: 48 },
  emptyText: { fontSize: 14, color: COLOR.textFaint, marginTop: 10 },
  end: { textAlign: 'center', fontSize: 12, color: COLOR.textHint, paddingVertical: 16 },
});
