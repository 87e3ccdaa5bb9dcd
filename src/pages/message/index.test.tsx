/*
 * Drives the message page through the test harness with mocked HTTP replies, and reads the outcome
 * from the screen, the router and the recorded requests. One set of notices feeds the cases that
 * need a list, and the expected counts, filters and links are worked out from it. A case opens the
 * page with its replies, waits for the list, taps, and then compares the screen with the POSTs
 * sent. A single notice stays marked even if the service refuses, while a refused read-all leaves
 * the marks as they were.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';
import MessagePage from './index';

const ROUTE = '/pages/message/index';
const stub = (label: string) => () => createElement(Text, null, label);
const definition = appWithPages(
  {
    [ROUTE]: MessagePage,
    '/pages/order-detail/index': stub('order detail'),
    '/pages/chat/index': stub('chat'),
    '/pages/mine/index': stub('mine'),
  },
  { only: true },
);
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * The icon's text comes first in the toast's textContent, so its length is cut off the front to
 * leave the message. Without a toast the result is an empty string.
 */
const toast = () => {
  const el = screen.queryByTestId('toast');
  const icon = el?.querySelector('[data-testid^="toast-icon-"]')?.textContent ?? '';
  return (el?.textContent ?? '').slice(icon.length);
};
const posts = () => calls.filter((c) => c.method === 'POST');
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const card = (title: string) => page().getByText(title);
const unreadCount = () => page().queryAllByTestId('message-unread').length;

/**
 * Notices 1, 2 and 5 are unread, which gives the count of 3 used below: the flag comes as 0, as
 * '0', or as read: false, while '1' and true mean read. Notice 3 has a type in place of a
 * category, and notice 4 has neither. The slash in 'n/1' and the space in 'SO 9' test how ids
 * travel in paths and routes.
 */
const notices = [
  {
    id: 1,
    raw_id: 'n/1',
    category: 'order',
    title: '订单已送达',
    content: '祝您用餐愉快',
    create_time: '03-08 12:30',
    is_read: 0,
    link_type: 'order_detail',
    link_data: { order_id: 'SO 9' },
  },
  { id: 2, category: 'activity', title: '春季尝鲜节', preview: '满50减10', is_read: '0' },
  { id: 3, type: 'growth', title: '升级啦', is_read: '1', link_type: 'wallet' },
  { id: 4, title: '系统维护', is_read: true, link_type: 'service_chat', link_data: { merchant_id: 0 } },
  {
    id: 5,
    category: 'service',
    title: '客服回复',
    read: false,
    link_type: 'service_chat',
    link_data: { merchant_id: 12 },
  },
];

/**
 * A list of replies passed in replaces the defaults altogether, so such a case has to supply the
 * message list as well.
 */
async function open(
  replies: HttpHandler[] = [
    ok('get', '/public/user/messages', { list: notices }),
    ok('post', '/public/user/messages/:id/read', {}),
  ],
) {
  await renderPage(ROUTE, { definition, store: { token: 't', userInfo: { id: 1 } }, replies });
  await flush();
}

describe('the message centre', () => {
  it('lists every notice with its icon, texts and unread mark; tabs filter on screen only', async () => {
    await open();
    await waitFor(() => expect(page().getAllByTestId('message-card')).toHaveLength(5));
    expect(unreadCount()).toBe(3);
    expect(page().getAllByTestId('message-card')[0]).toHaveTextContent('📦订单已送达祝您用餐愉快03-08 12:30');
    expect(page().getAllByTestId('message-card')[3]).toHaveTextContent('🔔系统维护');
    await tap(page().getByRole('tab', { name: '🎉 活动消息' }));
    // Notice 2 has a preview and no content, and the preview takes the place of the text. It has
    // no time either, so nothing follows.
    expect(
      page()
        .getAllByTestId('message-card')
        .map((c) => c.textContent),
    ).toEqual(['🎉春季尝鲜节满50减10']);
    // Notice 3 falls under this tab through its type field, since it has no category.
    await tap(page().getByRole('tab', { name: '🏆 成长通知' }));
    expect(page().getAllByTestId('message-card')).toHaveLength(1);
    // After two changes of tab there is still one request for the list, so the tabs work on the
    // notices already loaded.
    expect(calls.filter((c) => c.path === '/api/public/user/messages')).toHaveLength(1);
  });

  it('opening an unread notice marks it read at once, tells the service with its encoded id, and follows its link', async () => {
    await open([
      ok('get', '/public/user/messages', { list: notices }),
      reply('post', '/public/user/messages/:id/read', { code: 500, message: 'x' }),
    ]);
    await waitFor(() => expect(unreadCount()).toBe(3));
    await tap(card('订单已送达'));
    expect(getRouter().top()).toMatchObject({ route: '/pages/order-detail/index', query: { id: 'SO 9' } });
    // The path is built from raw_id, not from the id 1. Its slash has to go out as %2F, or it
    // would split the id into two path segments.
    await waitFor(() => expect(posts().map((c) => c.path)).toEqual(['/api/public/user/messages/n%2F1/read']));
    await act(async () => getRouter().navigateBack(1));
    await flush();
    // a failed mark changes nothing on screen
    expect(unreadCount()).toBe(2);
  });

  // The last column is the number of POSTs expected. Notices 3 and 4 are already read, so none
  // goes out for them; notice 5 is unread and sends one. A merchant_id of 0 leads to no chat and
  // the page stays, while 12 opens one.
  it.each([
    ['a read notice with a route navigates without calling the service', '升级啦', '/pages/mine/index', 0],
    ['a chat notice of the platform desk only marks it read', '系统维护', ROUTE, 0],
    ['a chat notice of a merchant opens its chat', '客服回复', '/pages/chat/index', 1],
  ])('%s', async (_n, title, route, marks) => {
    await open();
    await waitFor(() => expect(page().getAllByTestId('message-card')).toHaveLength(5));
    await tap(card(title));
    const top = getRouter().getCurrentPages().at(-1)?.route;
    expect(top).toBe(route);
    expect(posts()).toHaveLength(marks);
  });

  it('"全部已读" on a tab without unread notices only says so', async () => {
    // Without notice 1 the order tab is empty, although notices 2 and 5 are still unread under
    // other tabs. The decision to send nothing therefore depends on the current tab and not on the
    // whole list.
    await open([ok('get', '/public/user/messages', { list: notices.filter((n) => n.id !== 1) })]);
    await waitFor(() => expect(page().getAllByTestId('message-card')).toHaveLength(4));
    await tap(page().getByRole('tab', { name: '📦 订单消息' }));
    await tap(page().getByText('全部已读'));
    expect(toast()).toBe('已全部已读');
    // The missing success icon tells this plain notice apart from the toast after a read-all that
    // the service accepted.
    expect(screen.queryByTestId('toast-icon-success')).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  it('"全部已读" sends the tab (the empty category on "全部") and marks those notices read', async () => {
    // Here the reply's data is the bare list, while the default reply wraps it in a list field;
    // the page has to take both.
    await open([
      ok('get', '/public/user/messages', notices),
      ok('post', '/public/user/messages/read-all', {}),
    ]);
    await waitFor(() => expect(unreadCount()).toBe(3));
    await tap(page().getByRole('tab', { name: '📦 订单消息' }));
    await tap(page().getByText('全部已读'));
    await waitFor(() => expect(unreadCount()).toBe(0));
    await tap(page().getByRole('tab', { name: '📬 全部' }));
    // The order tab held just notice 1, so 3 - 1 = 2 stay unread.
    expect(unreadCount()).toBe(2);
    await tap(page().getByText('全部已读'));
    await waitFor(() => expect(unreadCount()).toBe(0));
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    expect(posts().map((c) => c.body)).toEqual([{ category: 'order' }, { category: '' }]);
  });

  it.each([
    ['the message', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    // without one, never the request layer's "OK"
    ['"操作失败" without one', { code: 500 }, '操作失败'],
  ])('a refused "全部已读" shows %s and changes nothing', async (_n, body, text) => {
    await open([
      ok('get', '/public/user/messages', notices),
      reply('post', '/public/user/messages/read-all', body),
    ]);
    await waitFor(() => expect(unreadCount()).toBe(3));
    await tap(page().getByText('全部已读'));
    await waitFor(() => expect(toast()).toBe(text));
    expect(unreadCount()).toBe(3);
  });

  // A load that fails is not told apart from an empty one: each of these replies ends in the same
  // empty state. The HTML row builds its response directly because its body must not parse as
  // JSON.
  it.each([
    ['a failed load', reply('get', '/public/user/messages', { code: 500, message: 'x' })],
    ['null data', ok('get', '/public/user/messages', null)],
    ['not JSON', http.get(BASE_URL + '/api/public/user/messages', () => new HttpResponse('<html>'))],
    ['an empty list', ok('get', '/public/user/messages', [])],
  ])('%s shows the empty state', async (_n, handler) => {
    await open([handler]);
    await waitFor(() => expect(page().getByText('暂无消息')).toBeInTheDocument());
    expect(page().getByText('📭')).toBeInTheDocument();
  });
});

it('a load that never answers shows loading, and the page unloads cleanly', async () => {
  // This promise never settles, so the loading text stays and the request is still pending when
  // reLaunch removes the page.
  await open([http.get(BASE_URL + '/api/public/user/messages', () => new Promise<never>(() => {}))]);
  expect(page().getByText('加载中...')).toBeInTheDocument();
  await act(async () => getRouter().reLaunch('/pages/mine/index'));
  await flush();
  expect(screen.queryByTestId(`page:${ROUTE}`)).toBeNull();
});
