/** The frame the sign-in pages share: a white page with side margins. */
import { COLOR } from '../styles/tokens';

export const SIGN_IN_PAGE = {
  flex: 1,
  minHeight: '100%',
  backgroundColor: COLOR.white,
  paddingHorizontal: 24,
  paddingBottom: 32,
} as const;
