/*
 * Follows blog posts and feedback from the user's tap to what the service hands back. Each test
 * enters through start, which loads the app, signs in and opens the blog tab; the returned token
 * is needed where a test calls the service itself. The like test carries one number from the feed
 * card to the detail page and back, the writing test takes a new post through review into the
 * feed, and the feedback test sends a message and finds it at the top of the history. Titles and
 * texts that are created carry a base-36 timestamp, so entries of earlier runs don't match them.
 */
import { openRoute, signIn } from './helpers';
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

const BLOG = 'page:/pages/blog/index';
const DETAIL = 'page:/pages/blog-detail/index';
const EDITOR = 'page:/pages/blog-edit/index';
const FEEDBACK = 'page:/pages/feedback/index';
/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds dev-service.
 */
const PICTURE = path.resolve('dev-service/public/images/demo/shrimp.png');

async function start(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const token = await signIn(page, { consent: true });
  await page.getByRole('tab', { name: '博客' }).click();
  return token;
}

/**
 * Reads the number straight after the thumb in the card's text: "👍12" gives 12. A card without
 * such a number gives 0, because the missing match falls back to an empty array and then to 0. It
 * reads once without waiting, so the card must be visible first.
 */
const likesOf = async (card: ReturnType<Page['getByTestId']>) =>
  Number((/👍(\d+)/.exec((await card.textContent()) ?? '') ?? [])[1] ?? 0);

test('a post is liked on its page, and its count holds back on the blog tab and on a second visit', async ({
  page,
}) => {
  await start(page);
  const blog = page.getByTestId(BLOG);
  const card = blog.getByTestId('blog-card').filter({ hasText: '虾仁蒸蛋的三个窍门' });
  await expect(card).toBeVisible();
  // Taken before the visit, as the count isn't fixed between runs; later checks are relative to
  // it, for example 12 before and 13 after the like.
  const before = await likesOf(card);

  await card.click();
  const detail = page.getByTestId(DETAIL);
  await expect(detail.getByRole('heading', { name: '虾仁蒸蛋的三个窍门' })).toBeVisible();
  await expect(detail.getByTestId('nav-title')).toHaveText('烹饪技巧');
  await expect(detail.getByTestId('blog-like')).toHaveText(`👍 点赞 · ${before}`);
  await detail.getByTestId('blog-like').click();
  await expect(detail.getByTestId('blog-like')).toHaveText(`👍 已赞 · ${before + 1}`);
  await expect(page.getByTestId('toast')).toContainText('已点赞');

  await detail.getByTestId('nav-back').click();
  await expect(card).toContainText(`👍${before + 1}`);
  await card.click();
  await expect(detail.getByTestId('blog-like')).toHaveText(`👍 已赞 · ${before + 1}`);
  // A second tap on a liked post must answer with 已赞过. The toast is compared in full here, so the
  // earlier 已点赞 can't pass for it.
  await detail.getByTestId('blog-like').click();
  await expect(page.getByTestId('toast')).toHaveText('已赞过');

  // the blog's own switch takes no tab names away from the tab bar
  await detail.getByTestId('nav-back').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});

test('a post written with a picture is submitted, shown under my blogs, and after review in the feed and its page', async ({
  page,
}) => {
  const token = await start(page);
  const title = '清蒸虾的火候 ' + Date.now().toString(36);
  await page.getByTestId(BLOG).getByTestId('blog-write').click();
  const editor = page.getByTestId(EDITOR);
  await expect(editor.getByTestId('nav-title')).toHaveText('写博客');
  await editor.getByTestId('blog-edit-title').fill(title);
  await editor.getByTestId('blog-edit-body').fill('水开后上锅。\n蒸三分钟，关火焖一分钟。');
  await editor.getByRole('radio', { name: '烹饪技巧' }).click();
  // The listener is set up before the tap that opens the file dialog, and awaited after it.
  // Awaiting it here would block, since nothing has opened the dialog yet.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('blog-edit-add-image').click();
  await (await chooser).setFiles(PICTURE);
  await expect(editor.getByTestId('blog-edit-image')).toHaveCount(1);
  await editor.getByTestId('blog-edit-submit').click();
  await expect(page.getByTestId('toast')).toContainText('提交成功，等待审核');

  const blog = page.getByTestId(BLOG);
  await expect(blog).toBeVisible();
  await blog.getByTestId('blog-tab-mine').click();
  const mine = blog.getByTestId('my-blog-card').filter({ hasText: title });
  await expect(mine).toContainText('待审核');
  // The source has to be an uploaded path, which a local preview of the chosen file would not
  // satisfy.
  await expect(mine.locator('img')).toHaveAttribute('src', /\/uploads\/.+\.png$/);

  // Headquarters' review publishes it; the feed hears of it through the data-changed signal.
  const id = await page.evaluate(
    async ({ token, title }) => {
      const res = await fetch('/api/public/user/blogs', { headers: { Authorization: 'Bearer ' + token } });
      const list = ((await res.json()) as { data: { list: Array<{ id: number; title: string }> } }).data.list;
      // The title is unique to this run, so it finds this post's id. If the post is absent,
      // reading post.id throws and the evaluate call rejects, which ends the test here.
      const post = list.find((p) => p.title === title)!;
      await fetch(`/__test/blogs/${post.id}/approve`, { method: 'POST' });
      return post.id;
    },
    { token, title },
  );
  expect(id).toBeGreaterThan(0);
  // The mine locator is evaluated anew at each use, so the same variable now sees the card with
  // its changed state.
  await blog.getByTestId('blog-tab-mine').click();
  await expect(mine).toContainText('已发布');
  await blog.getByTestId('blog-tab-feed').click();
  // Sorting by newest brings the fresh post, which has no likes to lift it, into the feed's first
  // cards.
  await blog.getByRole('radio', { name: '最新博文' }).click();
  const card = blog.getByTestId('blog-card').filter({ hasText: title });
  await expect(card).toBeVisible();
  await expect(card).toContainText('✍️ 味岚食客');
  await card.click();
  const detail = page.getByTestId(DETAIL);
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  await expect(detail.getByText('蒸三分钟，关火焖一分钟。')).toBeVisible();
  await expect(detail.getByTestId('blog-detail-cover').locator('img')).toHaveAttribute(
    'src',
    /\/uploads\/.+\.png$/,
  );
});

test('feedback is sent and shows in the history', async ({ page }) => {
  await start(page);
  await openRoute(page, '/pages/feedback/index');
  const feedback = page.getByTestId(FEEDBACK);
  await expect(feedback.getByTestId('feedback-item').first()).toBeVisible();
  const text = '结算页优惠券不显示 ' + Date.now().toString(36);
  await feedback.getByRole('radio', { name: '体验问题' }).click();
  await feedback.getByTestId('feedback-content').fill(text);
  await feedback.getByTestId('feedback-contact').fill('wx_demo');
  await feedback.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('toast')).toContainText('反馈已提交，感谢！');
  // The new entry must come first and carry the chosen kind in brackets before the text. The
  // emptied field below shows that the form was reset after sending.
  await expect(feedback.getByTestId('feedback-item').first()).toContainText('[体验问题] ' + text);
  await expect(feedback.getByTestId('feedback-content')).toHaveValue('');
});
