/**
 * The mall tab: search box, category chips, sort bar and a two-column product
 * grid that grows page by page as the list scrolls near its end.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { getSystemInfoSync } from '../../host/system';
import { LazyImage } from '../../host/controls';
import { useDataSignal } from '../../services/signal';
import { Price } from '../../components/Price';
import { ChipGroup, uniqueByKey } from '../../components/Tabs';
import { StateView } from '../../components/StateView';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';
import { PLATE_EMOJI } from '../../components/EmptyState';
import { productDetailUrl } from '../../lib/productDetail';
import { ROUTE } from '../../lib/routes';
import { cx } from '../../styles/global';
import { COLOR } from '../../styles/tokens';
import { choicesOf, INITIAL_MALL_STATE, useMallLoads, type MallState } from './loads';
import {
  mallListHeight,
  MALL_WATCHED_TABLES,
  nearEnd,
  tapSort,
  type MallProductCard,
  type MallSort,
} from './products';
import { styles as s } from './index.styles';

/**
 * The order here is the order on screen. The price label stays bare; the arrow is added while
 * drawing, and only while price is the active sort.
 */
const SORT_ITEMS: ReadonlyArray<{ sort: MallSort; label: string }> = [
  { sort: 'recommend', label: '推荐' },
  { sort: 'sales', label: '销量' },
  { sort: 'price', label: '价格' },
];

/** About the height of one line of two cards, until the drawn lines are measured. */
const CARD_LINE_HEIGHT = 270;

/**
 * The 'mall' type goes into the address next to the id, telling the detail page which kind of
 * product to open.
 */
const openProduct = (id: unknown) => navigate.push(productDetailUrl(id, 'mall'));
const openGame = () => navigate.push(ROUTE.cookGame);

/**
 * Holds the tab's state and turns taps, typing and scrolling into loads. A handler first applies
 * its change and then calls a load, which reads the choices back from the ref. The loads write
 * their results through the same apply, so there is a single way into the state.
 */
export default function MallPage() {
  // The authoritative state. Handlers and loads read this, never `st`, which stays at the value of
  // the last render.
  const current = useRef<MallState>(INITIAL_MALL_STATE);
  const [st, setSt] = useState<MallState>(INITIAL_MALL_STATE);
  // Whether the latest scroll event was near the end. It is not drawn, so a ref spares a render on
  // scrolling.
  const atEnd = useRef(false);
  // the state is read back at once by the loads, so it lives in a ref and is drawn from a copy
  const apply = (patch: Partial<MallState>) => {
    // The ref must change before the copy is handed to setSt: chooseCategory reloads on the next
    // line and would otherwise send the previous category.
    current.current = { ...current.current, ...patch };
    setSt(current.current);
  };
  // Passes a getter and not a value, because a reply is merged with the cards that stand when it
  // arrives, not with those at the time of the request.
  const loads = useMallLoads(() => current.current, apply);

  // Runs once when the page loads, not on each return to the tab. The two loads do not wait for
  // each other, so a failed category call does not hold up the products.
  useLoad(() => {
    // The window height is handed over as a function, so that a read that throws happens inside
    // mallListHeight, which can then fall back to a default.
    apply({ listHeight: mallListHeight(() => getSystemInfoSync().windowHeight) });
    void loads.loadCategories();
    void loads.fetchFirst();
  });
  // Starts over at page 1 with the current choices. Text typed but not yet searched for is part of
  // those choices and is sent too.
  useDataSignal(MALL_WATCHED_TABLES, () => {
    void loads.loadCategories();
    void loads.reload(choicesOf(current.current));
  });

  // Serves both the button and the Enter key. There is no check for unchanged text, so searching
  // again is a way to repeat a failed load.
  const search = () => void loads.reload(choicesOf(current.current));

  const chooseCategory = (id: unknown) => {
    // Ids are compared as strings because the chip bar works with string keys while the state
    // starts with the number 0.
    if (String(id) === String(current.current.categoryId)) return;
    apply({ categoryId: id });
    void loads.reload(choicesOf(current.current));
  };

  const chooseSort = (sort: MallSort) => {
    // Gives nothing when the tap changes nothing, such as recommend while it is active. Tapping
    // the active price item flips priceDir: asc becomes desc and the list reloads.
    const next = tapSort(current.current, sort);
    if (!next) return;
    apply(next);
    void loads.reload(choicesOf(current.current));
  };

  // Loads on entering the end zone, not on each event within it: offsets 1400 and then 1450 ask
  // once. If loadMore declines or fails, the next try comes only after the list has left the zone
  // and come back.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const end = nearEnd(e.nativeEvent);
    if (end && !atEnd.current) void loads.loadMore();
    atEnd.current = end;
  };

  // Replaces just the card at this position and leaves the other card objects as they are. The
  // mark sits in the page state, so it outlives the drawn card.
  const imageFailed = (index: number) =>
    apply({ cards: current.current.cards.map((c, i) => (i === index ? { ...c, imgError: true } : c)) });

  // Looks at the cards alone, so it is also true before the first reply. It hides the footer,
  // while the game banner stays.
  const empty = st.cards.length === 0;
  // Category ids become string keys for the chips, and onChange looks the original id up again, so
  // the state keeps the id as the service sent it. The scroll view needs the explicit height from
  // the state. Row keys join id and position, so they stay distinct even if an id repeats, as it
  // may after a reload.
  return (
    <View style={s.page} testID="mall">
      <View style={s.searchRow}>
        <View style={[cx('search-bar'), s.searchBar]}>
          <Text style={cx('search-icon')}>🔍</Text>
          <TextInput
            style={cx('search-input')}
            value={st.keyword}
            onChangeText={(keyword) => apply({ keyword })}
            onSubmitEditing={search}
            placeholder="搜索商品"
            placeholderTextColor={COLOR.textFaint}
            returnKeyType="search"
            maxLength={140}
            testID="mall-search-input"
          />
          <Pressable onPress={search} role="button" testID="mall-search">
            <Text style={cx('search-btn')}>搜索</Text>
          </Pressable>
        </View>
      </View>

      <ChipGroup
        label="商品分类"
        scroll
        items={uniqueByKey(
          st.categories.map((c) => ({
            key: String(c.id),
            label: String(c.name ?? ''),
            icon: c.icon ? String(c.icon) : undefined,
            testID: `mall-category-${String(c.id)}`,
          })),
        )}
        value={String(st.categoryId)}
        onChange={(key) => chooseCategory(st.categories.find((c) => String(c.id) === key)?.id ?? key)}
        style={s.categoryBar}
        contentStyle={s.categoryRow}
        itemStyle={s.chip}
        activeItemStyle={s.chipOn}
        iconStyle={s.chipIcon}
        textStyle={s.chipName}
        activeTextStyle={s.chipNameOn}
      />

      <ChipGroup
        label="排序"
        items={SORT_ITEMS.map(({ sort, label }) => ({
          key: sort,
          label: st.sort === sort && sort === 'price' ? label + (st.priceDir === 'asc' ? '↑' : '↓') : label,
          testID: `mall-sort-${sort}`,
        }))}
        value={st.sort}
        onChange={chooseSort}
        style={s.sortBar}
        itemStyle={s.sortItem}
        activeItemStyle={s.sortItemOn}
        textStyle={s.sortText}
        activeTextStyle={s.sortTextOn}
      />

      <WindowedScrollView
        style={[s.list, { height: st.listHeight }]}
        contentContainerStyle={s.listContent}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="mall-list"
      >
        <StateView
          status={st.loading ? 'loading' : 'ready'}
          empty={empty}
          keepContent
          loadingText="加载中..."
          emptyText="暂无商品"
          emptyEmoji="📦"
        >
          <WindowedRows
            data={st.cards}
            columns={2}
            rowHeight={CARD_LINE_HEIGHT}
            style={s.grid}
            keyOf={(card, i) => String(card.id) + ':' + i}
            renderItem={(card, i) => (
              <ProductCard
                card={card}
                onOpen={() => openProduct(card.id)}
                onImageError={() => imageFailed(i)}
              />
            )}
          />
        </StateView>
        {!empty && (
          <View style={s.footer} testID="mall-footer">
            {st.loadingMore ? (
              <Text style={s.footerText}>加载中...</Text>
            ) : st.endReached && !st.loading ? (
              <Text style={s.footerText}>— 没有更多了 —</Text>
            ) : null}
          </View>
        )}
        <Pressable style={s.game} onPress={openGame} testID="mall-game">
          <Text style={s.gameIcon}>🎮</Text>
          <View style={s.gameBody}>
            <Text style={s.gameTitle}>学做菜小游戏</Text>
            <Text style={s.gameLine}>边玩边学做菜 · 每周三上新</Text>
          </View>
          <View style={s.gameButton}>
            <Text style={s.gameButtonText}>去玩 ›</Text>
          </View>
        </Pressable>
      </WindowedScrollView>
    </View>
  );
}

/**
 * Draws one card from prepared values and keeps no state of its own. Whether the picture failed
 * comes in with the card, so a card that is removed and drawn again still shows the plate.
 */
function ProductCard({
  card,
  onOpen,
  onImageError,
}: {
  card: MallProductCard;
  onOpen: () => void;
  /**
   * Called when the picture fails to load. The parent then sets imgError, and the next render
   * swaps the picture for the plate.
   */
  onImageError: () => void;
}) {
  // an address that is empty cannot load: it shows as a failed picture
  const pictured = !card.imgError && card.image !== '';
  // The second price needs a strictly higher original: 268 against 198 is shown, 58 against 58 is
  // not. The spec brings its own separator, so a card without one ends at the sales count.
  return (
    <Pressable style={s.card} onPress={onOpen} testID="mall-card">
      <View style={s.cardImage}>
        {pictured ? (
          <LazyImage uri={card.image} style={s.image} onError={onImageError} accessibilityLabel={card.name} />
        ) : (
          <Text style={s.emoji}>{PLATE_EMOJI}</Text>
        )}
      </View>
      <View style={s.cardBody}>
        <Text style={s.cardName} numberOfLines={2}>
          {card.name}
        </Text>
        {card.displayTags.length > 0 && (
          <View style={s.tags}>
            {card.displayTags.map((t, i) => (
              <Text key={i} style={[cx('tag tag-' + t.type), s.tag]}>
                {t.label}
              </Text>
            ))}
          </View>
        )}
        <Text style={s.sales}>{'已售' + card.sales + '件' + (card.spec ? ' · ' + card.spec : '')}</Text>
        <View style={s.priceRow}>
          <Price parts={card} testID="mall-card-price" />
          {card.originalPrice > card.price && (
            <Text style={[cx('price-original'), s.originalPrice]}>{'¥' + card.originalPriceText}</Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}
