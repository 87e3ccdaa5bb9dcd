export {
  showToast,
  hideToast,
  showModal,
  answerModal,
  dismissModal,
  showLoading,
  hideLoading,
  showActionSheet,
  answerActionSheet,
  getFeedbackState,
  subscribeFeedback,
  resetFeedback,
  TOAST_DEFAULT_MS,
  MODAL_DEFAULTS,
} from './state';
export type {
  ToastOptions,
  ToastIcon,
  ModalOptions,
  ModalResult,
  ActionSheetOptions,
  ActionSheetResult,
} from './state';
