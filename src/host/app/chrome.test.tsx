/** The window height a page reads leaves out the bars the app draws for it. */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { renderApp, waitForPageCode } from '../../../test/harness';
import { getRouter } from '../router';
import { ROUTE } from '../../lib/routes';
import { topPageChrome } from './AppHost';
import { NAV_BAR_HEIGHT } from '../ui/NavBar';
import { TAB_BAR_HEIGHT } from '../ui/TabBar';

// The expected heights follow the rules in topPageChrome: the navigation bar counts unless the
// page's style is custom, and the tab bar counts only for a tab that is alone on the stack. The
// pushed page therefore expects the navigation bar alone.
describe('the bars of the page on top', () => {
  it.each([
    [
      'home, a tab with its own header',
      (go: ReturnType<typeof getRouter>) => go.reLaunch(ROUTE.home),
      TAB_BAR_HEIGHT,
    ],
    [
      'the mall tab',
      (go: ReturnType<typeof getRouter>) => go.switchTab(ROUTE.mall),
      NAV_BAR_HEIGHT + TAB_BAR_HEIGHT,
    ],
    ['a pushed page', (go: ReturnType<typeof getRouter>) => go.navigateTo(ROUTE.category), NAV_BAR_HEIGHT],
  ])('%s', async (_name, open, bars) => {
    // Comes first because topPageChrome gives 0 while no configuration is published or no page is
    // on the stack.
    await renderApp();
    await act(async () => {
      open(getRouter());
    });
    await waitForPageCode();
    expect(topPageChrome()).toBe(bars);
  });
});
