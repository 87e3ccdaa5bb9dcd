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
  /** The region picker's search hint. */
  hintGrey: '#b0b0b0',
  /** Page and card backgrounds. */
  page: '#f5f5f5',
  panel: '#fafafa',
  surface: '#f7f7f7',
  /** The browse history's cool grey page. */
  pageCool: '#f7f8fa',
  /** The grey of an off state: home's closed booking button, the host studio's idle badge. */
  offSoft: '#f2f2f2',
  /** Lines and borders. */
  line: '#f0f0f0',
  lineStrong: '#eeeeee',
  border: '#dddddd',
  borderStrong: '#cccccc',
  /** States. */
  danger: '#f03d3d',
  dangerSoft: '#fff0f0',
  success: '#4caf50',
  /** The bright green of a confirm button (the host modal's default confirm colour). */
  successBright: '#3CC51F',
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
  /** WeChat's own green (its sign-in button, the WeChat sheet) and the sheet's link blue. */
  wechat: '#07c160',
  wechatLink: '#576b95',
  /** Deeper brand washes: live badges and chosen chips, the edge of an opened item, a peach cover ground. */
  brandWash: '#ffece5',
  brandEdge: '#ffe6d6',
  peach: '#ffd9c2',
  /** The faintest brand wash: the viewer room's host cards, the region picker's working row. */
  brandMist: '#fff8f5',
  /** The region picker's active level tab. */
  brandTint: '#fff2ec',
  /** The wallet's chosen pay method. */
  brandHaze: '#fff7f4',
  /** The rider registration's chosen vehicle chip. */
  brandBlush: '#fdeee5',
  /** The group-buy tag on a product's detail. */
  groupOrange: '#ff6b35',
  /** A brand button while its request is in flight. */
  brandBusy: '#f0b49c',
  /** The profile completion's deeper orange save button and its busy shade. */
  deepOrange: '#ff5722',
  deepOrangeBusy: '#ffb59b',
  /** Blues: live-room viewer names and other-kind tags with their wash, cuisine chips, text links. */
  blue: '#3a7bfa',
  blueSoft: '#eef4ff',
  blueDeep: '#3b6fd4',
  link: '#4a7ab8',
  /** Texts on warningSoft notes, strongest last; gold pending marks; the brown of booking and game notes. */
  warningText: '#ad6800',
  warningDeep: '#8a5a00',
  gold: '#b8860b',
  brownText: '#a0692b',
  brownMuted: '#8c6a5c',
  /** The amber text of the password reset's hint box. */
  hintAmber: '#b26a00',
  /** The cream icon tiles of the transaction list. */
  tileCream: '#fdf3e7',
  /** Reds of warnings: a form's warning text, the dietary-avoid tags, the box of a protected name. */
  dangerText: '#c8352b',
  dangerMuted: '#d9534f',
  alertSoft: '#fdecec',
  alertLine: '#e05a5a',
  alertText: '#b03a2e',
  /** Review states of an application badge: in review, approved, rejected, each with its wash. */
  reviewPending: '#f79009',
  reviewPendingSoft: '#fef4e6',
  reviewApproved: '#12b76a',
  reviewApprovedSoft: '#e8f8ef',
  reviewRejected: '#f04438',
  reviewRejectedSoft: '#fef3f2',
  /** Review state texts of a partner application (and its held-kind green and required-field red). */
  tonePending: '#ff9900',
  toneApproved: '#1aad19',
  toneApprovedSoft: '#eaf9eb',
  toneRejected: '#e64340',
  /** The dish patents' violet. */
  violet: '#7a3ff2',
  /** The grey ground of a rejected patent's badge. */
  patentRejectedSoft: '#f2f3f5',
  /** Rider states: the busy and the idle badge fills. */
  busySoft: '#fff3e0',
  idleSoft: '#e8f5e9',
  /** Blog columns: the chosen chip's green, a chip's wash and edge. */
  column: '#2e7d32',
  columnSoft: '#eef7ee',
  columnEdge: '#cfe6cf',
  /** The assistant's bubble in chat: its text and the sender name above it. */
  assistantText: '#7a3b12',
  assistantName: '#b06a3b',
  /** The assistant's bubble: its light orange ground and thin edge. */
  assistantBubble: '#fff3ea',
  assistantEdge: '#ffd9bd',
} as const;

export type ColorName = keyof typeof COLOR;

/**
 * The app's text face: the platform's own, then the Chinese system faces by
 * name. React Native's "System" font stands for this list in the browser, so
 * Chinese text finds its face in the list instead of the browser's per-glyph
 * fallback, which costs a lookup for every size and weight drawn.
 */
export const FONT_STACK =
  "-apple-system, 'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif";
