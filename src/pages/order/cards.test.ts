/*
 * Feeds plain objects to the order list's reading functions and checks the values they return,
 * with no page drawn and no request sent. Raw orders in differing shapes go through the status,
 * card and page readers, and the tables pin which field wins when several compete or one is
 * missing. Results are chained where the page chains them: a resolved status picks the badge, and
 * cards that were read are what the id lookup searches. The last group covers the tab hand-off and
 * how an id is escaped in the detail route.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  cardActions,
  findCard,
  readOrderListCard,
  readOrderPage,
  resolveOrderStatus,
  statusBadge,
  tabOfHandOff,
} from './cards';
import { orderDetailUrl } from '../../lib/routes';

describe('the status of an order', () => {
  // Rows follow the order of precedence: a non-empty text status, then a known label, then the
  // numeric code, then pending. With status 4 and the label "其他" the label matches nothing, so
  // code 4 gives completed. Code 9 is in no table and an empty order has no code, so both end as
  // pending.
  it.each([
    [{ status: 'pending' }, 'pending', '待付款', 'status-pending'],
    [{ status: 'paid' }, 'paid', '待发货', 'status-paid'],
    [{ status: 'confirmed' }, 'confirmed', '待发货', 'status-paid'],
    [{ status: 'preparing' }, 'preparing', '待发货', 'status-paid'],
    [{ status: 'shipping' }, 'shipping', '配送中', 'status-shipping'],
    [{ status: 'delivering' }, 'delivering', '配送中', 'status-shipping'],
    [{ status: 'delivered' }, 'delivered', '已送达', 'status-shipping'],
    [{ status: 'completed' }, 'completed', '已完成', 'status-completed'],
    [{ status: 'cancelled' }, 'cancelled', '已取消', 'status-cancelled'],
    [{ status: 'refunded' }, 'refunded', '已退款', 'status-cancelled'],
    // an unknown text keeps its value but shows as pending
    [{ status: 'on_hold', statusText: '已完成' }, 'on_hold', '待付款', 'status-pending'],
    // codes, also as text that is not a status
    [{ status: 0 }, 'pending', '待付款', 'status-pending'],
    [{ status: 1 }, 'pending', '待付款', 'status-pending'],
    [{ status: 2 }, 'delivering', '配送中', 'status-shipping'],
    [{ status: 3 }, 'paid', '待发货', 'status-paid'],
    [{ status: 4 }, 'completed', '已完成', 'status-completed'],
    [{ status: 5 }, 'cancelled', '已取消', 'status-cancelled'],
    [{ status: 9 }, 'pending', '待付款', 'status-pending'],
    // the label decides when there is no text status
    [{ statusText: '已取消' }, 'cancelled', '已取消', 'status-cancelled'],
    [{ status: '', statusText: '配送中' }, 'shipping', '配送中', 'status-shipping'],
    [{ status: 4, statusText: '其他' }, 'completed', '已完成', 'status-completed'],
    [{}, 'pending', '待付款', 'status-pending'],
  ])('%j is %s, "%s" in %s', (order, status, label, badgeClass) => {
    // The badge is looked up from the resolved status, not from the order. That is why "on_hold"
    // with the label "已完成" still shows "待付款": the text status wins first, and only then does the
    // badge lookup fall back.
    const resolved = resolveOrderStatus(order);
    expect(resolved).toBe(status);
    expect(statusBadge(resolved)).toEqual({ statusText: label, statusClass: badgeClass });
  });
});

describe('the buttons of a card', () => {
  // Joins text and look into one string, so a single comparison checks the wording, the style and
  // the left-to-right order of the buttons.
  const texts = (status: string, isReviewed = false) =>
    cardActions({ status, isReviewed }).map((b) => `${b.text}:${b.look}`);

  // Statuses with an empty list get no buttons. The review flag matters for completed orders
  // alone, where it swaps the filled "评价" for the greyed "已评价".
  it.each([
    ['pending', false, ['取消订单:outline', '去支付:filled']],
    ['shipping', false, ['确认收货:filled']],
    ['delivering', false, ['确认收货:filled']],
    ['delivered', false, ['确认收货:filled']],
    ['completed', false, ['再次购买:outline', '评价:filled']],
    ['completed', true, ['再次购买:outline', '已评价:greyed']],
    ['cancelled', false, ['再次购买:outline']],
    ['paid', false, []],
    ['confirmed', false, []],
    ['refunded', false, []],
    ['on_hold', false, []],
  ])('%s (reviewed %s): %j', (status, reviewed, expected) => {
    expect(texts(status, reviewed)).toEqual(expected);
  });
});

describe('reading an order into its card', () => {
  it('takes the alternative field names, and an item id for a missing product id', () => {
    const card = readOrderListCard({
      id: 7,
      orderNo: 'SV7',
      status: 'completed',
      totalPrice: '60.5',
      createTime: '2026-03-01 12:00',
      is_reviewed: 1,
      items: [
        {
          id: 31,
          productName: '东坡肉',
          productImage: '/images/demo/dongpo.png',
          price: '56',
          quantity: '2',
        },
        { productId: 32, name: '米饭', image: 'https://cdn.example.com/r.png', price: 0, quantity: 0 },
      ],
    });
    // The total "60.5" becomes "60.50" and is split into "60" and "50". The count is 2 from the
    // text quantity "2" plus 1 for the line whose quantity is 0, which gives 3.
    expect(card).toMatchObject({
      id: 7,
      order_no: 'SV7',
      total_price: '60.50',
      price_integer: '60',
      price_decimal: '50',
      created_at: '2026-03-01 12:00',
      isReviewed: true,
      totalCount: 3,
    });
    // Prices are normalised to two decimals, but a filled quantity keeps its type, so "2" stays
    // text here. The path starting with a slash gets BASE_URL in front, while the full URL is left
    // as it is.
    expect(card.items).toEqual([
      {
        product_id: 31,
        product_name: '东坡肉',
        product_image: BASE_URL + '/images/demo/dongpo.png',
        price: '56.00',
        quantity: '2',
      },
      {
        product_id: 32,
        product_name: '米饭',
        product_image: 'https://cdn.example.com/r.png',
        price: '0.00',
        quantity: 1,
      },
    ]);
  });

  it('an order without items stands for one line of its own fields, named "商品" without a name', () => {
    // Without items the line is read from the order itself: no price or totalPrice is present, so
    // total_price 18 becomes the line price "18.00". The empty order_no is passed over in favour
    // of the id.
    const card = readOrderListCard({ id: 8, order_no: '', total_price: 18, quantity: 'two' });
    expect(card.order_no).toBe('8');
    // The order's own id is not taken as a product id, so product_id falls back to 0 and not to 8.
    expect(card.items).toEqual([
      { product_id: 0, product_name: '商品', product_image: '', price: '18.00', quantity: 'two' },
    ]);
    // a quantity that reads as no whole number counts 1
    expect(card.totalCount).toBe(1);
    expect(card.isReviewed).toBe(false);
  });

  // Presence is tested against null and undefined, not truthiness: a total_price of 0 beats a
  // totalPrice of 50, while a null one gives way to it.
  it.each([
    [{ total_price: 0, totalPrice: 50 }, '0.00'],
    [{ total_price: null, totalPrice: 50 }, '50.00'],
    [{ totalPrice: '12.345' }, '12.35'],
    [{}, '0.00'],
  ])('total of %j is %s: total_price counts whenever it is present', (order, total) => {
    expect(readOrderListCard(order).total_price).toBe(total);
  });
});

describe('a page of the list', () => {
  const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, status: 'pending' }));

  // The end mark shows when the cards reach the total or the page is short of 10 rows. For 10 of
  // 25 neither holds. A missing total reads as 0, so 10 cards without one already count as the
  // end.
  it.each([
    ['10 orders of 25', { list: orders(10), total: 25 }, 10, false],
    ['3 orders without a total', { list: orders(3) }, 3, true],
    ['10 orders without a total', { list: orders(10) }, 10, true],
    ['10 orders of 10', { list: orders(10), total: '10' }, 10, true],
    ['no list', {}, 0, true],
  ])('%s: %i cards, end mark %s', (_name, data, count, end) => {
    const page = readOrderPage(data);
    expect(page.cards).toHaveLength(count);
    expect(page.end).toBe(end);
  });
});

describe('hand-offs and routes', () => {
  // An empty string and null are different answers: the empty string is the tab of all orders,
  // null means nothing was handed over and the current tab stays.
  it.each([
    ['all', ''],
    ['paid', 'paid'],
    ['completed', 'completed'],
    ['', null],
    [undefined, null],
  ])('the stored tab %j opens the tab %j', (stored, tab) => {
    expect(tabOfHandOff(stored)).toBe(tab);
  });

  it('finds a card by an id given as a number or a text', () => {
    const cards = [readOrderListCard({ id: 5 }), readOrderListCard({ id: '6' })];
    // The card keeps its id in the type it arrived with; only the comparison turns both sides into
    // text.
    expect(findCard(cards, '5')?.id).toBe(5);
    expect(findCard(cards, 6)?.id).toBe('6');
    expect(findCard(cards, 7)).toBeUndefined();
  });

  it('keeps an id one parameter', () => {
    expect(orderDetailUrl(12)).toBe('/pages/order-detail/index?id=12');
    // Without the escaping, the "&review=1" inside the id would be read as a second parameter of
    // the route.
    expect(orderDetailUrl('1&review=1')).toBe('/pages/order-detail/index?id=1%26review%3D1');
  });
});
