/** The challenge view: the rules, the playing card and the result. */
import { Pressable, Text, View } from 'react-native';
import { currentDish, type ChallengeState } from './challenge';
import { styles as s } from './index.styles';

/**
 * Display text alone; the scoring itself is done in the challenge module, so a change there needs
 * one here. By rule 3, a right answer with 15 seconds left gives 100 + 15 × 10 = 250 points, and
 * with 1 second left 110. The strings also serve as React keys and must differ.
 */
const RULES = [
  '1. 每局 3 道菜，每道限时 15 秒',
  '2. 从配料中选出该菜的 3 个正确食材',
  '3. 答对得 100 分，剩余时间每秒 +10 分',
  '4. 连续答对 3 道即可解锁「大厨称号」',
];

/**
 * The view keeps no state and runs no timer: it draws `state` and reports taps to its parent.
 */
interface Props {
  state: ChallengeState;
  /**
   * Used for the first start and for playing again.
   */
  onStart: () => void;
  /**
   * Gets the option's text, for selected options too, so the receiver decides between adding and
   * removing.
   */
  onSelect: (option: string) => void;
  onBack: () => void;
}

/**
 * Shown with the rules and with the result, but not on the playing card.
 */
function BackLink({ onBack }: { onBack: () => void }) {
  return (
    <Pressable style={s.link} onPress={onBack} role="link" testID="challenge-back">
      <Text style={s.linkText}>← 返回游戏大厅</Text>
    </Pressable>
  );
}

/**
 * Both uses share one test id. They do not meet on screen as long as the state is before the start
 * or finished, not both.
 */
function StartButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={s.bigButton} onPress={onPress} role="button" testID="challenge-start">
      <Text style={s.bigButtonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Chooses one of three cards from two flags: neither set shows the rules, `playing` shows the
 * current dish, `finished` shows the result.
 */
export function ChallengeView({ state, onStart, onSelect, onBack }: Props) {
  // May be missing, so the playing card checks for it as well as for `playing`. `state.turn`
  // counts from 0 and is shown plus one: turn 1 reads as 第 2/3 道.
  const dish = currentDish(state);
  return (
    <View testID="challenge">
      <View style={s.header}>
        <Text style={s.title}>🍳 选食材挑战</Text>
        <Text style={s.subtitle}>边玩边学，越玩越会做菜</Text>
      </View>

      {!state.playing && !state.finished && (
        <View style={s.card} testID="challenge-rules">
          <Text style={s.bigGlyph}>👨‍🍳</Text>
          <Text style={s.cardTitle}>挑战规则</Text>
          {RULES.map((r) => (
            <Text key={r} style={s.rule}>
              {r}
            </Text>
          ))}
          <StartButton title="开始挑战" onPress={onStart} />
          <BackLink onBack={onBack} />
        </View>
      )}

      {state.playing && dish && (
        <View style={s.card} testID="challenge-playing">
          <View style={s.bar}>
            <Text style={s.barText}>{'第 ' + (state.turn + 1) + '/3 道'}</Text>
            <Text style={s.barText} testID="challenge-score">
              {'得分 ' + state.score}
            </Text>
          </View>
          <Text style={s.countdown} testID="challenge-countdown">
            {'⏱️ ' + state.timeLeft + 's'}
          </Text>
          <Text style={s.dish} testID="challenge-dish">
            {dish.emoji + ' ' + dish.name}
          </Text>
          <Text style={s.hint}>选出这道菜所需的 3 种食材</Text>
          <View style={s.grid}>
            {state.options.map((o) => {
              // Selection goes by the option's text, which is also the key. Two equal options
              // would light up together, so the options must be distinct.
              const on = state.selection.includes(o);
              return (
                <Pressable
                  key={o}
                  style={[s.option, on && s.optionOn]}
                  onPress={() => onSelect(o)}
                  role="button"
                  aria-pressed={on}
                  testID="challenge-option"
                >
                  <Text style={[s.optionText, on && s.optionTextOn]}>{o}</Text>
                </Pressable>
              );
            })}
          </View>
          {state.message !== '' && (
            <Text style={s.message} testID="challenge-message">
              {state.message}
            </Text>
          )}
        </View>
      )}

      {state.finished && (
        <View style={s.card} testID="challenge-result">
          <Text style={s.bigGlyph}>🏆</Text>
          <Text style={s.cardTitle}>挑战完成</Text>
          <Text style={s.finalScore}>{'最终得分：' + state.score}</Text>
          <Text style={s.learnedHead}>你学会的菜：</Text>
          {state.learned.length === 0 ? (
            <Text style={s.learned}>这次没有新学会的菜，再接再厉！</Text>
          ) : (
            state.learned.map((d) => (
              <Text key={d.id} style={s.learned}>
                {d.emoji + ' ' + d.name + '：' + d.ingredients.join('、')}
              </Text>
            ))
          )}
          <StartButton title="再玩一次" onPress={onStart} />
          <BackLink onBack={onBack} />
        </View>
      )}
    </View>
  );
}
