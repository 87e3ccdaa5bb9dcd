/**
 * Demo data of the blog: the published posts of the community feed (also the
 * posts of the five themed home columns), the demo user's own posts in every
 * review state, the home columns and the merchants a post may be linked to.
 */

export type BlogStatus = 'draft' | 'pending' | 'published' | 'rejected';

/**
 * No field is optional or null: an empty string, an empty array or 0 stands for a value that isn't
 * there, so readers test for those.
 */
export interface DemoBlogPost {
  id: number;
  /** The author's user id; 0 for the platform's own writers. */
  user_id: number;
  title: string;
  summary: string;
  /**
   * Mostly plain text with newline characters as breaks, but post 103 carries a paragraph tag, so
   * a reader meets both forms.
   */
  body: string;
  category: string;
  cover_image: string;
  images: string[];
  video_url: string;
  tags: string[];
  status: BlogStatus;
  reject_reason: string;
  user_name: string;
  view_count: number;
  like_count: number;
  share_count: number;
  order_count: number;
  /**
   * Local date and time without a zone, or an empty string while the post is a draft, pending or
   * rejected.
   */
  published_at: string;
  created_at: string;
  location_name: string;
  location_address: string;
  /**
   * An id from DEMO_MERCHANTS, or 0 when no merchant is linked. Post 3 uses 12, whose name and
   * address it repeats in its location fields.
   */
  merchant_id: number;
}

/** The five themed home columns: code (the `home_section` filter) and the category their posts carry. */
export const BLOG_HOME_COLUMNS: ReadonlyArray<{ code: string; name: string }> = [
  { code: 'health', name: '吃出健康' },
  { code: 'nourishing', name: '滋补养生' },
  { code: 'casual-snacks', name: '休闲小吃' },
  { code: 'green-agri', name: '绿色农产' },
  { code: 'featured-farm', name: '特色农场' },
];

/**
 * Address and logo may be empty strings, so a list of these needs a fallback for both.
 */
export const DEMO_MERCHANTS = [
  { id: 11, shop_name: '外婆家常菜', address: '文三路 398 号', logo: '/images/demo/rice-bowl.png' },
  { id: 12, shop_name: '西湖楼外楼', address: '孤山路 30 号', logo: '' },
  { id: 13, shop_name: '知味观', address: '仁和路 83 号', logo: '' },
  { id: 14, shop_name: '龙井村茶园', address: '', logo: '/images/demo/tea.png' },
];

/**
 * Spreading this copies only the reference to tags, so posts that give no tags of their own share
 * one array. Replace the array on a post instead of pushing into it, or the tag appears on the
 * others too.
 */
const BLANK = {
  video_url: '',
  tags: [] as string[],
  reject_reason: '',
  location_name: '',
  location_address: '',
  merchant_id: 0,
};

/**
 * Four post fields and day are required, and the other post fields may be given to override a
 * default. Day is not a post field; it is pasted unchanged into the timestamps and so must have
 * two digits.
 */
type Seed = Pick<DemoBlogPost, 'id' | 'title' | 'category' | 'body'> &
  Partial<Omit<DemoBlogPost, 'id' | 'title' | 'category' | 'body'>> & { day: string };

/**
 * Builds a full post in layers: BLANK, then defaults worked out from the seed, then the seed's own
 * fields. Post 102 gives day "11", status "pending" and an empty published_at, so it ends up
 * pending and unpublished, with created_at 2026-05-11 09:00:00.
 */
function post(s: Seed): DemoBlogPost {
  // Takes day out so that it doesn't end up as an extra field of the post.
  const { day, ...rest } = s;
  const images = rest.images ?? [];
  // The order matters, as later spreads win: with the seed's fields placed first, the defaults
  // would publish every post. The summary turns each newline into a space before cutting at 100
  // characters, and the cover is the first image or an empty string.
  return {
    ...BLANK,
    user_id: 0,
    summary: s.body.replace(/\n/g, ' ').slice(0, 100),
    cover_image: images[0] ?? '',
    images,
    status: 'published',
    user_name: '味岚食客',
    view_count: 0,
    like_count: 0,
    share_count: 0,
    order_count: 0,
    published_at: `2026-05-${day} 10:00:00`,
    created_at: `2026-05-${day} 09:00:00`,
    ...rest,
  };
}

/** The demo user's id (the account 13800138000). */
export const DEMO_AUTHOR_ID = 1001;

/**
 * Builds new post objects on each call, so a caller can edit or remove posts and call again for a
 * fresh set. The rows are not in date order (days 01, 08, 09, then 02), so a newest-first list has
 * to sort them. Posts 61 to 66 reach a home column through category, which must equal a name in
 * BLOG_HOME_COLUMNS exactly.
 */
export function blogSeed(): DemoBlogPost[] {
  return [
    post({
      id: 1,
      title: '在家做一道东坡肉',
      category: '家常菜谱',
      body: '五花肉切块焯水。\n加黄酒和冰糖，小火慢炖两小时。\n\n收汁前再焖十分钟，肥而不腻。',
      images: ['/images/demo/dongpo.png', '/images/demo/braised-pork.png'],
      user_name: '王师傅',
      view_count: 120,
      like_count: 8,
      share_count: 2,
      order_count: 1,
      day: '01',
    }),
    post({
      id: 2,
      title: '虾仁蒸蛋的三个窍门',
      category: '烹饪技巧',
      body: '蛋液过筛，温水一比一点五。\n盖保鲜膜扎孔，中火八分钟。',
      images: ['/images/demo/shrimp.png'],
      user_name: '小周',
      view_count: 356,
      like_count: 41,
      share_count: 9,
      order_count: 4,
      day: '08',
    }),
    post({
      id: 3,
      title: '孤山路上的老字号',
      category: '探店打卡',
      body: '西湖醋鱼酸甜正好，叫化童鸡要提前预订。',
      user_name: '李阿姨',
      view_count: 1890,
      like_count: 96,
      share_count: 30,
      order_count: 12,
      location_name: '西湖楼外楼',
      location_address: '孤山路 30 号',
      merchant_id: 12,
      day: '09',
    }),
    post({
      id: 61,
      title: '一碗藕粉的清润',
      category: '吃出健康',
      body: '西湖藕粉怎么冲才不结块。\n先用凉水化开，再冲滚水，边冲边搅。',
      images: ['/images/demo/lotus-powder.png'],
      view_count: 860,
      like_count: 72,
      share_count: 5,
      day: '02',
    }),
    post({
      id: 62,
      title: '少油少盐的家常三道',
      category: '吃出健康',
      body: '清淡也能下饭。\n白灼、清蒸、快炒，各来一道。',
      view_count: 512,
      like_count: 43,
      day: '05',
    }),
    post({
      id: 63,
      title: '秋冬炖一锅老鸭煲',
      category: '滋补养生',
      body: '笋干老鸭，暖胃又暖心。\n老鸭焯水后与笋干同炖三小时。',
      images: ['/images/demo/rice-bowl.png'],
      view_count: 734,
      like_count: 61,
      share_count: 3,
      order_count: 2,
      day: '03',
    }),
    post({
      id: 64,
      title: '街头小吃地图',
      category: '休闲小吃',
      body: '葱包桧、猫耳朵和定胜糕。',
      images: ['/images/demo/dumplings.png'],
      view_count: 1290,
      like_count: 108,
      share_count: 14,
      order_count: 6,
      day: '04',
    }),
    post({
      id: 65,
      title: '天目山的笋',
      category: '绿色农产',
      body: '从山里到餐桌的一天。',
      images: ['/images/demo/lotus-root.png'],
      view_count: 388,
      like_count: 32,
      day: '06',
    }),
    post({
      id: 66,
      title: '龙井村的茶园',
      category: '特色农场',
      body: '明前茶是怎么采下来的。',
      images: ['/images/demo/tea.png'],
      view_count: 947,
      like_count: 79,
      share_count: 8,
      day: '07',
    }),
    // The demo user's own posts, one in each review state.
    post({
      id: 101,
      user_id: DEMO_AUTHOR_ID,
      title: '我的第一道麻婆豆腐',
      category: '家常菜谱',
      body: '豆腐先焯盐水，花椒面最后撒。',
      images: ['/images/demo/mapo-tofu.png'],
      view_count: 64,
      like_count: 5,
      day: '10',
    }),
    post({
      id: 102,
      user_id: DEMO_AUTHOR_ID,
      title: '周末烤的戚风蛋糕',
      category: '烘焙甜品',
      body: '蛋白打到硬性发泡，烤箱一百五十度五十分钟。',
      status: 'pending',
      published_at: '',
      day: '11',
    }),
    post({
      id: 103,
      user_id: DEMO_AUTHOR_ID,
      title: '减脂期的鸡胸肉',
      category: '减脂餐',
      body: '<p>鸡胸肉腌一晚再煎，不柴。</p>',
      status: 'rejected',
      reject_reason: '图片与内容不符，请补充成品图',
      published_at: '',
      day: '12',
    }),
    post({
      id: 104,
      user_id: DEMO_AUTHOR_ID,
      title: '',
      category: '食材挑选',
      body: '挑河虾要看虾壳的光泽……',
      status: 'draft',
      published_at: '',
      day: '13',
    }),
  ];
}
