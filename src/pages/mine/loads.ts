/**
 * The user centre's refresh and its two loads. The account calls run one after
 * another, the taste profile beside them; each reply writes its fields as it
 * arrives. A reply that comes back after the session it was asked under has
 * ended (logout, clearing the cache, an expired session) is dropped, so it can
 * neither bring back the signed-in card nor write a user record with no session.
 * A reply of an earlier refresh that comes back after a later one has started
 * is dropped too, so it never puts an older name or avatar back.
 */
import { api } from '../../services/api';
import { getToken, type ApiResult } from '../../services/request';
import { storeGet, storeSet } from '../../services/storage';
import { asRow } from '../../lib/records';
import { latestGuard } from '../../lib/latest';
import {
  favoriteCountOf,
  INITIAL_MINE_STATE,
  mergedUserInfo,
  prefillFromStored,
  tasteSummaryOf,
  userInfoPatch,
  walletPatch,
  type MineState,
} from './account';

/** Applies a change computed from the state as it is when the change is applied. */
export type Update = (change: (prev: MineState) => Partial<MineState>) => void;

export interface MineLoads {
  refreshMine(): void;
  loadAccountData(): Promise<void>;
  loadTasteSummary(): Promise<void>;
}

/** A check that the session a load started under is still the current one. */
function sessionCheck(token: string): () => boolean {
  return () => getToken() === token;
}

function logFailure(tag: string, res: ApiResult): void {
  console.error(`[MINE] ${tag} 失败:`, res);
}

export function createMineLoads(update: Update): MineLoads {
  const accountRuns = latestGuard();
  const tasteRuns = latestGuard();

  const loadAccountData = async (): Promise<void> => {
    const token = getToken();
    if (!token) return;
    const sameSession = sessionCheck(token);
    const newest = accountRuns.begin();
    const live = () => sameSession() && newest();

    const info = await api.getUserInfo();
    if (!live()) return;
    if (info.code === 0) {
      const record = asRow(info.data);
      update(() => userInfoPatch(record));
      try {
        storeSet('userInfo', mergedUserInfo(storeGet('userInfo'), record));
      } catch {
        // the card shows the reply even when the store refuses the write
      }
    } else logFailure('getUserInfo', info);

    const wallet = await api.getUserWallet();
    if (!live()) return;
    if (wallet.code === 0) update((prev) => walletPatch(wallet.data, prev.level));
    else logFailure('getUserWallet', wallet);

    const favorites = await api.getUserFavorites();
    if (!live()) return;
    if (favorites.code === 0) update(() => ({ favoriteCount: favoriteCountOf(favorites.data) }));
    else logFailure('getUserFavorites', favorites);
  };

  const loadTasteSummary = async (): Promise<void> => {
    const token = getToken();
    if (!token) {
      update(() => ({ tasteSummary: '' }));
      return;
    }
    const sameSession = sessionCheck(token);
    const newest = tasteRuns.begin();
    const live = () => sameSession() && newest();
    const res = await api.getUserTasteProfile();
    if (!live()) return;
    update(() => ({ tasteSummary: res.code === 0 ? tasteSummaryOf(res.data) : '' }));
  };

  const refreshMine = (): void => {
    if (!getToken()) {
      update(() => INITIAL_MINE_STATE);
      return;
    }
    let stored: unknown = {};
    try {
      stored = storeGet('userInfo');
    } catch {
      // a store that cannot be read counts as no record
    }
    update(() => prefillFromStored(stored));
    void loadAccountData();
    void loadTasteSummary();
  };

  return { refreshMine, loadAccountData, loadTasteSummary };
}
