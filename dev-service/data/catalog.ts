/**
 * The demo catalogue of the stand-in service: one plausible station in 杭州,
 * with mall goods, merchant products, signature dishes and classic dishes.
 * Ids are distinct across tables, so the automatic lookup finds any item by id.
 * Pictures live under /images/demo/; rows without a picture show their emoji.
 */
import type { CatalogTable, DemoItem } from '../wire';
export type { CatalogTable, DemoItem } from '../wire';

/**
 * The activities in activities.ts spell their city out as text, so a change here must be made
 * there as well for the two to keep matching.
 */
export const DEMO_CITY = '杭州';
export const DEMO_STATION = {
  id: 1,
  name: '西湖文三路分站',
  city: DEMO_CITY,
  address: '杭州市西湖区文三路 398 号',
};

/**
 * Turns a bare name into a path, "tea" into /images/demo/tea.png. The parameter is any string, so
 * the compiler won't notice a name absent from DEMO_PICTURES.
 */
const pic = (name: string) => `/images/demo/${name}.png`;

/**
 * Rows differ in shape, and readers must cope: price is a number or a string such as "56.00",
 * labels come as tags or as a single tag, and a picture may be replaced by an emoji. A stock of 0
 * is a stated value, while a missing stock says nothing. In the specs of dish 101, price_group is
 * 32 for one size and 0 for the other.
 */
export const SIGNATURE_DISHES: DemoItem[] = [
  {
    id: 101,
    _table: 'signature_dishes',
    name: '招牌红烧肉',
    price: 48,
    price_group: 39.9,
    original_price: 58,
    image: pic('braised-pork'),
    images: [pic('braised-pork'), pic('rice-bowl')],
    merchant_name: '外婆家常菜',
    merchant_id: 11,
    sales: 1250,
    rating: 4.8,
    tags: ['招牌', '下饭'],
    is_central_kitchen: 1,
    category_name: '招牌菜',
    description: '精选三层五花肉，冰糖慢炖两小时，肥而不腻，入口即化。',
    specs: [
      { id: 1, name: '小份', price: 38, price_group: 32 },
      { id: 2, name: '大份', price: 48, price_group: 0 },
    ],
    stock: 50,
  },
  {
    id: 102,
    _table: 'signature_dishes',
    name: '东坡肉',
    price: '56.00',
    image: pic('dongpo'),
    merchant_name: '西湖楼外楼',
    merchant_id: 12,
    sales: 860,
    rating: 4.9,
    tag: '杭帮名菜',
    description: '绍兴黄酒焖煮，色泽红亮，酥烂味醇。',
    stock: 0,
  },
  {
    id: 103,
    _table: 'signature_dishes',
    name: '西湖醋鱼',
    price: 68,
    price_dine_in: 62,
    merchant_name: '西湖楼外楼',
    merchant_id: 12,
    sales: 430,
    rating: 4.6,
    emoji: '🐟',
    description: '鲜活草鱼，糖醋汁浇淋，酸甜鲜嫩。',
  },
  {
    id: 104,
    _table: 'signature_dishes',
    name: '龙井虾仁',
    price: 88,
    image: pic('shrimp'),
    merchant_name: '外婆家常菜',
    merchant_id: 11,
    sales: 999,
    tags: ['时令'],
    description: '明前龙井配河虾仁，清香鲜嫩。',
  },
  {
    id: 105,
    _table: 'signature_dishes',
    name: '叫花鸡',
    price: 78,
    emoji: '🐔',
    merchant_name: '知味观',
    merchant_id: 13,
    sales: 320,
  },
];

/**
 * Ingredient, seasoning and step lists are either arrays or JSON text of an array, and their
 * entries are strings or objects holding the text under v, name, text or step. The seasonings of
 * 201 parse to four entries: 花椒, 生抽, 香醋 and 白糖. Its steps include an empty one, so numbering by
 * index would count four steps where three have text. Dish 203 has none of these lists.
 */
export const CLASSIC_DISHES: DemoItem[] = [
  {
    id: 201,
    _table: 'classic_dishes',
    name: '宫保鸡丁',
    price: 32,
    emoji: '🌶️',
    sales: 2100,
    category_name: '川菜',
    main_ingredients: ['鸡腿肉 300g', '花生米 50g', { v: '干辣椒 10个' }],
    recipe_seasonings: JSON.stringify(['花椒', { name: '生抽' }, { text: '香醋' }, '白糖']),
    cooking_steps: [
      '鸡肉切丁，用料酒和淀粉腌制十分钟。',
      '',
      { step: '热油爆香干辣椒与花椒，下鸡丁翻炒。' },
      { v: '倒入调好的碗汁，加花生米炒匀出锅。' },
    ],
    description: '经典川菜，糊辣荔枝味。',
  },
  {
    id: 202,
    _table: 'classic_dishes',
    name: '麻婆豆腐',
    price: 22,
    image: pic('mapo-tofu'),
    sales: 1500,
    category_name: '川菜',
    main_ingredients: ['嫩豆腐 1块', '牛肉末 80g'],
    recipe_seasonings: ['郫县豆瓣', '花椒面'],
    cooking_steps: JSON.stringify([
      '豆腐切块焯水。',
      '炒香肉末与豆瓣，加水烧开。',
      '下豆腐烧三分钟，勾芡撒花椒面。',
    ]),
  },
  {
    id: 203,
    _table: 'classic_dishes',
    name: '鱼香肉丝',
    price: 26,
    emoji: '🥢',
    sales: 980,
    category_name: '川菜',
  },
];

/**
 * The central kitchen is marked by is_central_kitchen, here true but 1 among the signature dishes,
 * or by source alone. Set 306 keeps set_items as JSON text with one quantity as a string, so
 * convert before adding: 1 + "2" + 3 gives "123" in JavaScript, not 6.
 */
export const PRODUCTS: DemoItem[] = [
  {
    id: 301,
    _table: 'products',
    name: '鲜肉小笼包',
    price: 18,
    image: pic('dumplings'),
    merchant_name: '知味观',
    merchant_id: 13,
    sales: 3200,
    rating: 4.7,
    tags: ['早餐'],
    is_central_kitchen: true,
    description: '皮薄馅大，一口爆汁。每笼 8 只。',
    stock: 3,
    category_name: '点心',
  },
  {
    id: 302,
    _table: 'products',
    name: '片儿川',
    price: 24,
    emoji: '🍜',
    merchant_name: '奎元馆',
    merchant_id: 14,
    sales: 1800,
    category_name: '面食',
  },
  {
    id: 303,
    _table: 'products',
    name: '葱包桧',
    price: 8.5,
    emoji: '🌯',
    merchant_name: '知味观',
    merchant_id: 13,
    sales: 640,
    category_name: '小吃',
  },
  {
    id: 304,
    _table: 'products',
    name: '定胜糕',
    price: 12,
    emoji: '🍡',
    source: '中央厨房',
    sales: 210,
    category_name: '点心',
  },
  {
    id: 305,
    _table: 'products',
    name: '桂花糯米藕',
    price: 19.9,
    image: pic('lotus-root'),
    merchant_name: '外婆家常菜',
    merchant_id: 11,
    sales: 760,
    category_name: '甜品',
  },
  {
    id: 306,
    _table: 'products',
    name: '三口之家套餐',
    price: 128,
    price_group: 99,
    emoji: '🍱',
    source: '中央厨房',
    sales: 150,
    is_family_set: 1,
    set_items: JSON.stringify([
      { name: '招牌红烧肉', quantity: 1 },
      { name: '清炒时蔬', quantity: '2' },
      { name: '米饭', quantity: 3 },
    ]),
    category_name: '套餐',
  },
];

/**
 * The same fact can sit under different names: storage or storage_method, manufacturer or factory,
 * unit or spec, and shelf life as a number of days (540) or as text (12个月). Rows 404 to 406 carry
 * none of these.
 */
export const MALL_PRODUCTS: DemoItem[] = [
  {
    id: 401,
    _table: 'mall_products',
    name: '明前西湖龙井 250g',
    price: 198,
    original_price: 268,
    image: pic('tea'),
    brand: '龙井村',
    sales: 520,
    stock: 20,
    origin_address: '浙江杭州西湖区',
    unit: '250g',
    storage: '密封、避光、防潮',
    shelf_life_days: 540,
    manufacturer: '杭州龙井茶业有限公司',
    standard: 'GB/T 18650',
    license_no: 'SC11433010600001',
    barcode: '6901234567890',
    tags: ['产地直发'],
  },
  {
    id: 402,
    _table: 'mall_products',
    name: '天目山笋干',
    price: 36.8,
    emoji: '🎋',
    sales: 330,
    spec: '500g',
    storage_method: '阴凉干燥处',
    shelf_life: '12个月',
  },
  {
    id: 403,
    _table: 'mall_products',
    name: '杭州酱鸭',
    price: 58,
    emoji: '🦆',
    sales: 410,
    factory: '杭州万隆食品',
    material: '鸭、酱油、白糖、黄酒',
  },
  { id: 404, _table: 'mall_products', name: '西湖藕粉', price: 29.9, image: pic('lotus-powder'), sales: 890 },
  { id: 405, _table: 'mall_products', name: '绍兴五年陈黄酒', price: 45, emoji: '🍶', sales: 270 },
  { id: 406, _table: 'mall_products', name: '金华火腿切片', price: 66, emoji: '🍖', sales: 180 },
];

/**
 * Built once when the module loads, after the four tables it spreads. It holds the same row
 * objects, so a changed field shows in both places, but a row pushed into a table later is not
 * found here.
 */
export const ALL_ITEMS: DemoItem[] = [...SIGNATURE_DISHES, ...CLASSIC_DISHES, ...PRODUCTS, ...MALL_PRODUCTS];

/**
 * Finds a row by id in all tables, or in one when table is given: 301 alone gives the 小笼包, while
 * 301 with "mall_products" gives undefined.
 */
export function findItem(id: unknown, table?: CatalogTable): DemoItem | undefined {
  // Ids from a URL arrive as text, and the strict comparison below needs a number: "301" becomes
  // 301. Text that isn't numeric, or undefined, becomes NaN, which equals nothing; null becomes 0,
  // an id no row has.
  const n = Number(id);
  return ALL_ITEMS.find((i) => i.id === n && (!table || i._table === table));
}

/** The pictures the demo data names; drawn by scripts/make-demo-images.mjs. */
export const DEMO_PICTURES = [
  'braised-pork',
  'rice-bowl',
  'dongpo',
  'shrimp',
  'mapo-tofu',
  'dumplings',
  'lotus-root',
  'tea',
  'lotus-powder',
  'banner-spring',
  'banner-kitchen',
  'live-chef',
  'logo-savorelbao',
] as const;
