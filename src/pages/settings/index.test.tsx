/*
 * Drives the settings page through the test harness with a prepared store and mocked HTTP replies,
 * then checks what is shown, stored, requested and routed. The cases follow the page's life:
 * opening with or without a session, editing the nickname, and signing out, including a save still
 * unanswered at that moment. Replies that must arrive late are held by a promise which the test
 * releases itself. The helpers open, tap and editNickname flush pending work, so the assertions
 * after them see a settled page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { BASE_URL } from '../../services/request';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { storeGet } from '../../services/storage';
import SettingsPage from './index';

const ROUTE = '/pages/settings/index';
/**
 * A page that draws only its name, enough for checking where navigation went.
 */
const stub = (name: string) => () => createElement(Text, null, name);
const definition = appWithPages(
  {
    [ROUTE]: SettingsPage,
    '/pages/login/index': stub('login page'),
    '/pages/feedback/index': stub('feedback page'),
  },
  { only: true },
);

/**
 * Its nickname differs from the '小岚' of the default reply, so an assertion can tell the stored
 * record from the service's.
 */
const stored = { id: 7, token: 'tok-1', nickname: '旧昵称', phone: '13800138000', avatar: '/uploads/me.png' };
/**
 * userProfile is here because signing out must leave it in place.
 */
const signedIn = { token: 'tok-1', userInfo: stored, userProfile: { cuisines: ['spicy'] } };

/**
 * Limits queries to the settings page. The toast and the modal buttons are looked up on the whole
 * screen instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives an empty text when no toast is up, so that tests can compare without a null check.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const puts = () => calls.filter((c) => c.method === 'PUT' && c.path === '/api/public/user/info');
const shown = (row: string) => page().getByTestId(`settings-${row}`).textContent;
/**
 * The async act and the flush let promises started by the press settle before the next assertion.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};

/**
 * By default the session is signed in and the service answers with a new nickname and an empty
 * avatar. Handlers for saving go into more, so a test that saves has to bring its own PUT reply.
 */
async function open(
  store: Record<string, unknown> = signedIn,
  info: HttpHandler = ok('get', '/public/user/info', { ...stored, nickname: '小岚', avatar: '' }),
  more: HttpHandler[] = [],
) {
  await renderPage(ROUTE, { definition, store, replies: [info, ...more] });
  await flush(4);
}

/**
 * Goes through the dialog as a user would. It returns after a flush and not after the reply, so
 * with a held reply the save is still running.
 */
async function editNickname(text: string) {
  await tap(page().getByTestId('settings-nickname'));
  fireEvent.change(page().getByTestId('nickname-input'), { target: { value: text } });
  await tap(page().getByTestId('nickname-save'));
  await flush(4);
}

// Some tests switch to fake timers; without this they would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the page', () => {
  // The settings page stays below the login page on the stack, and the empty call list shows that
  // the user info request is skipped without a token.
  it('without a session pushes the login page at once and asks nothing', async () => {
    await open({});
    expect(getRouter().top()?.route).toBe('/pages/login/index');
    expect(
      getRouter()
        .getCurrentPages()
        .map((p) => p.route),
    ).toEqual([ROUTE, '/pages/login/index']);
    expect(calls).toEqual([]);
  });

  it('shows the stored record at once, then the reply', async () => {
    let release = () => {};
    // The handler waits on this promise, which keeps the page in the state before the reply for as
    // long as the first assertions need.
    const held = new Promise<void>((r) => (release = r));
    const slow = http.get(BASE_URL + '/api/public/user/info', async () => {
      await held;
      return HttpResponse.json({ code: 0, data: { nickname: '小岚', phone: '' }, message: 'ok' });
    });
    await open(signedIn, slow);
    expect(shown('nickname')).toContain('旧昵称');
    expect(shown('phone')).toContain('13800138000');
    expect(page().getByTestId('settings-avatar-image').outerHTML).toContain(BASE_URL + '/uploads/me.png');

    await act(async () => release());
    await waitFor(() => expect(shown('nickname')).toContain('小岚'));
    // an empty phone in the reply keeps the stored one; no avatar shows the placeholder
    expect(shown('phone')).toContain('13800138000');
    expect(within(page().getByTestId('settings-avatar')).getByText('👤')).toBeInTheDocument();
    // The reply changes only what is shown; the store still holds the old nickname.
    expect(storeGet('userInfo')).toEqual(stored);
  });

  // The second case has neither field in the stored record or in the reply, so both rows fall back
  // to their placeholder texts.
  it.each([
    [
      'a failed reply keeps the stored record',
      reply('get', '/public/user/info', { code: 500, message: 'x' }, { status: 500 }),
      stored,
      ['旧昵称', '13800138000'],
    ],
    ['no nickname and no phone', ok('get', '/public/user/info', {}), { id: 7 }, ['未设置', '未绑定']],
  ])('%s', async (_name, info, userInfo, [nickname, phone]) => {
    await open({ token: 'tok-1', userInfo }, info);
    expect(shown('nickname')).toContain(nickname);
    expect(shown('phone')).toContain(phone);
  });

  it('the feedback row opens the feedback page', async () => {
    await open();
    await tap(page().getByTestId('settings-feedback'));
    expect(getRouter().top()?.route).toBe('/pages/feedback/index');
  });
});

describe('the nickname dialog', () => {
  // The box lies inside the pressable mask, so a press on its title or its body has to be stopped
  // there or it would close the dialog.
  it('opens with the current nickname and closes on "取消" and on the dimmed area, not inside the box', async () => {
    await open();
    await tap(page().getByTestId('settings-nickname'));
    expect(page().getByText('修改昵称')).toBeInTheDocument();
    expect(page().getByTestId('nickname-input')).toHaveValue('小岚');
    expect(page().getByTestId('nickname-input')).toHaveAttribute('maxlength', '20');
    await tap(page().getByText('修改昵称'));
    await tap(page().getByTestId('nickname-dialog'));
    expect(page().queryByTestId('nickname-dialog')).not.toBeNull();
    await tap(page().getByTestId('nickname-mask'));
    expect(page().queryByTestId('nickname-dialog')).toBeNull();
    await tap(page().getByTestId('settings-nickname'));
    await tap(page().getByText('取消'));
    expect(page().queryByTestId('nickname-dialog')).toBeNull();
  });

  // The same trimmed text must reach the request, the row and the store, while the other stored
  // fields stay as they were.
  it('saves the trimmed nickname: shown, stored, dialog closed', async () => {
    await open(signedIn, undefined, [ok('put', '/public/user/info', {})]);
    await editNickname('  味岚新名  ');
    expect(puts().map((c) => c.body)).toEqual([{ nickname: '味岚新名' }]);
    expect(toast()).toContain('昵称已更新');
    expect(shown('nickname')).toContain('味岚新名');
    expect(storeGet('userInfo')).toEqual({ ...stored, nickname: '味岚新名' });
    expect(page().queryByTestId('nickname-dialog')).toBeNull();
  });

  // The nickname shown came from the reply, yet nothing else of that reply may slip into the store
  // with the save.
  it('without a stored record the save leaves a record of the nickname alone', async () => {
    await open({ token: 'tok-1' }, undefined, [ok('put', '/public/user/info', {})]);
    await editNickname('小岚');
    expect(storeGet('userInfo')).toEqual({ nickname: '小岚' });
  });

  // The check fails before any request, and the dialog stays open so the text can be corrected.
  it('refuses a text of spaces without asking the service', async () => {
    await open();
    await editNickname('   ');
    expect(toast()).toBe('请输入新昵称');
    expect(puts()).toEqual([]);
    expect(page().queryByTestId('nickname-dialog')).not.toBeNull();
  });

  // The input keeps '新名' while the row still says '小岚': the draft survives a refusal, but the
  // shown nickname changes only on success.
  it('a failed save shows its message and keeps the nickname, the stored record and the dialog', async () => {
    await open(signedIn, undefined, [
      reply('put', '/public/user/info', { code: 4001, message: '昵称含敏感词' }),
    ]);
    await editNickname('新名');
    expect(toast()).toBe('昵称含敏感词');
    expect(page().getByTestId('nickname-input')).toHaveValue('新名');
    expect(shown('nickname')).toContain('小岚');
    expect(storeGet('userInfo')).toEqual(stored);
  });

  it('shows "保存中..." while a save runs', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const slow = http.put(BASE_URL + '/api/public/user/info', async () => {
      await held;
      return HttpResponse.json({ code: 0, data: {}, message: 'ok' });
    });
    await open(signedIn, undefined, [slow]);
    await editNickname('新名');
    expect(page().getByTestId('nickname-save')).toHaveTextContent('保存中...');
    await act(async () => release());
    await waitFor(() => expect(page().queryByTestId('nickname-dialog')).toBeNull());
  });
});

describe('a save answered after signing out', () => {
  it('writes no record back and takes no second tap meanwhile', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waits inside the harness
    // still finish while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const slow = http.put(BASE_URL + '/api/public/user/info', async () => {
      await held;
      return HttpResponse.json({ code: 0, data: {}, message: 'ok' });
    });
    await open(signedIn, undefined, [slow]);
    await editNickname('新名');
    // The first save is still held, so this second tap must be dropped; one PUT in the list proves
    // it.
    await tap(page().getByTestId('nickname-save'));
    expect(puts()).toHaveLength(1);
    // The mask closes the dialog without stopping the save, which leaves the reply outstanding
    // during the sign-out.
    await tap(page().getByTestId('nickname-mask'));
    await tap(page().getByTestId('settings-logout'));
    await tap(screen.getByTestId('modal-confirm'));
    expect(storeGet('userInfo')).toBe('');
    // Only now does the save succeed, with the session gone. Writing the nickname at this point
    // would bring back a user record for a signed-out user, so the store must stay empty and no
    // success toast may appear.
    await act(async () => release());
    await flush(4);
    expect(storeGet('userInfo')).toBe('');
    expect(storeGet('token')).toBe('');
    expect(toast()).not.toContain('昵称已更新');
    // Lets the delayed move to the home tab run, to check that it does not restore the record
    // either.
    await act(async () => vi.advanceTimersByTime(1200));
    expect(getRouter().top()?.route).toBe('/pages/home/index');
    expect(storeGet('userInfo')).toBe('');
  });
});

describe('signing out', () => {
  // The delay is tested from both sides: after 1100 ms the page is still settings, and another 100
  // ms brings the home tab.
  it('cancelling keeps the session; confirming ends it and lands on the home tab 1200 ms after the toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await tap(page().getByTestId('settings-logout'));
    expect(screen.getByText('确定要退出登录吗？')).toBeInTheDocument();
    await tap(screen.getByTestId('modal-cancel'));
    expect(storeGet('token')).toBe('tok-1');

    await tap(page().getByTestId('settings-logout'));
    await tap(screen.getByTestId('modal-confirm'));
    expect(toast()).toContain('已退出登录');
    expect(storeGet('token')).toBe('');
    expect(storeGet('userInfo')).toBe('');
    // Only the session ends; the taste profile is kept in the store.
    expect(storeGet('userProfile')).toEqual({ cuisines: ['spicy'] });
    await act(async () => vi.advanceTimersByTime(1100));
    expect(getRouter().top()?.route).toBe(ROUTE);
    await act(async () => vi.advanceTimersByTime(100));
    expect(getRouter().top()?.route).toBe('/pages/home/index');
  });
});
