/*
 * Table-driven checks of the pure helpers behind the avatar change: reading a picker result,
 * turning a failed pick into a toast text, taking the address out of an upload reply and putting
 * it on the user record. The inputs are plain objects, texts and errors, so no picker, network or
 * store takes part and the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { pickedAvatar, pickFailureText, uploadedAvatarUrl, withAvatar } from './avatar';

describe('pickedAvatar', () => {
  it.each([
    [
      'paths with sizes',
      { tempFilePaths: ['file:///a.jpg'], tempFiles: [{ path: 'x', size: 2048 }] },
      { path: 'file:///a.jpg', size: 2048 },
    ],
    [
      'files as records',
      { tempFiles: [{ path: 'blob:b', size: 10485760 }] },
      { path: 'blob:b', size: 10485760 },
    ],
    ['files as texts', { tempFiles: ['blob:c'] }, { path: 'blob:c', size: 0 }],
    [
      'a file without a size',
      { tempFilePaths: ['blob:d'], tempFiles: [{ uri: 'blob:d' }] },
      { path: 'blob:d', size: 0 },
    ],
    ['nothing picked', { tempFilePaths: [], tempFiles: [] }, null],
    ['an entry without a path', { tempFiles: [{ size: 5 }] }, null],
    ['no result', undefined, null],
  ])('%s', (_name, result, expected) => {
    expect(pickedAvatar(result)).toEqual(expected);
  });
});

// `errMsg` is chosen before the search for a cancel, so an error whose `message` says cancel still
// shows its `errMsg`.
describe('pickFailureText', () => {
  it.each([
    ['the picker closed', { errMsg: 'chooseMedia:fail cancel' }, null],
    ['any case of cancel', new Error('User CANCELLED'), null],
    ['"取消" in the text', { errMsg: '用户取消了拍照' }, null],
    ['errMsg before message', Object.assign(new Error('cancel'), { errMsg: '相机不可用' }), '相机不可用'],
    [
      'the refused camera',
      { errMsg: '相机权限被拒绝，请在系统设置中开启' },
      '相机权限被拒绝，请在系统设置中开启',
    ],
    ['a message alone', new Error('读取失败'), '读取失败'],
    ['nothing said', {}, '设置头像失败'],
    ['not a record', 'boom', '设置头像失败'],
  ])('%s', (_name, err, text) => {
    expect(pickFailureText(err)).toBe(text);
  });
});

// A code other than 0 gives "" even when an address came along, as in the 413 row.
describe('uploadedAvatarUrl', () => {
  it.each([
    [{ code: 0, data: { url: '/uploads/a.png' }, message: '' }, '/uploads/a.png'],
    [{ code: 0, data: { url: '' }, message: '' }, ''],
    [{ code: 0, data: null, message: '' }, ''],
    [{ code: 0, data: { url: 5 }, message: '' }, ''],
    [{ code: 413, data: { url: '/uploads/a.png' }, message: '太大' }, ''],
  ])('%j gives %j', (res, url) => {
    expect(uploadedAvatarUrl(res)).toBe(url);
  });
});

it('withAvatar sets the address on a copy of the record, or on an empty one', () => {
  const stored = { id: 1, nickname: '小岚', avatar: '/uploads/old.png' };
  expect(withAvatar(stored, '')).toEqual({ id: 1, nickname: '小岚', avatar: '' });
  expect(stored.avatar).toBe('/uploads/old.png');
  // The store reads a missing key as "", so this is the case of no user record.
  expect(withAvatar('', '/uploads/new.png')).toEqual({ avatar: '/uploads/new.png' });
});
