/**
 * The root: draws nothing until the store has been loaded from the device, so
 * every page reads a loaded store; then draws the router unchanged.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { IS_NATIVE } from '../services/env';
import { hydrateStorage, storeGet } from '../services/storage';
import { diagLog, valueKind } from '../services/diag';
import { mountActions, type MountActions } from './startup';

export function AppShell({
  children,
  actions = mountActions,
}: {
  children: ReactNode;
  actions?: MountActions;
}) {
  const [ready, setReady] = useState(!IS_NATIVE);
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
    guarded(actions.refreshCachedPoint);
    guarded(actions.startSignal);
    if (IS_NATIVE) {
      void hydrateStorage().then(() => {
        if (!mounted) return;
        const token = storeGet('token');
        try {
          diagLog('hydrated', {
            tokenLen: typeof token === 'string' ? token.length : -1,
            tokenType: valueKind(token),
          });
        } catch {
          // ignored
        }
        if (typeof token === 'string' && token !== '') guarded(() => actions.bindDevice(token));
        setReady(true);
      });
    }
    return () => {
      mounted = false;
    };
  }, [actions]);
  return ready ? <>{children}</> : null;
}
