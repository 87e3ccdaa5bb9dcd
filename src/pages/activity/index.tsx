/**
 * The activity centre: site and community activities to join, merchant coupons
 * to claim and community coupons to grab, in four tabs. Joining or claiming
 * puts a coupon into the user's coupons.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate, pushOr } from '../../host/router';
import { hideLoading, showLoading, showModal, showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { TabBar } from '../../components/Tabs';
import { useGuardedAction } from '../../components/useGuardedAction';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { storeGet, storeRemove } from '../../services/storage';
import { useDataSignal } from '../../services/signal';
import { latestGuard } from '../../lib/latest';
import { refusalText } from '../../lib/refusal';
import { activityDetailUrl, ROUTE } from '../../lib/routes';
import type { Row } from '../../lib/records';
import {
  ACTIVITY_TABS,
  PENDING_TAB_KEY,
  communityCard,
  couponCard,
  isActivityList,
  isActivityTab,
  rowsOf,
  siteCard,
  type ActivityCard,
  type ActivityTab,
  type CouponCard,
} from './rows';
import { styles as s } from './index.styles';

/**
 * Holding functions rather than replies means a request starts when loadTab calls the entry. They
 * share one return type, so loadTab can read `res.data` the same way for the four tabs.
 */
const LIST_OF: Record<ActivityTab, () => ReturnType<typeof api.getSiteActivities>> = {
  site: () => api.getSiteActivities(),
  community: () => api.getCommunityActivities(),
  coupon: () => api.getMerchantCoupons(),
  grab: () => api.getCommunityCoupons(),
};

const TABLES = ['site_activities', 'community_activities', 'merchant_coupons'];
/**
 * Tab changes closer together than this are merged: going site, community, coupon within 50 ms
 * requests the coupon list and skips the community one.
 */
const SWITCH_DELAY_MS = 50;

type PerTab<T> = Record<ActivityTab, T>;
/**
 * Puts the same value in the four slots without copying, so `perTab([])` shares one array between
 * the tabs. Replace a slot, as loadTab does, and never push into it.
 */
const perTab = <T,>(v: T): PerTab<T> => ({ site: v, community: v, coupon: v, grab: v });

/** The login gate of every join and claim; resolves true when the user is signed in. */
async function signedInOrAsk(): Promise<boolean> {
  // A signed-out user gets false whatever they answer, even when they go on to the login page. The
  // join or claim is dropped, not resumed, and has to be pressed again after signing in.
  if (getToken()) return true;
  const res = await showModal({
    title: '请先登录',
    content: '操作需要先登录，是否前往登录？',
    confirmText: '去登录',
  });
  if (res.confirm) navigate.push(ROUTE.login);
  return false;
}

export default function ActivityCentrePage() {
  const [tab, setTab] = useState<ActivityTab>('site');
  const [lists, setLists] = useState<PerTab<Row[]>>(() => perTab([]));
  // Starts true for the four tabs so that a tab not yet loaded shows the loading text instead of
  // claiming to be empty.
  const [loading, setLoading] = useState<PerTab<boolean>>(() => perTab(true));
  // Holds the addresses of pictures that failed to load. Keying by address rather than row
  // position keeps the mark right when a reload changes the order of the rows.
  const [broken, setBroken] = useState<ReadonlySet<string>>(new Set());
  // Mirrors `tab` for code that runs after the render that created it: the data signal and the
  // reload after a claim would otherwise see the tab of an older render. Set it together with
  // setTab.
  const tabRef = useRef<ActivityTab>('site');
  // One guard per tab, made on its first load, so that starting a load on one tab does not outdate
  // a load still running on another.
  const guards = useRef(perTab(null as ReturnType<typeof latestGuard> | null));
  const alive = useRef(true);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Empties the tab, requests its list and stores the rows. A request that throws ends as an empty
  // list, so the user sees the tab's empty text and no error.
  const loadTab = async (which: ActivityTab) => {
    const guard = (guards.current[which] ??= latestGuard());
    const isNewest = guard.begin();
    setLoading((l) => ({ ...l, [which]: true }));
    setLists((l) => ({ ...l, [which]: [] }));
    let rows: Row[] = [];
    try {
      const res = await LIST_OF[which]();
      rows = rowsOf(res.data);
    } catch {
      rows = [];
    }
    // A superseded load has to stop before both setters: its rows are stale, and clearing the
    // loading flag would show an empty tab while the newer request is still running.
    if (!alive.current || !isNewest()) return;
    setLists((l) => ({ ...l, [which]: rows }));
    setLoading((l) => ({ ...l, [which]: false }));
  };

  // A stored tab choice is used once and removed, so the next visit opens on the site tab again. A
  // value that is not a tab key is ignored and left in storage.
  useLoad(() => {
    const pending = storeGet(PENDING_TAB_KEY);
    let first: ActivityTab = 'site';
    if (isActivityTab(pending)) {
      first = pending;
      storeRemove(PENDING_TAB_KEY);
    }
    tabRef.current = first;
    setTab(first);
    void loadTab(first);
  });
  // Stops what could outlive the page: replies are ignored through `alive`, the delayed load is
  // cancelled, and the loading mask goes if an action is still waiting. `action` is declared
  // further down, which works because this callback runs after the render body has finished.
  useUnload(() => {
    alive.current = false;
    if (switchTimer.current) clearTimeout(switchTimer.current);
    if (action.inFlight()) hideLoading();
  });
  useDataSignal(TABLES, () => void loadTab(tabRef.current));

  const chooseTab = (next: ActivityTab) => {
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTab(next);
    // Set at once, not when the timer fires; otherwise the tab's previous rows would show for the
    // length of the delay and then vanish.
    setLoading((l) => ({ ...l, [next]: true }));
    if (switchTimer.current) clearTimeout(switchTimer.current);
    switchTimer.current = setTimeout(() => {
      switchTimer.current = null;
      void loadTab(next);
    }, SWITCH_DELAY_MS);
  };

  // The tab and id are passed in at the press, so the request still matches the pressed card if
  // the tab changes while the login question is open. The id is checked before login, to avoid
  // sending someone to sign in for a card that cannot be joined.
  const action = useGuardedAction(async (kind: 'join' | 'claim', onTab: ActivityTab, id: string | number) => {
    // The empty string is how the cards mark a missing id. The strict comparison lets a numeric id
    // of 0 through.
    if (id === '') {
      showToast({ title: kind === 'join' ? '活动信息异常' : '优惠券信息异常', icon: 'none' });
      return;
    }
    if (!(await signedInOrAsk())) return;
    showLoading({ title: kind === 'join' ? '参与中...' : '领取中...', mask: true });
    let res;
    try {
      res =
        kind === 'claim'
          ? await api.claimCommunityCoupon(id)
          : onTab === 'community'
            ? await api.claimCommunityActivity(id)
            : await api.claimSiteActivity(id);
    } finally {
      // In `finally`, so the mask also goes when the request throws. Nothing here catches that
      // error: it passes on to useGuardedAction, and the toasts below are skipped.
      hideLoading();
    }
    if (!alive.current) return;
    if (res.code === 0) {
      showToast({
        title: kind === 'join' ? '参与成功！优惠券已到账' : '领取成功！优惠券已到账',
        icon: 'success',
      });
      // Reloads the tab now in front, read from the ref, which need not be the one the action
      // started on.
      void loadTab(tabRef.current);
    } else {
      showToast({ title: refusalText(res, kind === 'join' ? '参与失败' : '领取失败'), icon: 'none' });
    }
  });

  const openDetail = (card: ActivityCard) => {
    if (card.id === '') return;
    pushOr(activityDetailUrl(card.id, tab === 'community' ? 'community' : 'site'), () =>
      showToast({ title: '页面打开失败', icon: 'none' }),
    );
  };

  const info = ACTIVITY_TABS.find((t) => t.key === tab) ?? ACTIVITY_TABS[0]!;
  const rows = lists[tab];
  // One of these two lists is empty for any tab, so the render below can map both without asking
  // which kind of tab is open. The cast in the next line is needed because isActivityList returns
  // a plain boolean and does not narrow the type.
  const activityCards = isActivityList(tab) ? rows.map(tab === 'community' ? communityCard : siteCard) : [];
  const couponCards = isActivityList(tab) ? [] : rows.map((r) => couponCard(r, tab as 'coupon' | 'grab'));

  return (
    <View style={s.page} testID="activity-centre">
      <TabBar
        items={ACTIVITY_TABS.map((t) => ({ key: t.key, label: t.label }))}
        value={tab}
        onChange={chooseTab}
        label="活动分类"
        textStyle={s.tabText}
      />
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        {loading[tab] ? (
          <Text style={s.loading}>加载中...</Text>
        ) : rows.length === 0 ? (
          <View style={s.empty} testID="activity-empty">
            <Text style={s.emptyIcon}>{info.emptyIcon}</Text>
            <Text style={s.emptyText}>{info.emptyText}</Text>
          </View>
        ) : (
          <>
            {activityCards.map((card, i) => (
              <ActivityRow
                key={i}
                card={card}
                broken={broken.has(card.image)}
                onBroken={() => setBroken((b) => new Set(b).add(card.image))}
                onOpen={() => openDetail(card)}
                onJoin={() => void action.run('join', tab, card.id)}
              />
            ))}
            {couponCards.map((card, i) => (
              <CouponRow
                key={i}
                card={card}
                onOpen={() => showToast({ title: '请到「我的→优惠券」查看', icon: 'none' })}
                onClaim={() => void action.run('claim', tab, card.id)}
              />
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps no state: a failed picture is reported through onBroken and comes back as `broken`, which
 * swaps it for the icon. The join button sits beside the pressable area, not inside it, so joining
 * does not also open the detail page.
 */
function ActivityRow(p: {
  card: ActivityCard;
  broken: boolean;
  onBroken: () => void;
  onOpen: () => void;
  onJoin: () => void;
}) {
  const { card } = p;
  const showImage = !!card.image && !p.broken;
  return (
    <View style={s.card} testID="activity-card">
      <Pressable style={s.main} onPress={p.onOpen} testID="activity-open">
        <View style={s.thumb}>
          {showImage ? (
            <LazyImage uri={card.image} style={s.thumbImage} onError={p.onBroken} />
          ) : (
            <Text style={s.thumbIcon}>{card.icon}</Text>
          )}
        </View>
        <View style={s.body}>
          <Text style={s.title} numberOfLines={2}>
            {card.title}
          </Text>
          {card.lines.map((line, i) => (
            <Text key={i} style={s.line} numberOfLines={1}>
              {line}
            </Text>
          ))}
        </View>
      </Pressable>
      <Pressable style={s.button} onPress={p.onJoin} role="button" aria-label={'参与 ' + card.title}>
        <Text style={s.buttonText}>参与</Text>
      </Pressable>
    </View>
  );
}

/**
 * The stock test is turned into a real boolean because React Native refuses a bare string, even an
 * empty one, outside a Text.
 */
function CouponRow(p: { card: CouponCard; onOpen: () => void; onClaim: () => void }) {
  const { card } = p;
  return (
    <View style={s.coupon} testID="coupon-card">
      <Pressable style={s.main} onPress={p.onOpen} testID="coupon-open">
        <View style={s.amountBlock}>
          <Text style={s.amount}>{card.amount}</Text>
          <Text style={s.condition}>{card.condition}</Text>
        </View>
        <View style={[s.body, s.couponBody]}>
          <Text style={s.title} numberOfLines={1}>
            {card.name}
          </Text>
          {card.lines.map((line, i) => (
            <Text key={i} style={s.line} numberOfLines={1}>
              {line}
            </Text>
          ))}
          {!!card.stock && <Text style={s.line}>{card.stock}</Text>}
        </View>
      </Pressable>
      <Pressable
        style={s.button}
        onPress={p.onClaim}
        role="button"
        aria-label={card.button + ' ' + card.name}
      >
        <Text style={s.buttonText}>{card.button}</Text>
      </Pressable>
    </View>
  );
}
