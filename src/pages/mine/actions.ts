/**
 * The user centre's actions: the avatar sheet with pick, upload and reset, and
 * the two confirmations that clear the local cache or end the session. Each
 * works on the page through the few hooks it is given.
 */
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '../../host/feedback';
import { navigate as hostNavigate } from '../../host/router';
import { api } from '../../services/api';
import { pickImageCompat } from '../../services/compat';
import { clearAllToken, getToken, uploadFile } from '../../services/request';
import { storeClear, storeGet, storeRemove, storeSet } from '../../services/storage';
import { STREAMER_KEYS } from '../../lib/streamer';
import { ROUTE } from '../../lib/routes';
import { BRAND } from '../../styles/global';
import { avatarUrlOrEmpty } from './account';
import {
  AVATAR_MAX_BYTES,
  AVATAR_PART,
  AVATAR_SHEET_ITEMS,
  AVATAR_UPLOAD_PATH,
  MSG_AVATAR_TOO_LARGE,
  MSG_UPLOAD_FAILED,
  pickedAvatar,
  pickFailureText,
  uploadedAvatarUrl,
  withAvatar,
} from './avatar';
import type { Navigator } from './routing';
import { replyText } from '../../lib/refusal';

export const CLEAR_CACHE_TITLE = '清理本地缓存';
export const CLEAR_CACHE_TEXT =
  '将清空本机登录状态、浏览历史、收藏等本地数据，需重新登录。清完不会删除云端订单与优惠券。（cache-v2-marker）';
export const LOGOUT_TEXT = '确定要退出登录吗？';

/**
 * The actions hold no page state of their own; they reach the page only through these hooks, and
 * the store and session directly.
 */
export interface MineActionHooks {
  /** Shows this (checked) avatar address on the card. */
  showAvatar: (address: string) => void;
  /** The page's `refreshMine`. */
  refresh: () => void;
  /**
   * Falls back to the host router when left out.
   */
  nav?: Navigator;
}

/**
 * None of the promises carries a result: a cancelled dialog, a refusal and a success all resolve
 * alike, and the user learns the outcome from toasts and the card.
 */
export interface MineActions {
  /** The avatar's tap, with the page's signed-in flag. */
  showAvatarSheet(signedIn: boolean): Promise<void>;
  pickAndUploadAvatar(useCamera: boolean): Promise<void>;
  resetAvatar(): Promise<void>;
  applyAvatar(address: string): void;
  confirmClearCache(): Promise<void>;
  confirmLogout(): Promise<void>;
}

export function createMineActions(hooks: MineActionHooks): MineActions {
  const nav = hooks.nav ?? hostNavigate;

  // Upload and reset both end here. The card gets the checked address, while the stored record
  // gets the address as given. The card is updated first and outside the `try`, so a failing store
  // cannot hold it back.
  const applyAvatar = (address: string): void => {
    hooks.showAvatar(avatarUrlOrEmpty(address));
    try {
      storeSet('userInfo', withAvatar(storeGet('userInfo'), address));
    } catch {
      // the card shows the new avatar even when the store refuses the write
    }
  };

  // Runs pick, size check, upload and apply in that order, and stops at the first step that gives
  // nothing to go on with. The card and the stored record change only after the service has
  // returned an address.
  const pickAndUploadAvatar = async (useCamera: boolean): Promise<void> => {
    let picked: unknown;
    try {
      picked = await pickImageCompat({
        count: 1,
        sizeType: ['compressed'],
        sourceType: [useCamera ? 'camera' : 'album'],
      });
    } catch (err) {
      hideLoading();
      // A null text marks a failure that is not worth telling the user about, so the action ends
      // silently.
      const text = pickFailureText(err);
      if (text !== null) showToast({ title: text, icon: 'none' });
      return;
    }
    const file = pickedAvatar(picked);
    if (!file) return;
    // Checked before the upload, so an oversized picture costs no traffic. A file of exactly the
    // maximum size still passes.
    if (file.size > AVATAR_MAX_BYTES) {
      showToast({ title: MSG_AVATAR_TOO_LARGE, icon: 'none' });
      return;
    }
    // Remembered so that it can be compared after the upload. If the user logs out and another
    // account signs in meanwhile, the tokens differ and the first user's picture is not put on the
    // second one's card.
    const token = getToken();
    showLoading({ title: '上传中…', mask: true });
    const res = await uploadFile(AVATAR_UPLOAD_PATH, file.path, AVATAR_PART);
    hideLoading();
    const url = uploadedAvatarUrl(res);
    if (!url) {
      showToast({ title: replyText(res, MSG_UPLOAD_FAILED), icon: 'none' });
      return;
    }
    // an answer for a session that has ended since is not written into the next one's record
    if (getToken() !== token) return;
    applyAvatar(url);
    showToast({ title: '头像已更新', icon: 'success' });
  };

  // The service is asked first and the local copies follow, so a refusal leaves the present avatar
  // on the card and in the store.
  const resetAvatar = async (): Promise<void> => {
    const token = getToken();
    const res = await api.updateUserProfile({ avatar: '' });
    if (res.code !== 0) {
      showToast({ title: replyText(res, '操作失败'), icon: 'none' });
      return;
    }
    // The same session check as after an upload: a reply that outlived its session changes nothing
    // here.
    if (getToken() !== token) return;
    applyAvatar('');
    showToast({ title: '已恢复自动生成头像', icon: 'success' });
  };

  const showAvatarSheet = async (signedIn: boolean): Promise<void> => {
    if (!signedIn) {
      nav.push(ROUTE.login);
      return;
    }
    // The indexes follow the order of AVATAR_SHEET_ITEMS: album, camera, reset. Reordering that
    // list means changing the branches below; any other index does nothing.
    const { tapIndex } = await showActionSheet({ itemList: AVATAR_SHEET_ITEMS });
    if (tapIndex === 0) await pickAndUploadAvatar(false);
    else if (tapIndex === 1) await pickAndUploadAvatar(true);
    else if (tapIndex === 2) await resetAvatar();
  };

  const confirmClearCache = async (): Promise<void> => {
    const answer = await showModal({
      title: CLEAR_CACHE_TITLE,
      content: CLEAR_CACHE_TEXT,
      confirmText: '开始清理',
      confirmColor: BRAND,
      cancelText: '取消',
    });
    if (!answer.confirm) return;
    try {
      // Store and tokens are emptied before `refresh`, so that the page rereads the signed-out
      // state and not the old one. A throw in any of these steps leads to the failure toast
      // instead of the success one.
      storeClear();
      clearAllToken();
      hooks.refresh();
      showToast({ title: '清理完成，请重新登录', icon: 'success', duration: 1800 });
    } catch {
      showToast({ title: '清理失败', icon: 'none' });
    }
  };

  const confirmLogout = async (): Promise<void> => {
    const answer = await showModal({
      title: '提示',
      content: LOGOUT_TEXT,
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: BRAND,
    });
    if (!answer.confirm) return;
    clearAllToken();
    // Besides the tokens, logging out removes just these keys one by one, where clearing the cache
    // empties the whole store.
    STREAMER_KEYS.forEach(storeRemove);
    showToast({ title: '已退出登录', icon: 'success', duration: 1500 });
    // Comes after the removals, since the page would otherwise be redrawn from the session that is
    // ending.
    hooks.refresh();
  };

  return { showAvatarSheet, pickAndUploadAvatar, resetAvatar, applyAvatar, confirmClearCache, confirmLogout };
}
