/**
 * The delivery overview: the day's figures and the delivery staff with their
 * state and load. Reloads when the service announces a change of "settings";
 * only the newest reply is drawn.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { useDataSignal } from '../../services/signal';
import { latestGuard } from '../../lib/latest';
import { EMPTY_OVERVIEW, overviewOf, type Overview } from './overview';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

/**
 * Kept outside the component so that every render passes the same array to useDataSignal.
 */
const WATCHED_TABLES = ['settings'];

export default function DistributionPage() {
  const [overview, setOverview] = useState<Overview>(EMPTY_OVERVIEW);
  const [loading, setLoading] = useState(true);
  // One guard has to outlive the renders, because a new load outdates an older one only if both
  // use the same guard. The ref keeps the first guard and ignores those made on later renders.
  const guard = useRef(latestGuard());
  const alive = useRef(true);

  useUnload(() => {
    alive.current = false;
  });

  // Fetches the overview and draws it unless a newer load has begun or the page is gone. The
  // opening load and the reloads both come through here, so they can overlap.
  const loadDistributionOverview = async () => {
    const newest = guard.current.begin();
    // The loading text shows only while there are no staff rows, so a reload leaves the present
    // rows on screen.
    setLoading(true);
    const res = await api.getDistributionData();
    // This must come before any state change or toast. An overtaken load also leaves `loading`
    // alone, since the newer load is still running and will clear it.
    if (!alive.current || !newest()) return;
    // A refusal only raises a toast; the figures and staff of the last good reply stay.
    if (res.code === 0) setOverview(overviewOf(res.data));
    else showToast({ title: replyText(res, '加载失败'), icon: 'none' });
    setLoading(false);
  };

  useLoad(() => void loadDistributionOverview());
  // The signal hook delays and merges announcements: several in quick succession end in one load,
  // 600 ms after the last.
  useDataSignal(WATCHED_TABLES, () => void loadDistributionOverview());

  // The label doubles as the React key, so the three labels must stay different from one another.
  const figures = [
    { label: '今日订单', value: overview.todayOrders },
    { label: '配送中', value: overview.deliveringOrders },
    { label: '已完成', value: overview.completedOrders },
  ];

  return (
    <ScrollView style={s.page} testID="distribution">
      <View style={s.figures}>
        {figures.map((f) => (
          <View key={f.label} style={s.figure} testID="distribution-figure">
            <Text style={s.figureValue}>{f.value}</Text>
            <Text style={s.figureLabel}>{f.label}</Text>
          </View>
        ))}
      </View>
      <View style={s.section}>
        <Text style={s.sectionTitle}>配送员列表</Text>
        {overview.staff.length === 0 ? (
          <View style={s.empty}>
            <Text style={s.emptyGlyph}>🛵</Text>
            <Text style={s.emptyText}>{loading ? '加载中...' : '暂无配送员信息'}</Text>
          </View>
        ) : (
          overview.staff.map((m) => (
            <View key={m.key} style={s.row} testID="distribution-staff">
              <View style={s.avatar}>
                <Text style={s.avatarGlyph}>🛵</Text>
              </View>
              <View style={s.main}>
                <Text style={s.name}>{m.name}</Text>
                <Text style={s.phone}>{m.phone}</Text>
              </View>
              <View style={s.side}>
                <View style={[s.badge, m.busy ? s.badgeBusy : s.badgeIdle]}>
                  <Text style={[s.badgeText, m.busy ? s.badgeTextBusy : s.badgeTextIdle]}>
                    {m.busy ? '配送中' : '空闲'}
                  </Text>
                </View>
                <Text style={s.load}>{'当前 ' + m.currentOrders + ' 单'}</Text>
              </View>
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}
