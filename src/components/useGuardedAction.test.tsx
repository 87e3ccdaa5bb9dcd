/*
 * Mounts a page whose button sends a promise that the test settles by hand, so a run stays in
 * flight across several taps. Each tap let through adds an entry to `sends`, so its length tells
 * ignored taps from accepted ones, while the drawn text shows `busy`. `open` has to come first in
 * a test, because it empties the shared `sends` and sets `holdAfter` before the page mounts.
 */
import { describe, expect, it } from 'vitest';
import { Pressable, Text } from 'react-native';
import { fireEvent } from '@testing-library/react';
import { act, appWithPages, renderPage, screen } from '../../test/harness';
import { useGuardedAction } from './useGuardedAction';

const ROUTE = '/pages/history/index';

let sends: { settle: (ok: boolean) => void }[] = [];
let holdAfter = false;

function SendPage() {
  // Inside the component this name hides the harness's `act`.
  const act = useGuardedAction(async () => {
    await new Promise<void>((resolve, reject) =>
      sends.push({ settle: (ok) => (ok ? resolve() : reject(new Error('x'))) }),
    );
    // Held before the run ends, so the hook's `finally` finds the hold and leaves `busy` on.
    if (holdAfter) act.hold();
    return 'sent';
  });
  return (
    <>
      <Text testID="busy">{act.busy ? 'busy' : 'idle'}</Text>
      <Pressable onPress={() => void act.run()} testID="send" role="button" aria-label="send" />
    </>
  );
}

const definition = appWithPages({ [ROUTE]: SendPage }, { only: true });

async function open(hold = false) {
  sends = [];
  holdAfter = hold;
  await renderPage(ROUTE, { definition });
}
const tap = () => act(async () => void fireEvent.click(screen.getByTestId('send')));
const settle = (i: number, ok: boolean) => act(async () => sends[i]!.settle(ok));
const busy = () => screen.getByTestId('busy').textContent;

describe('useGuardedAction', () => {
  it('a second tap while the first is in flight sends nothing; the reply frees it', async () => {
    await open();
    await tap();
    await tap();
    await tap();
    expect(sends).toHaveLength(1);
    expect(busy()).toBe('busy');
    await settle(0, true);
    expect(busy()).toBe('idle');
    await tap();
    expect(sends).toHaveLength(2);
  });

  it('a failed send frees it for the next tap', async () => {
    await open();
    await tap();
    // The hook catches this rejection and resolves undefined, so the promise dropped by `onPress`
    // rejects nothing.
    await settle(0, false);
    expect(busy()).toBe('idle');
    await tap();
    expect(sends).toHaveLength(2);
  });

  it('held after a success, it stays busy and ignores every tap', async () => {
    await open(true);
    await tap();
    await settle(0, true);
    expect(busy()).toBe('busy');
    await tap();
    expect(sends).toHaveLength(1);
  });
});
