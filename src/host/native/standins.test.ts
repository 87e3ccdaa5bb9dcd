/*
 * Checks the browser versions of the media picker, biometric module, permission dialog and file
 * chooser. The first three run on devices put in place by `installTestDevices`, which each test
 * calls before it uses a module. Modal tests start a request, read the feedback state, answer the
 * modal and only then await the result. The file chooser tests work on the real input element and
 * send it events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestDevices } from '../../../test/devices';
import { pickedFile, scriptedFilePicker } from '../../../test/twins';
import { answerModal, getFeedbackState } from '../feedback';
import { hydrateStorage, storeInfo } from '../../services/storage';
import { createModalPermissionDialog } from '../permission';
import { createFilePicker } from '../media/impl.web';
import { BROWSER_DEVICE_ID_KEY, createBrowserBiometric, createBrowserMediaPicker } from './standins';

/**
 * Waits one timer turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the browser media picker', () => {
  // Three files are offered for a count of 2, so `blob:3` is cut off. The exact comparison also
  // shows that name and MIME type are not passed on.
  it('gives at most count items, each with uri, type, size, width and height', async () => {
    const files = scriptedFilePicker([
      pickedFile('blob:1', { name: 'a.jpg', size: 10 }),
      pickedFile('blob:2', { type: 'video', mime: 'video/mp4', width: 1920, height: 1080 }),
      pickedFile('blob:3'),
    ]);
    installTestDevices({ filePicker: files });
    const picker = createBrowserMediaPicker();
    expect(await picker.pickImages(2)).toEqual([
      { uri: 'blob:1', type: 'image', size: 10, width: 800, height: 600 },
      { uri: 'blob:2', type: 'video', size: 1024, width: 1920, height: 1080 },
    ]);
    await picker.pickVideos(1);
    await picker.openCamera!();
    // `multiple` follows the count: 2 gives true, 1 gives false. The camera call takes no count
    // and asks for capture.
    expect(files.calls).toEqual([
      { kind: 'image', multiple: true },
      { kind: 'video', multiple: false },
      { kind: 'image', multiple: false, capture: true },
    ]);
  });

  // The chooser's rejection must reach the caller with its `errMsg` intact, not turn into an empty
  // list.
  it('a cancelled choice fails the pick', async () => {
    installTestDevices();
    await expect(createBrowserMediaPicker().pickImages(9)).rejects.toMatchObject({
      errMsg: expect.stringContaining('cancel'),
    });
  });
});

describe('the browser biometric module', () => {
  it('makes one identifier and keeps it in device storage outside the store', async () => {
    const { storage } = installTestDevices();
    const first = await createBrowserBiometric().getDeviceId!();
    // The prefix and 16 random bytes in hex make 38 characters, within the 8 to 64 that a kept
    // identifier may have.
    expect(first).toMatch(/^svweb-[0-9a-f]{32}$/);
    expect(storage.entries.get(BROWSER_DEVICE_ID_KEY)).toBe(first);
    // A new module has no remembered promise, so an equal answer must have come from storage.
    expect(await createBrowserBiometric().getDeviceId!()).toBe(first);
    // Filling the store from the same device storage must not pick up the identifier's key.
    await hydrateStorage();
    expect(storeInfo().keys).toEqual([]);
  });

  // Both calls start before storage has answered. They must share one pending promise, or each
  // could find nothing kept and make its own identifier.
  it('answers the same identifier to calls made at once', async () => {
    installTestDevices();
    const m = createBrowserBiometric();
    const [a, b] = await Promise.all([m.getDeviceId!(), m.getDeviceId!()]);
    expect(a).toBe(b);
  });

  it('replaces a kept value that is not an identifier', async () => {
    // Three characters with a space fail the identifier pattern on both length and content, so a
    // new one is made and written over it.
    const { storage } = installTestDevices({ deviceEntries: { [BROWSER_DEVICE_ID_KEY]: 'x y' } });
    const id = await createBrowserBiometric().getDeviceId!();
    expect(id).not.toBe('x y');
    expect(storage.entries.get(BROWSER_DEVICE_ID_KEY)).toBe(id);
  });

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('the check confirmed %s %s', async (confirm, outcome) => {
    installTestDevices();
    // Not awaited here, because the task settles only after the modal is answered below.
    const task = createBrowserBiometric().authenticate!('验证身份', '找回密码需确认是您本人');
    await flush();
    expect(getFeedbackState().modal).toMatchObject({ title: '验证身份', content: '找回密码需确认是您本人' });
    answerModal(confirm);
    if (outcome === 'resolves') await expect(task).resolves.toBeTruthy();
    else await expect(task).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') });
  });
});

describe('the browser permission dialog', () => {
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('shows the texts and buttons given; confirmed %s answers %s', async (confirm, answer) => {
    // The modal shows only the rationale's texts; the permission name does not appear in it.
    installTestDevices();
    const task = createModalPermissionDialog().request('android.permission.CAMERA', {
      title: '相机权限',
      message: 'vuv需要使用相机拍摄头像',
      buttonPositive: '允许',
      buttonNegative: '拒绝',
    });
    expect(getFeedbackState().modal).toMatchObject({
      title: '相机权限',
      content: 'vuv需要使用相机拍摄头像',
      confirmText: '允许',
      cancelText: '拒绝',
    });
    answerModal(confirm);
    expect(await task).toBe(answer);
  });
});

describe('the browser file chooser', () => {
  afterEach(() => vi.unstubAllGlobals());

  function openInput(kind: 'image' | 'video', capture = false) {
    const task = createFilePicker().pick({ kind, multiple: true, capture });
    // The input can be looked up at once because `pick` adds it to the page before it returns.
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    return { task, input };
  }

  it('a cancelled chooser fails with a cancel and leaves no input behind', async () => {
    const { task, input } = openInput('image');
    expect(input.accept).toBe('image/*');
    input.dispatchEvent(new Event('cancel'));
    await expect(task).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('the camera is the capture input', async () => {
    const { task, input } = openInput('image', true);
    expect(input.getAttribute('capture')).toBe('environment');
    // `openInput` asks for several files, yet capture limits the input to one.
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await task.catch(() => undefined);
  });

  it('a chosen file comes back as an object URL with its type and size', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:http://localhost/abc' }));
    const { task, input } = openInput('video');
    const file = new File([new Uint8Array(5)], 'clip.mp4', { type: 'video/mp4' });
    // Puts a file list on this one element, since no real chooser fills it. It must be there
    // before the change event, whose handler reads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // Goes past the 4000 ms measuring limit, so the pick finishes even if the video element
    // reports nothing. The expected width, height and duration are then 0.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(task).resolves.toEqual([
      {
        uri: 'blob:http://localhost/abc',
        type: 'video',
        mime: 'video/mp4',
        name: 'clip.mp4',
        size: 5,
        width: 0,
        height: 0,
        duration: 0,
      },
    ]);
    vi.useRealTimers();
  });
});
