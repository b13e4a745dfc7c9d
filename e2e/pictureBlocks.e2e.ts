/*
 * Works down the recommended feed and checks its special blocks: the notice pane, short-video
 * tiles and entries, chips, the four-picture block and ranked strips. Each test brings its block
 * into view with scrollTo, acts on it, and confirms from the calls the demo server logged which
 * article or video was asked for. Where one tap should open an article, the log length is read
 * just before the tap, so that its entries can be told from earlier ones.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  articleTitle,
  closeAdvertisement,
  demoLog,
  openFeedRoute,
  demoCalls,
  openedArticle,
} from './support';

const HOME_SURFACE = { itemId: '1001', name: '推荐', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_002' };
/** Scrolls the feed down until `target` is in view. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // Puts the pointer over the feed, since the wheel scrolls what lies under it.
  await page.mouse.move(200, 300);
  // The wheel turns only while the target is not in the DOM, 500 pixels a try; after that the
  // target itself is scrolled into view. The short inner timeouts make a failed try end quickly so
  // that the next can begin. The target must match a single element, and one above the view is
  // reached only if it is still in the DOM.
  await expect(async () => {
    if ((await target.count()) === 0) await page.mouse.wheel(0, 500);
    await target.scrollIntoViewIfNeeded({ timeout: 500 });
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000, intervals: [100] });
}

test.beforeEach(async ({ page }) => {
  await openFeedRoute(page, HOME_SURFACE, '推荐');
  await closeAdvertisement(page);
});

test('the notice pane opens, leads to a notice, and closes again', async ({ page }, testInfo) => {
  const toggle = page.getByTestId('notice-pane-toggle');
  await scrollTo(page, toggle);
  await expect(toggle).toContainText('点击展开');
  await toggle.click();
  await expect(toggle).toContainText('点击收起');
  const rows = page.getByTestId('notice-pane-row');
  await expect(rows).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('notice-pane-open.png') });

  const since = (await demoLog(page)).length;
  await rows.filter({ hasText: '一季度全县经济运行稳中向好' }).click();
  expect(await openedArticle(page, since)).toBe('134');
  await expect(articleTitle(page)).toHaveText('一季度全县经济运行稳中向好');

  // The feed stays underneath the article, so more than one back button may exist; the last
  // belongs to the screen on top. The pane must still be open on return.
  await page.getByTestId('header-back').last().click();
  await expect(toggle).toContainText('点击收起');
  await toggle.click();
  await expect(toggle).toContainText('点击展开');
  await expect(rows).toHaveCount(0);
});

test('the third short-video tile opens the short-video player on it', async ({ page }, testInfo) => {
  const tiles = page.getByTestId('video-tile');
  // nth counts from 0, so 2 is the third tile.
  await scrollTo(page, tiles.nth(2));
  await page.screenshot({ path: testInfo.outputPath('short-videos.png') });
  await tiles.nth(2).click();
  // The player offers the tapped video and those after it, never the ones before.
  const title = page.getByTestId('video-short-title');
  await expect(title).toHaveText('秋季招生报名流程早知道');
  await expect
    .poll(async () => (await demoCalls(page, 'addViewNum')).map((e) => e.params?.subjectId))
    .toEqual([288]);
  await page.keyboard.press('ArrowDown');
  await expect(title).toHaveText('老旧小区加装电梯 居民上下楼不再难');
  // Two presses down and two up must end on the tapped video, never on one before it.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(title).toHaveText('秋季招生报名流程早知道');
  const asked = (await demoCalls(page, 'querySubjectAscNum')).map((e) => e.params?.subjectId);
  // Sets ignore order and repeats, so asking for 288 again on the way back does no harm, while any
  // other id fails.
  expect(new Set(asked)).toEqual(new Set([288, 289]));
});

test('a short-video entry plays in place, and opens its article elsewhere', async ({ page }) => {
  const play = page.getByTestId('inline-card-play-284');
  await scrollTo(page, play);
  await play.click();
  const video = page.getByTestId('inline-card-stream-284-media');
  await expect
    .poll(() => video.evaluate((el) => (el as HTMLVideoElement).currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  // Playing the video must not open its article. The tap further down lands on the reading count
  // of a different entry, 285, and that one does.
  await expect(page.getByTestId('web-view-slider')).toHaveCount(0);
  const since = (await demoLog(page)).length;
  await page
    .getByTestId('video-entry')
    .filter({ hasText: '新公交线路试乘体验' })
    .getByText('745阅读')
    .click();
  expect(await openedArticle(page, since)).toBe('285');
});

test('picture blocks, chips and strips draw and follow their links', async ({ page }, testInfo) => {
  // Several chips may carry this text, and scrollTo needs exactly one element.
  const chip = page.getByTestId('chip').filter({ hasText: '直播' }).first();
  await scrollTo(page, chip);
  await expect(chip.locator('iframe')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('chips.png') });

  const four = page.getByTestId('special-four-block');
  await scrollTo(page, four);
  await expect(four.locator('iframe')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('four-block.png') });

  const ranked = page.getByTestId('ranked-strip');
  // The strips share one test id and are told apart by their order: the first leads with a place
  // name, the second with a time.
  await scrollTo(page, ranked.nth(1));
  await expect(ranked.nth(0).getByTestId('ranked-line').first()).toHaveText('城东街道');
  await expect(ranked.nth(1).getByTestId('ranked-line').first()).toHaveText('2024-05-11 19:47');
  await page.screenshot({ path: testInfo.outputPath('ranked.png') });

  // A GIF picture still leads to its article.
  await scrollTo(page, four);
  // Read after the scrolling, because scrolling may load more of the feed and add entries of its
  // own.
  const since = (await demoLog(page)).length;
  await four.getByText('蓝溪龙舟赛').click();
  expect(await openedArticle(page, since)).toBe('512');
});
