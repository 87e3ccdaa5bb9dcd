import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const WECHAT_GREEN = '#07c160';

export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: '#ffffff', paddingHorizontal: 24, paddingBottom: 32 },

  // logo area
  logo: { alignItems: 'center', paddingTop: 48, paddingBottom: 36 },
  logoGlyph: { fontSize: 56 },
  logoTitle: { marginTop: 12, fontSize: 24, fontWeight: 'bold', color: '#1a1a1a' },
  logoLine: { marginTop: 6, fontSize: 13, color: '#999999' },

  // input rows
  row: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 25,
    backgroundColor: '#f5f5f5',
    paddingHorizontal: 18,
    marginBottom: 16,
  },
  input: { flex: 1, minWidth: 0, height: 50, fontSize: 15, color: '#1a1a1a' },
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
  buttonText: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
  divider: { height: 1, backgroundColor: '#eeeeee', marginTop: 24, marginBottom: 16 },
  wechatButton: { backgroundColor: WECHAT_GREEN, marginTop: 0 },

  // links
  forgotRow: { alignItems: 'flex-end', marginTop: 16 },
  link: { color: BRAND, fontSize: 14 },
  servicePhone: { marginTop: 24, textAlign: 'center', fontSize: 12, color: '#999999' },
  footer: {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 32,
  },
  footerText: { fontSize: 14, color: '#666666' },
});
