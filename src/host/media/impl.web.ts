/*
 * Lets the user choose files through a temporary file input and describes each one for the app. A
 * pick adds the input to the page, opens it, and waits for either its change or its cancel event.
 * Chosen files then get an object URL and are measured in parallel, and the results keep the order
 * of the choice.
 */
import { pickError, PICK_CANCELLED, type FilePicker, type FilePickRequest, type PickedFile } from './types';

const ACCEPT: Record<FilePickRequest['kind'], string> = {
  image: 'image/*',
  video: 'video/*',
  media: 'image/*,video/*',
};

/** Longest wait for a file's dimensions; a file that cannot be measured reports 0. */
const MEASURE_MS = 4000;

/**
 * Never rejects: a load error or the time limit gives zeros, so an unreadable file still comes
 * back from the pick.
 */
function measure(uri: string, video: boolean): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    const none = { width: 0, height: 0, duration: 0 };
    const timer = setTimeout(() => resolve(none), MEASURE_MS);
    const done = (v: typeof none) => {
      clearTimeout(timer);
      resolve(v);
    };
    if (video) {
      const el = document.createElement('video');
      el.preload = 'metadata';
      el.muted = true;
      // A duration of NaN or Infinity becomes 0.
      el.onloadedmetadata = () =>
        done({
          width: el.videoWidth || 0,
          height: el.videoHeight || 0,
          duration: Number.isFinite(el.duration) ? el.duration : 0,
        });
      el.onerror = () => done(none);
      el.src = uri;
    } else {
      const img = new Image();
      img.onload = () => done({ width: img.naturalWidth || 0, height: img.naturalHeight || 0, duration: 0 });
      img.onerror = () => done(none);
      img.src = uri;
    }
  });
}

async function toPicked(file: File): Promise<PickedFile> {
  const uri = URL.createObjectURL(file);
  const video = file.type.startsWith('video/');
  // Holds only width, height and duration, so spreading it last leaves the byte count in `size`
  // untouched.
  const size = await measure(uri, video);
  return {
    uri,
    type: video ? 'video' : 'image',
    mime: file.type || '',
    name: file.name || '',
    size: file.size,
    ...size,
  };
}

/** The browser's file chooser through a hidden file input; the capture input stands for the camera. */
export function createFilePicker(): FilePicker {
  return {
    pick: (req) =>
      new Promise<PickedFile[]>((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = ACCEPT[req.kind] ?? ACCEPT.image;
        // Capture wins over `multiple`: the camera gives one file.
        input.multiple = !!req.multiple && !req.capture;
        if (req.capture) input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        input.setAttribute('aria-hidden', 'true');
        input.dataset.testid = 'host-file-input';
        let settled = false;
        // Marks the pick as answered and removes the input, so a later event on it is ignored.
        const finish = () => {
          settled = true;
          input.remove();
        };
        input.addEventListener('change', () => {
          if (settled) return;
          const files = [...(input.files ?? [])];
          finish();
          // An empty choice counts as a cancel.
          if (files.length === 0) return reject(pickError(PICK_CANCELLED));
          Promise.all(files.map(toPicked)).then(resolve, () => reject(pickError('chooseMedia:fail')));
        });
        input.addEventListener('cancel', () => {
          if (settled) return;
          finish();
          reject(pickError(PICK_CANCELLED));
        });
        document.body.appendChild(input);
        input.click();
      }),
  };
}
