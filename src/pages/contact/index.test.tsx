import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { getRouter } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import { phoneDevices } from '../../host/device';
import { SERVICE_PHONE, SERVICE_WECHAT_ID } from '../../services/settings';
import { ROUTE } from '../../lib/routes';
import ContactPage from './index';

const definition = appWithPages({
  [ROUTE.contact]: ContactPage,
  [ROUTE.chat]: () => createElement(Text, null, 'chat page'),
  [ROUTE.login]: () => createElement(Text, null, 'login page'),
  [ROUTE.feedback]: () => createElement(Text, null, 'feedback page'),
});
/**
 * Looks inside the contact page only. Positions follow the page's list: 0 chat, 1 feedback, 2
 * phone, 3 WeChat, so reordering that list breaks these tests.
 */
const rows = () => within(screen.getByTestId(`page:${ROUTE.contact}`)).getAllByTestId('contact-row');
/**
 * The flush lets promises started by the tap settle before anything is checked.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';

describe('contact', () => {
  // The store decides who is signed in: with no token, row 0 must lead to the login page, while
  // row 1 opens feedback all the same.
  it.each([
    ['signed out, the chat row opens the login page without a dialog', {}, 0, ROUTE.login],
    ['signed in, the chat row opens the platform desk', { token: 'tok-1' }, 0, ROUTE.chat],
    ['the feedback row opens feedback signed out', {}, 1, ROUTE.feedback],
  ])('%s', async (_name, store, row, route) => {
    await renderPage(ROUTE.contact, { definition, store });
    await tap(rows()[row]!);
    expect(getFeedbackState().modal).toBeNull();
    expect(getRouter().top()?.route).toBe(route);
  });

  it('copies the WeChat id on every tap, and says so when the copy fails', async () => {
    await renderPage(ROUTE.contact, { definition });
    // The harness's device object records copied texts in `copied`, which its public type does not
    // show, hence the cast.
    const devices = phoneDevices.get() as unknown as { copied: string[] };
    await tap(rows()[3]!);
    await tap(rows()[3]!);
    expect(devices.copied).toEqual([SERVICE_WECHAT_ID, SERVICE_WECHAT_ID]);
    expect(toast()).toContain('微信号已复制');
    // The other device functions are spread in unchanged, so that copying alone fails.
    phoneDevices.set({ ...phoneDevices.get(), copy: () => Promise.reject(new Error('refused')) });
    await tap(rows()[3]!);
    expect(toast()).toContain('复制失败');
  });

  it('shows the number for 2.5 s when the dialler cannot open', async () => {
    await renderPage(ROUTE.contact, { definition });
    phoneDevices.set({ ...phoneDevices.get(), dial: () => Promise.reject(new Error('no dialler')) });
    await tap(rows()[2]!);
    expect(getFeedbackState().toast).toMatchObject({ title: '请手动拨打 ' + SERVICE_PHONE, duration: 2500 });
  });
});
