/*
 * Checks how a loosely shaped order reply becomes the payment page's view, and what is derived
 * from it. Raw objects with mixed field names go through the reader, whose result is compared
 * directly or split into amount parts. The status banner and the order detail address are tested
 * on plain strings.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { orderDetailUrl } from '../../lib/routes';
import { amountParts, paymentOrderView, statusBanner } from './order';

describe('paymentOrderView', () => {
  it('reads an order with lines, skipping empty and zero fields', () => {
    // Each fallback is provoked once: an empty order_no yields to orderNo, and a zero pay_amount
    // yields to payAmount before total_price is reached.
    const v = paymentOrderView({
      id: 9001,
      order_no: '',
      orderNo: 'SV20250101009001',
      status: 'pending',
      pay_amount: 0,
      payAmount: '25.5',
      total_price: 30,
      items: [
        {
          product_id: 101,
          product_name: '招牌红烧肉',
          product_image: '/images/demo/a.png',
          price: 12.5,
          quantity: 2,
        },
        { productId: 0, name: '米饭', image: 'https://cdn.example.com/r.png', totalPrice: '0.5', qty: '3' },
        { quantity: 0 },
      ],
    });
    expect(v.order_no).toBe('SV20250101009001');
    expect(v.pay_amount).toBe('25.50');
    // A quantity keeps the type it came with, so '3' stays a string, while prices become
    // two-decimal text. The last entry has nothing usable and takes the defaults.
    expect(v.items).toEqual([
      {
        product_id: 101,
        product_name: '招牌红烧肉',
        product_image: BASE_URL + '/images/demo/a.png',
        price: '12.50',
        quantity: 2,
      },
      {
        product_id: 0,
        product_name: '米饭',
        product_image: 'https://cdn.example.com/r.png',
        price: '0.50',
        quantity: '3',
      },
      { product_id: 0, product_name: '商品', product_image: '', price: '0.00', quantity: 1 },
    ]);
    // 2 + 3 + 1: the string '3' is parsed, and the zero quantity was replaced by 1.
    expect(v.totalCount).toBe(6);
  });

  // The order itself becomes a line when a product id, name or image field is set. A total price
  // is not among those fields, hence the empty list in the last case. The quantity 'x' does not
  // parse and counts as 1.
  it.each([
    [
      'an order without items stands for its one line',
      { id: 7, name: '龙井礼盒', price: 198, quantity: 1 },
      1,
      '龙井礼盒',
    ],
    [
      'an empty items list falls back to the order',
      { id: 7, items: [], product_name: '汤', quantity: 'x' },
      1,
      '汤',
    ],
    ['an order with no line fields has no lines', { id: 7, total_price: 10 }, 0, undefined],
  ])('%s', (_name, data, count, name) => {
    const v = paymentOrderView(data);
    expect(v.totalCount).toBe(count);
    expect(v.items[0]?.product_name).toBe(name);
  });

  it('takes defaults for an empty reply', () => {
    expect(paymentOrderView(undefined)).toEqual({
      order_no: '',
      status: 'pending',
      pay_amount: '0.00',
      items: [],
      totalCount: 0,
    });
    expect(paymentOrderView({ id: 3 }).order_no).toBe('3');
  });

  // The binary sum 0.1 + 0.2 is slightly above 0.3 and must still split as 0 and .30; text that is
  // no number reads as zero.
  it.each([
    ['25.5', '25', '.50'],
    [0.1 + 0.2, '0', '.30'],
    ['n/a', '0', '.00'],
  ])('splits %j into %s and %s', (amount, int, dec) => {
    expect(amountParts(paymentOrderView({ pay_amount: amount }))).toEqual({ priceInt: int, priceDec: dec });
  });
});

// Badge class and wording are chosen independently: "delivering" has the paid text without a badge
// class, "shipping" a badge class without text.
describe('statusBanner', () => {
  it.each([
    ['paid', 'status-paid', '✅', '订单已支付', true],
    ['delivering', '', '✅', '订单已支付', true],
    ['cancelled', 'status-cancelled', '❌', '订单已取消', false],
    ['completed', 'status-completed', '🎉', '订单已完成', true],
    ['shipping', 'status-shipping', '', '', false],
    ['refunded', '', '', '', false],
  ])('%s', (status, badgeClass, icon, text, detailButton) => {
    expect(statusBanner(status)).toEqual({ badgeClass, icon, text, detailButton });
  });
});

it('the order detail address carries the id as one query value', () => {
  expect(orderDetailUrl('9001')).toBe('/pages/order-detail/index?id=9001');
  // Unescaped, the & would end the id and start a second query parameter.
  expect(orderDetailUrl('1&review=1')).toBe('/pages/order-detail/index?id=1%26review%3D1');
});
