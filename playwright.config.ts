/*
 * Runs the browser tests in e2e one at a time against a service that Playwright starts itself. The
 * port ties the parts together: it sets the base URL, the service's own port and the results
 * folder, so runs on different ports keep their output apart.
 */
import { defineConfig } from '@playwright/test';

/** Filled in by scripts/e2e.mjs, which finds the browser and builds the app for this port. */
const port = Number(process.env.E2E_PORT ?? 3310);
const diagPort = Number(process.env.E2E_DIAG_PORT ?? 18310);
/**
 * When this is unset the launch options omit the key altogether, and Playwright starts its own
 * Chromium.
 */
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: `test-results/${port}`,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: false,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx dev-service/main.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: {
      PORT: String(port),
      DIAG_PORT: String(diagPort),
      DIST_DIR: process.env.E2E_DIST ?? 'dist-e2e',
      DEV_SERVICE_TEST_HOOKS: '1',
    },
  },
});
