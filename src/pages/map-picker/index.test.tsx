/*
 * Runs the map picker inside the router, with a twin in place of the web view so that a test can
 * fire its load and message events by hand. Each case opens the picker on top of two other pages,
 * drives the twin, and then checks which events were heard and which page is on top. The listener
 * and the twin are set up per test and have to be cleared afterwards, or a later test would hear
 * through an old listener.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { act, appWithPages, flush, renderPage, screen } from '../../../test/harness';
import { installWebViewTwin, type WebViewTwin } from '../../../test/twins/webview';
import { getRouter } from '../../host/router';
import { off, on } from '../../host/events';
import { webViewControl } from '../../host/webview';
import { BASE_URL } from '../../services/request';
import MapPickerPage from './index';
import { MAP_PICKED_EVENT } from '../../lib/mapPicker';

const MAP = '/pages/map-picker/index';
const BELOW = '/pages/address-edit/index';
const ROOT = '/pages/address/index';

function Below() {
  return <Text>下面的页面</Text>;
}

const definition = appWithPages({ [MAP]: MapPickerPage, [BELOW]: Below, [ROOT]: Below }, { only: true });

let twin: WebViewTwin;
let heard: Array<{ payload: unknown; top: string | undefined }>;
/**
 * Reads the top route while the event is being delivered. Read later, it would already name the
 * page below, and the order of announcing and closing could not be checked.
 */
const listener = (payload: unknown) => heard.push({ payload, top: topRoute() });
const topRoute = () => getRouter().getCurrentPages().at(-1)?.route;

beforeEach(() => {
  twin = installWebViewTwin();
  heard = [];
});

afterEach(() => {
  off(MAP_PICKED_EVENT, listener);
  webViewControl.reset();
});

/**
 * Two pages lie under the picker so that going back once too often shows as a missing BELOW. The
 * page mounts its web view once the load hook has set an address, hence the wait for the twin
 * before it is used.
 */
async function open(query: string) {
  await renderPage(ROOT, { definition });
  await act(async () => getRouter().navigateTo(BELOW));
  on(MAP_PICKED_EVENT, listener);
  await act(async () => getRouter().navigateTo(MAP + query));
  await screen.findByTestId('map-picker');
  await waitFor(() => twin.current());
  return twin.current();
}

const picked = {
  type: 'picked',
  lat: 30.25,
  lng: 120.17,
  address: '湖滨路1号',
  name: '湖滨银泰',
  province: '浙江省',
};

describe('the map page', () => {
  // Missing coordinates and empty ones must load the same address, with both parameters present
  // and empty.
  it.each([
    ['?lat=&lng=', `${BASE_URL}/map-picker.html?lat=&lng=`],
    ['', `${BASE_URL}/map-picker.html?lat=&lng=`],
    ['?lat=30.27&lng=120.15', `${BASE_URL}/map-picker.html?lat=30.27&lng=120.15`],
  ])('opened with %j loads %s', async (query, address) => {
    const map = await open(query);
    expect(map.src).toBe(address);
  });

  it('shows "地图加载中…" until the map page has loaded, and not again', async () => {
    const map = await open('?lat=&lng=');
    expect(screen.getByText('地图加载中…')).toBeInTheDocument();
    await act(async () => map.load());
    expect(screen.queryByTestId('map-loading')).toBeNull();
    // A map page can report a load more than once; the loading text is tied to the first and must
    // not return.
    await act(async () => map.load());
    expect(screen.queryByTestId('map-loading')).toBeNull();
  });
});

describe('answers of the map page', () => {
  it('a pick is announced with the whole message while the picker is still open, then the picker closes', async () => {
    const map = await open('?lat=&lng=');
    await act(async () => map.post(JSON.stringify(picked), BASE_URL));
    await flush();
    // MAP is still on top here because the page triggers the event before it navigates back, so a
    // listener gets the place while the picker is on the stack.
    expect(heard).toEqual([{ payload: picked, top: MAP }]);
    expect(topRoute()).toBe(BELOW);
  });

  it('answers once: a second message does not close the page below', async () => {
    const map = await open('?lat=&lng=');
    // Both messages arrive within one act, one right after the other. Without the answered flag
    // the cancel would go back a second time and leave ROOT alone on the stack.
    await act(async () => {
      map.post(JSON.stringify(picked), BASE_URL);
      map.post('{"type":"cancel"}', BASE_URL);
    });
    await flush();
    expect(heard).toHaveLength(1);
    expect(
      getRouter()
        .getCurrentPages()
        .map((p) => p.route),
    ).toEqual([ROOT, BELOW]);
  });

  it('a cancel closes the picker without an event', async () => {
    const map = await open('?lat=&lng=');
    await act(async () => map.post('{"type":"cancel"}', BASE_URL));
    expect(heard).toEqual([]);
    expect(topRoute()).toBe(BELOW);
  });

  // A dropped message must also leave the picker open, so the route is checked along with the
  // silence.
  it.each([
    ['from another origin', JSON.stringify(picked), 'https://evil.example.com'],
    ['not JSON', 'picked', BASE_URL],
    ['of another type', '{"type":"sv-open","url":"/pages/home/index"}', BASE_URL],
  ])('a message %s is dropped', async (_what, text, origin) => {
    const map = await open('?lat=&lng=');
    await act(async () => map.post(text, origin));
    await flush();
    expect(heard).toEqual([]);
    expect(topRoute()).toBe(MAP);
  });
});
