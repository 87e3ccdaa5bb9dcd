/*
 * Checks the pure functions of the click-order check in the order the page needs them: reading the
 * service's reply, sizing the canvas, placing characters and discs, judging taps, and the gate
 * before the account is sent. Nothing is rendered and no request is made, so each case is plain
 * input against expected output.
 */
import { describe, expect, it } from 'vitest';
import {
  canvasGeometry,
  charPlacement,
  checkAccountStep,
  heldCanvasWidth,
  initialCanvasWidth,
  promptText,
  readChallenge,
  tapCharacter,
  tapDisc,
  type ChallengeChar,
} from './challenge';

/**
 * Four characters inside the 300 × 160 design space. Their order in the list is the order they
 * must be tapped in.
 */
const chars: ChallengeChar[] = [
  { c: '春', x: 20, y: 30, rot: 0 },
  { c: '夏', x: 100, y: 90, rot: -12 },
  { c: '秋', x: 180, y: 40, rot: 8 },
  { c: '冬', x: 250, y: 110, rot: 0 },
];

describe('reading a check', () => {
  // The y given as the string '30' must come out as the number 30, since later steps multiply it
  // by the scale.
  it('takes the id and the characters, a missing rotation as 0', () => {
    expect(
      readChallenge({ code: 0, message: 'ok', data: { id: 'hc1', chars: [{ c: '春', x: 20, y: '30' }] } }),
    ).toEqual({ ok: true, id: 'hc1', chars: [{ c: '春', x: 20, y: 30, rot: 0 }] });
  });

  // A successful reply whose chars is not a list still reads as ok, with no characters;
  // checkAccountStep then refuses to go on. A code of 0 without data counts as a failure, and an
  // empty message falls back to the fixed text.
  it.each([
    [
      { code: 0, message: 'ok', data: { id: 'hc1', chars: 'no list' } },
      { ok: true, id: 'hc1', chars: [] },
    ],
    [
      { code: 500, message: '验证服务忙' },
      { ok: false, error: '验证服务忙' },
    ],
    [
      { code: 0, message: '', data: null },
      { ok: false, error: '验证题加载失败，请点重试' },
    ],
    [
      { code: -1, message: '' },
      { ok: false, error: '验证题加载失败，请点重试' },
    ],
  ])('%j', (res, expected) => {
    expect(readChallenge(res)).toEqual(expected);
  });

  it.each([
    [[], '请依次点击：验证题加载中…'],
    [chars, '请依次点击：春 夏 秋 冬'],
  ])('the prompt', (list, text) => {
    expect(promptText(list)).toBe(text);
  });
});

describe('the canvas', () => {
  // 375 - 76 gives 299. 280 - 76 would give 204, which is raised to the minimum of 220.
  it.each([
    [375, 299],
    [280, 220],
    [undefined, 0],
    [0, 0],
  ])('a window %s wide starts the canvas at %s', (w, width) => {
    expect(initialCanvasWidth(w)).toBe(width);
  });

  // A difference of exactly 2 keeps the held width, 3 either way replaces it, and a laid-out width
  // of 0 is ignored.
  it.each([
    [299, 301, 299],
    [299, 302, 302],
    [299, 296, 296],
    [0, 330, 330],
    [299, 0, 299],
  ])('held %s, laid out at %s: holds %s', (held, laidOut, expected) => {
    expect(heldCanvasWidth(held, laidOut)).toBe(expected);
  });

  it('draws in the design space until a width is known', () => {
    expect(canvasGeometry(0)).toEqual({ width: 300, height: 160, scale: 1 });
  });

  // The scale is 330 / 300 = 1.1. The font size is 26 × 1.1 = 28.6, rounded to 29; the disc's half
  // size is 13 × 1.1 = 14.3, rounded to 14, so its left edge is 165 - 14 = 151.
  it('on a canvas 330 wide, places a character and its tap disc by the scale', () => {
    const { height, scale } = canvasGeometry(330);
    expect(height).toBe(176);
    const ch = { c: '春', x: 150, y: 80, rot: 0 };
    expect(charPlacement(ch, scale)).toEqual({ left: 165, top: 88, fontSize: 29 });
    expect(tapDisc(ch, scale)).toEqual({ left: 151, top: 74, size: 29, fontSize: 15 });
  });
});

describe('tapping the characters', () => {
  it('records the next character by its own coordinates', () => {
    expect(tapCharacter(chars, [], 0)).toEqual({ kind: 'recorded', taps: [{ x: 20, y: 30 }] });
  });

  // One tap is recorded, so index 1 is due; index 2 is refused with the name of chars[1].
  it('a tap out of order names the expected character and records nothing', () => {
    expect(tapCharacter(chars, [{ x: 20, y: 30 }], 2)).toEqual({ kind: 'wrong', toast: '请先点「夏」' });
  });

  // Without the early return both rows would end in a toast with an empty name, because no
  // character is due.
  it.each([
    ['no check', [], [], 0],
    ['every character tapped', chars, chars.map(({ x, y }) => ({ x, y })), 0],
  ])('%s: a tap changes nothing', (_name, list, taps, i) => {
    expect(tapCharacter(list, taps, i)).toEqual({ kind: 'ignored' });
  });
});

describe('"下一步"', () => {
  const allTaps = chars.map(({ x, y }) => ({ x, y }));
  // Each row breaks one rule and the checks run in this order: account, loaded characters, number
  // of taps. The last row shows the account handed on trimmed.
  it.each([
    ['  ', chars, allTaps, { ok: false, message: '请填写账号（手机号 / 用户名）' }],
    ['demo', [], [], { ok: false, message: '验证题还没加载好，请点重试' }],
    ['demo', chars, allTaps.slice(0, 3), { ok: false, message: '请按顺序点完这 4 个字' }],
    [' 13800138000 ', chars, allTaps, { ok: true, account: '13800138000' }],
  ])('account "%s"', (account, list, taps, expected) => {
    expect(checkAccountStep(account, list, taps)).toEqual(expected);
  });
});
