/*
 * Drives the city page inside a running app with faked replies and a fake clock, and checks what a
 * tap leaves in storage, in the toast and on the page stack. openCity builds the stack home,
 * opener, city page and waits until the stations reply has been handled; tap and wait then move
 * the user and the clock. Checks of a return stop halfway through its delay and again at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderApp } from '../../../test/harness';
import { calls, ok, reply } from '../../../test/msw';
import { getRouter, navigate } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import { storeGet } from '../../services/storage';
import { DEFAULT_CITY } from '../../services/settings';
import CityPage from './index';

const CITY = '/pages/city/index';
const OPENER = '/pages/search/index';
const HOME = '/pages/home/index';
/**
 * The search route is replaced by a plain text page, since the tests just need something below the
 * city page to return to.
 */
const definition = appWithPages({
  [CITY]: CityPage,
  [OPENER]: () => createElement(Text, null, 'opener page'),
});

/**
 * Id 0 counts as no id, so 厦门 does not become an opened city although it stands among the hot
 * ones.
 */
const stations = [
  { id: 3, city: '杭州市', name: '西湖分站' },
  { id: 7, city: '郑州市', name: '金水分站' },
  { id: 0, city: '厦门市', name: '思明分站' },
];
/**
 * The order matters: stored() gives station id, city and manual mark, and a key without a value
 * reads as ''.
 */
const KEYS = ['sv_station_id', 'currentCity', 'sv_city_manual'];
const stored = () => KEYS.map((k) => storeGet(k));
const page = () => within(screen.getByTestId(`page:${CITY}`));
const shownToast = () => getFeedbackState().toast;
const route = () => getRouter().top()?.route;

/** The home tab (its consent not given, so it asks nothing), the opener pushed, then the city page. */
async function openCity(handlers: HttpHandler[], store: Record<string, unknown> = {}) {
  await renderApp({ definition, store, replies: handlers });
  await act(async () => navigate.push(OPENER));
  await act(async () => navigate.push(CITY));
  await screen.findByText('当前定位城市');
  // The title shows before the reply is in, so the helper waits for the stations call too; the
  // flush after it lets the page index the reply, without which a tap could find no city opened.
  await waitFor(() => expect(calls.filter((c) => c.path === '/api/public/stations')).toHaveLength(1));
  await flush();
}

async function tap(el: HTMLElement) {
  await act(async () => fireEvent.click(el));
}

async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flush();
}

beforeEach(() => {
  // shouldAdvanceTime keeps the fake clock moving with real time; otherwise the polling of findBy
  // and waitFor could stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('shows the default city, the opened cities, hot cities and letter groups; corrects the stored station', async () => {
    // Station 3 serves 杭州 but the stored city is 郑州, so the load changes the stored id to 7 and
    // leaves the manual mark unset.
    await openCity([ok('get', '/public/stations', stations)], { sv_station_id: 3, currentCity: '郑州' });
    const p = page();
    expect(within(screen.getByTestId('city-current')).getByText('郑州')).toBeInTheDocument();
    expect(p.getByPlaceholderText('输入城市名称')).toBeInTheDocument();
    const opened = within(p.getByTestId('city-opened'));
    expect(opened.getAllByRole('button').map((b) => b.textContent)).toEqual(['杭州', '郑州']);
    const hot = within(p.getByTestId('city-hot'));
    expect(hot.getAllByRole('button').map((b) => b.textContent)).toEqual([
      DEFAULT_CITY,
      '郑州',
      '厦门',
      '深圳',
      '北京',
    ]);
    expect(within(p.getByTestId('city-letter-Z')).getByText('湛江')).toBeInTheDocument();
    expect(stored()).toEqual([7, '郑州', '']);
  });

  it('without a stored city shows the default one', async () => {
    await openCity([ok('get', '/public/stations', stations)]);
    expect(within(screen.getByTestId('city-current')).getByText(DEFAULT_CITY)).toBeInTheDocument();
    // Showing the default city does not store it, so there is no stored city to find a station for
    // and the id stays empty.
    expect(storeGet('sv_station_id')).toBe('');
  });
});

describe('choosing a city', () => {
  it('an opened chip stores its station, city and manual mark, says so for 800 ms and goes back once', async () => {
    await openCity([ok('get', '/public/stations', stations)]);
    await tap(within(page().getByTestId('city-opened')).getByText('郑州'));
    expect(stored()).toEqual([7, '郑州', 1]);
    expect(shownToast()).toMatchObject({ title: '已切换到 郑州', icon: 'success', duration: 800 });
    expect(within(screen.getByTestId('city-current')).getByText('郑州')).toBeInTheDocument();
    await wait(400);
    expect(route()).toBe(CITY);
    await wait(400);
    expect(route()).toBe(OPENER);
  });

  it('a second choice before the return replaces it: the page still goes back only once', async () => {
    await openCity([ok('get', '/public/stations', stations)]);
    await tap(within(page().getByTestId('city-hot')).getByText('郑州'));
    // The first return would fall due at 800 ms and the second at 1200. Were both to run, the
    // second back would go past the opener to the home tab.
    await wait(400);
    await tap(within(page().getByTestId('city-letter-Z')).getByText('郑州'));
    await wait(2000);
    expect(route()).toBe(OPENER);
  });

  it('tapping the shown city stores it again and goes back', async () => {
    // The city is stored as shown, with its 市; the lookup drops that word and still finds station
    // 3.
    await openCity([ok('get', '/public/stations', stations)], { currentCity: '杭州市', sv_station_id: 3 });
    await tap(within(screen.getByTestId('city-current')).getByText('杭州市'));
    expect(stored()).toEqual([3, '杭州市', 1]);
    await wait(800);
    expect(route()).toBe(OPENER);
  });

  it('a city no station serves is not open yet: nothing stored, the page stays', async () => {
    await openCity([ok('get', '/public/stations', stations)], { sv_station_id: 3, currentCity: '杭州' });
    await tap(within(page().getByTestId('city-hot')).getByText('北京'));
    expect(shownToast()).toMatchObject({ title: '北京暂未开通，敬请期待', icon: 'none', duration: 1500 });
    await wait(2000);
    expect(route()).toBe(CITY);
    expect(stored()).toEqual([3, '杭州', '']);
  });

  it('after a failed stations call there is no opened section and every city is not open yet', async () => {
    // After the failure the page still holds its empty index, so even the default city finds no
    // station.
    await openCity([reply('get', '/public/stations', { code: 500, message: '服务异常' })]);
    expect(page().queryByTestId('city-opened')).toBeNull();
    expect(page().queryByText('服务异常')).toBeNull();
    await tap(within(page().getByTestId('city-hot')).getByText(DEFAULT_CITY));
    expect(shownToast()?.title).toBe(DEFAULT_CITY + '暂未开通，敬请期待');
    expect(stored()).toEqual(['', '', '']);
  });
});

describe('locating by position', () => {
  it('drops the manual mark and the last location, keeps city and station, and goes back after 900 ms', async () => {
    await openCity([ok('get', '/public/stations', stations)], {
      sv_station_id: 7,
      currentCity: '郑州',
      sv_city_manual: 1,
      sv_last_location: { lat: 1, lng: 2 },
    });
    await tap(page().getByText('按当前位置自动识别'));
    expect(stored()).toEqual([7, '郑州', '']);
    expect(storeGet('sv_last_location')).toBe('');
    expect(shownToast()).toMatchObject({ title: '已按当前位置显示', icon: 'success', duration: 900 });
    await wait(450);
    expect(route()).toBe(CITY);
    await wait(450);
    expect(route()).toBe(OPENER);
  });

  it('with no city ever chosen still says so and goes back', async () => {
    // Locating needs neither a station list nor a stored city, so it ends the same way with both
    // empty.
    await openCity([ok('get', '/public/stations', [])]);
    await tap(page().getByText('按当前位置自动识别'));
    expect(shownToast()?.title).toBe('已按当前位置显示');
    await wait(900);
    expect(route()).toBe(OPENER);
  });
});

describe('the home page after a choice', () => {
  it('shows the chosen city in its city bar', async () => {
    // openCity is not used here: the home page itself is the opener, and the return must land on
    // it.
    await renderApp({ definition, replies: [ok('get', '/public/stations', stations)] });
    expect(within(screen.getByTestId('home-city')).getByText(DEFAULT_CITY)).toBeInTheDocument();
    await tap(screen.getByTestId('home-city'));
    await tap(within(await screen.findByTestId('city-opened')).getByText('郑州'));
    await wait(800);
    expect(route()).toBe(HOME);
    expect(within(screen.getByTestId('home-city')).getByText('郑州')).toBeInTheDocument();
  });
});
