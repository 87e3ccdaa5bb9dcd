/*
 * Runs the address editor inside an app with a page stack and checks what it shows, what it sends
 * and what it hands to the cart page. HTTP replies, the device's position and the map's web view
 * are scripted, while the editor and the map picker are the actual pages. A test opens the editor
 * through `open`, acts through helpers that wait for the resulting updates, then reads the
 * recorded calls, the toast and the top route. Waiting times run on a fake clock that the tests
 * push forward. The slot for the selected address outlives a page, so it is read out before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import type { HttpHandler } from 'msw';
import { act, appWithPages, flush, renderPage, screen } from '../../../test/harness';
import { calls, http, HttpResponse, offline, ok, reply, server } from '../../../test/msw';
import { serveRegions } from '../../../test/regions';
import { scriptedLocation } from '../../../test/twins';
import { installWebViewTwin, type WebViewTwin } from '../../../test/twins/webview';
import { getRouter } from '../../host/router';
import { webViewControl } from '../../host/webview';
import { trigger } from '../../host/events';
import { MAP_PICKED_EVENT } from '../../lib/mapPicker';
import { BASE_URL } from '../../services/request';
import { takeSelectedAddress } from '../../services/addressSlot';
import type { LocationDevice } from '../../host/location';
import AddressEditPage from './index';
import MapPickerPage from '../map-picker/index';
import { loadRegions } from './regions';

// the region dataset is fetched when the picker first opens; here it is there before each page opens
beforeAll(() => {
  // The handler must be in place before the dataset is asked for. Returning the result of the load
  // lets vitest wait for it before the first test.
  server.use(serveRegions());
  return loadRegions();
});

const EDITOR = '/pages/address-edit/index';
const MAP = '/pages/map-picker/index';
const LIST = '/pages/address/index';
const CART = '/pages/checkout/index';

const stub = (label: string) =>
  function StubPage() {
    return <Text>{label}</Text>;
  };

/**
 * The map picker is the page itself, so a pick takes its whole way from the web view to the
 * editor. The list and the cart are stubs, because the tests look only at whether they are on top.
 */
const definition = appWithPages(
  { [EDITOR]: AddressEditPage, [MAP]: MapPickerPage, [LIST]: stub('地址列表'), [CART]: stub('购物车') },
  { only: true },
);

/**
 * Carries `contact_name` and `contact_phone` but no `name` or `phone`, so filling the form from it
 * needs the second names that `draftOf` tries. Both coordinates differ from 0, so it also has a
 * point.
 */
const stored = {
  id: 7,
  contact_name: '李四',
  contact_phone: '13900139000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路100号',
  lat: 30.27,
  lng: 120.15,
  community: '文三社区',
  is_default: 0,
};

let twin: WebViewTwin;

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
  // `findBy` and `waitFor` goes on. Longer waits are jumped over with `advance`.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  twin = installWebViewTwin();
  // The result is dropped: the call is made so that an address handed over in one test is not read
  // by the next.
  takeSelectedAddress();
});

afterEach(() => {
  webViewControl.reset();
  vi.useRealTimers();
});

/**
 * Pages lower in the stack may be drawn too, so form fields are looked up inside the editor's own
 * page. The toast, the loading indicator and the region picker are looked up on the whole screen.
 */
const editor = () => within(screen.getByTestId(`page:${EDITOR}`));
/** The toast's text, without its icon. */
const toast = () => screen.queryByTestId('toast')?.lastElementChild?.textContent ?? '';
/**
 * The async `act` lets the state updates and promises set off by the timers settle before the test
 * goes on.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));
/**
 * A change event sets the whole value and appends nothing, so a test that extends a text has to
 * pass the full new text.
 */
const type = (placeholder: string, value: string) =>
  act(async () => void fireEvent.change(editor().getByPlaceholderText(placeholder), { target: { value } }));
/** The picker's list as shown now (a new level draws a new list). */
const regionList = () => within(screen.getByTestId('region-list'));
const topRoute = () => getRouter().getCurrentPages().at(-1)?.route;
/**
 * Compares the whole path, so a PUT to `/public/user/addresses/7` is not counted under
 * `/public/user/addresses`. The query string is recorded apart from the path.
 */
const apiCalls = (method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === '/api' + path);

/** Opens the editor on top of the given pages (the cart and the list in select mode). */
async function open(
  query: Record<string, string>,
  replies: HttpHandler[] = [],
  opts: { below?: string[]; location?: LocationDevice } = {},
) {
  // The app starts on the first page of `below`, or on the editor itself when none is given; then
  // there is nothing to go back to.
  const [first, ...rest] = opts.below ?? [];
  // The question mark is added only with a query: `{ id: '7', from: 'checkout' }` gives
  // `/pages/address-edit/index?id=7&from=checkout`.
  const url = (q: Record<string, string>) =>
    EDITOR + (Object.keys(q).length ? '?' + new URLSearchParams(q).toString() : '');
  const app = await renderPage(first ?? url(query), {
    definition,
    replies,
    ...(opts.location ? { location: opts.location } : {}),
  });
  if (first) {
    // Each push is awaited before the next, so the stack is built in the order given and the
    // editor ends up on top.
    for (const r of rest) await act(async () => getRouter().navigateTo(r));
    await act(async () => getRouter().navigateTo(url(query)));
  }
  // The page has to be drawn first; the flush then lets the reply with the stored record reach the
  // form.
  await screen.findByTestId('address-edit');
  await flush();
  return app;
}

/**
 * The name has a space on both sides on purpose: `formRecord` trims it, and the tests expect 张三 to
 * be sent. The region is left for the caller to fill.
 */
async function fillForm(detail = '3号楼2单元501') {
  await type('请输入收货人姓名', ' 张三 ');
  await type('请输入手机号', '13800138000');
  await type('只需填写楼栋、单元、门牌号，如：3号楼2单元501', detail);
}

/**
 * With a region already chosen the picker opens on a deeper level, so the province tab is tapped
 * first. The list is looked up again for each name because every level draws its own.
 */
async function chooseRegion(...names: string[]) {
  await tap(editor().getByTestId('region-row'));
  await tap(await screen.findByTestId('region-tab-province'));
  for (const n of names) await tap(regionList().getByText(n));
}

describe('a new address', () => {
  it('is checked, sent with the chosen region and the switch, and the page goes back 1.5 s later', async () => {
    await open({}, [ok('post', '/public/user/addresses', { id: 31 })], { below: [LIST] });
    expect(editor().getByTestId('nav-title')).toHaveTextContent('新增地址');
    expect(editor().getByText('点击选择省 / 市 / 区')).toBeInTheDocument();

    // Nothing is filled in yet, so the name, which `checkDraft` looks at first, is the one
    // reported.
    await tap(editor().getByText('保存地址'));
    expect(toast()).toBe('请输入收货人姓名');
    await fillForm();
    // Name, phone and detail now pass, which leaves the province as the first failing check and
    // opens the picker.
    await tap(editor().getByText('保存地址'));
    expect(toast()).toBe('请选择所在地区');
    expect(screen.getByTestId('region-picker')).toBeInTheDocument();
    // Choosing the district completes the region, and the picker closes without a further button.
    for (const n of ['浙江省', '杭州市', '西湖区']) await tap(regionList().getByText(n));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(editor().getByText('浙江省 杭州市 西湖区')).toBeInTheDocument();
    await tap(editor().getByRole('switch'));

    await tap(editor().getByText('保存地址'));
    await flush();
    // A region chosen by hand brings no point and no community, so neither is in the body.
    // `formRecord` sets no `tag`; the API layer adds it.
    expect(apiCalls('POST', '/public/user/addresses').map((c) => c.body)).toEqual([
      {
        contact_name: '张三',
        contact_phone: '13800138000',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        detail: '3号楼2单元501',
        tag: '家',
        is_default: true,
      },
    ]);
    expect(toast()).toBe('添加成功');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // a second tap while the page waits to close adds nothing
    await tap(editor().getByText('保存地址'));
    // 1400 ms is short of the 1500 ms delay, and 1400 + 200 = 1600 ms is past it. The gap leaves
    // room for the clock, which also moves by itself.
    await advance(1400);
    expect(topRoute()).toBe(EDITOR);
    await advance(200);
    expect(topRoute()).toBe(LIST);
    // Still one request: after a good save the action is held, so the second tap above did
    // nothing.
    expect(apiCalls('POST', '/public/user/addresses')).toHaveLength(1);
  });

  // An empty message and a missing one both have to end in the fallback text. For the offline case
  // `null` means that the wording is left open and only some toast is required.
  it.each([
    [reply('post', '/public/user/addresses', { code: 400, message: '最多保存20个地址' }), '最多保存20个地址'],
    [reply('post', '/public/user/addresses', { code: 500, message: '' }), '保存失败'],
    [reply('post', '/public/user/addresses', { code: 500 }), '保存失败'],
    [offline('post', '/public/user/addresses'), null],
  ])(
    'a refused save toasts the message or "保存失败" and keeps the form for another try',
    async (refusal, text) => {
      await open({}, [refusal], { below: [LIST] });
      await fillForm();
      await chooseRegion('北京市', '朝阳区');
      await tap(editor().getByText('保存地址'));
      await flush();
      if (text) expect(toast()).toBe(text);
      else expect(toast()).not.toBe('');
      expect(screen.queryByTestId('toast-icon-success')).toBeNull();
      // Longer than the 1500 ms after which a good save leaves, so a departure scheduled by
      // mistake would show here.
      await advance(2000);
      expect(topRoute()).toBe(EDITOR);
      expect(editor().getByDisplayValue('3号楼2单元501')).toBeInTheDocument();
      // A refusal returns before the action is held, so this tap sends a second request.
      await tap(editor().getByText('保存地址'));
      await flush();
      expect(apiCalls('POST', '/public/user/addresses')).toHaveLength(2);
    },
  );

  // A province alone is enough for `namesRegion`, so the place is applied with an empty city. On
  // saving, the province check passes and the city check fails.
  it('a province without a city asks for the city and opens the picker on the city level', async () => {
    await open({}, [ok('get', '/public/map/reverse', { province: '浙江省', street: '文三路' })], {
      location: scriptedLocation({ fix: { latitude: 30.27, longitude: 120.15 } }),
    });
    // The detail is typed before locating, so the street 文三路 in the reply does not replace it.
    await fillForm();
    await tap(editor().getByTestId('locate'));
    await flush();
    expect(editor().getByText('浙江省')).toBeInTheDocument();
    await tap(editor().getByText('保存地址'));
    expect(toast()).toBe('请选择所在城市');
    expect(screen.getByTestId('region-tab-city')).toHaveAttribute('aria-selected', 'true');
    expect(regionList().getByText('杭州市')).toBeInTheDocument();
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

describe('editing', () => {
  it('fills the form from the stored record and sends the update with its point and community', async () => {
    // Record 6 comes first in the list, so the form is filled correctly only if the record is
    // matched by id. The number 7 has to match the route's text '7'.
    await open(
      { id: '7' },
      [ok('get', '/public/user/addresses', [{ id: 6 }, stored]), ok('put', '/public/user/addresses/7', {})],
      {
        below: [LIST],
      },
    );
    expect(editor().getByTestId('nav-title')).toHaveTextContent('编辑地址');
    expect(editor().getByDisplayValue('李四')).toBeInTheDocument();
    expect(editor().getByText('浙江省 杭州市 西湖区')).toBeInTheDocument();
    expect(editor().getByText('已定位')).toBeInTheDocument();
    await type('只需填写楼栋、单元、门牌号，如：3号楼2单元501', '文三路100号5幢');
    await tap(editor().getByText('保存地址'));
    await flush();
    // The id goes into the path and not into the body. The stored `is_default: 0` is sent as
    // `false`, and the untouched point and community are sent back as they were.
    expect(apiCalls('PUT', '/public/user/addresses/7').map((c) => c.body)).toEqual([
      {
        contact_name: '李四',
        contact_phone: '13900139000',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        detail: '文三路100号5幢',
        tag: '家',
        lat: 30.27,
        lng: 120.15,
        community: '文三社区',
        is_default: false,
      },
    ]);
    expect(toast()).toBe('保存成功');
    await advance(1600);
    expect(topRoute()).toBe(LIST);
  });

  // The reply has no message of its own, so the fallback text is shown. No record reaches the
  // form, which keeps its empty draft.
  it('a failed load toasts "加载失败" and leaves the form empty', async () => {
    await open({ id: '7' }, [reply('get', '/public/user/addresses', { code: 500 })]);
    expect(toast()).toBe('加载失败');
    expect(editor().getByPlaceholderText('请输入收货人姓名')).toHaveValue('');
  });
});

describe('opened from the cart', () => {
  // A new address takes its id from the add reply, here the number 31. An edited one keeps the
  // route's id, the text '7', because the update reply has none.
  it.each([
    ['new', {}, ok('post', '/public/user/addresses', { id: 31 }), 31],
    ['edit', { id: '7' }, ok('put', '/public/user/addresses/7', {}), '7'],
  ])('%s: hands the saved address to the cart page and goes back past the list', async (_m, q, saved, id) => {
    // The list reply is given in both cases, but only the edit case asks for it on loading.
    await open({ ...q, from: 'checkout' }, [saved, ok('get', '/public/user/addresses', [stored])], {
      below: [CART, LIST + '?from=checkout'],
    });
    await fillForm();
    await chooseRegion('上海市', '徐汇区');
    await tap(editor().getByText('保存地址'));
    await flush();
    expect(toast()).toBe('地址已保存');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // The cart flow waits 800 ms: after 700 ms the editor is still on top, after 700 + 200 = 900
    // ms it has gone.
    await advance(700);
    expect(topRoute()).toBe(EDITOR);
    await advance(200);
    expect(topRoute()).toBe(CART);
    // The stack was cart, list and editor; going back two pages leaves the cart alone.
    expect(getRouter().getCurrentPages()).toHaveLength(1);
    // The edited draft still holds the stored point and community, yet neither may appear here.
    // Name, phone and the default flag are each given in both spellings.
    expect(takeSelectedAddress()).toEqual({
      id,
      name: '张三',
      phone: '13800138000',
      contact_name: '张三',
      contact_phone: '13800138000',
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      detail: '3号楼2单元501',
      is_default: 0,
      isDefault: false,
    });
  });

  it('a page closed before its delay does not step back under it', async () => {
    await open({ from: 'checkout' }, [ok('post', '/public/user/addresses', { id: 31 })], {
      below: [CART, LIST + '?from=checkout'],
    });
    await fillForm();
    await chooseRegion('上海市', '徐汇区');
    await tap(editor().getByText('保存地址'));
    await flush();
    // The user leaves first, while the step back of two pages is still waiting. Were it to run
    // after 800 ms, the list would not stay on top.
    await act(async () => getRouter().navigateBack(1));
    await advance(1000);
    expect(topRoute()).toBe(LIST);
  });
});

describe('one-tap locate', () => {
  const fix = scriptedLocation({ fix: { latitude: 30.27, longitude: 120.15 } });

  // The street is empty, so the detail falls to the street number 100号.
  it('fills region, community and the empty detail from the service’s place', async () => {
    await open(
      {},
      [
        ok('get', '/public/map/reverse', {
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          street: '',
          street_number: '100号',
          community: '文三社区',
        }),
        ok('post', '/public/user/addresses', { id: 1 }),
      ],
      { below: [LIST], location: fix },
    );
    await tap(editor().getByTestId('locate'));
    await flush();
    expect(apiCalls('GET', '/public/map/reverse').map((c) => c.query)).toEqual(['lat=30.27&lng=120.15']);
    expect(toast()).toBe('已自动填好，请补楼栋门牌号');
    expect(screen.queryByTestId('loading')).toBeNull();
    // The region was filled, so the picker has no reason to open.
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(editor().getByText('浙江省 杭州市 西湖区')).toBeInTheDocument();
    expect(editor().getByDisplayValue('100号')).toBeInTheDocument();
    expect(editor().getByText('已定位')).toBeInTheDocument();

    await type('请输入收货人姓名', '张三');
    await type('请输入手机号', '13800138000');
    await tap(editor().getByText('保存地址'));
    await flush();
    expect(apiCalls('POST', '/public/user/addresses')[0]!.body).toMatchObject({
      lat: 30.27,
      lng: 120.15,
      community: '文三社区',
      detail: '100号',
    });
  });

  // Both replies lead to the same branch, because `namesRegion` wants a province or a city and a
  // district alone is not enough. The point was stored before the lookup, so it stays.
  it.each([
    ['a refused reverse lookup', reply('get', '/public/map/reverse', { code: 500, message: 'x' })],
    [
      'a place without province and city',
      ok('get', '/public/map/reverse', { district: '西湖区', street: '文三路' }),
    ],
  ])('%s keeps the point, toasts and opens the picker', async (_what, answer) => {
    await open({}, [answer], { location: fix });
    await type('只需填写楼栋、单元、门牌号，如：3号楼2单元501', '5幢');
    await tap(editor().getByTestId('locate'));
    await flush();
    expect(toast()).toBe('已获取位置坐标，请点选所在地区');
    expect(screen.getByTestId('region-picker')).toBeInTheDocument();
    expect(editor().getByText('已定位')).toBeInTheDocument();
    expect(editor().getByDisplayValue('5幢')).toBeInTheDocument();
  });

  // The first message contains words that `locateFailureText` takes for a permission problem; the
  // second contains none and gets the general text.
  it.each([
    [{ errMsg: 'Permissions denied!' }, '请允许定位权限后重试'],
    [{ errMsg: 'getLocation fail' }, '定位失败，可手动选择地区'],
  ])('a failed fix %j toasts %j and opens the picker', async (answer, text) => {
    await open({}, [], { location: scriptedLocation(answer) });
    await tap(editor().getByTestId('locate'));
    await flush();
    expect(toast()).toBe(text);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('region-picker')).toBeInTheDocument();
    // The failed fix throws before the lookup is reached, so no request may have been made.
    expect(apiCalls('GET', '/public/map/reverse')).toEqual([]);
  });

  it('a place that comes back after the user has gone back shows nothing on the list, which is not blocked meanwhile', async () => {
    // Replaced once the request arrives at the handler, so the test decides when the lookup is
    // answered. Until then it does nothing.
    let release: () => void = () => undefined;
    await open(
      {},
      [
        http.get(
          BASE_URL + '/api/public/map/reverse',
          () =>
            new Promise(
              (done) =>
                (release = () =>
                  done(HttpResponse.json({ code: 0, data: { province: '浙江省', city: '杭州市' } }))),
            ),
        ),
      ],
      { below: [LIST], location: fix },
    );
    await tap(editor().getByTestId('locate'));
    await flush(4);
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    // Unloading finds the locate still running and hides the indicator itself.
    await act(async () => getRouter().navigateBack(1));
    // the list below is not left blocked while the lookup is still out
    expect(screen.queryByTestId('loading')).toBeNull();
    // The late answer finds its page gone, so it may neither toast nor open the picker over the
    // list.
    await act(async () => release());
    await flush(6);
    expect(getRouter().top()?.route).toBe(LIST);
    expect(toast()).toBe('');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('region-picker')).toBeNull();
  });

  it('ignores taps while a locate runs', async () => {
    // The device gets its own script, so its calls are counted from zero. The 300 ms delay keeps
    // the first locate running while the second tap comes.
    const slow = scriptedLocation({ fix: { latitude: 30.27, longitude: 120.15 }, delayMs: 300 });
    await open({}, [ok('get', '/public/map/reverse', { province: '浙江省', city: '杭州市' })], {
      location: slow,
    });
    await tap(editor().getByTestId('locate'));
    expect(editor().getByText('正在定位…')).toBeInTheDocument();
    await tap(editor().getByTestId('locate'));
    // 400 ms is past the device's 300 ms, so the locate can finish and the card shows its idle
    // text again.
    await advance(400);
    await flush();
    expect(slow.calls).toHaveLength(1);
    expect(editor().getByText('一键定位，自动填写地址')).toBeInTheDocument();
  });
});

describe('picking on the map', () => {
  // Gives the JSON text that the map's web page posts. `extra` is spread last, so a test can
  // override single fields.
  const pick = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      type: 'picked',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      lat: 30.25,
      lng: 120.17,
      community: '湖滨社区',
      address: '湖滨路1号',
      ...extra,
    });

  // Waits for the web view before handing it out. The map page closes after a pick, so a test that
  // picks again has to open it again.
  async function openMap() {
    await tap(editor().getByText('🗺 在地图上选点（更准）'));
    await waitFor(() => twin.current());
    return twin.current();
  }

  it('a pick fills the editor below the map, which closes; a second pick puts its address first', async () => {
    await open({}, [ok('post', '/public/user/addresses', { id: 2 })], { below: [LIST] });
    await type('只需填写楼栋、单元、门牌号，如：3号楼2单元501', '501');
    let map = await openMap();
    expect(topRoute()).toBe(MAP);
    // The draft has no point yet, so both coordinates are empty in the address.
    expect(map.src).toBe(`${BASE_URL}/map-picker.html?lat=&lng=`);
    await act(async () => map.post(pick(), BASE_URL));
    await flush();
    expect(topRoute()).toBe(EDITOR);
    expect(toast()).toBe('位置已填入，请补楼栋号');
    expect(editor().getByText('浙江省 杭州市 上城区')).toBeInTheDocument();
    // The picked address goes in front of what was typed: 湖滨路1号 + 501.
    expect(editor().getByDisplayValue('湖滨路1号501')).toBeInTheDocument();

    map = await openMap();
    // The map now opens on the point of the first pick.
    expect(map.src).toBe(`${BASE_URL}/map-picker.html?lat=30.25&lng=120.17`);
    // With province and city both empty, `applyMapPick` leaves the region alone but still puts the
    // new address in front.
    await act(async () => map.post(pick({ address: '平海路2号', province: '', city: '' }), BASE_URL));
    await flush();
    expect(editor().getByText('浙江省 杭州市 上城区')).toBeInTheDocument();
    expect(editor().getByDisplayValue('平海路2号湖滨路1号501')).toBeInTheDocument();

    await type('请输入收货人姓名', '张三');
    await type('请输入手机号', '13800138000');
    await tap(editor().getByText('保存地址'));
    await flush();
    expect(apiCalls('POST', '/public/user/addresses')[0]!.body).toMatchObject({
      lat: 30.25,
      lng: 120.17,
      community: '湖滨社区',
      district: '上城区',
    });
  });

  it('an editor that has gone no longer listens for picks, however often it was drawn', async () => {
    await open({}, [], { below: [LIST] });
    // Each change draws the editor again. Were the listener a new function on each drawing,
    // unloading would not remove the one added at load.
    await type('请输入收货人姓名', '张三');
    await type('请输入手机号', '138');
    await act(async () => getRouter().navigateBack(1));
    expect(topRoute()).toBe(LIST);
    // Sent as an object and without a map page, since the handler ignores anything else. A
    // listener left behind would show its toast over the list.
    await act(async () => trigger(MAP_PICKED_EVENT, JSON.parse(pick()) as unknown));
    await flush();
    expect(toast()).toBe('');
  });

  it('a pick posted from another origin changes nothing; a cancel goes back with the form as it was', async () => {
    await open({}, [], { below: [LIST] });
    const map = await openMap();
    // The message is the same as a good pick and differs only in its origin, so the map page must
    // stay open.
    await act(async () => map.post(pick(), 'https://evil.example.com'));
    expect(topRoute()).toBe(MAP);
    // A cancel closes the map without a pick event, so the editor shows no toast and its region
    // stays empty.
    await act(async () => map.post('{"type":"cancel"}', BASE_URL));
    await flush();
    expect(topRoute()).toBe(EDITOR);
    expect(editor().getByText('点击选择省 / 市 / 区')).toBeInTheDocument();
    expect(toast()).toBe('');
  });
});

describe('the region picker in the editor', () => {
  it('searches, confirms a hit with a district at once, and reopens on the chosen region', async () => {
    await open({});
    await tap(editor().getByTestId('region-row'));
    expect(screen.getByTestId('region-footer')).toHaveTextContent('尚未选择');
    await act(
      async () => void fireEvent.change(screen.getByTestId('region-search'), { target: { value: '徐汇' } }),
    );
    // A search hit shows the full region, and one with a district is complete, so a single tap
    // confirms and closes.
    await tap(regionList().getByText('上海市 上海市 徐汇区'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(editor().getByText('上海市 上海市 徐汇区')).toBeInTheDocument();

    await tap(editor().getByTestId('region-row'));
    expect(screen.getByTestId('region-footer')).toHaveTextContent('上海市 上海市 徐汇区');
    // For 上海市 province and city have the same name, and the picker shows no city tab. It reopens
    // on the district, the deepest level chosen.
    expect(screen.queryByTestId('region-tab-city')).toBeNull();
    expect(screen.getByTestId('region-tab-district')).toHaveAttribute('aria-selected', 'true');
    await act(
      async () => void fireEvent.change(screen.getByTestId('region-search'), { target: { value: '火星' } }),
    );
    expect(screen.getByText('没有找到匹配的地区，换个词试试')).toBeInTheDocument();
    // closing drops the working choice
    await tap(screen.getByTestId('region-tab-province'));
    await tap(regionList().getByText('浙江省'));
    // Closing by the mask does not confirm, so the editor keeps the region from before 浙江省 was
    // tapped.
    await tap(screen.getByTestId('region-mask'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(editor().getByText('上海市 上海市 徐汇区')).toBeInTheDocument();
  });
});
