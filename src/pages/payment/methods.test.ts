/*
 * Checks the rules behind the payment method list with fixed inputs and no rendering. Shared
 * WeChat, Alipay and coin fixtures are built once by the service's own converters, then passed
 * through the list state, the single row and the tips under the list. The countdown's text format
 * is checked at the end. The fixtures are never mutated, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { testCoinInfoOf, toPaymentMethod } from '../../services/payment';
import { chosenMethod, methodRow, methodState, OWN_METHOD, TEST_COIN_TIP, tipLines } from './methods';
import { countdownText } from './countdown';

const wechat = toPaymentMethod(
  { channel: 'wechat', trade_type: 'app', label: '微信支付', recommended: true },
  true,
);
/**
 * Differs from the live entry in the mock flag alone, so a changed result comes from that flag.
 */
const wechatMock = { ...wechat, mock: true };
/**
 * Unavailable despite being listed: the cases below expect it to be passed over for WeChat and
 * drawn as disabled.
 */
const alipay = toPaymentMethod({ channel: 'alipay', trade_type: 'app', label: '支付宝' }, true);
const noCoins = testCoinInfoOf({});
const coins = testCoinInfoOf({ is_test_account: 1, usable: true, balance: '88.00' });
const spentCoins = testCoinInfoOf({ is_test_account: 1, usable: false, balance: '0.00' });

describe('methodState', () => {
  // Selection goes by availability, while the channel mode goes by the mock flag. A lone
  // unavailable Alipay therefore still gives "live", and usable coins make the page payable while
  // the mode stays "mock".
  it.each([
    [
      'a live list: the first available method is chosen',
      [alipay, wechat],
      noCoins,
      {
        ids: ['alipay_app', 'wechat_app'],
        selectedId: 'wechat_app',
        channelMode: 'live',
        canPay: true,
        tip: '',
      },
    ],
    [
      'an empty list: the own WeChat entry, not open yet',
      [],
      noCoins,
      {
        ids: ['wechat_app'],
        selectedId: 'wechat_app',
        channelMode: 'mock',
        canPay: false,
        tip: '⚠️ 支付通道正在接入中，暂不能在线支付。如需帮助请联系客服 400-1',
      },
    ],
    [
      'usable coins: the coin method first and chosen, even over a closed channel',
      [wechatMock],
      coins,
      {
        ids: ['testcoin', 'wechat_app'],
        selectedId: 'testcoin',
        channelMode: 'mock',
        canPay: true,
        tip: TEST_COIN_TIP,
      },
    ],
    [
      'coins that cannot pay are not listed',
      [wechat],
      spentCoins,
      { ids: ['wechat_app'], selectedId: 'wechat_app', canPay: true, testAccount: true, coinsUsable: false },
    ],
    [
      'nothing available: the first method stays chosen',
      [alipay],
      noCoins,
      { ids: ['alipay_app'], selectedId: 'alipay_app', channelMode: 'live' },
    ],
  ])('%s', (_name, listed, coinInfo, expected) => {
    // The state has no ids field, so it is compared apart from the rest. The remaining fields are
    // matched partially, and a case may leave out those it does not concern.
    const { ids, ...rest } = expected;
    // An explicit phone keeps the expected tip independent of the configured service number.
    const st = methodState(listed, coinInfo, '400-1');
    expect(st.methods.map((m) => m.id)).toEqual(ids);
    expect(st).toMatchObject(rest);
  });

  it('the coin method shows the balance', () => {
    expect(methodState([wechat], coins).methods[0]).toMatchObject({
      name: '🧪 虚拟币支付（测试账户专用）',
      desc: '测试余额 ¥88.00，本笔将真实扣减虚拟币（不产生真实扣款）',
      recommended: true,
      available: true,
    });
  });
});

describe('methodRow', () => {
  // Idle needs both a mock method and a page that cannot pay. The same kind of mock entry stays
  // selectable once canPay is true, for instance through coins.
  it.each([
    [
      'a live method, chosen',
      wechat,
      true,
      'wechat_app',
      { disabled: false, idle: false, checked: true, showRecommended: true, subText: '' },
    ],
    [
      'a mock method on a page that can pay is selectable',
      wechatMock,
      true,
      'x',
      { disabled: false, idle: false, checked: false },
    ],
    [
      'a mock method on a page that cannot pay is idle',
      { ...OWN_METHOD },
      false,
      'wechat_app',
      {
        disabled: true,
        idle: true,
        checked: false,
        showRecommended: false,
        subText: '该通道正在接入中，暂未开通',
      },
    ],
    [
      'an unavailable method shows its reason',
      alipay,
      true,
      'alipay_app',
      { disabled: true, idle: false, checked: false, subText: alipay.unavailable_reason },
    ],
  ])('%s', (_name, method, canPay, selectedId, expected) => {
    expect(methodRow(method, canPay, selectedId)).toMatchObject(expected);
  });

  it('the chosen method, else the first listed', () => {
    expect(chosenMethod([alipay, wechat], 'wechat_app')).toBe(wechat);
    // An empty id matches no method, so the first entry comes back without an availability check;
    // paying tests that separately.
    expect(chosenMethod([alipay, wechat], '')).toBe(alipay);
    expect(chosenMethod([], '')).toBeNull();
  });
});

describe('tipLines', () => {
  const fixed = ['· 支付完成后请等待页面自动确认，勿重复点击', '· 支付遇到问题？联系客服：400-1'];
  it.each([
    ['live WeChat', '', 'live', 'wechat_app', ['· 支付由官方收银台完成，本平台不保存您的支付信息', ...fixed]],
    [
      'test coins',
      TEST_COIN_TIP,
      'live',
      'testcoin',
      [TEST_COIN_TIP, '· 虚拟币仅用于功能测试，不可充值、不可提现、不可转让他人', ...fixed],
    ],
    ['a closed channel', '⚠️ x', 'mock', 'wechat_app', ['⚠️ x', ...fixed]],
    ['not loaded yet', '', '', '', fixed],
  ] as const)('%s', (_name, tip, mode, selected, texts) => {
    const lines = tipLines(tip, mode, selected, '400-1');
    expect(lines.map((l) => l.text)).toEqual(texts);
    // The warning flag belongs to the passed tip, so an empty tip must leave no flagged line.
    expect(lines.filter((l) => l.warning).map((l) => l.text)).toEqual(tip ? [tip] : []);
  });
});

// Minutes and seconds are both padded to two digits: 61 seconds is 1 minute and 1 second. A
// negative count reads as zero.
it.each([
  [900, '15:00'],
  [899, '14:59'],
  [61, '01:01'],
  [9, '00:09'],
  [0, '00:00'],
  [-3, '00:00'],
])('countdownText(%d) is %s', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});
