/**
 * "订单详情": one order of the signed-in user, with a header in the colour of
 * its status, the address, station, items, facts and amounts, and a bottom bar
 * whose buttons follow the status. The review sheet opens over the page.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { hideLoading, showLoading, showModal, showToast } from '../../host/feedback';
import { setClipboardText } from '../../host/device';
import { api } from '../../services/api';
import { refusalText, type ApiResult } from '../../services/request';
import { useDeparture } from '../../components/useDeparture';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { StateView } from '../../components/StateView';
import { buyAgainLines } from '../../lib/orders';
import { paymentUrl, ROUTE } from '../../lib/routes';
import {
  chatRoute,
  detailButtons,
  normalizeOrderDetail,
  productRoute,
  reviewTitle,
  type DetailButton,
  type OrderDetailView,
} from './detail';
import { ReviewSheet } from './ReviewSheet';
import { OrderSections } from './sections';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

/**
 * Time from the loaded order to the sheet that opens by itself.
 */
const REVIEW_OPEN_DELAY_MS = 300;
/**
 * Leaves the success toast visible before the checkout route opens.
 */
const CART_DELAY_MS = 800;
/**
 * Leaves the toast about the missing order readable before the page goes back.
 */
const BACK_DELAY_MS = 1000;
/**
 * The rating of a fresh sheet, set again after a review has been accepted.
 */
const DEFAULT_RATING = 5;

/**
 * useLoad takes the id from the query and starts the load, and the bottom bar's buttons lead into
 * run. Actions that change the order end by calling loadOrder, so the screen shows what the
 * service answers, not a local guess at the new status.
 */
export default function OrderDetailPage() {
  // A ref, so the loader and the actions read the current id when they run, without a render in
  // between. It is set in useLoad before the first load.
  const id = useRef('');
  /** Whether the sheet should open by itself; spent by the first load. */
  const autoReview = useRef(false);
  // Kept so that useUnload can cancel an opening that is still waiting.
  const reviewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const depart = useDeparture();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The rating and the text are held here because ReviewSheet is unmounted on closing. Inside it
  // they would be lost with each tap on the layer.
  const [rating, setRating] = useState(DEFAULT_RATING);
  const [text, setText] = useState('');

  // Automatic loading is off because the id is still empty on the first render; useLoad starts the
  // load once it is known. The loader uses alive, declared further down, which works because it
  // runs after the render has finished.
  const order = usePageResource<OrderDetailView>(
    async () => {
      const res = await api.getOrderDetail(id.current);
      // Read and cleared before the reply is judged, so a first load that fails uses up the wish
      // too, and a later retry or reload does not open the sheet.
      const wantsReview = autoReview.current;
      autoReview.current = false;
      // A code of 0 is not enough: without an object as data the load counts as failed.
      if (res.code === 0 && res.data && typeof res.data === 'object') {
        const next = normalizeOrderDetail(res.data);
        if (wantsReview && next.status === 'completed') {
          // The page is checked again when the timer fires, since it may have gone within those
          // 300 ms.
          reviewTimer.current = setTimeout(() => alive() && setSheetOpen(true), REVIEW_OPEN_DELAY_MS);
        }
        return next;
      }
      if (alive()) showToast({ title: refusalText(res, '加载失败'), icon: 'none' });
      return loadFailed('', res.code);
    },
    [],
    { auto: false },
  );
  const view = order.data ?? null;
  const alive = order.alive;
  const loadOrder = () => void order.reload();

  useLoad((query) => {
    id.current = query.id ?? '';
    autoReview.current = query.review === '1';
    // Without an id nothing is requested. The return keeps loadOrder from running while the page
    // waits to go back.
    if (!id.current) {
      showToast({ title: '订单不存在', icon: 'none' });
      depart(BACK_DELAY_MS, () => navigate.back(1));
      return;
    }
    loadOrder();
  });

  useUnload(() => {
    if (reviewTimer.current) clearTimeout(reviewTimer.current);
  });

  /** Asks with a modal, then runs the status change; a success reloads the order. */
  const changeStatus = useGuardedAction(
    async (content: string, call: () => Promise<ApiResult>, done: string, failed: string) => {
      // The wait for the answer is part of the guarded action, so another tap cannot start a
      // second question meanwhile.
      const answer = await showModal({ title: '提示', content });
      if (!answer.confirm) return;
      const res = await call();
      // The user may have left during the request, and neither a toast nor a reload belongs on the
      // page below.
      if (!alive()) return;
      if (res.code === 0) {
        showToast({ title: done, icon: 'success' });
        loadOrder();
      } else showToast({ title: refusalText(res, failed), icon: 'none' });
    },
  );

  const requestRefund = useGuardedAction(async () => {
    const answer = await showModal({
      title: '申请退款',
      content: '退款申请将由商家审核，请填写退款原因并等待处理。',
      editable: true,
      placeholderText: '请输入退款原因',
    });
    if (!answer.confirm) return;
    // The content of the answer can be absent, hence the empty default before trimming.
    const reason = (answer.content ?? '').trim();
    if (!reason) {
      showToast({ title: '请填写退款原因', icon: 'none' });
      return;
    }
    const res = await api.requestRefund(id.current, { reason });
    if (!alive()) return;
    if (res.code === 0) {
      showToast({ title: replyText(res, '退款申请已提交'), icon: 'success' });
      loadOrder();
    } else showToast({ title: refusalText(res, '提交失败'), icon: 'none' });
  });

  const buyAgain = useGuardedAction(async (current: OrderDetailView) => {
    showLoading({ title: '加入购物车...', mask: true });
    const res = await api.batchAddCart(buyAgainLines(current.items));
    // Comes before the alive check, so the loading layer is taken away even if the user has left
    // the page.
    hideLoading();
    if (!alive()) return;
    if (res.code === 0) {
      showToast({ title: '已加入购物车', icon: 'success' });
      // taps wait for the cart to open; back from it, the order can be bought again
      await new Promise<void>((opened) =>
        depart(CART_DELAY_MS, () => {
          navigate.push(ROUTE.checkout);
          opened();
        }),
      );
    } else showToast({ title: refusalText(res, '加购失败'), icon: 'none' });
  });

  // one review at a time: a second tap while it is sent does nothing
  const submitReview = useGuardedAction(async () => {
    const content = text.trim();
    if (!content) {
      showToast({ title: '评价内容不能为空', icon: 'none' });
      return;
    }
    const res = await api.submitReview(id.current, { rating, content });
    if (!alive()) return;
    if (res.code === 0) {
      // Closing and resetting wait for success. After a refusal the sheet stays open with the
      // rating and text as entered, ready to be sent again.
      setSheetOpen(false);
      setText('');
      setRating(DEFAULT_RATING);
      showToast({ title: '评价已提交，感谢您的反馈', icon: 'success' });
      loadOrder();
    } else showToast({ title: refusalText(res, '评价失败'), icon: 'none' });
  });

  const copyOrderNo = async (orderNo: string) => {
    await setClipboardText(orderNo);
    showToast({ title: '已复制', icon: 'success' });
  };

  // Maps a button to its work. The current view is passed in because it may be null outside the
  // drawn page, and void drops the promises of the guarded actions.
  const run = (current: OrderDetailView, b: DetailButton) => {
    switch (b.action) {
      case 'contact':
        return navigate.push(chatRoute(current.merchant_id));
      case 'cancel':
        return void changeStatus.run(
          '确定要取消此订单吗？',
          () => api.cancelOrder(id.current),
          '订单已取消',
          '取消失败',
        );
      case 'pay':
        // Replaces this page instead of pushing, so going back from the payment does not return to
        // an order still drawn as unpaid.
        return navigate.replace(paymentUrl(id.current), {
          fail: () => showToast({ title: '支付页打开失败', icon: 'none' }),
        });
      case 'refund':
        return void requestRefund.run();
      case 'confirm':
        return void changeStatus.run(
          '确认已收到商品吗？',
          () => api.confirmReceive(id.current),
          '确认收货成功',
          '操作失败',
        );
      case 'buyAgain':
        return void buyAgain.run(current);
      case 'review':
        return setSheetOpen(true);
    }
  };

  // Everything below can rely on a view. The failed text needs a missing view, so an order that is
  // still held stays on screen even if the status says failed.
  if (order.status === 'loading' || !view) {
    return <StateView status={order.status} failedText="订单加载失败" onRetry={loadOrder} />;
  }

  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} testID="order-detail">
        <OrderSections
          view={view}
          onOpenItem={(item) => navigate.push(productRoute(item.product_id))}
          onCopy={(no) => void copyOrderNo(no)}
        />
        <View style={s.barSpace} />
      </ScrollView>

      <View style={s.bar} testID="detail-bar">
        {detailButtons(view.status).map((b) => (
          <Pressable
            key={b.action}
            style={[s.barBtn, b.look === 'primary' ? s.primary : s.outline]}
            onPress={() => run(view, b)}
            role="button"
          >
            <Text style={b.look === 'primary' ? s.primaryText : s.outlineText}>{b.text}</Text>
          </Pressable>
        ))}
      </View>

      {sheetOpen && (
        <ReviewSheet
          title={reviewTitle(view)}
          rating={rating}
          text={text}
          onRate={setRating}
          onText={setText}
          onClose={() => setSheetOpen(false)}
          busy={submitReview.busy}
          onSubmit={() => void submitReview.run()}
        />
      )}
    </View>
  );
}
