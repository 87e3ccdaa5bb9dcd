/*
 * Checks both ends of placing an order: the exact JSON that is sent and what is made of the reply.
 * Bodies are built from the page's choices and compared as text. Replies go to `placedOrderId` for
 * an id and to `checkoutFailureText` for the toast used when there is none.
 */
import { describe, expect, it } from 'vitest';
import { paymentUrl } from '../../lib/routes';
import { checkoutBody, checkoutFailureText, placedOrderId } from './submit';
import { couponOf, DOOR_DELIVERY } from './choices';

describe('the checkout body', () => {
  it('sends address and remark, and leaves out group and coupon when none is chosen', () => {
    const body = checkoutBody({
      addressId: 7,
      remark: '',
      group: DOOR_DELIVERY,
      coupon: null,
      voucher: null,
    });
    // Comparing the text pins key order and absent keys, which `toEqual` would not: it ignores
    // keys set to undefined. `use_voucher` is sent even when false.
    expect(JSON.stringify(body)).toBe('{"address_id":7,"remark":"","use_voucher":false}');
  });

  it('sends every choice in order', () => {
    const body = checkoutBody({
      addressId: 7,
      remark: ' 少辣 ',
      group: { id: 3, name: '社区3' },
      coupon: couponOf({ id: 12, coupon_type: 'discount', face_value: 5 }),
      voucher: { deduction: 5, text: '5.00' },
    });
    // The remark keeps its outer spaces; nothing trims it on the way.
    expect(JSON.stringify(body)).toBe(
      '{"address_id":7,"remark":" 少辣 ","community_id":3,"coupon_id":12,"use_voucher":true}',
    );
  });
});

describe('the checkout reply', () => {
  // The id is returned as text, so the number 9001 becomes '9001'.
  it.each([
    ['id before order_no', { id: 9001, order_no: 'SV1' }, '9001'],
    ['orderNo', { orderNo: 'SV2' }, 'SV2'],
    ['order_no', { order_no: 'SV3' }, 'SV3'],
    ['no order field', {}, null],
  ])('code 0 with %s places %s', (_n, data, id) => {
    expect(placedOrderId({ code: 0, data, message: 'OK' })).toBe(id);
  });

  it('a refusal places nothing', () => {
    // The code is tested before the data, so the id 1 in a refusal is not taken for an order.
    expect(placedOrderId({ code: 400, data: { id: 1 }, message: '购物车为空' })).toBeNull();
  });

  // The inner `data.message` wins; the outer message is used only for a code other than 0.
  it.each([
    [
      "the refusal's own data.message",
      { code: 400, data: { message: '库存不足' }, message: 'bad' },
      '库存不足',
    ],
    ["the reply's message", { code: 401, message: '登录已过期，请重新登录' }, '登录已过期，请重新登录'],
    ['下单失败 without a message', { code: -1, message: '' }, '下单失败'],
    [
      '下单失败 for a refusal whose message is only the request layer\'s "OK"',
      { code: 500, message: 'OK' },
      '下单失败',
    ],
    [
      '下单失败, not the success message, for code 0 without an order',
      { code: 0, data: {}, message: 'OK' },
      '下单失败',
    ],
  ])('failure text: %s', (_n, res, text) => {
    expect(checkoutFailureText(res)).toBe(text);
  });

  it('opens the payment page with the order id', () => {
    expect(paymentUrl('9001')).toBe('/pages/payment/index?orderId=9001');
  });
});
