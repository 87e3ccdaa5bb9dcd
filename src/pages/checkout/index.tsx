/**
 * The cart, which is also the checkout: the server cart's lines with their
 * steppers, the delivery address, coupon, voucher, pickup group and remark,
 * the totals, and the button that turns the cart into an order.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useLoad, useShow, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showActionSheet, showModal, showToast } from '../../host/feedback';
import { api, COMMUNITIES_PATH } from '../../services/api';
import { getToken, request } from '../../services/request';
import { takeSelectedAddress } from '../../services/addressSlot';
import { LOGIN_ROUTE } from '../../components/loginPrompt';
import { latestGuard } from '../../lib/latest';
import { listOf, type Row } from '../../lib/records';
import { addressListOf, chosenAddressOf, defaultAddressOf, type ChosenAddress } from '../../lib/address';
import { cartFeeOf, shownLinesOf, type ShownLine } from './lines';
import { computeTotals, voucherAmount, voucherOf, type Voucher } from './totals';
import {
  couponOf,
  couponPick,
  couponSheetItems,
  DOOR_DELIVERY,
  groupPick,
  groupSheetItems,
  NO_COUPON,
  NO_GROUP,
  type ChosenGroup,
  type CouponView,
} from './choices';
import { checkoutBody, checkoutFailureText, ORDER_ROUTE, paymentUrl, placedOrderId } from './submit';
import { AddressCard, BottomBar, ChoiceRow, LineRow, LoadingScreen, StateScreen, Summary } from './sections';
import { styles as s } from './index.styles';
import { COLOR } from '../../styles/tokens';

const ADDRESS_PICK_ROUTE = '/pages/address/index?from=checkout';
const HOME_ROUTE = '/pages/home/index';
const PLACED_DELAY_MS = 1200;

export default function CheckoutPage() {
  const alive = useRef(true);
  const signedInRef = useRef<boolean | null>(null);
  const cartGuard = useRef(latestGuard()).current;
  const voucherGuard = useRef(latestGuard()).current;
  const submitting = useRef(false);
  const placedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [signedIn, setSignedIn] = useState(false);
  const [loading, setLoading] = useState(true);
  const [lines, setLines] = useState<ShownLine[]>([]);
  const [cartFee, setCartFee] = useState<number | null>(null);
  const [address, setAddress] = useState<ChosenAddress | null>(null);
  const [coupons, setCoupons] = useState<CouponView[]>([]);
  const [coupon, setCoupon] = useState<CouponView | null>(null);
  const [groups, setGroups] = useState<Row[]>([]);
  const [group, setGroup] = useState<ChosenGroup>(DOOR_DELIVERY);
  const [remark, setRemark] = useState('');
  const [voucher, setVoucher] = useState<Voucher | null>(null);

  const totals = useMemo(
    () => computeTotals({ lines, coupon, cartFee, voucherDeduction: voucher?.deduction ?? 0 }),
    [lines, coupon, cartFee, voucher],
  );

  const loadCart = async () => {
    const current = cartGuard.begin();
    setLoading(true);
    const res = await api.getCart();
    if (!current() || !alive.current) return;
    const ok = res.code === 0;
    const fee = ok ? cartFeeOf(res.data) : null;
    if (fee !== null) setCartFee(fee);
    setLines(ok ? shownLinesOf(res.data) : []);
    setLoading(false);
  };

  const loadDefaultAddress = async () => {
    const res = await api.getAddresses();
    if (!alive.current || res.code !== 0) return;
    const record = defaultAddressOf(addressListOf(res.data));
    // an address the user chose meanwhile stays
    if (record) setAddress((chosen) => chosen ?? chosenAddressOf(record));
  };

  const loadChoices = () => {
    void api.getUserCoupons().then((res) => {
      if (alive.current) setCoupons(res.code === 0 ? listOf(res.data, 'list').map(couponOf) : []);
    });
    void request(COMMUNITIES_PATH).then((res) => {
      if (alive.current) setGroups(res.code === 0 ? listOf(res.data) : []);
    });
  };

  const startSignedIn = () => {
    signedInRef.current = true;
    setSignedIn(true);
    void loadCart();
    void loadDefaultAddress();
    loadChoices();
  };

  useLoad(() => {
    if (getToken()) startSignedIn();
    else {
      signedInRef.current = false;
      setLoading(false);
    }
  });

  useShow(() => {
    const picked = takeSelectedAddress();
    if (picked) setAddress(chosenAddressOf(picked));
    // back from signing in through the gate
    if (signedInRef.current === false && getToken()) startSignedIn();
  });

  useUnload(() => {
    alive.current = false;
    if (placedTimer.current) clearTimeout(placedTimer.current);
  });

  // The voucher follows the amount before its own deduction; only the newest reply counts.
  const askAmount = voucherAmount(totals);
  useEffect(() => {
    const current = voucherGuard.begin();
    if (!(askAmount > 0)) {
      setVoucher(null);
      return;
    }
    void api.voucherInfo(askAmount).then((res) => {
      if (current() && alive.current) setVoucher(voucherOf(res));
    });
  }, [totals.total, totals.fee, totals.discount, askAmount, voucherGuard]);

  const setQuantity = (line: ShownLine, quantity: number) => {
    setLines((ls) => ls.map((l) => (l.id === line.id ? { ...l, quantity } : l)));
    void api.updateCartItem(line.id, { quantity }).then((res) => {
      if (!alive.current || res.code === 0) return;
      showToast({ title: '更新失败', icon: 'none' });
      void loadCart();
    });
  };

  const minus = (line: ShownLine) => {
    if (line.quantity <= 1) showToast({ title: '数量不能少于1', icon: 'none' });
    else setQuantity(line, line.quantity - 1);
  };

  const remove = async (line: ShownLine) => {
    const answer = await showModal({
      title: '提示',
      content: '确定要删除' + line.name + '吗？',
      confirmColor: COLOR.brand,
    });
    if (!answer.confirm || !alive.current) return;
    setLines((ls) => ls.filter((l) => l.id !== line.id));
    const res = await api.deleteCartItem(line.id);
    if (!alive.current) return;
    if (res.code === 0) showToast({ title: '已删除', icon: 'success', duration: 1000 });
    else showToast({ title: '删除失败', icon: 'none' });
    void loadCart();
  };

  const clearAll = async () => {
    const answer = await showModal({
      title: '提示',
      content: '确定要清空购物车吗？',
      confirmColor: COLOR.brand,
    });
    if (!answer.confirm || !alive.current) return;
    const res = await api.clearCart();
    if (!alive.current) return;
    if (res.code !== 0) {
      showToast({ title: '清空失败', icon: 'none' });
      return;
    }
    showToast({ title: '已清空', icon: 'success' });
    setLines([]);
    setCoupon(null);
  };

  const chooseCoupon = async () => {
    if (coupons.length === 0) {
      showToast({ title: '暂无可用优惠券', icon: 'none' });
      return;
    }
    const list = coupons;
    const sheet = await showActionSheet({ itemList: couponSheetItems(list, totals.total) });
    if (sheet.cancel || !alive.current) return;
    const pick = couponPick(list, sheet.tapIndex, totals.total);
    if (pick.kind === 'refused') showToast({ title: pick.message, icon: 'none' });
    else setCoupon(pick.kind === 'coupon' ? pick.coupon : null);
  };

  const chooseGroup = async () => {
    if (groups.length === 0) {
      showToast({ title: '暂无可选社区', icon: 'none' });
      return;
    }
    const list = groups;
    const sheet = await showActionSheet({ itemList: groupSheetItems(list) });
    if (!sheet.cancel && alive.current) setGroup(groupPick(list, sheet.tapIndex));
  };

  const openPayment = (orderId: string) => {
    navigate.replace(paymentUrl(orderId), {
      fail: () => navigate.replace(ORDER_ROUTE, { fail: () => navigate.relaunch(ORDER_ROUTE) }),
    });
  };

  const submit = async () => {
    if (!address) return showToast({ title: '请选择收货地址', icon: 'none' });
    if (lines.length === 0) return showToast({ title: '购物车为空', icon: 'none' });
    // one checkout at a time, and none after the order is placed
    if (submitting.current) return;
    submitting.current = true;
    const res = await api.checkout(checkoutBody({ addressId: address.id, remark, group, coupon, voucher }));
    if (!alive.current) return;
    const orderId = placedOrderId(res);
    if (orderId === null) {
      submitting.current = false;
      showToast({ title: checkoutFailureText(res), icon: 'none' });
      return;
    }
    showToast({ title: '下单成功', icon: 'success', duration: PLACED_DELAY_MS });
    placedTimer.current = setTimeout(() => {
      placedTimer.current = null;
      openPayment(orderId);
    }, PLACED_DELAY_MS);
  };

  let screen: ReactElement | null = null;
  if (loading) screen = <LoadingScreen />;
  else if (!signedIn)
    screen = (
      <StateScreen
        icon="🔒"
        text="请先登录"
        button="去登录"
        onPress={() => navigate.push(LOGIN_ROUTE)}
        testID="checkout-gate"
      />
    );
  else if (lines.length === 0)
    screen = (
      <StateScreen
        icon="🛒"
        text="购物车是空的"
        button="去逛逛"
        onPress={() => navigate.back(1, { fail: () => navigate.relaunch(HOME_ROUTE) })}
        testID="checkout-empty"
      />
    );
  if (screen) return <View style={s.page}>{screen}</View>;

  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} testID="checkout-scroll">
        <AddressCard address={address} onPress={() => navigate.push(ADDRESS_PICK_ROUTE)} />

        <View style={s.card} testID="checkout-goods">
          <View style={s.goodsHead}>
            <Text style={s.goodsTitle}>🛍️ 商品列表</Text>
            <Pressable onPress={() => void clearAll()} role="button">
              <Text style={s.clear}>清空</Text>
            </Pressable>
          </View>
          {lines.map((line, i) => (
            <LineRow
              key={String(line.id ?? 'i' + i)}
              line={line}
              onMinus={() => minus(line)}
              onPlus={() => setQuantity(line, line.quantity + 1)}
              onRemove={() => void remove(line)}
              testID={`checkout-line-${i}`}
            />
          ))}
        </View>

        <View style={s.card}>
          <ChoiceRow
            icon="🎫"
            title="优惠券"
            value={coupon ? coupon.label : NO_COUPON}
            onPress={chooseCoupon}
            testID="checkout-coupon"
          />
          {voucher && voucher.deduction > 0 && (
            <View style={s.choice} testID="checkout-voucher">
              <Text style={s.choiceIcon}>🎟️</Text>
              <Text style={s.choiceTitle}>体验金抵扣</Text>
              <Text style={s.voucherValue}>{'-' + voucher.text}</Text>
            </View>
          )}
          <ChoiceRow
            icon="🏘️"
            title="社区自提"
            value={group.name || NO_GROUP}
            onPress={chooseGroup}
            testID="checkout-group"
          />
          <View style={s.choice}>
            <Text style={s.choiceIcon}>📝</Text>
            <Text style={s.choiceTitle}>备注</Text>
            <TextInput
              style={s.remark}
              value={remark}
              onChangeText={setRemark}
              placeholder="选填：给商家留言"
              placeholderTextColor={COLOR.textHint}
              maxLength={100}
              testID="checkout-remark"
            />
          </View>
        </View>

        <Summary totals={totals} />
        <View style={s.barSpace} />
      </ScrollView>

      <BottomBar totals={totals} onSubmit={() => void submit()} />
    </View>
  );
}
