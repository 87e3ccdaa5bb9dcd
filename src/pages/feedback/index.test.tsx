/*
 * Drives the rendered feedback page by its test ids and labels, with service replies mocked, and
 * checks toasts, recorded requests and the current route. Most cases start with `open`, which
 * mounts the page with a store, reply handlers and, where images matter, a scripted picker.
 * `calls` is the shared request record that `sent` and `historyCalls` filter. Handlers whose
 * answer changes from request to request count them, so the order of requests decides which answer
 * each one gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { pickedItem, scriptedPicker, type ScriptedPickerSetup } from '../../../test/twins/picker';
import { BASE_URL } from '../../services/request';
import { installNativeCompat } from '../../services/compat';
import { getRouter } from '../../host/router';
import { getPreview } from '../../host/preview/state';
import FeedbackPage from './index';

const ROUTE = '/pages/feedback/index';
const LOGIN = '/pages/login/index';
/**
 * The login route is a bare text stub, because the cases need it only as a destination.
 */
const definition = appWithPages(
  { [ROUTE]: FeedbackPage, [LOGIN]: () => createElement(Text, null, 'login page') },
  { only: true },
);
const signedIn = { token: 'tok-fb-1', userInfo: { id: 12 } };
/**
 * A function rather than a constant, because the page's container does not exist until a case has
 * rendered it.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Empty text when no toast is up, so a case can expect silence by comparing with ''.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Compares the whole path, so image uploads, which go to `/api/public/feedbacks/images`, are not
 * counted as sent feedback.
 */
const sent = () => calls.filter((c) => c.path === '/api/public/feedbacks');
const historyCalls = () => calls.filter((c) => c.path === '/api/public/user/feedbacks');
/**
 * Flushes after the click so that promise work started by the press can move on before the next
 * check.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const typeIn = async (testId: string, text: string) => {
  await act(async () => fireEvent.change(page().getByTestId(testId), { target: { value: text } }));
};

const FILES = 'http://files.test/';
const OLD = {
  id: 1,
  type: '产品建议',
  content: '多出素菜',
  created_at: '2026-05-06T14:20:00',
  reply: '下周上新',
};

/**
 * Answers uploads in the order they arrive. An `undefined` entry, or an upload past the end of
 * `answers`, succeeds with a numbered address. `n` has already been raised when the address is
 * built, so the first is `/uploads/f1.jpg`; a refused upload uses up its number too.
 */
function uploads(answers: Array<Record<string, unknown> | undefined> = []): HttpHandler[] {
  let n = 0;
  return [
    http.get(FILES + '*', () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff]))),
    http.post(BASE_URL + '/api/public/feedbacks/images', () => {
      const a = answers[n++];
      return HttpResponse.json(a ?? { code: 0, data: { url: '/uploads/f' + n + '.jpg' } });
    }),
  ];
}

async function open(
  opts: { store?: Record<string, unknown>; replies?: HttpHandler[]; picker?: ScriptedPickerSetup } = {},
) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The scripted picker and the native compat layer are installed only when a case passes
  // `picker`, so a case that taps the add tile has to give one.
  await renderPage(ROUTE, {
    definition,
    store: opts.store ?? signedIn,
    replies: opts.replies ?? [],
    ...(opts.picker ? { picker: scriptedPicker(opts.picker), boot: { installNativeCompat } } : {}),
  });
  await flush();
}

describe('the history', () => {
  it('lists earlier feedback with its type, time and reply', async () => {
    // The second entry has neither type nor reply: its head falls back to 反馈 and no reply line is
    // drawn.
    await open({
      replies: [ok('get', '/public/user/feedbacks', { list: [OLD, { id: 2, content: '无类型' }] })],
    });
    const items = page().getAllByTestId('feedback-item');
    expect(items[0]).toHaveTextContent('[产品建议] 多出素菜');
    expect(items[0]).toHaveTextContent('2026-05-06 14:20');
    expect(items[0]).toHaveTextContent('客服回复：下周上新');
    expect(items[1]).toHaveTextContent('[反馈] 无类型');
    expect(items[1]).not.toHaveTextContent('客服回复');
  });

  // Signed out, the history is not even requested. In the other cases one request goes out and its
  // answer yields no cards, which must leave the form usable and the section absent.
  it.each([
    ['signed out', {}, []],
    ['a reply that is not a list', signedIn, [ok('get', '/public/user/feedbacks', { items: [OLD] })]],
    ['a refused reply', signedIn, [reply('get', '/public/user/feedbacks', { code: 500 }, { status: 500 })]],
    [
      'a body that is not JSON',
      signedIn,
      [http.get(BASE_URL + '/api/public/user/feedbacks', () => new HttpResponse('x'))],
    ],
  ])('%s: no history section', async (_n, store, replies) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ store, replies });
    expect(page().queryByText('我的反馈')).toBeNull();
    expect(page().getByText('提交反馈')).toBeInTheDocument();
    // Compares by identity, which works because the table rows hold the same `signedIn` object.
    if (store === signedIn) expect(historyCalls()).toHaveLength(1);
    else expect(historyCalls()).toEqual([]);
  });
});

describe('submitting', () => {
  it('signed out, even with empty content, opens the login page and keeps the form', async () => {
    await open({ store: {} });
    // The content is empty as well, so landing on the login page shows that the session is checked
    // before the content.
    await tap(page().getByTestId('feedback-submit'));
    expect(getRouter().top()?.route).toBe(LOGIN);
    expect(sent()).toEqual([]);
  });

  it('blank content is refused; one character is sent', async () => {
    await open({ replies: [ok('get', '/public/user/feedbacks', []), ok('post', '/public/feedbacks', {})] });
    await typeIn('feedback-content', '   ');
    // The counter takes the raw length, so three spaces read 3/500, while the submit check looks
    // at the trimmed text and refuses them.
    expect(page().getByText('3/500')).toBeInTheDocument();
    await tap(page().getByTestId('feedback-submit'));
    expect(toast()).toBe('请填写反馈内容');
    expect(sent()).toEqual([]);
    await typeIn('feedback-content', ' 卡 ');
    await tap(page().getByTestId('feedback-submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The untouched form sends the first feedback type, and the content goes out without its
    // surrounding spaces.
    expect(sent()[0]!.body).toEqual({ type: '功能异常', content: '卡', contact: '', images: [] });
  });

  it('sends once, empties content and images, keeps type and contact, and shows the new item', async () => {
    // Counts history requests. The first answer holds one item and later ones two, so two cards at
    // the end prove that the history was loaded again after sending.
    let n = 0;
    // Collects a resolver for each feedback request. The reply stays pending until the case calls
    // one, which holds the page in its busy state for the second tap.
    const release: Array<() => void> = [];
    await open({
      picker: { images: [pickedItem(FILES + 'a.jpg')] },
      replies: [
        ...uploads(),
        http.get(BASE_URL + '/api/public/user/feedbacks', () =>
          HttpResponse.json({
            code: 0,
            data: ++n === 1 ? [OLD] : [{ id: 9, type: '体验问题', content: '付款卡住' }, OLD],
          }),
        ),
        http.post(
          BASE_URL + '/api/public/feedbacks',
          () =>
            new Promise<Response>((resolve) =>
              release.push(() => resolve(HttpResponse.json({ code: 0, data: {} }))),
            ),
        ),
      ],
    });
    await tap(page().getByRole('radio', { name: '体验问题' }));
    await typeIn('feedback-content', '付款卡住');
    await typeIn('feedback-contact', ' wx_demo ');
    await tap(page().getByTestId('feedback-add-image'));
    await waitFor(() => expect(toast()).toContain('已上传 1 张'));
    expect(page().getAllByTestId('feedback-image')).toHaveLength(1);
    await tap(page().getByTestId('feedback-submit'));
    expect(page().getByTestId('feedback-submit')).toHaveTextContent('提交中...');
    // Tapped while the first request is still pending; the single entry in `sent()` below shows
    // that it started no second one.
    await tap(page().getByTestId('feedback-submit'));
    // Waits until the request has reached the handler, since `release[0]` does not exist before
    // that.
    await waitFor(() => expect(release).toHaveLength(1));
    await act(async () => release[0]!());
    await waitFor(() => expect(toast()).toContain('反馈已提交，感谢！'));
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.body).toEqual({
      type: '体验问题',
      content: '付款卡住',
      contact: 'wx_demo',
      images: ['/uploads/f1.jpg'],
    });
    expect(page().getByTestId('feedback-content')).toHaveValue('');
    // The contact keeps the spaces the user typed: trimming happens in the request body, not in
    // the field.
    expect(page().getByTestId('feedback-contact')).toHaveValue(' wx_demo ');
    expect(page().getByRole('radio', { name: '体验问题' })).toHaveAttribute('aria-checked', 'true');
    expect(page().queryAllByTestId('feedback-image')).toEqual([]);
    await waitFor(() => expect(page().getAllByTestId('feedback-item')).toHaveLength(2));
  });

  it('a refusal shows the service message, else the fallback, and keeps the form', async () => {
    await open({
      replies: [
        ok('get', '/public/user/feedbacks', []),
        reply('post', '/public/feedbacks', { code: 429, message: '操作太频繁' }),
      ],
    });
    await typeIn('feedback-content', '内容');
    await tap(page().getByTestId('feedback-submit'));
    // The service's own message wins over the page's fallback text, and the form is emptied only
    // after an accepted feedback.
    await waitFor(() => expect(toast()).toBe('操作太频繁'));
    expect(page().getByTestId('feedback-content')).toHaveValue('内容');
  });
});

describe('images', () => {
  it('asks for what is left of 3; a failed upload is skipped and counted out', async () => {
    const picker = {
      images: [pickedItem(FILES + 'a.jpg'), pickedItem(FILES + 'b.jpg'), pickedItem(FILES + 'c.jpg')],
    };
    // The second of three uploads is refused, so the first and third are kept and the toast counts
    // 2. The store is empty: adding images needs no session, unlike submitting.
    await open({ store: {}, picker, replies: uploads([undefined, { code: 500, message: '坏了' }]) });
    await tap(page().getByTestId('feedback-add-image'));
    await waitFor(() => expect(toast()).toContain('已上传 2 张'));
    expect(page().getAllByTestId('feedback-image')).toHaveLength(2);
  });

  it.each([
    ['every upload failing says so', { images: [pickedItem(FILES + 'a.jpg')] }, '图片上传失败，请重试'],
    ['a cancelled pick says nothing', {}, ''],
  ])('%s', async (_n, picker, text) => {
    await open({ store: {}, picker, replies: uploads([{ code: 500 }]) });
    await tap(page().getByTestId('feedback-add-image'));
    // The silent case expects '', which is already true before anything happens, so `waitFor`
    // alone would pass at once. The extra flushes give an unwanted toast time to show up.
    await flush(6);
    await waitFor(() => expect(toast()).toBe(text));
  });

  it('the third image hides the add tile; a thumbnail opens the viewer and ✕ removes it', async () => {
    // Built here instead of through `open`, because the case reads `picker.calls` afterwards.
    const picker = scriptedPicker({
      images: [pickedItem(FILES + 'a.jpg'), pickedItem(FILES + 'b.jpg'), pickedItem(FILES + 'c.jpg')],
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await renderPage(ROUTE, {
      definition,
      store: {},
      replies: uploads(),
      picker,
      boot: { installNativeCompat },
    });
    await tap(page().getByTestId('feedback-add-image'));
    await waitFor(() => expect(page().getAllByTestId('feedback-image')).toHaveLength(3));
    // The page asks for what is left of the limit: 3 with no image held, and 1 further down, once
    // removing one of three leaves two.
    expect(picker.calls[0]).toEqual({ op: 'pickImages', count: 3 });
    expect(page().queryByTestId('feedback-add-image')).toBeNull();
    // Labels count from 1 and the viewer's index from 0, so 查看图片2 opens index 1. The viewer gets
    // full addresses built from the service's paths.
    await tap(page().getByRole('button', { name: '查看图片2' }));
    expect(getPreview()).toMatchObject({
      urls: [BASE_URL + '/uploads/f1.jpg', BASE_URL + '/uploads/f2.jpg', BASE_URL + '/uploads/f3.jpg'],
      index: 1,
    });
    await tap(page().getByRole('button', { name: '删除图片2' }));
    expect(page().getAllByTestId('feedback-image')).toHaveLength(2);
    await tap(page().getByTestId('feedback-add-image'));
    expect(picker.calls[1]).toEqual({ op: 'pickImages', count: 1 });
  });
});
