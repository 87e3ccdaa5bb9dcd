/**
 * The central kitchen's pre-order offers by meal slot: the slots' banner, three
 * tabs, and one row per offer with its price, progress and closing count-down.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import {
  useLoad,
  usePullDownRefresh,
  useShow,
  useStopPullDownRefresh,
  useUnload,
} from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { LazyImage } from '../../host/controls';
import { TabBar } from '../../components/Tabs';
import { api } from '../../services/api';
import { latestGuard } from '../../lib/latest';
import { groupBuyDetailUrl } from '../../lib/routes';
import { GROUP_TABS, LIST_LIMIT, offerRows, readConfig, type GroupConfig, type OfferRow } from './offers';
import { styles as s } from './index.styles';

/**
 * Two separate requests fill the page: one for the banner's configuration, one for the offers of
 * the chosen slot. The chosen slot is held both as state, for drawing, and in a ref, for the
 * lifecycle callbacks, so a change has to write both.
 */
export default function GroupBuyListPage() {
  const stopOwnRefresh = useStopPullDownRefresh();
  const [slot, setSlot] = useState('');
  const [config, setConfig] = useState<GroupConfig>({ slots: [], notice: '' });
  const [rows, setRows] = useState<OfferRow[]>([]);
  const [loading, setLoading] = useState(true);
  // Mirrors `slot` so that the show and pull-down callbacks read the present choice, whichever
  // render they were created in.
  const slotRef = useRef('');
  const alive = useRef(true);
  // One guard for each kind of request, so that starting a list load does not outdate a
  // configuration load still under way. useRef keeps the guard of the first render.
  const newest = useRef(latestGuard());
  const newestConfig = useRef(latestGuard());

  const loadConfig = async () => {
    // Begun before the await, so the order in which loads start, not the order in which replies
    // arrive, decides which one counts.
    const isNewest = newestConfig.current.begin();
    // A reply with a non-zero code is read as null, which gives no slots and so hides the banner.
    const res = await api.getGroupBuyConfig();
    // a pull-down during the first load: the older reply never replaces the newer banner
    if (alive.current && isNewest()) setConfig(readConfig(res.code === 0 ? res.data : null));
  };

  const loadList = async (which: string) => {
    const isNewest = newest.current.begin();
    setLoading(true);
    const res = await api.getGroupBuys({ limit: LIST_LIMIT, slot: which });
    // only the newest load is drawn: a slower reply for a former tab never replaces it
    if (!alive.current || !isNewest()) return;
    // A refused list empties the rows, even those drawn before. Date.now() is taken once here, so
    // the count-downs stand still until the next load.
    setRows(res.code === 0 ? offerRows(res.data, Date.now()) : []);
    // Only the newest load gets here; one that was overtaken leaves the flag on for its successor
    // to clear.
    setLoading(false);
  };

  // Shared by the tabs and by the button of the empty list, which passes '' to return to all
  // offers.
  const choose = (next: string) => {
    slotRef.current = next;
    setSlot(next);
    void loadList(next);
  };

  // The opening query may name a slot, as in `slot=dinner`; without one the page starts on '', the
  // tab for all offers.
  useLoad((query) => {
    const first = query.slot ?? '';
    slotRef.current = first;
    setSlot(first);
    void loadConfig();
    void loadList(first);
  });
  // Coming back to the page asks again for the slot in the ref. When a show closely follows
  // another load, both requests run and the guard lets only the later one draw.
  useShow(() => void loadList(slotRef.current));
  usePullDownRefresh(() => {
    // allSettled waits for both loads and does not reject, so the refresh indicator is stopped
    // even when a request throws.
    void Promise.allSettled([loadConfig(), loadList(slotRef.current)]).then(() => stopOwnRefresh());
  });
  useUnload(() => {
    // Replies that arrive after this set no state.
    alive.current = false;
  });

  // Old rows stay visible during a reload, with the loading line below them; the empty message
  // waits until loading is over. A row whose id is '' ignores the tap.
  return (
    <ScrollView style={s.page} contentContainerStyle={s.content} testID="group-buy">
      {config.slots.length > 0 && (
        <View style={s.banner} testID="group-banner">
          <Text style={s.bannerTitle}>⏰ 中央厨房 · 每日两餐预订</Text>
          {config.slots.map((line, i) => (
            <View key={i} style={s.slotLine}>
              <Text style={s.slotTag}>{line.session}</Text>
              <Text style={s.slotHint}>{line.hint}</Text>
            </View>
          ))}
          {!!config.notice && <Text style={s.notice}>{config.notice}</Text>}
        </View>
      )}
      <TabBar items={GROUP_TABS} value={slot} onChange={choose} label="预订场次" />
      {rows.map((row, i) => (
        <Pressable
          key={i}
          style={s.row}
          onPress={() => row.id && navigate.push(groupBuyDetailUrl(row.id))}
          testID="group-row"
        >
          <View style={s.picture}>
            {row.image ? (
              <LazyImage uri={row.image} style={s.pictureImage} />
            ) : (
              <Text style={s.placeholder}>🍽️</Text>
            )}
            <Text style={s.sizeTag}>{row.groupSize + '份起订'}</Text>
          </View>
          <View style={s.body}>
            <Text style={s.name} numberOfLines={1}>
              {row.name}
            </Text>
            <View style={s.chips}>
              {row.chips.map((chip, j) => (
                <Text key={j} style={s.chip}>
                  {chip}
                </Text>
              ))}
            </View>
            <View style={s.priceLine}>
              <Text style={s.price}>
                ¥<Text style={s.priceWhole}>{row.whole}</Text>
                {row.decimal}
              </Text>
              {!!row.regular && <Text style={s.regular}>{'¥' + row.regular}</Text>}
            </View>
            <View style={s.track}>
              <View style={[s.fill, { width: `${row.progress}%` }]} />
            </View>
            <View style={s.footer}>
              <Text style={s.footerText}>{`已订 ${row.sold}/${row.total} 份 · 余 ${row.remaining}`}</Text>
              <Text style={[s.countdown, row.countdown.expired && s.countdownOff]} testID="group-countdown">
                {row.countdown.text}
              </Text>
            </View>
          </View>
        </Pressable>
      ))}
      {rows.length === 0 && !loading && (
        <View style={s.empty} testID="group-empty">
          <Text style={s.emptyIcon}>🍲</Text>
          <Text style={s.emptyTitle}>当前场次还没有开放预订</Text>
          <Text style={s.emptyHint}>每天 11:00 开晚餐场、19:00 开次日午餐场</Text>
          <Pressable style={s.emptyButton} onPress={() => choose('')} role="button">
            <Text style={s.emptyButtonText}>看看其它场次</Text>
          </Pressable>
        </View>
      )}
      {loading && <Text style={s.loading}>加载中…</Text>}
      {rows.length > 0 && <Text style={s.tail}>预订截止前可随时加订，中央厨房当日鲜做</Text>}
    </ScrollView>
  );
}
