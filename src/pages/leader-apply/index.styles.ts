/*
 * Builds the style sheet of the leader application page from the shared colour tokens. The badge
 * colours are kept apart in one table by audit state and enter the sheet as entries of their own,
 * beside a neutral one named plain. The identity card picks among these four by indexing the sheet
 * with the record's tone, so their keys have to stay equal to the values of AuditTone.
 */
import { createSheet } from '../../styles/scale';
import { COLOR } from '../../styles/tokens';

/** Review badges: amber in review, green approved, red rejected. */
const BADGE = {
  pending: { color: COLOR.reviewPending, backgroundColor: COLOR.reviewPendingSoft },
  approved: { color: COLOR.reviewApproved, backgroundColor: COLOR.reviewApprovedSoft },
  rejected: { color: COLOR.reviewRejected, backgroundColor: COLOR.reviewRejectedSoft },
};

/**
 * A badge is drawn from two entries laid over each other: badge gives the shape, the tone entry
 * the colours. Each figure is half a row wide and the row wraps, so four figures make two lines of
 * two.
 */
export const styles = createSheet({
  page: { flex: 1, backgroundColor: COLOR.page },
  content: { paddingBottom: 32 },
  loading: { textAlign: 'center', color: COLOR.textFaint, marginTop: 80, fontSize: 14 },
  tip: { flexDirection: 'row', margin: 12, padding: 12, borderRadius: 10, backgroundColor: COLOR.brandSoft },
  tipIcon: { fontSize: 22, marginRight: 8 },
  tipText: { flex: 1, fontSize: 13, lineHeight: 20, color: COLOR.textStrong },
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLOR.white,
  },
  center: { alignItems: 'center', paddingVertical: 32 },
  lockIcon: { fontSize: 36, marginBottom: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: COLOR.text, marginBottom: 8 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  badge: {
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    marginRight: 8,
    overflow: 'hidden',
  },
  pending: BADGE.pending,
  approved: BADGE.approved,
  rejected: BADGE.rejected,
  plain: { color: COLOR.textMuted, backgroundColor: COLOR.page },
  muted: { fontSize: 13, color: COLOR.textFaint },
  hint: { backgroundColor: COLOR.surface, borderRadius: 8, padding: 10, marginTop: 8 },
  hintText: { fontSize: 13, color: COLOR.textMuted, lineHeight: 20 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  figure: { width: '50%', alignItems: 'center', paddingVertical: 10 },
  figureValue: { fontSize: 18, fontWeight: '700', color: COLOR.brand, marginBottom: 2 },
  note: { fontSize: 12, color: COLOR.textFaint, textAlign: 'center', marginTop: 10, lineHeight: 18 },
});
