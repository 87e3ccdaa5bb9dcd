/**
 * Renders the real app host in jsdom with the devices' twins, as a user sees it.
 */
import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { bootApp, type BootSteps, type MountActions } from '../src/app/startup';
import { AppShell } from '../src/app/AppShell';
import { AppHost, getAppDefinition, type AppDefinition } from '../src/host/app';
import type { ComponentType } from 'react';
import { APP_DEFINITION } from '../src/app/config';
import { buildUrl, getRouter, type Router } from '../src/host/router';
import { installTestDevices, type DeviceSetup, type Devices } from './devices';
import { server } from './msw';
import type { HttpHandler } from 'msw';

export interface AppSetup extends DeviceSetup {
  boot?: Partial<BootSteps>;
  /** Another app definition (a test's own pages). */
  definition?: AppDefinition;
  mount?: Partial<MountActions>;
  /** Service replies for this test (see test/msw.ts). */
  replies?: HttpHandler[];
  /** Runs on the devices' twins before the app starts (hold reads, make calls fail). */
  prepare?: (devices: Devices) => void;
}

export interface RenderedApp extends Devices {
  router: Router;
  view: RenderResult;
}

const noBoot: BootSteps = { installNativeCompat: () => {}, initBiometric: () => {}, initApiModule: () => {} };
const noMount: MountActions = { refreshCachedPoint: () => {}, startSignal: () => {}, bindDevice: () => {} };

/** Lets pending promises and effects run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Starts the app as a fresh start would, and waits until the store has loaded. */
export async function renderApp(setup: AppSetup = {}): Promise<RenderedApp> {
  const devices = installTestDevices(setup);
  if (setup.replies?.length) server.use(...setup.replies);
  setup.prepare?.(devices);
  const router = bootApp({ ...noBoot, ...setup.boot }, setup.definition);
  const actions = { ...noMount, ...setup.mount };
  const view = render(
    <AppShell actions={actions}>
      <AppHost />
    </AppShell>,
  );
  await flush();
  return { ...devices, router, view };
}

export interface PageSetup extends AppSetup {
  query?: Record<string, string | number>;
}

/** Starts the app and opens one route (relaunched, so it is the only page). */
export async function renderPage(route: string, setup: PageSetup = {}): Promise<RenderedApp> {
  const app = await renderApp(setup);
  await act(async () => {
    getRouter().reLaunch(buildUrl(route, setup.query ?? {}));
  });
  await waitForPageCode();
  await flush();
  return app;
}

/**
 * How long a page's code may take to load. Loading the chunk is the test
 * machine's work, not the user's wait, so it has its own limit and does not eat
 * into the time a test gives what the user waits for.
 */
export const PAGE_CODE_TIMEOUT_MS = 15000;

/** Waits until the page on screen has mounted its code (a route without code returns at once). */
export async function waitForPageCode(timeout = PAGE_CODE_TIMEOUT_MS): Promise<void> {
  const page = getRouter().top();
  if (!page) return;
  const entry = getAppDefinition().pageList.find((e) => e.pagePath === page.route);
  if (!entry?.component.load) return;
  await waitFor(
    () => {
      if (!page.loaded && !page.unloaded) throw new Error(`the code of ${page.route} has not loaded`);
    },
    { timeout },
  );
}

/** The page container of a route that is on screen. */
export function visiblePage(route: string): HTMLElement {
  const el = screen.getByTestId(`page:${route}`);
  return el;
}

export { screen, act };

/** Opens `url` over the page on screen and goes back at once; then its held reply answers. */
export async function leaveBeforeTheReply(url: string, answer: () => void): Promise<void> {
  await act(async () => getRouter().navigateTo(url));
  await flush();
  await act(async () => getRouter().navigateBack(1));
  await act(async () => answer());
  await flush(6);
}

/**
 * The app's configuration with test pages in place of some routes' code.
 * With `only`, every other route has no code, so no other page runs meanwhile.
 */
export function appWithPages(
  pages: Record<string, ComponentType>,
  opts: { only?: boolean } = {},
): AppDefinition {
  return {
    ...APP_DEFINITION,
    pageList: APP_DEFINITION.pageList.map((e) => {
      const Page = pages[e.pagePath];
      if (Page) return { ...e, component: { ...e.component, load: async () => ({ default: Page }) } };
      return opts.only ? { ...e, component: { config: e.component.config } } : e;
    }),
  };
}
