/**
 * The browse history: the items looked at, grouped by day, under the interest
 * profile the service computes from them. Rebuilt every time the page shows;
 * "清空" empties both the device's and the service's copy.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useShow } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { clearHistory, fetchHistory, HISTORY_LIMIT, listHistory } from '../../services/history';
import { CardPicture } from '../../components/CardPicture';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';
import { ROUTE } from '../../lib/routes';
import { cx, splitTextStyle } from '../../styles/global';
import { groupByDate, historyLines, NO_IMAGE, openTargetOf, type HistoryRow } from './records';
import { PROFILE_DAYS, readProfile, showsInterestCard, type ProfileView } from './profile';
import { InterestCard } from './InterestCard';
import { styles as s } from './index.styles';
import { COLOR } from '../../styles/tokens';

/**
 * React Native does not hand text styles down from a view to the text inside it, so each button
 * style is used in two parts: `box` on the Pressable, `text` on its Text.
 */
const primaryButton = splitTextStyle(cx('btn btn-primary'));
const outlineButton = splitTextStyle(cx('btn btn-outline'));
/** About the height of one line, mostly records (about 100) with a shorter day heading now and then. */
const LINE_HEIGHT = 96;

/**
 * The list and the interest card each have their own resource, so one can be loaded, kept or
 * emptied without the other. Both are created with `auto: false`; the show handler below starts
 * their loads.
 */
export default function BrowseHistoryPage() {
  // the service's records, else the device's; a clear drops replies of loads begun before it
  const history = usePageResource<readonly unknown[]>(
    async () => {
      // Read before the request goes out, so the fallback is the device's list as it stood when
      // this load began.
      const local = listHistory();
      const records = await fetchHistory({ limit: HISTORY_LIMIT });
      // The two lists are never merged: one record from the service replaces twenty local ones,
      // while an empty reply falls back to the local list.
      return records.length > 0 ? records : local;
    },
    [],
    { auto: false },
  );
  // a reply without a profile keeps the one shown
  const interest = usePageResource<ProfileView | null>(
    async () => readProfile(await api.getInterestProfile({ days: PROFILE_DAYS })) ?? loadFailed(),
    [],
    { auto: false },
  );
  // `groupByDate` takes the current time as its default, so a record with neither date nor
  // timestamp lands on the day of the last regrouping. The memo keeps that day and the row objects
  // stable until the data changes.
  const { groups, count } = useMemo(() => groupByDate(history.data ?? []), [history.data]);
  // WindowedRows takes one flat sequence, so headings become lines too: two records of one day
  // make three lines.
  const lines = useMemo(() => historyLines(groups), [groups]);
  const profile = interest.data ?? null;

  // The local copy has to be set before the reload starts, so that it fills the wait and does not
  // overwrite the answer. With nothing stored locally, the list already on the page is left alone.
  // The two reloads run side by side, neither waiting for the other.
  useShow(() => {
    const local = listHistory();
    // the device's copy shows at once, until the service answers
    if (local.length > 0) history.setData(local);
    void history.reload();
    void interest.reload();
  });

  // Nothing is touched before the dialog is answered. The stored records go first, then the page's
  // two resources, and the toast comes last, when the page state has already been emptied.
  const clearing = useGuardedAction(async () => {
    const res = await showModal({
      title: '提示',
      content: '清空 ' + count + ' 条记录后，兴趣画像也会一并重置，确定继续吗？',
      confirmColor: COLOR.brand,
    });
    // Checked after the await because the page can be left while the dialog is open; a
    // confirmation that arrives then clears nothing.
    if (!res.confirm || !history.alive()) return;
    clearHistory();
    history.setData([]);
    interest.setData(null);
    showToast({ title: '已清空', icon: 'success' });
  });

  // A record with neither a path nor an id has no target, so tapping its row does nothing.
  const openRecord = (row: HistoryRow) => {
    const url = openTargetOf(row.record);
    if (url) navigate.push(url);
  };

  // The card depends on the profile alone and the rest on the groups alone, so the card can also
  // stand above the empty state.
  return (
    <View style={s.page}>
      <WindowedScrollView style={s.scroll} contentContainerStyle={s.content} testID="history-scroll">
        {showsInterestCard(profile) && <InterestCard profile={profile} />}

        {groups.length > 0 ? (
          <>
            <View style={s.listHead}>
              <Text style={s.listCount}>{'共 ' + count + ' 条'}</Text>
              <Pressable
                style={s.clear}
                onPress={() => void clearing.run()}
                role="button"
                testID="history-clear"
              >
                <Text style={s.clearText}>清空</Text>
              </Pressable>
            </View>
            <WindowedRows
              data={lines}
              rowHeight={LINE_HEIGHT}
              keyOf={(line) => line.key}
              renderItem={(line) =>
                line.kind === 'day' ? (
                  <View testID={`history-day-${line.date}`}>
                    <Text style={s.day}>{line.date}</Text>
                  </View>
                ) : (
                  <RecordRow row={line.row} onPress={() => openRecord(line.row)} />
                )
              }
            />
          </>
        ) : (
          <View style={s.empty} testID="history-empty">
            <Text style={s.emptyIcon}>📋</Text>
            <Text style={s.emptyTitle}>暂无浏览记录</Text>
            <Text style={s.emptyText}>
              看过菜品、商城好物、直播或博文后，会自动记录在这里，并逐步形成你的兴趣画像
            </Text>
            <View style={s.emptyButtons}>
              <Pressable
                style={[primaryButton.box, s.emptyButton]}
                onPress={() => navigate.switchTab(ROUTE.mall)}
                role="button"
              >
                <Text style={primaryButton.text}>去商城逛逛</Text>
              </Pressable>
              <Pressable
                style={[outlineButton.box, s.emptyButton]}
                onPress={() => navigate.switchTab(ROUTE.home)}
                role="button"
              >
                <Text style={outlineButton.text}>回首页</Text>
              </Pressable>
            </View>
          </View>
        )}
      </WindowedScrollView>
    </View>
  );
}

/**
 * The bottom line starts with either the price or the type text, never both. A price of 12.5 is
 * drawn as "¥", "12" and ".5"; a price of 0 gives way to a text such as "🍲 菜品".
 */
function RecordRow({ row, onPress }: { row: HistoryRow; onPress: () => void }) {
  // `!!` turns the optional texts into booleans: a bare `'' && …` would leave an empty string
  // directly inside a View, where React Native accepts text only within a Text.
  return (
    <Pressable style={s.row} onPress={onPress} testID="history-row">
      <CardPicture uri={row.image} isImg={!!row.image} emoji={NO_IMAGE} style={s.thumb} />
      <View style={s.body}>
        <View style={s.nameLine}>
          <Text style={s.name} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={s.typeTag}>{row.typeLabel}</Text>
        </View>
        {!!row.merchantLine && (
          <Text style={s.merchant} numberOfLines={1}>
            {row.merchantLine}
          </Text>
        )}
        <View style={s.bottomLine}>
          {row.hasPrice ? (
            <Text style={s.price} testID="history-price">
              <Text style={s.priceSymbol}>¥</Text>
              <Text style={s.priceInt}>{row.priceInt}</Text>
              <Text style={s.priceDec}>{'.' + row.priceDec}</Text>
            </Text>
          ) : (
            <Text style={s.typeText}>{row.typeText}</Text>
          )}
          {!!row.timeText && <Text style={s.time}>{row.timeText}</Text>}
        </View>
      </View>
    </Pressable>
  );
}
