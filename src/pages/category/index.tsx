/** The category page: categories in a sidebar, the selected one's products in a grid beside it. */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { getSystemInfoSync } from '../../host/system';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { Price } from '../../components/Price';
import { EmptyState } from '../../components/EmptyState';
import { productDetailUrl } from '../../lib/productDetail';
import { latestGuard } from '../../lib/latest';
import {
  categoriesOf,
  categoryRows,
  descriptionOf,
  firstCategoryId,
  panelHeight,
  soldText,
  type Category,
  type CategoryProduct,
} from './categories';
import { styles as s } from './index.styles';

const openProduct = (id: unknown) => navigate.push(productDetailUrl(id, 'product'));

export default function CategoryPage() {
  const [categories, setCategories] = useState<Category[]>([]);
  const [selected, setSelected] = useState<unknown>(0);
  const [rows, setRows] = useState<CategoryProduct[]>([]);
  const [loading, setLoading] = useState(false);
  const [height, setHeight] = useState<number | null>(null);
  const alive = useRef(true);
  // only the products of the category selected last are shown
  const productGuard = useRef(latestGuard()).current;

  const loadProducts = async (categoryId: unknown) => {
    const isLatest = productGuard.begin();
    setLoading(true);
    setRows([]);
    const res = await api.getCategoryProducts({ categoryId });
    if (!isLatest() || !alive.current) return;
    setRows(categoryRows(res));
    setLoading(false);
  };

  useLoad(() => {
    setHeight(panelHeight(() => getSystemInfoSync().windowHeight));
    void (async () => {
      const list = categoriesOf(await api.getCategories());
      if (!alive.current) return;
      setCategories(list);
      const first = firstCategoryId(list);
      setSelected(first);
      void loadProducts(first);
    })();
  });
  useUnload(() => {
    alive.current = false;
  });

  const choose = (id: unknown) => {
    if (String(id) === String(selected)) return;
    setSelected(id);
    void loadProducts(id);
  };

  const panel = height === null ? s.fill : { height };
  return (
    <View style={s.page} testID="category">
      <ScrollView style={[s.sidebar, panel]} testID="category-sidebar">
        {categories.map((c, i) => {
          const active = String(c.id ?? 0) === String(selected);
          return (
            <Pressable
              key={String(c.id) + ':' + i}
              style={[s.item, active && s.itemActive]}
              onPress={() => choose(c.id ?? 0)}
              aria-selected={active}
              testID={`category-item-${String(c.id)}`}
            >
              <Text style={[s.itemText, active && s.itemTextActive]} numberOfLines={2}>
                {String(c.name ?? '')}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <ScrollView style={[s.content, panel]} contentContainerStyle={s.contentInner} testID="category-content">
        {loading ? (
          <Text style={s.loading}>加载中...</Text>
        ) : rows.length === 0 ? (
          <EmptyState text="该分类下暂无商品" />
        ) : (
          <View style={s.grid}>
            {rows.map((row, i) => (
              <Pressable
                key={String(row.id) + ':' + i}
                style={s.card}
                onPress={() => openProduct(row.id)}
                testID="category-card"
              >
                <View style={s.cardImage}>
                  {!!row._imgUrl && (
                    <LazyImage
                      uri={row._imgUrl}
                      style={s.image}
                      accessibilityLabel={String(row.name ?? '')}
                    />
                  )}
                </View>
                <View style={s.cardBody}>
                  <Text style={s.cardName} numberOfLines={1}>
                    {String(row.name ?? '')}
                  </Text>
                  <Text style={s.cardDesc} numberOfLines={1}>
                    {descriptionOf(row)}
                  </Text>
                  <View style={s.cardBottom}>
                    <Price
                      parts={{ priceInt: row._priceInt, priceDec: '.' + row._priceDec }}
                      intSize={15}
                      testID="category-card-price"
                    />
                    <Text style={s.sold}>{soldText(row)}</Text>
                  </View>
                </View>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}
