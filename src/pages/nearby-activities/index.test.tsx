/*
 * Runs the nearby activities page in a rendered app with a scripted position and intercepted HTTP
 * replies, then checks it from the outside. Each test opens the page with its own stored point,
 * location and replies. The assertions read the recorded list queries, the drawn cards, the toast
 * and the top of the page stack. Opening starts two list loads, one at the remembered or default
 * point and one once locating ends, so the tests wait for both before they count or tap.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, type HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, HttpResponse, ok } from '../../../test/msw';
import { scriptedLocation } from '../../../test/twins';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';
import { storeGet } from '../../services/storage';
import { NEARBY_DEFAULT_POINT } from '../../services/settings';
import NearbyActivitiesPage from './index';

const ROUTE = '/pages/nearby-activities/index';
const definition = appWithPages({ [ROUTE]: NearbyActivitiesPage }, { only: true });

/**
 * Looked up anew at each call and scoped to this route's container, so texts outside the page
 * cannot satisfy a query. The toast is searched on the whole screen instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const top = () => getRouter().getCurrentPages().at(-1)!;
/**
 * Raw query strings in recorded order, so one comparison checks the number of loads, their order
 * and their parameters.
 */
const listQueries = () => calls.filter((c) => c.path === '/api/public/activities/nearby').map((c) => c.query);
const titles = () =>
  page()
    .queryAllByTestId('nearby-card')
    .map((c) => c.textContent);

/**
 * The click runs inside act so that React has applied its state updates before the flush and the
 * assertions that follow.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

const fix = scriptedLocation({ fix: { latitude: 30.28, longitude: 120.14 } });
const geo = ok('get', '/public/map/reverse', {
  community: '文三社区',
  province: '浙江省',
  city: '杭州市',
  street: '文三路',
});

/** Nearby rows by the asked latitude. */
function nearby(byLat: Record<string, unknown>): HttpHandler {
  // A latitude without an entry still answers with code 0 and an empty list, which makes it a
  // successful load without rows.
  return http.get(BASE_URL + '/api/public/activities/nearby', ({ request }) => {
    // The key is compared as text, so it must be written the way the page puts the number in the
    // URL: '30.28', not '30.280'.
    const lat = new URL(request.url).searchParams.get('lat') ?? '';
    return HttpResponse.json({ code: 0, data: byLat[lat] ?? [] });
  });
}

describe('opening', () => {
  // The stored latitude 30.5 has no entry in the replies, so the single card can only come from
  // the load at 30.28.
  it('loads at the remembered point, then at the fix, and remembers the fix with its place', async () => {
    await renderPage(ROUTE, {
      definition,
      location: fix,
      store: { _userLocation: { lat: 30.5, lng: 120.2, title: '旧地', address: '旧址' } },
      replies: [
        geo,
        nearby({
          '30.28': [{ id: 1, title: '近处活动', distance_km: 0.25, type: 'discount', discount_value: 85 }],
        }),
      ],
    });
    await waitFor(() => expect(titles()).toHaveLength(1));
    expect(listQueries()).toEqual(['lat=30.5&lng=120.2&radius_km=5', 'lat=30.28&lng=120.14&radius_km=5']);
    expect(page().getByText('📍 文三社区')).toBeInTheDocument();
    // The reply has no district, and the address is joined from the parts that are there, without
    // a gap for it.
    expect(page().getByText('浙江省 杭州市 文三路')).toBeInTheDocument();
    expect(page().getByText('8.5 折起')).toBeInTheDocument();
    expect(page().getByText('250 m')).toBeInTheDocument();
    expect(storeGet('_userLocation')).toMatchObject({
      lat: 30.28,
      lng: 120.14,
      title: '文三社区',
      coord: 'wgs84',
    });
  });

  it('the reply for the remembered point, arriving last, does not replace the rows of the fix', async () => {
    // Does nothing until the handler below swaps in the resolver of its pending promise.
    let releaseOld: () => void = () => {};
    await renderPage(ROUTE, {
      definition,
      location: fix,
      store: { _userLocation: { lat: 30.5, lng: 120.2 } },
      replies: [
        geo,
        http.get(BASE_URL + '/api/public/activities/nearby', async ({ request }) => {
          const lat = new URL(request.url).searchParams.get('lat');
          if (lat === '30.5') {
            // Holds the reply for the remembered point until the test lets it go, which forces the
            // older load to finish last.
            await new Promise<void>((r) => (releaseOld = r));
            return HttpResponse.json({ code: 0, data: [{ id: 9, title: '旧点活动' }] });
          }
          return HttpResponse.json({ code: 0, data: [{ id: 1, title: '新点活动' }] });
        }),
      ],
    });
    // The newer rows must be on screen before the old reply is released; otherwise the test would
    // not exercise a late arrival.
    await waitFor(() => expect(titles().join()).toContain('新点活动'));
    await act(async () => releaseOld());
    // Gives the released reply time to reach the page, as the check for absent rows would pass
    // trivially before that.
    await flush(4);
    expect(titles().join()).toContain('新点活动');
    expect(titles().join()).not.toContain('旧点活动');
  });

  // Latitude 0 is refused by storedPoint in both of its modes, so the opening load and the
  // fallback after failed locating both use the default point.
  it('without a fix or a usable remembered point, shows the default point with a toast', async () => {
    await renderPage(ROUTE, {
      definition,
      store: { _userLocation: { lat: 0, lng: 120 } },
      replies: [nearby({})],
    });
    await waitFor(() => expect(toast()).toContain('定位失败，已按默认位置展示'));
    expect(page().getByText('📍 ' + NEARBY_DEFAULT_POINT.title)).toBeInTheDocument();
    expect(page().getByText('未获取到定位')).toBeInTheDocument();
    const q = `lat=${NEARBY_DEFAULT_POINT.lat}&lng=${NEARBY_DEFAULT_POINT.lng}&radius_km=5`;
    await waitFor(() => expect(listQueries()).toEqual([q, q]));
    expect(await page().findByText('附近暂无活动，换个范围试试')).toBeInTheDocument();
  });
});

describe('radius and links', () => {
  it('a tap on the chosen chip sends nothing; 3 km loads at the point; the map and a row open with the point', async () => {
    await renderPage(ROUTE, {
      definition,
      location: scriptedLocation({ fix: { latitude: 30.5, longitude: 120.25 } }),
      replies: [geo, nearby({ '30.5': [{ id: 12, title: '地图活动' }] })],
    });
    // Both opening loads must be counted first, so that a count still at two after the tap proves
    // that the chosen chip sent nothing.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await tap(page().getByRole('button', { name: '5km' }));
    expect(listQueries()).toHaveLength(2);
    await tap(page().getByRole('button', { name: '3km' }));
    expect(page().getByRole('button', { name: '3km' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(listQueries().at(-1)).toBe('lat=30.5&lng=120.25&radius_km=3'));

    await tap(page().getByText('🗺 地图'));
    expect(top().route).toBe('/pages/activities-map/index');
    // Route parameters come back as text, and the radius is the 3 just chosen rather than the
    // default 5.
    expect(top().query).toEqual({ lat: '30.5', lng: '120.25', radius: '3' });
    await act(async () => getRouter().navigateBack(1));
    await tap(await page().findByText('地图活动'));
    expect(top().route).toBe('/pages/activity-detail/index');
    expect(top().query).toEqual({ id: '12', type: 'site' });
  });
});

describe('hostile replies', () => {
  // The default point's list fails with status 500 while the list at the fix stays pending for
  // good, so the page is unloaded in the middle of a load.
  it('a non-JSON list and a list that never answers leave the page drawn, and unloading is clean', async () => {
    await renderPage(ROUTE, {
      definition,
      location: fix,
      replies: [
        http.get(BASE_URL + '/api/public/map/reverse', () => new HttpResponse('<html>', { status: 200 })),
        http.get(BASE_URL + '/api/public/activities/nearby', ({ request }) =>
          new URL(request.url).searchParams.get('lat') === '30.28'
            ? new Promise<Response>(() => {})
            : new HttpResponse('oops', { status: 500 }),
        ),
      ],
    });
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(page().getByText('📍 当前位置')).toBeInTheDocument();
    await act(async () => getRouter().closeAll());
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
