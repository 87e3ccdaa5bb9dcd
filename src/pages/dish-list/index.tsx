/**
 * The dish list: up to 30 dishes of one kind (recommended, signature, classic
 * or best-selling) under a coloured heading, with the dish-patent banner.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  useLoad,
  usePageScope,
  usePullDownRefresh,
  useReachTop,
  useStopPullDownRefresh,
} from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { useDataSignal } from '../../services/signal';
import { StateView } from '../../components/StateView';
import { usePageResource } from '../../components/usePageResource';
import { ROUTE } from '../../lib/routes';
import { cx } from '../../styles/global';
import { DISH_LIST_TABLES, headingOf, loadDishCards, sourceOf, subtitleOf, type DishCard } from './dishes';
import { styles as s } from './index.styles';
import { WindowedRows } from '../../components/WindowedRows';

/** About the height of one line of two cards, until the drawn lines are measured. */
const CARD_LINE_HEIGHT = 230;

/**
 * Everything that refreshes the page ends in the same `reload`, which reads the source from a ref
 * and hands the cards to one resource; the heading is set apart from it, on load only, and stays
 * put while rows change.
 */
export default function DishListPage() {
  const scope = usePageScope();
  // A ref, because `useLoad` writes the source and reloads straight away. A state value would not
  // reach the loader until the next render, and the first request would go out with an empty
  // source.
  const source = useRef('');
  const [head, setHead] = useState({ heading: '', subtitle: '' });

  // A newer load's reply is never replaced by an older one's.
  const list = usePageResource<DishCard[]>(
    async () => {
      // A thrown error is logged and turned into an empty list, so the page ends on its empty
      // line. A refused reply that does not throw gets there too, as it brings no rows.
      try {
        return await loadDishCards(source.current, api);
      } catch (err) {
        console.error('[dish-list] load fail', err);
        return [];
      }
    },
    [],
    { auto: false },
  );
  const cards = list.data ?? [];
  // Returns the promise so that the pull-down can wait for it; the other callers discard it with
  // `void`.
  const reload = () => list.reload();

  // The order matters: the source must be stored before `reload()` reads it, and the heading is
  // worked out from that same stored value, after an absent source has become "recommended".
  useLoad((query) => {
    source.current = sourceOf(query.source);
    const heading = headingOf(source.current, query.title);
    setHead({ heading, subtitle: subtitleOf(source.current) });
    // The title is set for this particular page, not for whichever one is on top. Without a page
    // scope only the heading in the content changes.
    if (scope) scope.router.setTitle(heading, scope.page);
    void reload();
  });

  const stopOwnRefresh = useStopPullDownRefresh();
  usePullDownRefresh(() => {
    // `finally` ends the indicator whether the reload succeeds or fails; with `then` a failure
    // would leave it spinning.
    void reload().finally(stopOwnRefresh);
  });

  // scrolled back to the top of the list: show what is new
  useReachTop(() => void reload());

  // Only notices that name one of these tables cause a reload; a change to orders, for instance,
  // is ignored.
  useDataSignal(DISH_LIST_TABLES, () => void reload());

  // `keepContent` leaves the current cards on screen during a reload. The position is part of the
  // row key because `c.key` can repeat: two rows without source and id both have "_", and become
  // "_#0" and "_#1". A card whose `detailUrl` is null ignores taps.
  return (
    <View style={s.page} testID="dish-list">
      <View style={s.header}>
        <Text style={s.heading} testID="dish-list-heading">
          {head.heading}
        </Text>
        {!!head.subtitle && <Text style={s.subtitle}>{head.subtitle}</Text>}
      </View>

      <Pressable style={s.banner} onPress={() => navigate.push(ROUTE.dishPatent)} role="link">
        <Text style={s.bannerText}>💎 原创菜品专利保护 · 申请你的拿手菜</Text>
        <Text style={s.bannerArrow}>›</Text>
      </Pressable>

      <StateView
        status={list.status}
        empty={cards.length === 0}
        keepContent
        emptyText="暂无菜品"
        loadingText="加载中..."
      >
        <WindowedRows
          data={cards}
          columns={2}
          rowHeight={CARD_LINE_HEIGHT}
          style={[cx('product-grid'), s.grid]}
          keyOf={(c, i) => `${c.key}#${i}`}
          renderItem={(c) => (
            <Pressable
              style={[cx('product-card'), s.card]}
              onPress={() => c.detailUrl && navigate.push(c.detailUrl)}
              testID="dish-card"
            >
              <View style={s.image}>{!!c.image && <LazyImage uri={c.image} style={s.fill} />}</View>
              <View style={cx('card-body')}>
                <Text style={cx('card-name')} numberOfLines={1}>
                  {c.name}
                </Text>
                <View style={s.priceRow}>
                  <Text style={s.price}>{c.priceText}</Text>
                  <Text style={s.sales}>{c.salesText}</Text>
                </View>
                {!!c.tag && <Text style={[cx('tag tag-brand'), s.tag]}>{c.tag}</Text>}
              </View>
            </Pressable>
          )}
        />
      </StateView>
    </View>
  );
}
