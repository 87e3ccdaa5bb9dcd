/*
 * Holds the layout and colours of the customer-service page, scaled through createSheet.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/**
 * The hidden overflow clips the square rows to the list's rounded corners. `body` takes the width
 * left between icon and arrow, which keeps the arrow at the right edge. `rowLine` is separate so
 * that the first row can go without a divider.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  content: { padding: 12 },
  header: { paddingVertical: 16, paddingHorizontal: 4 },
  title: { fontSize: 20, fontWeight: '700', color: COLOR.text },
  subtitle: { fontSize: 13, color: COLOR.textFaint, marginTop: 6 },
  list: { backgroundColor: COLOR.white, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  rowLine: { borderTopWidth: 1, borderTopColor: COLOR.line },
  icon: { fontSize: 24, marginRight: 12 },
  body: { flex: 1 },
  rowTitle: { fontSize: 15, color: COLOR.text },
  rowSubtitle: { fontSize: 12, color: COLOR.textFaint, marginTop: 3 },
  arrow: { fontSize: 20, color: COLOR.textHint, marginLeft: 8 },
  footer: { textAlign: 'center', fontSize: 12, color: COLOR.textFaint, marginTop: 20 },
});
