/*
 * Drives the feedback functions against a rendered `FeedbackLayer`, so the store and the drawing
 * are checked together. Tests open a dialog by its function, press what is on screen, and then
 * look at the promise's result or at what is still drawn. Calls that change the state run inside
 * `act`, or are followed by an empty one, so that React has redrawn before the check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedbackLayer } from './FeedbackLayer';
import {
  resetFeedback,
  showActionSheet,
  showModal,
  showToast,
  showLoading,
  hideLoading,
  dismissModal,
} from '.';

beforeEach(() => {
  // The state lives in a module and outlasts a test, so it is emptied before the layer is drawn.
  resetFeedback();
  render(<FeedbackLayer />);
});

describe('toast', () => {
  it('shows for 1500 ms by default, and a new toast replaces the old one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => showToast({ title: '已加入购物车', icon: 'success' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('已加入购物车');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    // Replaces the first toast 1000 ms in, with 500 ms still to run on it.
    act(() => showToast({ title: '网络异常', duration: 3000 }));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // At 3000 ms the first toast's end, due at 1500, is long past; the second has used 2000 of its
    // 3000 ms and must still be there.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('toast')).toHaveTextContent('网络异常');
    // Brings the second toast to 3001 ms, just over its duration.
    act(() => vi.advanceTimersByTime(1001));
    expect(screen.queryByTestId('toast')).toBeNull();
    vi.useRealTimers();
  });
});

describe('modal', () => {
  it('without named buttons shows 确定 (#3CC51F) and 取消 (#000000)', async () => {
    let result: unknown;
    // `void` hides the promise from `act`. Given a promise, `act` would turn asynchronous and wait
    // for one that settles only after the button press below.
    act(() => void showModal({ title: '提示', content: '请先登录后再操作' }).then((r) => (result = r)));
    expect(screen.getByTestId('modal')).toHaveTextContent('提示请先登录后再操作');
    expect(screen.getByText('确定')).toHaveStyle({ color: '#3CC51F' });
    expect(screen.getByText('取消')).toHaveStyle({ color: '#000000' });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(result).toEqual({ confirm: true, cancel: false });
  });

  it('dismissing counts as cancel; a one-button modal has no cancel', async () => {
    const first = showModal({ title: 'a', showCancel: false, confirmText: '知道了' });
    // The modal was opened outside `act`; this empty one lets React draw it.
    await act(async () => {});
    expect(screen.queryByText('取消')).toBeNull();
    act(() => dismissModal());
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
  });

  it('the text-field variant gives back the typed text; modals queue', async () => {
    const a = showModal({ title: '备注', editable: true, placeholderText: '请输入' });
    // Waits in the queue while the first modal is up, and appears once that is answered.
    const b = showModal({ title: '第二个' });
    await act(async () => {});
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '少辣' } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await expect(a).resolves.toEqual({ confirm: true, cancel: false, content: '少辣' });
    expect(screen.getByTestId('modal')).toHaveTextContent('第二个');
    await act(async () => fireEvent.click(screen.getByText('取消')));
    // A modal without a field gives no `content` in its result.
    await expect(b).resolves.toEqual({ confirm: false, cancel: true });
  });
});

describe('loading and action sheet', () => {
  it('loading shows its text until hidden', () => {
    act(() => showLoading({ title: '加载中', mask: true }));
    expect(screen.getByTestId('loading')).toHaveTextContent('加载中');
    act(() => hideLoading());
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('action sheet gives the tapped index, or -1 when cancelled', async () => {
    const pick = showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('从相册选择')));
    await expect(pick).resolves.toEqual({ tapIndex: 1, cancel: false });
    const none = showActionSheet({ itemList: ['拍照'] });
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await expect(none).resolves.toEqual({ tapIndex: -1, cancel: true });
  });
});

describe('every dialog is named', () => {
  // Each row has a test name, a call that opens the dialog, the expected role and the expected
  // accessible name. The last row covers the fallback word for an empty title.
  it.each([
    [
      'a modal by its title',
      () => void showModal({ title: '删除地址', content: '确定删除吗？' }),
      'dialog',
      '删除地址',
    ],
    ['a modal without a title by its text', () => void showModal({ content: '已保存' }), 'dialog', '已保存'],
    [
      'a modal with one button as an alert',
      () => void showModal({ title: '提交失败', showCancel: false }),
      'alertdialog',
      '提交失败',
    ],
    ['the action sheet', () => void showActionSheet({ itemList: ['拍照', '相册'] }), 'dialog', '操作菜单'],
    ['the loading box by its title', () => showLoading({ title: '支付中' }), 'dialog', '支付中'],
    ['the loading box without a title', () => showLoading({}), 'dialog', '加载中'],
  ])('%s', (_name, open, role, label) => {
    act(open);
    expect(screen.getByRole(role, { name: label })).toBeInTheDocument();
  });
});
