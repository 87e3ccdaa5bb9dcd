/*
 * Pins how a raw order becomes the view of the order detail page, and what the page derives from
 * that view. normalizeOrderDetail is called with small partial orders, so each case shows which
 * field names are accepted, which one wins and what stands in for a missing value. The buttons are
 * then chosen from the normalized status, the review title from the normalized items, and the
 * routes from plain ids.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { chatRoute, detailButtons, normalizeOrderDetail, productRoute, reviewTitle } from './detail';

describe('the header of each status', () => {
  // Columns are status, title, description and colour. The last row is a status without an entry
  // of its own, which borrows the header of pending.
  it.each([
    ['pending', '等待付款', '请尽快完成支付', '#ff9a44'],
    ['paid', '待发货', '商家正在备货中', '#ffb156'],
    ['confirmed', '商家已接单', '商家正在为您备餐', '#ffb156'],
    ['preparing', '备餐中', '商家正在为您备餐', '#ffb156'],
    ['shipping', '配送中', '骑手正在为您配送', '#ff7a3d'],
    ['delivering', '配送中', '骑手正在为您配送', '#ff7a3d'],
    ['delivered', '已送达', '请确认收货', '#ff7a3d'],
    ['completed', '已完成', '感谢您的使用', '#67c23a'],
    ['cancelled', '已取消', '', '#909399'],
    ['refunded', '已退款', '订单已退款', '#909399'],
    ['on_hold', '等待付款', '请尽快完成支付', '#ff9a44'],
  ])('%s: "%s" / "%s" on %s', (status, text, desc, color) => {
    expect(normalizeOrderDetail({ status }).statusInfo).toEqual({ text, desc, color });
  });

  // The number 3 is in the list because a status must be non-empty text; here the view's status
  // itself is replaced, not just the header.
  it.each([[undefined], [3], [''], [null]])('a status of %j counts as pending', (status) => {
    const view = normalizeOrderDetail({ status });
    expect(view.status).toBe('pending');
    expect(view.statusInfo.text).toBe('等待付款');
  });

  // The header falls back to pending but the status does not. If it did, an unknown status would
  // also offer cancelling and paying.
  it('an unknown text status keeps its value, so only "联系商家" shows', () => {
    const view = normalizeOrderDetail({ status: 'on_hold' });
    expect(view.status).toBe('on_hold');
    expect(detailButtons(view.status).map((b) => b.text)).toEqual(['联系商家']);
  });
});

describe('the bottom bar', () => {
  // Each entry joins a button's text and look, so one comparison covers wording, style and order.
  // Contacting the merchant comes first throughout, and a primary button, where there is one,
  // comes last.
  it.each([
    ['pending', ['联系商家:outline', '取消订单:outline', '去支付:primary']],
    ['paid', ['联系商家:outline', '申请退款:primary']],
    ['shipping', ['联系商家:outline', '申请退款:outline', '确认收货:primary']],
    ['delivering', ['联系商家:outline', '申请退款:outline', '确认收货:primary']],
    ['delivered', ['联系商家:outline', '申请退款:outline', '确认收货:primary']],
    ['completed', ['联系商家:outline', '再次购买:outline', '评价:primary']],
    ['cancelled', ['联系商家:outline', '再次购买:primary']],
    ['confirmed', ['联系商家:outline']],
    ['preparing', ['联系商家:outline']],
    ['refunded', ['联系商家:outline']],
  ])('%s: %j', (status, expected) => {
    expect(detailButtons(status).map((b) => `${b.text}:${b.look}`)).toEqual(expected);
  });
});

describe('reading the order', () => {
  // Shows the two rules side by side: pay_amount 0 is set and beats payAmount 99, while the empty
  // order_no gives way to orderNo. A merchant_id of 0 counts as missing too, so '12' is taken.
  it('takes the alternative names; amounts take the first set name, texts the first non-empty', () => {
    const view = normalizeOrderDetail({
      id: 9,
      order_no: '',
      orderNo: 'SV9',
      status: 'completed',
      pay_amount: 0,
      payAmount: 99,
      deliveryFee: '5',
      couponDiscount: 3.456,
      created_at: '',
      createTime: '2026-03-01 12:00:00',
      stationName: '西湖文三路分站',
      merchant_id: 0,
      merchantId: '12',
      items: [{ productId: 7, productName: '东坡肉', productImage: '/images/demo/dongpo.png', price: 56 }],
    });
    // Amounts become text with two decimals whether they arrive as number or text: '5' gives 5.00
    // and 3.456 gives 3.46. The absent remark reads as an empty text.
    expect(view).toMatchObject({
      id: 9,
      order_no: 'SV9',
      pay_amount: '0.00',
      delivery_fee: '5.00',
      coupon_discount: '3.46',
      created_at: '2026-03-01 12:00:00',
      station_name: '西湖文三路分站',
      merchant_id: '12',
      remark: '',
    });
    // The item has no quantity, so it counts as 1 and the subtotal equals the price. The relative
    // picture path gets the base URL in front.
    expect(view.items).toEqual([
      {
        product_id: 7,
        product_name: '东坡肉',
        product_image: BASE_URL + '/images/demo/dongpo.png',
        price: '56.00',
        quantity: 1,
        subtotal: '56.00',
      },
    ]);
  });

  // The integer and decimal parts are the two sides of the formatted text, so 12.5 gives 12 and
  // 50, with the zero filled in.
  it.each([
    [12.5, '12.50', '12', '50'],
    ['8', '8.00', '8', '00'],
    [undefined, '0.00', '0', '00'],
  ])('a pay amount of %j shows %s as %s and %s', (pay, text, int, dec) => {
    expect(normalizeOrderDetail({ pay_amount: pay })).toMatchObject({
      pay_amount: text,
      pay_integer: int,
      pay_decimal: dec,
    });
  });

  // An empty list is treated like a missing one. The line's price is total_price and its subtotal
  // multiplies that by the quantity: 18 times 2 gives 36.00.
  it.each([
    ['no items', {}],
    ['an empty list', { items: [] }],
  ])('with %s the order stands for one line: "商品", priced from total_price', (_name, items) => {
    const view = normalizeOrderDetail({ id: 1, total_price: 18, quantity: 2, ...items });
    expect(view.items).toEqual([
      {
        product_id: 0,
        product_name: '商品',
        product_image: '',
        price: '18.00',
        quantity: 2,
        subtotal: '36.00',
      },
    ]);
  });

  // Both image names and both prices are set so that precedence shows: image beats product_image,
  // and price 24 beats total_price 99.
  it('the order own line takes its product fields and its image name first', () => {
    const view = normalizeOrderDetail({
      product_id: 3,
      name: '片儿川',
      image: '/images/demo/a.png',
      product_image: '/images/demo/b.png',
      price: 24,
      total_price: 99,
    });
    expect(view.items[0]).toMatchObject({
      product_id: 3,
      product_name: '片儿川',
      product_image: BASE_URL + '/images/demo/a.png',
      price: '24.00',
    });
  });

  // Fractions are cut, not rounded, so 2.7 counts 2. Zero, negative and unreadable quantities
  // count 1, so a line never has a subtotal for no pieces.
  it.each([
    [0, 1],
    ['abc', 1],
    ['3', 3],
    [2.7, 2],
    [-2, 1],
  ])('a quantity of %j counts %i, and the subtotal follows it', (quantity, count) => {
    const [item] = normalizeOrderDetail({ items: [{ price: 10, quantity }] }).items;
    expect(item).toMatchObject({ quantity: count, subtotal: (10 * count).toFixed(2) });
  });

  // Address parts are joined without separators and empty ones skipped. The name and phone inside
  // the object win over address_name and address_phone, which fill in when the object has none. A
  // name without address parts is still kept, with an empty full address.
  it.each([
    ['a text', { address: '杭州市西湖区文三路 398 号' }, '杭州市西湖区文三路 398 号', '', ''],
    [
      'an object',
      {
        address: {
          province: '浙江省',
          city: '杭州市',
          district: '',
          detail: '文三路 1 号',
          name: '张三',
          phone: '139',
        },
        address_name: '李四',
      },
      '浙江省杭州市文三路 1 号',
      '张三',
      '139',
    ],
    [
      'an object without name and phone',
      { address: { city: '杭州市' }, address_name: '李四', address_phone: '138' },
      '杭州市',
      '李四',
      '138',
    ],
    ['no address parts', { address: { name: '张三' } }, '', '张三', ''],
  ])('an address given as %s', (_name, order, full, name, phone) => {
    expect(normalizeOrderDetail(order)).toMatchObject({
      address_full: full,
      address_name: name,
      address_phone: phone,
    });
  });
});

describe('routes of the page', () => {
  // A missing, empty or zero merchant id, as number or text, opens the chat with merchant 1, so
  // the route never lacks an id.
  it.each([
    [undefined, '1'],
    [0, '1'],
    ['0', '1'],
    ['', '1'],
    [12, '12'],
  ])('the merchant %j is chatted with as %s', (merchant, shown) => {
    expect(chatRoute(merchant)).toBe('/pages/chat/index?merchantId=' + shown);
  });

  it('opens an item by its id with the automatic lookup', () => {
    expect(productRoute(101)).toBe('/pages/product-detail/index?id=101&type=auto');
  });

  // Two items are given to show that the title uses the first one alone. The plain `name` field
  // also works as a product name here.
  it('titles the review sheet with the first item', () => {
    expect(reviewTitle(normalizeOrderDetail({ items: [{ name: '东坡肉' }, { name: '米饭' }] }))).toBe(
      '评价「东坡肉」',
    );
  });
});
