/** The app's screen-wide layers, each loaded when first needed (see lazyLayer). */
import { getFeedbackState, subscribeFeedback } from '../feedback/state';
import { getPreview, subscribePreview } from '../preview/state';
import { getWeChatSheet, subscribeWeChatSheet } from '../wechat/state';
import { lazyLayer } from './lazyLayer';

export const feedbackLayer = lazyLayer(
  () => import('../feedback/FeedbackLayer').then((m) => m.FeedbackLayer),
  subscribeFeedback,
  () => {
    const s = getFeedbackState();
    return !!(s.toast || s.modal || s.loading || s.sheet);
  },
);

export const previewLayer = lazyLayer(
  () => import('../preview/impl').then((m) => m.PreviewLayer),
  subscribePreview,
  () => !!getPreview(),
);

export const wechatLayer = lazyLayer(
  () => import('../wechat/impl').then((m) => m.WeChatLayer),
  subscribeWeChatSheet,
  () => !!getWeChatSheet(),
);

/** Loads every layer's code, so the first toast or dialog draws at once. */
export function preloadHostLayers(): Promise<void> {
  return Promise.all([feedbackLayer.preload(), previewLayer.preload(), wechatLayer.preload()]).then(
    () => undefined,
  );
}
