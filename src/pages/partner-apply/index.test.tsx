/*
 * Drives the partner application page through the app harness and checks what it shows and what it
 * sends. Signed-in tests begin with open(), which serves the status reply from a variable and
 * waits for the leader block; they then tap cards and type into fields, and read the toast, the
 * modal and the recorded calls. Because that variable can be replaced during a test, a reload
 * after submitting gets a different reply from the first load.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, reply, server } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { answerActionSheet, answerModal, getFeedbackState } from '../../host/feedback';
import { getRouter } from '../../host/router';
import { ROUTE } from '../../lib/routes';
import PartnerApplyPage from './index';

const definition = appWithPages({
  [ROUTE.partnerApply]: PartnerApplyPage,
  [ROUTE.login]: () => createElement(Text, null, 'login page'),
  [ROUTE.webView]: () => createElement(Text, null, 'web view'),
});
/**
 * A function rather than a constant, so the page element is looked up afresh at each use, and text
 * on other routes is not matched.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE.partnerApply}`));
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const type = async (label: string, text: string) => {
  await act(async () => fireEvent.change(page().getByLabelText(label), { target: { value: text } }));
};
const applies = () => calls.filter((c) => c.path === '/api/public/partner/apply');
/**
 * A missing toast reads as an empty string, so an assertion fails on the text instead of throwing
 * on null.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';

/**
 * The numbers agree with one another: 2000 − 860 leaves the 1140 to go. Promotion and project are
 * open, city is refused with a reason, and the empty is_partner leaves no kind held.
 */
const status = {
  contribution: { total: 860, detail: { amount_score: 420 } },
  level: {
    current: { level: 2, name: '二星团长', min: 800 },
    next: { name: '三星团长', min: 2000 },
    to_next: 1140,
  },
  eligibility: {
    promotion: { eligible: true, reasons: [] },
    project: { eligible: true, reasons: [] },
    city: { eligible: false, reasons: ['贡献值不足 2000'] },
  },
  is_partner: {},
  is_leader: true,
  leader: { community_name: '文三社区', group_name: '文三美食群', member_count: 30, leader_name: '张三' },
  applications: [],
  user: { phone: '13800138000' },
};

async function open() {
  // The handler reads this variable when a request arrives, so the setter that open() returns
  // decides what the next reload gets.
  let current: unknown = status;
  await renderPage(ROUTE.partnerApply, {
    definition,
    store: { token: 'tok-1' },
    replies: [
      http.get(BASE_URL + '/api/public/partner/my-status', () =>
        HttpResponse.json({ code: 0, data: current, message: 'ok' }),
      ),
    ],
  });
  await page().findByText('文三社区');
  return (next: unknown) => (current = next);
}

describe('partner application', () => {
  it('signed out: the one-button modal relaunches the login page; no status is asked for', async () => {
    await renderPage(ROUTE.partnerApply, { definition });
    expect(getFeedbackState().modal).toMatchObject({ title: '请先登录', content: '申请合伙人需要先登录' });
    expect(page().getByText('您还不是社区团长')).toBeInTheDocument();
    expect(page().queryByTestId('kind-promotion')).toBeNull();
    await act(async () => answerModal(true));
    await flush();
    expect(getRouter().top()?.route).toBe(ROUTE.login);
    expect(calls).toHaveLength(0);
  });

  it('draws the leader block, the level line and the kinds with their tags', async () => {
    await open();
    expect(page().getByText('二星团长')).toBeInTheDocument();
    expect(page().getByText('还差 1140 升至三星团长')).toBeInTheDocument();
    expect(page().getByText('贡献值不足 2000', { exact: false })).toBeInTheDocument();
    // A refused card can still be tapped; it answers with its reasons instead of opening the form.
    await tap(page().getByTestId('kind-city'));
    expect(getFeedbackState().modal).toMatchObject({ title: '暂不满足申请条件', content: '贡献值不足 2000' });
  });

  it('sends the amount only for the project kind, once per tap, and reloads to show the application', async () => {
    const setStatus = await open();
    await tap(page().getByTestId('kind-project'));
    await type('拟投入资金（元，选填）', '200000');
    await tap(page().getByTestId('direction-picker'));
    // Index 3 of PROJECT_DIRECTIONS is 调料项目, counted from 0.
    await act(async () => answerActionSheet(3));
    await flush();
    expect(page().getByText('调料项目')).toBeInTheDocument();
    // Changing the kind keeps the typed amount and the picked direction in the form state, so the
    // 0 and the empty direction asserted below prove that the body drops them.
    await tap(page().getByTestId('kind-promotion'));
    expect((page().getByLabelText('真实姓名') as HTMLInputElement).value).toBe('张三');
    server.use(
      http.post(BASE_URL + '/api/public/partner/apply', async () => {
        // The status changes before the reply goes out, so the reload that follows a success
        // already finds the pending application.
        setStatus({
          ...status,
          applications: [
            { id: 9, type_name: '推广合伙人', status: 'pending', created_at: '2026-12-30T10:00:00' },
          ],
        });
        return HttpResponse.json({ code: 0, data: null, message: 'ok' });
      }),
    );
    // Both clicks fall in one act with no await between them, so a single recorded call shows that
    // the second was dropped while the first was running.
    await act(async () => {
      fireEvent.click(page().getByTestId('partner-submit'));
      fireEvent.click(page().getByTestId('partner-submit'));
    });
    await flush();
    expect(applies()).toHaveLength(1);
    expect(applies()[0]!.body).toMatchObject({
      partner_type: 'promotion',
      invest_amount: 0,
      project_direction: '',
      phone: '13800138000',
    });
    expect(toast()).toContain('申请已提交，等待审核');
    expect(await page().findByText('审核中')).toBeInTheDocument();
    expect(page().queryByTestId('partner-form')).toBeNull();
  });

  // The second reply carries no message, which brings out the page's fallback text.
  it.each([
    [{ code: 400, message: '已有审核中的申请' }, '已有审核中的申请'],
    [{ code: 500 }, '请稍后重试'],
  ])('a refusal %j keeps the form open and shows %j', async (body, text) => {
    await open();
    await tap(page().getByTestId('kind-promotion'));
    server.use(reply('post', '/public/partner/apply', body));
    await tap(page().getByTestId('partner-submit'));
    expect(getFeedbackState().modal).toMatchObject({ title: '提交失败', content: text });
    expect(page().getByTestId('partner-form')).toBeInTheDocument();
  });

  it('checks the phone before sending', async () => {
    await open();
    await tap(page().getByTestId('kind-promotion'));
    // Ten digits, one short of the eleven that the form check demands.
    await type('联系电话', '1380013800');
    await tap(page().getByTestId('partner-submit'));
    expect(toast()).toBe('请填写正确的手机号');
    expect(applies()).toHaveLength(0);
  });
});
