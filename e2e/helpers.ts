/** Steps the end-to-end tests share: signing in through the service, its cart, opening a route. */
import { expect, type Page } from '@playwright/test';

export const DEMO_PHONE = process.env.DEMO_USER_PHONE ?? '13800138000';
export const DEMO_PASSWORD = process.env.DEMO_USER_PASSWORD ?? '123456';

export interface SignInOptions {
  /** Empty the session's server cart first (the demo account's cart is shared by every test). */
  clearCart?: boolean;
  /** Also store the first-start consent. */
  consent?: boolean;
}

/** Signs the demo account in through the service's login operation and hands the session to the app's store. */
export async function signIn(page: Page, opts: SignInOptions = {}): Promise<string> {
  const session = await page.evaluate(
    async ({ phone, password }) => {
      const res = await fetch('/api/public/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, password }),
      });
      return (await res.json()) as {
        code: number;
        data?: { token?: string; user?: Record<string, unknown> };
      };
    },
    { phone: DEMO_PHONE, password: DEMO_PASSWORD },
  );
  expect(session.code).toBe(0);
  const token = session.data?.token ?? '';
  expect(token).not.toBe('');
  if (opts.clearCart) await clearCart(page, token);
  await page.evaluate(
    ({ token, user, consent }) =>
      (window as unknown as { __svStoreWrite: (values: Record<string, unknown>) => void }).__svStoreWrite({
        ...(consent ? { sv_privacy_agreed: 1 } : {}),
        token,
        userInfo: { ...user, token },
      }),
    { token, user: session.data?.user ?? {}, consent: !!opts.consent },
  );
  // The home tab decides once, when it is drawn, whether to ask; one drawn before the write still asks.
  if (opts.consent) await acceptConsent(page);
  return token;
}

/**
 * Accepts the first-start consent when it is shown: it lies over the whole
 * screen, tab bar included, so nothing under it can be tapped until then.
 */
export async function acceptConsent(page: Page): Promise<void> {
  const asked = page.getByTestId('privacy-consent');
  if (!(await asked.isVisible().catch(() => false))) return;
  await asked.getByText('同意并继续').click();
  await expect(asked).toHaveCount(0);
}

/** Empties the demo account's server cart. */
export async function clearCart(page: Page, token?: string): Promise<void> {
  const t = token ?? (await serviceToken(page));
  await page.evaluate(async (t) => {
    await fetch('/api/public/cart', {
      method: 'DELETE',
      headers: { Authorization: 'Bearer ' + t, 'Content-Type': 'application/json' },
      body: '{}',
    });
  }, t);
}

/** A fresh session token of the demo account, without touching the app's store. */
async function serviceToken(page: Page): Promise<string> {
  return page.evaluate(
    async ({ phone, password }) => {
      const res = await fetch('/api/public/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, password }),
      });
      return ((await res.json()) as { data?: { token?: string } }).data?.token ?? '';
    },
    { phone: DEMO_PHONE, password: DEMO_PASSWORD },
  );
}

/** The service's cart of the session. */
export async function serviceCart(page: Page, token: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async (t) => {
    const res = await fetch('/api/public/cart', { headers: { Authorization: 'Bearer ' + t } });
    const body = (await res.json()) as { data?: { list?: Array<Record<string, unknown>> } };
    return body.data?.list ?? [];
  }, token);
}

/** Opens an app route the way a server page does: the tutorial's page posts "sv-open" to the app. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await acceptConsent(page);
  await page.getByRole('tab', { name: '教程' }).click();
  const iframe = await page.waitForSelector('iframe');
  const frame = await iframe.contentFrame();
  if (!frame) throw new Error('the tutorial page has no frame');
  await frame.waitForLoadState('load');
  await frame.evaluate(
    (u) => window.parent.postMessage(JSON.stringify({ type: 'sv-open', url: u }), '*'),
    url,
  );
}
