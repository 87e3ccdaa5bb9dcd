import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestDevices, type DeviceSetup } from '../../test/devices';
import {
  pickedFile,
  pickedItem,
  scriptedFilePicker,
  scriptedPermission,
  scriptedPicker,
} from '../../test/twins';
import { httpClient, type UploadRequest } from '../host/http';
import { callHost, getHostCall, installHostCall } from '../host/platform';
import {
  chooseMediaCompat,
  installNativeCompat,
  nativeChooseImage,
  nativeChooseMedia,
  nativeMediaApi,
  nativeUploadFile,
  pageBodyHeight,
  pickImageCompat,
  pickVideoCompat,
  uploadFileMeta,
} from './compat';

function setUp(setup: DeviceSetup = {}) {
  installTestDevices(setup);
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

beforeEach(() => setUp());

describe('the native picker', () => {
  it.each([
    ['3', 3],
    [0, 9],
    [undefined, 9],
    ['abc', 9],
    [12, 9],
    [-2, 1],
    [4.7, 4],
  ])('a count of %j picks up to %i images', async (count, picked) => {
    const picker = scriptedPicker({ images: [] });
    setUp({ picker });
    await nativeChooseImage({ count: count as number });
    expect(picker.calls).toEqual([{ op: 'pickImages', count: picked }]);
  });

  it('gives the images shape: the addresses of the items that have one, and every item as given', async () => {
    const items = [pickedItem('file:///a.jpg'), pickedItem('', { size: 1 }), pickedItem('file:///b.png')];
    setUp({ picker: scriptedPicker({ images: items }) });
    expect(await nativeChooseImage({ count: 3 })).toEqual({
      tempFilePaths: ['file:///a.jpg', 'file:///b.png'],
      tempFiles: items,
    });
  });

  it('an absent list counts as empty', async () => {
    setUp({ picker: scriptedPicker({ images: null }) });
    expect(await nativeChooseImage()).toEqual({ tempFilePaths: [], tempFiles: [] });
  });

  it.each([
    [['image', 'video'], 'pickImages', 'image'],
    [undefined, 'pickImages', 'image'],
    [['video'], 'pickVideos', 'video'],
  ] as const)('mediaType %j asks %s and gives type %j', async (mediaType, op, type) => {
    const picker = scriptedPicker({
      images: [pickedItem('file:///i.jpg')],
      videos: [pickedItem('file:///v.mp4', { type: 'video' })],
    });
    setUp({ picker });
    const r = await nativeChooseMedia(mediaType ? { mediaType: [...mediaType], count: 2 } : {});
    expect(picker.calls[0]?.op).toBe(op);
    expect(r.type).toBe(type);
  });

  it('a picked video has an empty thumbnail and a duration of 0; an image its own address as thumbnail', async () => {
    setUp({
      picker: scriptedPicker({
        videos: [{ uri: 'file:///v.mp4', type: 'video', size: 9, width: 0, height: undefined as never }],
      }),
    });
    expect(await nativeChooseMedia({ mediaType: ['video'] })).toEqual({
      tempFiles: [
        { tempFilePath: 'file:///v.mp4', thumbTempFilePath: '', size: 9, duration: 0, width: 0, height: 0 },
      ],
      type: 'video',
    });
    setUp({ picker: scriptedPicker({ images: [pickedItem('file:///i.jpg')] }) });
    expect((await nativeChooseMedia()).tempFiles[0]).toMatchObject({
      thumbTempFilePath: 'file:///i.jpg',
      width: 800,
      height: 600,
    });
  });

  it('reports to success and fail as well as through its task', async () => {
    setUp({ picker: scriptedPicker({ images: [pickedItem('file:///a.jpg')] }) });
    const success = vi.fn();
    const r = await nativeChooseImage({ success });
    expect(success).toHaveBeenCalledWith(r);

    setUp({ picker: scriptedPicker({ images: { error: 'pick failed' } }) });
    const fail = vi.fn();
    await expect(nativeChooseMedia({ fail })).rejects.toMatchObject({ errMsg: 'pick failed' });
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'pick failed' }));
  });
});

describe('installNativeCompat', () => {
  it('fills only the host calls the host lacks, and says which', () => {
    const ownLogin = vi.fn();
    installHostCall('login', ownLogin);
    installNativeCompat();
    expect(getHostCall('login')).toBe(ownLogin);
    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(logged.find((l) => l.includes('filled host calls'))).toBe(
      '[compat] filled host calls: enablePullDownRefresh, disablePullDownRefresh, createSelectorQuery, getUserProfile, getFileSystemManager',
    );
    expect(logged.some((l) => l.includes('ZADodudUdurud') && l.includes('not registered'))).toBe(true);
    expect(nativeMediaApi.ready).toBe(false);
  });

  it('the fallbacks behave as the host calls they stand for', async () => {
    installNativeCompat();
    const success = vi.fn();
    await callHost('enablePullDownRefresh', { success });
    expect(success).toHaveBeenCalledTimes(1);
    await expect(callHost('login', {})).rejects.toMatchObject({
      errMsg: 'APP 端暂不支持微信登录，请使用手机号登录',
    });
    const fail = vi.fn();
    await callHost<Promise<unknown>>('getUserProfile', { fail }).catch(() => undefined);
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'APP 端暂不支持 getUserProfile' }));
    expect(() => callHost('getFileSystemManager')).toThrow('APP 端暂不支持 getFileSystemManager');
    const q = callHost<any>('createSelectorQuery');
    const seen: unknown[] = [];
    q.in()
      .select('#a')
      .boundingClientRect()
      .scrollOffset()
      .fields()
      .exec((r: unknown) => seen.push(r));
    q.selectViewport().exec((r: unknown) => seen.push(r));
    q.exec((r: unknown) => seen.push(r));
    expect(seen).toEqual([[], [], []]);
  });

  it('with the native picker present it replaces the host pickers, once', () => {
    const hostChooseImage = getHostCall('chooseImage');
    setUp({ picker: scriptedPicker() });
    installNativeCompat();
    expect(nativeMediaApi.ready).toBe(true);
    expect(getHostCall('chooseImage')).toBe(nativeChooseImage);
    expect(getHostCall('chooseMedia')).toBe(nativeChooseMedia);
    expect(getHostCall('chooseImage')).not.toBe(hostChooseImage);
    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(logged.at(-1)).toMatch(/chooseImage\*, chooseMedia\*$/);
    const lines = logged.length;
    installNativeCompat();
    expect(vi.mocked(console.log).mock.calls.length).toBe(lines);
  });

  it('a registered module without pickImages does not count as the picker', () => {
    setUp({ nativeModules: { ZADodudUdurud: { openCamera: vi.fn() } } });
    installNativeCompat();
    expect(nativeMediaApi.ready).toBe(false);
  });
});

describe('pickImageCompat and the camera permission', () => {
  const photo = [pickedItem('file:///cam.jpg')];

  it.each([
    ['granted', true],
    [true, true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('a camera-only pick answered %j opens the camera: %s', async (answer, opens) => {
    const picker = scriptedPicker({ camera: photo });
    const permission = scriptedPermission(answer);
    setUp({ picker, permission });
    installNativeCompat();
    const task = pickImageCompat({ count: 1, sourceType: ['camera'] });
    if (opens) {
      await expect(task).resolves.toEqual({ tempFilePaths: ['file:///cam.jpg'], tempFiles: photo });
      expect(picker.calls).toEqual([{ op: 'openCamera' }]);
    } else {
      await expect(task).rejects.toMatchObject({ errMsg: '相机权限被拒绝，请在系统设置中开启' });
      expect(picker.calls).toEqual([]);
    }
    expect(permission.asked).toEqual([
      {
        permission: 'android.permission.CAMERA',
        rationale: {
          title: '相机权限',
          message: 'vuv需要使用相机拍摄头像',
          buttonPositive: '允许',
          buttonNegative: '拒绝',
        },
      },
    ]);
  });

  it('a permission request that itself fails opens the camera anyway', async () => {
    const picker = scriptedPicker({ camera: photo });
    setUp({ picker, permission: scriptedPermission({ error: 'no activity' }) });
    installNativeCompat();
    await expect(pickImageCompat({ sourceType: ['camera'] })).resolves.toMatchObject({
      tempFilePaths: ['file:///cam.jpg'],
    });
  });

  it('without a permission dialog the camera opens at once', async () => {
    const picker = scriptedPicker({ camera: photo });
    setUp({ picker });
    installNativeCompat();
    await pickImageCompat({ sourceType: ['camera'] });
    expect(picker.calls).toEqual([{ op: 'openCamera' }]);
  });

  it.each([
    ['album and camera', { sourceType: ['album', 'camera'], count: 2 }, true],
    ['camera only, on a picker without openCamera', { sourceType: ['camera'], count: 2 }, false],
  ])('%s opens the image picker', async (_label, options, withCamera) => {
    const picker = scriptedPicker({ images: [], camera: withCamera ? photo : false });
    const permission = scriptedPermission('granted');
    setUp({ picker, permission });
    installNativeCompat();
    await pickImageCompat(options);
    expect(picker.calls).toEqual([{ op: 'pickImages', count: 2 }]);
    expect(permission.asked).toEqual([]);
  });
});

describe('without the native picker the host pickers answer', () => {
  it('images: at most count files, from the camera when only the camera is asked for', async () => {
    const files = scriptedFilePicker([pickedFile('blob:a'), pickedFile('blob:b'), pickedFile('blob:c')]);
    setUp({ filePicker: files });
    installNativeCompat();
    const r = await pickImageCompat({ count: 2, sourceType: ['camera'] });
    expect(r.tempFilePaths).toEqual(['blob:a', 'blob:b']);
    expect(files.calls).toEqual([{ kind: 'image', multiple: true, capture: true }]);
  });

  it('a video: its address and size; a cancel fails the pick', async () => {
    setUp({
      filePicker: scriptedFilePicker([pickedFile('blob:v', { type: 'video', size: 77, duration: 3 })]),
    });
    expect(await pickVideoCompat({ maxDuration: 60 })).toMatchObject({ tempFilePath: 'blob:v', size: 77 });
    setUp();
    await expect(pickVideoCompat()).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') });
  });

  it('mixed media: the media shape', async () => {
    setUp({ filePicker: scriptedFilePicker([pickedFile('blob:v', { type: 'video' })]) });
    expect(await chooseMediaCompat({ mediaType: ['video'], count: 1 })).toMatchObject({
      type: 'video',
      tempFiles: [{ tempFilePath: 'blob:v', thumbTempFilePath: '' }],
    });
  });
});

describe('pickVideoCompat with the native picker', () => {
  it('asks for one video and gives its address and size', async () => {
    const picker = scriptedPicker({ videos: [pickedItem('file:///v.mp4', { type: 'video', size: 5000 })] });
    setUp({ picker });
    installNativeCompat();
    expect(await pickVideoCompat({ maxDuration: 30, compressed: true })).toEqual({
      tempFilePath: 'file:///v.mp4',
      size: 5000,
    });
    expect(picker.calls).toEqual([{ op: 'pickVideos', count: 1 }]);
  });

  it('nothing picked gives no address and size 0', async () => {
    setUp({ picker: scriptedPicker({ videos: [] }) });
    installNativeCompat();
    expect(await pickVideoCompat()).toEqual({ size: 0 });
  });
});

describe('uploads', () => {
  it.each([
    ['file:///data/photo.HEIC?t=1', 'photo.HEIC', 'image/heic'],
    ['content://media/external/images/123', '123', 'application/octet-stream'],
    ['/tmp/a.JPG', 'a.JPG', 'image/jpeg'],
    ['/tmp/a.jpeg', 'a.jpeg', 'image/jpeg'],
    ['/tmp/a.png', 'a.png', 'image/png'],
    ['/tmp/a.gif', 'a.gif', 'image/gif'],
    ['/tmp/a.webp', 'a.webp', 'image/webp'],
    ['/tmp/a.bmp', 'a.bmp', 'image/bmp'],
    ['/tmp/v.mp4', 'v.mp4', 'video/mp4'],
    ['/tmp/v.m4v', 'v.m4v', 'video/mp4'],
    ['/tmp/v.MOV', 'v.MOV', 'video/quicktime'],
    ['/tmp/s.mp3', 's.mp3', 'audio/mpeg'],
    ['/tmp/s.m4a', 's.m4a', 'audio/mp4'],
    ['/tmp/s.aac', 's.aac', 'audio/aac'],
    ['/tmp/doc.pdf', 'doc.pdf', 'application/octet-stream'],
    ['/tmp/x.constructor', 'x.constructor', 'application/octet-stream'],
    ['/tmp/shots/', 'media./tmp/shots/', 'application/octet-stream'],
    ['', 'media.bin', 'application/octet-stream'],
  ])('%j goes up as %j, %s', (path, fileName, mimeType) => {
    expect(uploadFileMeta(path)).toEqual({ fileName, mimeType });
  });

  it('sends the form fields first, as text, then the file part with the address unchanged', async () => {
    const sent: UploadRequest[] = [];
    httpClient.set({
      ...httpClient.get(),
      upload: async (req) => (sent.push(req), { status: 201, bodyText: '{"code":0}' }),
    });
    const header = { Authorization: 'Bearer t' };
    const r = await nativeUploadFile({
      url: 'http://svc/api/up',
      filePath: 'file:///v.mp4?x=1',
      name: 'media',
      header,
      formData: { type: 'video', n: 2 },
    });
    expect(r).toEqual({ statusCode: 201, data: '{"code":0}' });
    expect(sent).toEqual([
      {
        url: 'http://svc/api/up',
        headers: { Authorization: 'Bearer t' },
        fields: [
          ['type', 'video'],
          ['n', '2'],
        ],
        file: { fieldName: 'media', path: 'file:///v.mp4?x=1', fileName: 'v.mp4', mimeType: 'video/mp4' },
      },
    ]);
    expect(sent[0]!.headers).not.toBe(header);
    await nativeUploadFile({ url: 'u', filePath: '/a.png', name: '' });
    expect(sent[1]!.file.fieldName).toBe('file');
  });
});

describe('pageBodyHeight', () => {
  const screen = (over: Record<string, unknown>) => ({
    system: {
      screenHeight: 800,
      statusBarHeight: 24,
      platform: 'android',
      windowHeight: 744,
      safeArea: { top: 24, bottom: 800, left: 0, right: 375, width: 375, height: 776 },
      ...over,
    },
  });

  it.each([
    ['a safe-area bottom of 780 on Android', screen({ safeArea: { bottom: 780 } }), 700],
    ['no bottom inset', screen({}), 720],
    ['iOS', screen({ platform: 'iOS' }), 732],
    ['no safe area', screen({ safeArea: undefined }), 720],
    ['a safe area reaching below the screen', screen({ safeArea: { bottom: 820 } }), 720],
    ['a height that is not positive', screen({ screenHeight: 60, safeArea: undefined }), 0],
    ['no screen height', screen({ screenHeight: undefined }), 0],
  ])('%s gives %i', (_label, setup, want) => {
    setUp(setup as DeviceSetup);
    expect(pageBodyHeight()).toBe(want);
  });

  it('logs the figures it used', () => {
    setUp(screen({ safeArea: { bottom: 780 } }) as DeviceSetup);
    pageBodyHeight();
    expect(console.log).toHaveBeenCalledWith(
      '[sv-diag] viewport screenH=800 winH=744 statusBarH=24 navBar=56 safeBottom=780 navInset=20 pageBodyH=700',
    );
  });

  it('system information that cannot be read gives 0', async () => {
    const { systemInfoSource } = await import('../host/system');
    systemInfoSource.set({
      read: () => {
        throw new Error('no system info');
      },
    });
    expect(pageBodyHeight()).toBe(0);
  });
});
