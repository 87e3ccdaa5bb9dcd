/** The growth centre's hero and the content of its four tabs. */
import { Pressable, Switch, Text, View } from 'react-native';
import { ChipGroup, Segmented } from '../../components/Tabs';
import { COLOR } from '../../styles/tokens';
import {
  PERIODS,
  SCOPES,
  badgeOpacity,
  progressLine,
  recordsFooter,
  standingCard,
  type AwardRow,
  type BoardRow,
  type LevelRow,
  type Period,
  type RecordRow,
  type RuleRow,
  type Scope,
  type SnapshotRow,
  type Standing,
  type Summary,
} from './board';
import { styles as s } from './index.styles';

/**
 * Draws the figures it is given and keeps no state, so the page can pass the empty summary before
 * or instead of a real one. `summary.progress` goes straight into the bar's width as a percentage:
 * a value of 4 fills 4% of the track.
 */
export function Hero({ summary }: { summary: Summary }) {
  // Decides both the sentence and whether a bar is drawn. No bar together with a known level gets
  // the top-level style; no bar without a level keeps the plain one.
  const line = progressLine(summary);
  // Pairs of value and label. The label doubles as the React key below, so the labels must differ
  // from one another.
  const figures: [number, string][] = [
    [summary.periods.week, '本周'],
    [summary.periods.month, '本月'],
    [summary.periods.quarter, '本季'],
    [summary.periods.year, '本年'],
  ];
  return (
    <View style={s.hero}>
      <View style={s.heroTop}>
        <View style={[s.badge, { backgroundColor: `rgba(255, 255, 255, ${badgeOpacity(summary.levelNo)})` }]}>
          <Text style={s.badgeName}>{summary.levelName}</Text>
          <Text style={s.badgeLevel}>Lv.{summary.levelNo}</Text>
        </View>
        <View>
          <Text style={s.heroLabel}>累计贡献值</Text>
          <Text style={s.heroTotal}>{summary.total}</Text>
        </View>
      </View>
      {line.bar && (
        <View style={s.bar}>
          <View style={[s.barFill, { width: `${summary.progress}%` }]} />
        </View>
      )}
      <Text style={[s.heroLine, !line.bar && summary.hasLevel && s.heroTopLevel]}>{line.text}</Text>
      <View style={s.figures}>
        {figures.map(([value, label]) => (
          <View key={label} style={s.figure}>
            <Text style={s.figureValue}>{value}</Text>
            <Text style={s.figureLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared empty state. The button appears when `onEarn` is given: the records and awards tabs pass
 * it, the board leaves it out and shows the text alone.
 */
function EarnEmpty(p: { icon: string; title: string; line: string; onEarn?: () => void }) {
  return (
    <View style={s.empty}>
      <Text style={s.emptyIcon}>{p.icon}</Text>
      <Text style={s.emptyTitle}>{p.title}</Text>
      <Text style={s.emptyLine}>{p.line}</Text>
      {p.onEarn && (
        <Pressable style={s.earn} onPress={p.onEarn} role="button">
          <Text style={s.earnText}>去赚贡献值</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Holds no state: a tap goes up through `onScope` or `onPeriod`, and the new choice returns as
 * props together with the loading flag. Rows are drawn whether or not a load is running, with the
 * loading line below them, so the previous board stays readable during a change. The empty state
 * waits until loading has ended, otherwise it would flash before the first reply.
 */
export function BoardTab(p: {
  scope: Scope;
  period: Period;
  onScope: (s: Scope) => void;
  onPeriod: (p: Period) => void;
  /**
   * May be true while `rows` still holds the board shown before.
   */
  loading: boolean;
  rows: BoardRow[];
  /**
   * Null when the user has no place on this board, and also when there is no board data at all.
   */
  my: Standing | null;
  /**
   * Used twice: in the line of the empty board and as an input to the standing card.
   */
  minScore: number;
  signedIn: boolean;
  /**
   * Goes to `standingCard` with `signedIn`, so the card can take into account whether the summary
   * has been answered yet.
   */
  summaryReplied: boolean;
}) {
  // May give nothing, in which case no card is drawn. The 'mine' kind carries a label, a value and
  // the hidden flag; the other kinds carry one text. Hence the two separate branches at the end of
  // the view.
  const card = standingCard(p.my, p.scope, p.signedIn, p.summaryReplied, p.minScore);
  // Both selectors drop a tap on the entry already chosen, so the parent hears of real changes
  // alone.
  return (
    <View>
      <Segmented
        label="榜单范围"
        items={SCOPES}
        value={p.scope}
        onChange={(k) => k !== p.scope && p.onScope(k)}
      />
      <ChipGroup
        label="榜单周期"
        items={PERIODS}
        value={p.period}
        onChange={(k) => k !== p.period && p.onPeriod(k)}
        scroll
      />
      <View style={s.card} testID="board">
        {p.rows.map((row) => (
          <View key={row.key} style={[s.boardRow, row.self && s.selfRow]} testID="board-row">
            <Text style={[s.rank, row.top && s.rankTop]}>{row.rank}</Text>
            <View style={s.avatar}>
              <Text style={s.avatarText}>{row.avatar}</Text>
            </View>
            <View style={s.grow}>
              <Text style={s.name}>{row.nickname}</Text>
              {row.self && <Text style={s.selfMark}>这是我</Text>}
            </View>
            <Text style={s.points}>{row.points}分</Text>
          </View>
        ))}
        {p.loading && <Text style={s.loading}>加载中...</Text>}
        {!p.loading && p.rows.length === 0 && (
          <EarnEmpty icon="🏆" title="本周期暂无上榜数据" line={`贡献值满 ${p.minScore} 分即可上榜`} />
        )}
      </View>
      {card?.kind === 'mine' && (
        <View style={s.card} testID="standing">
          <Text style={s.standingLabel}>{card.label}</Text>
          <Text style={s.standingValue}>{card.value}</Text>
          {card.hidden && <Text style={s.subdued}>已开启隐私保护，其他用户看不到你</Text>}
        </View>
      )}
      {card && card.kind !== 'mine' && (
        <View style={[s.card, s.subduedCard]} testID="standing">
          <Text style={s.subdued}>{card.text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Draws the rows gathered so far and leaves paging to the page: `onMore` asks for the next part,
 * and the footer shows how far the list has come.
 */
export function RecordsTab(p: {
  rows: RecordRow[];
  /**
   * The service's count of all records, not the number of rows loaded so far.
   */
  total: number;
  loading: boolean;
  onMore: () => void;
  onEarn: () => void;
}) {
  // Picks the last line from the loading flag and the two counts. With 20 of 45 rows it is a
  // button reading 加载更多（20/45）; with 45 of 45 it is plain text saying that nothing more follows. A
  // missing footer draws nothing.
  const footer = recordsFooter(p.loading, p.rows.length, p.total);
  // The `!!` before `r.detail` turns an empty string into false. Without it the string itself
  // would become a child of a View, and React Native wants text inside a Text. The tag sits within
  // the title's Text so that it flows on the same line.
  return (
    <View style={s.card}>
      {p.rows.map((r) => (
        <View key={r.key} style={s.recordRow} testID="record-row">
          <View style={s.grow}>
            <Text style={s.name}>
              {r.title}
              {r.tag ? <Text style={s.tag}> {r.tag}</Text> : null}
            </Text>
            {!!r.detail && <Text style={s.detail}>{r.detail}</Text>}
            <Text style={s.detail}>{r.date}</Text>
          </View>
          <Text style={r.gain ? s.gain : s.loss}>{r.points}</Text>
        </View>
      ))}
      {footer &&
        (footer.more ? (
          <Pressable onPress={p.onMore} role="button" style={s.more}>
            <Text style={s.moreText}>{footer.text}</Text>
          </Pressable>
        ) : (
          <Text style={s.loading}>{footer.text}</Text>
        ))}
      {!p.loading && p.rows.length === 0 && (
        <EarnEmpty
          icon="📒"
          title="暂无贡献值流水"
          line="下单、推广、推荐商家入驻都会产生贡献值"
          onEarn={p.onEarn}
        />
      )}
    </View>
  );
}

/**
 * Two cards with separate empty states, because awards and archived ranks come from separate
 * requests and either may be empty alone. No loading flag is passed in, so the empty texts also
 * stand until the replies arrive.
 */
export function AwardsTab(p: { rows: AwardRow[]; snapshots: SnapshotRow[]; onEarn: () => void }) {
  return (
    <View>
      <View style={s.card}>
        <Text style={s.cardTitle}>我的榜单奖励</Text>
        {p.rows.map((a) => (
          <View key={a.key} style={s.recordRow} testID="award-row">
            <View style={s.grow}>
              <Text style={s.name}>{a.title}</Text>
              {!!a.basis && <Text style={s.detail}>{a.basis}</Text>}
              <Text style={s.detail}>{a.status}</Text>
            </View>
            <Text style={s.gain}>{a.reward}</Text>
          </View>
        ))}
        {p.rows.length === 0 && (
          <EarnEmpty
            icon="🎁"
            title="暂无奖励记录"
            line="周期榜前 10-20 名可获得现金/积分奖励"
            onEarn={p.onEarn}
          />
        )}
      </View>
      <View style={s.card}>
        <Text style={s.cardTitle}>历史名次</Text>
        {p.snapshots.map((x) => (
          <View key={x.key} style={s.recordRow}>
            <Text style={s.grow}>{x.period}</Text>
            <Text style={s.detail}>{x.text}</Text>
          </View>
        ))}
        {p.snapshots.length === 0 && (
          <Text style={s.subdued}>周期结束后，你的名次会被冻结存档，奖励与分红加成均以存档名次为准。</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The scoring text and the partner thresholds of 300, 800 and 2000 points are fixed here and do
 * not follow `levels`, so a change to those thresholds needs an edit in this text. The text for
 * empty rules covers both a running load and a missing setup, since the props do not tell them
 * apart.
 */
export function RulesTab(p: { rules: RuleRow[]; levels: LevelRow[]; hidden: boolean; onToggle: () => void }) {
  // The Switch is controlled by `hidden`. Its new value is passed to `onToggle` but the page
  // ignores it and flips its own state, so the switch moves for good once the service has accepted
  // the change.
  return (
    <View>
      <View style={s.card}>
        <Text style={s.cardTitle}>贡献值怎么算</Text>
        <Text style={s.paragraph}>
          凡是产生财务数据的行为（下单、推广、分销、推荐商家入驻、直播带货、分红等）都计入贡献值；退款将按原额冲正。
        </Text>
      </View>
      <View style={s.card}>
        <Text style={s.cardTitle}>计分项</Text>
        {p.rules.map((r) => (
          <View key={r.key} style={s.recordRow} testID="rule-row">
            <Text style={s.grow}>{r.label}</Text>
            <Text style={s.points}>
              {r.points}
              {r.cap ? <Text style={s.cap}> · {r.cap}</Text> : null}
            </Text>
          </View>
        ))}
        {p.rules.length === 0 && <Text style={s.subdued}>计分规则加载中或暂未配置。</Text>}
      </View>
      <View style={s.card}>
        <Text style={s.cardTitle}>等级体系</Text>
        {p.levels.map((l) => (
          <View key={l.key} style={s.recordRow}>
            <Text style={s.grow}>{l.name}</Text>
            <Text style={s.detail}>{l.min}</Text>
          </View>
        ))}
        <Text style={s.subdued}>
          等级与合伙人申请门槛直接挂钩：推广合伙人 300 分、项目合伙人 800 分、城市合伙人 2000 分。
        </Text>
      </View>
      <View style={s.card}>
        <Text style={s.cardTitle}>隐私设置</Text>
        <View style={s.recordRow}>
          <Text style={s.grow}>隐藏我在榜单的展示</Text>
          <Switch
            value={p.hidden}
            onValueChange={p.onToggle}
            trackColor={{ true: COLOR.brand, false: COLOR.border }}
            aria-label="隐藏我在榜单的展示"
            testID="privacy-switch"
          />
        </View>
        <Text style={s.subdued}>
          开启后，其他用户在排行榜将看不到你（你自己仍可查看名次）；奖励、分红加成、合伙人门槛不受影响。
        </Text>
      </View>
    </View>
  );
}
