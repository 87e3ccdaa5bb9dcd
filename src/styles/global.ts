/**
 * The global style sheet: named classes shared by every page. A page names an
 * element's classes as a space-separated list; see `cx`.
 */
import { createSheet, type Sheet, type Style } from './scale';
import { COLOR } from './tokens';

export const BRAND = COLOR.brand;

/** The classes in design pixels; `buildGlobalStyles` scales them once. */
export const GLOBAL_CLASSES = {
  // layout and text helpers
  flex: { display: 'flex', flexDirection: 'row' },
  'flex-col': { display: 'flex', flexDirection: 'column' },
  'flex-center': { display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  'flex-between': {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  'flex-1': { flex: 1, minWidth: 0, minHeight: 0 },
  ellipsis: { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
  'ellipsis-2': { overflow: 'hidden' },
  'safe-bottom': {},

  // sections
  'section-header': {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  'section-title': { fontSize: 16, fontWeight: 'bold', color: '#1a1a1a' },
  'section-more': { fontSize: 12, color: '#999' },

  // search bar
  'search-bar': {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f2f2f2',
    borderRadius: 16,
    height: 32,
    paddingHorizontal: 12,
  },
  'search-icon': { fontSize: 16, color: '#999', marginRight: 6 },
  'search-input': { flex: 1, fontSize: 13 },
  'search-btn': { fontSize: 13, color: BRAND, fontWeight: '600', marginLeft: 8 },

  // product grid
  'product-grid': { display: 'flex', flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  'product-card': {
    width: '48%',
    marginLeft: '1%',
    marginRight: '1%',
    marginBottom: 8,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
  },
  'card-img': {
    width: '100%',
    height: 150,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  'img-emoji': { fontSize: 40, textAlign: 'center' },
  'card-body': { padding: 8 },
  'card-name': { fontSize: 13, fontWeight: '600', color: '#1a1a1a' },
  'card-desc': { fontSize: 11, color: '#999', marginTop: 2 },
  'card-bottom': {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 6,
  },

  // prices
  price: { color: BRAND, fontWeight: 'bold' },
  'price-symbol': { fontSize: 11 },
  'price-integer': { fontSize: 18 },
  'price-decimal': { fontSize: 11 },
  'price-original': { fontSize: 11, color: '#999', textDecorationLine: 'line-through', marginLeft: 4 },

  // tags
  tag: {
    fontSize: 10,
    fontWeight: '600',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  'tag-hot': { color: '#ffffff', backgroundColor: '#ff4444' },
  'tag-new': { color: '#ffffff', backgroundColor: '#4caf50' },
  'tag-brand': { color: BRAND, backgroundColor: '#fff5ef' },
  'tag-sale': { color: '#ff6f00', backgroundColor: '#fff3e0' },

  // buttons
  btn: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    paddingHorizontal: 16,
    height: 36,
    fontSize: 14,
    fontWeight: '600',
  },
  'btn-primary': { color: '#ffffff', backgroundColor: BRAND },
  'btn-gradient': { color: '#ffffff', backgroundColor: BRAND },
  'btn-outline': {
    color: BRAND,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: BRAND,
    borderStyle: 'solid',
  },
  'btn-gray': { color: '#666', backgroundColor: '#f5f5f5' },
  'btn-block': { width: '100%' },
  'btn-sm': { fontSize: 12, height: 28, paddingHorizontal: 12 },
  'btn-lg': { fontSize: 16, height: 44, paddingHorizontal: 24 },

  // order-status badges
  'status-badge': {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 11,
    fontWeight: '600',
    overflow: 'hidden',
  },
  'status-pending': { color: '#ff9800', backgroundColor: '#fff3e0' },
  'status-paid': { color: '#2196f3', backgroundColor: '#e3f2fd' },
  'status-shipping': { color: '#e91e63', backgroundColor: '#fce4ec' },
  'status-completed': { color: '#4caf50', backgroundColor: '#e8f5e9' },
  'status-cancelled': { color: '#999', backgroundColor: '#f5f5f5' },

  // empty and loading states
  'empty-state': { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingVertical: 60 },
  'empty-icon': { fontSize: 60, opacity: 0.5 },
  'empty-text': { fontSize: 14, color: '#999', marginTop: 10 },
  'loading-mask': { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 20 },
} satisfies Sheet;

export type GlobalClass = keyof typeof GLOBAL_CLASSES;

let built: Record<string, Style> | null = null;

/** Builds the global sheet, once; later calls return the same sheet. */
export function buildGlobalStyles(): Record<string, Style> {
  built ??= createSheet(GLOBAL_CLASSES);
  return built;
}

/**
 * The style of an element with the given classes: the classes in list order,
 * a later one overriding an earlier one; for each class the page's own sheet
 * is merged over the global one, property by property.
 */
export function cx(names: string, pageSheet?: Record<string, Style>): Style {
  const global = buildGlobalStyles();
  const out: Style = {};
  for (const name of names.split(/\s+/)) {
    if (!name) continue;
    Object.assign(out, global[name], pageSheet?.[name]);
  }
  return out;
}

/** Properties that belong to text, for controls drawn as a box with a label inside. */
const TEXT_KEYS = new Set([
  'color',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'lineHeight',
  'letterSpacing',
  'textAlign',
  'textDecorationLine',
  'textTransform',
  'whiteSpace',
  'textOverflow',
]);

/** Splits a merged style into the box's part and its label's part. */
export function splitTextStyle(style: Style): { box: Style; text: Style } {
  const box: Style = {};
  const text: Style = {};
  for (const [k, v] of Object.entries(style)) (TEXT_KEYS.has(k) ? text : box)[k] = v;
  return { box, text };
}
