/**
 * The product detail's pure side: which detail calls a route type asks, how a
 * catalogue record becomes the shown view (prices, group price, images, tags,
 * set menu, recipe, product archive), the page title and the history entry.
 */
import type { CatalogItem, CatalogSpec } from '../../services/api';
import { fixImgUrl, refusalText, type ApiResult } from '../../services/request';
import type { ViewedItem } from '../../services/history';
import { priceText, splitPrice } from '../../lib/price';
import { asRow, scalarOf, textOf, toNumber } from '../../lib/records';
import { productDetailUrl } from '../../lib/routes';

export type DetailType = 'signature' | 'classic' | 'product' | 'mall' | 'auto' | '';

export type DetailCall =
  | 'getSignatureDishDetail'
  | 'getClassicDishDetail'
  | 'getProductDetail'
  | 'getMallProductDetail'
  | 'getAutoDetail';

const CALL_OF_TYPE: Readonly<Record<string, DetailCall>> = {
  signature: 'getSignatureDishDetail',
  classic: 'getClassicDishDetail',
  product: 'getProductDetail',
  mall: 'getMallProductDetail',
};

/**
 * The detail calls for a route type, in the order they are tried: the call of
 * the type; any other value asks the automatic lookup, and only "auto" or an
 * empty type falls back to the mall detail and then the product detail.
 */
export function detailCallsOf(type: string): DetailCall[] {
  // own keys only: "constructor" or "toString" are not detail types
  const own = Object.prototype.hasOwnProperty.call(CALL_OF_TYPE, type) ? CALL_OF_TYPE[type] : undefined;
  if (own) return [own];
  if (type === '' || type === 'auto') return ['getAutoDetail', 'getMallProductDetail', 'getProductDetail'];
  return ['getAutoDetail'];
}

export const LOAD_FAILED = '加载失败';

export type DetailCalls = Record<DetailCall, (id: string) => Promise<ApiResult<unknown>>>;

export type DetailLoad =
  { ok: true; record: CatalogItem; view: ProductDetailView } | { ok: false; message: string };

/**
 * Asks the detail calls of the type in turn until one gives a record that can
 * be shown. A record that cannot be shown counts as a failed reply of its call.
 * The failure text is the reply's own message only for a type without
 * fallbacks; after a chain of fallbacks it is "加载失败".
 */
export async function loadDetailRecord(id: string, type: string, calls: DetailCalls): Promise<DetailLoad> {
  const plan = detailCallsOf(type);
  let message = '';
  for (const name of plan) {
    const res = await calls[name](id);
    const view = res.code === 0 ? applyProductDetail(res.data) : null;
    if (view) return { ok: true, record: res.data as CatalogItem, view };
    message = res.code === 0 ? '' : refusalText(res, '');
  }
  return { ok: false, message: (plan.length === 1 && message) || LOAD_FAILED };
}

// ---- prices ------------------------------------------------------------------

export interface GroupPriceDisplay {
  isGroupMainPush: boolean;
  groupPrice: number;
  displayPriceInt: string;
  displayPriceDec: string;
  displayHasDec: boolean;
  strikePriceInt: string;
  strikePriceDec: string;
  strikeHasDec: boolean;
  showStrike: boolean;
  normalPriceText: string;
}

/**
 * The price display: a group price above 0 and below the price is shown in its
 * place with the price struck; otherwise the price, with the list price struck
 * when it is above it.
 */
export function computeGroupPrice(
  price: unknown,
  listPrice: unknown,
  groupPrice: unknown,
): GroupPriceDisplay {
  const p = toNumber(price, 0);
  const list = toNumber(listPrice, 0);
  const group = toNumber(groupPrice, 0);
  const isGroupMainPush = group > 0 && group < p;
  const shown = isGroupMainPush ? group : p;
  const strike = isGroupMainPush ? p : list;
  const d = splitPrice(shown);
  const s = splitPrice(strike);
  return {
    isGroupMainPush,
    groupPrice: group,
    displayPriceInt: d.int,
    displayPriceDec: d.dec,
    displayHasDec: d.hasDec,
    strikePriceInt: strike > 0 ? s.int : '',
    strikePriceDec: s.dec,
    strikeHasDec: s.hasDec,
    showStrike: strike > shown && strike > 0,
    normalPriceText: priceText(p),
  };
}

/** A group price counts when it is above 0; otherwise the next one is taken. */
function groupOr(...values: unknown[]): unknown {
  for (const v of values) if (toNumber(v, 0) > 0) return v;
  return 0;
}

// ---- the view ----------------------------------------------------------------

export interface SetMenuEntry {
  name: string;
  quantity: number;
}

export interface RecipeStep {
  no: number;
  text: string;
}

export interface ArchiveRow {
  k: string;
  v: string;
}

export interface ProductDetailView extends GroupPriceDisplay {
  name: string;
  /** As the service gave it (a number or numeric text); a spec's own price once one is chosen. */
  price: number | string;
  originalPrice: number | string;
  priceInt: string;
  priceDec: string;
  hasDec: boolean;
  originalPriceInt: string;
  originalPriceDec: string;
  originalHasDec: boolean;
  dineInPrice: number;
  salesText: string;
  ratingText: string;
  images: string[];
  description: string;
  sales: number;
  stock: number;
  rating: number;
  tags: string[];
  categoryName: string;
  source: string;
  merchantName: string;
  merchantId: number | string;
  _table: string;
  isCentralKitchen: boolean;
  specs: CatalogSpec[];
  familySet: boolean;
  setItems: SetMenuEntry[];
  hasRecipe: boolean;
  recipeMain: string[];
  recipeSeasoning: string[];
  recipeSteps: RecipeStep[];
  archive: ArchiveRow[];
}

/** The view before anything is loaded. */
export const EMPTY_VIEW: ProductDetailView = {
  ...computeGroupPrice(0, 0, 0),
  name: '',
  price: 0,
  originalPrice: 0,
  priceInt: '0',
  priceDec: '00',
  hasDec: false,
  originalPriceInt: '',
  originalPriceDec: '00',
  originalHasDec: false,
  dineInPrice: 0,
  salesText: '',
  ratingText: '',
  images: [],
  description: '',
  sales: 0,
  stock: 0,
  rating: 0,
  tags: [],
  categoryName: '',
  source: '',
  merchantName: '',
  merchantId: 0,
  _table: '',
  isCentralKitchen: false,
  specs: [],
  familySet: false,
  setItems: [],
  hasRecipe: false,
  recipeMain: [],
  recipeSeasoning: [],
  recipeSteps: [],
  archive: [],
};

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** `n` rounded to one decimal, halves up. */
function oneDecimal(n: number): string {
  return (Math.round((n + Number.EPSILON * Math.max(1, Math.abs(n))) * 10) / 10).toFixed(1);
}

/** "999", "1.0k", "1.3k"; empty when there are none. */
export function salesTextOf(sales: unknown): string {
  const n = toNumber(sales, 0);
  if (n <= 0) return '';
  return n > 999 ? oneDecimal(n / 1000) + 'k' : String(n);
}

export function ratingTextOf(rating: unknown): string {
  const n = toNumber(rating, 0);
  return n > 0 ? oneDecimal(n) : '';
}

/** A list field, sent as a list or as text holding a JSON list; anything else is empty. */
export function listField(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
}

function labelOf(entry: unknown, keys: string[]): string {
  if (typeof entry === 'string') return entry;
  return textOf(entry, keys);
}

/** Labels of an ingredient list: texts, or objects with `v`, `text` or `name`; empty ones dropped. */
export function recipeLabels(value: unknown): string[] {
  return listField(value)
    .map((e) => labelOf(e, ['v', 'text', 'name']))
    .filter((l) => l !== '');
}

/** Numbered steps: numbered by position first, so an empty step leaves a gap. */
export function recipeStepsOf(value: unknown): RecipeStep[] {
  return listField(value)
    .map((e, i) => ({ no: i + 1, text: labelOf(e, ['v', 'text', 'step']).trim() }))
    .filter((s) => s.text !== '');
}

export function setItemsOf(value: unknown): SetMenuEntry[] {
  return listField(value).map((e) => {
    const q = parseInt(text(asRow(e).quantity), 10);
    return { name: textOf(e, ['name']), quantity: Number.isFinite(q) ? q : 1 };
  });
}

/** The first field that holds something: missing, empty, 0 and false count as nothing. */
function filled(row: unknown, ...keys: string[]): unknown {
  const r = asRow(row);
  for (const k of keys) {
    const v = r[k];
    if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== false) return v;
  }
  return undefined;
}

/** The product archive rows, in their fixed order; a row shows only with a value. */
export function archiveRows(record: unknown): ArchiveRow[] {
  const days = filled(record, 'shelf_life_days');
  const rows: Array<[string, unknown]> = [
    ['产地', filled(record, 'origin_address', 'originAddress')],
    ['净含量', filled(record, 'unit', 'spec')],
    ['储存方式', filled(record, 'storage', 'storage_method')],
    [
      '保质期',
      filled(record, 'shelf_life') ??
        (days !== undefined && String(days).trim() !== '0' ? String(days) + ' 天' : undefined),
    ],
    ['配料表', filled(record, 'ingredients', 'material')],
    ['生产企业', filled(record, 'manufacturer', 'factory')],
    ['执行标准', filled(record, 'standard')],
    ['许可证号', filled(record, 'license_no', 'food_license_no')],
    ['生产厂家', filled(record, 'manufacturer')],
    ['生产厂家信用代码', filled(record, 'manufacturer_credit_code')],
    ['产品条码', filled(record, 'barcode')],
  ];
  return rows.map(([k, v]) => ({ k, v: text(v).trim() })).filter((r) => r.v !== '');
}

/** The slides: `images` when it is a non-empty list, else `image`; null when `images` is not a list of texts. */
function imagesOf(record: CatalogItem): string[] | null {
  const list = record.images as unknown;
  if (list && !(Array.isArray(list) && list.every((a) => typeof a === 'string'))) return null;
  const given =
    Array.isArray(list) && list.length > 0 ? (list as string[]) : record.image ? [record.image] : [];
  return given.map((a) => fixImgUrl(a));
}

/** The shown price parts follow the display amount (the group price when it leads). */
function withDisplay(view: ProductDetailView, display: GroupPriceDisplay): ProductDetailView {
  return {
    ...view,
    ...display,
    priceInt: display.displayPriceInt,
    priceDec: display.displayPriceDec,
    hasDec: display.displayHasDec,
  };
}

/**
 * The view of one record, with the first spec's price in place when it has one
 * above 0. Null when there is no record to show (no record, or one whose
 * `images` is not a list of addresses), which counts as a failed reply.
 */
export function applyProductDetail(input: unknown): ProductDetailView | null {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return null;
  const record = input as CatalogItem;
  const images = imagesOf(record);
  if (!images) return null;
  const originalPrice = scalarOf(record, 'original_price', 'originalPrice') ?? 0;
  const original = splitPrice(originalPrice);
  const tags = Array.isArray(record.tags) ? record.tags.map(text) : [];
  const specs = Array.isArray(record.specs) ? record.specs.map((s) => asRow(s) as CatalogSpec) : [];
  const steps = listField(record.cooking_steps);
  const base: ProductDetailView = {
    ...EMPTY_VIEW,
    name: textOf(record, ['name']),
    price: scalarOf(record, 'price') ?? 0,
    originalPrice,
    originalPriceInt: toNumber(originalPrice, 0) > 0 ? original.int : '',
    originalPriceDec: original.dec,
    originalHasDec: original.hasDec,
    dineInPrice: toNumber(record.price_dine_in, 0),
    salesText: salesTextOf(record.sales),
    ratingText: ratingTextOf(record.rating),
    images,
    description: textOf(record, ['description']),
    sales: toNumber(record.sales, 0),
    stock: toNumber(record.stock, 0),
    rating: toNumber(record.rating, 0),
    tags: tags.length === 0 && record.tag ? [text(record.tag)] : tags,
    categoryName: textOf(record, ['category_name']),
    source: textOf(record, ['merchant_name', 'source']),
    merchantName: textOf(record, ['merchant_name']),
    merchantId: scalarOf(record, 'merchant_id') ?? 0,
    _table: textOf(record, ['_table']),
    isCentralKitchen:
      record.is_central_kitchen === true ||
      (typeof record.is_central_kitchen === 'number' && record.is_central_kitchen !== 0),
    specs,
    familySet: record.is_family_set === 1 || record.is_family_set === true,
    setItems: setItemsOf(record.set_items),
    hasRecipe: steps.length > 0,
    recipeMain: recipeLabels(record.main_ingredients),
    recipeSeasoning: recipeLabels(record.recipe_seasonings),
    recipeSteps: recipeStepsOf(steps),
    archive: archiveRows(record),
  };
  let view = withDisplay(base, computeGroupPrice(base.price, originalPrice, record.price_group));
  const first = specs[0];
  if (first && toNumber(first.price, 0) > 0) {
    view = withDisplay(
      { ...view, price: first.price as number | string },
      computeGroupPrice(first.price, originalPrice, groupOr(first.price_group, record.price_group)),
    );
  }
  return view;
}

/**
 * The view after a spec chip is tapped: a spec with its own price above 0
 * takes over the price display (its group price, else the group price in use);
 * any other spec leaves the price as shown.
 */
export function chooseSpecView(view: ProductDetailView, index: number): ProductDetailView {
  const spec = view.specs[index];
  if (!spec || toNumber(spec.price, 0) <= 0) return view;
  return withDisplay(
    { ...view, price: spec.price as number | string },
    computeGroupPrice(spec.price, view.originalPrice, groupOr(spec.price_group, view.groupPrice)),
  );
}

// ---- what the info card shows --------------------------------------------------

export function shownPriceText(view: ProductDetailView): string {
  return '¥' + view.displayPriceInt + (view.displayHasDec ? '.' + view.displayPriceDec : '');
}

/** The struck price, or empty when none shows. */
export function strikePriceText(view: ProductDetailView): string {
  if (!view.showStrike) return '';
  return '¥' + view.strikePriceInt + (view.strikeHasDec ? '.' + view.strikePriceDec : '');
}

/** The line under the price: the group hint, else the dine-in price when it differs. */
export function priceHint(view: ProductDetailView): string {
  if (view.isGroupMainPush) return '🎉 拼团专享价，单买 ¥' + view.normalPriceText;
  if (view.dineInPrice > 0 && view.dineInPrice !== toNumber(view.price, 0))
    return '🍽 堂食价 ¥' + String(view.dineInPrice);
  return '';
}

/** A spec chip: its name, its price and its group price when that is below it. */
export function specChipParts(spec: CatalogSpec): { name: string; price: string; group: string } {
  const price = toNumber(spec.price, 0);
  const group = toNumber(spec.price_group, 0);
  return {
    name: text(spec.name),
    price: price > 0 ? '¥' + text(spec.price) : '',
    group: group > 0 && group < price ? '拼团¥' + text(spec.price_group) : '',
  };
}

// ---- title and history ---------------------------------------------------------

/** The bar title: the first 12 characters of the name, else of the title; empty keeps the configured one. */
export function pageTitleOf(record: unknown): string {
  const name = textOf(record, ['name', 'title']);
  return Array.from(name).slice(0, 12).join('');
}

/** The history type of a service table. */
export function historyTypeOf(table: string): 'mall' | 'signature' | 'dish' | 'product' {
  if (table.includes('mall')) return 'mall';
  if (table.includes('signature')) return 'signature';
  if (table.includes('dish')) return 'dish';
  return 'product';
}

/** The route that reopens this item with the type it was opened with ("auto" when none). */
export function detailPath(id: string, type: string): string {
  return productDetailUrl(id, type || 'auto');
}

/** The browse-history entry of a shown item; the store takes the table of its type. */
export function historyEntryOf(
  view: ProductDetailView,
  record: unknown,
  id: string,
  type: string,
): ViewedItem {
  return {
    productId: id,
    type: historyTypeOf(view._table),
    name: view.name,
    price: view.price,
    image: view.images[0] ?? textOf(record, ['image']),
    merchantName: view.merchantName,
    source: view.source,
    path: detailPath(id, type),
  };
}
