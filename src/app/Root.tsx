/*
 * Nests AppHost inside AppShell, so pages mount only once the shell is ready.
 */
import { AppHost } from '../host/app';
import { AppShell } from './AppShell';

export function Root() {
  return (
    <AppShell>
      <AppHost />
    </AppShell>
  );
}
