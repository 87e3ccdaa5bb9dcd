/*
 * Styles the dish list from top to bottom: the brand-coloured header, the patent banner, then the
 * card grid with its picture box, price line and tag.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

/**
 * Two cards of 48% leave 4% of the line free, which fits the page's two columns. The picture box
 * has a fixed height and its own background, so a card keeps its shape without a picture, and
 * `fill` stretches the image to that box.
 */
export const styles = createSheet({
  page: { backgroundColor: COLOR.surface, minHeight: '100%', paddingBottom: 16 },
  header: { backgroundColor: BRAND, paddingHorizontal: 16, paddingTop: 18, paddingBottom: 20 },
  heading: { color: COLOR.white, fontSize: 22, fontWeight: 'bold' },
  subtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 6 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#efe7fb',
  },
  bannerText: { flex: 1, fontSize: 13, fontWeight: '600', color: '#6b3fa0' },
  bannerArrow: { fontSize: 18, color: '#6b3fa0' },
  grid: { paddingHorizontal: 8 },
  card: { width: '48%' },
  image: { width: '100%', height: 130, backgroundColor: COLOR.line },
  fill: { width: '100%', height: '100%' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { color: BRAND, fontSize: 15, fontWeight: 'bold' },
  sales: { color: COLOR.textFaint, fontSize: 11 },
  tag: { alignSelf: 'flex-start', marginTop: 6 },
});
