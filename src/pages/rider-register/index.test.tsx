import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, offline, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import { BASE_URL } from '../../services/request';
import RiderRegisterPage from './index';

const ROUTE = '/pages/rider-register/index';
const CENTER = '/pages/rider-center/index';
const WEB = '/pages/web-view/index';
/**
 * Only the application page is real; the other two routes are bare texts that serve as places to
 * arrive at.
 */
const definition = appWithPages({
  [ROUTE]: RiderRegisterPage,
  [CENTER]: () => createElement(Text, null, 'rider centre'),
  [WEB]: () => createElement(Text, null, 'web page'),
});

/**
 * The leading blank and the lower-case x pass the check, which trims and upper-cases its own copy,
 * yet the body must carry them unchanged.
 */
const ID = ' 11010519900103002x';
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Read from the feedback state and not from the screen, so the tests can compare title, content
 * and buttons as data.
 */
const modal = () => getFeedbackState().modal;
const registerCalls = () => calls.filter((c) => c.path === '/api/delivery/driver/register');
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const type = async (field: string, text: string) => {
  await act(async () =>
    fireEvent.change(page().getByTestId('rider-reg-' + field), { target: { value: text } }),
  );
};

/**
 * Goes to the rider centre first and then navigates, which puts the centre beneath the form.
 * Returns the app so that a test can look into its storage.
 */
async function open(replies: HttpHandler[] = [], store: Record<string, unknown> = {}) {
  const app = await renderPage(CENTER, { definition, replies, store });
  await act(async () => getRouter().navigateTo(ROUTE));
  await flush(4);
  await waitFor(() => expect(page().getByText('🛵 骑手入驻申请')).toBeInTheDocument());
  return app;
}

/**
 * Leaves the agreement unticked and the vehicle type at its default; tests that mean to send must
 * tick the box themselves.
 */
async function fillForm() {
  await type('name', '王小二');
  await type('phone', '13912345678');
  await type('password', 'secret1');
  await type('password2', 'secret1');
  await type('id_card', ID);
  await type('service_area', '杭州市西湖区');
  await type('frame_no', 'FR123');
}

let logged: string[] = [];
beforeEach(() => {
  // Lets the fake clock move along with real time, so waitFor and timers in the page still make
  // progress.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON, so a password inside a logged object would be found as
      // well.
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the rider application', () => {
  it('sends the form as typed once, says so and goes back to the rider centre; nothing is stored or logged', async () => {
    // Does nothing until the request arrives; the handler then swaps in the function that
    // completes the reply.
    let release: () => void = () => undefined;
    const { storage } = await open([
      http.post(
        BASE_URL + '/api/delivery/driver/register',
        () =>
          new Promise((done) => {
            release = () => done(HttpResponse.json({ code: 0, message: '' }));
          }),
      ),
    ]);
    await fillForm();
    await tap(page().getByText('摩托车'));
    expect(page().getByText('摩托车').closest('[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');
    await tap(page().getByTestId('rider-reg-agree'));
    await tap(page().getByTestId('rider-reg-submit'));
    // The second tap comes while the first request is still open; the single recorded call below
    // shows that it sent nothing.
    await tap(page().getByTestId('rider-reg-submit'));
    expect(page().getByText('提交中...')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() =>
      expect(modal()).toMatchObject({ title: '提交成功', confirmText: '我知道了', showCancel: false }),
    );
    expect(modal()?.content).toBe('入驻申请已提交，平台审核通过后即可登录接单。审核期间请保持手机畅通。');
    expect(registerCalls()).toHaveLength(1);
    expect(registerCalls()[0]!.body).toMatchObject({
      name: '王小二',
      id_card: ID,
      password: 'secret1',
      vehicle_type: '摩托车',
      agreement_agreed: 1,
      agreement_version: 'V1.0-202608',
    });
    expect(registerCalls()[0]!.body).not.toHaveProperty('password2');
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(getRouter().top()?.route).toBe(CENTER));
    // The entries are spread into an array first, so that the JSON text holds each of them.
    const kept = JSON.stringify([...storage.entries]);
    // The id is searched for without its blank and its last character, so a trimmed or upper-cased
    // copy would be caught too.
    for (const secret of ['11010519900103002', 'secret1']) {
      expect(kept).not.toContain(secret);
      expect(logged.join('\n')).not.toContain(secret);
    }
  });

  // Both outcomes are tried because each has a modal of its own, and success also steps back.
  it.each([
    ['success', { code: 0, message: '' }],
    ['refusal', { code: 409, message: '该手机号已注册' }],
  ])(
    'a %s that answers after the user has gone back shows nothing and leaves the rider centre be',
    async (_n, body) => {
      let release: () => void = () => undefined;
      await open([
        http.post(
          BASE_URL + '/api/delivery/driver/register',
          () =>
            new Promise((done) => {
              release = () => done(HttpResponse.json(body));
            }),
        ),
      ]);
      await fillForm();
      await tap(page().getByTestId('rider-reg-agree'));
      await tap(page().getByTestId('rider-reg-submit'));
      // Leaves while the reply is still held, so the page is gone by the time release runs.
      await act(async () => getRouter().navigateBack(1));
      await flush(4);
      expect(getRouter().top()?.route).toBe(CENTER);
      await act(async () => release());
      // Gives the late reply time to take effect; otherwise the checks for an absent modal would
      // pass too early.
      await flush(8);
      expect(registerCalls()).toHaveLength(1);
      expect(modal()).toBeFalsy();
      // A step back made by the abandoned page would have moved the router off the centre.
      expect(getRouter().top()?.route).toBe(CENTER);
    },
  );

  // The second body has no message, which brings out the page's own fallback text.
  it.each([
    ['the service message', { code: 409, message: '该手机号已注册' }, '该手机号已注册'],
    ['the fallback', { code: 500 }, '提交失败，请稍后重试'],
  ])('a refusal shows %s and keeps the form', async (_n, body, text) => {
    await open([reply('post', '/delivery/driver/register', body)]);
    await fillForm();
    await tap(page().getByTestId('rider-reg-agree'));
    await tap(page().getByTestId('rider-reg-submit'));
    await waitFor(() => expect(modal()).toMatchObject({ title: '提交失败', content: text }));
    expect(page().getByTestId('rider-reg-name')).toHaveValue('王小二');
    expect(getRouter().top()?.route).toBe(ROUTE);
  });

  it('checks before sending: blanks are not a name, the agreement comes last', async () => {
    await open([offline('post', '/delivery/driver/register')]);
    await type('name', '   ');
    await tap(page().getByTestId('rider-reg-submit'));
    expect(toast()).toBe('请填写真实姓名');
    await fillForm();
    await tap(page().getByTestId('rider-reg-submit'));
    expect(toast()).toBe('请先阅读并勾选同意《味岚网骑手入驻与配送服务协议》');
    expect(getFeedbackState().toast?.duration).toBe(2500);
    // Two refused submissions must leave no request behind.
    expect(registerCalls()).toEqual([]);
  });

  it('a request that does not complete shows its message and frees the button', async () => {
    await open([offline('post', '/delivery/driver/register')]);
    await fillForm();
    await tap(page().getByTestId('rider-reg-agree'));
    await tap(page().getByTestId('rider-reg-submit'));
    await waitFor(() => expect(modal()?.title).toBe('提交失败'));
    // The idle title is back in place of 提交中..., so the user can try again with the modal still
    // up.
    expect(page().getByText('提交入驻申请')).toBeInTheDocument();
  });

  it('opens the agreement on the default origin', async () => {
    await open();
    await tap(page().getByTestId('rider-reg-agreement'));
    expect(getRouter().top()?.route).toBe(WEB);
    // The address is expected in plain form, as the router gives the query back decoded.
    expect(getRouter().top()?.query).toEqual({
      url: 'http://localhost:3000/agreement/rider-agreement.html',
      title: '味岚网骑手入驻协议',
    });
  });
});
