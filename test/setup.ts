import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { calls, server } from './msw';
import { getRouter, hasRouter } from '../src/host/router';
import { preloadHostLayers } from '../src/host/app';
import { act, cleanup, configure } from '@testing-library/react';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// a page's code loads lazily; on a busy machine that can take longer than a second
configure({ asyncUtilTimeout: 5000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // the app loads its toast, dialog and viewer layers after the first screen; tests have them from the start
  await preloadHostLayers();
});
afterEach(() => {
  // pages get their unload, so their timers and subscriptions end with the test
  if (hasRouter()) act(() => getRouter().closeAll());
  cleanup();
  server.resetHandlers();
  calls.length = 0;
});
afterAll(() => server.close());

// Diagnostic lines are part of what the app prints; tests that read them spy on console.log themselves.
beforeEach(() => {
  const print = console.log.bind(console);
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[SVDIAG]')) return;
    print(...args);
  });
});
