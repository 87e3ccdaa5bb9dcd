/*
 * Covers the wallet, the message centre and the chat, all with the demo user signed in and the app
 * started again on the home tab. The first two tests read the service's figures before acting and
 * compare with the change afterwards, so they don't depend on what earlier runs left behind. The
 * chat test breaks the open socket from within the page and repairs it to see a message fail and
 * go out again. Each ends with a screenshot.
 */
import { openRoute, signIn } from './helpers';
import { expect, test, type Page } from '@playwright/test';

const MINE = 'page:/pages/mine/index';
const WALLET = 'page:/pages/wallet/index';
const MESSAGE = 'page:/pages/message/index';
const CHAT = 'page:/pages/chat/index';

/** A reply of the service; the fields these steps read. */
type Envelope = {
  code: number;
  /**
   * The balance arrives as text, so it goes through Number before any arithmetic.
   */
  data: { balance?: string; unread?: number; client_payload?: Record<string, string> };
  message?: string;
};

function service(page: Page, token: string, method: string, path: string): Promise<Envelope> {
  return page.evaluate(
    async ({ token, method, path }) => {
      // The token is put in the header here, so the call does not depend on what the app has
      // stored.
      const res = await fetch(path, { method, headers: { Authorization: 'Bearer ' + token } });
      return (await res.json()) as Envelope;
    },
    { token, method, path },
  );
}

/**
 * Drops everything but digits and dots: '¥1,234.50' becomes 1234.5. Null becomes an empty text and
 * so 0, and a minus sign is lost, so it suits amounts that are not negative.
 */
const yuan = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

/** Signs the demo user in, with the first-start consent given, and starts the app again on the home tab. */
async function start(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const token = await signIn(page, { consent: true });
  // The reload makes the app start with the session and consent already stored; the check below
  // confirms that the consent prompt stays away.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('privacy-consent')).toHaveCount(0);
  return token;
}

test('the wallet recharges 10 yuan through WeChat pay: the balance and the transaction show', async ({
  page,
}) => {
  const token = await start(page);
  const before = Number((await service(page, token, 'GET', '/api/public/user/wallet')).data.balance);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId(MINE).getByTestId('mine-asset-余额').click();
  const wallet = page.getByTestId(WALLET);
  // The page must show the service's figure with two decimals: 25.5 reads '¥25.50'.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('¥' + before.toFixed(2));

  await wallet.getByTestId('wallet-recharge').click();
  const dialog = wallet.getByTestId('recharge-dialog');
  // the amount field lies inside the dialog's box, not past its edge and off the screen
  const box = (await dialog.getByRole('dialog', { name: '账户充值' }).boundingBox())!;
  const field = (await dialog.getByLabel('充值金额').boundingBox())!;
  // Compares the right edges: a box at x 20 with a width of 300 ends at 320, and the field may end
  // there but not beyond.
  expect(field.x + field.width).toBeLessThanOrEqual(box.x + box.width);
  await dialog.getByLabel('充值金额').fill('10');
  await expect(dialog.getByRole('radio', { name: '💚 微信支付' })).toHaveAttribute('aria-checked', 'true');
  // The consent box is not present in every run, so it is ticked when the dialog shows it and
  // passed over otherwise.
  if (await dialog.getByTestId('recharge-consent').count())
    await dialog.getByTestId('recharge-consent').click();
  // Listening starts before the tap, as the response could arrive before a later wait is set up.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/public/user/recharge'));
  await dialog.getByTestId('recharge-confirm').click();
  const creation = (await (await created).json()) as Envelope;
  // Creating the recharge does not pay it: paid is still false, and the balance is expected to
  // rise after the approval in the sheet.
  expect(creation).toMatchObject({ code: 0, data: { mode: 'live', paid: false, amount: '10.00' } });

  // the simulated WeChat settles the recharge with the service
  await expect(page.getByTestId('wechat-sheet')).toContainText(
    creation.data.client_payload?.prepayid ?? '(none)',
  );
  await page.getByTestId('wechat-allow').click();
  await expect(page.getByTestId('toast')).toContainText('充值成功');
  await expect(wallet.getByTestId('recharge-dialog')).toHaveCount(0);
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('¥' + (before + 10).toFixed(2));
  await expect(wallet.getByTestId('wallet-tx').first()).toContainText('+¥10.00');
  // The number is compared as well, with a tolerance, because adding 10 to a decimal balance can
  // leave a tiny rounding error.
  expect(yuan(await wallet.getByTestId('wallet-balance').textContent())).toBeCloseTo(before + 10, 2);
  // The port in the path keeps runs on different ports from overwriting each other's pictures.
  await page.screenshot({ path: `test-results/${process.env.E2E_PORT ?? 'e2e'}/wallet.png` });
});

test('the message centre: opening an unread notice marks it read, and the service counts one unread less', async ({
  page,
}) => {
  const token = await start(page);
  const unreadBefore = (await service(page, token, 'GET', '/api/public/user/messages')).data.unread as number;

  await page.getByTestId('home-bell').click();
  const centre = page.getByTestId(MESSAGE);
  const notice = centre.getByRole('button', { name: /客服回复了您/ });
  await expect(notice).toBeVisible();
  // count() answers at once without waiting, so the notice has to be visible before it is asked.
  const wasUnread = (await notice.getByTestId('message-unread').count()) > 0;
  // The wait begins before the tap but is awaited just for an unread notice; one already read need
  // not send the request, and awaiting it could hang until the timeout.
  const read = page.waitForResponse((r) => /\/api\/public\/user\/messages\/.+\/read$/.test(r.url()));
  await notice.click();
  if (wasUnread) expect(((await (await read).json()) as Envelope).code).toBe(0);
  await expect(notice.getByTestId('message-unread')).toHaveCount(0);
  const after = await service(page, token, 'GET', '/api/public/user/messages');
  // With 3 unread before, opening an unread notice leaves 2, while opening one already read leaves
  // 3.
  expect(after.data.unread).toBe(wasUnread ? unreadBefore - 1 : unreadBefore);
  await page.screenshot({ path: `test-results/${process.env.E2E_PORT ?? 'e2e'}/message.png` });
});

test('the chat: a message gets its reply; with the connection cut it shows as not sent and goes out again', async ({
  page,
}) => {
  await start(page);

  await openRoute(page, '/pages/chat/index');
  const chat = page.getByTestId(CHAT);
  // the history replaces the connecting tips; the AI agent greets first
  await expect(chat.getByText('您好，这里是味岚美食平台客服。')).toBeVisible();
  await expect(chat.getByText('有什么可以帮您？可以直接描述问题或发送图片。')).toBeVisible();

  await chat.getByTestId('chat-input').fill('配送需要多久');
  await chat.getByTestId('chat-send').click();
  // The reply quotes the text, which proves that this very message reached the service.
  await expect(chat.getByText('已收到您的消息「配送需要多久」，平台客服正在为您处理。')).toBeVisible();
  await expect(chat.getByTestId('chat-input')).toHaveValue('');

  // the connection breaks under the page: its socket no longer takes frames
  await page.evaluate(() => {
    const proto = WebSocket.prototype as unknown as { send: unknown; __send?: unknown };
    // The method is replaced on the prototype so that the socket already open is affected too, and
    // the original is kept beside it for the repair, which runs in a separate evaluate call.
    proto.__send = proto.send;
    proto.send = () => {
      throw new Error('connection lost');
    };
  });
  await chat.getByTestId('chat-input').fill('还在吗');
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByTestId('chat-resend')).toContainText('未发送');
  await expect(chat.getByText('发送失败，请重试')).toBeVisible();

  await page.evaluate(() => {
    const proto = WebSocket.prototype as unknown as { send: unknown; __send?: unknown };
    // The original must be back before the resend tap, or that attempt would throw as well.
    proto.send = proto.__send;
  });
  await chat.getByTestId('chat-resend').click();
  // The resend mark has to vanish and the quoted reply has to arrive: the first shows that the
  // page counts the message as sent, the second that the service received it.
  await expect(chat.getByTestId('chat-resend')).toHaveCount(0);
  await expect(chat.getByText('已收到您的消息「还在吗」，平台客服正在为您处理。')).toBeVisible();
  await page.screenshot({ path: `test-results/${process.env.E2E_PORT ?? 'e2e'}/chat.png` });
});
