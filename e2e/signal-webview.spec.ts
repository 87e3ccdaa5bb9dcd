/*
 * Tests how the app deals with embedded web pages and with change notices from the service. The
 * same server is reached under two host names, so one demo page can act once as the service's own
 * page, whose messages the app obeys, and once as a page of another host, whose messages it must
 * ignore. The stored token shows which happened. The last test announces changes through a test
 * endpoint and looks for them in the list that the app keeps on window.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptConsent } from './helpers';

const port = Number(process.env.E2E_PORT ?? 3310);
const OWN = `http://localhost:${port}`;
/**
 * Same port and same server as OWN, but a different host name makes it another origin for the
 * browser and for the app.
 */
const FOREIGN = `http://127.0.0.1:${port}`;
const TUTORIAL_TAB = 'page:/pages/webview/index';
const WEB_VIEW = 'page:/pages/web-view/index';

const storeProbe = (page: Page, keys: string[]) =>
  page.evaluate((k) => (window as any).__svStoreProbe(k) as unknown[], keys);

async function startApp(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await acceptConsent(page);
  // The values are written into the running app without a reload, so they count for pages opened
  // afterwards. An empty store skips the write.
  if (Object.keys(store).length) await page.evaluate((v) => (window as any).__svStoreWrite(v), store);
}

/** Opens the tutorial tab, then the bridge demo linked from it; gives the demo's frame. */
async function openDemoFromTutorial(page: Page) {
  await page.getByRole('tab', { name: '教程' }).click();
  const tab = page.getByTestId(TUTORIAL_TAB);
  // The locator follows the iframe element, not its address, so it stays valid when the link
  // inside moves the frame on to the demo.
  const frame = tab.frameLocator('iframe');
  await frame.getByText('网页与 App 联动演示').click();
  await expect(frame.getByRole('heading', { name: '网页与 App 联动演示' })).toBeVisible();
  return { tab, frame };
}

test('the tutorial tab shows the stand-in service’s tutorial with the session', async ({ page }) => {
  await startApp(page, { token: 'e2e-session' });
  await page.getByRole('tab', { name: '教程' }).click();
  const tab = page.getByTestId(TUTORIAL_TAB);
  await expect(tab.getByTestId('nav-title')).toHaveText('味岚美食完整版');
  // The token must be the first parameter and the device identifier the second; the pattern is
  // anchored at both ends, so an extra parameter would fail.
  const src = await tab.locator('iframe').getAttribute('src');
  // the session, then the native device identifier
  expect(src).toMatch(new RegExp(`^${OWN}/web/tutorial\\.html\\?sv_token=e2e-session&device_id=[\\w-]+$`));
  await expect(tab.frameLocator('iframe').getByRole('heading', { name: '味岚美食使用教程' })).toBeVisible();
  await expect(tab.getByTestId('webview-loading')).toHaveCount(0);
  await expect(tab.getByTestId('webview-error')).toHaveCount(0);
});

test('a page of the service signs the app in with "sv-token"', async ({ page }) => {
  await startApp(page, { token: 'e2e-session' });
  const { frame } = await openDemoFromTutorial(page);
  await frame.getByRole('button', { name: '同步登录状态（演示令牌）' }).click();
  await expect(page.getByTestId('toast')).toHaveText('登录状态已同步');
  // The session stored at the start, 'e2e-session', has been replaced by the one the page sent.
  expect(await storeProbe(page, ['token'])).toEqual(['demo-web-token']);
});

test('the same message from a page on another host is ignored, and that page got no token', async ({
  page,
}) => {
  await startApp(page, { token: 'e2e-session' });
  const { frame } = await openDemoFromTutorial(page);
  // the own page asks the app to open the demo on the other host
  await frame.getByRole('button', { name: '在其他主机打开本页' }).click();
  const pushed = page.getByTestId(WEB_VIEW);
  await expect(pushed.getByTestId('nav-title')).toHaveText('其他主机上的演示页');
  const src = await pushed.locator('iframe').getAttribute('src');
  // Full equality means the address carries no query at all, so neither the token nor the device
  // identifier went along.
  expect(src).toBe(`${FOREIGN}/web/bridge-demo.html`);
  expect(src).not.toContain('sv_token');

  const foreign = pushed.frameLocator('iframe');
  await expect(foreign.getByText(`本页所在：${FOREIGN}`)).toBeVisible();
  await expect(foreign.getByText('地址带有登录令牌：否', { exact: false })).toBeVisible();
  await foreign.getByRole('button', { name: '同步登录状态（演示令牌）' }).click();
  // The page's own note shows that the message was really sent. Without it, the missing reaction
  // below could just mean that the button did nothing.
  await expect(foreign.getByText('已发送：sv-token')).toBeVisible();
  await foreign.getByRole('button', { name: '打开“关于我们”页面' }).click();
  await expect(foreign.getByText('已发送：sv-open')).toBeVisible();
  // A check for zero elements passes at once, so the app first gets 800 ms in which a wrong
  // reaction could show.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('page:/pages/about/index')).toHaveCount(0);
  expect(await storeProbe(page, ['token'])).toEqual(['e2e-session']);
});

test('a change announced in the service reaches the app through the socket within a second', async ({
  page,
  request,
}) => {
  await startApp(page);
  const changes = () =>
    page.evaluate(() => (window as any).__svDataChanges as Array<{ tables: string[]; rev: number }>);
  const announce = async (tables: string[]) => {
    const res = await request.post(`${OWN}/__test/announce`, { data: { tables } });
    expect(res.ok()).toBe(true);
    // The revision number identifies the notice, so a test can find its own among any others in
    // the list.
    return (await res.json()).data.rev as number;
  };

  // wait until the socket is open: a first notice comes through
  await expect
    .poll(
      async () => {
        // Each round announces anew, because a notice sent before the socket opened may never
        // arrive. It then waits 200 ms and looks for that round's own revision.
        const rev = await announce(['e2e_warmup']);
        await page.waitForTimeout(200);
        return (await changes()).some((c) => c.rev === rev);
      },
      { timeout: 10_000 },
    )
    .toBe(true);

  const rev = await announce(['products', 'banners']);
  // The socket is known to be open by now, so the one-second limit measures delivery and not
  // connecting. A 50 ms interval keeps the polling fine enough for it.
  await expect
    .poll(async () => (await changes()).find((c) => c.rev === rev), { timeout: 1000, intervals: [50] })
    .toEqual({ tables: ['products', 'banners'], rev });
});
