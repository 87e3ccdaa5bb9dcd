/*
 * Lays out the signature-dish page: the chip strip, the dish grid and the text inside a card.
 * `chipOn` and `chipTextOn` hold just what changes on the selected chip and go over `chip` and
 * `chipText`. Heights and margins of the card entries add up to the real line height, which must
 * stay above the page's `CARD_LINE_HEIGHT` guess.
 */
import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

export const styles = createSheet({
  page: { backgroundColor: COLOR.surface, minHeight: '100%', paddingBottom: 16 },
  chips: { backgroundColor: COLOR.white, paddingVertical: 10, borderBottomWidth: 0 },
  chipsRow: { paddingHorizontal: 10 },
  chip: {
    height: 'auto',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLOR.page,
    marginRight: 8,
  },
  chipOn: { backgroundColor: BRAND },
  chipText: { fontSize: 13, color: COLOR.textMuted },
  chipTextOn: { color: COLOR.white, fontWeight: 'bold' },
  grid: { paddingHorizontal: 8, paddingTop: 10 },
  picture: { height: 120 },
  merchant: { fontSize: 11, color: BRAND, marginTop: 3 },
  description: { fontSize: 11, color: COLOR.textFaint, marginTop: 3 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 },
  prices: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  price: { color: BRAND },
  original: { color: COLOR.textHint },
  sales: { fontSize: 10, color: COLOR.textFaint },
});
