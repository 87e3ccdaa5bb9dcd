/**
 * The central kitchen's dishes of the day, with the portions left and a
 * one-tap add of one portion to the cart.
 */
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { useDataSignal } from '../../services/signal';
import { CardPicture, PictureBadge } from '../../components/CardPicture';
import { LoadMoreBar } from '../../components/LoadMoreBar';
import { Price } from '../../components/Price';
import { StateView } from '../../components/StateView';
import { usePageAlive } from '../../components/usePageAlive';
import { WindowedRows } from '../../components/WindowedRows';
import { usePagedList, type PageReply } from '../../components/usePagedList';
import { productDetailUrl } from '../../lib/productDetail';
import { ROUTE } from '../../lib/routes';
import { given } from '../../services/api/define';
import { cx } from '../../styles/global';
import {
  KITCHEN_TABLES,
  kitchenHasMore,
  kitchenQuery,
  kitchenRows,
  portionsText,
  quickAddBody,
  quickAddToast,
  toKitchenCard,
  type KitchenCard,
} from './kitchen';
import { styles as s } from './index.styles';

/** About the height of one line of two kitchen cards, until the drawn lines are measured. */
const CARD_LINE_HEIGHT = 195;

/**
 * The paged list holds the dishes and asks fetchPage for each page; the load hook, the data signal
 * and the load-more bar all go through it. Quick adds run beside the list and never change it.
 */
export default function CentralKitchenPage() {
  // A null reply adds nothing: the cards already shown stay, and the next tap asks for the same
  // page again. The list const is declared further down, which works because this function only
  // runs after that line has been reached.
  const fetchPage = async (page: number): Promise<PageReply<KitchenCard> | null> => {
    const res = await api.getCentralKitchen(kitchenQuery(page));
    // This test comes before the code check so that a late failure raises no toast over whichever
    // page the user has moved to.
    if (!list.alive()) return null;
    if (res.code !== 0) {
      showToast({ title: '加载失败，请重试', icon: 'none' });
      return null;
    }
    // Whether more may follow is judged from the rows of this one reply, not from the length of
    // the whole list.
    const rows = kitchenRows(res.data);
    return { cards: rows.map(toKitchenCard), hasMore: kitchenHasMore(rows) };
  };
  const list = usePagedList(fetchPage);

  // Load and data signal make the same call: page 1 with the reset flag, so fresh dishes replace
  // the old ones.
  useLoad(() => void list.load(1, true));
  useDataSignal(KITCHEN_TABLES, () => void list.load(1, true));

  // A dish without an id opens nothing. The type 'classic' goes into the detail address along with
  // the id.
  const openDish = (id: unknown) => {
    if (given(id)) navigate.push(productDetailUrl(id, 'classic'));
  };

  // No session test here: the service's answer decides the toast. Each dish adds on its
  // own: a second tap on a dish whose add is still out sends nothing, another dish's goes.
  const alive = usePageAlive();
  // A ref changes at once and without a render. Were this state, two quick taps could both read
  // the old set before the next render, and both adds would go out.
  const adding = useRef(new Set<string>());
  const quickAdd = async (card: KitchenCard) => {
    if (!given(card.id)) return;
    // Keys are strings, so ids 202 and '202' count as the same dish.
    const key = String(card.id);
    if (adding.current.has(key)) return;
    adding.current.add(key);
    try {
      const res = await api.addToCart(quickAddBody(card));
      // Leaving the page withholds only the toast; the add has already been sent and is not
      // undone.
      if (alive()) showToast(quickAddToast(res));
    } catch {
      // the request layer answers every failure as a reply; nothing else can be shown here
    } finally {
      // Runs after success, refusal or a throw alike. Without it the key would stay in the set,
      // and that dish could not be added again until the page is opened anew.
      adding.current.delete(key);
    }
  };

  // The load-more bar sits inside StateView, so an empty list shows its text without a bar. The
  // loading flag also covers later pages, which is why keepContent is passed. Row keys join id and
  // index, so a dish that turns up on two pages does not give a duplicate key.
  return (
    <View style={s.page} testID="central-kitchen">
      <View style={s.head}>
        <View style={s.headText}>
          <Text style={s.headTitle}>🏭 今日配货</Text>
          <Text style={s.headSub}>中央厨房 · 新鲜直达</Text>
        </View>
        <Pressable style={s.flash} onPress={() => navigate.push(ROUTE.flashSale)} role="button">
          <Text style={s.flashText}>⚡ 今日抢购</Text>
        </Pressable>
      </View>

      <StateView
        status={list.loading ? 'loading' : 'ready'}
        empty={list.items.length === 0}
        keepContent
        emptyText="今日暂无配货"
        loadingText="加载中..."
      >
        <>
          <WindowedRows
            data={list.items}
            columns={2}
            rowHeight={CARD_LINE_HEIGHT}
            style={[cx('product-grid'), s.grid]}
            keyOf={(c, i) => `${String(c.id)}#${i}`}
            renderItem={(c) => (
              <View style={cx('product-card')} testID="kitchen-card">
                <Pressable onPress={() => openDish(c.id)} testID="kitchen-open">
                  <CardPicture uri={c.image} isImg={c.isImg} emoji={c.emoji} style={s.picture}>
                    <PictureBadge text={c.cuisine} />
                    <PictureBadge text={portionsText(c.portions)} corner="bottom-right" />
                  </CardPicture>
                </Pressable>
                <View style={cx('card-body')}>
                  <Pressable onPress={() => openDish(c.id)}>
                    <Text style={cx('card-name')} numberOfLines={1}>
                      {c.name}
                    </Text>
                  </Pressable>
                  <View style={s.bottom}>
                    <Price parts={c} style={s.price} />
                    <Pressable
                      style={s.add}
                      onPress={() => void quickAdd(c)}
                      role="button"
                      testID="kitchen-add"
                    >
                      <Text style={s.addText}>＋ 加购</Text>
                    </Pressable>
                  </View>
                </View>
              </View>
            )}
          />
          <LoadMoreBar loading={list.loading} hasMore={list.hasMore} onPress={() => void list.loadMore()} />
        </>
      </StateView>
    </View>
  );
}
