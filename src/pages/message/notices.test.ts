/*
 * Pins down how loosely shaped service records become notices, how tabs select them and which
 * route each one opens. The first group feeds raw records through the readers and passes the
 * results on to the tab filter. The second gives the route function bare link fields, with no full
 * notice needed.
 */
import { describe, expect, it } from 'vitest';
import { messageLinkRoute, messageTypeIcon, readMessage, readMessages, tabMessages } from './notices';

describe('reading a notice', () => {
  // `read` decides whenever it is neither undefined nor null, even when it says no: read 0 with
  // is_read 1 is unread, while read null with is_read 1 falls through and is read. An unrecognised
  // text such as "yes" counts as unread.
  it.each([
    [{}, false],
    [{ is_read: 1 }, true],
    [{ is_read: '1' }, true],
    [{ is_read: true }, true],
    [{ is_read: '0' }, false],
    [{ is_read: 0 }, false],
    [{ read: true, is_read: 0 }, true],
    [{ read: 0, is_read: 1 }, false],
    [{ read: null, is_read: 1 }, true],
    [{ read: 'yes' }, false],
  ])('%j read: %s', (record, read) => expect(readMessage(record, 0).read).toBe(read));

  it('type, texts and time from their first present field', () => {
    // `category` outranks `type`, so "x" is ignored. With no raw_id the read mark falls back to
    // id, turned from the number 5 into text.
    expect(
      readMessage({ category: 'order', type: 'x', preview: 'p', create_time: 't1', id: 5 }, 0),
    ).toMatchObject({
      type: 'order',
      icon: '📦',
      title: '',
      content: 'p',
      time: 't1',
      readId: '5',
    });
    expect(
      readMessage({ type: 'growth', content: 'c', preview: 'p', time: 't0', raw_id: 'r5', id: 5 }, 0),
    ).toMatchObject({ type: 'growth', content: 'c', time: 't0', readId: 'r5' });
    // The default type also picks the icon, hence the bell and not the fallback 📬.
    expect(readMessage({}, 0)).toMatchObject({ type: 'system', icon: '🔔' });
  });

  // "other" has no entry of its own and stands for any unknown type.
  it.each([
    ['growth', '🏆'],
    ['coupon', '🎟️'],
    ['service', '💬'],
    ['reward', '🎁'],
    ['other', '📬'],
  ])('the icon of %s is %s', (type, icon) => expect(messageTypeIcon(type)).toBe(icon));

  it('the list is data itself or its list; anything else gives none', () => {
    expect(readMessages([{ id: 1 }])).toHaveLength(1);
    expect(readMessages({ list: [{ id: 1 }, { id: 2 }] })).toHaveLength(2);
    expect(readMessages(null)).toEqual([]);
  });

  it('other types show under "全部" only', () => {
    // The record without a type becomes "system", which has no tab, so it is counted under "all"
    // alone, as the coupon is.
    const list = readMessages([{ type: 'coupon' }, { type: 'order' }, {}]);
    expect(tabMessages(list, 'all')).toHaveLength(3);
    expect(tabMessages(list, 'order').map((m) => m.type)).toEqual(['order']);
    expect(tabMessages(list, 'growth')).toEqual([]);
  });
});

describe('where a notice leads', () => {
  // Ids are encoded because a raw "&" or "=" would split the query: "A&B=1" must arrive as one id,
  // "A%26B%3D1". An id of 0, as number or text, counts as missing and gives no link, as does an
  // unknown link type.
  it.each([
    ['order_detail', { order_id: 12 }, { kind: 'push', url: '/pages/order-detail/index?id=12' }],
    ['order_detail', { order_id: 'A&B=1' }, { kind: 'push', url: '/pages/order-detail/index?id=A%26B%3D1' }],
    ['order_detail', { order_id: 0 }, null],
    ['order_detail', {}, null],
    ['coupon_list', {}, { kind: 'push', url: '/pages/coupons/index' }],
    ['service_chat', { merchant_id: 7 }, { kind: 'push', url: '/pages/chat/index?merchant_id=7' }],
    [
      'service_chat',
      { merchant_id: '7&x=1' },
      { kind: 'push', url: '/pages/chat/index?merchant_id=7%26x%3D1' },
    ],
    ['service_chat', { merchant_id: '0' }, null],
    ['service_chat', {}, null],
    ['activity_site', {}, { kind: 'push', url: '/pages/activity/index' }],
    ['activity_community', {}, { kind: 'push', url: '/pages/activity/index' }],
    ['wallet', {}, { kind: 'tab', url: '/pages/mine/index' }],
    ['growth', {}, { kind: 'tab', url: '/pages/mine/index' }],
    ['mine', {}, { kind: 'tab', url: '/pages/mine/index' }],
    ['', {}, null],
    ['elsewhere', {}, null],
  ])('%s %j', (linkType, linkData, link) => expect(messageLinkRoute({ linkType, linkData })).toEqual(link));
});
