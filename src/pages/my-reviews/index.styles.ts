/*
 * Styles the review cards, from the item line with its thumbnail and stars down to the wrapping
 * photos and the time. The two star colours are exported beside the sheet because the page picks
 * one for each star while drawing.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

export const STAR_ON = COLOR.star;
export const STAR_OFF = COLOR.border;

/**
 * thumbEmpty is laid over thumb and relies on it for size and background. The right and bottom
 * margins of photo form the gaps when photos wrap.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  content: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: COLOR.white, borderRadius: 10, padding: 12, marginBottom: 10 },
  item: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 52, height: 52, borderRadius: 6, backgroundColor: COLOR.line },
  thumbEmpty: { alignItems: 'center', justifyContent: 'center' },
  thumbEmoji: { fontSize: 24 },
  itemBody: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '600', color: COLOR.textStrong },
  stars: { flexDirection: 'row', marginTop: 4 },
  star: { fontSize: 15, marginRight: 2 },
  text: { fontSize: 14, color: COLOR.textStrong, lineHeight: 21, marginTop: 10 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  photo: {
    width: 80,
    height: 80,
    borderRadius: 6,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: COLOR.line,
  },
  time: { fontSize: 11, color: COLOR.textHint, marginTop: 8 },
});
