/**
 * The "mine" tab: who is signed in, the assets, the order shortcuts and the
 * menus that lead to the user's pages, with the avatar change, clearing the
 * local cache and logout.
 */
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useShow } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { useGuardedAction } from '../../components/useGuardedAction';
import { INITIAL_MINE_STATE, type MineState } from './account';
import { createMineLoads } from './loads';
import { createMineActions } from './actions';
import { menuGroups, runMenuAction, type MenuRow } from './menus';
import { openOrderList, openUserCard, type OrderTab } from './routing';
import { copyText, OPERATOR_RECORD_NUMBER } from './footer';
import { AssetBar, Footer, MenuSection, OrderSection, UserCard } from './sections';
import { styles as s } from './index.styles';

/**
 * Owns the page state and passes it down; the sections report taps and picture errors back through
 * callbacks.
 */
export default function MinePage() {
  const [state, setState] = useState<MineState>(INITIAL_MINE_STATE);
  // The empty dependency list keeps one `loads` for the life of the page. Its guards against
  // outdated replies live inside it, so a new object per render would no longer know of earlier
  // refreshes. Changes are computed from `prev` because several replies may land between renders.
  const loads = useMemo(
    () => createMineLoads((change) => setState((prev) => ({ ...prev, ...change(prev) }))),
    [],
  );
  const actions = useMemo(
    () =>
      createMineActions({
        showAvatar: (avatar) => setState((prev) => ({ ...prev, avatar })),
        // Lets an action reload the page from the store and the service; without a token this
        // brings back the signed-out state.
        refresh: () => loads.refreshMine(),
      }),
    [loads],
  );

  // the avatar sheet ends in an upload or a reset: one at a time
  const avatarChange = useGuardedAction(actions.showAvatarSheet);

  // Runs whenever the page is shown, so coming back from login or settings picks up what changed
  // there.
  useShow(() => loads.refreshMine());

  const onRow = (row: MenuRow) =>
    runMenuAction(row.action, {
      clearCache: () => void actions.confirmClearCache(),
      logout: () => void actions.confirmLogout(),
    });
  // `signedIn` decides where the tap leads: the order list with its tab, or the login page.
  const onOrders = (tab: OrderTab) => openOrderList(tab, state.signedIn);

  return (
    <View style={s.page} testID="mine">
      <ScrollView style={s.scroll}>
        <UserCard
          state={state}
          onCard={() => openUserCard(state.signedIn)}
          onAvatar={() => void avatarChange.run(state.signedIn)}
          onAvatarError={() => setState((prev) => ({ ...prev, avatar: '' }))}
        />
        <AssetBar state={state} onOpen={(route) => navigate.push(route)} />
        <OrderSection state={state} onOpen={onOrders} />
        {menuGroups(state).map((group) => (
          <MenuSection key={group.title} group={group} onRow={onRow} />
        ))}
        <Footer onCopyRecord={() => copyText(OPERATOR_RECORD_NUMBER)} />
      </ScrollView>
    </View>
  );
}
