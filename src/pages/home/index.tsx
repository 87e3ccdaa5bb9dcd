/** The home tab: its own header, the feed sections, and the first-start consent over it. */
import { useDeferredValue, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Box, Label, PlainImage, Tap } from '../../host/controls';
import { useLoad, useShow } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { getSystemInfoSync } from '../../host/system';
import { storeGet } from '../../services/storage';
import { DEFAULT_ORIGIN } from '../../services/request';
import { DEFAULT_CITY, PRODUCT_TAGLINE } from '../../services/settings';
import { useDataSignal } from '../../services/signal';
import { dishListUrl, liveDetailUrl, ROUTE } from '../../lib/routes';
import { HOME_WATCHED_TABLES } from './feed';
import { useHomeLoads } from './loads';
import { privacyAgreed } from './privacy';
import { PrivacyConsent } from './PrivacyConsent';
import { openGroupBuy, openHomeBanner, openHomeCart, openHomeCategory, openHomeProduct } from './routing';
import {
  BookingBar,
  CardRow,
  CategoryGrid,
  ChefCard,
  HomeCarousel,
  LiveRow,
  RecommendGrid,
  Section,
  SectionHeader,
  Shortcuts,
} from './sections';
import { styles as s } from './index.styles';

export const LOGO_URL = DEFAULT_ORIGIN + '/uploads/images/logo-savorelbao.png';

function readCity(): string {
  const c = storeGet('currentCity');
  return typeof c === 'string' && c !== '' ? c : DEFAULT_CITY;
}

function readStatusBarHeight(): number {
  try {
    return getSystemInfoSync().statusBarHeight || 24;
  } catch {
    return 24;
  }
}

const openLiveList = () => navigate.switchTab(ROUTE.live);
const openLiveRoom = (id: unknown) => navigate.push(liveDetailUrl(String(id)));
const openDishList = (source: string, title: string) => navigate.push(dishListUrl(source, title));

export default function HomePage() {
  const [city, setCity] = useState(readCity);
  const [statusBarHeight, setStatusBarHeight] = useState(24);
  const loads = useHomeLoads();

  useLoad(() => {
    setStatusBarHeight(readStatusBarHeight());
    setCity(readCity());
    if (privacyAgreed()) loads.refreshHome();
  });
  useShow(() => {
    setCity(readCity());
    if (privacyAgreed()) loads.refreshHome();
  });
  useDataSignal(HOME_WATCHED_TABLES as unknown as string[], () => {
    if (!privacyAgreed()) return;
    void loads.loadHomeData();
    void loads.loadMallGoods();
  });

  const st = loads.state;
  // The first screen's sections draw first; the ones below follow in a second pass.
  const belowFold = useDeferredValue(!st.firstLoad, false);
  return (
    <Box style={s.page} testID="home">
      <Box style={[s.header, { paddingTop: statusBarHeight }]}>
        <Box style={s.headerRow}>
          <PlainImage uri={LOGO_URL} style={s.logo} />
          <Label style={s.appName}>vuv</Label>
          <Label style={s.tagline} numberOfLines={1}>
            {PRODUCT_TAGLINE}
          </Label>
        </Box>
      </Box>

      <Box style={s.topBar}>
        <Tap style={s.city} onPress={() => navigate.push(ROUTE.city)} testID="home-city">
          <Label style={s.cityText} numberOfLines={1}>
            {city}
          </Label>
          <Label style={s.cityArrow}>▼</Label>
        </Tap>
        <Tap style={s.search} onPress={() => navigate.push(ROUTE.search)} testID="home-search">
          <Label>🔍</Label>
          <Label style={s.searchHint}>搜索美食、商家...</Label>
        </Tap>
        <Tap style={s.iconButton} onPress={() => openHomeCart()} testID="home-cart" label="购物车">
          <Label style={s.iconText}>🛒</Label>
          {st.cartCount > 0 && (
            <Box style={s.badge}>
              <Label style={s.badgeText} testID="home-cart-badge">
                {st.cartCount}
              </Label>
            </Box>
          )}
        </Tap>
        <Tap
          style={s.iconButton}
          onPress={() => navigate.push(ROUTE.message)}
          testID="home-bell"
          label="消息"
        >
          <Label style={s.iconText}>🔔</Label>
        </Tap>
      </Box>

      {!st.firstLoad && st.bookingSlots.length > 0 && (
        <BookingBar
          slots={st.bookingSlots}
          notice={st.bookingNotice}
          onAll={() => openGroupBuy('')}
          onSlot={(k) => openGroupBuy(k)}
        />
      )}

      {!st.firstLoad && st.recommended.length > 0 && (
        <Section testID="home-recommended">
          <SectionHeader title="🍽️ 为你推荐" onMore={() => openDishList('recommended', '为你推荐')} />
          <RecommendGrid cards={st.recommended} onOpen={(id) => openHomeProduct(id)} />
        </Section>
      )}

      {!st.firstLoad && (belowFold || st.recommended.length === 0) && st.banners.length > 0 && (
        <HomeCarousel
          banners={st.banners}
          onOpen={(b) => openHomeBanner(b)}
          leads={st.recommended.length === 0}
        />
      )}

      {belowFold && st.categories.length > 0 && (
        <Section>
          <CategoryGrid entries={st.categories} onOpen={(e) => openHomeCategory(e)} />
        </Section>
      )}

      <Shortcuts
        onActivities={() => navigate.push(ROUTE.activity)}
        onGame={() => navigate.push(ROUTE.cookGame)}
      />

      {belowFold && (
        <>
          {st.signature.length > 0 && (
            <Section testID="home-signature">
              <SectionHeader title="🔥 招牌菜典" onMore={() => openDishList('signature', '招牌菜典')} />
              <CardRow kind="signature" cards={st.signature} onOpen={(id) => openHomeProduct(id)} />
            </Section>
          )}

          {st.chefPick && (
            <Section testID="home-chef">
              <SectionHeader title="🔥 名厨私房菜" onMore={openLiveList} />
              <ChefCard pick={st.chefPick} onOpen={() => openLiveRoom(st.chefPick!.id)} />
            </Section>
          )}

          {st.mallGoods.length > 0 && (
            <Section testID="home-mall">
              <SectionHeader
                title="🛒 商城好物"
                badge="智能推荐"
                onMore={() => navigate.switchTab(ROUTE.mall)}
              />
              <CardRow kind="mall" cards={st.mallGoods} onOpen={(id) => openHomeProduct(id)} />
            </Section>
          )}

          {st.hotProducts.length > 0 && (
            <Section testID="home-hot">
              <SectionHeader title="🔥 热卖好物" onMore={() => navigate.switchTab(ROUTE.mall)} />
              <CardRow kind="mall" cards={st.hotProducts} onOpen={(id) => openHomeProduct(id)} />
            </Section>
          )}

          {st.newProducts.length > 0 && (
            <Section testID="home-new">
              <SectionHeader title="🆕 上新尝鲜" onMore={() => navigate.switchTab(ROUTE.mall)} />
              <CardRow kind="mall" cards={st.newProducts} onOpen={(id) => openHomeProduct(id)} />
            </Section>
          )}

          {st.liveCards.length > 0 && (
            <Section testID="home-live">
              <SectionHeader title="🎬 视频教做菜" onMore={openLiveList} />
              <LiveRow cards={st.liveCards} onOpen={openLiveRoom} />
            </Section>
          )}
        </>
      )}

      <Pressable style={s.blog} onPress={() => navigate.switchTab(ROUTE.blog)} testID="home-blog">
        <SectionHeader title="📝 博客 / 美食" onMore={() => navigate.switchTab(ROUTE.blog)} />
        <Text style={s.blogLine}>看看大家分享的做法与探店</Text>
      </Pressable>

      {st.loading && st.banners.length === 0 && <Label style={s.loadingLine}>加载中...</Label>}

      <PrivacyConsent onAgree={() => loads.refreshHome()} />
    </Box>
  );
}
