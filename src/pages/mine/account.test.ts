/*
 * Checks the pure functions that turn the stored user record and the service's replies into what
 * the user centre shows. The cases concentrate on incomplete or oddly typed input: absent fields,
 * numbers sent as text, null replies and unknown ids. They also hold apart two treatments of the
 * avatar, which is checked for display but stored as received.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  avatarUrlOrEmpty,
  balanceText,
  favoriteCountOf,
  letterAvatar,
  mergedUserInfo,
  prefillFromStored,
  tasteSummaryOf,
  userInfoPatch,
  walletPatch,
} from './account';

describe('avatarUrlOrEmpty', () => {
  // Upload paths, whether relative or on a loopback host, are moved onto BASE_URL, while
  // "/static/" paths and other hosts pass unchanged. A bare file name, another scheme or a value
  // that is not text gives an empty address, so the card never tries to load it.
  it.each([
    ['/uploads/a.png', BASE_URL + '/uploads/a.png'],
    ['http://127.0.0.1:3000/uploads/a.png', BASE_URL + '/uploads/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/static/a.png', '/static/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['avatar.png', ''],
    ['ftp://host/a.png', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ url: '/uploads/a.png' }, ''],
  ])('%j gives %j', (address, expected) => {
    expect(avatarUrlOrEmpty(address)).toBe(expected);
  });
});

describe('letterAvatar', () => {
  // The colour index is the first UTF-16 unit modulo the eight palette entries: "A" is 65, 65 % 8
  // = 1, the second colour; "h" is 104, which gives 0, the brand colour. Reordering or resizing
  // the palette therefore changes these expectations.
  it.each([
    ['美食爱好者', '美', '#00a3a3'],
    ['Alice', 'A', '#3a9eff'],
    ['h', 'h', '#e85d2c'],
    // a character outside the basic plane shows whole; its colour follows its first unit
    ['😀饕餮', '😀', '#e91e63'],
  ])('%s: %s on %s', (nickname, letter, color) => {
    expect(letterAvatar(nickname)).toEqual({ letter, color });
  });

  it('an empty nickname has none', () => {
    expect(letterAvatar('')).toBeNull();
  });
});

describe('the card from the stored record', () => {
  // A missing record arrives as an empty text, not as an object, and must still give a complete
  // card with the default nickname.
  it.each([
    [
      'a full record',
      { nickname: '小岚', phone: '13800138000', avatar: '/uploads/a.png' },
      ['小岚', '13800138000', BASE_URL + '/uploads/a.png'],
    ],
    ['no record', '', ['美食爱好者', '', '']],
    ['an empty nickname and a bare file name', { nickname: '', avatar: 'me.jpg' }, ['美食爱好者', '', '']],
  ])('%s', (_name, stored, [nickname, phone, avatar]) => {
    // `signedIn` is true even without a record: the function does not check the session, so its
    // caller must have done so.
    expect(prefillFromStored(stored)).toEqual({ signedIn: true, nickname, phone, avatar });
  });
});

describe('the user-info reply', () => {
  it('shows every field, with the balance in two decimals and the four order counts', () => {
    // Points and the paid count come as text and must leave as numbers; the balance goes the other
    // way, from 12.5 to "12.50".
    expect(
      userInfoPatch({
        nickname: '小岚',
        phone: '13800138000',
        avatar: '/uploads/a.png',
        level: '金卡会员',
        balance: 12.5,
        points: '860',
        order_stats: { pending: 2, paid: '1', shipping: 0, completed: 12345 },
      }),
    ).toEqual({
      nickname: '小岚',
      phone: '13800138000',
      avatar: BASE_URL + '/uploads/a.png',
      level: '金卡会员',
      balance: '12.50',
      points: 860,
      orderCounts: { pending: 2, paid: 1, shipping: 0, completed: 12345 },
    });
  });

  it('fills what the record leaves out', () => {
    // A partial order_stats keeps the count it has and fills the other three with 0, so the card
    // has no undefined number to draw.
    expect(userInfoPatch({ order_stats: { pending: 2 } })).toEqual({
      nickname: '美食爱好者',
      phone: '',
      avatar: '',
      level: '',
      balance: '0.00',
      points: 0,
      orderCounts: { pending: 2, paid: 0, shipping: 0, completed: 0 },
    });
  });

  // 1.005 is held in binary as slightly less than 1.005, so a plain `toFixed(2)` would give
  // "1.00"; the expected "1.01" needs rounding that allows for this. Text that is no number falls
  // back to "0.00".
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    ['88', '88.00'],
    [1.005, '1.01'],
    ['abc', '0.00'],
  ])('balance %j shows %s', (value, text) => {
    expect(balanceText(value)).toBe(text);
  });
});

describe('the stored record after a user-info reply', () => {
  it('takes the non-empty nickname, avatar (unchecked) and phone of the reply and keeps every other field', () => {
    const stored = {
      id: 7,
      token: 'tok',
      nickname: '旧名',
      phone: '13900000000',
      avatar: '/uploads/old.png',
    };
    // The empty phone in the reply does not wipe the stored one, and balance is not copied because
    // only three fields are taken over. "bare.png" is kept although the card would refuse to show
    // it: the check belongs to display, not to storage.
    expect(mergedUserInfo(stored, { nickname: '新名', avatar: 'bare.png', phone: '', balance: 9 })).toEqual({
      id: 7,
      token: 'tok',
      nickname: '新名',
      phone: '13900000000',
      avatar: 'bare.png',
    });
  });

  it('without a stored record holds the three fields alone', () => {
    // The avatar is in neither record and is still written, as an empty text, so all three keys
    // exist afterwards. `level` is left out.
    expect(mergedUserInfo('', { nickname: '小岚', phone: '13800138000', level: 'x' })).toEqual({
      nickname: '小岚',
      phone: '13800138000',
      avatar: '',
    });
  });
});

describe('the wallet reply', () => {
  // Only null and undefined pass the choice on to `coupons`. A count of 0 is a real answer, so 0
  // beside 3 stays 0.
  it.each([
    ['coupons_count', { coupons_count: 5, coupons: 3 }, 5],
    ['coupons_count 0 is kept', { coupons_count: 0, coupons: 3 }, 0],
    ['coupons when coupons_count is null', { coupons_count: null, coupons: 3 }, 3],
    ['coupons when coupons_count is absent', { coupons: '3' }, 3],
    ['neither', {}, 0],
  ])('coupon count from %s', (_name, wallet, count) => {
    expect(walletPatch(wallet, 'x').couponCount).toBe(count);
  });

  // The wallet only fills a gap: a level already known wins over any card type. Here, unlike with
  // the coupon count, an empty card_type counts as missing and lets cardType through.
  it.each([
    ['a level from the user record stays', '钻石会员', { card_type: '金卡' }, '钻石会员'],
    ['card_type fills an empty level', '', { card_type: '金卡', cardType: '银卡' }, '金卡'],
    ['then cardType', '', { card_type: '', cardType: '银卡' }, '银卡'],
    ['else it stays empty', '', {}, ''],
  ])('%s', (_name, level, wallet, shown) => {
    expect(walletPatch(wallet, level).level).toBe(shown);
  });
});

describe('favoriteCountOf', () => {
  const four = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
  // The rows are counted, and `total` is ignored: four rows with a total of 9 give 4, and a total
  // alone gives 0.
  it.each([
    ['a bare list', four, 4],
    ['a record with list', { list: four, total: 9 }, 4],
    ['a record without list', { total: 9 }, 0],
    ['null', null, 0],
  ])('%s', (_name, data, count) => {
    expect(favoriteCountOf(data)).toBe(count);
  });
});

describe('tasteSummaryOf', () => {
  // Ids are looked up per side, so "sweet" among the avoidances matches nothing. Unknown and
  // custom ids are dropped before the cut to three, so they do not use up a place: of four
  // cuisines with two such ids, the other two both show.
  it.each([
    [
      'the first three names of each side',
      { cuisines: ['spicy', 'sweet', 'salty', 'sour'], avoids: ['spicy_max'] },
      '口味:香辣·甜口·咸香 忌口:重辣',
    ],
    ['avoidances alone', { avoids: ['dairy', 'egg'] }, '忌口:乳糖不耐·蛋类'],
    [
      'custom and unknown ids are skipped, the rest keep their order',
      { cuisines: ['custom_1712', 'noodle', 'durian', 'light'], avoids: [] },
      '口味:面食·清淡',
    ],
    ['only custom ids', { cuisines: ['custom_1'], avoids: ['custom_2'] }, '点此设置'],
    ['only ids of no built-in tag', { cuisines: ['durian', 7], avoids: ['spicy'] }, '点此设置'],
    ['a cuisine id is not an avoidance', { avoids: ['sweet'] }, '点此设置'],
    ['no profile', null, '点此设置'],
  ])('%s', (_name, profile, summary) => {
    expect(tasteSummaryOf(profile)).toBe(summary);
  });
});
