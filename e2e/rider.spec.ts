/*
 * Walks the rider pages from application to payout, then checks what happens when a session ends.
 * The first test applies with a fresh phone and a generated resident id, has the application
 * approved and a task added through test endpoints, and takes that task through grab, pick-up,
 * start and delivery while the stats line is compared at the main stages. The second logs in with
 * an existing rider and expires the session on the service. Approval has to come before login, and
 * the task has to exist before the grab hall is read.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute } from './helpers';

const CENTER = 'page:/pages/rider-center/index';
const REGISTER = 'page:/pages/rider-register/index';

/** A mobile number no application has yet (the service keeps them while it runs). */
function freshPhone(): string {
  // The prefix and eight padded digits make 11 characters: a random 42 gives '13700000042'.
  return '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
}

/** A resident id of a 30-year-old with a random sequence part and its right check character. */
function freshResidentId(): string {
  const year = new Date().getFullYear() - 30;
  // Six digits of area, eight of birth date and three of sequence make the 17 characters the check
  // character is computed from. In 2026 the date part is 19960115.
  const body = '330106' + year + '0115' + String(Math.floor(Math.random() * 1000)).padStart(3, '0');
  // The weight at index i is 2^(17-i) mod 11, as ** binds tighter than %: 7 for the first digit, 2
  // for the last.
  const sum = [...body].reduce((s, c, i) => s + Number(c) * (2 ** (17 - i) % 11), 0);
  // A remainder of 0 gives 1, a remainder of 1 gives 0, and a remainder of 2 gives 10, which a
  // single digit can't hold and is written as X.
  const v = (12 - (sum % 11)) % 11;
  return body + (v === 10 ? 'X' : String(v));
}

async function hook(page: Page, path: string, body: unknown): Promise<{ code: number; data?: any }> {
  // The callback runs in the browser and can't see variables of this file, so path and body are
  // handed over as an argument. A relative path resolves against the page's origin, so the app
  // must be open first.
  return page.evaluate(
    async ({ path, body }) => {
      const res = await fetch(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as { code: number; data?: any };
    },
    { path, body },
  );
}

async function confirmModal(page: Page, text: string | RegExp): Promise<void> {
  // Waiting for the text first makes sure that the confirm button belongs to the expected
  // question, which matters where several dialogs follow one another.
  await expect(page.getByText(text)).toBeVisible();
  await page.getByTestId('modal-confirm').click();
}

test('a new rider registers, signs in, goes online, grabs a task and delivers it', async ({ page }) => {
  const phone = freshPhone();
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await openRoute(page, '/pages/rider-center/index');
  const center = page.getByTestId(CENTER);
  await expect(center.getByText('味岚骑手工作台')).toBeVisible();

  // registration
  await center.getByText('没有账号？去入驻 →').click();
  const form = page.getByTestId(REGISTER);
  await expect(form.getByText('🛵 骑手入驻申请')).toBeVisible();
  await form.getByPlaceholder('请输入真实姓名').fill('路测骑手');
  await form.getByPlaceholder('11 位手机号').fill(phone);
  await form.getByPlaceholder('至少 6 位').fill('ride123');
  await form.getByPlaceholder('再次输入密码').fill('ride123');
  await form.getByPlaceholder('18 位身份证号').fill(freshResidentId());
  await form.getByPlaceholder(/^如：/).fill('杭州市西湖区');
  await form.getByText('摩托车').click();
  await form.getByPlaceholder('请输入电车车架号').fill('FR-2026-001');
  // This first submit is sent with the agreement unticked on purpose. The second one goes through
  // without refilling, so the refusal must leave the entered values in place.
  await form.getByTestId('rider-reg-submit').click();
  await expect(page.getByTestId('toast')).toContainText('请先阅读并勾选同意');
  await form.getByTestId('rider-reg-agree').click();
  await form.getByTestId('rider-reg-submit').click();
  await expect(
    page.getByText('入驻申请已提交，平台审核通过后即可登录接单。审核期间请保持手机畅通。'),
  ).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(page.getByTestId(REGISTER)).toHaveCount(0);
  await expect(center.getByText('味岚骑手工作台')).toBeVisible();

  // the platform approves the application, and a new task comes in
  expect((await hook(page, '/__test/riders/approve', { phone })).code).toBe(0);
  const added = await hook(page, '/__test/riders/grab-tasks', { count: 1 });
  // The fee and address of the added task are used to build the expected dialog text and income
  // below, so no fixed amounts are needed.
  const task = added.data[0] as { id: number; fee: number; delivery_address: string };

  // login
  await center.getByPlaceholder('请输入手机号').fill(phone);
  await center.getByPlaceholder('请输入密码').fill('ride123');
  await center.getByTestId('rider-login-submit').click();
  await expect(page.getByTestId('toast')).toContainText('登录成功');
  await expect(center.getByText('路测骑手')).toBeVisible();
  await expect(center.getByText('已认证')).toBeVisible();
  const stats = center.getByTestId('rider-stats');
  // The text joins each number to its label without separators: orders today, in progress, income
  // today, total income. A rider registered moments ago starts with zeros throughout.
  await expect(stats).toHaveText('0今日订单0进行中0今日收入0累计收入');

  // online
  await center.getByTestId('rider-online').click();
  await expect(page.getByTestId('toast')).toContainText('已上线');
  await expect(center.getByTestId('rider-online')).toHaveText('● 接单中');

  // grab the new task (the newest one comes first)
  const card = center.getByTestId('rider-grab-card').first();
  await expect(card).toContainText(task.delivery_address);
  // The locator means whichever card is first at the time of use. After the grab that may be
  // another task, so the address is checked before this tap.
  await card.getByTestId('rider-grab').click();
  await confirmModal(page, '配送费 ¥' + task.fee + '，送至 ' + task.delivery_address);
  await expect(page.getByTestId('toast')).toContainText('抢单成功');
  const active = center.getByTestId('rider-active-card');
  await expect(active).toHaveCount(1);
  // Grabbing raises the orders and the tasks in progress to 1 but pays nothing yet.
  await expect(stats).toHaveText('1今日订单1进行中0今日收入0累计收入');

  // pick up, deliver
  await active.getByText('确认取货').click();
  await confirmModal(page, '确认已到取货点取到货品？');
  await active.getByText('开始配送').click();
  await confirmModal(page, '确认开始配送？');
  await active.getByText('确认送达').click();
  await confirmModal(page, '确认已送达收货人？送达后将结算配送费。');
  await expect(page.getByTestId('toast')).toContainText('已送达');
  await expect(center.getByText('暂无进行中任务')).toBeVisible();
  // Delivery brings the tasks in progress back to 0 and adds the fee to both incomes; a fee of 6
  // would read '1今日订单0进行中6今日收入6累计收入'.
  await expect(stats).toHaveText(`1今日订单0进行中${task.fee}今日收入${task.fee}累计收入`);
  await expect(center.getByText('历史任务（1）')).toBeVisible();
  await center.getByTestId('rider-history-head').click();
  await expect(center.getByTestId('rider-history-card')).toContainText('送达于');
});

test('an expired rider session returns to the login view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await openRoute(page, '/pages/rider-center/index');
  const center = page.getByTestId(CENTER);
  await center.getByPlaceholder('请输入手机号').fill(process.env.DEMO_RIDER_PHONE ?? '13800138000');
  await center.getByPlaceholder('请输入密码').fill(process.env.DEMO_RIDER_PASSWORD ?? '123456');
  await center.getByTestId('rider-login-submit').click();
  // the refresh after login has ended once the grab hall is filled
  await expect(center.getByTestId('rider-grab-card').first()).toBeVisible();
  // The session ends on the service's side alone. The page learns of it from its next call, which
  // the tap on the online switch makes.
  await hook(page, '/__test/riders/expire', {});
  await center.getByTestId('rider-online').click();
  await expect(page.getByTestId('toast')).toContainText('骑手登录已过期，请重新登录');
  await expect(center.getByText('味岚骑手工作台')).toBeVisible();
});
