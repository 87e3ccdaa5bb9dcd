/** The promotion page's statistics grid and reward list. */
import { Text, View } from 'react-native';
import { counterCells, type Counters, type RewardRow } from './invite';
import { styles as s } from './index.styles';

/**
 * Today's total goes in the heading because counterCells leaves it out of the grid. The other
 * figures arrive as value and label pairs already in display order, so a cell is added or moved
 * there, not here.
 */
export function StatsCard({ counters }: { counters: Counters }) {
  return (
    <View style={s.card} testID="share-stats">
      <View style={s.cardHead}>
        <Text style={s.cardTitle}>分享贡献</Text>
        <Text style={s.muted}>今日分享 {counters.today} 次</Text>
      </View>
      <View style={s.grid}>
        {counterCells(counters).map(([value, label]) => (
          <View key={label} style={s.cell}>
            <Text style={s.cellValue}>{value}</Text>
            <Text style={s.muted}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Prints the texts prepared by applyPromoStats without further formatting. An empty list shows the
 * invitation message instead of rows. The keys rely on the index suffix added there, so repeated
 * record ids don't clash.
 */
export function Rewards({ rows }: { rows: RewardRow[] }) {
  return (
    <View style={s.card}>
      <Text style={s.cardTitle}>奖励明细</Text>
      {rows.length === 0 ? (
        <Text style={s.empty}>暂无奖励记录，快去邀请好友吧</Text>
      ) : (
        rows.map((r) => (
          <View key={r.key} style={s.rewardRow}>
            <View style={s.grow}>
              <Text style={s.rewardTitle}>{r.title}</Text>
              <Text style={s.muted}>{r.time}</Text>
            </View>
            <Text style={s.amount}>{r.amount}</Text>
          </View>
        ))
      )}
    </View>
  );
}
