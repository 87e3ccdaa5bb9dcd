/*
 * Renders the mine page in a test app with stub pages around it and scripted replies for the
 * service, then checks what the page shows, what it asks for and what is left in the store. A test
 * seeds the store and the replies through `open`, taps by text or test id, and reads `calls`,
 * `storeGet` and the router's top route. Tests that hold back a reply call `renderPage`
 * themselves, because `open` waits for the last account call. The avatar tests add a scripted
 * picker and an upload handler that records what it receives.
 */
import { phoneDevices, recordingPhoneDevices } from '../../host/device';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, offline, ok, reply, server } from '../../../test/msw';
import {
  pickedItem,
  scriptedPermission,
  scriptedPicker,
  type ScriptedPickerSetup,
} from '../../../test/twins';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';
import { installNativeCompat } from '../../services/compat';
import { storeGet, storeInfo } from '../../services/storage';
import { OPERATOR_RECORD_NUMBER } from './footer';
import { failPictures } from '../../../test/pictures';
import MinePage from './index';

const ROUTE = '/pages/mine/index';
const stub = (name: string) => () => createElement(Text, null, name);
/**
 * The stubs stand at the routes that taps on this page lead to, so a test can check the top route
 * without running the real pages.
 */
const definition = appWithPages(
  {
    [ROUTE]: MinePage,
    '/pages/login/index': stub('login page'),
    '/pages/settings/index': stub('settings page'),
    '/pages/order/index': stub('order page'),
  },
  { only: true },
);

/**
 * An address on the mocked service, so that reading the picked picture can be answered by the
 * handler in `openWithPicker`.
 */
const PHOTO = BASE_URL + '/test-files/photo.jpg';
/**
 * The stored nickname differs from the one in `user`, which lets a test tell the stored record
 * from the reply. `city` is absent from the reply and shows whether a merge keeps stored fields.
 */
const signedIn = {
  token: 'tok-1234567890',
  userInfo: { id: 7, token: 'tok-1234567890', nickname: '旧昵称', phone: '13800138000', city: '杭州' },
};
/**
 * `level` is empty so that the wallet's card type can fill it, and `order_stats` names one status
 * so that one badge is expected.
 */
const user = {
  id: 7,
  nickname: '小岚',
  phone: '13800138000',
  avatar: '',
  level: '',
  balance: 12.5,
  points: 860,
  order_stats: { pending: 2 },
};

/**
 * Replies for a refresh in which all calls succeed. A handler given in `over` takes the place of
 * the default one for user info or the taste profile; wallet and favorites stay as they are.
 */
const accountReplies = (over: { info?: HttpHandler; taste?: HttpHandler } = {}): HttpHandler[] => [
  over.info ?? ok('get', '/public/user/info', user),
  ok('get', '/public/user/wallet', { balance: '12.50', coupons: 3, card_type: '金卡会员' }),
  ok('get', '/public/user/favorites', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]),
  over.taste ??
    ok('get', '/public/user/taste-profile', { cuisines: ['spicy', 'sweet'], avoids: ['spicy_max'] }),
];

/**
 * Searches inside the mine page. Toasts, sheets and dialogs are looked up on the whole `screen`
 * instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives "" when no toast is on screen, so comparing with "" checks that the page stayed silent.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const apiPaths = () => calls.filter((c) => c.path.startsWith('/api/')).map((c) => c.method + ' ' + c.path);
/**
 * The flush after the click lets promises started by the tap settle before the next check.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
// a row is named by its text, then its note and figure as shown
const row = (text: string) => page().getByRole('button', { name: new RegExp(`^${text}( |$)`) });
/**
 * `textContent` joins figure and label without a space, hence expected texts such as '860积分'.
 */
const asset = (label: string) => page().getByTestId(`mine-asset-${label}`).textContent;

/**
 * Favorites is the last of the three account calls, which run one after another, so once it is
 * requested the user-info and wallet replies have been handled. The flush then lets its own reply
 * reach the page. With a held user-info reply this wait could not end, and such tests use
 * `renderPage` directly.
 */
async function open(store: Record<string, unknown> = signedIn, replies = accountReplies(), more = {}) {
  const app = await renderPage(ROUTE, { definition, store, replies, ...more });
  if (store.token) await waitFor(() => expect(apiPaths()).toContain('GET /api/public/user/favorites'));
  await flush();
  return app;
}

// Puts the real console methods back after tests that spy on them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('signed out', () => {
  // Without a token the refresh sets the initial state and returns before any call, so the page
  // shows zeros and the list of API paths stays empty.
  it('shows the login card, zero assets, no badge or summary, and asks the service nothing', async () => {
    await open({});
    const p = page();
    expect(p.getByText('点击登录')).toBeInTheDocument();
    expect(p.getByText('登录后享受更多服务')).toBeInTheDocument();
    expect(within(p.getByTestId('mine-avatar')).getByText('👤')).toBeInTheDocument();
    expect(p.queryByText('编辑')).toBeNull();
    expect(['余额', '积分', '优惠券', '收藏'].map(asset)).toEqual(['¥0.00余额', '0积分', '0优惠券', '0收藏']);
    expect(p.queryByTestId('mine-order-badge')).toBeNull();
    expect(p.queryByText('绑定手机号')).toBeNull();
    expect(p.queryByText('退出登录')).toBeNull();
    // The taste summary opens with a full-width bracket, so this pattern finds it whatever tastes
    // it lists.
    expect(p.queryByText(/^（/)).toBeNull();
    expect(apiPaths()).toEqual([]);
  });

  it.each([
    ['an order cell', () => page().getByTestId('mine-order-pending')],
    ['"查看全部 >"', () => page().getByText('查看全部 >')],
    ['the avatar', () => page().getByTestId('mine-avatar')],
    ['the card', () => page().getByTestId('mine-card')],
  ])('%s opens the login page and hands no order tab over', async (_name, target) => {
    await open({});
    await tap(target());
    expect(getRouter().top()?.route).toBe('/pages/login/index');
    // An unset key reads as "". A tab left here would be waiting for the order list although the
    // tap led to the login page.
    expect(storeGet('orderTabStatus')).toBe('');
  });
});

describe('signed in', () => {
  it('shows the stored record at once, then the replies: card, assets, badges and taste summary', async () => {
    // The user-info reply waits for `held`, so the first checks see the stored record alone.
    // Wallet and favorites cannot start before it either, as the calls are sequential.
    let releaseInfo = () => {};
    const held = new Promise<void>((r) => (releaseInfo = r));
    const slowInfo = http.get(BASE_URL + '/api/public/user/info', async () => {
      await held;
      return HttpResponse.json({ code: 0, data: user, message: 'ok' });
    });
    await renderPage(ROUTE, { definition, store: signedIn, replies: accountReplies({ info: slowInfo }) });
    const p = page();
    expect(p.getByTestId('mine-nickname')).toHaveTextContent('旧昵称');
    expect(p.getByText('13800138000')).toBeInTheDocument();
    expect(p.getByText('编辑')).toBeInTheDocument();

    await act(async () => releaseInfo());
    // The favorites figure is the last to arrive, so once it reads 4, from the four entries in the
    // reply, the user-info and wallet figures are in place too.
    await waitFor(() => expect(asset('收藏')).toBe('4收藏'));
    expect(p.getByTestId('mine-nickname')).toHaveTextContent('小岚');
    expect(['余额', '积分', '优惠券'].map(asset)).toEqual(['¥12.50余额', '860积分', '3优惠券']);
    // the user record has no level, so the wallet's card type shows
    expect(p.getByTestId('mine-level')).toHaveTextContent('金卡会员');
    const badges = p.getAllByTestId('mine-order-badge');
    expect(badges).toHaveLength(1);
    expect(within(p.getByTestId('mine-order-pending')).getByText('2')).toBeInTheDocument();
    expect(p.getByText('（口味:香辣·甜口 忌口:重辣）')).toBeInTheDocument();
    expect(within(row('积分兑换')).getByText('860')).toBeInTheDocument();

    // the three account calls one after another, with the session
    const account = calls.filter((c) => /user\/(info|wallet|favorites)$/.test(c.path));
    expect(account.map((c) => c.path)).toEqual([
      '/api/public/user/info',
      '/api/public/user/wallet',
      '/api/public/user/favorites',
    ]);
    // The header must carry the stored token on all three calls, not just on the first.
    expect(account.every((c) => c.headers.authorization === 'Bearer tok-1234567890')).toBe(true);
    // The reply is merged into the stored record: `token` and `city` survive, nickname and avatar
    // are replaced, and figures such as balance and points are not written to the store.
    expect(storeGet('userInfo')).toEqual({ ...signedIn.userInfo, nickname: '小岚', avatar: '' });
  });

  it('a nickname without an avatar shows its letter on the palette; a picture that fails falls back to it', async () => {
    // pictures of this test fail to load
    failPictures();
    await open(
      signedIn,
      accountReplies({
        info: ok('get', '/public/user/info', { ...user, nickname: '', avatar: '/uploads/me.png' }),
      }),
    );
    // The reply's nickname is empty, so the letter is 美 and not one from the stored 旧昵称. The
    // failed picture empties the avatar in the page state, which brings the letter back.
    await waitFor(() => expect(page().getByTestId('mine-avatar-letter')).toHaveTextContent('美'));
    expect(getComputedStyle(page().getByTestId('mine-avatar-letter')).backgroundColor).toBe(
      'rgb(0, 163, 163)',
    );
    expect(page().queryByTestId('mine-avatar-image')).toBeNull();
  });

  it('an empty phone shows the binding row; a tap on a status cell hands its tab to the order list', async () => {
    await open(
      { ...signedIn, userInfo: { nickname: '小岚' } },
      accountReplies({ info: ok('get', '/public/user/info', { ...user, phone: '' }) }),
    );
    expect(within(row('绑定手机号')).getByText('未绑定')).toBeInTheDocument();
    await tap(page().getByTestId('mine-order-shipping'));
    expect(getRouter().top()?.route).toBe('/pages/order/index');
    // The tab travels through the store key `orderTabStatus`, not through the route, so the query
    // stays empty.
    expect(getRouter().top()?.query).toEqual({});
    expect(storeGet('orderTabStatus')).toBe('shipping');
  });

  it('the card opens the settings page; the avatar opens its sheet instead', async () => {
    await open();
    await tap(page().getByTestId('mine-avatar'));
    expect(screen.getByText('从相册选图')).toBeInTheDocument();
    // Had the tap also run the card's handler, the settings page would be on top here.
    expect(getRouter().top()?.route).toBe(ROUTE);
    await tap(screen.getByTestId('action-sheet-mask'));
    await tap(page().getByTestId('mine-card'));
    expect(getRouter().top()?.route).toBe('/pages/settings/index');
  });
});

describe('load failures', () => {
  it('a failed user-info call keeps the stored card, logs its tag and lets the next calls run; no toast', async () => {
    // Keeps the expected error out of the test output and records its arguments for the check of
    // the tag below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(
      signedIn,
      accountReplies({
        info: reply('get', '/public/user/info', { code: 500, message: '服务异常' }, { status: 500 }),
        taste: offline('get', '/public/user/taste-profile'),
      }),
    );
    expect(page().getByTestId('mine-nickname')).toHaveTextContent('旧昵称');
    // The wallet reply says 12.50, yet the figure stays at zero: the balance is taken from the
    // user-info reply, which failed.
    expect(asset('余额')).toBe('¥0.00余额');
    // A failed user-info call is logged without ending the load, so wallet and favorites still
    // run.
    expect(asset('收藏')).toBe('4收藏');
    expect(logged.mock.calls.some((c) => c[0] === '[MINE] getUserInfo 失败:')).toBe(true);
    expect(storeGet('userInfo')).toEqual(signedIn.userInfo);
    expect(toast()).toBe('');
    // a failed taste profile leaves no summary
    expect(page().queryByText(/^（/)).toBeNull();
  });

  it('a reply that arrives after logout changes neither the card nor the stored record', async () => {
    // Holding the user-info reply lets the logout happen while the load is still waiting for it.
    let releaseInfo = () => {};
    const held = new Promise<void>((r) => (releaseInfo = r));
    const slowInfo = http.get(BASE_URL + '/api/public/user/info', async () => {
      await held;
      return HttpResponse.json({ code: 0, data: user, message: 'ok' });
    });
    await renderPage(ROUTE, { definition, store: signedIn, replies: accountReplies({ info: slowInfo }) });
    await tap(row('退出登录'));
    await tap(screen.getByTestId('modal-confirm'));
    await act(async () => releaseInfo());
    // The load compares the current token with the one it started under. After logout they differ,
    // so it returns before writing the record and before asking for the wallet; the longer flush
    // gives a wrong write or call time to show up.
    await flush(6);
    expect(page().getByText('点击登录')).toBeInTheDocument();
    expect(storeGet('userInfo')).toBe('');
    expect(apiPaths()).not.toContain('GET /api/public/user/wallet');
  });
});

describe('the avatar', () => {
  // The size is what the picker reports, independent of the few bytes served for `PHOTO`, so the
  // 10 MB limit can be tried without a large file.
  const photo = (size = 2048) => [pickedItem(PHOTO, { size })];

  // Opens the signed-in page with a scripted picker and returns the picker and the uploads
  // received, so a test can check both what was picked and what was sent. `permission` is passed
  // on only when given, which leaves the harness default in place otherwise.
  async function openWithPicker(
    setup: ScriptedPickerSetup,
    permission?: ReturnType<typeof scriptedPermission>,
  ) {
    const picker = scriptedPicker(setup);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const uploads: Array<{ part: unknown; auth: string | null }> = [];
    server.use(
      http.get(PHOTO, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), { status: 200 })),
      http.post(BASE_URL + '/api/public/upload-avatar', async ({ request }) => {
        const form = (await request.formData()) as unknown as { get(name: string): unknown };
        // Keeps the form part named 'avatar' and the session header, the two things the upload
        // test checks.
        uploads.push({ part: form.get('avatar'), auth: request.headers.get('authorization') });
        return HttpResponse.json({ code: 0, data: { url: '/uploads/new.jpg' }, message: '上传成功' });
      }),
    );
    await open(signedIn, accountReplies(), {
      picker,
      ...(permission ? { permission } : {}),
      boot: { installNativeCompat },
    });
    return { picker, uploads };
  }

  // Opens the avatar sheet and taps one of its items. The longer flush covers the chain that
  // follows: the pick, the size check and the request.
  const choose = async (item: string) => {
    await tap(page().getByTestId('mine-avatar'));
    await tap(screen.getByText(item));
    await flush(6);
  };

  it.each([
    ['from the album', '从相册选图', 'pickImages'],
    ['from the camera', '拍照', 'openCamera'],
  ])('%s: one picture is uploaded as "avatar", shown on the card and stored', async (_name, item, op) => {
    // The album picture is exactly 10485760 bytes, the largest size still sent; the next test adds
    // one byte and is refused.
    const { picker, uploads } = await openWithPicker({ images: photo(10485760), camera: photo() });
    await choose(item);
    await waitFor(() => expect(toast()).toContain('头像已更新'));
    expect(picker.calls.map((c) => c.op)).toEqual([op]);
    if (op === 'pickImages') expect(picker.calls[0]).toEqual({ op, count: 1 });
    expect(uploads).toHaveLength(1);
    expect(typeof uploads[0]!.part).toBe('object');
    expect(uploads[0]!.auth).toBe('Bearer tok-1234567890');
    // The store keeps the address as the service gave it, while the card puts `BASE_URL` in front
    // to load the picture.
    expect((storeGet('userInfo') as { avatar?: string }).avatar).toBe('/uploads/new.jpg');
    const image = page().getByTestId('mine-avatar-image');
    expect(image.outerHTML).toContain(BASE_URL + '/uploads/new.jpg');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a picture one byte over 10 MB is refused and nothing is sent', async () => {
    // 10485761 is one more than `AVATAR_MAX_BYTES`. The empty list of uploads shows that the
    // refusal comes before any request.
    const { uploads } = await openWithPicker({ images: photo(10485761) });
    await choose('从相册选图');
    expect(toast()).toBe('图片超过 10MB，请换一张或先压缩');
    expect(uploads).toEqual([]);
  });

  // An empty setup plays a picker that was closed, for which `pickFailureText` gives null, so no
  // toast appears. The other two rows show the failure's own text.
  it.each([
    ['closing the picker says nothing', {}, undefined, ''],
    ['a refused camera says so', { camera: photo() }, 'denied', '相机权限被拒绝，请在系统设置中开启'],
    ['another failure shows its text', { images: { error: '相册不可用' } }, undefined, '相册不可用'],
  ] as const)('%s', async (_name, setup, answer, text) => {
    const permission = answer ? scriptedPermission(answer) : undefined;
    const { uploads } = await openWithPicker(setup, permission);
    // The row with a permission answer goes through the camera, the others through the album.
    await choose(answer ? '拍照' : '从相册选图');
    expect(toast()).toBe(text);
    expect(uploads).toEqual([]);
    expect(page().queryByTestId('mine-avatar-image')).toBeNull();
  });

  it('a failed upload shows its message and keeps the avatar and the stored record', async () => {
    await openWithPicker({ images: photo() });
    // Handlers added later are tried first, so this 413 answers in place of the successful upload
    // set up by `openWithPicker`.
    server.use(reply('post', '/public/upload-avatar', { code: 413, message: '文件过大' }, { status: 413 }));
    await choose('从相册选图');
    await waitFor(() => expect(toast()).toBe('文件过大'));
    // 小岚 was written by the refresh in `open`, not by the upload, so the record is as that refresh
    // left it.
    expect(storeGet('userInfo')).toMatchObject({ nickname: '小岚' });
    expect((storeGet('userInfo') as { avatar?: string }).avatar).toBe('');
    expect(page().getByTestId('mine-avatar-letter')).toBeInTheDocument();
  });

  // The last column is the avatar expected in the store afterwards: empty when the service accepts
  // the reset, the old address when it answers with another code than 0.
  it.each([
    ['succeeds', ok('put', '/public/user/info', {}), '已恢复自动生成头像', ''],
    [
      'fails',
      reply('put', '/public/user/info', { code: 4001, message: '头像暂不能修改' }),
      '头像暂不能修改',
      '/uploads/me.png',
    ],
  ])('a reset that %s', async (_name, answer, text, stored) => {
    // Both the stored record and the user-info reply carry the picture; otherwise the refresh
    // would empty the avatar before the reset is tried.
    const withPicture = { ...signedIn, userInfo: { ...signedIn.userInfo, avatar: '/uploads/me.png' } };
    await open(withPicture, [
      answer,
      ...accountReplies({ info: ok('get', '/public/user/info', { ...user, avatar: '/uploads/me.png' }) }),
    ]);
    await choose('恢复自动生成头像');
    await waitFor(() => expect(toast()).toContain(text));
    const put = calls.find((c) => c.method === 'PUT');
    expect(put?.body).toEqual({ avatar: '' });
    expect((storeGet('userInfo') as { avatar?: string }).avatar).toBe(stored);
    // The letter shows exactly when no avatar is stored, so one check serves both rows: present
    // after the accepted reset, absent after the refused one.
    expect(page().queryByTestId('mine-avatar-letter') !== null).toBe(stored === '');
  });
});

describe('clearing the cache and logout', () => {
  // A session plus keys that outlive it. Clearing the cache removes all of them, logout leaves
  // those that do not belong to the session.
  const everything = {
    ...signedIn,
    sv_privacy_agreed: 1,
    currentCity: '杭州',
    sv_device_id: 'sv_abc12345',
    userProfile: { cuisines: ['spicy'] },
  };

  it('clearing asks first; confirmed, it empties the whole store and shows the signed-out card', async () => {
    await open(everything);
    await tap(row('清理缓存'));
    expect(screen.getByText('清理本地缓存')).toBeInTheDocument();
    expect(screen.getByText(/（cache-v2-marker）$/)).toBeInTheDocument();
    await tap(screen.getByTestId('modal-cancel'));
    // Cancelling must leave the store untouched, and the token stands for that here.
    expect(storeGet('token')).toBe(signedIn.token);

    await tap(row('清理缓存'));
    expect(screen.getByTestId('modal-confirm')).toHaveTextContent('开始清理');
    await tap(screen.getByTestId('modal-confirm'));
    expect(storeInfo().keys).toEqual([]);
    expect(toast()).toContain('清理完成，请重新登录');
    expect(page().getByText('点击登录')).toBeInTheDocument();
    // The count was 4 after the load, so 0 shows that the figures are reset along with the card
    // while the page stays open.
    expect(asset('收藏')).toBe('0收藏');
    expect(getRouter().top()?.route).toBe(ROUTE);
  });

  it('logout asks first; confirmed, it removes the session alone and shows the signed-out card', async () => {
    // The two streamer keys are part of the session as well: they are missing from the keys
    // expected after logout.
    await open({ ...everything, streamerToken: 's_tok', streamerInfo: { id: 7 } });
    await tap(row('退出登录'));
    expect(screen.getByText('确定要退出登录吗？')).toBeInTheDocument();
    await tap(screen.getByTestId('modal-cancel'));
    expect(page().getByTestId('mine-nickname')).toBeInTheDocument();

    await tap(row('退出登录'));
    await tap(screen.getByTestId('modal-confirm'));
    expect(toast()).toContain('已退出登录');
    expect(storeGet('token')).toBe('');
    expect(storeGet('userInfo')).toBe('');
    // Sorted because the check is about which keys remain, not about the order the store lists
    // them in.
    expect(storeInfo().keys.sort()).toEqual([
      'currentCity',
      'sv_device_id',
      'sv_privacy_agreed',
      'userProfile',
    ]);
    expect(page().getByText('点击登录')).toBeInTheDocument();
    expect(page().queryByText('退出登录')).toBeNull();
    expect(getRouter().top()?.route).toBe(ROUTE);
  });
});

it('the footer names the operator and the service line; a tap on the record number copies it', async () => {
  await open({});
  const phone = recordingPhoneDevices();
  // Installed before the tap, so the copied text lands in `phone.copied`.
  phoneDevices.set(phone);
  expect(page().getByText(/ 运营$/)).toBeInTheDocument();
  expect(page().getByText(/^客服电话 .+（9:00 - 22:00）$/)).toBeInTheDocument();
  await tap(page().getByTestId('mine-record-number'));
  expect(phone.copied).toEqual([OPERATOR_RECORD_NUMBER]);
  expect(screen.getByTestId('toast')).toHaveTextContent('内容已复制');
});

describe('refreshes that overlap', () => {
  it("an earlier refresh's late reply never puts the older name back on the card or in the store", async () => {
    // Counts the user-info requests: 1 is the opening, 2 the first return to the page, 3 the
    // second return.
    let n = 0;
    let release: () => void = () => undefined;
    const info = (nickname: string) =>
      HttpResponse.json({ code: 0, data: { ...user, nickname }, message: 'ok' });
    await open(
      signedIn,
      accountReplies({
        info: http.get(BASE_URL + '/api/public/user/info', () => {
          n++;
          // The second request gets a promise that settles when `release` is called, so its reply,
          // with the older name 改名前, can be made to arrive after the third.
          if (n === 2) return new Promise((done) => (release = () => done(info('改名前'))));
          return info(n === 1 ? '小岚' : '改名后');
        }),
      }),
    );
    // Leaving for settings and coming back shows the page again, which starts another refresh.
    const visit = async () => {
      await act(async () => getRouter().navigateTo('/pages/settings/index'));
      await act(async () => getRouter().navigateBack(1));
      await flush();
    };
    await visit();
    await visit();
    await waitFor(() => expect(page().getByTestId('mine-nickname')).toHaveTextContent('改名后'));
    // The session has not changed, so the token check alone would let this reply through. It is
    // dropped because the third refresh began after the second and made it outdated.
    await act(async () => release());
    await flush(6);
    expect(n).toBe(3);
    expect(page().getByTestId('mine-nickname')).toHaveTextContent('改名后');
    // The store is checked as well as the card, since a late reply would write to both.
    expect(storeGet('userInfo')).toMatchObject({ nickname: '改名后' });
  });
});
