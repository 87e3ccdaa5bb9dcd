/**
 * The ingredient challenge as a state machine: three dishes, each with eight
 * options and 15 seconds; a right answer scores 100 plus 10 for every second
 * left. Randomness comes in from outside (the options a dish gets).
 */

export interface ChallengeDish {
  id: string;
  name: string;
  emoji: string;
  ingredients: readonly [string, string, string];
}

export const CHALLENGE_DISHES: readonly ChallengeDish[] = [
  { id: 'tomato-egg', name: '番茄炒蛋', emoji: '🍅', ingredients: ['番茄', '鸡蛋', '食用油'] },
  { id: 'braised-pork', name: '红烧肉', emoji: '🥩', ingredients: ['五花肉', '生抽', '冰糖'] },
  { id: 'mapo-tofu', name: '麻婆豆腐', emoji: '🌶️', ingredients: ['嫩豆腐', '肉末', '豆瓣酱'] },
  { id: 'hot-sour-potato', name: '酸辣土豆丝', emoji: '🥔', ingredients: ['土豆', '干辣椒', '醋'] },
  { id: 'eggplant-garlic', name: '蒜蓉蒸茄子', emoji: '🍆', ingredients: ['茄子', '蒜末', '蚝油'] },
  { id: 'kung-pao-chicken', name: '宫保鸡丁', emoji: '🐔', ingredients: ['鸡胸肉', '花生米', '干辣椒'] },
];

export const DISTRACTOR_INGREDIENTS: readonly string[] = [
  '牛奶',
  '香蕉',
  '面包',
  '可乐',
  '薯片',
  '巧克力',
  '冰淇淋',
  '棉花糖',
  '饼干',
  '奶茶',
];

export const CHALLENGE_KEY = 'ingredient-challenge';
export const TURNS = 3;
export const DISH_SECONDS = 15;
export const TICK_MS = 1000;
export const ADVANCE_MS = 1500;

export type Random = () => number;

/** A new list in random order (Fisher–Yates). */
export function shuffle<T>(list: readonly T[], random: Random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export function drawDishes(random: Random): ChallengeDish[] {
  return shuffle(CHALLENGE_DISHES, random).slice(0, TURNS);
}

/** The dish's three ingredients and five wrong options, in random order. */
export function drawOptions(dish: ChallengeDish, random: Random): string[] {
  return shuffle([...dish.ingredients, ...shuffle(DISTRACTOR_INGREDIENTS, random).slice(0, 5)], random);
}

export interface ChallengeState {
  dishes: readonly ChallengeDish[];
  turn: number;
  score: number;
  timeLeft: number;
  selection: readonly string[];
  options: readonly string[];
  message: string;
  playing: boolean;
  finished: boolean;
  /** The current dish has been judged (or timed out); options take no taps. */
  judged: boolean;
  learned: readonly ChallengeDish[];
}

export function initialChallenge(dishes: readonly ChallengeDish[]): ChallengeState {
  return {
    dishes,
    turn: 0,
    score: 0,
    timeLeft: DISH_SECONDS,
    selection: [],
    options: [],
    message: '',
    playing: false,
    finished: false,
    judged: false,
    learned: [],
  };
}

/** Back to the rules card (the hall opens the view so). */
export function toRules(s: ChallengeState): ChallengeState {
  return { ...s, playing: false, finished: false, judged: false };
}

export function startChallenge(s: ChallengeState, options: readonly string[]): ChallengeState {
  return {
    ...s,
    playing: true,
    finished: false,
    judged: false,
    turn: 0,
    score: 0,
    timeLeft: DISH_SECONDS,
    selection: [],
    message: '',
    learned: [],
    options,
  };
}

export const currentDish = (s: ChallengeState): ChallengeDish | undefined => s.dishes[s.turn];

const waiting = (s: ChallengeState) => s.playing && !s.judged;

export function judgeAnswer(s: ChallengeState, selection: readonly string[]): ChallengeState {
  const dish = currentDish(s);
  if (!dish) return { ...s, judged: true, selection };
  const right = selection.length === 3 && dish.ingredients.every((i) => selection.includes(i));
  if (!right) {
    return {
      ...s,
      judged: true,
      selection,
      message: '😅 不对哦，' + dish.name + ' 需要：' + dish.ingredients.join('、'),
    };
  }
  const points = 100 + 10 * s.timeLeft;
  return {
    ...s,
    judged: true,
    selection,
    score: s.score + points,
    message: '🎉 答对了！+' + points + ' 分，学会 ' + dish.name,
    learned: [...s.learned, dish],
  };
}

export function selectOption(s: ChallengeState, option: string): ChallengeState {
  if (!waiting(s)) return s;
  if (s.selection.includes(option)) return { ...s, selection: s.selection.filter((o) => o !== option) };
  if (s.selection.length >= 3) return s;
  const selection = [...s.selection, option];
  return selection.length === 3 ? judgeAnswer(s, selection) : { ...s, selection };
}

/** One countdown tick: the one that finds 1 or less times the dish out. */
export function tick(s: ChallengeState): ChallengeState {
  if (!waiting(s)) return s;
  if (s.timeLeft > 1) return { ...s, timeLeft: s.timeLeft - 1 };
  const dish = currentDish(s);
  return {
    ...s,
    timeLeft: 0,
    judged: true,
    message: dish ? '⏰ 时间到！' + dish.name + ' 的配料是：' + dish.ingredients.join('、') : '',
  };
}

/** After a judgment: the next dish with its options, or the end of the challenge. */
export function advanceTurn(s: ChallengeState, nextOptions: readonly string[]): ChallengeState {
  const cleared = { ...s, selection: [], message: '' };
  if (s.turn + 1 >= TURNS || s.turn + 1 >= s.dishes.length) {
    return { ...cleared, finished: true, playing: false, judged: false };
  }
  return { ...cleared, turn: s.turn + 1, timeLeft: DISH_SECONDS, judged: false, options: nextOptions };
}
