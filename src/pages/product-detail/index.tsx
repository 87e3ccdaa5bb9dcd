/**
 * The product detail: one catalogue item found by its id and type, with its
 * images, prices, specs, set menu, recipe or archive, and the bottom bar that
 * adds it to the cart, buys it at once or marks it as a favourite.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, usePageScope, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { Carousel, LazyImage } from '../../host/controls';
import { previewImage } from '../../host/preview';
import { getSystemInfoSync } from '../../host/system';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { storeGet } from '../../services/storage';
import { diagLog } from '../../services/diag';
import { recordHistory } from '../../services/history';
import { promptLogin } from '../../components/loginPrompt';
import { latestGuard } from '../../lib/latest';
import { BRAND, cx } from '../../styles/global';
import {
  chooseSpecView,
  EMPTY_VIEW,
  historyEntryOf,
  loadDetailRecord,
  pageTitleOf,
  priceHint,
  shownPriceText,
  specChipParts,
  strikePriceText,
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
import { BAR_HEIGHT, styles as s } from './index.styles';

const CART_ROUTE = '/pages/checkout/index';
const SUCCESS_MODAL_DELAY_MS = 400;

function bottomInset(): number {
  try {
    return Math.max(0, getSystemInfoSync().safeAreaInsets.bottom || 0);
  } catch {
    return 0;
  }
}

export default function ProductDetailPage() {
  const scope = usePageScope();
  const route = useRef({ id: '', type: '' });
  const alive = useRef(true);
  const cartBusy = useRef(false);
  const favoriteBusy = useRef(false);
  const patentGuard = useRef(latestGuard()).current;
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [view, setView] = useState<ProductDetailView>(EMPTY_VIEW);
  const [failedSlides, setFailedSlides] = useState<ReadonlySet<number>>(new Set());
  const [specIndex, setSpecIndex] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const [favorite, setFavorite] = useState<{ on: boolean; id: string | number | '' }>({ on: false, id: '' });
  const [patent, setPatent] = useState(false);

  const loadFavoriteStatus = async (itemId: string, table: string) => {
    try {
      const res = await api.getUserFavorites();
      if (res.code !== 0) return;
      const entries = favoriteEntries(res.data);
      if (!entries) return;
      const found = findFavoriteId(entries, itemId, table);
      if (found !== null && alive.current) setFavorite({ on: true, id: found });
    } catch (err) {
      console.warn('[product-detail] loadFavoriteStatus failed:', err);
    }
  };

  const loadProductDetail = async () => {
    const { id, type } = route.current;
    setLoading(true);
    setLoadFailed(false);
    const result = await loadDetailRecord(id, type, api);
    if (!alive.current) return;
    if (!result.ok) {
      showToast({ title: result.message, icon: 'none' });
      setLoading(false);
      setLoadFailed(true);
      return;
    }
    const { record, view: next } = result;
    setSpecIndex(0);
    setFailedSlides(new Set());
    setView(next);
    setLoading(false);
    setLoadFailed(false);
    try {
      recordHistory(historyEntryOf(next, record, id, type));
    } catch {
      // the history never stops the page
    }
    const title = pageTitleOf(record);
    if (title && scope) scope.router.setTitle(title, scope.page);
    if (getToken()) void loadFavoriteStatus(id, next._table);
  };

  useLoad((query) => {
    route.current = { id: query.id ?? '', type: query.type ?? '' };
    if (!route.current.id) {
      setLoading(false);
      setLoadFailed(true);
      return;
    }
    void loadProductDetail();
  });

  useUnload(() => {
    alive.current = false;
    if (successTimer.current) clearTimeout(successTimer.current);
  });

  // The patent badge follows the shown name; a reply for an older name is dropped.
  useEffect(() => {
    if (!view.name) return;
    const current = patentGuard.begin();
    void api.patentCheck(view.name).then((res) => {
      if (!current() || !alive.current) return;
      const data = res.data as { protected?: unknown } | undefined;
      setPatent(res.code === 0 && data?.protected === true);
    });
  }, [view.name, patentGuard]);

  const chooseSpec = (index: number) => {
    setSpecIndex(index);
    setView((v) => chooseSpecView(v, index));
  };

  const changeQuantity = (delta: 1 | -1) => {
    const next = stepQuantity(quantity, delta, view.stock);
    if (next.overStock) showToast({ title: '库存不足', icon: 'none' });
    else setQuantity(next.quantity);
  };

  /** Sends the add-to-cart request; the cart actions share one request at a time. */
  const sendCartAdd = async (onAdded: () => void) => {
    if (!getToken()) {
      void promptLogin();
      return;
    }
    cartBusy.current = true;
    let res;
    try {
      res = await api.addToCart(buildCartAddRequest(view, specIndex, quantity, route.current.id));
    } finally {
      cartBusy.current = false;
    }
    if (!alive.current) return;
    if (res.code === 0) onAdded();
    else if (res.code === 401) void promptLogin('登录已过期，请重新登录');
    else showToast({ title: res.message || '添加失败', icon: 'none' });
  };

  const addToCartFromDetail = () => {
    if (cartBusy.current) return;
    try {
      diagLog('addCart', addCartDiag(getToken(), storeGet('userInfo')));
    } catch {
      // diagnostics never stop the action
    }
    void sendCartAdd(() => {
      showToast({ title: '已加入购物车', icon: 'success' });
      if (successTimer.current) clearTimeout(successTimer.current);
      successTimer.current = setTimeout(() => {
        successTimer.current = null;
        void showModal({
          title: '加入成功',
          content: '已加入购物车，是否前往查看？',
          confirmText: '去购物车',
          confirmColor: BRAND,
          cancelText: '继续浏览',
        }).then((r) => {
          if (r.confirm) navigate.push(CART_ROUTE);
        });
      }, SUCCESS_MODAL_DELAY_MS);
    });
  };

  const buyNow = () => {
    if (cartBusy.current) return;
    void sendCartAdd(() => navigate.push(CART_ROUTE));
  };

  const openCart = () => {
    if (getToken()) navigate.push(CART_ROUTE);
    else void promptLogin('查看购物车需要先登录，是否前往登录？');
  };

  const toggleFavorite = async () => {
    if (favoriteBusy.current) return;
    if (!getToken()) {
      void promptLogin();
      return;
    }
    const routeId = route.current.id;
    favoriteBusy.current = true;
    try {
      if (favorite.on) {
        const res = await api.removeFavorite(favorite.id !== '' ? favorite.id : routeId);
        if (!alive.current) return;
        if (res.code === 0) {
          setFavorite({ on: false, id: '' });
          showToast({ title: '已取消收藏', icon: 'none' });
        } else showToast({ title: res.message || '操作失败', icon: 'none' });
      } else {
        const res = await api.addFavorite(routeId, view.source);
        if (!alive.current) return;
        if (res.code === 0) {
          const data = res.data as { already?: unknown } | undefined;
          setFavorite({ on: true, id: addedFavoriteId(data, routeId) });
          showToast({ title: data?.already === true ? '已收藏过该商品' : '已收藏', icon: 'success' });
        } else showToast({ title: res.message || '操作失败', icon: 'none' });
      }
    } finally {
      favoriteBusy.current = false;
    }
  };

  const showPatentNotice = () => {
    void showModal({
      title: '💎 专利保护',
      content: '您看到的该款产品，已在味岚系统内申请专利保护；保护原创，推动创新，你我有责。',
      confirmText: '知道了',
      showCancel: false,
    });
  };

  if (loading) {
    return (
      <View style={s.page}>
        <View style={s.mask} testID="detail-loading">
          <ActivityIndicator color={BRAND} />
          <Text style={s.maskText}>加载中...</Text>
        </View>
      </View>
    );
  }

  if (loadFailed) {
    return (
      <View style={s.page}>
        <View style={s.failed} testID="detail-failed">
          <Text style={s.failedIcon}>😢</Text>
          <Text style={s.failedText}>加载失败，请检查网络</Text>
          <Pressable style={s.retry} onPress={() => void loadProductDetail()} role="button">
            <Text style={s.retryText}>重新加载</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const images = view.images;
  const many = images.length > 1;
  const hint = priceHint(view);
  const strike = strikePriceText(view);
  const inset = bottomInset();

  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} testID="detail-scroll">
        <View style={s.gallery}>
          <Carousel
            style={s.slide}
            autoplay={many}
            circular={many}
            indicatorDots={many}
            interval={5000}
            dotColor="rgba(255,255,255,0.5)"
            activeDotColor="#ffffff"
            testID="detail-carousel"
          >
            {images.map((uri, i) => (
              <Pressable
                key={i}
                style={s.slide}
                onPress={() => previewImage({ urls: images, current: i })}
                testID={`detail-image-${i}`}
              >
                {failedSlides.has(i) ? (
                  <View style={s.slideEmpty}>
                    <Text style={s.slideEmoji}>🍽️</Text>
                  </View>
                ) : (
                  <LazyImage
                    uri={uri}
                    style={s.slideImage}
                    onError={() => setFailedSlides((f) => new Set(f).add(i))}
                  />
                )}
              </Pressable>
            ))}
          </Carousel>
          <Pressable style={s.back} onPress={() => navigate.back(1)} aria-label="返回" testID="detail-back">
            <Text style={s.backText}>‹</Text>
          </Pressable>
          {many && <Text style={s.counter}>{images.length + '张'}</Text>}
        </View>

        <View style={s.infoCard}>
          <View style={s.priceRow}>
            {view.isGroupMainPush && <Text style={s.groupTag}>拼团</Text>}
            <Text style={s.price} testID="detail-price">
              {shownPriceText(view)}
            </Text>
            {!!strike && (
              <Text style={s.strike} testID="detail-strike">
                {strike}
              </Text>
            )}
            {view.sales > 0 && <Text style={s.meta}>{'已售 ' + view.salesText}</Text>}
            {view.rating > 0 && <Text style={s.meta}>{'⭐ ' + view.ratingText}</Text>}
          </View>
          {!!hint && (
            <Text style={s.hint} testID="detail-hint">
              {hint}
            </Text>
          )}
          <Text style={s.name} testID="detail-name">
            {view.name}
          </Text>
          {(view.tags.length > 0 || view.isCentralKitchen) && (
            <View style={s.tags}>
              {view.tags.map((t, i) => (
                <Text key={i} style={[cx('tag tag-brand'), s.chipTag]}>
                  {t}
                </Text>
              ))}
              {view.isCentralKitchen && <Text style={[cx('tag tag-hot'), s.chipTag]}>中央厨房</Text>}
            </View>
          )}
        </View>

        {view.specs.length > 0 && (
          <View style={s.card} testID="detail-specs">
            <Text style={s.cardTitle}>规格</Text>
            <View style={s.specs}>
              {view.specs.map((spec, i) => {
                const chip = specChipParts(spec);
                const on = i === specIndex;
                return (
                  <Pressable
                    key={i}
                    style={[s.spec, on && s.specOn]}
                    onPress={() => chooseSpec(i)}
                    aria-selected={on}
                    testID={`detail-spec-${i}`}
                  >
                    <Text style={[s.specName, on && s.specNameOn]}>{chip.name}</Text>
                    {!!chip.price && <Text style={s.specPrice}>{chip.price}</Text>}
                    {!!chip.group && <Text style={s.specGroup}>{chip.group}</Text>}
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}

        {view.familySet && view.setItems.length > 0 && (
          <View style={s.card} testID="detail-set-menu">
            <Text style={s.cardTitle}>{'🍱 套餐菜单（' + view.setItems.length + ' 项）'}</Text>
            {view.setItems.map((e, i) => (
              <View key={i} style={s.setRow}>
                <Text style={s.setName}>{e.name}</Text>
                <Text style={s.setQty}>{'x' + e.quantity}</Text>
              </View>
            ))}
            <Text style={s.setNote}>· 套餐内容以实际出餐为准</Text>
          </View>
        )}

        {view.hasRecipe && (
          <View style={s.card} testID="detail-recipe">
            <Text style={s.cardTitle}>👨🍳 电子菜谱</Text>
            {view.recipeMain.length > 0 && (
              <>
                <Text style={s.recipeLabel}>主料</Text>
                <View style={s.chips}>
                  {view.recipeMain.map((l, i) => (
                    <Text key={i} style={s.mainChip}>
                      {l}
                    </Text>
                  ))}
                </View>
              </>
            )}
            {view.recipeSeasoning.length > 0 && (
              <>
                <Text style={s.recipeLabel}>调料</Text>
                <View style={s.chips}>
                  {view.recipeSeasoning.map((l, i) => (
                    <Text key={i} style={s.seasoningChip}>
                      {l}
                    </Text>
                  ))}
                </View>
              </>
            )}
            {view.recipeSteps.length > 0 && (
              <>
                <Text style={s.recipeLabel}>制作步骤</Text>
                {view.recipeSteps.map((st) => (
                  <View key={st.no} style={s.step} testID={`detail-step-${st.no}`}>
                    <Text style={s.stepNo}>{st.no}</Text>
                    <Text style={s.stepText}>{st.text}</Text>
                  </View>
                ))}
              </>
            )}
          </View>
        )}

        {!view.hasRecipe && view.archive.length > 0 && (
          <View style={s.card} testID="detail-archive">
            <Text style={s.cardTitle}>📋 商品档案</Text>
            {view.archive.map((r, i) => (
              <View key={i} style={s.archiveRow}>
                <Text style={s.archiveKey}>{r.k}</Text>
                <Text style={s.archiveValue}>{r.v}</Text>
              </View>
            ))}
          </View>
        )}

        <View style={[s.card, s.qtyRow]}>
          <Text style={s.qtyTitle}>数量</Text>
          <View style={s.qtyRight}>
            {view.stock > 0 && <Text style={s.stockText}>{'库存 ' + view.stock + ' 件'}</Text>}
            <View style={s.stepper}>
              <Pressable
                style={s.stepBtn}
                onPress={() => changeQuantity(-1)}
                aria-label="减少"
                testID="detail-minus"
              >
                <Text style={[s.stepBtnText, quantity <= 1 && s.stepBtnOff]}>-</Text>
              </Pressable>
              <Text style={s.qtyValue} testID="detail-quantity">
                {quantity}
              </Text>
              <Pressable
                style={s.stepBtn}
                onPress={() => changeQuantity(1)}
                aria-label="增加"
                testID="detail-plus"
              >
                <Text style={s.stepBtnText}>+</Text>
              </Pressable>
            </View>
          </View>
        </View>

        {!!view.description && (
          <View style={s.card} testID="detail-description">
            <Text style={s.cardTitle}>商品详情</Text>
            <Text style={s.description}>{view.description}</Text>
            {(!!view.categoryName || !!view.merchantName || !!view.source) && (
              <View style={s.infoBlock}>
                {!!view.categoryName && <InfoLine k="分类" v={view.categoryName} />}
                {view.merchantName ? (
                  <InfoLine k="商家" v={view.merchantName} />
                ) : (
                  !!view.source && <InfoLine k="来源" v={view.source} />
                )}
              </View>
            )}
          </View>
        )}

        <View style={[s.barSpace, { height: s.barSpace.height + inset }]} />
      </ScrollView>

      <View style={[s.bar, { height: BAR_HEIGHT + inset, paddingBottom: inset }]} testID="detail-bar">
        <BarIcon glyph="🛒" label="购物车" onPress={openCart} testID="detail-cart" />
        <BarIcon
          glyph={favorite.on ? '⭐' : '☆'}
          label={favorite.on ? '已收藏' : '收藏'}
          onPress={() => void toggleFavorite()}
          testID="detail-favorite"
        />
        {patent && <BarIcon glyph="💎" label="专利" onPress={showPatentNotice} testID="detail-patent" />}
        <View style={s.barButtons}>
          <Pressable style={s.addBtn} onPress={addToCartFromDetail} role="button" testID="detail-add">
            <Text style={s.addBtnText}>加入购物车</Text>
          </Pressable>
          <Pressable style={s.buyBtn} onPress={buyNow} role="button" testID="detail-buy">
            <Text style={s.buyBtnText}>立即购买</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function InfoLine({ k, v }: { k: string; v: string }) {
  return (
    <View style={s.infoLine}>
      <Text style={s.infoKey}>{k}</Text>
      <Text style={s.infoValue}>{v}</Text>
    </View>
  );
}

function BarIcon({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={s.barIcon} onPress={onPress} testID={testID} aria-label={label}>
      <Text style={s.barIconGlyph}>{glyph}</Text>
      <Text style={s.barIconText}>{label}</Text>
    </Pressable>
  );
}
