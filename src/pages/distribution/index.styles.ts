/*
 * Styles for the delivery page: a row of figure cards above one white section that holds either
 * the staff rows or an empty notice. Colours come from the shared COLOR tokens, and createSheet
 * turns the whole table into the sheet the page uses. The badge styles are layered: the page
 * applies `badge` and `badgeText` first, then the busy or idle variant, which adds nothing but a
 * colour.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/** The staff badges: orange on pale orange while delivering, green on pale green while idle. */
const BUSY_FILL = COLOR.busySoft;
const IDLE_FILL = COLOR.idleSoft;

/**
 * The avatar's radius of 20 is half its 40 by 40 box, which makes it a circle, so these numbers
 * change together. In a staff row `main` takes the spare width, and its minWidth of 0 lets a long
 * name shrink instead of pushing the badge out.
 */
export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: COLOR.page },
  figures: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 12 },
  figure: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 16,
    alignItems: 'center',
    backgroundColor: COLOR.white,
    borderRadius: 10,
  },
  figureValue: { fontSize: 24, fontWeight: 'bold', color: COLOR.brand },
  figureLabel: { marginTop: 4, fontSize: 13, color: COLOR.textMuted },
  section: { margin: 12, backgroundColor: COLOR.white, borderRadius: 10, paddingBottom: 4 },
  sectionTitle: { padding: 14, fontSize: 16, fontWeight: 'bold', color: COLOR.text },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyGlyph: { fontSize: 40 },
  emptyText: { marginTop: 8, fontSize: 14, color: COLOR.textFaint },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: COLOR.line,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOR.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarGlyph: { fontSize: 20 },
  main: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { fontSize: 15, color: COLOR.text },
  phone: { marginTop: 3, fontSize: 12, color: COLOR.textFaint },
  side: { alignItems: 'flex-end' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeBusy: { backgroundColor: BUSY_FILL },
  badgeIdle: { backgroundColor: IDLE_FILL },
  badgeText: { fontSize: 12 },
  badgeTextBusy: { color: COLOR.warning },
  badgeTextIdle: { color: COLOR.success },
  load: { marginTop: 4, fontSize: 12, color: COLOR.textMuted },
});
