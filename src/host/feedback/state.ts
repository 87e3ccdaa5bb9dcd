/**
 * Feedback dialogs: toast, modal (one or two buttons, or with a text field),
 * blocking loading and action sheet. The state lives here; the app host draws it.
 */
import { COLOR } from '../../styles/tokens';

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /**
   * Drawn in place of the icon when given.
   */
  image?: string;
  /** Milliseconds; 1500 when not given. */
  duration?: number;
  /**
   * Blocks touches on the page while the toast is up.
   */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  confirmColor?: string;
  cancelText?: string;
  cancelColor?: string;
  /** Shows a text field; its text comes back as `content`. */
  editable?: boolean;
  placeholderText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  /**
   * Present only for an editable modal, and then '' when nothing was passed.
   */
  content?: string;
}

export interface ActionSheetOptions {
  itemList: readonly string[];
  itemColor?: string;
}

export interface ActionSheetResult {
  /** The chosen item, or -1 when the sheet was cancelled. */
  tapIndex: number;
  cancel: boolean;
}

export const TOAST_DEFAULT_MS = 1500;
export const MODAL_DEFAULTS = {
  confirmText: '确定',
  confirmColor: COLOR.successBright,
  cancelText: '取消',
  cancelColor: COLOR.black,
} as const;

/**
 * A toast with its defaults filled in, so the drawing code need not know them; just `image` may
 * still be missing.
 */
export interface ShownToast extends Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> {
  id: number;
  image?: string;
  mask: boolean;
}

export interface ShownModal {
  id: number;
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  confirmColor: string;
  cancelText: string;
  cancelColor: string;
  editable: boolean;
  placeholderText: string;
  /**
   * Kept with the modal so that whichever call answers it can settle the promise `showModal` gave
   * out.
   */
  resolve: (r: ModalResult) => void;
}

export interface ShownSheet {
  id: number;
  itemList: readonly string[];
  itemColor: string;
  resolve: (r: ActionSheetResult) => void;
}

export interface FeedbackState {
  toast: ShownToast | null;
  modal: ShownModal | null;
  loading: { title: string; mask: boolean } | null;
  sheet: ShownSheet | null;
}

/**
 * Replaced as a whole on a change and never altered in place, since the drawing side detects
 * changes by identity.
 */
let state: FeedbackState = { toast: null, modal: null, loading: null, sheet: null };
/**
 * Modals waiting for the one on screen, oldest first.
 */
const queuedModals: ShownModal[] = [];
const subscribers = new Set<() => void>();
/**
 * Shared by toasts, modals and sheets, and not set back by `resetFeedback`, so an id is not used
 * twice.
 */
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

function update(patch: Partial<FeedbackState>): void {
  state = { ...state, ...patch };
  // Walks a copy, so a listener added during the round is first called at the next change.
  for (const fn of [...subscribers]) fn();
}

export function getFeedbackState(): FeedbackState {
  return state;
}

export function subscribeFeedback(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

/** Shows a toast, replacing the one on screen. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options;
  // The old toast's timer goes with it; the new one gets its full duration.
  if (toastTimer) clearTimeout(toastTimer);
  const toast: ShownToast = {
    id: nextId++,
    title: String(o.title ?? ''),
    icon: o.icon ?? 'none',
    duration: typeof o.duration === 'number' && o.duration >= 0 ? o.duration : TOAST_DEFAULT_MS,
    mask: !!o.mask,
    ...(o.image ? { image: o.image } : {}),
  };
  update({ toast });
  toastTimer = setTimeout(() => {
    toastTimer = null;
    // Removes just the toast this timer was set for: if toast 4 has taken the place of toast 3, it
    // stays.
    if (state.toast?.id === toast.id) update({ toast: null });
  }, toast.duration);
}

/**
 * Also drops the timer; with no toast on screen, subscribers are not called.
 */
export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  if (state.toast) update({ toast: null });
}

/** Shows a modal; resolves when a button is pressed. Dismissing it counts as cancel. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    const modal: ShownModal = {
      id: nextId++,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText || MODAL_DEFAULTS.confirmText,
      confirmColor: options.confirmColor || MODAL_DEFAULTS.confirmColor,
      cancelText: options.cancelText || MODAL_DEFAULTS.cancelText,
      cancelColor: options.cancelColor || MODAL_DEFAULTS.cancelColor,
      editable: !!options.editable,
      placeholderText: options.placeholderText ?? '',
      resolve,
    };
    // One modal shows at a time. With A on screen, B and C wait and appear in that order as each
    // is answered.
    if (state.modal) queuedModals.push(modal);
    else update({ modal });
  });
}

/** Answers the modal on screen. */
export function answerModal(confirm: boolean, content?: string): void {
  const modal = state.modal;
  // Without a modal there is nothing to answer, so a second press after the last one does nothing.
  if (!modal) return;
  const next = queuedModals.shift() ?? null;
  // The next modal is in place before the awaiting caller continues, so a `showModal` made in
  // response to this answer joins the end of the queue if others are waiting.
  update({ modal: next });
  modal.resolve(
    modal.editable ? { confirm, cancel: !confirm, content: content ?? '' } : { confirm, cancel: !confirm },
  );
}

export function dismissModal(): void {
  answerModal(false);
}

/**
 * Calls are not counted: a second one replaces the title and mask, and one `hideLoading` ends it.
 */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  update({ loading: { title: options.title ?? '', mask: !!options.mask } });
}

export function hideLoading(): void {
  if (state.loading) update({ loading: null });
}

export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    // Sheets do not queue. The one being replaced is answered as cancelled; otherwise its caller
    // would wait forever.
    state.sheet?.resolve({ tapIndex: -1, cancel: true });
    update({
      sheet: {
        id: nextId++,
        itemList: [...options.itemList],
        itemColor: options.itemColor ?? COLOR.black,
        resolve,
      },
    });
  });
}

/**
 * An index of 0 or more is a choice; a negative one is reported as -1 with `cancel` true. Index 1
 * gives { tapIndex: 1, cancel: false }.
 */
export function answerActionSheet(tapIndex: number): void {
  const sheet = state.sheet;
  if (!sheet) return;
  update({ sheet: null });
  sheet.resolve(tapIndex >= 0 ? { tapIndex, cancel: false } : { tapIndex: -1, cancel: true });
}

export function resetFeedback(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  queuedModals.length = 0;
  state = { toast: null, modal: null, loading: null, sheet: null };
  // This path sets the state without `update`, so it has to tell the subscribers itself.
  for (const fn of [...subscribers]) fn();
}
