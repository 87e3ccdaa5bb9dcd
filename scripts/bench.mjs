/* global window */
// Start-up benchmark: builds the app and a blank React + react-native-web shell
// with the same versions, serves both the same way, and measures them in turn in
// Chromium (phone viewport, CPU slowed 4×, a fresh profile each run). Prints the
// medians and ratios and exits non-zero when a budget is passed.
//
//   npm run bench            (BENCH_RUNS=7 by default)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chunkSizes } from './bench-sizes.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * At least one run is made, so the medians have a value: BENCH_RUNS=0 still measures once.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 3530);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 3531);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const APP_DIST = path.join(ROOT, 'dist-bench/app');
const BLANK_DIST = path.join(ROOT, 'dist-bench/blank');

/**
 * The Ratio entries limit the app's figure divided by the blank shell's. The others are absolute
 * limits in bytes, milliseconds or layout-shift score, which main turns into a share of the
 * budget.
 */
export const BUDGETS = {
  firstScreenRatio: 1.5,
  entryRatio: 1.3,
  chunkGzipBytes: 25 * 1024,
  homeCls: 0.05,
  homeLcpRatio: 1.5,
  hydrateMs: 100,
  listMs: 100,
};

/**
 * Looks through the PATH folders in order and returns the first match. It gives null rather than
 * throwing, so the next name in the ?? chain is tried.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

/**
 * CHROMIUM_PATH wins only if the file exists; a stale setting falls through to the PATH lookup.
 */
const browserPath =
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null) ??
  onPath('chromium') ??
  onPath('chromium-browser');
if (!browserPath) {
  console.error('The benchmark needs Chromium: apt-get install -y chromium, or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * The app is built with the origin it will be served from, so APP_PORT has to be settled before
 * this runs. A failing build throws here, before any server has been started.
 */
function build() {
  const env = { ...process.env, SV_DEFAULT_ORIGIN: `http://localhost:${APP_PORT}`, SV_BENCH: '1' };
  console.log('bench: building the app and the blank shell');
  execFileSync('npx', ['vite', 'build', '--outDir', APP_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'bench/vite.blank.config.ts', '--outDir', BLANK_DIST, '--emptyOutDir'],
    { cwd: ROOT, stdio: 'inherit', env },
  );
}

/** Both are served by the stand-in service, so compression and caching are the same. */
function serve(dist, port) {
  // Detached makes the child the leader of its own process group. Stopping the benchmark signals
  // that whole group, since npx starts further processes that could outlive a signal sent to npx
  // alone.
  const child = spawn('npx', ['tsx', 'dev-service/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DIAG_PORT: '0', DIST_DIR: dist, HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  return child;
}

/**
 * Asks every 200 ms until the service gives a successful answer. A refused connection and an error
 * status both count as not ready, and running out of time throws.
 */
async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is by
 * text. An even count averages the middle two: 10, 20, 30, 40 gives 25.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Records when an element with the test id is first in the page, at the frame after. */
function markerScript(testId) {
  // Returned as text because it must run in the page before the page's own scripts. It observes
  // the document itself, as the body does not exist yet, and stops observing at the first match.
  // The time recorded is in milliseconds from the start of the navigation.
  return `(() => {
    const sel = '[data-testid="${testId}"]';
    const seen = () => {
      if (window.__firstScreenAt || !document.querySelector(sel)) return;
      obs.disconnect();
      requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
    };
    const obs = new MutationObserver(seen);
    obs.observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * A new context starts with empty storage and cache, so no run profits from the one before. The
 * throttling and init scripts must be in place before the caller navigates, and the caller closes
 * the context.
 */
async function freshPage(browser, { throttle = true, init = [] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  for (const script of init) await page.addInitScript(script);
  return { context, page };
}

async function firstScreen(browser, url, testId) {
  const { context, page } = await freshPage(browser, { init: [markerScript(testId)] });
  try {
    // Waiting only for the commit lets polling begin while the page is still loading. The page
    // records the time itself, so the 50 ms polling interval does not add to the result.
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__firstScreenAt, null, {
      timeout: 60_000,
      polling: 50,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * The last paint entry is kept because the browser reports a new one each time a larger element is
 * painted. Layout shifts are summed, leaving out those that closely follow user input. The stored
 * flag is set before the app starts, so home is measured as for a visitor who has already agreed.
 */
const VITALS_SCRIPT = `(() => {
  window.__vitals = { lcp: 0, cls: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__vitals.lcp = e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__vitals.cls += e.value; })
    .observe({ type: 'layout-shift', buffered: true });
  try { localStorage.setItem('savorel:storage:sv_privacy_agreed', '1'); } catch {}
})();`;

async function homeVitals(browser, url, readyTestId = 'page:/pages/home/index') {
  const { context, page } = await freshPage(browser, { init: [VITALS_SCRIPT] });
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForSelector(`[data-testid="${readyTestId}"]`, { timeout: 60_000 });
    // A network that never falls idle is no failure, so the timeout is swallowed. The fixed wait
    // after it leaves time for late paints and shifts to be counted.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1500);
    return await page.evaluate(() => window.__vitals);
  } finally {
    await context.close();
  }
}

/**
 * Runs without CPU throttling and waits for the app to put its __svBench hooks on window. The run
 * function is sent to the page as source, so it cannot use variables from this module.
 */
async function inApp(browser, url, run) {
  const { context, page } = await freshPage(browser, { throttle: false });
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__svBench, null, { timeout: 30_000 });
    return await page.evaluate(run);
  } finally {
    await context.close();
  }
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const ms = (n) => n.toFixed(0) + ' ms';

async function main() {
  // With BENCH_SKIP_BUILD=1 the folders left by an earlier build are measured as they are.
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  const servers = [serve(APP_DIST, APP_PORT), serve(BLANK_DIST, BLANK_PORT)];
  const stop = () => {
    for (const s of servers) {
      try {
        // A negative pid addresses the process group that serve created.
        process.kill(-s.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  // Covers failures before the try block below, such as a server that never comes up. Running stop
  // twice does no harm, as a group already gone is ignored.
  process.on('exit', stop);
  const appUrl = `http://localhost:${APP_PORT}/`;
  const blankUrl = `http://localhost:${BLANK_PORT}/`;
  await Promise.all([waitFor(appUrl), waitFor(blankUrl)]);

  const browser = await chromium.launch({
    executablePath: browserPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const app = [];
    const blank = [];
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always meets a warmer machine
      const order = i % 2 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await firstScreen(browser, appUrl, 'privacy-consent'));
        else blank.push(await firstScreen(browser, blankUrl, 'blank-text'));
      }
    }
    // Paint against paint: the blank shell's text is its largest contentful paint.
    const vitals = [];
    const blankPaint = [];
    for (let i = 0; i < Math.min(RUNS, 5); i++) {
      vitals.push(await homeVitals(browser, appUrl));
      blankPaint.push((await homeVitals(browser, blankUrl, 'blank-text')).lcp);
    }
    const hydrate = [];
    for (let i = 0; i < 5; i++)
      hydrate.push(await inApp(browser, appUrl, () => window.__svBench.hydrate(5000)));
    const list = [];
    for (let i = 0; i < 5; i++) list.push(await inApp(browser, appUrl, () => window.__svBench.list(1000)));

    const appSizes = chunkSizes(APP_DIST);
    const blankSizes = chunkSizes(BLANK_DIST);
    // Layout shift takes the worst visit where the rest take the median, so a single unstable load
    // can break that budget: 0, 0 and 0.08 give 0.08, over the limit of 0.05.
    const r = {
      appFirst: median(app),
      blankFirst: median(blank),
      lcp: median(vitals.map((v) => v.lcp)),
      blankPaint: median(blankPaint),
      cls: Math.max(...vitals.map((v) => v.cls)),
      hydrate: median(hydrate),
      list: median(list),
    };
    // Each row holds a name, the app's value, a note, a ratio and its limit. Absolute budgets are
    // divided out first and given the limit 1, so hydrating in 80 ms against 100 becomes 0.8 and
    // prints as 80% of budget.
    const rows = [
      [
        'first screen (consent over home)',
        ms(r.appFirst),
        `blank ${ms(r.blankFirst)}`,
        r.appFirst / r.blankFirst,
        BUDGETS.firstScreenRatio,
      ],
      [
        'entry script (gzip)',
        kb(appSizes.entrySize),
        `blank ${kb(blankSizes.entrySize)}`,
        appSizes.entrySize / blankSizes.entrySize,
        BUDGETS.entryRatio,
      ],
      [
        'largest other chunk (gzip)',
        kb(appSizes.largest.gzip),
        appSizes.largest.file,
        appSizes.largest.gzip / BUDGETS.chunkGzipBytes,
        1,
      ],
      [
        'home largest contentful paint',
        ms(r.lcp),
        `blank text painted ${ms(r.blankPaint)}`,
        r.lcp / r.blankPaint,
        BUDGETS.homeLcpRatio,
      ],
      ['home cumulative layout shift', r.cls.toFixed(3), '', r.cls / BUDGETS.homeCls, 1],
      ['hydrate 5,000 keys (unthrottled)', ms(r.hydrate), '', r.hydrate / BUDGETS.hydrateMs, 1],
      ['1,000-row list, first screen', ms(r.list), '', r.list / BUDGETS.listMs, 1],
    ];
    console.log(`\nbench: ${RUNS} runs each, CPU ÷${CPU_SLOWDOWN}, ${VIEWPORT.width}×${VIEWPORT.height}`);
    let over = 0;
    for (const [name, value, other, ratio, limit] of rows) {
      // Landing exactly on the limit still counts as kept.
      const ok = ratio <= limit;
      if (!ok) over++;
      const shown =
        limit === 1 ? `${(ratio * 100).toFixed(0)}% of budget` : `${ratio.toFixed(2)}× (budget ${limit}×)`;
      console.log(
        `${ok ? 'ok  ' : 'OVER'} ${name.padEnd(34)} ${String(value).padStart(9)}  ${other.padEnd(28)} ${shown}`,
      );
    }
    console.log(over ? `\nbench: ${over} budget(s) passed` : '\nbench: every budget kept');
    // Setting the exit code instead of exiting at once lets the finally block close the browser
    // and the servers.
    process.exitCode = over ? 1 : 0;
  } finally {
    await browser.close();
    stop();
  }
}

await main();
