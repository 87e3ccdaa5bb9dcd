import { createSheet } from '../../styles/scale';
import { SIGN_IN_PAGE } from '../../components/signInFrame';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

export const styles = createSheet({
  page: SIGN_IN_PAGE,

  // logo area and banner
  logo: { alignItems: 'center', paddingTop: 32, paddingBottom: 20 },
  logoGlyph: { fontSize: 48 },
  logoTitle: { marginTop: 10, fontSize: 22, fontWeight: 'bold', color: COLOR.text },
  logoLine: { marginTop: 6, fontSize: 13, color: COLOR.textFaint },
  banner: {
    backgroundColor: BRAND,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
    marginBottom: 20,
    alignItems: 'center',
  },
  bannerText: { color: COLOR.white, fontSize: 20, fontWeight: 'bold' },

  // the code field's long hint, a size smaller so that it fits beside the code button
  codeHint: { fontSize: 13 },
  // the code button: brand text on a light tint, grey while counting down
  codeButton: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: COLOR.brandSoft,
  },
  codeButtonText: { fontSize: 13, color: BRAND },
  codeButtonBusy: { backgroundColor: COLOR.page },
  codeButtonBusyText: { color: COLOR.textHint },

  // the submit button
  button: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
    marginTop: 10,
    marginHorizontal: 0,
    backgroundColor: BRAND,
  },
  buttonText: { color: COLOR.white, fontSize: 17, fontWeight: '600' },

  footer: { display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 28 },
  footerText: { fontSize: 14, color: COLOR.textMuted },
  link: { color: BRAND, fontSize: 14 },
});
