/**
 * My reviews: what the signed-in user has written about the items they
 * received, with the stars, the text, the review's photos and the time.
 * Loaded once; with none, the way to the order list to write one.
 */
import { Pressable, Text, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { LazyImage } from '../../host/controls';
import { previewImage } from '../../host/preview';
import { api } from '../../services/api';
import { storeSet } from '../../services/storage';
import { usePageResource } from '../../components/usePageResource';
import { StateView } from '../../components/StateView';
import { ORDER_TAB_KEY } from '../../lib/orders';
import { ROUTE } from '../../lib/routes';
import { readReviews, STARS, starLit, type ReviewView } from './reviews';
import { STAR_OFF, STAR_ON, styles as s } from './index.styles';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';

/** About the height of one row, until the drawn rows are measured. */
const ROW_HEIGHT = 180;

/**
 * Shows one of three things: the loading view, the empty view with its way to the orders, or the
 * windowed list. With auto switched off the resource does not load by itself; the load hook below
 * starts it. Each reply goes through readReviews, so the drawing code can count on images being an
 * array and on missing names being empty texts.
 */
export default function MyReviewsPage() {
  // a refused or failed load reads as no reviews
  const reviews = usePageResource<ReviewView[]>(async () => readReviews(await api.getUserReviews()), [], {
    auto: false,
  });
  // There may be no data before the first load or after a failed one; an empty array lets the
  // checks below rely on length alone.
  const rows = reviews.data ?? [];
  useLoad(() => void reviews.reload());

  // Leaves the tab in the store before the push, because the order list takes it from there and
  // the route carries no parameter. This is the same hand-over as openOrderList in the user
  // centre, without its sign-in check.
  const openOrders = () => {
    try {
      storeSet(ORDER_TAB_KEY, 'all');
    } catch {
      // the list then opens on its own first tab
    }
    // Stands outside the try block so that a store that refuses the write still lets the list
    // open.
    navigate.push(ROUTE.order);
  };

  // The second condition keeps rows already drawn on the screen during a reload instead of
  // replacing them with the loading view.
  if (reviews.status === 'loading' && rows.length === 0) return <StateView status="loading" />;
  // Any status other than loading ends up here when there are no rows, a failure included, which
  // is why 'ready' is passed as a constant and no error is shown.
  if (rows.length === 0) {
    return (
      <View style={s.page} testID="reviews-empty">
        <StateView
          status="ready"
          empty
          emptyEmoji="💬"
          emptyText="还没有评价，收货后记得评价哦"
          emptyAction={{ text: '去订单评价', onPress: openOrders }}
        />
      </View>
    );
  }

  // Keys are row positions, which fits a list that is replaced as a whole and never reordered
  // here. The name falls back with || because a missing one arrives as an empty text, which ??
  // would let through. Stars are compared one by one with the rating, so 3 lights the first three,
  // and the row's label speaks the number. A photo passes its own index within the same array the
  // viewer receives, so the viewer opens on the one tapped.
  return (
    <WindowedScrollView style={s.page} contentContainerStyle={s.content} testID="reviews-list">
      <WindowedRows
        data={rows}
        rowHeight={ROW_HEIGHT}
        keyOf={(_r, i) => String(i)}
        renderItem={(r) => (
          <View style={s.card} testID="review-card">
            <View style={s.item}>
              {r.product_image ? (
                <LazyImage uri={r.product_image} style={s.thumb} />
              ) : (
                <View style={[s.thumb, s.thumbEmpty]}>
                  <Text style={s.thumbEmoji}>🍽</Text>
                </View>
              )}
              <View style={s.itemBody}>
                <Text style={s.name} numberOfLines={1}>
                  {r.product_name || '商品'}
                </Text>
                <View style={s.stars} aria-label={r.rating + ' 星'}>
                  {STARS.map((k) => (
                    <Text
                      key={k}
                      style={[s.star, { color: starLit(k, r.rating) ? STAR_ON : STAR_OFF }]}
                      testID={starLit(k, r.rating) ? 'star-lit' : 'star-off'}
                    >
                      ★
                    </Text>
                  ))}
                </View>
              </View>
            </View>
            {!!r.content && <Text style={s.text}>{r.content}</Text>}
            {r.images.length > 0 && (
              <View style={s.photos}>
                {r.images.map((uri, k) => (
                  <Pressable
                    key={k}
                    onPress={() => previewImage({ urls: r.images, current: k })}
                    testID="review-photo"
                  >
                    <LazyImage uri={uri} style={s.photo} />
                  </Pressable>
                ))}
              </View>
            )}
            {!!r.create_time && <Text style={s.time}>{r.create_time}</Text>}
          </View>
        )}
      />
    </WindowedScrollView>
  );
}
