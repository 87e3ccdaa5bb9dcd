import { createSheet } from '../../styles/scale';
import { BRAND } from '../../styles/global';

export const styles = createSheet({
  page: { flex: 1, minHeight: '100%', backgroundColor: '#ffffff', paddingHorizontal: 24, paddingBottom: 32 },

  // logo area and banner
  logo: { alignItems: 'center', paddingTop: 32, paddingBottom: 20 },
  logoGlyph: { fontSize: 48 },
  logoTitle: { marginTop: 10, fontSize: 22, fontWeight: 'bold', color: '#1a1a1a' },
  logoLine: { marginTop: 6, fontSize: 13, color: '#999999' },
  banner: {
    backgroundColor: BRAND,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
    marginBottom: 20,
    alignItems: 'center',
  },
  bannerText: { color: '#ffffff', fontSize: 20, fontWeight: 'bold' },

  // the code button: brand text on a light tint, grey while counting down
  codeButton: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: '#fff5ef',
  },
  codeButtonText: { fontSize: 13, color: BRAND },
  codeButtonBusy: { backgroundColor: '#f5f5f5' },
  codeButtonBusyText: { color: '#bbb' },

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
  buttonText: { color: '#ffffff', fontSize: 17, fontWeight: '600' },

  footer: { display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 28 },
  footerText: { fontSize: 14, color: '#666666' },
  link: { color: BRAND, fontSize: 14 },
});
