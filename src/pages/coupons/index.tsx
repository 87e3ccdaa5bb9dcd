/**
 * The signed-in user's coupons under three status tabs, each a card with its
 * face value, condition, name and validity; unused ones lead to the mall.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { TabBar } from '../../components/Tabs';
import { usePageResource } from '../../components/usePageResource';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { ROUTE } from '../../lib/routes';
import { COUPON_TABS, couponCards, emptyLineOf, type CouponCard, type CouponStatus } from './cards';
import { styles as s } from './index.styles';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';

/** About the height of one row, until the drawn rows are measured. */
const ROW_HEIGHT = 110;

/**
 * Loading, signing in and tab choice are kept apart: `useLoad` settles `signedIn` and starts the
 * one request, the resource holds the coupons of every status, and `tab` merely selects which of
 * them are drawn.
 */
export default function CouponsPage() {
  const [tab, setTab] = useState<CouponStatus>('unused');
  // Has three states: null until `useLoad` has run, then false for the prompt or true for the
  // list. Starting at false would draw the login prompt before the token had been looked at.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // With `auto: false` the request waits for `reload()`, so a signed-out visitor causes none.
  const coupons = usePageResource<CouponCard[]>(
    async () => {
      const res = await api.getUserCoupons();
      // A refused reply becomes an empty list, which the page draws just like a user without
      // coupons.
      return res.code === 0 ? couponCards(res.data) : [];
    },
    [],
    { auto: false },
  );

  useLoad(() => {
    const yes = !!getToken();
    setSignedIn(yes);
    if (yes) void coupons.reload();
  });

  // The comparison is strict because null means "not known yet" and must not show the prompt. This
  // return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (signedIn === false) {
    return (
      <View style={s.prompt} testID="coupons-login">
        <Text style={s.promptIcon}>🎟️</Text>
        <Text style={s.promptText}>登录后查看我的优惠券</Text>
        <Pressable style={s.loginButton} onPress={() => navigate.push(ROUTE.login)} role="button">
          <Text style={s.loginText}>去登录</Text>
        </Pressable>
      </View>
    );
  }

  // Null counts as loading too, which keeps the empty line hidden until there is an answer to base
  // it on.
  const loading = signedIn === null || coupons.status === 'loading';
  // There is no data before the first reply, hence the fallback. With two unused coupons and one
  // used, the tabs show 2, 1 and 0 cards from the same array.
  const shown = (coupons.data ?? []).filter((c) => c.status === tab);
  const toMall = () => navigate.switchTab(ROUTE.mall);
  // Row keys are positions in the filtered list, so they stay unique but do not identify a coupon:
  // key "0" is a different coupon on another tab. A row should therefore hold no state of its own.
  return (
    <View style={s.page} testID="coupons">
      <TabBar
        items={COUPON_TABS}
        value={tab}
        onChange={setTab}
        label="优惠券状态"
        textStyle={s.tabText}
        activeTextStyle={s.tabTextOn}
      />
      <WindowedScrollView style={s.scroll} contentContainerStyle={s.content}>
        <WindowedRows
          data={shown}
          rowHeight={ROW_HEIGHT}
          keyOf={(_c, i) => String(i)}
          renderItem={(c) => (
            <View style={s.card} testID="coupon-card">
              <View style={s.left}>
                <Text style={s.face}>{c.faceText}</Text>
                <Text style={s.condition}>{c.condition}</Text>
              </View>
              <View style={s.middle}>
                <Text style={s.name} numberOfLines={1}>
                  {c.name}
                </Text>
                {!!c.dateText && <Text style={s.date}>{c.dateText}</Text>}
              </View>
              {c.status === 'unused' && (
                <Pressable style={s.use} onPress={toMall} role="button" aria-label={'去使用 ' + c.name}>
                  <Text style={s.useText}>去使用</Text>
                </Pressable>
              )}
            </View>
          )}
        />
        {shown.length === 0 && !loading && <Text style={s.empty}>{emptyLineOf(tab)}</Text>}
        {tab === 'unused' && shown.length > 0 && (
          <Pressable onPress={toMall} role="link" style={s.mallLink}>
            <Text style={s.mallLinkText}>去商城逛逛 ›</Text>
          </Pressable>
        )}
      </WindowedScrollView>
    </View>
  );
}
