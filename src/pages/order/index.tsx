/**
 * "我的订单": the signed-in user's orders one status tab at a time, each card
 * with the buttons its status allows. Every show reloads the current tab (or
 * the tab handed over in the store) from its first page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLoad, useShow } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { getToken, refusalText, type ApiResult } from '../../services/request';
import { storeGet, storeRemove } from '../../services/storage';
import { Price } from '../../components/Price';
import { PLATE_EMOJI } from '../../components/EmptyState';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { TabBar } from '../../components/Tabs';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';
import { buyAgainLines, ORDER_TAB_KEY } from '../../lib/orders';
import { orderDetailUrl, paymentUrl, ROUTE } from '../../lib/routes';
import { cx } from '../../styles/global';
import {
  cardActions,
  findCard,
  ORDER_LIST_TABS,
  PAGE_SIZE,
  readOrderPage,
  tabOfHandOff,
  type ActionButton,
  type OrderListCard,
  type ListPage,
} from './cards';
import { styles as s } from './index.styles';

/** About the height of one order card, until the drawn cards are measured. */
const ORDER_CARD_HEIGHT = 220;

/**
 * Two handlers feed the list: load takes the tab from the query, and show applies a hand-off or
 * reloads. Both end in the one list resource, which reads the tab at the moment it runs. Order
 * changes go through guarded actions that ask first and reload on success.
 */
export default function OrderListPage() {
  // The tab is held twice. The ref is current at once for the loader and for comparisons, while
  // the state drives the drawing; they must be set together, or the marked tab and the loaded list
  // would differ.
  const tabRef = useRef('');
  const [signedIn, setSignedIn] = useState(false);
  const [tab, setTab] = useState('');

  const list = usePageResource<ListPage>(
    async () => {
      // Read from the ref because a reload starts in the same turn as the tab change, before a
      // render could hand the new state to this function.
      const value = tabRef.current;
      // The tab of all orders is the empty string, and for it the status parameter is left out
      // instead of being sent empty.
      const query = value
        ? { page: 1, pageSize: PAGE_SIZE, status: value }
        : { page: 1, pageSize: PAGE_SIZE };
      const res = await api.getOrders(query);
      // Code 0 is the success case; other codes become a failed load carrying the service's
      // message or the fallback text.
      if (res.code === 0) return readOrderPage(res.data);
      return loadFailed(refusalText(res, '加载失败'), res.code);
    },
    [],
    { auto: false, clearOnReload: true },
  );
  // a refused tab shows empty, with the toast of the newest load only
  useEffect(() => {
    // The effect depends on status and error, so a render that changes neither shows no second
    // toast.
    if (list.status === 'failed') showToast({ title: list.error, icon: 'none' });
  }, [list.status, list.error]);
  const cards = list.data?.cards ?? [];
  const end = list.data?.end ?? false;
  const loading = list.status === 'loading';
  // Asked after each awaited request in the actions below, so that a late reply causes no toast,
  // reload or navigation once it reports false.
  const alive = list.alive;
  const reload = () => void list.reload();

  const chooseTab = (value: string) => {
    // The ref must be set before the reload, which would otherwise ask for the previous tab.
    tabRef.current = value;
    setTab(value);
    reload();
  };

  useLoad((query) => {
    const signed = !!getToken();
    setSignedIn(signed);
    // The tab is remembered even when signed out, so that the show after signing in can load it.
    tabRef.current = query.status ?? '';
    setTab(tabRef.current);
    if (signed) reload();
  });

  useShow(() => {
    // Read again on each show, because the token may have appeared or gone while another page was
    // on top.
    const signed = !!getToken();
    setSignedIn(signed);
    // Null means no hand-off. An empty string is a real one, the tab of all orders, so the check
    // below must not be a truthiness test.
    const handed = tabOfHandOff(storeGet(ORDER_TAB_KEY));
    if (handed !== null) {
      // Removed before the sign-in check, so a hand-off is used up even when nobody is signed in
      // and cannot switch the tab on a later show.
      storeRemove(ORDER_TAB_KEY);
      if (signed) chooseTab(handed);
      // Choosing the tab has already started a reload; going on would send a second one.
      return;
    }
    if (signed) reload();
  });

  /** One change of an order at a time: asks, sends, and reloads the tab once it is done. */
  const change = useGuardedAction(
    async (question: string, send: () => Promise<ApiResult>, texts: { done: string; failed: string }) => {
      // The guarded action spans the question as well as the request, so it stays busy while the
      // modal is open.
      const answer = await showModal({ title: '提示', content: question });
      if (!answer.confirm) return;
      const res = await send();
      if (!alive()) return;
      if (res.code === 0) {
        showToast({ title: texts.done, icon: 'success' });
        // The card is not altered in place. The reload fetches the tab again, and an order whose
        // status no longer fits it drops out of the list.
        reload();
      } else showToast({ title: refusalText(res, texts.failed), icon: 'none' });
    },
  );

  // The card's id is of unknown type as read from the reply; the cast only satisfies the service
  // call and converts nothing.
  const cancelOrder = (card: OrderListCard) =>
    void change.run('确定要取消此订单吗？', () => api.cancelOrder(card.id as string | number), {
      done: '订单已取消',
      failed: '取消失败',
    });

  const confirmReceipt = (card: OrderListCard) =>
    void change.run('确认已收到商品吗？', () => api.confirmReceive(card.id as string | number), {
      done: '确认收货成功',
      failed: '操作失败',
    });

  const buyAgain = useGuardedAction(async (id: unknown) => {
    const card = findCard(cards, id);
    // The id may match no card, for instance when the list holds no data. Then the app relaunches
    // at the home page and no cart request is sent.
    if (!card) {
      navigate.relaunch(ROUTE.home);
      return;
    }
    // Built from the card's lines, so the defaults filled in on reading, such as quantity 1, are
    // what goes into the cart.
    const res = await api.batchAddCart(buyAgainLines(card.items, { source: '' }));
    if (!alive()) return;
    if (res.code === 0) {
      showToast({ title: '已加入购物车', icon: 'success' });
      navigate.push(ROUTE.checkout);
    } else showToast({ title: refusalText(res, '加购失败'), icon: 'none' });
  });

  const runAction = (card: OrderListCard, button: ActionButton) => {
    switch (button.action) {
      case 'cancel':
        return cancelOrder(card);
      case 'pay':
        // A missing id becomes empty text here, where String alone would put the word "undefined"
        // into the route.
        return navigate.push(paymentUrl(String(card.id ?? '')));
      case 'confirm':
        return confirmReceipt(card);
      case 'buyAgain':
        return void buyAgain.run(card.id);
      case 'review':
        return navigate.push(orderDetailUrl(String(card.id ?? ''), true));
      // Reached by "reviewed", which has no action of its own.
      default:
        return undefined;
    }
  };

  // This return stands after the hooks, so they run in the same order whether or not the user is
  // signed in, as React requires.
  if (!signedIn) {
    return (
      <View style={s.page}>
        <View style={s.state} testID="orders-login">
          <Text style={s.stateIcon}>📋</Text>
          <Text style={s.stateText}>请先登录查看订单</Text>
          <Pressable style={s.loginBtn} onPress={() => navigate.push(ROUTE.login)} role="button">
            <Text style={s.loginText}>去登录</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={s.page}>
      <TabBar
        items={ORDER_LIST_TABS.map((t) => ({ key: t.value, label: t.label }))}
        value={tab}
        onChange={(value) => {
          // Compared with the ref, which is already up to date on a second quick tap. Tapping the
          // current tab sends no request.
          if (value !== tabRef.current) chooseTab(value);
        }}
        label="订单状态"
        scroll
        style={s.tabs}
        contentStyle={s.tabsRow}
        itemStyle={s.tab}
        activeItemStyle={s.tabOn}
        textStyle={s.tabText}
        activeTextStyle={s.tabTextOn}
        indicatorStyle={null}
        testID="order-tabs"
      />
      <WindowedScrollView style={s.scroll} contentContainerStyle={s.content} testID="order-list">
        <WindowedRows
          data={cards}
          rowHeight={ORDER_CARD_HEIGHT}
          keyOf={(card, i) => String(card.id) + ':' + i}
          renderItem={(card) => <OrderCard card={card} onAction={runAction} />}
        />
        {cards.length > 0 && end && <Text style={s.end}>没有更多了</Text>}
        {cards.length === 0 &&
          (loading ? (
            <Text style={cx('loading-mask')}>加载中...</Text>
          ) : (
            <View style={s.state} testID="orders-empty">
              <Text style={s.stateIcon}>📋</Text>
              <Text style={s.stateText}>暂无订单</Text>
            </View>
          ))}
      </WindowedScrollView>
    </View>
  );
}

/**
 * Draws one order as two siblings: a pressable body that opens the detail, and the button strip
 * below it. Keeping the strip outside the body means that pressing a button does not also open the
 * detail.
 */
function OrderCard({
  card,
  onAction,
}: {
  card: OrderListCard;
  /**
   * Called with the card and the pressed button; greyed buttons are disabled and get no press
   * handler, so they never reach it.
   */
  onAction: (card: OrderListCard, button: ActionButton) => void;
}) {
  // Derived from status and review flag at each render. An empty list, as for a paid order, leaves
  // out the whole strip.
  const buttons = cardActions(card);
  return (
    <View style={s.card} testID="order-card">
      <Pressable onPress={() => navigate.push(orderDetailUrl(String(card.id ?? '')))} testID="order-open">
        <View style={s.cardHead}>
          <Text style={s.orderNo} numberOfLines={1}>
            {'订单号: ' + card.order_no}
          </Text>
          <Text style={cx('status-badge ' + card.statusClass)} testID="order-status">
            {card.statusText}
          </Text>
        </View>
        {card.items.map((line, i) => (
          <View key={i} style={s.line}>
            {line.product_image ? (
              <LazyImage uri={line.product_image} style={s.thumb} />
            ) : (
              <View style={[s.thumb, s.thumbEmpty]}>
                <Text style={s.thumbEmoji}>{PLATE_EMOJI}</Text>
              </View>
            )}
            <View style={s.lineBody}>
              <Text style={s.lineName} numberOfLines={1}>
                {line.product_name}
              </Text>
              <Text style={s.lineQty}>{'x' + String(line.quantity)}</Text>
            </View>
            <Text style={s.linePrice}>{'¥' + line.price}</Text>
          </View>
        ))}
        <View style={s.summary}>
          <Text style={s.count}>{'共' + card.totalCount + '件商品'}</Text>
          <Text style={s.totalLabel}>合计: </Text>
          <Price parts={{ priceInt: card.price_integer, priceDec: '.' + card.price_decimal }} />
        </View>
        {!!card.created_at && <Text style={s.time}>{card.created_at}</Text>}
      </Pressable>
      {buttons.length > 0 && (
        <View style={s.actions} testID="order-actions">
          {buttons.map((b) => (
            <Pressable
              key={b.action}
              style={[s.btn, s[b.look]]}
              onPress={b.look === 'greyed' ? undefined : () => onAction(card, b)}
              disabled={b.look === 'greyed'}
              role="button"
              aria-disabled={b.look === 'greyed'}
            >
              <Text style={[s.btnText, s[`${b.look}Text`]]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}
