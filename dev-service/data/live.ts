/**
 * Demo live rooms: their streamers, the goods mounted in them, the timeline
 * each starts with, and the lines the live demo room's host posts while it runs.
 */

export interface SeedStreamer {
  id: number;
  username: string;
  real_name: string;
  category: string;
  avatar: string;
}

/**
 * The id is read together with the type: room 31 mounts mall item 401 and product 301, and the ids
 * of type "product" used here also stand in SHOP_PRODUCT_IDS.
 */
export interface SeedMount {
  product_type: 'mall' | 'product';
  product_id: number;
}

/**
 * One line of a room's chat. The seeds put 1 in is_host for the streamer and 0 for a viewer. A
 * host line repeats the streamer's real_name as plain text, so renaming a streamer means changing
 * these lines too.
 */
export interface SeedEntry {
  is_host: number;
  user_name: string;
  msg_type: 'text' | 'image' | 'product';
  content: string;
  image_url?: string;
  /** Index into the room's mounts for a product card. */
  mount?: number;
}

export interface SeedRoom {
  id: number;
  /**
   * The id of a SEED_STREAMERS entry, not its position: 3 is 小周, who stands at index 2.
   */
  streamer: number;
  title: string;
  description: string;
  category: string;
  cover_image: string;
  /**
   * The seeds cover every value but "scheduled". The room with "offline" is also the only one with
   * status 0, so the two fields have to be kept in step by hand.
   */
  live_status: 'live' | 'upcoming' | 'scheduled' | 'ended' | 'replay' | 'offline';
  /** 0: taken offline by the platform. */
  status: number;
  viewer_count: number;
  like_count: number;
  /**
   * Text for display such as "今天 19:00", or empty when there is none; it cannot be parsed as a
   * date.
   */
  start_time: string;
  merchant_name: string;
  /**
   * The order matters, because product lines of the timeline point here by index. In room 31,
   * mount 0 is mall item 401; putting another item in front would make that card show the wrong
   * goods.
   */
  mounts: SeedMount[];
  timeline: SeedEntry[];
}

export const SEED_STREAMERS: readonly SeedStreamer[] = [
  { id: 1, username: 'wangshifu', real_name: '王师傅', category: '美食', avatar: '' },
  { id: 2, username: 'liayi', real_name: '李阿姨', category: '教学', avatar: '' },
  { id: 3, username: 'xiaozhou', real_name: '小周', category: '探店', avatar: '' },
];

/**
 * One room for each situation a page has to handle: running, announced, replay with goods, ended
 * without goods, and taken down. Empty covers, descriptions and merchant names are part of the
 * data.
 */
export const SEED_ROOMS: readonly SeedRoom[] = [
  {
    id: 31,
    streamer: 1,
    title: '大师教你做东坡肉',
    description: '慢火两小时，肥而不腻。直播间下单享中央厨房当日现做。',
    category: '美食',
    cover_image: '/images/demo/live-chef.png',
    live_status: 'live',
    status: 1,
    viewer_count: 19999,
    like_count: 320,
    start_time: '今天 19:00',
    merchant_name: '西湖楼外楼',
    mounts: [
      { product_type: 'mall', product_id: 401 },
      { product_type: 'product', product_id: 301 },
    ],
    timeline: [
      { is_host: 1, user_name: '王师傅', msg_type: 'text', content: '欢迎来到直播间，今天做东坡肉！' },
      { is_host: 0, user_name: '吃货小林', msg_type: 'text', content: '师傅好！' },
      { is_host: 1, user_name: '王师傅', msg_type: 'product', content: '配茶解腻，直播间专享', mount: 0 },
    ],
  },
  {
    id: 32,
    streamer: 2,
    title: '周末家常小炒',
    description: '三道快手菜，十五分钟上桌。',
    category: '教学',
    cover_image: '/images/demo/mapo-tofu.png',
    live_status: 'upcoming',
    status: 1,
    viewer_count: 1280,
    like_count: 45,
    start_time: '周六 11:00',
    merchant_name: '',
    mounts: [],
    timeline: [],
  },
  {
    id: 33,
    streamer: 3,
    title: '早餐十分钟',
    description: '',
    category: '探店',
    cover_image: 'http://cdn.example.invalid/cover.jpg',
    live_status: 'replay',
    status: 1,
    viewer_count: 356,
    like_count: 12,
    start_time: '',
    merchant_name: '知味观',
    mounts: [{ product_type: 'product', product_id: 301 }],
    timeline: [
      { is_host: 1, user_name: '小周', msg_type: 'text', content: '今天探店知味观的小笼包' },
      { is_host: 1, user_name: '小周', msg_type: 'product', content: '', mount: 0 },
    ],
  },
  {
    id: 34,
    streamer: 1,
    title: '杭帮菜回放',
    description: '西湖醋鱼与龙井虾仁。',
    category: '美食',
    cover_image: '',
    live_status: 'ended',
    status: 1,
    viewer_count: 0,
    like_count: 0,
    start_time: '',
    merchant_name: '',
    mounts: [],
    timeline: [{ is_host: 1, user_name: '王师傅', msg_type: 'text', content: '感谢大家观看，下期见' }],
  },
  {
    id: 35,
    streamer: 3,
    title: '夜市小吃（已下线）',
    description: '',
    category: '探店',
    cover_image: '',
    live_status: 'offline',
    status: 0,
    viewer_count: 0,
    like_count: 0,
    start_time: '',
    merchant_name: '',
    mounts: [],
    timeline: [],
  },
];

/** What the host of the live demo room posts, one line every `SCRIPT_STEP_MS` while it runs. */
export const HOST_SCRIPT: readonly string[] = [
  '五花肉切成四厘米见方，冷水下锅焯水。',
  '砂锅底铺葱姜，肉皮朝下码好。',
  '加黄酒没过肉，小火慢炖一个半小时。',
  '出锅前大火收汁，色泽红亮就好啦。',
];
/**
 * Has to be the id of a seeded room. Room 31 is the only one that starts as "live", and
 * HOST_SCRIPT continues the dish its title announces.
 */
export const SCRIPT_ROOM_ID = 31;
/**
 * In milliseconds, so the four lines of HOST_SCRIPT take up four steps of 20 seconds, 80 seconds
 * in all.
 */
export const SCRIPT_STEP_MS = 20_000;

/** The streamer's own shop: goods a host may mount besides the platform mall's. */
export const SHOP_PRODUCT_IDS: readonly number[] = [301, 302, 303, 304];
