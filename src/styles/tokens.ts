/**
 * The app's colours. Pages name these instead of writing colour values; a
 * colour that only one drawing uses (an illustration, a game) may stay local.
 */
export const COLOR = {
  /** The brand orange: prices, primary buttons, selected states, the navigation bar. */
  brand: '#e85d2c',
  /** A pale wash of the brand colour behind brand tags and selected chips. */
  brandSoft: '#fff5ef',
  brandLight: '#ff7a3d',
  brandWarm: '#ff9a44',
  white: '#ffffff',
  black: '#000000',
  /** Body text, strongest to faintest. */
  text: '#1a1a1a',
  textStrong: '#333333',
  textMuted: '#666666',
  textFaint: '#999999',
  textHint: '#bbbbbb',
  /** Page and card backgrounds. */
  page: '#f5f5f5',
  panel: '#fafafa',
  surface: '#f7f7f7',
  /** Lines and borders. */
  line: '#f0f0f0',
  lineStrong: '#eeeeee',
  border: '#dddddd',
  borderStrong: '#cccccc',
  /** States. */
  danger: '#f03d3d',
  dangerSoft: '#fff0f0',
  success: '#4caf50',
  successBright: '#3cc51f',
  warning: '#ff9800',
  warningSoft: '#fff8e6',
  info: '#909399',
  /** Accents the design names on several pages: the red count badge, the warm orange, the pre-order orange. */
  badge: '#ff4444',
  accent: '#ff9f43',
  preorder: '#e8890c',
  /** The dim layer behind sheets and dialogs. */
  overlay: 'rgba(0, 0, 0, 0.5)',
  /** Activities and pre-orders: coupon amount blocks, the central kitchen's warm oranges and its price red. */
  couponRed: '#ff6b6b',
  kitchenOrange: '#ff9f43',
  kitchenDeep: '#e8890c',
  kitchenRed: '#e8402a',
  kitchenCream: '#fff5e6',
  kitchenEdge: '#ffd9b3',
  /** Orders and reviews: rating stars, and the paid and completed order states. */
  star: '#ffb400',
  orderPaid: '#ffb156',
  orderDone: '#67c23a',
} as const;

export type ColorName = keyof typeof COLOR;
