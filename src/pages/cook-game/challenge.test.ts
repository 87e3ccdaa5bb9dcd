/*
 * Checks the random draws of a challenge and the steps that lead from one state to the next. The
 * tests start from a fixed set of three dishes, feed taps and ticks through `pick` and `ticks`,
 * and compare the resulting state. No real timer runs: a second passes when `tick` is applied.
 */
import { describe, expect, it } from 'vitest';
import {
  advanceTurn,
  CHALLENGE_DISHES,
  DISTRACTOR_INGREDIENTS,
  drawDishes,
  drawOptions,
  initialChallenge,
  selectOption,
  startChallenge,
  tick,
  type ChallengeState,
} from './challenge';

/**
 * Relies on the order of the dish table: the expected names and ingredients below belong to its
 * first three entries.
 */
const [egg, pork, tofu] = CHALLENGE_DISHES as [
  (typeof CHALLENGE_DISHES)[number],
  (typeof CHALLENGE_DISHES)[number],
  (typeof CHALLENGE_DISHES)[number],
];
/**
 * The options are drawn at random, but the taps below do not depend on them: `selectOption` judges
 * by the dish's ingredients.
 */
const started = () => startChallenge(initialChallenge([egg, pork, tofu]), drawOptions(egg, Math.random));
/**
 * Applies the taps from left to right, each on the state the previous one returned.
 */
const pick = (s: ChallengeState, ...options: string[]) => options.reduce(selectOption, s);
const ticks = (s: ChallengeState, n: number) => Array.from({ length: n }).reduce<ChallengeState>(tick, s);

describe('drawing', () => {
  // A constant random source is the hard case for drawing without repeats: the draw has to end and
  // stay distinct even when each number is the same.
  it.each([0, 0.3, 0.99])('with random %s: three different dishes and eight different options', (r) => {
    const dishes = drawDishes(() => r);
    expect(new Set(dishes.map((d) => d.id)).size).toBe(3);
    for (const dish of CHALLENGE_DISHES) {
      const options = drawOptions(dish, () => r);
      expect(new Set(options).size).toBe(8);
      expect(options.filter((o) => dish.ingredients.includes(o))).toHaveLength(3);
      expect(options.filter((o) => DISTRACTOR_INGREDIENTS.includes(o))).toHaveLength(5);
    }
  });

  // A shared ingredient could make a distractor part of a right answer and would blur the split
  // into 3 and 5 above.
  it('no distractor is an ingredient of any dish', () => {
    for (const dish of CHALLENGE_DISHES)
      for (const i of dish.ingredients) expect(DISTRACTOR_INGREDIENTS).not.toContain(i);
  });
});

describe('a dish', () => {
  it.each([
    ['the third tap while 15 is shown', 0, 250],
    ['the third tap while 1 is shown', 14, 110],
  ])('a right answer at %s scores %i', (_n, elapsed, points) => {
    // Starts with the ingredient listed last, so the judgment must not depend on the order of
    // taps. With 0 ticks the score is 100 + 15 × 10 = 250; after 14 ticks 1 second is left, which
    // gives 110.
    const s = pick(ticks(started(), elapsed), '食用油', '番茄', '鸡蛋');
    expect(s).toMatchObject({ judged: true, score: points, learned: [egg] });
    expect(s.message).toBe('🎉 答对了！+' + points + ' 分，学会 番茄炒蛋');
  });

  it('a wrong answer scores nothing and names the ingredients in table order', () => {
    const s = pick(started(), '番茄', '牛奶', '鸡蛋');
    expect(s).toMatchObject({ judged: true, score: 0, learned: [] });
    expect(s.message).toBe('😅 不对哦，番茄炒蛋 需要：番茄、鸡蛋、食用油');
  });

  it('a tapped option unselects; only three together are judged', () => {
    // Three taps but one selected option: the second tap on 鸡蛋 takes it out again, so nothing is
    // judged yet.
    let s = pick(started(), '番茄', '鸡蛋', '鸡蛋');
    expect(s.selection).toEqual(['番茄']);
    expect(s.judged).toBe(false);
    s = pick(s, '鸡蛋', '食用油');
    expect(s.judged).toBe(true);
  });

  it('taps after the judgment change nothing, nor do ticks', () => {
    const judged = pick(ticks(started(), 3), '番茄', '鸡蛋', '食用油');
    // `toBe` asks for the very same object, not an equal copy. The clock below stays at 15 - 3 =
    // 12.
    expect(pick(judged, '番茄', '牛奶')).toBe(judged);
    expect(ticks(judged, 5).timeLeft).toBe(12);
  });

  it('runs 15 down to 1, then the next tick times out, also with two options picked', () => {
    const s = pick(started(), '番茄', '鸡蛋');
    expect(ticks(s, 14).timeLeft).toBe(1);
    // The fifteenth tick goes from 1 to 0 and judges the dish in the same step, whatever has been
    // picked.
    const out = ticks(s, 15);
    expect(out).toMatchObject({ timeLeft: 0, judged: true, score: 0 });
    expect(out.message).toBe('⏰ 时间到！番茄炒蛋 的配料是：番茄、鸡蛋、食用油');
    expect(selectOption(out, '食用油')).toBe(out);
  });
});

describe('a challenge', () => {
  it('advances through three dishes and finishes with the final score', () => {
    let s = pick(started(), '番茄', '鸡蛋', '食用油');
    s = advanceTurn(s, ['a']);
    expect(s).toMatchObject({
      turn: 1,
      timeLeft: 15,
      selection: [],
      message: '',
      judged: false,
      options: ['a'],
    });
    // The second dish is answered with 15 seconds left and the third runs out of time, so the
    // total is 250 + 250 + 0 = 500, and two dishes are learned.
    s = advanceTurn(pick(s, '五花肉', '生抽', '冰糖'), []);
    s = advanceTurn(ticks(s, 15), []);
    expect(s).toMatchObject({ finished: true, playing: false, score: 500, learned: [egg, pork] });
  });

  it('a new start plays the same dishes from the beginning', () => {
    // The second and third dishes are passed without an answer, which leaves a score and a learned
    // dish for the new start to clear.
    const done = advanceTurn(advanceTurn(advanceTurn(pick(started(), '番茄', '鸡蛋', '食用油'), []), []), []);
    const again = startChallenge(done, ['x']);
    expect(again).toMatchObject({
      playing: true,
      finished: false,
      turn: 0,
      score: 0,
      learned: [],
      options: ['x'],
    });
    expect(again.dishes).toEqual([egg, pork, tofu]);
  });
});
