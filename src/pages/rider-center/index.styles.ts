/*
 * Gives the rider pages one shared sheet, from the login view through the workbench header to the
 * operation rows, with its colours taken from `COLOR` and the whole object passed through
 * `createSheet`. The card, line and faint entries serve the task lists and the ratings alike, so a
 * change to one of them shows in several sections. Entries such as `dim` are meant to be laid over
 * another one: in a style array the later entry wins, and it names only what it changes, as the
 * busy action button does with `action` and `dim`.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/**
 * Some of these values hang together. The negative top margin pulls `loginCard` 32 up over what
 * stands before it; with the hero there, its bottom padding of 56 leaves 24 free under the last
 * line. `minWidth: 0` lets `headerMain` shrink below its text's width on the web, so a long name
 * can't push its neighbours out. `opRowFirst` removes the top border of `opRow` and has to follow
 * it in a style array. `card` has only a bottom margin, because the padding of `sectionHead`
 * already gives the gap above the first one.
 */
export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: COLOR.page, paddingBottom: 32 },

  // login view
  hero: { backgroundColor: COLOR.brand, alignItems: 'center', paddingTop: 40, paddingBottom: 56 },
  heroGlyph: { fontSize: 48 },
  heroTitle: { marginTop: 10, fontSize: 22, fontWeight: 'bold', color: COLOR.white },
  heroLine: { marginTop: 6, fontSize: 13, color: COLOR.white },
  loginCard: {
    marginHorizontal: 16,
    marginTop: -32,
    backgroundColor: COLOR.white,
    borderRadius: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  link: { alignSelf: 'center', marginTop: 20, padding: 8 },
  linkText: { fontSize: 14, color: COLOR.brand },

  // workbench header
  header: {
    backgroundColor: COLOR.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 24,
  },
  headerMain: { flex: 1, minWidth: 0 },
  name: { fontSize: 18, fontWeight: 'bold', color: COLOR.white },
  phone: { marginTop: 4, fontSize: 13, color: COLOR.white },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOR.white,
  },
  badgeText: { fontSize: 11, color: COLOR.white },
  switch: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLOR.white,
  },
  switchText: { fontSize: 14, color: COLOR.white, fontWeight: '600' },
  dim: { opacity: 0.6 },

  // statistics
  stats: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    backgroundColor: COLOR.white,
    borderRadius: 10,
    paddingVertical: 14,
  },
  statCell: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: 'bold', color: COLOR.text },
  statLabel: { marginTop: 4, fontSize: 12, color: COLOR.textFaint },

  // sections and cards
  section: { marginHorizontal: 12, marginTop: 12, backgroundColor: COLOR.white, borderRadius: 10 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: COLOR.text },
  sectionToggle: { fontSize: 13, color: COLOR.textFaint },
  empty: { paddingVertical: 20, textAlign: 'center', fontSize: 13, color: COLOR.textFaint },
  card: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLOR.panel,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, backgroundColor: COLOR.lineStrong },
  statusText: { fontSize: 12, color: COLOR.textMuted },
  fee: { fontSize: 16, fontWeight: 'bold', color: COLOR.brand },
  line: { marginTop: 6, fontSize: 13, color: COLOR.textStrong },
  faint: { marginTop: 6, fontSize: 12, color: COLOR.textFaint },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: {
    marginTop: 8,
    alignSelf: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: COLOR.brand,
  },
  actionText: { fontSize: 13, color: COLOR.white, fontWeight: '600' },
  scores: { flexDirection: 'row', paddingHorizontal: 14, paddingBottom: 10 },
  score: { marginRight: 16, fontSize: 13, color: COLOR.textStrong },
  stars: { fontSize: 13 },

  // operations
  opRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: COLOR.line,
  },
  opRowFirst: { borderTopWidth: 0 },
  opText: { fontSize: 15, color: COLOR.text },
  opHint: { fontSize: 13, color: COLOR.textFaint },
  passwordForm: { paddingBottom: 14 },
  formButton: { marginTop: 12 },
});
