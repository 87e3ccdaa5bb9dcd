/**
 * "我的订单": the signed-in user's orders one status tab at a time, each card
 * with the buttons its status allows. Every show reloads the current tab (or
 * the tab handed over in the store) from its first page.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useShow, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { storeGet, storeRemove } from '../../services/storage';
import { LOGIN_ROUTE } from '../../components/loginPrompt';
import { Price } from '../../components/Price';
import { PLATE_EMOJI } from '../../components/EmptyState';
import { latestGuard } from '../../lib/latest';
import { cx } from '../../styles/global';
import {
  CART_ROUTE,
  cardActions,
  findCard,
  HOME_ROUTE,
  ORDER_DETAIL_ROUTE,
  ORDER_LIST_TABS,
  ORDER_TAB_KEY,
  PAGE_SIZE,
  PAYMENT_ROUTE,
  readOrderPage,
  tabOfHandOff,
  withId,
  type ActionButton,
  type OrderListCard,
} from './cards';
import { buyAgainLines } from '../../lib/orders';
import { styles as s } from './index.styles';

export default function OrderListPage() {
  const alive = useRef(true);
  const guard = useRef(latestGuard()).current;
  const tabRef = useRef('');
  const cardsRef = useRef<OrderListCard[]>([]);
  const [signedIn, setSignedIn] = useState(false);
  const [tab, setTab] = useState('');
  const [cards, setCards] = useState<OrderListCard[]>([]);
  const [loading, setLoading] = useState(false);
  const [end, setEnd] = useState(false);

  const showCards = (next: OrderListCard[]) => {
    cardsRef.current = next;
    setCards(next);
  };

  const loadTab = async (value: string) => {
    const latest = guard.begin();
    setLoading(true);
    showCards([]);
    setEnd(false);
    const query = value ? { page: 1, pageSize: PAGE_SIZE, status: value } : { page: 1, pageSize: PAGE_SIZE };
    const res = await api.getOrders(query);
    if (!alive.current || !latest()) return;
    if (res.code === 0) {
      const page = readOrderPage(res.data);
      showCards(page.cards);
      setEnd(page.end);
    } else {
      showToast({ title: res.message || '加载失败', icon: 'none' });
    }
    setLoading(false);
  };

  const chooseTab = (value: string) => {
    tabRef.current = value;
    setTab(value);
    void loadTab(value);
  };

  useLoad((query) => {
    const signed = !!getToken();
    setSignedIn(signed);
    tabRef.current = query.status ?? '';
    setTab(tabRef.current);
    if (signed) void loadTab(tabRef.current);
  });

  useShow(() => {
    const signed = !!getToken();
    setSignedIn(signed);
    const handed = tabOfHandOff(storeGet(ORDER_TAB_KEY));
    if (handed !== null) {
      storeRemove(ORDER_TAB_KEY);
      if (signed) chooseTab(handed);
      return;
    }
    if (signed) void loadTab(tabRef.current);
  });

  useUnload(() => {
    alive.current = false;
  });

  const reload = () => void loadTab(tabRef.current);

  const cancelOrder = async (card: OrderListCard) => {
    const answer = await showModal({ title: '提示', content: '确定要取消此订单吗？' });
    if (!answer.confirm) return;
    const res = await api.cancelOrder(card.id as string | number);
    if (!alive.current) return;
    if (res.code === 0) {
      showToast({ title: '订单已取消', icon: 'success' });
      reload();
    } else showToast({ title: res.message || '取消失败', icon: 'none' });
  };

  const confirmReceipt = async (card: OrderListCard) => {
    const answer = await showModal({ title: '提示', content: '确认已收到商品吗？' });
    if (!answer.confirm) return;
    const res = await api.confirmReceive(card.id as string | number);
    if (!alive.current) return;
    if (res.code === 0) {
      showToast({ title: '确认收货成功', icon: 'success' });
      reload();
    } else showToast({ title: res.message || '操作失败', icon: 'none' });
  };

  const buyAgain = async (id: unknown) => {
    const card = findCard(cardsRef.current, id);
    if (!card) {
      navigate.relaunch(HOME_ROUTE);
      return;
    }
    const res = await api.batchAddCart(buyAgainLines(card.items, { source: '' }));
    if (!alive.current) return;
    if (res.code === 0) {
      showToast({ title: '已加入购物车', icon: 'success' });
      navigate.push(CART_ROUTE);
    } else showToast({ title: res.message || '加购失败', icon: 'none' });
  };

  const runAction = (card: OrderListCard, button: ActionButton) => {
    switch (button.action) {
      case 'cancel':
        return void cancelOrder(card);
      case 'pay':
        return navigate.push(withId(PAYMENT_ROUTE, 'orderId', card.id));
      case 'confirm':
        return void confirmReceipt(card);
      case 'buyAgain':
        return void buyAgain(card.id);
      case 'review':
        return navigate.push(withId(ORDER_DETAIL_ROUTE, 'id', card.id) + '&review=1');
      default:
        return undefined;
    }
  };

  if (!signedIn) {
    return (
      <View style={s.page}>
        <View style={s.state} testID="orders-login">
          <Text style={s.stateIcon}>📋</Text>
          <Text style={s.stateText}>请先登录查看订单</Text>
          <Pressable style={s.loginBtn} onPress={() => navigate.push(LOGIN_ROUTE)} role="button">
            <Text style={s.loginText}>去登录</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={s.page}>
      <ScrollView horizontal style={s.tabs} contentContainerStyle={s.tabsRow} testID="order-tabs">
        {ORDER_LIST_TABS.map((t) => {
          const on = t.value === tab;
          return (
            <Pressable
              key={t.value}
              style={[s.tab, on && s.tabOn]}
              onPress={() => {
                if (t.value !== tabRef.current) chooseTab(t.value);
              }}
              role="tab"
              aria-selected={on}
            >
              <Text style={[s.tabText, on && s.tabTextOn]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={s.scroll} contentContainerStyle={s.content} testID="order-list">
        {cards.map((card, i) => (
          <OrderCard key={String(card.id) + ':' + i} card={card} onAction={runAction} />
        ))}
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
      </ScrollView>
    </View>
  );
}

function OrderCard({
  card,
  onAction,
}: {
  card: OrderListCard;
  onAction: (card: OrderListCard, button: ActionButton) => void;
}) {
  const buttons = cardActions(card);
  return (
    <View style={s.card} testID="order-card">
      <Pressable onPress={() => navigate.push(withId(ORDER_DETAIL_ROUTE, 'id', card.id))} testID="order-open">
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
