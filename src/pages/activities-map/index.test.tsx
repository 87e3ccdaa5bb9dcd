import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { act, appWithPages, flush, renderPage, screen } from '../../../test/harness';
import { installWebViewTwin, type WebViewTwin } from '../../../test/twins/webview';
import { getRouter } from '../../host/router';
import { webViewControl } from '../../host/webview';
import { BASE_URL } from '../../services/request';
import ActivitiesMapPage from './index';

const ROUTE = '/pages/activities-map/index';
const definition = appWithPages({ [ROUTE]: ActivitiesMapPage }, { only: true });
/**
 * Asks the router anew at each call, because a push changes which page is last.
 */
const top = () => getRouter().getCurrentPages().at(-1)!;

let twin: WebViewTwin;
beforeEach(() => {
  twin = installWebViewTwin();
});
afterEach(() => {
  webViewControl.reset();
});

async function open(query: Record<string, string> = {}) {
  await renderPage(ROUTE, { definition, query });
  await screen.findByTestId('activities-map');
  // The page renders its web view only once its load hook has set the address, so the twin may
  // have no view at first; waitFor repeats the call until it stops throwing.
  await waitFor(() => twin.current());
  return twin.current();
}

describe('the activities map', () => {
  it.each([
    [{}, `${BASE_URL}/activities-map.html?lat=&lng=&radius=5`],
    [
      { lat: '30.5', lng: '120.25', radius: '3' },
      `${BASE_URL}/activities-map.html?lat=30.5&lng=120.25&radius=3`,
    ],
  ])('opened with %j loads %s', async (query, address) => {
    // With no query, lat and lng stay empty while the radius falls back to 5.
    const map = await open(query);
    expect(map.src).toBe(address);
  });

  it('shows "地图加载中…" until the map has loaded, and not again', async () => {
    const map = await open();
    expect(screen.getByText('地图加载中…')).toBeInTheDocument();
    // The load event sets React state, so it runs inside act; the hint must be gone right after.
    await act(async () => map.load());
    expect(screen.queryByTestId('activities-map-loading')).toBeNull();
  });

  it('an "open" message of the service opens the detail with the id encoded', async () => {
    const map = await open();
    // The id contains '&type=community'. Put into the route unencoded, it would be split into a
    // second type parameter; encoded, it comes back whole and type stays 'site'.
    await act(async () => map.post('{"type":"open","id":"12&type=community"}', BASE_URL));
    await flush();
    expect(top().route).toBe('/pages/activity-detail/index');
    expect(top().query).toEqual({ id: '12&type=community', type: 'site' });
  });

  it.each([
    ['from another origin', '{"type":"open","id":12}', 'https://evil.example.com'],
    ['without id', '{"type":"open"}', BASE_URL],
    ['of another type', '{"type":"picked","id":12}', BASE_URL],
  ])('a message %s is ignored', async (_what, text, origin) => {
    const map = await open();
    await act(async () => map.post(text, origin));
    await flush();
    // The flush above gives a wrong push the time to show up; the map still being on top means
    // that none happened.
    expect(top().route).toBe(ROUTE);
  });
});
