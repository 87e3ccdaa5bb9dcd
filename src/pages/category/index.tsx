/** The category page: categories in a sidebar, the selected one's products in a grid beside it. */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { getSystemInfoSync } from '../../host/system';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { Price } from '../../components/Price';
import { StateView } from '../../components/StateView';
import { TabBar, uniqueByKey } from '../../components/Tabs';
import { usePageResource } from '../../components/usePageResource';
import { productDetailUrl } from '../../lib/productDetail';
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

/**
 * The id stays unknown because it comes straight from a service row; productDetailUrl turns it
 * into the address of a detail page of type 'product'.
 */
const openProduct = (id: unknown) => navigate.push(productDetailUrl(id, 'product'));

/**
 * Loading starts a chain: the load hook asks for the categories, their loader selects the first
 * one, and that selection asks for its products. Later selections enter the chain at the last
 * step, through choose.
 */
export default function CategoryPage() {
  // 0 is also what a category without an id counts as: its tab gets the key '0', and tapping it
  // hands 0 to choose.
  const [selected, setSelected] = useState<unknown>(0);
  const [height, setHeight] = useState<number | null>(null);
  // Holds the same id as the selected state but can be read at once. The products loader runs
  // before the next render, when the state variable in its closure would still be the former id.
  const chosen = useRef<unknown>(0);

  // only the products of the category selected last are shown
  const products = usePageResource<CategoryProduct[]>(
    async () => categoryRows(await api.getCategoryProducts({ categoryId: chosen.current })),
    [],
    { auto: false, clearOnReload: true },
  );
  // There may be no data yet; the empty array keeps the length test and the map below working.
  const rows = products.data ?? [];

  // The ref has to be written before the reload, since the loader reads chosen.current when it
  // builds its request. With the order reversed, a tap on category 5 could ask for the products of
  // the category before it.
  const select = (id: unknown) => {
    chosen.current = id;
    setSelected(id);
    void products.reload();
  };

  // Selecting inside the loader starts the products request as soon as the categories are known.
  // If the categories request throws, select is not reached and no products are asked for. Each
  // reload that succeeds moves the selection back to the first category.
  const categories = usePageResource<Category[]>(
    async () => {
      const list = categoriesOf(await api.getCategories());
      select(firstCategoryId(list));
      return list;
    },
    [],
    { auto: false },
  );

  // The window is measured here, once per load, and the categories request then sets off the rest.
  useLoad(() => {
    setHeight(panelHeight(() => getSystemInfoSync().windowHeight));
    void categories.reload();
  });

  // The tab bar reports string keys while ids may be numbers, so both sides are compared as
  // strings: 3 and '3' are the same category. Tapping the selected tab therefore asks for nothing
  // again.
  const choose = (id: unknown) => {
    if (String(id) === String(selected)) return;
    select(id);
  };

  // Both columns take the same panel style, so each scrolls on its own within one height. Before
  // the height is known they use the fill style instead.
  const panel = height === null ? s.fill : { height };
  return (
    <View style={s.page} testID="category">
      <ScrollView style={[s.sidebar, panel]} testID="category-sidebar">
        <TabBar
          label="商品分类"
          fit
          items={uniqueByKey(
            (categories.data ?? []).map((c) => ({
              key: String(c.id ?? 0),
              label: String(c.name ?? ''),
              testID: `category-item-${String(c.id)}`,
            })),
          )}
          value={String(selected)}
          onChange={(key) => choose((categories.data ?? []).find((c) => String(c.id ?? 0) === key)?.id ?? 0)}
          style={s.tabs}
          itemStyle={s.item}
          activeItemStyle={s.itemActive}
          textStyle={s.itemText}
          activeTextStyle={s.itemTextActive}
          indicatorStyle={null}
        />
      </ScrollView>

      <ScrollView style={[s.content, panel]} contentContainerStyle={s.contentInner} testID="category-content">
        <StateView
          status={products.status}
          empty={rows.length === 0}
          emptyText="该分类下暂无商品"
          loadingText="加载中..."
        >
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
        </StateView>
      </ScrollView>
    </View>
  );
}
