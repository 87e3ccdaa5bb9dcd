/**
 * The payment page's method list: what the service offers, the test-coin
 * entry for a test account whose coins can pay, which row is chosen, whether
 * the page can pay at all, and the tips under the list.
 */
import {
  TEST_COIN_CHANNEL,
  WECHAT_CHANNEL,
  type PaymentMethod,
  type TestCoinInfo,
} from '../../services/payment';
import { SERVICE_PHONE } from '../../services/settings';

export type ChannelMode = 'live' | 'mock';

export interface MethodState {
  methods: PaymentMethod[];
  selectedId: string;
  /** Empty until the methods have loaded. */
  channelMode: ChannelMode | '';
  canPay: boolean;
  tip: string;
  testAccount: boolean;
  coinsUsable: boolean;
  coinBalance: string;
}

/** The state before the methods have loaded: nothing listed, nothing payable. */
export const NO_METHODS: MethodState = {
  methods: [],
  selectedId: '',
  channelMode: '',
  canPay: false,
  tip: '',
  testAccount: false,
  coinsUsable: false,
  coinBalance: '0.00',
};

export const TEST_COIN_TIP =
  '🧪 测试账户模式：使用管理员发放的虚拟币支付。本笔会真实扣减虚拟币余额并完成入账，但不产生真实扣款；正式接入微信/支付宝后虚拟币将统一清退。';

export function testCoinMethod(balance: string): PaymentMethod {
  return {
    id: TEST_COIN_CHANNEL,
    channel: TEST_COIN_CHANNEL,
    trade_type: '',
    name: '🧪 虚拟币支付（测试账户专用）',
    icon: '🧪',
    desc: '测试余额 ¥' + balance + '，本笔将真实扣减虚拟币（不产生真实扣款）',
    recommended: true,
    mock: false,
    available: true,
    unavailable_reason: '',
  };
}

/** The page's own entry when the service lists no method: WeChat, not open yet. */
export const OWN_METHOD: PaymentMethod = {
  id: 'wechat_app',
  channel: WECHAT_CHANNEL,
  trade_type: 'app',
  name: '微信支付',
  icon: '💚',
  desc: '',
  recommended: true,
  mock: true,
  available: true,
  unavailable_reason: '',
};

export function methodState(
  listed: readonly PaymentMethod[],
  coins: TestCoinInfo,
  phone = SERVICE_PHONE,
): MethodState {
  const offered = listed.length ? [...listed] : [OWN_METHOD];
  const live = offered.some((m) => !m.mock);
  const methods = coins.usable ? [testCoinMethod(coins.balance), ...offered] : offered;
  const chosen = methods.find((m) => m.available) ?? methods[0];
  let tip = '';
  if (coins.usable) tip = TEST_COIN_TIP;
  else if (!live) tip = '⚠️ 支付通道正在接入中，暂不能在线支付。如需帮助请联系客服 ' + phone;
  return {
    methods,
    selectedId: chosen?.id ?? '',
    channelMode: live ? 'live' : 'mock',
    canPay: live || coins.usable,
    tip,
    testAccount: coins.isTestAccount,
    coinsUsable: coins.usable,
    coinBalance: coins.balance,
  };
}

export interface MethodRow {
  /** A channel that is not open while the page cannot pay at all. */
  idle: boolean;
  disabled: boolean;
  /** The line under the name. */
  subText: string;
  showRecommended: boolean;
  checked: boolean;
}

export function methodRow(method: PaymentMethod, canPay: boolean, selectedId: string): MethodRow {
  const idle = method.mock && !canPay;
  const disabled = !method.available || idle;
  return {
    idle,
    disabled,
    subText: disabled ? (idle ? '该通道正在接入中，暂未开通' : method.unavailable_reason) : method.desc,
    showRecommended: method.recommended && !disabled,
    checked: !disabled && method.id === selectedId,
  };
}

/** The chosen method, else the first listed. */
export function chosenMethod(methods: readonly PaymentMethod[], selectedId: string): PaymentMethod | null {
  return methods.find((m) => m.id === selectedId) ?? methods[0] ?? null;
}

export interface TipLine {
  text: string;
  warning: boolean;
}

export function tipLines(
  tip: string,
  channelMode: ChannelMode | '',
  selectedId: string,
  phone = SERVICE_PHONE,
): TipLine[] {
  const lines: TipLine[] = [];
  if (tip) lines.push({ text: tip, warning: true });
  const coins = selectedId === TEST_COIN_CHANNEL;
  if (channelMode === 'live' && !coins) {
    lines.push({ text: '· 支付由官方收银台完成，本平台不保存您的支付信息', warning: false });
  }
  if (coins) lines.push({ text: '· 虚拟币仅用于功能测试，不可充值、不可提现、不可转让他人', warning: false });
  lines.push({ text: '· 支付完成后请等待页面自动确认，勿重复点击', warning: false });
  lines.push({ text: '· 支付遇到问题？联系客服：' + phone, warning: false });
  return lines;
}
