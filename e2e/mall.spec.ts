/*
 * Walks one session through the mall tab, the category page and the search, checking names, card
 * counts and pictures against the demo catalogue. The steps share one page and depend on their
 * order: the category step ends by going back, and the search step then starts from the tabs.
 * Cards from the mall and the search go through expectPictureLoaded, which waits for the image
 * itself and not just its element.
 */
import { openRoute } from './helpers';
import { expect, test, type Locator } from '@playwright/test';

const MALL = '/pages/mall/index';
const CATEGORY = '/pages/category/index';
const SEARCH = '/pages/search/index';
const DETAIL = '/pages/product-detail/index';

/** Waits until the picture inside has loaded with a real size. */
async function expectPictureLoaded(card: Locator): Promise<void> {
  const img = card.locator('img');
  // Evaluating a locator that matches several elements throws, so exactly one image is required
  // first.
  await expect(img).toHaveCount(1);
  // A picture that failed to load is also complete, but its naturalWidth is 0; waiting for
  // complete alone would let it pass.
  await expect
    .poll(async () =>
      img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
}

test('the mall lists products with pictures, categories narrow lists, and a search opens a found dish', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('privacy-consent').getByText('同意并继续').click();

  await test.step('the mall tab shows products with pictures', async () => {
    await page.getByRole('tab', { name: '商城' }).click();
    const mall = page.getByTestId(`page:${MALL}`);
    await expect(mall.getByTestId('nav-title')).toHaveText('味岚商城');
    const tea = mall.getByTestId('mall-card').filter({ hasText: '明前西湖龙井 250g' });
    await expect(tea).toBeVisible();
    await expectPictureLoaded(tea);
    await expect(tea.getByText('¥268.00')).toBeVisible();
    await expect(mall.getByTestId('mall-card')).toHaveCount(6);
    await expect(mall.getByText('— 没有更多了 —')).toBeVisible();
    // the list ends above the tab bar: its end is reached by scrolling the list, not hidden under the bar
    const listBox = (await mall.getByTestId('mall-list').boundingBox())!;
    const barBox = (await page.getByTestId('tab-bar').boundingBox())!;
    // The one pixel allows for fractional layout: with the bar at 744, a list ending at 744.5
    // passes and one ending at 746 fails.
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(barBox.y + 1);
    await page.screenshot({ path: testInfo.outputPath('mall.png') });

    await mall.getByText('熟食腊味').click();
    // The count is retried until the list has narrowed from 6 cards to 2, so the names below are
    // looked up in the new list.
    await expect(mall.getByTestId('mall-card')).toHaveCount(2);
    await expect(mall.getByText('杭州酱鸭')).toBeVisible();
    await expect(mall.getByText('金华火腿切片')).toBeVisible();
  });

  await test.step('the category page shows the products of the chosen category', async () => {
    await openRoute(page, CATEGORY);
    const category = page.getByTestId(`page:${CATEGORY}`);
    await expect(category.getByTestId('nav-title')).toHaveText('分类');
    await expect(category.getByText('鲜肉小笼包')).toBeVisible();
    await expect(category.getByTestId('category-card')).toHaveCount(2);
    await category.getByText('面食').click();
    await expect(category.getByText('片儿川')).toBeVisible();
    await expect(category.getByTestId('category-card')).toHaveCount(1);
    await category.getByTestId('nav-back').click();
  });

  await test.step('a search finds a demo dish and opens its detail', async () => {
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('home-search').click();
    const search = page.getByTestId(`page:${SEARCH}`);
    const box = search.getByPlaceholder('搜索商品、美食');
    // Checked before fill, which focuses the box by itself and would hide a missing autofocus.
    await expect(box).toBeFocused();
    await box.fill('红烧肉');
    await box.press('Enter');
    await expect(search.getByText('找到 1 件相关商品')).toBeVisible();
    const card = search.getByTestId('search-card');
    // No filter is needed with a single result; a second card would bring a second image and fail
    // the count inside.
    await expectPictureLoaded(card);
    await card.click();
    const detail = page.getByTestId(`page:${DETAIL}`);
    await expect(detail.getByTestId('detail-name')).toHaveText('招牌红烧肉');
  });
});
