/*
 * Builds the login page's style sheet from the shared colours and the page frame of the sign-in
 * screens. The page combines entries in arrays where the later one wins: "button" gives both
 * buttons their shape, then loginButton or wechatButton adds the colour, and the latter's
 * marginTop of 0 overrides the 8.
 */
import { createSheet } from '../../styles/scale';
import { SIGN_IN_PAGE } from '../../components/signInFrame';
import { BRAND } from '../../styles/global';
import { COLOR } from '../../styles/tokens';

export const WECHAT_GREEN = COLOR.wechat;

/**
 * Each radius is half its height (25 of 50, 24 of 48), which makes the ends fully round, so change
 * them together. minWidth 0 lets the input shrink inside its row and leave room for the eye
 * toggle.
 */
export const styles = createSheet({
  page: SIGN_IN_PAGE,

  // logo area
  logo: { alignItems: 'center', paddingTop: 48, paddingBottom: 36 },
  logoGlyph: { fontSize: 56 },
  logoTitle: { marginTop: 12, fontSize: 24, fontWeight: 'bold', color: COLOR.text },
  logoLine: { marginTop: 6, fontSize: 13, color: COLOR.textFaint },

  // input rows
  row: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 25,
    backgroundColor: COLOR.page,
    paddingHorizontal: 18,
    marginBottom: 16,
  },
  input: { flex: 1, minWidth: 0, height: 50, fontSize: 15, color: COLOR.text },
  eye: { height: 50 },

  // buttons
  button: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
    marginTop: 8,
    marginHorizontal: 0,
  },
  loginButton: { backgroundColor: BRAND },
  buttonText: { color: COLOR.white, fontSize: 17, fontWeight: '600' },
  divider: { height: 1, backgroundColor: COLOR.lineStrong, marginTop: 24, marginBottom: 16 },
  wechatButton: { backgroundColor: WECHAT_GREEN, marginTop: 0 },

  // links
  forgotRow: { alignItems: 'flex-end', marginTop: 16 },
  link: { color: BRAND, fontSize: 14 },
  servicePhone: { marginTop: 24, textAlign: 'center', fontSize: 12, color: COLOR.textFaint },
  footer: {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 32,
  },
  footerText: { fontSize: 14, color: COLOR.textMuted },
});
