/**
 * The dish list: up to 30 dishes of one kind (recommended, signature, classic
 * or best-selling) under a coloured heading, with the dish-patent banner.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLoad, usePageScope, usePullDownRefresh } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { useDataSignal } from '../../services/signal';
import { EmptyState } from '../../components/EmptyState';
import { latestGuard } from '../../lib/latest';
import { cx } from '../../styles/global';
import { DISH_LIST_TABLES, headingOf, loadDishCards, sourceOf, subtitleOf, type DishCard } from './dishes';
import { styles as s } from './index.styles';

const PATENT_ROUTE = '/pages/dish-patent/index';

export default function DishListPage() {
  const scope = usePageScope();
  const source = useRef('');
  const guard = useRef(latestGuard()).current;
  const [head, setHead] = useState({ heading: '', subtitle: '' });
  const [cards, setCards] = useState<DishCard[]>([]);
  const [loading, setLoading] = useState(true);

  // A newer load's reply is never replaced by an older one's.
  const load = async () => {
    const isLatest = guard.begin();
    setLoading(true);
    let next: DishCard[];
    try {
      next = await loadDishCards(source.current, api);
    } catch (err) {
      console.error('[dish-list] load fail', err);
      next = [];
    }
    if (!isLatest()) return;
    setCards(next);
    setLoading(false);
  };

  useLoad((query) => {
    source.current = sourceOf(query.source);
    const heading = headingOf(source.current, query.title);
    setHead({ heading, subtitle: subtitleOf(source.current) });
    if (scope) scope.router.setTitle(heading, scope.page);
    void load();
  });

  usePullDownRefresh(() => {
    void load().finally(() => scope?.router.stopPullDownRefresh(scope.page));
  });

  useDataSignal(DISH_LIST_TABLES, () => void load());

  return (
    <View style={s.page} testID="dish-list">
      <View style={s.header}>
        <Text style={s.heading} testID="dish-list-heading">
          {head.heading}
        </Text>
        {!!head.subtitle && <Text style={s.subtitle}>{head.subtitle}</Text>}
      </View>

      <Pressable style={s.banner} onPress={() => navigate.push(PATENT_ROUTE)} role="link">
        <Text style={s.bannerText}>💎 原创菜品专利保护 · 申请你的拿手菜</Text>
        <Text style={s.bannerArrow}>›</Text>
      </Pressable>

      {cards.length === 0 ? (
        loading ? (
          <Text style={s.loading}>加载中...</Text>
        ) : (
          <EmptyState text="暂无菜品" />
        )
      ) : (
        <View style={[cx('product-grid'), s.grid]}>
          {cards.map((c, i) => (
            <Pressable
              key={`${c.key}#${i}`}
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
          ))}
        </View>
      )}
    </View>
  );
}
