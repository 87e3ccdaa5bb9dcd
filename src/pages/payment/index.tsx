/**
 * Paying one order: the amount, the order's lines and the payment methods,
 * a 15-minute countdown, the user-agreement consent before the first
 * payment, and the payment itself through the payment core. Only the
 * service's confirmation counts: once it confirms, the order detail replaces
 * this page. An order that no longer waits for payment shows a banner.
 *
 * The countdown never runs out over a payment in flight: reaching zero while
 * one is pending is held back, and shown only once it ends unpaid. Cancelling
 * after a time-out reads the order's status first, so a paid order is never
 * cancelled.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { hideLoading, showLoading, showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { refusalText } from '../../services/request';
import { fetchMethods, fetchTestCoinInfo, payOrder, type PayResult } from '../../services/payment';
import { useDeparture } from '../../components/useDeparture';
import { openUserAgreement, useAgreementGate } from '../../components/useAgreementGate';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { StateView } from '../../components/StateView';
import { orderDetailUrl, ROUTE } from '../../lib/routes';
import { COLOR } from '../../styles/tokens';
import { amountParts, paymentOrderView, type PaymentOrderView } from './order';
import { chosenMethod, methodState, NO_METHODS, type MethodState } from './methods';
import { channelClosedContent, CONSENT_MODAL, outcomeOf, TIMEOUT_MODAL } from './outcome';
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

export default function PaymentPage() {
  const orderId = useRef('');
  /** The countdown reached zero while a payment was in flight. */
  const heldTimeout = useRef(false);
  const gate = useAgreementGate();
  const depart = useDeparture();
  const countdown = usePayCountdown(() => onTimeout());

  const order = usePageResource<PaymentOrderView>(
    async () => {
      const res = await api.getOrderDetail(orderId.current);
      if (res.code === 0) return paymentOrderView(res.data);
      // left while it loaded: the toast would land on the page shown instead
      if (order.alive()) showToast({ title: refusalText(res, '加载失败'), icon: 'none' });
      return loadFailed(refusalText(res, ''), res.code);
    },
    [],
    { auto: false },
  );
  const methodsRes = usePageResource<MethodState>(
    async () => {
      const [listed, coins] = await Promise.all([fetchMethods(), fetchTestCoinInfo()]);
      return methodState(listed.methods, coins);
    },
    [],
    { auto: false },
  );
  const view = order.data ?? null;
  const methods = methodsRes.data ?? NO_METHODS;
  // read by the countdown and the modals' answers, which outlive the render they started in
  const viewRef = useRef(view);
  viewRef.current = view;
  const alive = order.alive;

  const setMethods = (update: (m: MethodState) => MethodState) =>
    methodsRes.setData((m) => update(m ?? NO_METHODS));
  const goToDetail = () => navigate.replace(orderDetailUrl(orderId.current));

  useLoad((query) => {
    const id = query.orderId || query.id || '';
    if (!id) {
      showToast({ title: '订单不存在', icon: 'none' });
      depart(1000, () => navigate.back(1));
      return;
    }
    orderId.current = id;
    void order.reload();
    void methodsRes.reload();
    countdown.start();
    void gate.load();
  });

  const cancel = useGuardedAction(async () => {
    const res = await api.cancelOrder(orderId.current);
    if (!alive()) return;
    if (res.code === 0) {
      cancel.hold();
      showToast({ title: '订单已取消', icon: 'success' });
      countdown.stop();
      depart(1000, () => navigate.back(1));
    } else showToast({ title: refusalText(res, '取消失败'), icon: 'none' });
  });

  /** Cancels unless a payment is in flight or has been confirmed. */
  const cancelOrder = () => {
    if (pay.inFlight()) return;
    void cancel.run();
  };

  const askCancel = async () => {
    const r = await showModal({ title: '提示', content: '确定要取消此订单吗？', confirmColor: COLOR.brand });
    if (r.confirm && alive()) cancelOrder();
  };

  /** "取消订单" of the time-out modal: the order's own status decides first. */
  const cancelAfterTimeout = useGuardedAction(async () => {
    if (pay.inFlight()) return;
    const res = await api.getOrderDetail(orderId.current);
    if (!alive() || pay.inFlight()) return;
    if (res.code !== 0) {
      showToast({ title: refusalText(res, '取消失败'), icon: 'none' });
      return;
    }
    const now = paymentOrderView(res.data);
    if (now.status !== 'pending') {
      countdown.stop();
      order.setData(now);
      showToast({ title: '订单状态已变更', icon: 'none' });
      return;
    }
    await cancel.run();
  });

  function onTimeout() {
    if (!alive()) return;
    if (pay.inFlight()) {
      heldTimeout.current = true;
      return;
    }
    if (viewRef.current?.status !== 'pending') return;
    void showModal({ ...TIMEOUT_MODAL, confirmColor: COLOR.brand }).then((r) => {
      if (!alive()) return;
      // queued behind the consent dialog, it may be answered while that payment runs: it waits for its end
      if (pay.inFlight()) heldTimeout.current = true;
      else if (r.confirm) countdown.start();
      else void cancelAfterTimeout.run();
    });
  }

  /** A time-out held back during a payment that has ended unpaid shows now. */
  const releaseTimeout = (payable: boolean) => {
    const held = heldTimeout.current;
    heldTimeout.current = false;
    if (held && payable) onTimeout();
  };

  const actOn = (result: PayResult) => {
    const outcome = outcomeOf(result);
    switch (outcome.kind) {
      case 'paid':
        showToast({ title: outcome.toast, icon: 'success', duration: 1500 });
        if (outcome.coinBalance) {
          setMethods((m) => ({ ...m, coinBalance: outcome.coinBalance, tip: outcome.tip }));
        }
        depart(1500, () =>
          navigate.replace(orderDetailUrl(orderId.current), { fail: () => navigate.push(ROUTE.order) }),
        );
        return;
      case 'canceled':
        showToast({ title: outcome.toast, icon: 'none' });
        void order.reload().then(() => releaseTimeout(true));
        return;
      case 'channel':
        void showModal({ ...outcome, showCancel: false, confirmText: '知道了', confirmColor: COLOR.brand });
        break;
      case 'agreement':
        gate.revoke();
        void showModal({
          ...outcome,
          confirmText: '查看协议',
          confirmColor: COLOR.brand,
          cancelText: '知道了',
        }).then((r) => r.confirm && alive() && openUserAgreement());
        break;
      case 'pending':
        // unsettled: the order detail follows, and no time-out is offered over it
        releaseTimeout(false);
        void showModal({
          ...outcome,
          showCancel: false,
          confirmText: '查看订单',
          confirmColor: COLOR.brand,
        }).then(() => alive() && goToDetail());
        return;
      case 'failed':
        void showModal({
          ...outcome,
          confirmText: '重试',
          confirmColor: COLOR.brand,
          cancelText: '稍后再付',
        }).then((r) => r.confirm && alive() && onPayTap());
    }
    releaseTimeout(true);
  };

  const pay = useGuardedAction(async (): Promise<PayResult | undefined> => {
    if (!alive()) return undefined;
    const { methods: list, selectedId } = methods;
    const method = chosenMethod(list, selectedId);
    if (!method) {
      showToast({ title: '支付方式加载中，请稍候', icon: 'none' });
      return undefined;
    }
    if (!method.available) {
      showToast({ title: method.unavailable_reason || '该支付方式当前不可用', icon: 'none', duration: 2500 });
      return undefined;
    }
    let result: PayResult;
    try {
      result = await payOrder({
        orderId: orderId.current,
        method,
        onProgress: (title) => alive() && showLoading({ title, mask: true }),
        shouldStop: () => !alive(),
      });
    } catch (err) {
      hideLoading();
      const message = err instanceof Error ? err.message : '';
      showToast({ title: message || '支付失败，请稍后重试', icon: 'none', duration: 2500 });
      releaseTimeout(true);
      return undefined;
    }
    hideLoading();
    if (!alive()) return undefined;
    if (result.paid) {
      // confirmed: the button stays off until the page gives way, and the countdown ends here
      pay.hold();
      countdown.stop();
      heldTimeout.current = false;
    }
    return result;
  });

  /** Pays, then acts on the outcome once the guard is free again (its "重试" pays anew). */
  const startPay = async () => {
    const result = await pay.run();
    if (result && alive()) actOn(result);
  };

  function onPayTap() {
    if (pay.inFlight()) return;
    const current = viewRef.current;
    if (!current) return showToast({ title: '订单未加载', icon: 'none' });
    if (current.status !== 'pending') return showToast({ title: '订单状态已变更', icon: 'none' });
    if (!methods.canPay) {
      void showModal({
        title: '支付通道接入中',
        content: channelClosedContent(),
        showCancel: false,
        confirmText: '知道了',
        confirmColor: COLOR.brand,
      });
      return;
    }
    void gate.guard(
      () => void startPay(),
      async () => {
        const r = await showModal({ ...CONSENT_MODAL, confirmColor: COLOR.brand });
        if (!r.confirm && alive()) openUserAgreement();
        return r.confirm;
      },
    );
  }

  const loading = order.status === 'loading';
  const pending = view?.status === 'pending';
  const parts = amountParts(view);

  return (
    <View style={s.page}>
      <ScrollView style={s.scroll}>
        {pending && <CountdownBar seconds={countdown.seconds} onCancel={() => void askCancel()} />}
        <View style={s.body}>
          <StateView
            status={order.status}
            error={order.error}
            onRetry={() => void order.reload()}
            keepContent={!!view}
          >
            {view && !pending && <StatusBanner status={view.status} onDetail={goToDetail} />}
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
          </StateView>
        </View>
      </ScrollView>

      {!loading && pending && (
        <View style={s.bottom} testID="pay-bottom">
          {!gate.agreed && (
            <ConsentRow ticked={gate.ticked} onToggle={gate.toggleTick} onOpen={openUserAgreement} />
          )}
          <PayBar parts={parts} paying={pay.busy} canPay={methods.canPay} onPay={onPayTap} />
        </View>
      )}
    </View>
  );
}
