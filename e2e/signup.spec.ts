/*
 * Creates accounts in two ways, by phone with an SMS code and by a WeChat login that then binds a
 * phone, and checks that both end signed in. Each test takes a random phone number, since a number
 * used before would already have an account. After the pages are done, the stored token and user
 * info are compared with each other, and a separate login request shows that the service accepts
 * the password.
 */
import { openRoute } from './helpers';
import { expect, test, type Page } from '@playwright/test';

const LOGIN = 'page:/pages/login/index';
const REGISTER = 'page:/pages/register/index';
const BIND = 'page:/pages/bind-phone/index';
/** The stand-in service's SMS code (DEMO_SMS_CODE), printed on its console. */
const SMS_CODE = process.env.DEMO_SMS_CODE ?? '1234';

/** A mobile number no account has yet: the service keeps accounts for as long as it runs. */
function freshPhone(): string {
  // Three fixed digits and eight padded ones give the 11 digits of a mobile number: 7 becomes
  // '13900000007'.
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
}

async function stored(page: Page, keys: string[]): Promise<unknown[]> {
  return page.evaluate((k) => (window as any).__svStoreProbe(k) as unknown[], keys);
}

/** Signs in through the service's login operation; its reply code. */
async function serviceLogin(page: Page, phone: string, password: string): Promise<number> {
  // Sent from inside the page but outside the app's own login code. Just the reply code is read,
  // so the session the app has stored stays as it is.
  return page.evaluate(
    async (body) => {
      const res = await fetch('/api/public/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return ((await res.json()) as { code: number }).code;
    },
    { phone, password },
  );
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await openRoute(page, '/pages/login/index');
  // Waiting for the login button makes sure that the page is drawn before a test taps on it.
  await expect(page.getByTestId(LOGIN).getByText('登 录')).toBeVisible();
}

test('a new phone registers with the SMS code and lands signed in', async ({ page }) => {
  const phone = freshPhone();
  await openLogin(page);
  await page.getByTestId(LOGIN).getByText('立即注册').click();
  const register = page.getByTestId(REGISTER);
  await expect(register.getByText('注 册')).toBeVisible();

  await register.getByPlaceholder('请输入手机号').fill(phone);
  await register.getByTestId('register-code').click();
  await expect(page.getByTestId('toast')).toContainText('验证码已发送');
  // The button turns into a countdown, matched by pattern because the seconds left depend on when
  // it is read.
  await expect(register.getByTestId('register-code')).toHaveText(/^\d+s后重试$/);

  await register.getByPlaceholder('短信验证码（开通前可留空）').fill(SMS_CODE);
  await register.getByPlaceholder('请输入密码（至少6位）').fill('secret1');
  await register.getByPlaceholder('请再次输入密码').fill('secret1');
  await register.getByPlaceholder('昵称（不填自动生成，可后改）').fill('新食客');
  await register.getByText('注 册').click();

  await expect(page.getByTestId('toast')).toContainText('注册成功');
  await expect(page.getByTestId(REGISTER)).toHaveCount(0);
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  const [token, userInfo] = await stored(page, ['token', 'userInfo']);
  expect(token).toMatch(/.+/);
  // The token sits in the store twice, by itself and inside the user info, and both must agree.
  expect(userInfo).toMatchObject({ phone, nickname: '新食客', token });
  expect(await serviceLogin(page, phone, 'secret1')).toBe(0);
});

test('a new WeChat account binds a phone on the binding page', async ({ page }) => {
  const phone = freshPhone();
  await openLogin(page);
  await page.getByTestId(LOGIN).getByText('💬 微信一键登录').click();
  await page.getByTestId('wechat-sheet').getByText('以新用户身份允许').click();
  await expect(page.getByTestId('toast')).toContainText('微信登录成功');

  const bind = page.getByTestId(BIND);
  await expect(bind.getByText('确认绑定')).toBeVisible();
  // The binding page takes the login page's place instead of lying on top of it.
  await expect(page.getByTestId(LOGIN)).toHaveCount(0);
  // The WeChat login already gives a session before any phone is bound. Its token is kept to
  // compare with the one stored after binding.
  const [wechatToken] = await stored(page, ['token']);
  expect(wechatToken).toMatch(/.+/);

  await bind.getByPlaceholder('请输入11位手机号').fill(phone);
  await bind.getByPlaceholder('设置登录密码（选填，至少6位）').fill('secret1');
  await bind.getByText('确认绑定').click();
  await expect(page.getByTestId('toast')).toContainText('绑定成功');
  await expect(page.getByTestId(BIND)).toHaveCount(0);

  const [token, userInfo] = await stored(page, ['token', 'userInfo']);
  expect(userInfo).toMatchObject({ phone, token });
  // Binding must bring a new token; had the app kept the old one, this would fail.
  expect(token).not.toBe(wechatToken);
  // the bound number now signs in with the password set here
  expect(await serviceLogin(page, phone, 'secret1')).toBe(0);
});
