/*
 * Mounts a page that draws one resource as `status:data:error` and settles its loads by hand, in
 * whatever order a test needs. `held.asked` records the loads in the order they started, and
 * `drawn` records each render, so a test can check passing states as well as the last one. `open`
 * renews both before the page mounts, so it has to run first.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render } from '@testing-library/react';
import { PageScopeProvider } from '../host/router/lifecycle';
import { act, appWithPages, flush, renderPage, screen } from '../../test/harness';
import { getRouter } from '../host/router';
import { loadFailed, usePageResource, type LoadFailure } from './usePageResource';

const ROUTE = '/pages/history/index';

/** Loads the test holds open and settles itself, in the order they were asked for. */
function heldLoads() {
  const asked: { key: string; settle: (v: string | LoadFailure | Error) => void }[] = [];
  const load = (key: string) =>
    new Promise<string | LoadFailure>((resolve, reject) => {
      // An Error rejects the load and anything else resolves it, a LoadFailure included, which
      // covers both ways a load can fail.
      asked.push({ key, settle: (v) => (v instanceof Error ? reject(v) : resolve(v)) });
    });
  return { asked, load };
}

let held = heldLoads();
/** What the page drew, every render, in order. */
let drawn: string[] = [];
let aliveNow: () => boolean = () => true;

function ResourcePage() {
  const [key, setKey] = useState('a');
  // `held` is read when the load runs, so the set made by `open` is the one used; a new `key`
  // starts another load.
  const r = usePageResource(() => held.load(key), [key]);
  aliveNow = r.alive;
  const line = `${r.status}:${r.data ?? ''}:${r.error}`;
  drawn.push(line);
  return (
    <>
      <Text testID="state">{line}</Text>
      <Pressable onPress={() => setKey('b')} testID="switch" role="button" aria-label="switch" />
      <Pressable onPress={() => void r.reload()} testID="reload" role="button" aria-label="reload" />
    </>
  );
}

const definition = appWithPages({ [ROUTE]: ResourcePage }, { only: true });

async function open() {
  held = heldLoads();
  drawn = [];
  await renderPage(ROUTE, { definition });
}
const state = () => screen.getByTestId('state').textContent;
const settle = (i: number, v: string | LoadFailure | Error) => act(async () => held.asked[i]!.settle(v));
const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));

describe('usePageResource', () => {
  it('draws only the newest load: an older reply that comes late is dropped', async () => {
    await open();
    expect(state()).toBe('loading::');
    await tap('switch');
    expect(held.asked.map((a) => a.key)).toEqual(['a', 'b']);
    await settle(1, 'B');
    expect(state()).toBe('ready:B:');
    // Load 'a' took ticket 1 and 'b' ticket 2, so this reply finds its ticket outdated and is
    // dropped.
    await settle(0, 'A');
    await flush();
    expect(state()).toBe('ready:B:');
    // Looks through every render, since a stale value drawn for a moment would not show in the
    // final state.
    expect(drawn.some((l) => l.includes(':A:'))).toBe(false);
  });

  it('applies nothing once the page has unloaded, even while its view is still drawn', async () => {
    await open();
    // a second view of the same page, outside the host, so it stays drawn after the unload
    const router = getRouter();
    const page = router.top()!;
    const extra = render(
      <PageScopeProvider scope={{ router, page }}>
        <ResourcePage />
      </PageScopeProvider>,
    );
    // Index 0 is the load of the hosted page, index 1 that of the extra view, which is the one
    // settled below.
    expect(held.asked).toHaveLength(2);
    act(() => router.closeAll());
    const before = drawn.length;
    await settle(1, 'late');
    await flush();
    expect(aliveNow()).toBe(false);
    expect(drawn.length).toBe(before);
    expect(extra.getByTestId('state').textContent).toBe('loading::');
    extra.unmount();
  });

  it('draws the page once before its first reply, and a reload while loading draws nothing more', async () => {
    await open();
    const before = drawn.length;
    // The number of renders on mount is left open; they only have to be all alike.
    expect(drawn).toEqual(Array(before).fill('loading::'));
    await tap('reload');
    // The state already shows an empty loading, so the hook's updater returns the same object and
    // nothing is redrawn.
    expect(drawn.length).toBe(before);
    // The reload made load 1 the newest; settling load 0 here would draw nothing.
    await settle(1, 'B');
    expect(new Set(drawn.slice(before))).toEqual(new Set(['ready:B:']));
  });

  it('a reload shows loading again; a failure keeps its message and a throw counts as failed', async () => {
    await open();
    await settle(0, 'first');
    expect(state()).toBe('ready:first:');

    await tap('reload');
    expect(state()).toBe('loading:first:');
    // A failure that is returned, not thrown: the old data 'first' stays beside its message, and
    // the code 500 is not part of the drawn line.
    await settle(1, loadFailed('服务繁忙', 500));
    expect(state()).toBe('failed:first:服务繁忙');

    await tap('reload');
    expect(state()).toBe('loading:first:');
    await settle(2, new Error('boom'));
    expect(state()).toBe('failed:first:boom');

    await tap('reload');
    await settle(3, 'second');
    expect(state()).toBe('ready:second:');
  });
});
