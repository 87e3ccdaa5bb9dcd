/**
 * The home feed of the demo station: banners, categories, the product sections,
 * live rooms, mall goods and the central-kitchen booking slots.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ok } from './envelope';
import { listCard, pageOf, type Query } from './paging';
import { CLASSIC_DISHES, MALL_PRODUCTS, PRODUCTS, SIGNATURE_DISHES } from './data/catalog';

/**
 * Serves fixed demo data for the home page through the routes added by register. Catalogue items
 * pass through the shared listCard before they are sent, while banners, categories and merchants
 * go out as written here. The two product lists are paged with a default that differs from the
 * other list pages, and they step back when a route for the same address already exists.
 * Registration order therefore decides who answers those two addresses.
 */
const card = listCard;

/**
 * Banners name their target in two ways, either as linkType with linkTarget or as a ready link,
 * and the last two have no image. A consumer has to handle these combinations.
 */
export const HOME_BANNERS = [
  {
    id: 1,
    title: '春季鲜味节',
    image: '/images/demo/banner-spring.png',
    type: 'discount',
    linkType: 'activity',
    linkTarget: 7,
  },
  {
    id: 2,
    title: '中央厨房 当日鲜做',
    image: '/images/demo/banner-kitchen.png',
    link: '/h5/forward.html?type=site&id=7',
  },
  {
    id: 3,
    title: '⚡ 限时秒杀',
    type: 'flash_sale',
    link: '/pages/dish-list/index?source=hot&title=%E7%83%AD%E5%8D%96',
  },
  { id: 4, title: '拼团更划算', type: 'group_buy', linkType: 'activity', linkTarget: 0 },
];

/**
 * Ids 2 and 11 share the target signature, so link_target is not a unique key; id is.
 */
export const HOME_CATEGORIES = [
  { id: 1, name: '中央厨房', link_target: 'homeInvSection', icon: '🏭' },
  { id: 2, name: '招牌菜', link_target: 'signature', icon: '🔥' },
  { id: 3, name: '拼团预订', link_target: 'group-buy', icon: '👥' },
  { id: 4, name: '热卖榜', link_target: 'hot', icon: '📈' },
  { id: 5, name: '活动专区', link_target: 'activities', icon: '🎉' },
  { id: 6, name: '社区活动', link_target: 'community', icon: '🏘️' },
  { id: 7, name: '调味料', link_target: 'seasonings', icon: '🧂' },
  { id: 8, name: '学做菜', link_target: 'live', link_type: 'switchTab', icon: '🎬' },
  { id: 9, name: '附近活动', link_target: 'nearby-activities', icon: '📍' },
  { id: 10, name: '商家券', link_target: 'merchant-cpns', icon: '🎫', icon_url: '' },
  { id: 11, name: '重复的招牌', link_target: 'signature', icon: '🔁' },
];

/**
 * Picks items by fixed position. The exclamation marks only quiet the compiler, so a catalogue
 * shortened below these positions would pass undefined to card. Items can appear in several
 * sections, as PRODUCTS[0] does in the recommended, featured and hot ones.
 */
export function homeFeed() {
  return {
    banners: HOME_BANNERS,
    recommended: [
      card(SIGNATURE_DISHES[0]!, { match_reasons: ['你常点杭帮菜'], layer_name: '猜你喜欢' }),
      card(PRODUCTS[0]!, { match_reasons: ['附近热卖'], layer_name: '附近热卖' }),
      card(PRODUCTS[4]!, { match_reasons: ['甜品爱好者都在买'] }),
      card(SIGNATURE_DISHES[3]!, { layer_name: '时令' }),
      card(PRODUCTS[5]!, { match_reasons: ['家庭聚餐'] }),
      card(CLASSIC_DISHES[1]!),
    ],
    featuredDishes: [...SIGNATURE_DISHES, ...PRODUCTS].map((i) => card(i)),
    signatureDishes: SIGNATURE_DISHES.map((i) => card(i)),
    hotProducts: [PRODUCTS[0]!, PRODUCTS[1]!, SIGNATURE_DISHES[1]!, PRODUCTS[2]!].map((i) => card(i)),
    newProducts: [MALL_PRODUCTS[0]!, MALL_PRODUCTS[3]!, PRODUCTS[3]!].map((i) => card(i)),
    merchants: [
      {
        id: 11,
        shop_name: '外婆家常菜',
        logo: '/images/demo/rice-bowl.png',
        address: '文三路 398 号',
        rating: 4.8,
        credit_score: 98,
      },
      { id: 12, shop_name: '西湖楼外楼', address: '孤山路 30 号', rating: 4.9 },
    ],
  };
}

/**
 * Binds the page size of 10 used by both lists below.
 */
const page = (list: unknown[], query: Query) => pageOf(list, query, 10);

/**
 * Built from the module's own location, so the logo is found whatever directory the service is
 * started in.
 */
const LOGO_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'public',
  'images',
  'demo',
  'logo-savorelbao.png',
);

export async function register(app: FastifyInstance): Promise<void> {
  // the app's logo, at the address the home header loads it from
  app.get('/uploads/images/logo-savorelbao.png', async (_req, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(readFileSync(LOGO_FILE)),
  );
  app.get('/api/public/home', async () => ok(homeFeed()));
  app.get('/api/admin/home-categories/public', async () => ok(HOME_CATEGORIES));
  // plain lists, unless a module with filters answers them
  const pageQuery = (req: { query: unknown }) => req.query as Query;
  // Fastify throws when the same method and address are registered twice, so the check is needed.
  // It sees only earlier registrations: a module with its own version must be registered before
  // this one.
  if (!app.hasRoute({ method: 'GET', url: '/api/public/mall/products' })) {
    app.get('/api/public/mall/products', async (req) =>
      ok(
        page(
          MALL_PRODUCTS.map((i) => card(i)),
          pageQuery(req),
        ),
      ),
    );
  }
  // Same rule as for the mall goods, checked separately, so one list can be replaced without the
  // other.
  if (!app.hasRoute({ method: 'GET', url: '/api/public/products' })) {
    app.get('/api/public/products', async (req) =>
      ok(
        page(
          PRODUCTS.map((i) => card(i)),
          pageQuery(req),
        ),
      ),
    );
  }
}
