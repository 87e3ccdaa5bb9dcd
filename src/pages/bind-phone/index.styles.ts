import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: '#ffffff', paddingHorizontal: 24, paddingBottom: 32 },

  head: { alignItems: 'center', paddingTop: 40, paddingBottom: 28 },
  headGlyph: { fontSize: 48 },
  headTitle: { marginTop: 10, fontSize: 22, fontWeight: 'bold', color: '#1a1a1a' },
  headLine: { marginTop: 8, fontSize: 13, color: '#999999', textAlign: 'center' },

  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
    marginTop: 10,
    marginHorizontal: 0,
    backgroundColor: BRAND,
  },
  submitText: { color: '#ffffff', fontSize: 17, fontWeight: '600' },

  skip: { marginTop: 20, alignItems: 'center' },
  skipText: { fontSize: 14, color: '#999999' },
  note: { marginTop: 28, fontSize: 12, lineHeight: 18, color: '#aaaaaa' },
});
