/**
 * Demo data of the list pages beside the catalogue: the signature-dish
 * categories and a further set of signature dishes (enough for several pages),
 * the central kitchen's portions of the day, the recommendation sections and
 * a few blog posts of the themed columns.
 */
import { blogSeed } from './blogs';
import { CLASSIC_DISHES, MALL_PRODUCTS, SIGNATURE_DISHES, type DemoItem } from './catalog';
import type { SignatureRow } from '../wire';
export type { SignatureRow } from '../wire';

export const SIGNATURE_CATEGORIES = [
  { name: '杭帮菜', icon: '🏮' },
  { name: '家常菜', icon: '🍲' },
  { name: '川湘菜', icon: '🌶️' },
  { name: '点心', icon: '🥟' },
];

/** The category of each catalogue signature dish. */
const CATALOG_SIGNATURE_CATEGORY: Record<number, string> = {
  101: '家常菜',
  102: '杭帮菜',
  103: '杭帮菜',
  104: '杭帮菜',
  105: '家常菜',
};

const ICON_OF: Record<string, string> = Object.fromEntries(SIGNATURE_CATEGORIES.map((c) => [c.name, c.icon]));

type Extra = [
  name: string,
  category: string,
  price: number,
  original: number,
  merchant: string,
  sales: number,
];

const EXTRA_SIGNATURE: readonly Extra[] = [
  ['宋嫂鱼羹', '杭帮菜', 38, 45, '西湖楼外楼', 512],
  ['油焖春笋', '杭帮菜', 32, 0, '外婆家常菜', 388],
  ['蜜汁火方', '杭帮菜', 98, 118, '知味观', 126],
  ['杭州卤鸭', '杭帮菜', 46, 52, '奎元馆', 274],
  ['干炸响铃', '杭帮菜', 28, 0, '知味观', 431],
  ['番茄炒蛋', '家常菜', 18, 22, '外婆家常菜', 1620],
  ['糖醋排骨', '家常菜', 42, 48, '外婆家常菜', 905],
  ['土豆炖牛腩', '家常菜', 58, 0, '奎元馆', 344],
  ['清蒸鲈鱼', '家常菜', 68, 78, '西湖楼外楼', 287],
  ['蒜蓉西兰花', '家常菜', 16, 0, '外婆家常菜', 699],
  ['水煮鱼', '川湘菜', 72, 82, '蜀味小馆', 733],
  ['辣子鸡', '川湘菜', 52, 0, '蜀味小馆', 468],
  ['剁椒鱼头', '川湘菜', 88, 98, '湘里人家', 215],
  ['小炒黄牛肉', '川湘菜', 56, 62, '湘里人家', 402],
  ['回锅肉', '川湘菜', 38, 0, '蜀味小馆', 577],
  ['虾饺皇', '点心', 26, 30, '知味观', 841],
  ['猫耳朵', '点心', 22, 0, '知味观', 356],
  ['南翔小笼', '点心', 20, 24, '知味观', 1088],
  ['桂花定胜糕', '点心', 12, 0, '中央厨房', 263],
  ['酒酿圆子', '点心', 14, 16, '外婆家常菜', 492],
];

const EMOJI_OF: Record<string, string> = { 杭帮菜: '🥢', 家常菜: '🍳', 川湘菜: '🌶️', 点心: '🥟' };

function signatureRow(item: DemoItem): SignatureRow {
  const category = CATALOG_SIGNATURE_CATEGORY[item.id] ?? '家常菜';
  return {
    id: item.id,
    name: item.name,
    image: typeof item.image === 'string' ? item.image : '',
    price: item.price,
    original_price: typeof item.original_price === 'number' ? item.original_price : 0,
    category,
    category_icon: typeof item.emoji === 'string' ? item.emoji : (ICON_OF[category] ?? ''),
    merchant_name: typeof item.merchant_name === 'string' ? item.merchant_name : '',
    description: typeof item.description === 'string' ? item.description : '',
    sales: typeof item.sales === 'number' ? item.sales : 0,
    _table: 'signature_dishes',
  };
}

/** Every signature dish of the demo station: the catalogue's first, then the further set. */
export const SIGNATURE_LIST: readonly SignatureRow[] = [
  ...SIGNATURE_DISHES.map(signatureRow),
  ...EXTRA_SIGNATURE.map(([name, category, price, original, merchant, sales], i) => ({
    id: 1101 + i,
    name,
    image: '',
    price,
    original_price: original,
    category,
    category_icon: EMOJI_OF[category] ?? '🍽️',
    merchant_name: merchant,
    description: `${merchant}的招牌${category}。`,
    sales,
    _table: 'signature_dishes' as const,
  })),
];

/** Today's central-kitchen dishes: the classic dishes with the portions left. */
const PORTIONS: Record<number, { portions?: number; stock?: number }> = {
  201: { portions: 40 },
  202: { portions: 0, stock: 5 },
  203: { stock: 12 },
};

export const KITCHEN_DAILY = CLASSIC_DISHES.map((d) => ({
  id: d.id,
  name: d.name,
  image: typeof d.image === 'string' ? d.image : '',
  price: d.price,
  emoji: typeof d.emoji === 'string' ? d.emoji : '🍽️',
  cuisine_name: typeof d.category_name === 'string' ? d.category_name : '',
  ...PORTIONS[d.id],
  _table: d._table,
}));

const mall = (id: number) => {
  const item = MALL_PRODUCTS.find((p) => p.id === id)!;
  return {
    id: item.id,
    name: item.name,
    image: typeof item.image === 'string' ? item.image : '',
    price: item.price,
    original_price: item.original_price ?? null,
    brand: typeof item.brand === 'string' ? item.brand : '味岚商城',
    emoji: typeof item.emoji === 'string' ? item.emoji : '',
    entity_type: 'product',
    source: 'mall',
  };
};

/** The recommendation sections, each a short list of mall goods. */
export const RECOMMEND_SECTIONS: Readonly<Record<string, ReadonlyArray<Record<string, unknown>>>> = {
  味道之源: [mall(405), mall(403), mall(402)],
  新特食材: [mall(401), mall(406)],
  吃出健康: [mall(404), mall(401)],
  绿色农产: [mall(402), mall(404)],
  特色农场: [mall(401), mall(403), mall(406)],
};

/** The published posts, as the blog itself holds them at start (the themed columns read them by category). */
export const BLOG_POSTS = blogSeed().filter((p) => p.status === 'published');
