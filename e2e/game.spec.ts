/*
 * Plays through the game hall without signing in. It opens a web game in the web view's iframe,
 * returns with the page's own back button, then runs the built-in challenge from the rules to the
 * result. The dish of a turn is read from the screen and looked up in INGREDIENTS, so the test
 * works for whichever of the listed dishes come up and in whatever order.
 */
import { expect, test } from '@playwright/test';
import { openRoute } from './helpers';

const GAME = 'page:/pages/cook-game/index';
const WEB = 'page:/pages/web-view/index';

/** The three ingredients of each dish of the challenge. */
const INGREDIENTS: Record<string, string[]> = {
  番茄炒蛋: ['番茄', '鸡蛋', '食用油'],
  红烧肉: ['五花肉', '生抽', '冰糖'],
  麻婆豆腐: ['嫩豆腐', '肉末', '豆瓣酱'],
  酸辣土豆丝: ['土豆', '干辣椒', '醋'],
  蒜蓉蒸茄子: ['茄子', '蒜末', '蚝油'],
  宫保鸡丁: ['鸡胸肉', '花生米', '干辣椒'],
};

test('the game hall opens a web game and comes back; the challenge plays a round to its end', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await openRoute(page, '/pages/cook-game/index');
  const hall = page.getByTestId(GAME);
  await expect(hall.getByTestId('nav-title')).toHaveText('学做菜小游戏');
  await expect(hall.getByTestId('game-recommend')).toContainText('选食材挑战');

  // a web game in the web view, and back
  await hall.getByTestId('game-row').filter({ hasText: '蔬菜连连看' }).click();
  const web = page.getByTestId(WEB);
  // The game has a document of its own, so its elements are reached through the frame, while the
  // back button belongs to the page around it.
  const frame = web.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '🥬 蔬菜连连看' })).toBeVisible();
  await frame.getByRole('button', { name: '卡片' }).first().click();
  await web.getByTestId('nav-back').click();
  await expect(page.getByTestId(WEB)).toHaveCount(0);
  await expect(hall.getByTestId('game-hall')).toBeVisible();

  // the challenge: three dishes answered right
  await hall.getByTestId('game-recommend').click();
  await expect(hall.getByText('挑战规则')).toBeVisible();
  await hall.getByTestId('challenge-start').click();
  for (let turn = 1; turn <= 3; turn++) {
    await expect(hall.getByText(`第 ${turn}/3 道`)).toBeVisible();
    const dish = (await hall.getByTestId('challenge-dish').textContent()) ?? '';
    // The dish text may have something in front of the name, hence endsWith. A dish missing from
    // the table gives undefined and fails at the lookup below.
    const name = Object.keys(INGREDIENTS).find((n) => dish.endsWith(n))!;
    for (const i of INGREDIENTS[name]!) {
      await hall
        .getByTestId('challenge-option')
        .filter({ hasText: new RegExp('^' + i + '$') })
        .click();
    }
    await expect(hall.getByTestId('challenge-message')).toContainText('🎉 答对了！');
  }
  const result = hall.getByTestId('challenge-result');
  await expect(result).toContainText('挑战完成');
  // Three right answers must give a score with at least three digits in a row, so 90 would fail.
  await expect(result).toContainText(/最终得分：(\d{3})/);
  await hall.getByTestId('challenge-back').click();
  await expect(hall.getByTestId('game-recommend')).toContainText('次游玩');
});
