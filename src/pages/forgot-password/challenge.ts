/**
 * The click-order human check of the account step: characters placed in a
 * 300 × 160 design space, tapped in the order the check lists them. The taps
 * are recorded as the characters' own coordinates; the service judges them.
 */
import type { ApiResult } from '../../services/request';
import { asRow, toNumber } from '../../lib/records';
import { replyText } from '../../lib/refusal';

export const CHECK_WIDTH = 300;
export const CHECK_HEIGHT = 160;
const CHAR_SIZE = 26;
const DISC_SIZE = 26;
const DISC_TEXT = 14;
const MIN_CANVAS = 220;
const CANVAS_INSET = 76;
const LAYOUT_SLACK = 2;

export interface ChallengeChar {
  c: string;
  x: number;
  y: number;
  /** Degrees. */
  rot: number;
}

export interface Tap {
  x: number;
  y: number;
}

export type ChallengeReading =
  { ok: true; id: string | number; chars: ChallengeChar[] } | { ok: false; error: string };

export function readChallenge(res: ApiResult): ChallengeReading {
  if (res?.code !== 0 || res.data === undefined || res.data === null) {
    return { ok: false, error: replyText(res, '验证题加载失败，请点重试') };
  }
  const d = asRow(res.data);
  const id = typeof d.id === 'number' || typeof d.id === 'string' ? d.id : '';
  const chars = Array.isArray(d.chars)
    ? d.chars.map(asRow).map((ch) => ({
        c: String(ch.c ?? ''),
        x: toNumber(ch.x),
        y: toNumber(ch.y),
        rot: toNumber(ch.rot),
      }))
    : [];
  return { ok: true, id, chars };
}

/** "请依次点击：" and the characters once a check is loaded. */
export function promptText(chars: readonly ChallengeChar[]): string {
  return '请依次点击：' + (chars.length ? chars.map((ch) => ch.c).join(' ') : '验证题加载中…');
}

/** The canvas width the window allows; 0 while the window width is unknown. */
export function initialCanvasWidth(windowWidth: unknown): number {
  const w = toNumber(windowWidth);
  return w > 0 ? Math.max(MIN_CANVAS, Math.round(w - CANVAS_INSET)) : 0;
}

/** The width to hold after a layout: the laid-out one when it differs by more than 2 px. */
export function heldCanvasWidth(held: number, laidOut: number): number {
  return laidOut > 0 && Math.abs(laidOut - held) > LAYOUT_SLACK ? laidOut : held;
}

export interface CanvasGeometry {
  width: number;
  height: number;
  scale: number;
}

export function canvasGeometry(held: number): CanvasGeometry {
  const width = held > 0 ? held : CHECK_WIDTH;
  return { width, height: Math.round((width * CHECK_HEIGHT) / CHECK_WIDTH), scale: width / CHECK_WIDTH };
}

/** Where a character is drawn: its top-left corner and font size, in layout units. */
export function charPlacement(ch: ChallengeChar, scale: number) {
  return {
    left: Math.round(ch.x * scale),
    top: Math.round(ch.y * scale),
    fontSize: Math.round(CHAR_SIZE * scale),
  };
}

/** The numbered disc over a recorded tap. */
export function tapDisc(tap: Tap, scale: number) {
  const half = Math.round((DISC_SIZE / 2) * scale);
  return {
    left: Math.round(tap.x * scale) - half,
    top: Math.round(tap.y * scale) - half,
    size: Math.round(DISC_SIZE * scale),
    fontSize: Math.round(DISC_TEXT * scale),
  };
}

export type TapOutcome =
  { kind: 'ignored' } | { kind: 'recorded'; taps: Tap[] } | { kind: 'wrong'; toast: string };

/** A tap on the character at position i: only the next one in order is recorded. */
export function tapCharacter(chars: readonly ChallengeChar[], taps: readonly Tap[], i: number): TapOutcome {
  if (chars.length === 0 || taps.length >= chars.length) return { kind: 'ignored' };
  const ch = chars[i];
  if (i === taps.length && ch) return { kind: 'recorded', taps: [...taps, { x: ch.x, y: ch.y }] };
  return { kind: 'wrong', toast: '请先点「' + (chars[taps.length]?.c ?? '') + '」' };
}

export type AccountCheck = { ok: true; account: string } | { ok: false; message: string };

/** What "下一步" needs before it asks the service. */
export function checkAccountStep(
  accountText: string,
  chars: readonly ChallengeChar[],
  taps: readonly Tap[],
): AccountCheck {
  const account = String(accountText ?? '').trim();
  if (!account) return { ok: false, message: '请填写账号（手机号 / 用户名）' };
  if (chars.length === 0) return { ok: false, message: '验证题还没加载好，请点重试' };
  if (taps.length < chars.length) return { ok: false, message: '请按顺序点完这 ' + chars.length + ' 个字' };
  return { ok: true, account };
}
