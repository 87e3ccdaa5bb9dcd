/*
 * Renders the guide in a small app with plain chat and login pages, then drives it by taps.
 * Results are read from outside the component: the aria state of the questions, the modal's state,
 * the top route of the router, and the numbers given to the dialler.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { getRouter } from '../../host/router';
import { answerModal, getFeedbackState } from '../../host/feedback';
import { phoneDevices } from '../../host/device';
import { SERVICE_PHONE } from '../../services/settings';
import { ROUTE } from '../../lib/routes';
import GuidePage from './index';

/**
 * The chat and login pages only need to exist, so that a push has somewhere to go.
 */
const definition = appWithPages({
  [ROUTE.guide]: GuidePage,
  [ROUTE.chat]: () => createElement(Text, null, 'chat page'),
  [ROUTE.login]: () => createElement(Text, null, 'login page'),
});
/**
 * Looked up anew on each call and limited to the guide, so text on another page is not matched.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE.guide}`));
/**
 * The flush after the click lets the handler's asynchronous work finish before the next check.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * A `token` in the store makes the user count as signed in.
 */
const open = (store: Record<string, unknown> = {}) => renderPage(ROUTE.guide, { definition, store });
const openAnswers = () =>
  page()
    .getAllByTestId('guide-question')
    .filter((q) => q.getAttribute('aria-expanded') === 'true');

describe('guide', () => {
  it('opens one answer at a time and starts a section anew with all closed', async () => {
    await open();
    const questions = page().getAllByTestId('guide-question');
    expect(questions).toHaveLength(4);
    await tap(questions[0]!);
    await tap(questions[2]!);
    // The first answer has closed by itself, as the third was opened.
    expect(openAnswers()).toEqual([questions[2]]);
    await tap(questions[2]!);
    expect(openAnswers()).toEqual([]);
    // Leaves an answer open before changing tabs, so that the return to the first section proves
    // the reset.
    await tap(questions[1]!);
    await tap(page().getByTestId('guide-tab-faq'));
    expect(page().getByTestId('guide-tab-faq').getAttribute('aria-selected')).toBe('true');
    expect(page().getAllByTestId('guide-question')).toHaveLength(6);
    await tap(page().getByTestId('guide-tab-start'));
    expect(openAnswers()).toEqual([]);
  });

  it('asks a signed-out user to sign in before the chat; cancelling keeps the page', async () => {
    await open();
    await tap(page().getByLabelText(/^在线客服 .+ 进入$/));
    expect(getFeedbackState().modal).toMatchObject({
      title: '需要登录',
      content: '在线客服需要先登录，是否前往登录？',
    });
    // Plays the cancel button, which settles the promise that the chat handler is waiting for.
    await act(async () => answerModal(false));
    await flush();
    expect(getRouter().top()?.route).toBe(ROUTE.guide);
  });

  it('opens the chat without asking when signed in', async () => {
    await open({ token: 'tok-1' });
    await tap(page().getByLabelText(/^在线客服 .+ 进入$/));
    expect(getFeedbackState().modal).toBeNull();
    expect(getRouter().top()?.route).toBe(ROUTE.chat);
  });

  it('dials the service digits, and tells the number when the dialler cannot open', async () => {
    await open();
    // The cast reaches the `dialled` list, which the declared type does not show.
    const devices = phoneDevices.get() as unknown as { dialled: string[] };
    await tap(page().getByLabelText(/^客服电话 .+ 拨打$/));
    expect(devices.dialled).toEqual([SERVICE_PHONE.replace(/\D/g, '')]);
    // Only `dial` is replaced; the spread keeps the other device functions as they were.
    phoneDevices.set({ ...phoneDevices.get(), dial: () => Promise.reject(new Error('no dialler')) });
    await tap(page().getByLabelText(/^客服电话 .+ 拨打$/));
    expect(screen.getByTestId('toast').textContent).toContain('请手动拨打 ' + SERVICE_PHONE);
  });
});
