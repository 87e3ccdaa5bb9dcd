/** What the rider pages share: the rider agreement on the service's default origin. */
import { DEFAULT_ORIGIN } from '../services/settings';

/** The rider agreement's server page; always on the default origin, also when the build sets another service origin. */
export const RIDER_AGREEMENT_URL = DEFAULT_ORIGIN + '/agreement/rider-agreement.html';
