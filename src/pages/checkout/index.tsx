/**
 * The cart, which is also the checkout: the server cart's lines with their
 * steppers, the delivery address, coupon, voucher, pickup group and remark,
 * the totals, and the button that turns the cart into an order.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useShow } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showActionSheet, showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { given } from '../../services/api/define';
import { getToken } from '../../services/request';
import { takeSelectedAddress } from '../../services/addressSlot';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useDeparture } from '../../components/useDeparture';
import { StateView } from '../../components/StateView';
import { chosenAddressOf, FROM_CHECKOUT, type ChosenAddress } from '../../lib/address';
import { addressListUrl, paymentUrl, ROUTE } from '../../lib/routes';
import { refusalText } from '../../lib/refusal';
import { COLOR } from '../../styles/tokens';
import type { ShownLine } from './lines';
import {
  couponPick,
  couponSheetItems,
  DOOR_DELIVERY,
  groupPick,
  groupSheetItems,
  type ChosenGroup,
  type CouponView,
} from './choices';
import { checkoutBody, checkoutFailureText, placedOrderId } from './submit';
import { useCheckoutData } from './useCheckoutData';
import { AddressCard, BottomBar, ChoicesCard, LineRow, StateScreen, Summary } from './sections';
import { styles as s } from './index.styles';

/**
 * The success toast and the wait before leaving share this value, so the message lasts until the
 * payment page opens.
 */
const PLACED_DELAY_MS = 1200;

/**
 * The page keeps only the user's choices in its own state. Lines, totals, voucher and the lists
 * come from useCheckoutData, which takes the coupon because the totals depend on it. Handlers that
 * wait for a dialog or a reply check alive() before they touch state or show a toast, since the
 * user may have left in the meantime.
 */
export default function CheckoutPage() {
  /** null until the page knows; false shows the sign-in gate. */
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // Stays null until the user picks an address, so a default that arrives late can still fill the
  // card but never displaces a choice.
  const [picked, setPicked] = useState<ChosenAddress | null>(null);
  const [coupon, setCoupon] = useState<CouponView | null>(null);
  const [group, setGroup] = useState<ChosenGroup>(DOOR_DELIVERY);
  const [remark, setRemark] = useState('');
  const depart = useDeparture();
  const data = useCheckoutData(coupon);
  const { lines, setLines, totals, voucher, reloadCart } = data;
  const alive = data.cart.alive;
  // an address the user chose stays over the default
  const address = picked ?? data.defaultAddress;

  const startSignedIn = () => {
    setSignedIn(true);
    data.loadAll();
  };

  useLoad(() => {
    if (getToken()) startSignedIn();
    else setSignedIn(false);
  });

  // The test is for false and not for any falsy value: at the first show the state may still be
  // null while useLoad has already started the loads, and a looser test would start them twice.
  useShow(() => {
    const chosen = takeSelectedAddress();
    if (chosen) setPicked(chosenAddressOf(chosen));
    // back from signing in through the gate
    if (signedIn === false && getToken()) startSignedIn();
  });

  const setQuantity = (line: ShownLine, quantity: number) => {
    // a line without an id cannot be named to the service ("/public/cart/" is the whole cart)
    if (!given(line.id)) return showToast({ title: '更新失败', icon: 'none' });
    // The new quantity shows at once, before the service answers. Updating from the current list
    // keeps quick changes to different lines from overwriting each other.
    setLines((ls) => ls.map((l) => (l.id === line.id ? { ...l, quantity } : l)));
    // Success needs no further step because the screen already shows the quantity. A refusal
    // reloads the cart, which replaces the assumed quantity with the service's own.
    void api.updateCartItem(line.id, { quantity }).then((res) => {
      if (!alive() || res.code === 0) return;
      showToast({ title: refusalText(res, '更新失败'), icon: 'none' });
      reloadCart();
    });
  };

  const minus = (line: ShownLine) => {
    // The stepper stops at 1; taking a line off goes through the removal with its question.
    if (line.quantity <= 1) showToast({ title: '数量不能少于1', icon: 'none' });
    else setQuantity(line, line.quantity - 1);
  };

  const removal = useGuardedAction(async (line: ShownLine) => {
    const answer = await showModal({
      title: '提示',
      content: '确定要删除' + line.name + '吗？',
      confirmColor: COLOR.brand,
    });
    if (!answer.confirm || !alive()) return;
    // This check has to come before the filter below, which would otherwise drop every line that
    // lacks an id.
    if (!given(line.id)) return showToast({ title: '删除失败', icon: 'none' });
    setLines((ls) => ls.filter((l) => l.id !== line.id));
    const res = await api.deleteCartItem(line.id);
    if (!alive()) return;
    if (res.code === 0) showToast({ title: '已删除', icon: 'success', duration: 1000 });
    else showToast({ title: refusalText(res, '删除失败'), icon: 'none' });
    // The reload runs after both outcomes: a refusal needs it to bring back the line already taken
    // off, and a success to take over the service's state of the cart.
    reloadCart();
  });

  const clearing = useGuardedAction(async () => {
    const answer = await showModal({
      title: '提示',
      content: '确定要清空购物车吗？',
      confirmColor: COLOR.brand,
    });
    if (!answer.confirm || !alive()) return;
    // Unlike a single removal, nothing is taken off before the reply, so a refusal can simply
    // return with the lines untouched.
    const res = await api.clearCart();
    if (!alive()) return;
    if (res.code !== 0) {
      showToast({ title: refusalText(res, '清空失败'), icon: 'none' });
      return;
    }
    showToast({ title: '已清空', icon: 'success' });
    setLines(() => []);
    setCoupon(null);
  });

  const chooseCoupon = async () => {
    // The list is held across the wait, so the tapped index is read against the same coupons that
    // the sheet was built from.
    const list = data.coupons;
    if (list.length === 0) {
      showToast({ title: '暂无可用优惠券', icon: 'none' });
      return;
    }
    const sheet = await showActionSheet({ itemList: couponSheetItems(list, totals.total) });
    if (sheet.cancel || !alive()) return;
    const pick = couponPick(list, sheet.tapIndex, totals.total);
    // A refused pick keeps the current coupon; only the entry for no coupon sets it to null.
    if (pick.kind === 'refused') showToast({ title: pick.message, icon: 'none' });
    else setCoupon(pick.kind === 'coupon' ? pick.coupon : null);
  };

  const chooseGroup = async () => {
    const list = data.groups;
    if (list.length === 0) {
      showToast({ title: '暂无可选社区', icon: 'none' });
      return;
    }
    const sheet = await showActionSheet({ itemList: groupSheetItems(list) });
    if (!sheet.cancel && alive()) setGroup(groupPick(list, sheet.tapIndex));
  };

  // Replacing the checkout keeps the back button from returning to a cart that has already been
  // ordered. If the payment page cannot open, the order page takes its place, and if that fails
  // too the app is relaunched there.
  const openPayment = (orderId: string) => {
    navigate.replace(paymentUrl(orderId), {
      fail: () => navigate.replace(ROUTE.order, { fail: () => navigate.relaunch(ROUTE.order) }),
    });
  };

  // one checkout at a time, and none after the order is placed
  const submit = useGuardedAction(async () => {
    // Both checks return before any request and without holding the action, so the button works
    // again once the user has chosen an address.
    if (!address) return showToast({ title: '请选择收货地址', icon: 'none' });
    if (lines.length === 0) return showToast({ title: '购物车为空', icon: 'none' });
    const res = await api.checkout(checkoutBody({ addressId: address.id, remark, group, coupon, voucher }));
    if (!alive()) return;
    // The id decides and not the code alone: a success without an id would leave no payment page
    // to open, so it is reported as a failure.
    const orderId = placedOrderId(res);
    if (orderId === null) {
      showToast({ title: checkoutFailureText(res), icon: 'none' });
      return;
    }
    // The action would be free again when this function ends, yet the page stays for another 1200
    // ms. Holding it keeps a tap in that time from placing a second order.
    submit.hold();
    showToast({ title: '下单成功', icon: 'success', duration: PLACED_DELAY_MS });
    depart(PLACED_DELAY_MS, () => openPayment(orderId));
  });

  // The order of the cases matters. The unknown state is caught first, since null would also pass
  // the signed-out test and flash the gate, and loading comes before the empty cart, since there
  // are no lines until the reply is in.
  let screen: ReactElement | null = null;
  if (signedIn === null || (signedIn && data.cart.status === 'loading'))
    screen = (
      <View testID="checkout-loading">
        <StateView status="loading" />
      </View>
    );
  else if (!signedIn)
    screen = (
      <StateScreen
        icon="🔒"
        text="请先登录"
        button="去登录"
        onPress={() => navigate.push(ROUTE.login)}
        testID="checkout-gate"
      />
    );
  else if (lines.length === 0)
    screen = (
      <StateScreen
        icon="🛒"
        text="购物车是空的"
        button="去逛逛"
        onPress={() => navigate.back(1, { fail: () => navigate.relaunch(ROUTE.home) })}
        testID="checkout-empty"
      />
    );
  if (screen) return <View style={s.page}>{screen}</View>;

  // The bar stands outside the scroll view, so it stays in place while the cards move under it. A
  // line without an id takes its position as key, such as "i0", which keeps the keys of several
  // such lines distinct.
  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} testID="checkout-scroll">
        <AddressCard address={address} onPress={() => navigate.push(addressListUrl(FROM_CHECKOUT))} />

        <View style={s.card} testID="checkout-goods">
          <View style={s.goodsHead}>
            <Text style={s.goodsTitle}>🛍️ 商品列表</Text>
            <Pressable onPress={() => void clearing.run()} role="button">
              <Text style={s.clear}>清空</Text>
            </Pressable>
          </View>
          {lines.map((line, i) => (
            <LineRow
              key={String(line.id ?? 'i' + i)}
              line={line}
              onMinus={() => minus(line)}
              onPlus={() => setQuantity(line, line.quantity + 1)}
              onRemove={() => void removal.run(line)}
              testID={`checkout-line-${i}`}
            />
          ))}
        </View>

        <ChoicesCard
          coupon={coupon}
          voucher={voucher}
          group={group}
          remark={remark}
          onCoupon={chooseCoupon}
          onGroup={chooseGroup}
          onRemark={setRemark}
        />

        <Summary totals={totals} />
        <View style={s.barSpace} />
      </ScrollView>

      <BottomBar totals={totals} busy={submit.busy} onSubmit={() => void submit.run()} />
    </View>
  );
}
