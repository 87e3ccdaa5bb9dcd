/*
 * Runs the system back against the real address editor pushed over a stub list, and checks the
 * order in which things close: a host dialog or the image viewer, then the page's own drawer, then
 * the page itself. Backs arrive in two ways: as a history pop, which also exercises the browser
 * listener, and as a direct call of systemBack, whose result can be compared.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { Text } from 'react-native';
import AddressEditPage from '../../pages/address-edit/index';
import { act, appWithPages, flush, renderPage, screen } from '../../../test/harness';
import { getRouter } from '../router';
import { showActionSheet, showModal } from '../feedback';
import { previewImage } from '../preview';
import { systemBack } from '.';

const EDITOR = '/pages/address-edit/index';
const LIST = '/pages/address/index';

function ListStub() {
  return <Text>地址列表</Text>;
}

const definition = appWithPages({ [EDITOR]: AddressEditPage, [LIST]: ListStub }, { only: true });
const topRoute = () => getRouter().top()?.route;

/** The editor pushed over the address list, as the list opens it. */
async function openEditor() {
  // The list is drawn first so the editor sits at depth 2; at depth 1 systemBack leaves no page
  // and answers 'nothing'.
  await renderPage(LIST, { definition });
  await act(async () => getRouter().navigateTo(EDITOR));
  await screen.findByTestId('region-row');
}

/** The browser's back button: a step back in the history, seen by the app as a pop. */
async function browserBack() {
  // The listener is added before the step back, and the pop is awaited inside act, because
  // history.back() returns before popstate fires.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  await act(async () => {
    window.history.back();
    await popped;
  });
  await flush();
}

function back() {
  let result: ReturnType<typeof systemBack> | undefined;
  act(() => {
    result = systemBack();
  });
  return result;
}

describe('the system back', () => {
  it('closes the region drawer first and keeps the page; the next back leaves the page', async () => {
    await openEditor();
    await act(async () => fireEvent.click(screen.getByTestId('region-row')));
    expect(screen.getByTestId('region-picker')).toBeInTheDocument();

    await browserBack();
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(topRoute()).toBe(EDITOR);
    expect(getRouter().depth()).toBe(2);

    // The first pop pushed the app's own history entry again, so this back is caught too. With the
    // drawer gone no closer is left, and navigateBack(1) runs.
    await browserBack();
    expect(topRoute()).toBe(LIST);
  });

  it.each([
    [
      'a modal, as cancel',
      () => showModal({ title: '删除地址', content: '确定删除吗？' }),
      'modal',
      { cancel: true },
    ],
    [
      'the action sheet, as cancel',
      () => showActionSheet({ itemList: ['拍照', '相册'] }),
      'action-sheet-mask',
      { cancel: true, tapIndex: -1 },
    ],
  ])('closes %s before anything else', async (_name, open, testId, answer) => {
    await openEditor();
    await act(async () => fireEvent.click(screen.getByTestId('region-row')));
    let result: unknown;
    // The promise is stored rather than awaited: it stays pending until the dialog is answered,
    // which happens only at the back below.
    act(() => void open().then((r) => (result = r)));
    expect(screen.getByTestId(testId)).toBeInTheDocument();

    // The async act lets the promise callback fill in result before it is checked.
    await act(async () => void systemBack());
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(result).toMatchObject(answer);
    // the drawer under it is still open, and the page too
    expect(screen.getByTestId('region-picker')).toBeInTheDocument();
    expect(topRoute()).toBe(EDITOR);
  });

  it('closes the image viewer, then leaves the page; on the first page it does nothing', async () => {
    await openEditor();
    act(() => previewImage({ urls: ['https://img.example/a.png'] }));
    expect(screen.getByTestId('image-preview')).toBeInTheDocument();
    expect(back()).toBe('closed');
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(topRoute()).toBe(EDITOR);

    expect(back()).toBe('left-page');
    expect(topRoute()).toBe(LIST);
    // Only the list is left, so the depth is 1 and the stack stays as it is.
    expect(back()).toBe('nothing');
    expect(topRoute()).toBe(LIST);
  });
});
