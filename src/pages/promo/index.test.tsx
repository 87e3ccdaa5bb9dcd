/*
 * Renders the promotion page with scripted replies and checks what it shows, what it copies and
 * what it sends to the service. A case sets the store, the first replies and the WeChat twin
 * before rendering, and adds later replies just before the tap that needs them. Signed-in cases
 * wait for the service's code or text to appear before they tap, since the page starts with local
 * values. The small helpers read the recorded calls, copies and toast anew at each use, so they
 * give the state after the latest tap.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { flush, renderPage } from '../../../test/harness';
import { calls, ok, reply, server } from '../../../test/msw';
import { scriptedWeChat } from '../../../test/twins/wechat';
import { phoneDevices } from '../../host/device';
import { getFeedbackState } from '../../host/feedback';
import { DEFAULT_ORIGIN } from '../../services/settings';
import { ROUTE } from '../../lib/routes';

const page = () => within(screen.getByTestId(`page:${ROUTE.promo}`));
/**
 * The flush after the click lets the handler's asynchronous steps finish before the case asserts.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const copied = () => (phoneDevices.get() as unknown as { copied: string[] }).copied;
/**
 * Recorded paths carry the /api prefix, which the reply helpers are given without.
 */
const logs = () => calls.filter((c) => c.path === '/api/public/user/share-log').map((c) => c.body);
const toast = () => getFeedbackState().toast?.title ?? '';
const today = () => within(page().getByTestId('share-stats')).getByText(/今日分享/).textContent;

const signedIn = { token: 'tok-1', userInfo: { id: 42, city: '杭州' } };
/**
 * The values show conversions: a rate of 0 is displayed as 5, and the text "12.5" as ¥12.50.
 * Starting today at 2 makes a counted share visible as 3.
 */
const stats = {
  promo_code: 'SVX1',
  rate_percent: 0,
  contribution_points: 0,
  total_reward: '12.5',
  share_stats: { today: 2 },
  records: [],
};

describe('promotion page', () => {
  it('signed out: the local code and default text, no statistics, and shares raise nothing', async () => {
    await renderPage(ROUTE.promo, { wechat: 'absent' });
    expect((await page().findByTestId('invite-code')).textContent).toBe('SV000001');
    expect(page().getByTestId('promo-text').textContent).toContain('"某市某某小区"');
    await tap(page().getByText('微信好友'));
    expect(copied()[0]).toContain('邀请码：SV000001');
    expect(toast()).toBe('已复制推广语，去微信粘贴分享吧');
    expect(today()).toBe('今日分享 0 次');
    // Signed out, neither the statistics nor the share log is requested, although the copy itself
    // went through.
    expect(calls).toHaveLength(0);
  });

  it('applies the statistics: the service code, its link, the rate 5 for 0 and the amounts', async () => {
    await renderPage(ROUTE.promo, {
      store: signedIn,
      replies: [ok('get', '/public/user/promo-stats', stats)],
    });
    expect(await page().findByText('SVX1')).toBeInTheDocument();
    expect(page().getByText(/TA 下单你拿 5% 奖励金/)).toBeInTheDocument();
    expect(page().getByText('¥12.50')).toBeInTheDocument();
    expect(page().getByTestId('promo-text').textContent).toContain('"杭州某某小区"');
    server.use(ok('post', '/public/user/share-log', null));
    await tap(page().getByText('复制链接'));
    // This button copies the link, not the promotion text, but is still logged as a copy.
    expect(copied()).toEqual([DEFAULT_ORIGIN + '/api/public/share/SVX1']);
    expect(logs()).toEqual([{ share_type: 'copy' }]);
    expect(today()).toBe('今日分享 3 次');
  });

  // Columns: the scripted WeChat result, the logged bodies, the count shown and the toast. A
  // refusal is logged as "copy" and not "moments", because the text was copied instead of shared.
  it.each([
    ['a cancel does nothing', { share: { errCode: -2 } }, [], '今日分享 2 次', ''],
    [
      'a refusal copies the text',
      { share: { errCode: -3 } },
      [{ share_type: 'copy' }],
      '今日分享 3 次',
      '分享未完成，已复制推广语',
    ],
    ['a share counts its type', {}, [{ share_type: 'moments' }], '今日分享 3 次', '已分享到朋友圈'],
  ])('WeChat: %s', async (_name, setup, sent, todayText, toastText) => {
    const wechat = scriptedWeChat(setup);
    await renderPage(ROUTE.promo, {
      store: signedIn,
      wechat,
      replies: [ok('get', '/public/user/promo-stats', stats), ok('post', '/public/user/share-log', null)],
    });
    await page().findByText('SVX1');
    await tap(page().getByText('朋友圈'));
    expect(logs()).toEqual(sent);
    expect(today()).toBe(todayText);
    expect(toast()).toBe(toastText);
    // The scene is checked in every row, since the request goes out before its outcome is known.
    const shared = wechat.calls.find((c) => c.op === 'shareWebpage');
    expect(shared && 'request' in shared ? shared.request.scene : '').toBe('timeline');
  });

  it('refuses a text without the code, saves one with it trimmed, and keeps the editor on a failed save', async () => {
    await renderPage(ROUTE.promo, {
      store: signedIn,
      replies: [ok('get', '/public/user/promo-stats', stats)],
    });
    await page().findByText('SVX1');
    await tap(page().getByText('编辑'));
    const editor = () => page().getByLabelText('推广语');
    // The text lacks SVX1, so it is refused before any request; no reply for the save is set up
    // yet.
    await act(async () => fireEvent.change(editor(), { target: { value: '没有码' } }));
    await tap(page().getByText('保存'));
    expect(getFeedbackState().toast).toMatchObject({ title: '推广语需包含邀请码 SVX1', duration: 2000 });
    // A failure without a message shows the page's own wording; the next one, with a message,
    // shows the service's.
    server.use(reply('put', '/public/user/promo-text', { code: 500 }));
    await act(async () => fireEvent.change(editor(), { target: { value: ' 快来 SVX1 ' } }));
    await tap(page().getByText('保存'));
    expect(toast()).toBe('保存失败，请重试');
    server.use(reply('put', '/public/user/promo-text', { code: 400, message: '推广语含有违规词' }));
    await tap(page().getByText('保存'));
    expect(toast()).toBe('推广语含有违规词');
    // The draft outlives both failures, so the next save sends it without retyping.
    expect(editor()).toBeInTheDocument();
    server.use(ok('put', '/public/user/promo-text', null));
    await tap(page().getByText('保存'));
    expect(page().getByTestId('promo-text').textContent).toBe('快来 SVX1');
    // Earlier failed saves were recorded too, hence the last call is taken.
    expect(calls.filter((c) => c.path === '/api/public/user/promo-text').at(-1)!.body).toEqual({
      content: '快来 SVX1',
    });
  });

  it('restores the default only once the service holds it, and says so when it fails', async () => {
    await renderPage(ROUTE.promo, {
      store: signedIn,
      replies: [ok('get', '/public/user/promo-stats', { ...stats, promo_text: '我的文案 SVX1' })],
    });
    await page().findByText('我的文案 SVX1');
    await tap(page().getByText('编辑'));
    server.use(reply('put', '/public/user/promo-text', { code: 400, message: '推广语含有违规词' }));
    await tap(page().getByText('恢复默认'));
    expect(toast()).toBe('推广语含有违规词');
    server.use(reply('put', '/public/user/promo-text', { code: 500 }));
    await tap(page().getByText('恢复默认'));
    expect(toast()).toBe('恢复默认失败，请重试');
    // Restoring fills the editor before the reply arrives, so the default stands there even after
    // a failure; cancelling then shows the old text, which was not replaced.
    expect((page().getByLabelText('推广语') as HTMLInputElement).value).toContain('"某市某某小区"');
    await tap(page().getByText('取消'));
    expect(page().getByTestId('promo-text').textContent).toBe('我的文案 SVX1');
    server.use(ok('put', '/public/user/promo-text', null));
    await tap(page().getByText('编辑'));
    await tap(page().getByText('恢复默认'));
    // A successful restore leaves the editor open, so it is closed here to read the page's text.
    await tap(page().getByText('取消'));
    expect(page().getByTestId('promo-text').textContent).toContain('"某市某某小区"');
  });
});
