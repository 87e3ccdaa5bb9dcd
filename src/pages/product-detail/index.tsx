/**
 * The product detail: one catalogue item found by its id and type, with its
 * images, prices, specs, set menu, recipe or archive, and the bottom bar that
 * adds it to the cart, buys it at once or marks it as a favourite.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useLoad, usePageScope } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { getSystemInfoSync } from '../../host/system';
import { api } from '../../services/api';
import { getToken, refusalText } from '../../services/request';
import { storeGet } from '../../services/storage';
import { diagLog } from '../../services/diag';
import { recordHistory } from '../../services/history';
import { promptLogin } from '../../components/loginPrompt';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useDeparture } from '../../components/useDeparture';
import { StateView } from '../../components/StateView';
import { asRow, toNumber } from '../../lib/records';
import { ROUTE } from '../../lib/routes';
import { COLOR } from '../../styles/tokens';
import {
  chooseSpecView,
  historyEntryOf,
  loadDetailRecord,
  pageTitleOf,
  type ProductDetailView,
} from './detail';
import {
  addCartDiag,
  addedFavoriteId,
  buildCartAddRequest,
  favoriteEntries,
  findFavoriteId,
  stepQuantity,
} from './actions';
import {
  BottomBar,
  DescriptionCard,
  Gallery,
  InfoCard,
  QuantityRow,
  RecipeOrArchive,
  SetMenuCard,
  SpecsCard,
} from './sections';
import { styles as s } from './index.styles';

/**
 * Leaves the success toast on screen for a moment before the modal asks about going to the cart.
 */
const SUCCESS_MODAL_DELAY_MS = 400;

/**
 * Missing or NaN insets become 0 through the fallback, and negative ones are raised to 0, so the
 * layout can add the result without checking it. A failing system call also gives 0.
 */
function bottomInset(): number {
  try {
    return Math.max(0, getSystemInfoSync().safeAreaInsets.bottom || 0);
  } catch {
    return 0;
  }
}

/**
 * An empty id means that no favourite id is known. Removal then uses the route's id instead.
 */
interface Favorite {
  on: boolean;
  id: string | number | '';
}

/**
 * Loading starts when the route query arrives, not on the first render. Actions that await a reply
 * check that the page is still alive before they touch state, show a toast or navigate.
 */
export default function ProductDetailPage() {
  const scope = usePageScope();
  // A ref lets the loader, set up with no dependencies, read the latest id and type, also when the
  // user retries.
  const route = useRef({ id: '', type: '' });
  const later = useDeparture();
  // Holds slide indexes. An error adds to a copy of the set, because React would not see a change
  // made to the same object.
  const [failedSlides, setFailedSlides] = useState<ReadonlySet<number>>(new Set());
  const [specIndex, setSpecIndex] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const [favorite, setFavorite] = useState<Favorite>({ on: false, id: '' });

  // Automatic loading is off, so the loader runs through reload once the route is known. That is
  // also why it can refer to detail and to loadFavoriteStatus, which are assigned before it first
  // runs.
  const detail = usePageResource<ProductDetailView>(
    async () => {
      const { id, type } = route.current;
      // Without an id there is nothing to ask for, so the page fails quietly, with no request and
      // no toast.
      if (!id) return loadFailed();
      const result = await loadDetailRecord(id, type, api);
      // left while it loaded: nothing was shown, so nothing is toasted, recorded or asked
      if (!detail.alive()) return loadFailed();
      if (!result.ok) {
        showToast({ title: result.message, icon: 'none' });
        return loadFailed(result.message);
      }
      const { record, view: next } = result;
      // The new view shows the first spec's prices. Keeping an older index after a reload would
      // mark one spec while pricing another.
      setSpecIndex(0);
      setFailedSlides(new Set());
      try {
        recordHistory(historyEntryOf(next, record, id, type));
      } catch {
        // the history never stops the page
      }
      const title = pageTitleOf(record);
      if (title && scope) scope.router.setTitle(title, scope.page);
      // Not awaited, so the detail appears without waiting for the favourites. Signed-out users
      // skip the call.
      if (getToken()) void loadFavoriteStatus(id, next._table);
      return next;
    },
    [],
    { auto: false },
  );
  const view = detail.data;
  const alive = detail.alive;

  // Any failure here leaves the mark off without a message, because the user did not ask for this
  // call.
  const loadFavoriteStatus = async (itemId: string, table: string) => {
    const res = await api.getUserFavorites();
    if (res.code !== 0) return;
    const entries = favoriteEntries(res.data);
    if (!entries) return;
    const found = findFavoriteId(entries, itemId, table);
    // Null means no match, so it is tested explicitly and not by truthiness.
    if (found !== null && alive()) setFavorite({ on: true, id: found });
  };

  useLoad((query) => {
    // Must come before the reload, which reads the id and type from this ref.
    route.current = { id: query.id ?? '', type: query.type ?? '' };
    void detail.reload();
  });

  // The patent badge follows the shown name; a reply for an older name is dropped.
  const name = view?.name ?? '';
  const patent = usePageResource<boolean>(async () => {
    // Until a detail has loaded the name is empty, and no check is sent.
    if (!name) return loadFailed();
    const res = await api.patentCheck(name);
    return res.code === 0 && asRow(res.data).protected === true;
  }, [name]);

  // The index and the view's prices have to change together: the cards show the view, while the
  // cart request uses the index.
  const chooseSpec = (index: number) => {
    setSpecIndex(index);
    detail.setData((v) => chooseSpecView(v as ProductDetailView, index));
  };

  const changeQuantity = (delta: 1 | -1) => {
    // With a stock of 3 and a quantity of 3, a step up reports overStock, so the toast appears and
    // the quantity stays at 3.
    const next = stepQuantity(quantity, delta, view?.stock ?? 0);
    if (next.overStock) showToast({ title: '库存不足', icon: 'none' });
    else setQuantity(next.quantity);
  };

  /** The add-to-cart request; adding and buying share one request at a time. */
  const cartAdd = useGuardedAction(async (then: 'ask' | 'cart') => {
    if (!view) return;
    // Logged before the sign-in check, so that taps by signed-out users are recorded too. Buying
    // does not log.
    if (then === 'ask') {
      try {
        diagLog('addCart', addCartDiag(getToken(), storeGet('userInfo')));
      } catch {
        // diagnostics never stop the action
      }
    }
    if (!getToken()) {
      void promptLogin();
      return;
    }
    // Choosing the 48 yuan spec "大份" with quantity 2, for example, sends that price and quantity
    // and adds the spec to the product name.
    const res = await api.addToCart(buildCartAddRequest(view, specIndex, quantity, route.current.id));
    if (!alive()) return;
    // Tested before the general refusal, which would otherwise show an expired session as an
    // ordinary toast.
    if (res.code === 401) void promptLogin('登录已过期，请重新登录');
    else if (res.code !== 0) showToast({ title: refusalText(res, '添加失败'), icon: 'none' });
    else if (then === 'cart') navigate.push(ROUTE.checkout);
    else {
      showToast({ title: '已加入购物车', icon: 'success' });
      // The action does not wait for the modal, so the buttons are free again before the user
      // answers it.
      later(SUCCESS_MODAL_DELAY_MS, () => {
        void showModal({
          title: '加入成功',
          content: '已加入购物车，是否前往查看？',
          confirmText: '去购物车',
          confirmColor: COLOR.brand,
          cancelText: '继续浏览',
        }).then((r) => {
          if (r.confirm) navigate.push(ROUTE.checkout);
        });
      });
    }
  });

  const openCart = () => {
    if (getToken()) navigate.push(ROUTE.checkout);
    else void promptLogin('查看购物车需要先登录，是否前往登录？');
  };

  // The guard drops a second tap while a request is running, so a double tap cannot add twice or
  // add and then remove.
  const toggleFavorite = useGuardedAction(async () => {
    if (!getToken()) {
      void promptLogin();
      return;
    }
    const routeId = route.current.id;
    if (favorite.on) {
      // Compared with the empty string and not by truthiness, so a numeric id of 0 would still
      // count as known.
      const res = await api.removeFavorite(favorite.id !== '' ? favorite.id : routeId);
      if (!alive()) return;
      if (res.code === 0) {
        setFavorite({ on: false, id: '' });
        showToast({ title: '已取消收藏', icon: 'none' });
      } else showToast({ title: refusalText(res, '操作失败'), icon: 'none' });
    } else {
      const res = await api.addFavorite(routeId, view?.source ?? '');
      if (!alive()) return;
      if (res.code === 0) {
        const already = asRow(res.data).already === true;
        // Keeps the id for a later removal. A favourite the service already held is turned on in
        // the same way, with a different toast.
        setFavorite({ on: true, id: addedFavoriteId(res.data, routeId) });
        showToast({ title: already ? '已收藏过该商品' : '已收藏', icon: 'success' });
      } else showToast({ title: refusalText(res, '操作失败'), icon: 'none' });
    }
  });

  const showPatentNotice = () => {
    void showModal({
      title: '💎 专利保护',
      content: '您看到的该款产品，已在味岚系统内申请专利保护；保护原创，推动创新，你我有责。',
      confirmText: '知道了',
      showCancel: false,
    });
  };

  // A reload with a view already present keeps that content on screen instead of the loading
  // state.
  if (detail.status === 'loading' && !view) {
    return (
      <View style={s.page} testID="detail-loading">
        <StateView status="loading" />
      </View>
    );
  }
  // A failed reload replaces the page even if an older view exists. The retry button uses the same
  // id and type again.
  if (!view || detail.status === 'failed') {
    return (
      <View style={s.page} testID="detail-failed" role="alert">
        <StateView
          status="ready"
          empty
          emptyEmoji="😢"
          emptyText="加载失败，请检查网络"
          emptyAction={{ text: '重新加载', onPress: () => void detail.reload() }}
        />
      </View>
    );
  }

  // Goes to the bottom bar and also to the spacer that ends the scroll content. Both have to grow
  // by the same amount, or the bar would cover the last card.
  const inset = bottomInset();
  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} testID="detail-scroll">
        <Gallery
          images={view.images}
          failedSlides={failedSlides}
          onSlideError={(i) => setFailedSlides((f) => new Set(f).add(i))}
        />
        <InfoCard view={view} />
        <SpecsCard view={view} specIndex={specIndex} onChoose={chooseSpec} />
        <SetMenuCard view={view} />
        <RecipeOrArchive view={view} />
        <QuantityRow stock={view.stock} quantity={quantity} onStep={changeQuantity} />
        <DescriptionCard view={view} />
        <View style={[s.barSpace, { height: toNumber(s.barSpace.height) + inset }]} />
      </ScrollView>

      <BottomBar
        inset={inset}
        favorite={favorite.on}
        patent={patent.data === true}
        cartBusy={cartAdd.busy}
        onCart={openCart}
        onFavorite={() => void toggleFavorite.run()}
        onPatent={showPatentNotice}
        onAdd={() => void cartAdd.run('ask')}
        onBuy={() => void cartAdd.run('cart')}
      />
    </View>
  );
}
