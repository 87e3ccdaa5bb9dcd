/**
 * Lengths in the app's style sheets are pixels of a 375-wide design, scaled once
 * by the window width. Percentages and other texts pass unchanged.
 */
import { getSystemInfoSync } from '../host/system';

export const DESIGN_WIDTH = 375;

export type Style = Record<string, unknown>;
export type Sheet = Record<string, Style>;

const LENGTH_KEYS = new Set([
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
  'top',
  'bottom',
  'left',
  'right',
  'gap',
  'rowGap',
  'columnGap',
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'flexBasis',
]);

let factor: number | null = null;

/** Window width ÷ 375, read from the system information the first time it is needed. */
export function scaleFactor(): number {
  if (factor === null) {
    let width = DESIGN_WIDTH;
    try {
      width = getSystemInfoSync().windowWidth || DESIGN_WIDTH;
    } catch {
      // no system information: the design width
    }
    factor = width / DESIGN_WIDTH;
  }
  return factor;
}

/** For tests that need another window width. */
export function setScaleFactorForTests(value: number | null): void {
  factor = value;
}

/** A design length in layout units. */
export function px(n: number): number {
  return Math.round(n * scaleFactor() * 100) / 100;
}

const FLEX_DISPLAYS = new Set(['flex', 'inline-flex', 'inline-block']);

/** Scales one style and applies the house rule that a flex box without a direction is a row. */
export function scaleStyle(style: Style): Style {
  const out: Style = {};
  for (const [k, v] of Object.entries(style)) {
    // hairlines stay hairlines
    out[k] = LENGTH_KEYS.has(k) && typeof v === 'number' && Math.abs(v) > 1 ? px(v) : v;
  }
  if (typeof out.display === 'string' && FLEX_DISPLAYS.has(out.display)) {
    out.display = 'flex';
    if (out.flexDirection === undefined) out.flexDirection = 'row';
  }
  return out;
}

/**
 * Builds a page's style sheet from design lengths. Each style is scaled when it
 * is first used, so a sheet costs nothing at start-up for the styles a first
 * screen does not draw.
 */
export function createSheet<T extends Sheet>(sheet: T): { [K in keyof T]: Style } {
  const out = {} as { [K in keyof T]: Style };
  for (const key of Object.keys(sheet) as (keyof T)[]) {
    let scaled: Style | undefined;
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => (scaled ??= scaleStyle(sheet[key] as Style)),
    });
  }
  return out;
}
