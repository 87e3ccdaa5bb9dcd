/*
 * Drives the leader application page through the test harness with network replies faked by msw,
 * from the signed-out lock to a refused application. Each case renders the page with its own store
 * and replies, acts through labels, texts and test ids, then reads the page, the recorded calls
 * and the feedback or router state. Taps run in act and are followed by a flush, because the
 * page's updates come after awaited requests.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply, server } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { answerModal, getFeedbackState } from '../../host/feedback';
import { getRouter } from '../../host/router';
import { ROUTE } from '../../lib/routes';
import LeaderApplyPage from './index';

const definition = appWithPages({
  [ROUTE.leaderApply]: LeaderApplyPage,
  [ROUTE.login]: () => createElement(Text, null, 'login page'),
});
const page = () => within(screen.getByTestId(`page:${ROUTE.leaderApply}`));
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const type = async (label: string, text: string) => {
  await act(async () => fireEvent.change(page().getByLabelText(label), { target: { value: text } }));
};
/**
 * Holds the recorded apply requests, which lets a case count submissions as well as read their
 * bodies.
 */
const applies = () => calls.filter((c) => c.path === '/api/community/apply');
const signedIn = { token: 'tok-1' };

/**
 * Leaves out 微信号, which is optional, and gives the member count a trailing 人 so that the body
 * shows the text cut down to its leading number.
 */
async function fillForm() {
  await type('姓名', '李四');
  await type('手机号', '13900001111');
  await type('社区名称', '文三社区');
  await type('社区位置', '3 幢');
  await type('成员数', '12人');
}

describe('community-leader application', () => {
  it('signed out: a one-button modal that relaunches the login page, over the lock card', async () => {
    await renderPage(ROUTE.leaderApply, { definition });
    expect(page().getByText('请先登录', { selector: 'div' })).toBeInTheDocument();
    expect(getFeedbackState().modal).toMatchObject({
      title: '请先登录',
      content: '申请团长需要先登录味岚账号',
      showCancel: false,
    });
    await act(async () => answerModal(true));
    await flush();
    expect(getRouter().top()?.route).toBe(ROUTE.login);
    expect(calls).toHaveLength(0);
  });

  it('checks the form, sends one application per tap and then shows the record in review', async () => {
    // The GET handler reads this variable at request time, so the first load finds no application
    // and the reload after the POST finds the pending one.
    let record: unknown = null;
    await renderPage(ROUTE.leaderApply, {
      definition,
      store: signedIn,
      replies: [
        http.get(BASE_URL + '/api/community/my-community', () =>
          HttpResponse.json({ code: 0, data: record, message: 'ok' }),
        ),
        http.post(BASE_URL + '/api/community/apply', async () => {
          record = { status: 'pending', community_name: '文三社区' };
          return HttpResponse.json({ code: 0, data: null, message: 'ok' });
        }),
      ],
    });
    expect(await page().findByTestId('leader-form')).toBeInTheDocument();
    await tap(page().getByTestId('leader-submit'));
    expect(screen.getByTestId('toast').textContent).toBe('请填写姓名');
    await fillForm();
    // Two clicks in one act, with nothing awaited between them, require the guarded action to drop
    // the second run while the first is in flight.
    await act(async () => {
      fireEvent.click(page().getByTestId('leader-submit'));
      fireEvent.click(page().getByTestId('leader-submit'));
    });
    await flush();
    expect(applies()).toHaveLength(1);
    expect(applies()[0]!.body).toMatchObject({ leader_name: '李四', member_count: 12, wechat_id: '' });
    expect(await page().findByText('审核中')).toBeInTheDocument();
    expect(page().getByText('· 申请已提交，等待分站/总站审核')).toBeInTheDocument();
    expect(page().queryByTestId('leader-form')).toBeNull();
  });

  it('shows a rejection with its reason and the prefilled resubmission form', async () => {
    await renderPage(ROUTE.leaderApply, {
      definition,
      store: signedIn,
      replies: [
        ok('get', '/community/my-community', {
          status: 'rejected',
          leader_name: '王五',
          leader_phone: '13800000000',
          community_name: '古荡社区',
          community_location: '7 幢',
        }),
      ],
    });
    // The record carries no rejected_reason, so the card falls back to 未填写.
    expect(await page().findByText('驳回原因：未填写')).toBeInTheDocument();
    expect(page().getByText('重新提交申请')).toBeInTheDocument();
    expect((page().getByLabelText('姓名') as HTMLInputElement).value).toBe('王五');
    // The group record has no WeChat id, so prefill has nothing to put here.
    expect((page().getByLabelText('微信号') as HTMLInputElement).value).toBe('');
  });

  it('shows the figures of an approved group as 0 when absent, and no form', async () => {
    await renderPage(ROUTE.leaderApply, {
      definition,
      store: signedIn,
      replies: [ok('get', '/community/my-community', { status: 'approved', community_name: '文三社区' })],
    });
    expect(await page().findByText('累计佣金')).toBeInTheDocument();
    // Only turnover and commission carry ¥; the order and member counts show a bare 0, hence two
    // matches and not four.
    expect(page().getAllByText('¥0')).toHaveLength(2);
    expect(page().queryByTestId('leader-form')).toBeNull();
    await tap(page().getByText('进入团长工作台'));
    expect(getFeedbackState().modal?.content).toBe('请在浏览器打开：' + BASE_URL + '/leader/');
  });

  // The first body brings its own message; the second has none and gets the page's fallback text.
  it.each([
    [{ code: 400, message: '社区已有团长' }, '社区已有团长'],
    [{ code: 500 }, '提交失败，请稍后重试'],
  ])('a refusal %j keeps the form and shows %j', async (body, text) => {
    await renderPage(ROUTE.leaderApply, {
      definition,
      store: signedIn,
      replies: [ok('get', '/community/my-community', null)],
    });
    // Adding the handler after the render is early enough, since the apply request goes out only
    // on submit.
    server.use(reply('post', '/community/apply', body));
    await page().findByTestId('leader-form');
    await fillForm();
    await tap(page().getByTestId('leader-submit'));
    expect(getFeedbackState().modal).toMatchObject({ title: '提交失败', content: text });
    expect((page().getByLabelText('姓名') as HTMLInputElement).value).toBe('李四');
  });
});
