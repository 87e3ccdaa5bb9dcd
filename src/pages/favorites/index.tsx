/**
 * The signed-in user's favourites: one card per entry, opening its item or
 * order, with "取消收藏" to remove it. Loaded once, when the page opens.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { LOGIN_ROUTE } from '../../components/loginPrompt';
import { CardPicture } from '../../components/CardPicture';
import { PLATE_EMOJI } from '../../components/EmptyState';
import { StateView as LoadState } from '../../components/StateView';
import { BRAND } from '../../styles/global';
import { MALL_TAB } from '../home/routing';
import { formOf, openTargetOf, readFavorites, type FavoriteRow } from './rows';
import { styles as s } from './index.styles';

/** A dialog whose confirm (in the brand colour) opens the login page. */
async function askToSignIn(title: string, content: string): Promise<void> {
  const res = await showModal({ title, content, confirmColor: BRAND });
  if (res.confirm) navigate.push(LOGIN_ROUTE);
}

export default function FavoritesPage() {
  const alive = useRef(true);
  const [rows, setRows] = useState<FavoriteRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [signedIn, setSignedIn] = useState(false);

  const loadFavorites = async () => {
    setLoading(true);
    const res = await api.getUserFavorites();
    if (!alive.current) return;
    if (res.code !== 0) {
      setLoading(false);
      showToast({ title: '加载收藏失败', icon: 'none' });
      return;
    }
    const { rows: next, notLoggedIn } = readFavorites(res.data);
    if (notLoggedIn) void askToSignIn('请先登录', '查看收藏夹需要登录，是否前往登录？');
    setRows(next);
    setSignedIn(!notLoggedIn);
    setLoading(false);
  };

  useLoad(() => void loadFavorites());
  useUnload(() => {
    alive.current = false;
  });

  const openEntry = (row: FavoriteRow) => {
    const url = openTargetOf(row);
    if (url) navigate.push(url);
    else showToast({ title: '该商品已下架', icon: 'none' });
  };

  const removeEntry = async (row: FavoriteRow) => {
    if (!row.favoriteId) return;
    const answer = await showModal({
      title: '取消收藏',
      content: '确定要取消收藏「' + row.name + '」吗？',
      confirmColor: BRAND,
    });
    if (!answer.confirm) return;
    const res = await api.removeFavorite(row.favoriteId);
    if (!alive.current) return;
    if (res.code === 0) {
      setRows((list) => list.filter((r) => r.favoriteId !== row.favoriteId));
      showToast({ title: '已取消收藏', icon: 'success' });
    } else if (res.code === 401) {
      void askToSignIn('登录已过期', '请重新登录后再试');
    } else {
      showToast({ title: res.message || '取消失败，请重试', icon: 'none' });
    }
  };

  const form = formOf({ signedIn, loading, rows });
  if (loading && rows.length === 0) return <LoadState status="loading" />;

  if (form === 'login') {
    return (
      <StateView
        icon="❤️"
        text="登录后查看我的收藏"
        button="去登录"
        onPress={() => navigate.push(LOGIN_ROUTE)}
        testID="favorites-login"
      />
    );
  }
  if (form === 'empty') {
    return (
      <StateView
        icon="🛒"
        text="还没有收藏，去逛逛吧"
        button="去逛逛"
        onPress={() => navigate.switchTab(MALL_TAB)}
        testID="favorites-empty"
      />
    );
  }

  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} contentContainerStyle={s.content} testID="favorites-list">
        {rows.map((row, i) => (
          <View key={i} style={s.card} testID="favorite-card">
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
            <Pressable style={s.remove} onPress={() => void removeEntry(row)} role="button">
              <Text style={s.removeText}>取消收藏</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function StateView(props: {
  icon: string;
  text: string;
  button: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={s.page}>
      <View style={s.state} testID={props.testID}>
        <Text style={s.stateIcon}>{props.icon}</Text>
        <Text style={s.stateText}>{props.text}</Text>
        <Pressable style={s.stateButton} onPress={props.onPress} role="button">
          <Text style={s.stateButtonText}>{props.button}</Text>
        </Pressable>
      </View>
    </View>
  );
}
