/**
 * Paying one order: the amount, the order's lines and the payment methods,
 * a 15-minute countdown, the user-agreement consent before the first
 * payment, and the payment itself through the payment core. Only the
 * service's confirmation counts: once it confirms, the order detail replaces
 * this page. An order that no longer waits for payment shows a banner.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { hideLoading, showLoading, showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { fetchMethods, fetchTestCoinInfo, payOrder, type PayResult } from '../../services/payment';
import { useDeparture } from '../../components/useDeparture';
import { openUserAgreement, useAgreementGate } from '../../components/useAgreementGate';
import { BRAND } from '../../styles/global';
import {
  amountParts,
  orderDetailUrl,
  ORDER_LIST_ROUTE,
  paymentOrderView,
  type PaymentOrderView,
} from './order';
import { chosenMethod, methodState, type MethodState } from './methods';
import { channelClosedContent, CONSENT_MODAL, outcomeOf } from './outcome';
import { usePayCountdown } from './countdown';
import {
  AmountCard,
  ConsentRow,
  CountdownBar,
  LinesCard,
  MethodsCard,
  PayBar,
  StatusBanner,
  Tips,
} from './sections';
import { styles as s } from './index.styles';
import { StateView } from '../../components/StateView';

const NO_METHODS: MethodState = {
  methods: [],
  selectedId: '',
  channelMode: '',
  canPay: false,
  tip: '',
  testAccount: false,
  coinsUsable: false,
  coinBalance: '0.00',
};

export default function PaymentPage() {
  const orderId = useRef('');
  const left = useRef(false);
  const payingRef = useRef(false);
  const viewRef = useRef<PaymentOrderView | null>(null);
  const methodsRef = useRef<MethodState>(NO_METHODS);
  const [view, setView] = useState<PaymentOrderView | null>(null);
  const [loading, setLoading] = useState(true);
  const [methods, setMethodsState] = useState<MethodState>(NO_METHODS);
  const [paying, setPayingState] = useState(false);
  const gate = useAgreementGate();
  const depart = useDeparture();
  const countdown = usePayCountdown(() => onTimeout());

  const setMethods = (update: (m: MethodState) => MethodState) => {
    methodsRef.current = update(methodsRef.current);
    setMethodsState(methodsRef.current);
  };
  const setPaying = (v: boolean) => {
    payingRef.current = v;
    setPayingState(v);
  };
  const goToDetail = () => navigate.replace(orderDetailUrl(orderId.current));

  const loadOrder = async () => {
    setLoading(true);
    const res = await api.getOrderDetail(orderId.current);
    if (left.current) return;
    if (res.code === 0) {
      viewRef.current = paymentOrderView(res.data);
      setView(viewRef.current);
    } else showToast({ title: res.message || '加载失败', icon: 'none' });
    setLoading(false);
  };

  const loadMethods = async () => {
    const [listed, coins] = await Promise.all([fetchMethods(), fetchTestCoinInfo()]);
    if (left.current) return;
    const next = methodState(listed.methods, coins);
    setMethods(() => next);
  };

  useLoad((query) => {
    const id = query.orderId || query.id || '';
    if (!id) {
      showToast({ title: '订单不存在', icon: 'none' });
      depart(1000, () => navigate.back(1));
      return;
    }
    orderId.current = id;
    void loadOrder();
    void loadMethods();
    countdown.start();
    void gate.load();
  });

  useUnload(() => {
    left.current = true;
    countdown.stop();
  });

  const cancelOrder = async () => {
    const res = await api.cancelOrder(orderId.current);
    if (left.current) return;
    if (res.code === 0) {
      showToast({ title: '订单已取消', icon: 'success' });
      countdown.stop();
      depart(1000, () => navigate.back(1));
    } else showToast({ title: res.message || '取消失败', icon: 'none' });
  };

  const askCancel = async () => {
    const r = await showModal({ title: '提示', content: '确定要取消此订单吗？', confirmColor: BRAND });
    if (r.confirm && !left.current) void cancelOrder();
  };

  function onTimeout() {
    if (left.current || viewRef.current?.status !== 'pending') return;
    void showModal({
      title: '支付超时',
      content: '订单已超时未支付，是否继续支付？',
      confirmText: '继续支付',
      confirmColor: BRAND,
      cancelText: '取消订单',
    }).then((r) => {
      if (left.current) return;
      if (r.confirm) countdown.start();
      else void cancelOrder();
    });
  }

  const actOn = (result: PayResult) => {
    const outcome = outcomeOf(result);
    switch (outcome.kind) {
      case 'paid':
        countdown.stop();
        showToast({ title: outcome.toast, icon: 'success', duration: 1500 });
        if (outcome.coinBalance) {
          setMethods((m) => ({ ...m, coinBalance: outcome.coinBalance, tip: outcome.tip }));
        }
        depart(1500, () =>
          navigate.replace(orderDetailUrl(orderId.current), { fail: () => navigate.push(ORDER_LIST_ROUTE) }),
        );
        return;
      case 'canceled':
        showToast({ title: outcome.toast, icon: 'none' });
        void loadOrder();
        return;
      case 'channel':
        void showModal({ ...outcome, showCancel: false, confirmText: '知道了', confirmColor: BRAND });
        return;
      case 'agreement':
        gate.revoke();
        void showModal({
          ...outcome,
          confirmText: '查看协议',
          confirmColor: BRAND,
          cancelText: '知道了',
        }).then((r) => r.confirm && !left.current && openUserAgreement());
        return;
      case 'pending':
        void showModal({ ...outcome, showCancel: false, confirmText: '查看订单', confirmColor: BRAND }).then(
          () => !left.current && goToDetail(),
        );
        return;
      case 'failed':
        void showModal({ ...outcome, confirmText: '重试', confirmColor: BRAND, cancelText: '稍后再付' }).then(
          (r) => r.confirm && !left.current && onPayTap(),
        );
    }
  };

  const pay = async () => {
    if (left.current) return;
    const { methods: list, selectedId } = methodsRef.current;
    const method = chosenMethod(list, selectedId);
    if (!method) return showToast({ title: '支付方式加载中，请稍候', icon: 'none' });
    if (!method.available) {
      return showToast({
        title: method.unavailable_reason || '该支付方式当前不可用',
        icon: 'none',
        duration: 2500,
      });
    }
    setPaying(true);
    let result: PayResult;
    try {
      result = await payOrder({
        orderId: orderId.current,
        method,
        onProgress: (title) => !left.current && showLoading({ title, mask: true }),
        shouldStop: () => left.current,
      });
    } catch (err) {
      hideLoading();
      setPaying(false);
      const message = err instanceof Error ? err.message : '';
      showToast({ title: message || '支付失败，请稍后重试', icon: 'none', duration: 2500 });
      return;
    }
    hideLoading();
    if (left.current) return;
    setPaying(false);
    actOn(result);
  };

  function onPayTap() {
    if (payingRef.current) return;
    const current = viewRef.current;
    if (!current) return showToast({ title: '订单未加载', icon: 'none' });
    if (current.status !== 'pending') return showToast({ title: '订单状态已变更', icon: 'none' });
    if (!methodsRef.current.canPay) {
      void showModal({
        title: '支付通道接入中',
        content: channelClosedContent(),
        showCancel: false,
        confirmText: '知道了',
        confirmColor: BRAND,
      });
      return;
    }
    void gate.guard(
      () => void pay(),
      async () => {
        const r = await showModal({ ...CONSENT_MODAL, confirmColor: BRAND });
        if (!r.confirm && !left.current) openUserAgreement();
        return r.confirm;
      },
    );
  }

  const pending = view?.status === 'pending';
  const parts = amountParts(view);

  return (
    <View style={s.page}>
      <ScrollView style={s.scroll}>
        {pending && <CountdownBar seconds={countdown.seconds} onCancel={() => void askCancel()} />}
        <View style={s.body}>
          {loading && <Text style={s.loadingText}>加载中...</Text>}
          {!loading && !view && <StateView status="failed" onRetry={() => void loadOrder()} />}
          {!loading && view && !pending && <StatusBanner status={view.status} onDetail={goToDetail} />}
          {view && pending && (
            <>
              <AmountCard view={view} parts={parts} methods={methods} />
              <LinesCard view={view} />
              <MethodsCard
                methods={methods}
                onSelect={(id) => setMethods((m) => ({ ...m, selectedId: id }))}
              />
              <Tips methods={methods} />
            </>
          )}
        </View>
      </ScrollView>

      {!loading && pending && (
        <View style={s.bottom} testID="pay-bottom">
          {!gate.agreed && (
            <ConsentRow ticked={gate.ticked} onToggle={gate.toggleTick} onOpen={openUserAgreement} />
          )}
          <PayBar parts={parts} paying={paying} canPay={methods.canPay} onPay={onPayTap} />
        </View>
      )}
    </View>
  );
}
