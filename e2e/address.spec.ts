/*
 * Drives the address pages in a browser and checks the result against the service. The first test
 * signs in, fills the editor, picks a place inside the map's iframe, saves, and looks for the
 * entry both in the list and in the raw API reply. The second records network responses while the
 * region picker is opened twice, to show that its dataset loads on first use and is then reused.
 * The route constants also give, behind a "page:" prefix, the test ids of the drawn pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, signIn } from './helpers';

const LIST = '/pages/address/index';
const EDITOR = '/pages/address-edit/index';
const MAP = '/pages/map-picker/index';

/**
 * The fetch runs inside the page, so its relative URL needs the app to be loaded first. A reply
 * without data becomes an empty array.
 */
async function serviceAddresses(page: Page, token: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async (t) => {
    const res = await fetch('/api/public/user/addresses', { headers: { Authorization: 'Bearer ' + t } });
    return ((await res.json()) as { data?: Array<Record<string, unknown>> }).data ?? [];
  }, token);
}

test('a new address picked on the map and saved appears in the address list', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const token = await signIn(page, { consent: true });
  // a name of this run, so addresses of other runs on the shared demo account do not count
  const consignee = '测试' + Date.now().toString(36).slice(-4);

  await openRoute(page, LIST);
  const list = page.getByTestId(`page:${LIST}`);
  await list.getByText('新增收货地址').first().click();

  const editor = page.getByTestId(`page:${EDITOR}`);
  await expect(editor.getByTestId('nav-title')).toHaveText('新增地址');
  await editor.getByPlaceholder('请输入收货人姓名').fill(consignee);
  await editor.getByPlaceholder('请输入手机号').fill('13900139000');
  await editor.getByPlaceholder('只需填写楼栋、单元、门牌号，如：3号楼2单元501').fill('3幢201');

  await editor.getByText('🗺 在地图上选点（更准）').click();
  const picker = page.getByTestId(`page:${MAP}`);
  await expect(picker.getByTestId('nav-title')).toHaveText('选择位置');
  const map = picker.frameLocator('iframe');
  await map.getByRole('button', { name: '湖滨银泰 上城区 东坡路7号' }).click();
  await map.getByRole('button', { name: '确认选点' }).click();

  await expect(page.getByTestId('toast')).toContainText('位置已填入，请补楼栋号');
  await expect(editor).toBeVisible();
  await expect(editor.getByText('浙江省 杭州市 上城区')).toBeVisible();
  // The picked street goes in front of what was typed earlier: 3幢201 was in the field, the pick
  // adds 东坡路7号, and the result is 东坡路7号3幢201.
  await expect(editor.getByPlaceholder('只需填写楼栋、单元、门牌号，如：3号楼2单元501')).toHaveValue(
    '东坡路7号3幢201',
  );
  await expect(editor.getByText('已定位')).toBeVisible();

  await editor.getByText('保存地址').click();
  await expect(page.getByTestId('toast')).toContainText('添加成功');
  // back on the list, which loads again on show
  await expect(list.getByText(consignee)).toBeVisible();
  await expect(list.getByText('浙江省杭州市上城区 东坡路7号3幢201').last()).toBeVisible();

  const saved = (await serviceAddresses(page, token)).filter((a) => a.contact_name === consignee);
  // Comparing with a one-element array also fails when the save was stored twice; objectContaining
  // leaves other fields, such as an id, free.
  expect(saved).toEqual([
    expect.objectContaining({
      contact_phone: '13900139000',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      detail: '东坡路7号3幢201',
      community: '湖滨社区',
      tag: '家',
    }),
  ]);
  // Four digits in toBeCloseTo allow a difference below 0.00005, and Number takes the coordinate
  // as text or as a number.
  expect(Number(saved[0]!.lat)).toBeCloseTo(30.2587, 4);
  expect(Number(saved[0]!.lng)).toBeCloseTo(120.1653, 4);
});

test('the region picker fetches its dataset once, as a compressed data file, and chooses level by level', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('response', (res) => {
    if (/\/assets\/regions-[^/]+\.json$/.test(new URL(res.url()).pathname)) fetched.push(res.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await signIn(page, { consent: true });
  await openRoute(page, EDITOR);
  const editor = page.getByTestId(`page:${EDITOR}`);
  await expect(editor.getByTestId('nav-title')).toHaveText('新增地址');
  // Checked before the picker opens, since a fetch at app start or with the editor would already
  // be recorded here.
  expect(fetched).toEqual([]);

  // The wait starts before the click; started after it, a quick reply could be missed and the wait
  // would time out.
  const [reply] = await Promise.all([
    page.waitForResponse((res) => /\/assets\/regions-[^/]+\.json$/.test(new URL(res.url()).pathname)),
    editor.getByTestId('region-row').click(),
  ]);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-encoding']).toMatch(/br|gzip/);
  const list = page.getByTestId('region-list');
  for (const name of ['浙江省', '杭州市', '西湖区']) await list.getByText(name, { exact: true }).click();
  await expect(page.getByTestId('region-picker')).toHaveCount(0);
  await expect(editor.getByText('浙江省 杭州市 西湖区')).toBeVisible();

  await editor.getByTestId('region-row').click();
  await expect(page.getByTestId('region-list').getByText('西湖区', { exact: true })).toBeVisible();
  expect(fetched).toHaveLength(1);
});
