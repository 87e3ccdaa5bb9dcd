/*
 * Checks how picker results, pick errors and upload replies of varying shape are reduced to one
 * text or to null.
 */
import { describe, expect, it } from 'vitest';
import { pickedImagePath, pickFailure, uploadedUrl } from './liveMedia';

describe('pickedImagePath', () => {
  // A tempFilePaths that is not an array is passed over for tempFiles; with neither usable the
  // path is empty.
  it.each([
    [{ tempFilePaths: ['a.png'], tempFiles: [{ path: 'b.png' }] }, 'a.png'],
    [{ tempFiles: [{ path: 'b.png' }] }, 'b.png'],
    [{ tempFiles: ['c.png'] }, 'c.png'],
    [{ tempFilePaths: [] }, ''],
    [{ tempFilePaths: 'x' }, ''],
    [null, ''],
  ])('%j → "%s"', (result, path) => {
    expect(pickedImagePath(result)).toBe(path);
  });
});

// Null means the user cancelled and no toast is due; an error without a message gets the default
// text.
describe('pickFailure', () => {
  it.each([
    [{ errMsg: 'chooseImage:fail cancel' }, null],
    [{ message: 'User CANCELLED' }, null],
    [{ errMsg: '用户取消' }, null],
    [{ errMsg: '相机权限被拒绝' }, '相机权限被拒绝'],
    [{ message: 'boom' }, 'boom'],
    [new Error(''), '选择图片失败'],
    [undefined, '选择图片失败'],
  ])('%j → %s', (err, text) => {
    expect(pickFailure(err)).toBe(text);
  });
});

it.each([
  [{ url: '/uploads/a.png' }, '/uploads/a.png'],
  [{ url: 5 }, ''],
  [null, ''],
])('uploaded %j → "%s"', (data, url) => {
  expect(uploadedUrl(data)).toBe(url);
});
