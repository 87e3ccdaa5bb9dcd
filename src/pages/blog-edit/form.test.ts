/*
 * Checks the pure form helpers on both directions of a post: what the editor sends, and what it
 * makes of the service's loosely typed replies. The rest covers the blank checks and the merchant
 * link, from a search row to the line added to the body.
 */
import { describe, expect, it } from 'vitest';
import { checkForm, loadedPost, merchantLinkOf, merchantsOf, requestBody, withMerchantLine } from './form';

// When both fields are blank, the title message wins.
it.each([
  [' ', 'x', '请填写博客标题'],
  ['t', ' \n', '请填写正文内容'],
  ['', '', '请填写博客标题'],
  ['t', 'b', ''],
])('checkForm(%j, %j) is %j', (t, b, m) => expect(checkForm(t, b)).toBe(m));

describe('requestBody', () => {
  // The body is 120 letters between two spaces. Trimming comes before the cut, so the summary is
  // 100 letters, not a space and 99 letters.
  const base = {
    title: ' 标题 ',
    body: ' ' + 'x'.repeat(120) + ' ',
    category: '减脂餐',
    images: ['/u/1', '/u/2'],
    video: '',
    status: 'pending' as const,
  };

  it('trims, takes the summary from the body and the cover from the first image; no link fields without a link', () => {
    expect(requestBody({ ...base, link: null })).toEqual({
      title: '标题',
      summary: 'x'.repeat(100),
      body: 'x'.repeat(120),
      category: '减脂餐',
      cover_image: '/u/1',
      images: ['/u/1', '/u/2'],
      video_url: '',
      tags: [],
      status: 'pending',
    });
  });

  // The link object itself decides whether the fields go out, so an empty address and a merchant
  // id of 0 are still sent.
  it('a link sends its three fields', () => {
    expect(
      requestBody({ ...base, images: [], link: { name: '知味观', address: '', merchantId: 0 } }),
    ).toMatchObject({
      cover_image: '',
      location_name: '知味观',
      location_address: '',
      merchant_id: 0,
    });
  });
});

// The address alone gives no link, and the number among the images is dropped.
it('a loaded post takes its fields, with the default category and a link only with a place name', () => {
  expect(loadedPost({ title: 't', images: ['/a', 3], video_url: '/v', location_address: 'x' })).toEqual({
    title: 't',
    body: '',
    category: '健康饮食',
    images: ['/a'],
    video: '/v',
    link: null,
  });
  // a post made elsewhere with more than nine pictures keeps them all: a save sends the whole list
  const twelve = Array.from({ length: 12 }, (_, i) => '/uploads/p' + i + '.png');
  expect(loadedPost({ images: twelve }).images).toEqual(twelve);
  // A category without a chip is kept as it came, and the text id "12" becomes the number 12.
  expect(loadedPost({ category: '外星菜', location_name: '店', merchant_id: '12' })).toMatchObject({
    category: '外星菜',
    link: { name: '店', address: '', merchantId: 12 },
  });
});

describe('merchants', () => {
  // shop_name wins over name, and a missing id becomes 0.
  it.each([
    [
      { id: 3, shop_name: '甲', name: '乙', address: '路' },
      { name: '甲', address: '路', merchantId: 3 },
    ],
    [{ name: '乙' }, { name: '乙', address: '', merchantId: 0 }],
    [{}, { name: '商家地址', address: '', merchantId: 0 }],
  ])('%j links as %j', (m, link) => expect(merchantLinkOf(m)).toEqual(link));

  it('a search reply gives at most 20, bare or under list', () => {
    expect(merchantsOf(Array(30).fill({ id: 1 }))).toHaveLength(20);
    expect(merchantsOf({ list: [{ id: 2 }] })).toEqual([{ id: 2 }]);
    expect(merchantsOf({ items: [{ id: 2 }] })).toEqual([]);
  });

  // The second call finds the line already in the body and returns the body unchanged.
  it('the body line is added once, with the address in brackets when there is one', () => {
    const link = { name: '知味观', address: '仁和路', merchantId: 13 };
    const once = withMerchantLine('正文', link);
    expect(once).toBe('正文\n📍 知味观（仁和路）\n');
    expect(withMerchantLine(once, link)).toBe(once);
    expect(withMerchantLine('', { ...link, address: '' })).toBe('\n📍 知味观\n');
  });
});
