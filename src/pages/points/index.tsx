/**
 * The points mall: the user's points, the products that points buy, and past
 * exchanges. One exchange at a time: a tap while an exchange (or its
 * confirmation) is under way does nothing.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { useGuardedAction } from '../../components/useGuardedAction';
import { CardPicture } from '../../components/CardPicture';
import { latestGuard } from '../../lib/latest';
import { ROUTE } from '../../lib/routes';
import { COLOR } from '../../styles/tokens';
import {
  exchangeQuestion,
  pointsOf,
  readCards,
  readRecords,
  type ExchangeRecord,
  type PointsCard,
} from './cards';
import { styles as s } from './index.styles';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';
import { replyText, refusalText } from '../../lib/refusal';

/** About the height of one row, until the drawn rows are measured. */
const RECORD_HEIGHT = 56;

/**
 * loadPointsPage fills the page when it opens and again after a successful exchange; exchange
 * takes a tap through the checks, the question and the request. Both look at alive after waiting,
 * so an answer that arrives once the page is gone changes nothing.
 */
export default function PointsPage() {
  const [points, setPoints] = useState(0);
  const [cards, setCards] = useState<PointsCard[]>([]);
  const [records, setRecords] = useState<ExchangeRecord[]>([]);
  // Starts as true, so the empty text isn't drawn before the first products answer.
  const [loading, setLoading] = useState(true);
  // A ref, so callbacks made before the unload still see it turn false.
  const alive = useRef(true);
  // useRef keeps the guard of the first render, so all loads of this page share one.
  const latest = useRef(latestGuard());
  // The same figure as points, for exchange to read at the time it runs and not as it was in the
  // render that made the callback. The two must be set together.
  const pointsRef = useRef(0);

  // The three requests run side by side, and each fills its own part when it answers, so a slow
  // one doesn't hold up the others.
  const loadPointsPage = () => {
    // mine() ties the answers to this load: once a newer one has begun, a late answer of the older
    // is dropped and can't overwrite fresh data.
    const mine = latest.current.begin();
    const live = () => alive.current && mine();
    setLoading(true);
    void api.getUserWallet().then((res) => {
      // null stands for a failed call or a reply without points, and the figure shown then stays.
      // A real 0 isn't null and is taken over.
      const p = res.code === 0 ? pointsOf(res.data) : null;
      if (!live() || p === null) return;
      pointsRef.current = p;
      setPoints(p);
    });
    void api.getPointsProducts().then((res) => {
      if (!live()) return;
      // Unlike the wallet, a failed products call empties its list. loading ends either way, which
      // lets the empty text appear.
      setCards(res.code === 0 ? readCards(res.data) : []);
      setLoading(false);
    });
    void api.getPointsHistory().then((res) => {
      if (live()) setRecords(res.code === 0 ? readRecords(res.data) : []);
    });
  };

  useLoad(loadPointsPage);
  useUnload(() => {
    alive.current = false;
  });

  // The order of the checks matters: a signed-out user has 0 points here, and testing the points
  // first would answer with '积分不足' instead of the login page.
  const exchange = useGuardedAction(async (card: PointsCard) => {
    if (!getToken()) {
      navigate.push(ROUTE.login);
      return;
    }
    // Strictly less, so 300 points pay for a cost of 300, while a cost of 301 ends here without a
    // question or a request.
    if (pointsRef.current < card.cost) {
      showToast({ title: '积分不足', icon: 'none' });
      return;
    }
    const answer = await showModal({
      title: '确认兑换',
      content: exchangeQuestion(card),
      confirmColor: COLOR.brand,
    });
    // The page may have been left while the question was open; then nothing is sent.
    if (!answer.confirm || !alive.current) return;
    const res = await api.pointsExchange({ product_id: card.id as string | number, quantity: 1 });
    // Leaving the page now doesn't take the exchange back, it only drops the toast and the reload.
    if (!alive.current) return;
    // The new points aren't reckoned here: the reload fetches them together with the products and
    // the records, so the figure is the service's own.
    if (res.code === 0) {
      showToast({ title: replyText(res, '兑换成功'), icon: 'success', duration: 1800 });
      loadPointsPage();
    } else {
      // Awaited, so the action counts as running until the user closes the modal.
      await showModal({
        title: '兑换失败',
        content: refusalText(res, '请稍后再试'),
        showCancel: false,
        confirmText: '我知道了',
        confirmColor: COLOR.brand,
      });
    }
  });

  return (
    <WindowedScrollView style={s.page} contentContainerStyle={s.content}>
      <View style={s.header}>
        <Text style={s.points} testID="points-figure">
          {points}
        </Text>
        <Text style={s.pointsLabel}>当前积分（100积分=1元）</Text>
      </View>

      <Text style={s.heading}>🎁 积分兑换专区</Text>
      <View style={s.grid}>
        {cards.map((card) => {
          // Taken from the state, so the buttons change colour when the figure does. It only greys
          // the button: a tap still goes through and gets the '积分不足' toast as its answer.
          const short = points < card.cost;
          return (
            <View key={card.key} style={s.card} testID="points-card">
              <CardPicture uri={card.image} isImg={!!card.image} emoji="🎁" style={s.picture} />
              <View style={s.cardBody}>
                <Text style={s.name} numberOfLines={1}>
                  {card.name}
                </Text>
                <Text style={s.desc} numberOfLines={2}>
                  {card.description}
                </Text>
                <View style={s.foot}>
                  <Text style={s.cost}>{card.cost + '积分'}</Text>
                  <Pressable
                    style={[s.button, short && s.buttonShort]}
                    onPress={() => void exchange.run(card)}
                    role="button"
                    aria-label={'兑换' + card.name}
                  >
                    <Text style={s.buttonText}>兑换</Text>
                  </Pressable>
                </View>
              </View>
            </View>
          );
        })}
      </View>
      {cards.length === 0 && !loading && <Text style={s.empty}>商品加载失败或暂无可兑商品</Text>}

      <Text style={s.heading}>📜 兑换记录</Text>
      <View style={s.records}>
        <WindowedRows
          data={records}
          rowHeight={RECORD_HEIGHT}
          keyOf={(r) => r.key}
          renderItem={(r) => (
            <View style={s.record} testID="points-record">
              <Text style={s.recordName} numberOfLines={1}>
                {r.name}
              </Text>
              <View style={s.recordSide}>
                <Text style={s.recordCost}>{'-' + r.cost + '积分'}</Text>
                <Text style={s.recordTime}>{r.time}</Text>
              </View>
            </View>
          )}
        />
        {records.length === 0 && <Text style={s.empty}>暂无兑换记录</Text>}
      </View>
    </WindowedScrollView>
  );
}
