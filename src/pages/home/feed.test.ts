import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  cartCountOf,
  chefViewersLabel,
  mapBanners,
  newOf,
  recommendedOf,
  signatureOf,
  mapHomeCategories,
  pickChefRoom,
  toHomeLiveCard,
  toHomeProductCard,
  viewerText,
} from './feed';

describe('banners', () => {
  it.each([
    ['absent', {}],
    ['empty', { banners: [] }],
    ['not a list', { banners: 'x' }],
  ])('a feed whose banners are %s shows the three built-in ones', (_n, feed) => {
    expect(mapBanners(feed).map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it('fills missing fields from the built-in banners and the type emoji', () => {
    const [a, b, c] = mapBanners({
      banners: [
        {
          title: '秒杀',
          type: 'flash_sale',
          img_url: '/uploads/b1.png',
          linkType: 'activity',
          linkTarget: 5,
        },
        { id: 9, type: 'unlisted', banner_image: 'https://cdn.example/b.png', link: '/h5/a.html' },
        { id: 10, emoji: '🍜', bg: '#fff', image: '' },
      ],
    });
    expect(a).toEqual({
      id: 0,
      title: '秒杀',
      image: BASE_URL + '/uploads/b1.png',
      bg: 'linear-gradient(135deg,#ff6b6b,#ff4757)',
      emoji: '⚡',
      linkType: 'activity',
      linkTarget: 5,
      link: '',
    });
    expect(b).toMatchObject({
      id: 9,
      image: 'https://cdn.example/b.png',
      bg: 'linear-gradient(135deg,#f093fb,#f5576c)',
      emoji: '🎊',
      linkTarget: 0,
    });
    expect(c).toMatchObject({ emoji: '🍜', bg: '#fff', image: '' });
  });
});

describe('categories', () => {
  it('drops rows without a target, keeps the first of equal targets, keeps reply order', () => {
    const cells = mapHomeCategories([
      { id: 1, name: '招牌', link_target: 'a', icon_url: '/images/a.png' },
      { id: 2, link_target: 'b', link_type: 'scrollTo', icon: '🥟' },
      { id: 3, name: '重复', link_target: 'a' },
      { id: 4, name: '空', link_target: '' },
      null,
    ]);
    expect(cells).toEqual([
      {
        id: 1,
        name: '招牌',
        linkType: 'openSubPage',
        linkTarget: 'a',
        iconUrl: BASE_URL + '/images/a.png',
        emoji: '⭐',
      },
      { id: 2, name: '栏目', linkType: 'scrollTo', linkTarget: 'b', iconUrl: '', emoji: '🥟' },
    ]);
  });

  it('a reply that is not a list gives no cells', () => {
    expect(mapHomeCategories({ list: [] })).toEqual([]);
  });
});

describe('product cards', () => {
  it.each([
    [12.5, '12', '.50'],
    [8, '8', '.00'],
    ['19.999', '20', '.00'],
    [undefined, '0', '.00'],
    ['abc', '0', '.00'],
  ])('price %s is drawn as %s and %s', (price, priceInt, priceDec) => {
    expect(toHomeProductCard({ price })).toMatchObject({ priceInt, priceDec });
  });

  it('reads the picture, emoji and recommendation fields with their fallbacks', () => {
    expect(
      toHomeProductCard({
        id: 3,
        cover_image: 'http://localhost:8080/uploads/x.jpg?v=1',
        match_reasons: ['你常点川菜', 'x'],
        layer_name: '猜你喜欢',
      }),
    ).toEqual({
      id: 3,
      name: '推荐商品',
      img: BASE_URL + '/uploads/x.jpg',
      isImg: true,
      emoji: '🍽️',
      priceInt: '0',
      priceDec: '.00',
      merchant: '',
      sales: 0,
      matchReason: '你常点川菜',
      layerName: '猜你喜欢',
    });
    expect(toHomeProductCard({ image: '🍲', category_icon: '🥢' })).toMatchObject({
      isImg: false,
      emoji: '🥢',
    });
  });

  it('sections: a present but empty "recommended" stays empty; empty "newProducts" falls back to featured', () => {
    const featured = Array.from({ length: 8 }, (_, i) => ({ id: i }));
    const feed = {
      recommended: [],
      featuredDishes: featured,
      newProducts: [],
      signatureDishes: featured.concat(featured),
    };
    expect(recommendedOf(feed)).toEqual([]);
    expect(newOf(feed).map((c) => c.id)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(signatureOf(feed)).toHaveLength(10);
    expect(recommendedOf({ featuredDishes: featured })).toHaveLength(6);
  });
});

describe('live cards and the chef pick', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [12345, '1.2万'],
    [19999, '2.0万'],
    [99999, '10.0万'],
  ])('viewer count %s shows %s on a live card', (n, text) => {
    expect(viewerText(n)).toBe(text);
  });

  it.each([
    [undefined, '0次播放'],
    [9999, '9999次播放'],
    [19999, '1.9万次播放'],
    [123456, '12.3万次播放'],
  ])('viewer count %s shows %s on the chef card', (n, text) => {
    expect(chefViewersLabel(n)).toBe(text);
  });

  it.each([
    [{ live_status: 'live' }, '最新'],
    [{ status: 1 }, '最新'],
    [{ live_status: 'scheduled' }, '预告'],
    [{ live_status: 'replay' }, '回放'],
    [{}, '回放'],
  ])('status of %o is %s', (room, text) => {
    expect(toHomeLiveCard(room).statusText).toBe(text);
  });

  it('an http:// cover counts as none; https:// is shown', () => {
    expect(toHomeLiveCard({ cover_image: 'http://cdn.example/a.jpg' })).toMatchObject({
      cover: '',
      isCoverImg: false,
    });
    expect(toHomeLiveCard({ coverImage: 'https://cdn.example/a.jpg', viewerCount: '20' })).toMatchObject({
      cover: 'https://cdn.example/a.jpg',
      isCoverImg: true,
      viewers: 20,
      title: '视频教做菜',
      anchor: '主播',
    });
  });

  it.each([
    [
      'a keyword wins over viewers',
      [
        { id: 1, title: '家常小炒', viewer_count: 900 },
        { id: 2, title: '大师讲堂', viewer_count: 10 },
      ],
      2,
    ],
    [
      'the first of equal counts',
      [
        { id: 1, viewer_count: 5 },
        { id: 2, viewer_count: 9 },
        { id: 3, viewer_count: 9 },
      ],
      2,
    ],
    [
      'viewerCount is not consulted',
      [
        { id: 1, viewerCount: 99 },
        { id: 2, viewer_count: 1 },
      ],
      2,
    ],
    [
      'the name counts as title',
      [
        { id: 1, viewer_count: 50 },
        { id: 2, name: '学做红烧肉' },
      ],
      2,
    ],
  ])('%s', (_n, rooms, id) => {
    expect(pickChefRoom(rooms)?.id).toBe(id);
  });

  it('no rooms pick none', () => {
    expect(pickChefRoom([])).toBeNull();
    expect(pickChefRoom(undefined)).toBeNull();
  });
});

describe('cart badge', () => {
  it.each([
    ['list', { list: [{ quantity: 2 }, {}, { quantity: 'x' }] }, 3],
    ['items with qty', { items: [{ qty: '4' }, { qty: 1 }] }, 5],
    ['bare list', [{ quantity: 1 }], 1],
    ['no data', undefined, 0],
  ])('%s', (_n, data, count) => {
    expect(cartCountOf(data)).toBe(count);
  });
});
