/*
 * Checks that the windowed list draws only the rows near the visible part while keeping its full
 * length. The component tests fake the scroll area's measurements, fire a scroll and read back the
 * drawn rows and the blank spaces. They cover one column, a grid, nested scroll views and no
 * scroll area at all. The last group calls the range function directly with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import {
  WINDOW_MARGIN_SCREENS,
  WINDOW_STEP_LINES,
  WindowedRows,
  WindowedScrollView,
  windowRange,
} from './WindowedRows';

const ROW = 72;
const VIEW = 600;
/**
 * Ids count from 0 and titles from 1, so the row at index 0 is titled 第1行.
 */
const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i, title: `第${i + 1}行` }));

function List({ columns = 1 }: { columns?: number }) {
  return (
    <WindowedScrollView testID="area">
      <View style={{ height: 120 }}>
        <Text>列表之前</Text>
      </View>
      <WindowedRows
        data={rows}
        keyOf={(r) => String(r.id)}
        rowHeight={ROW}
        columns={columns}
        renderItem={(r) => <Text testID="row">{r.title}</Text>}
      />
    </WindowedScrollView>
  );
}

/** Scrolls the area to `top` with a visible height of VIEW. */
async function scrollTo(top: number) {
  // The test DOM does no layout, so position and height are defined by hand before the event
  // fires. They are configurable so that the next call can define them again.
  const el = screen.getByTestId('area');
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: VIEW });
  await act(async () => {
    fireEvent.scroll(el);
    // each call is a scroll of its own (the area reports at most one scroll per frame)
    await new Promise((r) => setTimeout(r, 120));
  });
}

const drawn = () => screen.queryAllByTestId('row').map((el) => el.textContent);
/**
 * A spacer that is not drawn counts as 0, which is what the list leaves out at its very start or
 * end.
 */
const space = (id: string) => parseFloat(screen.queryByTestId(id)?.style.height ?? '0') || 0;
/** The most lines a view draws: the view and its margins, widened to whole steps. */
const MOST =
  Math.ceil(((1 + 2 * WINDOW_MARGIN_SCREENS) * VIEW) / ROW / WINDOW_STEP_LINES + 1) * WINDOW_STEP_LINES;

describe('a long list in its scroll area', () => {
  it('draws a screen and its margin of 1,000 rows, brings later rows in as it scrolls, and keeps its length', async () => {
    render(<List />);
    await scrollTo(0);
    expect(drawn()[0]).toBe('第1行');
    // The bounds are 9 rows, enough to fill 600 at 72 each, and MOST, which works out to 60.
    expect(drawn().length).toBeGreaterThanOrEqual(Math.ceil(VIEW / ROW));
    expect(drawn().length).toBeLessThanOrEqual(MOST);

    // Jumps far down, then close to the end, then back up, so the range is seen moving both ways.
    // Even at 5000 the margin of 1200 stops well short of the first row.
    for (const top of [30000, 71000, 5000]) {
      await scrollTo(top);
      const shown = drawn();
      expect(shown.length).toBeLessThanOrEqual(MOST);
      // the rows on screen are among those drawn
      const firstOnScreen = Math.floor((top - 120) / ROW);
      const lastOnScreen = Math.min(999, Math.floor((top - 120 + VIEW) / ROW));
      expect(shown).toContain(rows[firstOnScreen]!.title);
      expect(shown).toContain(rows[lastOnScreen]!.title);
      expect(shown).not.toContain('第1行');
      // blank space stands in for the rest, so the list is as long as all its rows
      expect(space('window-space-above') + shown.length * ROW + space('window-space-below')).toBe(1000 * ROW);
    }
    expect(screen.getByText('列表之前')).toBeInTheDocument();
  });

  it('in a grid, draws whole lines and keeps the rows in order', async () => {
    render(<List columns={2} />);
    await scrollTo(20000);
    const shown = drawn();
    const firstIndex = rows.findIndex((r) => r.title === shown[0]);
    // An even first index means the slice begins at the start of a two-column line.
    expect(firstIndex % 2).toBe(0);
    expect(shown).toEqual(rows.slice(firstIndex, firstIndex + shown.length).map((r) => r.title));
    expect(shown).toContain(rows[Math.floor((20000 - 120) / ROW) * 2]!.title);
  });

  it('in a scroll view that grows with its content, follows the scroll area around it', async () => {
    render(
      <WindowedScrollView testID="area">
        <WindowedScrollView testID="inner">
          <WindowedRows
            data={rows}
            keyOf={(r) => String(r.id)}
            rowHeight={ROW}
            renderItem={(r) => <Text testID="row">{r.title}</Text>}
          />
        </WindowedScrollView>
      </WindowedScrollView>,
    );
    const inner = screen.getByTestId('inner');
    // Equal scroll and client heights, 1000 rows of 72, mean the inner view has nothing to scroll
    // itself. They must be in place before the outer area scrolls.
    Object.defineProperty(inner, 'scrollHeight', { configurable: true, value: 72000 });
    Object.defineProperty(inner, 'clientHeight', { configurable: true, value: 72000 });
    await scrollTo(30000);
    expect(drawn()).toContain(rows[Math.floor(30000 / ROW)]!.title);
    expect(drawn()).not.toContain('第1行');
  });

  it('outside any scroll area, draws every row', () => {
    render(
      <WindowedRows
        data={rows.slice(0, 50)}
        keyOf={(r) => String(r.id)}
        rowHeight={ROW}
        renderItem={(r) => <Text testID="row">{r.title}</Text>}
      />,
    );
    // With no scroll area to follow, the range is all lines, so no scroll or wait is needed.
    expect(drawn()).toHaveLength(50);
  });
});

describe('the drawn range', () => {
  it.each<[string, { y: number; height: number; top: number }, number, [number, number]]>([
    ['at the top', { y: 0, height: 600, top: 0 }, 1000, [0, 30]],
    [
      'far down, two screens either side, in whole steps',
      { y: 30000, height: 600, top: 0 },
      1000,
      [400, 450],
    ],
    ['below a header of 3,000', { y: 3000, height: 600, top: 3000 }, 1000, [0, 30]],
    ['past the end: the last step', { y: 99999, height: 600, top: 0 }, 1000, [990, 1000]],
    ['a short list', { y: 0, height: 600, top: 0 }, 4, [0, 4]],
    ['no rows', { y: 0, height: 600, top: 0 }, 0, [0, 0]],
  ])('%s', (_name, view, lines, range) => {
    expect(windowRange(view, ROW, lines)).toEqual(range);
  });
});
