/** The user's applications: loading, the empty state, or one card per application. */
import { Text, View } from 'react-native';
import { patentCardsOf } from './patent';
import { BADGE, styles as s } from './index.styles';

/**
 * Takes the reply data unparsed. While `loading` is true the text stands in place of any earlier
 * cards, so a reload hides the list until its reply settles.
 */
export function PatentList({ data, loading }: { data: unknown; loading: boolean }) {
  if (loading) {
    return (
      <View style={s.state}>
        <Text style={s.stateText}>加载中…</Text>
      </View>
    );
  }
  // Anything that isn't an array, such as `null` or `{ list: [] }`, parses to no cards and so
  // lands in the empty state.
  const cards = patentCardsOf(data);
  if (cards.length === 0) {
    return (
      <View style={s.state} testID="patent-empty">
        <Text style={s.emoji}>💎</Text>
        <Text style={s.stateText}>还没有申请记录</Text>
        <Text style={s.stateText}>去「申请保护」提交你的拿手菜</Text>
      </View>
    );
  }
  // Each card's `tone` picks its `BADGE` colours. A status without a label of its own, such as
  // `withdrawn`, arrives here as its own label in the pending tone.
  return (
    <View testID="patent-list">
      {cards.map((c) => (
        <View key={c.key} style={s.item} testID="patent-item">
          <View style={s.itemHead}>
            <Text style={s.itemName}>{c.name}</Text>
            <Text style={[s.badge, BADGE[c.tone]]} testID="patent-badge">
              {c.label}
            </Text>
          </View>
          {c.promoted && <Text style={s.itemLine}>🌟 已纳入特色产品推广计划</Text>}
          {!!c.reason && <Text style={s.itemLine}>{'审核备注：' + c.reason}</Text>}
          <Text style={s.itemLine}>{'申请于 ' + c.date}</Text>
        </View>
      ))}
    </View>
  );
}
