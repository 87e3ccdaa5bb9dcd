/*
 * Checks the upload run and the pick failure texts without any network. A fake uploader answers
 * each path from a table and logs what it was asked, while patches are written onto the items
 * themselves. A case can then compare the returned error, the order of the uploads, and the split
 * between media a save would send and media left on the device.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  imagePickFailure,
  loadedItem,
  localItem,
  mediaOf,
  uploadLocalMedia,
  videoPickFailure,
  type MediaItem,
  type Uploader,
} from './media';

/** Runs the uploads over items kept in a list, answering each path from the table. */
async function runOver(images: MediaItem[], video: MediaItem | null, answers: Record<string, unknown>) {
  const sent: string[] = [];
  const all = [...images, ...(video ? [video] : [])];
  const upload: Uploader = async (path, type) => {
    // Logged before the answer is looked up, so a refused upload is listed too.
    sent.push(type + ':' + path);
    const a = answers[path];
    // A path missing from the table succeeds: '/a.jpg' gives '/uploads/a.jpg'.
    return a === undefined
      ? { code: 0, data: { url: '/uploads/' + path.slice(1) } }
      : (a as { code: number });
  };
  const error = await uploadLocalMedia(images, video, upload, (key, patch) => {
    // The patch must land on the very objects passed in, because mediaOf reads their `local` and
    // `url` after the run.
    const item = all.find((i) => i.key === key)!;
    Object.assign(item, patch);
  });
  return { error, sent, ...mediaOf(images, video) };
}

describe('uploadLocalMedia', () => {
  it('uploads local items in order, images then video, and skips loaded ones', async () => {
    const images = [
      localItem('/a.jpg', 'image'),
      loadedItem('/uploads/old.png', 'image'),
      localItem('/b.jpg', 'image'),
    ];
    const video = localItem('/v.mp4', 'video', '/thumb.jpg');
    const r = await runOver(images, video, {});
    expect(r.error).toBe('');
    expect(r.sent).toEqual(['image:/a.jpg', 'image:/b.jpg', 'video:/v.mp4']);
    expect(r.images).toEqual(['/uploads/a.jpg', '/uploads/old.png', '/uploads/b.jpg']);
    expect(r.video).toBe('/uploads/v.mp4');
    expect(images[0]).toMatchObject({
      local: false,
      uploading: false,
      displayUrl: BASE_URL + '/uploads/a.jpg',
    });
    // An uploaded video keeps its thumbnail as display address; an image switches to the
    // service's.
    expect(video.displayUrl).toBe('/thumb.jpg');
  });

  it('stops at the first failure, counting loaded images in the position; earlier uploads stay', async () => {
    const images = [
      localItem('/a.jpg', 'image'),
      loadedItem('/uploads/old.png', 'image'),
      localItem('/c.jpg', 'image'),
      localItem('/d.jpg', 'image'),
    ];
    const r = await runOver(images, localItem('/v.mp4', 'video'), {
      '/c.jpg': { code: 413, message: '太大' },
    });
    // The index counts loaded items as well: '/c.jpg' is at index 2, so the text says 3.
    expect(r.error).toBe('第3张图片上传失败：太大');
    expect(r.sent).toEqual(['image:/a.jpg', 'image:/c.jpg']);
    expect(r.images).toEqual(['/uploads/a.jpg', '/uploads/old.png']);
    expect(r.leftImages).toEqual(['/c.jpg', '/d.jpg']);
    expect(r.leftVideo).toBe('/v.mp4');
    // A failure clears the flag but leaves `local` true, so the item is still listed as left.
    expect(images[2]!.uploading).toBe(false);
  });

  it.each([
    [{ code: -1, message: '' }, '视频上传失败：请稍后重试'],
    [{ code: 0, data: {} }, '视频上传失败：请稍后重试'],
    [{ code: 0, data: { url: 5 } }, '视频上传失败：请稍后重试'],
  ])('a video reply %j fails with %j', async (answer, text) => {
    // Code 0 alone is no success, since the url must also be a non-empty string. None of these
    // replies has a message, so the default reason is used.
    const r = await runOver([], localItem('/v.mp4', 'video'), { '/v.mp4': answer });
    expect(r.error).toBe(text);
    expect(r.video).toBe('');
  });
});

describe('pick failures', () => {
  it.each([
    [{ errMsg: 'chooseImage:fail cancel' }, '未选择图片'],
    [{}, '未选择图片'],
    [new Error('没有权限'), '图片选择失败：没有权限'],
    [{ errMsg: '坏了', message: '别的' }, '图片选择失败：坏了'],
  ])('image %j: %s', (err, text) => expect(imagePickFailure(err)).toBe(text));

  it.each([
    [{ errMsg: 'chooseMedia:fail cancel' }, null],
    [new Error('User cancelled'), null],
    [{ errMsg: 'ZADodudUdurud 未注册' }, '当前端暂不支持选择视频，请用小程序端'],
    [undefined, '当前端暂不支持选择视频，请用小程序端'],
  ])('video %j: %j', (err, text) => expect(videoPickFailure(err)).toBe(text));
});
