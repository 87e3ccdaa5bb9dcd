/*
 * Drives the whole editor page through a test router, store, scripted picker and mocked service,
 * and checks what the user sees, what is stored and which requests went out. Each scenario starts
 * with open(), which renders the page with its own store, query and replies, then acts through tap
 * and type, which wrap events in act. Results are read from the page, the toast, the modal, the
 * store and the recorded calls. The draft key follows from the signed-in user and the post id, so
 * stored drafts must be seeded under blog_draft_12_new or blog_draft_12_34.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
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
import { getFeedbackState } from '../../host/feedback';
import { storeGet } from '../../services/storage';
import BlogEditorPage from './index';

const ROUTE = '/pages/blog-edit/index';
const HOME = '/pages/home/index';
const LOGIN = '/pages/login/index';
/**
 * The home and login pages are bare texts; they exist so that leaving the editor has somewhere to
 * land.
 */
const definition = appWithPages(
  {
    [ROUTE]: BlogEditorPage,
    [HOME]: () => createElement(Text, null, 'home page'),
    [LOGIN]: () => createElement(Text, null, 'login page'),
  },
  { only: true },
);
/**
 * The id 12 is what puts blog_draft_12_ at the front of the draft keys below.
 */
const signedIn = { token: 'tok-edit-1', userInfo: { id: 12, nickname: '小岚' } };
/**
 * Limits queries to the editor's own page. The toast and the modal are looked up on the whole
 * screen or in the feedback state instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const modal = () => getFeedbackState().modal;
const posts = () => calls.filter((c) => c.path === '/api/public/user/blogs' && c.method === 'POST');
const uploads = () => calls.filter((c) => c.path === '/api/public/upload-blog-media');
const top = () => getRouter().top();
/**
 * The flush lets the promises started by a click settle, so that the next line can assert on their
 * result.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const type = async (testId: string, text: string) => {
  await act(async () => fireEvent.change(page().getByTestId(testId), { target: { value: text } }));
};

const FILES = 'http://files.test/';
/** The device's files, and upload replies by the order of upload (a missing entry succeeds). */
function media(answers: Array<Record<string, unknown> | undefined> = []): HttpHandler[] {
  // Counts uploads across the whole test, retries included. It is raised before the fallback
  // address is built, so the first successful upload answers /uploads/up1.jpg and reads
  // answers[0].
  let n = 0;
  return [
    http.get(FILES + '*', () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))),
    http.post(BASE_URL + '/api/public/upload-blog-media', () => {
      const a = answers[n++];
      return HttpResponse.json(
        a ?? { code: 0, data: { url: '/uploads/up' + n + '.jpg' }, message: '上传成功' },
      );
    }),
  ];
}

/**
 * Defaults to a signed-in user writing a new post. The scripted picker and the native compat layer
 * are installed together, and just for tests that pass a picker.
 */
async function open(
  opts: {
    id?: string;
    store?: Record<string, unknown>;
    replies?: HttpHandler[];
    picker?: ScriptedPickerSetup;
  } = {},
) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await renderPage(ROUTE, {
    definition,
    store: opts.store ?? signedIn,
    query: opts.id ? { id: opts.id } : {},
    replies: opts.replies ?? [],
    ...(opts.picker ? { picker: scriptedPicker(opts.picker), boot: { installNativeCompat } } : {}),
  });
  await flush();
}

// Several tests switch to fake timers; without this the clock would stay faked for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  // The modal has no cancel button, so confirming is the way on. A depth of 1 shows that login
  // replaced the page stack and did not land on top of the editor.
  it('signed out: the one-button sign-in modal, then the login page relaunched', async () => {
    await open({ store: {} });
    expect(modal()).toMatchObject({ title: '请先登录', content: '撰写博客需要先登录', showCancel: false });
    await tap(screen.getByTestId('modal-confirm'));
    expect(top()?.route).toBe(LOGIN);
    expect(getRouter().depth()).toBe(1);
  });

  // The stored images hold a path and the number 7. Reading the draft drops the number, hence one
  // image after the restore.
  it('a new post is titled 写博客; a stored draft is offered and restored', async () => {
    await open({
      store: {
        ...signedIn,
        blog_draft_12_new: {
          title: '未写完的汤',
          body: '先焯水',
          category: '滋补养生',
          images: ['/a.jpg', 7],
          video: '',
        },
      },
    });
    expect(top()?.title).toBe('写博客');
    expect(modal()).toMatchObject({
      title: '发现未完成的草稿',
      content: '标题「未写完的汤」，是否恢复继续编辑？',
      confirmText: '恢复',
      cancelText: '不恢复',
    });
    await tap(screen.getByTestId('modal-confirm'));
    expect(page().getByTestId('blog-edit-title')).toHaveValue('未写完的汤');
    expect(page().getByTestId('blog-edit-body')).toHaveValue('先焯水');
    expect(page().getByRole('radio', { name: '滋补养生' })).toHaveAttribute('aria-checked', 'true');
    expect(page().getAllByTestId('blog-edit-image')).toHaveLength(1);
  });

  // The two halves differ in who decides. A refusal by the user deletes the record, while a blank
  // draft ends the offer before any question is asked, so the record is left as it was.
  it('"不恢复" removes the draft; a blank draft is not offered and stays', async () => {
    await open({ store: { ...signedIn, blog_draft_12_new: { title: '标题', body: '' } } });
    await tap(screen.getByTestId('modal-cancel'));
    // The store gives back an empty string for a key that is absent.
    expect(storeGet('blog_draft_12_new')).toBe('');
    await open({ store: { ...signedIn, blog_draft_12_new: { title: ' ', body: '' } } });
    expect(modal()).toBeNull();
    expect(storeGet('blog_draft_12_new')).toEqual({ title: ' ', body: '' });
  });
});

describe('writing and submitting', () => {
  // The second edit restarts the 800 ms wait. The title is typed, 500 ms pass, the body is typed
  // and another 500 ms pass: 1000 ms since the first edit but 500 since the last, so nothing is
  // stored yet. A further 400 ms makes 900 and the record is there.
  it('autosaves 800 ms after the last edit, and a pending autosave is written when the page leaves', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await type('blog-edit-title', '东坡');
    await act(async () => vi.advanceTimersByTime(500));
    await type('blog-edit-body', '正文');
    await act(async () => vi.advanceTimersByTime(500));
    expect(storeGet('blog_draft_12_new')).toBe('');
    await act(async () => vi.advanceTimersByTime(400));
    expect(storeGet('blog_draft_12_new')).toMatchObject({
      title: '东坡',
      body: '正文',
      category: '健康饮食',
    });
    // Choosing a category is an edit too and starts a new wait. Leaving at once must write it
    // early and not lose it.
    await tap(page().getByRole('radio', { name: '减脂餐' }));
    await act(async () => getRouter().reLaunch(HOME));
    await flush();
    expect(storeGet('blog_draft_12_new')).toMatchObject({ category: '减脂餐' });
    // No timer may outlive the page, or it would write the draft later from a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both buttons go through the same check before anything is sent, so the list of calls stays
  // empty.
  it('checks the title and body first, for a draft as for a submit', async () => {
    await open();
    await tap(page().getByTestId('blog-edit-draft'));
    expect(toast()).toBe('请填写博客标题');
    await type('blog-edit-title', '标题');
    await tap(page().getByTestId('blog-edit-submit'));
    expect(toast()).toBe('请填写正文内容');
    expect(calls).toEqual([]);
  });

  // The delay before going back is 1300 ms. The taps fall inside it and must not post again, and
  // the later steps of 1000 and 400 ms carry the clock past it.
  it('submits a post with a picked image once, removes the draft and goes back; a second tap before then does nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open({
      picker: { images: [pickedItem(FILES + 'a.jpg')] },
      replies: [...media(), ok('post', '/public/user/blogs', { id: 5 })],
    });
    // Puts the home page under a fresh editor, so that going back one step has a page to return
    // to.
    await act(async () => getRouter().reLaunch(HOME));
    await act(async () => getRouter().navigateTo(ROUTE));
    await flush();
    await type('blog-edit-title', ' 东坡肉 ');
    await type('blog-edit-body', '火候是关键');
    await tap(page().getByTestId('blog-edit-add-image'));
    await flush(5);
    expect(page().getAllByTestId('blog-edit-image')).toHaveLength(1);
    await tap(page().getByTestId('blog-edit-submit'));
    await waitFor(() => expect(toast()).toContain('提交成功，等待审核'));
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.body).toEqual({
      title: '东坡肉',
      summary: '火候是关键',
      body: '火候是关键',
      category: '健康饮食',
      cover_image: '/uploads/up1.jpg',
      images: ['/uploads/up1.jpg'],
      video_url: '',
      tags: [],
      status: 'pending',
    });
    // The save has already succeeded here, but the page is still showing. These taps check that
    // the hold covers both buttons.
    await tap(page().getByTestId('blog-edit-submit'));
    await tap(page().getByTestId('blog-edit-draft'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(posts()).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
    // The typed text had an autosave waiting. An empty key 1000 ms later shows that the save
    // cancelled it and that it did not write the draft back.
    expect(storeGet('blog_draft_12_new')).toBe('');
    await act(async () => vi.advanceTimersByTime(400));
    await flush();
    expect(getRouter().depth()).toBe(1);
    expect(top()?.route).toBe(HOME);
  });

  // One form is saved twice with different rules. A submit gives up at the first failed image,
  // while a draft save sends what has been uploaded and stores the remaining local paths for a
  // later try.
  it('a submit whose image fails to upload sends nothing; a draft save keeps the rest as leftovers', async () => {
    const three = [pickedItem(FILES + 'a.jpg'), pickedItem(FILES + 'b.jpg'), pickedItem(FILES + 'c.jpg')];
    await open({
      picker: { images: three },
      replies: [
        ...media([undefined, { code: 500, message: '存储已满' }, { code: 500 }]),
        ok('post', '/public/user/blogs', {}),
      ],
    });
    await type('blog-edit-title', '标题');
    await type('blog-edit-body', '正文');
    await tap(page().getByTestId('blog-edit-add-image'));
    await flush(5);
    await tap(page().getByTestId('blog-edit-submit'));
    await waitFor(() =>
      expect(modal()).toMatchObject({ title: '提交失败', content: '第2张图片上传失败：存储已满' }),
    );
    expect(posts()).toEqual([]);
    await tap(screen.getByTestId('modal-confirm'));
    await tap(page().getByTestId('blog-edit-draft'));
    await waitFor(() => expect(toast()).toBe('草稿已保存（部分图片待网络恢复后重试）'));
    // Two uploads belong to the submit and one to the draft save. The first image is not sent
    // again, and the third is not tried after the second has failed.
    expect(uploads()).toHaveLength(3);
    expect(posts()[0]!.body).toMatchObject({ status: 'draft', images: ['/uploads/up1.jpg'] });
    // The stored images are still the device paths, not service addresses, so that they can be
    // uploaded when the draft is opened again.
    expect(storeGet('blog_draft_12_new')).toMatchObject({
      title: '标题',
      images: [FILES + 'b.jpg', FILES + 'c.jpg'],
      video: '',
    });
  });

  // The refusal comes from the service and not from the form check. The button going back to its
  // idle title shows that the saving state was cleared and the user can try again.
  it('a refused save shows the service message in the failure modal and the page stays', async () => {
    await open({ replies: [reply('post', '/public/user/blogs', { code: 400, message: '标题过长' })] });
    await type('blog-edit-title', '标题');
    await type('blog-edit-body', '正文');
    await tap(page().getByTestId('blog-edit-draft'));
    await waitFor(() =>
      expect(modal()).toMatchObject({ title: '保存失败', content: '标题过长', showCancel: false }),
    );
    await tap(screen.getByTestId('modal-confirm'));
    expect(page().getByTestId('blog-edit-draft')).toHaveTextContent('保存草稿');
  });
});

describe('videos', () => {
  // Cancelling and failing both end without a video; the failure alone has something to tell the
  // user.
  it.each([
    ['a cancelled pick shows nothing', { videos: undefined }, ''],
    [
      'a failed pick says video is not supported',
      { videos: { error: '无法读取' } },
      '当前端暂不支持选择视频，请用小程序端',
    ],
  ])('%s', async (_n, picker, text) => {
    await open({ picker });
    await tap(page().getByTestId('blog-edit-add-video'));
    await flush(4);
    expect(toast()).toBe(text);
  });

  // The add button comes back after the removal because a post holds one video at most.
  it('a picked video shows its line and can be removed', async () => {
    await open({ picker: { videos: [pickedItem(FILES + 'v.mp4', { type: 'video' })] } });
    await tap(page().getByTestId('blog-edit-add-video'));
    await flush(4);
    expect(page().getByText('🎬 视频已添加')).toBeInTheDocument();
    await tap(page().getByRole('button', { name: '删除视频' }));
    expect(page().getByTestId('blog-edit-add-video')).toBeInTheDocument();
  });
});

describe('editing an own post', () => {
  // Has media, a link and a home-column category, so that a round trip through the editor would
  // show any field that got lost.
  const POST = {
    id: 34,
    title: '老鸭煲',
    body: '炖三小时',
    category: '滋补养生',
    images: ['/uploads/a.png'],
    video_url: '/uploads/v.mp4',
    location_name: '知味观',
    location_address: '仁和路',
    merchant_id: 13,
  };

  // Nothing is edited before the submit, so the PUT must carry the loaded values. The empty upload
  // list shows that media already on the service is not uploaded again.
  it('loads the post and saves it back with its media and link', async () => {
    await open({
      id: '34',
      replies: [ok('get', '/public/user/blogs/34', POST), ok('put', '/public/user/blogs/34', {})],
    });
    expect(top()?.title).toBe('编辑博客');
    expect(page().getByTestId('blog-edit-title')).toHaveValue('老鸭煲');
    expect(page().getByText('📍 知味观')).toBeInTheDocument();
    await tap(page().getByTestId('blog-edit-submit'));
    await waitFor(() => expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(1));
    expect(calls.find((c) => c.method === 'PUT')!.body).toMatchObject({
      images: ['/uploads/a.png'],
      video_url: '/uploads/v.mp4',
      location_name: '知味观',
      merchant_id: 13,
      status: 'pending',
    });
    expect(uploads()).toEqual([]);
  });

  // The first load fails and the second succeeds. Saving in between could overwrite the real post
  // with a form that never held its content, so it is refused until the reload has filled the
  // fields.
  it('saving waits for the post; after a failed load nothing is saved until a reload succeeds', async () => {
    let n = 0;
    await open({
      id: '34',
      replies: [
        http.get(BASE_URL + '/api/public/user/blogs/34', () =>
          ++n === 1
            ? HttpResponse.json({ code: 500, message: '' }, { status: 500 })
            : HttpResponse.json({ code: 0, data: POST }),
        ),
        ok('put', '/public/user/blogs/34', {}),
      ],
    });
    await waitFor(() => expect(toast()).toBe('网络异常'));
    // Title and body are filled in first because the blank check runs before the load check;
    // otherwise the toast would be about the title.
    await type('blog-edit-title', '新标题');
    await type('blog-edit-body', '新正文');
    await tap(page().getByTestId('blog-edit-submit'));
    expect(toast()).toBe('博客未加载，请先重新加载');
    expect(calls.filter((c) => c.method === 'PUT')).toEqual([]);
    await tap(page().getByTestId('blog-edit-retry'));
    // The reload replaces the text typed after the failure with the post's own.
    await waitFor(() => expect(page().getByTestId('blog-edit-title')).toHaveValue('老鸭煲'));
    await tap(page().getByTestId('blog-edit-draft'));
    await waitFor(() => expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(1));
  });

  // The stored draft supplies images alone: its title x is ignored in favour of the service's, and
  // its image is taken because the post has none.
  it('a post without images takes back the leftover images; removing is off while a save runs', async () => {
    // Keeps the upload replies back until the test releases them, which freezes the save in its
    // upload phase for the checks in between.
    const held: Array<() => void> = [];
    await open({
      id: '34',
      store: { ...signedIn, blog_draft_12_34: { title: 'x', body: 'y', images: [FILES + 'left.jpg'] } },
      replies: [
        ok('get', '/public/user/blogs/34', { ...POST, images: [] }),
        http.get(FILES + '*', () => new HttpResponse(new Uint8Array([1, 2, 3]))),
        http.post(
          BASE_URL + '/api/public/upload-blog-media',
          () =>
            new Promise<Response>((resolve) =>
              held.push(() => resolve(HttpResponse.json({ code: 0, data: { url: '/uploads/left.jpg' } }))),
            ),
        ),
        ok('put', '/public/user/blogs/34', {}),
      ],
    });
    expect(toast()).toBe('已恢复上次未上传的图片');
    expect(page().getByTestId('blog-edit-title')).toHaveValue('老鸭煲');
    await tap(page().getByTestId('blog-edit-submit'));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(page().getByText('上传中…')).toBeInTheDocument();
    expect(page().getByTestId('blog-edit-submit')).toHaveTextContent('提交中…');
    // This tap must have no effect: the image being uploaded stays in the list and ends up in the
    // request.
    await tap(page().getByRole('button', { name: '删除图片' }));
    expect(page().getAllByTestId('blog-edit-image')).toHaveLength(1);
    await act(async () => held[0]!());
    await waitFor(() => expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(1));
    expect(calls.find((c) => c.method === 'PUT')!.body).toMatchObject({ images: ['/uploads/left.jpg'] });
  });

  // A reply of code 0 with null data counts as a failed load just like an unreadable body. In both
  // cases the retry line appears and the loading indicator is gone.
  it.each([
    ['null data', ok('get', '/public/user/blogs/34', null)],
    [
      'a body that is not JSON',
      http.get(BASE_URL + '/api/public/user/blogs/34', () => new HttpResponse('<html>')),
    ],
  ])('%s: the load fails and the form still draws', async (_n, handler) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ id: '34', replies: [handler] });
    await waitFor(() => expect(page().getByTestId('blog-edit-retry')).toBeInTheDocument());
    expect(getFeedbackState().loading).toBeNull();
  });
});

// The request promise never settles, so the code after the await cannot clear the indicator.
// Leaving the page has to do it.
it('a load that never answers keeps the loading indicator only while the page is there', async () => {
  await open({
    id: '34',
    replies: [http.get(BASE_URL + '/api/public/user/blogs/34', () => new Promise<Response>(() => {}))],
  });
  expect(getFeedbackState().loading).toMatchObject({ title: '加载中' });
  await act(async () => getRouter().reLaunch(HOME));
  await flush();
  expect(getFeedbackState().loading).toBeNull();
  expect(screen.getByText('home page')).toBeInTheDocument();
});

// The picker's wait is 400 ms, and its first search, with an empty keyword, does not wait.
describe('the merchant picker', () => {
  it('searches with the empty keyword at once, then 400 ms after typing; a choice links it and adds the body line once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const shops = [{ id: 13, shop_name: '知味观', address: '仁和路 83 号' }];
    await open({ replies: [ok('get', '/public/merchants', shops)] });
    await type('blog-edit-body', '正文');
    // Links the same shop twice with the link cleared in between. Clearing leaves the body line in
    // place, so the second round finds it and adds nothing, which is why the body holds the line
    // once.
    for (let round = 0; round < 2; round++) {
      await tap(page().getByText(round === 0 ? '🏪 选择商家' : '🏪 选择商家'));
      await flush();
      expect(page().getAllByTestId('merchant-row')).toHaveLength(1);
      await tap(page().getByTestId('merchant-row'));
      if (round === 0) await tap(page().getByRole('button', { name: '取消关联商家' }));
    }
    expect(page().getByTestId('blog-edit-body')).toHaveValue('正文\n📍 知味观（仁和路 83 号）\n');
    const searches = calls.filter((c) => c.path === '/api/public/merchants');
    // One search per opening of the picker, two openings so far.
    expect(searches.map((c) => c.query)).toEqual(['keyword=', 'keyword=']);

    await tap(page().getByRole('button', { name: '取消关联商家' }));
    await tap(page().getByText('🏪 选择商家'));
    await act(async () =>
      fireEvent.change(page().getByTestId('merchant-search'), { target: { value: '知' } }),
    );
    // 200 ms is less than the wait, so typing 知味 now replaces the search for 知, which is never
    // sent. The 450 ms after it are enough for the second keyword.
    await act(async () => vi.advanceTimersByTime(200));
    await act(async () =>
      fireEvent.change(page().getByTestId('merchant-search'), { target: { value: '知味' } }),
    );
    await act(async () => vi.advanceTimersByTime(450));
    await flush();
    expect(
      calls.filter((c) => c.path === '/api/public/merchants').map((c) => decodeURIComponent(c.query)),
    ).toEqual(['keyword=', 'keyword=', 'keyword=', 'keyword=知味']);
    // A press on the dimmed area closes the picker without a choice.
    await tap(page().getByTestId('merchant-picker-dim'));
    expect(page().queryByTestId('merchant-picker')).toBeNull();
  });
});
