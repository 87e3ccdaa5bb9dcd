/**
 * One central-kitchen pre-order: its price, booking progress, times and notes,
 * a stepper within the offer's bounds, and the booking for the default
 * address, which leads to the new order's detail to pay it.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import {
  useLoad,
  usePullDownRefresh,
  useShow,
  useStopPullDownRefresh,
  useUnload,
} from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { hideLoading, showLoading, showModal, showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { useGuardedAction } from '../../components/useGuardedAction';
import { api } from '../../services/api';
import { latestGuard } from '../../lib/latest';
import { refusalText } from '../../lib/refusal';
import { asRow, scalarOf, type Row } from '../../lib/records';
import { addressEditUrl, orderDetailUrl } from '../../lib/routes';
import {
  bookedText,
  bookingTotal,
  chooseAddress,
  confirmText,
  deliveryOf,
  joinBody,
  mainButtonOf,
  offerView,
  type OfferView,
} from './booking';
import { styles as s } from './index.styles';

/**
 * Lines that are the same for every offer; the one with the meal date is appended at render.
 */
const NOTES = [
  '· 预订价 = 每日库存折扣价再让利，先订先得',
  '· 预订截止前可随时加订，中央厨房当日鲜做',
  '· 已预订未取餐的订单，款项由平台按规则处理',
];

/**
 * State holds what is drawn (offer, loading, quantity). Refs hold what async callbacks must read
 * fresh: the id, the chosen address, whether the page is still alive and the pending timer.
 */
export default function GroupBuyDetailPage() {
  const stopOwnRefresh = useStopPullDownRefresh();
  const [offer, setOffer] = useState<OfferView | null>(null);
  const [loading, setLoading] = useState(true);
  const [qty, setQty] = useState(1);
  const idRef = useRef('');
  // A ref, because the address is never drawn; it is read at the moment of booking.
  const address = useRef<Row | null>(null);
  // Turns false on unload. Code that resumes after an await checks it before setting state,
  // opening modals or navigating.
  const alive = useRef(true);
  // One guard per kind of request, so starting an address request does not make a running offer
  // request stale.
  const newestOffer = useRef(latestGuard());
  const newestAddresses = useRef(latestGuard());
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Loads the offer and resets the stepper. During a reload the former offer stays on screen,
  // since the render looks at offer before loading; a failed reload replaces it with the not-found
  // view.
  const loadOffer = async () => {
    const isNewest = newestOffer.current.begin();
    setLoading(true);
    const res = await api.getGroupBuyDetail(idRef.current);
    // A superseded reply leaves without touching loading; the newest request clears it.
    if (!alive.current || !isNewest()) return;
    const data = res.code === 0 && res.data && typeof res.data === 'object' ? res.data : null;
    const view = data ? offerView(data) : null;
    setOffer(view);
    // Every successful load puts the quantity back to the minimum, so a count chosen earlier
    // cannot exceed the new bounds. It also means that returning to the page or refreshing
    // discards that count.
    if (view) setQty(view.min);
    setLoading(false);
  };

  // asked on every show, so an address added meanwhile ("去添加") is there when the page comes back
  const loadAddresses = async () => {
    const isNewest = newestAddresses.current.begin();
    const res = await api.getAddresses();
    if (!alive.current || !isNewest()) return;
    // With a non-zero code the address becomes null, which book treats as having none.
    address.current = res.code === 0 ? chooseAddress(res.data) : null;
  };

  useLoad((query) => {
    idRef.current = query.id ?? '';
    if (!idRef.current) {
      showToast({ title: '预订不存在', icon: 'none' });
      // The timer is kept so that unload can cancel it; if the user has already left, a late back
      // would pop a different page.
      backTimer.current = setTimeout(() => navigate.back(1), 1000);
      return;
    }
    void loadOffer();
    void loadAddresses();
  });
  // Also runs on the first show, right after load, so opening the page asks twice and the guards
  // let the newest reply through.
  useShow(() => {
    if (!idRef.current) return;
    void loadOffer();
    void loadAddresses();
  });
  usePullDownRefresh(() => {
    if (!idRef.current) return stopOwnRefresh();
    // finally ends the indicator even when the reply was superseded or the request threw.
    void loadOffer().finally(() => stopOwnRefresh());
  });
  useUnload(() => {
    // Set first, so that anything still awaiting a reply or a modal stops at its next check.
    alive.current = false;
    if (backTimer.current) clearTimeout(backTimer.current);
    // join is declared further down, which works because this callback runs after the render has
    // finished. Hiding here keeps the mask from staying over the next page until the reply
    // arrives.
    if (join.inFlight()) hideLoading();
  });

  // Sends one booking and follows it up. Offer, count and address come in as arguments, so a
  // reload or a stepper tap in the meantime cannot change what was confirmed.
  const join = useGuardedAction(async (o: OfferView, count: number, to: Row) => {
    showLoading({ title: '提交中...', mask: true });
    let res;
    // The mask must go away on a thrown error as well as on a refusal.
    try {
      res = await api.joinGroupBuy(o.id, joinBody(count, deliveryOf(to)));
    } finally {
      hideLoading();
    }
    if (!alive.current) return;
    if (res.code !== 0) {
      showToast({ title: refusalText(res, '预订失败，请稍后重试'), icon: 'none' });
      return;
    }
    const data = asRow(res.data);
    // Checked before use below: the booking counts as made even without an order id, but then
    // there is no order page to open.
    const orderId = scalarOf(data, 'order_id');
    const answer = await showModal({
      title: '预订成功',
      content: bookedText(data.is_leader === true, o.groupSize),
      confirmText: '去支付',
      cancelText: '稍后',
    });
    if (!alive.current) return;
    if (answer.confirm && orderId !== undefined && orderId !== null && orderId !== '') {
      // replace rather than push, so that going back from the order does not return to an offer
      // already booked.
      navigate.replace(orderDetailUrl(String(orderId)), {
        fail: () => showToast({ title: '请到「我的订单」查看', icon: 'none' }),
      });
    } else {
      // Reached when payment is put off or the order id is missing; reloading brings in the counts
      // after this booking.
      void loadOffer();
    }
  });

  // Order of checks: bookable offer, no booking in flight, an address, then the user's
  // confirmation. Each failed check ends the attempt, and nothing is sent before the confirmation.
  const book = async () => {
    if (!offer) return;
    // The button is only marked aria-disabled, so the tap still arrives here and gets a reason.
    if (!offer.joinable) {
      showToast({ title: offer.expired ? '该预订已截止' : '该预订暂不可预订', icon: 'none' });
      return;
    }
    if (join.inFlight()) return;
    const to = address.current;
    if (!to) {
      const answer = await showModal({
        title: '还没有收货地址',
        content: '预订需要收货地址，请先添加',
        confirmText: '去添加',
        cancelText: '取消',
      });
      // The attempt ends here; the address is picked up by the next show, and the user taps book
      // again.
      if (answer.confirm && alive.current) navigate.push(addressEditUrl());
      return;
    }
    // One count serves both the confirmation text and the request, so the total agreed to matches
    // the portions sent.
    const count = qty;
    const answer = await showModal({
      title: '发起预订',
      content: confirmText(count, bookingTotal(offer.price, count), offer.mealDate),
      confirmText: '去支付',
      cancelText: '取消',
    });
    // a second modal queued behind this one must not book again
    if (!answer.confirm || !alive.current || join.inFlight()) return;
    void join.run(offer, count, to);
  };

  if (!offer) {
    // Without an id nothing will load, so the loading hint stays until the timer goes back.
    if (loading || !idRef.current) {
      return (
        <View style={s.center}>
          <Text style={s.hint}>加载中…</Text>
        </View>
      );
    }
    return (
      <View style={s.center} testID="group-detail-missing">
        <Text style={s.sad}>😕</Text>
        <Text style={s.hint}>预订不存在或已下架</Text>
        <Pressable style={s.retry} onPress={() => void loadOffer()} role="button">
          <Text style={s.retryText}>重新加载</Text>
        </Pressable>
      </View>
    );
  }

  const button = mainButtonOf(offer);
  // These drive both the look of the step buttons and their handlers, keeping the quantity within
  // min and max.
  const canLess = qty > offer.min;
  const canMore = qty < offer.max;
  return (
    <View style={s.page} testID="group-detail">
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.hero}>
          {offer.image ? (
            <LazyImage uri={offer.image} style={s.heroImage} eager />
          ) : (
            <Text style={s.heroPlaceholder}>🍽️</Text>
          )}
          <View style={s.heroText}>
            <Text style={s.heroName}>{offer.name}</Text>
            <View style={s.chips}>
              {offer.chips.map((chip, i) => (
                <Text key={i} style={s.chip}>
                  {chip}
                </Text>
              ))}
            </View>
          </View>
        </View>
        <View style={[s.card, s.priceCard]}>
          <View style={s.priceBody}>
            <View style={s.priceLine}>
              <Text style={s.price}>
                ¥<Text style={s.priceWhole}>{offer.whole}</Text>
                {offer.decimal}
              </Text>
              <Text style={s.regular}>{'¥' + offer.regular}</Text>
            </View>
            <Text style={s.saving}>{'预订价 · 比原价省 ¥' + offer.saving}</Text>
          </View>
          <View style={s.minBox}>
            <Text style={s.minNumber}>{offer.min}</Text>
            <Text style={s.minLabel}>份起订</Text>
          </View>
        </View>
        <View style={s.card}>
          <View style={s.cardHead}>
            <Text style={s.cardTitle}>预订进度</Text>
            <Text style={s.progressText}>{`${offer.sold}/${offer.total} 份 · 余 ${offer.remain} 份`}</Text>
          </View>
          <View style={s.track}>
            <View style={[s.fill, { width: `${offer.progress}%` }]} />
          </View>
          <Text style={s.time}>{'开放 ' + offer.startAt}</Text>
          <Text style={s.time}>{'截止 ' + offer.endAt}</Text>
        </View>
        <View style={s.card}>
          <Text style={s.cardTitle}>预订说明</Text>
          {[...NOTES, `· 用餐日期 ${offer.mealDate}，中央厨房当日现做`].map((line, i) => (
            <Text key={i} style={s.note}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={s.bar}>
        <View style={s.stepper}>
          <Pressable
            style={[s.step, !canLess && s.stepOff]}
            onPress={() => canLess && setQty((q) => q - 1)}
            aria-disabled={!canLess}
            role="button"
            aria-label="减少"
          >
            <Text style={s.stepText}>-</Text>
          </Pressable>
          <Text style={s.qty} testID="group-qty">
            {qty}
          </Text>
          <Pressable
            style={[s.step, !canMore && s.stepOff]}
            onPress={() => canMore && setQty((q) => q + 1)}
            aria-disabled={!canMore}
            role="button"
            aria-label="增加"
          >
            <Text style={s.stepText}>+</Text>
          </Pressable>
        </View>
        <Pressable
          style={[s.book, !button.enabled && s.bookOff]}
          onPress={() => void book()}
          aria-disabled={!button.enabled}
          role="button"
          testID="group-book"
        >
          <Text style={s.bookText}>{button.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}
