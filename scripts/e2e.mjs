// End-to-end tests: finds Chromium, builds the app for the test service's port,
// and runs Playwright against the stand-in service. Fails loudly without a browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const PORT = process.env.E2E_PORT ?? '3310';
const DIAG_PORT = process.env.E2E_DIAG_PORT ?? '18310';
// one build folder a port, so runs on other ports never share a build
const DIST = `dist-e2e/${PORT}`;

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

const browser =
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null) ??
  onPath('chromium') ??
  onPath('chromium-browser') ??
  onPath('google-chrome');

if (!browser) {
  console.error(
    'End-to-end tests need Chromium and none was found: install it with `apt-get install -y chromium fonts-wqy-microhei fonts-noto-color-emoji`, or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const env = {
  ...process.env,
  CHROMIUM_PATH: browser,
  E2E_PORT: PORT,
  E2E_DIAG_PORT: DIAG_PORT,
  E2E_DIST: DIST,
  SV_DEFAULT_ORIGIN: `http://localhost:${PORT}`,
  SV_E2E_HOOKS: '1',
  SV_DIAG_COLLECTOR_URL: `http://127.0.0.1:${DIAG_PORT}/diag`,
};

console.log(`e2e: building the app for http://localhost:${PORT} (browser ${browser})`);
execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});

const res = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(res.status ?? 1);
