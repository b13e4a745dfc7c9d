import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, demoCalls, openedArticle, pressBackKey } from './support';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

async function openSearch(page: Page): Promise<void> {
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-fragment')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('search-results').getByTestId('paged-list-row');

/**
 * The results of `word` are shown, a page of ten at least: the list tops a short one up by itself,
 * and draws as many of its rows as its window holds.
 */
async function firstPageOf(page: Page, word: string): Promise<void> {
  await expect(rows(page).first()).toContainText(word);
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
}

test('from the home’s search box a hot word finds articles that page in and open; the history stays', async ({
  page,
}) => {
  await openSearch(page);
  const hot = page.getByTestId('search-hot-view');
  await expect(page.getByTestId('search-hot-0')).toContainText('1.乡村振兴');
  await expect(hot.getByText('应急广播')).toBeVisible();
  await expect(page.getByTestId('search-input')).toBeFocused();
  await page.screenshot({ path: 'test-results/search-hot-view.png' });

  await page.getByTestId('search-hot-0').click();
  await expect(page.getByTestId('search-input')).toHaveValue('乡村振兴');
  await expect(hot).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();

  // "蓝溪" finds three pages: the list asks for the next ones as it is scrolled.
  await page.getByTestId('search-input').fill('蓝溪');
  await page.getByTestId('search-button').click();
  await firstPageOf(page, '蓝溪');
  // Scrolled to its end again and again, it loads page after page until an empty one ends it.
  const end = page.getByTestId('search-results').getByText('没有更多数据了...');
  await expect
    .poll(
      async () => {
        await rows(page).last().scrollIntoViewIfNeeded();
        return end.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  const asked = (await demoCalls(page, 'subjectSearch')).filter((c) => c.params?.content === '蓝溪');
  expect(asked.map((c) => c.params?.pageNum)).toEqual([1, 2, 3, 4]);
  const count = await rows(page).count();
  expect(count).toBeGreaterThan(20);
  await page.screenshot({ path: 'test-results/search-results.png' });

  const since = (await demoCalls(page, 'queryDetailById')).length;
  await rows(page).first().click();
  const subject = await openedArticle(page, since);
  expect(subject).not.toBe('');
  await pressBackKey(page);
  await expect(page.getByTestId('search-fragment')).toBeVisible();

  // The history survives a reload, newest first.
  await page.reload();
  await closeAdvertisement(page);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-history-0')).toHaveText('蓝溪');
  await expect(page.getByTestId('search-history-1')).toHaveText('乡村振兴');
  await page.screenshot({ path: 'test-results/search-history.png' });
});

test('an empty field says so; a word of no title shows the not-found view; offline says why', async ({
  page,
}) => {
  await openSearch(page);
  await page.getByTestId('search-button').click();
  await expect(page.getByText('文字不能为空')).toBeVisible();
  expect(await demoCalls(page, 'subjectSearch')).toEqual([]);

  await page.getByTestId('search-input').fill('没有这个词');
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByTestId('search-empty')).toContainText('找不到与“没有这个词”相关的结果');

  await page.evaluate(() => window.__host!.setOnline(false));
  await page.getByTestId('search-input').fill('蓝溪');
  await page.getByTestId('search-button').click();
  await expect(page.getByText('网络未连接')).toBeVisible();
  await page.evaluate(() => window.__host!.setOnline(true));
  await page.getByTestId('search-button').click();
  await firstPageOf(page, '蓝溪');

  // Emptying the field brings the history back.
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('search-history-0')).toHaveText('蓝溪');
  await expect(page.getByTestId('search-history-1')).toHaveText('没有这个词');
});
