/*
 * Watches what the app sends to the outside when it starts: the diagnostic events posted to a
 * local collector, the request that binds the device, and the device identifier kept in the
 * browser. The collector is emptied before each test, and startEvents polls it until the three
 * start-up events are in. The session test empties it once more between its first start and the
 * reload, so that what it reads belongs to the start with a token.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

const diagPort = Number(process.env.E2E_DIAG_PORT ?? 18310);
const EVENTS = `http://127.0.0.1:${diagPort}/diag/events`;
/**
 * The order matters: received tags are compared with this list position by position.
 */
const START_TAGS = ['boot', 'api-module-load', 'hydrated'];

interface DiagEvent {
  tag: string;
  data: Record<string, unknown>;
  t: number;
}

async function events(request: APIRequestContext): Promise<DiagEvent[]> {
  return (await request.get(EVENTS)).json();
}

/** The start-up events received, once all three have come. */
async function startEvents(request: APIRequestContext): Promise<DiagEvent[]> {
  // The poll wants exactly these three tags in this order. A repeated or misplaced one never
  // matches, and the wait fails after ten seconds.
  await expect
    .poll(async () => (await events(request)).filter((e) => START_TAGS.includes(e.tag)).map((e) => e.tag), {
      timeout: 10_000,
    })
    .toEqual(START_TAGS);
  // The poll hands back no value, so the events are fetched again for their data and times.
  return (await events(request)).filter((e) => START_TAGS.includes(e.tag));
}

test.beforeEach(async ({ request }) => {
  await request.delete(EVENTS);
});

test('a first start posts "boot", "api-module-load" and "hydrated" to the collector, in that order', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const received = await startEvents(request);
  expect(received.map((e) => e.tag)).toEqual(START_TAGS);
  // Comparing the times with a sorted copy shows that they never go backwards; two equal times
  // pass.
  expect(received.map((e) => e.t)).toEqual([...received.map((e) => e.t)].sort((a, b) => a - b));
  expect(received[0]!.data).toMatchObject({ isNative: true, setSyncIsPatched: true });
  expect(received[1]!.data).toEqual({});
  expect(received[2]!.data).toEqual({ tokenLen: 0, tokenType: 'string' });
});

test('a start with a stored session reports the token length only and binds the device with that token', async ({
  page,
  request,
}) => {
  const login = await request.post('/api/public/login', {
    data: { phone: '13800138000', password: '123456' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  expect(token.length).toBeGreaterThan(10);

  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.evaluate((t) => (window as any).__svStoreWrite({ token: t }), token);
  // the first start posts its events once its first screen is up; they must be in before the
  // collector is emptied, or they would land among the events of the start after the reload
  await startEvents(request);
  await request.delete(EVENTS);

  // The wait is set up before the reload and awaited after it, because the app may send the
  // request while it is still starting.
  const binding = page.waitForRequest(
    (r) => r.url().endsWith('/api/public/device/bind') && r.method() === 'POST',
  );
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const bind = await binding;
  expect(bind.headers().authorization).toBe('Bearer ' + token);
  expect(bind.postDataJSON()).toEqual({
    device_id: expect.stringMatching(/^svweb-[0-9a-f]{32}$/),
    device_name: 'android',
    platform: 'android',
    enable_biometric: 1,
  });
  expect((await (await bind.response())!.json()).code).toBe(0);

  const received = await startEvents(request);
  // The length stands in for the token: it shows that the stored session was read without giving
  // it away.
  expect(received[2]!.data).toEqual({ tokenLen: token.length, tokenType: 'string' });
  const text = JSON.stringify(await events(request));
  expect(text).not.toContain(token);
  // A piece from the middle is searched too, since a shortened token would slip past the check for
  // the whole one.
  expect(text).not.toContain(token.slice(2, 12));
  expect(text).not.toContain('13800138000');
});

test('the browser keeps one native device identifier across reloads, outside the store', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const ids = async () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => !k.startsWith('savorel:storage:'))
        .map((k) => [k, localStorage.getItem(k)]),
    );
  // Leaving out the store's own keys must leave a single entry. It is polled because the
  // identifier may be written after the tab bar appears.
  await expect.poll(ids).toEqual([['savorel:native:device_id', expect.stringMatching(/^svweb-/)]]);
  const before = await ids();
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  expect(await ids()).toEqual(before);
});
