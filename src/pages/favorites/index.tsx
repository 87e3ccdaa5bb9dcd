/**
 * The signed-in user's favourites: one card per entry, opening its item or
 * order, with "取消收藏" to remove it. Loaded once, when the page opens.
 */
import { Pressable, Text, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { refusalText } from '../../services/request';
import { CardPicture } from '../../components/CardPicture';
import { PLATE_EMOJI } from '../../components/EmptyState';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { StateView } from '../../components/StateView';
import { ROUTE } from '../../lib/routes';
import { formOf, openTargetOf, readFavorites, type FavoriteRow } from './rows';
import { styles as s } from './index.styles';
import { COLOR } from '../../styles/tokens';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';

/** A dialog whose confirm (in the brand colour) opens the login page. */
async function askToSignIn(title: string, content: string): Promise<void> {
  // Waits for the user's answer; anything but a confirm leaves the user on the page.
  const res = await showModal({ title, content, confirmColor: COLOR.brand });
  if (res.confirm) navigate.push(ROUTE.login);
}

interface Favorites {
  rows: FavoriteRow[];
  /**
   * Kept beside the rows because an empty list alone cannot tell a signed-out user from one
   * without favourites.
   */
  signedIn: boolean;
}

/** About the height of one row, until the drawn rows are measured. */
const ROW_HEIGHT = 110;

export default function FavoritesPage() {
  // With auto off, the load starts from useLoad below. The loader can refer to `favorites` because
  // it runs only after the hook has returned.
  const favorites = usePageResource<Favorites>(
    async () => {
      const res = await api.getUserFavorites();
      // left while it loaded: its toast or sign-in question would land on the page shown instead
      if (!favorites.alive()) return loadFailed('', res.code);
      // The toast already tells the user, so the failure is passed on with an empty text.
      if (res.code !== 0) {
        showToast({ title: '加载收藏失败', icon: 'none' });
        return loadFailed('', res.code);
      }
      const { rows, notLoggedIn } = readFavorites(res.data);
      // Not awaited, so the page can draw its sign-in prompt while the dialog is still open above
      // it.
      if (notLoggedIn) void askToSignIn('请先登录', '查看收藏夹需要登录，是否前往登录？');
      return { rows, signedIn: !notLoggedIn };
    },
    [],
    { auto: false },
  );
  const rows = favorites.data?.rows ?? [];
  // Without data the user counts as signed out, which is why a failed load ends in the sign-in
  // prompt.
  const signedIn = favorites.data?.signedIn ?? false;
  const loading = favorites.status === 'loading';
  const alive = favorites.alive;

  useLoad(() => void favorites.reload());

  const openEntry = (row: FavoriteRow) => {
    // A row that yields no target, such as one with neither a product nor an order id, gets the
    // toast instead of a navigation.
    const url = openTargetOf(row);
    if (url) navigate.push(url);
    else showToast({ title: '该商品已下架', icon: 'none' });
  };

  // Asks, deletes on the server and only then drops the row, so a cancelled or refused removal
  // leaves the list as it was.
  const removal = useGuardedAction(async (row: FavoriteRow) => {
    // The favourite id is the address of the delete request, so a row without one stops before the
    // dialog.
    if (!row.favoriteId) return;
    const answer = await showModal({
      title: '取消收藏',
      content: '确定要取消收藏「' + row.name + '」吗？',
      confirmColor: COLOR.brand,
    });
    if (!answer.confirm) return;
    const res = await api.removeFavorite(row.favoriteId);
    // The user may have left during the request; a toast or dialog now would land on another page.
    if (!alive()) return;
    if (res.code === 0) {
      // Filters the data held at this moment, not the rows of the render that was tapped, so
      // changes made in the meantime are kept. Carrying signedIn over makes the last removal end
      // in the empty list instead of the sign-in prompt.
      favorites.setData((d) => ({
        signedIn: d?.signedIn ?? true,
        rows: (d?.rows ?? []).filter((r) => r.favoriteId !== row.favoriteId),
      }));
      showToast({ title: '已取消收藏', icon: 'success' });
    } else if (res.code === 401) {
      // The row stays, since nothing was deleted, and can be removed after signing in again.
      void askToSignIn('登录已过期', '请重新登录后再试');
    } else {
      showToast({ title: refusalText(res, '取消失败，请重试'), icon: 'none' });
    }
  });

  const form = formOf({ signedIn, loading, rows });

  // Both forms share one StateView and differ in picture, text and button. The mall is a tab,
  // hence switchTab; the login page is pushed, so going back returns here.
  if (form === 'login' || form === 'empty') {
    const login = form === 'login';
    return (
      <View style={s.page} testID={login ? 'favorites-login' : 'favorites-empty'}>
        <StateView
          status="ready"
          empty
          emptyEmoji={login ? '❤️' : '🛒'}
          emptyText={login ? '登录后查看我的收藏' : '还没有收藏，去逛逛吧'}
          emptyAction={
            login
              ? { text: '去登录', onPress: () => navigate.push(ROUTE.login) }
              : { text: '去逛逛', onPress: () => navigate.switchTab(ROUTE.mall) }
          }
        />
      </View>
    );
  }
  // The loading view is for a list without rows; rows already present stay visible during a load.
  if (loading && rows.length === 0) {
    return (
      <View style={s.page}>
        <StateView status="loading" />
      </View>
    );
  }

  // Long lists are drawn in part, starting from the estimated row height. The remove button sits
  // beside the pressable that opens the entry, not inside it, so a tap on one does not trigger the
  // other. A row without an image shows the plate emoji.
  return (
    <View style={s.page}>
      <WindowedScrollView style={s.scroll} contentContainerStyle={s.content} testID="favorites-list">
        <WindowedRows
          data={rows}
          rowHeight={ROW_HEIGHT}
          keyOf={(_row, i) => String(i)}
          renderItem={(row) => (
            <View style={s.card} testID="favorite-card">
              <Pressable style={s.main} onPress={() => openEntry(row)} testID="favorite-open">
                <CardPicture uri={row.image} isImg={!!row.image} emoji={PLATE_EMOJI} style={s.thumb} />
                <View style={s.body}>
                  <Text style={s.name} numberOfLines={2}>
                    {row.name}
                  </Text>
                  {!!row.merchant && (
                    <Text style={s.merchant} numberOfLines={1}>
                      {row.merchant}
                    </Text>
                  )}
                  <Text style={s.price} numberOfLines={1}>
                    {row.priceText}
                  </Text>
                </View>
              </Pressable>
              <Pressable style={s.remove} onPress={() => void removal.run(row)} role="button">
                <Text style={s.removeText}>取消收藏</Text>
              </Pressable>
            </View>
          )}
        />
      </WindowedScrollView>
    </View>
  );
}
