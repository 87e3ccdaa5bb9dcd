/**
 * The root: draws nothing until the store has been loaded from the device, so
 * every page reads a loaded store; then draws the router unchanged.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterFirstScreen, firstScreenCommitted } from '../host/firstScreen';
import { IS_NATIVE } from '../services/env';
import { hydrateStorage, isStorageHydrated, storeGet } from '../services/storage';
import { diagLog, valueKind } from '../services/diag';
import { mountActions, type MountActions } from './startup';

export function AppShell({
  children,
  actions = mountActions,
}: {
  children: ReactNode;
  actions?: MountActions;
}) {
  // a store loaded before the root mounts (start-up begins the load) draws the app in the first pass
  const [ready, setReady] = useState(() => !IS_NATIVE || isStorageHydrated());
  // Started as the root mounts, before it is first painted, so a store already loaded shows the app a frame sooner.
  useLayoutEffect(() => {
    let mounted = true;
    // Started side by side; none waits for another, and none may stop the others.
    const guarded = (step: () => unknown) => {
      try {
        const r = step();
        if (r instanceof Promise) r.catch(() => undefined);
      } catch {
        // a failed start-up step is skipped
      }
    };
    // The location and the signal socket start once the first screen is up.
    afterFirstScreen(() => {
      if (!mounted) return;
      guarded(actions.refreshCachedPoint);
      guarded(actions.startSignal);
    });
    if (IS_NATIVE) {
      void hydrateStorage().then(() => {
        if (!mounted) return;
        // read as loaded: a page's early 401 may clear it before the held work runs
        const token = storeGet('token');
        setReady(true);
        afterFirstScreen(() => {
          if (!mounted) return;
          try {
            diagLog('hydrated', {
              tokenLen: typeof token === 'string' ? token.length : -1,
              tokenType: valueKind(token),
            });
          } catch {
            // ignored
          }
          if (typeof token === 'string' && token !== '') guarded(() => actions.bindDevice(token));
        });
      });
    }
    return () => {
      mounted = false;
    };
  }, [actions]);
  // the first ready commit is the first screen: work held for it runs after its paint
  useEffect(() => {
    if (ready) firstScreenCommitted();
  }, [ready]);
  return ready ? <>{children}</> : null;
}
