/**
 * The wallet's transactions under four tabs by kind, newest first. A row opens
 * the order it concerns, the list of refunds, or for a recharge a short notice.
 * Only the newest load's reply is drawn, so a late reply of another tab never
 * replaces the rows of the tab shown.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLoad, useShow, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { TabBar } from '../../components/Tabs';
import { latestGuard } from '../../lib/latest';
import { listOf } from '../../lib/records';
import { orderDetailUrl, refundUrl } from '../../lib/routes';
import { MAX_ROWS, newestRows, rowTap, TAB_TYPES, TX_TABS, type TxRow, type TxTab } from './rows';
import { styles as s } from './index.styles';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';

/**
 * A non-zero code and a thrown call both end as an empty list, so one failed type does not sink
 * the whole tab: on the payment tab, failed mall purchases still leave the food orders to show.
 */
async function listOfType(type: string): Promise<unknown[]> {
  try {
    const res = await api.getUserTransactions({ page: 1, pageSize: MAX_ROWS, type: type || undefined });
    return res.code === 0 ? listOf(res.data, 'list') : [];
  } catch {
    return [];
  }
}

/** About the height of one row, until the drawn rows are measured. */
const ROW_HEIGHT = 76;

/**
 * What is drawn lives in state. `alive`, `latest` and `shown` are refs, because code that runs
 * after an await or on a page event must read the current value, not one captured by an earlier
 * render.
 */
export default function TransactionsPage() {
  const [tab, setTab] = useState<TxTab>('all');
  const [rows, setRows] = useState<TxRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [ended, setEnded] = useState(false);
  const alive = useRef(true);
  const latest = useRef(latestGuard());
  const shown = useRef({ tab: 'all' as TxTab, rows: 0 });

  const load = async (which: TxTab) => {
    const mine = latest.current.begin();
    setLoading(true);
    const lists = await Promise.all(TAB_TYPES[which].map(listOfType));
    // An outdated load stops here without touching any state. It leaves `loading` alone too, since
    // that flag now belongs to the newer load.
    if (!alive.current || !mine()) return;
    const next = newestRows(lists);
    shown.current.rows = next.length;
    setRows(next);
    // Fewer rows than the limit means nothing was cut off: lists of 5 and 3 give 8 rows and set
    // the flag, while 15 and 12 give 20 and do not.
    if (next.length < MAX_ROWS) setEnded(true);
    setLoading(false);
  };

  useLoad(() => void load('all'));
  // A show reloads only when rows are already drawn. Until the first reply the count is 0, so a
  // show during that load sends no second request.
  useShow(() => {
    if (shown.current.rows > 0) void load(shown.current.tab);
  });
  useUnload(() => {
    alive.current = false;
  });

  const choose = (next: TxTab) => {
    if (next === shown.current.tab) return;
    // Set before the load starts, so a show in between sees a count of 0, and another tap on the
    // same tab returns at the check above.
    shown.current = { tab: next, rows: 0 };
    setTab(next);
    setRows([]);
    setEnded(false);
    void load(next);
  };

  const open = (row: TxRow) => {
    // A row that is neither a recharge nor a refund and has no order id yields 'none', which
    // matches no branch, so the tap does nothing.
    const tap = rowTap(row);
    if (tap.kind === 'notice') showToast({ title: '充值记录', icon: 'none' });
    else if (tap.kind === 'refunds') navigate.push(refundUrl());
    else if (tap.kind === 'order') navigate.push(orderDetailUrl(tap.id));
  };

  // The empty note waits for `loading`, which starts as true, so it does not flash before the
  // first reply or after a tab change.
  return (
    <View style={s.page}>
      <TabBar items={TX_TABS} value={tab} onChange={choose} label="交易类型" />
      <WindowedScrollView style={s.scroll} contentContainerStyle={s.content} testID="tx-list">
        <WindowedRows
          data={rows}
          rowHeight={ROW_HEIGHT}
          keyOf={(row) => row.key}
          renderItem={(row) => (
            <Pressable style={s.row} onPress={() => open(row)} role="button" testID="tx-row">
              <View style={s.tile}>
                <Text style={s.icon}>{row.icon}</Text>
              </View>
              <View style={s.main}>
                <Text style={s.title} numberOfLines={1}>
                  {row.title}
                </Text>
                {!!row.note && (
                  <Text style={s.note} numberOfLines={1}>
                    {row.note}
                  </Text>
                )}
                <Text style={s.time}>{row.time}</Text>
              </View>
              <Text style={[s.amount, row.income && s.income]}>{row.amountText}</Text>
            </Pressable>
          )}
        />
        {rows.length === 0 && !loading && (
          <View style={s.empty} testID="tx-empty">
            <Text style={s.emptyIcon}>🧾</Text>
            <Text style={s.emptyText}>暂无交易记录</Text>
          </View>
        )}
        {rows.length > 0 && ended && <Text style={s.end}>— 没有更多了 —</Text>}
      </WindowedScrollView>
    </View>
  );
}
