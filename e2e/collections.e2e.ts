/*
 * Walks a resident through collecting and reading in the app, then checks the collection and
 * history panels on the harness page against both the screen and the calls the demo server
 * recorded. Both tests share one path: the server is reset and a sign-in stored, collectAndRead
 * produces one collected item and two history records, and only then is the harness opened. Those
 * counts are exact, so a further step in collectAndRead that collects or reads something changes
 * what both panels must show.
 */
import { expect, test, type Page } from './fixtures';
import { closeAdvertisement, demoCalls, pressBackKey, STORED_USER, storedSignIn } from './support';

const HARNESS = '/web/harness/index.html';
const PICTURE_SET = '竹编课堂开进溪川小学 孩子们学做小竹篮';
const ARTICLE = '县委召开全面深化改革推进会';

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  // The reset comes first because the tests compare absolute call counts, such as one
  // collectionAdd and two addHistory.
  await page.request.post('/__demo/reset');
  await storedSignIn(page);
});

/** In the app: collects the picture set and reads an article, then leaves both. */
async function collectAndRead(page: Page): Promise<void> {
  await page.goto('/?routeName=Home');
  await closeAdvertisement(page);
  await page.getByText(PICTURE_SET).click();
  await page.getByTestId('picture-set-collect').click();
  // The click returns before the request has reached the server, so the record is polled for
  // rather than read once.
  await expect.poll(async () => (await demoCalls(page, 'collectionAdd')).length).toBe(1);
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0, { timeout: 5000 });
  await page.getByTestId('picture-set-back').click();
  // The title may stand in more than one place, and a click on a locator with several matches
  // fails, hence first().
  await page.getByText(ARTICLE).first().click();
  await expect(page.getByTestId('web-view-slider')).toBeVisible();
  // One record comes from the picture set and one from the article. Waiting for the second keeps
  // the caller's page change from cutting it off.
  await expect.poll(async () => (await demoCalls(page, 'addHistory')).length).toBe(2);
  await pressBackKey(page);
}

const rows = (page: Page, panel: string) => page.getByTestId(`${panel}-rows`).getByTestId(/^reading-row-/);

test('the collections list what the resident collected, and open it over the panel', async ({ page }) => {
  await collectAndRead(page);
  await page.goto(HARNESS);
  await page.getByTestId('open-CollectionList').click();
  const panel = page.getByTestId('collection-list');
  await expect(panel.getByText('收藏')).toBeVisible();
  await expect(rows(page, 'collection-list')).toHaveCount(1);
  await expect(rows(page, 'collection-list').first()).toContainText(PICTURE_SET);
  await page.screenshot({ path: 'test-results/collection-list.png' });

  await rows(page, 'collection-list').first().click();
  await expect(page.getByTestId('picture-set-detail')).toBeVisible();
  // Counted while the viewer is still open, so that the reload shows as a rise above this number
  // whatever the list had asked before.
  const asked = (await demoCalls(page, 'queryCollection')).length;
  // The back key closes the viewer and reloads the list.
  await pressBackKey(page);
  await expect(page.getByTestId('picture-set-detail')).toHaveCount(0);
  await expect.poll(async () => (await demoCalls(page, 'queryCollection')).length).toBeGreaterThan(asked);
  await expect(rows(page, 'collection-list')).toHaveCount(1);
  // The earliest query is the one that filled the panel: first page, ten rows, for the stored
  // resident.
  const [first] = await demoCalls(page, 'queryCollection');
  expect(first.params).toMatchObject({ pageNum: 1, pageSize: 10, appUserId: STORED_USER.userUid });
});

test('the history lists what was read, opens it, and "清空记录" empties it', async ({ page }) => {
  await collectAndRead(page);
  await page.goto(HARNESS);
  await page.getByTestId('open-BrowsingHistory').click();
  const panel = page.getByTestId('browsing-history');
  await expect(panel.getByText('浏览历史')).toBeVisible();
  await expect(rows(page, 'browsing-history')).toHaveCount(2);
  // Newest first: the article was read after the picture set, so it stands in row 0.
  await expect(rows(page, 'browsing-history').nth(0)).toContainText(ARTICLE);
  await expect(rows(page, 'browsing-history').nth(1)).toContainText(PICTURE_SET);
  await page.screenshot({ path: 'test-results/browsing-history.png' });

  await rows(page, 'browsing-history').nth(0).click();
  await expect(page.getByTestId('browsing-history-modal').getByTestId('web-view-slider')).toBeVisible();
  await page
    .getByTestId('browsing-history-modal')
    .getByTestId('web-view-slider')
    .getByLabel('返回')
    .first()
    .click();
  await expect(page.getByTestId('browsing-history-modal')).toHaveCount(0);

  await page.getByTestId('browsing-history-clear').click();
  await expect(page.getByText('是否清空浏览历史？')).toBeVisible();
  await page.screenshot({ path: 'test-results/browsing-history-clear.png' });
  await page.getByText('确定', { exact: true }).click();
  await expect(rows(page, 'browsing-history')).toHaveCount(0);
  await expect(panel.getByText('没有更多数据...')).toBeVisible();
  // Two rows went with a single batchDelete, not one call per row.
  expect((await demoCalls(page, 'batchDelete')).length).toBe(1);

  await page.getByTestId('browsing-history-clear').click();
  await expect(page.getByText('无历史记录')).toBeVisible();
  // Clearing an empty history only shows the message; the count staying at 1 proves that no second
  // delete was sent.
  expect((await demoCalls(page, 'batchDelete')).length).toBe(1);
});
