/*
 * Styles the phone binding page: a centred head, a full-width submit button, a skip link and a
 * small note. The page frame comes from the shared sign-in frame.
 */
import { createSheet } from '../../styles/scale';
import { SIGN_IN_PAGE } from '../../components/signInFrame';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

/**
 * The submit button's radius of 24 is half its height of 48, which gives fully round ends; change
 * the two together.
 */
export const styles = createSheet({
  page: SIGN_IN_PAGE,

  head: { alignItems: 'center', paddingTop: 40, paddingBottom: 28 },
  headGlyph: { fontSize: 48 },
  headTitle: { marginTop: 10, fontSize: 22, fontWeight: 'bold', color: COLOR.text },
  headLine: { marginTop: 8, fontSize: 13, color: COLOR.textFaint, textAlign: 'center' },

  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
    marginTop: 10,
    marginHorizontal: 0,
    backgroundColor: BRAND,
  },
  submitText: { color: COLOR.white, fontSize: 17, fontWeight: '600' },

  skip: { marginTop: 20, alignItems: 'center' },
  skipText: { fontSize: 14, color: COLOR.textFaint },
  note: { marginTop: 28, fontSize: 12, lineHeight: 18, color: COLOR.textFaint },
});
