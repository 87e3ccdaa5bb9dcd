/*
 * Holds the look of the dish-patent page and of its application list. Colours come from the shared
 * tokens; the sheet goes through `createSheet`, while `BADGE` stays a plain map picked by a card's
 * tone. The components layer entries in arrays, where a later one overrides an earlier one.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/** The page's own accent and warning colours. */
export const VIOLET = COLOR.violet;
/**
 * The field and the notice beneath it share this background and line colour, so they read as one
 * warning.
 */
const WARN_BG = COLOR.alertSoft;
const WARN_LINE = COLOR.alertLine;
const WARN_TEXT = COLOR.alertText;

/**
 * The keys must match the `tone` values of the cards, since the list looks up `BADGE[c.tone]` and
 * lays the result over `styles.badge`.
 */
export const BADGE = {
  pending: { color: COLOR.gold, backgroundColor: COLOR.warningSoft },
  approved: { color: COLOR.white, backgroundColor: VIOLET },
  rejected: { color: COLOR.textFaint, backgroundColor: COLOR.patentRejectedSoft },
} as const;

/**
 * Override entries must follow their base in a style array: `first` turns the label's top margin
 * of 12 into 0. `input` has a 1-wide border in its own background colour, so `warned` can colour
 * that border without changing the field's size.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  content: { padding: 12, paddingBottom: 32 },
  tabs: { marginBottom: 10, borderRadius: 8 },
  tabText: { fontSize: 15, color: COLOR.textMuted },
  tabTextOn: { color: VIOLET, fontWeight: '600' },
  indicator: { backgroundColor: VIOLET },
  intro: {
    fontSize: 13,
    lineHeight: 20,
    color: VIOLET,
    backgroundColor: COLOR.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  card: { backgroundColor: COLOR.white, borderRadius: 10, padding: 14 },
  label: { fontSize: 14, fontWeight: '600', color: COLOR.textStrong, marginTop: 12, marginBottom: 6 },
  first: { marginTop: 0 },
  kinds: { margin: 0 },
  kindOn: { backgroundColor: VIOLET },
  kindTextOn: { color: COLOR.white },
  input: {
    fontSize: 14,
    color: COLOR.text,
    backgroundColor: COLOR.surface,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.surface,
    paddingHorizontal: 10,
    paddingVertical: 9,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  warned: { backgroundColor: WARN_BG, borderColor: WARN_LINE },
  checking: { fontSize: 12, color: COLOR.textFaint, marginTop: 4 },
  warning: {
    fontSize: 12,
    color: WARN_TEXT,
    backgroundColor: WARN_BG,
    borderLeftWidth: 3,
    borderLeftColor: WARN_LINE,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginTop: 6,
  },
  submit: { marginHorizontal: 0, backgroundColor: VIOLET },
  tip: { fontSize: 12, lineHeight: 18, color: COLOR.textFaint, textAlign: 'center', marginTop: 14 },
  phone: { fontWeight: 'bold', color: VIOLET },
  state: { alignItems: 'center', paddingVertical: 48 },
  stateText: { fontSize: 14, color: COLOR.textFaint, marginTop: 6, textAlign: 'center' },
  emoji: { fontSize: 40 },
  item: { backgroundColor: COLOR.white, borderRadius: 10, padding: 12, marginBottom: 10 },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  itemName: { flex: 1, fontSize: 15, fontWeight: '600', color: COLOR.text },
  badge: { fontSize: 11, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  itemLine: { fontSize: 12, color: COLOR.textMuted, marginTop: 6 },
});
