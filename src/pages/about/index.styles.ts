/*
 * Styles for the about page: a centred head, a white card of rows and a centred footer, coloured
 * from the shared tokens.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/**
 * The dividing line is kept apart in rowLine because the page adds it from the second row on; text
 * takes the free width, which pushes the arrow to the right edge.
 */
export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: COLOR.page },
  head: { alignItems: 'center', paddingTop: 48, paddingBottom: 32 },
  logo: { fontSize: 40, fontWeight: 'bold', color: COLOR.brand, letterSpacing: 8 },
  version: { marginTop: 8, fontSize: 14, color: COLOR.textFaint },
  feature: { marginTop: 8, fontSize: 13, color: COLOR.textMuted },
  card: { marginHorizontal: 12, backgroundColor: COLOR.white, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 15 },
  rowLine: { borderTopWidth: 1, borderTopColor: COLOR.line },
  icon: { fontSize: 18, marginRight: 10 },
  text: { flex: 1, fontSize: 15, color: COLOR.text },
  arrow: { fontSize: 18, color: COLOR.borderStrong },
  footer: { alignItems: 'center', paddingVertical: 32 },
  footerText: { marginTop: 4, fontSize: 12, color: COLOR.textFaint },
});
