/*
 * Renders the address list page in the test app with faked HTTP replies and checks what it shows,
 * what it requests and where it navigates. The first group covers loading, the second taps in
 * normal mode, the third the page opened with from=checkout. Each test names its replies when it
 * opens the page, then reads the recorded requests, the router's top page or the address slot to
 * see the effect of a tap.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { takeSelectedAddress } from '../../services/addressSlot';
import { getRouter } from '../../host/router';
import AddressListPage from './index';

const ROUTE = '/pages/address/index';
const definition = appWithPages({ [ROUTE]: AddressListPage }, { only: true });
const signedIn = { token: 'tok-addr-1', userInfo: { id: 1001 } };

/**
 * Uses the contact_ field names and has a full region. The lat field is not shown by the page, so
 * it reveals whether a record is handed on whole.
 */
const home = {
  id: 1,
  contact_name: '张三',
  contact_phone: '13900000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路1号',
  lat: 30.27,
};
/**
 * The other spelling of the same data: name, phone and a camel-case isDefault.
 */
const office = {
  id: 2,
  name: '李四',
  phone: '13900000002',
  city: '杭州市',
  detail: '文二路2号',
  isDefault: true,
};
/**
 * Marks the default with the number 1 instead of a boolean, and has no region or detail.
 */
const school = { id: 3, contact_name: '王五', contact_phone: '13900000003', is_default: 1 };

/**
 * The flush after rendering lets the first load be answered, so a test can assert on the list
 * straight away.
 */
async function open(replies: HttpHandler[], query: Record<string, string> = {}) {
  await renderPage(ROUTE, { definition, query, store: signedIn, replies });
  await flush();
}

/**
 * Scoped to this page's container, so texts in a toast, a modal or another page on the stack do
 * not match.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const card = (i: number) => within(page().getByTestId(`address-card-${i}`));
/**
 * Gives an empty text when no toast is up, so it can be polled in waitFor without a null check.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * The path must match exactly: a PUT to /addresses/1/default is not counted under /addresses.
 */
const asked = (method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === '/api' + path);
/**
 * The async act lets promise work started by the click settle before the test goes on.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));

/** The address list, answering each GET with the next of these replies (the last one repeats). */
function listReplies(...bodies: unknown[]): HttpHandler {
  // Counts the GETs answered so far. With two bodies the requests get index 0, then 1, then 1
  // again, because the minimum stops at the last one.
  let n = 0;
  // A refusal is sent as an ordinary JSON reply too; the page tells it from a success by the code
  // in the body.
  return http.get(BASE_URL + '/api/public/user/addresses', () =>
    HttpResponse.json(bodies[Math.min(n++, bodies.length - 1)] as Record<string, unknown>),
  );
}
const listOk = (list: unknown) => ({ code: 0, data: list, message: 'ok' });

describe('the list', () => {
  it('shows one card per record with the names read from either field, the default tags and the add bar', async () => {
    // The three records differ in field names and in how they mark the default, so one render
    // covers each spelling.
    await open([ok('get', '/public/user/addresses', [home, office, school])]);
    expect(card(0).getByText('张三')).toBeInTheDocument();
    expect(card(0).getByText('13900000001')).toBeInTheDocument();
    // Province, city and district are joined without a separator; the page adds the single space
    // before the detail.
    expect(card(0).getByText('浙江省杭州市西湖区 文三路1号')).toBeInTheDocument();
    expect(card(0).queryByText('默认')).toBeNull();
    expect(card(1).getByText('李四')).toBeInTheDocument();
    expect(card(1).getByText('默认')).toBeInTheDocument();
    // is_default: 1 earns the tag just as isDefault: true does on the card before.
    expect(card(2).getByText('默认')).toBeInTheDocument();
    expect(card(0).getByText('编辑')).toBeInTheDocument();
    expect(card(0).getByText('删除')).toBeInTheDocument();
    expect(page().getByText('新增收货地址')).toBeInTheDocument();
  });

  // Three different ways to end up with no records; the second succeeds with code 0 but carries an
  // object where an array is expected.
  it.each([
    ['an empty list', ok('get', '/public/user/addresses', [])],
    ['a reply that is not a list', ok('get', '/public/user/addresses', { list: [home] })],
    ['a failed first load', reply('get', '/public/user/addresses', { code: 500, message: 'x' })],
  ])('%s shows the empty screen, with its button', async (_n, handler) => {
    await open([handler]);
    expect(page().getByText('📍')).toBeInTheDocument();
    expect(page().getByText('暂无收货地址')).toBeInTheDocument();
    // Exactly one button, since the empty branch returns before the bottom bar with its own add
    // button is rendered.
    expect(page().getAllByText('新增收货地址')).toHaveLength(1);
  });

  it("loads on every show; a failed load toasts the service's message and keeps the old list", async () => {
    // The first GET succeeds and the second is refused, so the failure meets a list that is
    // already on screen.
    await open([listReplies(listOk([home]), { code: 500, message: '服务繁忙' })]);
    expect(card(0).getByText('张三')).toBeInTheDocument();
    // Opening the editor and coming back shows the page a second time, which starts the second
    // load.
    await tap(card(0).getByText('编辑'));
    await act(async () => getRouter().navigateBack(1));
    await waitFor(() => expect(toast()).toBe('服务繁忙'));
    expect(asked('GET', '/public/user/addresses')).toHaveLength(2);
    // The failed status goes with the old data, so the card is still drawn instead of the empty
    // screen.
    expect(card(0).getByText('张三')).toBeInTheDocument();
  });
});

describe('normal mode', () => {
  it('a tap makes the address the default at once and reloads', async () => {
    // The second list marks the tapped address as default. The first does not, so the tag on card
    // 0 can come from the reload alone.
    await open([
      listReplies(listOk([home, office]), listOk([{ ...home, is_default: true }, office])),
      ok('put', '/public/user/addresses/:id/default', {}),
    ]);
    await tap(page().getByTestId('address-pick-0'));
    await waitFor(() => expect(toast()).toContain('已设为默认'));
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // Setting the default asks for no confirmation, unlike deleting.
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(asked('PUT', '/public/user/addresses/1/default')).toHaveLength(1);
    await waitFor(() => expect(card(0).getByText('默认')).toBeInTheDocument());
    // In normal mode nothing may be left in the slot, or another page could pick up an address
    // nobody chose.
    expect(takeSelectedAddress()).toBeNull();
  });

  // The refusal has no message of its own, so the page's fallback text is what appears.
  it('a refused default toasts "设置失败" and changes nothing', async () => {
    await open([
      ok('get', '/public/user/addresses', [home]),
      reply('put', '/public/user/addresses/1/default', { code: 500 }),
    ]);
    await tap(page().getByTestId('address-pick-0'));
    await waitFor(() => expect(toast()).toBe('设置失败'));
    // Still the one GET from opening: the reload belongs to the success branch.
    expect(asked('GET', '/public/user/addresses')).toHaveLength(1);
  });

  // The last column is the number of GETs expected: 2 when the deletion succeeds and the list
  // reloads, 1 when it is refused.
  it.each([
    ['deleted', ok('delete', '/public/user/addresses/2', {}), '已删除', 2],
    [
      'refused',
      reply('delete', '/public/user/addresses/2', { code: 500, message: '地址使用中' }),
      '地址使用中',
      1,
    ],
  ])('"删除" asks with the default colours; %s', async (_n, handler, message, loads) => {
    await open([ok('get', '/public/user/addresses', [home, office]), handler]);
    await tap(card(1).getByText('删除'));
    expect(screen.getByText('确定要删除这个地址吗？')).toBeInTheDocument();
    // The page passes no colour to the modal, so the host's default for the confirm button shows.
    expect(screen.getByTestId('modal-confirm').firstChild).toHaveStyle({ color: '#3CC51F' });
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(toast()).toContain(message));
    expect(asked('DELETE', '/public/user/addresses/2')).toHaveLength(1);
    await waitFor(() => expect(asked('GET', '/public/user/addresses')).toHaveLength(loads));
  });

  // The request is sent after the modal has answered, so a cancel returns before it.
  it('cancelling the deletion sends nothing', async () => {
    await open([ok('get', '/public/user/addresses', [home])]);
    await tap(card(0).getByText('删除'));
    await tap(screen.getByTestId('modal-cancel'));
    expect(asked('DELETE', '/public/user/addresses/1')).toEqual([]);
  });

  // The id is the number 1 in the record but the string "1" in the query, since it travels in the
  // URL.
  it.each([
    ['编辑', '/pages/address-edit/index', { id: '1' }],
    ['新增收货地址', '/pages/address-edit/index', {}],
  ])('"%s" opens the editor', async (label, route, query) => {
    await open([ok('get', '/public/user/addresses', [home])]);
    await tap(page().getByText(label));
    expect(getRouter().top()?.route).toBe(route);
    expect(getRouter().top()?.query).toEqual(query);
  });
});

describe('select mode', () => {
  /** The list pushed over another page, as the cart opens it. */
  async function openOver(replies: HttpHandler[]) {
    // Home lies underneath, so that going back one page has somewhere to land.
    await renderPage('/pages/home/index', { definition, store: signedIn, replies });
    // The mode travels in the query string, which the page reads when it loads.
    await act(async () => getRouter().navigateTo(ROUTE + '?from=checkout'));
    await flush();
  }

  it('a tap hands the record as sent to the slot and goes back, without asking the service', async () => {
    // The order is swapped here: index 1 is home, so picking it shows that the tapped card counts
    // and not the first or the default one.
    await openOver([ok('get', '/public/user/addresses', [office, home])]);
    await tap(page().getByTestId('address-pick-1'));
    expect(getRouter().top()?.route).toBe('/pages/home/index');
    // Compared with the whole record, including lat and the original field names: the page does
    // not reshape it.
    expect(takeSelectedAddress()).toEqual(home);
    // A pick for the cart must not change the user's default address on the service.
    expect(calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  // Editing puts from after the id, adding sends it alone; both keep the mode for the editor.
  it.each([
    ['编辑', { id: '1', from: 'checkout' }],
    ['新增收货地址', { from: 'checkout' }],
  ])('"%s" carries the select mode on to the editor', async (label, query) => {
    await openOver([ok('get', '/public/user/addresses', [home])]);
    await tap(page().getByText(label));
    expect(getRouter().top()?.route).toBe('/pages/address-edit/index');
    expect(getRouter().top()?.query).toEqual(query);
  });
});
