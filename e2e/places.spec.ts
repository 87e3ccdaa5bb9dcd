/*
 * Checks two choices that must carry over from one page to another: a city picked on the city page
 * and a product marked as a favourite on its detail. The first test follows the city into the feed
 * request, the home header and the app's store, then tries one that isn't open. The second signs
 * in, marks a dish, finds it among the favourites and removes it, which must leave that page
 * empty.
 */
import { openRoute, signIn } from './helpers';
import { expect, test } from '@playwright/test';

const HOME = '/pages/home/index';
const CITY = '/pages/city/index';
const DETAIL = '/pages/product-detail/index';
const FAVORITES = '/pages/favorites/index';

test('another city chosen on the city page shows on the home tab, and the home feed is asked for it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('privacy-consent').getByText('同意并继续').click();
  const home = page.getByTestId(`page:${HOME}`);
  await expect(home.getByTestId('home-city')).toHaveText(/杭州/);

  await home.getByTestId('home-city').click();
  const city = page.getByTestId(`page:${CITY}`);
  await expect(city.getByTestId('nav-title')).toHaveText('选择城市');
  const opened = city.getByTestId('city-opened');
  await expect(opened.getByText('郑州', { exact: true })).toBeVisible();

  // Waiting begins before the click, because a request sent earlier than this call would be
  // missed; awaiting it here would block the click. The city test skips feed requests made for 杭州,
  // and searchParams decodes the value, so it compares with plain 郑州.
  const feedAsked = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return url.pathname === '/api/public/home' && url.searchParams.get('city') === '郑州';
  });
  await opened.getByText('郑州', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('已切换到 郑州');

  const feed = new URL((await feedAsked).url());
  // Query values are strings, hence '4' here and the number 4 in the store below.
  expect(feed.searchParams.get('station_id')).toBe('4');
  // a city chosen by hand sends no position
  expect(feed.searchParams.has('lat')).toBe(false);
  // The city page closes by itself after a successful choice; nothing here navigates back.
  await expect(city).toHaveCount(0);
  await expect(home.getByTestId('home-city')).toHaveText(/郑州/);

  const stored = await page.evaluate(() =>
    (window as any).__svStoreProbe(['sv_station_id', 'currentCity', 'sv_city_manual']),
  );
  expect(stored).toEqual([4, '郑州', 1]);

  // a city no station serves stays closed and leaves the choice as it was
  await home.getByTestId('home-city').click();
  // The hot list can hold cities that aren't open, which is why the tap is scoped to it and not to
  // city-opened.
  await city.getByTestId('city-hot').getByText('北京', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('北京暂未开通，敬请期待');
  await expect(city.getByTestId('city-current')).toHaveText(/郑州/);
});

test('a favourite marked on a product detail shows on the favourites page and can be removed there', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await signIn(page, { consent: true });

  await openRoute(page, DETAIL + '?id=102');
  const detail = page.getByTestId(`page:${DETAIL}`);
  await expect(detail.getByTestId('detail-name')).toHaveText('东坡肉');
  await detail.getByTestId('detail-favorite').click();
  await expect(page.getByTestId('toast')).toContainText('已收藏');
  // The toast carries the same words, so the button is checked within the detail page.
  await expect(detail.getByTestId('detail-favorite')).toContainText('已收藏');
  await detail.getByTestId('detail-back').click();
  await expect(detail).toHaveCount(0);

  await openRoute(page, FAVORITES);
  const favorites = page.getByTestId(`page:${FAVORITES}`);
  await expect(favorites.getByTestId('nav-title')).toHaveText('我的收藏');
  const card = favorites.getByTestId('favorite-card').filter({ hasText: '东坡肉' });
  await expect(card).toHaveCount(1);
  await expect(card.getByText('西湖楼外楼')).toBeVisible();
  await expect(card.getByText('¥56.00')).toBeVisible();

  await card.getByText('取消收藏').click();
  await expect(page.getByText('确定要取消收藏「东坡肉」吗？')).toBeVisible();
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByTestId('toast')).toContainText('已取消收藏');
  // This text needs an empty list, so the account must hold no other favourite when the test
  // starts.
  await expect(favorites.getByText('还没有收藏，去逛逛吧')).toBeVisible();
});
